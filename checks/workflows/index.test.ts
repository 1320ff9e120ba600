// The workflow check's own verdict: run as `npm run check:workflows` runs it, on small workflows
// that each break one rule, it must exit non-zero and say what broke; on a sound one it must pass.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Must carry the same commit and version as the actions/checkout entry of ACTIONS in index.mjs, or
 * the sound workflow is reported as broken. Several cases below derive their broken pin from this
 * string by replacing its tail, its hash or its version.
 */
const CHECKOUT = 'actions/checkout@3d3c42e5aac5ba805825da76410c181273ba90b1 # v7.0.1';

/** A workflow that keeps every rule; each case below changes one line of it. */
const SOUND = `name: Checks
on:
  pull_request:
permissions:
  contents: read
concurrency:
  group: \${{ github.workflow }}-\${{ github.ref }}
  cancel-in-progress: true
jobs:
  checks:
    runs-on: ubuntu-latest
    timeout-minutes: 10
    steps:
      - uses: ${CHECKOUT}
        with:
          persist-credentials: false
      - uses: actions/cache/restore@27d5ce7f107fe9357f9df03efb73ab90386fccae # v5.0.5
        with:
          path: ~/.cache
          key: cache-v1
      - uses: reactivecircus/android-emulator-runner@e89f39f1abbbd05b1113a29cf4db69e7540cae5a # v2.37.0
        with:
          api-level: 33
          script: echo
      - run: bash .ci/run
`;

/**
 * One folder serves the whole suite: check() overwrites the same ci.yml in it for each case, so a
 * case must not count on the file of the one before.
 */
let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-workflows-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Writes the text to ci.yml and gives that path to the check as an argument, so that main() reads
 * it instead of listing .github/workflows. A non-zero exit does not make spawnSync throw, so a
 * failing verdict comes back as a status. Both output streams are joined, since the cases care
 * what was said, not where.
 */
function check(content: string) {
  const file = join(dir, 'ci.yml');
  writeFileSync(file, content);
  const run = spawnSync(process.execPath, [join(__dirname, 'index.mjs'), file], { encoding: 'utf8' });
  return { status: run.status, output: run.stdout + run.stderr };
}

/**
 * Without the throw, a `from` that no longer occurs in SOUND would leave the workflow unbroken and
 * the case would test nothing. The calls run while the table below is built, so such a mismatch
 * stops the file before its tests start. String replace changes the first match alone and gives
 * `$` sequences in `to` a special meaning.
 */
const replaced = (from: string, to: string) => {
  if (!SOUND.includes(from)) throw new Error(`the sound workflow has no ${from}`);
  return SOUND.replace(from, to);
};

describe('the workflow check', () => {
  it('passes a workflow that keeps every rule', () => {
    const { status, output } = check(SOUND);
    // One file makes two results: that a workflow was found, and that file's own verdict.
    expect(output).toContain('workflows: 2 passed, 0 failed');
    expect(status).toBe(0);
  });

  // Each row holds a title, the workflow's text and a part of the message expected. The empty file
  // and the unknown key are stopped by the parser's own errors, before the pin and input rules are
  // reached.
  it.each([
    ['an empty file, which parses to nothing', '', 'ci.yml: Expected a scalar value, a sequence, or a mapping'],
    ['no permissions', replaced('permissions:\n  contents: read\n', ''), 'no top-level permissions'],
    [
      'no concurrency group',
      replaced('concurrency:\n  group: ${{ github.workflow }}-${{ github.ref }}\n  cancel-in-progress: true\n', ''),
      'no concurrency group',
    ],
    ['a job without a time limit', replaced('    timeout-minutes: 10\n', ''), 'jobs.checks: no timeout-minutes'],
    [
      'a key the schema does not know',
      replaced('    runs-on: ubuntu-latest\n', '    runs-on: ubuntu-latest\n    runs-after: nothing\n'),
      'runs-after',
    ],
    ['an action pinned by its tag, not its commit', replaced(CHECKOUT, 'actions/checkout@v7'), "not to v7.0.1's commit"],
    [
      'a commit without its version',
      replaced(CHECKOUT, CHECKOUT.replace(' # v7.0.1', '')),
      'without "# v7.0.1" after it (found no comment)',
    ],
    ['a commit named as another version', replaced(CHECKOUT, CHECKOUT.replace('v7.0.1', 'v6.0.0')), 'found "# v6.0.0"'],
    ['another commit', replaced(CHECKOUT, CHECKOUT.replace('3d3c42e5', '0000aaaa')), "not to v7.0.1's commit"],
    [
      'the emulator runner by its major tag, now that its release commit is known',
      replaced('android-emulator-runner@e89f39f1abbbd05b1113a29cf4db69e7540cae5a # v2.37.0', 'android-emulator-runner@v2'),
      "pinned to v2, not to v2.37.0's commit e89f39f1abbbd05b1113a29cf4db69e7540cae5a",
    ],
    [
      'an action not in the table',
      replaced('      - run: bash .ci/run\n', '      - uses: someone/anything@v1\n'),
      'an action not in the table',
    ],
    [
      'an input its action.yml does not document',
      replaced('persist-credentials: false', 'persist-credential: false'),
      'input "persist-credential" is not one',
    ],
    ['a required input missing', replaced('          key: cache-v1\n', ''), 'required input "key" is missing'],
  ])('fails %s, naming it', (_what, content, message) => {
    const { status, output } = check(content);
    expect(output).toContain(message);
    // The file was found, which passes; its problems, however many, count as one failure.
    expect(output).toContain('workflows: 1 passed, 1 failed');
    expect(status).toBe(1);
  });
});
