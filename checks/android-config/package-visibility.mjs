// Link hand-offs and file inputs, as the generated manifest shows them:
// package visibility (<queries>) by the rule table and without a wildcard, the
// camera intents and no CAMERA permission. (The web view patch's file chooser
// lines are checked in web-view-patch.mjs.)
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { readAppsToAskAbout, CAMERA_ACTIONS } = require('../../plugins/withLinkQueries.js');
const VIEW = 'android.intent.action.VIEW';

/** @type {import('./index.mjs').Topic} */
export default async function provePackageVisibility(project, ok) {
  const { manifest } = project.manifest;

  ok('one <queries> element', (manifest.queries ?? []).length === 1);
  const intents = (manifest.queries ?? []).flatMap((queries) => queries.intent ?? []);
  /** @typedef {(typeof intents)[number]} Intent */
  const actionOf = (/** @type {Intent} */ entry) => entry.action?.[0]?.$['android:name'];
  const dataOf = (/** @type {Intent} */ entry) => (entry.data ?? []).map((data) => data.$);

  ok(
    '<queries> has no wildcard scheme or host',
    !intents.some((entry) => dataOf(entry).some((data) => data['android:scheme'] === '*' || data['android:host'] === '*')),
  );
  // (an entry that also names a category, as the template's BROWSABLE https one does, counts)
  for (const { scheme, host } of readAppsToAskAbout()) {
    const matching = intents.filter(
      (entry) =>
        actionOf(entry) === VIEW &&
        dataOf(entry).length === 1 &&
        dataOf(entry)[0]?.['android:scheme'] === scheme &&
        dataOf(entry)[0]?.['android:host'] === host,
    );
    ok(`<queries> declares VIEW ${scheme}:${host ? `//${host}` : ''} exactly once`, matching.length === 1);
  }
  for (const action of CAMERA_ACTIONS) {
    ok(`<queries> declares ${action.split('.').pop()} once`, intents.filter((entry) => actionOf(entry) === action).length === 1);
  }
  const permissions = (manifest['uses-permission'] ?? []).map((entry) => entry.$);
  ok(
    'CAMERA is not requested (the web view would then demand it before offering the camera)',
    !permissions.some((p) => p['android:name'] === 'android.permission.CAMERA' && p['tools:node'] !== 'remove'),
  );
}
