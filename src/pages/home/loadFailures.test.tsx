// Pages that could not load (loadFailures.ts): which are loaded again, when, and as what.
import {
  appState,
  flushPromises,
  nativeWebViewCommands,
  networkState,
  renderWithProviders,
  spyOnDebugLog,
  VelmoraLauncher,
  webView,
} from '@/test-utils';
import { MyHomePage } from './MyHomePage';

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
