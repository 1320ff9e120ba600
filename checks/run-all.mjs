// `npm test`: every check, side by side where they do not depend on each other,
// on a machine that may have nothing but Node and npm. First it provisions what
// the checks need: Node 22 (from .ci/node22.sh, then it runs itself again on
// it), Chromium for the engine suite (installed from Debian's packages when run
// as root, else asked for), and node_modules (npm ci, when there is none).
// Then it starts each check once those it needs have finished, prints one line
// per check as it ends, then every failed check with its first lines (its
// FAIL lines, else its first error lines), and closes with `N passed, N failed`.
// Each check's whole output is kept in node_modules/.cache/checks/<name>.log.
//   npm test [-- <check>...]    only the named checks (e.g. unit engine)
// Plain Node built-ins only: it must start on an older Node to provision a newer one.
import { execFileSync, spawn } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { NODE_HINT, isOldNode, node22Env, provideNodeModules, root } from '../.ci/provide.mjs';
import browsers from '../e2e/engine/browserPick.cjs';

const SHOWN_LINES = 15;

/**
 * The checks: npm script, its arguments, the checks it needs finished first. The longest
 * (`longest`) sets the run's time: it starts first and the others run at a lower priority
 * (nice), so that they fill the machine without holding it back.
 */
const CHECKS = [
  { name: 'native-compile', script: 'check:native-compile', longest: true },
  { name: 'typecheck', script: 'typecheck' },
  { name: 'lint', script: 'lint' },
  { name: 'flows', script: 'check:flows' },
  { name: 'workflows', script: 'check:workflows' },
  { name: 'docs', script: 'check:docs' },
  // Expo's own check of the dependencies against the versions this SDK expects, from the map inside
  // the installed expo package (offline, so the verdict changes only with a commit).
  { name: 'expo-check', script: 'expo-check' },
  { name: 'unit', script: 'unit', args: ['--ci'] },
  { name: 'engine', script: 'engine', args: ['--ci'], needs: ['chromium'] },
  { name: 'jvm', script: 'check:jvm' },
  { name: 'bundle', script: 'check:bundle' },
  // Boots the bundle check:bundle exported (it would export one itself, but twice the work).
  { name: 'boot', script: 'check:boot', after: ['bundle'] },
  // Generates the Android project in a scratch copy of its own, as native-compile does (checks/lib/expo-cli.mjs).
  { name: 'android-config', script: 'check:android-config' },
];

const run = (command, args, options = {}) => execFileSync(command, args, { cwd: root, stdio: 'inherit', ...options });
const onPath = (name) =>
  process.env.PATH.split(delimiter)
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

/** One line on the engine's browser: which, with or without its sandbox, and the candidates that did not start. */
function describeChromium(chromium) {
  if (!chromium.path) return chromium.missing ?? 'not needed';
  const skipped = chromium.skipped.length ? `; skipped ${chromium.skipped.join('; ')}` : '';
  return `${chromium.path} (${chromium.version}, ${chromium.sandbox ? 'with' : 'without'} its sandbox)${skipped}`;
}

/** Starts one check; resolves with its result once it exits. */
function start(check, logDir) {
  const started = performance.now();
  const lines = [];
  const log = createWriteStream(join(logDir, `${check.name}.log`));
  const args = ['run', '--silent', check.script, ...(check.args ? ['--', ...check.args] : [])];
  const [command, commandArgs] = check.longest || !onPath('nice') ? ['npm', args] : ['nice', ['-n', '5', 'npm', ...args]];
  const child = spawn(command, commandArgs, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, FORCE_COLOR: '0' } });
  let pending = '';
  const take = (chunk) => {
    log.write(chunk);
    const text = pending + chunk.toString('utf8');
    const parts = text.split('\n');
    pending = parts.pop();
    lines.push(...parts);
  };
  child.stdout.on('data', take);
  child.stderr.on('data', take);
  return new Promise((resolve) => {
    child.on('close', (code, signal) => {
      if (pending) lines.push(pending);
      log.end();
      resolve({ ...check, passed: code === 0, code: code ?? signal, seconds: (performance.now() - started) / 1000, lines });
    });
  });
}

/** A failed check's first lines: its FAIL lines with the detail lines under them, else its first error lines, else its first lines. */
function firstLines(lines) {
  const shown = [];
  lines.forEach((line, index) => {
    if (/^FAIL\b/.test(line)) {
      shown.push(line);
      for (let next = index + 1; next < lines.length && !/^\S/.test(lines[next]); next++) if (lines[next].trim()) shown.push(lines[next]);
    }
  });
  const errors = lines.filter((line) => /\berror\b|✕|●|ERR!/i.test(line));
  const picked = shown.length ? shown : errors.length ? errors : lines.filter((line) => line.trim());
  return picked.length > SHOWN_LINES ? [...picked.slice(0, SHOWN_LINES), `… ${picked.length - SHOWN_LINES} more`] : picked;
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
  const chromium = checks.some((check) => check.needs?.includes('chromium')) ? provideChromium() : {};
  console.log(`Node ${process.version}; browser for the engine suite: ${describeChromium(chromium)}`);
  // The suite's workers take this pick as it is (e2e/engine/chromium.ts) rather than probe again.
  if (chromium.path) process.env[browsers.ENGINE_BROWSER_ENV] = browsers.passDown(chromium);

  const logDir = join(root, 'node_modules/.cache/checks');
  mkdirSync(logDir, { recursive: true });
  const began = performance.now();
  const results = new Map();
  const running = new Map();
  const ready = (check) => (check.after ?? []).every((name) => results.has(name) || !checks.some((c) => c.name === name));
  const report = (result) =>
    console.log(`${result.passed ? 'ok  ' : 'FAIL'} ${result.name.padEnd(16)} ${result.seconds.toFixed(1).padStart(6)} s`);

  while (results.size < checks.length) {
    for (const check of checks) {
      if (results.has(check.name) || running.has(check.name) || !ready(check)) continue;
      if (check.needs?.includes('chromium') && chromium.missing) {
        results.set(check.name, { ...check, passed: false, notRun: true, seconds: 0, lines: [`FAIL ${chromium.missing}`] });
        report(results.get(check.name));
        continue;
      }
      running.set(
        check.name,
        start(check, logDir).then((result) => ({ result })),
      );
    }
    if (!running.size) continue;
    const { result } = await Promise.race(running.values());
    running.delete(result.name);
    results.set(result.name, result);
    report(result);
  }

  const ordered = CHECKS.filter((check) => results.has(check.name)).map((check) => results.get(check.name));
  const failed = ordered.filter((result) => !result.passed);
  for (const result of failed) {
    const where = result.notRun ? 'not run' : `exit ${result.code}; whole output: node_modules/.cache/checks/${result.name}.log`;
    console.log(`\n--- ${result.name} failed (npm run ${result.script}, ${where})`);
    for (const line of firstLines(result.lines)) console.log(`  ${line}`);
  }
  console.log(`\nchecks: ${((performance.now() - began) / 1000).toFixed(1)} s`);
  // The closing line alone, in the plain form CI's readers take.
  console.log(`${ordered.length - failed.length} passed, ${failed.length} failed`);
  process.exit(failed.length ? 1 : 0);
}
