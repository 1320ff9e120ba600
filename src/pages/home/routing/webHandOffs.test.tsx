// The site's own addresses that leave the web view (payment pages, downloads)
// on a phone whose package manager answers as Android's does
// (src/test-utils/native/androidPhone.ts): the site's App Links are approved
// for this app, so an intent without a package for them would come back here.
import { render } from '@testing-library/react-native';

import { MyApp } from '../../../main';
import { appState, fakeTimersInEachTest, flushPromises, sendLinksFromOutside, spyOnDebugLog, webView } from '../../../test-utils';
import {
  browser,
  CUSTOM_TABS_BROWSER,
  defaultPhoneSetup,
  ownApp,
  otherApps,
  PLAIN_BROWSER,
  type PhoneSetup,
} from '../../../test-utils/native/androidPhone';
import { describeStart, setPhone } from '../../../test-utils/native/velmoraLauncher';
import { paymentPrefix, siteHost } from '../siteConstants';

fakeTimersInEachTest();

const payment = `${paymentPrefix}?id=7`;
const download = `https://${siteHost}/files/invoice-7.pdf`;
// A file on plain http opens as an https one does: default mode opens every web address in the browser view.
const plainDownload = `http://${siteHost}/files/invoice-8.pdf`;

const phones: [string, PhoneSetup, string][] = [
  ['a Custom Tabs browser', defaultPhoneSetup(), `Custom Tab in ${CUSTOM_TABS_BROWSER}`],
  [
    'a plain browser only',
    { ...defaultPhoneSetup(), apps: [ownApp, browser(PLAIN_BROWSER), ...otherApps], defaultBrowser: PLAIN_BROWSER },
    `started in ${PLAIN_BROWSER}`,
  ],
];

type Journey = [string, string, (links: ReturnType<typeof sendLinksFromOutside>) => Promise<void>];

const journeys: Journey[] = [
  [
    'a tapped payment page',
    payment,
    async () => {
      await startApp();
      expect(webView.shouldStartLoad(payment, { hasGesture: true })).toBe(true);
      webView.loadStart(payment, { canGoBack: true });
    },
  ],
  [
    'a payment page reached by script',
    payment,
    async () => {
      await startApp();
      expect(webView.shouldStartLoad(payment, { hasGesture: false })).toBe(true);
      webView.loadStart(payment, { canGoBack: true });
    },
  ],
  [
    'a payment link from another app, starting the app',
    payment,
    async (links) => {
      links.startWith(payment);
      await startApp();
    },
  ],
  [
    'a payment link from another app, the app running',
    payment,
    async (links) => {
      await startApp();
      links.arrive(payment);
    },
  ],
  [
    'a download from the site',
    download,
    async () => {
      await startApp();
      webView.fileDownload(download);
    },
  ],
  [
    'a download over plain http',
    plainDownload,
    async () => {
      await startApp();
      webView.fileDownload(plainDownload);
    },
  ],
];

async function startApp() {
  render(<MyApp />);
  await flushPromises();
  webView.loadStart(`https://${siteHost}/`);
}

describe.each(phones)('on a phone with the site App Links approved and %s', (_, setup, openedIn) => {
  it.each(journeys)('%s opens in the browser, never in this app', async (_journey, url, journey) => {
    const phone = setPhone(setup);
    appState('active');
    const links = sendLinksFromOutside();
    const debugLog = spyOnDebugLog();

    await journey(links);
    await flushPromises();

    expect({
      starts: phone.starts.map(describeStart),
      couldNotLaunch: debugLog().filter((line) => line.includes('Could not launch')),
    }).toEqual({
      starts: [`${openedIn}: ${url}`],
      couldNotLaunch: [],
    });
  });
});

afterEach(() => setPhone());
