import type { OpenMode } from '../../platform/launcher';
import { log, runDetached } from '../../platform/log';
import type { DownloadRequest, NavigationDecision } from '../../platform/webView';
import { encodeQuery, parseAddress } from './address';
import { contactMailbox, handOffPrefixes, inViewSchemes, mailPrefix, mailQuery } from './siteLinks';

/** The outside launcher as the routing rules need it. */
export interface Launcher {
  canOpen(url: string): Promise<boolean>;
  open(url: string, mode: OpenMode): Promise<void>;
}

/** The part of the web view that routing steps back with. */
export interface WebHistory {
  goBack(): void;
}

/** The contact mail opened for mail links that start loading as a page. */
export const contactMailAddress = `mailto:${contactMailbox}?${encodeQuery(mailQuery)}`;

/**
 * Decides, for each navigation, page start and download the web view
 * reports, whether its address stays in the web view or goes to an outside
 * app. Nothing here throws into the web view's event handlers: hand-offs run
 * detached and their failures are logged.
 */
export function createLinkRouting(launcher: Launcher) {
  /** Hands one address to the launcher; fails when nothing can open it. */
  async function openBrower(text: string): Promise<void> {
    const url = new URL(text).href; // throws on text that is not an address
    if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${text}`);
    await launcher.open(url, 'default');
  }

  function handlePageStart(controller: WebHistory, url: string | undefined): void {
    const { text } = parseAddress(url);
    log(`Page started loading:---> ${text}`);
    if (handOffPrefixes.some((prefix) => text.startsWith(prefix))) {
      runDetached(() => openBrower(text));
      runDetached(() => controller.goBack());
    } else if (text.startsWith(mailPrefix)) {
      // A mail link that got as far as loading goes to the contact mailbox, whatever it said.
      log(`error: ${text}`);
      runDetached(() => launcher.open(contactMailAddress, 'default'));
      runDetached(() => controller.goBack());
    }
  }

  /**
   * Answered at once: the web view waits only briefly for the answer, and it
   * depends on the scheme alone. A cancelled address is handed off afterwards.
   */
  function decideNavigation(_controller: WebHistory, request: { url: string | undefined }): NavigationDecision {
    if (request.url == null) {
      log('error: navigation request without an address');
      return 'cancel';
    }
    const address = parseAddress(request.url);
    if (inViewSchemes.has(address.scheme)) return 'allow';
    runDetached(async () => {
      if (await launcher.canOpen(address.text)) await launcher.open(address.text, 'externalApplication');
      else log(`error: ${address.scheme}`);
    });
    return 'cancel';
  }

  function handleDownloadRequest(_controller: WebHistory, request: DownloadRequest): void {
    runDetached(() => openBrower(request.url));
  }

  return { openBrower, handlePageStart, decideNavigation, handleDownloadRequest };
}
