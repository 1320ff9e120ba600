import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../../platform/colors';
import { RENDERER_RESTART_LIMIT, RENDERER_RESTART_WINDOW_MS } from '../../platform/webView';
import {
  appState,
  flushPromises,
  keyboard,
  nativeWebViewCommands,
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

    // The crashes come some seconds apart, all within the restart window.
    const apart = RENDERER_RESTART_WINDOW_MS / (2 * RENDERER_RESTART_LIMIT);
    const firstRestartAt = now + apart;
    const generations = [webView.host()];
    for (let crash = 1; crash <= RENDERER_RESTART_LIMIT; crash++) {
      now += apart;
      webView.renderProcessGone();
      expect(webView.host() === generations.at(-1)).toBe(false);
      expect(webView.host().props.source).toEqual({ uri: 'https://velmora.app/' });
      generations.push(webView.host());
    }

    webView.renderProcessGone({ didCrash: false });
    expect(webView.host() === generations.at(-1)).toBe(true);
    expect(debugLog().filter((line) => line.startsWith('Web view render process'))).toEqual([
      ...Array(RENDERER_RESTART_LIMIT).fill('Web view render process crashed; creating the web view again at https://velmora.app/'),
      `Web view render process was killed again; ${RENDERER_RESTART_LIMIT} restarts within a minute, leaving it`,
    ]);

    // A window after the first restart there is room again.
    now = firstRestartAt + RENDERER_RESTART_WINDOW_MS;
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

    // The whole budget is still there: as many crashes as it allows are restarted, at the site root.
    const hosts = new Set([webView.host()]);
    for (let crash = 1; crash <= RENDERER_RESTART_LIMIT; crash++) {
      webView.renderProcessGone({ didCrash: true });
      hosts.add(webView.host());
    }
    expect(debugLog().filter((line) => line.startsWith('Web view render process'))).toEqual([
      'Web view render process was killed in the background; creating the web view again when the app is shown',
      ...Array(RENDERER_RESTART_LIMIT).fill('Web view render process crashed; creating the web view again at https://velmora.app/'),
    ]);
    expect(hosts.size).toBe(RENDERER_RESTART_LIMIT + 1);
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

    for (let loss = 1; loss <= RENDERER_RESTART_LIMIT; loss++) {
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
