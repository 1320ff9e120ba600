// The web view patch check's own verdict on patch-package's record: a part counts
// as applied only when the record says it applied and its hash is the patch file's
// hash as it reads now. The check runs (in a child Node, as it is an ES module) on
// a scratch project holding this project's patches and the installed library,
// with a record written for each case by patch-package's own hash function.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- patch-package ships no types for its inner modules
const { hashFile } = require('patch-package/dist/hash') as { hashFile(path: string): string };

const root = join(__dirname, '../..');
const LIBRARY = 'react-native-webview';
const patchNames = readdirSync(join(root, 'patches')).filter((name) => name.startsWith(`${LIBRARY}+`) && name.endsWith('.patch'));

interface PatchRecord {
  patchFilename: string;
  patchContentHash: string;
  didApply: boolean;
}

/** The check's "applied as it reads now" verdict for each part, on a project whose library carries `records`. */
function appliedVerdicts(records: (scratch: string) => PatchRecord[]): Map<string, boolean> {
  const scratch = mkdtempSync(join(tmpdir(), 'velmora-patch-check-'));
  try {
    mkdirSync(join(scratch, 'patches'));
    for (const name of patchNames) copyFileSync(join(root, 'patches', name), join(scratch, 'patches', name));
    // The installed library, every entry but patch-package's record, which each case writes.
    const library = join(scratch, 'node_modules', LIBRARY);
    mkdirSync(library, { recursive: true });
    for (const entry of readdirSync(join(root, 'node_modules', LIBRARY))) {
      if (entry !== '.patch-package.json') symlinkSync(join(root, 'node_modules', LIBRARY, entry), join(library, entry));
    }
    writeFileSync(join(library, '.patch-package.json'), JSON.stringify({ isRebasing: false, patches: records(scratch) }));
    const script = `
      const { default: check } = await import(${JSON.stringify(join(__dirname, 'web-view-patch.mjs'))});
      const lines = [];
      await check({ root: ${JSON.stringify(scratch)} }, (what, passed) => lines.push([what, passed]));
      console.log(JSON.stringify(lines));`;
    const lines = JSON.parse(execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' })) as [
      string,
      boolean,
    ][];
    return new Map(lines.filter(([what]) => what.endsWith('is in patches/ and applied as it reads now')));
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

const asApplied = (scratch: string, name: string): PatchRecord => ({
  patchFilename: name,
  patchContentHash: hashFile(join(scratch, 'patches', name)),
  didApply: true,
});
/** The hash patch-package recorded for the file before its last line was added. */
function hashOfEarlier(scratch: string, name: string): string {
  const earlier = join(scratch, `${name}.earlier`);
  const text = readFileSync(join(scratch, 'patches', name), 'utf8');
  writeFileSync(earlier, text.slice(0, text.trimEnd().lastIndexOf('\n') + 1));
  return hashFile(earlier);
}
const first = patchNames[0]!;
const verdictOf = (verdicts: Map<string, boolean>, name: string) => [...verdicts].find(([what]) => what.includes(name))?.[1];

describe('the web view patch check, on what patch-package recorded', () => {
  it('has patch files to check', () => {
    expect(patchNames.length).toBeGreaterThan(0);
  });

  it.each<[string, boolean, (scratch: string, name: string) => PatchRecord]>([
    ['applied, with the hash of the file as it reads now', true, asApplied],
    // The patch edited after it was applied (npm ci not run since): the library holds the old part.
    [
      'applied, but with the hash of an earlier version of the file',
      false,
      (scratch, name) => ({ ...asApplied(scratch, name), patchContentHash: hashOfEarlier(scratch, name) }),
    ],
    ['recorded as not applied', false, (scratch, name) => ({ ...asApplied(scratch, name), didApply: false })],
  ])('a part %s: applied is %s', (_case, applied, record) => {
    const verdicts = appliedVerdicts((scratch) =>
      patchNames.map((name) => (name === first ? record(scratch, name) : asApplied(scratch, name))),
    );
    expect(verdicts.size).toBe(patchNames.length);
    expect({ part: first, applied: verdictOf(verdicts, first) }).toEqual({ part: first, applied });
    // The other parts' verdicts are their own.
    for (const name of patchNames.filter((other) => other !== first))
      expect({ part: name, applied: verdictOf(verdicts, name) }).toEqual({ part: name, applied: true });
  });

  it('a part patch-package has no record of is not applied', () => {
    const verdicts = appliedVerdicts((scratch) => patchNames.filter((name) => name !== first).map((name) => asApplied(scratch, name)));
    expect({ part: first, applied: verdictOf(verdicts, first) }).toEqual({ part: first, applied: false });
  });
});
