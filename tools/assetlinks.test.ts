import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const UPLOAD_KEY = '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';
const PLAY_KEY = 'a1:b2:c3:d4:e5:f6:07:18:29:3a:4b:5c:6d:7e:8f:90:a1:b2:c3:d4:e5:f6:07:18:29:3a:4b:5c:6d:7e:8f:90';

function assetlinks(...args: string[]) {
  const run = spawnSync(process.execPath, [join(__dirname, 'assetlinks.mjs'), ...args], { encoding: 'utf8' });
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

describe('npm run assetlinks', () => {
  it('prints the statement for the app package with each fingerprint, upper case, once', () => {
    const { status, stdout } = assetlinks(UPLOAD_KEY, PLAY_KEY, UPLOAD_KEY.toLowerCase());

    expect(status).toBe(0);
    expect(JSON.parse(stdout)).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'app.velmora.android',
          sha256_cert_fingerprints: [UPLOAD_KEY, PLAY_KEY.toUpperCase()],
        },
      },
    ]);
  });

  it.each([
    ['a SHA-1 fingerprint', '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42'],
    ['hex without colons', '146DE983C5730650D8EEB9952F34FC6416A08342E61DBEA88A0496B23FCF44E5'],
    ['a non-hex pair', UPLOAD_KEY.replace('14:', 'G4:')],
  ])('refuses %s with a clear message and a non-zero exit', (_, fingerprint) => {
    const { status, stdout, stderr } = assetlinks(PLAY_KEY, fingerprint);

    expect(status).not.toBe(0);
    expect(stdout).toBe('');
    expect(stderr).toContain(
      `not a SHA-256 certificate fingerprint (32 hex pairs separated by colons, AA:BB:...): ${fingerprint.toUpperCase()}`,
    );
  });

  it('asks for at least one fingerprint', () => {
    const { status, stderr } = assetlinks();

    expect(status).not.toBe(0);
    expect(stderr).toMatch(/^usage: npm run assetlinks -- <SHA-256 fingerprint>/);
  });
});
