// `npm run check:android-config`: generates the Android project the way a
// device build does (expo prebuild, in a scratch copy of the project) and
// proves the settings that only show there. Prebuild runs twice, to prove the
// config plugins add nothing twice. Each topic file here (every .mjs but this
// one) is named for what it proves; its default export is called as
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

const { ok, finish } = createReport('android config');
const generated = prebuildAndroid({ times: 2 });
try {
  const android = generated.android;
  const appConfig = expoConfig();
  const { extra } = appConfig;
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
    mainActivity: readFileSync(generated.mainActivityPath, 'utf8'),
    /** A file of the prebuild template shipped with the installed expo (path inside the template, e.g. "package.json"). */
    templateFile: (path) => execFileSync('tar', ['-xzOf', join(root, 'node_modules/expo/template.tgz'), `package/${path}`]),
    /** [{ packageName, projects: [{ sourceDir, modules: [{ classifier }] }] }]: the linked Expo modules. */
    expoModules: autolinkedModules(),
    /** What a release build merges: the app's main and release manifests and the linked libraries' manifests, parsed. */
    releaseManifests: async () => {
      const paths = [
        join(android, 'app/src/main/AndroidManifest.xml'),
        join(android, 'app/src/release/AndroidManifest.xml'),
        ...(await project.libraryManifests()).map(({ path }) => path),
      ].filter((path) => existsSync(path));
      const applications = (await Promise.all(paths.map((path) => XML.readXMLAsync({ path })))).flatMap(
        (xml) => xml.manifest?.application ?? [],
      );
      return { paths, applications };
    },
    /**
     * [{ name, path, manifest }]: the main manifest of every library the Android build links, Expo
     * modules and React Native libraries alike, parsed: what the manifest merger adds to the app's.
     * (Libraries from Maven, which those pull in, are not in node_modules and not read.)
     */
    libraryManifests: () => (libraryManifests ??= readLibraryManifests()),
    /** The public app config, as `expo config` resolves app.config.ts: what the app itself chose, apart from Expo's defaults. */
    appConfig,
    /** { siteHost, contactMailbox }: the build settings this project was generated with. */
    settings: { siteHost: extra.siteHost, contactMailbox: extra.contactMailbox },
  };
  // Read once, for every topic that asks.
  let libraryManifests;
  async function readLibraryManifests() {
    const folders = new Map();
    for (const module of project.expoModules) for (const p of module.projects) folders.set(p.sourceDir, module.packageName);
    for (const library of autolinkedReactNativeLibraries()) folders.set(library.sourceDir, library.name);
    const found = [...folders]
      .map(([sourceDir, name]) => ({ name, path: join(sourceDir, 'src/main/AndroidManifest.xml') }))
      .filter(({ path }) => existsSync(path));
    return Promise.all(found.map(async (entry) => ({ ...entry, manifest: await XML.readXMLAsync({ path: entry.path }) })));
  }

  const here = import.meta.dirname;
  for (const file of readdirSync(here)
    .filter((name) => name.endsWith('.mjs') && name !== 'index.mjs')
    .sort()) {
    console.log(`\n${file.replace(/\.mjs$/, '')}:`);
    const { default: prove } = await import(pathToFileURL(join(here, file)).href);
    await prove(project, ok);
  }
} finally {
  generated.remove();
}
finish();
