// Page starts (pageStarts.ts): the page-start rows' hand-offs and the step back from them.
import { openBrowserAsync } from '@/test-utils/native/expoWebBrowser';

import { flushPromises, nativeWebViewCommands, schemeOfData, VelmoraLauncher, webView } from '@/test-utils';
import { SITE, CONTACT_MAIL, inForegroundNow, handOffs, homePageOnTestPhone } from '@/test-utils/homePageRouting';
import { LOGGED_URL_CHARS } from './address';
import { createLinkRouting } from './linkRouting';

const { installedSchemes, debugLog } = homePageOnTestPhone();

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

  it(`logs at most ${LOGGED_URL_CHARS.toLocaleString('en-US')} characters of a long address, then its length`, async () => {
    const url = `${SITE}/payment?token=${'x'.repeat(1_500_000)}`;

    webView.loadStart(url);
    await flushPromises();

    expect(debugLog()).toEqual([`Page started loading:---> ${url.slice(0, LOGGED_URL_CHARS)}… (${url.length} characters)`]);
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
