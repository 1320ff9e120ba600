// The web view patch (patches/react-native-webview+*.patch, applied by
// postinstall) that reports downloads to the app instead of saving them.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export default async function checkDownloads(project, ok) {
  const source = join(project.root, 'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview');
  const manager = readFileSync(join(source, 'RNCWebViewManagerImpl.kt'), 'utf8');
  ok('web view patch: downloads dispatch topFileDownload with the surface id instead of using the DownloadManager',
    manager.includes('dispatchEvent(TopFileDownloadEvent(UIManagerHelper.getSurfaceId(webView), reactTag, event))') &&
      !manager.includes('module.downloadFile(') && existsSync(join(source, 'events/TopFileDownloadEvent.kt')));
  ok('web view patch: an unknown content length (-1) is left out', manager.includes('if (contentLength >= 0) event.putDouble("contentLength"'));
}
