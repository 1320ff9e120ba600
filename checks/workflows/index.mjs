// `npm run check:workflows`: reads every workflow in .github/workflows with GitHub's own
// workflow parser (@actions/workflow-parser, the one behind the Actions language service),
// which checks each key and value against the workflow schema. On top of that: every action
// a step uses is pinned to a version in the table below, takes only the inputs that version
// documents in its action.yml and gets the ones it requires, and every job has a time limit.
// Nothing here runs a workflow.
//   node checks/workflows/index.mjs [workflow.yml ...]
import { readdirSync, readFileSync } from 'node:fs';
import { registerHooks } from 'node:module';
import { basename, join } from 'node:path';
import { parse } from 'yaml';

import { createReport } from '../lib/report.mjs';

// The parser imports its schema JSON without an import attribute (it is built for bundlers);
// Node requires one.
registerHooks({
  load(url, context, nextLoad) {
    if (url.endsWith('.json') && url.includes('/@actions/workflow-parser/')) {
      return nextLoad(url, { ...context, importAttributes: { ...context.importAttributes, type: 'json' } });
    }
    return nextLoad(url, context);
  },
});
const { convertWorkflowTemplate, NoOperationTraceWriter, parseWorkflow } = await import('@actions/workflow-parser');

/**
 * The actions the workflows may use, at the major version tag they are pinned to, with the inputs
 * that version's action.yml declares (only those this project has reason to pass) and which of
 * them it requires. A new action or input is added here after reading its action.yml.
 */
export const ACTIONS = {
  'actions/checkout': { version: 'v4', inputs: ['ref', 'fetch-depth'], required: [] },
  'actions/setup-node': { version: 'v4', inputs: ['node-version', 'node-version-file', 'cache'], required: [] },
  'actions/setup-java': { version: 'v4', inputs: ['distribution', 'java-version'], required: [] },
  'actions/cache': { version: 'v4', inputs: ['path', 'key', 'restore-keys'], required: ['path', 'key'] },
  'actions/upload-artifact': { version: 'v4', inputs: ['name', 'path', 'if-no-files-found'], required: ['path'] },
  'gradle/actions/setup-gradle': { version: 'v4', inputs: ['cache-read-only'], required: [] },
  'reactivecircus/android-emulator-runner': {
    version: 'v2',
    inputs: [
      'api-level',
      'target',
      'arch',
      'profile',
      'cores',
      'ram-size',
      'avd-name',
      'force-avd-creation',
      'emulator-options',
      'disable-animations',
      'disable-spellchecker',
      'working-directory',
      'script',
    ],
    required: ['api-level', 'script'],
  },
};

/** Problems in one workflow file's text, each naming the file and where. */
export async function checkWorkflow(name, content) {
  const problems = [];
  const parsed = parseWorkflow({ name, content }, new NoOperationTraceWriter());
  const template = await convertWorkflowTemplate(parsed.context, parsed.value);
  for (const error of template.errors ?? []) problems.push(error.Message);
  if (problems.length) return problems;

  const workflow = parse(content);
  for (const [jobId, job] of Object.entries(workflow.jobs ?? {})) {
    if (job['timeout-minutes'] === undefined) problems.push(`${name}: jobs.${jobId}: no timeout-minutes (the default is 360)`);
    (job.steps ?? []).forEach((step, index) => {
      if (typeof step.uses !== 'string') return;
      const where = `${name}: jobs.${jobId}.steps[${index}] (${step.uses})`;
      const at = step.uses.lastIndexOf('@');
      const action = at > 0 ? step.uses.slice(0, at) : step.uses;
      const known = ACTIONS[action];
      if (!known) {
        problems.push(`${where}: an action not in the table of read action.yml files`);
        return;
      }
      if (step.uses !== `${action}@${known.version}`) problems.push(`${where}: pinned to another version than ${known.version}`);
      const given = Object.keys(step.with ?? {});
      for (const input of given) {
        if (!known.inputs.includes(input)) problems.push(`${where}: input "${input}" is not one its action.yml documents`);
      }
      for (const input of known.required) {
        if (!given.includes(input)) problems.push(`${where}: required input "${input}" is missing`);
      }
    });
  }
  return problems;
}

async function main() {
  const { ok, finish } = createReport('workflows');
  const dir = join(import.meta.dirname, '..', '..', '.github', 'workflows');
  const files =
    process.argv.length > 2
      ? process.argv.slice(2)
      : readdirSync(dir)
          .filter((file) => /\.ya?ml$/.test(file))
          .sort()
          .map((file) => join(dir, file));
  ok(`workflows found (${files.length})`, files.length > 0);
  for (const file of files) {
    const problems = await checkWorkflow(basename(file), readFileSync(file, 'utf8'));
    ok(
      `${basename(file)}: valid by the workflow schema, its actions pinned and given documented inputs, every job time-limited`,
      problems.length === 0,
    );
    for (const problem of problems) console.log(`       ${problem}`);
  }
  finish();
}

if (import.meta.main) await main();
