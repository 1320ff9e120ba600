// The browser the engine suite drives, picked once per run by one rule (npm test's run-all.mjs,
// else the engine project's global setup, globalSetup.cjs) and passed down to the suite's workers in
// ENGINE_BROWSER_ENV, which they trust: no worker starts a probe of its own. The rule: CHROMIUM_PATH
// when set, else each of the usual names on PATH in turn, and the first that renders a page headless,
// with the sandbox this user can have, wins. A binary can be found and still die at start: Chromium
// refuses its sandbox as root, and on a host whose AppArmor forbids unprivileged user namespaces
// (Ubuntu 24.04) a Chromium without a setuid sandbox helper dies with "No usable sandbox!" while
// Chrome, which has one, starts.
// CommonJS with Node built-ins only: run-all.mjs imports it, jest requires it.
const { spawnSync } = require('node:child_process');
const { randomInt } = require('node:crypto');
const { accessSync, constants, mkdtempSync, realpathSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { delimiter, join } = require('node:path');

const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
// A bound for a start that hangs, not a pause: a start ends as soon as the page is printed. The probe
// runs once per run, so the bound can leave room for a machine busy with other runs.
const PROBE_SECONDS = 60;
/** Where the pick is passed down to the suite's workers: the pick as JSON (`{ path, sandbox, version }` or `{ missing }`). */
const ENGINE_BROWSER_ENV = 'VELMORA_ENGINE_BROWSER';

const INSTALL_HINT =
  'The engine suite needs Chromium and never downloads one. Install it (Debian/Ubuntu: `apt-get install -y chromium`; ' +
  'npm test does this when it runs as root) or point CHROMIUM_PATH at a Chromium or Chrome binary.';
const BUSY_HINT =
  'A browser still starting at the bound is there, not missing: on a machine this busy, run again when it is quieter. If it ' +
  'hangs on a quiet machine too, start it by hand to see why (`<browser> --headless --dump-dom about:blank`).';

/** @typedef {Record<string, string | undefined>} Env an environment, as process.env holds one */
/**
 * @typedef {{ path: string, sandbox: boolean, version: string, skipped: string[], missing?: undefined, busy?: undefined }
 *   | { path?: undefined, sandbox?: undefined, version?: undefined, missing: string, busy?: boolean, skipped: string[] }} Pick
 */
/** @typedef {{ path: string, sandbox: boolean, version: string } | { missing: string }} PassedDown the pick as the workers read it */

/** @param {string} path */
function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * CHROMIUM_PATH alone when set, else every executable of BROWSER_NAMES on PATH, in PATH order, each real file once.
 * @param {Env} [env]
 */
function browserCandidates(env = process.env) {
  const given = env.CHROMIUM_PATH?.trim();
  if (given) return [given];
  const seen = new Set();
  /** @type {string[]} */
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
 * A page only a browser that runs it can print back: its script sets an attribute to a product that
 * appears nowhere in the page's text, so a binary that exits 0 printing any fixed page, or the page's
 * own source, is told apart from one that rendered it.
 */
function probePage() {
  const factor = randomInt(100_000, 1_000_000);
  const html = `<script>document.documentElement.dataset.rendered=${factor}*2</script>`;
  return { url: `data:text/html,${encodeURIComponent(html)}`, marker: `data-rendered="${factor * 2}"` };
}

/**
 * Starts `path` as the suite would (headless, this sandbox) on the probe page and reads the page
 * back: its version when it rendered the page, else why not (`timedOut` when it was still going at
 * the bound; otherwise its last line of output).
 * @param {string} path
 * @param {{ sandbox: boolean, env?: Env, seconds?: number }} options
 * @returns {{ started: true, version: string } | { started: false, timedOut?: boolean, why: string }}
 */
function probeBrowser(path, { sandbox, env: given = process.env, seconds = PROBE_SECONDS }) {
  // (The app's types, Expo's Metro environment, make NODE_ENV a required key of every process environment.)
  const env = /** @type {NodeJS.ProcessEnv} */ (given);
  const profile = mkdtempSync(join(tmpdir(), 'velmora-browser-probe-'));
  const page = probePage();
  try {
    const version = spawnSync(path, ['--version'], { encoding: 'utf8', env, timeout: seconds * 1000 });
    const started = spawnSync(
      path,
      [
        '--headless',
        ...(sandbox ? [] : ['--no-sandbox']),
        '--disable-gpu',
        '--no-first-run',
        `--user-data-dir=${profile}`,
        '--dump-dom',
        page.url,
      ],
      { encoding: 'utf8', env, timeout: seconds * 1000 },
    );
    if (started.status === 0 && (started.stdout ?? '').includes(page.marker)) {
      return { started: true, version: (version.stdout ?? '').trim() || path };
    }
    const timedOut = (/** @type {NodeJS.ErrnoException | undefined} */ error) => error?.code === 'ETIMEDOUT';
    if (timedOut(started.error) || timedOut(version.error)) {
      return { started: false, timedOut: true, why: `still starting after ${seconds} s, stopped` };
    }
    if (started.status === 0 && !started.error) return { started: false, why: 'exit 0 without rendering the probe page' };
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
 * The browser to drive: `{ path, sandbox, version, skipped }`, or `{ missing, busy?, skipped }` saying
 * what was tried. `skipped` lists each candidate that did not start, and why. Root runs without
 * the sandbox (Chromium will not start with it as root); any other user keeps it. When a candidate
 * was stopped at the probe's bound, `missing` says that it did not start in time (a busy machine)
 * rather than that there is none, and `busy` is true.
 * @param {{ env?: Env, uid?: number, seconds?: number }} [options]
 * @returns {Pick}
 */
function pickBrowser({ env = process.env, uid = process.getuid?.(), seconds = PROBE_SECONDS } = {}) {
  const sandbox = uid !== 0;
  const candidates = browserCandidates(env);
  /** @type {string[]} */
  const skipped = [];
  let timedOut = 0;
  for (const path of candidates) {
    if (!isExecutable(path)) {
      skipped.push(`${path}: not an executable file`);
      continue;
    }
    const probe = probeBrowser(path, { sandbox, env, seconds });
    if (probe.started) return { path, sandbox, version: probe.version, skipped };
    if (probe.timedOut) timedOut += 1;
    skipped.push(`${path}: did not start ${sandbox ? 'with' : 'without'} its sandbox (${probe.why})`);
  }
  const looked = env.CHROMIUM_PATH?.trim() ? `CHROMIUM_PATH (${env.CHROMIUM_PATH.trim()})` : `${BROWSER_NAMES.join(', ')} on PATH`;
  const tried = skipped.length ? `; tried ${skipped.join('; ')}` : '';
  if (timedOut > 0) {
    return { missing: `Chromium did not start in time (looked for ${looked}${tried}). ${BUSY_HINT}`, busy: true, skipped };
  }
  return { missing: `No Chromium that starts here (looked for ${looked}${tried}). ${INSTALL_HINT}`, skipped };
}

/**
 * The pick as the workers read it back (ENGINE_BROWSER_ENV): `{ path, sandbox, version }` or `{ missing }`.
 * @param {Pick} pick
 */
function passDown(pick) {
  return JSON.stringify(pick.path ? { path: pick.path, sandbox: pick.sandbox, version: pick.version } : { missing: pick.missing });
}

/**
 * The pick passed down in `env`, or undefined when none was.
 * @param {Env} [env]
 * @returns {PassedDown | undefined}
 */
function passedDown(env = process.env) {
  const passed = env[ENGINE_BROWSER_ENV];
  return passed ? JSON.parse(passed) : undefined;
}

/**
 * The pick for this run: the one passed down in `env` when there is one (npm test's), else a pick
 * made now and written into `env` for the workers that start after it.
 * @param {Env} [env]
 * @param {{ uid?: number, seconds?: number }} [options]
 */
function pickOnce(env = process.env, options = {}) {
  const passed = passedDown(env);
  if (passed) return passed;
  env[ENGINE_BROWSER_ENV] = passDown(pickBrowser({ env, ...options }));
  return passedDown(env);
}

module.exports = {
  BROWSER_NAMES,
  ENGINE_BROWSER_ENV,
  INSTALL_HINT,
  browserCandidates,
  probeBrowser,
  pickBrowser,
  passDown,
  passedDown,
  pickOnce,
};
