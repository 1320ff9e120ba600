// Helpers shared by the tests: rendering with the app's providers, and
// driving the web view and the device from the outside, as the platform would.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AppState, BackHandler, DeviceEventEmitter, Linking, type AppStateStatus } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';
import { NetworkStateType } from 'expo-network';

import { phoneUser as userOnPhone, type AndroidPhone } from './native/androidPhone';
import nativeLinking from './native/expoLinking';
import { ExpoNetwork } from './native/expoNetwork';
import NativeWebViewModule from './native/webViewNativeModule';
import { nativeCommands as nativeWebViewCommands } from './native/webViewNativeView';

export { NativeWebViewModule, nativeLinking, nativeWebViewCommands };
export { VelmoraLauncher, noAppFor, schemeOfData } from './native/velmoraLauncher';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** Renders `ui` inside the providers the app root gives it; `rerender` keeps them. */
export function renderWithProviders(ui: ReactElement, { insets = NO_INSETS } = {}) {
  const metrics = { insets, frame: { x: 0, y: 0, width: 400, height: 800 } };
  return render(ui, { wrapper: ({ children }) => <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider> });
}

/**
 * Fake timers for every test of the calling block. As Testing Library
 * advises, pending timers run (inside act) before real timers come back.
 */
export function fakeTimersInEachTest(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
}

/** Lets pending promise callbacks (launcher answers, detached hand-offs) run. */
export async function flushPromises(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/** The lines written to the debug log so far. */
export function spyOnDebugLog() {
  const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
  return () => spy.mock.calls.map((args) => args.join(' '));
}

let lockIdentifier = 0;

/** A navigation request's flags, as the patched web view library puts them on the event. */
export interface RequestFlags {
  isTopFrame?: boolean;
  hasGesture?: boolean;
  isRedirect?: boolean;
}

/** The native web view as the tests see it: its events, fired as the platform would. */
export const webView = {
  /** Found even while another page covers it (covered pages are hidden from queries by default). */
  host: () => screen.getByTestId('web-view', { includeHiddenElements: true }),

  /** A page (or a history.pushState entry) started loading in the main frame. */
  loadStart(url: string | undefined, { canGoBack = false } = {}) {
    act(() => {
      fireEvent(webView.host(), 'loadingStart', { nativeEvent: { url, canGoBack, canGoForward: false, loading: true, title: '' } });
    });
  },

  /** A finished load, which also reports the history state. */
  loadFinish(url: string, { canGoBack = false } = {}) {
    act(() => {
      fireEvent(webView.host(), 'loadingFinish', { nativeEvent: { url, canGoBack, canGoForward: false, loading: false, title: '' } });
    });
  },

  /**
   * Asks whether a navigation may proceed, as the native side does while it
   * waits; returns the answer handed back to it before this call returned.
   * The request's flags go on the event only where given (a main-frame request
   * unless told otherwise), as the patched library sends what the web view gives.
   */
  shouldStartLoad(url: string | undefined, flags: RequestFlags = {}): boolean | undefined {
    const lock = ++lockIdentifier;
    act(() => {
      fireEvent(webView.host(), 'shouldStartLoadWithRequest', {
        nativeEvent: {
          url,
          lockIdentifier: lock,
          isTopFrame: true,
          ...flags,
          navigationType: 'click',
          canGoBack: false,
          canGoForward: false,
          loading: false,
          title: '',
        },
      });
    });
    const answer = NativeWebViewModule.shouldStartLoadWithLockIdentifier.mock.calls.find(([, id]) => id === lock);
    return answer?.[0] as boolean | undefined;
  },

  fileDownload(url: string, details: Record<string, unknown> = {}) {
    act(() => {
      fireEvent(webView.host(), 'fileDownload', { nativeEvent: { downloadUrl: url, ...details } });
    });
  },

  /**
   * A page of the main frame could not load, as the patched library's
   * Android side reports it: the error page commits (a page start of the
   * failed address), then the library sends a finish and the error, with the
   * failed request's method where Android gave the request.
   */
  loadError(url: string, failure: { code?: number; description?: string; method?: string } = {}) {
    const { code = -2, description = 'net::ERR_INTERNET_DISCONNECTED' } = failure;
    // A GET unless told otherwise; told `method: undefined`, the event carries none.
    const method = 'method' in failure ? failure.method : 'GET';
    webView.loadStart(url);
    const base = { url, canGoBack: false, canGoForward: false, loading: false, title: '' };
    act(() => {
      fireEvent(webView.host(), 'loadingFinish', { nativeEvent: base });
      // The library keeps the event (persist) and asks whether the app prevented its default.
      fireEvent(webView.host(), 'loadingError', {
        nativeEvent: { ...base, code, description, ...(method === undefined ? {} : { method }) },
        persist: () => {},
        isDefaultPrevented: () => false,
      });
    });
  },

  renderProcessGone({ didCrash = true } = {}) {
    act(() => {
      fireEvent(webView.host(), 'renderProcessGone', { nativeEvent: { didCrash } });
    });
  },
};

/**
 * Presses the device's back button, as Android reports it. 'left' when no
 * listener consumed it, so Android's default ran (for the bottom page: leave).
 * Inside an outer `act` the press is handled before React renders again, as on
 * a busy JS thread.
 */
export function pressBack(): 'stayed' | 'left' {
  const defaultBackAction = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  const left = defaultBackAction.mock.calls.length > 0;
  defaultBackAction.mockRestore();
  return left ? 'left' : 'stayed';
}

/**
 * Links from outside, delivered as Android delivers them: the activity
 * records the link (expo-linking's module), and a running app also gets
 * React Native's "url" event. Call in beforeEach.
 */
export function sendLinksFromOutside() {
  const listeners = new Set<(event: { url?: string }) => void>();
  nativeLinking.reset();
  jest.mocked(Linking.addEventListener).mockImplementation(((_type: string, listener: (event: { url?: string }) => void) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }) as unknown as typeof Linking.addEventListener);
  return {
    /** The app is started by a tap on `url`. */
    startWith(url: string) {
      nativeLinking.record(url);
    },
    /** A link tapped in another app reaches the running app. */
    arrive(url?: string) {
      act(() => {
        nativeLinking.record(url ?? null);
        listeners.forEach((listener) => listener({ url }));
      });
    },
  };
}

/** The app's foreground state as Android reports it; `set` sends the change event. */
export function appState(initial: AppStateStatus = 'active') {
  const listeners = new Set<(state: AppStateStatus) => void>();
  const state = AppState as { currentState: AppStateStatus };
  state.currentState = initial;
  jest.mocked(AppState.addEventListener).mockImplementation(((_type: string, listener: (state: AppStateStatus) => void) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }) as unknown as typeof AppState.addEventListener);
  return {
    set(next: AppStateStatus) {
      act(() => {
        state.currentState = next;
        listeners.forEach((listener) => listener(next));
      });
    },
    /** How many change listeners are subscribed now. */
    listenerCount: () => listeners.size,
  };
}

/**
 * The user's moves on the played phone (Home, the app's icon, Recents, back
 * in a browser tab, the tab handing an address back), each followed by what
 * Android then tells the app: the links its activity was given (as
 * `links.arrive`), then whether it is shown (as `state.set`).
 */
export function phoneUser(phone: AndroidPhone, state: ReturnType<typeof appState>, links: ReturnType<typeof sendLinksFromOutside>) {
  return userOnPhone(phone, { link: (url) => links.arrive(url), shown: (started) => state.set(started ? 'active' : 'background') });
}

/** The phone's network as expo-network's Android module reports it: online at first; `set` sends a change. */
export function networkState() {
  ExpoNetwork.reset();
  const state = (isInternetReachable: boolean) => ({
    type: isInternetReachable ? NetworkStateType.WIFI : NetworkStateType.NONE,
    isConnected: isInternetReachable,
    isInternetReachable,
  });
  return {
    /** The default network changed: offline (airplane mode on) or online (a validated network). */
    set(next: 'online' | 'offline') {
      act(() => ExpoNetwork.change(state(next === 'online')));
    },
    /** Joined, not yet validated: connected, the internet not yet reachable. */
    joinedNotValidated() {
      act(() => ExpoNetwork.change({ type: NetworkStateType.WIFI, isConnected: true, isInternetReachable: false }));
    },
    listenerCount: () => ExpoNetwork.listenerCount(),
  };
}

/**
 * The soft keyboard as React Native reports it on Android (ReactRootView.checkForKeyboardEvents,
 * the window 800 dp high): shown, `keyboardDidShow` with the IME's bottom inset less the system
 * bars' as its height, sent again when that changes; hidden, `keyboardDidHide`. A floating keyboard
 * takes no bottom inset, so its height comes out below zero. Insets in dp, from the window's bottom.
 */
export const keyboard = {
  show({ imeBottom, systemBarsBottom }: { imeBottom: number; systemBarsBottom: number }) {
    const height = imeBottom - systemBarsBottom;
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height, screenX: 0, screenY: 800 - imeBottom, width: 400 } });
    });
  },
  hide() {
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0, screenX: 0, screenY: 800, width: 400 } });
    });
  },
};
