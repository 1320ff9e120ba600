// Runs the phone half's decisions on the JVM: the launcher module's intents,
// its rejections and the replayed-launch drop (modules/velmora-launcher), and
// the web view patch's answer to an unanswered navigation
// (UnansweredNavigation.java, as patched into node_modules). Compiled with the
// kotlinc a device build uses and javac 17, against stand-ins of the few
// Android classes they touch (stubs/: they store what is set and return it,
// nothing more: stand-ins/ here), and checked by the cases in cases/, whose
// expectations are Android's documented values and behaviour. Prints
// "N passed, N failed"; exits 1 on a failure.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { root } from '../lib/expo-cli.mjs';
import { filesUnder } from '../lib/files.mjs';
import { kotlinCompiler } from '../lib/tool-cache.mjs';

const here = import.meta.dirname;
const launcherSources = join(root, 'modules/velmora-launcher/android/src/main/java/expo/modules/velmoralauncher');
const webViewSources = join(root, 'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview');
const started = Date.now();

// The decisions: every file of the launcher module but the module class itself, which needs Expo.
const launcherDecisions = readdirSync(launcherSources)
  .filter((name) => name.endsWith('.kt') && name !== 'VelmoraLauncherModule.kt')
  .map((name) => join(launcherSources, name));
const javaDecisions = [join(webViewSources, 'UnansweredNavigation.java'), join(webViewSources, 'NavigationRequestFlags.java')];

const work = mkdtempSync(join(tmpdir(), 'velmora-jvm-'));
let status = 0;
try {
  const kotlinc = kotlinCompiler();
  const stubs = join(work, 'stubs');
  const java = join(work, 'java');
  const kotlin = join(work, 'kotlin');
  const run = (command, args) => execFileSync(command, args, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'] });
  run('javac', ['-d', stubs, '--release', '17', '-nowarn', ...filesUnder(join(here, 'stand-ins'), '.java')]);
  run('javac', ['-d', java, '--release', '17', '-nowarn', '-classpath', stubs, ...javaDecisions]);
  run(join(kotlinc, 'bin/kotlinc-jvm'), [
    '-no-reflect',
    '-jvm-target',
    '17',
    '-nowarn',
    '-classpath',
    `${stubs}:${java}`,
    '-d',
    kotlin,
    ...launcherDecisions,
    ...filesUnder(join(here, 'cases'), '.kt'),
  ]);
  console.log(
    `compiled ${launcherDecisions.length + javaDecisions.length} decision files in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  try {
    run('java', ['-classpath', [kotlin, stubs, java, join(kotlinc, 'lib/kotlin-stdlib.jar')].join(':'), 'velmora.jvmchecks.ChecksKt']);
  } catch (error) {
    status = error.status ?? 1;
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
process.exit(status);
