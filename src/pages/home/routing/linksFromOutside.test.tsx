import { act, render, screen } from '@testing-library/react-native';
import { openBrowserAsync } from '@/test-utils/native/expoWebBrowser';
import type { NativeWebViewHandle } from '@/test-utils/native/webViewNativeView';

import { MyApp } from '../../../main';
import {
  appState,
  fakeTimersInEachTest,
  flushPromises,
  nativeLinking,
  nativeWebViewCommands,
  sendLinksFromOutside,
  spyOnDebugLog,
  webView,
} from '@/test-utils';
import { homeAddress, paymentPrefix, siteHost } from '../siteConstants';
import { LOGGED_URL_CHARS } from './address';
import { LINK_FROM_OUTSIDE_WAIT_MS } from './linkFromOutsideRoad';
import { readLinkFromOutside } from './linksFromOutside';

// The loading screen's timer and spinner. At the top level, so that the app is
// unmounted before the pending timers run.
fakeTimersInEachTest();

describe('links from outside', () => {
  it.each([
    [`https://${siteHost}/`, `https://${siteHost}/`],
    [`https://${siteHost}/shop/item/7?ref=mail#reviews`, `https://${siteHost}/shop/item/7?ref=mail#reviews`],
    [`HTTPS://${siteHost.toUpperCase()}/Shop`, `https://${siteHost}/Shop`],
  ])('opens %s as %s', (raw, url) => {
    expect(readLinkFromOutside(raw)).toEqual({ url });
  });

  it.each<[string, string | null | undefined, string]>([
    ['another host', 'https://elsewhere.example/', `not https on ${siteHost}`],
    ['a host that only ends like the site', `https://evil-${siteHost}/`, `not https on ${siteHost}`],
    ['the site host as a user name', `https://${siteHost}@evil.example/`, `not https on ${siteHost}`],
    ['a user name on the site', `https://user@${siteHost}/payment?id=7`, 'carries a user name or password'],
    ['a password on the site', `https://:secret@${siteHost}/`, 'carries a user name or password'],
    ['plain http', `http://${siteHost}/`, `not https on ${siteHost}`],
    ['another scheme', 'velmora://open', `not https on ${siteHost}`],
    ['garbage text', 'not a link %%', 'not an address'],
    ['an empty address', '', 'no address'],
    ['no address', null, 'no address'],
  ])('ignores %s', (_, raw, ignored) => {
    expect(readLinkFromOutside(raw)).toEqual({ ignored });
  });
});

describe('links from outside into the app', () => {
  let links: ReturnType<typeof sendLinksFromOutside>;
  let debugLog: () => string[];
  const payment = `${paymentPrefix}?id=7`;
  /** Every address the web view was told to load: its first request and each loadUrl. */
  const loadedInWebView = () => [
    ...screen.getAllByTestId('web-view', { includeHiddenElements: true }).map((host) => (host.props.source as { uri: string }).uri),
    ...nativeWebViewCommands.loadUrl.mock.calls.map(([, url]) => url as string),
  ];

  beforeEach(() => {
    links = sendLinksFromOutside();
    appState('active');
    debugLog = spyOnDebugLog();
  });

  async function startApp() {
    render(<MyApp />);
    await flushPromises();
  }

  it('opens at the link it was started with: the first request and nothing else', async () => {
    const link = `https://${siteHost}/shop/item/7?ref=mail`;
    links.startWith(link);

    await startApp();

    expect(loadedInWebView()).toEqual([link]);
    // Taken: a home page created again in the same process opens the site root.
    expect(nativeLinking.getLinkingURL()).toBeNull();
  });

  it('hands a payment link the app was started with off at once, with only the site root in the web view', async () => {
    links.startWith(payment);

    await startApp();

    expect(openBrowserAsync).toHaveBeenCalledWith(payment, expect.anything());
    expect(loadedInWebView()).toEqual([homeAddress]);
    expect(nativeWebViewCommands.goBack).not.toHaveBeenCalled();
  });

  it('opens at the site root, with one log line, when the start link is refused', async () => {
    links.startWith('https://elsewhere.example/');

    await startApp();

    expect(loadedInWebView()).toEqual([homeAddress]);
    expect(debugLog()).toEqual([`Ignoring link from outside (not https on ${siteHost}): https://elsewhere.example/`]);
  });

  it('loads a later link in the same web view, and its page start is routed like any other', async () => {
    await startApp();
    const before = webView.host();
    const link = `https://${siteHost}/orders/42`;

    links.arrive(link);
    webView.loadStart(link);

    expect(webView.host() === before).toBe(true);
    expect(loadedInWebView()).toEqual([homeAddress, link]);
    expect(debugLog()).toEqual([`Page started loading:---> ${link}`]);
  });

  it('loads a later link as one the user asked for, also on a page the web view came back to: its page moves on by itself', async () => {
    await startApp();
    webView.loadStart(`https://${siteHost}/checkout`);
    webView.loadStart(payment); // handed off; the web view steps back to the checkout
    webView.loadStart(`https://${siteHost}/checkout`);
    expect(webView.shouldStartLoad(payment, { hasGesture: false })).toBe(false);
    const link = `https://${siteHost}/orders/42`;

    links.arrive(link);
    webView.loadStart(link);

    expect(nativeWebViewCommands.loadUrl.mock.calls).toEqual([[expect.anything(), link]]);
    expect(webView.shouldStartLoad(`https://${siteHost}/orders/42/details`, { hasGesture: false })).toBe(true);
  });

  it('hands a later payment link off at once, loading nothing', async () => {
    await startApp();

    links.arrive(payment);
    await flushPromises();

    expect(openBrowserAsync).toHaveBeenCalledWith(payment, expect.anything());
    expect(loadedInWebView()).toEqual([homeAddress]);
    expect(nativeWebViewCommands.goBack).not.toHaveBeenCalled();
  });

  it('hands off a link delivered while the activity is paused once the app is active again', async () => {
    await startApp();
    const state = appState('background');

    links.arrive(payment);
    await flushPromises();
    expect(openBrowserAsync).not.toHaveBeenCalled();

    state.set('active');
    await flushPromises();
    expect(openBrowserAsync).toHaveBeenCalledWith(payment, expect.anything());
    expect(debugLog().filter((line) => line.startsWith('Unhandled error'))).toEqual([]);
  });

  it(`drops a handed-off link, with one log line, when the app is not shown within ${LINK_FROM_OUTSIDE_WAIT_MS / 1000} s`, async () => {
    await startApp();
    const state = appState('background');

    links.arrive(payment);
    await flushPromises();
    act(() => jest.advanceTimersByTime(LINK_FROM_OUTSIDE_WAIT_MS - 1));
    expect(debugLog()).toEqual([`Handing off link from outside: ${payment}`]);
    act(() => jest.advanceTimersByTime(1));
    await flushPromises();
    state.set('active');
    await flushPromises();

    expect(openBrowserAsync).not.toHaveBeenCalled();
    expect(debugLog()).toEqual([
      `Handing off link from outside: ${payment}`,
      `Dropping link from outside: the app was not shown within ${LINK_FROM_OUTSIDE_WAIT_MS} ms: ${payment}`,
    ]);
  });

  it('stops waiting to hand a link off when the home page goes away', async () => {
    const app = render(<MyApp />);
    await flushPromises();
    const state = appState('background');
    links.arrive(payment);
    await flushPromises();

    app.unmount();
    state.set('active');
    act(() => jest.advanceTimersByTime(LINK_FROM_OUTSIDE_WAIT_MS));
    await flushPromises();

    expect(openBrowserAsync).not.toHaveBeenCalled();
    expect(debugLog()).toEqual([`Handing off link from outside: ${payment}`]);
  });

  it('loads a link that arrived after the start link was read but before the app listened', async () => {
    const link = `https://${siteHost}/orders/42`;
    links.startWith(link);
    // Read as the home page is created: nothing yet. The link lands right after.
    nativeLinking.getLinkingURL.mockReturnValueOnce(null);

    await startApp();

    expect(loadedInWebView()).toEqual([homeAddress, link]);
  });

  it('keeps a link that arrives while a dead renderer is replaced, and loads it in the new web view', async () => {
    links.startWith(`https://${siteHost}/shop`);
    await startApp();
    const link = `https://${siteHost}/orders/42`;

    act(() => {
      webView.renderProcessGone();
      links.arrive(link);
    });

    // The new web view starts at the site root, not at the start link, then loads the kept one: the
    // dead one, gone from the screen, would lose it.
    expect(webView.host().props.source).toEqual({ uri: homeAddress });
    expect(nativeWebViewCommands.loadUrl.mock.calls.map(([view, url]) => [(view as NativeWebViewHandle).attached, url])).toEqual([
      [true, link],
    ]);
  });

  // Twice as long as a log line carries of an address.
  const LONG_OTHER_LINK = `https://elsewhere.example/${'x'.repeat(2 * LOGGED_URL_CHARS)}`;
  it.each<[string, string | undefined, string]>([
    [
      'another host',
      'https://elsewhere.example/login',
      `Ignoring link from outside (not https on ${siteHost}): https://elsewhere.example/login`,
    ],
    ['plain http', `http://${siteHost}/`, `Ignoring link from outside (not https on ${siteHost}): http://${siteHost}/`],
    [
      'a user name on the site',
      `https://user@${siteHost}/payment`,
      `Ignoring link from outside (carries a user name or password): https://user@${siteHost}/payment`,
    ],
    ['garbage text', '%%garbage', 'Ignoring link from outside (not an address): %%garbage'],
    ['no address', undefined, 'Ignoring link from outside (no address): undefined'],
    [
      'a long other host, logged cut short',
      LONG_OTHER_LINK,
      `Ignoring link from outside (not https on ${siteHost}): ${LONG_OTHER_LINK.slice(0, LOGGED_URL_CHARS)}… (${LONG_OTHER_LINK.length} characters)`,
    ],
  ])('ignores a later link to %s with one log line, and goes on', async (_, url, logged) => {
    await startApp();

    links.arrive(url);
    await flushPromises();

    expect(loadedInWebView()).toEqual([homeAddress]);
    expect(openBrowserAsync).not.toHaveBeenCalled();
    expect(debugLog()).toEqual([logged]);
  });
});
