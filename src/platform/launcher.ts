import type * as WebBrowserModule from 'expo-web-browser';

import type { VelmoraLauncherModule } from '../../modules/velmora-launcher';

import { NoAppError, type Launcher, type LaunchTarget, type Opening } from './launcherTypes';
import { describeError, log } from './log';

// The routing decides what is opened (the open rows of linkRules.ts); the
// launcher opens exactly that, and "can open" asks about exactly that start.
//
// Every outside launch is what a browser may start: a VIEW intent in the
// BROWSABLE category, so a page cannot reach an app's exported activities
// that were never meant for links, in a task of its own, limited to the
// target's package when it names one. The app's launcher module
// (modules/velmora-launcher) builds it, asks for no result, and answers
// "can open" for that very intent, never counting this app.
//
// A web address opens in a browser named by package, never in this app: on a
// phone where the site's App Links are verified, Android resolves an intent
// without a package for the site's addresses to this app alone (browsers are
// not even listed), so such a start would bring a payment page straight back
// here and such a question would answer "no". The browser view is a Custom
// Tab in the browser expo-web-browser prefers (the user's default browser
// when it supports Custom Tabs, else the first that does), named as the tab's
// package; with no such browser, the launcher module picks a plain browser
// and starts it by package; with no browser at all, the hand-off fails as
// "no app". No question about a web intent without a package is asked.

// Loaded in guards, like the web view: without them the app still runs, and a
// hand-off fails with a clear error.
let WebBrowser: typeof WebBrowserModule | undefined;
let LauncherModule: VelmoraLauncherModule | undefined;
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
  LauncherModule = (require('../../modules/velmora-launcher') as { default: VelmoraLauncherModule }).default;
} catch (error) {
  appsUnavailable = describeError(error);
  log(`Outside launcher (apps) is unavailable: ${appsUnavailable}`);
}

/** The module's rejection when no activity takes the intent (ActivityNotFoundException), or no browser is installed. */
const isNoApp = (error: unknown) => (error as { code?: unknown } | null)?.code === 'ERR_NO_APP';

function launcherModule(): VelmoraLauncherModule {
  if (!LauncherModule) throw new Error(`Apps cannot be started: ${appsUnavailable}`);
  return LauncherModule;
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

/** The Custom Tabs browser expo-web-browser would show the browser view in, if any. */
async function customTabsBrowser(): Promise<string | undefined> {
  if (!WebBrowser) throw new Error(`The browser view is not available: ${browserUnavailable}`);
  const { preferredBrowserPackage } = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
  return preferredBrowserPackage || undefined;
}

/** A start or question about `target` in its own app would be one about a web intent without a package. */
const isUnpackagedWeb = (target: LaunchTarget) => (target.scheme === 'http' || target.scheme === 'https') && !target.packageName;

export const launcher: Launcher = {
  /** True when an app other than this one takes the very start `open(target, opening)` makes. */
  canOpen: async (target: LaunchTarget, opening: Opening): Promise<boolean> => {
    const native = launcherModule();
    switch (opening) {
      case 'the browser view':
        return (await customTabsBrowser()) !== undefined || native.canStartBrowserActivity(target.url);
      case 'its app':
        if (isUnpackagedWeb(target)) return native.canStartBrowserActivity(target.url);
        return native.canStartViewActivity(target.url, target.packageName ?? null);
    }
  },

  /** Opens the address as the routing decided; fails with NoAppError when no app takes it. */
  open: async (target: LaunchTarget, opening: Opening): Promise<void> => {
    switch (opening) {
      case 'the browser view': {
        const browserPackage = await customTabsBrowser();
        if (browserPackage) {
          // In this app's task, over its activity (not the library's proxy task,
          // whose next start only brings the old tab back): each start is a tab
          // of its own at its address, and back returns here. docs/architecture.md.
          await WebBrowser!.openBrowserAsync(target.url, { browserPackage, createTask: false });
          return;
        }
        const native = launcherModule();
        return starting(target, () => native.startBrowserActivity(target.url));
      }
      case 'its app': {
        const native = launcherModule();
        // Never a web intent without a package (it could come back to this
        // app; the launcher module starts one in a browser too): a browser, by package.
        if (isUnpackagedWeb(target)) return starting(target, () => native.startBrowserActivity(target.url));
        return starting(target, () => native.startViewActivity(target.url, target.packageName ?? null));
      }
    }
  },
};
