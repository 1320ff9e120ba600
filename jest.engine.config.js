// The engine suite and the checks that keep the phone flows in step with the
// fixture site (e2e/): plain Node, so that playwright-core and the fixture's
// servers resolve as Node packages. The app's TypeScript goes through the
// project's Babel set-up; react-native is stood in for at its edge.
/** @type {import('jest').Config} */
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.engine.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  moduleNameMapper: { '^react-native$': '<rootDir>/e2e/engine/native/react-native.ts' },
  testTimeout: 60_000,
  restoreMocks: true,
};
