// Navigation requests, as the navigation rows of linkRules.ts say: answered
// at once, from the address's scheme and what the routing remembers of the
// page; a cancelled address is handed off, or its intent run, afterwards.
// Nothing runs at import.
import { log } from '../../../platform/log';
import type { NavigationDecision, NavigationRequest } from '../../../platform/webView';
import { toAddress, type Address } from './address';
import { goingBackDidNotLand, type WebHistory } from './comeBack';
import { afterAnswer, logLineFor, type HandOffs } from './handOffs';
import { parseIntentUri, storeUrl, storeWebUrl } from './intentUri';
import { decisionOf, intentTargetRuleFor, navigationRuleFor, pageStartRuleFor } from './linkRuleMatchers';
import { navigationWithoutUrlRule, webSchemes, type LogLine, type NavigationRule } from './linkRules';
import { afterNavigationRequest, followsTap, type PageMemory, type PageMemoryHolder } from './pageMemory';

/** What a navigation decision reads and changes. */
export interface NavigationRouting extends PageMemoryHolder {
  readonly handOffs: HandOffs;
  /** Milliseconds on a clock that only goes forward: how long ago a tap was. */
  readonly now: () => number;
}

/**
 * The row that decides a navigation to `address` at `now`, on what `memory`
 * holds of the page. Pure: nothing changes and nothing is handed off
 * (`npm run explain` shows it).
 */
export function navigationRuleNow(memory: PageMemory, address: Address, request: NavigationRequest, now: number): NavigationRule {
  const { isTopFrame, hasGesture, isRedirect } = request;
  return navigationRuleFor({
    scheme: address.scheme,
    isTopFrame,
    hasGesture,
    isRedirect,
    cameBack: memory.cameBack,
    onSitePage: memory.onSitePage,
    followsTap: followsTap(memory, request, now),
    handedOffAtPageStart: pageStartRuleFor(address.url) !== undefined,
  });
}

/** An intent: address, as a browser runs it: its target, else its web fallback, else its store page. */
async function openIntent(
  handOffs: HandOffs,
  controller: WebHistory,
  address: Address,
  webTargets: 'web view' | 'browser view',
  notRun: LogLine,
): Promise<void> {
  const openWeb = async (url: string) => (webTargets === 'web view' ? controller.loadUrl(url) : handOffs.openBrower(url));
  const intent = parseIntentUri(address.url);
  if (!intent) return log(logLineFor(notRun, address));
  const { target, fallback, packageName } = intent;
  if (target && webSchemes.has(target.scheme)) return openWeb(target.url);
  if (target) {
    const rule = intentTargetRuleFor(target.scheme);
    if (rule.action === 'refuse') {
      // A refused target ends the intent's own candidates: its web fallback, but never its store page.
      log(logLineFor(rule.log, target));
      if (fallback) await openWeb(fallback);
      return;
    }
    // Only the app the intent names may take it, as Android's browser starts it.
    if (await handOffs.openInApp(target, rule, packageName)) return;
  }
  if (fallback) return openWeb(fallback);
  if (packageName) {
    const store = toAddress(storeUrl(packageName));
    const storeRule = intentTargetRuleFor(store.scheme);
    if (storeRule.action === 'hand off' && (await handOffs.openInApp(store, storeRule))) return;
    return openWeb(storeWebUrl(packageName));
  }
  log(logLineFor(notRun, address));
}

/**
 * Answered at once: the web view waits only briefly for the answer, and it
 * depends on the scheme (and, for an embedded frame, a page of another site
 * or a page come back to, on the user's tap and on the address's page-start
 * row) alone. A cancelled address is handed off afterwards. Kept on purpose
 * under this name.
 */
export function decideNavigation(routing: NavigationRouting, controller: WebHistory, request: NavigationRequest): NavigationDecision {
  if (request.url == null) {
    log(navigationWithoutUrlRule.log);
    return 'cancel';
  }
  const address = toAddress(request.url);
  const now = routing.now();
  const rule = navigationRuleNow(routing.memory, address, request, now);
  routing.memory = afterNavigationRequest(routing.memory, request, now);
  switch (rule.action) {
    case 'load in view':
      break;
    case 'refuse':
      log(logLineFor(rule.log, address));
      // A refused redirect ends its navigation without a commit, a step back's too (whose own request nobody is asked about).
      if (rule.cameBack && request.isTopFrame && request.isRedirect) goingBackDidNotLand(routing, controller, address);
      break;
    case 'open intent':
      afterAnswer(() => openIntent(routing.handOffs, controller, address, rule.webTargets, rule.log));
      break;
    case 'hand off':
      afterAnswer(async () => {
        if (!(await routing.handOffs.openInApp(address, rule))) log(logLineFor(rule.log, address));
      });
      break;
  }
  return decisionOf(rule);
}
