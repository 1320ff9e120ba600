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

const root = join(import.meta.dirname, '..');
const MIN_NODE_MAJOR = 22;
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

// --- Node 22
if (Number(process.versions.node.split('.')[0]) < MIN_NODE_MAJOR) {
  console.log(`Node ${process.version} is older than the project's ${MIN_NODE_MAJOR}: fetching Node ${MIN_NODE_MAJOR} (.ci/node22.sh)`);
  const bin = execFileSync('bash', [join(root, '.ci/node22.sh')], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] }).trim();
  const again = spawn(join(bin, 'node'), process.argv.slice(1), {
    stdio: 'inherit',
    env: { ...process.env, PATH: `${bin}${delimiter}${process.env.PATH}` },
  });
  again.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
} else {
  await main();
}

/** The browser the engine suite drives, as e2e/engine/chromium.ts looks for it; installs Debian's when root. */
function provideChromium() {
  const find = () => process.env.CHROMIUM_PATH || ['chromium', 'chromium-browser', 'google-chrome'].map(onPath).find(Boolean);
  if (find()) return { path: find() };
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log("Chromium is missing: installing Debian's chromium package for the engine suite (apt-get install -y chromium)");
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium'], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (find()) return { path: find() };
  }
  return {
    missing:
      'Chromium is missing, and this is not root with apt-get to install it: install it (sudo apt-get install chromium), or set CHROMIUM_PATH to a Chromium or Chrome binary',
  };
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

  if (!existsSync(join(root, 'node_modules/.package-lock.json'))) {
    console.log('No node_modules: installing the locked dependencies (npm ci)');
    run('npm', ['ci', '--no-audit', '--no-fund']);
  }
  const chromium = checks.some((check) => check.needs?.includes('chromium')) ? provideChromium() : {};
  console.log(`Node ${process.version}; browser for the engine suite: ${chromium.path ?? chromium.missing ?? 'not needed'}`);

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
