// Navigation requests (navigationDecisions.ts): the page's own and an embedded frame's, as the
// navigation rows decide them, answered before anything reaches the launcher or the web view.
import { openBrowserAsync } from '@/test-utils/native/expoWebBrowser';
import { AppState } from 'react-native';

import { flushPromises, nativeWebViewCommands, schemeOfData, VelmoraLauncher, webView } from '@/test-utils';
import {
  SITE,
  WHATSAPP_INTENT,
  inForegroundNow,
  tappedOnPage,
  withoutBrowsers,
  handOffs,
  homePageOnTestPhone,
} from '@/test-utils/homePageRouting';
import { siteHost } from '../siteConstants';
import { createLinkRouting } from './linkRouting';

const { installedSchemes, debugLog } = homePageOnTestPhone();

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
