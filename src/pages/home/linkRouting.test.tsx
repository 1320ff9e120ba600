import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import { flushPromises, nativeWebViewCommands, renderWithProviders, spyOnDebugLog, webView } from '../../test-utils';
import { createLinkRouting } from './linkRouting';
import { MyHomePage } from './MyHomePage';

/** Schemes some app on the test phone handles; WhatsApp is installed unless a case says otherwise. */
let installedSchemes: Set<string>;
let debugLog: () => string[];

beforeEach(() => {
  installedSchemes = new Set(['https', 'http', 'whatsapp', 'tel', 'mailto', 'market']);
  jest.mocked(Linking.canOpenURL).mockImplementation(async (url: string) => installedSchemes.has(url.split(':')[0]!));
  jest.mocked(Linking.openURL).mockImplementation(async () => {});
  debugLog = spyOnDebugLog();
  renderWithProviders(<MyHomePage />);
});

/** What left the app: [how, address] for each hand-off, in order. */
function handOffs(): [string, string][] {
  return [
    ...jest.mocked(openBrowserAsync).mock.calls.map(([url]): [string, string] => ['browser view', url]),
    ...jest.mocked(Linking.openURL).mock.calls.map(([url]): [string, string] => ['outside app', url]),
  ];
}

const CONTACT_MAIL = 'mailto:support@velmora.app?subjectExample%20Subject%20&%20Symbols%20are%20allowed!';

describe('navigation requests', () => {
  it.each([
    'https://velmora.app/shop?item=3',
    'https://elsewhere.example/page',
    'http://velmora.app/plain',
    'about:blank',
    'data:text/html,<p>hello</p>',
    'file:///android_asset/page.html',
  ])('loads %s inside the web view', (url) => {
    expect(webView.shouldStartLoad(url)).toBe(true);
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
  });

  it.each<[string, string, { uninstall?: string; handOffs: [string, string][]; log?: string[] }]>([
    ['a WhatsApp app link', 'whatsapp://send?phone=15551234', { handOffs: [['outside app', 'whatsapp://send?phone=15551234']] }],
    ['a WhatsApp app link without WhatsApp', 'whatsapp://send?phone=15551234', { uninstall: 'whatsapp', handOffs: [], log: ['error: whatsapp'] }],
    ['a telephone link', 'tel:+15551234', { handOffs: [['outside app', 'tel:+15551234']] }],
    ['a mail link, to its own recipient', 'mailto:sales@example.com?subject=Hi', { handOffs: [['outside app', 'mailto:sales@example.com?subject=Hi']] }],
    ['a custom scheme nothing handles', 'someapp://open/42', { handOffs: [], log: ['error: someapp'] }],
    [
      'an intent for an installed app',
      'intent://send?phone=1#Intent;scheme=whatsapp;package=com.whatsapp;S.browser_fallback_url=https%3A%2F%2Fwa.me%2F1;end',
      { handOffs: [['outside app', 'whatsapp://send?phone=1']] },
    ],
    [
      'an intent whose app is missing, with a web fallback',
      'intent://send?phone=1#Intent;scheme=whatsapp;package=com.whatsapp;S.browser_fallback_url=https%3A%2F%2Fwa.me%2F1;end',
      { uninstall: 'whatsapp', handOffs: [['outside app', 'https://wa.me/1']] },
    ],
    [
      'an intent whose app is missing, with an unsafe fallback: the store page',
      'intent://pay#Intent;scheme=payapp;package=com.example.pay;S.browser_fallback_url=javascript%3Aalert(1);end',
      { handOffs: [['outside app', 'market://details?id=com.example.pay']] },
    ],
    [
      'an intent naming only a component, with a file fallback',
      'intent:#Intent;component=com.example/.Export;S.browser_fallback_url=file%3A%2F%2F%2Fdata%2Fsecret;end',
      { handOffs: [], log: ['error: intent'] },
    ],
  ])('cancels %s and hands it off in external-application mode', async (_, url, expected) => {
    if (expected.uninstall) installedSchemes.delete(expected.uninstall);

    expect(webView.shouldStartLoad(url)).toBe(false);
    await flushPromises();

    expect(handOffs()).toEqual(expected.handOffs);
    expect(debugLog()).toEqual(expected.log ?? []);
    expect(nativeWebViewCommands.goBack).not.toHaveBeenCalled();
  });

  it('cancels a request without an address and logs it, instead of failing', () => {
    expect(webView.shouldStartLoad(undefined)).toBe(false);
    expect(debugLog()).toEqual(['error: navigation request without an address']);
  });

  it('is answered synchronously, with a decision and not a promise', () => {
    const routing = createLinkRouting({ canOpen: jest.fn(async () => true), open: jest.fn(async () => {}) });
    const history = { goBack: jest.fn() };

    expect(routing.decideNavigation(history, { url: 'https://velmora.app/' })).toBe('allow');
    expect(routing.decideNavigation(history, { url: 'tel:123' })).toBe('cancel');
  });
});

describe('page starts', () => {
  it.each([
    ['https://velmora.app/payment', [['browser view', 'https://velmora.app/payment']]],
    ['https://velmora.app/payments', [['browser view', 'https://velmora.app/payments']]],
    ['https://velmora.app/paymentstatus', [['browser view', 'https://velmora.app/paymentstatus']]],
    ['https://velmora.app/payment/receipt', [['browser view', 'https://velmora.app/payment/receipt']]],
    ['https://velmora.app/payment?id=7', [['browser view', 'https://velmora.app/payment?id=7']]],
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
    ['a site page', 'https://velmora.app/shop', 'https://velmora.app/shop'],
    ['a payment path on another host', 'https://elsewhere.example/payment', 'https://elsewhere.example/payment'],
    ['a payment path in other letter case', 'https://velmora.app/Payment', 'https://velmora.app/Payment'],
    ['no address', undefined, 'null'],
  ])('only logs %s', async (_, url, logged) => {
    webView.loadStart(url);
    await flushPromises();

    expect(debugLog()).toEqual([`Page started loading:---> ${logged}`]);
    expect(handOffs()).toEqual([]);
    expect(nativeWebViewCommands.goBack).not.toHaveBeenCalled();
  });

  it('steps back before the launcher has answered', () => {
    webView.loadStart('https://velmora.app/payment');

    expect(nativeWebViewCommands.goBack).toHaveBeenCalledTimes(1);
    expect(openBrowserAsync).not.toHaveBeenCalled();
  });

  it('opens a mail to the contact mailbox, whatever the mail link said, without asking first', async () => {
    webView.loadStart('mailto:sales@example.com?subject=Hi');
    await flushPromises();

    expect(debugLog()).toEqual([
      'Page started loading:---> mailto:sales@example.com?subject=Hi',
      'error: mailto:sales@example.com?subject=Hi',
    ]);
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(handOffs()).toEqual([['outside app', CONTACT_MAIL]]);
    expect(nativeWebViewCommands.goBack).toHaveBeenCalledTimes(1);
  });

  it('logs a mail hand-off that no app takes, and still steps back', async () => {
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('No Activity found to handle Intent'));

    webView.loadStart('mailto:sales@example.com');
    await flushPromises();

    expect(debugLog()).toContain('Unhandled error: No Activity found to handle Intent');
    expect(nativeWebViewCommands.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('downloads', () => {
  it.each([
    ['a PDF', 'https://velmora.app/files/invoice.pdf', 'application/pdf'],
    ['an archive', 'https://cdn.velmora.app/export.zip', 'application/zip'],
    ['an image', 'https://velmora.app/photos/1.jpg?size=full', 'image/jpeg'],
  ])('hands %s to the browser view; nothing is saved', async (_, url, mimeType) => {
    webView.fileDownload(url, { mimeType, contentLength: 1024, contentDisposition: 'attachment' });
    await flushPromises();

    expect(handOffs()).toEqual([['browser view', url]]);
    expect(nativeWebViewCommands.goBack).not.toHaveBeenCalled();
  });

  it.each([
    ['that nothing can open', 'https://velmora.app/files/invoice.pdf', 'Unhandled error: Could not launch https://velmora.app/files/invoice.pdf'],
    ['of a page-made blob', 'blob:https://velmora.app/6b1d', 'Unhandled error: Could not launch blob:https://velmora.app/6b1d'],
  ])('logs a download %s, and changes nothing else', async (_, url, logged) => {
    installedSchemes.clear();

    webView.fileDownload(url);
    await flushPromises();

    expect(debugLog()).toEqual([logged]);
    expect(handOffs()).toEqual([]);
  });
});
