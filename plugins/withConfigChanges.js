// Configuration changes the main activity handles itself instead of being
// rebuilt. The prebuild template lists keyboard, keyboardHidden, orientation,
// screenSize, screenLayout, uiMode, smallestScreenSize and assetsPaths. This
// adds the two that only re-lay out, which React Native's new architecture
// takes without a rebuild:
// - fontScale (the user's font size): ReactHostImpl.onConfigurationChanged
//   reads the display metrics again and re-lays out every surface
//   (enableFontScaleChangesUpdatingLayout, on by default), each surface lays
//   out with the configuration's font scale, and DeviceInfo reports the new
//   scale to JavaScript.
// - density (the user's display size): the same re-read display metrics, and
//   each surface's layout constraints carry the context's current density.
// Rebuilt instead, the activity would lose the web view's page and history.
// expo-localization's plugin adds locale and layoutDirection. Changes that
// bring other resources (mcc, mnc) or text styles React Native reads only
// when a view is made (fontWeightAdjust) still rebuild the activity, whose
// replayed link is then dropped (withLaunchFromHistory.js).
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const HANDLED_CHANGES = ['fontScale', 'density'];

/**
 * The activity's configChanges value with `added` appended, each once, the existing ones kept in order.
 * @param {string | undefined} current
 * @param {readonly string[]} added
 */
function withChanges(current, added = HANDLED_CHANGES) {
  const changes = (current ?? '').split('|').filter(Boolean);
  for (const change of added) if (!changes.includes(change)) changes.push(change);
  return changes.join('|');
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withConfigChanges = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(modConfig.modResults);
    activity.$['android:configChanges'] = withChanges(activity.$['android:configChanges']);
    return modConfig;
  });

module.exports = withConfigChanges;
module.exports.withChanges = withChanges;
