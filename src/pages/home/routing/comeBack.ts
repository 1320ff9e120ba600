// The come-back, in the web view: stepping it back to a page come back to,
// the site root in place of a page the app does not show, and what follows
// where a step back does not land. The memory it keeps is pageMemory.ts's.
import { log } from '../../../platform/log';
import * as site from '../siteConstants';
import type { Address } from './address';
import { afterAnswer } from './handOffs';
import { backStepEnded, comeBack, type PageMemoryHolder } from './pageMemory';

/** The part of the web view that routing steps back in and loads web fallbacks in. */
export interface WebHistory {
  /** Whether there is a page to go back to (asked only away from the web view's answer). */
  canGoBack(): Promise<boolean>;
  goBack(): void;
  /** A new page load in the same web view: a page start follows, and the rules apply to it. */
  loadUrl(url: string): void;
}

/**
 * Steps the web view back one page, to a page come back to. `walkEnds`, a
 * back press's, runs where its walk back cannot go on: this step, or one
 * past a page the app does not show, does not land, or finds nothing before.
 */
export function goBack(routing: PageMemoryHolder, controller: WebHistory, walkEnds?: () => void): void {
  routing.memory = comeBack(routing.memory, { to: 'the page before', walkEnds });
  controller.goBack();
}

/** Where stepping back from a page the app does not show cannot go on: the site root in its place, still a page come back to. */
function loadSiteRootInstead(routing: PageMemoryHolder, controller: WebHistory, walkEnds: (() => void) | undefined): void {
  routing.memory = comeBack(routing.memory, { to: 'the site root', walkEnds });
  controller.loadUrl(site.homeAddress);
}

/** Away from a page start not handed off: back if the web view can go back, else the site root; still a page come back to. */
export async function goBackOrHome(routing: PageMemoryHolder, controller: WebHistory, walkEnds: (() => void) | undefined): Promise<void> {
  if (await controller.canGoBack()) return goBack(routing, controller, walkEnds);
  loadSiteRootInstead(routing, controller, walkEnds);
}

/**
 * A come-back row refused the server redirect (to `address`) of what the web
 * view was going back to. A page the app does not show makes way for the
 * site root; a back press's walk ends (a walk that keeps coming to the page
 * would never end).
 */
export function goingBackDidNotLand(routing: PageMemoryHolder, controller: WebHistory, address: Address): void {
  const ended = backStepEnded(routing.memory);
  if (!ended) return;
  routing.memory = ended.memory;
  const { going, rootInstead } = ended;
  const instead = rootInstead ? '; loading the site root instead' : '';
  const walk = going.walkEnds ? (rootInstead ? ', where the walk back ends' : '; the walk back ends here') : '';
  log(`Could not go back to ${going.to} (its server sent it on to ${address.scheme}:)${instead}${walk}`);
  afterAnswer(async () => (rootInstead ? loadSiteRootInstead(routing, controller, going.walkEnds) : going.walkEnds?.()));
}
