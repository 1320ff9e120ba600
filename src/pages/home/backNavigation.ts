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
