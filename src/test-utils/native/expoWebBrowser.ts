// expo-web-browser's native module: the browser view (Custom Tabs on Android).
// The phone has one browser, which supports Custom Tabs, unless a test says
// otherwise.
import type { WebBrowserCustomTabsResults, WebBrowserOpenOptions } from 'expo-web-browser';

export const CUSTOM_TABS_BROWSER = 'com.android.chrome';

export const ExpoWebBrowser = {
  openBrowserAsync: jest.fn(async (_url: string, _options?: WebBrowserOpenOptions) => ({ type: 'opened' as const })),
  getCustomTabsSupportingBrowsersAsync: jest.fn(async (): Promise<WebBrowserCustomTabsResults> => ({
    browserPackages: [CUSTOM_TABS_BROWSER],
    servicePackages: [CUSTOM_TABS_BROWSER],
    preferredBrowserPackage: CUSTOM_TABS_BROWSER,
    defaultBrowserPackage: CUSTOM_TABS_BROWSER,
  })),
};

// The module's functions under the package's names: a test reads what reached
// the native side where it would read the package's calls.
export const { openBrowserAsync, getCustomTabsSupportingBrowsersAsync } = ExpoWebBrowser;
