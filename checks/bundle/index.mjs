// `npm run check:bundle`: bundles the app for Android as a release build does
// (Metro, then Hermes bytecode) and holds the bundle to its budget: at most
// 1.20 x the bundle of a blank Expo SDK 58 app. Then exports the same release
// bundle as plain JavaScript with its source map (dist/android-js/, which the
// boot check runs) and proves its module graph (module-graph.cjs): each native
// component registered once, no package bundled twice.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { expoExport, root } from '../lib/expo-cli.mjs';
import { createReport } from '../lib/report.mjs';
import { checkBundleGraph } from './module-graph.cjs';

// expo-template-blank-typescript@58.0.2 with expo 58.1.4 and react-native 0.88.2, Android Hermes bundle
const BLANK_APP_BUNDLE_BYTES = 1_496_627;
const BUDGET_RATIO = 1.2;
// Hermes bytecode files start with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

const outputDir = join(root, 'dist');
/**
 * The one file named `*${extension}` that an export wrote.
 * @param {string} dir
 * @param {string} extension
 */
function exported(dir, extension) {
  const bundleDir = join(dir, '_expo/static/js/android');
  const found = readdirSync(bundleDir).filter((name) => name.endsWith(extension));
  const [only, ...more] = found;
  if (!only || more.length) throw new Error(`expected one ${extension} file in ${bundleDir}, found: ${found.join(', ') || 'none'}`);
  return join(bundleDir, only);
}

const { ok, finish } = createReport('bundle');

expoExport('--output-dir', outputDir, '--clear');
const bundlePath = exported(outputDir, '.hbc');
// The same release bundle as plain JavaScript (what hermesc compiles), with its source map.
const plainDir = join(outputDir, 'android-js');
expoExport('--output-dir', plainDir, '--no-bytecode', '--source-maps');

ok('the release bundle is Hermes bytecode', readFileSync(bundlePath).subarray(0, 8).equals(HERMES_MAGIC));
const bytes = statSync(bundlePath).size;
const budget = Math.floor(BLANK_APP_BUNDLE_BYTES * BUDGET_RATIO);
ok(
  `Android Hermes bundle: ${bytes} B, ${(bytes / BLANK_APP_BUNDLE_BYTES).toFixed(3)} x a blank app, within its budget of ${BUDGET_RATIO} x (${budget} B)`,
  bytes <= budget,
);

const graph = checkBundleGraph(exported(plainDir, '.js.map'));
console.log(
  `Module graph: ${graph.modules} modules from ${graph.packages} packages; native components: ${graph.nativeComponents.join(', ')}`,
);
ok('each native component is registered once, and no package is bundled twice', graph.problems.length === 0);
for (const problem of graph.problems) console.log(`       ${problem}`);
finish();
