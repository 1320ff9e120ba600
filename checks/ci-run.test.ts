// .ci/run's own verdict, on a scratch copy whose Node and npm are fakes: `npm test` prints the
// runner's last line and exits as told. CI passes only when the runner both exits 0 and says
// that checks ran and none failed.
import { spawnSync } from 'node:child_process';
import { chmodSync, copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

let repo: string;
beforeEach(() => {
  repo = mkdtempSync(join(tmpdir(), 'velmora-ci-run-'));
  const bin = join(repo, 'bin');
  mkdirSync(join(repo, '.ci'));
  mkdirSync(bin);
  copyFileSync(join(__dirname, '..', '.ci', 'run'), join(repo, '.ci', 'run'));
  writeFileSync(join(repo, '.ci', 'node22.sh'), `echo ${bin}\n`);
  const fake = (name: string, body: string) => {
    writeFileSync(join(bin, name), `#!/usr/bin/env bash\n${body}\n`);
    chmodSync(join(bin, name), 0o755);
  };
  fake('node', 'echo v22.0.0');
  fake('npm', 'case "$1" in test) printf "%s\\n" "ok   unit" "$LAST_LINE"; exit "$TEST_STATUS";; *) echo 10.0.0;; esac');
});
afterEach(() => rmSync(repo, { recursive: true, force: true }));

describe('CI (.ci/run)', () => {
  it.each([
    ['the runner exits 0 and says every check passed: passes', 0, '13 passed, 0 failed', 0],
    ['the runner exits 0 but says a check failed: fails, quoting it', 0, '12 passed, 1 failed', 1],
    ['the runner exits 0 but ran no check: fails', 0, '0 passed, 0 failed', 1],
    ['the runner exits 0 and its summary is missing: fails', 0, 'checks: 30.0 s', 1],
    ['the runner exits non-zero: fails', 1, '12 passed, 1 failed', 1],
  ])('%s', (_what, testStatus, lastLine, status) => {
    const run = spawnSync('bash', [join(repo, '.ci', 'run')], {
      encoding: 'utf8',
      env: { ...process.env, TEST_STATUS: String(testStatus), LAST_LINE: lastLine },
    });
    expect(run.stdout).toContain(lastLine);
    if (status === 1 && testStatus === 0) expect(run.stderr).toContain(`its last line is not "N passed, 0 failed": ${lastLine}`);
    expect(run.status).toBe(status);
  });
});
