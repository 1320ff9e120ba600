import { act, render, screen } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import { MyApp } from '../../main';
import { fakeTimersInEachTest, flushPromises, nativeWebViewCommands, spyOnDebugLog, webView } from '../../test-utils';
import { INITIAL_LINK_WAIT_MS, siteLinkAddress } from './incomingLinks';
import { homeAddress, paymentPrefix, siteHost } from './siteLinks';

// The loading screen's timer and spinner. At the top level, so that the app is
// unmounted before the pending timers run.
fakeTimersInEachTest();

describe('links from outside', () => {
  it.each([
    [`https://${siteHost}/`, `https://${siteHost}/`],
    [`https://${siteHost}/shop/item/7?ref=mail#reviews`, `https://${siteHost}/shop/item/7?ref=mail#reviews`],
    [`HTTPS://${siteHost.toUpperCase()}/Shop`, `https://${siteHost}/Shop`],
  ])('opens %s as %s', (raw, url) => {
    expect(siteLinkAddress(raw)).toEqual({ url });
  });

  it.each<[string, string | null | undefined, string]>([
    ['another host', 'https://elsewhere.example/', `not https on ${siteHost}`],
    ['a host that only ends like the site', `https://evil-${siteHost}/`, `not https on ${siteHost}`],
    ['the site host as a user name', `https://${siteHost}@evil.example/`, `not https on ${siteHost}`],
    ['plain http', `http://${siteHost}/`, `not https on ${siteHost}`],
    ['another scheme', 'velmora://open', `not https on ${siteHost}`],
    ['garbage text', 'not a link %%', 'not an address'],
    ['an empty address', '', 'no address'],
    ['no address', null, 'no address'],
  ])('refuses %s', (_, raw, refused) => {
    expect(siteLinkAddress(raw)).toEqual({ refused });
  });
});

describe('site links on the running app', () => {
  /** Linking's "url" listeners at the native edge, as subscribed and removed. */
  const linkListeners = new Set<(event: { url?: string }) => void>();
  /** A link tapped in another app reaches the running app. */
  const linkArrives = (url?: string) => act(() => linkListeners.forEach((listener) => listener({ url })));
  let debugLog: () => string[];

  beforeEach(() => {
    linkListeners.clear();
    jest.mocked(Linking.addEventListener).mockImplementation(((_type: string, listener: (event: { url?: string }) => void) => {
      linkListeners.add(listener);
      return { remove: () => linkListeners.delete(listener) };
    }) as unknown as typeof Linking.addEventListener);
    jest.mocked(Linking.getInitialURL).mockResolvedValue(null);
    debugLog = spyOnDebugLog();
  });

  async function startApp() {
    render(<MyApp />);
    await flushPromises();
  }

  it('opens at the link it was started with: the first request and nothing else', async () => {
    const link = `https://${siteHost}/shop/item/7?ref=mail`;
    jest.mocked(Linking.getInitialURL).mockResolvedValue(link);

    await startApp();

    expect(screen.getAllByTestId('web-view', { includeHiddenElements: true })).toHaveLength(1);
    expect(webView.host().props.source).toEqual({ uri: link });
    expect(nativeWebViewCommands.loadUrl).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['the initial link is refused', () => jest.mocked(Linking.getInitialURL).mockResolvedValue('https://elsewhere.example/')],
    ['reading it fails', () => jest.mocked(Linking.getInitialURL).mockRejectedValue(new Error('no activity'))],
  ])('opens at the site root when %s', async (_, arrange) => {
    arrange();

    await startApp();

    expect(webView.host().props.source).toEqual({ uri: homeAddress });
    expect(debugLog()).toHaveLength(1);
  });

  it('opens at the site root a second after start when the initial link never comes', async () => {
    jest.mocked(Linking.getInitialURL).mockReturnValue(new Promise(() => {}));
    await startApp();
    expect(screen.queryByTestId('web-view', { includeHiddenElements: true })).toBeNull();

    act(() => jest.advanceTimersByTime(INITIAL_LINK_WAIT_MS));

    expect(webView.host().props.source).toEqual({ uri: homeAddress });
  });

  it('loads a later link in the same web view, and its page start is routed like any other', async () => {
    await startApp();
    const before = webView.host();
    const link = `https://${siteHost}/orders/42`;

    linkArrives(link);
    expect(nativeWebViewCommands.loadUrl).toHaveBeenCalledWith(expect.anything(), link);
    webView.loadStart(link);

    expect(webView.host() === before).toBe(true);
    expect(webView.host().props.source).toEqual({ uri: homeAddress });
    expect(debugLog()).toEqual([`Page started loading:---> ${link}`]);
  });

  it('hands a later link to a payment page off, as any payment page start', async () => {
    await startApp();
    const link = `${paymentPrefix}?id=7`;

    linkArrives(link);
    webView.loadStart(link);
    await flushPromises();

    expect(openBrowserAsync).toHaveBeenCalledWith(link);
    expect(nativeWebViewCommands.goBack).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string | undefined, string]>([
    ['another host', 'https://elsewhere.example/login', `Ignoring link from outside (not https on ${siteHost}): https://elsewhere.example/login`],
    ['plain http', `http://${siteHost}/`, `Ignoring link from outside (not https on ${siteHost}): http://${siteHost}/`],
    ['garbage text', '%%garbage', 'Ignoring link from outside (not an address): %%garbage'],
    ['no address', undefined, 'Ignoring link from outside (no address): undefined'],
    ['a long other host, logged cut short', `https://elsewhere.example/${'x'.repeat(5_000)}`, `Ignoring link from outside (not https on ${siteHost}): https://elsewhere.example/${'x'.repeat(2_000 - 26)}… (5026 characters)`],
  ])('ignores a later link to %s with one log line, and goes on', async (_, url, logged) => {
    await startApp();

    linkArrives(url);
    await flushPromises();

    expect(nativeWebViewCommands.loadUrl).not.toHaveBeenCalled();
    expect(debugLog()).toEqual([logged]);
    expect(webView.host().props.source).toEqual({ uri: homeAddress });
  });
});
