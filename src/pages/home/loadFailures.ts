// Pages that could not load, loaded again by themselves as a browser does
// with a tab whose page failed for want of a network: which failures count
// (pure rules), and the page kept until the app or the network comes back.
// Nothing runs at import.
import { log } from '../../platform/log';
import type { PageLoadFailure, WebViewController } from '../../platform/webView';
import { forLog } from './routing/address';

/**
 * The errors Android's web view reports for a page the network failed
 * (android.webkit.WebViewClient's ERROR_* codes, as Chromium's
 * ErrorCodeConversionHelper maps its net errors to them), with what each
 * means. Anything else (an SSL error, a bad address, too many redirects,
 * Safe Browsing, an unknown error) would fail the same way again.
 */
export const networkErrors: ReadonlyMap<number, string> = new Map([
  // ERR_INTERNET_DISCONNECTED, ERR_NAME_NOT_RESOLVED, ERR_ADDRESS_UNREACHABLE, ...
  [-2, 'ERROR_HOST_LOOKUP: no connection, or the host was not found'],
  // ERR_CONNECTION_REFUSED, ERR_CONNECTION_RESET, ERR_CONNECTION_CLOSED, ERR_CONNECTION_FAILED, ...
  [-6, 'ERROR_CONNECT: the connection failed'],
  // ERR_NETWORK_IO_SUSPENDED
  [-7, 'ERROR_IO: reading or writing failed'],
  // ERR_TIMED_OUT, ERR_CONNECTION_TIMED_OUT
  [-8, 'ERROR_TIMEOUT: the connection timed out'],
]);

/** Why a failed page is not loaded again by itself; undefined when it is. */
export function whyNotLoadedAgain(failure: Pick<PageLoadFailure, 'code' | 'method'>): string | undefined {
  if (!networkErrors.has(failure.code)) return 'not a network error';
  // Loading a form post again would send the form again. Only a request the
  // web view says was a GET is safe to repeat.
  if (failure.method !== 'GET') return failure.method === undefined ? 'its request method is unknown' : `it was a ${failure.method}`;
  return undefined;
}

/** What the reloads need of the routing and of the home page's web view. */
export interface PageReloadNeeds {
  /** True when a page start of `url` is handed off: such a page is never loaded again. */
  isHandedOffAtPageStart(url: string): boolean;
  /** The page loaded again is one the user did not ask for again: it starts nothing by itself. */
  comeBack(): void;
  /** The web view shown now, once it is ready; undefined while a dead renderer's is replaced. */
  readyView(): WebViewController | undefined;
}

/**
 * The page shown now, if it could not load for want of a network: loaded
 * again once, at the next return of the app or of the network, in the web
 * view it failed in.
 */
export function createPageReloads({ isHandedOffAtPageStart, comeBack, readyView }: PageReloadNeeds) {
  let failedPage: { url: string; view: WebViewController; error: string } | undefined;
  return {
    /**
     * A page of the main frame could not load. One the network failed (not a
     * form post, not a page the page-start rows hand off) is loaded again at
     * the next return of the app or of the network; the web view's error page
     * shows meanwhile.
     */
    handlePageLoadFailure(view: WebViewController, failure: PageLoadFailure): void {
      const why = isHandedOffAtPageStart(failure.url) ? 'it is handed off' : whyNotLoadedAgain(failure);
      const what = `Page could not load (${failure.description})`;
      if (why !== undefined) {
        log(`${what}, not loading it again (${why}): ${forLog(failure.url)}`);
        return;
      }
      failedPage = { url: failure.url, view, error: failure.description };
      log(`${what}: ${forLog(failure.url)}; loading it again when the app is shown again or the network is back`);
    },

    /** Another page than the failed one: the user has moved on (its error page starts with its address). */
    pageStarted(url: string | undefined): void {
      if (failedPage && url !== failedPage.url) failedPage = undefined;
    },

    /** The new web view loads a page of its own. */
    rendererGone(): void {
      failedPage = undefined;
    },

    /** The app or the network is back (`now` says which): the failed page loads again, once. */
    loadAgain(now: string): void {
      const page = failedPage;
      failedPage = undefined;
      if (!page || page.view !== readyView()) return;
      log(`Loading a page again that could not load (${page.error}), now that ${now}: ${forLog(page.url)}`);
      comeBack();
      page.view.loadUrl(page.url);
    },
  };
}
