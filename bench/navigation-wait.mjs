// What the routing benchmarks (Node and Hermes) call: the web view's whole
// wait on a navigation request as the phone runs it, and the routing's page
// start handler. The wait is the web view library's own wrapper (its src/,
// which Metro bundles, with the project's patch applied), created as the
// library's Android component creates it: with the app's origin list, the
// app's handler (the routing's decideNavigation) and a stand-in for the
// native module that takes the answer. The launcher and the web view are
// stubbed: every app installed, every launch and web view call a no-op.
// Plain ECMAScript apart from the imports: the Hermes run bundles it too.
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/src/WebViewShared.tsx';
import { createLinkRouting } from '../src/pages/home/routing/linkRouting.ts';
import { navigationRequest } from '../src/platform/webViewEvents.ts';
import { webViewSettings } from '../src/platform/webViewSettings.ts';

/** @typedef {import('react-native-webview/lib/WebViewTypes').ShouldStartLoadRequest} ShouldStartLoadRequest */

export function makeHandlers() {
  const launcher = { canOpen: async () => true, open: async () => {} };
  const controller = { goBack() {}, loadUrl() {}, canGoBack: async () => false };
  // The app's clock is React Native's performance.now(); Date.now stands in for it where Hermes runs alone.
  const routing = createLinkRouting(launcher, { inForeground: () => true, now: () => Date.now() });
  // The request the app's adapter builds from the event's fields, read by the adapter's own function.
  const onShouldStartLoadWithRequest = (/** @type {ShouldStartLoadRequest} */ event) =>
    routing.decideNavigation(controller, navigationRequest(event)) === 'allow';
  let answers = 0;
  const answerNative = () => {
    answers++; // RNCWebViewModule.shouldStartLoadWithLockIdentifier, which wakes the waiting web view
  };
  const wait = createOnShouldStartLoadWithRequest(answerNative, webViewSettings.originWhitelist, onShouldStartLoadWithRequest);

  /**
   * A main-frame tap's request as the patched library's blocking path delivers it: the native event
   * (all the wait reads), without the navigationType the library's type, iOS's too, requires.
   * @param {string} url
   * @param {number} lockIdentifier
   * @returns {import('react-native-webview/lib/WebViewTypes').ShouldStartLoadRequestEvent}
   */
  const event = (url, lockIdentifier) =>
    /** @type {any} */ ({
      nativeEvent: {
        target: 1,
        url,
        loading: false,
        title: '',
        canGoBack: true,
        canGoForward: false,
        isTopFrame: true,
        hasGesture: true,
        isRedirect: false,
        lockIdentifier,
      },
    });

  /**
   * A handler: `prepare` builds its argument from an address (untimed), `run` is the timed call.
   * @template T
   * @param {(url: string, i: number) => T} prepare
   * @param {(arg: T) => unknown} run
   */
  const handler = (prepare, run) => ({ prepare, run });
  const handlers = {
    'whole wait': handler(
      (url, i) => event(url, i + 1),
      (arg) => wait(arg),
    ),
    decideNavigation: handler(
      (url, i) => navigationRequest(event(url, i + 1).nativeEvent),
      (arg) => routing.decideNavigation(controller, arg),
    ),
    handlePageStart: handler(
      (url) => url,
      (arg) => routing.handlePageStart(controller, arg),
    ),
  };
  return { handlers, answers: () => answers };
}

/**
 * Length bands of the report; the long addresses (100 kB and more) are also reported one by one.
 * @type {[label: string, min: number, max: number][]}
 */
export const BANDS = [
  ['under 1 kB', 0, 1_000],
  ['1 kB to 100 kB', 1_000, 100_000],
  ['100 kB and more', 100_000, Infinity],
];
export const LONG = 100_000;

/** How an address is named in the report: its length and scheme. */
export const describe = (/** @type {string} */ address) => `${address.length} chars ${address.slice(0, address.search(/[:]|$/) + 1)}`;
