import { runDetached } from '../../platform/log';
import type { WebViewController } from '../../platform/webView';

/** The home page state that a back request reads and changes. */
export interface BackTarget {
  /** Unset until the web view reports ready. */
  readonly webViewController:
    | {
        canGoBack(): Promise<boolean>;
        /** Steps back; `walkEnds` runs where the walk back cannot go on (the step, or one past a page not shown, does not land). */
        goBack(walkEnds: () => void): void;
      }
    | undefined;
  /** Lets the next back request leave the page. */
  allowLeave(): void;
}

/**
 * Decides one back request: step the web view back while it has history,
 * otherwise let the next back request leave the page. A walk back that
 * cannot go on (the page before is not shown again) ends as one without
 * history does. Kept on purpose under this name.
 */
export async function exitApp(page: BackTarget): Promise<void> {
  const controller = page.webViewController;
  if (!controller) throw new Error('_webViewController has not been set: the web view has not reported ready');
  if ((await controller.canGoBack()) === true) controller.goBack(() => page.allowLeave());
  else page.allowLeave();
}

export interface HandledBackRequest {
  /** False: Android's default runs (for the bottom page, the app closes). */
  readonly consumed: boolean;
  /**
   * Settles once the press has been decided (the web view was asked to step
   * back, or leaving is armed); never rejects. A step that does not land arms
   * leaving later.
   */
  readonly decided: Promise<void>;
}

/**
 * The home page's back presses: each walks the web history, then arms, then
 * leaves; the decision is made once the web view answers. `goBack` steps the
 * web view back as the routing does, to a page come back to.
 */
export function createBackPresses(goBack: (view: WebViewController, walkEnds: () => void) => void) {
  // When true, the next back press leaves the page.
  let allowLeave = false;
  return {
    /** A new page means new history to walk: leaving needs a fresh back press at its start. */
    pageStarted(): void {
      allowLeave = false;
    },

    /**
     * The device's back button, on the page `view` shows. Covered by another
     * page (the loading screen), the press is not this page's. Kept on
     * purpose under this name, as `exitApp` is.
     */
    handleBackRequest(covered: boolean, view: WebViewController | undefined): HandledBackRequest {
      if (covered) return { consumed: false, decided: Promise.resolve() };
      const mayLeave = allowLeave;
      const decided = new Promise<void>((resolve) => {
        runDetached(() =>
          exitApp({
            webViewController: view && { canGoBack: () => view.canGoBack(), goBack: (walkEnds) => goBack(view, walkEnds) },
            allowLeave: () => (allowLeave = true),
          }).finally(resolve),
        );
      });
      return { consumed: !mayLeave, decided };
    },

    /** True once a back press found no history: the next one leaves. */
    get leavesOnNextBack(): boolean {
      return allowLeave;
    },
  };
}
