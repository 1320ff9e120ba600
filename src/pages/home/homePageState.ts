// The home page's state and what it does with the web view's reports, the
// back button and links from outside, apart from React: MyHomePage renders
// it, and the engine suite drives the same code with a browser engine as the
// web view. Nothing here runs at import.
import type { Launcher } from '../../platform/launcherTypes';
import { log, runDetached } from '../../platform/log';
import type { DownloadRequest, NavigationDecision, NavigationRequest, PageLoadFailure, WebViewController } from '../../platform/webView';
import { exitApp } from './backNavigation';
import { whyNotLoadedAgain } from './loadFailures';
import { forLog, toAddress } from './routing/address';
import { isSitePage } from './routing/linkRuleMatchers';
import { createLinkRouting, type LinkRoutingNeeds } from './routing/linkRouting';
import { homeAddress } from './siteConstants';

/**
 * How long a link from outside that is handed off waits for the app to be
 * shown. Android pauses the activity around the delivery of a new link for
 * well under a second; a link still waiting after this is not the user's
 * doing any more (the app went to the background with it), and is dropped.
 */
export const LINK_FROM_OUTSIDE_WAIT_MS = 3_000;

export interface HomePageNeeds extends LinkRoutingNeeds {
  readonly launcher: Launcher;
  /** The accepted link from outside the app was started with, if any. */
  readonly startLink: string | undefined;
  /** Resolves true once the app is in the foreground; false past `timeoutMs` or once `signal` aborts. */
  appActive(wait: { timeoutMs: number; signal: AbortSignal }): Promise<boolean>;
}

export interface HandledBackRequest {
  /** False: Android's default runs (for the bottom page, the app closes). */
  readonly consumed: boolean;
  /**
   * Settles once the press has been decided (the web view was asked to step
   * back, or leaving is armed); never rejects. A step that does not land arms
   * leaving later.
   */
  readonly decided: Promise<void>;
}

export type HomePageState = ReturnType<typeof createHomePageState>;

/**
 * One home page's state. A link from outside takes one road, at start or
 * later: one that the page-start rows hand off (a payment page) is handed off
 * at once, with the site root behind it at start; any other loads in the web
 * view, as its first page or as a new page, once the web view is ready.
 */
export function createHomePageState({ launcher, startLink, appActive, inForeground, now }: HomePageNeeds) {
  const routing = createLinkRouting(launcher, { inForeground, now });
  // Aborted when the page goes away.
  let goneAway = new AbortController();
  // When true, the next back press leaves the page.
  let allowLeave = false;
  let controller: WebViewController | undefined;
  // False until the web view exists, and while a dead renderer's is replaced.
  let webViewReady = false;
  // A link from outside that arrived while the web view was not ready, loaded once it is.
  let pendingLink: string | undefined;
  const startLinkHandedOff = startLink !== undefined && routing.isHandedOffAtPageStart(startLink);
  /** The web view's first request: the start link unless it is handed off, else the site root. */
  const firstUrl = startLink !== undefined && !startLinkHandedOff ? startLink : homeAddress;
  // The page the web view last showed: its last page start that was not
  // handed off, or the site root when that was a page of another site.
  let lastShownUrl = firstUrl;
  let startLinkHandled = false;
  // The page shown now, if it could not load for want of a network: loaded
  // again once, at the next return of the app or of the network.
  let failedPage: { url: string; view: WebViewController; error: string } | undefined;

  function loadFailedPageAgain(now: string): void {
    const page = failedPage;
    failedPage = undefined;
    if (!page || !webViewReady || page.view !== controller) return;
    log(`Loading a page again that could not load (${page.error}), now that ${now}: ${forLog(page.url)}`);
    // Not asked for again by the user: it starts nothing by itself.
    routing.comeBack();
    page.view.loadUrl(page.url);
  }

  function openLinkFromOutside(url: string): void {
    if (routing.isHandedOffAtPageStart(url)) {
      log(`Handing off link from outside: ${forLog(url)}`);
      runDetached(async () => {
        const { signal } = goneAway;
        if (await appActive({ timeoutMs: LINK_FROM_OUTSIDE_WAIT_MS, signal })) return routing.handOffAsPageStart(url);
        if (!signal.aborted) {
          log(`Dropping link from outside: the app was not shown within ${LINK_FROM_OUTSIDE_WAIT_MS} ms: ${forLog(url)}`);
        }
      });
    } else if (webViewReady && controller) {
      routing.loadForUser(controller, url);
    } else {
      pendingLink = url;
    }
  }

  return {
    firstUrl,

    /**
     * The page is shown: a start link that is handed off goes now (once).
     * Returns what ends it: when the page goes away, nothing waits on its
     * behalf any more.
     */
    start(): () => void {
      const shown = new AbortController();
      goneAway = shown;
      if (startLink !== undefined && startLinkHandedOff && !startLinkHandled) {
        startLinkHandled = true;
        openLinkFromOutside(startLink);
      }
      return () => shown.abort();
    },

    /** A link from outside reached the running app. */
    openLinkFromOutside,

    handleWebViewReady(ready: WebViewController): void {
      controller = ready;
      webViewReady = true;
      const link = pendingLink;
      pendingLink = undefined;
      if (link !== undefined) routing.loadForUser(ready, link);
    },

    handleRendererGone(): void {
      webViewReady = false;
      // The new web view loads a page of its own.
      failedPage = undefined;
    },

    /**
     * A page of the main frame could not load. One the network failed (not a
     * form post, not a page the page-start rows hand off) is loaded again at
     * the next return of the app or of the network; the web view's error page
     * shows meanwhile.
     */
    handlePageLoadFailure(view: WebViewController, failure: PageLoadFailure): void {
      const why = routing.isHandedOffAtPageStart(failure.url) ? 'it is handed off' : whyNotLoadedAgain(failure);
      const what = `Page could not load (${failure.description})`;
      if (why !== undefined) {
        log(`${what}, not loading it again (${why}): ${forLog(failure.url)}`);
        return;
      }
      failedPage = { url: failure.url, view, error: failure.description };
      log(`${what}: ${forLog(failure.url)}; loading it again when the app is shown again or the network is back`);
    },

    /** The app came back to the foreground. */
    handleAppShown(): void {
      loadFailedPageAgain('the app is shown again');
    },

    /** The phone can reach the internet again, with the app in the foreground. */
    handleNetworkBack(): void {
      loadFailedPageAgain('the network is back');
    },

    /**
     * Where a web view that the system ended in the background starts again
     * when the app is shown: the page it last showed, never a handed-off one
     * nor a page of another site (which a restart would trust as the site's).
     * It is a page come back to: it starts nothing by itself.
     */
    resumeUrl(): string {
      routing.comeBack();
      return lastShownUrl;
    },

    handlePageStart(view: WebViewController, url: string | undefined): void {
      // A new page means new history to walk: leaving needs a fresh back press at its start.
      allowLeave = false;
      // Another page than the failed one: the user has moved on (its error page starts with its address).
      if (failedPage && url !== failedPage.url) failedPage = undefined;
      const handedOff = routing.handlePageStart(view, url);
      if (url !== undefined && !handedOff) lastShownUrl = isSitePage(toAddress(url)) ? url : homeAddress;
    },

    decideNavigation(view: WebViewController, request: NavigationRequest): NavigationDecision {
      return routing.decideNavigation(view, request);
    },

    handleDownloadRequest(view: WebViewController, request: DownloadRequest): void {
      routing.handleDownloadRequest(view, request);
    },

    /**
     * The device's back button. Covered by another page (the loading screen),
     * the press is not this page's. Otherwise it walks the web history, then
     * arms, then leaves; the decision is made once the web view answers.
     * Kept on purpose under this name, as `exitApp` is.
     */
    handleBackRequest(covered: boolean): HandledBackRequest {
      if (covered) return { consumed: false, decided: Promise.resolve() };
      const mayLeave = allowLeave;
      const view = controller;
      const decided = new Promise<void>((resolve) => {
        runDetached(() =>
          exitApp({
            webViewController: view && { canGoBack: () => view.canGoBack(), goBack: (walkEnds) => routing.goBack(view, walkEnds) },
            allowLeave: () => (allowLeave = true),
          }).finally(resolve),
        );
      });
      return { consumed: !mayLeave, decided };
    },

    /** True once a back press found no history: the next one leaves. */
    get leavesOnNextBack(): boolean {
      return allowLeave;
    },
  };
}
