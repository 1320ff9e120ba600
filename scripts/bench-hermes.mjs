// `npm run bench:hermes [-- path/to/hermes]`: the routing benchmark on the
// Hermes VM. Bundles the app's routing modules, the phone's URL polyfill
// (whatwg-url-minimum) and the corpus into one script lowered to ES5 (the
// command-line Hermes of the npm registry, hermes-engine-cli 0.12, is older
// than the phone's: no classes, no high-resolution clock), and runs it.
// Without a path, hermes-engine-cli 0.12.0 is fetched once into a cache
// folder outside the repository, as .ci/node22.sh fetches Node.
//
// Hermes 0.12 has only a millisecond clock (Date.now), so it prints the mean
// time per call over batches of 1,000 calls (p50, p99, max of those means),
// the slowest single call to the millisecond, and each long address timed
// over 100 calls.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir, homedir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { register } from 'node:module';
import ts from 'typescript';

register('./bench-loader.mjs', import.meta.url);

const root = fileURLToPath(new URL('..', import.meta.url));
const HERMES_VERSION = '0.12.0';

function hermesBinary() {
  if (process.argv[2]) return process.argv[2];
  const cache = join(process.env.XDG_CACHE_HOME || join(homedir(), '.cache'), 'velmora-hermes', HERMES_VERSION);
  const binary = join(cache, 'package/linux64-bin/hermes');
  if (!existsSync(binary)) {
    mkdirSync(cache, { recursive: true });
    const tarball = execFileSync('npm', ['pack', '--silent', `hermes-engine-cli@${HERMES_VERSION}`], { cwd: cache, encoding: 'utf8' }).trim();
    execFileSync('tar', ['-xzf', join(cache, tarball), '-C', cache]);
    execFileSync('chmod', ['+x', binary]);
  }
  return binary;
}

// The build settings in force, as a build evaluates app.config.ts.
const { default: appConfig } = await import('../app.config.ts');
const { extra } = appConfig({ config: {} });

/** Native packages, stood in for at their edge (CommonJS sources). */
const STUBS = {
  'react-native': `exports.AppState = { currentState: 'active' };
    exports.Linking = { canOpenURL: function () { throw new Error('stubbed in the bench'); } };`,
  'expo-web-browser': `exports.openBrowserAsync = function () { throw new Error('stubbed in the bench'); };`,
  'expo-intent-launcher': `exports.startActivityAsync = function () { throw new Error('stubbed in the bench'); };`,
  'expo-constants': `exports.default = { expoConfig: { extra: ${JSON.stringify({ siteHost: extra.siteHost, contactMailbox: extra.contactMailbox })} } };`,
};

const HARNESS = `
const { URL, URLSearchParams } = require('whatwg-url-minimum');
globalThis.URL = URL;
globalThis.URLSearchParams = URLSearchParams;
let logLines = 0;
globalThis.console = { log: () => { logLines++; }, warn: () => {}, error: (e) => print('error: ' + e) };

const { createLinkRouting } = require('./src/pages/home/linkRouting.ts');
const { siteHost } = require('./src/pages/home/siteLinks.ts');
const { makeCorpus } = require('./scripts/bench-corpus.mjs');

const corpus = makeCorpus(siteHost);
const routing = createLinkRouting({ canOpen: async () => true, open: async () => {} });
const controller = { goBack() {}, loadUrl() {}, canGoBack: async () => false };
const handlers = {
  decideNavigation: (url) => routing.decideNavigation(controller, { url }),
  handlePageStart: (url) => routing.handlePageStart(controller, url),
};
const BATCH = 1000;
const at = (sorted, fraction) => sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))];
print('corpus: ' + corpus.length + ' addresses, longest ' + Math.max.apply(null, corpus.map((a) => a.length)) + ' chars');
async function main() {
for (const name of Object.keys(handlers)) {
  const run = handlers[name];
  const means = [];
  let slowestCallMs = 0;
  let slowestLength = 0;
  let callsOver1Ms = 0;
  const gcBefore = HermesInternal.getInstrumentedStats();
  for (let start = 0; start < corpus.length; start += BATCH) {
    const batchStart = Date.now();
    for (let i = start; i < Math.min(start + BATCH, corpus.length); i++) {
      const t = Date.now();
      run(corpus[i]);
      const took = Date.now() - t;
      if (took > slowestCallMs) { slowestCallMs = took; slowestLength = corpus[i].length; }
      if (took > 1) callsOver1Ms++;
    }
    means.push(((Date.now() - batchStart) * 1000) / BATCH);
    await null; // untimed: lets the hand-offs the batch started run, as the phone's event loop would
  }
  means.sort((a, b) => a - b);
  const long = corpus.filter((a) => a.length >= 100000).map((address) => {
    const t = Date.now();
    for (let r = 0; r < 100; r++) run(address);
    return ((Date.now() - t) * 1000) / 100;
  });
  print(name + ': mean per call over batches of ' + BATCH + ': p50 ' + at(means, 0.5).toFixed(1) + ' us, p99 ' +
    at(means, 0.99).toFixed(1) + ' us, max ' + means[means.length - 1].toFixed(1) + ' us; slowest single call ' +
    slowestCallMs + ' ms (' + slowestLength + ' chars); each 100 kB+ address (mean of 100 calls): max ' +
    Math.max.apply(null, long).toFixed(1) + ' us');
  const gcAfter = HermesInternal.getInstrumentedStats();
  print('  calls over 1 ms: ' + callsOver1Ms + '; garbage collections meanwhile: ' + (gcAfter.js_numGCs - gcBefore.js_numGCs) +
    ', ' + Math.round((gcAfter.js_gcTime - gcBefore.js_gcTime) * 1000) + ' ms in all');
}
print('(' + logLines + ' log lines written and discarded)');
}
main().catch((error) => print('bench failed: ' + error));
`;

/** Transpiles one module to ES5 CommonJS. */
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

/** The file a relative require names, as the bundler resolves it. */
function resolveFile(from, specifier) {
  const base = join(dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && !candidate.endsWith('/')) return candidate;
  }
  throw new Error(`Cannot resolve ${specifier} from ${from}`);
}

/** A minimal CommonJS bundle: every module reachable from the harness. */
function bundle() {
  const modules = new Map();
  const add = (id, source) => {
    if (modules.has(id)) return;
    modules.set(id, '');
    const ids = new Map();
    const code = source.replace(/require\((["'])([^"']+)\1\)/g, (whole, _quote, specifier) => {
      let target;
      if (Object.hasOwn(STUBS, specifier)) {
        target = `stub:${specifier}`;
        add(target, `exports.__esModule = true;\n${STUBS[specifier]}`);
      } else if (specifier === 'whatwg-url-minimum') {
        target = 'whatwg-url-minimum';
        add(target, withoutUnicodePropertyEscapes(lower(readFileSync(join(root, 'node_modules/whatwg-url-minimum/dist/whatwg-url-minimum.js'), 'utf8'), 'url.js')));
      } else if (specifier.startsWith('.')) {
        const file = resolveFile(id.startsWith('stub:') ? root : join(root, id), specifier);
        target = relative(root, file);
        // JSON the app imports (the hand-off apps) is a module whose value is the file's.
        add(target, file.endsWith('.json') ? `module.exports = ${readFileSync(file, 'utf8')};` : lower(readFileSync(file, 'utf8'), file));
      } else {
        throw new Error(`The Hermes bench has no stand-in for ${specifier}`);
      }
      ids.set(specifier, target);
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
  const hermes = hermesBinary();
  console.log(`runtime: Hermes ${HERMES_VERSION} (hermes-engine-cli), global URL = whatwg-url-minimum`);
  execFileSync(hermes, ['-Xes6-promise', '-Xmicrotask-queue', '-w', script], { stdio: 'inherit' });
} finally {
  rmSync(dir, { recursive: true, force: true });
}
