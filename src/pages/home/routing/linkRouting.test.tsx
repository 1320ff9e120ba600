import { openBrowserAsync } from '@/test-utils/native/expoWebBrowser';
import { AppState } from 'react-native';

import {
  appState,
  fakeTimersInEachTest,
  flushPromises,
  nativeWebViewCommands,
  noAppFor,
  pressBack,
  renderWithProviders,
  schemeOfData,
  spyOnDebugLog,
  VelmoraLauncher,
  webView,
} from '@/test-utils';
import { MyHomePage } from '../MyHomePage';
import { contactMailbox, siteHost } from '../siteConstants';
import { forLog } from './address';
import { createLinkRouting } from './linkRouting';
import { defaultPhoneSetup, otherApps, ownApp } from '@/test-utils/native/androidPhone';
import { setPhone } from '@/test-utils/native/velmoraLauncher';
import { playedWebViewHistory } from '@/test-utils/webViewHistory';

/** The test phone without any browser (the launcher asks its browser pick, not the schemes above). */
const withoutBrowsers = () => setPhone({ ...defaultPhoneSetup(), apps: [ownApp, ...otherApps], defaultBrowser: undefined });
afterEach(() => setPhone());

const SITE = `https://${siteHost}`;

/** Schemes some app on the test phone handles; WhatsApp is installed unless a case says otherwise. */
let installedSchemes: Set<string>;
let debugLog: () => string[];
/** The app's foreground state, as Android reports its changes to the page. */
let app: ReturnType<typeof appState>;

/** What a routing made by a test needs: the app in the foreground, its clock standing still. */
const inForegroundNow = { inForeground: () => true, now: () => 0 };

/** A navigation request as the web view sends one for a tap on the page itself. */
const tappedOnPage = (url: string) => ({ url, isTopFrame: true, hasGesture: true, isRedirect: false });

beforeEach(() => {
  installedSchemes = new Set(['https', 'http', 'whatsapp', 'tel', 'mailto', 'market']);
  VelmoraLauncher.canStartViewActivity.mockImplementation(async (data) => installedSchemes.has(schemeOfData(data)));
  VelmoraLauncher.startViewActivity.mockImplementation(async (data) => {
    if (!installedSchemes.has(schemeOfData(data))) throw noAppFor(data);
  });
  debugLog = spyOnDebugLog();
  app = appState('active');
  renderWithProviders(<MyHomePage />);
});

/** What left the web view's current page: [where, address] for each hand-off or new load, in order of kind. */
function handOffs(): [string, string][] {
  return [
    ...jest.mocked(openBrowserAsync).mock.calls.map(([url]): [string, string] => ['browser view', url]),
    ...VelmoraLauncher.startViewActivity.mock.calls.map(([data]): [string, string] => ['outside app', data]),
    ...nativeWebViewCommands.loadUrl.mock.calls.map(([, url]): [string, string] => ['web view', url as string]),
  ];
}

afterEach(() => {
  // Every outside launch goes through the one launcher call (a BROWSABLE VIEW intent, built natively), address as given.
  for (const [data, packageName] of VelmoraLauncher.startViewActivity.mock.calls)
    expect([typeof data, packageName === null || typeof packageName === 'string']).toEqual(['string', true]);
});

const CONTACT_MAIL = `mailto:${contactMailbox}?subjectExample%20Subject%20&%20Symbols%20are%20allowed!`;
const WHATSAPP_INTENT =
  'intent://send?phone=1#Intent;scheme=whatsapp;package=com.whatsapp;S.browser_fallback_url=https%3A%2F%2Fwa.me%2F1;end';

describe('navigation requests', () => {
  it.each([
    `${SITE}/shop?item=3`,
    'https://elsewhere.example/page',
    `http://${siteHost}/plain`,
    `HTTPS://${siteHost}/upper-case-scheme`,
    'about:blank',
    'data:text/html,<p>hello</p>',
    'file:///android_asset/page.html',
  ])('loads %s inside the web view, for the page and for an embedded frame', (url) => {
    expect(webView.shouldStartLoad(url)).toBe(true);
    expect(webView.shouldStartLoad(url, { isTopFrame: false, hasGesture: false })).toBe(true);
    expect(VelmoraLauncher.canStartViewActivity).not.toHaveBeenCalled();
  });

  type Case = { install?: string; uninstall?: string; handOffs: [string, string][]; log?: string[] };
  it.each<[string, string, Case]>([
    ['a WhatsApp app link', 'whatsapp://send?phone=15551234', { handOffs: [['outside app', 'whatsapp://send?phone=15551234']] }],
    [
      'a WhatsApp app link without WhatsApp',
      'whatsapp://send?phone=15551234',
      { uninstall: 'whatsapp', handOffs: [], log: ['error: whatsapp'] },
    ],
    ['a telephone link', 'tel:+15551234', { handOffs: [['outside app', 'tel:+15551234']] }],
    [
      'a mail link, to its own recipient',
      'mailto:sales@example.com?subject=Hi',
      { handOffs: [['outside app', 'mailto:sales@example.com?subject=Hi']] },
    ],
    ['an upper-case scheme, in lower case', 'TEL:+15551234', { handOffs: [['outside app', 'tel:+15551234']] }],
    [
      'a custom scheme whose app is installed',
      'someapp://open/42',
      { install: 'someapp', handOffs: [['outside app', 'someapp://open/42']] },
    ],
    ['a custom scheme nothing handles', 'someapp://open/42', { handOffs: [['outside app', 'someapp://open/42']], log: ['error: someapp'] }],
    ['an intent for an installed app', WHATSAPP_INTENT, { handOffs: [['outside app', 'whatsapp://send?phone=1']] }],
    [
      'an intent whose app is missing, with a web fallback: loaded in the web view',
      WHATSAPP_INTENT,
      { uninstall: 'whatsapp', handOffs: [['web view', 'https://wa.me/1']] },
    ],
    [
      'an intent whose target is a web address: loaded in the web view',
      'intent://example.com/deal#Intent;scheme=https;package=com.example.shop;end',
      { handOffs: [['web view', 'https://example.com/deal']] },
    ],
    [
      'an intent whose app is missing, with an unsafe fallback: the store page',
      'intent://pay#Intent;scheme=payapp;package=com.example.pay;S.browser_fallback_url=javascript%3Aalert(1);end',
      {
        handOffs: [
          ['outside app', 'payapp://pay'],
          ['outside app', 'market://details?id=com.example.pay'],
        ],
      },
    ],
    [
      'an intent whose app and store are missing: the store web page in the web view',
      'intent://pay#Intent;scheme=payapp;package=com.example.pay;end',
      {
        uninstall: 'market',
        handOffs: [
          ['outside app', 'payapp://pay'],
          ['web view', 'https://play.google.com/store/apps/details?id=com.example.pay'],
        ],
      },
    ],
    [
      'an intent with a refused target: its web fallback, never its store page',
      'intent://x#Intent;scheme=content;package=com.example;S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fhelp;end',
      { handOffs: [['web view', 'https://example.com/help']], log: ['error: content'] },
    ],
    [
      'an intent with a refused target and no fallback: nothing',
      'intent://x#Intent;scheme=chrome;package=com.example;end',
      { handOffs: [], log: ['error: chrome'] },
    ],
    [
      'an intent naming only a refused scheme, without data: nothing, never its store page',
      'intent:#Intent;scheme=file;package=com.example.app;end',
      { handOffs: [], log: ['error: file'] },
    ],
    [
      // An app may claim about: (nothing stops it); handed one, it would show the intent's page outside the site.
      'an intent naming about: nothing, never an app',
      'intent:blank#Intent;scheme=about;end',
      { install: 'about', handOffs: [], log: ['error: about'] },
    ],
    [
      'an intent naming only a refused scheme, with a web fallback: the fallback',
      'intent:#Intent;scheme=javascript;package=com.example.app;S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fhelp;end',
      { handOffs: [['web view', 'https://example.com/help']], log: ['error: javascript'] },
    ],
    ...[
      ['an unknown key', ';invalid=asdf;end'],
      ['an int extra that is not an int', ';i.FOO=0.1;end'],
      ['an item without a value', ';c.%;end'],
      ['no end', ''],
    ].map(([what, tail]): [string, string, Case] => [
      `an intent Android rejects (${what}): nothing, not even its fallback or store page`,
      `intent://pay#Intent;scheme=payapp;package=com.example.pay;S.browser_fallback_url=https%3A%2F%2Fexample.com%2F${tail}`,
      { install: 'payapp', handOffs: [], log: ['error: intent'] },
    ]),
    [
      'an intent naming only a component, with a file fallback',
      'intent:#Intent;component=com.example/.Export;S.browser_fallback_url=file%3A%2F%2F%2Fdata%2Fsecret;end',
      { handOffs: [], log: ['error: intent'] },
    ],
    ...[
      ['javascript:alert(1)', 'javascript'],
      ['content://media/external/1', 'content'],
      ['android-app://com.example/https/x', 'android-app'],
      ['fido:/abc', 'fido'],
      ['chrome://settings', 'chrome'],
      ['devtools://x', 'devtools'],
      ['no scheme at all', ''],
    ].map(([url, scheme]): [string, string, Case] => [`a refused address, ${url}`, url!, { handOffs: [], log: [`error: ${scheme}`] }]),
  ])('cancels %s and hands it off in external-application mode', async (_, url, expected) => {
    if (expected.install) installedSchemes.add(expected.install);
    if (expected.uninstall) installedSchemes.delete(expected.uninstall);

    expect(webView.shouldStartLoad(url)).toBe(false);
    await flushPromises();

    expect(handOffs()).toEqual(expected.handOffs);
    expect(debugLog()).toEqual(expected.log ?? []);
    expect(nativeWebViewCommands.goBack).not.toHaveBeenCalled();
  });

  it('never asks about a scheme that no visibility entry names: Android would say no', async () => {
    installedSchemes.add('someapp');

    webView.shouldStartLoad('someapp://open/42');
    await flushPromises();

    expect(VelmoraLauncher.canStartViewActivity).not.toHaveBeenCalled();
    expect(handOffs()).toEqual([['outside app', 'someapp://open/42']]);
  });

  it('a web fallback loaded in the web view is a page start like any other', async () => {
    installedSchemes.delete('whatsapp');
    webView.shouldStartLoad(WHATSAPP_INTENT.replace('wa.me%2F1', `${siteHost}%2Fpayment%3Fvia%3Dintent`));
    await flushPromises();
    expect(handOffs()).toEqual([['web view', `${SITE}/payment?via=intent`]]);

    // The web view reports the load it was told to start; the page-start rules apply to it.
    webView.loadStart(`${SITE}/payment?via=intent`);
    await flushPromises();
    expect(openBrowserAsync).toHaveBeenCalledWith(`${SITE}/payment?via=intent`, expect.anything());
    expect(nativeWebViewCommands.goBack).toHaveBeenCalledTimes(1);
  });

  it('starts no app while the app is in the background', async () => {
    // (the react-native jest preset stubs the state with a function)
    const appState = AppState as { currentState: unknown };
    const stubbed = appState.currentState;
    appState.currentState = 'background';
    try {
      webView.shouldStartLoad('whatsapp://send?phone=15551234');
      await flushPromises();
    } finally {
      appState.currentState = stubbed;
    }

    expect(handOffs()).toEqual([]);
    expect(debugLog()).toEqual(['Unhandled error: Not opening whatsapp: while the app is in the background']);
  });

  it('cancels a request without an address and logs it, instead of failing', () => {
    expect(webView.shouldStartLoad(undefined)).toBe(false);
    expect(debugLog()).toEqual(['error: navigation request without an address']);
  });

  it('is answered synchronously, with a decision and not a promise', () => {
    const routing = createLinkRouting({ canOpen: jest.fn(async () => true), open: jest.fn(async () => {}) }, inForegroundNow);
    const history = { canGoBack: jest.fn(async () => true), goBack: jest.fn(), loadUrl: jest.fn() };

    expect(routing.decideNavigation(history, tappedOnPage(`${SITE}/`))).toBe('allow');
    expect(routing.decideNavigation(history, tappedOnPage('tel:123'))).toBe('cancel');
  });

  it.each<[string, string, string[]]>([
    [
      'an app link the launcher is asked about first',
      'whatsapp://send?phone=1',
      ['can open whatsapp://send?phone=1', 'open whatsapp://send?phone=1'],
    ],
    ['an app link handed over without asking', 'someapp://open/42', ['open someapp://open/42']],
    ['an intent for its app', WHATSAPP_INTENT, ['can open whatsapp://send?phone=1', 'open whatsapp://send?phone=1']],
    ['an intent whose target is a web page', 'intent://example.com/deal#Intent;scheme=https;end', ['load https://example.com/deal']],
  ])('answers the web view before %s reaches the launcher or the web view', async (_, url, after) => {
    // The web view waits on the answer; the launcher's answers come later, as events of their own.
    const calls: string[] = [];
    const launcher = {
      canOpen: jest.fn(async ({ url }: { url: string }) => {
        calls.push(`can open ${url}`);
        return true;
      }),
      open: jest.fn(async ({ url }: { url: string }) => void calls.push(`open ${url}`)),
    };
    const history = {
      canGoBack: jest.fn(async () => true),
      goBack: jest.fn(() => calls.push('go back')),
      loadUrl: jest.fn((to: string) => calls.push(`load ${to}`)),
    };

    calls.push(`answer ${createLinkRouting(launcher, inForegroundNow).decideNavigation(history, tappedOnPage(url))}`);
    await flushPromises();

    expect(calls).toEqual(['answer cancel', ...after]);
  });

  it.each<[string, { asked: boolean; mode: string; opened?: string; packageName?: string }]>([
    ['whatsapp://send?phone=1', { asked: true, mode: 'its app' }],
    ['tel:+15551234', { asked: true, mode: 'its app' }],
    ['someapp://open/42', { asked: false, mode: 'its app' }],
    // An intent's target goes only to the app it names.
    [WHATSAPP_INTENT, { asked: true, mode: 'its app', opened: 'whatsapp://send?phone=1', packageName: 'com.whatsapp' }],
  ])("hands %s to the launcher as its row says: asking first or not, and the row's open mode", async (url, expected) => {
    const launcher = { canOpen: jest.fn(async () => true), open: jest.fn(async () => {}) };

    createLinkRouting(launcher, inForegroundNow).decideNavigation(
      { canGoBack: jest.fn(async () => true), goBack: jest.fn(), loadUrl: jest.fn() },
      tappedOnPage(url),
    );
    await flushPromises();

    const opened = expected.opened ?? url;
    const target = { url: opened, scheme: schemeOfData(opened), ...(expected.packageName && { packageName: expected.packageName }) };
    expect(launcher.canOpen.mock.calls).toEqual(expected.asked ? [[target, expected.mode]] : []);
    expect(launcher.open.mock.calls).toEqual([[target, expected.mode]]);
  });

  it.each([
    ['a data: image', 'data:image/png;base64,', 'A', true],
    ['a WhatsApp link', 'whatsapp://send?text=', 'a', false],
    ['an intent', 'intent://send?text=', 'b', false],
    ['a site page', `${SITE}/search?q=`, 'c', true],
  ])('answers %s of 1.5 MB by its scheme', (_, head, filler, allowed) => {
    const url = head + filler.repeat(1_500_000);

    expect(webView.shouldStartLoad(url)).toBe(allowed);
  });
});

describe('embedded frames', () => {
  const PAY_INTENT = 'intent://pay#Intent;scheme=payapp;package=com.example.pay;S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fpay;end';
  const WEB_INTENT = 'intent://example.com/deal#Intent;scheme=https;package=com.example.shop;end';

  // What the page's own tap does; a tap in a frame does the same, except that
  // web pages an intent names open in the browser view instead of the web view.
  type Kind = { url: string; scheme: string; tapped: [string, string][]; log?: string[] };
  const kinds: [string, Kind][] = [
    ['a custom scheme', { url: 'someapp://open/42', scheme: 'someapp', tapped: [['outside app', 'someapp://open/42']] }],
    [
      'a store link',
      { url: 'market://details?id=com.example.app', scheme: 'market', tapped: [['outside app', 'market://details?id=com.example.app']] },
    ],
    ['a telephone link', { url: 'tel:+15551234', scheme: 'tel', tapped: [['outside app', 'tel:+15551234']] }],
    ['a WhatsApp app link', { url: 'whatsapp://send?phone=1', scheme: 'whatsapp', tapped: [['outside app', 'whatsapp://send?phone=1']] }],
    [
      'an intent for an installed app, without a fallback',
      {
        url: WHATSAPP_INTENT.replace(/S\.browser_fallback_url=[^;]*;/, ''),
        scheme: 'intent',
        tapped: [['outside app', 'whatsapp://send?phone=1']],
      },
    ],
    [
      'an intent whose app is missing, with a web fallback',
      {
        url: PAY_INTENT,
        scheme: 'intent',
        tapped: [
          ['outside app', 'payapp://pay'],
          ['web view', 'https://example.com/pay'],
        ],
      },
    ],
    ['an intent whose target is a web page', { url: WEB_INTENT, scheme: 'intent', tapped: [['web view', 'https://example.com/deal']] }],
  ];
  const KIND_ORDER = ['browser view', 'outside app', 'web view'];
  const inFrame = (tapped: [string, string][]) =>
    tapped
      .map(([where, url]): [string, string] => [where === 'web view' ? 'browser view' : where, url])
      .sort(([a], [b]) => KIND_ORDER.indexOf(a) - KIND_ORDER.indexOf(b));

  it.each(
    kinds.flatMap(([name, kind]) => [
      ['the page', 'a tap', name, kind.url, { isTopFrame: true, hasGesture: true }, kind.tapped, []],
      ['the page', 'no tap', name, kind.url, { isTopFrame: true, hasGesture: false }, kind.tapped, []],
      ['a frame', 'a tap', name, kind.url, { isTopFrame: false, hasGesture: true }, inFrame(kind.tapped), []],
      [
        'a frame',
        'no tap',
        name,
        kind.url,
        { isTopFrame: false, hasGesture: false },
        [],
        [`error: ${kind.scheme} (an embedded frame, without a tap)`],
      ],
    ]) as [string, string, string, string, { isTopFrame: boolean; hasGesture: boolean }, [string, string][], string[]][],
  )('%s, %s: %s', async (_frame, _gesture, _name, url, flags, expected, log) => {
    installedSchemes.add('someapp');

    expect(webView.shouldStartLoad(url, flags)).toBe(false);
    await flushPromises();

    expect(handOffs()).toEqual(expected);
    if (!flags.isTopFrame) expect(nativeWebViewCommands.loadUrl).not.toHaveBeenCalled();
    if (log.length) expect(debugLog()).toEqual(log);
    expect(nativeWebViewCommands.goBack).not.toHaveBeenCalled();
  });

  it("a frame's web fallback that no browser takes stays out of the web view", async () => {
    installedSchemes.delete('https');
    withoutBrowsers();

    webView.shouldStartLoad(PAY_INTENT, { isTopFrame: false, hasGesture: true });
    await flushPromises();

    expect(nativeWebViewCommands.loadUrl).not.toHaveBeenCalled();
    expect(debugLog()).toEqual(['Unhandled error: Could not launch https://example.com/pay']);
  });

  it('a redirect is decided as any other navigation', async () => {
    expect(webView.shouldStartLoad('tel:+15551234', { isRedirect: true })).toBe(false);
    await flushPromises();

    expect(handOffs()).toEqual([['outside app', 'tel:+15551234']]);
  });
});

describe('a page the web view came back to starts nothing by itself', () => {
  const CHECKOUT = `${SITE}/checkout?order=5`;
  const PAYMENT = `${SITE}/payment?order=5`;
  const CONFIRMATION = `${SITE}/checkout/confirmed?order=5`;
  const MARKET = 'market://details?id=com.example.shop';
  const byScript = { hasGesture: false };
  const byRedirect = { hasGesture: false, isRedirect: true };
  const CAME_BACK_LINE = (scheme: string) => `error: ${scheme} (a page come back to, without a tap)`;
  const NOT_HANDED_OFF = (url: string) => `error: ${url} (a page come back to, without a tap: not handed off)`;

  /**
   * What follows when the checkout's server redirect is refused, for a way
   * back: what the web view is then asked to load, what the next back press
   * does, and the line that says so.
   */
  interface AfterRefusal {
    loads: string[];
    nextBack: 'stayed' | 'left';
    line?: string;
  }
  const DID_NOT_LAND = 'Could not go back to the page before (its server sent it on to tel:)';

  async function goneBackForABackPress(): Promise<void> {
    webView.loadStart(CHECKOUT);
    webView.loadStart(`${SITE}/about`, { canGoBack: true });
    expect(pressBack()).toBe('stayed');
    await flushPromises();
    expect(nativeWebViewCommands.goBack).toHaveBeenCalledTimes(1);
  }

  // Each way ends as the web view fetches the checkout again, before its server has answered.
  const waysBack: [string, () => Promise<void>, AfterRefusal][] = [
    [
      'stepped back from a handed-off payment page',
      async () => {
        webView.loadStart(CHECKOUT);
        webView.loadStart(PAYMENT);
        await flushPromises();
        expect(nativeWebViewCommands.goBack).toHaveBeenCalledTimes(1);
      },
      // The payment page would stay shown in the app: the site root takes its place.
      { loads: [`${SITE}/`], nextBack: 'stayed', line: `${DID_NOT_LAND}; loading the site root instead` },
    ],
    [
      'gone back for a back press',
      goneBackForABackPress,
      // Every press would end so: the walk back ends there.
      { loads: [], nextBack: 'left', line: `${DID_NOT_LAND}; the walk back ends here` },
    ],
    [
      'loaded again when the app is shown, after it could not load',
      async () => {
        webView.loadError(CHECKOUT);
        app.set('background');
        app.set('active');
        expect(nativeWebViewCommands.loadUrl.mock.calls.map(([, url]) => url)).toEqual([CHECKOUT]);
      },
      // No step back: its error page stays, and back goes on as before (here, with no history, it arms).
      { loads: [], nextBack: 'stayed' },
    ],
    [
      'made again after the system ended its renderer in the background',
      async () => {
        webView.loadStart(CHECKOUT);
        app.set('background');
        webView.renderProcessGone({ didCrash: false });
        await flushPromises();
        app.set('active');
        await flushPromises();
        expect(webView.host().props.source).toEqual({ uri: CHECKOUT });
      },
      { loads: [], nextBack: 'stayed' },
    ],
  ];

  // What the web view reports next: a page start, or a navigation request and the answer it must get.
  type Report = [url: string, 'page start'] | [url: string, flags: Parameters<typeof webView.shouldStartLoad>[1], allowed: boolean];
  const checkoutShown: Report = [CHECKOUT, 'page start'];
  const cases: [string, Report[], [string, string][], string[]][] = [
    ['its script moving on to the payment page is refused', [checkoutShown, [PAYMENT, byScript, false]], [], [CAME_BACK_LINE('https')]],
    [
      'its script moving on to a page that nothing hands off (its confirmation) loads it',
      [checkoutShown, [CONFIRMATION, byScript, true], [CONFIRMATION, 'page start']],
      [],
      [],
    ],
    ['its script opening the store is refused', [checkoutShown, [MARKET, byScript, false]], [], [CAME_BACK_LINE('market')]],
    ['its script running an intent is refused', [checkoutShown, [WHATSAPP_INTENT, byScript, false]], [], [CAME_BACK_LINE('intent')]],
    // The server sees the order unpaid: the redirect is asked about before the page it leads to starts, as the web view asks.
    [
      'its server sending it on to the payment page: loaded, and not handed off at its page start',
      [
        [PAYMENT, byRedirect, true],
        [PAYMENT, 'page start'],
      ],
      [],
      [NOT_HANDED_OFF(PAYMENT)],
    ],
    ['its server sending it on to the dialer is refused', [['tel:+15551234', byRedirect, false]], [], [CAME_BACK_LINE('tel')]],
    ['its server sending it on to the store is refused', [[MARKET, byRedirect, false]], [], [CAME_BACK_LINE('market')]],
    ['its server sending it on to another of its pages loads it', [[`${SITE}/en/checkout?order=5`, byRedirect, true]], [], []],
    [
      'a tap on a store link opens it, and after the tap the page moves on by itself as any page',
      [checkoutShown, [MARKET, {}, false], [`${SITE}/about`, byScript, true], [MARKET, byScript, false]],
      [
        ['outside app', MARKET],
        ['outside app', MARKET],
      ],
      [],
    ],
    [
      "a tap in an embedded frame counts as the user's tap",
      [checkoutShown, [MARKET, { isTopFrame: false, hasGesture: true }, false], [`${SITE}/about`, byScript, true]],
      [['outside app', MARKET]],
      [],
    ],
  ];

  it.each(
    waysBack.flatMap(([way, comeBack]) =>
      cases.map(([what, reports, launched, log]) => [way, what, comeBack, reports, launched, log] as const),
    ),
  )('%s: %s', async (_way, _what, comeBack, reports, launched, log) => {
    await comeBack();
    const before = handOffs().filter(([where]) => where !== 'web view').length;
    const logBefore = debugLog().length;

    for (const [url, ...report] of reports) {
      if (report[0] === 'page start') webView.loadStart(url);
      else expect([url, webView.shouldStartLoad(url, report[0])]).toEqual([url, report[1]]);
    }
    await flushPromises();

    expect(
      handOffs()
        .filter(([where]) => where !== 'web view')
        .slice(before),
    ).toEqual(launched);
    expect(
      debugLog()
        .slice(logBefore)
        .filter((line) => line.startsWith('error')),
    ).toEqual(log);
  });

  const landedThenScript: [string, () => Promise<void>, AfterRefusal] = [
    'gone back for a back press, shown again, then moving on by script to another page',
    async () => {
      await goneBackForABackPress();
      webView.loadStart(CHECKOUT, { canGoBack: true });
      expect(webView.shouldStartLoad(`${SITE}/shop/call`, byScript)).toBe(true);
    },
    // The step back landed: what its page does next leaves back as it is.
    { loads: [], nextBack: 'stayed' },
  ];

  // Then the server redirect of what the web view fetches last, to the dialer, is refused. A refused
  // redirect ends its navigation without a commit: the web view stays on the page it was on.
  it.each([...waysBack, landedThenScript])(
    "%s; its server sending it on to the dialer: what follows is that way's",
    async (_way, comeBack, after) => {
      await comeBack();
      const loadsBefore = nativeWebViewCommands.loadUrl.mock.calls.length;
      const logBefore = debugLog().length;

      expect(webView.shouldStartLoad('tel:+15551234', byRedirect)).toBe(false);
      await flushPromises();

      expect({
        loads: nativeWebViewCommands.loadUrl.mock.calls.slice(loadsBefore).map(([, url]) => url),
        nextBack: pressBack(),
        line: debugLog()
          .slice(logBefore)
          .find((line) => line.startsWith('Could not go back')),
      }).toEqual(after);
      await flushPromises();
    },
  );

  it('a payment page tapped on a page its server now answers with the dialer: the site root shows in its place, and back from there ends the walk', async () => {
    const CALL_PAGE = `${SITE}/shop/call`;
    const history = playedWebViewHistory();
    history.visit(`${SITE}/`);
    history.visit(CALL_PAGE, { sentOnTo: 'tel:+15551234' });
    history.visit(PAYMENT);
    await history.settle();

    const SHOWN_AFTER_THE_TAP = [`${SITE}/`, CALL_PAGE, PAYMENT, `${SITE}/`];
    expect({ upToShown: history.upToShown(), handOffs: handOffs() }).toEqual({
      upToShown: SHOWN_AFTER_THE_TAP,
      handOffs: [
        ['browser view', PAYMENT],
        ['web view', `${SITE}/`],
      ],
    });

    // Back shows the payment page again, not handed off; the walk goes on to the call page, which is not shown again.
    expect(pressBack()).toBe('stayed');
    await history.settle();
    expect({ upToShown: history.upToShown(), loads: handOffs().slice(2), nextBack: pressBack() }).toEqual({
      upToShown: SHOWN_AFTER_THE_TAP,
      loads: [['web view', `${SITE}/`]],
      nextBack: 'left',
    });
    expect(debugLog().filter((line) => line.startsWith('error') || line.startsWith('Could not go back'))).toEqual([
      CAME_BACK_LINE('tel'),
      `${DID_NOT_LAND}; loading the site root instead`,
      NOT_HANDED_OFF(PAYMENT),
      CAME_BACK_LINE('tel'),
      `${DID_NOT_LAND}; loading the site root instead, where the walk back ends`,
    ]);
  });

  it("a checkout that moves on to the payment page by script hands it off once, and the user's tap hands it off again", async () => {
    // The user taps the checkout link; the checkout page's script moves on once it has loaded.
    expect(webView.shouldStartLoad(CHECKOUT)).toBe(true);
    webView.loadStart(CHECKOUT);
    expect(webView.shouldStartLoad(PAYMENT, byScript)).toBe(true);
    webView.loadStart(PAYMENT);
    await flushPromises();
    expect(handOffs()).toEqual([['browser view', PAYMENT]]);

    // Back at the checkout (the web view keeps no page in memory), its script runs again.
    webView.loadStart(CHECKOUT);
    expect(webView.shouldStartLoad(PAYMENT, byScript)).toBe(false);
    await flushPromises();
    expect(handOffs()).toEqual([['browser view', PAYMENT]]);

    // The user taps "pay" on the checkout page: handed off as today.
    expect(webView.shouldStartLoad(PAYMENT)).toBe(true);
    webView.loadStart(PAYMENT);
    await flushPromises();
    expect(handOffs()).toEqual([
      ['browser view', PAYMENT],
      ['browser view', PAYMENT],
    ]);
    expect(debugLog().filter((line) => line.startsWith('error'))).toEqual([CAME_BACK_LINE('https')]);
  });
});

describe("an address's text form", () => {
  it.each([
    ['an upper-case host', `https://${siteHost.toUpperCase()}/payment`, `${SITE}/payment`],
    ['an upper-case scheme and host', `HTTPS://${siteHost.toUpperCase()}/payment?id=7`, `${SITE}/payment?id=7`],
    ['the default port', `https://${siteHost}:443/payment`, `${SITE}/payment`],
    ['the default port with a leading zero', `https://${siteHost}:0443/payment`, `${SITE}/payment`],
  ])('is what the URL parser makes of it: %s, still a payment page', async (_, url, textForm) => {
    expect(webView.shouldStartLoad(url)).toBe(true);
    webView.loadStart(url);
    await flushPromises();

    expect(debugLog()).toEqual([`Page started loading:---> ${textForm}`]);
    expect(handOffs()).toEqual([['browser view', textForm]]);
    expect(nativeWebViewCommands.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an upper-case host', `https://${siteHost.toUpperCase()}/Shop`, `${SITE}/Shop`],
    ['an empty path', `HTTPS://${siteHost.toUpperCase()}`, `${SITE}/`],
    ['an empty path before a query', `https://${siteHost}?q=1`, `${SITE}/?q=1`],
    ['http and its default port', `HTTP://${siteHost}:80/payment`, `http://${siteHost}/payment`],
    ['a port that is not the default', `https://${siteHost}:8443/payment`, `https://${siteHost}:8443/payment`],
    ['a user name', `https://user@${siteHost.toUpperCase()}/payment`, `https://user@${siteHost}/payment`],
    ['an empty password', `https://user:@${siteHost}/payment`, `https://user@${siteHost}/payment`],
    ['the site as a user name', `https://${siteHost}:443@evil.example/payment`, `https://${siteHost}:443@evil.example/payment`],
    ['the site behind a fragment', `https://EVIL.example#@${siteHost}/payment`, `https://evil.example/#@${siteHost}/payment`],
    ['a canonical IPv4 host', 'https://10.0.0.1:443/payment', 'https://10.0.0.1/payment'],
    // Left as given (scheme aside) when the parser would do more than change case:
    ['a short-form IPv4 host', 'HTTPS://127.1/payment', 'https://127.1/payment'],
    ['an IPv6 host', 'HTTPS://[::1]:443/payment', 'https://[::1]:443/payment'],
    ['a backslash after the host', `https://${siteHost.toUpperCase()}\\payment`, `https://${siteHost.toUpperCase()}\\payment`],
    ['a port out of range', `https://${siteHost}:99999/payment`, `https://${siteHost}:99999/payment`],
    ['a user name the parser would escape', `https://a b@${siteHost}/payment`, `https://a b@${siteHost}/payment`],
    ['a punycode host', 'https://XN--BCHER-KVA.example/', 'https://XN--BCHER-KVA.example/'],
    ['an authority longer than any host', `HTTPS://${'A'.repeat(600)}.example/payment`, `https://${'A'.repeat(600)}.example/payment`],
    // Hosts of other schemes are not the parser's to lower-case:
    ['a custom scheme', 'WHATSAPP://SEND/?phone=1', 'whatsapp://SEND/?phone=1'],
    ['a data: address', 'DATA:text/plain,HI', 'data:text/plain,HI'],
    ['an intent: address', 'INTENT://X#Intent;end', 'intent://X#Intent;end'],
  ])('is what the URL parser makes of it: %s', async (_, url, textForm) => {
    webView.loadStart(url);
    await flushPromises();

    expect(debugLog()).toEqual([`Page started loading:---> ${textForm}`]);
    expect(handOffs()).toEqual([]);
  });

  it('is answered from the start of a long address, the rest handed off as given', async () => {
    const token = 'T'.repeat(1_500_000);

    webView.loadStart(`HTTPS://${siteHost.toUpperCase()}:443/payment?token=${token}`);
    await flushPromises();

    expect(handOffs()).toEqual([['browser view', `${SITE}/payment?token=${token}`]]);
  });

  it.each([
    ['a mail link', 'MAILTO:Sales@Example.COM', 'mailto:Sales@Example.COM'],
    ['a telephone link', 'TEL:+15551234', 'tel:+15551234'],
  ])('lowers only the scheme of %s', async (_, url, textForm) => {
    webView.shouldStartLoad(url);
    await flushPromises();

    expect(handOffs()).toEqual([['outside app', textForm]]);
  });

  it('hands a download off normalised', async () => {
    webView.fileDownload(`HTTPS://${siteHost.toUpperCase()}/files/a.pdf`);
    await flushPromises();

    expect(handOffs()).toEqual([['browser view', `${SITE}/files/a.pdf`]]);
  });
});

describe('page starts', () => {
  it.each([
    [`${SITE}/payment`, [['browser view', `${SITE}/payment`]]],
    [`${SITE}/payments`, [['browser view', `${SITE}/payments`]]],
    [`${SITE}/paymentstatus`, [['browser view', `${SITE}/paymentstatus`]]],
    [`${SITE}/payment/receipt`, [['browser view', `${SITE}/payment/receipt`]]],
    [`${SITE}/payment?id=7`, [['browser view', `${SITE}/payment?id=7`]]],
    ['https://api.whatsapp.com/send/?phone=15551234', [['browser view', 'https://api.whatsapp.com/send/?phone=15551234']]],
    ['whatsapp://send/?phone=15551234', [['outside app', 'whatsapp://send/?phone=15551234']]],
    ['tel:+15551234', [['outside app', 'tel:+15551234']]],
  ])('hands %s off in default mode and steps the web view back', async (url, expected) => {
    webView.loadStart(url);
    await flushPromises();

    expect(debugLog()).toEqual([`Page started loading:---> ${url}`]);
    expect(handOffs()).toEqual(expected);
    expect(nativeWebViewCommands.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a site page', `${SITE}/shop`, `${SITE}/shop`],
    ['a payment path on another host', 'https://elsewhere.example/payment', 'https://elsewhere.example/payment'],
    ['a payment path in other letter case', `${SITE}/Payment`, `${SITE}/Payment`],
    ['no address', undefined, 'null'],
  ])('only logs %s', async (_, url, logged) => {
    webView.loadStart(url);
    await flushPromises();

    expect(debugLog()).toEqual([`Page started loading:---> ${logged}`]);
    expect(handOffs()).toEqual([]);
    expect(nativeWebViewCommands.goBack).not.toHaveBeenCalled();
  });

  it.each<[string, { asked: boolean; mode: string; opened?: string }]>([
    // Default mode: web addresses in the browser view, the rest in their apps.
    [`${SITE}/payment`, { asked: true, mode: 'the browser view' }],
    ['https://api.whatsapp.com/send/?phone=1', { asked: true, mode: 'the browser view' }],
    ['whatsapp://send/?phone=1', { asked: true, mode: 'its app' }],
    ['tel:+15551234', { asked: true, mode: 'its app' }],
    ['mailto:sales@example.com', { asked: false, mode: 'its app', opened: CONTACT_MAIL }],
  ])("hands %s to the launcher as its row says: asking first or not, and the row's open mode", async (url, expected) => {
    const launcher = { canOpen: jest.fn(async () => true), open: jest.fn(async () => {}) };
    const history = { canGoBack: jest.fn(async () => true), goBack: jest.fn(), loadUrl: jest.fn() };

    createLinkRouting(launcher, inForegroundNow).handlePageStart(history, url);
    await flushPromises();

    const opened = expected.opened ?? url;
    expect(launcher.canOpen.mock.calls).toEqual(expected.asked ? [[{ url: opened, scheme: schemeOfData(opened) }, expected.mode]] : []);
    expect(launcher.open.mock.calls).toEqual([[{ url: opened, scheme: schemeOfData(opened) }, expected.mode]]);
    expect(history.goBack).toHaveBeenCalledTimes(1);
  });

  it('steps back before the launcher has answered', () => {
    webView.loadStart(`${SITE}/payment`);

    expect(nativeWebViewCommands.goBack).toHaveBeenCalledTimes(1);
    expect(openBrowserAsync).not.toHaveBeenCalled();
  });

  it('logs at most 2,000 characters of a long address, then its length', async () => {
    const url = `${SITE}/payment?token=${'x'.repeat(1_500_000)}`;

    webView.loadStart(url);
    await flushPromises();

    expect(debugLog()).toEqual([`Page started loading:---> ${url.slice(0, 2_000)}… (${url.length} characters)`]);
    expect(handOffs()).toEqual([['browser view', url]]);
    expect(nativeWebViewCommands.goBack).toHaveBeenCalledTimes(1);
  });

  it('opens a mail to the contact mailbox, whatever the mail link said, without asking first', async () => {
    webView.loadStart('mailto:sales@example.com?subject=Hi');
    await flushPromises();

    expect(debugLog()).toEqual([
      'Page started loading:---> mailto:sales@example.com?subject=Hi',
      'error: mailto:sales@example.com?subject=Hi',
    ]);
    expect(VelmoraLauncher.canStartViewActivity).not.toHaveBeenCalled();
    expect(handOffs()).toEqual([['outside app', CONTACT_MAIL]]);
    expect(nativeWebViewCommands.goBack).toHaveBeenCalledTimes(1);
  });

  it('logs a mail hand-off that no app takes, and still steps back', async () => {
    installedSchemes.delete('mailto');

    webView.loadStart('mailto:sales@example.com');
    await flushPromises();

    expect(debugLog()).toContain('Unhandled error: No app takes mailto: addresses');
    expect(nativeWebViewCommands.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('downloads', () => {
  it.each([
    ['a PDF', `${SITE}/files/invoice.pdf`, 'application/pdf'],
    ['an archive', `https://cdn.${siteHost}/export.zip`, 'application/zip'],
    ['an image', `${SITE}/photos/1.jpg?size=full`, 'image/jpeg'],
  ])('hands %s to the browser view; nothing is saved', async (_, url, mimeType) => {
    webView.fileDownload(url, { mimeType, contentLength: 1024, contentDisposition: 'attachment' });
    await flushPromises();

    expect(handOffs()).toEqual([['browser view', url]]);
    expect(nativeWebViewCommands.goBack).not.toHaveBeenCalled();
  });

  it.each([
    ['that nothing can open', `${SITE}/files/invoice.pdf`, `Unhandled error: Could not launch ${SITE}/files/invoice.pdf`],
    ['of a local file', 'file:///sdcard/Download/a.pdf', 'Unhandled error: Could not launch file:///sdcard/Download/a.pdf'],
    // As the URL parser fails on text that is no address.
    ['without a scheme', 'files/invoice.pdf', 'Unhandled error: Invalid URL: files/invoice.pdf'],
  ])('logs a download %s, and changes nothing else', async (_, url, logged) => {
    installedSchemes.clear();
    installedSchemes.add('file'); // even if some app claimed it: app files never leave
    withoutBrowsers();

    webView.fileDownload(url);
    await flushPromises();

    expect(debugLog()).toEqual([logged]);
    expect(handOffs()).toEqual([]);
  });

  it.each([
    ['a page-made blob', `blob:${SITE}/6b1d`, 'blob'],
    ['a blob in capitals', `BLOB:${SITE}/6b1d`, 'blob'],
    ['a 1.5 MB data: image', `data:image/png;base64,${'A'.repeat(1_500_000)}`, 'data'],
    ['a small data: text', 'data:text/plain,hello', 'data'],
  ])('ends a download of %s with one line, and sends nothing to the launcher', async (_, url, scheme) => {
    // Every app installed: still nothing can open what only the page holds.
    installedSchemes.add('blob').add('data');

    webView.fileDownload(url);
    await flushPromises();

    // What reached the launcher module (each call one binder transaction on the phone), cut as a log line cuts it.
    const sentToLauncher = [...VelmoraLauncher.canStartViewActivity.mock.calls, ...VelmoraLauncher.startViewActivity.mock.calls];
    expect(sentToLauncher.map(([data]) => forLog(data))).toEqual([]);
    expect(debugLog()).toEqual([`error: ${scheme} download (made by the page itself: no other app can open it)`]);
    expect(handOffs()).toEqual([]);
  });
});

describe("a page of another site starts no app without the user's tap", () => {
  // The routing's clock is the app's: jest's fake timers move it.
  fakeTimersInEachTest();
  const PARTNER = 'https://partner.example/offer';
  const UPI = 'upi://pay?pa=shop@bank&am=499';
  const MARKET = 'market://details?id=com.example.app';
  const byScript = { hasGesture: false };
  const OTHER_SITE_LINE = (scheme: string) => `error: ${scheme} (a page of another site, without a tap)`;

  // What the web view asks (and the answer it must get), a page start it reports, or time passing.
  type Ask =
    [url: string, flags: Parameters<typeof webView.shouldStartLoad>[1], allowed: boolean] | { pageStart: string } | { waitMs: number };
  type Row = [what: string, page: string, asks: Ask[], handedOff: [string, string][], log: string[]];
  const rows: Row[] = [
    ...(
      [
        ['a payment app', UPI, 'upi'],
        ['the dialer', 'tel:+15551234', 'tel'],
        ['the store', MARKET, 'market'],
        ['an intent', WHATSAPP_INTENT, 'intent'],
      ] as const
    ).flatMap(([what, url, scheme]): Row[] => [
      [`its script opening ${what} is refused`, PARTNER, [[url, byScript, false]], [], [OTHER_SITE_LINE(scheme)]],
      [
        `a server redirect of its script's navigation to ${what} is refused`,
        PARTNER,
        [
          ['https://partner.example/go', byScript, true],
          [url, { hasGesture: false, isRedirect: true }, false],
        ],
        [],
        [OTHER_SITE_LINE(scheme)],
      ],
    ]),
    ['a tap on a payment link hands it off', PARTNER, [[UPI, {}, false]], [['outside app', UPI]], []],
    [
      // Android reports the redirect of a tapped navigation without a gesture.
      'a server redirect of a tapped navigation hands off',
      PARTNER,
      [
        ['https://partner.example/pay', {}, true],
        [UPI, { hasGesture: false, isRedirect: true }, false],
      ],
      [['outside app', UPI]],
      [],
    ],
    // A tap counts for its navigation's chain only, and for 15 s (as Chrome counts it).
    ...(
      [
        [15_000, [['outside app', UPI]], []],
        [15_001, [], [OTHER_SITE_LINE('upi')]],
      ] satisfies [number, [string, string][], string[]][]
    ).map(([ms, handedOff, log]): Row => [
      `a server redirect ${ms} ms after the tap ${handedOff.length ? 'hands off' : 'is refused'}`,
      PARTNER,
      [['https://partner.example/pay', {}, true], { waitMs: ms }, [UPI, { hasGesture: false, isRedirect: true }, false]],
      handedOff,
      log,
    ]),
    [
      // Android asks about no POST: a form its script sends later comes as a redirect after the tapped page's start.
      'a tap ends with the page it leads to: the redirect of a form that page posts by script is refused',
      PARTNER,
      [
        ['https://partner.example/pay', {}, true],
        { pageStart: 'https://partner.example/pay' },
        [UPI, { hasGesture: false, isRedirect: true }, false],
      ],
      [],
      [OTHER_SITE_LINE('upi')],
    ],
    [
      'a tap does not carry over to the next navigation, which its script starts',
      PARTNER,
      [
        ['https://partner.example/pay', {}, true],
        ['https://partner.example/next', byScript, true],
        [UPI, { hasGesture: false, isRedirect: true }, false],
      ],
      [],
      [OTHER_SITE_LINE('upi')],
    ],
    [
      'a tap in one of its frames hands off',
      PARTNER,
      [[MARKET, { isTopFrame: false, hasGesture: true }, false]],
      [['outside app', MARKET]],
      [],
    ],
    [
      'its script may still load web pages',
      PARTNER,
      [
        [`${SITE}/shop`, byScript, true],
        ['https://elsewhere.example/', byScript, true],
      ],
      [],
      [],
    ],
    // The site's own pages keep their rules: their owner decides what they open.
    [
      "the site's page opening a payment app by script hands it off",
      `${SITE}/checkout`,
      [[UPI, byScript, false]],
      [['outside app', UPI]],
      [],
    ],
    [
      "the site's page on another port hands off too",
      `https://${siteHost}:8443/checkout`,
      [[MARKET, byScript, false]],
      [['outside app', MARKET]],
      [],
    ],
    ...(
      [
        ['a host that starts with the site host', `https://${siteHost}.evil.example/`],
        ['the site host as a user name', `https://${siteHost}:443@evil.example/`],
        ['plain http on another host', 'http://partner.example/'],
        ['a data: page', 'data:text/html,<script>location="tel:1"</script>'],
        ['about:blank', 'about:blank'],
      ] as const
    ).map(([what, page]): Row => [`${what} counts as another site`, page, [[MARKET, byScript, false]], [], [OTHER_SITE_LINE('market')]]),
  ];

  it.each(rows)('%s', async (_what, page, asks, handedOff, log) => {
    installedSchemes.add('upi');
    webView.loadStart(page);
    const logBefore = debugLog().length;

    for (const ask of asks) {
      if ('pageStart' in ask) webView.loadStart(ask.pageStart);
      else if ('waitMs' in ask) jest.advanceTimersByTime(ask.waitMs);
      else expect([ask[0], webView.shouldStartLoad(ask[0], ask[1])]).toEqual([ask[0], ask[2]]);
    }
    await flushPromises();

    expect(handOffs().filter(([where]) => where !== 'web view')).toEqual(handedOff);
    expect(debugLog().filter((line, at) => at >= logBefore && !line.startsWith('Page started'))).toEqual(log);
  });

  it("back on the site's page, its rules apply again", async () => {
    webView.loadStart(PARTNER);
    expect(webView.shouldStartLoad(MARKET, byScript)).toBe(false);
    webView.loadStart(`${SITE}/shop`);
    expect(webView.shouldStartLoad(MARKET, byScript)).toBe(false);
    await flushPromises();

    expect(handOffs()).toEqual([['outside app', MARKET]]);
    expect(debugLog().filter((line) => line.startsWith('error'))).toEqual([OTHER_SITE_LINE('market')]);
  });
});

describe('a page start on a page come back to hands off nothing by itself', () => {
  const CHECKOUT = `${SITE}/checkout?order=5`;
  const PAYMENT = `${SITE}/payment?order=5`;
  const NOT_HANDED_OFF = (url: string) => `error: ${url} (a page come back to, without a tap: not handed off)`;

  /** Back at the checkout by a back press; then the web view reports `url` starting, with or without a page behind it. */
  async function backAtCheckoutThenStarts(url: string, canGoBack: boolean): Promise<void> {
    webView.loadStart(CHECKOUT);
    webView.loadStart(`${SITE}/about`, { canGoBack: true });
    expect(pressBack()).toBe('stayed');
    await flushPromises();
    webView.loadStart(CHECKOUT, { canGoBack: true });
    nativeWebViewCommands.goBack.mockClear();
    webView.loadStart(url, { canGoBack });
    await flushPromises();
  }

  it.each([
    // A page shown again is fetched again; its server may send it on to the payment page.
    ['the payment page', PAYMENT],
    ["WhatsApp's web page", 'https://api.whatsapp.com/send/?phone=1'],
    ['a telephone page', 'tel:+15551234'],
    ['a mail page', 'mailto:sales@example.com'],
  ])('%s is not handed off: the web view goes back, and the line says why', async (_, url) => {
    await backAtCheckoutThenStarts(url, true);

    expect(handOffs()).toEqual([]);
    expect(VelmoraLauncher.canStartViewActivity).not.toHaveBeenCalled();
    expect(nativeWebViewCommands.goBack).toHaveBeenCalledTimes(1);
    expect(debugLog().slice(-2)).toEqual([`Page started loading:---> ${url}`, NOT_HANDED_OFF(url)]);
  });

  it('with nothing to go back to, the web view loads the site root instead', async () => {
    await backAtCheckoutThenStarts(PAYMENT, false);

    expect(nativeWebViewCommands.goBack).not.toHaveBeenCalled();
    expect(handOffs()).toEqual([['web view', `${SITE}/`]]);
  });

  it('what the web view comes to after that starts nothing by itself either', async () => {
    await backAtCheckoutThenStarts(PAYMENT, true);
    webView.loadStart(CHECKOUT);

    expect(webView.shouldStartLoad(PAYMENT, { hasGesture: false })).toBe(false);
    webView.loadStart(PAYMENT, { canGoBack: true });
    await flushPromises();

    expect(handOffs()).toEqual([]);
    expect(debugLog()).toContain('error: https (a page come back to, without a tap)');
  });

  it("after the user's tap the payment page is handed off as always", async () => {
    await backAtCheckoutThenStarts(CHECKOUT, true);

    expect(webView.shouldStartLoad(PAYMENT)).toBe(true);
    webView.loadStart(PAYMENT, { canGoBack: true });
    await flushPromises();

    expect(handOffs()).toEqual([['browser view', PAYMENT]]);
    expect(nativeWebViewCommands.goBack).toHaveBeenCalledTimes(1);
  });

  it('a site link from another app counts as asked for: what it leads to is handed off as always', async () => {
    const launcher = { canOpen: jest.fn(async () => true), open: jest.fn(async () => {}) };
    const history = { canGoBack: jest.fn(async () => true), goBack: jest.fn(), loadUrl: jest.fn() };
    const routing = createLinkRouting(launcher, inForegroundNow);
    routing.comeBack();

    routing.loadForUser(history, `${SITE}/orders/5`);
    routing.handlePageStart(history, `${SITE}/orders/5`);
    expect(routing.handlePageStart(history, PAYMENT)).toBe(true); // its server sends it on to the payment page
    await flushPromises();

    expect(launcher.open.mock.calls).toEqual([[{ url: PAYMENT, scheme: 'https' }, 'the browser view']]);
    expect(history.goBack).toHaveBeenCalledTimes(1);
  });
});
