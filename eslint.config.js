// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native modules are reached only through the adapters in src/platform.
const nativeOnlyInPlatform = {
  paths: [{ name: 'react-native', importNames: ['Linking', 'BackHandler', 'NativeModules'], message: 'Use the adapter in src/platform.' }],
  patterns: [
    { group: ['react-native-webview', 'react-native-webview/*'], message: 'Use src/platform/webView.' },
    { group: ['**/modules/velmora-launcher', '**/modules/velmora-launcher/*'], message: 'Apps are started only by src/platform/launcher.' },
    {
      group: [
        'expo-web-browser',
        'expo-linking',
        'expo-constants',
        'expo-modules-core',
        'expo-splash-screen',
        'expo-navigation-bar',
        'react-native-safe-area-context',
      ],
      message: 'Use the adapter in src/platform.',
    },
  ],
};

// The adapters know nothing of the pages: the routing decides, the adapters do.
const pagesOutOfPlatform = {
  patterns: [
    { group: ['**/pages', '**/pages/**'], message: 'src/platform imports nothing from src/pages: let the caller pass what it needs.' },
  ],
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'android/*', 'ios/*', 'coverage/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test-utils/**'],
    rules: { 'no-restricted-imports': ['error', nativeOnlyInPlatform] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', pagesOutOfPlatform] },
  },
]);
