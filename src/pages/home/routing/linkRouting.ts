import { NoAppError, type Launcher } from '../../../platform/launcherTypes';
import { log, runDetached } from '../../../platform/log';
import type { DownloadRequest, NavigationDecision, NavigationRequest } from '../../../platform/webView';
import { encodeQuery, forLog, toAddress, type Address } from './address';
import { parseIntentUri, storeAddress, storeWebAddress } from './intentUri';
import {
  decisionOf,
  downloadRule,
  intentTargetRuleFor,
  logLine,
  navigationRuleFor,
  pageStartRuleFor,
  refusedSchemes,
  webSchemes,
  type HandOff,
  type LogLine,
  type PageStartRule,
} from './linkRules';
import * as siteLinks from '../siteConstants';

/** The part of the web view that routing steps back in and loads web fallbacks in. */
export interface WebHistory {
  goBack(): void;
  /** A new page load in the same web view: a page start follows, and the rules apply to it. */
  loadUrl(url: string): void;
}

/** The contact mail opened for mail links that start loading as a page. */
export const contactMailAddress = toAddress(`mailto:${siteLinks.contactMailbox}?${encodeQuery(siteLinks.mailQuery)}`);

/** `openBrower`'s hand-off: ask first, default mode (web addresses in the browser view). */
const BROWSER_HAND_OFF: HandOff = { askFirst: true, mode: 'default' };

const line = (template: LogLine, address: Address) => logLine(template, { scheme: address.scheme, address: forLog(address.text) });

/** Runs a hand-off once the web view has its answer, so the answer never waits for it. */
function afterAnswer(handOff: () => Promise<void>): void {
  runDetached(() => Promise.resolve().then(handOff));
}

/**
 * Decides, for each navigation, page start and download the web view
 * reports, whether its address stays in the web view or goes to an outside
 * app, by the tables in linkRules.ts. Nothing here throws into the web view's
 * event handlers: hand-offs run detached and their failures are logged. The
 * handlers answer from the address's first characters only, so a long
 * address is answered as fast as a short one.
 *
 * The handler names, `openBrower` included, and the log lines are kept as
 * they are on purpose: other tools and people know the app by them.
 */
export function createLinkRouting(launcher: Launcher) {
  // From the moment the web view is asked to step or go back until the user's
  // next tap: the page it comes to was not asked for again, and its own
  // navigations without a tap are refused (the first navigation row).
  let cameBack = false;

  /**
   * The web view is about to show a page again that the user did not ask for
   * again (stepped back to, gone back to, shown again after its renderer
   * died): it starts nothing by itself until the user taps.
   */
  function comeBack(): void {
    cameBack = true;
  }

  /** Steps the web view back one page, to a page come back to. */
  function goBack(controller: Pick<WebHistory, 'goBack'>): void {
    comeBack();
    controller.goBack();
  }

  /** Loads a page the user asked for from outside the page (a link from another app): it counts as tapped. */
  function loadForUser(controller: WebHistory, url: string): void {
    cameBack = false;
    controller.loadUrl(url);
  }

  /** Hands `address` off as `how` says; fails with "Could not launch" when it may not or cannot go. */
  async function handOff(address: Address, how: HandOff): Promise<void> {
    if (!address.scheme) throw new TypeError(`Invalid URL: ${forLog(address.text)}`);
    if (refusedSchemes.has(address.scheme) || (how.askFirst && !(await launcher.canOpen(address)))) {
      throw new Error(`Could not launch ${forLog(address.text)}`);
    }
    await launcher.open(address, how.mode);
  }

  /**
   * Hands one address to the launcher (default mode); fails when nothing can
   * open it. Spelled so on purpose: the name is part of the app's contract.
   */
  function openBrower(text: string): Promise<void> {
    return handOff(toAddress(text), BROWSER_HAND_OFF);
  }

  /** Opens `address` in another app; false when no app takes it. */
  async function openInApp(address: Address, how: HandOff, packageName?: string): Promise<boolean> {
    const target = packageName ? { ...address, packageName } : address;
    if (how.askFirst && !(await launcher.canOpen(target))) return false;
    try {
      await launcher.open(target, how.mode);
      return true;
    } catch (error) {
      if (error instanceof NoAppError) return false;
      throw error;
    }
  }

  /** An intent: address, as a browser runs it: its target, else its web fallback, else its store page. */
  async function openIntent(controller: WebHistory, address: Address, webTargets: 'web view' | 'browser view', notRun: LogLine) {
    const openWeb = async (url: string) => (webTargets === 'web view' ? controller.loadUrl(url) : openBrower(url));
    const intent = parseIntentUri(address.text);
    if (!intent) return log(line(notRun, address));
    const { target, fallback, packageName } = intent;
    if (target && webSchemes.has(target.scheme)) return openWeb(target.text);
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
      const store = toAddress(storeAddress(packageName));
      const storeRule = intentTargetRuleFor(store.scheme);
      if (storeRule.action === 'hand off' && (await openInApp(store, storeRule))) return;
      return openWeb(storeWebAddress(packageName));
    }
    log(line(notRun, address));
  }

  function handlePageStart(controller: WebHistory, url: string | undefined): void {
    const address = toAddress(url);
    log(`Page started loading:---> ${forLog(address.text)}`);
    const rule = pageStartRuleFor(address.text);
    if (!rule) return;
    runDetached(() => handOffByPageStartRule(address, rule));
    runDetached(() => goBack(controller));
  }

  function handOffByPageStartRule(address: Address, rule: PageStartRule): Promise<void> {
    if (rule.log) log(line(rule.log, address));
    return handOff(rule.opens === 'the contact mail' ? contactMailAddress : address, rule);
  }

  /**
   * Answered at once: the web view waits only briefly for the answer, and it
   * depends on the scheme (and, for an embedded frame or a page come back to,
   * on the user's tap) alone. A cancelled address is handed off afterwards.
   */
  function decideNavigation(controller: WebHistory, request: NavigationRequest): NavigationDecision {
    if (request.url == null) {
      log('error: navigation request without an address');
      return 'cancel';
    }
    const address = toAddress(request.url);
    const { isTopFrame, hasGesture, isRedirect } = request;
    const rule = navigationRuleFor({ scheme: address.scheme, isTopFrame, hasGesture, isRedirect, cameBack });
    // The user's tap: whatever it leads to is asked for, and so is what follows it.
    if (hasGesture) cameBack = false;
    switch (rule.action) {
      case 'load in view':
        break;
      case 'refuse':
        log(line(rule.log, address));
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
   * For links from outside: the hand-off `url`'s page-start rule makes, to run
   * without loading it, or undefined when no rule hands it off.
   */
  function pageStartHandOff(url: string): (() => Promise<void>) | undefined {
    const address = toAddress(url);
    const rule = pageStartRuleFor(address.text);
    return rule && (() => handOffByPageStartRule(address, rule));
  }

  function handleDownloadRequest(_controller: WebHistory, request: DownloadRequest): void {
    runDetached(() => handOff(toAddress(request.url), downloadRule));
  }

  return { openBrower, handlePageStart, decideNavigation, handleDownloadRequest, pageStartHandOff, comeBack, goBack, loadForUser };
}
