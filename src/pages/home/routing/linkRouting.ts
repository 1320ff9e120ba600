import { NoAppError, type Launcher, type LaunchTarget, type OpenMode, type Opening } from '../../../platform/launcherTypes';
import { log, runDetached } from '../../../platform/log';
import type { DownloadRequest, NavigationDecision, NavigationRequest } from '../../../platform/webView';
import * as site from '../siteConstants';
import { encodeQuery, forLog, toAddress, type Address } from './address';
import { parseIntentUri, storeUrl, storeWebUrl } from './intentUri';
import {
  decisionOf,
  downloadRuleFor,
  handOffRuleFor,
  intentTargetRuleFor,
  isSitePage,
  logLine,
  navigationRuleFor,
  openRuleFor,
  pageStartRuleFor,
} from './linkRuleMatchers';
import {
  navigationWithoutUrlRule,
  openBrowerRule,
  pageStartComeBackRule,
  TAP_CHAIN_LIMIT_MS,
  webSchemes,
  type LogLine,
  type NavigationRule,
  type OpenOptions,
  type PageStartRule,
} from './linkRules';

/** The part of the web view that routing steps back in and loads web fallbacks in. */
export interface WebHistory {
  /** Whether there is a page to go back to (asked only away from the web view's answer). */
  canGoBack(): Promise<boolean>;
  goBack(): void;
  /** A new page load in the same web view: a page start follows, and the rules apply to it. */
  loadUrl(url: string): void;
}

/** The contact mail opened for mail links that start loading as a page. */
export const contactMail = toAddress(`mailto:${site.contactMailbox}?${encodeQuery(site.mailQuery)}`);

const line = (template: LogLine, address: Address) => logLine(template, { scheme: address.scheme, url: forLog(address.url) });

/** Runs a hand-off once the web view has its answer, so the answer never waits for it. */
function afterAnswer(handOff: () => Promise<void>): void {
  runDetached(() => Promise.resolve().then(handOff));
}

/** What the web view was asked to go back to, and what a back press's walk does where it cannot go on. */
interface GoingBack {
  readonly to: 'the page before' | 'the site root';
  readonly walkEnds: (() => void) | undefined;
}

/** What the routing needs from outside the routing rules. */
export interface LinkRoutingNeeds {
  /** True while the app is in the foreground: no app is started from the background. */
  inForeground(): boolean;
  /** Milliseconds on a clock that only goes forward (not the wall clock): how long ago a tap was. */
  now(): number;
}

/**
 * Decides, for each navigation, page start and download the web view
 * reports, whether its address stays in the web view or goes to an outside
 * app, by the tables in linkRules.ts. Nothing here throws into the web view's
 * event handlers: hand-offs run detached and their failures are logged. The
 * handlers answer from the address's first characters only, so a long
 * address is answered as fast as a short one.
 */
export function createLinkRouting(launcher: Launcher, { inForeground, now }: LinkRoutingNeeds) {
  /** What the open rows open for `target` in `mode` now; fails when they open nothing. */
  function openingFor(target: LaunchTarget, mode: OpenMode): Opening {
    const rule = openRuleFor({ scheme: target.scheme, mode, inBackground: !inForeground() });
    if (rule.opens === 'nothing') throw new Error(logLine(rule.error, { scheme: target.scheme, url: target.url }));
    return rule.opens;
  }

  /** Asks the launcher about exactly what it will open, if `askFirst`; false when no app would take it. */
  async function mayOpen(target: LaunchTarget, options: OpenOptions): Promise<boolean> {
    return !options.askFirst || launcher.canOpen(target, openingFor(target, options.mode));
  }

  /** Opens `target` as the open rows say for `mode`. */
  function open(target: LaunchTarget, mode: OpenMode): Promise<void> {
    return launcher.open(target, openingFor(target, mode));
  }

  // From the moment the web view is asked to step or go back until the user's
  // next tap: the page it comes to was not asked for again, and its own
  // navigations without a tap that would hand off are refused (the come-back
  // navigation rows).
  let cameBack = false;
  // What the web view was last asked to go back to, until the next page start.
  // A come-back row that refuses its server redirect ends it without a commit:
  // the web view stays on the page it was on (goingBackDidNotLand).
  let goingBack: GoingBack | undefined;
  // Whether the page the web view has now is one the app does not show: a
  // page-start row matched it (handed off, or not on a page come back to), and
  // the web view is stepping back from it.
  let onPageNotShown = false;
  // Whether the page shown is one of the site's own: set at each page start
  // that stays (the web view starts at the site root or a site link).
  let onSitePage = true;
  // When the user tapped the navigation whose chain (it and its server
  // redirects, until the next page start) is still going: Android reports a
  // server redirect of a tapped navigation without a gesture.
  let tapChainStartedAt: number | undefined;

  /**
   * The web view is about to show a page again that the user did not ask for
   * again (stepped back to, gone back to, shown again after its renderer
   * died): it starts nothing by itself until the user taps. Its load ends
   * any step back the web view was making.
   */
  function comeBack(): void {
    cameBack = true;
    goingBack = undefined;
  }

  /**
   * Steps the web view back one page, to a page come back to. `walkEnds`, a
   * back press's, runs where its walk back cannot go on: this step, or one
   * past a page the app does not show, does not land, or finds nothing before.
   */
  function goBack(controller: WebHistory, walkEnds?: () => void): void {
    comeBack();
    goingBack = { to: 'the page before', walkEnds };
    controller.goBack();
  }

  /** Where stepping back from a page the app does not show cannot go on: the site root in its place, still a page come back to. */
  function loadSiteRootInstead(controller: WebHistory, walkEnds: (() => void) | undefined): void {
    comeBack();
    goingBack = { to: 'the site root', walkEnds };
    controller.loadUrl(site.homeAddress);
  }

  /**
   * A come-back row refused the server redirect of what the web view was
   * going back to: nothing commits, and it stays on the page it was on. A
   * page the app does not show makes way for the site root; a back press's
   * walk ends (a walk that keeps coming to the page would never end).
   */
  function goingBackDidNotLand(controller: WebHistory, address: Address): void {
    const going = goingBack;
    if (!going) return;
    goingBack = undefined;
    const rootInstead = going.to === 'the page before' && onPageNotShown;
    const instead = rootInstead ? '; loading the site root instead' : '';
    const walk = going.walkEnds ? (rootInstead ? ', where the walk back ends' : '; the walk back ends here') : '';
    log(`Could not go back to ${going.to} (its server sent it on to ${address.scheme}:)${instead}${walk}`);
    afterAnswer(async () => (rootInstead ? loadSiteRootInstead(controller, going.walkEnds) : going.walkEnds?.()));
  }

  /** Loads a page the user asked for from outside the page (a link from outside): it counts as tapped. */
  function loadForUser(controller: WebHistory, url: string): void {
    cameBack = false;
    controller.loadUrl(url);
  }

  /** Hands `address` off as its hand-off row and `options` say; fails when it may not or cannot go. */
  async function handOff(address: Address, options: OpenOptions): Promise<void> {
    const rule = handOffRuleFor(address.scheme);
    const error = line(rule.error, address);
    if (rule.action === 'not an address') throw new TypeError(error);
    if (rule.action === 'refuse' || !(await mayOpen(address, options))) throw new Error(error);
    await open(address, options.mode);
  }

  /**
   * Hands one address to the launcher (default mode); fails when nothing can
   * open it. Kept on purpose under this name, spelled so: it is part of the
   * app's contract.
   */
  function openBrower(url: string): Promise<void> {
    return handOff(toAddress(url), openBrowerRule);
  }

  /** Opens `address` in another app; false when no app takes it. */
  async function openInApp(address: Address, options: OpenOptions, packageName?: string): Promise<boolean> {
    const target = packageName ? { ...address, packageName } : address;
    if (!(await mayOpen(target, options))) return false;
    try {
      await open(target, options.mode);
      return true;
    } catch (error) {
      if (error instanceof NoAppError) return false;
      throw error;
    }
  }

  /** An intent: address, as a browser runs it: its target, else its web fallback, else its store page. */
  async function openIntent(controller: WebHistory, address: Address, webTargets: 'web view' | 'browser view', notRun: LogLine) {
    const openWeb = async (url: string) => (webTargets === 'web view' ? controller.loadUrl(url) : openBrower(url));
    const intent = parseIntentUri(address.url);
    if (!intent) return log(line(notRun, address));
    const { target, fallback, packageName } = intent;
    if (target && webSchemes.has(target.scheme)) return openWeb(target.url);
    if (target) {
      const rule = intentTargetRuleFor(target.scheme);
      if (rule.action === 'refuse') {
        // A refused target ends the intent's own candidates: its web fallback, but never its store page.
        log(line(rule.log, target));
        if (fallback) await openWeb(fallback);
        return;
      }
      // Only the app the intent names may take it, as Android's browser starts it.
      if (await openInApp(target, rule, packageName)) return;
    }
    if (fallback) return openWeb(fallback);
    if (packageName) {
      const store = toAddress(storeUrl(packageName));
      const storeRule = intentTargetRuleFor(store.scheme);
      if (storeRule.action === 'hand off' && (await openInApp(store, storeRule))) return;
      return openWeb(storeWebUrl(packageName));
    }
    log(line(notRun, address));
  }

  // Kept on purpose under this name, as is its log line. True when the page is
  // handed off (the web view steps back from it); the web view waits for nothing.
  function handlePageStart(controller: WebHistory, url: string | undefined): boolean {
    const address = toAddress(url);
    log(`Page started loading:---> ${forLog(address.url)}`);
    // What the page does from now on is its own, whatever led to it.
    tapChainStartedAt = undefined;
    // What the web view was going back to has started, or another page has.
    const arrived = goingBack;
    goingBack = undefined;
    const rule = pageStartRuleFor(address.url);
    onPageNotShown = rule !== undefined;
    if (!rule) {
      onSitePage = isSitePage(address);
      // Shown in place of a page not shown where a back press's walk could not go on: the walk ends on it.
      if (arrived?.to === 'the site root') arrived.walkEnds?.();
      return false;
    }
    if (cameBack) {
      log(line(pageStartComeBackRule.log, address));
      // The walk back that came here goes on past this page. Asked once the
      // web view has reported this page start whole (its history with it).
      afterAnswer(() => goBackOrHome(controller, arrived?.walkEnds));
      return true;
    }
    runDetached(() => handOffByPageStartRule(address, rule));
    runDetached(() => goBack(controller));
    return true;
  }

  /** Away from a page start not handed off: back if the web view can go back, else the site root; still a page come back to. */
  async function goBackOrHome(controller: WebHistory, walkEnds: (() => void) | undefined): Promise<void> {
    if (await controller.canGoBack()) return goBack(controller, walkEnds);
    loadSiteRootInstead(controller, walkEnds);
  }

  function handOffByPageStartRule(address: Address, rule: PageStartRule): Promise<void> {
    if (rule.log) log(line(rule.log, address));
    return handOff(rule.opens === 'the contact mail' ? contactMail : address, rule);
  }

  /** The row that decides a navigation to `address` now, on what the routing knows of the page. */
  function navigationRuleNow(address: Address, { isTopFrame, hasGesture, isRedirect }: NavigationRequest): NavigationRule {
    const tapChainGoing = tapChainStartedAt !== undefined && now() - tapChainStartedAt <= TAP_CHAIN_LIMIT_MS;
    return navigationRuleFor({
      scheme: address.scheme,
      isTopFrame,
      hasGesture,
      isRedirect,
      cameBack,
      onSitePage,
      followsTap: hasGesture || (isTopFrame && isRedirect && tapChainGoing),
      handedOffAtPageStart: pageStartRuleFor(address.url) !== undefined,
    });
  }

  /**
   * Answered at once: the web view waits only briefly for the answer, and it
   * depends on the scheme (and, for an embedded frame, a page of another site
   * or a page come back to, on the user's tap and on the address's page-start
   * row) alone. A cancelled address is handed off afterwards. Kept on purpose
   * under this name.
   */
  function decideNavigation(controller: WebHistory, request: NavigationRequest): NavigationDecision {
    if (request.url == null) {
      log(navigationWithoutUrlRule.log);
      return 'cancel';
    }
    const address = toAddress(request.url);
    const rule = navigationRuleNow(address, request);
    const { isTopFrame, hasGesture, isRedirect } = request;
    // A navigation of the page's own starts a new chain, which follows a tap only if tapped; a redirect goes on in it.
    if (isTopFrame && !isRedirect) tapChainStartedAt = hasGesture ? now() : undefined;
    // The user's tap: whatever it leads to is asked for, and so is what follows it.
    if (hasGesture) cameBack = false;
    switch (rule.action) {
      case 'load in view':
        break;
      case 'refuse':
        log(line(rule.log, address));
        // A refused redirect ends its navigation without a commit, a step back's too (whose own request nobody is asked about).
        if (rule.cameBack && isTopFrame && isRedirect) goingBackDidNotLand(controller, address);
        break;
      case 'open intent':
        afterAnswer(() => openIntent(controller, address, rule.webTargets, rule.log));
        break;
      case 'hand off':
        afterAnswer(async () => {
          if (!(await openInApp(address, rule))) log(line(rule.log, address));
        });
        break;
    }
    return decisionOf(rule);
  }

  /**
   * The row that would decide `request` if the web view asked about it now;
   * nothing changes and nothing is handed off (`npm run explain` shows it).
   */
  function decidingNavigationRule(request: NavigationRequest & { readonly url: string }): NavigationRule {
    return navigationRuleNow(toAddress(request.url), request);
  }

  /** True when a page start of `url` would be handed off (a link from outside then never loads). */
  function isHandedOffAtPageStart(url: string): boolean {
    return pageStartRuleFor(toAddress(url).url) !== undefined;
  }

  /** Hands `url` off as its page-start row does, without loading it or stepping back; nothing when no row hands it off. */
  async function handOffAsPageStart(url: string): Promise<void> {
    const address = toAddress(url);
    const rule = pageStartRuleFor(address.url);
    if (rule) await handOffByPageStartRule(address, rule);
  }

  function handleDownloadRequest(_controller: WebHistory, request: DownloadRequest): void {
    const address = toAddress(request.url);
    const rule = downloadRuleFor(address.scheme);
    if (rule.action === 'refuse') return log(line(rule.log, address));
    runDetached(() => handOff(address, rule));
  }

  return {
    openBrower,
    handlePageStart,
    decideNavigation,
    decidingNavigationRule,
    handleDownloadRequest,
    isHandedOffAtPageStart,
    handOffAsPageStart,
    comeBack,
    goBack,
    loadForUser,
  };
}
