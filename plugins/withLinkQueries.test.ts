import { schemeOf } from '../src/pages/home/routing/address';
import { appsToAskAbout, navigationRules, pageStartRules } from '../src/pages/home/routing/linkRules';

type Intent = {
  action: { $: Record<string, string> }[];
  category?: { $: Record<string, string> }[];
  data?: { $: Record<string, string> }[];
};
type Manifest = {
  manifest: { $: Record<string, string>; queries?: { intent?: Intent[]; package?: unknown[] }[]; application?: unknown[] };
};

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS config plugin
const { addLinkQueries, readAppsToAskAbout } = require('./withLinkQueries') as {
  addLinkQueries(manifest: Manifest): Manifest;
  readAppsToAskAbout(): typeof appsToAskAbout;
};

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

const declared = (manifest: Manifest) =>
  (manifest.manifest.queries?.[0]?.intent ?? []).map((entry) => ({
    action: entry.action[0]!.$['android:name'],
    scheme: entry.data?.[0]?.$['android:scheme'],
    host: entry.data?.[0]?.$['android:host'],
  }));

describe('link <queries>', () => {
  it('declares each app to ask about with its host, and the camera intents, but no wildcard', () => {
    const entries = declared(addLinkQueries(templateManifest()));

    expect(entries).toEqual([
      ...[['https'], ['http'], ['whatsapp', 'send'], ['tel'], ['mailto'], ['sms'], ['geo'], ['market', 'details'], ['upi', 'pay']].map(
        ([scheme, host]) => ({ action: 'android.intent.action.VIEW', scheme, host }),
      ),
      { action: 'android.media.action.IMAGE_CAPTURE', scheme: undefined, host: undefined },
      { action: 'android.media.action.VIDEO_CAPTURE', scheme: undefined, host: undefined },
    ]);
    expect(entries).toContainEqual({ action: 'android.intent.action.VIEW', scheme: 'whatsapp', host: 'send' });
    expect(entries.filter((entry) => entry.scheme === '*' || entry.host === '*')).toEqual([]);
  });

  it('reads the list the rule table reads', () => {
    expect(readAppsToAskAbout()).toEqual(appsToAskAbout);
  });

  it('has an entry for every scheme the rules ask about', () => {
    const schemes = new Set(declared(addLinkQueries(templateManifest())).map((entry) => entry.scheme));
    const askedAbout = navigationRules.flatMap((rule) =>
      rule.action === 'hand off' && rule.askFirst && rule.schemes !== 'any' ? [...rule.schemes] : [],
    );
    const askedAboutAtPageStart = pageStartRules.filter((rule) => rule.askFirst).map((rule) => schemeOf(rule.prefix));
    // An intent's store page (market:) is handed off by its own scheme's row.
    for (const scheme of [...askedAbout, ...askedAboutAtPageStart, 'market']) expect(schemes).toContain(scheme);
    // A row that asks about every scheme would ask about schemes Android answers "no" for.
    expect(navigationRules.filter((rule) => rule.action === 'hand off' && rule.askFirst && rule.schemes === 'any')).toEqual([]);
  });

  it('adds nothing twice, keeps what others declared, and drops a wildcard an older build left', () => {
    const others: Intent = { action: [{ $: { 'android:name': 'android.intent.action.SEND' } }] };
    const wildcard: Intent = {
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': '*', 'android:host': '*' } }],
    };
    // The prebuild template's own entry, for browsers.
    const browsers: Intent = {
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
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
    expect(declared(manifest).filter((entry) => entry.scheme === 'https')).toHaveLength(1);
    expect(declared(manifest).filter((entry) => entry.scheme === '*')).toEqual([]);
    expect(declared(manifest)).toHaveLength(2 + (appsToAskAbout.length - 1) + 2);
  });
});
