// How the rows of linkRules.ts are matched: each finder returns the first row
// of its table that matches, as the tables are read top to bottom.
import type { OpenMode } from '../../../platform/launcherTypes';
import { siteHost } from '../siteConstants';
import type { Address } from './address';
import {
  downloadRules,
  handOffRules,
  linkFromOutsideRules,
  navigationRules,
  openRules,
  pageStartRules,
  type DownloadRule,
  type HandOffRule,
  type LinkFromOutsideRule,
  type LogLine,
  type NavigationRule,
  type OpenRule,
  type PageStartRule,
  type RequestMatch,
  type Schemes,
} from './linkRules';

const hasScheme = (schemes: Schemes, scheme: string) => schemes === 'any' || schemes.has(scheme);

/** What a navigation row is matched on. */
export interface NavigationFacts {
  readonly scheme: string;
  readonly isTopFrame: boolean;
  readonly hasGesture: boolean;
  readonly isRedirect: boolean;
  readonly cameBack: boolean;
  readonly onSitePage: boolean;
  readonly followsTap: boolean;
  readonly handedOffAtPageStart: boolean;
}

function matchesRequest(rule: RequestMatch, facts: NavigationFacts): boolean {
  return (
    hasScheme(rule.schemes, facts.scheme) &&
    (rule.isTopFrame === undefined || rule.isTopFrame === facts.isTopFrame) &&
    (rule.hasGesture === undefined || rule.hasGesture === facts.hasGesture) &&
    (rule.isRedirect === undefined || rule.isRedirect === facts.isRedirect) &&
    (rule.cameBack === undefined || rule.cameBack === facts.cameBack) &&
    (rule.onSitePage === undefined || rule.onSitePage === facts.onSitePage) &&
    (rule.followsTap === undefined || rule.followsTap === facts.followsTap) &&
    (rule.handedOffAtPageStart === undefined || rule.handedOffAtPageStart === facts.handedOffAtPageStart)
  );
}

/** The row that decides a navigation request. */
export function navigationRuleFor(facts: NavigationFacts): NavigationRule {
  const rule = navigationRules.find((candidate) => matchesRequest(candidate, facts));
  if (!rule) throw new Error(`No link rule matches ${facts.scheme}:`); // the table ends with a catch-all row
  return rule;
}

export type IntentTargetRule = Extract<NavigationRule, { action: 'refuse' | 'hand off' }>;

/**
 * The row an intent's non-web target (or its store page) is handed off by: the
 * first refusing or handing-off row for its scheme, as for a tap in the page.
 */
export function intentTargetRuleFor(scheme: string): IntentTargetRule {
  const facts = {
    scheme,
    isTopFrame: true,
    hasGesture: true,
    isRedirect: false,
    cameBack: false,
    onSitePage: true,
    followsTap: true,
    handedOffAtPageStart: false,
  };
  const rule = navigationRules.find(
    (candidate): candidate is IntentTargetRule =>
      (candidate.action === 'refuse' || candidate.action === 'hand off') && matchesRequest(candidate, facts),
  );
  if (!rule) throw new Error(`No link rule hands off ${scheme}:`);
  return rule;
}

/** The web view's answer for a navigation row: only a row that loads in view lets the request through. */
export const decisionOf = (rule: NavigationRule) => (rule.action === 'load in view' ? 'allow' : 'cancel');

/** The row that acts on a page start of the address text `url`, if any. */
export function pageStartRuleFor(url: string): PageStartRule | undefined {
  return pageStartRules.find(({ prefix }) => url.startsWith(prefix));
}

/** The row that decides a download of a `scheme` address. */
export function downloadRuleFor(scheme: string): DownloadRule {
  const rule = downloadRules.find((candidate) => hasScheme(candidate.schemes, scheme));
  if (!rule) throw new Error(`No download rule matches ${scheme}:`); // the table ends with a catch-all row
  return rule;
}

/**
 * True when `address` (a text form, see address.ts) is a page of the site:
 * http(s) on the site host, any port, no user name. Read from its first
 * characters only; an authority the text form left as given (see address.ts)
 * is not the site's.
 */
export function isSitePage({ url, scheme }: Address): boolean {
  if (scheme !== 'https' && scheme !== 'http') return false;
  const head = `${scheme}://${siteHost}`;
  if (!url.startsWith(head)) return false;
  // What follows the host: the path, or a port and then the path (a user name would have come before it).
  return /^(:[0-9]{1,5})?[/?#]/.test(url.slice(head.length, head.length + 7));
}

/** The row a page-start, download or `openBrower` hand-off of a `scheme` address goes by. */
export function handOffRuleFor(scheme: string): HandOffRule {
  const rule = handOffRules.find((candidate) => hasScheme(candidate.schemes, scheme));
  if (!rule) throw new Error(`No hand-off rule matches ${scheme}:`); // the table ends with a catch-all row
  return rule;
}

/** The row that says how the launcher opens a `scheme` address in `mode`. */
export function openRuleFor({ scheme, mode, inBackground }: { scheme: string; mode: OpenMode; inBackground: boolean }): OpenRule {
  const rule = openRules.find(
    (candidate) =>
      hasScheme(candidate.schemes, scheme) &&
      (candidate.inBackground === undefined || candidate.inBackground === inBackground) &&
      (candidate.mode === undefined || candidate.mode === mode),
  );
  if (!rule) throw new Error(`No open rule matches ${scheme}:`); // the table ends with a catch-all row
  return rule;
}

/** The row that decides a link from outside, with the parsed link when it parses. */
export function linkFromOutsideRuleFor(raw: string | null | undefined): { rule: LinkFromOutsideRule; parsed?: URL } {
  let parsed: URL | undefined;
  if (raw != null && raw !== '') {
    try {
      parsed = new URL(raw);
    } catch {
      parsed = undefined;
    }
  }
  const matches = (rule: LinkFromOutsideRule) => {
    switch (rule.match) {
      case 'no url':
        return raw == null || raw === '';
      case 'not a url':
        return !parsed;
      case 'not at':
        return !parsed || parsed.protocol !== `${rule.scheme}:` || parsed.hostname !== rule.host;
      case 'with a user name or password':
        return !parsed || parsed.username !== '' || parsed.password !== '';
      case 'any':
        return true;
    }
  };
  const rule = linkFromOutsideRules.find(matches);
  if (!rule) throw new Error('No rule matches the link from outside'); // the table ends with a catch-all row
  return parsed ? { rule, parsed } : { rule };
}

/** `template` with its blanks filled in. */
export function logLine(template: LogLine, { scheme = '', url, reason = '' }: { scheme?: string; url: string; reason?: string }): string {
  return template
    .replace('{scheme}', () => scheme)
    .replace('{reason}', () => reason)
    .replace('{url}', () => url);
}
