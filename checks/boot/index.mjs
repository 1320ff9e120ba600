// `npm run check:boot`: boots the exported release Android bundle (plain JS,
// the same Metro output hermesc compiles for the APK) in a Node VM against a
// recording native host, and proves what it draws and how it answers a few
// native events. It runs the bundle check:bundle exported (dist/android-js/),
// or exports one itself when there is none or when given --export.
//   node checks/boot/index.mjs [--export | <bundle.js>]   (a bundle named: that one, as its test gives)
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { expoConfig, expoExport, root } from '../lib/expo-cli.mjs';
import { createReport } from '../lib/report.mjs';
import { createHost } from './host.mjs';
import * as modules from './nativeModules.mjs';

const outputDir = join(root, 'dist/android-js');
const bundleDir = join(outputDir, '_expo/static/js/android');

// The fake phone, in dp; the loading screen sizes its logo from the window.
const WINDOW = { width: 360, height: 780, scale: 3, fontScale: 1 };
const INSETS = { top: 24, right: 0, bottom: 16, left: 0 };
// The loading screen's documented 5 s, written here on purpose rather than read
// from the app's code: the check holds the shipped bundle to it.
const LOADING_SCREEN_MS = 5_000;
// assets/logo.png, as the release build names it among its Android resources.
const LOGO_RESOURCE = 'assets_logo';

/** The plain-JS release bundle: the one named, else the one check:bundle wrote, else a fresh export. */
let exportMs = 0;
function bundlePath() {
  const named = process.argv.slice(2).find((arg) => !arg.startsWith('--'));
  if (named) return resolve(named);
  if (process.argv.includes('--export') || !existsSync(bundleDir)) {
    const exportStarted = performance.now();
    expoExport('--no-bytecode', '--source-maps', '--output-dir', outputDir);
    exportMs = performance.now() - exportStarted;
  }
  const bundles = readdirSync(bundleDir).filter((name) => name.endsWith('.js'));
  const [only, ...more] = bundles;
  if (!only || more.length) throw new Error(`expected one JS bundle in ${bundleDir}, found: ${bundles.join(', ') || 'none'}`);
  return join(bundleDir, only);
}

// ---- tree helpers over the recorded commits
/** @typedef {import('./host.mjs').FabricNode} FabricNode */
/** @typedef {(node: FabricNode) => boolean} NodeTest */
/** @type {(node: FabricNode) => FabricNode[]} */
const nodesOf = (node) => [node, ...node.children.flatMap(nodesOf)];
const find = (/** @type {FabricNode} */ tree, /** @type {NodeTest} */ test) => nodesOf(tree).filter(test);
/**
 * The chain of nodes from `tree` down to the first node passing `test`.
 * @param {FabricNode} tree
 * @param {NodeTest} test
 * @returns {FabricNode[] | undefined}
 */
function pathTo(tree, test) {
  if (test(tree)) return [tree];
  for (const child of tree.children) {
    const path = pathTo(child, test);
    if (path) return [tree, ...path];
  }
  return undefined;
}
/** @type {NodeTest} */
const isLogo = (node) => node.viewName === 'RCTImageView' && node.props.source?.[0]?.uri === LOGO_RESOURCE;
/** @type {NodeTest} */
const isSpinner = (node) => node.props.accessibilityRole === 'progressbar';
/** @type {NodeTest} */
const isWebView = (node) => node.viewName === modules.webViewComponentName;
/**
 * True when the node passing `lower` is drawn under the one passing `upper` (an earlier sibling's subtree).
 * @param {FabricNode} tree
 * @param {NodeTest} lower
 * @param {NodeTest} upper
 */
function drawnUnder(tree, lower, upper) {
  const [a, b] = [pathTo(tree, lower), pathTo(tree, upper)];
  if (!a || !b) return false;
  const split = a.findIndex((node, depth) => node !== b[depth]);
  const [parent, below, above] = [a[split - 1], a[split], b[split]];
  return split > 0 && !!parent && !!below && !!above && parent.children.indexOf(below) < parent.children.indexOf(above);
}

const report = createReport('boot');
const { ok, finish } = report;
// Hermes drops these silently in a release build; here they fail the check.
/** @type {any[]} whatever was rejected, of either realm */
const unhandledRejections = [];
process.on('unhandledRejection', (reason) => unhandledRejections.push(reason));

const started = performance.now();
const path = bundlePath();
const manifest = expoConfig();
// The site host the build settings give the bundle (the manifest it embeds).
const siteRoot = `https://${manifest.extra?.siteHost}/`;
const paymentPage = `${siteRoot}payment?id=7`;
const source = readFileSync(path, 'utf8');

const bootStarted = performance.now();
const host = createHost({ modules, window: WINDOW, insets: INSETS, manifest });
const { record } = host;
host.evaluate(source, path);
const evaluated = performance.now();
// As the Android host starts the root view.
host.callJs('AppRegistry', 'runApplication', 'main', { rootTag: 1, initialProps: {}, fabric: true });
await host.settle();
const ran = performance.now();

// ---- the first frames: the loading screen, the web view at the site root under it
const [first] = record.commits;
ok('the app commits a first frame', first);
if (first) {
  const [logo] = find(first.root, isLogo);
  ok(`the first frame holds the logo image (${LOGO_RESOURCE})`, logo);
  ok(
    `the logo's box is half the window, ${WINDOW.width * 0.5} x ${WINDOW.height * 0.5} (got ${logo?.props.width} x ${logo?.props.height})`,
    logo?.props.width === WINDOW.width * 0.5 && logo?.props.height === WINDOW.height * 0.5,
  );
  ok('the first frame holds one spinner (a progressbar)', find(first.root, isSpinner).length === 1);
}
// The home page knows its first address at once, so the site starts loading under the loading screen.
const webView = first && find(first.root, isWebView)[0];
ok('the first frame holds the web view', webView);
ok(
  `the web view loads the site root ${siteRoot} at once (got ${JSON.stringify(webView?.props.newSource)})`,
  webView?.props.newSource?.uri === siteRoot,
);
ok('the web view is drawn under the loading screen', first && drawnUnder(first.root, isWebView, isLogo));

// ---- just before the loading screen's time: it still covers the page
const JUST_BEFORE_MS = LOADING_SCREEN_MS - 1;
await host.clock.advanceTo(JUST_BEFORE_MS);
const beforeLoadingEnds = record.commits.at(-1);
if (beforeLoadingEnds) {
  const covering = find(beforeLoadingEnds.root, isLogo).length === 1 && find(beforeLoadingEnds.root, isSpinner).length === 1;
  ok(
    `the loading screen (logo and spinner) still covers the page at ${JUST_BEFORE_MS} ms, before its ${LOADING_SCREEN_MS} ms are up`,
    covering,
  );
  ok(
    `at ${JUST_BEFORE_MS} ms the web view is drawn under the loading screen`,
    !covering || drawnUnder(beforeLoadingEnds.root, isWebView, isLogo),
  );
}

// ---- after the loading screen's time: the site alone, in the same web view
await host.clock.advanceTo(LOADING_SCREEN_MS);
const afterLoading = record.commits.at(-1);
ok(
  `the loading screen is gone at ${LOADING_SCREEN_MS} ms`,
  afterLoading && find(afterLoading.root, (node) => isLogo(node) || isSpinner(node)).length === 0,
);
const webViews = afterLoading ? find(afterLoading.root, isWebView) : [];
ok(
  `at ${LOADING_SCREEN_MS} ms the site shows in the one web view created at start`,
  webViews.length === 1 && webViews[0]?.tag === webView?.tag,
);

// ---- view configs: each native component registered once, and every drawn one among them
const registered = new Map();
for (const name of record.viewConfigs) registered.set(name, (registered.get(name) ?? 0) + 1);
ok('the view config registry is found in the bundle (see watchViewConfigRegistry)', record.viewConfigRegistryFound);
const twice = [...registered].filter(([, count]) => count > 1).map(([name, count]) => `${name} x${count}`);
ok(`each view config is registered once${twice.length ? ` (more than once: ${twice.join(', ')})` : ''}`, twice.length === 0);
const drawn = new Set(
  record.commits.flatMap((commit) =>
    nodesOf(commit.root)
      .slice(1)
      .map((node) => node.viewName),
  ),
);
const unregistered = [...drawn].filter((name) => !registered.has(name));
ok(
  `every drawn component has a registered view config${unregistered.length ? ` (not: ${unregistered.join(', ')})` : ''}`,
  unregistered.length === 0,
);

// ---- native events, sent as the native side sends them
const webViewNode = webViews[0];
const navigation = (/** @type {string} */ url, /** @type {boolean} */ canGoBack) => ({
  url,
  loading: true,
  title: '',
  canGoBack,
  canGoForward: false,
  lockIdentifier: 0,
  navigationType: 'click',
});
const callsOf = (/** @type {string} */ module, /** @type {string} */ method) =>
  record.calls.filter((call) => call.module === module && call.method === method);
if (webViewNode) {
  // A link on the site starts the payment page: it opens in the browser view and the web view steps back.
  host.dispatchViewEvent(webViewNode, 'topLoadingStart', navigation(paymentPage, true));
  await host.clock.advanceTo(LOADING_SCREEN_MS + 100);
  const opened = callsOf('ExpoWebBrowser', 'openBrowserAsync').map((call) => call.args[0]);
  ok(
    `a payment page start opens ${paymentPage} in the browser view (opened: ${JSON.stringify(opened)})`,
    opened.length === 1 && opened[0] === paymentPage,
  );
  const goBacks = record.commands.filter((command) => command.command === 'goBack');
  ok(
    `a payment page start sends the web view one goBack (sent ${goBacks.length})`,
    goBacks.length === 1 && goBacks[0]?.tag === webViewNode.tag,
  );

  // Back at the site root, whose page has no history: the first back press arms, the second leaves.
  host.dispatchViewEvent(webViewNode, 'topLoadingFinish', { ...navigation(siteRoot, false), loading: false });
  const leaves = () => callsOf('DeviceEventManager', 'invokeDefaultBackPressHandler').length;
  host.callJs('RCTDeviceEventEmitter', 'emit', 'hardwareBackPress');
  await host.clock.advanceTo(LOADING_SCREEN_MS + 200);
  ok('the first back press on a page without history does not leave the app', leaves() === 0);
  host.callJs('RCTDeviceEventEmitter', 'emit', 'hardwareBackPress');
  await host.clock.advanceTo(LOADING_SCREEN_MS + 300);
  ok(`the second back press on a page without history leaves the app (${leaves()} default back presses)`, leaves() === 1);
}

// ---- strict host: every module known, no error reported (a failure here is usually the cause of the others)
const unknown = [...record.unknownModules].map(([name, kind]) => `${name} (${kind === 'expo' ? 'Expo module' : 'TurboModule'})`);
ok(
  `every native module the bundle asks for is known to the host${unknown.length ? ` (unknown: ${unknown.join(', ')})` : ''}`,
  unknown.length === 0,
);
ok(
  `no error is thrown out of JS into the host or reported to ExceptionsManager (${record.exceptions.length})`,
  record.exceptions.length === 0,
);
for (const { message, isFatal, thrownToHost } of record.exceptions) {
  const where = thrownToHost ? 'thrown out of JS into the host' : `reported to ExceptionsManager (${isFatal ? 'fatal' : 'soft'})`;
  console.log(`       error ${where}: ${String(message).split('\n')[0]}`);
}
ok(`no promise rejection is left unhandled (${unhandledRejections.length})`, unhandledRejections.length === 0);
for (const reason of unhandledRejections)
  console.log(`       unhandled promise rejection: ${String(reason?.stack ?? reason).split('\n')[0]}`);

const asked = (/** @type {object} */ table) => Object.keys(table).filter((name) => record.lookups.has(name));
const finished = performance.now();
console.log(`Boot check of ${path.slice(root.length)}`);
console.log(`  native modules faked (TurboModules): ${asked(modules.turbo).join(', ')}`);
console.log(`  native modules faked (Expo): ${asked(modules.expo).join(', ')}`);
const unused = [...Object.keys(modules.turbo), ...Object.keys(modules.expo)].filter((name) => !record.lookups.has(name));
if (unused.length > 0) console.log(`  faked, not asked for: ${unused.join(', ')}`);
console.log(`  asked for, absent from a release build: ${modules.absent.filter((name) => record.lookups.has(name)).join(', ')}`);
console.log(`  view configs registered: ${[...registered.keys()].join(', ')}`);
console.log(`  ${record.commits.length} commits, ${record.calls.length} native module calls, ${record.commands.length} view commands`);
console.log(
  `  time: evaluate ${(evaluated - bootStarted).toFixed(0)} ms, runApplication ${(ran - evaluated).toFixed(0)} ms, ` +
    `${host.clock.now} ms of app time ${(finished - ran).toFixed(0)} ms; whole check ${((finished - started) / 1000).toFixed(2)} s` +
    (exportMs > 0 ? ` (of it the export ${(exportMs / 1000).toFixed(1)} s)` : ''),
);
if (report.failures > 0) {
  console.log(
    `\nApp log (first line of each entry):\n${record.logs.map(({ line }) => `  ${line.replace(/\n.*/s, '').slice(0, 300)}`).join('\n')}`,
  );
}
finish(report.failures ? '' : 'the release bundle boots: loading screen, then the site in its web view; payment and back handled');
