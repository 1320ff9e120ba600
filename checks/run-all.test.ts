// The runner's own verdict: CI reads npm test's exit status, so a failing check must make it
// exit non-zero and be named. Run on a scratch project whose npm scripts are fake checks (one
// failing with a FAIL line, one passing), with node_modules present so that it installs nothing.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

let project: string;
beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'velmora-run-all-'));
  for (const dir of ['checks', '.ci', 'e2e/engine', 'node_modules']) mkdirSync(join(project, dir), { recursive: true });
  copyFileSync(join(__dirname, 'run-all.mjs'), join(project, 'checks', 'run-all.mjs'));
  copyFileSync(join(__dirname, '..', '.ci', 'provide.mjs'), join(project, '.ci', 'provide.mjs'));
  copyFileSync(join(__dirname, '..', 'e2e', 'engine', 'browserPick.cjs'), join(project, 'e2e', 'engine', 'browserPick.cjs'));
  writeFileSync(join(project, 'node_modules', '.package-lock.json'), '{}');
  const fake = (code: number, line: string) => `node -e "console.log('${line}'); process.exit(${code})"`;
  writeFileSync(
    join(project, 'package.json'),
    JSON.stringify({
      name: 'fake-checks',
      private: true,
      scripts: {
        typecheck: fake(0, 'ok   types hold'),
        'check:workflows': fake(3, 'FAIL planted workflow fault'),
      },
    }),
  );
});
afterAll(() => rmSync(project, { recursive: true, force: true }));

function runAll(...checks: string[]) {
  const run = spawnSync(process.execPath, [join(project, 'checks', 'run-all.mjs'), ...checks], {
    cwd: project,
    encoding: 'utf8',
    env: { ...process.env, npm_config_loglevel: 'silent' },
  });
  return { status: run.status, output: run.stdout + run.stderr };
}

describe('npm test (run-all.mjs)', () => {
  it('exits 0 when every check it ran passed', () => {
    const { status, output } = runAll('typecheck');
    expect(output).toMatch(/^ok +typecheck/m);
    expect(output).toMatch(/^1 passed, 0 failed$/m);
    expect(status).toBe(0);
  });

  it('exits non-zero when one check failed, naming it with its FAIL line', () => {
    const { status, output } = runAll('typecheck', 'workflows');
    expect(output).toMatch(/^FAIL workflows/m);
    expect(output).toContain('--- workflows failed (npm run check:workflows, exit 3;');
    expect(output).toContain('  FAIL planted workflow fault');
    expect(output).toMatch(/^1 passed, 1 failed$/m);
    expect(status).toBe(1);
  });

  it('refuses a check it does not know', () => {
    const { status, output } = runAll('no-such-check');
    expect(output).toContain('no such check: no-such-check');
    expect(status).toBe(2);
  });
});
