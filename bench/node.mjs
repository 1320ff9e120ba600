// `npm run bench`: how long the web view waits on a navigation request, and
// the work that runs after it has its answer. Over a seeded corpus of 100,000
// addresses of the kinds pages link to, a few of them 100 kB to 1.5 MB long,
// with the URL class the phone has (Expo's WHATWG polyfill, whatwg-url-minimum,
// which expo installs as the global URL on Android), it times, call by call:
// - whole wait: the web view library's wrapper and the app's handler, as the
//   phone runs them on the blocking path (navigation-wait.mjs);
// - decideNavigation: the app's handler alone, for comparison;
// - handlePageStart: the routing's page start handler;
// and, after each call, the deferred work it started (the hand-offs: launcher
// calls, logging), which runs once the web view has its answer: one event-loop
// turn, whose cost when empty is printed beside it.
// It prints p50, p99 and max per length band and for each long address (timed
// again 200 times), the max being the slowest first-timed call, pauses of the
// VM included, as the web view would wait through them.
// Targets for the whole wait and both handlers: p99 below 100 us and max
// below 5 ms; exits 1 when missed.
import { createRequire, register } from 'node:module';

register('../tools/app-code-loader.mjs', import.meta.url);

const TARGET_P99_US = 100;
const TARGET_MAX_US = 5_000;
const LONG_REPEATS = 200;

// The phone's URL class, not Node's native one, loaded as expo's own dependency
// (the app bundle gets it through expo; the project does not depend on it).
const require = createRequire(import.meta.url);
const polyfill = createRequire(require.resolve('expo/package.json'))('whatwg-url-minimum');
globalThis.URL = polyfill.URL;
globalThis.URLSearchParams = polyfill.URLSearchParams;

// The app's log lines (and the adapters' notes that the launcher is stubbed) are not printed.
let logLines = 0;
console.log = () => {
  logLines++;
};
const print = (/** @type {string} */ line) => process.stdout.write(`${line}\n`);

const { siteHost } = await import('../src/pages/home/siteConstants.ts');
const { makeCorpus, SEED } = await import('./corpus.mjs');
const { makeHandlers, BANDS, LONG, describe } = await import('./navigation-wait.mjs');
const corpus = makeCorpus(siteHost);
const { handlers, answers } = makeHandlers();

const now = () => process.hrtime.bigint();
const us = (/** @type {bigint} */ start, /** @type {bigint} */ end) => Number(end - start) / 1_000;
const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Times each call, then the deferred work it started (the event-loop turn after it).
 * @param {{ prepare: (url: string, i: number) => unknown, run: (arg: any) => unknown }} handler `run` takes what `prepare` gives
 * @param {string[]} addresses
 */
async function measure({ prepare, run }, addresses) {
  const args = addresses.map(prepare);
  const calls = new Float64Array(args.length);
  const deferred = new Float64Array(args.length);
  for (let i = 0; i < args.length; i++) {
    const start = now();
    run(args[i]);
    const answered = now();
    await nextTurn();
    deferred[i] = us(answered, now());
    calls[i] = us(start, answered);
  }
  return { calls, deferred };
}

/** @param {ArrayLike<number>} times the figures of a band: NaN where it has none */
const percentiles = (times) => {
  const sorted = Float64Array.from(times).sort();
  const at = (/** @type {number} */ fraction) => sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))] ?? NaN;
  return { count: sorted.length, p50: at(0.5), p99: at(0.99), max: at(1) };
};
const figure = (/** @type {number} */ value) => value.toFixed(1).padStart(9);
/** @param {string} label @param {ReturnType<typeof percentiles>} figures */
const row = (label, { count, p50, p99, max }) =>
  `  ${label.padEnd(30)} ${String(count).padStart(6)} ${figure(p50)} ${figure(p99)} ${figure(max)}`;
const header = `  ${'address length'.padEnd(30)} ${'calls'.padStart(6)} ${'p50 us'.padStart(9)} ${'p99 us'.padStart(9)} ${'max us'.padStart(9)}`;

const lengths = corpus.map((address) => address.length).sort((a, b) => a - b);
print(
  `corpus: ${corpus.length} addresses (seed ${SEED}), median ${lengths[lengths.length >> 1]} chars, ` +
    `${lengths.filter((length) => length >= LONG).length} of 100 kB or more, longest ${lengths.at(-1)} chars`,
);
print(`runtime: Node ${process.versions.node}, global URL = whatwg-url-minimum (as on the phone); clock: hrtime, per call`);

// What an empty event-loop turn costs here: the floor of every deferred figure.
const emptyTurns = new Float64Array(10_000);
for (let i = 0; i < emptyTurns.length; i++) {
  const start = now();
  await nextTurn();
  emptyTurns[i] = us(start, now());
}
const emptyTurn = percentiles(emptyTurns);
print(`an empty event-loop turn: p50 ${emptyTurn.p50.toFixed(1)} us, p99 ${emptyTurn.p99.toFixed(1)} us`);

const longOnes = corpus.filter((address) => address.length >= LONG);
let missed = false;
for (const [name, handler] of Object.entries(handlers)) {
  await measure(handler, corpus); // warm-up pass, untimed
  const { calls, deferred } = await measure(handler, corpus);
  print('');
  print(`${name}, per call:`);
  print(header);
  for (const [label, min, max] of BANDS) {
    print(row(label, percentiles(calls.filter((_, i) => (corpus[i] ?? '').length >= min && (corpus[i] ?? '').length < max))));
  }
  const all = percentiles(calls);
  print(row('all', all));
  for (const address of longOnes) {
    const again = await measure(handler, Array(LONG_REPEATS).fill(address));
    const first = calls[corpus.indexOf(address)] ?? NaN;
    print(row(`${describe(address)}`, percentiles([first, ...again.calls])));
  }
  const afterwards = percentiles(deferred);
  const slowest = calls.reduce((found, time, i) => (time > (calls[found] ?? -Infinity) ? i : found), 0);
  print(`  slowest call: ${describe(corpus[slowest] ?? '')}`);
  print(
    `  deferred work after each call (one event-loop turn): p50 ${afterwards.p50.toFixed(1)} us, ` +
      `p99 ${afterwards.p99.toFixed(1)} us, max ${afterwards.max.toFixed(1)} us`,
  );
  const met = all.p99 < TARGET_P99_US && all.max < TARGET_MAX_US;
  missed ||= !met;
  print(`  ${met ? 'within target' : 'TARGET MISSED'}`);
}
print('');
print(
  `targets: p99 < ${TARGET_P99_US} us, max < ${TARGET_MAX_US / 1000} ms, for the whole wait and both handlers ` +
    `(${logLines} log lines written and discarded, ${answers()} answers handed to the native side)`,
);
process.exitCode = missed ? 1 : 0;
