// `npm run bench`: how long the web view waits for the link routing.
// Runs the app's own decideNavigation and handlePageStart (the launcher and
// the web view stubbed) over a seeded corpus of 100,000 addresses of the
// kinds pages link to, a few of them 100 kB to 1.5 MB long, with the URL
// class the phone has (Expo's WHATWG polyfill, whatwg-url-minimum, which
// expo installs as the global URL on Android), and prints p50, p99 and max
// per handler in microseconds, and the length of the slowest address.
// Targets: p99 below 100 us and max below 5 ms for both; exits 1 when missed.
// Only the handler call is timed: the hand-offs it starts run afterwards,
// untimed, as they do on the phone once the web view has its answer.
import { register } from 'node:module';
import { URL as PolyfillURL, URLSearchParams as PolyfillURLSearchParams } from 'whatwg-url-minimum';

register('./bench-loader.mjs', import.meta.url);

const CORPUS_SIZE = 100_000;
const SEED = 20_260_101;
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

/** Deterministic PRNG (mulberry32), so every run measures the same corpus. */
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const next = random(SEED);
const pick = (items) => items[Math.floor(next() * items.length)];
const int = (min, max) => min + Math.floor(next() * (max - min + 1));
const ALNUM = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
const text = (length) => {
  let out = '';
  for (let i = 0; i < length; i++) out += ALNUM[Math.floor(next() * ALNUM.length)];
  return out;
};
/** Mostly short, sometimes a few kB: how query strings and share texts are spread. */
const queryLength = () => (next() < 0.9 ? int(0, 120) : next() < 0.9 ? int(120, 2_000) : int(2_000, 16_000));

const SITE = `https://${siteHost}`;
const KINDS = [
  [40, () => `${SITE}/${pick(['shop', 'account', 'orders', 'help', 'c/sale'])}/${text(int(1, 24))}?q=${text(queryLength())}`],
  [10, () => `https://${pick(['cdn.example.com', 'maps.example.org', 'news.example.net'])}/${text(int(1, 40))}?${text(queryLength())}`],
  [8, () => `${SITE}/payment${pick(['', 's', 'status', '/receipt'])}?id=${int(1, 1e6)}&token=${text(queryLength())}`],
  [6, () => `https://api.whatsapp.com/send/?phone=${int(1e9, 9e9)}&text=${text(queryLength())}`],
  [6, () => `whatsapp://send/?phone=${int(1e9, 9e9)}&text=${text(queryLength())}`],
  [5, () => `tel:+${int(1e9, 9e9)}`],
  [4, () => `mailto:${text(8)}@example.com?subject=${text(int(0, 60))}&body=${text(queryLength())}`],
  [3, () => `sms:+${int(1e9, 9e9)}?body=${text(int(0, 200))}`],
  [2, () => `geo:${int(-90, 90)}.${int(0, 9999)},${int(-180, 180)}.${int(0, 9999)}`],
  [3, () => `market://details?id=com.example.${text(int(3, 12))}`],
  [3, () => `upi://pay?pa=${text(10)}@bank&am=${int(1, 9999)}&tn=${text(int(0, 80))}`],
  [4, () => `intent://send?text=${text(queryLength())}#Intent;scheme=${pick(['whatsapp', 'payapp', 'zxing'])};package=com.example.app;S.browser_fallback_url=https%3A%2F%2Fexample.com%2F${text(20)};end`],
  [3, () => `${pick(['someapp', 'fb', 'twitter', 'spotify'])}://${text(int(1, 30))}/${text(int(0, 200))}`],
  [1, () => 'about:blank'],
  [1, () => `data:image/png;base64,${text(int(100, 8_000))}`],
  [1, () => `javascript:void(${text(int(0, 40))})`],
  [1, () => `blob:${SITE}/${text(36)}`],
  [1, () => `HTTPS://${siteHost}/${text(int(1, 40))}`],
];
const TOTAL_WEIGHT = KINDS.reduce((sum, [weight]) => sum + weight, 0);

function ordinaryAddress() {
  let roll = next() * TOTAL_WEIGHT;
  for (const [weight, make] of KINDS) {
    roll -= weight;
    if (roll < 0) return make();
  }
  return KINDS[0][1]();
}

/** The long ones pages really produce: inline images, share links, tokens. */
const LONG_ADDRESSES = [
  `data:image/png;base64,${'iVBORw0KGgo'.repeat(136_400)}`, // 1.5 MB
  `data:image/jpeg;base64,${'/9j/4AAQSkZJRg'.repeat(50_000)}`, // 700 kB
  `whatsapp://send?text=${'Hello%20there%21'.repeat(62_500)}`, // 1 MB
  `intent://send?text=${'a'.repeat(1_000_000)}#Intent;scheme=whatsapp;package=com.whatsapp;S.browser_fallback_url=https%3A%2F%2Fwa.me%2F1;end`, // 1 MB
  `https://api.whatsapp.com/send/?text=${'x'.repeat(300_000)}`,
  `${SITE}/payment?token=${'t'.repeat(500_000)}`,
  `${SITE}/search?q=${'q'.repeat(100_000)}`,
  `https://example.com/${'p/'.repeat(200_000)}`,
  `mailto:someone@example.com?body=${'b'.repeat(250_000)}`,
  `someapp://share/${'s'.repeat(1_200_000)}`,
];

const corpus = Array.from({ length: CORPUS_SIZE - LONG_ADDRESSES.length }, ordinaryAddress);
for (const [index, address] of LONG_ADDRESSES.entries()) corpus.splice(Math.floor(((index + 1) * corpus.length) / (LONG_ADDRESSES.length + 1)), 0, address);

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
  const { p50, p99, max, worstLength, longMax } = summarise(await measure(run));
  const met = p99 < TARGET_P99_US && max < TARGET_MAX_US;
  missed ||= !met;
  print(`${name.padEnd(17)} p50 ${p50.toFixed(1).padStart(6)} us   p99 ${p99.toFixed(1).padStart(6)} us   ` +
    `max ${max.toFixed(1).padStart(8)} us   slowest address: ${worstLength} chars   ` +
    `slowest of 100 kB+: ${longMax.toFixed(1)} us   ${met ? 'within target' : 'TARGET MISSED'}`);
}
print('');
print(`targets: p99 < ${TARGET_P99_US} us, max < ${TARGET_MAX_US / 1000} ms (${logLines} log lines written and discarded)`);
process.exitCode = missed ? 1 : 0;
