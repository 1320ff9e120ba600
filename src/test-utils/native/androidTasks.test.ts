// The played tasks (androidTasks.ts) and expo-web-browser's stand-in on them
// (phoneModules.ts) place each tab as AOSP's ActivityStarter and Chromium's
// LaunchIntentDispatcher do, for each of the library's task options: the
// expectations are those sources' documented outcomes, written out.
import { AndroidPhone, CUSTOM_TABS_BROWSER, defaultPhoneSetup, phoneUser, SITE_HOST } from './androidPhone';
import type { TaskOptions } from './expoWebBrowserLibrary';
import { expoWebBrowserOn } from './phoneModules';

/**
 * The two addresses differ only in the id, so a screen still showing id=7 after 'open B' tells
 * that the old tab came forward and no new one was made.
 */
const A = `https://${SITE_HOST}/payment?id=7`;
const B = `https://${SITE_HOST}/payment?id=8`;
const RETURN = `https://${SITE_HOST}/payment/return?id=7`;
const tab = (url: string) => `Custom Tab in ${CUSTOM_TABS_BROWSER}: ${url}`;

/**
 * These strings are also the keys of the steps record in the test, so a step added here without an
 * action there fails type checking.
 */
type Step =
  | 'open A'
  | 'open B'
  | 'Home'
  | "the app's icon"
  | "the app's entry in Recents"
  | 'back in the tab'
  | 'the tab hands the return to this app';

/**
 * Only the three screens that depend on the task options are parameters. With createTask: false
 * the app's task holds [app, tab]; the icon's singleTask start finds the app at index 0 and
 * splices from 1, so afterIcon is 'this app' and tab A is finished.
 */
const twoTabs = (afterIcon: string, afterB: string, afterBack: string): [Step, string][] => [
  ['open A', tab(A)],
  ['Home', 'the home screen'],
  ["the app's icon", afterIcon],
  ['open B', afterB],
  ['back in the tab', afterBack],
];

// Each row gives the title, the task options, the steps with the screen expected after each, and
// the Recents list expected once the last step is done.
describe.each<[string, Partial<TaskOptions>, [Step, string][], string[]]>([
  [
    "createTask: false: the tab sits on the app's activity; the icon clears it (singleTask); each start is a tab of its own",
    { createTask: false },
    twoTabs('this app', tab(B), 'this app'),
    ['this app'],
  ],
  [
    "the library's defaults (proxy task): the second start is the same intent (filterEquals), so the old tab comes forward, nothing delivered",
    {},
    twoTabs('this app', tab(A), 'this app'),
    ['this app'],
  ],
  [
    'no proxy, shown in Recents: every tab a document task of its own; the old one stays in Recents',
    { useProxyActivity: false, showInRecents: true },
    twoTabs('this app', tab(B), 'this app'),
    ['this app', tab(A)],
  ],
  [
    'no proxy, not in Recents (NO_HISTORY): a tab left for the home screen is finished, the payment with it',
    { useProxyActivity: false },
    [
      ['open A', tab(A)],
      ['Home', 'the home screen'],
      ["the app's entry in Recents", 'this app'],
    ],
    ['this app'],
  ],
  [
    "createTask: false, the browser hands a site address back: it lands in the app's activity (singleTask), clearing the tab",
    { createTask: false },
    [
      ['open A', tab(A)],
      ['the tab hands the return to this app', 'this app'],
    ],
    ['this app'],
  ],
  [
    "the library's defaults, the browser hands a site address back: the app comes forward, the provider's tab stays in its task",
    {},
    [
      ['open A', tab(A)],
      ['the tab hands the return to this app', 'this app'],
    ],
    ['this app', tab(A)],
  ],
])('%s', (_, options, journey, recents) => {
  it('leaves the screens, Recents and links Android leaves', async () => {
    // A new phone for each row keeps one journey's tasks out of the next; within a row they must
    // persist, since later steps depend on what earlier ones left.
    const phone = new AndroidPhone(defaultPhoneSetup());
    const links: string[] = [];
    const user = phoneUser(phone, { link: (url) => links.push(url), shown: () => {} });
    const browser = expoWebBrowserOn(() => phone);
    // The row's options are spread last, so they would win over browserPackage if a row set it.
    const steps: Record<Step, () => unknown> = {
      'open A': () => browser.openBrowserAsync(A, { browserPackage: CUSTOM_TABS_BROWSER, ...options }),
      'open B': () => browser.openBrowserAsync(B, { browserPackage: CUSTOM_TABS_BROWSER, ...options }),
      Home: () => user.pressHome(),
      "the app's icon": () => user.tapAppIcon(),
      "the app's entry in Recents": () => user.openFromRecents('this app'),
      'back in the tab': () => user.pressBackInBrowser(),
      'the tab hands the return to this app': () => user.browserHandsOff(RETURN),
    };

    const screens: [Step, string][] = [];
    for (const [step] of journey) {
      await steps[step]();
      // ActivityTasks finishes stopped NO_HISTORY activities and runs onResumed only when settled,
      // so the screen is read after this.
      user.settle();
      screens.push([step, phone.screen()]);
    }

    // Links are compared as a whole list: a hand-off must deliver RETURN exactly once, and the
    // other journeys must deliver nothing.
    expect({ screens, recents: phone.recents(), links }).toEqual({
      screens: journey,
      recents,
      links: journey.some(([step]) => step === 'the tab hands the return to this app') ? [RETURN] : [],
    });
  });
});
