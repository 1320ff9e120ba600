// What the routing remembers of the page between the web view's reports, as
// one small record, and how each report changes it: plain functions that
// return the next record. linkRouting.ts keeps the record; nothing here runs
// at import or touches the web view.
import type { NavigationRequest } from '../../../platform/webView';
import type { Address } from './address';
import { isSitePage } from './linkRuleMatchers';
import { TAP_CHAIN_LIMIT_MS } from './linkRules';

/** What the web view was asked to go back to, and what a back press's walk does where it cannot go on. */
export interface GoingBack {
  readonly to: 'the page before' | 'the site root';
  readonly walkEnds: (() => void) | undefined;
}

export interface PageMemory {
  /**
   * The come-back: from the moment the web view is asked to step or go back
   * until the user's next tap, the page it comes to was not asked for again,
   * and its own navigations without a tap that would hand off are refused
   * (the come-back navigation rows).
   */
  readonly cameBack: boolean;
  /**
   * The back step: what the web view was last asked to go back to, until the
   * next page start. A come-back row that refuses its server redirect ends it
   * without a commit: the web view stays on the page it was on.
   */
  readonly goingBack: GoingBack | undefined;
  /**
   * Whether the page the web view has now is one the app does not show: a
   * page-start row matched it (handed off, or not on a page come back to),
   * and the web view is stepping back from it.
   */
  readonly onPageNotShown: boolean;
  /**
   * The other-site memory: whether the page shown is one of the site's own,
   * set at each page start that stays.
   */
  readonly onSitePage: boolean;
  /**
   * The tap chain: when the user tapped the navigation whose chain (it and
   * its server redirects, until the next page start) is still going. Android
   * reports a server redirect of a tapped navigation without a gesture.
   */
  readonly tapChainStartedAt: number | undefined;
}

/** Where the routing keeps its memory: its parts read it and put the next one in its place. */
export interface PageMemoryHolder {
  memory: PageMemory;
}

/** The web view starts at the site root or a site link, asked for. */
export const memoryAtStart: PageMemory = {
  cameBack: false,
  goingBack: undefined,
  onPageNotShown: false,
  onSitePage: true,
  tapChainStartedAt: undefined,
};

/**
 * Whether `request` follows the user's tap: tapped, or a server redirect of
 * the page's own navigation whose chain a tap started at most
 * TAP_CHAIN_LIMIT_MS before `now`.
 */
export function followsTap(memory: PageMemory, { isTopFrame, hasGesture, isRedirect }: NavigationRequest, now: number): boolean {
  const { tapChainStartedAt: startedAt } = memory;
  const chainGoing = startedAt !== undefined && now - startedAt <= TAP_CHAIN_LIMIT_MS;
  return hasGesture || (isTopFrame && isRedirect && chainGoing);
}

/** Once the web view has asked about `request`, whatever its answer. */
export function afterNavigationRequest(
  memory: PageMemory,
  { isTopFrame, hasGesture, isRedirect }: NavigationRequest,
  now: number,
): PageMemory {
  return {
    ...memory,
    // A navigation of the page's own starts a new chain, which follows a tap only if tapped; a redirect goes on in it.
    tapChainStartedAt: isTopFrame && !isRedirect ? (hasGesture ? now : undefined) : memory.tapChainStartedAt,
    // The user's tap: whatever it leads to is asked for, and so is what follows it.
    cameBack: hasGesture ? false : memory.cameBack,
  };
}

/**
 * A page start of `address`, handed off (a page-start row matched it) or not.
 * Returns the step back it ends as `arrived`: what the web view was going
 * back to has started, or another page has.
 */
export function afterPageStart(
  memory: PageMemory,
  address: Address,
  handedOff: boolean,
): { readonly memory: PageMemory; readonly arrived: GoingBack | undefined } {
  const next: PageMemory = {
    ...memory,
    // What the page does from now on is its own, whatever led to it.
    tapChainStartedAt: undefined,
    goingBack: undefined,
    onPageNotShown: handedOff,
    onSitePage: handedOff ? memory.onSitePage : isSitePage(address),
  };
  return { memory: next, arrived: memory.goingBack };
}

/**
 * The web view is about to show a page again that the user did not ask for
 * again (stepped back to, gone back to, shown again after its renderer died):
 * it starts nothing by itself until the user taps. Its load ends any step
 * back the web view was making; `goingBack` is the one it is asked to make now.
 */
export function comeBack(memory: PageMemory, goingBack?: GoingBack): PageMemory {
  return { ...memory, cameBack: true, goingBack };
}

/** A page the user asked for from outside the page (a link from outside): it counts as tapped. */
export function askedFor(memory: PageMemory): PageMemory {
  return { ...memory, cameBack: false };
}

/**
 * A come-back row refused the server redirect of what the web view was going
 * back to: nothing commits, and it stays on the page it was on. Undefined when
 * it was going back nowhere; else the step back that ended, and whether the
 * site root takes the place of the page it stays on (one the app does not show).
 */
export function backStepEnded(
  memory: PageMemory,
): { readonly memory: PageMemory; readonly going: GoingBack; readonly rootInstead: boolean } | undefined {
  const going = memory.goingBack;
  if (!going) return undefined;
  return { memory: { ...memory, goingBack: undefined }, going, rootInstead: going.to === 'the page before' && memory.onPageNotShown };
}
