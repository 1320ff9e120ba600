import { AppState, Linking } from 'react-native';
import type * as WebBrowserModule from 'expo-web-browser';

import type { VelmoraLauncherModule } from '../../modules/velmora-launcher';

import { NoAppError, type Launcher, type LaunchTarget, type OpenMode } from './launcherTypes';
import { describeError, log } from './log';

// Every outside launch is what a browser may start: a VIEW intent in the
// BROWSABLE category, so a page cannot reach an app's exported activities
// that were never meant for links, in a task of its own. The app's launcher
// module (modules/velmora-launcher) builds it and asks for no result.

// Loaded in guards, like the web view: without them the app still runs, and a
// hand-off fails with a clear error.
let WebBrowser: typeof WebBrowserModule | undefined;
let AppStarter: VelmoraLauncherModule | undefined;
let browserUnavailable = '';
let appsUnavailable = '';
try {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import could not be guarded
  WebBrowser = require('expo-web-browser') as typeof WebBrowserModule;
} catch (error) {
  browserUnavailable = describeError(error);
  log(`Outside launcher (browser view) is unavailable: ${browserUnavailable}`);
}
try {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import could not be guarded
  AppStarter = (require('../../modules/velmora-launcher') as { default: VelmoraLauncherModule }).default;
} catch (error) {
  appsUnavailable = describeError(error);
  log(`Outside launcher (apps) is unavailable: ${appsUnavailable}`);
}

/** The module's rejection when no activity takes the intent (ActivityNotFoundException). */
const isNoApp = (error: unknown) => (error as { code?: unknown } | null)?.code === 'ERR_NO_APP';

async function startBrowsable(target: LaunchTarget): Promise<void> {
  if (!AppStarter) throw new Error(`Apps cannot be started: ${appsUnavailable}`);
  try {
    await AppStarter.startViewActivity(target.text);
  } catch (error) {
    if (isNoApp(error)) throw new NoAppError(target.scheme);
    throw error;
  }
}

export const launcher: Launcher = {
  /**
   * True when some app on the device can open the address. Android answers
   * only for the intents the manifest's <queries> declare.
   */
  canOpen: (target: LaunchTarget): Promise<boolean> => Linking.canOpenURL(target.text),

  /** Opens the address outside the web view; fails with NoAppError when no app takes it. */
  open: async (target: LaunchTarget, mode: OpenMode): Promise<void> => {
    // A page must not start apps while the user is elsewhere; Android would block it anyway.
    if (AppState.currentState === 'background') throw new Error(`Not opening ${target.scheme}: while the app is in the background`);
    if (mode === 'default' && (target.scheme === 'http' || target.scheme === 'https')) {
      if (!WebBrowser) throw new Error(`The browser view is not available: ${browserUnavailable}`);
      await WebBrowser.openBrowserAsync(target.text);
      return;
    }
    await startBrowsable(target);
  },
};
