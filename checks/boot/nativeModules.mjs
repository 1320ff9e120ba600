// The native modules of the release build, faked at their JS interface: one
// row per module, each written from its spec in node_modules (the codegen
// `Spec` of a TurboModule, the Kotlin module definition of an Expo module).
// The host records every call. Adding or removing a native dependency is a
// one-row change here; a module the bundle asks for that is in neither table
// nor in `absent` fails the check with its name. Where the host cannot answer
// truthfully (layout, measuring) the method is left out: a call fails the
// check loudly instead of getting a made-up answer.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const rnVersion = require('react-native/package.json').version;
const rnDir = dirname(require.resolve('react-native/package.json'));

/** @typedef {import('./host.mjs').FakeTable} FakeTable */

/**
 * No-op methods for every member of a codegen `Spec` interface, for modules whose answers nothing reads.
 * @param {string} specFile
 */
function noOpsFromSpec(specFile) {
  const source = readFileSync(join(rnDir, specFile), 'utf8');
  const spec = source.slice(source.indexOf('export interface Spec'));
  const body = spec.slice(0, spec.indexOf('\n}'));
  const names = [...body.matchAll(/^\s+readonly (\w+)\??:/gm)].map(([, name]) => name);
  if (names.length === 0) throw new Error(`No methods found in ${specFile}`);
  return Object.fromEntries(names.map((name) => [name, () => undefined]));
}

const noop = () => undefined;

/**
 * The web view library's TurboModule, read from its codegen spec: the name it is
 * registered by and a no-op for every method (the answer to a navigation request
 * nothing in the boot reads back).
 */
function webViewModuleFromSpec() {
  const specFile = join(dirname(require.resolve('react-native-webview/package.json')), 'src/NativeRNCWebViewModule.ts');
  const source = readFileSync(specFile, 'utf8');
  const name = /TurboModuleRegistry\.getEnforcing<\w+>\(\s*'([^']+)'/.exec(source)?.[1];
  const body = /interface Spec extends TurboModule \{([^}]*)\}/.exec(source)?.[1] ?? '';
  const methods = [...body.matchAll(/^\s*(\w+)\s*\(/gm)].map(([, method]) => method);
  if (!name || methods.length === 0) throw new Error(`No module name or methods found in ${specFile}`);
  return { name, methods: Object.fromEntries(methods.map((method) => [method, noop])) };
}
const webViewModule = webViewModuleFromSpec();

/** The web view's native view name, as the library's codegen spec registers it. */
export const webViewComponentName = (() => {
  const specFile = join(dirname(require.resolve('react-native-webview/package.json')), 'src/RNCWebViewNativeComponent.ts');
  const name = /codegenNativeComponent<\w+>\(\s*'([^']+)'/.exec(readFileSync(specFile, 'utf8'))?.[1];
  if (!name) throw new Error(`No component name found in ${specFile}`);
  return name;
})();

/**
 * TurboModules, by the name TurboModuleRegistry asks for. `h`: the host's helpers.
 * @type {FakeTable}
 */
export const turbo = {
  NativeReactNativeFeatureFlagsCxx: () => ({}), // no overrides: the flags keep their JS defaults
  NativePerformanceCxx: (h) => ({
    now: () => h.now(),
    timeOrigin: () => 0,
    reportMark: noop,
    reportMeasure: noop,
    getMarkTime: () => null,
    clearMarks: noop,
    clearMeasures: noop,
    getEntries: () => [],
    getEntriesByName: () => [],
    getEntriesByType: () => [],
    getEventCounts: () => [],
    getSimpleMemoryInfo: () => ({}),
    getReactNativeStartupTiming: () => ({}),
    createObserver: () => ({}),
    getDroppedEntriesCount: () => 0,
    observe: noop,
    disconnect: noop,
    takeRecords: () => [],
    getSupportedPerformanceEntryTypes: () => [],
  }),
  NativeMicrotasksCxx: (h) => ({ queueMicrotask: (/** @type {() => void} */ callback) => h.queueMicrotask(callback) }),
  NativeIdleCallbacksCxx: (h) => ({
    requestIdleCallback: (/** @type {(deadline: object) => void} */ callback, /** @type {{ timeout?: number } | undefined} */ options) =>
      h.setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), options?.timeout ?? 1),
    cancelIdleCallback: (/** @type {number} */ handle) => h.clearTimeout(handle),
  }),
  NativeDOMCxx: () => ({ linkRootNode: (/** @type {number} */ rootTag) => ({ rootTag }) }),
  PlatformConstants: () => {
    const [major, minor, patch] = rnVersion.split(/[.-]/).map(Number);
    const constants = {
      isTesting: false,
      isDisableAnimations: false,
      reactNativeVersion: { major, minor, patch, prerelease: null },
      Version: 35,
      Release: '15',
      Serial: 'unknown',
      Fingerprint: 'boot-check',
      Model: 'boot-check',
      uiMode: 'normal',
      Brand: 'boot-check',
      Manufacturer: 'boot-check',
    };
    return { getConstants: () => constants, getAndroidID: () => '0000000000000000' };
  },
  // Android reports physical pixels; the JS divides by the scale.
  DeviceInfo: (h) => {
    const { width, height, scale, fontScale } = h.window;
    const metrics = { width: width * scale, height: height * scale, scale, fontScale, densityDpi: scale * 160 };
    return { getConstants: () => ({ Dimensions: { windowPhysicalPixels: metrics, screenPhysicalPixels: metrics }, isEdgeToEdge: true }) };
  },
  ExceptionsManager: (h) => ({
    reportFatalException: (/** @type {string} */ message, /** @type {unknown} */ stack) => h.report({ message, stack, isFatal: true }),
    reportSoftException: (/** @type {string} */ message, /** @type {unknown} */ stack) => h.report({ message, stack, isFatal: false }),
    reportException: (/** @type {{ message: string, isFatal: boolean }} */ data) => h.report(data),
    dismissRedbox: noop,
  }),
  SourceCode: () => ({ getConstants: () => ({ scriptURL: 'assets://index.android.bundle' }) }),
  BlobModule: () => ({
    getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
    addNetworkingHandler: noop,
    addWebSocketHandler: noop,
    removeWebSocketHandler: noop,
    sendOverSocket: noop,
    createFromParts: noop,
    release: noop,
  }),
  ImageLoader: (h) => ({
    abortRequest: noop,
    getConstants: () => ({}),
    getSize: () => h.reject('getSize is not answered by the boot check'),
    getSizeWithHeaders: () => h.reject('getSizeWithHeaders is not answered by the boot check'),
    prefetchImage: () => h.resolve(true),
    queryCache: () => h.resolve({}),
  }),
  AppState: () => ({
    getConstants: () => ({ initialAppState: 'active' }),
    getCurrentAppState: (/** @type {(state: { app_state: string }) => void} */ success) => success({ app_state: 'active' }),
    addListener: noop,
    removeListeners: noop,
  }),
  Appearance: () => ({ getColorScheme: () => 'light', setColorScheme: noop, addListener: noop, removeListeners: noop }),
  StatusBarManager: (h) => ({ getConstants: () => ({ HEIGHT: h.insets.top }), setStyle: noop, setHidden: noop }),
  // The back button's default (leave the app) when JS does not consume the press.
  DeviceEventManager: () => ({ invokeDefaultBackPressHandler: noop }),
  IntentAndroid: (h) => ({
    getInitialURL: () => h.resolve(null),
    canOpenURL: () => h.resolve(true),
    openURL: () => h.resolve(undefined),
    openSettings: () => h.resolve(undefined),
    sendIntent: () => h.resolve(undefined),
  }),
  NativeAnimatedModule: () => noOpsFromSpec('src/private/specs_DEPRECATED/modules/NativeAnimatedModule.js'),
  RNCSafeAreaContext: (h) => ({
    getConstants: () => ({
      initialWindowMetrics: {
        insets: h.insets,
        verticalCornerAdaptedInsets: h.insets,
        horizontalCornerAdaptedInsets: h.insets,
        frame: { x: 0, y: 0, width: h.window.width, height: h.window.height },
      },
    }),
  }),
  [webViewModule.name]: () => webViewModule.methods,
};

/**
 * Expo modules, by the name `globalThis.expo.modules` is asked for.
 * @type {FakeTable}
 */
export const expo = {
  ExponentConstants: (h) => ({
    sessionId: '00000000-0000-4000-8000-000000000000',
    executionEnvironment: 'bare',
    statusBarHeight: h.insets.top,
    deviceName: 'boot-check',
    systemFonts: [],
    systemVersion: '15',
    manifest: JSON.stringify(h.manifest),
    platform: { android: {} },
    getWebViewUserAgentAsync: () => h.resolve('boot-check'),
  }),
  ExpoAsset: (h) => ({ downloadAsync: (/** @type {string} */ uri) => h.resolve(uri) }),
  ExpoSplashScreen: (h) => ({
    setOptions: noop,
    hide: noop,
    hideAsync: () => h.resolve(undefined),
    internalMaybeHideAsync: () => h.resolve(undefined),
    preventAutoHideAsync: () => h.resolve(true),
    internalPreventAutoHideAsync: () => h.resolve(true),
  }),
  ExpoNavigationBar: (h) => ({
    setStyle: () => h.resolve(undefined),
    setHidden: () => h.resolve(undefined),
    getVisibilityAsync: () => h.resolve('visible'),
  }),
  ExpoWebBrowser: (h) => ({
    warmUpAsync: () => h.resolve({}),
    coolDownAsync: () => h.resolve({}),
    mayInitWithUrlAsync: () => h.resolve({}),
    // A phone with one browser, which supports Custom Tabs.
    getCustomTabsSupportingBrowsersAsync: () =>
      h.resolve({
        browserPackages: ['com.android.chrome'],
        servicePackages: ['com.android.chrome'],
        preferredBrowserPackage: 'com.android.chrome',
        defaultBrowserPackage: 'com.android.chrome',
      }),
    openBrowserAsync: () => h.resolve({ type: 'opened' }),
    dismissBrowser: noop,
    cancelPendingBrowserOpen: () => h.resolve(undefined),
  }),
  // The app's own launcher module (modules/velmora-launcher).
  VelmoraLauncher: (h) => ({
    startViewActivity: () => h.resolve(undefined),
    canStartViewActivity: () => h.resolve(true),
    startBrowserActivity: () => h.resolve(undefined),
    canStartBrowserActivity: () => h.resolve(true),
  }),
  ExpoLinking: () => ({ getLinkingURL: () => null, clearInitialURL: noop }),
  // expo-network's Android module (NetworkModule.kt): a phone on Wi-Fi with the internet reachable.
  ExpoNetwork: (h) => ({
    getNetworkStateAsync: () => h.resolve({ type: 'WIFI', isConnected: true, isInternetReachable: true }),
    getIpAddressAsync: () => h.resolve('192.0.2.10'),
    isAirplaneModeEnabledAsync: () => h.resolve(false),
  }),
};

/**
 * Asked for by the bundle, absent from this app's release build: the JS
 * copes without them (Expo Go, OTA updates, the development client, iOS).
 */
export const absent = [
  'ExpoUpdates',
  'ExpoGo',
  'EXDevLauncher',
  'LinkingManager',
  // iOS's keyboard observer: on Android React Native's root view sends the keyboard events itself.
  'KeyboardObserver',
  // The legacy module proxies: the app has no legacy Expo modules to list in them.
  'NativeModulesProxy',
  'NativeUnimoduleProxy',
];
