// What Android's manifest merger adds to the app's manifest from the libraries'
// manifests, for the two kinds of element that widen what the app may see or do:
// <queries> entries and <uses-permission>. Read with the merger's own matching
// (AGP's manifest merger, com.android.manifmerger.ManifestModel.NodeTypes):
// - a <uses-permission> is keyed by android:name (USES_PERMISSION,
//   DEFAULT_NAME_ATTRIBUTE_RESOLVER);
// - an <intent> inside <queries> is keyed by its children, its actions,
//   categories and data (INTENT, IntentNodeKeyResolver; merged with
//   MergeType.ALWAYS: every library's entry is added);
// and an element of the app's manifest marked tools:node="remove" keeps every
// lower-priority element with its key out of the merged manifest
// (developer.android.com/build/manage-manifests, "Node markers").
// xml2js shapes, as the config plugins read manifests.

/** @typedef {{ $?: Record<string, string | undefined> }} Element an element, its attributes in `$` */
/** @typedef {Element & { action?: Element[], category?: Element[], data?: Element[] }} Intent a <queries> <intent> */
/** @typedef {{ manifest: { queries?: { intent?: Intent[] }[], 'uses-permission'?: Element[] } }} Manifest what is read of a manifest */

/**
 * An <intent>'s key: its actions, categories and data, each sorted, as the merger matches them.
 * @param {Intent} intent
 */
function intentKey(intent) {
  const names = (/** @type {Element[] | undefined} */ children) => (children ?? []).map((child) => child.$?.['android:name'] ?? '').sort();
  const data = (intent.data ?? [])
    .map((entry) =>
      Object.entries(entry.$ ?? {})
        .filter(([name]) => name.startsWith('android:'))
        .sort(([a], [b]) => (a < b ? -1 : 1))
        .map(([name, value]) => `${name}=${value}`)
        .join(' '),
    )
    .sort();
  return JSON.stringify({ actions: names(intent.action), categories: names(intent.category), data });
}

const removes = (/** @type {Element} */ element) => element.$?.['tools:node'] === 'remove';
const queryIntents = (/** @type {Manifest} */ manifest) => (manifest.manifest.queries ?? []).flatMap((queries) => queries.intent ?? []);
const permissions = (/** @type {Manifest} */ manifest) => manifest.manifest['uses-permission'] ?? [];

/**
 * The <queries> intents and permissions the merged manifest holds that come from
 * the libraries: each with the library it comes from, unless the app's manifest
 * removes its key.
 * @param {Manifest} appManifest
 * @param {{ name: string, manifest: Manifest }[]} libraries
 */
function mergedFromLibraries(appManifest, libraries) {
  const removedIntents = new Set(queryIntents(appManifest).filter(removes).map(intentKey));
  const removedPermissions = new Set(
    permissions(appManifest)
      .filter(removes)
      .map((entry) => entry.$?.['android:name'] ?? ''),
  );
  /** @type {{ library: string, intent: Intent }[]} */
  const intents = [];
  /** @type {{ library: string, permission: string }[]} */
  const permissionsAdded = [];
  for (const { name, manifest } of libraries) {
    for (const intent of queryIntents(manifest)) {
      if (!removes(intent) && !removedIntents.has(intentKey(intent))) intents.push({ library: name, intent });
    }
    for (const permission of permissions(manifest)) {
      const permissionName = permission.$?.['android:name'] ?? '';
      if (!removes(permission) && !removedPermissions.has(permissionName))
        permissionsAdded.push({ library: name, permission: permissionName });
    }
  }
  return { intents, permissions: permissionsAdded };
}

/**
 * A VIEW query that names no scheme and host but any type (`*` or `* / *`) or any
 * scheme: every app with a VIEW filter of a type or that scheme becomes visible to
 * the app (Android's package visibility: an app is visible when one of its filters
 * matches a <queries> intent).
 * @param {Intent} intent
 */
function isWideViewQuery(intent) {
  const actions = (intent.action ?? []).map((action) => action.$?.['android:name']);
  if (!actions.includes('android.intent.action.VIEW')) return false;
  return (intent.data ?? []).some((entry) => {
    const data = entry.$ ?? {};
    return data['android:scheme'] === '*' || data['android:mimeType'] === '*/*' || data['android:mimeType'] === '*';
  });
}

/**
 * How an intent reads in a check's line: `VIEW mimeType=* / *`.
 * @param {Intent} intent
 */
function describeIntent(intent) {
  /** @type {{ actions: string[], categories: string[], data: string[] }} */
  const { actions, categories, data } = JSON.parse(intentKey(intent));
  return [...actions.map((action) => action.split('.').pop()), ...categories.map((category) => category.split('.').pop()), ...data].join(
    ' ',
  );
}

module.exports = { intentKey, mergedFromLibraries, isWideViewQuery, describeIntent };
