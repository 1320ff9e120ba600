// The browser the engine suite drives, picked once by the same rule wherever it is needed (the
// suite's chromium.ts, npm test's run-all.mjs): CHROMIUM_PATH when set, else each of the usual
// names on PATH in turn, and the first that starts headless, with the sandbox this user can have,
// wins. A binary can be found and still die at start: Chromium refuses its sandbox as root, and on
// a host whose AppArmor forbids unprivileged user namespaces (Ubuntu 24.04) a Chromium without a
// setuid sandbox helper dies with "No usable sandbox!" while Chrome, which has one, starts.
// CommonJS with Node built-ins only: run-all.mjs imports it, jest requires it.
const { spawnSync } = require('node:child_process');
const { accessSync, constants, mkdtempSync, realpathSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { delimiter, join } = require('node:path');

const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const PROBE_SECONDS = 30;

const INSTALL_HINT =
  'The engine suite needs Chromium and never downloads one. Install it (Debian/Ubuntu: `apt-get install -y chromium`; ' +
  'npm test does this when it runs as root) or point CHROMIUM_PATH at a Chromium or Chrome binary.';

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH alone when set, else every executable of BROWSER_NAMES on PATH, in PATH order, each real file once. */
function browserCandidates(env = process.env) {
  const given = env.CHROMIUM_PATH?.trim();
  if (given) return [given];
  const seen = new Set();
  const found = [];
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of BROWSER_NAMES) {
      const path = join(dir, name);
      if (!isExecutable(path)) continue;
      const real = realpathSync(path);
      if (seen.has(real)) continue;
      seen.add(real);
      found.push(path);
    }
  }
  return found;
}

/**
 * Starts `path` as the suite would (headless, this sandbox) on a blank page and reads the page
 * back: its version when it started, else why not (its last line of output).
 */
function probeBrowser(path, { sandbox, env = process.env }) {
  const profile = mkdtempSync(join(tmpdir(), 'velmora-browser-probe-'));
  try {
    const version = spawnSync(path, ['--version'], { encoding: 'utf8', env, timeout: PROBE_SECONDS * 1000 });
    const started = spawnSync(
      path,
      [
        '--headless',
        ...(sandbox ? [] : ['--no-sandbox']),
        '--disable-gpu',
        '--no-first-run',
        `--user-data-dir=${profile}`,
        '--dump-dom',
        'about:blank',
      ],
      { encoding: 'utf8', env, timeout: PROBE_SECONDS * 1000 },
    );
    if (started.status === 0 && /<html/i.test(started.stdout ?? '')) {
      return { started: true, version: (version.stdout ?? '').trim() || path };
    }
    const said = `${started.stderr ?? ''}\n${started.stdout ?? ''}`
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean);
    const why = started.error
      ? started.error.message
      : `${started.signal ? `killed by ${started.signal}` : `exit ${started.status}`}${said.length ? `: ${said[said.length - 1]}` : ''}`;
    return { started: false, why };
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * The browser to drive: `{ path, sandbox, version, skipped }`, or `{ missing, skipped }` saying
 * what was tried. `skipped` lists each candidate that did not start, and why. Root runs without
 * the sandbox (Chromium will not start with it as root); any other user keeps it.
 * @param {{ env?: Record<string, string | undefined>, uid?: number }} [options]
 */
function pickBrowser({ env = process.env, uid = process.getuid?.() } = {}) {
  const sandbox = uid !== 0;
  const candidates = browserCandidates(env);
  const skipped = [];
  for (const path of candidates) {
    if (!isExecutable(path)) {
      skipped.push(`${path}: not an executable file`);
      continue;
    }
    const probe = probeBrowser(path, { sandbox, env });
    if (probe.started) return { path, sandbox, version: probe.version, skipped };
    skipped.push(`${path}: did not start ${sandbox ? 'with' : 'without'} its sandbox (${probe.why})`);
  }
  const looked = env.CHROMIUM_PATH?.trim() ? `CHROMIUM_PATH (${env.CHROMIUM_PATH.trim()})` : `${BROWSER_NAMES.join(', ')} on PATH`;
  const tried = skipped.length ? `; tried ${skipped.join('; ')}` : '';
  return { missing: `No Chromium that starts here (looked for ${looked}${tried}). ${INSTALL_HINT}`, skipped };
}

module.exports = { BROWSER_NAMES, INSTALL_HINT, browserCandidates, probeBrowser, pickBrowser };
