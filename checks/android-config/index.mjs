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

import { mainActivityPath, prebuildAndroid } from './android-project.mjs';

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

/** The Expo modules that the Android build links, as its Gradle settings plugin resolves them. */
function autolinkedModules() {
  const { modules } = JSON.parse(
    execFileSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], { cwd: root, encoding: 'utf8' }),
  );
  return modules;
}

const hadAndroidFolder = existsSync(android);
const failures = [];
const ok = (what, passed) => {
  console.log(`${passed ? 'ok  ' : 'FAIL'} ${what}`);
  if (!passed) failures.push(what);
};

try {
  for (let run = 0; run < 2; run++) prebuildAndroid(root);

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
    /** Text of the generated MainActivity.kt. */
    mainActivity: readFileSync(mainActivityPath(root), 'utf8'),
    /** A file of the prebuild template shipped with the installed expo (path inside the template, e.g. "package.json"). */
    templateFile: (path) => execFileSync('tar', ['-xzOf', join(root, 'node_modules/expo/template.tgz'), `package/${path}`]),
    /** [{ packageName, projects: [{ sourceDir, modules: [{ classifier }] }] }]: the linked Expo modules. */
    expoModules: autolinkedModules(),
    /** { siteHost, contactMailbox }: the build settings this project was generated with. */
    settings: buildSettings(),
  };

  for (const file of readdirSync(checksDir).filter((name) => name.endsWith('.mjs')).sort()) {
    console.log(`\n${file.replace(/\.mjs$/, '')}:`);
    const { default: check } = await import(pathToFileURL(join(checksDir, file)).href);
    await check(project, ok);
  }
} finally {
  if (!hadAndroidFolder) rmSync(android, { recursive: true, force: true });
}

if (failures.length) {
  console.error(`\n${failures.length} Android config check(s) failed`);
  process.exit(1);
}
console.log('\nAndroid config checks passed');
