// The home page on the test phone, for the routing's tests: rendered before
// each test of the calling file, with an app for each scheme a test leaves
// installed, and what left the web view's page read back in one list.
import type { AppStateStatus } from 'react-native';

import { MyHomePage } from '../pages/home/MyHomePage';
import { contactMailbox, siteHost } from '../pages/home/siteConstants';
import { appState, nativeWebViewCommands, noAppFor, renderWithProviders, schemeOfData, spyOnDebugLog, VelmoraLauncher } from './index';
import { defaultPhoneSetup, otherApps, ownApp } from './native/androidPhone';
import { openBrowserAsync } from './native/expoWebBrowser';
import { setPhone } from './native/velmoraLauncher';

export const SITE = `https://${siteHost}`;
export const CONTACT_MAIL = `mailto:${contactMailbox}?subjectExample%20Subject%20&%20Symbols%20are%20allowed!`;
export const WHATSAPP_INTENT =
  'intent://send?phone=1#Intent;scheme=whatsapp;package=com.whatsapp;S.browser_fallback_url=https%3A%2F%2Fwa.me%2F1;end';

/** What a routing made by a test needs: the app in the foreground, its clock standing still. */
export const inForegroundNow = { inForeground: () => true, now: () => 0 };

/** A navigation request as the web view sends one for a tap on the page itself. */
export const tappedOnPage = (url: string) => ({ url, isTopFrame: true, hasGesture: true, isRedirect: false });

/** The test phone without any browser (the launcher asks its browser pick, not the installed schemes). */
export const withoutBrowsers = () => setPhone({ ...defaultPhoneSetup(), apps: [ownApp, ...otherApps], defaultBrowser: undefined });

/**
 * The home page rendered before each test of the calling file. Returns the
 * schemes some app on the test phone handles (WhatsApp is installed unless a
 * test says otherwise), the debug log, and the app's foreground state as
 * Android reports its changes to the page.
 */
export function homePageOnTestPhone() {
  const installedSchemes = new Set<string>();
  let debugLog: () => string[] = () => [];
  let foreground: ReturnType<typeof appState> | undefined;

  afterEach(() => setPhone());
  beforeEach(() => {
    installedSchemes.clear();
    for (const scheme of ['https', 'http', 'whatsapp', 'tel', 'mailto', 'market']) installedSchemes.add(scheme);
    VelmoraLauncher.canStartViewActivity.mockImplementation(async (data) => installedSchemes.has(schemeOfData(data)));
    VelmoraLauncher.startViewActivity.mockImplementation(async (data) => {
      if (!installedSchemes.has(schemeOfData(data))) throw noAppFor(data);
    });
    debugLog = spyOnDebugLog();
    foreground = appState('active');
    renderWithProviders(<MyHomePage />);
  });
  afterEach(() => {
    // Every outside launch goes through the one launcher call (a BROWSABLE VIEW intent, built natively), address as given.
    for (const [data, packageName] of VelmoraLauncher.startViewActivity.mock.calls)
      expect([typeof data, packageName === null || typeof packageName === 'string']).toEqual(['string', true]);
  });

  return {
    installedSchemes,
    debugLog: () => debugLog(),
    app: { set: (next: AppStateStatus) => foreground!.set(next) },
  };
}

/** What left the web view's current page: [where, address] for each hand-off or new load, in order of kind. */
export function handOffs(): [string, string][] {
  return [
    ...jest.mocked(openBrowserAsync).mock.calls.map(([url]): [string, string] => ['browser view', url]),
    ...VelmoraLauncher.startViewActivity.mock.calls.map(([data]): [string, string] => ['outside app', data]),
    ...nativeWebViewCommands.loadUrl.mock.calls.map(([, url]): [string, string] => ['web view', url as string]),
  ];
}
