// `npm run check:ktlint`: the Kotlin the project owns (modules/) read by ktlint, with the rules the
// repository's .editorconfig sets: the usual Kotlin style (ktlint's intellij_idea code style) at the
// project's 2-space indent and 140 columns. One line per file; under a failing one, each finding as
// `path:line:column: what (rule)`. `ktlint --format` with the same .editorconfig fixes most findings.
// ktlint comes from the tool cache (checks/lib/tool-cache.mjs).
//   node checks/ktlint/index.mjs [file.kt ...]   (files named: those instead, as its test gives)
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { root } from '../lib/expo-cli.mjs';
import { filesUnder } from '../lib/files.mjs';
import { createReport } from '../lib/report.mjs';
import { ktlintJar } from '../lib/tool-cache.mjs';

/** @typedef {{ file: string, errors: { line: number, column: number, message: string, rule: string }[] }} FileReport ktlint's JSON reporter's entry */

const { ok, finish } = createReport('ktlint');
const named = process.argv.slice(2).map((file) => resolve(file));
const files = named.length ? named : filesUnder(join(root, 'modules'), '.kt', '.kts');
const present = files.filter((file) => existsSync(file));
const missing = files.filter((file) => !present.includes(file));
ok(
  `Kotlin files to read (${files.length}${missing.length ? `; missing: ${missing.join(', ')}` : ''})`,
  files.length > 0 && !missing.length,
);

// Only files that are there: ktlint reads a name it cannot find as a pattern, and no name at all as the whole tree.
const run = present.length
  ? spawnSync(
      'java',
      [
        '-jar',
        ktlintJar(),
        `--editorconfig=${join(root, '.editorconfig')}`,
        '--reporter=json',
        '--relative',
        '--log-level=error',
        ...present.map((file) => relative(root, file)),
      ],
      { cwd: root, encoding: 'utf8', maxBuffer: 64 * 2 ** 20 },
    )
  : undefined;
// Exit 1 is "findings"; anything else, or no report, is ktlint failing, which fails every file.
/** @type {FileReport[] | undefined} */
let reports;
try {
  reports = run?.status === 0 || run?.status === 1 ? JSON.parse(run.stdout) : undefined;
} catch {
  reports = undefined;
}
if (run) {
  const why = run.error?.message ?? `exit ${run.status}: ${run.stderr.trim().split('\n')[0]}`;
  ok(`ktlint ran and reported${reports ? '' : ` (${why})`}`, reports !== undefined);
}

const byFile = new Map((reports ?? []).map((report) => [resolve(root, report.file), report.errors]));
for (const file of present) {
  const errors = byFile.get(file) ?? [];
  const shown = relative(root, file);
  ok(`${shown} keeps the project's Kotlin style`, reports !== undefined && errors.length === 0);
  for (const { line, column, message, rule } of errors)
    console.log(`       ${shown}:${line}:${column}: ${message}${rule ? ` (${rule})` : ''}`);
}
finish();
