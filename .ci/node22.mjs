// Runs a command the way `npm test` runs its checks: on Node 22 (fetched once by .ci/node22.sh
// when the machine's Node is older) with node_modules installed (npm ci when there is none).
// Every npm script but `test` (which provides both itself) starts through it, so that none runs
// on an unsupported Node; when Node 22 cannot be had it stops with one line saying how to get it.
//   node .ci/node22.mjs <command> [argument...]
// Plain Node built-ins only: it starts on the older Node.
import { spawn } from 'node:child_process';

import { NODE_HINT, node22Env, provideNodeModules } from './provide.mjs';

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('usage: node .ci/node22.mjs <command> [argument...]');
  process.exit(2);
}
const env = node22Env();
if (!env) {
  console.error(NODE_HINT);
  process.exit(1);
}
try {
  provideNodeModules(env);
} catch {
  console.error('npm ci failed (above); the command did not run');
  process.exit(1);
}
const child = spawn(command, args, { stdio: 'inherit', env });
// The command answers Ctrl-C and kill itself; this process stays until it has gone.
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP'])) process.on(signal, () => child.kill(signal));
child.on('error', (error) => {
  console.error(`${command}: ${error.message}`);
  process.exit(127);
});
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 128 : 1)));
