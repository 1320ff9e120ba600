// Chromium playing Android's web view: its DevTools events, mapped to the
// reports react-native-webview 14 (as the project patches it) gives the app,
// and a web view controller backed by the engine's own history.
//
// Which navigations Android asks about is encoded here, not observed:
// - main frame, http(s): renderer-started GET navigations and every server
//   redirect (not POST form submits, back/forward, reloads, or the app's own
//   loadUrl); held at the request stage and allowed or cancelled for real;
// - any frame, any other scheme: asked; Chromium cannot hold these (it drops
//   non-web schemes, loads data: and about:), so an answer Chromium cannot
//   play out is recorded as unplayable, and the suite fails on it;
// - sub-frame http(s): not asked.
// Page starts are commits (the library reports them from the history update),
// pushState and fragment changes included; downloads come after their
// navigation was allowed; a new window loads in the same view.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import type { DownloadRequest, NavigationDecision, NavigationRequest, WebViewController } from '../../src/platform/webView';

export interface WebViewReports {
  onNavigationRequest(controller: WebViewController, request: NavigationRequest): NavigationDecision;
  onPageStart(controller: WebViewController, url: string | undefined): void;
  onDownloadRequest(controller: WebViewController, request: DownloadRequest): void;
}

/** What the web view did, in order. */
export type EngineEvent =
  | { kind: 'asked'; request: NavigationRequest; answer: NavigationDecision }
  | { kind: 'page start'; url: string }
  | { kind: 'frame loaded'; url: string }
  | { kind: 'download'; url: string }
  | { kind: 'go back'; to: string | undefined }
  | { kind: 'load'; url: string }
  | { kind: 'unplayable'; url: string; answer: NavigationDecision; why: string };

// Schemes Chromium loads by itself whatever the app answers (it cannot hold them).
const ENGINE_LOADS = new Set(['data', 'about', 'blob', 'file']);
const HISTORY_TYPES = new Set(['historyDifferentDocument', 'historySameDocument', 'restore', 'restoreWithPost']);

// A guard against a page that never settles, not a pause: settling ends on events.
const SETTLE_LIMIT_MS = 10_000;

const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';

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
}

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
  private lastActivity = 0;
  private failure: unknown;

  readonly controller: WebViewController = {
    canGoBack: async () => {
      const { currentIndex } = await this.send('Page.getNavigationHistory');
      return currentIndex > this.historyBase;
    },
    goBack: () => {
      this.track(async () => {
        const { currentIndex, entries } = await this.send('Page.getNavigationHistory');
        const entry = currentIndex > this.historyBase ? entries[currentIndex - 1] : undefined;
        this.events.push({ kind: 'go back', to: entry?.url });
        if (entry) await this.send('Page.navigateToHistoryEntry', { entryId: entry.id });
      });
    },
    loadUrl: (url: string) => {
      this.events.push({ kind: 'load', url });
      this.track(() => this.send('Page.navigate', { url }));
    },
  };

  private constructor(
    readonly page: Page,
    private readonly session: CDPSession,
    private readonly reports: WebViewReports,
  ) {}

  /** A web view in a new tab; nothing is loaded yet. */
  static async create(context: BrowserContext, reports: WebViewReports): Promise<EngineWebView> {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    const view = new EngineWebView(page, session, reports);
    await view.attach();
    return view;
  }

  private async attach(): Promise<void> {
    const { session } = this;
    const on = (event: string, handler: (params: Params) => void) =>
      session.on(event as 'Page.frameNavigated', (params: Params) => {
        this.lastActivity++;
        try {
          handler(params);
        } catch (error) {
          this.failure ??= error;
        }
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
    on('Fetch.requestPaused', (params) => this.track(() => this.onRequestPaused(params)));
    on('Page.frameNavigated', ({ frame }) => {
      const url: string = frame.unreachableUrl ?? `${frame.url}${frame.urlFragment ?? ''}`;
      if (frame.parentId) this.events.push({ kind: 'frame loaded', url });
      else this.pageStart(url);
    });
    on('Page.navigatedWithinDocument', ({ frameId, url }) => {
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
    this.track(() => this.send('Page.navigate', { url }));
    await this.settle();
    this.historyBase = (await this.send('Page.getNavigationHistory')).currentIndex;
    this.events.length = 0;
  }

  private pageStart(url: string): void {
    this.events.push({ kind: 'page start', url });
    this.reports.onPageStart(this.controller, url);
  }

  private ask(request: NavigationRequest): NavigationDecision {
    const answer = this.reports.onNavigationRequest(this.controller, request);
    this.events.push({ kind: 'asked', request, answer });
    return answer;
  }

  private onRequestWillBeSent(params: Params): void {
    if (params.type !== 'Document') return;
    const { requestId, frameId, hasUserGesture = false, redirectResponse } = params;
    this.requests.set(requestId, { hasUserGesture, method: params.request.method });
    this.requestWaiters.get(requestId)?.();
    const url: string = `${params.request.url}${params.request.urlFragment ?? ''}`;
    const scheme = schemeOf(url);
    if (scheme === 'http' || scheme === 'https') return; // held and asked at Fetch.requestPaused
    const isTopFrame = frameId === this.mainFrameId;
    const navigation = this.navigations.get(requestId);
    const isRedirect = redirectResponse !== undefined;
    // Sub-frames are asked about every non-web address; the main frame about those the page starts.
    if (isTopFrame && !isRedirect && !navigation?.byPage) return;
    const answer = this.ask({ url, isTopFrame, hasGesture: hasUserGesture, isRedirect });
    const engineDoes: NavigationDecision = ENGINE_LOADS.has(scheme) ? 'allow' : 'cancel';
    if (answer !== engineDoes) {
      this.events.push({
        kind: 'unplayable',
        url,
        answer,
        why: engineDoes === 'cancel' ? 'Chromium drops non-web schemes itself (Android would show an error page)' : 'Chromium cannot hold this navigation',
      });
    }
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
    const isRedirect = redirectedRequestId !== undefined;
    const navigation = this.navigations.get(networkId);
    const info = await this.requestInfo(networkId);
    const asked =
      frameId === this.mainFrameId &&
      !HISTORY_TYPES.has(navigation?.type ?? '') &&
      (isRedirect || (navigation?.byPage === true && info.method === 'GET' && navigation.reason !== 'reload'));
    if (!asked) {
      await this.send('Fetch.continueRequest', { requestId });
      return;
    }
    const url = `${request.url}${request.urlFragment ?? ''}`;
    const answer = this.ask({ url, isTopFrame: true, hasGesture: info.hasUserGesture, isRedirect });
    if (answer === 'allow') await this.send('Fetch.continueRequest', { requestId });
    else await this.send('Fetch.failRequest', { requestId, errorReason: 'Aborted' });
  }

  /** Multiple windows are off: the address is asked about and loads in this view (the gesture as the opener had it). */
  private async onWindowOpen(url: string, userGesture: boolean): Promise<void> {
    const scheme = schemeOf(url);
    const answer = this.ask({ url, isTopFrame: true, hasGesture: userGesture, isRedirect: false });
    if (answer === 'cancel') return;
    if (scheme !== 'http' && scheme !== 'https' && !ENGINE_LOADS.has(scheme)) {
      this.events.push({ kind: 'unplayable', url, answer, why: 'Chromium drops non-web schemes itself' });
      return;
    }
    // Not asked again: the engine sees it as the app's own load.
    await this.send('Page.navigate', { url });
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

  private track(work: () => Promise<unknown>): void {
    this.pending++;
    this.lastActivity++;
    work()
      .catch((error) => {
        this.failure ??= error;
      })
      .finally(() => {
        this.pending--;
        this.lastActivity++;
      });
  }

  /**
   * Waits until the view is quiet: no frame loading, no navigation held, no
   * call in flight, and two round trips to the page in a row brought no event.
   */
  async settle(until?: () => boolean): Promise<void> {
    const deadline = Date.now() + SETTLE_LIMIT_MS;
    for (let quietRounds = 0; quietRounds < 2; ) {
      if (Date.now() > deadline) throw new Error(`The web view did not settle within ${SETTLE_LIMIT_MS} ms`);
      const before = this.lastActivity;
      await this.send('Runtime.evaluate', { expression: '0' }).catch(() => undefined);
      await new Promise((resolve) => setImmediate(resolve));
      const idle = this.pending === 0 && this.loadingFrames.size === 0 && (until?.() ?? true);
      quietRounds = idle && before === this.lastActivity ? quietRounds + 1 : 0;
    }
    if (this.failure) throw this.failure;
  }

  /** A DevTools call; retried once when it meets a page that is just committing. */
  private async send(method: string, params?: Params): Promise<any> { // eslint-disable-line @typescript-eslint/no-explicit-any
    const call = () => this.session.send(method as 'Page.navigate', params as never);
    try {
      return await call();
    } catch (error) {
      if (!/Not attached to an active page/.test(String(error))) throw error;
      await new Promise((resolve) => setImmediate(resolve));
      return call();
    }
  }

  async close(): Promise<void> {
    await this.page.close();
  }
}
