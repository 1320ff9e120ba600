// The JVM run's own verdict: its runner (runner/Checks.kt) and its entry (index.mjs), run on cases that fail.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const entry = join(__dirname, 'index.mjs');

test('the JVM run counts a failing check and a throwing group as failures, names them and exits 1; a clean run exits 0, an empty one 1', () => {
  const run = spawnSync(process.execPath, [entry, join(__dirname, 'runner-verdict')], { encoding: 'utf8', timeout: 280_000 });
  const output = `${run.stdout}${run.stderr}`;
  expect(output).toContain('1 passed, 0 failed\na clean run exits 0\n');
  expect(output).toContain('0 passed, 0 failed\na run with no checks exits 1\n');
  expect(output).toContain('FAIL a failing check\n     expected: wanted\n     got:      came\n');
  expect(output).toContain('FAIL a group that throws: threw java.lang.IllegalStateException: out of the group\n');
  expect(output).not.toContain('FAIL a passing check');
  expect(output).toContain('\n1 passed, 2 failed\n');
  expect(run.status).toBe(1);
}, 300_000);
