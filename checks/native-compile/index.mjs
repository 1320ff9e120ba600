// Compiles the Kotlin and Java this project owns or changes, with the Kotlin
// compiler a device build uses and javac 17: the MainActivity that prebuild
// generates, the files the web view patch changes (read from every part of the
// patch sequence, so a newly patched file is compiled too) and the local modules in modules/.
//
// They are compiled against React Native's, Expo's and the web view library's
// own sources from node_modules, and against small stubs of the Android and
// androidx classes (stubs/ here). Those library sources are
// far more than the stubs describe, so they do not all compile here: only
// errors in the project's files count; the libraries' own are counted and
// left alone (verdict.cjs, with its own test). Java files need the Kotlin
// classes' signatures, which kapt writes as Java stubs.
//
// The slowest steps set the time: kapt starts before prebuild (no Java file
// reads MainActivity), the two javac runs go side by side, and the compilers'
// JVMs run with one JIT tier and the serial collector (JVM_OPTIONS below).
//
// The Kotlin compiler comes from the tool cache (checks/lib/tool-cache.mjs).
// The project is generated in a scratch copy, so this can run beside the
// Android config check.
import { spawn } from 'node:child_process';
import { closeSync, mkdirSync, mkdtempSync, openSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';

import { prebuildAndroid, root } from '../lib/expo-cli.mjs';
import { filesUnder } from '../lib/files.mjs';
import { createReport } from '../lib/report.mjs';
import { kotlinCompiler } from '../lib/tool-cache.mjs';
import { diagnostics, patchedFiles, verdict } from './verdict.cjs';

const here = import.meta.dirname;
const nm = (/** @type {string} */ path) => join(root, 'node_modules', path);
const started = Date.now();

/** The Kotlin and Java files that any part of the patch sequence changes, once each, as paths under node_modules. */
const patchedSources = () =>
  patchedFiles(
    readdirSync(join(root, 'patches'))
      .filter((name) => name.endsWith('.patch'))
      .map((name) => readFileSync(join(root, 'patches', name), 'utf8')),
    root,
  );

/** The generated MainActivity and the app's namespace, as a device build's prebuild writes them. */
function prebuild() {
  const generated = prebuildAndroid();
  try {
    const sources = join(generated.android, 'app/src/main/java');
    const namespace = /namespace\s+['"]([^'"]+)['"]/.exec(readFileSync(join(generated.android, 'app/build.gradle'), 'utf8'))?.[1];
    if (!namespace) throw new Error('the generated app/build.gradle names no namespace');
    const text = readFileSync(generated.mainActivityPath, 'utf8');
    return { text, namespace, path: relative(sources, generated.mainActivityPath) };
  } finally {
    generated.remove();
  }
}

// The compilers' JVMs: one JIT tier (C1) and the serial collector take about 40 % of the processor time of
// the default (C2 and G1 threads on every core), and no more wall time here; the checks run side by side.
const JVM_OPTIONS = '-Xmx4g -XX:TieredStopAtLevel=1 -XX:+UseSerialGC';

/**
 * Runs `command` with its output in a file (a pipe would fill while prebuild holds this thread); resolves to its exit code and output.
 * @param {string} command
 * @param {string[]} args
 * @returns {Promise<{ code: number | string | null, output: string }>}
 */
function run(command, args) {
  const log = join(work, `${args.length}-${Math.random().toString(36).slice(2)}.log`);
  const fd = openSync(log, 'w');
  const child = spawn(command, args, { cwd: root, stdio: ['ignore', fd, fd], env: { ...process.env, JAVA_OPTS: JVM_OPTIONS } });
  closeSync(fd);
  running.add(child);
  return new Promise((done, fail) => {
    child.on('error', fail);
    child.on('close', (code, signal) => {
      running.delete(child);
      done({ code: code ?? signal, output: readFileSync(log, 'utf8') });
    });
  });
}
/**
 * The tools still running: stopped when the check ends early on an error.
 * @type {Set<import('node:child_process').ChildProcess>}
 */
const running = new Set();

/**
 * Runs a tool that must succeed.
 * @param {string} command
 * @param {string[]} args
 */
async function runOrThrow(command, args) {
  const { code, output } = await run(command, args);
  if (code !== 0) throw new Error(`${command} failed (${code}):\n${output.slice(-4000)}`);
}

/**
 * Runs a compiler; returns its diagnostics (it fails whenever any source, ours or a library's, has errors).
 * @param {string} command
 * @param {string[]} args
 */
async function compile(command, args) {
  const argfile = join(work, `${args.length}-${Math.random().toString(36).slice(2)}.args`);
  writeFileSync(argfile, args.map((arg) => (/[\s"'\\]/.test(arg) ? `"${arg.replace(/[\\"]/g, '\\$&')}"` : arg)).join('\n'));
  const { code, output } = await run(command, [`@${argfile}`]);
  const found = diagnostics(output, root);
  // Exit 1 is "the sources have errors" for kotlinc and javac alike; anything else is the compiler failing.
  if (code !== 0 && (code !== 1 || !found.some((d) => d.severity === 'error'))) {
    throw new Error(`${command} failed (${code}):\n${output.slice(-4000)}`);
  }
  return found;
}

const { ok, finish } = createReport('native compile');
const work = mkdtempSync(join(tmpdir(), 'velmora-native-'));
/** @type {string | undefined} */
let summary;
try {
  const kotlinc = kotlinCompiler();
  const lib = (/** @type {string} */ name) => join(kotlinc, 'lib', name);
  const generated = join(work, 'generated');

  // --- What we compile ---
  // The project's own files but the generated MainActivity, which prebuild writes further down.
  const localModules = readdirSync(join(root, 'modules')).flatMap((name) =>
    filesUnder(join(root, 'modules', name, 'android/src/main'), '.kt', '.java'),
  );
  const patched = patchedSources();
  // Further files named on the command line are checked as the project's own (to try a change to a library file).
  const extra = process.argv.slice(2).map((file) => resolve(file));
  const projectFiles = [...localModules, ...patched, ...extra.filter((file) => !patched.includes(file))];
  const webViewArchDir = (/** @type {string} */ arch) => nm(`react-native-webview/android/src/${arch}`);
  // The web view keeps one copy of some classes per architecture; the app builds the new one.
  const archOf = (/** @type {string} */ file) => (file.startsWith(webViewArchDir('oldarch')) ? 'oldarch' : 'newarch');

  // --- What we compile against ---
  // The web view's generated component and module specs, as its Gradle build generates them.
  const codegen = join(generated, 'codegen');
  const generateSpecs = async () => {
    await runOrThrow('node', [
      nm('@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js'),
      '--platform',
      'android',
      join(work, 'webview-schema.json'),
      nm('react-native-webview/src'),
    ]);
    await runOrThrow('node', [
      nm('react-native/scripts/generate-specs-cli.js'),
      '--platform',
      'android',
      '--schemaPath',
      join(work, 'webview-schema.json'),
      '--outputDir',
      codegen,
      '--libraryName',
      'RNCWebViewSpec',
      '--javaPackageName',
      'com.reactnativecommunity.webview',
    ]);
  };
  const javaRoots = [
    nm('react-native/ReactAndroid/src/main/java'),
    nm('expo-modules-core/android/src/main/java'),
    nm('react-native-webview/android/src/main/java'),
    webViewArchDir('newarch'),
    join(codegen, 'java'),
  ];
  // The app's BuildConfig, written after prebuild: only the generated MainActivity reads it.
  const appJavaRoots = [...javaRoots, join(generated, 'buildconfig')];
  const libraryKotlin = [
    ...filesUnder(nm('react-native/ReactAndroid/src/main/java'), '.kt'),
    ...filesUnder(nm('expo/android/src/main'), '.kt'),
    ...filesUnder(nm('expo-modules-core/android/src/main'), '.kt'),
    ...filesUnder(nm('expo-modules-core/android/src/withoutCompose'), '.kt'),
    ...filesUnder(nm('expo-splash-screen/android/src/main'), '.kt'),
    ...filesUnder(nm('react-native-webview/android/src/main/java'), '.kt'),
  ].filter((file) => !projectFiles.includes(file));

  // The Android and androidx stubs, compiled once per run.
  const stubClasses = join(work, 'stubs');
  const stubs = filesUnder(join(root, 'checks/android-stand-ins'), '.java');
  // kapt runs stub generation only when some annotation processor is given: this one does nothing.
  const processor = join(work, 'processor');
  const processorSource = join(here, 'NoAnnotationProcessing.java');
  const [, stubDiagnostics] = await Promise.all([
    generateSpecs(),
    compile('javac', ['-d', stubClasses, '-nowarn', '-Xlint:none', ...stubs]),
    runOrThrow('javac', ['-d', processor, processorSource]),
  ]);
  const stubErrors = stubDiagnostics.filter((d) => d.severity === 'error');
  if (stubErrors.length) throw new Error(`the stubs do not compile:\n${stubErrors.map((d) => d.text).join('\n')}`);
  const classpath = [stubClasses, lib('kotlinx-coroutines-core-jvm.jar'), lib('annotations-13.0.jar')].join(':');
  mkdirSync(join(processor, 'META-INF/services'), { recursive: true });
  writeFileSync(join(processor, 'META-INF/services/javax.annotation.processing.Processor'), 'velmora.NoAnnotationProcessing\n');

  const kotlinArgs = ['-no-reflect', '-jvm-target', '17', '-Xjvm-default=all', '-classpath', classpath];
  const kapt = join(work, 'kapt');
  // Java stubs of every Kotlin class, for javac. The classic (K1) kapt writes them despite the
  // libraries' errors, keeping unresolved types as written; K2 kapt stops at them. Its own
  // diagnostics are not read (the Kotlin compile below reports Kotlin's). Started before prebuild:
  // no Java file reads the generated MainActivity.
  const kaptDone = compile(join(kotlinc, 'bin/kapt'), [
    '-Kapt-mode=stubs',
    '-Kapt-use-k2=false',
    '-language-version',
    '1.9',
    '-api-version',
    '1.9',
    `-Kapt-stubs=${join(kapt, 'stubs')}`,
    `-Kapt-sources=${join(kapt, 'sources')}`,
    `-Kapt-classes=${join(kapt, 'classes')}`,
    `-Kapt-classpath=${processor}`,
    '-Kapt-processors=velmora.NoAnnotationProcessing',
    '-Kapt-use-light-analysis=true',
    '-Kapt-correct-error-types=true',
    ...kotlinArgs,
    '-d',
    join(kapt, 'out'),
    ...projectFiles.filter((file) => file.endsWith('.kt')),
    ...libraryKotlin,
    ...javaRoots,
  ]);

  // The generated MainActivity (kapt runs meanwhile).
  const activity = prebuild();
  const activityFile = join(generated, 'app', activity.path);
  mkdirSync(dirname(activityFile), { recursive: true });
  writeFileSync(activityFile, activity.text);
  // The Android Gradle plugin writes the app's BuildConfig; these are the fields the template reads.
  const buildConfig = join(generated, 'buildconfig', activity.namespace.replaceAll('.', '/'), 'BuildConfig.java');
  mkdirSync(dirname(buildConfig), { recursive: true });
  writeFileSync(
    buildConfig,
    `package ${activity.namespace};\npublic final class BuildConfig {\n  public static final boolean DEBUG = false;\n` +
      `  public static final boolean IS_NEW_ARCHITECTURE_ENABLED = true;\n  public static final boolean IS_HERMES_ENABLED = true;\n` +
      `  public static final String REACT_NATIVE_RELEASE_LEVEL = "stable";\n}\n`,
  );
  const targets = [activityFile, ...projectFiles];
  const kotlinTargets = targets.filter((file) => file.endsWith('.kt'));
  const javaTargets = targets.filter((file) => file.endsWith('.java'));

  // Kotlin, as the device build compiles it (K2).
  const kotlinDone = compile(join(kotlinc, 'bin/kotlinc-jvm'), [
    ...kotlinArgs,
    '-d',
    join(work, 'kotlin-classes'),
    ...kotlinTargets,
    ...libraryKotlin,
    ...appJavaRoots,
  ]);
  await kaptDone;
  // Java, once kapt's stubs are there: each architecture's copies against that architecture's sources, side by side.
  const javaDone = ['newarch', 'oldarch'].map((arch) => {
    const files = javaTargets.filter((file) => archOf(file) === arch);
    if (!files.length) return [];
    const sourcepath = [
      join(kapt, 'stubs'),
      ...appJavaRoots.map((dir) => (dir === webViewArchDir('newarch') ? webViewArchDir(arch) : dir)),
    ];
    return compile('javac', [
      '-d',
      join(work, `java-${arch}`),
      '-proc:none',
      '-implicit:none',
      '-Xmaxerrs',
      '1000000',
      '-nowarn',
      '-XDshould-stop.ifError=FLOW',
      '-encoding',
      'UTF-8',
      '--release',
      '17',
      '-classpath',
      `${classpath}:${lib('kotlin-stdlib.jar')}`,
      '-sourcepath',
      sourcepath.join(':'),
      ...files,
    ]);
  });
  const [kotlinDiagnostics, ...javaDiagnostics] = await Promise.all([kotlinDone, ...javaDone]);

  // --- Report ---
  const { errorsIn, libraryErrors } = verdict(targets, [...kotlinDiagnostics, ...javaDiagnostics.flat()]);
  const shown = (/** @type {string} */ file) =>
    file === activityFile ? `MainActivity.kt (generated, android/app/src/main/java/${activity.path})` : relative(root, file);
  for (const [file, errors] of errorsIn) {
    ok(`${shown(file)} compiles`, errors.length === 0);
    for (const error of errors) console.log(`       ${error.text.replace(`${file}:`, 'line ').replaceAll('\n', '\n       ')}`);
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  summary =
    `${targets.length} files (${kotlinTargets.length} Kotlin, ${javaTargets.length} Java) against ` +
    `${libraryKotlin.length} Kotlin library sources, ${appJavaRoots.length} Java source roots and ${stubs.length} stubs in ${seconds} s; ` +
    `${libraryErrors} errors in library sources that need more than the stubs, not counted`;
} finally {
  for (const child of running) child.kill();
  rmSync(work, { recursive: true, force: true });
}
finish(summary);
