// The Expo CLI calls the checks make, each written once: `expo export`,
// `expo config`, `expo prebuild` and the autolinking resolve, all run
// non-interactively and without telemetry.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository root. */
export const root = fileURLToPath(new URL('../..', import.meta.url));

const env = () => ({ ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' });

/**
 * `expo export --platform android` with `args`, printing its output.
 * @param {string[]} args
 */
export function expoExport(...args) {
  execFileSync('npx', ['expo', 'export', '--platform', 'android', ...args], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: env(),
  });
}

/**
 * The public app config, as `expo config` resolves app.config.ts (and as a build embeds it).
 * @returns {import('expo/config').ExpoConfig}
 */
export function expoConfig() {
  return JSON.parse(execFileSync('npx', ['expo', 'config', '--json', '--type', 'public'], { cwd: root, encoding: 'utf8', env: env() }));
}

/**
 * The Expo modules the Android build links.
 * @returns {{ packageName: string, projects: { sourceDir: string, modules: { classifier: string }[] }[] }[]}
 */
export function autolinkedModules() {
  const { modules } = JSON.parse(
    execFileSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], {
      cwd: root,
      encoding: 'utf8',
      env: env(),
    }),
  );
  return modules;
}

/**
 * The React Native libraries the Android build links (autolinking's react-native-config, as the
 * Gradle build reads it), the Expo modules' own package among them.
 * @returns {{ name: string, sourceDir: string }[]}
 */
export function autolinkedReactNativeLibraries() {
  /** @type {{ dependencies: Record<string, { name: string, platforms: { android?: { sourceDir?: string } } }> }} */
  const { dependencies } = JSON.parse(
    execFileSync('npx', ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'], {
      cwd: root,
      encoding: 'utf8',
      env: env(),
    }),
  );
  return Object.values(dependencies).flatMap(({ name, platforms }) =>
    platforms.android?.sourceDir ? [{ name, sourceDir: platforms.android.sourceDir }] : [],
  );
}

// What prebuild reads: the config, its plugins and assets, the local modules.
// The copy shares the repository's node_modules.
const PROJECT_ENTRIES = ['app.config.ts', 'package.json', 'tsconfig.json', 'index.ts', 'assets', 'plugins', 'modules', 'src', 'patches'];

/**
 * Runs `expo prebuild` for Android `times` times (a second run proves the config plugins add nothing
 * twice) in a scratch copy of the project, so that checks running side by side never share an
 * android/ folder and a developer's own android/ is left alone. Returns the generated android/
 * folder; `remove()` deletes the scratch copy, which a failed prebuild deletes itself.
 * @param {{ times?: number }} [options]
 */
export function prebuildAndroid({ times = 1 } = {}) {
  const scratch = mkdtempSync(join(tmpdir(), 'velmora-prebuild-'));
  const remove = () => rmSync(scratch, { recursive: true, force: true });
  try {
    const dir = join(scratch, 'project');
    // Prebuild's temporary folder, inside the scratch copy: it unpacks Expo's template there at every
    // run and never removes it (updateFromTemplate in @expo/cli).
    const temporary = join(scratch, 'tmp');
    mkdirSync(temporary);
    for (const entry of PROJECT_ENTRIES) cpSync(join(root, entry), join(dir, entry), { recursive: true });
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
    for (let run = 0; run < times; run++) {
      execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
        cwd: dir,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...env(), TMPDIR: temporary },
      });
    }
    const android = join(dir, 'android');
    return { android, mainActivityPath: mainActivityPath(android), remove };
  } catch (error) {
    remove();
    throw error;
  }
}

/**
 * The generated MainActivity.kt's path, wherever the package puts it under app/src/main/java.
 * @param {string} android the generated android/ folder
 */
function mainActivityPath(android) {
  const sources = join(android, 'app/src/main/java');
  const path = readdirSync(sources, { recursive: true }).find((file) => String(file).endsWith('/MainActivity.kt'));
  if (!path) throw new Error(`no MainActivity.kt under ${sources}`);
  return join(sources, String(path));
}
