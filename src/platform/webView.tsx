import { useEffect, useEffectEvent, useMemo, useRef, useState, type ComponentType, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import type { FileDownload, WebView as WebViewInstance, WebViewProps } from 'react-native-webview';

import { appActive, appInForeground } from './appState';
import { createRestartBudget } from './restartBudget';
import { describeError, log, runDetached } from './log';
import { navigationRequest } from './webViewEvents';
import { webViewSettings } from './webViewSettings';

// The library declares its component as `WebView<P = undefined>` with props
// `WebViewProps & P`, which TypeScript reduces to `never`: name the props here.
type WebViewComponent = ComponentType<WebViewProps & { ref?: Ref<WebViewInstance> }>;

// Loaded in a guard: a build without the native module (an Expo Go without it,
// a broken build) still starts and shows its loading screen. Only the
// package's entry is loaded, never one of its inner files: on the phone the
// package is bundled from its sources, and a second copy of its native
// component would register the native view twice and fail.
let WebView: WebViewComponent | undefined;
let unavailableReason = '';
try {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import could not be guarded
  const component = (require('react-native-webview') as typeof import('react-native-webview')).WebView;
  if (!component) throw new Error('react-native-webview exports no WebView');
  WebView = component as WebViewComponent;
} catch (error) {
  unavailableReason = describeError(error);
  log(`Web view component is unavailable: ${unavailableReason}`);
}

export type NavigationDecision = 'allow' | 'cancel';

/** What the page may ask of its web view. */
export interface WebViewController {
  canGoBack(): Promise<boolean>;
  goBack(): void;
  /** Starts a new page load in the same web view (a page start follows, as for any page). */
  loadUrl(url: string): void;
}

/**
 * A navigation the web view asks about. Where the web view does not say
 * (the library's string-only path), the request counts as the main frame's,
 * started by the user, and not a redirect.
 */
export interface NavigationRequest {
  readonly url: string | undefined;
  /** For the page itself, not an embedded frame. */
  readonly isTopFrame: boolean;
  /** Started by a tap or key press, not by a script on its own. */
  readonly hasGesture: boolean;
  /** A server redirect of an earlier request. */
  readonly isRedirect: boolean;
}

/**
 * A page of the main frame that could not load, as Android's web view
 * reports it (the library forwards only the main frame's failures).
 */
export interface PageLoadFailure {
  readonly url: string;
  /** Android's WebViewClient ERROR_* code (negative), or an SslError code (0 to 5) for a certificate the web view refused. */
  readonly code: number;
  /** Chromium's name of the error, e.g. "net::ERR_INTERNET_DISCONNECTED". */
  readonly description: string;
  /** The failed request's method ("GET", "POST"), where the web view gives the request (the project's patch). */
  readonly method: string | undefined;
}

/** A file the page asked to download: its address and the request's other properties. */
export type DownloadRequest = { url: string } & Omit<FileDownload, 'downloadUrl'>;

export interface WebViewSurfaceProps {
  /** Loaded once with a plain GET; later changes are ignored. */
  initialUrl: string;
  /** Where a web view created again after its renderer crashed (or was killed while shown) starts. */
  restartUrl: string;
  /**
   * Where a web view created again after the system ended its renderer in
   * the background starts, once the app is shown: read at that moment.
   */
  resumeUrl(): string;
  /** Each web view created reports its controller once it exists. */
  onReady(controller: WebViewController): void;
  /** The renderer died: the controller last reported is dead, a new one may follow. */
  onRendererGone?(): void;
  onPageStart(controller: WebViewController, url: string | undefined): void;
  /** A page finished loading in the main frame. */
  onPageFinish?(controller: WebViewController, url: string): void;
  /** A page of the main frame could not load; the web view's own error page shows. */
  onPageLoadFailure?(controller: WebViewController, failure: PageLoadFailure): void;
  /** Answered synchronously: the web view blocks the page only briefly. */
  onNavigationRequest(controller: WebViewController, request: NavigationRequest): NavigationDecision;
  onDownloadRequest(controller: WebViewController, request: DownloadRequest): void;
}

/** A crashed renderer's web view is created again at most this many times within RENDERER_RESTART_WINDOW_MS. */
export const RENDERER_RESTART_LIMIT = 3;
export const RENDERER_RESTART_WINDOW_MS = 60_000;

type Event<K extends keyof WebViewProps> = NonNullable<WebViewProps[K]> extends (event: infer E) => unknown ? E : never;

/**
 * The embedded web view, filling its box. It keeps its page and history
 * across re-renders. When its render process crashes (or is killed while the
 * app is shown) it is created again at `restartUrl`, a few times a minute at
 * most; when the system ends it in the background, it is created again at
 * `resumeUrl()` once the app is shown, whatever the count.
 */
export function WebViewSurface({ initialUrl, restartUrl, resumeUrl, onRendererGone, ...handlers }: WebViewSurfaceProps) {
  // Each generation is a new native web view, loading its own first address.
  const [current, setCurrent] = useState({ generation: 0, url: initialUrl });
  const [restartBudget] = useState(() => createRestartBudget(RENDERER_RESTART_LIMIT, RENDERER_RESTART_WINDOW_MS));
  const waitForShown = useRef<AbortController | undefined>(undefined);
  useEffect(() => () => waitForShown.current?.abort(), []);

  if (!WebView) throw new Error(`The web view component is not available: ${unavailableReason}`);

  const createAgain = (url: string) => setCurrent(({ generation }) => ({ generation: generation + 1, url }));

  const handleRenderProcessGone = ({ nativeEvent }: Event<'onRenderProcessGone'>) => {
    onRendererGone?.();
    if (!nativeEvent.didCrash && !appInForeground()) {
      // Android ends a background app's renderer to free memory; the user did
      // nothing wrong, so the page comes back when the app is shown, as a
      // browser reloads such a tab, without spending the budget.
      log('Web view render process was killed in the background; creating the web view again when the app is shown');
      waitForShown.current?.abort();
      const wait = new AbortController();
      waitForShown.current = wait;
      runDetached(async () => {
        if (await appActive({ signal: wait.signal })) createAgain(resumeUrl());
      });
      return;
    }
    const cause = nativeEvent.didCrash ? 'crashed' : 'was killed';
    if (restartBudget.take(Date.now())) {
      log(`Web view render process ${cause}; creating the web view again at ${restartUrl}`);
      createAgain(restartUrl);
    } else {
      log(`Web view render process ${cause} again; ${RENDERER_RESTART_LIMIT} restarts within a minute, leaving it`);
    }
  };

  return (
    <WebViewGeneration
      key={current.generation}
      {...handlers}
      initialUrl={current.url}
      component={WebView}
      onRenderProcessGone={handleRenderProcessGone}
    />
  );
}

function WebViewGeneration({
  component: Component,
  initialUrl,
  onReady,
  onPageStart,
  onPageFinish,
  onPageLoadFailure,
  onNavigationRequest,
  onDownloadRequest,
  onRenderProcessGone,
}: Omit<WebViewSurfaceProps, 'restartUrl' | 'resumeUrl' | 'onRendererGone'> & {
  component: WebViewComponent;
  onRenderProcessGone: WebViewProps['onRenderProcessGone'];
}) {
  const webViewRef = useRef<WebViewInstance>(null);
  const canGoBackRef = useRef(false);
  // A web view whose renderer is gone has no history to walk, whatever it said last.
  const rendererGone = useRef(false);
  // The first request only: a new source object would reload the page.
  const [source] = useState(() => ({ uri: initialUrl }));
  const controller = useMemo<WebViewController>(
    () => ({
      // Answered from the latest navigation state the web view reported, which
      // also follows history.pushState, so it is never stale.
      canGoBack: () => Promise.resolve(!rendererGone.current && canGoBackRef.current),
      goBack: () => webViewRef.current?.goBack(),
      // The project's patch of the library adds loadUrl to its Android handle.
      loadUrl: (url: string) => webViewRef.current?.loadUrl?.(url),
    }),
    [],
  );

  const reportReady = useEffectEvent(onReady);
  useEffect(() => {
    reportReady(controller);
  }, [controller]);

  return (
    <Component
      ref={webViewRef}
      source={source}
      testID="web-view"
      style={styles.fill}
      {...webViewSettings}
      onLoadStart={({ nativeEvent }: Event<'onLoadStart'>) => onPageStart(controller, nativeEvent.url)}
      onLoad={({ nativeEvent }: Event<'onLoad'>) => onPageFinish?.(controller, nativeEvent.url)}
      // The main frame's failures only: the library reports from the callback
      // Android's WebViewClient calls for those alone. The event's default is
      // left alone: the library shows its error notice as it always did.
      onError={({ nativeEvent }: Event<'onError'>) => onPageLoadFailure?.(controller, pageLoadFailure(nativeEvent))}
      // Reported by the library on every load start (pushState included) and finish.
      onNavigationStateChange={(state) => {
        canGoBackRef.current = state.canGoBack;
      }}
      onShouldStartLoadWithRequest={(request: Event<'onShouldStartLoadWithRequest'>) =>
        onNavigationRequest(controller, navigationRequest(request)) === 'allow'
      }
      onFileDownload={({ nativeEvent }: Event<'onFileDownload'>) => {
        const { downloadUrl, ...details } = nativeEvent;
        onDownloadRequest(controller, { url: downloadUrl, ...details });
      }}
      onRenderProcessGone={(event: Event<'onRenderProcessGone'>) => {
        rendererGone.current = true;
        onRenderProcessGone?.(event);
      }}
    />
  );
}

/** The failure as the app sees it; the request's method is on the event where the patched library has the request. */
function pageLoadFailure(event: Event<'onError'>['nativeEvent'] & { method?: string }): PageLoadFailure {
  const { url, code, description, method } = event;
  return { url, code, description, method };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
