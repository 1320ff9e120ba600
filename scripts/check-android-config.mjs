// Generates the Android project the way a device build does (expo prebuild)
// and checks the settings that only show there. Prebuild runs twice, to prove
// the config plugins add nothing twice. Each topic's checks live in
// scripts/android-checks/<topic>.mjs, whose default export is called as
// `check(project, ok)` (see `project` below). A generated android/ folder is
// removed afterwards unless it was there before.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const require = createRequire(import.meta.url);
const { AndroidConfig, XML } = require('expo/config-plugins');

const root = fileURLToPath(new URL('..', import.meta.url));
const android = join(root, 'android');
const checksDir = join(root, 'scripts/android-checks');

/** The build settings in force, as app.config.ts reads them. */
function buildSettings() {
  const { extra } = JSON.parse(
    execFileSync('npx', ['expo', 'config', '--json', '--type', 'public'], { cwd: root, encoding: 'utf8', env: { ...process.env, CI: '1' } }),
  );
  return { siteHost: extra.siteHost, contactMailbox: extra.contactMailbox };
}

const hadAndroidFolder = existsSync(android);
const failures = [];
const ok = (what, passed) => {
  console.log(`${passed ? 'ok  ' : 'FAIL'} ${what}`);
  if (!passed) failures.push(what);
};

try {
  for (let run = 0; run < 2; run++) {
    execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    });
  }

  const project = {
    /** The repository root. */
    root,
    /** The generated android/ folder. */
    dir: android,
    /** Text of a file under android/. */
    read: (path) => readFileSync(join(android, path), 'utf8'),
    exists: (path) => existsSync(join(android, path)),
    /** A generated XML file, parsed as config plugins see it (xml2js). */
    readXml: (path) => XML.readXMLAsync({ path: join(android, path) }),
    /** app/src/main/AndroidManifest.xml, parsed. */
    manifest: await XML.readXMLAsync({ path: join(android, 'app/src/main/AndroidManifest.xml') }),
    /** android/gradle.properties as a Map of key to value. */
    gradleProperties: new Map(
      AndroidConfig.Properties.parsePropertiesFile(readFileSync(join(android, 'gradle.properties'), 'utf8'))
        .filter((entry) => entry.type === 'property')
        .map((entry) => [entry.key, entry.value]),
    ),
    /** { siteHost, contactMailbox }: the build settings this project was generated with. */
    settings: buildSettings(),
  };

  for (const file of readdirSync(checksDir).filter((name) => name.endsWith('.mjs')).sort()) {
    console.log(`\n${file.replace(/\.mjs$/, '')}:`);
    const { default: check } = await import(pathToFileURL(join(checksDir, file)).href);
    await check(project, ok);
  }

  // --- Link visibility (<queries>) and the web view's file chooser ---
  const manifestText = project.read('app/src/main/AndroidManifest.xml');
  const count = (text, needle) => text.split(needle).length - 1;
  const { HANDED_OFF_SCHEMES } = require('../plugins/withLinkQueries.js');
  console.log('\nlinks (pending move):');
  for (const scheme of HANDED_OFF_SCHEMES) {
    const entry = `<action android:name="android.intent.action.VIEW"/>\n      <data android:scheme="${scheme}"/>`;
    ok(`<queries> declares VIEW ${scheme}: exactly once`, count(manifestText, entry) === 1);
  }
  ok('<queries> declares a catch-all VIEW entry once', count(manifestText, '<data android:scheme="*" android:host="*"/>') === 1);
  for (const action of ['IMAGE_CAPTURE', 'VIDEO_CAPTURE']) {
    ok(`<queries> declares ${action} once`, count(manifestText, `<action android:name="android.media.action.${action}"/>`) === 1);
  }
  ok('one <queries> element', count(manifestText, '<queries>') === 1);
} finally {
  if (!hadAndroidFolder) rmSync(android, { recursive: true, force: true });
}

if (failures.length) {
  console.error(`\n${failures.length} Android config check(s) failed`);
  process.exit(1);
}
console.log('\nAndroid config checks passed');
