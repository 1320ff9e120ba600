// The web view library's native side, mocked where the library requires it:
// its native component and its TurboModule, in both of the package's copies
// (src/, which the app bundles, and the precompiled lib/). Nothing in the app
// should load lib/; if something does, the second native view registration
// fails the test as it fails the phone.
jest.mock('react-native-webview/src/RNCWebViewNativeComponent', () =>
  jest.requireActual<typeof import('./webViewNativeView')>('./webViewNativeView').nativeComponentModule(),
);
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () =>
  jest.requireActual<typeof import('./webViewNativeView')>('./webViewNativeView').nativeComponentModule(),
);
jest.mock('react-native-webview/src/NativeRNCWebViewModule', () => jest.requireActual('./webViewNativeModule'));
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => jest.requireActual('./webViewNativeModule'));

// expo-linking's native module, where the package requires it (the package
// exports only its entry, so the file is named by its path).
jest.mock(`${__dirname}/../../../node_modules/expo-linking/build/ExpoLinking.js`, () => jest.requireActual('./expoLinking'));

// The app's own launcher module, found by requireNativeModule as the phone's is.
globalThis.expo.modules.VelmoraLauncher = jest.requireActual<typeof import('./velmoraLauncher')>('./velmoraLauncher').VelmoraLauncher;
