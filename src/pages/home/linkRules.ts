// Where every address goes. The routing (linkRouting.ts) walks these tables
// and does nothing they do not say; the <queries> config plugin reads
// `handOffApps` from this file, so an app cannot be handed links without
// Android letting the app see it. Read top to bottom: the first matching row
// decides.
//
// This file holds data only (no runtime imports): the config plugin loads it
// at build time, outside the app.
import type { OpenMode } from '../../platform/launcher';
import type * as SiteLinks from './siteLinks';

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

/** Apps the rules ask "can you open this?" before handing an address over. */
export const handOffApps: readonly HandOffApp[] = [
  { scheme: 'https' }, // browsers, and the browser view
  { scheme: 'http' },
  { scheme: 'whatsapp', host: 'send' },
  { scheme: 'tel' },
  { scheme: 'mailto' },
  { scheme: 'sms' },
  { scheme: 'geo' },
  { scheme: 'market', host: 'details' },
  { scheme: 'upi', host: 'pay' },
];

/** Schemes that load inside the web view: whole-scheme comparison, no check of the host. */
export const inViewSchemes: ReadonlySet<string> = new Set(['http', 'https', 'about', 'data', 'file']);

/** Web schemes: an intent's target or fallback with one of these loads in the web view. */
export const webSchemes: ReadonlySet<string> = new Set(['http', 'https']);

/**
 * Never handed to another app, as an address or as an intent's target: they
 * reach the app's files, content providers, scripts, nested intents or a
 * browser's internals. '' is an address without a scheme. (file: and about:
 * addresses still load in the web view, by the first navigation row; an
 * intent: address is read by its own row, before this one.)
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

// ---------------------------------------------------------------------------
// Navigation requests (decideNavigation): decided on the scheme alone, at once.

export type NavigationAction =
  /** Load it in the web view. */
  | 'load in view'
  /** Open nothing; log "error: " and the scheme. */
  | 'refuse'
  /** An Android intent: address, opened as a browser opens one (see intentUri.ts). */
  | 'open intent'
  /** Ask the launcher whether an app can open it; open it if so, else log "error: " and the scheme. */
  | 'ask, then open'
  /** No <queries> entry names the scheme, so asking would not tell: open it, and log "error: " and the scheme when no app takes it. */
  | 'try to open';

export interface NavigationRule {
  /** The schemes the row matches; 'any' matches every scheme. */
  readonly schemes: ReadonlySet<string> | 'any';
  readonly decision: 'allow' | 'cancel';
  readonly action: NavigationAction;
  /** How the launcher opens the address, for rows that hand it off. */
  readonly mode?: OpenMode;
}

export const navigationRules: readonly NavigationRule[] = [
  { schemes: inViewSchemes, decision: 'allow', action: 'load in view' },
  { schemes: new Set(['intent']), decision: 'cancel', action: 'open intent', mode: 'externalApplication' },
  { schemes: refusedSchemes, decision: 'cancel', action: 'refuse' },
  { schemes: new Set(handOffApps.map((app) => app.scheme)), decision: 'cancel', action: 'ask, then open', mode: 'externalApplication' },
  { schemes: 'any', decision: 'cancel', action: 'try to open', mode: 'externalApplication' },
];

// ---------------------------------------------------------------------------
// Page starts (handlePageStart): every page start first logs
// "Page started loading:---> " and the address; then the first row whose
// prefix the address text starts with (case-sensitive) acts. No row: nothing more.

export type PageStartAction =
  /** `openBrower` with the address (default mode), and the web view steps back. */
  | 'hand off and step back'
  /** Log "error: " and the address; open the contact mail without asking; the web view steps back. */
  | 'contact mail and step back';

export interface PageStartRule {
  readonly prefix: string;
  readonly action: PageStartAction;
  readonly mode: OpenMode;
}

export function pageStartRules(site: typeof SiteLinks): readonly PageStartRule[] {
  return [
    { prefix: site.paymentPrefix, action: 'hand off and step back', mode: 'default' },
    { prefix: site.whatsAppWebPrefix, action: 'hand off and step back', mode: 'default' },
    { prefix: site.whatsAppAppPrefix, action: 'hand off and step back', mode: 'default' },
    { prefix: site.telPrefix, action: 'hand off and step back', mode: 'default' },
    { prefix: site.mailPrefix, action: 'contact mail and step back', mode: 'default' },
  ];
}

// ---------------------------------------------------------------------------
// Downloads (handleDownloadRequest): the file's address goes to `openBrower`
// (default mode); the web view saves nothing and its page does not change.
