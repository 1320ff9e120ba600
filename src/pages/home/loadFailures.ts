// Which pages that could not load are loaded again by themselves, as a
// browser does with a tab whose page failed for want of a network: pure
// rules, nothing at import.
import type { PageLoadFailure } from '../../platform/webView';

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
