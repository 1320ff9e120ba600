// A page the web view came back to (comeBack.ts, and the come-back and back step of
// pageMemory.ts): what it starts by itself, and where a step back to it does not land.
import { flushPromises, nativeWebViewCommands, pressBack, VelmoraLauncher, webView } from '@/test-utils';
import { SITE, WHATSAPP_INTENT, inForegroundNow, handOffs, homePageOnTestPhone } from '@/test-utils/homePageRouting';
import { playedWebViewHistory } from '@/test-utils/webViewHistory';
import { createLinkRouting } from './linkRouting';

const { debugLog, app } = homePageOnTestPhone();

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
