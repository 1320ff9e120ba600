// The app's identity and build shape: label, id, ABI, SDK levels, packaging,
// locale, permissions, and that prebuild used the template of the installed SDK.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const BLOCKED_PERMISSIONS = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW', 'VIBRATE', 'ACCESS_WIFI_STATE'];
const MIN_TARGET_SDK = 36;

/**
 * A Gradle DSL value such as `applicationId 'x'` or `versionCode 1`, whitespace and quotes aside.
 * @param {string} text
 * @param {string} name
 */
const gradleValue = (text, name) => new RegExp(`^\\s*${name}\\s*[ =]\\s*['"]?([^'"\\s]+)['"]?\\s*$`, 'm').exec(text)?.[1];

/**
 * SDK levels as Gradle resolves them: gradle.properties first, else React Native's version catalog.
 * @param {import('./index.mjs').Project} project
 * @param {string} property
 * @param {string} catalogKey
 */
function sdkLevel(project, property, catalogKey) {
  const fromProperties = project.gradleProperties.get(`android.${property}`);
  if (fromProperties) return Number(fromProperties);
  const catalog = readFileSync(join(project.root, 'node_modules/react-native/gradle/libs.versions.toml'), 'utf8');
  return Number(new RegExp(`^${catalogKey}\\s*=\\s*"(\\d+)"`, 'm').exec(catalog)?.[1]);
}

/** @type {import('./index.mjs').Topic} */
export default async function proveIdentity(project, ok) {
  const { manifest } = project.manifest;
  const { application } = project;
  const appGradle = project.read('app/build.gradle');
  const props = project.gradleProperties;
  const strings = (await project.readResources('app/src/main/res/values/strings.xml')).resources.string ?? [];
  const string = (/** @type {string} */ name) => strings.find((entry) => entry.$.name === name)?._;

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
  /** @type {{ $: { 'android:name': string } }[]} */
  const locales = (await project.readXml('app/src/main/res/xml/locales_config.xml'))['locale-config'].locale ?? [];
  ok(
    'en-US is the one app locale',
    locales.length === 1 && locales[0]?.$['android:name'] === 'en-US' && application.$['android:localeConfig'] === '@xml/locales_config',
  );
  ok('light interface only', string('expo_system_ui_user_interface_style') === 'light');

  const permissions = manifest['uses-permission'] ?? [];
  for (const permission of BLOCKED_PERMISSIONS) {
    const entry = permissions.find((p) => p.$['android:name'] === `android.permission.${permission}`);
    ok(`${permission} is removed`, entry?.$['tools:node'] === 'remove');
  }
  // A stale template (one SDK ahead or behind the installed expo) generates a
  // project the installed native modules were not built for.
  const expoVersion = JSON.parse(readFileSync(join(project.root, 'node_modules/expo/package.json'), 'utf8')).version;
  const template = JSON.parse(project.templateFile('package.json').toString('utf8'));
  const major = (/** @type {string} */ version) => version.split('.')[0];
  ok(
    `prebuild template ${template.name} ${template.version} is of the installed SDK (expo ${expoVersion})`,
    major(template.version) === major(expoVersion),
  );
}
