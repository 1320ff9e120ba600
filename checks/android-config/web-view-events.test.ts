// The web view events check's own verdict: it runs (in a child Node, as it is an
// ES module) on a scratch project holding copies of the files it reads, the
// installed library's and the adapter's, each case changing one of them.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const root = join(__dirname, '../..');
const JAVA = 'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview';
const FILES = {
  manager: `${JAVA}/RNCWebViewManagerImpl.kt`,
  client: `${JAVA}/RNCWebViewClient.java`,
  flags: `${JAVA}/NavigationRequestFlags.java`,
  event: `${JAVA}/events/TopShouldStartLoadWithRequestEvent.kt`,
  types: 'node_modules/react-native-webview/src/WebViewTypes.ts',
  libTypes: 'node_modules/react-native-webview/lib/WebViewTypes.d.ts',
  adapter: 'src/platform/webViewEvents.ts',
};
type File = keyof typeof FILES;

/** The check's failing lines on a project whose files are the installed ones with `change` made to one. */
function failures(change?: { file: File; from: string; to: string }): string[] {
  const scratch = mkdtempSync(join(tmpdir(), 'velmora-events-check-'));
  try {
    for (const [name, path] of Object.entries(FILES)) {
      mkdirSync(dirname(join(scratch, path)), { recursive: true });
      copyFileSync(join(root, path), join(scratch, path));
      if (change?.file === name) {
        const text = readFileSync(join(root, path), 'utf8');
        if (!text.includes(change.from)) throw new Error(`${path} no longer holds ${change.from}: update this case`);
        writeFileSync(join(scratch, path), text.replace(change.from, change.to));
      }
    }
    const script = `
      const { default: check } = await import(${JSON.stringify(join(__dirname, 'web-view-events.mjs'))});
      const failed = [];
      await check({ root: ${JSON.stringify(scratch)} }, (what, passed) => passed || failed.push(what));
      console.log(JSON.stringify(failed));`;
    return JSON.parse(execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' })) as string[];
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

describe('the web view events check', () => {
  it('passes on the installed library and the adapter', () => {
    expect(failures()).toEqual([]);
  });

  it.each<[string, { file: File; from: string; to: string }, string]>([
    [
      'the Kotlin writes the download address under another key',
      { file: 'manager', from: 'event.putString("downloadUrl", url)', to: 'event.putString("downloadURL", url)' },
      'written only: downloadURL; declared only: downloadUrl',
    ],
    [
      'the types declare a download field the Kotlin never writes',
      { file: 'types', from: '  mimeType?: string;', to: '  mimeType?: string;\n  fileName?: string;' },
      'declared only: fileName',
    ],
    [
      'the adapter reads a request field the Java never writes',
      { file: 'adapter', from: 'isRedirect = false }', to: 'isRedirect = false, isRedirected }' },
      'not written: isRedirected',
    ],
    [
      'the patched Java puts the tap flag on under another key',
      { file: 'flags', from: 'event.putBoolean("hasGesture"', to: 'event.putBoolean("hasUserGesture"' },
      'not written: hasGesture',
    ],
    [
      'the client no longer hands its event to the flags',
      { file: 'client', from: 'NavigationRequestFlags.putOn(event', to: 'NavigationRequestFlags.putOnNothing(event' },
      'not written: isTopFrame, hasGesture, isRedirect',
    ],
    [
      "the adapter's isTopFrame default is not the event class's",
      { file: 'adapter', from: 'isTopFrame = true', to: 'isTopFrame = false' },
      'default for isTopFrame (false) is the value',
    ],
  ])('fails when %s', (_case, change, named) => {
    const failed = failures(change);
    expect(failed.length).toBeGreaterThan(0);
    expect(failed.filter((line) => !line.includes(named))).toEqual([]);
  });
});
