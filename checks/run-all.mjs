// `npm test`: every check, side by side where they do not depend on each other,
// on a machine that may have nothing but Node and npm. First it provisions what
// the checks need: Node 22 (from .ci/node22.sh, then it runs itself again on
// it), Chromium for the engine suite (installed from Debian's packages when run
// as root, else asked for), and node_modules (npm ci, when there is none).
// Then it starts each check once those it needs have finished, prints one line
// per check as it ends, then every failed check with its first lines (its
// FAIL lines, else its first error lines), and closes with `N passed, N failed`.
// A check that could not run (no browser for the engine, boot after a failed
// bundle) is not run, and counts as failed. Each check's whole output is kept in
// node_modules/.cache/checks/<name>.log (and jest's report, with every test's
// time, in <name>.json).
//   npm test [-- <check>...]    only the named checks (e.g. unit engine)
// Plain Node built-ins only: it must start on an older Node to provision a newer one.
import { execFileSync, spawn } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { NODE_HINT, isOldNode, node22Env, provideNodeModules, root } from '../.ci/provide.mjs';
import browsers from '../e2e/engine/browserPick.cjs';
import jestWorkers from './lib/jest-workers.cjs';

const SHOWN_LINES = 15;

/**
 * The checks: npm script, its arguments, what it needs. The longest (`longest`) sets the run's
 * time: it starts first and the others run at a lower priority (nice), so that they fill the
 * machine without holding it back. `jest`: its report is kept, and its slowest test named.
 * `browser`: it drives the browser picked for the run. `after`: a check whose result it needs;
 * it starts once that one has passed, is not run when that one did not pass, and is given
 * `argsAlone` when that one is not part of this run.
 * @typedef {{ name: string, script: string, args?: string[], longest?: boolean, jest?: boolean, browser?: boolean, after?: string, argsAlone?: string[] }} Check
 * @type {Check[]}
 */
const CHECKS = [
  { name: 'native-compile', script: 'check:native-compile', longest: true },
  { name: 'typecheck', script: 'typecheck' },
  { name: 'lint', script: 'lint' },
  { name: 'ktlint', script: 'check:ktlint' },
  { name: 'flows', script: 'check:flows' },
  { name: 'workflows', script: 'check:workflows' },
  { name: 'docs', script: 'check:docs' },
  // Expo's own check of the dependencies against the versions this SDK expects, from the map inside
  // the installed expo package (offline, so the verdict changes only with a commit).
  { name: 'expo-check', script: 'expo-check' },
  { name: 'unit', script: 'unit', args: ['--ci'], jest: true },
  { name: 'engine', script: 'engine', args: ['--ci'], jest: true, browser: true },
  { name: 'jvm', script: 'check:jvm' },
  { name: 'bundle', script: 'check:bundle' },
  // Boots the bundle check:bundle exported, never one an earlier run left in dist/: after bundle's
  // pass only, and exporting its own (--export) when bundle is not part of the run.
  { name: 'boot', script: 'check:boot', after: 'bundle', argsAlone: ['--export'] },
  // Generates the Android project in a scratch copy of its own, as native-compile does (checks/lib/expo-cli.mjs).
  { name: 'android-config', script: 'check:android-config' },
];

/**
 * A check's end: whether it passed, how (`exit 1`, `killed by SIGKILL`), when it took, its output's
 * lines; `notRun` says why a check that could not run was not.
 * @typedef {Check & { passed: boolean, ended?: string, notRun?: string, seconds: number, lines: string[] }} Result
 */

/** @param {string} command @param {string[]} args @param {import('node:child_process').ExecFileSyncOptions} [options] */
const run = (command, args, options = {}) => execFileSync(command, args, { cwd: root, stdio: 'inherit', ...options });
const onPath = (/** @type {string} */ name) =>
  /** @type {string} */ (process.env.PATH ?? '')
    .split(delimiter)
    .map((dir) => join(dir, name))
    .find((path) => existsSync(path));

// --- Node 22: this runner again, on it
if (isOldNode()) {
  const env = node22Env();
  if (!env) {
    console.error(NODE_HINT);
    process.exit(1);
  }
  const again = spawn('node', process.argv.slice(1), { stdio: 'inherit', env });
  again.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
} else {
  await main();
}

/**
 * The browser the engine suite drives, picked once for the run (e2e/engine/browserPick.cjs: the first
 * candidate that renders a page with the sandbox this user can have); installs Debian's when none
 * starts and this is root, unless one was found but did not start in time (installing would not help).
 */
function provideChromium() {
  const picked = browsers.pickBrowser();
  if (picked.path || picked.busy || process.getuid?.() !== 0 || !onPath('apt-get')) return picked;
  console.log("No Chromium starts here: installing Debian's chromium package for the engine suite (apt-get install -y chromium)");
  run('apt-get', ['update', '-qq']);
  run('apt-get', ['install', '-y', '-qq', 'chromium'], {
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return browsers.pickBrowser();
}

/**
 * One line on the engine's browser: which, with or without its sandbox, and the candidates that did not start.
 * @param {import('../e2e/engine/browserPick.cjs').Pick | undefined} chromium undefined when no check in the run needs one
 */
function describeChromium(chromium) {
  if (!chromium) return 'not needed';
  if (!chromium.path) return chromium.missing;
  const skipped = chromium.skipped.length ? `; skipped ${chromium.skipped.join('; ')}` : '';
  return `${chromium.path} (${chromium.version}, ${chromium.sandbox ? 'with' : 'without'} its sandbox)${skipped}`;
}

/**
 * Starts one check with `extraArgs`; resolves with its result once it exits (a signal's death is a failure).
 * @param {Check} check
 * @param {string} logDir
 * @param {string[]} extraArgs
 * @returns {Promise<Result>}
 */
function start(check, logDir, extraArgs) {
  const started = performance.now();
  /** @type {string[]} */
  const lines = [];
  const log = createWriteStream(join(logDir, `${check.name}.log`));
  const report = join(logDir, `${check.name}.json`);
  rmSync(report, { force: true });
  const checkArgs = [...(check.args ?? []), ...(check.jest ? ['--json', `--outputFile=${report}`] : []), ...extraArgs];
  const args = ['run', '--silent', check.script, ...(checkArgs.length ? ['--', ...checkArgs] : [])];
  const [command, commandArgs] = check.longest || !onPath('nice') ? ['npm', args] : ['nice', ['-n', '5', 'npm', ...args]];
  // Plain text for the logs and the summary: FORCE_COLOR=0 for chalk's readers, NO_COLOR for tsc, which colours whenever FORCE_COLOR is set at all.
  const plain = { FORCE_COLOR: '0', NO_COLOR: '1' };
  const child = spawn(command, commandArgs, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...plain } });
  let pending = '';
  const take = (/** @type {Buffer} */ chunk) => {
    log.write(chunk);
    const text = pending + chunk.toString('utf8');
    const parts = text.split('\n');
    pending = parts.pop() ?? '';
    lines.push(...parts);
  };
  child.stdout.on('data', take);
  child.stderr.on('data', take);
  return new Promise((resolve) => {
    child.on('close', (code, signal) => {
      if (pending) lines.push(pending);
      log.end();
      const ended = signal ? `killed by ${signal}` : `exit ${code}`;
      resolve({ ...check, passed: code === 0 && !signal, ended, seconds: (performance.now() - started) / 1000, lines });
    });
  });
}

/**
 * A failed check's first lines: its FAIL lines with the detail lines under them, else its first error lines, else its first lines.
 * @param {string[]} lines
 */
function firstLines(lines) {
  /** @type {string[]} */
  const shown = [];
  lines.forEach((line, index) => {
    if (/^FAIL\b/.test(line)) {
      shown.push(line);
      for (const detail of lines.slice(index + 1)) {
        if (/^\S/.test(detail)) break;
        if (detail.trim()) shown.push(detail);
      }
    }
  });
  const errors = lines.filter((line) => /\berror\b|✕|●|ERR!/i.test(line));
  const picked = shown.length ? shown : errors.length ? errors : lines.filter((line) => line.trim());
  return picked.length > SHOWN_LINES ? [...picked.slice(0, SHOWN_LINES), `… ${picked.length - SHOWN_LINES} more`] : picked;
}

/**
 * A jest check's slowest test from its report (jest's own timing), as one line; undefined without a report.
 * @param {Result} result
 * @param {string} logDir
 */
function slowestTest(result, logDir) {
  try {
    /** @type {{ testResults: { name: string, assertionResults: { fullName: string, duration?: number | null }[] }[] }} jest's --json report */
    const report = JSON.parse(readFileSync(join(logDir, `${result.name}.json`), 'utf8'));
    const tests = report.testResults.flatMap((file) =>
      file.assertionResults.map((test) => ({ ms: test.duration ?? 0, where: `${file.name.slice(root.length + 1)} › ${test.fullName}` })),
    );
    const slowest = tests.reduce((a, b) => (b.ms > a.ms ? b : a));
    return `${result.name}: slowest test ${(slowest.ms / 1000).toFixed(1)} s (${slowest.where})`;
  } catch {
    return undefined;
  }
}

async function main() {
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((name) => !CHECKS.some((check) => check.name === name));
  if (unknown.length) {
    console.error(`no such check: ${unknown.join(', ')} (checks: ${CHECKS.map((check) => check.name).join(', ')})`);
    process.exit(2);
  }
  const checks = CHECKS.filter((check) => !wanted.length || wanted.includes(check.name));

  provideNodeModules();
  const chromium = checks.some((check) => check.browser) ? provideChromium() : undefined;
  // Sized once, as printed, for every jest run it starts (jest.config.js reads the figure passed down).
  const machine = jestWorkers.machineNow();
  process.env[jestWorkers.JEST_WORKERS_ENV] = String(jestWorkers.jestWorkers(machine));
  console.log(
    `Node ${process.version}; jest workers: ${jestWorkers.describeWorkers(machine)}; browser for the engine suite: ${describeChromium(chromium)}`,
  );
  // The suite's workers take this pick as it is (e2e/engine/chromium.ts) rather than probe again.
  if (chromium?.path) process.env[browsers.ENGINE_BROWSER_ENV] = browsers.passDown(chromium);

  const logDir = join(root, 'node_modules/.cache/checks');
  mkdirSync(logDir, { recursive: true });
  const began = performance.now();
  /** @type {Map<string, Result>} */
  const results = new Map();
  /** @type {Map<string, Promise<{ result: Result }>>} */
  const running = new Map();
  const inRun = (/** @type {string} */ name) => checks.some((check) => check.name === name);
  const report = (/** @type {Result} */ result) =>
    console.log(
      `${result.passed ? 'ok  ' : 'FAIL'} ${result.name.padEnd(16)} ${result.notRun ? 'not run' : `${result.seconds.toFixed(1).padStart(6)} s`}`,
    );
  /** Why `check` cannot run now: 'wait' while what it needs is still to come, else a reason, or undefined when it can start. */
  const blocked = (/** @type {Check} */ check) => {
    if (check.browser && chromium?.missing) return chromium.missing;
    if (!check.after || !inRun(check.after)) return undefined;
    const before = results.get(check.after);
    if (!before) return 'wait';
    return before.passed ? undefined : `it needs ${check.after}'s result, and ${check.after} did not pass`;
  };

  while (results.size < checks.length) {
    for (const check of checks) {
      if (results.has(check.name) || running.has(check.name)) continue;
      const why = blocked(check);
      if (why === 'wait') continue;
      if (why) {
        const result = { ...check, passed: false, notRun: why, seconds: 0, lines: [] };
        results.set(check.name, result);
        report(result);
        continue;
      }
      const extraArgs = check.after && !inRun(check.after) ? (check.argsAlone ?? []) : [];
      running.set(
        check.name,
        start(check, logDir, extraArgs).then((result) => ({ result })),
      );
    }
    if (!running.size) continue;
    const { result } = await Promise.race(running.values());
    running.delete(result.name);
    results.set(result.name, result);
    report(result);
  }

  const ordered = CHECKS.flatMap((check) => results.get(check.name) ?? []);
  const failed = ordered.filter((result) => !result.passed);
  for (const result of failed) {
    if (result.notRun) {
      console.log(`\n--- ${result.name} not run (npm run ${result.script}): ${result.notRun}`);
      continue;
    }
    console.log(
      `\n--- ${result.name} failed (npm run ${result.script}, ${result.ended}; whole output: node_modules/.cache/checks/${result.name}.log)`,
    );
    for (const line of firstLines(result.lines)) console.log(`  ${line}`);
  }
  console.log('');
  for (const result of ordered.filter((each) => each.jest && !each.notRun)) {
    const slowest = slowestTest(result, logDir);
    if (slowest) console.log(slowest);
  }
  console.log(`checks: ${((performance.now() - began) / 1000).toFixed(1)} s`);
  // The closing line alone, in the plain form CI's readers take.
  console.log(`${ordered.length - failed.length} passed, ${failed.length} failed`);
  process.exit(failed.length ? 1 : 0);
}
