// What every npm script needs before it can run, provided the same way for `npm test`
// (checks/run-all.mjs) and the others (.ci/node22.mjs): Node 22, then node_modules.
// Plain Node built-ins only: it must start on an older Node to provision a newer one.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const root = join(import.meta.dirname ?? new URL('.', import.meta.url).pathname, '..');
export const MIN_NODE_MAJOR = 22;

// What these print goes to stderr: an npm script's stdout is the command's own output (so that
// `npm run --silent assetlinks -- <fingerprint> > assetlinks.json` writes JSON alone).

/** Printed when Node 22 can be neither found nor fetched. */
export const NODE_HINT =
  `This project runs on Node ${MIN_NODE_MAJOR} (.nvmrc) and could not fetch it (no network?): install Node ${MIN_NODE_MAJOR} ` +
  `(e.g. \`nvm install ${MIN_NODE_MAJOR} && nvm use ${MIN_NODE_MAJOR}\`), then run the command again`;

export const isOldNode = () => Number(process.versions.node.split('.')[0]) < MIN_NODE_MAJOR;

/**
 * The environment to run the project's commands in: this one when its Node is new enough, else
 * one with Node 22's bin/ first on PATH (.ci/node22.sh fetches it once). Undefined when that fails.
 */
export function node22Env() {
  if (!isOldNode()) return process.env;
  console.error(`Node ${process.version} is older than the project's ${MIN_NODE_MAJOR}: using Node ${MIN_NODE_MAJOR} (.ci/node22.sh)`);
  try {
    // Its stderr shows: a fetch says what it waits for, and in one line why it gave up.
    const bin = execFileSync('bash', [join(root, '.ci/node22.sh')], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] }).trim();
    const version = execFileSync(join(bin, 'node'), ['-p', 'process.versions.node'], { encoding: 'utf8' });
    if (Number(version.split('.')[0]) < MIN_NODE_MAJOR) return undefined;
    return { ...process.env, PATH: `${bin}${delimiter}${process.env.PATH}` };
  } catch {
    return undefined;
  }
}

/** `npm ci` when there is no node_modules, on the Node of `env`. */
export function provideNodeModules(env = process.env) {
  if (existsSync(join(root, 'node_modules/.package-lock.json'))) return;
  console.error('No node_modules: installing the locked dependencies (npm ci)');
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: ['inherit', 2, 'inherit'], env });
}
