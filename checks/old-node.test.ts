// Every npm script on a Node older than the project's: the scripts run on Node 22 (.ci/node22.mjs),
// and what they print about it goes to stderr, so that a script's stdout is its command's own output
// (`npm run --silent assetlinks -- <fingerprint> > assetlinks.json` writes JSON alone). The older
// Node is this one with its version read as 20 (a preload), and Node 22 is this one too, as if
// fetched already into a scratch tool cache: nothing is downloaded.
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

const root = join(__dirname, '..');
const FINGERPRINT = Array.from({ length: 32 }, (_, index) => index.toString(16).padStart(2, '0').toUpperCase()).join(':');

let scratch: string;
beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'velmora-old-node-'));
  mkdirSync(join(scratch, 'bin'));
  writeFileSync(
    join(scratch, 'as-node-20.cjs'),
    "Object.defineProperty(process, 'version', { value: 'v20.20.2' });\nObject.defineProperty(process.versions, 'node', { value: '20.20.2' });\n",
  );
  writeFileSync(
    join(scratch, 'bin', 'node'),
    `#!/bin/sh\nexec "${process.execPath}" --require "${join(scratch, 'as-node-20.cjs')}" "$@"\n`,
  );
  chmodSync(join(scratch, 'bin', 'node'), 0o755);
  // What .ci/node22.sh fetches once (checks/lib/tool-cache.mjs), already there.
  mkdirSync(join(scratch, 'cache', 'velmora-node', '22.24.0', 'bin'), { recursive: true });
  symlinkSync(process.execPath, join(scratch, 'cache', 'velmora-node', '22.24.0', 'bin', 'node'));
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

function npmRunSilent(...args: string[]) {
  const run = spawnSync('npm', ['run', '--silent', ...args], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, PATH: `${join(scratch, 'bin')}${delimiter}${process.env.PATH}`, XDG_CACHE_HOME: join(scratch, 'cache') },
  });
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

describe('an npm script on an older Node', () => {
  it("prints its command's output alone on stdout, and the Node 22 line on stderr", () => {
    const direct = spawnSync(process.execPath, [join(root, 'tools', 'assetlinks.mjs'), FINGERPRINT], { cwd: root, encoding: 'utf8' });
    const { status, stdout, stderr } = npmRunSilent('assetlinks', '--', FINGERPRINT);
    expect(stdout).toBe(direct.stdout);
    expect(stderr).toContain("Node v20.20.2 is older than the project's 22: using Node 22 (.ci/node22.sh)");
    expect(JSON.parse(stdout)).toEqual([
      expect.objectContaining({ target: expect.objectContaining({ sha256_cert_fingerprints: [FINGERPRINT] }) }),
    ]);
    expect(status).toBe(0);
  });
});
