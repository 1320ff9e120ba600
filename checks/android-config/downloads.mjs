// The web view patch (patches/react-native-webview+*.patch, applied by
// postinstall), as the build compiles and bundles it: downloads reported to
// the app instead of saved, navigation requests that carry the request's
// frame, gesture and redirect flags, unanswered navigations answered by
// their scheme, and no origin check when every origin is allowed. Its file chooser lines are checked with the file inputs (links.mjs).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const count = (text, part) => text.split(part).length - 1;

export default async function checkDownloads(project, ok) {
  const library = join(project.root, 'node_modules/react-native-webview');
  const source = join(library, 'android/src/main/java/com/reactnativecommunity/webview');
  const read = (path) => readFileSync(join(source, path), 'utf8');

  const manager = read('RNCWebViewManagerImpl.kt');
  ok('web view patch: downloads dispatch topFileDownload with the surface id instead of using the DownloadManager',
    manager.includes('dispatchEvent(TopFileDownloadEvent(UIManagerHelper.getSurfaceId(webView), reactTag, event))') &&
      !manager.includes('module.downloadFile(') && existsSync(join(source, 'events/TopFileDownloadEvent.kt')));
  ok('web view patch: an unknown content length (-1) is left out', manager.includes('if (contentLength >= 0) event.putDouble("contentLength"'));

  const client = read('RNCWebViewClient.java');
  const flags = [
    ['isTopFrame', 'isForMainFrame'],
    ['hasGesture', 'hasGesture'],
    ['isRedirect', 'isRedirect'],
  ];
  for (const [field, getter] of flags) {
    ok(`web view patch: navigation requests carry ${field} from WebResourceRequest.${getter}()`,
      client.includes(`event.putBoolean("${field}", request.${getter}());`));
  }
  ok('web view patch: both navigation-request paths (blocking call and fallback event) build the event with the request',
    count(client, 'createShouldStartLoadEvent(view, url, request)') === 2 &&
      !client.includes('createWebViewEvent(view, url)));') &&
      client.includes('return this.shouldOverrideUrlLoading(view, url, request);'));
  ok('web view patch: a navigation left unanswered (the wait timed out or was interrupted) is answered by UnansweredNavigation, never a plain "allow"',
    count(client, 'UnansweredNavigation.shouldOverride(url)') === 2 && !/removeLock\(lockIdentifier\);\s+return false;/.test(client) &&
      existsSync(join(source, 'UnansweredNavigation.java')));
  ok('web view patch: the fallback event keeps the request\'s isTopFrame',
    read('events/TopShouldStartLoadWithRequestEvent.kt').includes('if (!mData.hasKey("isTopFrame")) {'));

  const types = ['src/WebViewTypes.ts', 'lib/WebViewTypes.d.ts'].map((path) => readFileSync(join(library, path), 'utf8'));
  ok('web view patch: the request type declares hasGesture and isRedirect (src and lib)',
    types.every((text) => /hasGesture\?: boolean;\s+isRedirect\?: boolean;/.test(text)));

  const shared = readFileSync(join(library, 'src/WebViewShared.tsx'), 'utf8');
  ok('web view patch: no origin check per navigation when every origin is allowed',
    shared.includes("const allowsEveryOrigin = (originWhitelist || []).includes('*');") &&
      shared.includes('if (!allowsEveryOrigin && !passesWhitelist('));
}
