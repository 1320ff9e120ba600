// What a release build's manifest merger adds from the linked libraries'
// manifests: no <queries> entry that makes every app with a typed VIEW filter
// visible (expo-file-system's VIEW */*, which `expo` brings), and no permission
// beyond those listed here. The merge is read with the merger's own matching
// (manifest-merge.cjs); Gradle itself does not run here.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { mergedFromLibraries, isWideViewQuery, describeIntent } = require('./manifest-merge.cjs');

// The permissions the linked libraries may add, each for what the app uses it for; any other
// permission a library brings must be removed in app.config.ts (android.blockedPermissions).
const LIBRARY_PERMISSIONS = new Map([
  ['android.permission.INTERNET', 'the web view loads the site'],
  ['android.permission.ACCESS_NETWORK_STATE', 'the network state tells when a page that could not load may load again'],
]);

/** @type {import('./index.mjs').Topic} */
export default async function proveMergedManifest(project, ok) {
  const libraries = await project.libraryManifests();
  ok(
    `the linked libraries' manifests are read (${libraries.length}: ${libraries.map(({ name }) => name).join(', ')})`,
    libraries.some(({ name }) => name === 'react-native-webview') && libraries.some(({ name }) => name === 'expo-file-system'),
  );
  const merged = mergedFromLibraries(project.manifest, libraries);
  const wide = merged.intents.filter(({ intent }) => isWideViewQuery(intent));
  ok(
    `no library adds a <queries> VIEW entry for any type or scheme to the merged manifest (added: ${
      wide.map(({ library, intent }) => `${library}: ${describeIntent(intent)}`).join(', ') || 'none'
    })`,
    wide.length === 0,
  );
  const unexpected = merged.permissions.filter(({ permission }) => !LIBRARY_PERMISSIONS.has(permission));
  ok(
    `the libraries add no permission beyond ${[...LIBRARY_PERMISSIONS.keys()].join(', ')} to the merged manifest (others: ${
      unexpected.map(({ library, permission }) => `${library}: ${permission}`).join(', ') || 'none'
    })`,
    unexpected.length === 0,
  );
}
