// Where every address goes. The routing (linkRouting.ts) walks these tables
// and does nothing they do not say: each row holds exactly what the routing
// reads (which requests it matches, what it does, whether the launcher is
// asked first, the open mode, the log line). Read top to bottom: the first
// matching row decides. `npm run explain -- <address>` shows which row
// decides an address and what follows.
import type { OpenMode } from '../../../platform/launcherTypes';
import handOffAppList from './appsToAskAbout.json';
import * as siteLinks from '../siteConstants';

/**
 * An app that addresses are handed to, as Android's package visibility
 * (<queries>) names it: a VIEW intent with this scheme, and the host when the
 * apps that handle the scheme declare one (a <queries> entry without a host
 * does not match an app whose intent filter names a host).
 */
export interface HandOffApp {
  readonly scheme: string;
  readonly host?: string;
}

/**
 * The apps the launcher may be asked about ("can an app open this?"): Android
 * 11 and later answer only for intents the manifest's <queries> declare, and
 * the <queries> config plugin declares exactly these (handOffApps.json, read
 * by the plugin without running app code). https stands for the browsers and
 * the browser view.
 */
export const handOffApps: readonly HandOffApp[] = handOffAppList;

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
 * How an address is handed to another app. `askFirst`: the launcher is asked
 * whether an app can open it, and nothing is handed over when it says no (an
 * honest question only for schemes in `handOffApps`). Without it the address
 * is handed over at once, and a launch that no app takes counts as "no app".
 */
export interface HandOff {
  readonly askFirst: boolean;
  readonly mode: OpenMode;
}

/**
 * A log line with its blanks: `{scheme}` (the address's scheme) and
 * `{address}` (its text form, cut for the log).
 */
export type LogLine = string;

// ---------------------------------------------------------------------------
// Navigation requests (decideNavigation): answered at once, on the scheme and,
// for embedded frames and for a page the web view came back to, on whether
// the user tapped. A row that loads in view answers allow, every other row
// cancel (and hands off afterwards).

export interface RequestMatch {
  /** The schemes the row matches; 'any' matches every scheme. */
  readonly schemes: ReadonlySet<string> | 'any';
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
}

export type NavigationRule = RequestMatch &
  (
    | { readonly action: 'load in view' }
    /** Nothing is opened or loaded; `log` is written. */
    | { readonly action: 'refuse'; readonly log: LogLine }
    /** Handed to another app; `log` is written when no app takes it. */
    | ({ readonly action: 'hand off'; readonly log: LogLine } & HandOff)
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

export const navigationRules: readonly NavigationRule[] = [
  // A page come back to starts nothing by itself: a checkout that moves on to
  // the payment page by script would hand it off again on every return, and a
  // page that opens an app as it loads would open it again. Its server
  // redirects, and everything after the user's next tap, go by the rows below.
  {
    schemes: 'any',
    isTopFrame: true,
    hasGesture: false,
    isRedirect: false,
    cameBack: true,
    action: 'refuse',
    log: 'error: {scheme} (a page come back to, without a tap)',
  },
  { schemes: inViewSchemes, action: 'load in view' },
  // An embedded frame (an ad, a widget) must not start an app on its own.
  { schemes: 'any', isTopFrame: false, hasGesture: false, action: 'refuse', log: 'error: {scheme} (an embedded frame, without a tap)' },
  // A frame's intent must not replace the site page with a page the frame names.
  { schemes: new Set(['intent']), isTopFrame: false, action: 'open intent', webTargets: 'browser view', log: 'error: {scheme}' },
  { schemes: new Set(['intent']), action: 'open intent', webTargets: 'web view', log: 'error: {scheme}' },
  { schemes: refusedSchemes, action: 'refuse', log: 'error: {scheme}' },
  {
    schemes: new Set(handOffApps.map((app) => app.scheme)),
    action: 'hand off',
    askFirst: true,
    mode: 'externalApplication',
    log: 'error: {scheme}',
  },
  // Any other scheme: no <queries> entry names it, so asking would only hear "no".
  { schemes: 'any', action: 'hand off', askFirst: false, mode: 'externalApplication', log: 'error: {scheme}' },
];

export interface NavigationFacts {
  readonly scheme: string;
  readonly isTopFrame: boolean;
  readonly hasGesture: boolean;
  readonly isRedirect: boolean;
  readonly cameBack: boolean;
}

function matches(rule: RequestMatch, facts: NavigationFacts): boolean {
  return (
    (rule.schemes === 'any' || rule.schemes.has(facts.scheme)) &&
    (rule.isTopFrame === undefined || rule.isTopFrame === facts.isTopFrame) &&
    (rule.hasGesture === undefined || rule.hasGesture === facts.hasGesture) &&
    (rule.isRedirect === undefined || rule.isRedirect === facts.isRedirect) &&
    (rule.cameBack === undefined || rule.cameBack === facts.cameBack)
  );
}

/** The row that decides a navigation request. */
export function navigationRuleFor(facts: NavigationFacts): NavigationRule {
  const rule = navigationRules.find((candidate) => matches(candidate, facts));
  if (!rule) throw new Error(`No link rule matches ${facts.scheme}:`); // the table ends with a catch-all row
  return rule;
}

export type IntentTargetRule = Extract<NavigationRule, { action: 'refuse' | 'hand off' }>;

/**
 * The row an intent's non-web target (or its store page) is handed off by: the
 * first refusing or handing-off row for its scheme, as for a tap in the page.
 */
export function intentTargetRuleFor(scheme: string): IntentTargetRule {
  const facts = { scheme, isTopFrame: true, hasGesture: true, isRedirect: false, cameBack: false };
  const rule = navigationRules.find(
    (candidate): candidate is IntentTargetRule => (candidate.action === 'refuse' || candidate.action === 'hand off') && matches(candidate, facts),
  );
  if (!rule) throw new Error(`No link rule hands off ${scheme}:`);
  return rule;
}

export const decisionOf = (rule: NavigationRule) => (rule.action === 'load in view' ? 'allow' : 'cancel');

// ---------------------------------------------------------------------------
// Page starts (handlePageStart): every page start first logs
// "Page started loading:---> " and the address; then the first row whose
// prefix the address text starts with (case-sensitive) writes its log line,
// hands off what it opens and steps the web view back, without waiting for
// either. No row: nothing more.

export type PageStartRule = HandOff & {
  readonly prefix: string;
  /** The address itself, or the contact mail (`contactMailAddress`) whatever the address said. */
  readonly opens: 'the address' | 'the contact mail';
  /** Written after the page-start line. */
  readonly log?: LogLine;
};

export const pageStartRules: readonly PageStartRule[] = [
  { prefix: siteLinks.paymentPrefix, opens: 'the address', askFirst: true, mode: 'default' },
  { prefix: siteLinks.whatsAppWebPrefix, opens: 'the address', askFirst: true, mode: 'default' },
  { prefix: siteLinks.whatsAppAppPrefix, opens: 'the address', askFirst: true, mode: 'default' },
  { prefix: siteLinks.telPrefix, opens: 'the address', askFirst: true, mode: 'default' },
  { prefix: siteLinks.mailPrefix, opens: 'the contact mail', askFirst: false, mode: 'default', log: 'error: {address}' },
];

/** The row that acts on a page start, if any. */
export function pageStartRuleFor(text: string): PageStartRule | undefined {
  return pageStartRules.find(({ prefix }) => text.startsWith(prefix));
}

// ---------------------------------------------------------------------------
// Downloads (handleDownloadRequest): one row for every download. The file's
// address is handed off as `openBrower` does; the web view saves nothing and
// its page does not change.

export const downloadRule: HandOff = { askFirst: true, mode: 'default' };

/** `template` with its blanks filled in. */
export function logLine(template: LogLine, { scheme, address }: { scheme: string; address: string }): string {
  return template.replace('{scheme}', () => scheme).replace('{address}', () => address);
}
