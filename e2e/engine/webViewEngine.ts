// Chromium playing Android's web view: its DevTools events, mapped to the
// reports react-native-webview 14 (as the project patches it) gives the app,
// and a web view controller backed by the engine's own history.
//
// Which navigations Android asks about is encoded here, not observed:
// - main frame, http(s): renderer-started GET navigations and the server
//   redirects of any GET navigation (not POST form submits, back/forward,
//   reloads, or the app's own loadUrl, but a GET redirect of each of them);
//   held at the request stage and allowed or cancelled for real;
// - any frame, any other scheme: asked; Chromium cannot hold these (it drops
//   non-web schemes, loads data: and about:), so an answer Chromium cannot
//   play out is recorded as unplayable, and the suite fails on it;
// - sub-frame http(s): not asked.
// - a server redirect is asked without a gesture, whatever the navigation it
//   continues had: Android's web view reports it so (Chromium's
//   android_webview/javatests/.../AwContentsClientShouldOverrideUrlLoadingTest.java,
//   doTestCalledOnRedirect: "hasUserGesture must be true only on the first
//   call"), where Chromium's DevTools carry the tap over to the redirect.
// Page starts are commits (the library reports them from the history update),
// pushState and fragment changes included; a download is reported once its
// response arrives: after its navigation was allowed, or, for a link with the
// download attribute, with no navigation and nothing asked.
// The app's web view settings (webViewSettings.ts) decide the rest, each left
// out taking the library's default: the origin list (an address outside it
// never reaches the app: the library opens it with Linking), and what
// window.open and target=_blank do (see onWindowOpen).
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import type { WebViewProps } from 'react-native-webview';

import type {
  DownloadRequest,
  NavigationDecision,
  NavigationRequest,
  PageLoadFailure,
  WebViewController,
} from '../../src/platform/webView';
import { webViewSettings } from '../../src/platform/webViewSettings';
import { androidBooleanDefault, defaultOriginWhitelist, leftToWebSettings, libraryOriginCheck } from '@/test-utils/native/webViewLibrary';
import { schemeOf } from './native/phone';

export interface WebViewReports {
  onNavigationRequest(controller: WebViewController, request: NavigationRequest): NavigationDecision;
  onPageStart(controller: WebViewController, url: string | undefined): void;
  onDownloadRequest(controller: WebViewController, request: DownloadRequest): void;
  onPageLoadFailure?(controller: WebViewController, failure: PageLoadFailure): void;
}

/** What the web view did, in order. */
export type EngineEvent =
  | { kind: 'asked'; request: NavigationRequest; answer: NavigationDecision }
  | { kind: 'page start'; url: string }
  | { kind: 'frame loaded'; url: string }
  | { kind: 'download'; url: string }
  /** A main-frame page could not load (its error page then commits, a page start). */
  | { kind: 'load failed'; url: string; description: string }
  | { kind: 'go back'; to: string | undefined }
  | { kind: 'load'; url: string }
  /** A window the page opened: blocked (no tap, and scripts may not open windows) or opened where nobody sees it. */
  | { kind: 'window'; url: string; fate: 'blocked' | 'opened unseen' }
  /** Outside the origin list: the library hands it to Linking.openURL and the app is never asked. */
  | { kind: 'opened by the library'; url: string }
  | { kind: 'unplayable'; url: string; answer: NavigationDecision; why: string };

/** The settings the mapping plays. */
export interface PlayedSettings {
  readonly originWhitelist: readonly string[];
  readonly setSupportMultipleWindows: boolean;
  readonly javaScriptCanOpenWindowsAutomatically: boolean;
}

type SettingsGiven = Partial<Pick<WebViewProps, keyof PlayedSettings>>;

// What the library on Android does with a setting left out, read from its own
// source: the origin list and multiple windows are its Android component's
// defaults (WebView.android.tsx, WebViewShared.tsx). The third is not the
// library's: it reaches Android's WebSettings only when the app sets it, and
// WebSettings.getJavaScriptCanOpenWindowsAutomatically() is documented false by default.
export const LIBRARY_DEFAULTS: PlayedSettings = {
  originWhitelist: defaultOriginWhitelist(),
  setSupportMultipleWindows: androidBooleanDefault('setSupportMultipleWindows'),
  javaScriptCanOpenWindowsAutomatically: leftToWebSettings('javaScriptCanOpenWindowsAutomatically', false),
};

export function playedSettings(given: SettingsGiven): PlayedSettings {
  return {
    originWhitelist: given.originWhitelist ?? LIBRARY_DEFAULTS.originWhitelist,
    setSupportMultipleWindows: given.setSupportMultipleWindows ?? LIBRARY_DEFAULTS.setSupportMultipleWindows,
    javaScriptCanOpenWindowsAutomatically:
      given.javaScriptCanOpenWindowsAutomatically ?? LIBRARY_DEFAULTS.javaScriptCanOpenWindowsAutomatically,
  };
}

/**
 * The library's origin check, run on every navigation Android asks about: the
 * address's origin must match an entry (about:blank always does). It is the
 * library's own code, read from its installed source.
 */
export const passesOriginWhitelist = libraryOriginCheck();

// Schemes Chromium loads by itself whatever the app answers (it cannot hold them).
const ENGINE_LOADS = new Set(['data', 'about', 'blob', 'file']);
const HISTORY_TYPES = new Set(['historyDifferentDocument', 'historySameDocument', 'restore', 'restoreWithPost']);

// Guards against a page that never settles, not pauses: waits end on events. Set for a machine
// shared with other runs, where a settle that takes 100 ms quiet can take seconds.
const SETTLE_LIMIT_MS = 20_000;
// Once what a wait expects has happened and the view is idle, it must stay
// so this long: what must not follow (a second hand-off, a loop) shows in it.
const QUIET_MS = 50;
// How often a wait looks again at conditions no DevTools event announces (the launcher's records).
const RECHECK_MS = 20;
// A call that meets the page between two documents is tried again until the new one has committed, this long at most.
const COMMIT_RETRY_LIMIT_MS = 15_000;

/** Resolves after `ms`, or with `promise` if it settles first; leaves no timer behind. */
function within<T>(promise: Promise<T>, ms: number): Promise<T | 'timed out'> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<'timed out'>((resolve) => {
    timer = setTimeout(() => resolve('timed out'), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** A promise that resolves at the next call of `fire`. */
function signal(): { promise: Promise<void>; fire: () => void } {
  let fire = () => {};
  const promise = new Promise<void>((resolve) => {
    fire = resolve;
  });
  return { promise, fire };
}

interface Navigation {
  readonly frameId: string;
  /** Started by the page (a link, a script, a form, a refresh), not by the app or the history. */
  readonly byPage: boolean;
  readonly reason: string | undefined;
  readonly type: string;
}

interface RequestInfo {
  readonly hasUserGesture: boolean;
  readonly method: string;
  readonly frameId: string;
  readonly url: string;
}

// Chromium's net errors as Android's web view reports them to the app: the
// WebViewClient ERROR_* code Chromium's ErrorCodeConversionHelper maps each
// to (any other: ERROR_UNKNOWN, -1). Android reports no ERR_ABORTED (a
// cancelled navigation, a stopped load).
const ANDROID_ERROR_CODES: Readonly<Record<string, number>> = {
  'net::ERR_INTERNET_DISCONNECTED': -2, // ERROR_HOST_LOOKUP
  'net::ERR_NAME_NOT_RESOLVED': -2,
  'net::ERR_NAME_RESOLUTION_FAILED': -2,
  'net::ERR_ADDRESS_UNREACHABLE': -2,
  'net::ERR_CONNECTION_REFUSED': -6, // ERROR_CONNECT
  'net::ERR_CONNECTION_RESET': -6,
  'net::ERR_CONNECTION_CLOSED': -6,
  'net::ERR_CONNECTION_ABORTED': -6,
  'net::ERR_CONNECTION_FAILED': -6,
  'net::ERR_NETWORK_IO_SUSPENDED': -7, // ERROR_IO
  'net::ERR_TIMED_OUT': -8, // ERROR_TIMEOUT
  'net::ERR_CONNECTION_TIMED_OUT': -8,
};

type Params = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- CDP event payloads

export class EngineWebView {
  readonly events: EngineEvent[] = [];
  private mainFrameId = '';
  private historyBase = 0;
  private readonly requested = new Map<string, { url: string; reason: string }>();
  private readonly navigations = new Map<string, Navigation>();
  private readonly requests = new Map<string, RequestInfo>();
  private readonly requestWaiters = new Map<string, () => void>();
  private readonly loadingFrames = new Set<string>();
  private pending = 0;
  /** Commits of any frame so far: the view's own navigations wait for the next one. */
  private commits = 0;
  /** Main-frame document requests that failed so far, cancelled ones included: a navigation that ends without a commit. */
  private mainFrameFailures = 0;
  /** Fires at every DevTools event and at the start and end of every call the view makes. */
  private activity = signal();
  private failure: unknown;

  readonly controller: WebViewController = {
    canGoBack: async () => {
      const { currentIndex } = await this.send('Page.getNavigationHistory');
      return currentIndex > this.historyBase;
    },
    goBack: () => {
      this.ownNavigation(async () => {
        const { currentIndex, entries } = await this.send('Page.getNavigationHistory');
        const entry = currentIndex > this.historyBase ? entries[currentIndex - 1] : undefined;
        this.events.push({ kind: 'go back', to: entry?.url });
        if (!entry) return false;
        await this.send('Page.navigateToHistoryEntry', { entryId: entry.id });
        return true;
      });
    },
    loadUrl: (url: string) => {
      this.events.push({ kind: 'load', url });
      this.ownNavigation(() => this.navigate(url));
    },
  };

  private constructor(
    readonly page: Page,
    private readonly session: CDPSession,
    private readonly reports: WebViewReports,
    readonly settings: PlayedSettings,
  ) {}

  /**
   * A web view in a new tab, with `settings` as the app sets them on its web
   * view (by default the app's own); nothing is loaded yet.
   */
  static async create(context: BrowserContext, reports: WebViewReports, settings: SettingsGiven = webViewSettings): Promise<EngineWebView> {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    const view = new EngineWebView(page, session, reports, playedSettings(settings));
    await view.attach();
    return view;
  }

  private async attach(): Promise<void> {
    const { session } = this;
    const on = (event: string, handler: (params: Params) => void) =>
      session.on(event as 'Page.frameNavigated', (params: Params) => {
        try {
          handler(params);
        } catch (error) {
          this.failure ??= error;
        }
        this.stir();
      });
    on('Page.frameRequestedNavigation', ({ frameId, url, reason }) => this.requested.set(frameId, { url, reason }));
    on('Page.frameStartedNavigating', ({ frameId, loaderId, navigationType }) => {
      const requested = this.requested.get(frameId);
      this.requested.delete(frameId);
      this.navigations.set(loaderId, { frameId, byPage: requested !== undefined, reason: requested?.reason, type: navigationType });
    });
    on('Page.frameStartedLoading', ({ frameId }) => this.loadingFrames.add(frameId));
    on('Page.frameStoppedLoading', ({ frameId }) => this.loadingFrames.delete(frameId));
    on('Page.frameDetached', ({ frameId }) => this.loadingFrames.delete(frameId));
    on('Network.requestWillBeSent', (params) => this.onRequestWillBeSent(params));
    on('Network.loadingFailed', (params) => this.onLoadingFailed(params));
    on('Fetch.requestPaused', (params) => this.track(() => this.onRequestPaused(params)));
    on('Page.frameNavigated', ({ frame }) => {
      this.commits++;
      const url: string = frame.unreachableUrl ?? `${frame.url}${frame.urlFragment ?? ''}`;
      if (frame.parentId) this.events.push({ kind: 'frame loaded', url });
      else this.pageStart(url);
    });
    on('Page.navigatedWithinDocument', ({ frameId, url }) => {
      this.commits++;
      if (frameId === this.mainFrameId) this.pageStart(url);
    });
    on('Page.downloadWillBegin', ({ url, suggestedFilename }) => {
      this.events.push({ kind: 'download', url });
      this.reports.onDownloadRequest(this.controller, { url, contentDisposition: `attachment; filename="${suggestedFilename}"` });
    });
    on('Page.windowOpen', ({ url, userGesture }) => this.track(() => this.onWindowOpen(url, userGesture)));

    await session.send('Page.enable');
    await session.send('Network.enable');
    await session.send('Fetch.enable', { patterns: [{ urlPattern: '*', resourceType: 'Document', requestStage: 'Request' }] });
    const { frameTree } = await session.send('Page.getFrameTree');
    this.mainFrameId = frameTree.frame.id;
  }

  /** The app's first load (the web view's initial source): not asked about, as on Android. */
  async start(url: string): Promise<void> {
    this.ownNavigation(() => this.navigate(url));
    await this.settle(() => this.events.some((event) => event.kind === 'page start'));
    this.historyBase = (await this.send('Page.getNavigationHistory')).currentIndex;
    this.events.length = 0;
  }

  private pageStart(url: string): void {
    this.events.push({ kind: 'page start', url });
    this.reports.onPageStart(this.controller, url);
  }

  /** What the app answers, as the library lets it: an address outside the origin list never reaches it. */
  private ask(request: NavigationRequest): NavigationDecision {
    if (!passesOriginWhitelist(this.settings.originWhitelist, request.url ?? '')) {
      this.events.push({ kind: 'opened by the library', url: request.url ?? '' });
      return 'cancel';
    }
    const answer = this.reports.onNavigationRequest(this.controller, request);
    this.events.push({ kind: 'asked', request, answer });
    return answer;
  }

  private onRequestWillBeSent(params: Params): void {
    if (params.type !== 'Document') return;
    const { requestId, frameId, hasUserGesture = false, redirectResponse } = params;
    const url: string = `${params.request.url}${params.request.urlFragment ?? ''}`;
    this.requests.set(requestId, { hasUserGesture, method: params.request.method, frameId, url });
    this.requestWaiters.get(requestId)?.();
    const scheme = schemeOf(url);
    if (scheme === 'http' || scheme === 'https') return; // held and asked at Fetch.requestPaused
    const isTopFrame = frameId === this.mainFrameId;
    const navigation = this.navigations.get(requestId);
    const isRedirect = redirectResponse !== undefined;
    // Sub-frames are asked about every non-web address; the main frame about those the page starts.
    if (isTopFrame && !isRedirect && !navigation?.byPage) return;
    const answer = this.ask({ url, isTopFrame, hasGesture: hasUserGesture && !isRedirect, isRedirect });
    const engineDoes: NavigationDecision = ENGINE_LOADS.has(scheme) ? 'allow' : 'cancel';
    if (answer !== engineDoes) {
      this.events.push({
        kind: 'unplayable',
        url,
        answer,
        why:
          engineDoes === 'cancel'
            ? 'Chromium drops non-web schemes itself (Android would show an error page)'
            : 'Chromium cannot hold this navigation',
      });
    }
  }

  /** A document request that failed: the main frame's is reported as Android's web view reports it (the library's onError). */
  private onLoadingFailed({ requestId, errorText }: Params): void {
    const info = this.requests.get(requestId);
    if (!info || info.frameId !== this.mainFrameId) return;
    this.mainFrameFailures++;
    if (errorText === 'net::ERR_ABORTED') return;
    this.events.push({ kind: 'load failed', url: info.url, description: errorText });
    const code = ANDROID_ERROR_CODES[errorText] ?? -1;
    this.reports.onPageLoadFailure?.(this.controller, { url: info.url, code, description: errorText, method: info.method });
  }

  private async requestInfo(requestId: string): Promise<RequestInfo> {
    const known = this.requests.get(requestId);
    if (known) return known;
    await new Promise<void>((resolve) => this.requestWaiters.set(requestId, resolve));
    this.requestWaiters.delete(requestId);
    return this.requests.get(requestId)!;
  }

  private async onRequestPaused(params: Params): Promise<void> {
    const { requestId, networkId, frameId, request, redirectedRequestId } = params;
    if (networkId === undefined) {
      // No navigation behind it: a link with the download attribute, fetched
      // as a download from the start. Android asks nothing and reports the
      // download when its response arrives (Page.downloadWillBegin here).
      await this.send('Fetch.continueRequest', { requestId });
      return;
    }
    const isRedirect = redirectedRequestId !== undefined;
    const navigation = this.navigations.get(networkId);
    const info = await this.requestInfo(networkId);
    // As AwContentBrowserClient::ShouldOverrideUrlLoading: GETs only; a navigation of
    // the app's or the history's own is not asked about, but its server redirects are.
    const asked =
      frameId === this.mainFrameId &&
      request.method === 'GET' &&
      (isRedirect || (navigation?.byPage === true && !HISTORY_TYPES.has(navigation.type) && navigation.reason !== 'reload'));
    if (!asked) {
      await this.send('Fetch.continueRequest', { requestId });
      return;
    }
    const url = `${request.url}${request.urlFragment ?? ''}`;
    const answer = this.ask({ url, isTopFrame: true, hasGesture: info.hasUserGesture && !isRedirect, isRedirect });
    if (answer === 'allow') await this.send('Fetch.continueRequest', { requestId });
    else await this.send('Fetch.failRequest', { requestId, errorReason: 'Aborted' });
  }

  /**
   * window.open, and links and forms with a target of a new window. Without
   * a tap they open nothing unless scripts may open windows
   * (javaScriptCanOpenWindowsAutomatically): the page's popup blocker, which
   * Android's web view keeps and Chromium here runs without. With multiple
   * windows on, the library gives Android a new web view that is never shown;
   * with them off, the address is asked about and loads in this view (the
   * gesture as the opener had it). Chromium opened a real popup either way;
   * chromium.ts closes it.
   */
  private async onWindowOpen(url: string, userGesture: boolean): Promise<void> {
    if (!userGesture && !this.settings.javaScriptCanOpenWindowsAutomatically) {
      this.events.push({ kind: 'window', url, fate: 'blocked' });
      return;
    }
    if (this.settings.setSupportMultipleWindows) {
      this.events.push({ kind: 'window', url, fate: 'opened unseen' });
      return;
    }
    const scheme = schemeOf(url);
    const answer = this.ask({ url, isTopFrame: true, hasGesture: userGesture, isRedirect: false });
    if (answer === 'cancel') return;
    if (scheme !== 'http' && scheme !== 'https' && !ENGINE_LOADS.has(scheme)) {
      this.events.push({ kind: 'unplayable', url, answer, why: 'Chromium drops non-web schemes itself' });
      return;
    }
    // Not asked again: the engine sees it as the app's own load.
    const mark = this.commits;
    if (await this.navigate(url)) await this.until(() => this.commits > mark, `${url} from a new window to commit`);
  }

  /** The main frame's address now. */
  async currentUrl(): Promise<string> {
    const { currentIndex, entries } = await this.send('Page.getNavigationHistory');
    return entries[currentIndex].url;
  }

  /** The web view's history from its first load on, and where it is in it. */
  async history(): Promise<{ entries: string[]; index: number }> {
    const { currentIndex, entries } = await this.send('Page.getNavigationHistory');
    return { entries: entries.slice(this.historyBase).map((entry: { url: string }) => entry.url), index: currentIndex - this.historyBase };
  }

  /** Page.navigate; false when the load ends without a commit (it failed, or became a download). */
  private async navigate(url: string): Promise<boolean> {
    const { errorText, isDownload } = await this.send('Page.navigate', { url });
    return !errorText && !isDownload;
  }

  /**
   * A navigation of the view's own (a first load, a step back, a load of
   * the routing's): counted as work in flight until a frame has committed
   * after it, or the main frame's navigation has failed, so that no wait
   * ends between DevTools' answer and the load.
   */
  private ownNavigation(navigate: () => Promise<boolean>): void {
    this.track(async () => {
      const [commits, failures] = [this.commits, this.mainFrameFailures];
      // A step back whose server redirect is cancelled ends so, on the page it left.
      if (await navigate()) {
        await this.until(() => this.commits > commits || this.mainFrameFailures > failures, 'its own navigation to commit or end');
      }
    });
  }

  private track(work: () => Promise<unknown>): void {
    this.pending++;
    this.stir();
    work()
      .catch((error) => {
        this.failure ??= error;
      })
      .finally(() => {
        this.pending--;
        this.stir();
      });
  }

  private stir(): void {
    const { fire } = this.activity;
    this.activity = signal();
    fire();
  }

  private isIdle(): boolean {
    return this.pending === 0 && this.loadingFrames.size === 0;
  }

  /** Waits, on events, until `condition` holds; fails at `deadline` saying what it waited for. */
  private async until(condition: () => boolean, what: string, deadline = Date.now() + SETTLE_LIMIT_MS): Promise<void> {
    while (!condition()) {
      if (Date.now() > deadline) throw new Error(`The web view waited ${SETTLE_LIMIT_MS} ms in vain for ${what}: ${this.state()}`);
      await within(this.activity.promise, RECHECK_MS);
    }
  }

  /**
   * Waits until what the caller expects has happened (`expected`, checked at
   * every event) and the view is idle: no frame loading, no navigation held,
   * no call in flight; then until it has stayed so for QUIET_MS.
   */
  async settle(expected: () => boolean = () => true): Promise<void> {
    const deadline = Date.now() + SETTLE_LIMIT_MS;
    const ready = () => this.failure !== undefined || (this.isIdle() && expected());
    for (;;) {
      await this.until(ready, 'what the step expects, with nothing in flight', deadline);
      if (this.failure) throw this.failure;
      if ((await within(this.activity.promise, QUIET_MS)) === 'timed out' && ready()) break;
    }
    if (this.failure) throw this.failure;
  }

  /** Where the view stands, for a failure message. */
  private state(): string {
    const last = this.events
      .slice(-4)
      .map((event) =>
        [event.kind, 'fate' in event ? event.fate : '', 'url' in event ? event.url : 'request' in event ? event.request.url : '']
          .filter(Boolean)
          .join(' '),
      );
    return `${this.pending} calls in flight, ${this.loadingFrames.size} frames loading; last events: ${last.join(' | ') || 'none'}`;
  }

  /**
   * A DevTools call. One that meets the page between two documents ("Not
   * attached to an active page") is tried again at each event, the new
   * document's commit among them, until it is answered: for
   * COMMIT_RETRY_LIMIT_MS at most.
   */
  private async send(method: string, params?: Params): Promise<any> {
    // eslint-disable-line @typescript-eslint/no-explicit-any
    const deadline = Date.now() + COMMIT_RETRY_LIMIT_MS;
    for (;;) {
      try {
        return await this.session.send(method as 'Page.navigate', params as never);
      } catch (error) {
        if (!/Not attached to an active page/.test(String(error)) || Date.now() > deadline) throw error;
        await within(this.activity.promise, RECHECK_MS);
      }
    }
  }

  async close(): Promise<void> {
    await this.page.close();
  }
}
