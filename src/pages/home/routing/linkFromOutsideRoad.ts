// The road a link from outside takes once it has reached the home page, at
// start or later: one that the page-start rows hand off (a payment page) is
// handed off once the app is shown, with the site root behind it at start;
// any other loads in the web view, as its first page or as a new page, once
// the web view is ready. Nothing runs at import.
import { log, runDetached } from '../../../platform/log';
import type { WebViewController } from '../../../platform/webView';
import { homeAddress } from '../siteConstants';
import { forLog } from './address';
import type { LinkRouting } from './linkRouting';

/**
 * How long a link from outside that is handed off waits for the app to be
 * shown. Android pauses the activity around the delivery of a new link for
 * well under a second; a link still waiting after this is not the user's
 * doing any more (the app went to the background with it), and is dropped.
 */
export const LINK_FROM_OUTSIDE_WAIT_MS = 3_000;

export interface LinkFromOutsideNeeds {
  readonly routing: Pick<LinkRouting, 'isHandedOffAtPageStart' | 'handOffAsPageStart' | 'loadForUser'>;
  /** The accepted link from outside the app was started with, if any. */
  readonly startLink: string | undefined;
  /** Resolves true once the app is in the foreground; false past `timeoutMs` or once `signal` aborts. */
  appActive(wait: { timeoutMs: number; signal: AbortSignal }): Promise<boolean>;
  /** The web view a link loads in now: undefined until it is ready, and while a dead renderer's is replaced. */
  readyView(): WebViewController | undefined;
}

export function createLinkFromOutsideRoad({ routing, startLink, appActive, readyView }: LinkFromOutsideNeeds) {
  // Aborted when the page goes away.
  let goneAway = new AbortController();
  // A link from outside that arrived while the web view was not ready, loaded once it is.
  let pendingLink: string | undefined;
  const startLinkHandedOff = startLink !== undefined && routing.isHandedOffAtPageStart(startLink);
  let startLinkHandled = false;

  /** A link from outside reached the running app (or, handed off, the app started with it). */
  function open(url: string): void {
    if (routing.isHandedOffAtPageStart(url)) {
      log(`Handing off link from outside: ${forLog(url)}`);
      runDetached(async () => {
        const { signal } = goneAway;
        if (await appActive({ timeoutMs: LINK_FROM_OUTSIDE_WAIT_MS, signal })) return routing.handOffAsPageStart(url);
        if (!signal.aborted) {
          log(`Dropping link from outside: the app was not shown within ${LINK_FROM_OUTSIDE_WAIT_MS} ms: ${forLog(url)}`);
        }
      });
      return;
    }
    const view = readyView();
    if (view) routing.loadForUser(view, url);
    else pendingLink = url;
  }

  return {
    /** The web view's first request: the start link unless it is handed off, else the site root. */
    firstUrl: startLink !== undefined && !startLinkHandedOff ? startLink : homeAddress,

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
        open(startLink);
      }
      return () => shown.abort();
    },

    open,

    /** The web view is ready: a link that arrived while it was not loads in it now. */
    webViewReady(view: WebViewController): void {
      const link = pendingLink;
      pendingLink = undefined;
      if (link !== undefined) routing.loadForUser(view, link);
    },
  };
}
