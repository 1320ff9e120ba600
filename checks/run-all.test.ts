// The runner's own verdict: CI reads npm test's exit status, so a check that failed, died, or could
// not run must make it exit non-zero and be named. Run on a scratch project whose npm scripts are
// fake checks, with node_modules present so that it installs nothing, and a PATH of its own holding
// node, npm and sh alone, so that no browser is found and none is installed unless a test gives one.
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

/**
 * Assigned in beforeAll, so `bin` is a function: joining the path while the module loads would see
 * `project` undefined and throw.
 */
let project: string;
const bin = () => join(project, 'bin');

/** An npm script that runs `code` in node, in the scratch project's folder, given the check's arguments. */
const fake = (code: string) => `node -e ${JSON.stringify(code)} --`;
/**
 * Quoted twice: the inner JSON.stringify makes a JavaScript string, the outer one in `fake` a
 * double-quoted shell word, so `say('x', 3)` becomes `node -e "console.log(\"x\");
 * process.exit(3)" --`.
 */
const say = (line: string, exitCode = 0) => fake(`console.log(${JSON.stringify(line)}); process.exit(${exitCode})`);
/** Appends `what` to order.log, where the checks' starts and ends are read back in order. */
const mark = (what: string) => `require('fs').appendFileSync('order.log', ${JSON.stringify(`${what}\n`)})`;

beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'velmora-run-all-'));
  for (const dir of ['checks/lib', '.ci', 'e2e/engine', 'node_modules', 'bin']) mkdirSync(join(project, dir), { recursive: true });
  // The copies keep their places relative to each other, because run-all.mjs imports the other
  // three by relative path.
  copyFileSync(join(__dirname, 'run-all.mjs'), join(project, 'checks', 'run-all.mjs'));
  copyFileSync(join(__dirname, '..', '.ci', 'provide.mjs'), join(project, '.ci', 'provide.mjs'));
  copyFileSync(join(__dirname, '..', 'e2e', 'engine', 'browserPick.cjs'), join(project, 'e2e', 'engine', 'browserPick.cjs'));
  copyFileSync(join(__dirname, 'lib', 'jest-workers.cjs'), join(project, 'checks', 'lib', 'jest-workers.cjs'));
  writeFileSync(join(project, 'node_modules', '.package-lock.json'), '{}');
  // `planted` begins at column 7, after the six characters of `const `, which is the `(1,7)` the
  // lint case expects.
  writeFileSync(join(project, 'planted.ts'), "const planted: number = 'text';\n");
  // npm is looked up on the outer PATH here, since the runs themselves see only `bin`. With no
  // `nice` there, the runner starts npm directly; with no `apt-get`, it returns before installing
  // a browser, even as root.
  const searched: string[] = (process.env.PATH ?? '').split(delimiter);
  const npm = searched.map((dir) => join(dir, 'npm')).find((path) => existsSync(path));
  symlinkSync(process.execPath, join(bin(), 'node'));
  symlinkSync(realpathSync(npm!), join(bin(), 'npm'));
  symlinkSync('/bin/sh', join(bin(), 'sh'));
  // The fake bundle waits 300 ms before it writes `fresh` and marks its end, so a boot started too
  // early would show in order.log before `bundle ended` and read the old stamp. It writes the
  // stamp even when told to fail. tsc is named by its resolved path because the scratch
  // node_modules has no typescript.
  writeFileSync(
    join(project, 'package.json'),
    JSON.stringify({
      name: 'fake-checks',
      private: true,
      scripts: {
        typecheck: say('ok   types hold'),
        // The project's compiler on a planted type error: it colours its report whenever FORCE_COLOR is set at all.
        lint: `node ${JSON.stringify(require.resolve('typescript/bin/tsc'))} --noEmit planted.ts`,
        'check:workflows': say('FAIL planted workflow fault', 3),
        // The check's own process (npm) killed, as the kernel's OOM killer ends one: no exit code, a signal.
        'check:flows': 'kill -KILL $PPID',
        'check:bundle': fake(
          `${mark('bundle started')}; setTimeout(() => { require('fs').writeFileSync('dist/stamp', 'fresh'); ${mark('bundle ended')};` +
            ` process.exit(process.env.FAKE_BUNDLE_FAILS ? 1 : 0); }, 300)`,
        ),
        'check:boot': fake(
          `${mark('boot started')}; console.log('booted', require('fs').readFileSync('dist/stamp', 'utf8'), process.argv.slice(1).join(' '))`,
        ),
        engine: fake(`${mark('engine started')}; console.log('engine browser', process.env.VELMORA_ENGINE_BROWSER)`),
      },
    }),
  );
});
// node, npm and sh in `bin` are symlinks, so this removes the links and leaves the real programs
// alone.
afterAll(() => rmSync(project, { recursive: true, force: true }));

// The tests share one project, so both traces are reset: order.log is only ever appended to, and a
// passing bundle leaves `fresh` where the lone boot test must find `stale`.
beforeEach(() => {
  rmSync(join(project, 'order.log'), { force: true });
  mkdirSync(join(project, 'dist'), { recursive: true });
  // What an earlier run left behind.
  writeFileSync(join(project, 'dist', 'stamp'), 'stale');
});

/**
 * When this suite runs under `npm test`, the outer runner may have put its own browser pick in the
 * environment; that and CHROMIUM_PATH are dropped so neither reaches the inner run. `env` is
 * spread last, so a test can give CHROMIUM_PATH back.
 */
function runAll(checks: string[], env: Record<string, string> = {}) {
  const { VELMORA_ENGINE_BROWSER: _passed, CHROMIUM_PATH: _given, ...outer } = process.env;
  const run = spawnSync(process.execPath, [join(project, 'checks', 'run-all.mjs'), ...checks], {
    cwd: project,
    encoding: 'utf8',
    env: { ...outer, PATH: bin(), npm_config_loglevel: 'silent', ...env },
  });
  // All of stdout comes before stderr here, so the output says nothing about the order of lines
  // between the two streams.
  return { status: run.status, output: run.stdout + run.stderr };
}
/**
 * No order.log means that no marking check started, which reads as an empty list.
 */
const order = () => (existsSync(join(project, 'order.log')) ? readFileSync(join(project, 'order.log'), 'utf8').trim().split('\n') : []);
/**
 * Each start of a check overwrites its log, but a check that is not run leaves an earlier test's
 * log in place: read it only after a run that started the check.
 */
const logOf = (check: string) => readFileSync(join(project, 'node_modules', '.cache', 'checks', `${check}.log`), 'utf8');

describe('npm test (run-all.mjs)', () => {
  it('exits 0 when every check it ran passed', () => {
    const { status, output } = runAll(['typecheck']);
    expect(output).toMatch(/^ok +typecheck/m);
    expect(output).toMatch(/^1 passed, 0 failed$/m);
    expect(status).toBe(0);
  });

  it.each([
    ['exited non-zero, naming it with its FAIL line', 'workflows', 'check:workflows', 'exit 3', ['  FAIL planted workflow fault']],
    ['died by a signal (no exit code)', 'flows', 'check:flows', 'killed by SIGKILL', []],
    [
      'reported an error, naming it with its error line as a log reads it (no terminal colours)',
      'lint',
      'lint',
      'exit 2',
      ["  planted.ts(1,7): error TS2322: Type 'string' is not assignable to type 'number'."],
    ],
  ])('fails a check that %s', (_what, check, script, ended, shown) => {
    // typecheck runs alongside to show that one failure does not hide another check's pass. The
    // runner exits 1 whatever the check's own code was, 3 or 2 or none.
    const { status, output } = runAll(['typecheck', check]);
    expect(output).toMatch(new RegExp(`^FAIL ${check} `, 'm'));
    expect(output).toContain(`--- ${check} failed (npm run ${script}, ${ended};`);
    for (const line of shown) expect(output).toContain(line);
    expect(output).not.toContain('\x1b[');
    expect(output).toMatch(/^1 passed, 1 failed$/m);
    expect(status).toBe(1);
  });

  it('refuses a check it does not know', () => {
    const { status, output } = runAll(['no-such-check']);
    expect(output).toContain('no such check: no-such-check');
    // Status 2 sets a wrong name apart from a failed check's 1; the runner exits before it
    // provisions or starts anything.
    expect(status).toBe(2);
  });
});

describe('a check that needs what the run cannot give is not run, and fails the run', () => {
  it('the engine, when no browser starts: "not run", with what to install, and the suite never started', () => {
    const { status, output } = runAll(['typecheck', 'engine']);
    expect(output).toMatch(/^FAIL engine +not run$/m);
    expect(output).toMatch(/^--- engine not run \(npm run engine\): No Chromium that starts here .*apt-get install -y chromium/m);
    expect(output).not.toMatch(/^ok +engine/m);
    expect(output).toMatch(/^1 passed, 1 failed$/m);
    expect(status).toBe(1);
    // The fake engine marks its start before anything else, so an empty order proves it was never
    // launched.
    expect(order()).toEqual([]);
  });

  it('boot, when bundle failed: the bundle an earlier run left in dist/ is never booted', () => {
    const { status, output } = runAll(['bundle', 'boot'], { FAKE_BUNDLE_FAILS: '1' });
    expect(output).toMatch(/^FAIL boot +not run$/m);
    expect(output).toContain("--- boot not run (npm run check:boot): it needs bundle's result, and bundle did not pass");
    expect(order()).toEqual(['bundle started', 'bundle ended']);
    expect(status).toBe(1);
  });
});

describe('boot boots the bundle of this run', () => {
  it("starts after bundle's result, on bundle's export", () => {
    // Named in reverse on purpose: the runner takes its own table's order, and boot waits for
    // bundle's result instead of starting beside it.
    const { status, output } = runAll(['boot', 'bundle']);
    expect(order()).toEqual(['bundle started', 'bundle ended', 'boot started']);
    // The space before the newline is console.log's separator before an empty argument list:
    // bundle is in the run, so boot gets no `--export`.
    expect(logOf('boot')).toBe('booted fresh \n');
    expect(output).toMatch(/^2 passed, 0 failed$/m);
    expect(status).toBe(0);
  });

  it('exports a bundle of its own when bundle is not part of the run', () => {
    expect(runAll(['boot']).status).toBe(0);
    // The fake boot only prints its arguments and exports nothing, so the stamp stays `stale`;
    // what counts is that `--export` arrived.
    expect(logOf('boot')).toBe('booted stale --export\n');
  });
});

describe("the engine's browser", () => {
  it('is picked once for the run and passed down to the suite', () => {
    const browser = join(project, 'bin', 'fake-chromium');
    writeFileSync(
      browser,
      [
        '#!/bin/sh',
        `echo "$*" >> "${browser}.starts"`,
        'if [ "$1" = --version ]; then echo "Fake Chromium 1.0"; exit 0; fi',
        'for url; do :; done',
        'factor=${url##*%3D}; factor=${factor%%[*]*}',
        'echo "<html data-rendered=\\"$((factor * 2))\\"><head></head><body></body></html>"',
        '',
      ].join('\n'),
    );
    chmodSync(browser, 0o755);
    const { status, output } = runAll(['engine'], { CHROMIUM_PATH: browser });
    // Stops at `with` so that it also matches `without`: whether the sandbox is used depends on
    // the user running the tests.
    expect(output).toContain(`browser for the engine suite: ${browser} (Fake Chromium 1.0, with`);
    // What the suite was given: the pick itself, as JSON.
    expect(logOf('engine')).toContain(`engine browser {"path":"${browser}",`);
    expect(JSON.parse(logOf('engine').replace(/^engine browser /, ''))).toMatchObject({ version: 'Fake Chromium 1.0' });
    // The script logs its `--version` calls too, so only the page renders are counted: exactly one
    // for the run.
    expect(
      readFileSync(`${browser}.starts`, 'utf8')
        .split('\n')
        .filter((line) => line.includes('--dump-dom')),
    ).toHaveLength(1);
    expect(status).toBe(0);
  });
});
