// Three projects, each running its tests where they belong, chosen by folder:
// - app: the app's code (src/) on React Native's Android runtime as jest-expo
//   plays it, with only the native side faked (src/test-utils/native/);
// - node: config plugins, tools, checks, benchmarks and the static checks of
//   the phone flows, which run on a developer's machine, in plain Node;
// - engine: the site's links on Chromium (jest.engine.config.js).
// `npm run unit` runs app and node, `npm run engine` the engine.
const { readdirSync } = require('node:fs');
const { join, relative } = require('node:path');
const { globsToMatcher } = require('jest-util');

const { workersForThisRun } = require('./checks/lib/jest-workers.cjs');
const engine = require('./jest.engine.config.js');

const NODE_FOLDERS = ['plugins', 'tools', 'checks', 'bench', 'e2e/flows'];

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
  moduleNameMapper: { '^@/test-utils(.*)$': '<rootDir>/src/test-utils$1' },
  clearMocks: true,
  restoreMocks: true,
};

/** @type {import('jest').Config} */
const node = {
  displayName: 'node',
  testEnvironment: 'node',
  testMatch: NODE_FOLDERS.map((folder) => `<rootDir>/${folder}/**/*.test.{ts,js}`),
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  // App code read by a plugin's test (the link rules) reads the app config;
  // expo-constants' own JavaScript needs React Native's runtime.
  moduleNameMapper: { '^expo-constants$': '<rootDir>/src/test-utils/appConfig.ts' },
  restoreMocks: true,
};

// A test file in a folder no project takes would never run, and one that two
// projects take would run twice in two runtimes: both stop jest here. The
// projects' own testMatch decides, read with jest's own glob matcher.
const projects = [app, node, engine];
const takers = projects.map((project) => ({
  name: project.displayName,
  takes: globsToMatcher([project.testMatch ?? []].flat().map((glob) => glob.replace('<rootDir>', __dirname))),
}));
/** @param {string} file a path from the repository root */
const projectsOf = (file) => takers.filter(({ takes }) => takes(join(__dirname, file))).map(({ name }) => name);

const NOT_SOURCES = new Set(['node_modules', '.git', 'android', 'ios', 'dist', 'coverage']);

/**
 * @param {string} dir
 * @returns {Generator<string>}
 */
function* testFilesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (NOT_SOURCES.has(entry.name)) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* testFilesUnder(path);
    else if (/\.(test|spec|engine)\.[cm]?[jt]sx?$/.test(entry.name)) yield relative(__dirname, path).split('\\').join('/');
  }
}

const misplaced = [...testFilesUnder(__dirname)]
  .map((file) => ({ file, takenBy: projectsOf(file) }))
  .filter(({ takenBy }) => takenBy.length !== 1)
  .map(({ file, takenBy }) => `${file}: ${takenBy.length ? `taken by ${takenBy.join(' and ')}` : 'taken by no jest project'}`);
if (misplaced.length > 0) {
  throw new Error(`Test files not taken by exactly one jest project (jest.config.js):\n  ${misplaced.join('\n  ')}`);
}

/** @type {import('jest').Config} */
module.exports = {
  projects,
  // What the machine has free as jest starts (load and memory as well as cores), so that runs side
  // by side share it; npm test's figure when it started this run; `--maxWorkers` on the command line
  // still wins.
  maxWorkers: workersForThisRun(),
  // Jest reads the time limit from here only (a project's own is ignored). It
  // guards against a test that hangs: a clean checkout transforms every module
  // on first use, inside the test that first needs it, runs side by side share
  // the machine, and an engine row's own bounds (20 s for its view to settle)
  // must end first. npm test names each jest run's slowest test, to see how
  // close the slowest comes to it.
  testTimeout: 60_000,
};
