// Link hand-offs and file inputs, as the generated manifest and the patched
// web view show them: package visibility (<queries>) by the rule table and
// without a wildcard, the camera intents, no CAMERA permission, and the file
// chooser lines of the web view patch (patches/react-native-webview+*.patch).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const VIEW = 'android.intent.action.VIEW';

export default async function provePackageVisibility(project, ok) {
  const { manifest } = project.manifest;
  const { readHandOffApps, CAMERA_ACTIONS } = require(join(project.root, 'plugins/withLinkQueries.js'));

  ok('one <queries> element', (manifest.queries ?? []).length === 1);
  const intents = (manifest.queries ?? []).flatMap((queries) => queries.intent ?? []);
  const actionOf = (entry) => entry.action?.[0]?.$['android:name'];
  const dataOf = (entry) => (entry.data ?? []).map((data) => data.$);

  ok('<queries> has no wildcard scheme or host',
    !intents.some((entry) => dataOf(entry).some((data) => data['android:scheme'] === '*' || data['android:host'] === '*')));
  // (an entry that also names a category, as the template's BROWSABLE https one does, counts)
  for (const { scheme, host } of readHandOffApps()) {
    const matching = intents.filter((entry) => actionOf(entry) === VIEW && dataOf(entry).length === 1 &&
      dataOf(entry)[0]['android:scheme'] === scheme && dataOf(entry)[0]['android:host'] === host);
    ok(`<queries> declares VIEW ${scheme}:${host ? `//${host}` : ''} exactly once`, matching.length === 1);
  }
  for (const action of CAMERA_ACTIONS) {
    ok(`<queries> declares ${action.split('.').pop()} once`, intents.filter((entry) => actionOf(entry) === action).length === 1);
  }
  const permissions = (manifest['uses-permission'] ?? []).map((entry) => entry.$);
  ok('CAMERA is not requested (the web view would then demand it before offering the camera)',
    !permissions.some((p) => p['android:name'] === 'android.permission.CAMERA' && p['tools:node'] !== 'remove'));

  const module = readFileSync(join(project.root,
    'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewModuleImpl.java'), 'utf8');
  ok('web view patch: a capture file input for video starts the video camera',
    module.includes('chooserIntent = acceptsVideo(acceptTypes) && !acceptsImages(acceptTypes) ? videoIntent : photoIntent;'));
  ok('web view patch: a capture input that takes neither photos nor videos (audio/*, .pdf) gets the normal chooser',
    module.includes('if (isCaptureEnabled && (acceptsImages(acceptTypes) || acceptsVideo(acceptTypes))) {'));
  ok('web view patch: a file input is answered with no files when nothing could start',
    module.includes('return answerWithoutFiles(callback);') && module.includes('callback.onReceiveValue(null);'));
}
