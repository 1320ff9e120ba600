// The prebuild the Android checks share leaves nothing in the temporary folder, whether it succeeds
// or fails: its scratch copy goes, and so do the copies of Expo's template that prebuild itself
// unpacks into the temporary folder and never removes (updateFromTemplate in @expo/cli).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const expoCli = pathToFileURL(join(__dirname, 'expo-cli.mjs')).href;

let temporary: string;
beforeEach(() => {
  temporary = mkdtempSync(join(tmpdir(), 'velmora-expo-cli-'));
});
afterEach(() => rmSync(temporary, { recursive: true, force: true }));

/** Runs `prebuildAndroid()` and `remove()` in a Node whose temporary folder is `temporary`. */
function prebuildAndRemove(env: Record<string, string> = {}) {
  const script = `import { prebuildAndroid } from ${JSON.stringify(expoCli)};
const generated = prebuildAndroid();
console.log(generated.mainActivityPath);
generated.remove();`;
  return spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    encoding: 'utf8',
    env: { ...process.env, TMPDIR: temporary, ...env },
    timeout: 110_000,
  });
}

describe('prebuildAndroid', () => {
  it('leaves nothing in the temporary folder once removed', () => {
    const run = prebuildAndRemove();
    expect({ status: run.status, stderr: run.stderr }).toEqual({ status: 0, stderr: expect.any(String) });
    expect(run.stdout).toMatch(/MainActivity\.kt\n$/);
    expect(readdirSync(temporary)).toEqual([]);
  }, 120_000);

  it('leaves nothing in the temporary folder when prebuild fails', () => {
    const run = prebuildAndRemove({ SITE_HOST: 'not a host' });
    expect(run.stderr).toContain('SITE_HOST must be a bare host name');
    expect(run.status).not.toBe(0);
    expect(readdirSync(temporary)).toEqual([]);
  }, 120_000);
});
