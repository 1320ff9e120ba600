// The generated Android project, as a device build's `expo prebuild` writes
// it: shared by the checks that read it (check-android-config.mjs,
// native-compile.mjs).
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/** Runs `expo prebuild` for Android in `root`, writing android/. */
export function prebuildAndroid(root) {
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
}

/** The generated MainActivity.kt's path, wherever the package puts it under android/app/src/main/java. */
export function mainActivityPath(root) {
  const sources = join(root, 'android/app/src/main/java');
  const path = readdirSync(sources, { recursive: true }).find((file) => String(file).endsWith('/MainActivity.kt'));
  if (!path) throw new Error(`no MainActivity.kt under ${sources}`);
  return join(sources, String(path));
}
