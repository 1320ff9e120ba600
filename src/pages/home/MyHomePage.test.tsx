import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../../platform/colors';
import {
  appState,
  flushPromises,
  keyboard,
  nativeWebViewCommands,
  networkState,
  renderWithProviders,
  spyOnDebugLog,
  VelmoraLauncher,
  webView,
} from '@/test-utils';
import { MyHomePage } from './MyHomePage';

describe('home page', () => {
  it('loads exactly the site root, once, with a plain request', () => {
    renderWithProviders(<MyHomePage />);

    expect(webView.host().props.source).toEqual({ uri: 'https://velmora.app/' });
    expect(webView.host().props.originWhitelist).toBeUndefined(); // consumed by the library, not passed on
    expect(nativeWebViewCommands.loadUrl).not.toHaveBeenCalled();
  });

  it('keeps the same web view, page and source when it renders again', () => {
    const { rerender } = renderWithProviders(<MyHomePage />);
    const before = webView.host();
    const sourceBefore = before.props.source;

    rerender(<MyHomePage />);

    expect(webView.host() === before).toBe(true); // same native view, not a new one
    expect(webView.host().props.source).toBe(sourceBefore);
    expect(nativeWebViewCommands.reload).not.toHaveBeenCalled();
  });

  it.each([
    ['no insets', { top: 0, right: 0, bottom: 0, left: 0 }],
    ['a status bar only', { top: 24, right: 0, bottom: 0, left: 0 }],
    ['status bar, cutout and navigation bar', { top: 32, right: 48, bottom: 16, left: 0 }],
  ])('shows the brand colour exactly in the insets: %s', (_, insets) => {
    renderWithProviders(<MyHomePage />, { insets });

    expect(StyleSheet.flatten(screen.getByTestId('home-frame').props.style)).toMatchObject({
      backgroundColor: colors.brand,
      paddingTop: insets.top,
      paddingRight: insets.right,
      paddingBottom: insets.bottom,
      paddingLeft: insets.left,
    });
  });
});

describe('the keyboard', () => {
  // React Native's Keyboard module keeps the last event it saw for the next test.
  afterEach(() => keyboard.hide());
  const NAVIGATION_BAR = { top: 24, right: 0, bottom: 48, left: 0 };
  const frame = () => StyleSheet.flatten(screen.getByTestId('home-frame').props.style);

  it('ends the web view where the keyboard starts, follows its height, and gives the bottom back when it goes, keeping the page', () => {
    spyOnDebugLog();
    renderWithProviders(<MyHomePage />, { insets: NAVIGATION_BAR });
    webView.loadStart('https://velmora.app/contact');
    const shown = webView.host();

    // The IME's inset is measured from the window's bottom: it covers the navigation bar too.
    keyboard.show({ imeBottom: 336, systemBarsBottom: 48 });
    expect(frame()).toMatchObject({ paddingTop: 24, paddingRight: 0, paddingBottom: 336, paddingLeft: 0 });
    keyboard.show({ imeBottom: 420, systemBarsBottom: 48 }); // taller while shown (an emoji panel)
    expect(frame().paddingBottom).toBe(420);
    keyboard.hide();
    expect(frame().paddingBottom).toBe(48);

    expect(webView.host() === shown).toBe(true); // the same web view, page and history
    expect(nativeWebViewCommands.reload).not.toHaveBeenCalled();
    expect(nativeWebViewCommands.loadUrl).not.toHaveBeenCalled();
  });

  it.each([
    ['a floating keyboard covers no edge: the navigation bar inset stays', NAVIGATION_BAR, { imeBottom: 0, systemBarsBottom: 48 }, 48],
    [
      'no navigation bar inset (a hidden bar): the keyboard alone',
      { ...NAVIGATION_BAR, bottom: 0 },
      { imeBottom: 300, systemBarsBottom: 0 },
      300,
    ],
  ])('%s', (_, insets, ime, bottom) => {
    renderWithProviders(<MyHomePage />, { insets });
    keyboard.show(ime);
    expect(frame().paddingBottom).toBe(bottom);
  });
});

describe('web view render process gone', () => {
  it('creates a fresh web view at the site root, up to three times a minute', () => {
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const debugLog = spyOnDebugLog();
    renderWithProviders(<MyHomePage />);
    webView.loadStart('https://velmora.app/shop', { canGoBack: true });

    const generations = [webView.host()];
    for (let crash = 1; crash <= 3; crash++) {
      now += 10_000;
      webView.renderProcessGone();
      expect(webView.host() === generations.at(-1)).toBe(false);
      expect(webView.host().props.source).toEqual({ uri: 'https://velmora.app/' });
      generations.push(webView.host());
    }

    webView.renderProcessGone({ didCrash: false });
    expect(webView.host() === generations.at(-1)).toBe(true);
    expect(debugLog().filter((line) => line.startsWith('Web view render process'))).toEqual([
      'Web view render process crashed; creating the web view again at https://velmora.app/',
      'Web view render process crashed; creating the web view again at https://velmora.app/',
      'Web view render process crashed; creating the web view again at https://velmora.app/',
      'Web view render process was killed again; 3 restarts within a minute, leaving it',
    ]);

    // A minute after the first restart there is room again.
    now += 41_000;
    webView.renderProcessGone();
    expect(webView.host() === generations.at(-1)).toBe(false);
  });
});

describe('a renderer the system ended while the app was in the background', () => {
  const SHOP = 'https://velmora.app/shop';
  const ITEM = 'https://velmora.app/shop/item/7';
  const PAYMENT = 'https://velmora.app/payment?order=7';
  const MARKET = 'market://details?id=com.example.shop';
  afterEach(() => appState('active')); // the tests after these see the app shown

  it('comes back when the app is shown, at the page it last showed (never a handed-off one), without spending the restart budget', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const debugLog = spyOnDebugLog();
    const state = appState('active');
    renderWithProviders(<MyHomePage />);
    webView.loadStart(SHOP);
    webView.loadStart(ITEM, { canGoBack: true });
    webView.loadStart(PAYMENT, { canGoBack: true }); // handed off; the renderer goes before the step back lands
    // And a tap whose page never started: the user's last tap, not the page shown again.
    expect(webView.shouldStartLoad('https://velmora.app/shop/item/8')).toBe(true);
    const dead = webView.host();

    state.set('background');
    webView.renderProcessGone({ didCrash: false });
    await flushPromises();
    expect(webView.host() === dead).toBe(true); // nothing is made while nobody sees it

    state.set('active');
    await flushPromises();
    expect(webView.host() === dead).toBe(false);
    expect(webView.host().props.source).toEqual({ uri: ITEM });

    // The page is one the user did not ask for again: it starts nothing by itself.
    expect(webView.shouldStartLoad(MARKET, { hasGesture: false })).toBe(false);
    await flushPromises();
    expect(VelmoraLauncher.startViewActivity).not.toHaveBeenCalled();
    expect(debugLog()).toContain('error: market (a page come back to, without a tap)');

    // The whole budget is still there: three crashes are restarted, at the site root.
    const hosts = new Set([webView.host()]);
    for (let crash = 1; crash <= 3; crash++) {
      webView.renderProcessGone({ didCrash: true });
      hosts.add(webView.host());
    }
    expect(debugLog().filter((line) => line.startsWith('Web view render process'))).toEqual([
      'Web view render process was killed in the background; creating the web view again when the app is shown',
      ...Array(3).fill('Web view render process crashed; creating the web view again at https://velmora.app/'),
    ]);
    expect(hosts.size).toBe(4);
    expect(webView.host().props.source).toEqual({ uri: 'https://velmora.app/' });
  });

  it.each([
    ['a crash in the background', 'background', true],
    ['a kill while the app is shown', 'active', false],
  ] as const)('%s keeps the rule for crashes: counted, at the site root, at once', async (_, appIs, didCrash) => {
    jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    spyOnDebugLog();
    appState(appIs);
    renderWithProviders(<MyHomePage />);
    webView.loadStart(SHOP);

    for (let loss = 1; loss <= 3; loss++) {
      const before = webView.host();
      webView.renderProcessGone({ didCrash });
      expect(webView.host() === before).toBe(false);
      expect(webView.host().props.source).toEqual({ uri: 'https://velmora.app/' });
    }
    const spent = webView.host();
    webView.renderProcessGone({ didCrash });
    await flushPromises();
    expect(webView.host() === spent).toBe(true);
  });

  it('waits no longer once the home page is gone', async () => {
    spyOnDebugLog();
    const state = appState('background');
    const page = renderWithProviders(<MyHomePage />);
    const pageListeners = state.listenerCount(); // the page's own, for its returns
    webView.renderProcessGone({ didCrash: false });
    await flushPromises();
    expect(state.listenerCount()).toBe(pageListeners + 1);

    page.unmount();

    expect(state.listenerCount()).toBe(0);
  });
});

describe('the page a renderer ended in the background comes back to', () => {
  afterEach(() => appState('active'));

  /** The renderer is ended while the app is in the background, then the app is shown again. */
  async function endRendererInBackgroundAndReturn(): Promise<void> {
    const state = appState('active');
    state.set('background');
    webView.renderProcessGone({ didCrash: false });
    await flushPromises();
    state.set('active');
    await flushPromises();
  }

  it.each([
    ['a page of the site', 'that page', 'https://velmora.app/shop/item/7', 'https://velmora.app/shop/item/7'],
    ['a page of another site', 'the site root', 'https://partner.example/offer', 'https://velmora.app/'],
    ['a page whose host only starts with the site host', 'the site root', 'https://velmora.app.evil.example/', 'https://velmora.app/'],
    ['a data: page', 'the site root', 'data:text/html,<p>hi</p>', 'https://velmora.app/'],
  ])('after %s: %s', async (_what, _where, shown, comesBackTo) => {
    spyOnDebugLog();
    renderWithProviders(<MyHomePage />);
    webView.loadStart('https://velmora.app/shop');
    webView.loadStart(shown, { canGoBack: true });

    await endRendererInBackgroundAndReturn();

    expect(webView.host().props.source).toEqual({ uri: comesBackTo });
  });

  it('is fetched again, and a server that sends it on to the payment page opens nothing: the site root loads', async () => {
    const debugLog = spyOnDebugLog();
    renderWithProviders(<MyHomePage />);
    webView.loadStart('https://velmora.app/checkout?order=9', { canGoBack: true });
    await endRendererInBackgroundAndReturn();
    expect(webView.host().props.source).toEqual({ uri: 'https://velmora.app/checkout?order=9' });

    // The new web view has no history; the checkout's server redirects (an unpaid order) to the payment page.
    webView.loadStart('https://velmora.app/payment?order=9');
    await flushPromises();

    expect(VelmoraLauncher.canStartViewActivity).not.toHaveBeenCalled();
    expect(VelmoraLauncher.startViewActivity).not.toHaveBeenCalled();
    expect(nativeWebViewCommands.goBack).not.toHaveBeenCalled();
    expect(nativeWebViewCommands.loadUrl.mock.calls.map(([, url]) => url)).toEqual(['https://velmora.app/']);
    expect(debugLog()).toContain('error: https://velmora.app/payment?order=9 (a page come back to, without a tap: not handed off)');
  });
});

describe('a page that could not load', () => {
  const SHOP = 'https://velmora.app/shop';
  const MARKET = 'market://details?id=com.example.shop';
  const loadedAgain = () => nativeWebViewCommands.loadUrl.mock.calls.map(([, url]) => url as string);
  afterEach(() => appState('active'));

  function start() {
    const debugLog = spyOnDebugLog();
    const app = appState('active');
    const network = networkState();
    renderWithProviders(<MyHomePage />);
    return { debugLog, app, network };
  }

  const returnToApp = (app: ReturnType<typeof appState>) => {
    app.set('background');
    app.set('active');
  };

  it('is loaded again once when the app is shown again, as a page the user did not ask for again', async () => {
    const { debugLog, app } = start();
    webView.loadError(SHOP);
    await flushPromises();
    expect(loadedAgain()).toEqual([]); // the web view's error page shows meanwhile

    returnToApp(app);
    expect(loadedAgain()).toEqual([SHOP]);
    expect(debugLog().filter((line) => !line.startsWith('First page finished'))).toEqual([
      `Page started loading:---> ${SHOP}`,
      `Page could not load (net::ERR_INTERNET_DISCONNECTED): ${SHOP}; loading it again when the app is shown again or the network is back`,
      `Loading a page again that could not load (net::ERR_INTERNET_DISCONNECTED), now that the app is shown again: ${SHOP}`,
    ]);

    // It loads: a script on it opens nothing without a tap.
    webView.loadStart(SHOP);
    expect(webView.shouldStartLoad(MARKET, { hasGesture: false })).toBe(false);
    await flushPromises();
    expect(VelmoraLauncher.startViewActivity).not.toHaveBeenCalled();

    // Loaded, it is not loaded again at the next return.
    returnToApp(app);
    expect(loadedAgain()).toEqual([SHOP]);
  });

  it('is loaded again when the network is back while the app is shown, once per return of the network', async () => {
    const { debugLog, network } = start();
    await flushPromises(); // the network state is read
    network.set('offline');
    webView.loadError(SHOP, { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' });

    network.joinedNotValidated(); // a network joined is not the internet yet
    network.set('offline');
    expect(loadedAgain()).toEqual([]);
    network.set('online');
    network.set('online'); // the same again is no return
    expect(loadedAgain()).toEqual([SHOP]);
    expect(debugLog().at(-1)).toBe(
      `Loading a page again that could not load (net::ERR_NAME_NOT_RESOLVED), now that the network is back: ${SHOP}`,
    );
  });

  it('waits for the app to be shown when the network comes back while it is in the background', async () => {
    const { app, network } = start();
    await flushPromises();
    network.set('offline');
    webView.loadError(SHOP);

    app.set('background');
    network.set('online');
    expect(loadedAgain()).toEqual([]);
    app.set('active');
    expect(loadedAgain()).toEqual([SHOP]);
  });

  it('is loaded again at each return while it keeps failing, never by its own failure', async () => {
    const { app, network } = start();
    await flushPromises();
    for (let attempt = 1; attempt <= 3; attempt++) {
      webView.loadError(SHOP, { code: -6, description: 'net::ERR_CONNECTION_REFUSED' });
      await flushPromises();
      expect(loadedAgain()).toHaveLength(attempt - 1);
      if (attempt % 2) returnToApp(app);
      else {
        network.set('offline');
        network.set('online');
      }
      expect(loadedAgain()).toEqual(Array(attempt).fill(SHOP));
    }
  });

  it.each([
    // Android's WebViewClient codes: ERROR_CONNECT, ERROR_TIMEOUT, ERROR_IO.
    ['a refused connection', -6, 'net::ERR_CONNECTION_REFUSED'],
    ['a reset connection', -6, 'net::ERR_CONNECTION_RESET'],
    ['a timeout', -8, 'net::ERR_TIMED_OUT'],
    ['a failed read', -7, 'net::ERR_NETWORK_IO_SUSPENDED'],
  ])('counts %s as the network failing it', (_, code, description) => {
    const { app } = start();
    webView.loadError(SHOP, { code, description });
    returnToApp(app);
    expect(loadedAgain()).toEqual([SHOP]);
  });

  it.each<[string, string, { code?: number; description?: string; method?: string }, string]>([
    ['a form post', SHOP, { method: 'POST' }, 'it was a POST'],
    ['a request of unknown method', SHOP, { method: undefined }, 'its request method is unknown'],
    // SslError.SSL_UNTRUSTED, passed on by the library as the error's code.
    ['a refused certificate', SHOP, { code: 3, description: 'SSL error: The certificate authority is not trusted' }, 'not a network error'],
    ['a malformed address (ERROR_BAD_URL)', SHOP, { code: -12, description: 'net::ERR_INVALID_URL' }, 'not a network error'],
    ['too many redirects (ERROR_REDIRECT_LOOP)', SHOP, { code: -9, description: 'net::ERR_TOO_MANY_REDIRECTS' }, 'not a network error'],
    ['an unknown error (ERROR_UNKNOWN)', SHOP, { code: -1, description: 'net::ERR_FAILED' }, 'not a network error'],
    ['a payment page', 'https://velmora.app/payment?order=7', {}, 'it is handed off'],
  ])('is not loaded again after %s', async (_, url, failure, why) => {
    const { debugLog, app, network } = start();
    await flushPromises();
    network.set('offline');
    webView.loadError(url, failure);

    returnToApp(app);
    network.set('online');
    await flushPromises();

    expect(loadedAgain()).toEqual([]);
    expect(debugLog()).toContain(
      `Page could not load (${failure.description ?? 'net::ERR_INTERNET_DISCONNECTED'}), not loading it again (${why}): ${url}`,
    );
  });

  it('is not loaded again once the user has moved on to another page', () => {
    const { app } = start();
    webView.loadError(SHOP);
    webView.loadStart('https://velmora.app/', { canGoBack: false }); // back to the page before
    returnToApp(app);
    expect(loadedAgain()).toEqual([]);
  });

  it('stops listening when the home page goes away', async () => {
    const app = appState('active');
    const network = networkState();
    const page = renderWithProviders(<MyHomePage />);
    expect([app.listenerCount(), network.listenerCount()]).toEqual([1, 1]);
    page.unmount();
    expect([app.listenerCount(), network.listenerCount()]).toEqual([0, 0]);
  });
});
