import { NoAppError, type LaunchTarget, type OpenMode } from '../../platform/launcher';
import { log, runDetached } from '../../platform/log';
import type { DownloadRequest, NavigationDecision } from '../../platform/webView';
import { encodeQuery, forLog, toAddress, type Address } from './address';
import { parseIntentUri, storeAddress, storeWebAddress } from './intentUri';
import { handOffApps, navigationRules, pageStartRules, refusedSchemes, webSchemes, type NavigationRule } from './linkRules';
import * as siteLinks from './siteLinks';

/** The outside launcher as the routing rules need it. */
export interface Launcher {
  canOpen(target: LaunchTarget): Promise<boolean>;
  open(target: LaunchTarget, mode: OpenMode): Promise<void>;
}

/** The part of the web view that routing steps back in and loads web fallbacks in. */
export interface WebHistory {
  goBack(): void;
  /** A new page load in the same web view: a page start follows, and the rules apply to it. */
  loadUrl(url: string): void;
}

/** The contact mail opened for mail links that start loading as a page. */
export const contactMailAddress = toAddress(`mailto:${siteLinks.contactMailbox}?${encodeQuery(siteLinks.mailQuery)}`);

const PAGE_START_RULES = pageStartRules(siteLinks);
const ASK_FIRST: ReadonlySet<string> = new Set(handOffApps.map((app) => app.scheme));

/** Runs a hand-off once the web view has its answer, so the answer never waits for it. */
function afterAnswer(handOff: () => Promise<void>): void {
  runDetached(() => Promise.resolve().then(handOff));
}

function navigationRuleFor(scheme: string): NavigationRule {
  const rule = navigationRules.find(({ schemes }) => schemes === 'any' || schemes.has(scheme));
  if (!rule) throw new Error(`No link rule matches ${scheme}:`); // the table ends with a catch-all row
  return rule;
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
  /**
   * Hands one address to the launcher (default mode); fails when nothing can
   * open it. Spelled so on purpose: the name is part of the app's contract.
   */
  async function openBrower(text: string): Promise<void> {
    const address = toAddress(text);
    if (!address.scheme) throw new TypeError(`Invalid URL: ${forLog(text)}`);
    if (refusedSchemes.has(address.scheme) || !(await launcher.canOpen(address))) {
      throw new Error(`Could not launch ${forLog(text)}`);
    }
    await launcher.open(address, 'default');
  }

  /** Opens `address` in another app; false when no app takes it. */
  async function openInApp(address: Address, mode: OpenMode): Promise<boolean> {
    // Only schemes that <queries> declares can be asked about honestly.
    if (ASK_FIRST.has(address.scheme) && !(await launcher.canOpen(address))) return false;
    try {
      await launcher.open(address, mode);
      return true;
    } catch (error) {
      if (error instanceof NoAppError) return false;
      throw error;
    }
  }

  /** An intent: address, as a browser runs it: its target, else its web fallback, else its store page. */
  async function openIntent(controller: WebHistory, address: Address, mode: OpenMode): Promise<void> {
    const intent = parseIntentUri(address.text);
    const target = intent?.target;
    if (target && webSchemes.has(target.scheme)) return controller.loadUrl(target.text);
    if (target && refusedSchemes.has(target.scheme)) {
      // A refused target ends the intent's own candidates: its web fallback, but never its store page.
      log(`error: ${target.scheme}`);
      if (intent.fallback) controller.loadUrl(intent.fallback);
      return;
    }
    if (target && (await openInApp(target, mode))) return;
    if (intent?.fallback) return controller.loadUrl(intent.fallback);
    if (intent?.packageName) {
      if (await openInApp(toAddress(storeAddress(intent.packageName)), mode)) return;
      return controller.loadUrl(storeWebAddress(intent.packageName));
    }
    log(`error: ${address.scheme}`);
  }

  function handlePageStart(controller: WebHistory, url: string | undefined): void {
    const { text } = toAddress(url);
    log(`Page started loading:---> ${forLog(text)}`);
    const rule = PAGE_START_RULES.find(({ prefix }) => text.startsWith(prefix));
    if (rule?.action === 'hand off and step back') {
      runDetached(() => openBrower(text));
      runDetached(() => controller.goBack());
    } else if (rule?.action === 'contact mail and step back') {
      // A mail link that got as far as loading goes to the contact mailbox, whatever it said.
      log(`error: ${forLog(text)}`);
      runDetached(() => launcher.open(contactMailAddress, rule.mode));
      runDetached(() => controller.goBack());
    }
  }

  /**
   * Answered at once: the web view waits only briefly for the answer, and it
   * depends on the scheme alone. A cancelled address is handed off afterwards.
   */
  function decideNavigation(controller: WebHistory, request: { url: string | undefined }): NavigationDecision {
    if (request.url == null) {
      log('error: navigation request without an address');
      return 'cancel';
    }
    const address = toAddress(request.url);
    const { action, decision, mode = 'externalApplication' } = navigationRuleFor(address.scheme);
    switch (action) {
      case 'load in view':
        break;
      case 'refuse':
        log(`error: ${address.scheme}`);
        break;
      case 'open intent':
        afterAnswer(() => openIntent(controller, address, mode));
        break;
      case 'ask, then open':
      case 'try to open':
        afterAnswer(async () => {
          if (!(await openInApp(address, mode))) log(`error: ${address.scheme}`);
        });
        break;
    }
    return decision;
  }

  /** Whether the page-start rules hand `url` off (the web view would step back from it). */
  function handsOffAtPageStart(url: string): boolean {
    const { text } = toAddress(url);
    return PAGE_START_RULES.find(({ prefix }) => text.startsWith(prefix))?.action === 'hand off and step back';
  }

  function handleDownloadRequest(_controller: WebHistory, request: DownloadRequest): void {
    runDetached(() => openBrower(request.url));
  }

  return { openBrower, handlePageStart, decideNavigation, handleDownloadRequest, handsOffAtPageStart };
}
