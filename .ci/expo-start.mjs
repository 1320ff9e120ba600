// `npm start`: Expo's dev server for a development build (`expo start` with the arguments given).
// Where Expo's servers cannot be reached it starts in Expo's own offline mode (EXPO_OFFLINE=1 and
// --offline), which skips every request Expo would otherwise try and report as an error. React
// Native's dev middleware still fetches its DevTools shell in the background and warns when that
// fails; Expo's CLI skips that fetch only in its headless set-up (EXPO_UNSTABLE_HEADLESS), which
// offline also skips the start's dependency check (unreliable offline, Expo says) and LAN discovery.
// Started through .ci/node22.mjs, so it runs on Node 22 with node_modules installed.
import { spawn } from 'node:child_process';
import { lookup } from 'node:dns/promises';
import { join } from 'node:path';

import { root } from './provide.mjs';

// The host of Expo's own API, the first thing `expo start` asks.
const EXPO_API_HOST = 'exp.host';
const LOOKUP_MS = 3000;
// Each of these chooses how the dev server is reached, and `--offline` is one of them.
const HOST_CHOICES = ['--offline', '--host', '--tunnel', '--lan', '--localhost', '-m'];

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
  const addFlag = !args.some((arg) => HOST_CHOICES.includes(arg.split('=')[0]));
  console.log(
    `${EXPO_API_HOST} cannot be reached: starting in Expo's offline mode (EXPO_OFFLINE=1${addFlag ? ', --offline' : ''}), without fetching React Native DevTools`,
  );
  env.EXPO_OFFLINE = '1';
  env.EXPO_UNSTABLE_HEADLESS ??= '1';
  if (addFlag) args.push('--offline');
}
const child = spawn(join(root, 'node_modules/.bin/expo'), ['start', ...args], { stdio: 'inherit', env });
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 128 : 1)));
