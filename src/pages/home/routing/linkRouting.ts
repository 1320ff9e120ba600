import type { Launcher } from '../../../platform/launcherTypes';
import type { DownloadRequest, NavigationDecision, NavigationRequest } from '../../../platform/webView';
import { goBack, type WebHistory } from './comeBack';
import { createHandOffs } from './handOffs';
import { decideNavigation } from './navigationDecisions';
import { askedFor, comeBack, memoryAtStart, type PageMemory } from './pageMemory';
import { handlePageStart, handOffAsPageStart, isHandedOffAtPageStart } from './pageStarts';

export type LinkRouting = ReturnType<typeof createLinkRouting>;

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
 * address is answered as fast as a short one. The parts: navigationDecisions.ts,
 * pageStarts.ts, comeBack.ts and handOffs.ts, over the one memory of the page
 * they share (pageMemory.ts), kept here.
 */
export function createLinkRouting(launcher: Launcher, { inForeground, now }: LinkRoutingNeeds) {
  const handOffs = createHandOffs(launcher, inForeground);
  const routing = { memory: memoryAtStart, handOffs, now };

  return {
    openBrower: handOffs.openBrower,
    handlePageStart: (controller: WebHistory, url: string | undefined): boolean => handlePageStart(routing, controller, url),
    decideNavigation: (controller: WebHistory, request: NavigationRequest): NavigationDecision =>
      decideNavigation(routing, controller, request),
    handleDownloadRequest: (_controller: WebHistory, request: DownloadRequest): void => handOffs.handleDownloadRequest(request),
    isHandedOffAtPageStart,
    handOffAsPageStart: (url: string): Promise<void> => handOffAsPageStart(handOffs, url),
    /** A page come back to (loaded again, or made again after its renderer was ended): it starts nothing by itself. */
    comeBack(): void {
      routing.memory = comeBack(routing.memory);
    },
    goBack: (controller: WebHistory, walkEnds?: () => void): void => goBack(routing, controller, walkEnds),
    /** Loads a page the user asked for from outside the page (a link from outside): it counts as tapped. */
    loadForUser(controller: WebHistory, url: string): void {
      routing.memory = askedFor(routing.memory);
      controller.loadUrl(url);
    },
    /** What the routing remembers of the page now (`npm run explain` asks rows with it). */
    get memory(): PageMemory {
      return routing.memory;
    },
  };
}
