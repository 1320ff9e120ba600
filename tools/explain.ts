// `npm run explain -- [options] <address>...`: where an address goes, for the
// site's owner checking a link before publishing it. Runs the app's own link
// routing (the rule tables in src/pages/home/routing/linkRules.ts and the code
// that walks them) with the launcher and the web view replaced by recorders,
// and prints, for each address: its text form, the row that decides it, the
// answer the web view gets, what is handed off and how, and the log lines.
// What an app does with an address depends on what the phone has installed,
// so the hand-off is played out on a few phones: every app installed, only
// a browser and the Play Store, only a browser. A page the web view loads
// next (an allowed navigation of the page, an intent's web fallback, a link
// from outside) is explained as the page start it makes.
//
// Options: --page-start (the address starts loading as a page), --download
// (the page asks to download it), --from-outside (it reaches the app as a
// link from another app); otherwise a navigation, the page's own with a tap,
// or with --frame (from an embedded frame), --no-gesture (started by a
// script, without a tap), --redirect (a server redirect of such a
// navigation) and --on-page <address> (from that page, by default the site
// root; a page of another site starts no app by itself). --came-back (from a
// page the web view came back to, with no tap since) goes with a navigation
// or a page start. The deciding navigation row is the routing's own answer
// for the page as these options leave it; a known server redirect (WhatsApp's
// short links) is followed as the web view follows it.
//
// TypeScript, run by Node's type stripping: the app's types are imported as
// types only, and its code after the loader below is registered.

import { register } from 'node:module';
import { parseArgs } from 'node:util';

import type { LaunchTarget, Opening, OpenMode } from '../src/platform/launcherTypes';
import type { NavigationDecision, NavigationRequest } from '../src/platform/webView';
import type { Address } from '../src/pages/home/routing/address';
import type { WebHistory } from '../src/pages/home/routing/comeBack';
import type {
  DownloadRule,
  LinkFromOutsideRule,
  LogLine,
  NavigationRule,
  OpenOptions,
  PageStartRule,
  RequestMatch,
  Schemes,
} from '../src/pages/home/routing/linkRules';

const USAGE = `Usage: npm run explain -- [--page-start | --download | --from-outside] [--frame] [--no-gesture] [--redirect] [--on-page <address>] [--came-back] <address>...
  (no option)     a navigation the page asks about, tapped by the user
  --frame         the navigation comes from an embedded frame (an ad, a widget)
  --no-gesture    the navigation was started by a script, without a tap
  --redirect      the navigation is a server redirect of one the user tapped just now (with --no-gesture: of one a script
                  started; with --came-back: of the step back or load that fetched the page again, which nobody asks about)
  --on-page URL   the navigation comes from the page at URL (default: the site root), e.g. a page of another site
  --came-back     the page was come back to (the web view stepped or went back to it), with no tap since;
                  with --page-start: the page start happens on it
  --page-start    the address starts loading as a page in the web view
  --download      the page asks to download the address
  --from-outside  the address reaches the app as a link from another app`;

function readOptions() {
  try {
    return parseArgs({
      allowPositionals: true,
      options: {
        'page-start': { type: 'boolean', default: false },
        download: { type: 'boolean', default: false },
        'from-outside': { type: 'boolean', default: false },
        frame: { type: 'boolean', default: false },
        'no-gesture': { type: 'boolean', default: false },
        'came-back': { type: 'boolean', default: false },
        redirect: { type: 'boolean', default: false },
        'on-page': { type: 'string' },
        help: { type: 'boolean', short: 'h', default: false },
      },
    });
  } catch (error) {
    return fail((error as Error).message);
  }
}
const { values, positionals: addresses } = readOptions();
if (values.help) {
  process.stdout.write(`${USAGE}\n`);
  process.exit(0);
}
if (addresses.length === 0) fail('Give at least one address.');
if ([values['page-start'], values.download, values['from-outside']].filter(Boolean).length > 1) {
  fail('--page-start, --download and --from-outside exclude each other.');
}
if (
  (values['page-start'] || values.download || values['from-outside']) &&
  (values.frame || values['no-gesture'] || values.redirect || values['on-page'] !== undefined)
) {
  fail(
    "--frame, --no-gesture, --redirect and --on-page describe navigations only (page starts and downloads are the page's own, links from outside no page's).",
  );
}
if ((values.download || values['from-outside']) && values['came-back']) {
  fail('--came-back describes navigations and page starts only.');
}

function fail(message: string): never {
  process.stderr.write(`${message}\n${USAGE}\n`);
  process.exit(2);
}

// The app's TypeScript, loaded as the bench loads it (native packages stood in for at their edge).
register('./app-code-loader.mjs', import.meta.url);
const appLog = console.log;
const lines: string[] = [];
console.log = (...args: unknown[]) => lines.push(args.join(' '));
const { createLinkRouting } = await import('../src/pages/home/routing/linkRouting');
const { navigationRuleNow } = await import('../src/pages/home/routing/navigationDecisions');
const { afterNavigationRequest } = await import('../src/pages/home/routing/pageMemory');
const { contactMail } = await import('../src/pages/home/routing/pageStarts');
const { createHomePageState } = await import('../src/pages/home/homePageState');
const { LINK_FROM_OUTSIDE_WAIT_MS } = await import('../src/pages/home/routing/linkFromOutsideRoad');
const rules = await import('../src/pages/home/routing/linkRules');
const match = await import('../src/pages/home/routing/linkRuleMatchers');
const { forLog, toAddress } = await import('../src/pages/home/routing/address');
const { homeAddress, whatsAppWebPrefix } = await import('../src/pages/home/siteConstants');
const { parseIntentUri } = await import('../src/pages/home/routing/intentUri');
const { NoAppError } = await import('../src/platform/launcherTypes');
lines.length = 0; // the adapters' notes that the native side is stubbed

/** Which schemes some app on a phone takes. */
type Installed = (scheme: string) => boolean;

const PHONES: readonly (readonly [phone: string, installed: Installed])[] = [
  ['every app installed', () => true],
  ['only a browser and the Play Store', (scheme) => ['http', 'https', 'market'].includes(scheme)],
  ['only a browser', (scheme) => ['http', 'https'].includes(scheme)],
];

const modeName = (mode: OpenMode) => (mode === 'default' ? 'default mode' : 'external-application mode');
const OPENS: Readonly<Record<Opening, string>> = { 'the browser view': 'the browser view over the app', 'its app': 'its app' };
const quoted = (line: string) => `"${line}"`;
const asking = ({ askFirst }: OpenOptions) => (askFirst ? 'asking first whether an app can open it' : 'without asking first');

/** What a report is, as the options say; what follows it (a page start, a known redirect) is explained as a kind of its own. */
interface Kind {
  readonly pageStart?: boolean;
  readonly download?: boolean;
  readonly fromOutside?: boolean;
  readonly isTopFrame?: boolean;
  readonly hasGesture?: boolean;
  readonly isRedirect?: boolean;
  readonly cameBack?: boolean;
  /** The page a navigation comes from; the site root when absent. */
  readonly onPage?: string | undefined;
  /** The address a server redirect continues, when it is known. */
  readonly redirectedFrom?: string;
}

/**
 * The schemes row `index` of `table` can still match: those of its own set
 * that no earlier row takes whatever else the request says (an earlier row
 * with no condition but its schemes).
 */
function schemesReaching<Row extends { readonly schemes: Schemes }>(
  table: readonly Row[],
  index: number,
  conditions: readonly (keyof Row)[],
): string {
  const rule = table[index]!;
  if (rule.schemes === 'any') return 'any scheme';
  const taken = new Set();
  for (const earlier of table.slice(0, index)) {
    if (conditions.some((condition) => earlier[condition] !== undefined)) continue;
    if (earlier.schemes === 'any') return 'no scheme: an earlier row takes every one';
    for (const scheme of earlier.schemes) taken.add(scheme);
  }
  return [...rule.schemes]
    .filter((scheme) => !taken.has(scheme))
    .map((scheme) => scheme || '(none)')
    .join(', ');
}

const TAP_CHAIN = `a server redirect of a navigation tapped at most ${rules.TAP_CHAIN_LIMIT_MS / 1000} s before, with no page start since`;

/**
 * What each condition a navigation row may hold says, when it is true and
 * when false, in the order they are printed. Typed by the rows' own
 * conditions: a new one the routing matches on fails the typecheck until it
 * is described here.
 */
const NAVIGATION_CONDITIONS: { readonly [Condition in Exclude<keyof RequestMatch, 'schemes'>]: readonly [string, string] } = {
  isTopFrame: ['from the page', 'from an embedded frame'],
  hasGesture: ['with a tap', 'without a tap'],
  isRedirect: ['a server redirect', 'not a server redirect'],
  cameBack: ['on a page come back to', 'not on a page come back to'],
  onSitePage: ["on the site's own page", 'on a page of another site'],
  followsTap: [`tapped, or ${TAP_CHAIN}`, `neither tapped nor ${TAP_CHAIN}`],
  handedOffAtPageStart: ['to an address a page-start row hands off', 'to an address no page-start row hands off'],
};
const conditions = Object.keys(NAVIGATION_CONDITIONS) as (keyof typeof NAVIGATION_CONDITIONS)[];

/** A log line or error as printed: quoted, its blanks filled in for the address. */
type Filled = (template: LogLine) => string;

function describeNavigationAction(rule: NavigationRule, filled: Filled): string {
  switch (rule.action) {
    case 'load in view':
      return 'loads in the web view';
    case 'refuse':
      return `refused: nothing is opened or loaded; logs ${filled(rule.log)}`;
    case 'hand off':
      return `handed off in ${modeName(rule.mode)}, ${asking(rule)}; logs ${filled(rule.log)} when no app takes it`;
    case 'open intent':
      return (
        `runs the intent: its target, else its web fallback, else its app's store page; web pages in the ${rule.webTargets}; ` +
        `logs ${filled(rule.log)} when Android would not run it or nothing of it opens`
      );
  }
}

function describeNavigationRule(rule: NavigationRule, filled: Filled): string {
  const index = rules.navigationRules.indexOf(rule);
  const when = [
    schemesReaching(rules.navigationRules, index, conditions),
    ...conditions.flatMap((condition) => {
      const [whenTrue, whenFalse] = NAVIGATION_CONDITIONS[condition];
      return rule[condition] === undefined ? [] : [rule[condition] ? whenTrue : whenFalse];
    }),
  ];
  return `navigation row ${index + 1} of ${rules.navigationRules.length} (${when.join(', ')}): ${describeNavigationAction(rule, filled)}`;
}

const fillFor =
  (address: Address): Filled =>
  (template) =>
    quoted(match.logLine(template, { scheme: address.scheme, url: forLog(address.url) }));

/**
 * How a page-start, download or `openBrower` hand-off of `address` goes, by
 * its hand-off row: `how`, the clause of the row that hands it off (its mode
 * and whether the launcher is asked first), or refused unasked, and `row`.
 */
function describeHandOff(address: Address, options: OpenOptions): { how: string; row: string } {
  const rule = match.handOffRuleFor(address.scheme);
  const index = rules.handOffRules.indexOf(rule);
  const error = fillFor(address)(rule.error);
  const row = `hand-off row ${index + 1} of ${rules.handOffRules.length} (${schemesReaching(rules.handOffRules, index, [])})`;
  if (rule.action === 'not an address') return { how: 'nowhere: it is no address, refused unasked', row: `${row}: fails with ${error}` };
  if (rule.action === 'refuse') {
    return { how: 'nowhere: its scheme is refused unasked, whatever is installed', row: `${row}: fails with ${error}` };
  }
  const noApp = options.askFirst ? `fails with ${error} when no app can open it` : 'fails when no app takes it';
  return { how: `in ${modeName(options.mode)}, ${asking(options)}`, row: `${row}: handed off; ${noApp}` };
}

/** A page-start row's lines; a link from outside is handed off as its row says, but nothing is loaded to step back from. */
function describePageStartRule(
  rule: PageStartRule | undefined,
  address: Address,
  filled: Filled,
  { stepsBack = true, cameBack = false } = {},
): string[] {
  if (!rule) return ['no page-start row matches: the page stays in the web view'];
  if (cameBack) {
    const index = rules.pageStartRules.indexOf(rule) + 1;
    return [
      `page-start row ${index} of ${rules.pageStartRules.length} (prefix "${rule.prefix}") would hand off ${rule.opens}, but the page is one come back to`,
      `come-back:  the page-start come-back rule: hands off nothing; logs ${filled(rules.pageStartComeBackRule.log)}; ` +
        'the web view goes back if it can, else loads the site root',
    ];
  }
  const index = rules.pageStartRules.indexOf(rule) + 1;
  const log = rule.log ? `; logs ${filled(rule.log)}` : '';
  const { how, row } = describeHandOff(rule.opens === 'the contact mail' ? contactMail : address, rule);
  return [
    `page-start row ${index} of ${rules.pageStartRules.length} (prefix "${rule.prefix}"): hands off ${rule.opens} ${how}` +
      `${stepsBack ? ', and steps the web view back' : ''}${log}`,
    `hand-off:   ${row}`,
  ];
}

function describeDownloadRule(rule: DownloadRule, address: Address, filled: Filled): string[] {
  const index = rules.downloadRules.indexOf(rule);
  const name = `download row ${index + 1} of ${rules.downloadRules.length} (${schemesReaching(rules.downloadRules, index, [])})`;
  if (rule.action === 'refuse') return [`${name}: hands nothing off, not even to the launcher; logs ${filled(rule.log)}`];
  const { how, row } = describeHandOff(address, rule);
  return [`${name}: hands the file's address off ${how}`, `hand-off:   ${row}`];
}

function describeIntent(url: string): string {
  const intent = parseIntentUri(url);
  if (!intent) return 'not one Android would run (Intent.parseUri rejects it, or it has no "#Intent;...;end")';
  const parts = [
    intent.target ? `target ${intent.target.url}` : 'no target',
    intent.fallback ? `web fallback ${intent.fallback}` : 'no web fallback',
    intent.packageName
      ? `package ${intent.packageName} (whether an app can open the target, and its start, are limited to that package)`
      : 'no package',
  ];
  return parts.join(', ');
}

/** A launcher and a web view that record what they are asked, on a phone with `installed` apps. */
function recorders(installed: Installed) {
  const steps: string[] = [];
  const loads: string[] = [];
  const launcher = {
    canOpen: async (target: LaunchTarget) => {
      const answer = installed(target.scheme);
      const who = target.packageName ? `${target.packageName} (that package only)` : 'an app';
      steps.push(`asks whether ${who} can open ${target.url}: ${answer ? 'yes' : 'no'}`);
      return answer;
    },
    open: async (target: LaunchTarget, opening: Opening) => {
      const only = target.packageName ? `, limited to ${target.packageName}` : '';
      if (!installed(target.scheme)) {
        steps.push(`tries to open ${target.url} in ${OPENS[opening]}${only}: no app takes it`);
        throw new NoAppError(target.scheme);
      }
      steps.push(`opens ${target.url} in ${OPENS[opening]}${only}`);
    },
  };
  const controller: WebHistory = {
    goBack: () => void steps.push('the web view goes back one step'),
    loadUrl: (url) => {
      loads.push(url);
      steps.push(`the web view loads ${url} (a new page start, which the page-start rows see)`);
    },
    canGoBack: async () => false,
  };
  return { steps, loads, launcher, controller };
}

// The hand-offs run after the answer: let them finish.
async function settle() {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** The request a navigation of `kind` to `url` makes: a server redirect is reported without a gesture, as Android reports it. */
const navigationOf = (kind: Kind, url: string): NavigationRequest => ({
  url,
  isTopFrame: Boolean(kind.isTopFrame),
  hasGesture: kind.isRedirect ? false : Boolean(kind.hasGesture),
  isRedirect: Boolean(kind.isRedirect),
});

/**
 * A routing with the page as `kind` leaves it: the page the navigation comes
 * from has started, it is one come back to, and the navigation a redirect
 * continues has been asked about (none for the step back or load that
 * fetched a page come back to: nobody asks about those).
 */
async function routingAt(kind: Kind, launcher: ReturnType<typeof recorders>['launcher'], controller: WebHistory) {
  const routing = createLinkRouting(launcher, { inForeground: () => true, now: () => 0 });
  if (kind.onPage !== undefined) {
    routing.handlePageStart(controller, kind.onPage);
    await settle();
  }
  if (kind.cameBack) routing.comeBack();
  if (kind.isRedirect && (kind.redirectedFrom !== undefined || !kind.cameBack)) {
    // A web address of the page's, which loads, unless the redirect's own is known.
    routing.decideNavigation(controller, {
      url: kind.redirectedFrom ?? kind.onPage ?? homeAddress,
      isTopFrame: Boolean(kind.isTopFrame),
      hasGesture: Boolean(kind.hasGesture),
      isRedirect: false,
    });
  }
  return routing;
}

/** What one report led to on one phone. */
interface Outcome {
  readonly answer: NavigationDecision | undefined;
  readonly steps: string[];
  readonly loads: string[];
  readonly log: string[];
}

/** Plays one report of `kind` out on one phone: what the launcher and the web view were asked, and the log. */
async function play(kind: Kind, url: string, installed: Installed): Promise<Outcome> {
  const { steps, loads, launcher, controller } = recorders(installed);
  lines.length = 0;
  let answer: NavigationDecision | undefined;
  if (kind.fromOutside) {
    // A link that reaches the running app, shown (the app is active at once).
    const home = createHomePageState({
      launcher,
      startLink: undefined,
      appActive: async () => true,
      inForeground: () => true,
      now: () => 0,
    });
    home.handleWebViewReady(controller);
    home.start();
    home.openLinkFromOutside(url);
  } else {
    const routing = await routingAt(kind, launcher, controller);
    // Only what the report itself leads to.
    steps.length = 0;
    loads.length = 0;
    lines.length = 0;
    if (kind.pageStart) routing.handlePageStart(controller, url);
    else if (kind.download) routing.handleDownloadRequest(controller, { url });
    else answer = routing.decideNavigation(controller, navigationOf(kind, url));
  }
  await settle();
  return { answer, steps, loads, log: [...lines] };
}

/**
 * The navigation row that decides a navigation of `kind` to `url`, the
 * routing's own answer with the page as `kind` leaves it; and whether the page
 * the navigation leads to is still one come back to, as the routing
 * remembers it after the navigation.
 */
async function navigationRuleOf(kind: Kind, url: string): Promise<{ rule: NavigationRule; stillComeBack: boolean }> {
  const { launcher, controller } = recorders(() => true);
  const { memory } = await routingAt(kind, launcher, controller);
  const request = navigationOf(kind, url);
  return {
    rule: navigationRuleNow(memory, toAddress(url), request, 0),
    stillComeBack: afterNavigationRequest(memory, request, 0).cameBack,
  };
}

/**
 * Servers known to send every request on, followed as the web view follows a
 * server redirect (asking about it again): WhatsApp's short links go to its
 * send page, which its page-start row hands off.
 */
const KNOWN_REDIRECTS: readonly { what: string; to: (url: string) => string | null }[] = [
  {
    what: `every WhatsApp short link goes to its send page, ${whatsAppWebPrefix}`,
    to: (url) => {
      const link = /^https:\/\/wa\.me\/([^/?#]*)\??([^#]*)/.exec(url);
      return link && `${whatsAppWebPrefix}?phone=${link[1]}${link[2] ? `&${link[2]}` : ''}`;
    },
  },
];

function knownRedirectOf(url: string): { what: string; url: string } | undefined {
  for (const { what, to } of KNOWN_REDIRECTS) {
    const target = to(url);
    if (target) return { what, url: target };
  }
  return undefined;
}

/** The outcomes of `kind` for `url` on each phone, phones with the same outcome together. */
async function outcomesOn(kind: Kind, url: string): Promise<(Outcome & { phones: string[] })[]> {
  const outcomes: (Outcome & { phones: string[] })[] = [];
  for (const [phone, installed] of PHONES) {
    const outcome = await play(kind, url, installed);
    const same = outcomes.find((other) => JSON.stringify([other.steps, other.log]) === JSON.stringify([outcome.steps, outcome.log]));
    if (same) same.phones.push(phone);
    else outcomes.push({ ...outcome, phones: [phone] });
  }
  return outcomes;
}

/** The lines of each phone's outcome; a page the web view loads is explained as the page start it makes. */
async function describeOutcomes(outcomes: (Outcome & { phones: string[] })[]): Promise<string[]> {
  const out: string[] = [];
  for (const { phones, steps, loads, log } of outcomes) {
    out.push(outcomes.length === 1 ? 'on any phone:' : `on a phone with ${phones.join(', or ')}:`);
    out.push(...(steps.length ? steps : ['nothing is handed off']).map((step) => `  ${step}`));
    out.push(...(log.length ? log.map((line) => `  log: ${line}`) : ['  log: nothing']));
    for (const loaded of loads) {
      out.push(`  then, as ${loaded} starts loading as a page:`);
      out.push(...(await explain({ pageStart: true }, loaded, '    ')));
    }
  }
  return out;
}

function kindName(kind: Kind): string {
  if (kind.download) return 'a download';
  if (kind.fromOutside) return 'a link from outside';
  const cameBack = kind.cameBack ? ', on a page come back to' : '';
  if (kind.pageStart) return `a page start${cameBack}`;
  const onPage = kind.onPage !== undefined ? `, on ${kind.onPage}` : '';
  const how = kind.isRedirect
    ? kind.cameBack
      ? 'a server redirect of the step back or load that fetched it again'
      : `a server redirect of a navigation ${kind.hasGesture ? 'the user tapped' : 'started without a tap'}`
    : kind.hasGesture
      ? 'with a tap'
      : 'without a tap';
  return `a navigation from ${kind.isTopFrame ? 'the page' : 'an embedded frame'}, ${how}${onPage}${cameBack}`;
}

function whenFromOutside(rule: LinkFromOutsideRule): string {
  switch (rule.match) {
    case 'no url':
      return 'no address';
    case 'not a url':
      return 'text the URL parser rejects';
    case 'not at':
      return `not ${rule.scheme} on ${rule.host}`;
    case 'with a user name or password':
      return 'a user name or password';
    case 'any':
      return 'any other link';
  }
}

function describeLinkFromOutsideRule(rule: LinkFromOutsideRule): string {
  const index = rules.linkFromOutsideRules.indexOf(rule) + 1;
  return `from-outside row ${index} of ${rules.linkFromOutsideRules.length} (${whenFromOutside(rule)})`;
}

/** The explanation of a link from outside, as lines. */
async function explainFromOutside(given: string): Promise<string[]> {
  const out: string[] = [];
  const { rule, parsed } = match.linkFromOutsideRuleFor(given);
  if (rule.action === 'ignore') {
    const line = match.logLine(rules.ignoredLinkFromOutsideLog, { reason: rule.reason, url: forLog(given) });
    out.push(`row:        ${describeLinkFromOutsideRule(rule)}: ignored; logs ${quoted(line)}`);
    out.push('the app:    opens nothing; the web view stays where it is (at start: the site root)');
    return out;
  }
  if (!parsed) throw new Error(`A link from outside that does not parse was opened: ${given}`); // the rows ignore it first
  const url = parsed.href;
  out.push(`row:        ${describeLinkFromOutsideRule(rule)}: opened as ${url}`);
  const routing = createLinkRouting(recorders(() => true).launcher, { inForeground: () => true, now: () => 0 });
  if (routing.isHandedOffAtPageStart(url)) {
    out.push(
      `the app:    hands it off as its page-start row says, never loading it, once the app is shown ` +
        `(dropped, with a log line, when it is not shown within ${LINK_FROM_OUTSIDE_WAIT_MS} ms); at start the web view opens the site root`,
    );
    const address = toAddress(url);
    const [row, ...more] = describePageStartRule(match.pageStartRuleFor(address.url), address, fillFor(address), { stepsBack: false });
    out.push(`row:        ${row}`, ...more);
  } else {
    out.push(
      'the app:    loads it in the web view: its first page when the app starts with it, else a new page, as one the user asked for',
    );
  }
  out.push(...(await describeOutcomes(await outcomesOn({ fromOutside: true }, url))));
  return out;
}

/** The explanation of one report, as lines indented by `indent`. */
async function explain(kind: Kind, given: string, indent = ''): Promise<string[]> {
  if (kind.fromOutside) return (await explainFromOutside(given)).map((line) => indent + line);
  const address = toAddress(given);
  const out: string[] = [];
  const filled = fillFor(address);
  out.push(`text form:  ${address.url}`);
  if (address.scheme === '') {
    // The web view asks about and reports only absolute addresses: what it resolved the text to.
    out.push(
      `address:    not an absolute address (it has no scheme), so the web view never reports it as it stands; ` +
        `a link written so leads, on the site root, to ${new URL(given, homeAddress).href}. Give the whole address` +
        // Text that starts with a host name (velmora.app/payment) most likely lacks only its scheme.
        (/^[a-z0-9-]+(\.[a-z0-9-]+)+([/?#]|$)/i.test(given) ? `, e.g. https://${given}` : ''),
    );
    return out.map((line) => indent + line);
  }
  // Whether the page an allowed navigation starts is still one come back to.
  let stillComeBack = false;
  if (kind.pageStart) {
    const [row, ...more] = describePageStartRule(match.pageStartRuleFor(address.url), address, filled, { cameBack: kind.cameBack });
    out.push(`row:        ${row}`, ...more);
  } else if (kind.download) {
    const [row, ...more] = describeDownloadRule(match.downloadRuleFor(address.scheme), address, filled);
    out.push(`row:        ${row}`, ...more);
  } else {
    const decided = await navigationRuleOf(kind, given);
    stillComeBack = decided.stillComeBack;
    out.push(`row:        ${describeNavigationRule(decided.rule, filled)}`);
  }
  if (address.scheme === 'intent' && !kind.pageStart) out.push(`intent:     ${describeIntent(address.url)}`);

  const outcomes = await outcomesOn(kind, given);
  const { answer } = outcomes[0]!;
  if (answer === undefined) out.push('web view:   waits for no answer');
  else out.push(`web view:   gets "${answer}"${answer === 'allow' ? ' (the address loads in the web view)' : ' (nothing loads)'}`);
  out.push(...(await describeOutcomes(outcomes)));
  // An allowed navigation of the page starts loading as a page next, and the page-start rows see it,
  // unless its server is known to send it on: that redirect is asked about first.
  const redirect = answer === 'allow' && kind.isTopFrame && !kind.pageStart ? knownRedirectOf(address.url) : undefined;
  if (redirect) {
    out.push(`then its server sends it on (${redirect.what}), and the web view asks about that server redirect:`);
    out.push(`${redirect.url}  (a server redirect of it)`);
    out.push(...(await explain({ ...kind, isRedirect: true, redirectedFrom: address.url }, redirect.url, '  ')));
  } else if (answer === 'allow' && kind.isTopFrame && !kind.pageStart) {
    out.push('then, as it starts loading as a page:');
    out.push(...(await explain({ pageStart: true, cameBack: stillComeBack }, given, '  ')));
  }
  return out.map((line) => indent + line);
}

const kind: Kind = {
  pageStart: values['page-start'],
  download: values.download,
  fromOutside: values['from-outside'],
  isTopFrame: !values.frame,
  hasGesture: !values['no-gesture'],
  cameBack: values['came-back'],
  isRedirect: values.redirect,
  onPage: values['on-page'],
};
const out: string[] = [];
for (const given of addresses) {
  out.push(`${given}  (${kindName(kind)})`);
  out.push(...(await explain(kind, given, '  ')));
  out.push('');
}
console.log = appLog;
process.stdout.write(out.join('\n'));
