// Three projects, each running its tests where they belong:
// - app: the app's code (src/) on React Native's Android runtime as jest-expo
//   plays it, with only the native side faked (src/test-utils/native/);
// - node: config plugins, tools, checks, benchmarks and the static checks of
//   the phone flows, which run on the developer's machine, in plain Node;
// - engine: the site's links on Chromium (jest.engine.config.js).
// `npm run unit` runs app and node, `npm run engine` the engine.

const typeScriptInNode = {
  testEnvironment: 'node',
  transform: { '\\.[jt]sx?$': 'babel-jest' },
};

/** @type {import('jest').Config} */
const app = {
  displayName: 'app',
  preset: 'jest-expo/android',
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
  // Packages that ship untranspiled sources (Flow, TypeScript, ES modules):
  // React Native and its libraries, Expo's, and the colour library.
  transformIgnorePatterns: ['node_modules/(?!(react-native|react-native-.*|@react-native/.*|expo|expo-.*|@expo/.*|@material/.*)/)'],
  // Packages resolve as Metro resolves them for Android: the files the phone runs.
  resolver: '<rootDir>/jest.resolver.js',
  // The native side of the web view, expo-linking, the safe-area library, the
  // Expo modules and the launcher module, faked at their edge.
  setupFiles: ['<rootDir>/src/test-utils/native/setup.ts'],
  // A clean checkout transforms every module on first use, inside the test that
  // first needs it: the default 5 s is too short for that on a busy CI machine.
  testTimeout: 30_000,
  clearMocks: true,
  restoreMocks: true,
};

/** @type {import('jest').Config} */
const node = {
  displayName: 'node',
  ...typeScriptInNode,
  testMatch: ['<rootDir>/{plugins,tools,checks,bench,scripts}/**/*.test.{ts,js}', '<rootDir>/e2e/flows/**/*.test.ts'],
  // App code read by a plugin's test (the link rules) reads the app config;
  // expo-constants' own JavaScript needs React Native's runtime.
  moduleNameMapper: { '^expo-constants$': '<rootDir>/src/test-utils/appConfig.ts' },
  testTimeout: 30_000,
  restoreMocks: true,
};

/** @type {import('jest').Config} */
module.exports = {
  projects: [app, node, require('./jest.engine.config.js')],
};
