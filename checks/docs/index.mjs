// `npm run check:docs`: what the docs name still exists. In README.md, every file under docs/
// and every folder's README.md index: each `npm run <script>` (and `npm test`, `npm start`,
// and a bare `check:<name>` in backticks) is a script in package.json, and each repository
// path (in backticks, or a relative link) is a file or folder of the repository. A path counts
// as one when it has a slash and does not start outside the repository (a URL, `~`, `/`) or in
// what is generated (node_modules/, android/, dist/, ...) or in a package's name
// (`react-native-webview/lib/`); it is looked up from the repository root, then from the doc's
// own folder (an index names its folder's files from there), else as the end of some repository
// path (a table about one folder names `native/` for its `src/test-utils/native/`). A path inside
// a package the same line names, an action the workflows use (`actions/cache`), and a path the
// doc says there is no such of (no `__mocks__/`) are not repository paths. A `*` or `<name>` in a
// path is checked up to the folder before it.
//   node checks/docs/index.mjs
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { createReport } from '../lib/report.mjs';

const root = join(import.meta.dirname, '..', '..');

// Made by a command, never committed: named in the docs as where output goes.
const GENERATED = ['node_modules', 'android', 'ios', 'dist', 'coverage', '.expo'];
const NOT_SOURCES = new Set([...GENERATED, '.git']);
const MODULE_EXTENSIONS = ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'];

/**
 * Every file and folder of the repository (folders ending in `/`), repository-relative.
 * @param {string} rootDir
 */
export function repositoryPaths(rootDir) {
  /** @type {string[]} */
  const found = [];
  const walk = (/** @type {string} */ dir) => {
    for (const entry of readdirSync(join(rootDir, dir), { withFileTypes: true })) {
      if (NOT_SOURCES.has(entry.name)) continue;
      const path = dir ? `${dir}/${entry.name}` : entry.name;
      if (entry.isDirectory()) {
        found.push(`${path}/`);
        walk(path);
      } else found.push(path);
    }
  };
  walk('');
  return found;
}

/** README.md, docs/**.md, and each folder's README.md. */
export const docsOf = (/** @type {string[]} */ paths) =>
  paths.filter((path) => path === 'README.md' || path.endsWith('/README.md') || /^docs\/.*\.md$/.test(path)).sort();

/**
 * The actions the workflows use, without their versions: `owner/repo[/path]`.
 * @param {string} rootDir
 * @returns {Set<string>}
 */
export function actionsUsed(rootDir) {
  const dir = join(rootDir, '.github', 'workflows');
  if (!existsSync(dir)) return new Set();
  const used = readdirSync(dir).flatMap((file) =>
    [...readFileSync(join(dir, file), 'utf8').matchAll(/uses:\s*['"]?([^@\s'"]+)@/g)].map((m) => m[1] ?? ''),
  );
  return new Set(used);
}

/** @param {string} rootDir @param {string} segment @param {string} [next] */
const isPackageName = (rootDir, segment, next) =>
  existsSync(join(rootDir, 'node_modules', segment.startsWith('@') && next ? `${segment}/${next}` : segment));

/**
 * The part of a path before its first `*` or `<placeholder>`, cut back to a whole folder.
 * @param {string} path
 */
function beforePlaceholder(path) {
  const at = path.search(/[*<{]/);
  if (at < 0) return path;
  return path.slice(0, path.lastIndexOf('/', at) + 1);
}

/**
 * Problems in one doc's text: scripts that package.json lacks, paths the repository lacks.
 * @param {{ rootDir: string, doc: string, text: string, scripts: Set<string>, paths?: string[], actions?: Set<string> }} what
 *   the doc, its text, the package.json scripts, and (read from `rootDir` when not given) the repository's paths and the workflows' actions
 */
export function docProblems({ rootDir, doc, text, scripts, paths = repositoryPaths(rootDir), actions = actionsUsed(rootDir) }) {
  /** @type {string[]} */
  const problems = [];
  const where = (/** @type {number} */ index) => `${doc}:${text.slice(0, index).split('\n').length}`;

  // Fenced blocks hold commands too; both kinds of code are read.
  for (const match of text.matchAll(/\bnpm (?:run(?:-script)? ([\w:.-]+)|(test|start)\b)/g)) {
    const script = match[1] ?? match[2] ?? '';
    if (script.endsWith(':')) continue; // `npm run check:<name>`, a pattern
    if (!scripts.has(script)) problems.push(`${where(match.index)}: npm run ${script}: no such script in package.json`);
  }
  for (const match of text.matchAll(/`(check:[\w-]+)`/g)) {
    if (!scripts.has(match[1] ?? '')) problems.push(`${where(match.index)}: ${match[1]}: no such script in package.json`);
  }

  const candidates = [
    ...[...text.matchAll(/`([^`\s]+)`/g)].map((match) => ({ path: match[1] ?? '', index: match.index, link: false })),
    ...[...text.matchAll(/\]\(([^)\s]+)\)/g)].map((match) => ({
      path: (match[1] ?? '').replace(/#.*/, ''),
      index: match.index,
      link: true,
    })),
  ];
  for (const { path: raw, index, link } of candidates) {
    const path = raw.replace(/[,.:;]$/, '').replace(/^\.\//, '');
    if (!path || /^[a-z][\w+.-]*:/i.test(path) || path.startsWith('~') || path.startsWith('/') || path.startsWith('$')) continue;
    if (!link && !path.includes('/')) continue;
    if (!/^[\w.@*<>{}/-]+$/.test(path)) continue;
    const [first = '', second] = path.split('/');
    if (GENERATED.includes(first) || actions.has(path.replace(/\/$/, ''))) continue;
    if (/\bno\s+`?$/.test(text.slice(Math.max(0, index - 4), index + 1).replace(/`$/, ''))) continue;
    if (!existsSync(join(rootDir, first)) && !existsSync(join(rootDir, dirname(doc), first)) && isPackageName(rootDir, first, second))
      continue;
    const checked = beforePlaceholder(path);
    if (!checked) continue;
    // A module is named without its extension, as an import names it.
    const isThere = (/** @type {string} */ candidate) => {
      const full = join(rootDir, candidate);
      if (existsSync(full)) return !candidate.endsWith('/') || statSync(full).isDirectory();
      return MODULE_EXTENSIONS.some((extension) => existsSync(full + extension));
    };
    const line = text.slice(text.lastIndexOf('\n', index) + 1, text.indexOf('\n', index) < 0 ? undefined : text.indexOf('\n', index));
    const packagesOnLine = [...line.matchAll(/(@?[a-z][\w.-]*(?:\/[\w.-]+)?)/g)]
      .map((m) => m[1] ?? '')
      .filter((name) => isPackageName(rootDir, name));
    const exists =
      isThere(checked) ||
      isThere(beforePlaceholder(join(dirname(doc), path))) ||
      paths.some((known) => known.endsWith(`/${checked}`) || (checked.endsWith('/') ? false : known === `${checked}/`)) ||
      packagesOnLine.some((name) => isThere(join('node_modules', name, checked)));
    if (!exists) problems.push(`${where(index)}: ${raw}: no such file or folder in the repository`);
  }
  return problems;
}

function main() {
  const { ok, finish } = createReport('docs');
  const scripts = new Set(Object.keys(JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).scripts ?? {}));
  const paths = repositoryPaths(root);
  const actions = actionsUsed(root);
  const docs = docsOf(paths);
  ok(`docs found (${docs.length}: ${docs.join(', ')})`, docs.includes('README.md'));
  for (const doc of docs) {
    const problems = docProblems({ rootDir: root, doc, text: readFileSync(join(root, doc), 'utf8'), scripts, paths, actions });
    ok(`${doc}: every npm script and repository path it names exists`, problems.length === 0);
    for (const problem of problems) console.log(`       ${problem}`);
  }
  finish();
}

if (import.meta.main) main();
