// One run of the app's home page on the engine: the home page's own state and
// routing (homePageState.ts), the app's real outside launcher with its native
// modules stood in for at their edge (native/), and a web view played by
// Chromium.
import type { BrowserContext } from 'playwright-core';

import { createHomePageState, type HomePageState } from '../../src/pages/home/homePageState';
import { homeAddress } from '../../src/pages/home/siteConstants';
import { appActive, appInForeground } from '../../src/platform/appState';
import { launcher } from '../../src/platform/launcher';
import { defaultPhoneSetup, linkApp, phoneUser, type PhoneSetup, type PhoneUser } from '@/test-utils/native/androidPhone';
import { newPhone, whileAnswering, type Launch, type Phone } from './native/phone';
import { reportAppState } from './native/react-native';
import { EngineWebView, type EngineEvent } from './webViewEngine';

export type { Launch } from './native/phone';

/**
 * The played phone unless a run says otherwise: the site's App Links approved
 * for this app, a Custom Tabs browser as the default, apps for WhatsApp, tel:,
 * mailto:, sms:, market: and the fixture site's own velmora-demo: scheme.
 */
export function enginePhone(): PhoneSetup {
  const setup = defaultPhoneSetup();
  return { ...setup, apps: [...setup.apps, linkApp('com.example.velmorademo', 'velmora-demo')] };
}

export interface StartOptions {
  /** The played phone; enginePhone() when absent. */
  readonly phone?: PhoneSetup;
  /** The start link is one the page-start rows hand off: the web view opens the site root, and the link goes outside. */
  readonly startLinkHandedOff?: boolean;
}

export type BackOutcome = 'web view steps back' | 'arms' | 'leaves the app';

/**
 * The routing's clock on the engine: it stands still until a step moves it on,
 * so that a row can play a tap some seconds ago without waiting for them.
 */
export interface EngineClock {
  now(): number;
  /** `ms` pass (the user reads the page, a server takes its time). */
  advance(ms: number): void;
}

export interface AppRun {
  readonly view: EngineWebView;
  readonly clock: EngineClock;
  /** The home page's state, for what the engine does not play (the app shown again, the network back). */
  readonly home: HomePageState;
  /** What reached the phone's native side: started (`opened`), and taken by no app (`refused`). */
  readonly launcher: Pick<Phone, 'opened' | 'refused' | 'android'>;
  readonly logs: string[];
  /** A link tapped in another app reaches the running app. */
  linkFromOutside(url: string): void;
  /** The user's moves on the played phone's tasks; the links they deliver reach the home page, and AppState follows its activity. */
  readonly user: PhoneUser;
  /** The device's back button, as the home page handles it; settles before it answers. */
  back(): Promise<BackOutcome>;
  /** Forgets what happened so far (after the app's first load). */
  clear(): void;
  close(): Promise<void>;
}

/**
 * The home page with its web view at `url`, loaded as the app's first load
 * (as when a site link starts the app). A launcher call made while the web
 * view still waits for a navigation answer is an event the engine cannot play
 * (the web view would wait on the launcher): the row fails on it.
 */
export async function startApp(
  context: BrowserContext,
  url: string,
  logs: string[],
  { phone: setup = enginePhone(), startLinkHandedOff = false }: StartOptions = {},
): Promise<AppRun> {
  const phone = newPhone(setup);
  let elapsed = 0;
  const clock: EngineClock = { now: () => elapsed, advance: (ms) => void (elapsed += ms) };
  const home = createHomePageState({ launcher, startLink: url, appActive, inForeground: appInForeground, now: clock.now });
  const expectedFirst = startLinkHandedOff ? homeAddress : url;
  if (home.firstUrl !== expectedFirst) throw new Error(`The home page would not open at ${expectedFirst} but at ${home.firstUrl}`);
  const view = await EngineWebView.create(context, {
    onNavigationRequest: (controller, request) => {
      const early = phone.beforeAnswer.length;
      const answer = whileAnswering(() => home.decideNavigation(controller, request));
      for (const call of phone.beforeAnswer.slice(early)) {
        view.events.push({ kind: 'unplayable', url: call, answer, why: 'the launcher was called before the web view had its answer' });
      }
      return answer;
    },
    onPageStart: (controller, address) => home.handlePageStart(controller, address),
    onDownloadRequest: (controller, request) => home.handleDownloadRequest(controller, request),
    onPageLoadFailure: (controller, failure) => home.handlePageLoadFailure(controller, failure),
  });
  home.handleWebViewReady(view.controller);
  await view.start(home.firstUrl);
  const clear = () => {
    view.events.length = 0;
    phone.opened.length = 0;
    phone.refused.length = 0;
    logs.length = 0;
  };
  clear();
  // Shown: a start link that is handed off goes now, recorded as what followed the first load.
  const stop = home.start();
  return {
    view,
    clock,
    home,
    launcher: phone,
    logs,
    clear,
    linkFromOutside: (link) => home.openLinkFromOutside(link),
    user: phoneUser(phone.android, { link: (link) => home.openLinkFromOutside(link), shown: () => reportAppState() }),
    back: async () => {
      const steps = view.events.filter((event) => event.kind === 'go back').length;
      const press = home.handleBackRequest(false);
      await press.decided;
      if (!press.consumed) return 'leaves the app';
      await view.settle();
      if (home.leavesOnNextBack) return 'arms';
      const stepped = view.events.filter((event) => event.kind === 'go back').length > steps;
      if (!stepped) throw new Error('Back neither stepped the web view back nor armed leaving');
      return 'web view steps back';
    },
    close: async () => {
      stop();
      await view.close();
    },
  };
}

/** Long addresses (data: pages) as a table shows them. */
export function short(url: string): string {
  return url.length <= 160 ? url : `${url.slice(0, 40)}… (${url.length} characters)`;
}

/** A navigation question and its answer, as one line: "allow https://…", "cancel [frame, no gesture] tel:…". */
export function describeAsk(event: Extract<EngineEvent, { kind: 'asked' }>): string {
  const { url, isTopFrame, hasGesture, isRedirect } = event.request;
  const flags = [!isTopFrame && 'frame', !hasGesture && 'no gesture', isRedirect && 'redirect'].filter(Boolean);
  return `${event.answer} ${flags.length ? `[${flags.join(', ')}] ` : ''}${short(url ?? 'null')}`;
}
