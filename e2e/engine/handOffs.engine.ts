// The site's payment pages and downloads leave the web view for a browser, on
// a played phone whose package manager answers as Android's does
// (src/test-utils/native/androidPhone.ts): the site's App Links approved for
// this app, so a start without a package for them would come back here.
import { browser, CUSTOM_TABS_BROWSER, ownApp, otherApps, PLAIN_BROWSER, type PhoneSetup } from '../../src/test-utils/native/androidPhone';
import { describeStart } from '../../src/test-utils/native/phoneModules';
import { S } from './cases';
import { enginePhone, startApp, type AppRun } from './harness';
import { engineOnFixtureSite } from './runCases';
import { unpackagedWebCalls } from './native/expo';

/** How long a hand-off that runs after the page's events may take to reach the phone. */
const HAND_OFF_LIMIT_MS = 5_000;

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
