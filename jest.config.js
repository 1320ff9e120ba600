/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  // Packages that ship untranspiled sources (Flow, TypeScript, ES modules):
  // React Native and its libraries, Expo's, and the colour library.
  transformIgnorePatterns: ['node_modules/(?!(react-native|react-native-.*|@react-native/.*|expo|expo-.*|@expo/.*|@material/.*)/)'],
  // Packages resolve as Metro resolves them for Android: the files the phone runs.
  resolver: '<rootDir>/jest.resolver.js',
  // The web view's native side, mocked where the library requires it.
  setupFiles: ['<rootDir>/src/test-utils/native/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/android/', '/dist/'],
  // A clean checkout transforms every module on first use, inside the test that
  // first needs it: the default 5 s is too short for that on a busy CI machine.
  testTimeout: 30_000,
  clearMocks: true,
  restoreMocks: true,
};
