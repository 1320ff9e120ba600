// .ci/side-by-side.sh's own verdict, on a scratch repository whose .ci/run is a fake that fails in
// the clones it is told to: each run's verdict and time are printed, and one failing run among
// passing ones fails the whole.
import { execFileSync, spawnSync } from 'node:child_process';
import { chmodSync, copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

let repo: string;
beforeEach(() => {
  repo = mkdtempSync(join(tmpdir(), 'velmora-side-by-side-'));
  mkdirSync(join(repo, '.ci'));
  copyFileSync(join(__dirname, '..', '.ci', 'side-by-side.sh'), join(repo, '.ci', 'side-by-side.sh'));
  // The clones are run1, run2, …: the fake fails in those named in FAIL_IN.
  writeFileSync(join(repo, '.ci', 'run'), '#!/usr/bin/env bash\ncase " $FAIL_IN " in *" $(basename "$PWD") "*) exit 3;; esac\n');
  chmodSync(join(repo, '.ci', 'run'), 0o755);
  const git = (...args: string[]) => execFileSync('git', args, { cwd: repo, stdio: 'ignore' });
  git('init', '-q');
  git('add', '.');
  git('-c', 'user.name=test', '-c', 'user.email=test@example.com', 'commit', '-qm', 'a fake run');
});
afterEach(() => rmSync(repo, { recursive: true, force: true }));

describe('side-by-side runs', () => {
  it.each([
    ['every run passed: exit 0', 2, '', 0, ['run1: passed in', 'run2: passed in']],
    ['one run failed among passes: exit 1, naming it', 3, 'run2', 1, ['run1: passed in', 'run2: FAILED (exit 3) in', 'run3: passed in']],
  ])('%s', (_what, runs, failIn, status, lines) => {
    const run = spawnSync('bash', [join(repo, '.ci', 'side-by-side.sh'), String(runs)], {
      encoding: 'utf8',
      env: { ...process.env, TMPDIR: repo, FAIL_IN: failIn },
    });
    expect(run.stdout).toContain(`${runs} fresh clones of `);
    for (const line of lines) expect(run.stdout).toContain(line);
    expect(run.status).toBe(status);
  });
});
