// Site links and the user's session: the verified App Links filter for the site
// host, the activity code that keeps the intent current and writes cookies out
// when the app leaves the foreground, and no backup or transfer of app data.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { COOKIE_FLUSH } = require('../../plugins/withCookieFlush.js');
const { CURRENT_INTENT } = require('../../plugins/withCurrentIntent.js');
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

  const { mainActivity } = project;
  for (const addition of [COOKIE_FLUSH, CURRENT_INTENT]) {
    const block = `// @generated begin ${addition.tag}\n${addition.members}\n  // @generated end ${addition.tag}`;
    ok(`MainActivity.kt holds ${addition.tag} once:\n${addition.members}`, mainActivity.split(block).length === 2);
    for (const name of addition.imports) ok(`MainActivity.kt imports ${name}`, mainActivity.includes(`\nimport ${name}\n`));
  }

  ok('android:allowBackup="false"', application.$['android:allowBackup'] === 'false');
  ok('android:dataExtractionRules points to @xml/data_extraction_rules', application.$['android:dataExtractionRules'] === '@xml/data_extraction_rules');
  const rules = (await project.readXml('app/src/main/res/xml/data_extraction_rules.xml'))['data-extraction-rules'];
  for (const section of ['cloud-backup', 'device-transfer']) {
    const excluded = (rules[section]?.[0]?.exclude ?? []).map((entry) => entry.$.domain).sort();
    ok(`data extraction rules: ${section} excludes every domain, includes nothing`,
      JSON.stringify(excluded) === JSON.stringify([...DOMAINS].sort()) && !rules[section]?.[0]?.include);
  }
}
