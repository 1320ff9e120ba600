import { schemeOf } from '../src/pages/home/routing/address';
import appsToAskAbout from '../src/pages/home/routing/appsToAskAbout.json';
import { navigationRules, pageStartRules } from '../src/pages/home/routing/linkRules';

type Element = { $: Record<string, string> };
type Intent = { $?: Record<string, string>; action?: Element[]; category?: Element[]; data?: Element[] };
type Manifest = {
  manifest: { $: Record<string, string>; queries?: { intent?: Intent[]; package?: unknown[] }[]; application?: unknown[] };
};

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS config plugin
const { addLinkQueries } = require('./withLinkQueries') as { addLinkQueries(manifest: Manifest): Manifest };

const VIEW = 'android.intent.action.VIEW';
// MediaStore.ACTION_IMAGE_CAPTURE and ACTION_VIDEO_CAPTURE: what a page's <input type="file" capture> starts.
const CAMERA = ['android.media.action.IMAGE_CAPTURE', 'android.media.action.VIDEO_CAPTURE'];

/** A manifest as prebuild hands it to the plugin: the template's, with what other plugins added. */
function templateManifest(queries?: Manifest['manifest']['queries']): Manifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      ...(queries ? { queries } : {}),
      application: [{ $: { 'android:name': '.MainApplication' } }],
    },
  };
}

/**
 * A <queries> <intent> as Android reads it ("Declare package visibility needs",
 * developer.android.com/training/package-visibility/declaring; AOSP's
 * ParsingPackageUtils.parseQueries): exactly one <action>; across its <data>
 * elements at most one scheme, one host and one mimeType, and no path, port or
 * mimeGroup attribute. What it asks about is the intent Android builds of it:
 * that action, with `scheme://host/*` as its data.
 */
function askedAbout(entry: Intent): { intent: string; scheme?: string; problems: string[] } {
  const attributes = (entry.data ?? []).flatMap((data) => Object.entries(data.$));
  const values = (name: string) => attributes.filter(([key]) => key === `android:${name}`).map(([, value]) => value);
  const problems = [
    ...((entry.action ?? []).length === 1 ? [] : [`${(entry.action ?? []).length} <action> elements, not exactly one`]),
    ...['scheme', 'host', 'mimeType'].filter((name) => values(name).length > 1).map((name) => `more than one ${name}`),
    ...attributes
      .map(([key]) => key.replace(/^android:/, ''))
      .filter((name) => /^(path|pathPrefix|pathPattern|pathSuffix|pathAdvancedPattern|port|mimeGroup)$/.test(name))
      .map((name) => `a ${name} attribute, which <queries> does not take`),
  ];
  const [action] = (entry.action ?? []).map((element) => element.$['android:name']);
  const [scheme] = values('scheme');
  const [host] = values('host');
  const data = scheme ? ` ${dataOf({ scheme, host })}` : '';
  const categories = (entry.category ?? []).map((element) => ` +${element.$['android:name']}`).join('');
  return { intent: `${action}${data}${categories}`, scheme, problems };
}

function dataOf({ scheme, host }: { scheme: string; host?: string }) {
  return `${scheme}:${host ? `//${host}` : ''}`;
}

// What the rules ask about is appsToAskAbout.json: each entry is a VIEW intent of its scheme,
// and of its host when it has one (an entry without a host would not match an app whose filter names one).
const appIntents = appsToAskAbout.map((app) => `${VIEW} ${dataOf(app)}`);

const declaredIntents = (manifest: Manifest) => (manifest.manifest.queries?.[0]?.intent ?? []).map(askedAbout);
const declared = declaredIntents(addLinkQueries(templateManifest()));

describe('link <queries>', () => {
  it.each(appIntents)('declares %s', (intent) => {
    expect(declared.map((entry) => entry.intent)).toContain(intent);
  });

  it('declares only entries Android accepts, none a wildcard, and besides the apps only the camera intents', () => {
    expect(declared.filter((entry) => entry.problems.length > 0)).toEqual([]);
    expect(declared.filter((entry) => entry.intent.includes('*'))).toEqual([]);
    expect(declared.map((entry) => entry.intent).sort()).toEqual([...appIntents, ...CAMERA].sort());
  });

  it('has an entry for every scheme the rules ask about', () => {
    const schemes = new Set(declared.map((entry) => entry.scheme));
    const askedAboutByNavigation = navigationRules.flatMap((rule) =>
      rule.action === 'hand off' && rule.askFirst && rule.schemes !== 'any' ? [...rule.schemes] : [],
    );
    const askedAboutAtPageStart = pageStartRules.filter((rule) => rule.askFirst).map((rule) => schemeOf(rule.prefix));
    // An intent's store page (market:) is handed off by its own scheme's row.
    for (const scheme of [...askedAboutByNavigation, ...askedAboutAtPageStart, 'market']) expect(schemes).toContain(scheme);
    // A row that asks about every scheme would ask about schemes Android answers "no" for.
    expect(navigationRules.filter((rule) => rule.action === 'hand off' && rule.askFirst && rule.schemes === 'any')).toEqual([]);
  });

  it('adds nothing twice, keeps what others declared, and drops a wildcard an older build left', () => {
    const others: Intent = { action: [{ $: { 'android:name': 'android.intent.action.SEND' } }] };
    const wildcard: Intent = {
      action: [{ $: { 'android:name': VIEW } }],
      data: [{ $: { 'android:scheme': '*', 'android:host': '*' } }],
    };
    // The prebuild template's own entry, for browsers: it stands for the https one (browsers' filters are BROWSABLE).
    const browsers: Intent = {
      action: [{ $: { 'android:name': VIEW } }],
      category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
      data: [{ $: { 'android:scheme': 'https' } }],
    };
    const manifest = templateManifest([{ intent: [browsers, others, wildcard], package: [{ $: { 'android:name': 'com.example' } }] }]);

    const once = JSON.stringify(addLinkQueries(manifest));
    const twice = JSON.stringify(addLinkQueries(manifest));

    expect(twice).toBe(once);
    expect(manifest.manifest.queries).toHaveLength(1);
    expect(manifest.manifest.queries![0]!.package).toEqual([{ $: { 'android:name': 'com.example' } }]);
    expect(manifest.manifest.queries![0]!.intent!.slice(0, 2)).toEqual([browsers, others]);
    const browsersEntry = `${VIEW} https: +android.intent.category.BROWSABLE`;
    const expected = [...declared.map((entry) => entry.intent).filter((intent) => intent !== `${VIEW} https:`), browsersEntry, others];
    expect(
      declaredIntents(manifest)
        .map((entry) => entry.intent)
        .sort(),
    ).toEqual(expected.map((intent) => (typeof intent === 'string' ? intent : askedAbout(intent).intent)).sort());
  });
});
