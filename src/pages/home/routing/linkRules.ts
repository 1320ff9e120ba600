// Where every address goes: the routing beside this file does nothing these
// tables do not say. Each table is read top to bottom, the first matching row
// deciding; the row types are at the end. Why the rules are what they are:
// docs/architecture.md, "Where an address goes". `npm run explain -- <url>`
// shows the row that decides an address and what follows.
import type { OpenMode } from '../../../platform/launcherTypes';
import * as site from '../siteConstants';
import appsToAskAboutList from './appsToAskAbout.json';

// ---------------------------------------------------------------------------
// The schemes the rows name.

/** Schemes that load inside the web view: whole-scheme comparison, no check of the host. */
export const inViewSchemes: ReadonlySet<string> = new Set(['http', 'https', 'about', 'data', 'file']);

/** Web schemes: an intent's target or fallback with one of these is a web page, not an app. */
export const webSchemes: ReadonlySet<string> = new Set(['http', 'https']);

/**
 * Never handed to another app, not even as an intent's target: they reach the
 * app's files, content providers, scripts, nested intents or a browser's
 * internals. '' is an address without a scheme.
 */
export const refusedSchemes: ReadonlySet<string> = new Set([
  '',
  'javascript',
  'file',
  'content',
  'intent',
  'android-app',
  'fido',
  'chrome',
  'chrome-native',
  'devtools',
  'about',
]);

/**
 * The apps the launcher may be asked about ("can an app open this?"): the
 * <queries> config plugin declares exactly these, for Android 11 and later
 * answer only about what <queries> declares. https and http stand for the
 * browsers and the browser view.
 */
export const appsToAskAbout: readonly AppToAskAbout[] = appsToAskAboutList;

// ---------------------------------------------------------------------------
// Navigation requests (decideNavigation), answered at once: a row that loads
// in view answers allow, every other row cancel (and hands off afterwards).

/** How long a tap counts for the server redirects it started, as Chrome counts it (RedirectHandler.NAVIGATION_CHAIN_TIMEOUT_MILLIS). */
export const TAP_CHAIN_LIMIT_MS = 15_000;

/** Checked before the table: a request the web view sends without an address. */
export const navigationWithoutUrlRule: NavigationWithoutUrlRule = {
  action: 'refuse',
  log: 'error: navigation request without an address',
};

export const navigationRules: readonly NavigationRule[] = [
  // A page come back to starts nothing by itself: no hand-off on every return.
  // Its redirect to a handed-off page loads, so that the step back lands; its page start is caught.
  {
    schemes: 'any',
    isTopFrame: true,
    hasGesture: false,
    isRedirect: false,
    cameBack: true,
    handedOffAtPageStart: true,
    action: 'refuse',
    log: 'error: {scheme} (a page come back to, without a tap)',
  },
  { schemes: inViewSchemes, action: 'load in view' },
  // Nor opens an app, by script or by redirect: an app it opens as it loads would open again.
  {
    schemes: 'any',
    isTopFrame: true,
    hasGesture: false,
    cameBack: true,
    action: 'refuse',
    log: 'error: {scheme} (a page come back to, without a tap)',
  },
  // A page of another site starts no app without a tap (or a redirect the tap started), as in a browser.
  {
    schemes: 'any',
    isTopFrame: true,
    onSitePage: false,
    followsTap: false,
    action: 'refuse',
    log: 'error: {scheme} (a page of another site, without a tap)',
  },
  // An embedded frame (an ad, a widget) must not start an app on its own.
  { schemes: 'any', isTopFrame: false, hasGesture: false, action: 'refuse', log: 'error: {scheme} (an embedded frame, without a tap)' },
  // A frame's intent must not replace the site page with a page the frame names.
  { schemes: new Set(['intent']), isTopFrame: false, action: 'open intent', webTargets: 'browser view', log: 'error: {scheme}' },
  { schemes: new Set(['intent']), action: 'open intent', webTargets: 'web view', log: 'error: {scheme}' },
  { schemes: refusedSchemes, action: 'refuse', log: 'error: {scheme}' },
  {
    schemes: new Set(appsToAskAbout.map((app) => app.scheme)),
    action: 'hand off',
    askFirst: true,
    mode: 'externalApplication',
    log: 'error: {scheme}',
  },
  // Any other scheme: no <queries> entry names it, so asking would only hear "no".
  { schemes: 'any', action: 'hand off', askFirst: false, mode: 'externalApplication', log: 'error: {scheme}' },
];

// ---------------------------------------------------------------------------
// Page starts (handlePageStart): each is logged "Page started loading:---> "
// and its address; then the first row whose prefix the address text starts
// with (case-sensitive) logs, hands off and steps the web view back, waiting
// for neither.

/** Checked when a page-start row would hand off on a page come back to, which a server may send on to the payment page. */
export const pageStartComeBackRule: PageStartComeBackRule = {
  action: 'go back instead',
  log: 'error: {url} (a page come back to, without a tap: not handed off)',
};

export const pageStartRules: readonly PageStartRule[] = [
  { prefix: site.paymentPrefix, opens: 'the address', askFirst: true, mode: 'default' },
  { prefix: site.whatsAppWebPrefix, opens: 'the address', askFirst: true, mode: 'default' },
  { prefix: site.whatsAppAppPrefix, opens: 'the address', askFirst: true, mode: 'default' },
  { prefix: site.telPrefix, opens: 'the address', askFirst: true, mode: 'default' },
  { prefix: site.mailPrefix, opens: 'the contact mail', askFirst: false, mode: 'default', log: 'error: {url}' },
];

// ---------------------------------------------------------------------------
// Downloads (handleDownloadRequest): the app saves nothing, and the page stays.

export const downloadRules: readonly DownloadRule[] = [
  // Made by the page or held in its address (a data: may be megabytes): no other app can open it.
  {
    schemes: new Set(['blob', 'data']),
    action: 'refuse',
    log: 'error: {scheme} download (made by the page itself: no other app can open it)',
  },
  // Any other: handed off as `openBrower` hands an address off.
  { schemes: 'any', action: 'hand off', askFirst: true, mode: 'default' },
];

/** `openBrower`: ask first, default mode (web addresses in the browser view). */
export const openBrowerRule: OpenOptions = { askFirst: true, mode: 'default' };

// ---------------------------------------------------------------------------
// The hand-offs of page starts, downloads and `openBrower`: nobody waits for
// them, so they fail (logged) where a navigation would log and go on.

export const handOffRules: readonly HandOffRule[] = [
  // Text without a scheme is no address: it fails as the URL parser fails on it.
  { schemes: new Set(['']), action: 'not an address', error: 'Invalid URL: {url}' },
  // Refused unasked, whatever is installed.
  { schemes: refusedSchemes, action: 'refuse', error: 'Could not launch {url}' },
  // As the options of its page-start row, the download row or `openBrower` say.
  { schemes: 'any', action: 'hand off', error: 'Could not launch {url}' },
];

// ---------------------------------------------------------------------------
// What each open mode opens: the launcher is asked about, and for, exactly that.

export const openRules: readonly OpenRule[] = [
  // A page must not start apps while the user is elsewhere; Android would block it anyway.
  { schemes: 'any', inBackground: true, opens: 'nothing', error: 'Not opening {scheme}: while the app is in the background' },
  // Default mode: web addresses in the browser view over the app, never in this app (its App Links would take them back).
  { schemes: webSchemes, mode: 'default', opens: 'the browser view' },
  // Anything else, and every address in external-application mode: the app that takes it.
  { schemes: 'any', opens: 'its app' },
];

// ---------------------------------------------------------------------------
// Links from other apps: the first row that ignores one gives the reason logged.

export const linkFromOutsideRules: readonly LinkFromOutsideRule[] = [
  { match: 'no url', action: 'ignore', reason: 'no address' },
  { match: 'not a url', action: 'ignore', reason: 'not an address' },
  { match: 'not at', scheme: 'https', host: site.siteHost, action: 'ignore', reason: `not https on ${site.siteHost}` },
  // A link to the site never carries one, and the page-start rows would not see the site behind it.
  { match: 'with a user name or password', action: 'ignore', reason: 'carries a user name or password' },
  // Opened as the page-start rows say: handed off, or loaded in the web view.
  { match: 'any', action: 'open' },
];

/** Written for a link from outside that a row ignores: `{reason}` is the row's, `{url}` the link as given. */
export const ignoredLinkFromOutsideLog: LogLine = 'Ignoring link from outside ({reason}): {url}';

// ---------------------------------------------------------------------------
// The row types.

/**
 * An app the launcher may be asked about, as <queries> names it: a VIEW intent
 * of this scheme, and of the host where the apps' filters name one (an entry
 * without a host does not match a filter that names one).
 */
export interface AppToAskAbout {
  readonly scheme: string;
  readonly host?: string;
}

/**
 * How an address is handed off. `askFirst`: nothing is handed over when the
 * launcher says no app can open it (an honest question only for
 * `appsToAskAbout`); without it, an open that no app takes counts as "no app".
 */
export interface OpenOptions {
  readonly askFirst: boolean;
  readonly mode: OpenMode;
}

/**
 * A log line or error with its blanks: `{scheme}` (the address's scheme),
 * `{url}` (its text form, cut for the log) and, for links from outside,
 * `{reason}`.
 */
export type LogLine = string;

/** The schemes a row matches; 'any' matches every scheme. */
export type Schemes = ReadonlySet<string> | 'any';

export interface RequestMatch {
  readonly schemes: Schemes;
  /** When set, the row matches only requests for the page itself (true) or for an embedded frame (false). */
  readonly isTopFrame?: boolean;
  /** When set, the row matches only requests started (true) or not started (false) by a tap or key press. */
  readonly hasGesture?: boolean;
  /** When set, the row matches only server redirects of an earlier request (true) or only requests of their own (false). */
  readonly isRedirect?: boolean;
  /** When set, the row matches only while the page is one the web view came back to, with no tap since (true), or not (false). */
  readonly cameBack?: boolean;
  /** When set, the row matches only while the page shown is on the site host (true) or of another site (false). */
  readonly onSitePage?: boolean;
  /**
   * When set, the row matches only requests the user tapped or server redirects
   * of the tapped one, until the next page start and within TAP_CHAIN_LIMIT_MS (true), or neither (false).
   */
  readonly followsTap?: boolean;
  /** When set, the row matches only addresses a page-start row hands off (true) or none does (false). */
  readonly handedOffAtPageStart?: boolean;
}

export type NavigationRule = RequestMatch &
  (
    | { readonly action: 'load in view' }
    /** Nothing is opened or loaded; `log` is written. */
    | { readonly action: 'refuse'; readonly log: LogLine }
    /** Handed to another app; `log` is written when no app takes it. */
    | ({ readonly action: 'hand off'; readonly log: LogLine } & OpenOptions)
    /**
     * An intent: address, run as a browser runs one: its target, else its web
     * fallback, else its app's store page, each by its own scheme's row; a web
     * page of it goes to `webTargets`. `log` is written when Android would not
     * run the address, or nothing of it opens.
     */
    | { readonly action: 'open intent'; readonly webTargets: 'web view' | 'browser view'; readonly log: LogLine }
  );

/** Nothing is opened or loaded; `log` is written. */
export type NavigationWithoutUrlRule = { readonly action: 'refuse'; readonly log: LogLine };

export type PageStartRule = OpenOptions & {
  readonly prefix: string;
  /** The address itself, or the contact mail (`contactMail`) whatever the address said. */
  readonly opens: 'the address' | 'the contact mail';
  /** Written after the page-start line. */
  readonly log?: LogLine;
};

/** A page-start hand-off not made: `log` is written, and the web view goes back, or loads the site root. */
export type PageStartComeBackRule = { readonly action: 'go back instead'; readonly log: LogLine };

export type DownloadRule = { readonly schemes: Schemes } &
  /** Nothing is handed off; `log` is written. */
  (
    | { readonly action: 'refuse'; readonly log: LogLine }
    /** Handed off as a hand-off row says (handOffRules). */
    | ({ readonly action: 'hand off' } & OpenOptions)
  );

/**
 * `not an address` fails with a TypeError, as the URL parser does; `refuse`
 * fails with an Error; `hand off` goes to the launcher, and fails with
 * `error` when the launcher, asked first, says no app can open it.
 */
export interface HandOffRule {
  readonly schemes: Schemes;
  readonly action: 'not an address' | 'refuse' | 'hand off';
  readonly error: LogLine;
}

export type OpenRule = {
  readonly schemes: Schemes;
  /** When set, the row matches only while the app is (true) or is not (false) in the background. */
  readonly inBackground?: boolean;
  /** When set, the row matches only this open mode. */
  readonly mode?: OpenMode;
} & (
  | { readonly opens: 'nothing'; readonly error: LogLine }
  /** A Custom Tab in the browser the user prefers, else a plain browser started by package. */
  | { readonly opens: 'the browser view' }
  /** A BROWSABLE VIEW intent, limited to the target's package when it names one (a web address without one: a browser, by package). */
  | { readonly opens: 'its app' }
);

export type LinkFromOutsideMatch =
  | { readonly match: 'no url' }
  /** Text the URL parser rejects. */
  | { readonly match: 'not a url' }
  /** Any other scheme or host than these. */
  | { readonly match: 'not at'; readonly scheme: string; readonly host: string }
  | { readonly match: 'with a user name or password' }
  | { readonly match: 'any' };

export type LinkFromOutsideRule = LinkFromOutsideMatch &
  ({ readonly action: 'ignore'; readonly reason: string } | { readonly action: 'open' });
