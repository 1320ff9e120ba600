// One run of the app's home page on the engine: the link routing built as the
// home page builds it, with the launcher replaced at its edge by a recorder,
// the back handling, and a web view played by Chromium.
import type { BrowserContext } from 'playwright-core';

import { exitApp } from '../../src/pages/home/backNavigation';
import { createLinkRouting } from '../../src/pages/home/linkRouting';
import { NoAppError, type Launcher } from '../../src/platform/launcherTypes';
import { EngineWebView, type EngineEvent } from './webViewEngine';

/** Schemes some app on the recorded phone takes; the browser takes http(s). */
export const INSTALLED = new Set(['http', 'https', 'whatsapp', 'tel', 'mailto', 'sms', 'market', 'velmora-demo']);

export interface Launch {
  readonly mode: string;
  readonly text: string;
}

/** The outside launcher at its edge: answers from INSTALLED and records what was opened. */
export function recordingLauncher(): Launcher & { opened: Launch[]; refused: Launch[] } {
  const opened: Launch[] = [];
  const refused: Launch[] = [];
  return {
    opened,
    refused,
    canOpen: async (target) => INSTALLED.has(target.scheme),
    open: async (target, mode) => {
      if (!INSTALLED.has(target.scheme)) {
        refused.push({ mode, text: target.text });
        throw new NoAppError(target.scheme);
      }
      opened.push({ mode, text: target.text });
    },
  };
}

export type BackOutcome = 'web view steps back' | 'arms' | 'leaves the app';

export interface AppRun {
  readonly view: EngineWebView;
  readonly launcher: ReturnType<typeof recordingLauncher>;
  readonly logs: string[];
  /** The device's back button, as the home page handles it; settles before it answers. */
  back(): Promise<BackOutcome>;
  /** Forgets what happened so far (after the app's first load). */
  clear(): void;
  close(): Promise<void>;
}

/** The home page with its web view at `url`, loaded as the app's first load. */
export async function startApp(context: BrowserContext, url: string, logs: string[]): Promise<AppRun> {
  const launcher = recordingLauncher();
  const routing = createLinkRouting(launcher);
  // The home page: a page start disarms leaving; back walks the history, then arms, then leaves.
  let allowLeave = false;
  const view = await EngineWebView.create(context, {
    onNavigationRequest: (controller, request) => routing.decideNavigation(controller, request),
    onPageStart: (controller, address) => {
      allowLeave = false;
      routing.handlePageStart(controller, address);
    },
    onDownloadRequest: (controller, request) => routing.handleDownloadRequest(controller, request),
  });
  await view.start(url);
  const clear = () => {
    view.events.length = 0;
    launcher.opened.length = 0;
    launcher.refused.length = 0;
    logs.length = 0;
  };
  clear();
  return {
    view,
    launcher,
    logs,
    clear,
    back: async () => {
      if (allowLeave) return 'leaves the app';
      const steps = view.events.filter((event) => event.kind === 'go back').length;
      await exitApp({ webViewController: view.controller, allowLeave: () => (allowLeave = true) });
      await view.settle();
      if (allowLeave) return 'arms';
      const stepped = view.events.filter((event) => event.kind === 'go back').length > steps;
      if (!stepped) throw new Error('Back neither stepped the web view back nor armed leaving');
      return 'web view steps back';
    },
    close: () => view.close(),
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
