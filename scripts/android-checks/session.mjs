// Site links and the user's session: the verified App Links filter for the site
// host, the activity code that drops a link relaunched from history and writes
// cookies out when the app leaves the foreground, and no backup or transfer of
// app data.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { generatedHeader } = require('../../plugins/mainActivity.js');
const { COOKIE_FLUSH } = require('../../plugins/withCookieFlush.js');
const { LAUNCH_FROM_HISTORY } = require('../../plugins/withLaunchFromHistory.js');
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

  // The blocks as the plugins write them (mergeContents: tag, hash of the code, end tag).
  const { mainActivity } = project;
  const blockOf = (addition) => `${generatedHeader(addition)}\n${addition.code}\n${addition.comment} @generated end ${addition.tag}\n`;
  for (const addition of [COOKIE_FLUSH, LAUNCH_FROM_HISTORY]) {
    ok(`MainActivity.kt holds ${addition.tag} once:\n${addition.code}`, mainActivity.split(blockOf(addition)).length === 2);
    for (const name of addition.imports) ok(`MainActivity.kt imports ${name}`, mainActivity.includes(`\nimport ${name}\n`));
  }
  const onCreate = mainActivity.indexOf('override fun onCreate(savedInstanceState: Bundle?) {');
  const drop = mainActivity.indexOf(blockOf(LAUNCH_FROM_HISTORY));
  ok('MainActivity.kt drops a link relaunched from history first thing in onCreate, before super.onCreate (React Native and expo-linking read it there)',
    onCreate >= 0 && mainActivity.slice(onCreate, drop).split('\n').length === 2 && drop < mainActivity.indexOf('super.onCreate(', onCreate));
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
