// @ts-check
// Android 11 and later answer "can this address be opened?" only for intents
// the manifest declares in <queries>. Declares the ones the app hands links
// off with, plus the camera intents a page's <input type="file" capture> uses.
// Running prebuild again adds nothing twice.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';

/** Schemes the link rules hand to other apps. */
const HANDED_OFF_SCHEMES = ['https', 'http', 'whatsapp', 'tel', 'mailto', 'sms', 'geo', 'market', 'upi'];

const CAMERA_ACTIONS = ['android.media.action.IMAGE_CAPTURE', 'android.media.action.VIDEO_CAPTURE'];

/** @param {{ action: string, scheme?: string, host?: string, browsable?: boolean }} spec */
function intent({ action, scheme, host, browsable }) {
  /** @type {Record<string, unknown>} */
  const entry = { action: [{ $: { 'android:name': action } }] };
  if (browsable) entry.category = [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }];
  if (scheme) entry.data = [{ $: { 'android:scheme': scheme, ...(host ? { 'android:host': host } : {}) } }];
  return entry;
}

const LINK_QUERIES = [
  ...HANDED_OFF_SCHEMES.map((scheme) => intent({ action: VIEW, scheme })),
  // Any other scheme a site links to (custom app schemes).
  intent({ action: VIEW, scheme: '*', host: '*' }),
  ...CAMERA_ACTIONS.map((action) => intent({ action })),
];

/** @param {any} manifest the parsed AndroidManifest.xml */
function addLinkQueries(manifest) {
  const root = manifest.manifest;
  root.queries = root.queries?.length ? root.queries : [{}];
  const queries = root.queries[0];
  queries.intent = queries.intent ?? [];
  const present = new Set(queries.intent.map((/** @type {unknown} */ entry) => JSON.stringify(entry)));
  for (const entry of LINK_QUERIES) {
    if (!present.has(JSON.stringify(entry))) queries.intent.push(entry);
  }
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLinkQueries = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addLinkQueries(modConfig.modResults);
    return modConfig;
  });

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
module.exports.HANDED_OFF_SCHEMES = HANDED_OFF_SCHEMES;
