// expo at its native edge, for the engine suite (plain Node, no Expo
// runtime): the native modules the app's JavaScript asks for, played on the
// engine's phone (phone.ts) by the same stand-ins the jest fakes use
// (src/test-utils/native/phoneModules.ts), recording each start. Any other
// module fails loudly.
import { OWN_PACKAGE } from '@/test-utils/native/androidPhone';
import { expoWebBrowserOn, NativeLauncherError, velmoraLauncherOn } from '@/test-utils/native/phoneModules';
import { phoneFor, type Launch } from './phone';

export class UnavailabilityError extends NativeLauncherError {
  constructor(moduleName: string, propertyName: string) {
    super('ERR_UNAVAILABLE', `The method or property ${moduleName}.${propertyName} is not available here`);
  }
}

/**
 * Runs one native start for `call`, recording it: opened in another app, or
 * refused when it failed or came back to this app (then it fails, as nothing
 * else opened it).
 */
async function recorded<T>(call: string, launch: Launch, start: () => Promise<T>): Promise<T> {
  const phone = phoneFor(call);
  const before = phone.android.starts.length;
  try {
    const result = await start();
    const started = phone.android.starts.slice(before);
    if (started.some((one) => one.packageName === OWN_PACKAGE)) {
      phone.refused.push(launch);
      throw new Error(`${call}: came back to this app`);
    }
    phone.opened.push(launch);
    return result;
  } catch (error) {
    if (!phone.refused.includes(launch)) phone.refused.push(launch);
    throw error;
  }
}

const android = () => phoneFor('package manager').android;
/** Starts and questions about a web address without a package: the app's launcher must make none. */
export const unpackagedWebCalls: string[] = [];
const launcherModule = velmoraLauncherOn(android, unpackagedWebCalls);
const browserModule = expoWebBrowserOn(android);

const nativeModules: Record<string, object> = {
  VelmoraLauncher: {
    canStartViewActivity: (data: string, packageName: string | null = null) => {
      phoneFor(`canStartViewActivity ${data} ${packageName ?? ''}`);
      return launcherModule.canStartViewActivity(data, packageName);
    },
    startViewActivity: (data: string, packageName: string | null = null) =>
      recorded(`startViewActivity ${data}`, { mode: 'externalApplication', text: data, ...(packageName != null && { packageName }) }, () =>
        launcherModule.startViewActivity(data, packageName),
      ),
    canStartBrowserActivity: (data: string) => {
      phoneFor(`canStartBrowserActivity ${data}`);
      return launcherModule.canStartBrowserActivity(data);
    },
    startBrowserActivity: (data: string) =>
      recorded(`startBrowserActivity ${data}`, { mode: 'default', text: data }, () => launcherModule.startBrowserActivity(data)),
  },
  ExpoWebBrowser: {
    getCustomTabsSupportingBrowsersAsync: () => {
      phoneFor('getCustomTabsSupportingBrowsersAsync');
      return browserModule.getCustomTabsSupportingBrowsersAsync();
    },
    openBrowserAsync: (url: string, options: Parameters<typeof browserModule.openBrowserAsync>[1] = {}) =>
      recorded(
        `openBrowserAsync ${url}`,
        { mode: 'default', text: url, ...(options.browserPackage !== undefined && { packageName: options.browserPackage }) },
        () => browserModule.openBrowserAsync(url, options),
      ),
  },
};

export function requireNativeModule<T>(name: string): T {
  const module = nativeModules[name];
  if (!module) throw new Error(`Native module ${name} is not stood in for in the engine suite`);
  return module as T;
}
