// The merged-manifest reading, case by case, as AGP's manifest merger matches
// elements (com.android.manifmerger.ManifestModel.NodeTypes: an <intent> in
// <queries> keyed by its actions, categories and data; a <uses-permission> by
// android:name; an app element marked tools:node="remove" keeps every library
// element of its key out), and the app's removals against the libraries' own
// manifests in node_modules.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the check's CommonJS helper
const { mergedFromLibraries, isWideViewQuery } = require('./manifest-merge.cjs') as {
  mergedFromLibraries(
    app: object,
    libraries: { name: string; manifest: object }[],
  ): { intents: { library: string; intent: Intent }[]; permissions: { library: string; permission: string }[] };
  isWideViewQuery(intent: Intent): boolean;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS config plugin
const { removeLibraryQueries, LIBRARY_QUERIES_REMOVED } = require('../../plugins/withLinkQueries') as {
  removeLibraryQueries(manifest: object): { manifest: { queries: { intent: Intent[] }[] } };
  LIBRARY_QUERIES_REMOVED: { library: string; action: string; mimeType: string }[];
};
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the parser the config plugins use
const { XML } = require('expo/config-plugins') as { XML: { parseXMLAsync(text: string): Promise<object> } };

type Attributes = Record<string, string>;
interface Intent {
  $?: Attributes;
  action?: { $: Attributes }[];
  category?: { $: Attributes }[];
  data?: { $: Attributes }[];
}

const VIEW = 'android.intent.action.VIEW';
const intent = (action: string, data: Attributes[] = [], categories: string[] = [], marker?: 'remove'): Intent => ({
  ...(marker ? { $: { 'tools:node': marker } } : {}),
  action: [{ $: { 'android:name': action } }],
  ...(categories.length ? { category: categories.map((name) => ({ $: { 'android:name': name } })) } : {}),
  ...(data.length ? { data: data.map((attributes) => ({ $: attributes })) } : {}),
});
const manifestWith = (intents: Intent[], permissions: { name: string; marker?: 'remove' }[] = []) => ({
  manifest: {
    queries: [{ intent: intents }],
    'uses-permission': permissions.map(({ name, marker }) => ({
      $: { 'android:name': name, ...(marker ? { 'tools:node': marker } : {}) },
    })),
  },
});
const anyType = { 'android:mimeType': '*/*' };

describe('what the manifest merger adds from the libraries', () => {
  it.each<[string, Intent[], Intent, boolean]>([
    ['nothing removed: the library entry is merged', [], intent(VIEW, [anyType]), true],
    ['the same action and data marked remove: kept out', [intent(VIEW, [anyType], [], 'remove')], intent(VIEW, [anyType]), false],
    ['other data marked remove: merged', [intent(VIEW, [{ 'android:mimeType': 'image/*' }], [], 'remove')], intent(VIEW, [anyType]), true],
    [
      'the same with a category the library entry lacks: merged (another key)',
      [intent(VIEW, [anyType], ['android.intent.category.BROWSABLE'], 'remove')],
      intent(VIEW, [anyType]),
      true,
    ],
    [
      'another action marked remove: merged',
      [intent('android.intent.action.SEND', [anyType], [], 'remove')],
      intent(VIEW, [anyType]),
      true,
    ],
    ['the same entry in the app, not marked: merged (every entry is added)', [intent(VIEW, [anyType])], intent(VIEW, [anyType]), true],
  ])('<queries>: %s', (_case, appIntents, libraryIntent, merged) => {
    const result = mergedFromLibraries(manifestWith(appIntents), [{ name: 'a-library', manifest: manifestWith([libraryIntent]) }]);
    expect(result.intents.length).toBe(merged ? 1 : 0);
  });

  it('keeps a permission the app marks remove out, by its name', () => {
    const app = manifestWith([], [{ name: 'android.permission.READ_EXTERNAL_STORAGE', marker: 'remove' }]);
    const library = manifestWith([], [{ name: 'android.permission.READ_EXTERNAL_STORAGE' }, { name: 'android.permission.INTERNET' }]);
    expect(mergedFromLibraries(app, [{ name: 'a-library', manifest: library }]).permissions).toEqual([
      { library: 'a-library', permission: 'android.permission.INTERNET' },
    ]);
  });

  it.each<[string, Intent, boolean]>([
    ['VIEW of any type', intent(VIEW, [anyType]), true],
    ['VIEW of any scheme', intent(VIEW, [{ 'android:scheme': '*' }]), true],
    ['VIEW of one type', intent(VIEW, [{ 'android:mimeType': 'application/pdf' }]), false],
    ['VIEW of one scheme', intent(VIEW, [{ 'android:scheme': 'tel' }]), false],
    ['another action of any type', intent('android.intent.action.SEND', [anyType]), false],
  ])('a wide VIEW query: %s is %s', (_case, query, wide) => {
    expect(isWideViewQuery(query)).toBe(wide);
  });
});

describe("the app's removals of library <queries> entries", () => {
  const libraryManifest = async (library: string) => {
    // The library as the app's build links it (expo-file-system comes through expo).
    const expoDir = dirname(require.resolve('expo/package.json'));
    const dir = dirname(require.resolve(`${library}/package.json`, { paths: [expoDir] }));
    return XML.parseXMLAsync(readFileSync(join(dir, 'android/src/main/AndroidManifest.xml'), 'utf8'));
  };

  it.each(LIBRARY_QUERIES_REMOVED.map((entry) => [entry.library, entry] as const))(
    "match %s's own entry, which is then not merged",
    async (library) => {
      const manifest = await libraryManifest(library);
      const app = removeLibraryQueries({ manifest: { $: {} } });
      const before = mergedFromLibraries({ manifest: {} }, [{ name: library, manifest }]).intents.filter(({ intent: entry }) =>
        isWideViewQuery(entry),
      );
      const after = mergedFromLibraries(app, [{ name: library, manifest }]).intents.filter(({ intent: entry }) => isWideViewQuery(entry));
      expect(before.length).toBeGreaterThan(0);
      expect(after).toEqual([]);
    },
  );

  it('adds each removal once, however often prebuild runs', () => {
    const once = removeLibraryQueries({ manifest: { $: {} } });
    const twice = removeLibraryQueries(once);
    expect(twice.manifest.queries[0]!.intent).toHaveLength(LIBRARY_QUERIES_REMOVED.length);
    expect(twice.manifest.queries[0]!.intent.every((entry) => entry.$?.['tools:node'] === 'remove')).toBe(true);
  });
});
