// The MainActivity.kt additions as a reader checks them, written out by hand
// (never built from the plugins' code): plugins/mainActivity.test.ts and the
// config check (session.mjs) compare the generated file with this text, so a
// change to a block fails both until this file says the same. `sync-HASH`
// stands for the hash mergeContents writes of a block's code.

/** Import lines the additions need, each on a line of its own. */
const EXPECTED_IMPORTS = ['import expo.modules.velmoralauncher.LaunchReplay', 'import android.webkit.CookieManager'];

/**
 * The class head, the cookie flush and onCreate's first lines, as they follow
 * each other in the file (so the link is dropped before super.onCreate).
 */
const EXPECTED_CLASS_HEAD = `class MainActivity : ReactActivity() {
  // @generated begin velmora-cookie-flush - expo prebuild (DO NOT MODIFY) sync-HASH
  override fun onStop() {
    super.onStop()
    // runCatching: no web view provider installed (or one being updated) must not crash here.
    runCatching { CookieManager.getInstance().flush() }
  }
  // @generated end velmora-cookie-flush
  override fun onCreate(savedInstanceState: Bundle?) {
    // @generated begin velmora-launch-from-history - expo prebuild (DO NOT MODIFY) sync-HASH
    LaunchReplay.dropReplayedLink(intent, savedInstanceState != null)
    // @generated end velmora-launch-from-history
`;

/**
 * Where `source` first differs from the expected class head, or null when it holds it.
 * @param {string} source a MainActivity.kt text
 * @returns {string | null}
 */
function classHeadMismatch(source) {
  const start = source.indexOf('class MainActivity');
  if (start < 0) return 'no "class MainActivity" line';
  const expected = EXPECTED_CLASS_HEAD.split('\n');
  const actual = source.slice(start).split('\n');
  for (const [i, line] of expected.slice(0, -1).entries()) {
    const pattern = new RegExp(`^${line.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace('sync-HASH', 'sync-[0-9a-f]{40}')}$`);
    if (!pattern.test(actual[i] ?? '')) return `line ${i + 1} of the class is\n  ${actual[i]}\nexpected\n  ${line}`;
  }
  return null;
}

module.exports = { EXPECTED_IMPORTS, EXPECTED_CLASS_HEAD, classHeadMismatch };
