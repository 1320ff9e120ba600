// Where every address goes. The routing (linkRouting.ts), which asks the
// launcher (platform/launcher.ts) for what a row opens, and the links from outside (linksFromOutside.ts) do
// nothing these tables do not say: each row holds exactly what its reader
// reads (which requests it matches, what it does, whether the launcher is
// asked first, the open mode, the log line or error). Read each table top to
// bottom: the first matching row decides. How a row is matched is in
// linkRuleMatchers.ts; the row types are at the end of this file. The log
// lines and errors are kept word for word on purpose: people and tools know
// the app by them. `npm run explain -- <url>` shows which row decides an
// address and what follows.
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
 * Never handed to another app, as an address or as an intent's target: they
 * reach the app's files, content providers, scripts, nested intents or a
 * browser's internals. '' is an address without a scheme. (file: and about:
 * addresses still load in the web view, by the first navigation row; an
 * intent: address is read by its own rows, before this one.)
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
 * The apps the launcher may be asked about ("can an app open this?"): Android
 * 11 and later answer only for intents the manifest's <queries> declare, and
 * the <queries> config plugin declares exactly these (appsToAskAbout.json,
 * read by the plugin without running app code). https and http stand for the
 * browsers and the browser view.
 */
export const appsToAskAbout: readonly AppToAskAbout[] = appsToAskAboutList;

// ---------------------------------------------------------------------------
// Navigation requests (decideNavigation): answered at once, on the scheme and,
// for embedded frames, pages of other sites and a page the web view came back
// to, on whether the user tapped (and, on a page come back to, on whether a
// page-start row would hand the address off). A row that loads in view
// answers allow, every other row cancel (and hands off afterwards).

/**
 * How long a tap counts, for the server redirects of the navigation it
 * started (its chain, which the next page start ends): as Chrome counts it
 * (RedirectHandler.NAVIGATION_CHAIN_TIMEOUT_MILLIS), so that a page left
 * alone does not open an app "after" a tap long ago.
 */
export const TAP_CHAIN_LIMIT_MS = 15_000;

/** Checked before the table: a request the web view sends without an address. */
export const navigationWithoutUrlRule: NavigationWithoutUrlRule = {
  action: 'refuse',
  log: 'error: navigation request without an address',
};

export const navigationRules: readonly NavigationRule[] = [
  // A page come back to starts nothing by itself: a checkout that moves on to
  // the payment page by script would hand it off again on every return (and
  // step back to the checkout, which would move on again). Its script may
  // still load a page that nothing hands off (the order's confirmation). A
  // server redirect to the payment page loads, and its page start is not
  // handed off (pageStartComeBackRule), which steps further back: refused
  // here, the back step that fetched the page again would never land.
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
  // Nor does it open an app by itself, by script or by a server redirect (an
  // app opened as the page loads would open again). A refused redirect of the
  // step back that fetched the page ends the step where it was: the routing
  // ends a back press's walk there, and shows the site root in place of a page
  // it does not show. Everything after the user's next tap goes by the rows below.
  {
    schemes: 'any',
    isTopFrame: true,
    hasGesture: false,
    cameBack: true,
    action: 'refuse',
    log: 'error: {scheme} (a page come back to, without a tap)',
  },
  // A page of another site (a search result, a partner's page, an ad that took
  // the whole page) starts no app by itself: only the user's tap, or a server
  // redirect in the navigation chain the tap started (TAP_CHAIN_LIMIT_MS),
  // hands off from it, as in a browser. Android reports such a redirect
  // without a gesture, so the routing remembers the tap behind it. The site's
  // own pages keep the rows below.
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
// Page starts (handlePageStart): every page start first logs
// "Page started loading:---> " and the address; then the first row whose
// prefix the address text starts with (case-sensitive) writes its log line,
// hands off what it opens and steps the web view back, without waiting for
// either. No row: nothing more.

/**
 * Checked when a page-start row would hand off: a page come back to (the web
 * view stepped or went back to it, or made it again after its renderer was
 * ended, and the user has not tapped since) hands off nothing by itself. A
 * page shown again is fetched again, and a server may send it on to the
 * payment page (an unpaid checkout after the payment tab was closed): that
 * page start would open it unasked. The web view goes back instead, or, with
 * nothing to go back to or a step back that does not land, loads the site
 * root. A tap, and a link from another app, hand off as the rows say.
 */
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
// Downloads (handleDownloadRequest): the first row whose schemes hold the
// file's address decides. The web view saves nothing and its page does not
// change.

export const downloadRules: readonly DownloadRule[] = [
  // The page made the file itself (a blob:) or holds it in its address (a
  // data:, which may be megabytes): no other app can open it, and a data:
  // address is never sent whole to the launcher (one system call carries it).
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
// The hand-offs of page starts, downloads and `openBrower`, before the
// launcher is asked: nobody waits for them, so they fail (the failure is
// logged) where a navigation would log and go on.

export const handOffRules: readonly HandOffRule[] = [
  // Text without a scheme is no address: it fails as the URL parser fails on it.
  { schemes: new Set(['']), action: 'not an address', error: 'Invalid URL: {url}' },
  // Refused unasked, whatever is installed.
  { schemes: refusedSchemes, action: 'refuse', error: 'Could not launch {url}' },
  // As the options of its page-start row, the download row or `openBrower` say.
  { schemes: 'any', action: 'hand off', error: 'Could not launch {url}' },
];

// ---------------------------------------------------------------------------
// Opening: what each open mode opens on Android. The routing reads these
// rows and asks the launcher about, and for, exactly what the row opens.

export const openRules: readonly OpenRule[] = [
  // A page must not start apps while the user is elsewhere; Android would block it anyway.
  { schemes: 'any', inBackground: true, opens: 'nothing', error: 'Not opening {scheme}: while the app is in the background' },
  // Default mode: web addresses in the browser view over the app, never in this app (platform/launcher.ts says why).
  { schemes: webSchemes, mode: 'default', opens: 'the browser view' },
  // Anything else, and every address in external-application mode: the app that takes it.
  { schemes: 'any', opens: 'its app' },
];

// ---------------------------------------------------------------------------
// Links from other apps (linksFromOutside.ts): Android hands the app the
// links its App Links filter takes. A link is opened only when it is https on
// the site host with no user name or password; otherwise the first row that
// matches gives the reason it is ignored, which is logged.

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
 * An app the launcher may be asked about, as Android's package visibility
 * (<queries>) names it: a VIEW intent with this scheme, and the host when the
 * apps that handle the scheme declare one (a <queries> entry without a host
 * does not match an app whose intent filter names a host).
 */
export interface AppToAskAbout {
  readonly scheme: string;
  readonly host?: string;
}

/**
 * How an address is handed off. `askFirst`: the launcher is asked whether an
 * app can open it, and nothing is handed over when it says no (an honest
 * question only for schemes in `appsToAskAbout`). Without it the address is
 * handed over at once, and an open that no app takes counts as "no app".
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
  /**
   * When set, the row matches only requests made while the page is one the
   * web view came back to (true: it stepped back from a hand-off, went back
   * for a back press, or was made again at that page after the system ended
   * its renderer in the background; and the user has not tapped since) or
   * not (false).
   */
  readonly cameBack?: boolean;
  /**
   * When set, the row matches only requests made while the page shown is one
   * of the site's own, its host the site host (true), or a page of another
   * site (false).
   */
  readonly onSitePage?: boolean;
  /**
   * When set, the row matches only requests the user tapped, or server
   * redirects in the navigation chain a tap started: the tapped navigation's
   * own, until the next page start and within TAP_CHAIN_LIMIT_MS of the tap
   * (true), or neither (false).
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
     * An Android intent: address (intentUri.ts), run as a browser runs one:
     * its target, else its web fallback, else its app's store page; the target
     * and the store page are handed off by their own scheme's row. Web targets,
     * fallbacks and the store's web page load in the web view, or open in the
     * browser view over the app. `log` is written when the address is not one
     * Android would run, or nothing of it can be opened.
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
