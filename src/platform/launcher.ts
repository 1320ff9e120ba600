import type * as WebBrowserModule from 'expo-web-browser';

import type { VelmoraLauncherModule } from '../../modules/velmora-launcher';
import { logLine, openRuleFor } from '../pages/home/routing/linkRuleMatchers';

import { appInForeground } from './appState';
import { NoAppError, type Launcher, type LaunchTarget, type OpenMode } from './launcherTypes';
import { describeError, log } from './log';

// What each open mode opens is the open rows of linkRules.ts.
//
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

async function openInBrowser(target: LaunchTarget): Promise<void> {
  if (!WebBrowser) throw new Error(`The browser view is not available: ${browserUnavailable}`);
  const { preferredBrowserPackage } = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
  if (preferredBrowserPackage) {
    await WebBrowser.openBrowserAsync(target.url, { browserPackage: preferredBrowserPackage });
    return;
  }
  const native = launcherModule();
  await starting(target, () => native.startBrowserActivity(target.url));
}

export const launcher: Launcher = {
  /**
   * True when an app other than this one takes the intent `open` starts for
   * the target. Android answers only for the intents the manifest's <queries>
   * declare.
   */
  canOpen: (target: LaunchTarget): Promise<boolean> => launcherModule().canStartViewActivity(target.url, target.packageName ?? null),

  /** Opens the address outside the web view; fails with NoAppError when no app takes it. */
  open: async (target: LaunchTarget, mode: OpenMode): Promise<void> => {
    const rule = openRuleFor({ scheme: target.scheme, mode, inBackground: !appInForeground() });
    switch (rule.opens) {
      case 'nothing':
        throw new Error(logLine(rule.error, { scheme: target.scheme, url: target.url }));
      case 'the browser view':
        return openInBrowser(target);
      case 'its app': {
        const native = launcherModule();
        await starting(target, () => native.startViewActivity(target.url, target.packageName ?? null));
      }
    }
  },
};
