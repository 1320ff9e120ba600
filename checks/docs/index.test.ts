// The docs check run as npm test runs it, on a scratch repository: a doc naming only what exists
// passes; a doc naming one missing script or path fails, and the failure names it.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

let repo: string;

function write(path: string, text: string) {
  mkdirSync(dirname(join(repo, path)), { recursive: true });
  writeFileSync(join(repo, path), text);
}

beforeEach(() => {
  repo = mkdtempSync(join(tmpdir(), 'velmora-docs-'));
  mkdirSync(join(repo, 'checks', 'docs'), { recursive: true });
  mkdirSync(join(repo, 'checks', 'lib'));
  copyFileSync(join(__dirname, 'index.mjs'), join(repo, 'checks', 'docs', 'index.mjs'));
  copyFileSync(join(__dirname, '..', 'lib', 'report.mjs'), join(repo, 'checks', 'lib', 'report.mjs'));
  write('package.json', JSON.stringify({ scripts: { test: 'x', start: 'x', unit: 'x', 'check:flows': 'x' } }));
  write('src/platform/webView.tsx', '');
  write('src/test-utils/native/setup.ts', '');
  write('checks/flows/index.mjs', '');
  write('node_modules/some-package/lib/index.js', '');
  write('.github/workflows/ci.yml', 'jobs:\n  a:\n    steps:\n      - uses: actions/cache@v5\n');
});
afterEach(() => rmSync(repo, { recursive: true, force: true }));

function checkDocs() {
  const run = spawnSync(process.execPath, [join(repo, 'checks', 'docs', 'index.mjs')], { encoding: 'utf8' });
  return { status: run.status, output: run.stdout + run.stderr };
}

/** Names that exist, in each form the docs use. */
const SOUND = [
  '`npm test`, `npm start`, `npm run unit`, `npm run check:<name>`, `check:flows`',
  '`src/platform/webView.tsx`, `src/test-utils/`, `src/platform/*.ts`, [the setup](src/test-utils/native/setup.ts)',
  'the fakes in `native/`, the index names `flows/index.mjs` from checks/README.md',
  '`node_modules/.cache/checks/<name>.log`, `android/app/src/debug`, `dist/android-js/` (generated)',
  "`some-package/lib/`, some-package's own `lib/index`, `actions/cache`, there is no `__mocks__/`",
  'https://example.org/a/b and `chrome://inspect`, `~/.cache/velmora-node`, `/usr/bin/chromium`',
].join('\n');

describe('the docs check', () => {
  it('passes docs that name only scripts and paths that exist', () => {
    write('README.md', SOUND);
    write('checks/README.md', 'Each entry: `flows/index.mjs`; `npm run check:flows`.');
    const { status, output } = checkDocs();
    expect(output).toContain('docs: 3 passed, 0 failed');
    expect(status).toBe(0);
  });

  it.each([
    ['a missing script', 'README.md', 'Run `npm run lint` first.', 'README.md:7: npm run lint: no such script in package.json'],
    [
      'a missing script in a command block',
      'docs/testing.md',
      '```sh\nnpm run check:android\n```',
      'docs/testing.md:2: npm run check:android: no such script',
    ],
    [
      'a missing check script in a table',
      'checks/README.md',
      '| `check:native` | compiles |',
      'checks/README.md:1: check:native: no such script',
    ],
    [
      'a missing path',
      'README.md',
      'Adapters: `src/platform/launcher.ts`.',
      'README.md:7: src/platform/launcher.ts: no such file or folder',
    ],
    [
      'a missing folder',
      'docs/testing.md',
      'In `scripts/android-checks/`.',
      'docs/testing.md:1: scripts/android-checks/: no such file or folder',
    ],
    [
      'a file where a folder is named',
      'README.md',
      'See `src/platform/webView.tsx/`.',
      'src/platform/webView.tsx/: no such file or folder',
    ],
    [
      'a link to a missing doc',
      'tools/README.md',
      'See [releasing](../docs/releasing.md#builds).',
      'tools/README.md:1: ../docs/releasing.md: no such file or folder',
    ],
  ])('fails %s, naming it', (_what, doc, text, message) => {
    write('README.md', SOUND);
    write(doc, doc === 'README.md' ? `${SOUND}\n${text}` : text);
    const { status, output } = checkDocs();
    expect(output).toContain(message);
    expect(output).toMatch(/docs: \d+ passed, 1 failed/);
    expect(status).toBe(1);
  });
});
