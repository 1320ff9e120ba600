// The engine suite: the fixture site (e2e/site/) on Chromium, through the app's
// routing. Plain Node, so that playwright-core and the fixture's servers
// resolve as Node packages. The app's TypeScript, and expo-web-browser (ES
// modules), go through the project's Babel set-up; react-native and expo are
// stood in for at their native edge (e2e/engine/native/), and expo-constants
// is the project's own app config, as in the other projects. The browser is
// picked once, before any worker starts (globalSetup.cjs), and passed down.
/** @type {import('jest').Config} */
module.exports = {
  displayName: 'engine',
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.engine.ts'],
  globalSetup: '<rootDir>/e2e/engine/globalSetup.cjs',
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  transformIgnorePatterns: ['/node_modules/(?!expo-web-browser/)'],
  moduleNameMapper: {
    '^react-native$': '<rootDir>/e2e/engine/native/react-native.ts',
    '^expo$': '<rootDir>/e2e/engine/native/expo.ts',
    '^expo-constants$': '<rootDir>/src/test-utils/appConfig.ts',
    '^@/test-utils(.*)$': '<rootDir>/src/test-utils$1',
  },
  restoreMocks: true,
};
