import { AppState } from 'react-native';
import type * as WebBrowserModule from 'expo-web-browser';

import type { VelmoraLauncherModule } from '../../modules/velmora-launcher';

import { NoAppError, type Launcher, type LaunchTarget, type OpenMode } from './launcherTypes';
import { describeError, log } from './log';

// Every outside launch is what a browser may start: a VIEW intent in the
// BROWSABLE category, so a page cannot reach an app's exported activities
// that were never meant for links, in a task of its own, limited to the
// target's package when it names one. The app's launcher module
// (modules/velmora-launcher) builds it, asks for no result, and answers
// "can open" for that very intent, never counting this app.
//
// A web address in default mode opens in a browser, never in this app: the
// site's App Links filter takes every address of the site, so an intent
// without a package would bring a payment page straight back here. A Custom
// Tab in the browser expo-web-browser prefers (the user's default browser when
// it supports Custom Tabs, else the first that does), named as the tab's
// package; with no such browser, the launcher module starts a plain browser
// by package; with no browser at all, the hand-off fails as "no app".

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

/** The module's rejection when no activity takes the intent (ActivityNotFoundException), or no browser is installed. */
const isNoApp = (error: unknown) => (error as { code?: unknown } | null)?.code === 'ERR_NO_APP';

function appStarter(): VelmoraLauncherModule {
  if (!AppStarter) throw new Error(`Apps cannot be started: ${appsUnavailable}`);
  return AppStarter;
}

/** Runs a start of the launcher module; its "no app" rejection becomes NoAppError, any other passes on. */
async function starting(target: LaunchTarget, start: () => Promise<void>): Promise<void> {
  try {
    await start();
  } catch (error) {
    if (isNoApp(error)) throw new NoAppError(target.scheme);
    throw error;
  }
}

async function openInBrowser(target: LaunchTarget): Promise<void> {
  if (!WebBrowser) throw new Error(`The browser view is not available: ${browserUnavailable}`);
  const { preferredBrowserPackage } = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
  if (preferredBrowserPackage) {
    await WebBrowser.openBrowserAsync(target.text, { browserPackage: preferredBrowserPackage });
    return;
  }
  const starter = appStarter();
  await starting(target, () => starter.startBrowserActivity(target.text));
}

export const launcher: Launcher = {
  /**
   * True when an app other than this one takes the intent `open` starts for
   * the target. Android answers only for the intents the manifest's <queries>
   * declare.
   */
  canOpen: (target: LaunchTarget): Promise<boolean> => appStarter().canStartViewActivity(target.text, target.packageName ?? null),

  /** Opens the address outside the web view; fails with NoAppError when no app takes it. */
  open: async (target: LaunchTarget, mode: OpenMode): Promise<void> => {
    // A page must not start apps while the user is elsewhere; Android would block it anyway.
    if (AppState.currentState === 'background') throw new Error(`Not opening ${target.scheme}: while the app is in the background`);
    if (mode === 'default' && (target.scheme === 'http' || target.scheme === 'https')) return openInBrowser(target);
    const starter = appStarter();
    await starting(target, () => starter.startViewActivity(target.text, target.packageName ?? null));
  },
};
