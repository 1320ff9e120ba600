// `npm run check:flows`: reads every flow in e2e/flows as the pinned Maestro reads it
// (readFlows.ts), with the variables run-on-device.sh passes, and fails on any problem.
import { readdirSync, readFileSync } from 'node:fs';
import { register } from 'node:module';
import { join, relative, sep } from 'node:path';

register('../../scripts/bench-loader.mjs', import.meta.url);
const { readFlows } = await import('./readFlows.ts');
const { MAESTRO_VERSION } = await import('./maestroCommands.ts');

const dir = import.meta.dirname;
const names = readdirSync(dir, { recursive: true })
  .filter((name) => name.endsWith('.yaml'))
  .map((name) => name.split(sep).join('/'))
  .sort();
const files = names.map((name) => ({ name, text: readFileSync(join(dir, name), 'utf8') }));
const runner = readFileSync(join(dir, 'run-on-device.sh'), 'utf8');
const runnerVariables = [...new Set([...runner.matchAll(/maestro test[^\n]*/g)].flatMap(([line]) => [...line.matchAll(/-e ([A-Za-z_]\w*)=/g)].map((m) => m[1])))];
const problems = readFlows({ files, entryFlows: names.filter((name) => !name.includes('/')), runnerVariables });

const workflow = readFileSync(join(dir, '..', '..', '.github', 'workflows', 'android-flows.yml'), 'utf8');
for (const [where, text] of [[relative(process.cwd(), join(dir, 'run-on-device.sh')), runner], ['.github/workflows/android-flows.yml', workflow]]) {
  const pinned = [...text.matchAll(/MAESTRO_VERSION[=:] *"?([\w.]+)/g)].map((m) => m[1]);
  if (!pinned.length || pinned.some((version) => version !== MAESTRO_VERSION)) {
    problems.push(`${where}: installs Maestro ${pinned.join(', ') || 'unpinned'}, not ${MAESTRO_VERSION}, the version whose definitions the flows are read against`);
  }
}

for (const problem of problems) console.error(`  ${problem}`);
console.log(`flows: ${files.length} files read as Maestro ${MAESTRO_VERSION} reads them (runner passes ${runnerVariables.join(', ')}): ${problems.length ? `${problems.length} problem(s)` : 'ok'}`);
if (problems.length) process.exit(1);
