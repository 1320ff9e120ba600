// The home page's state and what it does with the web view's reports, the
// back button and links from outside, apart from React: MyHomePage renders
// it, and the engine suite drives the same code with a browser engine as the
// web view. Its parts: the routing (routing/linkRouting.ts), the road of a
// link from outside (routing/linkFromOutsideRoad.ts), the reloads of pages
// that could not load (loadFailures.ts) and the back presses
// (backNavigation.ts); the web view's life is kept here. Nothing here runs at
// import.
import type { Launcher } from '../../platform/launcherTypes';
import type { DownloadRequest, NavigationDecision, NavigationRequest, WebViewController } from '../../platform/webView';
import { createBackPresses, type HandledBackRequest } from './backNavigation';
import { createPageReloads } from './loadFailures';
import { toAddress } from './routing/address';
import { createLinkFromOutsideRoad, type LinkFromOutsideNeeds } from './routing/linkFromOutsideRoad';
import { isSitePage } from './routing/linkRuleMatchers';
import { createLinkRouting, type LinkRoutingNeeds } from './routing/linkRouting';
import { homeAddress } from './siteConstants';

export interface HomePageNeeds extends LinkRoutingNeeds, Pick<LinkFromOutsideNeeds, 'startLink' | 'appActive'> {
  readonly launcher: Launcher;
}

export type HomePageState = ReturnType<typeof createHomePageState>;

/** One home page's state. */
export function createHomePageState({ launcher, startLink, appActive, inForeground, now }: HomePageNeeds) {
  const routing = createLinkRouting(launcher, { inForeground, now });
  let controller: WebViewController | undefined;
  // False until the web view exists, and while a dead renderer's is replaced.
  let webViewReady = false;
  const readyView = () => (webViewReady ? controller : undefined);
  const linksFromOutside = createLinkFromOutsideRoad({ routing, startLink, appActive, readyView });
  const reloads = createPageReloads({ isHandedOffAtPageStart: routing.isHandedOffAtPageStart, comeBack: routing.comeBack, readyView });
  const back = createBackPresses(routing.goBack);
  // The page the web view last showed: its last page start that was not
  // handed off, or the site root when that was a page of another site.
  let lastShownUrl = linksFromOutside.firstUrl;

  return {
    firstUrl: linksFromOutside.firstUrl,
    start: linksFromOutside.start,
    /** A link from outside reached the running app. */
    openLinkFromOutside: linksFromOutside.open,

    handleWebViewReady(ready: WebViewController): void {
      controller = ready;
      webViewReady = true;
      linksFromOutside.webViewReady(ready);
    },

    handleRendererGone(): void {
      webViewReady = false;
      reloads.rendererGone();
    },

    handlePageLoadFailure: reloads.handlePageLoadFailure,
    /** The app came back to the foreground. */
    handleAppShown: () => reloads.loadAgain('the app is shown again'),
    /** The phone can reach the internet again, with the app in the foreground. */
    handleNetworkBack: () => reloads.loadAgain('the network is back'),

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
      back.pageStarted();
      reloads.pageStarted(url);
      const handedOff = routing.handlePageStart(view, url);
      if (url !== undefined && !handedOff) lastShownUrl = isSitePage(toAddress(url)) ? url : homeAddress;
    },

    decideNavigation: (view: WebViewController, request: NavigationRequest): NavigationDecision => routing.decideNavigation(view, request),
    handleDownloadRequest: (view: WebViewController, request: DownloadRequest): void => routing.handleDownloadRequest(view, request),
    /** Kept on purpose under this name, as `exitApp` is. */
    handleBackRequest: (covered: boolean): HandledBackRequest => back.handleBackRequest(covered, controller),

    /** True once a back press found no history: the next one leaves. */
    get leavesOnNextBack(): boolean {
      return back.leavesOnNextBack;
    },
  };
}
