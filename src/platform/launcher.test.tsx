import { openBrowserAsync } from '../test-utils/native/expoWebBrowser';

import {
  ACTION_MAIN,
  ACTION_VIEW,
  browser,
  CATEGORY_APP_BROWSER,
  CATEGORY_BROWSABLE,
  CATEGORY_DEFAULT,
  CUSTOM_TABS_BROWSER,
  defaultPhoneSetup,
  linkApp,
  otherApps,
  ownApp,
  PLAIN_BROWSER,
  type InstalledApp,
  type PhoneSetup,
} from '../test-utils/native/androidPhone';
import { describeStart, noActivityFor, unpackagedWebCalls, setPhone, VelmoraLauncher } from '../test-utils/native/velmoraLauncher';
import { launcher } from './launcher';
import { NoAppError, type LaunchTarget } from './launcherTypes';

/** A target as the routing hands one over: the address's text and its scheme in lower case. */
const target = (url: string, packageName?: string): LaunchTarget => ({
  url,
  scheme: url.slice(0, url.indexOf(':')).toLowerCase(),
  ...(packageName && { packageName }),
});
const PAYMENT = 'https://velmora.app/payment?id=7';

const phoneWith = (apps: PhoneSetup['apps'], defaultBrowser?: string): PhoneSetup => ({
  ...defaultPhoneSetup(),
  apps: [ownApp, ...apps, ...otherApps],
  defaultBrowser,
});

const phones: [string, PhoneSetup, string | undefined][] = [
  ['a Custom Tabs browser, the default', defaultPhoneSetup(), `Custom Tab in ${CUSTOM_TABS_BROWSER}`],
  ['a plain browser only', phoneWith([browser(PLAIN_BROWSER)], PLAIN_BROWSER), `started in ${PLAIN_BROWSER}`],
  [
    'a browser without CATEGORY_APP_BROWSER, not the default',
    phoneWith([browser(PLAIN_BROWSER, { appBrowser: false })]),
    `started in ${PLAIN_BROWSER}`,
  ],
  [
    'two plain browsers, the second the default',
    phoneWith([browser('org.example.first'), browser(PLAIN_BROWSER)], PLAIN_BROWSER),
    `started in ${PLAIN_BROWSER}`,
  ],
  [
    'two plain browsers, no default (the chooser)',
    phoneWith([browser(PLAIN_BROWSER), browser('org.example.second')]),
    `started in ${PLAIN_BROWSER}`,
  ],
  ['no browser', phoneWith([]), undefined],
];

afterEach(() => {
  // Android resolves a web intent without a package for the site to this app alone: never one.
  expect(unpackagedWebCalls).toEqual([]);
  setPhone();
});

describe.each(phones)('on a phone with the site App Links approved and %s', (_, setup, openedIn) => {
  it.each(['https://velmora.app/payment?id=7', 'http://plain.example/page'])(
    'asks about and opens %s in the browser view exactly where it starts',
    async (url) => {
      const phone = setPhone(setup);

      await expect(launcher.canOpen(target(url), 'the browser view')).resolves.toBe(openedIn !== undefined);
      const opening = launcher.open(target(url), 'the browser view');
      if (openedIn === undefined) await expect(opening).rejects.toThrow(NoAppError);
      else await opening;

      expect(phone.starts.map(describeStart)).toEqual(openedIn === undefined ? [] : [`${openedIn}: ${url}`]);
    },
  );

  it('opens a web address in external mode without a package in a browser too, never back in this app', async () => {
    const phone = setPhone(setup);

    await expect(launcher.canOpen(target(PAYMENT), 'its app')).resolves.toBe(openedIn !== undefined);
    const opening = launcher.open(target(PAYMENT), 'its app');
    if (openedIn === undefined) await expect(opening).rejects.toThrow(NoAppError);
    else await opening;

    expect(phone.starts.map(describeStart)).toEqual(
      openedIn === undefined ? [] : [`${openedIn.replace('Custom Tab', 'started')}: ${PAYMENT}`],
    );
  });
});

it('answers "no" for a web address the picked browser does not take, and opening it fails as "no app"', async () => {
  // A browser by its CATEGORY_APP_BROWSER entry alone, whose link filter takes http: addresses only.
  const httpOnly: InstalledApp = {
    packageName: 'org.example.httponly',
    filters: [
      { actions: [ACTION_MAIN], categories: [CATEGORY_APP_BROWSER, CATEGORY_DEFAULT] },
      { actions: [ACTION_VIEW], categories: [CATEGORY_DEFAULT, CATEGORY_BROWSABLE], schemes: ['http'] },
    ],
  };
  const phone = setPhone(phoneWith([httpOnly]));

  await expect(launcher.canOpen(target(PAYMENT), 'the browser view')).resolves.toBe(false);
  await expect(launcher.canOpen(target(PAYMENT), 'its app')).resolves.toBe(false);
  await expect(launcher.open(target(PAYMENT), 'the browser view')).rejects.toThrow(NoAppError);
  await expect(launcher.canOpen(target('http://plain.example/page'), 'the browser view')).resolves.toBe(true);
  expect(phone.starts.map(describeStart)).toEqual([]);
});

it("names the Custom Tabs browser as the tab package, and opens the tab in this app's task", async () => {
  await launcher.open(target(PAYMENT), 'the browser view');

  expect(jest.mocked(openBrowserAsync).mock.calls).toEqual([[PAYMENT, { browserPackage: CUSTOM_TABS_BROWSER, createTask: false }]]);
});

describe('its app', () => {
  it.each<[string, LaunchTarget, PhoneSetup, string[]]>([
    ['a tel: address, any app', target('tel:+15551234'), defaultPhoneSetup(), ['started in com.android.dialer: tel:+15551234']],
    [
      "an intent's target, limited to its package",
      target('upi://pay?pa=shop@bank', 'com.example.pay'),
      {
        ...defaultPhoneSetup(),
        apps: [...defaultPhoneSetup().apps, linkApp('com.example.pay', 'upi', 'pay'), linkApp('com.other.pay', 'upi', 'pay')],
      },
      ['started in com.example.pay: upi://pay?pa=shop@bank'],
    ],
  ])('asks about and starts %s as it is given', async (_, launchTarget, setup, started) => {
    const phone = setPhone(setup);

    await expect(launcher.canOpen(launchTarget, 'its app')).resolves.toBe(true);
    await launcher.open(launchTarget, 'its app');

    expect(phone.starts.map(describeStart)).toEqual(started);
  });

  it('answers "no" and fails as "no app" for a scheme no app takes; passes any other failure on as it is', async () => {
    setPhone();
    await expect(launcher.canOpen(target('geo:0,0'), 'its app')).resolves.toBe(false);
    await expect(launcher.open(target('geo:0,0'), 'its app')).rejects.toThrow(NoAppError);

    setPhone({ ...defaultPhoneSetup(), activity: 'stopped' });
    await expect(launcher.open(target('tel:+1'), 'its app')).rejects.toMatchObject({ code: noActivityFor('tel:+1').code });
    await expect(launcher.open(target(PAYMENT), 'its app')).rejects.toMatchObject({ code: 'ERR_NO_ACTIVITY' });
  });

  it('asks the launcher module about a non-web address by its own intent, with no package', async () => {
    await launcher.canOpen(target('whatsapp://send?phone=1'), 'its app');

    expect(VelmoraLauncher.canStartViewActivity.mock.calls).toEqual([['whatsapp://send?phone=1', null]]);
  });
});
