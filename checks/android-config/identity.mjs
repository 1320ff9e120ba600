// The app's identity and build shape: label, id, ABI, SDK levels, packaging,
// locale, permissions, and that prebuild used the template of the installed SDK.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { XML } = require('expo/config-plugins');

const BLOCKED_PERMISSIONS = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW', 'VIBRATE'];
// What `npx expo start --dev-client` opens a development build with: exp+ and the slug.
const DEVELOPMENT_SCHEME = 'exp+velmora';
const MIN_TARGET_SDK = 36;

/** A Gradle DSL value such as `applicationId 'x'` or `versionCode 1`, whitespace and quotes aside. */
const gradleValue = (text, name) => new RegExp(`^\\s*${name}\\s*[ =]\\s*['"]?([^'"\\s]+)['"]?\\s*$`, 'm').exec(text)?.[1];

const names = (entries) => (entries ?? []).map((entry) => entry.$['android:name']);

/** The schemes an activity's VIEW intent filters take. */
const viewSchemes = (activity) => (activity['intent-filter'] ?? [])
  .filter((filter) => names(filter.action).includes('android.intent.action.VIEW'))
  .flatMap((filter) => (filter.data ?? []).map((data) => data.$['android:scheme']).filter(Boolean));

/** SDK levels as Gradle resolves them: gradle.properties first, else React Native's version catalog. */
function sdkLevel(project, property, catalogKey) {
  const fromProperties = project.gradleProperties.get(`android.${property}`);
  if (fromProperties) return Number(fromProperties);
  const catalog = readFileSync(join(project.root, 'node_modules/react-native/gradle/libs.versions.toml'), 'utf8');
  return Number(new RegExp(`^${catalogKey}\\s*=\\s*"(\\d+)"`, 'm').exec(catalog)?.[1]);
}

export default async function checkApp(project, ok) {
  const { manifest } = project.manifest;
  const application = manifest.application[0];
  const appGradle = project.read('app/build.gradle');
  const props = project.gradleProperties;
  const strings = (await project.readXml('app/src/main/res/values/strings.xml')).resources.string ?? [];
  const string = (name) => strings.find((entry) => entry.$.name === name)?._;

  ok('app label is "VELMORA"', string('app_name') === 'VELMORA');
  ok('application id is app.velmora.android', gradleValue(appGradle, 'applicationId') === 'app.velmora.android');
  ok('64-bit ARM only', props.get('reactNativeArchitectures') === 'arm64-v8a');
  ok('new architecture and Hermes', props.get('newArchEnabled') === 'true' && props.get('hermesEnabled') === 'true');

  const targetSdk = sdkLevel(project, 'targetSdkVersion', 'targetSdk');
  const compileSdk = sdkLevel(project, 'compileSdkVersion', 'compileSdk');
  ok(`targetSdk ${targetSdk} >= ${MIN_TARGET_SDK}`, targetSdk >= MIN_TARGET_SDK);
  ok(`compileSdk ${compileSdk} >= targetSdk`, compileSdk >= targetSdk);
  ok('native libraries stored uncompressed and aligned (expo.useLegacyPackaging=false)', props.get('expo.useLegacyPackaging') === 'false');

  const resourceLocales = /resourceConfigurations\s*\+=\s*\[([^\]]*)\]/.exec(appGradle)?.[1]?.match(/"[^"]*"/g);
  ok('en-US is the one resource locale', JSON.stringify(resourceLocales) === JSON.stringify(['"b+en+US"']));
  const locales = (await project.readXml('app/src/main/res/xml/locales_config.xml'))['locale-config'].locale ?? [];
  ok('en-US is the one app locale', locales.length === 1 && locales[0].$['android:name'] === 'en-US' &&
    application.$['android:localeConfig'] === '@xml/locales_config');
  ok('light interface only', string('expo_system_ui_user_interface_style') === 'light');

  const permissions = manifest['uses-permission'] ?? [];
  for (const permission of BLOCKED_PERMISSIONS) {
    const entry = permissions.find((p) => p.$['android:name'] === `android.permission.${permission}`);
    ok(`${permission} is removed`, entry?.$['tools:node'] === 'remove');
  }
  // What a release build merges: the app's main and release manifests and the
  // linked modules' manifests. Development builds (debug, debugOptimized) add
  // usesCleartextTraffic="true" for the dev server, so http:// pages load there.
  const releaseManifests = [
    join(project.dir, 'app/src/main/AndroidManifest.xml'),
    join(project.dir, 'app/src/release/AndroidManifest.xml'),
    ...project.expoModules.flatMap((module) => module.projects.map((p) => join(p.sourceDir, 'src/main/AndroidManifest.xml'))),
  ].filter((path) => existsSync(path));
  const releaseApplications = (await Promise.all(releaseManifests.map((path) => XML.readXMLAsync({ path }))))
    .flatMap((xml) => xml.manifest?.application ?? []);
  ok(`release build: cleartext traffic is not enabled (no usesCleartextTraffic or network security config in the ${releaseManifests.length} manifests it merges)`,
    releaseApplications.every((app) => app.$?.['android:usesCleartextTraffic'] !== 'true' && !app.$?.['android:networkSecurityConfig']));
  const developmentAllowsCleartext = await Promise.all(['debug', 'debugOptimized'].map(async (variant) =>
    (await project.readXml(`app/src/${variant}/AndroidManifest.xml`)).manifest.application?.[0]?.$['android:usesCleartextTraffic'] === 'true'));
  ok('development builds (debug, debugOptimized) allow cleartext traffic, for the dev server', developmentAllowsCleartext.every(Boolean));

  // Links: a release build's activities take no scheme but the site's https
  // (any page or app could bring the app to the front with another); the
  // development scheme is in development builds only.
  const releaseSchemes = releaseApplications.flatMap((app) => (app.activity ?? []).flatMap(viewSchemes));
  ok(`release build: its activities take VIEW links with the https scheme only (found: ${[...new Set(releaseSchemes)].join(', ')})`,
    releaseSchemes.length > 0 && releaseSchemes.every((scheme) => scheme === 'https'));
  for (const variant of ['debug', 'debugOptimized']) {
    const activities = (await project.readXml(`app/src/${variant}/AndroidManifest.xml`)).manifest.application?.[0]?.activity ?? [];
    const mainActivity = activities.find((activity) => activity.$['android:name'] === '.MainActivity');
    ok(`${variant} build: MainActivity takes ${DEVELOPMENT_SCHEME}: links (VIEW, BROWSABLE and DEFAULT) in one filter, for the dev server`,
      (mainActivity?.['intent-filter'] ?? []).filter((filter) =>
        names(filter.action).includes('android.intent.action.VIEW') &&
        ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'].every((category) => names(filter.category).includes(category)) &&
        (filter.data ?? []).some((data) => data.$['android:scheme'] === DEVELOPMENT_SCHEME)).length === 1);
  }

  // A stale template (one SDK ahead or behind the installed expo) generates a
  // project the installed native modules were not built for.
  const expoVersion = JSON.parse(readFileSync(join(project.root, 'node_modules/expo/package.json'), 'utf8')).version;
  const template = JSON.parse(project.templateFile('package.json').toString('utf8'));
  const major = (version) => version.split('.')[0];
  ok(`prebuild template ${template.name} ${template.version} is of the installed SDK (expo ${expoVersion})`,
    major(template.version) === major(expoVersion));
}
