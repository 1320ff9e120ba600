// The app's launcher module (modules/velmora-launcher) at its native edge,
// played on the phone model (androidPhone.ts, phoneModules.ts): it answers
// and starts as its Kotlin does on that phone. The default phone has the
// site's App Links approved for this app and a Custom Tabs browser as the
// user's default; a test says otherwise with setPhone().
import { AndroidPhone, defaultPhoneSetup, type PhoneSetup } from './androidPhone';
import { velmoraLauncherOn } from './phoneModules';

export { NativeLauncherError, noActivityFor, noAppFor, schemeOfData, describeStart } from './phoneModules';

let phone = new AndroidPhone(defaultPhoneSetup());

/**
 * Starts and questions about a web address without a package that reached
 * the module: the module sends them to a browser, but the app's launcher
 * must never make them (tests expect none).
 */
export const unpackagedWebCalls: string[] = [];

/** The phone the fakes answer from, from now on (a fresh one: no starts yet). */
export function setPhone(setup: PhoneSetup = defaultPhoneSetup()): AndroidPhone {
  phone = new AndroidPhone(setup);
  unpackagedWebCalls.length = 0;
  return phone;
}

/** The phone the fakes answer from now. */
export const currentPhone = () => phone;

const onPhone = velmoraLauncherOn(currentPhone, unpackagedWebCalls);

export const VelmoraLauncher = {
  startViewActivity: jest.fn(onPhone.startViewActivity),
  canStartViewActivity: jest.fn(onPhone.canStartViewActivity),
  startBrowserActivity: jest.fn(onPhone.startBrowserActivity),
  canStartBrowserActivity: jest.fn(onPhone.canStartBrowserActivity),
};
