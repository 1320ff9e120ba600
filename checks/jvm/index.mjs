// Runs the phone half's decisions on the JVM: the launcher module (modules/velmora-launcher: its own class,
// VelmoraLauncherModule, with its definition run as Expo runs it, and the intents, rejections and replayed-launch drop
// it is built from), and the web view patch's own classes as patched into node_modules (the answer to an unanswered
// navigation, the navigation request's flags, the failed request's method). Compiled with the kotlinc a device build
// uses and javac 17, against the Android stand-ins both native checks share (checks/android-stand-ins/: what is read
// here stores what is set and returns it) and stand-ins of the few Expo types the module touches (expo-stand-ins/),
// then checked by the cases in cases/,
// whose expectations are Android's documented values and behaviour, on phones played as AOSP's resolver answers
// (cases/PlayedPhone.kt). runner/ counts them. Prints "N passed, N failed"; exits 1 on a failure.
//
// `node checks/jvm/index.mjs <folder>` runs the Kotlin cases in <folder> instead of cases/ (the runner's own test).
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { root } from '../lib/expo-cli.mjs';
import { filesUnder } from '../lib/files.mjs';
import { kotlinCompiler } from '../lib/tool-cache.mjs';

const here = import.meta.dirname;
const cases = process.argv[2] ? resolve(process.argv[2]) : join(here, 'cases');
const androidStandIns = join(root, 'checks/android-stand-ins');
const launcherSources = join(root, 'modules/velmora-launcher/android/src/main/java/expo/modules/velmoralauncher');
const webViewSources = join(root, 'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview');
const started = Date.now();

// Every file of the launcher module, the module class included.
const launcherFiles = readdirSync(launcherSources)
  .filter((name) => name.endsWith('.kt'))
  .map((name) => join(launcherSources, name));
const javaDecisions = ['UnansweredNavigation.java', 'NavigationRequestFlags.java', 'FailedRequestMethod.java'].map((name) =>
  join(webViewSources, name),
);

const work = mkdtempSync(join(tmpdir(), 'velmora-jvm-'));
let status = 0;
try {
  const kotlinc = kotlinCompiler();
  const standIns = join(work, 'stand-ins');
  const java = join(work, 'java');
  const kotlin = join(work, 'kotlin');
  /** @param {string} command @param {string[]} args */
  const run = (command, args) => execFileSync(command, args, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'] });
  run('javac', ['-d', standIns, '--release', '17', '-nowarn', '-Xlint:none', '-XDsuppressNotes', ...filesUnder(androidStandIns, '.java')]);
  run('javac', ['-d', java, '--release', '17', '-nowarn', '-classpath', standIns, ...javaDecisions]);
  run(join(kotlinc, 'bin/kotlinc-jvm'), [
    '-no-reflect',
    '-jvm-target',
    '17',
    '-nowarn',
    '-classpath',
    `${standIns}:${java}`,
    '-d',
    kotlin,
    ...filesUnder(join(here, 'expo-stand-ins'), '.kt'),
    ...launcherFiles,
    ...filesUnder(join(here, 'runner'), '.kt'),
    ...filesUnder(cases, '.kt'),
  ]);
  console.log(
    `compiled ${launcherFiles.length + javaDecisions.length} files under test in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  const classpath = [kotlin, standIns, java, join(kotlinc, 'lib/kotlin-stdlib.jar')].join(':');
  status =
    spawnSync('java', ['-classpath', classpath, 'velmora.jvmchecks.MainKt'], { cwd: root, stdio: ['ignore', 'inherit', 'inherit'] })
      .status ?? 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}
process.exit(status);
