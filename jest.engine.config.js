// The engine suite and the checks that keep the phone flows in step with the
// fixture site (e2e/): plain Node, so that playwright-core and the fixture's
// servers resolve as Node packages. The app's TypeScript, and expo-web-browser
// (ES modules), go through the project's Babel set-up; react-native and expo
// are stood in for at their native edge (e2e/engine/native/), and the app
// config is the project's own, as in the unit tests.
/** @type {import('jest').Config} */
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.engine.ts'],
  // Not the project root: its __mocks__ (the unit tests' mocks of whole
  // packages) would replace expo-web-browser's JavaScript, which runs here.
  // Of those only the app config (expo-constants) is used, named below.
  roots: ['<rootDir>/e2e'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  transformIgnorePatterns: ['/node_modules/(?!expo-web-browser/)'],
  moduleNameMapper: {
    '^react-native$': '<rootDir>/e2e/engine/native/react-native.ts',
    '^expo$': '<rootDir>/e2e/engine/native/expo.ts',
    '^expo-constants$': '<rootDir>/__mocks__/expo-constants.ts',
  },
  testTimeout: 60_000,
  restoreMocks: true,
};
