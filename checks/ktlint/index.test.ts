// The Kotlin style check's own verdict, run as `npm run check:ktlint` runs it, on files that each keep
// or break one of the rules .editorconfig sets: every file is named with its verdict, a broken one with
// each finding's line and rule, and one broken file fails the check.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const FILES = {
  // The project's style: 2-space indent, up to 140 columns.
  'Kept.kt':
    'package velmora\n\nclass Kept(val name: String) {\n  fun greet(polite: Boolean): String = when {\n    polite -> "Good day, $name"\n    else -> "Hello $name"\n  }\n}\n',
  'FourSpaces.kt': 'package velmora\n\nfun answer(): Int {\n    return 42\n}\n',
  'LongLine.kt': `package velmora\n\nconst val LONG = "${'x'.repeat(130)}"\n`,
  'NotKotlin.kt': 'package velmora\n\nclass {\n',
};

let dir: string;
let output: string;
let status: number | null;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-ktlint-'));
  for (const [name, text] of Object.entries(FILES)) writeFileSync(join(dir, name), text);
  const run = spawnSync(process.execPath, [join(__dirname, 'index.mjs'), ...Object.keys(FILES).map((name) => join(dir, name))], {
    encoding: 'utf8',
    timeout: 110_000,
  });
  output = run.stdout + run.stderr;
  status = run.status;
}, 120_000);
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the Kotlin style check', () => {
  it('passes a file in the project style', () => {
    expect(output).toMatch(/^ok {3}\S*\/Kept\.kt keeps the project's Kotlin style$/m);
  });

  it.each([
    ['an indent of 4', 'FourSpaces.kt', 4, 'Unexpected indentation (4) (should be 2) (standard:indent)'],
    ['a line over 140 columns', 'LongLine.kt', 3, 'Exceeded max line length (140) (standard:max-line-length)'],
    ['a file that does not parse', 'NotKotlin.kt', 3, 'Not a valid Kotlin file'],
  ])('fails %s, naming the file, line and rule', (_what, name, line, finding) => {
    const file = name.replace('.', '\\.');
    expect(output).toMatch(new RegExp(`^FAIL \\S*/${file} keeps the project's Kotlin style$`, 'm'));
    expect(output).toMatch(new RegExp(`^ +\\S*/${file}:${line}:\\d+: ${finding.replace(/[()]/g, '\\$&')}`, 'm'));
  });

  it('fails the run when any file fails', () => {
    expect(output).toMatch(/^ktlint: 3 passed, 3 failed$/m);
    expect(status).toBe(1);
  });
});
