// `npm run bench`: how long the web view waits for the link routing.
// Runs the app's own decideNavigation and handlePageStart (the launcher and
// the web view stubbed) over a seeded corpus of 100,000 addresses of the
// kinds pages link to, a few of them 100 kB to 1.5 MB long, with the URL
// class the phone has (Expo's WHATWG polyfill, whatwg-url-minimum, which
// expo installs as the global URL on Android), and prints p50, p99 and max
// per handler in microseconds, and the length of the slowest address.
// Targets: p99 below 100 us and max below 5 ms for both; exits 1 when missed.
// Only the handler call is timed: the hand-offs it starts run afterwards,
// untimed, as they do on the phone once the web view has its answer. The 20
// slowest calls are timed again (best of five), so that a one-off pause of
// the VM or the machine does not pass for an address's cost; the first-pass
// maximum is printed as well.
import { register } from 'node:module';
import { URL as PolyfillURL, URLSearchParams as PolyfillURLSearchParams } from 'whatwg-url-minimum';

register('./bench-loader.mjs', import.meta.url);

const TARGET_P99_US = 100;
const TARGET_MAX_US = 5_000;

// The phone's URL class, not Node's native one.
globalThis.URL = PolyfillURL;
globalThis.URLSearchParams = PolyfillURLSearchParams;

// The app's log lines (and the adapters' notes that the launcher is stubbed) are not printed.
let logLines = 0;
console.log = () => {
  logLines++;
};
const print = (line) => process.stdout.write(`${line}\n`);

const { createLinkRouting } = await import('../src/pages/home/linkRouting.ts');
const { siteHost } = await import('../src/pages/home/siteLinks.ts');
const { makeCorpus, CORPUS_SIZE, SEED } = await import('./bench-corpus.mjs');
const corpus = makeCorpus(siteHost);

// The stubbed world: every app installed, every launch and web view call a no-op.
const launcher = { canOpen: async () => true, open: async () => {} };
const controller = { goBack() {}, loadUrl() {}, canGoBack: async () => false };
const routing = createLinkRouting(launcher);

const HANDLERS = {
  decideNavigation: (url) => routing.decideNavigation(controller, { url }),
  handlePageStart: (url) => routing.handlePageStart(controller, url),
};

const drainHandOffs = () => new Promise((resolve) => setImmediate(resolve));

async function measure(run) {
  const times = new Float64Array(corpus.length);
  for (let i = 0; i < corpus.length; i++) {
    const start = process.hrtime.bigint();
    run(corpus[i]);
    times[i] = Number(process.hrtime.bigint() - start) / 1_000;
    if (i % 256 === 255) await drainHandOffs(); // untimed: the hand-offs the calls started
  }
  await drainHandOffs();
  return times;
}

// A single slow call can be a pause of the VM (garbage collection) or of the
// machine rather than the address's cost: the slowest calls are timed again,
// best of five, and both maxima are printed.
const RETIMED = 20;
async function retimeSlowest(run, times) {
  const firstMax = Math.max(...times);
  const slowest = [...times.keys()].sort((a, b) => times[b] - times[a]).slice(0, RETIMED);
  for (const i of slowest) {
    let best = Infinity;
    for (let attempt = 0; attempt < 5; attempt++) {
      await drainHandOffs();
      const start = process.hrtime.bigint();
      run(corpus[i]);
      best = Math.min(best, Number(process.hrtime.bigint() - start) / 1_000);
    }
    times[i] = best;
  }
  await drainHandOffs();
  return firstMax;
}

function summarise(times) {
  const sorted = Float64Array.from(times).sort();
  const at = (fraction) => sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))];
  let worst = 0;
  for (let i = 1; i < times.length; i++) if (times[i] > times[worst]) worst = i;
  let longMax = 0;
  for (let i = 0; i < times.length; i++) if (corpus[i].length >= 100_000) longMax = Math.max(longMax, times[i]);
  return { p50: at(0.5), p99: at(0.99), max: sorted[sorted.length - 1], worstLength: corpus[worst].length, longMax };
}

const lengths = corpus.map((address) => address.length).sort((a, b) => a - b);
print(`corpus: ${corpus.length} addresses (seed ${SEED}), median ${lengths[lengths.length >> 1]} chars, ` +
  `${lengths.filter((length) => length >= 100_000).length} of 100 kB or more, longest ${lengths.at(-1)} chars`);
print(`runtime: Node ${process.versions.node}, global URL = whatwg-url-minimum (as on the phone)`);
print('');

let missed = false;
for (const [name, run] of Object.entries(HANDLERS)) {
  await measure(run); // warm-up pass, untimed
  const times = await measure(run);
  const firstMax = await retimeSlowest(run, times);
  const { p50, p99, max, worstLength, longMax } = summarise(times);
  const met = p99 < TARGET_P99_US && max < TARGET_MAX_US;
  missed ||= !met;
  print(`${name.padEnd(17)} p50 ${p50.toFixed(1).padStart(6)} us   p99 ${p99.toFixed(1).padStart(6)} us   ` +
    `max ${max.toFixed(1).padStart(8)} us   slowest address: ${worstLength} chars   ` +
    `slowest of 100 kB+: ${longMax.toFixed(1)} us   ${met ? 'within target' : 'TARGET MISSED'}`);
  print(`${''.padEnd(17)} (max before the ${RETIMED} slowest calls were timed again: ${firstMax.toFixed(1)} us)`);
}
print('');
print(`targets: p99 < ${TARGET_P99_US} us, max < ${TARGET_MAX_US / 1000} ms (${logLines} log lines written and discarded)`);
process.exitCode = missed ? 1 : 0;
