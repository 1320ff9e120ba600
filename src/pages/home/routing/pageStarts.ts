// Page starts, as the page-start rows of linkRules.ts say: a page the app
// does not show is handed off and stepped back from, or, on a page come back
// to, only stepped back from. Nothing runs at import.
import { log, runDetached } from '../../../platform/log';
import * as site from '../siteConstants';
import { encodeQuery, forLog, toAddress, type Address } from './address';
import { goBack, goBackOrHome, type WebHistory } from './comeBack';
import { afterAnswer, logLineFor, type HandOffs } from './handOffs';
import { pageStartRuleFor } from './linkRuleMatchers';
import { pageStartComeBackRule, type PageStartRule } from './linkRules';
import { afterPageStart, type PageMemoryHolder } from './pageMemory';

/** The contact mail opened for mail links that start loading as a page. */
export const contactMail = toAddress(`mailto:${site.contactMailbox}?${encodeQuery(site.mailQuery)}`);

/** What a page start reads and changes. */
export interface PageStartRouting extends PageMemoryHolder {
  readonly handOffs: HandOffs;
}

/** True when a page start of `url` would be handed off (a link from outside then never loads). */
export function isHandedOffAtPageStart(url: string): boolean {
  return pageStartRuleFor(toAddress(url).url) !== undefined;
}

function handOffByPageStartRule(handOffs: HandOffs, address: Address, rule: PageStartRule): Promise<void> {
  if (rule.log) log(logLineFor(rule.log, address));
  return handOffs.handOff(rule.opens === 'the contact mail' ? contactMail : address, rule);
}

/** Hands `url` off as its page-start row does, without loading it or stepping back; nothing when no row hands it off. */
export async function handOffAsPageStart(handOffs: HandOffs, url: string): Promise<void> {
  const address = toAddress(url);
  const rule = pageStartRuleFor(address.url);
  if (rule) await handOffByPageStartRule(handOffs, address, rule);
}

// Kept on purpose under this name, as is its log line. True when the page is
// handed off (the web view steps back from it); the web view waits for nothing.
export function handlePageStart(routing: PageStartRouting, controller: WebHistory, url: string | undefined): boolean {
  const address = toAddress(url);
  log(`Page started loading:---> ${forLog(address.url)}`);
  const rule = pageStartRuleFor(address.url);
  const { memory, arrived } = afterPageStart(routing.memory, address, rule !== undefined);
  routing.memory = memory;
  if (!rule) {
    // Shown in place of a page not shown where a back press's walk could not go on: the walk ends on it.
    if (arrived?.to === 'the site root') arrived.walkEnds?.();
    return false;
  }
  if (memory.cameBack) {
    log(logLineFor(pageStartComeBackRule.log, address));
    // The walk back that came here goes on past this page. Asked once the
    // web view has reported this page start whole (its history with it).
    afterAnswer(() => goBackOrHome(routing, controller, arrived?.walkEnds));
    return true;
  }
  runDetached(() => handOffByPageStartRule(routing.handOffs, address, rule));
  runDetached(() => goBack(routing, controller));
  return true;
}
