// `npm run check:flows`: reads every flow in e2e/flows as the pinned Maestro reads it
// (readFlows.ts), with the variables run-on-device.sh passes, and fails on any problem;
// and proves that the runner and the flows workflow install that Maestro.
import { readdirSync, readFileSync } from 'node:fs';
import { register } from 'node:module';
import { join, relative, sep } from 'node:path';

import { createReport } from '../lib/report.mjs';

register('../../tools/app-code-loader.mjs', import.meta.url);
const { readFlows } = await import('./readFlows.ts');
const { MAESTRO_VERSION } = await import('./maestroCommands.ts');

const { ok, finish } = createReport('flows');
const root = join(import.meta.dirname, '..', '..');
const dir = join(root, 'e2e', 'flows');
const names = readdirSync(dir, { recursive: true, encoding: 'utf8' })
  .filter((name) => name.endsWith('.yaml'))
  .map((name) => name.split(sep).join('/'))
  .sort();
const files = names.map((name) => ({ name, text: readFileSync(join(dir, name), 'utf8') }));
const runner = readFileSync(join(dir, 'run-on-device.sh'), 'utf8');
const runnerVariables = [
  ...new Set(
    [...runner.matchAll(/maestro test[^\n]*/g)].flatMap(([line]) => [...line.matchAll(/-e ([A-Za-z_]\w*)=/g)].map((m) => m[1] ?? '')),
  ),
];
const problems = readFlows({ files, entryFlows: names.filter((name) => !name.includes('/')), runnerVariables });

ok(
  `${files.length} flow files read as Maestro ${MAESTRO_VERSION} reads them, with the variables the runner passes (${runnerVariables.join(', ')})`,
  problems.length === 0,
);
for (const problem of problems) console.log(`       ${problem}`);

const workflow = readFileSync(join(root, '.github', 'workflows', 'android-flows.yml'), 'utf8');
for (const [where, text] of /** @type {const} */ ([
  [relative(root, join(dir, 'run-on-device.sh')), runner],
  ['.github/workflows/android-flows.yml', workflow],
])) {
  const pinned = [...text.matchAll(/MAESTRO_VERSION[=:] *"?([\w.]+)/g)].map((m) => m[1]);
  ok(
    `${where} installs Maestro ${MAESTRO_VERSION}, the version whose definitions the flows are read against (found: ${pinned.join(', ') || 'unpinned'})`,
    pinned.length > 0 && pinned.every((version) => version === MAESTRO_VERSION),
  );
}
finish();
