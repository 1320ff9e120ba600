// Generates the Android project the way a device build does (expo prebuild)
// and checks the settings that only show there: the app label, the one ABI,
// the one locale, the link <queries> and the blocked permissions. Prebuild
// runs twice, to prove the config plugins add nothing twice. A generated
// android/ folder is removed afterwards unless it was there before.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const android = join(root, 'android');
const { HANDED_OFF_SCHEMES } = createRequire(import.meta.url)('../plugins/withLinkQueries.js');

const hadAndroidFolder = existsSync(android);
const failures = [];
const check = (what, ok) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
};
const read = (path) => readFileSync(join(android, path), 'utf8');
const count = (text, needle) => text.split(needle).length - 1;

try {
  for (let run = 0; run < 2; run++) {
    execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    });
  }

  const manifest = read('app/src/main/AndroidManifest.xml');
  const strings = read('app/src/main/res/values/strings.xml');
  const gradleProperties = read('gradle.properties');
  const appGradle = read('app/build.gradle');

  check('app label is "VELMORA"', /<string name="app_name">VELMORA<\/string>/.test(strings));
  check('application id is app.velmora.android', /applicationId ['"]app\.velmora\.android['"]/.test(appGradle));
  check('64-bit ARM only', /^reactNativeArchitectures=arm64-v8a$/m.test(gradleProperties));
  check('new architecture and Hermes', /^newArchEnabled=true$/m.test(gradleProperties) && /^hermesEnabled=true$/m.test(gradleProperties));
  check('en-US is the one resource locale', /resourceConfigurations \+= \["b\+en\+US"\]/.test(appGradle));
  check('en-US is the one app locale', /<locale android:name="en-US"\/>/.test(read('app/src/main/res/xml/locales_config.xml')) &&
    count(read('app/src/main/res/xml/locales_config.xml'), '<locale ') === 1 && manifest.includes('android:localeConfig="@xml/locales_config"'));
  check('light interface only', strings.includes('<string name="expo_system_ui_user_interface_style" translatable="false">light</string>'));
  for (const scheme of HANDED_OFF_SCHEMES) {
    const entry = `<action android:name="android.intent.action.VIEW"/>\n      <data android:scheme="${scheme}"/>`;
    check(`<queries> declares VIEW ${scheme}: exactly once`, count(manifest, entry) === 1);
  }
  check('<queries> declares a catch-all VIEW entry once', count(manifest, '<data android:scheme="*" android:host="*"/>') === 1);
  for (const action of ['IMAGE_CAPTURE', 'VIDEO_CAPTURE']) {
    check(`<queries> declares ${action} once`, count(manifest, `<action android:name="android.media.action.${action}"/>`) === 1);
  }
  check('one <queries> element', count(manifest, '<queries>') === 1);
  for (const permission of ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW']) {
    check(`${permission} is removed`, manifest.includes(`android:name="android.permission.${permission}" tools:node="remove"`));
  }
  check('cleartext traffic is not enabled', !/usesCleartextTraffic="true"/.test(manifest));

  // patches/react-native-webview+*.patch, applied by postinstall.
  const webViewAndroid = join(root, 'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview');
  const downloadListener = readFileSync(join(webViewAndroid, 'RNCWebViewManagerImpl.kt'), 'utf8');
  check('web view patch: downloads dispatch topFileDownload instead of the DownloadManager',
    downloadListener.includes('dispatchEvent(TopFileDownloadEvent(reactTag, event))') && !downloadListener.includes('module.downloadFile(') &&
    existsSync(join(webViewAndroid, 'events/TopFileDownloadEvent.kt')));
} finally {
  if (!hadAndroidFolder) rmSync(android, { recursive: true, force: true });
}

if (failures.length) {
  console.error(`\n${failures.length} Android config check(s) failed`);
  process.exit(1);
}
console.log('\nAndroid config checks passed');
