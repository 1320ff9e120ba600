// @ts-check
// Android 11 and later answer "can this address be opened?" only for intents
// the manifest declares in <queries>, and let the app see only the apps those
// intents match. Declares one VIEW entry per app the link rules ask about
// (src/pages/home/routing/appsToAskAbout.json, which the rule table linkRules.ts reads
// too, so the rules cannot ask about an app without its entry), with the host
// where the handling apps declare one, plus the camera intents a page's
// <input type="file" capture> uses. Never a wildcard: `scheme="*" host="*"`
// would make nearly every installed app visible. Running prebuild again adds
// nothing twice.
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

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLinkQueries = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addLinkQueries(modConfig.modResults);
    return modConfig;
  });

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
module.exports.linkQueries = linkQueries;
module.exports.readAppsToAskAbout = readAppsToAskAbout;
module.exports.CAMERA_ACTIONS = CAMERA_ACTIONS;
