// The site's payment pages and downloads leave the web view for a browser, on
// a played phone whose package manager answers as Android's does
// (src/test-utils/native/androidPhone.ts): the site's App Links approved for
// this app, so a start without a package for them would come back here. And
// journeys on that phone's tasks (androidTasks.ts): what the browser view
// shows after the user left one open.
import { browser, CUSTOM_TABS_BROWSER, ownApp, otherApps, PLAIN_BROWSER, type PhoneSetup } from '@/test-utils/native/androidPhone';
import { describeStart } from '@/test-utils/native/phoneModules';
import { S } from './cases';
import { enginePhone, startApp, type AppRun } from './harness';
import { engineOnFixtureSite } from './runCases';
import { unpackagedWebCalls } from './native/expo';

/** How long a hand-off that runs after the page's events may take to reach the phone (room for a machine shared with other runs, as runCases.ts gives its waits). */
const HAND_OFF_LIMIT_MS = 15_000;

const suite = engineOnFixtureSite();

/** Resolves once `done()` holds, checked after each turn of the event loop (the hand-off's promises run there); fails past the limit. */
async function until(done: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + HAND_OFF_LIMIT_MS;
  while (!done()) {
    if (Date.now() > deadline) throw new Error(`Waited ${HAND_OFF_LIMIT_MS} ms for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

const handedOffOrFailed = (run: AppRun) => () =>
  run.launcher.android.starts.length > 0 || run.logs.some((line) => line.includes('Could not launch'));

interface Journey {
  readonly name: string;
  readonly from: string;
  readonly url: string;
  readonly startLinkHandedOff?: boolean;
  play(run: AppRun): Promise<void>;
}

const journeys: Journey[] = [
  {
    name: 'a tapped payment page',
    from: `${S}/links`,
    url: `${S}/payment?order=17`,
    play: async (run) => {
      await run.view.page.locator('#payment').click({ noWaitAfter: true });
      await run.view.settle(handedOffOrFailed(run));
    },
  },
  {
    name: 'a payment page reached by script',
    from: `${S}/returns/checkout?order=31`,
    url: `${S}/payment?order=31`,
    play: async (run) => run.view.settle(handedOffOrFailed(run)),
  },
  {
    name: 'a payment link from another app, starting the app',
    from: `${S}/payment?order=40`,
    url: `${S}/payment?order=40`,
    startLinkHandedOff: true,
    play: async (run) => until(handedOffOrFailed(run), 'the start link to be handed off'),
  },
  {
    name: 'a payment link from another app, the app running',
    from: `${S}/`,
    url: `${S}/payment?order=41`,
    play: async (run) => {
      run.linkFromOutside(`${S}/payment?order=41`);
      await until(handedOffOrFailed(run), 'the link to be handed off');
    },
  },
  {
    name: 'a download from the site',
    from: `${S}/downloads`,
    url: `${S}/files/price-list.pdf`,
    play: async (run) => {
      await run.view.page.locator('#download-file').click({ noWaitAfter: true });
      await run.view.settle(handedOffOrFailed(run));
    },
  },
];

const plainBrowserOnly = (): PhoneSetup => ({
  ...enginePhone(),
  apps: [ownApp, browser(PLAIN_BROWSER), ...otherApps],
  defaultBrowser: PLAIN_BROWSER,
});

const phones: [string, () => PhoneSetup, string][] = [
  ['a Custom Tabs browser', enginePhone, `Custom Tab in ${CUSTOM_TABS_BROWSER}`],
  ['a plain browser only', plainBrowserOnly, `started in ${PLAIN_BROWSER}`],
];

describe.each(phones)('on the engine: a phone with the site App Links approved and %s', (_, phone, openedIn) => {
  it.each(journeys.map((journey) => [journey.name, journey] as const))(
    '%s opens in the browser, never in this app',
    async (_name, journey) => {
      const logs: string[] = [];
      jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
      unpackagedWebCalls.length = 0;
      const run = await startApp(suite.engine.context, journey.from, logs, {
        phone: phone(),
        startLinkHandedOff: journey.startLinkHandedOff,
      });
      try {
        await journey.play(run);
        expect({
          starts: run.launcher.android.starts.map(describeStart),
          couldNotLaunch: logs.filter((line) => line.includes('Could not launch')),
          unpackagedWeb: unpackagedWebCalls,
        }).toEqual({ starts: [`${openedIn}: ${journey.url}`], couldNotLaunch: [], unpackagedWeb: [] });
      } finally {
        await run.close();
      }
    },
  );
});

describe('on the engine: a browser view the user left open', () => {
  const tab = (url: string) => `Custom Tab in ${CUSTOM_TABS_BROWSER}: ${url}`;
  // The payment provider's return to the site, which the browser hands to this app (its App Links are verified).
  const paymentReturn = `${S}/payment/return?order=17`;

  /** Until one more launch reached the phone than `before` (a tab brought forward counts), or one failed. */
  const launched = (run: AppRun, before: number) => () =>
    run.launcher.opened.length > before || run.logs.some((line) => line.includes('Could not launch'));
  const tap = (selector: string) => async (run: AppRun) => {
    const before = run.launcher.opened.length;
    await run.view.page.locator(selector).click({ noWaitAfter: true });
    await run.view.settle(launched(run, before));
  };
  const steps: Record<string, (run: AppRun) => Promise<void> | void> = {
    'Pay for order 17': tap('#payment'),
    'Pay for order 20': tap('#payment-shouting'),
    'the price list': tap('#download-file'),
    'the menu (a download link)': tap('#download-attribute'),
    Home: (run) => run.user.pressHome(),
    "the app's icon": (run) => run.user.tapAppIcon(),
    'back in the tab': (run) => run.user.pressBackInBrowser(),
    "the tab's payment return, handed to this app by the browser": async (run) => {
      const before = run.launcher.opened.length;
      run.user.browserHandsOff(paymentReturn);
      await until(launched(run, before), 'the payment return to be handed off');
    },
  };

  // Each step, then the screen it leaves.
  it.each<[string, string, [string, string][]]>([
    [
      'two payments: Home with the first tab open, back by the icon, the second shows its own page',
      '/links',
      [
        ['Pay for order 17', tab(`${S}/payment?order=17`)],
        ['Home', 'the home screen'],
        ["the app's icon", 'this app'],
        ['Pay for order 20', tab(`${S}/payment?order=20`)],
        ['back in the tab', 'this app'],
      ],
    ],
    [
      "the payment's return, handed back by the browser while its tab is open, opens in a tab of its own",
      '/links',
      [
        ['Pay for order 17', tab(`${S}/payment?order=17`)],
        ["the tab's payment return, handed to this app by the browser", tab(paymentReturn)],
        ['back in the tab', 'this app'],
      ],
    ],
    [
      'a download while a browser view is open (Home, back by the icon) opens that file',
      '/downloads',
      [
        ['the price list', tab(`${S}/files/price-list.pdf`)],
        ['Home', 'the home screen'],
        ["the app's icon", 'this app'],
        ['the menu (a download link)', tab(`${S}/files/menu.pdf`)],
        ['back in the tab', 'this app'],
      ],
    ],
  ])('%s', async (_name, from, journey) => {
    const logs: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
    const run = await startApp(suite.engine.context, `${S}${from}`, logs);
    try {
      const screens: [string, string][] = [];
      for (const [step] of journey) {
        await steps[step]!(run);
        // Android catches up with what the app started: a tab over it stops it.
        run.user.settle();
        screens.push([step, run.launcher.android.screen()]);
      }
      expect({
        screens,
        recents: run.launcher.android.recents(),
        couldNotLaunch: logs.filter((line) => line.includes('Could not launch')),
      }).toEqual({
        screens: journey,
        recents: ['this app'],
        couldNotLaunch: [],
      });
    } finally {
      await run.close();
    }
  });
});
