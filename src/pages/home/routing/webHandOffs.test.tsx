// The site's own addresses that leave the web view (payment pages, downloads)
// on a phone whose package manager answers as Android's does
// (src/test-utils/native/androidPhone.ts): the site's App Links are approved
// for this app, so an intent without a package for them would come back here.
// And journeys on that phone's tasks (androidTasks.ts): what the browser view
// shows after the user left one open.
import { render } from '@testing-library/react-native';

import { MyApp } from '../../../main';
import { appState, fakeTimersInEachTest, flushPromises, phoneUser, sendLinksFromOutside, spyOnDebugLog, webView } from '@/test-utils';
import {
  browser,
  CUSTOM_TABS_BROWSER,
  defaultPhoneSetup,
  ownApp,
  otherApps,
  PLAIN_BROWSER,
  type PhoneSetup,
} from '@/test-utils/native/androidPhone';
import { describeStart, setPhone } from '@/test-utils/native/velmoraLauncher';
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

describe('a browser view the user left open', () => {
  const tab = (url: string) => `Custom Tab in ${CUSTOM_TABS_BROWSER}: ${url}`;
  const secondPayment = `${paymentPrefix}?id=8`;
  // The payment provider's return to the site, which the browser hands to this app (its App Links are verified).
  const paymentReturn = `${paymentPrefix}/return?id=7`;

  type User = ReturnType<typeof phoneUser>;
  const tapPayment = (url: string) => () => {
    expect(webView.shouldStartLoad(url, { hasGesture: true })).toBe(true);
    webView.loadStart(url, { canGoBack: true });
  };
  const steps = {
    'Pay for order 7': tapPayment(payment),
    'Pay for order 8': tapPayment(secondPayment),
    'the invoice download': () => webView.fileDownload(download),
    Home: (user: User) => user.pressHome(),
    "the app's icon": (user: User) => user.tapAppIcon(),
    "the app's entry in Recents": (user: User) => user.openFromRecents(tab(payment)),
    'back in the tab': (user: User) => user.pressBackInBrowser(),
    "the tab's payment return, handed to this app by the browser": (user: User) => user.browserHandsOff(paymentReturn),
  };
  type Step = keyof typeof steps;

  // Each step, then the screen it leaves; Recents at the end.
  it.each<[string, [Step, string][], string[]]>([
    [
      'two payments: Home with the first tab open, back by the icon, the second shows its own page; back returns to the app',
      [
        ['Pay for order 7', tab(payment)],
        ['Home', 'the home screen'],
        ["the app's icon", 'this app'],
        ['Pay for order 8', tab(secondPayment)],
        ['back in the tab', 'this app'],
      ],
      ['this app'],
    ],
    [
      "the payment's return, handed back by the browser while its tab is open, opens in a tab of its own, never the provider's form again",
      [
        ['Pay for order 7', tab(payment)],
        ["the tab's payment return, handed to this app by the browser", tab(paymentReturn)],
        ['back in the tab', 'this app'],
      ],
      ['this app'],
    ],
    [
      'a download while a payment tab is open (Home, back by the icon) opens the file, not the payment',
      [
        ['Pay for order 7', tab(payment)],
        ['Home', 'the home screen'],
        ["the app's icon", 'this app'],
        ['the invoice download', tab(download)],
        ['back in the tab', 'this app'],
      ],
      ['this app'],
    ],
    [
      'back by Recents, the tab is still there; back from it returns to the app',
      [
        ['Pay for order 7', tab(payment)],
        ['Home', 'the home screen'],
        ["the app's entry in Recents", tab(payment)],
        ['back in the tab', 'this app'],
      ],
      ['this app'],
    ],
  ])('%s', async (_, journey, recents) => {
    const phone = setPhone();
    const user = phoneUser(phone, appState('active'), sendLinksFromOutside());
    const debugLog = spyOnDebugLog();
    await startApp();

    const screens: [Step, string][] = [];
    for (const [step] of journey) {
      steps[step](user);
      await flushPromises();
      // Android catches up with what the app started: a tab over it stops it.
      user.settle();
      screens.push([step, phone.screen()]);
    }

    expect({ screens, recents: phone.recents(), couldNotLaunch: debugLog().filter((line) => line.includes('Could not launch')) }).toEqual({
      screens: journey,
      recents,
      couldNotLaunch: [],
    });
  });
});

afterEach(() => setPhone());
