import { getCustomTabsSupportingBrowsersAsync, openBrowserAsync } from '../test-utils/native/expoWebBrowser';
import { AppState } from 'react-native';

import { noActivityFor, noAppFor, VelmoraLauncher } from '../test-utils/native/velmoraLauncher';
import { toAddress } from '../pages/home/routing/address';
import { launcher } from './launcher';
import { NoAppError, type LaunchTarget } from './launcherTypes';

const target = (url: string, packageName?: string): LaunchTarget => ({ ...toAddress(url), ...(packageName && { packageName }) });

/** Where each start went, at the native edges: the browser view (and its package), a browser, or an outside app. */
function starts(): [string, ...unknown[]][] {
  return [
    ...jest.mocked(openBrowserAsync).mock.calls.map((args): [string, ...unknown[]] => ['browser view', ...args]),
    ...VelmoraLauncher.startBrowserActivity.mock.calls.map((args): [string, ...unknown[]] => ['browser', ...args]),
    ...VelmoraLauncher.startViewActivity.mock.calls.map((args): [string, ...unknown[]] => ['outside app', ...args]),
  ];
}

const noCustomTabsBrowser = { browserPackages: ['org.example.plainbrowser'], servicePackages: [] };

beforeEach(() => {
  AppState.currentState = 'active';
});

describe('a web address in default mode', () => {
  it.each(['http://plain.example/page', 'https://velmora.app/payment?id=7', 'https://elsewhere.example/'])(
    'opens %s in a Custom Tab of the preferred browser, named by package, never in an outside app',
    async (url) => {
      await launcher.open(target(url), 'default');

      expect(starts()).toEqual([['browser view', url, { browserPackage: 'com.android.chrome' }]]);
    },
  );

  it('opens in a plain browser when no browser supports Custom Tabs', async () => {
    jest.mocked(getCustomTabsSupportingBrowsersAsync).mockResolvedValueOnce(noCustomTabsBrowser);

    await launcher.open(target('https://velmora.app/payment'), 'default');

    expect(starts()).toEqual([['browser', 'https://velmora.app/payment']]);
  });

  it('fails as "no app" when no browser is installed', async () => {
    jest.mocked(getCustomTabsSupportingBrowsersAsync).mockResolvedValueOnce({ ...noCustomTabsBrowser, browserPackages: [] });
    VelmoraLauncher.startBrowserActivity.mockRejectedValueOnce(noAppFor('https://velmora.app/payment'));

    await expect(launcher.open(target('https://velmora.app/payment'), 'default')).rejects.toThrow(NoAppError);
  });
});

describe('any other start', () => {
  it.each<[string, LaunchTarget, 'default' | 'externalApplication', [string, ...unknown[]]]>([
    ['a non-web address in default mode', target('tel:+15551234'), 'default', ['outside app', 'tel:+15551234', null]],
    [
      'a web address in external mode',
      target('https://elsewhere.example/'),
      'externalApplication',
      ['outside app', 'https://elsewhere.example/', null],
    ],
    [
      "an intent's target, limited to its package",
      target('upi://pay?pa=shop@bank', 'com.example.pay'),
      'externalApplication',
      ['outside app', 'upi://pay?pa=shop@bank', 'com.example.pay'],
    ],
  ])('%s goes to the launcher module as given', async (_, launchTarget, mode, expected) => {
    await launcher.open(launchTarget, mode);

    expect(starts()).toEqual([expected]);
  });

  it('fails as "no app" on the module\'s ERR_NO_APP, and passes any other failure on as it is', async () => {
    VelmoraLauncher.startViewActivity.mockRejectedValueOnce(noAppFor('tel:+1'));
    await expect(launcher.open(target('tel:+1'), 'default')).rejects.toThrow(NoAppError);

    const noActivity = noActivityFor('tel:+1');
    VelmoraLauncher.startViewActivity.mockRejectedValueOnce(noActivity);
    await expect(launcher.open(target('tel:+1'), 'default')).rejects.toBe(noActivity);
  });

  it('starts nothing while the app is in the background', async () => {
    AppState.currentState = 'background';

    await expect(launcher.open(target('tel:+1'), 'default')).rejects.toThrow('while the app is in the background');
    await expect(launcher.open(target('https://velmora.app/payment'), 'default')).rejects.toThrow('while the app is in the background');
    expect(starts()).toEqual([]);
  });
});

describe('can open', () => {
  it.each<[string, LaunchTarget, [string, string | null]]>([
    ['a web address', target('https://velmora.app/payment'), ['https://velmora.app/payment', null]],
    ['an address for any app', target('whatsapp://send?phone=1'), ['whatsapp://send?phone=1', null]],
    [
      "an intent's target, for its package only",
      target('upi://pay?pa=shop@bank', 'com.example.pay'),
      ['upi://pay?pa=shop@bank', 'com.example.pay'],
    ],
  ])('asks the launcher module about the very intent it would start, for %s', async (_, launchTarget, asked) => {
    VelmoraLauncher.canStartViewActivity.mockResolvedValueOnce(false);

    await expect(launcher.canOpen(launchTarget)).resolves.toBe(false);
    expect(VelmoraLauncher.canStartViewActivity.mock.calls).toEqual([asked]);
  });
});
