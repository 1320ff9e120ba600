// The web view patch, as the build compiles and bundles it from node_modules:
// patches/react-native-webview+14.0.1+NNN+<part>.patch, applied in sequence
// by patch-package on install, one section per part. Each section first
// proves that its part is in patches/ and was applied as it reads now (by
// patch-package's record of the sequence), then that the part's changes are
// in the library's files. What each part fixes and when to drop it:
// patches/README.md and the note beside each part.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const LIBRARY = 'react-native-webview';
const VERSION = '14.0.1';
const JAVA = 'android/src/main/java/com/reactnativecommunity/webview';

const count = (/** @type {string} */ text, /** @type {string} */ part) => text.split(part).length - 1;

/** @typedef {{ read(path: string): string, exists(path: string): boolean }} Library the library's files, by path inside it */

/**
 * The parts in their order, each with what it must have changed. `lib.read(path)` reads a file of the library.
 * @type {{ part: string, check(lib: Library, ok: import('../lib/report.mjs').Report['ok']): void }[]}
 */
const PARTS = [
  {
    part: 'downloads',
    check(lib, ok) {
      const manager = lib.read(`${JAVA}/RNCWebViewManagerImpl.kt`);
      ok(
        'downloads dispatch topFileDownload with the surface id instead of using the DownloadManager',
        manager.includes('dispatchEvent(TopFileDownloadEvent(UIManagerHelper.getSurfaceId(webView), reactTag, event))') &&
          !manager.includes('module.downloadFile(') &&
          lib.exists(`${JAVA}/events/TopFileDownloadEvent.kt`),
      );
      ok('an unknown content length (-1) is left out', manager.includes('if (contentLength >= 0) event.putDouble("contentLength"'));
      for (const arch of ['newarch', 'oldarch']) {
        ok(
          `the ${arch} view manager registers topFileDownload as onFileDownload`,
          lib
            .read(`android/src/${arch}/com/reactnativecommunity/webview/RNCWebViewManager.java`)
            .includes('export.put(TopFileDownloadEvent.EVENT_NAME, MapBuilder.of("registrationName", "onFileDownload"));'),
        );
      }
      ok(
        "the download type declares the request's MIME type, disposition, length and user agent (src and lib)",
        ['src/WebViewTypes.ts', 'lib/WebViewTypes.d.ts'].every((path) =>
          /mimeType\?: string;\s+contentDisposition\?: string;\s+contentLength\?: number;\s+userAgent\?: string;/.test(lib.read(path)),
        ),
      );
    },
  },
  {
    part: 'file-chooser',
    check(lib, ok) {
      const module = lib.read(`${JAVA}/RNCWebViewModuleImpl.java`);
      ok(
        'a capture file input for video starts the video camera',
        module.includes('chooserIntent = acceptsVideo(acceptTypes) && !acceptsImages(acceptTypes) ? videoIntent : photoIntent;'),
      );
      ok(
        'a capture input that takes neither photos nor videos (audio/*, .pdf) gets the normal chooser',
        module.includes('if (isCaptureEnabled && (acceptsImages(acceptTypes) || acceptsVideo(acceptTypes))) {'),
      );
      ok(
        'a file input is answered with no files when nothing could start (no activity, no intent, no app, a failed start)',
        count(module, 'return answerWithoutFiles(callback);') === 4 && module.includes('callback.onReceiveValue(null);'),
      );
      ok(
        "results of other activities (the launcher's) leave a pending file input alone",
        module.includes('if (mFilePathCallback == null || requestCode != PICKER) {'),
      );
    },
  },
  {
    part: 'navigation-flags',
    check(lib, ok) {
      const client = lib.read(`${JAVA}/RNCWebViewClient.java`);
      const flags = [
        ['isTopFrame', 'isForMainFrame'],
        ['hasGesture', 'hasGesture'],
        ['isRedirect', 'isRedirect'],
      ];
      // What NavigationRequestFlags puts on the event is run by `npm run check:jvm`; here, that the client uses it.
      const flagsClass = lib.read(`${JAVA}/NavigationRequestFlags.java`);
      for (const [field, getter] of flags) {
        ok(
          `navigation requests carry ${field} from WebResourceRequest.${getter}()`,
          flagsClass.includes(`event.putBoolean("${field}", request.${getter}());`),
        );
      }
      ok(
        'both navigation-request paths (blocking call and fallback event) build the event with the request',
        count(client, 'createShouldStartLoadEvent(view, url, request)') === 2 &&
          client.includes('NavigationRequestFlags.putOn(event::putBoolean, request);') &&
          !client.includes('createWebViewEvent(view, url)));') &&
          client.includes('return this.shouldOverrideUrlLoading(view, url, request);'),
      );
      ok(
        "the fallback event keeps the request's isTopFrame",
        lib.read(`${JAVA}/events/TopShouldStartLoadWithRequestEvent.kt`).includes('if (!mData.hasKey("isTopFrame")) {'),
      );
      ok(
        'the request type declares hasGesture and isRedirect (src and lib)',
        ['src/WebViewTypes.ts', 'lib/WebViewTypes.d.ts'].every((path) =>
          /hasGesture\?: boolean;\s+isRedirect\?: boolean;/.test(lib.read(path)),
        ),
      );
    },
  },
  {
    part: 'unanswered-navigation',
    check(lib, ok) {
      const client = lib.read(`${JAVA}/RNCWebViewClient.java`);
      ok(
        'a navigation left unanswered (the wait timed out or was interrupted) is answered by UnansweredNavigation, never a plain "allow"',
        count(client, 'UnansweredNavigation.shouldOverride(url)') === 2 &&
          !/removeLock\(lockIdentifier\);\s+return false;/.test(client) &&
          lib.exists(`${JAVA}/UnansweredNavigation.java`),
      );
    },
  },
  {
    part: 'origin-check',
    check(lib, ok) {
      const shared = lib.read('src/WebViewShared.tsx');
      ok(
        'no origin check per navigation when every origin is allowed',
        shared.includes("const allowsEveryOrigin = (originWhitelist || []).includes('*');") &&
          shared.includes('if (!allowsEveryOrigin && !passesWhitelist('),
      );
    },
  },
  {
    part: 'load-url',
    check(lib, ok) {
      ok(
        "the Android ref offers loadUrl, sent as the library's own loadUrl command",
        lib
          .read('src/WebView.android.tsx')
          .includes('loadUrl: (url: string) => webViewRef.current && Commands.loadUrl(webViewRef.current, url),'),
      );
      ok('the WebView class declares loadUrl', lib.read('index.d.ts').includes('loadUrl?: (url: string) => void;'));
    },
  },
  {
    part: 'failed-request-method',
    check(lib, ok) {
      const client = lib.read(`${JAVA}/RNCWebViewClient.java`);
      // What FailedRequestMethod keeps and puts on the event is run by `npm run check:jvm`; here, that the client uses it.
      ok(
        "the request's callback hands on to Android's own (which calls the address-only one) through FailedRequestMethod, keeping the method meanwhile",
        client.includes('public void onReceivedError(WebView webView, WebResourceRequest request, WebResourceError error) {') &&
          client.includes('mFailedRequestMethod.whilePassingOn(request, () -> super.onReceivedError(webView, request, error));') &&
          lib.exists(`${JAVA}/FailedRequestMethod.java`),
      );
      ok(
        'the error event of the address-only callback carries the method where there was a request',
        client.includes('mFailedRequestMethod.putOn(eventData::putString);'),
      );
    },
  },
];

/**
 * This library's patch files in patches/, by part name, and the names that do not parse as a part.
 * @param {string} root the repository root
 */
function patchFiles(root) {
  const prefix = `${LIBRARY}+${VERSION}+`;
  /** @type {Map<string, { name: string, number: number }>} */
  const byPart = new Map();
  /** @type {string[]} */
  const strays = [];
  for (const name of readdirSync(join(root, 'patches')).filter((file) => file.startsWith(`${LIBRARY}+`) && file.endsWith('.patch'))) {
    const match = name.startsWith(prefix) ? /^(\d{3})\+([^+]+)\.patch$/.exec(name.slice(prefix.length)) : null;
    if (match) byPart.set(match[2] ?? '', { name, number: Number(match[1]) });
    else strays.push(name);
  }
  return { byPart, strays };
}

/** @type {import('./index.mjs').Topic} */
export default async function checkWebViewPatch(project, ok) {
  const dir = join(project.root, 'node_modules', LIBRARY);
  /** @type {Library} */
  const lib = {
    read: (path) => readFileSync(join(dir, path), 'utf8'),
    exists: (path) => existsSync(join(dir, path)),
  };
  // patch-package's record of a sequence it applied.
  const stateFile = join(dir, '.patch-package.json');
  /** @type {{ patchFilename: string, patchContentHash: string, didApply: boolean }[]} */
  const applied = existsSync(stateFile) ? JSON.parse(readFileSync(stateFile, 'utf8')).patches : [];
  const { byPart, strays } = patchFiles(project.root);

  const unchecked = [
    ...strays,
    ...[...byPart].filter(([part]) => !PARTS.some((entry) => entry.part === part)).map(([, file]) => file.name),
  ];
  ok(
    `web view patch: every ${LIBRARY} patch in patches/ is ${LIBRARY}+${VERSION}+NNN+<part>.patch for a part checked here` +
      ` (others: ${unchecked.join(', ') || 'none'})`,
    unchecked.length === 0,
  );
  // (a part that is missing is reported by its own section)
  const numbers = PARTS.map(({ part }) => byPart.get(part)?.number).filter((number) => number !== undefined);
  ok(
    'web view patch: the parts are numbered in the order of their sections',
    numbers.every((number, index) => number > (numbers[index - 1] ?? -Infinity)),
  );

  for (const { part, check } of PARTS) {
    const file = byPart.get(part);
    const record = file && applied.find((entry) => entry.patchFilename === file.name);
    const hash =
      file &&
      createHash('sha256')
        .update(readFileSync(join(project.root, 'patches', file.name)))
        .digest('hex');
    const inPart = (/** @type {string} */ what, /** @type {unknown} */ passed) => ok(`web view patch, ${part}: ${what}`, passed);
    inPart(
      `${file?.name ?? `${LIBRARY}+${VERSION}+NNN+${part}.patch`} is in patches/ and applied as it reads now`,
      record?.didApply === true && record.patchContentHash === hash,
    );
    check(lib, inPart);
  }
}
