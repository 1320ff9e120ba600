// The user's session and page stay on the phone: the activity code that drops a
// replayed launch's link and writes cookies out when the app leaves the
// foreground, the configuration changes the activity handles in place, and no
// backup or transfer of app data.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { EXPECTED_IMPORTS, classHeadMismatch } = require('./expected/mainActivity.js');

// Every domain a <data-extraction-rules> section (<cloud-backup>, <device-transfer>) can name, as
// Android's documentation lists them ("Back up user data with Auto Backup", XML config format for
// Android 12 and higher: developer.android.com/identity/data/autobackup#include-exclude-android-12):
// the app's data directory (root) and its files, databases, shared preferences and external
// files, then the same in device-protected storage. Written out here, not read from the plugin, so
// that a plugin list that forgets one (root: the web view's cookies) fails.
const EXTRACTION_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/** @type {import('./index.mjs').Topic} */
export default async function proveSession(project, ok) {
  const { application, mainActivityElement: activity } = project;

  // The blocks as a reader expects them, written out in expected/mainActivity.js.
  const { mainActivity } = project;
  const mismatch = classHeadMismatch(mainActivity);
  ok(
    `MainActivity.kt: cookie flush in onStop, and a replayed launch's link dropped first thing in onCreate, before super.onCreate (React Native and expo-linking read it there)${mismatch ? `:\n  ${mismatch.replaceAll('\n', '\n  ')}` : ''}`,
    mismatch === null,
  );
  for (const line of EXPECTED_IMPORTS) ok(`MainActivity.kt: ${line}, once`, mainActivity.split(`\n${line}\n`).length === 2);
  for (const tag of ['velmora-cookie-flush', 'velmora-launch-from-history']) {
    ok(`MainActivity.kt holds the ${tag} block once`, mainActivity.split(`@generated begin ${tag} `).length === 2);
  }
  // Changes that only re-lay out are handled in place: rebuilt, the activity would lose the page.
  const configChanges = (activity?.$['android:configChanges'] ?? '').split('|').sort();
  // The template's, expo-localization's locale|layoutDirection, and fontScale|density (plugins/withConfigChanges.js).
  const expectedChanges = [
    'assetsPaths',
    'density',
    'fontScale',
    'keyboard',
    'keyboardHidden',
    'layoutDirection',
    'locale',
    'orientation',
    'screenLayout',
    'screenSize',
    'smallestScreenSize',
    'uiMode',
  ];
  ok(
    `MainActivity handles ${expectedChanges.join('|')} itself (got ${configChanges.join('|')})`,
    JSON.stringify(configChanges) === JSON.stringify(expectedChanges),
  );
  ok(
    'MainActivity.kt does not override onNewIntent (expo-linking records new links itself)',
    !/override fun onNewIntent\(/.test(mainActivity),
  );

  ok('android:allowBackup="false"', application.$['android:allowBackup'] === 'false');
  ok(
    'android:dataExtractionRules points to @xml/data_extraction_rules',
    application.$['android:dataExtractionRules'] === '@xml/data_extraction_rules',
  );
  /** @type {Record<string, { exclude?: { $: { domain: string } }[], include?: unknown[] }[] | undefined>} */
  const rules = (await project.readXml('app/src/main/res/xml/data_extraction_rules.xml'))['data-extraction-rules'];
  for (const section of ['cloud-backup', 'device-transfer']) {
    const excluded = (rules[section]?.[0]?.exclude ?? []).map((entry) => entry.$.domain).sort();
    const missing = EXTRACTION_DOMAINS.filter((domain) => !excluded.includes(domain));
    ok(
      `data extraction rules: ${section} excludes every domain, includes nothing (not excluded: ${missing.join(', ') || 'none'})`,
      missing.length === 0 && !rules[section]?.[0]?.include,
    );
  }
}
