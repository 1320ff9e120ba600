/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  // The colour library ships untranspiled ES modules.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@material/.*)',
  ],
  // The web view's native side, mocked where the library calls into it.
  moduleNameMapper: {
    // (the library requires both by relative path, so they are matched by file name)
    '(^|/)RNCWebViewNativeComponent$': '<rootDir>/src/test-utils/native/webViewNativeView.tsx',
    '(^|/)NativeRNCWebViewModule$': '<rootDir>/src/test-utils/native/webViewNativeModule.ts',
  },
  testPathIgnorePatterns: ['/node_modules/', '/android/', '/dist/'],
  // A clean checkout transforms every module on first use, inside the test that
  // first needs it: the default 5 s is too short for that on a busy CI machine.
  testTimeout: 30_000,
  clearMocks: true,
  restoreMocks: true,
};
