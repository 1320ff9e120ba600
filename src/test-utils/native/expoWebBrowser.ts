// expo-web-browser's native module (Custom Tabs on Android), played on the
// phone model the launcher module's fake answers from (velmoraLauncher.ts):
// its answers and starts are computed as its Android code computes them.
import { currentPhone } from './velmoraLauncher';
import { expoWebBrowserOn } from './phoneModules';

export { CUSTOM_TABS_BROWSER } from './androidPhone';

const onPhone = expoWebBrowserOn(currentPhone);

export const ExpoWebBrowser = {
  openBrowserAsync: jest.fn(onPhone.openBrowserAsync),
  getCustomTabsSupportingBrowsersAsync: jest.fn(onPhone.getCustomTabsSupportingBrowsersAsync),
};

// The module's functions under the package's names: a test reads what reached
// the native side where it would read the package's calls.
export const { openBrowserAsync, getCustomTabsSupportingBrowsersAsync } = ExpoWebBrowser;
