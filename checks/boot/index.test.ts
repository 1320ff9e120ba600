// The boot check's own verdict on a bundle that boots to nothing: it must fail, and still reach the
// lines that name the usual cause (an unknown native module) rather than stop at the missing frames.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Asks for a native module no host knows and commits no frame, as a bundle whose start failed would.
const BOOTS_TO_NOTHING = `RN$registerCallableModule('AppRegistry', () => ({
  runApplication() {
    __turboModuleProxy('NoSuchModule');
  },
}));
`;

test('a bundle that commits no frame fails the boot check, which still names the unknown native module', () => {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-boot-'));
  try {
    const bundle = join(dir, 'index.js');
    writeFileSync(bundle, BOOTS_TO_NOTHING);
    const run = spawnSync(process.execPath, [join(__dirname, 'index.mjs'), bundle], { encoding: 'utf8', timeout: 110_000 });
    const output = `${run.stdout}${run.stderr}`;
    expect(output).toContain('FAIL the app commits a first frame');
    // The time is the check's own copy of the loading screen's; this test is about the verdict, not the figure.
    expect(output).toMatch(/FAIL the loading screen is gone at \d+ ms/);
    expect(output).toContain('(unknown: NoSuchModule (TurboModule))');
    expect(output).toMatch(/\nboot: \d+ passed, \d+ failed\n/);
    expect(run.status).toBe(1);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}, 120_000);
