// The engine's browser pick against fake browsers: small scripts on a scratch PATH that answer
// `--version` and a headless `--dump-dom` start as Chromium does (the page's DOM after its script
// ran, printed to stdout), or die at start as Chromium does where its sandbox cannot run, or exit 0
// having rendered nothing, or hang. Chromium's own messages: as root without --no-sandbox it exits
// after "Running as root without --no-sandbox is not supported" (zygote_host_impl_linux.cc); without
// user namespaces and without a setuid helper, "No usable sandbox!" (sandbox/linux/suid/client).
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ENGINE_BROWSER_ENV, pickBrowser, pickOnce } from './browserPick.cjs';
import { engineBrowser } from './chromium';

/**
 * DIES is keyed by this type, so a new behaviour does not compile until it has a script there.
 */
type Fake = 'starts' | 'needs-no-sandbox' | 'no-usable-sandbox' | 'crashes' | 'prints-a-fixed-page' | 'hangs';

/**
 * Each value is the shell code that fake() puts after the `--version` answer and before the
 * rendering, so a fake that dies still tells its version, and an empty value falls through to a
 * rendered page. The spaces around `$*` let the flag match as a whole word, first or last too.
 * `$$` is the shell's own pid, so the crash reaches the probe as a signal, not an exit code.
 * `exec` puts Node in the shell's place, so the probe's timeout stops the sleeper itself; Node is
 * named by its full path because the scratch PATH lacks it.
 */
const DIES: Record<Fake, string> = {
  starts: '',
  // As root: only a start with --no-sandbox goes on.
  'needs-no-sandbox': `case " $* " in *" --no-sandbox "*) ;; *) echo "ERROR:zygote_host_impl_linux.cc(103)] Running as root without --no-sandbox is not supported." >&2; exit 1;; esac`,
  // Where AppArmor forbids unprivileged user namespaces: the sandboxed start dies.
  'no-usable-sandbox': `case " $* " in *" --no-sandbox "*) ;; *) echo "FATAL:zygote_host_impl_linux.cc(128)] No usable sandbox!" >&2; exit 1;; esac`,
  crashes: 'kill -SEGV $$',
  // Exits 0 with a page on stdout, but not the page it was given: it ran nothing.
  'prints-a-fixed-page': 'echo "<html><head></head><body></body></html>"; exit 0',
  hangs: `exec "${process.execPath}" -e "setTimeout(() => {}, 30000)"`,
};

/**
 * Made anew for each test: the tests reuse names such as bin/chromium, and a start log left by an
 * earlier one would spoil the counts.
 */
let scratch: string;
beforeEach(() => {
  scratch = mkdtempSync(join(tmpdir(), 'velmora-pick-'));
});
afterEach(() => rmSync(scratch, { recursive: true, force: true }));

/** Writes a fake browser `name` into folder `dir` of the scratch space; each start is logged with its arguments. */
function fake(dir: string, name: string, behaviour: Fake): string {
  // `recursive` also accepts a folder that exists, so several fakes can share one.
  mkdirSync(join(scratch, dir), { recursive: true });
  const path = join(scratch, dir, name);
  // The loop leaves the last argument in `url`, so the probe must keep passing the page's address
  // last. There the script reads `rendered%3D123456*2%3C…`: cutting through `%3D` and then from
  // `*` on leaves 123456, and the fake prints data-rendered="246912", the marker probePage()
  // expects.
  writeFileSync(
    path,
    [
      '#!/bin/sh',
      `echo "$*" >> "${path}.starts"`,
      `if [ "$1" = --version ]; then echo "Fake ${name} 1.0"; exit 0; fi`,
      DIES[behaviour],
      // The probe page's script, run: it sets data-rendered to its number times two.
      'for url; do :; done',
      // (Shell built-ins only: a fake runs on the scratch PATH.)
      'factor=${url##*%3D}; factor=${factor%%[*]*}',
      'echo "<html data-rendered=\\"$((factor * 2))\\"><head></head><body></body></html>"',
      '',
    ].join('\n'),
  );
  // Without the execute bit browserCandidates() would pass over the fake as if it were not there.
  chmodSync(path, 0o755);
  return path;
}

/**
 * The probe asks for `--version` before it starts the page, so those lines are dropped and one
 * line is left per headless start. No log at all means that the fake was never run.
 */
const starts = (path: string) =>
  existsSync(`${path}.starts`)
    ? readFileSync(`${path}.starts`, 'utf8')
        .split('\n')
        .filter((line) => line && line !== '--version')
    : [];
/**
 * This is the whole environment the pick sees: a browser installed on the machine cannot be found
 * through it, and CHROMIUM_PATH is unset unless a test adds it.
 */
const pathOf = (...dirs: string[]) => ({ PATH: dirs.map((dir) => join(scratch, dir)).join(':') });
/**
 * Passed in explicitly, so the results do not depend on who runs the suite. The pick compares the
 * uid with 0 and nothing else; 1000 stands for any other user.
 */
const ROOT = 0;
const USER = 1000;

describe('the engine browser pick', () => {
  it('as root, starts the first browser on PATH without its sandbox', () => {
    const chromium = fake('bin', 'chromium', 'needs-no-sandbox');
    const picked = pickBrowser({ env: pathOf('bin'), uid: ROOT });
    expect(picked).toMatchObject({ path: chromium, sandbox: false, version: 'Fake chromium 1.0', skipped: [] });
    // Equal to a list of one: the browser was started once, and with the flag.
    expect(starts(chromium)).toEqual([expect.stringContaining('--no-sandbox')]);
  });

  it('as another user, keeps the sandbox, skipping a browser that dies with it for the next that starts', () => {
    const chromium = fake('usr-bin', 'chromium', 'no-usable-sandbox');
    const chrome = fake('usr-bin', 'google-chrome', 'starts');
    const picked = pickBrowser({ env: pathOf('usr-bin'), uid: USER });
    expect(picked).toMatchObject({ path: chrome, sandbox: true });
    expect(picked.skipped).toEqual([expect.stringMatching(/chromium: did not start with its sandbox \(exit 1: .*No usable sandbox!\)$/)]);
    // This chromium would render if given `--no-sandbox`, so a retry without the sandbox would
    // show up here as well as in the pick.
    expect([...starts(chromium), ...starts(chrome)].filter((line) => line.includes('--no-sandbox'))).toEqual([]);
  });

  // A row holds its title, the fakes by name, the uid, the name expected to win (undefined for
  // none) and a pattern for each browser skipped, in the order tried. That order is the one of
  // BROWSER_NAMES, not of the object's keys.
  it.each<[string, Record<string, Fake>, number, string | undefined, RegExp[]]>([
    ['takes the names in order within a folder', { chromium: 'starts', 'google-chrome': 'starts' }, USER, 'chromium', []],
    [
      'skips a browser killed at start',
      { chromium: 'crashes', 'chromium-browser': 'starts' },
      USER,
      'chromium-browser',
      [/chromium: .*killed by SIGSEGV/],
    ],
    [
      'skips a browser that refuses the sandbox as root, for the user given',
      { chromium: 'needs-no-sandbox', 'google-chrome-stable': 'starts' },
      USER,
      'google-chrome-stable',
      [/chromium: did not start with its sandbox .*Running as root/],
    ],
    [
      'skips a browser that exits 0 without rendering the page, for one that renders it',
      { chromium: 'prints-a-fixed-page', 'google-chrome': 'starts' },
      USER,
      'google-chrome',
      [/chromium: did not start with its sandbox \(exit 0 without rendering the probe page\)$/],
    ],
    [
      'finds none when every one dies',
      { chromium: 'no-usable-sandbox', 'google-chrome': 'crashes' },
      USER,
      undefined,
      [/chromium: .*No usable sandbox!/, /google-chrome: .*SIGSEGV/],
    ],
  ])('%s', (_what, browsers, uid, expected, skippedReasons) => {
    for (const [name, behaviour] of Object.entries(browsers)) fake('bin', name, behaviour);
    const picked = pickBrowser({ env: pathOf('bin'), uid });
    // With no winner expected, `&&` keeps undefined, which is what `path` is in a pick that found
    // nothing.
    expect(picked.path).toBe(expected && join(scratch, 'bin', expected));
    // The lengths must match too, so an empty list says that nothing was skipped.
    expect(picked.skipped).toEqual(skippedReasons.map((reason) => expect.stringMatching(reason)));
    if (!expected)
      expect(picked.missing).toMatch(
        /^No Chromium that starts here \(looked for chromium, chromium-browser, google-chrome, google-chrome-stable on PATH; tried /,
      );
  });

  it('takes folders in PATH order and tries one file reached by two names once', () => {
    const first = fake('first', 'google-chrome', 'no-usable-sandbox');
    // Within a folder `chromium` is looked up before `google-chrome`, so the link is the name
    // tried and reported, and the real file behind it is then passed over as seen.
    symlinkSync(first, join(scratch, 'first', 'chromium'));
    const second = fake('second', 'chromium', 'starts');
    const picked = pickBrowser({ env: pathOf('first', 'second'), uid: USER });
    expect(picked.path).toBe(second);
    expect(picked.skipped).toEqual([expect.stringContaining(`${join(scratch, 'first', 'chromium')}: did not start`)]);
    // The log's path is written into the script, so a start through the link is counted under the
    // real file's name.
    expect(starts(first)).toHaveLength(1);
  });

  it('tells a browser that did not start in time from none: the busy machine named, nothing to install', () => {
    const hanging = fake('bin', 'chromium', 'hangs');
    // The fake sleeps for 30 s, well past this bound of 1 s, so the start is cut off while the
    // test stays short.
    const picked = pickBrowser({ env: pathOf('bin'), uid: USER, seconds: 1 });
    expect(picked.missing).toMatch(
      new RegExp(
        `^Chromium did not start in time \\(looked for .*; tried ${hanging}: did not start with its sandbox \\(still starting after 1 s, stopped\\)\\)\\. .*busy`,
      ),
    );
    expect(picked.missing).not.toContain('Install');
    expect(picked.busy).toBe(true);
  });

  it('with no browser at all, says what it looked for and how to get one', () => {
    mkdirSync(join(scratch, 'empty'));
    // With nothing tried, the message closes right after "on PATH", with no "; tried" part. A
    // `busy: true` would fail the comparison.
    expect(pickBrowser({ env: pathOf('empty'), uid: USER })).toEqual({
      missing: expect.stringMatching(/^No Chromium that starts here \(looked for chromium, .* on PATH\)\. .*apt-get install -y chromium/),
      skipped: [],
    });
  });

  it('takes CHROMIUM_PATH alone when it is set, and names it when it does not start or is no file', () => {
    // This one would start, so falling back to PATH in any of the three picks below would give a
    // path instead of the expected result.
    fake('bin', 'chromium', 'starts');
    const given = fake('elsewhere', 'my-chrome', 'starts');
    expect(pickBrowser({ env: { ...pathOf('bin'), CHROMIUM_PATH: given }, uid: USER })).toMatchObject({ path: given, sandbox: true });

    const dying = fake('elsewhere', 'dying-chrome', 'no-usable-sandbox');
    expect(pickBrowser({ env: { ...pathOf('bin'), CHROMIUM_PATH: dying }, uid: USER }).missing).toMatch(
      new RegExp(
        `^No Chromium that starts here \\(looked for CHROMIUM_PATH \\(${dying}\\); tried ${dying}: did not start with its sandbox`,
      ),
    );
    // CHROMIUM_PATH becomes a candidate without a look at the disk; pickBrowser() then rejects it
    // before starting anything.
    const absent = join(scratch, 'nowhere', 'chrome');
    expect(pickBrowser({ env: { ...pathOf('bin'), CHROMIUM_PATH: absent }, uid: USER }).missing).toContain(
      `${absent}: not an executable file`,
    );
  });
});

describe("the pick, made once for a run and passed down to the engine's workers", () => {
  it('picks when nothing was passed down, writes the pick where the workers read it, and probes no more after', () => {
    const chromium = fake('bin', 'chromium', 'starts');
    // Typed wider than pathOf() returns, because pickOnce() writes the pick into this same object.
    const env: Record<string, string | undefined> = pathOf('bin');
    // `skipped` is not among the fields: even the call that made the pick returns it as read back
    // from its JSON.
    expect(pickOnce(env, { uid: USER })).toEqual({ path: chromium, sandbox: true, version: 'Fake chromium 1.0' });
    expect(JSON.parse(env[ENGINE_BROWSER_ENV]!)).toEqual({ path: chromium, sandbox: true, version: 'Fake chromium 1.0' });
    expect(pickOnce(env, { uid: USER })).toMatchObject({ path: chromium });
    expect(starts(chromium)).toHaveLength(1);
  });

  it('takes a pick passed down as it is, starting nothing', () => {
    const chromium = fake('bin', 'chromium', 'starts');
    // A fresh pick for USER would have `sandbox: true` and the fake's own version, so neither
    // value here could come from probing again.
    const passed = JSON.stringify({ path: chromium, sandbox: false, version: 'Picked 1.0' });
    expect(pickOnce({ ...pathOf('bin'), [ENGINE_BROWSER_ENV]: passed }, { uid: USER })).toEqual(JSON.parse(passed));
    expect(starts(chromium)).toEqual([]);
  });

  it("a worker takes the pick from its environment, and fails with the pick's own message when there was none", () => {
    const chromium = fake('bin', 'chromium', 'starts');
    // engineBrowser() is called without an environment to read, so the test has to change the
    // process's own and keep the value it found, which later tests in this worker may need.
    const before = process.env.VELMORA_ENGINE_BROWSER;
    try {
      process.env.VELMORA_ENGINE_BROWSER = JSON.stringify({ path: chromium, sandbox: true, version: 'Picked 1.0' });
      const taken = engineBrowser();
      // Started by nobody: the worker probed nothing.
      expect(starts(chromium)).toEqual([]);
      expect(taken).toEqual({ path: chromium, sandbox: true });
      process.env.VELMORA_ENGINE_BROWSER = JSON.stringify({ missing: 'No Chromium that starts here (planted)' });
      expect(() => engineBrowser()).toThrow('No Chromium that starts here (planted)');
      // With the variable gone the worker must fail, although it could have looked for a browser
      // itself.
      delete process.env.VELMORA_ENGINE_BROWSER;
      expect(() => engineBrowser()).toThrow(`No browser was passed down in ${ENGINE_BROWSER_ENV}`);
    } finally {
      // Assigning undefined to a process.env key would store the text "undefined", so a variable
      // that was not set has to be deleted.
      if (before === undefined) delete process.env.VELMORA_ENGINE_BROWSER;
      else process.env.VELMORA_ENGINE_BROWSER = before;
    }
    expect(starts(chromium)).toEqual([]);
  });
});
