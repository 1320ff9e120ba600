import { act, render, screen } from '@testing-library/react-native';

import { LOADING_SCREEN_MS } from './pages/loading/loadingScreenTime';

// A build whose native web view module is missing (an Expo Go without it, a
// broken build): the library's module lookup throws as it loads.
jest.mock('react-native-webview/src/NativeRNCWebViewModule', () => {
  throw new Error("TurboModuleRegistry.getEnforcing(...): 'RNCWebViewModule' could not be found");
});

it('still shows the loading screen, logs one line naming the component, and fails its first use clearly', async () => {
  jest.useFakeTimers();
  // Not through test-utils: it loads the web view's native module mock.
  const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  const debugLog = () => consoleLog.mock.calls.map((args) => args.join(' '));
  // Loaded only now, so the log line written while the app starts is seen.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { MyApp } = require('./main') as typeof import('./main');

  expect(debugLog()).toEqual([expect.stringMatching(/^Web view component is unavailable: .*'RNCWebViewModule' could not be found/)]);

  // The home page is built at start, under the loading screen, and its failure
  // is caught there. React reports the caught render error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  render(<MyApp />);

  expect(screen.getByTestId('loading-logo')).toBeTruthy();
  expect(screen.getByTestId('circular-progress')).toBeTruthy();
  expect(debugLog()).toHaveLength(2);
  expect(debugLog()[1]).toMatch(/^Page failed to build: The web view component is not available: /);

  // The loading screen still goes at its time, onto the blank failed page, and nothing more is logged.
  act(() => jest.advanceTimersByTime(LOADING_SCREEN_MS));
  expect(screen.queryByTestId('loading-logo')).toBeNull();
  expect(debugLog()).toHaveLength(2);
  jest.useRealTimers();
});
