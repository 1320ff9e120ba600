// The web view's navigation request event as the routing reads it, apart from
// React so that the benchmarks time the very same reading.
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { NavigationRequest } from './webView';

/**
 * The request as the routing sees it. The patched library puts isTopFrame on
 * every request event (its event class sets it true when the request gave none);
 * the address-only callback, which Android 7 and later do not call, leaves out
 * the tap and redirect flags: such a request counts as a tap and not a redirect.
 */
export function navigationRequest(event: ShouldStartLoadRequest): NavigationRequest {
  const { url, isTopFrame = true, hasGesture = true, isRedirect = false } = event;
  return { url, isTopFrame, hasGesture, isRedirect };
}
