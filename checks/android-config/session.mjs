// Site links and the user's session: the verified App Links filter for the site
// host, the activity code that drops a replayed launch's link and writes
// cookies out when the app leaves the foreground, the configuration changes
// the activity handles in place, and no backup or transfer of app data.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { EXPECTED_IMPORTS, classHeadMismatch } = require('./expected/mainActivity.js');
const { DOMAINS } = require('../../plugins/withSessionDataKept.js');

const names = (entries) => (entries ?? []).map((entry) => entry.$['android:name']).sort();

export default async function checkSession(project, ok) {
  const application = project.manifest.manifest.application[0];
  const activity = application.activity.find((entry) => entry.$['android:name'] === '.MainActivity');
  const { siteHost } = project.settings;

  const appLinks = (activity['intent-filter'] ?? []).filter((filter) =>
    (filter.data ?? []).some((data) => data.$['android:host'] === siteHost));
  ok(`one App Links filter for ${siteHost}`, appLinks.length === 1);
  const [filter] = appLinks;
  ok('App Links filter: autoVerify="true"', filter?.$['android:autoVerify'] === 'true');
  ok('App Links filter: VIEW, with categories BROWSABLE and DEFAULT',
    JSON.stringify(names(filter?.action)) === JSON.stringify(['android.intent.action.VIEW']) &&
      JSON.stringify(names(filter?.category)) === JSON.stringify(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']));
  ok('App Links filter: scheme https only, every path',
    (filter?.data ?? []).every((data) => data.$['android:scheme'] === 'https' &&
      !['android:path', 'android:pathPrefix', 'android:pathPattern'].some((attribute) => attribute in data.$)));

  // The blocks as a reader expects them, written out in expected/mainActivity.js.
  const { mainActivity } = project;
  const mismatch = classHeadMismatch(mainActivity);
  ok(`MainActivity.kt: cookie flush in onStop, and a replayed launch's link dropped first thing in onCreate, before super.onCreate (React Native and expo-linking read it there)${mismatch ? `:\n  ${mismatch.replaceAll('\n', '\n  ')}` : ''}`,
    mismatch === null);
  for (const line of EXPECTED_IMPORTS) ok(`MainActivity.kt: ${line}, once`, mainActivity.split(`\n${line}\n`).length === 2);
  for (const tag of ['velmora-cookie-flush', 'velmora-launch-from-history']) {
    ok(`MainActivity.kt holds the ${tag} block once`, mainActivity.split(`@generated begin ${tag} `).length === 2);
  }
  // Changes that only re-lay out are handled in place: rebuilt, the activity would lose the page.
  const configChanges = (activity.$['android:configChanges'] ?? '').split('|').sort();
  // The template's, expo-localization's locale|layoutDirection, and fontScale|density (plugins/withConfigChanges.js).
  const expectedChanges = ['assetsPaths', 'density', 'fontScale', 'keyboard', 'keyboardHidden', 'layoutDirection', 'locale', 'orientation',
    'screenLayout', 'screenSize', 'smallestScreenSize', 'uiMode'];
  ok(`MainActivity handles ${expectedChanges.join('|')} itself (got ${configChanges.join('|')})`, JSON.stringify(configChanges) === JSON.stringify(expectedChanges));
  ok('MainActivity.kt does not override onNewIntent (expo-linking records new links itself)', !/override fun onNewIntent\(/.test(mainActivity));

  ok('android:allowBackup="false"', application.$['android:allowBackup'] === 'false');
  ok('android:dataExtractionRules points to @xml/data_extraction_rules', application.$['android:dataExtractionRules'] === '@xml/data_extraction_rules');
  const rules = (await project.readXml('app/src/main/res/xml/data_extraction_rules.xml'))['data-extraction-rules'];
  for (const section of ['cloud-backup', 'device-transfer']) {
    const excluded = (rules[section]?.[0]?.exclude ?? []).map((entry) => entry.$.domain).sort();
    ok(`data extraction rules: ${section} excludes every domain, includes nothing`,
      JSON.stringify(excluded) === JSON.stringify([...DOMAINS].sort()) && !rules[section]?.[0]?.include);
  }
}
