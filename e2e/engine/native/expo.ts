// expo at its native edge, for the engine suite (plain Node, no Expo
// runtime): the native modules the app's JavaScript asks for, answering from
// the engine's phone (phone.ts) as their Android sides do. Any other module
// fails loudly.
import { phoneFor, schemeOf } from './phone';

/** A rejection as expo-modules-core gives it: an Error with a code. */
class CodedError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export class UnavailabilityError extends CodedError {
  constructor(moduleName: string, propertyName: string) {
    super('ERR_UNAVAILABLE', `The method or property ${moduleName}.${propertyName} is not available here`);
  }
}

/** The phone's browser, which supports Custom Tabs. */
export const BROWSER_PACKAGE = 'com.example.browser';

const nativeModules: Record<string, object> = {
  // The app's launcher module (modules/velmora-launcher): a BROWSABLE VIEW
  // intent, to the named package when one is given; ERR_NO_APP when no app takes it.
  VelmoraLauncher: {
    async canStartViewActivity(data: string, packageName: string | null = null): Promise<boolean> {
      return phoneFor(`canStartViewActivity ${data} ${packageName ?? ''}`).installed.has(schemeOf(data));
    },
    async startViewActivity(data: string, packageName: string | null = null): Promise<void> {
      const phone = phoneFor(`startViewActivity ${data}`);
      const launch = { mode: 'externalApplication' as const, text: data, ...(packageName != null && { packageName }) };
      if (!phone.installed.has(schemeOf(data))) {
        phone.refused.push(launch);
        throw new CodedError('ERR_NO_APP', `No app takes ${schemeOf(data)}: addresses`);
      }
      phone.opened.push(launch);
    },
  },
  // expo-web-browser's module: the browser view (Custom Tabs) over the app,
  // shown by the phone's one browser.
  ExpoWebBrowser: {
    async getCustomTabsSupportingBrowsersAsync() {
      phoneFor('getCustomTabsSupportingBrowsersAsync');
      return {
        defaultBrowserPackage: BROWSER_PACKAGE,
        preferredBrowserPackage: BROWSER_PACKAGE,
        browserPackages: [BROWSER_PACKAGE],
        servicePackages: [BROWSER_PACKAGE],
      };
    },
    async openBrowserAsync(url: string, options: { browserPackage?: string } = {}): Promise<{ type: 'opened' }> {
      const phone = phoneFor(`openBrowserAsync ${url}`);
      const launch = {
        mode: 'default' as const,
        text: url,
        ...(options.browserPackage !== undefined && { packageName: options.browserPackage }),
      };
      if (!phone.installed.has(schemeOf(url))) {
        phone.refused.push(launch);
        throw new CodedError('ERR_WEB_BROWSER', `No browser takes ${url}`);
      }
      phone.opened.push(launch);
      return { type: 'opened' };
    },
  },
};

export function requireNativeModule<T>(name: string): T {
  const module = nativeModules[name];
  if (!module) throw new Error(`Native module ${name} is not stood in for in the engine suite`);
  return module as T;
}
