import { Linking } from 'react-native';
import type * as WebBrowserModule from 'expo-web-browser';

import { intentCandidates, isIntentUri, UNSAFE_OUTSIDE_SCHEMES } from './intentUri';
import { describeError, log } from './log';

/**
 * How an address leaves the app. `default`: web addresses in a browser view
 * over the app (Custom Tabs), anything else in the app that handles its
 * scheme. `externalApplication`: always in another app.
 */
export type OpenMode = 'default' | 'externalApplication';

// Loaded in a guard, like the web view: without it the app still runs, and
// opening a web address in default mode fails with a clear error.
let WebBrowser: typeof WebBrowserModule | undefined;
let unavailableReason = '';
try {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import could not be guarded
  WebBrowser = require('expo-web-browser') as typeof WebBrowserModule;
} catch (error) {
  unavailableReason = describeError(error);
  log(`Outside launcher (browser view) is unavailable: ${unavailableReason}`);
}

function schemeOf(url: string): string {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url);
  return match?.[1]?.toLowerCase() ?? '';
}

async function canOpenDirectly(url: string): Promise<boolean> {
  if (UNSAFE_OUTSIDE_SCHEMES.has(schemeOf(url))) return false;
  return Linking.canOpenURL(url);
}

/** The address actually opened for `url`: itself, or an intent's first openable candidate. */
async function resolveTarget(url: string): Promise<string | undefined> {
  if (!isIntentUri(url)) return (await canOpenDirectly(url)) ? url : undefined;
  for (const candidate of intentCandidates(url)) {
    if (await canOpenDirectly(candidate)) return candidate;
  }
  return undefined;
}

async function openResolved(url: string, mode: OpenMode): Promise<void> {
  const scheme = schemeOf(url);
  if (UNSAFE_OUTSIDE_SCHEMES.has(scheme)) throw new Error(`Refusing to open ${scheme}: addresses outside the app`);
  if (mode === 'default' && (scheme === 'http' || scheme === 'https')) {
    if (!WebBrowser) throw new Error(`The browser view is not available: ${unavailableReason}`);
    await WebBrowser.openBrowserAsync(url);
    return;
  }
  await Linking.openURL(url);
}

export const launcher = {
  /** True when some app on the device can open `url`. */
  canOpen: async (url: string): Promise<boolean> => (await resolveTarget(url)) !== undefined,

  /** Opens `url` outside the web view; fails when nothing can open it. */
  open: async (url: string, mode: OpenMode): Promise<void> => {
    const target = isIntentUri(url) ? await resolveTarget(url) : url;
    if (target === undefined) throw new Error(`No app can open ${url}`);
    await openResolved(target, mode);
  },
};
