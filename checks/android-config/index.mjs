// `npm run check:android-config`: generates the Android project the way a
// device build does (expo prebuild, in a scratch copy of the project) and
// proves the settings that only show there. Prebuild runs twice, to prove the
// config plugins add nothing twice. Each topic file here (every .mjs but this
// one) is named for what it proves; its default export is a `Topic`, called as
// `prove(project, ok)` with the `project` below.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { autolinkedModules, autolinkedReactNativeLibraries, expoConfig, prebuildAndroid, root } from '../lib/expo-cli.mjs';
import { createReport } from '../lib/report.mjs';

const require = createRequire(import.meta.url);
const { AndroidConfig, XML } = require('expo/config-plugins');

/** @typedef {Awaited<ReturnType<typeof describeProject>>} Project */
/** @typedef {(project: Project, ok: import('../lib/report.mjs').Report['ok']) => Promise<void>} Topic */
/** @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest */

/** An AndroidManifest.xml, parsed as config plugins see it (xml2js), with its root checked. */
const readManifest = (/** @type {string} */ path) => AndroidConfig.Manifest.readAndroidManifestAsync(path);

const { ok, finish } = createReport('android config');
const generated = prebuildAndroid({ times: 2 });
try {
  const project = await describeProject(generated);
  const here = import.meta.dirname;
  for (const file of readdirSync(here)
    .filter((name) => name.endsWith('.mjs') && name !== 'index.mjs')
    .sort()) {
    console.log(`\n${file.replace(/\.mjs$/, '')}:`);
    /** @type {{ default: Topic }} */
    const { default: prove } = await import(pathToFileURL(join(here, file)).href);
    await prove(project, ok);
  }
} finally {
  generated.remove();
}
finish();

/**
 * What the topics read of the project `generated` by prebuild.
 * @param {ReturnType<typeof prebuildAndroid>} generated
 */
async function describeProject(generated) {
  const android = generated.android;
  const appConfig = expoConfig();
  const { extra } = appConfig;
  const expoModules = autolinkedModules();
  const manifest = await readManifest(join(android, 'app/src/main/AndroidManifest.xml'));
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  // Read once, for every topic that asks.
  /** @type {Promise<{ name: string, path: string, manifest: AndroidManifest }[]> | undefined} */
  let libraryManifests;
  return {
    /** The repository root. */
    root,
    /** The generated android/ folder. */
    dir: android,
    /** Text of a file under android/. */
    read: (/** @type {string} */ path) => readFileSync(join(android, path), 'utf8'),
    exists: (/** @type {string} */ path) => existsSync(join(android, path)),
    /** A generated manifest under android/ (a build variant's), parsed. */
    readManifest: (/** @type {string} */ path) => readManifest(join(android, path)),
    /** A generated resource file under android/ (res/values/*.xml), parsed. */
    readResources: (/** @type {string} */ path) => AndroidConfig.Resources.readResourcesXMLAsync({ path: join(android, path) }),
    /**
     * Any other generated XML file under android/, parsed as config plugins see it (xml2js): its
     * shape is the file's own, which no library types.
     * @param {string} path
     * @returns {Promise<any>}
     */
    readXml: (path) => XML.readXMLAsync({ path: join(android, path) }),
    /** app/src/main/AndroidManifest.xml, parsed. */
    manifest,
    /** Its <application>. */
    application,
    /** Its <activity android:name=".MainActivity">, when there is one. */
    mainActivityElement: AndroidConfig.Manifest.getMainActivity(manifest) ?? undefined,
    /** android/gradle.properties as a Map of key to value. */
    gradleProperties: new Map(
      AndroidConfig.Properties.parsePropertiesFile(readFileSync(join(android, 'gradle.properties'), 'utf8'))
        .filter((entry) => entry.type === 'property')
        .map((entry) => [entry.key, entry.value]),
    ),
    /** Text of the generated MainActivity.kt. */
    mainActivity: readFileSync(generated.mainActivityPath, 'utf8'),
    /** A file of the prebuild template shipped with the installed expo (path inside the template, e.g. "package.json"). */
    templateFile: (/** @type {string} */ path) =>
      execFileSync('tar', ['-xzOf', join(root, 'node_modules/expo/template.tgz'), `package/${path}`]),
    /** The linked Expo modules. */
    expoModules,
    /** What a release build merges: the app's main and release manifests and the linked libraries' manifests, parsed. */
    releaseManifests: async () => {
      const paths = [
        join(android, 'app/src/main/AndroidManifest.xml'),
        join(android, 'app/src/release/AndroidManifest.xml'),
        ...(await (libraryManifests ??= readLibraryManifests(expoModules))).map(({ path }) => path),
      ].filter((path) => existsSync(path));
      const applications = (await Promise.all(paths.map(readManifest))).flatMap((xml) => xml.manifest.application ?? []);
      return { paths, applications };
    },
    /**
     * [{ name, path, manifest }]: the main manifest of every library the Android build links, Expo
     * modules and React Native libraries alike, parsed: what the manifest merger adds to the app's.
     * (Libraries from Maven, which those pull in, are not in node_modules and not read.)
     */
    libraryManifests: () => (libraryManifests ??= readLibraryManifests(expoModules)),
    /** The public app config, as `expo config` resolves app.config.ts: what the app itself chose, apart from Expo's defaults. */
    appConfig,
    /** { siteHost, contactMailbox }: the build settings this project was generated with. */
    settings: { siteHost: extra?.siteHost, contactMailbox: extra?.contactMailbox },
  };
}

/**
 * The main manifest of every library the Android build links: the `expoModules` and the React Native libraries.
 * @param {ReturnType<typeof autolinkedModules>} expoModules
 */
async function readLibraryManifests(expoModules) {
  /** @type {Map<string, string>} */
  const folders = new Map();
  for (const module of expoModules) for (const p of module.projects) folders.set(p.sourceDir, module.packageName);
  for (const library of autolinkedReactNativeLibraries()) folders.set(library.sourceDir, library.name);
  const found = [...folders]
    .map(([sourceDir, name]) => ({ name, path: join(sourceDir, 'src/main/AndroidManifest.xml') }))
    .filter(({ path }) => existsSync(path));
  return Promise.all(found.map(async (entry) => ({ ...entry, manifest: await readManifest(entry.path) })));
}
