// `npm run bench:hermes [-- path/to/hermes]`: the routing benchmark on the
// Hermes VM. Bundles what the web view waits on (navigation-wait.mjs: the
// web view library's patched wrapper and the app's routing), the phone's URL
// polyfill (whatwg-url-minimum, as expo depends on it) and the corpus into one
// script lowered to ES5 (the command-line Hermes of the npm registry,
// hermes-engine-cli 0.12, is older than the phone's: no classes, no
// high-resolution clock), and runs it. Without a path, hermes-engine-cli
// 0.12.0 comes from the tool cache (checks/lib/tool-cache.mjs).
//
// Hermes 0.12 has only a millisecond clock (Date.now), which cannot time one
// call of a few microseconds. So for each handler it prints:
// - the first pass over the corpus, each call timed on its own to the
//   millisecond: the maximum per length band and for each long address (the
//   maximum: a reading of N ms is a call of less than N + 1 ms), and the
//   deferred work the calls started (the hand-offs), timed after each call;
// - each address's cost per call (its calls repeated until they add up to
//   10 ms) over a seeded sample of each band and every long address: p50, p99
//   and max over those addresses, not means over batches of different ones.
// Targets: first-pass max below 5 ms and a p99 cost below 100 us; exits 1
// when missed.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire, register } from 'node:module';
import ts from 'typescript';

import { HERMES_CLI_VERSION, hermesCli } from '../checks/lib/tool-cache.mjs';

register('../tools/app-code-loader.mjs', import.meta.url);

const root = fileURLToPath(new URL('..', import.meta.url));
// The build settings in force, as a build evaluates app.config.ts.
const { default: appConfig } = await import('../app.config.ts');
const { extra = {} } = appConfig({ config: {}, projectRoot: root, staticConfigPath: null, packageJsonPath: null });

/**
 * Native packages, stood in for at their edge (CommonJS sources).
 * @type {Record<string, string>}
 */
const STUBS = {
  'react-native': `exports.AppState = { currentState: 'active' };
    exports.Linking = { canOpenURL: function () { throw new Error('stubbed in the bench'); }, openURL: function () { throw new Error('stubbed in the bench'); } };
    exports.Platform = { OS: 'android' };
    exports.StyleSheet = { create: function (styles) { return styles; } };
    exports.View = 'View'; exports.Text = 'Text'; exports.ActivityIndicator = 'ActivityIndicator';`,
  // The web view library's shared module imports React for its hook; the
  // wrapper the bench calls uses none of it, and Hermes 0.12 cannot run
  // React's CommonJS entry (it reads process.env).
  react: `exports.default = {}; exports.useCallback = exports.useMemo = exports.useRef = exports.useState = function () { throw new Error('stubbed in the bench'); };`,
  'react/jsx-runtime': `exports.jsx = exports.jsxs = function () { throw new Error('stubbed in the bench'); };`,
  'expo-web-browser': `exports.openBrowserAsync = function () { throw new Error('stubbed in the bench'); };`,
  // The launcher module's JS asks expo for its native module.
  expo: `exports.requireNativeModule = function () { return { startViewActivity: function () { throw new Error('stubbed in the bench'); } }; };`,
  'expo-constants': `exports.default = { expoConfig: { extra: ${JSON.stringify({ siteHost: extra.siteHost, contactMailbox: extra.contactMailbox })} } };`,
};

const HARNESS = `
const { URL, URLSearchParams } = require('whatwg-url-minimum');
globalThis.URL = URL;
globalThis.URLSearchParams = URLSearchParams;
let logLines = 0;
globalThis.console = { log: () => { logLines++; }, warn: () => {}, error: (e) => print('error: ' + e) };

const { siteHost } = require('./src/pages/home/siteConstants.ts');
const { makeCorpus } = require('./bench/corpus.mjs');
const { makeHandlers, BANDS, LONG, describe } = require('./bench/navigation-wait.mjs');

const corpus = makeCorpus(siteHost);
const { handlers, answers } = makeHandlers();
const SAMPLE = 300;
const TARGET_MAX_MS = 5;
const TARGET_P99_US = 100;
const MIN_SPAN_MS = 10;
const RUN = 8;
const at = (sorted, fraction) => sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))];
const sortNumbers = (values) => values.slice().sort((a, b) => a - b);
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));
const pad = (text, width) => (text + '                                ').slice(0, width);
const band = (address) => BANDS.findIndex(([, min, max]) => address.length >= min && address.length < max);

/**
 * One address's cost per call: called in runs of a few calls until the runs
 * add up to 10 ms on the millisecond clock (unbiased: where a run starts
 * between two ticks is random), the hand-offs each run started let run
 * (untimed) in between, as they would on the phone, so they do not pile up.
 */
async function perCallCost(handler, address, i) {
  const arg = handler.prepare(address, i);
  let calls = 0;
  let spent = 0;
  while (spent < MIN_SPAN_MS) {
    const start = Date.now();
    for (let k = 0; k < RUN; k++) handler.run(arg);
    spent += Date.now() - start;
    calls += RUN;
    await nextTurn();
  }
  return (spent * 1000) / calls;
}

print('corpus: ' + corpus.length + ' addresses, longest ' + Math.max.apply(null, corpus.map((a) => a.length)) + ' chars');
async function main() {
  for (const name of Object.keys(handlers)) {
    const handler = handlers[name];
    const args = corpus.map(handler.prepare);
    // First pass: every call timed on its own (to the millisecond), then the deferred work it started.
    const slowestMs = BANDS.map(() => 0);
    const longFirstMs = [];
    let readingsOver1Ms = 0;
    let slowestAddress = '';
    let deferredMs = 0;
    let slowestDeferredMs = 0;
    const gcBefore = HermesInternal.getInstrumentedStats();
    for (let i = 0; i < args.length; i++) {
      const t = Date.now();
      handler.run(args[i]);
      const answered = Date.now();
      await nextTurn();
      const afterwards = Date.now() - answered;
      const took = answered - t;
      deferredMs += afterwards;
      slowestDeferredMs = Math.max(slowestDeferredMs, afterwards);
      const b = band(corpus[i]);
      if (took > Math.max.apply(null, slowestMs)) slowestAddress = describe(corpus[i]);
      slowestMs[b] = Math.max(slowestMs[b], took);
      if (corpus[i].length >= LONG) longFirstMs.push(took);
      if (took >= 2) readingsOver1Ms++;
    }
    const gcAfter = HermesInternal.getInstrumentedStats();
    // Then each address's cost per call: a seeded sample of each band, and every long address.
    const costs = BANDS.map(() => []);
    const longCosts = [];
    for (let b = 0; b < BANDS.length; b++) {
      const members = [];
      for (let i = 0; i < corpus.length; i++) if (band(corpus[i]) === b) members.push(i);
      const step = Math.max(1, Math.floor(members.length / SAMPLE));
      for (let k = 0; k < members.length; k += step) {
        const i = members[k];
        const cost = await perCallCost(handler, corpus[i], i);
        costs[b].push(cost);
        if (corpus[i].length >= LONG) longCosts.push([corpus[i], cost]);
      }
    }
    print('');
    print(name + ':');
    print('  ' + pad('address length', 26) + pad('first pass: max', 18) + 'cost per call (addresses, p50, p99, max)');
    for (let b = 0; b < BANDS.length; b++) {
      const sorted = sortNumbers(costs[b]);
      print('  ' + pad(BANDS[b][0], 26) + pad(slowestMs[b] + ' ms', 18) + sorted.length + ' addresses, ' + at(sorted, 0.5).toFixed(1) +
        ' us, ' + at(sorted, 0.99).toFixed(1) + ' us, ' + sorted[sorted.length - 1].toFixed(1) + ' us');
    }
    longCosts.forEach(([address, cost], k) => {
      print('  ' + pad(describe(address), 26) + pad(longFirstMs[k] + ' ms', 18) + cost.toFixed(1) + ' us');
    });
    const maxMs = Math.max.apply(null, slowestMs);
    const p99 = at(sortNumbers([].concat.apply([], costs)), 0.99);
    print('  first pass: max ' + maxMs + ' ms (' + (slowestAddress || '-') + '), ' + readingsOver1Ms + ' calls that took more than 1 ms; ' +
      'garbage collections meanwhile: ' + (gcAfter.js_numGCs - gcBefore.js_numGCs) + ', ' +
      Math.round((gcAfter.js_gcTime - gcBefore.js_gcTime) * 1000) + ' ms in all');
    print('  deferred work after the calls: ' + deferredMs + ' ms in all (' + ((deferredMs * 1000) / args.length).toFixed(1) +
      ' us a call), the slowest after one call ' + slowestDeferredMs + ' ms');
    // A reading of N ms is a call of less than N + 1 ms.
    const met = maxMs + 1 <= TARGET_MAX_MS && p99 < TARGET_P99_US;
    print('  ' + (met ? 'within target' : 'TARGET MISSED') + ' (first-pass max + 1 ms clock step < ' + TARGET_MAX_MS + ' ms, p99 of the cost per call ' +
      p99.toFixed(1) + ' us < ' + TARGET_P99_US + ' us)');
  }
  print('');
  print('(' + logLines + ' log lines written and discarded, ' + answers() + ' answers handed to the native side)');
}
main().catch((error) => print('bench failed: ' + error));
`;

/**
 * Transpiles one module to ES5 CommonJS.
 * @param {string} source
 * @param {string} fileName
 */
function lower(source, fileName) {
  return ts.transpileModule(source, {
    fileName: fileName.replace(/\.mjs$/, '.js'), // else kept as an ES module
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES5,
      downlevelIteration: true,
      allowJs: true,
      jsx: ts.JsxEmit.ReactJSX,
    },
  }).outputText;
}

// Hermes 0.12 rejects regular expressions with Unicode property escapes
// (\p{...}), which the polyfill uses only for international domain names.
// Such literals become RegExps built when first used, or ones that match
// nothing where the VM lacks them: ASCII addresses parse as before.
const UNICODE_PROPERTY_REGEX = /(?<=(?:[=(,:!&|?]|return)\s*)\/((?:[^/\n\\]|\\.)*?\\p\{[^\n]*?)\/(u[a-z]*)(?=[.;,)\s])/g;
/** @param {string} code */
function withoutUnicodePropertyEscapes(code) {
  return code.replace(UNICODE_PROPERTY_REGEX, (_, body, flags) => `__regExpOrNever(${JSON.stringify(body)}, ${JSON.stringify(flags)})`);
}
const REGEXP_OR_NEVER = `function __regExpOrNever(source, flags) {
  try { return new RegExp(source, flags); } catch (e) { return /(?!)/; }
}`;
// The phone's Hermes has atob (the polyfill decodes its tables with it); 0.12 has not.
const ATOB = `if (typeof atob === 'undefined') globalThis.atob = function (input) {
  var chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/', out = '', bits = 0, value = 0;
  for (var i = 0; i < input.length; i++) {
    var index = chars.indexOf(input.charAt(i));
    if (index < 0) continue;
    value = (value << 6) | index; bits += 6;
    if (bits >= 8) { bits -= 8; out += String.fromCharCode((value >> bits) & 255); }
  }
  return out;
};`;

// The phone's URL polyfill, as expo depends on it (the project does not).
const POLYFILL = createRequire(createRequire(import.meta.url).resolve('expo/package.json')).resolve('whatwg-url-minimum');

/**
 * The file a relative require names, as the bundler resolves it.
 * @param {string} from the requiring file
 * @param {string} specifier
 */
function resolveFile(from, specifier) {
  const base = join(dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  throw new Error(`Cannot resolve ${specifier} from ${from}`);
}

/** A minimal CommonJS bundle: every module reachable from the harness. */
function bundle() {
  /** @type {Map<string, string>} */
  const modules = new Map();
  const add = (/** @type {string} */ id, /** @type {string} */ source) => {
    if (modules.has(id)) return;
    modules.set(id, '');
    const code = source.replace(/require\((["'])([^"']+)\1\)/g, (_whole, _quote, specifier) => {
      let target;
      if (Object.hasOwn(STUBS, specifier)) {
        target = `stub:${specifier}`;
        add(target, `exports.__esModule = true;\n${STUBS[specifier]}`);
      } else if (specifier === 'whatwg-url-minimum') {
        target = 'whatwg-url-minimum';
        add(target, withoutUnicodePropertyEscapes(lower(readFileSync(POLYFILL, 'utf8'), 'url.js')));
      } else {
        const from = id.startsWith('stub:') ? join(root, 'harness.js') : join(root, id);
        const file = specifier.startsWith('.') ? resolveFile(from, specifier) : createRequire(from).resolve(specifier);
        target = relative(root, file);
        // JSON the app imports (the hand-off apps) is a module whose value is the file's.
        add(target, file.endsWith('.json') ? `module.exports = ${readFileSync(file, 'utf8')};` : lower(readFileSync(file, 'utf8'), file));
      }
      return `require(${JSON.stringify(target)})`;
    });
    modules.set(id, code);
  };
  add('harness.js', lower(HARNESS, join(root, 'harness.js')));
  const definitions = [...modules].map(([id, code]) => `${JSON.stringify(id)}: function (require, module, exports) {\n${code}\n}`);
  return `var globalThis = this;
${REGEXP_OR_NEVER}
${ATOB}
var __definitions = {${definitions.join(',\n')}};
var __cache = {};
function __require(id) {
  if (__cache[id]) return __cache[id].exports;
  var module = (__cache[id] = { exports: {} });
  __definitions[id](__require, module, module.exports);
  return module.exports;
}
__require("harness.js");
`;
}

const dir = mkdtempSync(join(tmpdir(), 'velmora-hermes-bench-'));
try {
  const script = join(dir, 'bench.js');
  writeFileSync(script, bundle());
  const hermes = process.argv[2] ?? hermesCli();
  console.log(`runtime: Hermes ${process.argv[2] ?? `${HERMES_CLI_VERSION} (hermes-engine-cli)`}, global URL = whatwg-url-minimum`);
  const output = execFileSync(hermes, ['-Xes6-promise', '-Xmicrotask-queue', '-w', script], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  process.stdout.write(output);
  process.exitCode = output.includes('TARGET MISSED') || output.includes('bench failed') ? 1 : 0;
} finally {
  rmSync(dir, { recursive: true, force: true });
}
