// Bundles the app for Android as a release build does (Metro, then Hermes
// bytecode) and holds the bundle to its budget: at most 1.20 x the bundle of
// a blank Expo SDK 58 app. Then exports the same release bundle as plain
// JavaScript with its source map (dist/android-js/, which the boot check
// runs) and checks its module graph: each native component registered once,
// no package bundled twice.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { checkBundleGraph } from './bundle-graph.cjs';

// expo-template-blank-typescript@58.0.2 with expo 58.1.4 and react-native 0.88.2, Android Hermes bundle
const BLANK_APP_BUNDLE_BYTES = 1_496_627;
const BUDGET_RATIO = 1.2;
// Hermes bytecode files start with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

const root = fileURLToPath(new URL('..', import.meta.url));
const outputDir = join(root, 'dist');

const expoExport = (...args) =>
  execFileSync('npx', ['expo', 'export', '--platform', 'android', ...args], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });

expoExport('--output-dir', outputDir, '--clear');

const bundleDir = join(outputDir, '_expo/static/js/android');
const bundles = readdirSync(bundleDir).filter((name) => name.endsWith('.hbc'));
if (bundles.length !== 1) throw new Error(`expected one Hermes bundle in ${bundleDir}, found: ${bundles.join(', ') || 'none'}`);

const bundlePath = join(bundleDir, bundles[0]);
if (!readFileSync(bundlePath).subarray(0, 8).equals(HERMES_MAGIC)) throw new Error(`${bundlePath} is not Hermes bytecode`);

const bytes = statSync(bundlePath).size;
const ratio = bytes / BLANK_APP_BUNDLE_BYTES;
console.log(`Android Hermes bundle: ${bytes} B, ${ratio.toFixed(3)} x a blank app (budget ${BUDGET_RATIO} x)`);
if (ratio > BUDGET_RATIO) {
  console.error(`Bundle over budget by ${bytes - Math.floor(BLANK_APP_BUNDLE_BYTES * BUDGET_RATIO)} B`);
  process.exit(1);
}

// The same release bundle as plain JavaScript (what hermesc compiles), with its source map.
const plainDir = join(outputDir, 'android-js');
expoExport('--output-dir', plainDir, '--no-bytecode', '--source-maps');
const plainBundleDir = join(plainDir, '_expo/static/js/android');
const sourceMaps = readdirSync(plainBundleDir).filter((name) => name.endsWith('.js.map'));
if (sourceMaps.length !== 1) throw new Error(`expected one source map in ${plainBundleDir}, found: ${sourceMaps.join(', ') || 'none'}`);

const graph = checkBundleGraph(join(plainBundleDir, sourceMaps[0]));
console.log(`Module graph: ${graph.modules} modules from ${graph.packages} packages; native components: ${graph.nativeComponents.join(', ')}`);
if (graph.problems.length) {
  for (const problem of graph.problems) console.error(`FAIL ${problem}`);
  process.exit(1);
}
console.log('Each native component is registered once, and no package is bundled twice');
