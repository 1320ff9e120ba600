// finish()'s own verdict: a check's exit status is what npm test and CI read, so a check whose
// every assertion passed must exit 0, and one with a single failure among passes must not.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const reportModule = pathToFileURL(join(__dirname, 'report.mjs')).href;

/** Runs a check that makes the given assertions through the report, then finish(). */
function runCheck(assertions: boolean[]) {
  const script = `const { ok, finish } = (await import(${JSON.stringify(reportModule)})).createReport('planted');
${assertions.map((passed, index) => `ok('assertion ${index + 1}', ${passed});`).join('\n')}
finish();`;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' });
  return { status: run.status, output: run.stdout + run.stderr };
}

describe("a check's report", () => {
  it('exits 0 when every assertion passed', () => {
    expect(runCheck([true, true])).toEqual({ status: 0, output: expect.stringContaining('planted: 2 passed, 0 failed') });
  });

  it.each([
    ['the only assertion failed', [false], 'planted: 0 passed, 1 failed'],
    ['one failure among passes', [true, false, true], 'planted: 2 passed, 1 failed'],
  ])('exits non-zero when %s, printing the failure as FAIL', (_what, assertions, summary) => {
    const { status, output } = runCheck(assertions);
    expect(output).toContain(summary);
    expect(output).toMatch(/^FAIL assertion \d$/m);
    expect(status).toBe(1);
  });
});
