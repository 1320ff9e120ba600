// Android 11 and later answer "can this address be opened?" only for intents
// the manifest declares in <queries>, and let the app see only the apps those
// intents match. Declares one VIEW entry per app the link rules ask about
// (src/pages/home/routing/appsToAskAbout.json, which the rule table linkRules.ts reads
// too, so the rules cannot ask about an app without its entry), with the host
// where the handling apps declare one, plus the camera intents a page's
// <input type="file" capture> uses. Never a wildcard: `scheme="*" host="*"`
// would make nearly every installed app visible; and the linked libraries'
// entries that would (expo-file-system's VIEW of any type) are removed from the
// merged manifest. Running prebuild again adds nothing twice.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';
const CAMERA_ACTIONS = ['android.media.action.IMAGE_CAPTURE', 'android.media.action.VIDEO_CAPTURE'];
const APPS_TO_ASK_ABOUT_FILE = join(__dirname, '../src/pages/home/routing/appsToAskAbout.json');

/**
 * The apps the link rules ask about, as the rule table reads them.
 * @returns {readonly { scheme: string, host?: string }[]}
 */
function readAppsToAskAbout() {
  return JSON.parse(readFileSync(APPS_TO_ASK_ABOUT_FILE, 'utf8'));
}

/** @param {{ action: string, scheme?: string, host?: string }} spec */
function intent({ action, scheme, host }) {
  /** @type {Record<string, unknown>} */
  const entry = { action: [{ $: { 'android:name': action } }] };
  if (scheme) entry.data = [{ $: { 'android:scheme': scheme, ...(host ? { 'android:host': host } : {}) } }];
  return entry;
}

/** The <queries> intents for these apps to ask about and the camera. */
function linkQueries(apps = readAppsToAskAbout()) {
  return [...apps.map(({ scheme, host }) => intent({ action: VIEW, scheme, host })), ...CAMERA_ACTIONS.map((action) => intent({ action }))];
}

/**
 * What an entry asks about: its action and data. An entry that also names a
 * category (the template's BROWSABLE https one) already covers the same apps.
 * @param {any} entry a <queries> <intent>
 */
const askedAbout = (entry) => JSON.stringify([entry.action, entry.data]);

/** @param {any} entry a <queries> <intent> */
const isWildcard = (entry) => (entry.data ?? []).some((/** @type {any} */ data) => data.$?.['android:scheme'] === '*');

/**
 * Adds the link queries to a parsed AndroidManifest.xml (xml2js shape) and
 * drops any wildcard VIEW entry an earlier build left there.
 * @param {any} manifest
 * @param {ReturnType<typeof linkQueries>} queriesToAdd
 */
function addLinkQueries(manifest, queriesToAdd = linkQueries()) {
  const root = manifest.manifest;
  root.queries = root.queries?.length ? root.queries : [{}];
  const queries = root.queries[0];
  queries.intent = (queries.intent ?? []).filter((/** @type {unknown} */ entry) => !isWildcard(entry));
  const present = new Set(queries.intent.map(askedAbout));
  for (const entry of queriesToAdd) {
    if (!present.has(askedAbout(entry))) queries.intent.push(entry);
  }
  return manifest;
}

/**
 * <queries> entries of linked libraries that the merged manifest must not keep, each for why.
 * expo-file-system (which `expo` links) declares VIEW of any type for its file preview, which the
 * app does not use: it would make every app with a typed VIEW filter visible to the app.
 */
const LIBRARY_QUERIES_REMOVED = [{ library: 'expo-file-system', action: VIEW, mimeType: '*/*' }];

/**
 * Adds to a parsed AndroidManifest.xml an <intent tools:node="remove"> for each of those entries:
 * the manifest merger keys an <intent> in <queries> by its actions, categories and data, and
 * keeps a library's element out of the merged manifest when the app's manifest marks the same key
 * tools:node="remove". Running it again adds nothing twice.
 * @param {any} manifest
 */
function removeLibraryQueries(manifest) {
  const root = manifest.manifest;
  root.$ = { ...root.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
  root.queries = root.queries?.length ? root.queries : [{}];
  const queries = root.queries[0];
  queries.intent = queries.intent ?? [];
  for (const { action, mimeType } of LIBRARY_QUERIES_REMOVED) {
    const entry = {
      $: { 'tools:node': 'remove' },
      action: [{ $: { 'android:name': action } }],
      data: [{ $: { 'android:mimeType': mimeType } }],
    };
    if (!queries.intent.some((/** @type {any} */ present) => JSON.stringify(present) === JSON.stringify(entry))) queries.intent.push(entry);
  }
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLinkQueries = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = removeLibraryQueries(addLinkQueries(modConfig.modResults));
    return modConfig;
  });

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
module.exports.removeLibraryQueries = removeLibraryQueries;
module.exports.LIBRARY_QUERIES_REMOVED = LIBRARY_QUERIES_REMOVED;
module.exports.linkQueries = linkQueries;
module.exports.readAppsToAskAbout = readAppsToAskAbout;
module.exports.CAMERA_ACTIONS = CAMERA_ACTIONS;
