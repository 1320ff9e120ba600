// The app's launcher module (modules/velmora-launcher) at its native edge,
// played on the phone model (androidPhone.ts, phoneModules.ts): it answers
// and starts as its Kotlin does on that phone. The default phone has the
// site's App Links approved for this app and a Custom Tabs browser as the
// user's default; a test says otherwise with usePhone().
import { AndroidPhone, defaultPhoneSetup, type PhoneSetup } from './androidPhone';
import { velmoraLauncherOn } from './phoneModules';

export { NativeLauncherError, noActivityFor, noAppFor, schemeOfData, describeStart } from './phoneModules';

let phone = new AndroidPhone(defaultPhoneSetup());

/** The phone the fakes answer from, from now on (a fresh one: no starts yet). */
export function usePhone(setup: PhoneSetup = defaultPhoneSetup()): AndroidPhone {
  phone = new AndroidPhone(setup);
  return phone;
}

/** The phone the fakes answer from now. */
export const currentPhone = () => phone;

const onPhone = velmoraLauncherOn(currentPhone);

export const VelmoraLauncher = {
  startViewActivity: jest.fn(onPhone.startViewActivity),
  canStartViewActivity: jest.fn(onPhone.canStartViewActivity),
  startBrowserActivity: jest.fn(onPhone.startBrowserActivity),
};
