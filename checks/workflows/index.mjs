// `npm run check:workflows`: reads every workflow in .github/workflows with GitHub's own
// workflow parser (@actions/workflow-parser, the one behind the Actions language service),
// which checks each key and value against the workflow schema. On top of that: every action
// a step uses is pinned as the table below says (by its release's commit, the version in a
// comment), takes only the inputs that version documents in its action.yml and gets the ones it
// requires; every workflow sets the token's permissions and a concurrency group, and every job
// has a time limit.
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
 * The actions the workflows may use, each at one version: pinned by the commit read from the action's
 * repository (`owner/repo@<sha> # vX.Y.Z`, the version in the comment). With it, the inputs that
 * version's action.yml declares (only those this project has reason to pass) and which of them it
 * requires. A new action, version or input is added here after reading that version's action.yml.
 * @type {Record<string, { version: string, commit: string, inputs: string[], required: string[] }>}
 */
export const ACTIONS = {
  'actions/checkout': {
    version: 'v7.0.1',
    commit: '3d3c42e5aac5ba805825da76410c181273ba90b1',
    inputs: ['ref', 'fetch-depth', 'persist-credentials'],
    required: [],
  },
  'actions/setup-node': {
    version: 'v7.0.0',
    commit: '820762786026740c76f36085b0efc47a31fe5020',
    inputs: ['node-version', 'node-version-file', 'cache'],
    required: [],
  },
  'actions/setup-java': {
    version: 'v5.7.0',
    commit: 'b6effb05e454b25005698d916606bdc6ffcbf961',
    inputs: ['distribution', 'java-version'],
    required: [],
  },
  'actions/cache': {
    version: 'v5.0.5',
    commit: '27d5ce7f107fe9357f9df03efb73ab90386fccae',
    inputs: ['path', 'key', 'restore-keys'],
    required: ['path', 'key'],
  },
  'actions/cache/restore': {
    version: 'v5.0.5',
    commit: '27d5ce7f107fe9357f9df03efb73ab90386fccae',
    inputs: ['path', 'key', 'restore-keys'],
    required: ['path', 'key'],
  },
  'actions/upload-artifact': {
    version: 'v7.0.0',
    commit: 'bbbca2ddaa5d8feaa63e36b76fdaad77386f024f',
    inputs: ['name', 'path', 'if-no-files-found'],
    required: ['path'],
  },
  'gradle/actions/setup-gradle': {
    version: 'v6.3.0',
    commit: '9c971963bec38e04b3d30dcc455b5382be2fdbfb',
    inputs: ['cache-read-only'],
    required: [],
  },
  'actions/download-artifact': {
    version: 'v8.0.1',
    commit: '3e5f45b2cfb9172054b4087a40e8e0b5a5461e7c',
    inputs: ['name', 'path'],
    required: [],
  },
  'reactivecircus/android-emulator-runner': {
    version: 'v2.37.0',
    commit: 'e89f39f1abbbd05b1113a29cf4db69e7540cae5a',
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

const escapeRegExp = (/** @type {string} */ text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The comment after `uses: <value>` on its line of the workflow's text, or undefined.
 * @param {string} content
 * @param {string} uses
 */
function commentAfter(content, uses) {
  const line = new RegExp(`^\\s*(?:-\\s+)?uses:\\s*['"]?${escapeRegExp(uses)}['"]?\\s*(?:#\\s*(.*?))?\\s*$`, 'm').exec(content);
  return line?.[1];
}

/**
 * Why `uses` is not pinned as the table says, or undefined when it is.
 * @param {string} content the workflow's text
 * @param {string} action
 * @param {string} uses
 * @param {{ version: string, commit: string }} known
 */
function pinProblem(content, action, uses, known) {
  const ref = uses.slice(action.length + 1);
  if (ref !== known.commit) return `pinned to ${ref}, not to ${known.version}'s commit ${known.commit}`;
  const comment = commentAfter(content, uses);
  return comment === known.version
    ? undefined
    : `pinned by commit without "# ${known.version}" after it (found ${comment ? `"# ${comment}"` : 'no comment'})`;
}

/** @typedef {{ 'timeout-minutes'?: unknown, steps?: { uses?: unknown, with?: Record<string, unknown> }[] }} Job */

/**
 * Problems in one workflow file's text, each naming the file and where.
 * @param {string} name
 * @param {string} content
 */
export async function checkWorkflow(name, content) {
  /** @type {string[]} */
  const problems = [];
  const parsed = parseWorkflow({ name, content }, new NoOperationTraceWriter());
  // The parser gives no value only where it reports why.
  if (!parsed.value) return parsed.context.errors.getErrors().map((error) => error.message);
  const template = await convertWorkflowTemplate(parsed.context, parsed.value);
  for (const error of template.errors ?? []) problems.push(error.Message);
  if (problems.length) return problems;

  /** @type {{ permissions?: unknown, concurrency?: unknown, jobs?: Record<string, Job> }} the parts read here, valid by the schema */
  const workflow = parse(content);
  // Without it the token gets the repository's default permissions, which may allow writing.
  if (workflow.permissions === undefined) problems.push(`${name}: no top-level permissions (the token would get the repository's default)`);
  if (workflow.concurrency === undefined) problems.push(`${name}: no concurrency group (a superseded run would go on)`);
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
      const pin = pinProblem(content, action, step.uses, known);
      if (pin) problems.push(`${where}: ${pin}`);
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
      `${basename(file)}: valid by the workflow schema, its actions pinned and given documented inputs, permissions and concurrency set, every job time-limited`,
      problems.length === 0,
    );
    for (const problem of problems) console.log(`       ${problem}`);
  }
  finish();
}

if (import.meta.main) await main();
