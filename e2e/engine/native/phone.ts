// The phone the engine suite plays, at the native edges the app's JavaScript
// reaches: its package manager (the model the jest fakes use too,
// src/test-utils/native/androidPhone.ts), and what was started. The native
// modules stood in for (the app's launcher module, expo-web-browser's module,
// React Native's Linking and AppState) answer from it and record into it.
import { AndroidPhone, defaultPhoneSetup, type PhoneSetup } from '@/test-utils/native/androidPhone';

export interface Launch {
  /** Where it went, named by the open mode that leads there: 'default' for the browser view, 'externalApplication' for an app. */
  readonly mode: 'default' | 'externalApplication';
  readonly text: string;
  /** The one app the launch was meant for, when the launcher named one. */
  readonly packageName?: string;
}

export interface Phone {
  /** Its package manager: the installed apps, the default browser, the approved App Links. */
  readonly android: AndroidPhone;
  /** What was started in another app, in order. */
  readonly opened: Launch[];
  /** Launches that no other app took: none took it, or it came back to this app. */
  readonly refused: Launch[];
  /** Native calls made while the web view was still waiting for a navigation answer: there must be none. */
  readonly beforeAnswer: string[];
}

let current: Phone | undefined;
let answering = false;

/** A fresh phone for one run of the app: by default the site's App Links approved and a Custom Tabs browser as the default. */
export function newPhone(setup: PhoneSetup = defaultPhoneSetup()): Phone {
  current = { android: new AndroidPhone(setup), opened: [], refused: [], beforeAnswer: [] };
  return current;
}

/** Runs `answer` as the web view waits for it: anything started meanwhile is recorded as too early. */
export function whileAnswering<T>(answer: () => T): T {
  answering = true;
  try {
    return answer();
  } finally {
    answering = false;
  }
}

/** The current phone, for a native call named `call`. */
export function phoneFor(call: string): Phone {
  if (!current) throw new Error(`${call}: no phone (the engine harness makes one per run)`);
  if (answering) current.beforeAnswer.push(call);
  return current;
}

/** The app's activity on the current phone, as the app last heard of it ('started' before any phone is made). */
export const appActivity = () => current?.android.activity ?? 'started';

/** An address's scheme in lower case, '' without one (as the engine's web view and phone read it). */
export const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';
