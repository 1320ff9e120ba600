// `npm start`: Expo's dev server for a development build (`expo start` with the arguments given).
// Where Expo's servers cannot be reached it starts in Expo's own offline mode (EXPO_OFFLINE=1 and
// --offline), which skips every request Expo would otherwise try and report as an error, and keeps
// Expo's interactive screen (the QR code, "press a"). Two warnings are left offline, both harmless
// for this app, and the notice says so before they come:
// - React Native's dev middleware fetches its DevTools window (a DotSlash download) in the
//   background and warns when that fails; DevTools then opens in the browser (`j`). Expo's CLI
//   skips the fetch only in its headless set-up (EXPO_UNSTABLE_HEADLESS, read by createDebugMiddleware
//   in @expo/cli), which also turns the interactive screen off (isInteractive() in utils/interactive),
//   so it is not used.
// - A manifest request reads which config fields are images from Expo's servers (getAssetSchemasAsync)
//   and warns "Unable to resolve manifest assets ... aborted" when it cannot; the manifest is served
//   without icon addresses, which only the iOS dev menu shows (expo-dev-menu's EXDevMenuAppInfo).
// VELMORA_EXPO_API_HOST names another host to look up in place of Expo's (a .invalid name starts
// offline on any machine; the start's own test does).
// Started through .ci/node22.mjs, so it runs on Node 22 with node_modules installed.
import { spawn } from 'node:child_process';
import { lookup } from 'node:dns/promises';
import { join } from 'node:path';

import { root } from './provide.mjs';

// The host of Expo's own API, the first thing `expo start` asks.
const EXPO_API_HOST = process.env.VELMORA_EXPO_API_HOST || 'exp.host';
const LOOKUP_MS = 3000;
// Each of these chooses how the dev server is reached, and `--offline` is one of them.
const HOST_CHOICES = ['--offline', '--host', '--tunnel', '--lan', '--localhost', '-m'];

/** @param {string} host */
const reachable = (host) =>
  Promise.race([
    lookup(host).then(
      () => true,
      () => false,
    ),
    new Promise((resolve) => setTimeout(resolve, LOOKUP_MS, false)),
  ]);

const args = process.argv.slice(2);
const env = { ...process.env };
if (!env.EXPO_OFFLINE && !args.includes('--offline') && !(await reachable(EXPO_API_HOST))) {
  const addFlag = !args.some((arg) => HOST_CHOICES.some((choice) => arg === choice || arg.startsWith(`${choice}=`)));
  console.log(
    [
      `${EXPO_API_HOST} cannot be reached: starting in Expo's offline mode (EXPO_OFFLINE=1${addFlag ? ', --offline' : ''}). Offline, two warnings are expected:`,
      '  "Failed to download the latest version of React Native DevTools": its own window cannot be fetched; `j` opens DevTools in the browser.',
      '  "Unable to resolve manifest assets ... aborted", when the phone asks for the manifest: Expo cannot ask its servers which fields are',
      "  images, so the manifest carries no icon addresses; the app's icon and splash screen are in the build.",
    ].join('\n'),
  );
  env.EXPO_OFFLINE = '1';
  if (addFlag) args.push('--offline');
}
const child = spawn(join(root, 'node_modules/.bin/expo'), ['start', ...args], { stdio: 'inherit', env });
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP'])) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 128 : 1)));
