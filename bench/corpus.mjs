// The seeded address corpus of the routing benchmarks (Node and Hermes):
// 100,000 addresses of the kinds pages link to, in realistic proportions and
// lengths, and ten long ones of 100 kB to 1.5 MB. Plain ECMAScript, no Node
// APIs: the Hermes run bundles it too.
export const CORPUS_SIZE = 100_000;
export const SEED = 20_260_101;

/**
 * Deterministic PRNG (mulberry32), so every run measures the same corpus.
 * @param {number} seed
 */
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

/** @param {string} siteHost */
export function makeCorpus(siteHost) {
  const next = random(SEED);
  const pick = (/** @type {string[]} */ items) => items[Math.floor(next() * items.length)];
  /** @param {number} min @param {number} max */
  const int = (min, max) => min + Math.floor(next() * (max - min + 1));
  const ALNUM = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
  const text = (/** @type {number} */ length) => {
    let out = '';
    for (let i = 0; i < length; i++) out += ALNUM[Math.floor(next() * ALNUM.length)];
    return out;
  };
  /** Mostly short, sometimes a few kB: how query strings and share texts are spread. */
  const queryLength = () => (next() < 0.9 ? int(0, 120) : next() < 0.9 ? int(120, 2_000) : int(2_000, 16_000));

  const SITE = `https://${siteHost}`;
  /** @type {[[weight: number, make: () => string], ...[weight: number, make: () => string][]]} */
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
    [
      4,
      () =>
        `intent://send?text=${text(queryLength())}#Intent;scheme=${pick(['whatsapp', 'payapp', 'zxing'])};package=com.example.app;S.browser_fallback_url=https%3A%2F%2Fexample.com%2F${text(20)};end`,
    ],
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
  // Spread evenly through the corpus.
  LONG_ADDRESSES.forEach((address, i) => {
    corpus.splice(Math.floor(((i + 1) * corpus.length) / (LONG_ADDRESSES.length + 1)), 0, address);
  });
  return corpus;
}
