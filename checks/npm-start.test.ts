// `npm start` where Expo's servers cannot be reached, on a pseudo-terminal as a developer runs it
// (util-linux's `script`): Expo's interactive screen answers keys (its `?` prints every command,
// "press a" among them), the manifest a development build asks for is served, and Ctrl-C stops it.
// Expo's host is made unreachable by name (a .invalid host, which never resolves), so the offline
// start is what runs on any machine; the port is one the system gives free.
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

const root = join(__dirname, '..');
// A bound on each wait for Expo's screen, not a pause: each wait ends on the text it expects.
const SCREEN_LIMIT_MS = 90_000;
// The cursor moves and colours of Expo's screen, which the text is read without.
const ESCAPES = /\x1b\[[0-9;?]*[A-Za-z]|\r/g; // eslint-disable-line no-control-regex

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

/** `npm start -- <args>` on a pseudo-terminal; `screen()` is what it has shown, `until(text)` waits for `text` after `from`. */
function startOnTerminal(args: string) {
  const { CI: _ci, ...env } = process.env; // Expo's screen is off under CI
  const child: ChildProcessWithoutNullStreams = spawn('script', ['-qfec', `npm start -- ${args}`, '/dev/null'], {
    cwd: root,
    env: { ...env, VELMORA_EXPO_API_HOST: 'expo.invalid' },
  });
  let shown = '';
  const waiters = new Set<() => void>();
  child.stdout.on('data', (chunk: Buffer) => {
    shown += chunk.toString('utf8').replace(ESCAPES, '');
    for (const waiter of waiters) waiter();
  });
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const until = (text: string, from = 0) =>
    new Promise<number>((resolve, reject) => {
      const check = () => {
        const at = shown.indexOf(text, from);
        if (at < 0) return;
        waiters.delete(check);
        clearTimeout(timer);
        resolve(at + text.length);
      };
      const timer = setTimeout(() => {
        waiters.delete(check);
        reject(new Error(`npm start did not show "${text}" within ${SCREEN_LIMIT_MS} ms; it showed:\n${shown}`));
      }, SCREEN_LIMIT_MS);
      waiters.add(check);
      check();
    });
  return { child, until, exited, screen: () => shown };
}

describe('npm start with Expo out of reach', () => {
  it(
    "keeps Expo's interactive screen: keys answer, the manifest is served, Ctrl-C stops it",
    async () => {
      const port = await freePort();
      const start = startOnTerminal(`--port ${port}`);
      try {
        await start.until("expo.invalid cannot be reached: starting in Expo's offline mode");
        const menu = await start.until('Press ? │ show all commands');
        start.child.stdin.write('?');
        // Only the full list has these; "a" opens the app on the phone.
        const listed = await start.until('shift+a │ select an Android device or emulator', menu);
        await start.until('Press a │ open Android', menu);

        const manifest = await fetch(`http://127.0.0.1:${port}/`, {
          headers: { 'expo-platform': 'android', accept: 'application/expo+json' },
        });
        expect(manifest.status).toBe(200);
        expect(((await manifest.json()) as { launchAsset: { url: string } }).launchAsset.url).toContain('index.ts.bundle?platform=android');

        start.child.stdin.write('\x03');
        expect(await start.exited).toBe(0);
        expect(start.screen().slice(listed)).not.toMatch(/\berror\b/i);
      } finally {
        start.child.kill('SIGKILL');
      }
    },
    4 * SCREEN_LIMIT_MS,
  );
});
