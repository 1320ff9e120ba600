import { act } from '@testing-library/react-native';

import { nativeWebViewCommands, renderWithProviders, spyOnDebugLog, webView } from '../test-utils';
import type { WebViewController } from './webView';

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
