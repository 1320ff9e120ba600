import { act, fireEvent } from '@testing-library/react-native';

import { NativeWebViewModule, nativeWebViewCommands, renderWithProviders, spyOnDebugLog, webView } from '../test-utils';
import type { NavigationDecision, NavigationRequest, WebViewController } from './webView';

// The library as the phone bundles it, its native view registered with React
// Native's real view-config registry: loading a second copy of the library's
// native component (as a deep import of one of its files would) fails here as
// it fails on the phone.
it('loads the web view whole, registering its native view once, and loads addresses through the library', () => {
  const debugLog = spyOnDebugLog();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded here, so its start-up log line is seen
  const { WebViewSurface } = require('./webView') as typeof import('./webView');
  expect(debugLog()).toEqual([]);

  let controller: WebViewController | undefined;
  renderWithProviders(
    <WebViewSurface
      initialUrl="https://velmora.app/"
      restartUrl="https://velmora.app/"
      resumeUrl={() => 'https://velmora.app/'}
      onReady={(ready) => (controller = ready)}
      onPageStart={() => {}}
      onNavigationRequest={() => 'allow'}
      onDownloadRequest={() => {}}
    />,
  );
  expect(webView.host().props.newSource).toEqual({ uri: 'https://velmora.app/' });

  act(() => controller!.loadUrl('https://velmora.app/orders/42'));
  expect(nativeWebViewCommands.loadUrl).toHaveBeenCalledWith(expect.anything(), 'https://velmora.app/orders/42');
});

describe('navigation requests', () => {
  // As the patched library's Android side sends them: the blocking path calls
  // the library's messaging module with a lock and waits for the answer; the
  // fallback path fires the view's event and loads the address if allowed.
  const BatchedBridge = jest.requireActual<{
    default: { callFunctionReturnFlushedQueue(module: string, method: string, args: unknown[]): unknown };
  }>('react-native/Libraries/BatchedBridge/BatchedBridge').default;

  function renderAnswering(decision: NavigationDecision) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the first test sees the module load
    const { WebViewSurface } = require('./webView') as typeof import('./webView');
    const onNavigationRequest = jest.fn((_: WebViewController, __: NavigationRequest) => decision);
    renderWithProviders(
      <WebViewSurface
        initialUrl="https://velmora.app/"
        restartUrl="https://velmora.app/"
        resumeUrl={() => 'https://velmora.app/'}
        onReady={() => {}}
        onPageStart={() => {}}
        onNavigationRequest={onNavigationRequest}
        onDownloadRequest={() => {}}
      />,
    );
    return () => onNavigationRequest.mock.calls.map(([, request]) => request);
  }

  const base = { navigationType: 'other', canGoBack: false, canGoForward: false, loading: false, title: '' };
  const url = 'market://details?id=com.example.app';

  function sendBlocking(nativeEvent: object) {
    act(() => {
      BatchedBridge.callFunctionReturnFlushedQueue('RNCWebViewMessagingModule', 'onShouldStartLoadWithRequest', [
        { nativeEvent: { ...base, url, lockIdentifier: 7, ...nativeEvent }, messagingModuleName: webView.host().props.messagingModuleName },
      ]);
    });
  }

  function sendEvent(nativeEvent: object) {
    act(() => {
      fireEvent(webView.host(), 'shouldStartLoadWithRequest', { nativeEvent: { ...base, url, isTopFrame: true, ...nativeEvent } });
    });
  }

  it.each([
    ['an embedded frame, no gesture', { isTopFrame: false, hasGesture: false, isRedirect: false }],
    ['an embedded frame, tapped', { isTopFrame: false, hasGesture: true, isRedirect: false }],
    ['the page, a script', { isTopFrame: true, hasGesture: false, isRedirect: false }],
    ['the page, a redirect', { isTopFrame: true, hasGesture: false, isRedirect: true }],
  ])('reach the routing with the flags the web view gives (%s)', (_, flags) => {
    const requests = renderAnswering('cancel');

    sendBlocking(flags);
    expect(NativeWebViewModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(false, 7);
    sendEvent(flags);
    expect(nativeWebViewCommands.loadUrl).not.toHaveBeenCalled();

    expect(requests()).toEqual([
      { url, ...flags },
      { url, ...flags },
    ]);
  });

  it("count as the page's, started by the user and not redirected, where the web view gives only the address", () => {
    const requests = renderAnswering('allow');

    sendBlocking({});
    expect(NativeWebViewModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(true, 7);
    // The library's event sets isTopFrame itself.
    sendEvent({});
    expect(nativeWebViewCommands.loadUrl).toHaveBeenCalledWith(expect.anything(), url);

    const defaults = { url, isTopFrame: true, hasGesture: true, isRedirect: false };
    expect(requests()).toEqual([defaults, defaults]);
  });
});
