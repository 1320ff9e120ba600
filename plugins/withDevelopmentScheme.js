// The development build's own scheme (exp+<slug>), which `npx expo start` opens
// the build with. Only development builds take it: in a release build any page
// or app could bring VELMORA to the front with it. The filter goes into the
// debug and debugOptimized manifests, which Android's manifest merger adds to
// the main one for those builds only (expo-dev-client's own plugin would put
// the scheme into the main manifest, so its generated scheme is turned off in
// app.config.ts).
const { XML, withDangerousMod } = require('expo/config-plugins');
const { existsSync } = require('node:fs');
const { join } = require('node:path');
const developmentScheme = require('expo-dev-client/getDefaultScheme');

/** The build types that run with the development server. */
const DEVELOPMENT_VARIANTS = ['debug', 'debugOptimized'];

/**
 * `manifest` with MainActivity taking VIEW intents for `scheme` (BROWSABLE, as
 * links open it; DEFAULT, as `adb shell am start -d` does), once.
 * @param {any} manifest a variant's AndroidManifest.xml, parsed
 * @param {string} scheme
 */
function addSchemeFilter(manifest, scheme) {
  const root = manifest.manifest;
  root.$ = { ...root.$, 'xmlns:android': 'http://schemas.android.com/apk/res/android' };
  root.application ??= [{ $: {} }];
  const application = root.application[0];
  application.activity ??= [];
  let activity = application.activity.find((/** @type {any} */ entry) => entry.$?.['android:name'] === '.MainActivity');
  if (!activity) {
    activity = { $: { 'android:name': '.MainActivity' } };
    application.activity.push(activity);
  }
  activity['intent-filter'] ??= [];
  const hasScheme = activity['intent-filter'].some((/** @type {any} */ filter) =>
    (filter.data ?? []).some((/** @type {any} */ data) => data.$?.['android:scheme'] === scheme),
  );
  if (!hasScheme) {
    activity['intent-filter'].push({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      category: [
        { $: { 'android:name': 'android.intent.category.DEFAULT' } },
        { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
      ],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withDevelopmentScheme = (config) =>
  withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const scheme = developmentScheme(modConfig);
      for (const variant of DEVELOPMENT_VARIANTS) {
        const path = join(modConfig.modRequest.platformProjectRoot, 'app/src', variant, 'AndroidManifest.xml');
        if (!existsSync(path))
          throw new Error(`[velmora-development-scheme] no ${variant} manifest at ${path}: update plugins/ for the new template`);
        const manifest = addSchemeFilter(await XML.readXMLAsync({ path }), scheme);
        await XML.writeXMLAsync({ path, xml: manifest });
      }
      return modConfig;
    },
  ]);

module.exports = withDevelopmentScheme;
module.exports.addSchemeFilter = addSchemeFilter;
module.exports.DEVELOPMENT_VARIANTS = DEVELOPMENT_VARIANTS;
