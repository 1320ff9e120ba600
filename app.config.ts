import type { ConfigContext, ExpoConfig } from 'expo/config';

import colors from './src/platform/colors.json';
import scheme from './src/platform/themeColors.json';

// Build settings: read once when the app is built and fixed in the build.
// Nothing here can be changed on the device.
const DEFAULT_SITE_HOST = 'velmora.app';
const DEFAULT_CONTACT_MAILBOX = 'support@velmora.app';

const HOST_PATTERN = /^(?=.{1,253}$)([a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)+$/;
const MAILBOX_PATTERN = /^[A-Za-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,}$/;

function buildSetting(name: string, fallback: string, pattern: RegExp, expected: string): string {
  const value = process.env[name]?.trim() || fallback;
  if (!pattern.test(value)) throw new Error(`${name} must be ${expected}, got "${value}"`);
  return value;
}

const siteHost = () => buildSetting('SITE_HOST', DEFAULT_SITE_HOST, HOST_PATTERN, 'a bare host name such as example.com');
const contactMailbox = () => buildSetting('CONTACT_MAILBOX', DEFAULT_CONTACT_MAILBOX, MAILBOX_PATTERN, 'a mail address');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'VELMORA',
  slug: 'velmora',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  // Native dialogs the web view raises (alert, confirm, select lists, date pickers) take this colour.
  primaryColor: scheme.primary,
  platforms: ['android'],
  android: {
    package: 'app.velmora.android',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      // Android 13 themed icons: the launcher tints this silhouette.
      monochromeImage: './assets/adaptive-icon-monochrome.png',
      backgroundColor: colors.page,
    },
    // The web view's cookies and storage are the user's session: never backed up
    // (plugins/withSessionDataKept adds the Android 12+ rules).
    allowBackup: false,
    // Back is the page's to decide (walk the web history, arm, then leave), so every press must reach
    // JavaScript: with predictive back on, Android 13 to 15 hand it to no callback React Native
    // registers and the app just goes to the background. Why, in docs/architecture.md.
    predictiveBackGestureEnabled: false,
    // Android App Links: site links tapped in other apps open here. Verified
    // against https://<site host>/.well-known/assetlinks.json (npm run assetlinks).
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: siteHost() }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
    // The app keeps no files, draws over nothing and never vibrates (the web
    // view's navigator.vibrate does nothing without VIBRATE): it needs none of these.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      // expo-network declares it; the app reads only the connectivity state (ACCESS_NETWORK_STATE).
      'android.permission.ACCESS_WIFI_STATE',
    ],
  },
  extra: {
    siteHost: siteHost(),
    contactMailbox: contactMailbox(),
  },
  plugins: [
    ['expo-build-properties', { android: { buildArchs: ['arm64-v8a'] } }],
    ['expo-localization', { supportedLocales: { android: ['en-US'] } }],
    // The development scheme goes into development builds only (plugins/withDevelopmentScheme).
    ['expo-dev-client', { addGeneratedScheme: false }],
    './plugins/withDevelopmentScheme',
    './plugins/withLinkQueries',
    './plugins/withCookieFlush',
    './plugins/withLaunchFromHistory',
    './plugins/withConfigChanges',
    './plugins/withSessionDataKept',
    [
      'expo-splash-screen',
      {
        backgroundColor: colors.page,
        // The icon's canvas is the whole 288 dp splash icon area (tools/make-logo.mjs
        // places the mark where the loading screen's logo shows it).
        image: './assets/splash-icon.png',
        imageWidth: 288,
      },
    ],
    // Dark buttons on the white splash and loading screen; the pages set them per page.
    ['expo-navigation-bar', { enforceContrast: false, style: 'dark' }],
  ],
});
