// The native side of the libraries the app uses, faked at the edge where each
// library's JavaScript meets it, so that the libraries' own JavaScript runs.

// The web view library's native component and TurboModule, mocked where the
// library requires them, in both of the package's copies (src/, which the app
// bundles, and the precompiled lib/): every file of the library that reaches the
// native side, read from the library. Nothing in the app should load lib/; if
// something does, the second native view registration fails the test as it
// fails the phone.
for (const { path, kind: mockKind } of jest.requireActual<typeof import('./webViewLibrary')>('./webViewLibrary').nativeSpecModules()) {
  jest.mock(path, () =>
    mockKind === 'component'
      ? jest.requireActual<typeof import('./webViewNativeView')>('./webViewNativeView').nativeComponentModule()
      : jest.requireActual('./webViewNativeModule'),
  );
}

// expo-linking's native module, where the package requires it (the package
// exports only its entry, so the file is named by its path).
jest.mock(`${__dirname}/../../../node_modules/expo-linking/build/ExpoLinking.js`, () => jest.requireActual('./expoLinking'));

// The safe-area library's TurboModule (a test may answer otherwise with a
// jest.mock of its own).
jest.mock('react-native-safe-area-context/src/specs/NativeSafeAreaContext', () => jest.requireActual('./safeAreaContext'));

// Expo modules, found by requireNativeModule as the phone's are: the app's own
// launcher module and the Expo packages' modules. expo-navigation-bar's module
// is the package's own mock (expo-navigation-bar/mocks), which jest-expo finds
// by itself.
Object.assign(globalThis.expo.modules, {
  VelmoraLauncher: jest.requireActual<typeof import('./velmoraLauncher')>('./velmoraLauncher').VelmoraLauncher,
  ExpoWebBrowser: jest.requireActual<typeof import('./expoWebBrowser')>('./expoWebBrowser').ExpoWebBrowser,
  ExpoSplashScreen: jest.requireActual<typeof import('./expoSplashScreen')>('./expoSplashScreen').ExpoSplashScreen,
  ExponentConstants: jest.requireActual<typeof import('./exponentConstants')>('./exponentConstants').ExponentConstants,
  ExpoNetwork: jest.requireActual<typeof import('./expoNetwork')>('./expoNetwork').ExpoNetwork,
});
