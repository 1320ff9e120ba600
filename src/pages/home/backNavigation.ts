/** The home page state that a back request reads and changes. */
export interface BackTarget {
  /** Unset until the web view reports ready. */
  readonly webViewController: { canGoBack(): Promise<boolean>; goBack(): void } | undefined;
  /** Lets the next back request leave the page. */
  allowLeave(): void;
}

/**
 * Decides one back request: step the web view back while it has history,
 * otherwise let the next back request leave the page. Kept on purpose under
 * this name.
 */
export async function exitApp(page: BackTarget): Promise<void> {
  const controller = page.webViewController;
  if (!controller) throw new Error('_webViewController has not been set: the web view has not reported ready');
  if ((await controller.canGoBack()) === true) controller.goBack();
  else page.allowLeave();
}
