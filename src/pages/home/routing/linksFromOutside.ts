import { useEffect, useEffectEvent } from 'react';

import { linksFromOutside } from '../../../platform/linksFromOutside';
import { log } from '../../../platform/log';
import { forLog } from './address';
import { linkFromOutsideRuleFor, logLine } from './linkRuleMatchers';
import { ignoredLinkFromOutsideLog } from './linkRules';

/**
 * What a link from outside opens, by the link-from-outside rows of
 * linkRules.ts: its address (as the URL parser writes it), or the reason it
 * is ignored.
 */
export function readLinkFromOutside(raw: string | null | undefined): { url: string } | { ignored: string } {
  const { rule, parsed } = linkFromOutsideRuleFor(raw);
  if (rule.action === 'ignore') return { ignored: rule.reason };
  if (!parsed) throw new Error('A link from outside that does not parse was opened'); // the rows ignore it first
  return { url: parsed.href };
}

/** The address to open for a link from outside, or undefined (logged) when it is ignored. */
function acceptOrLog(raw: string | null | undefined): string | undefined {
  const link = readLinkFromOutside(raw);
  if ('url' in link) return link.url;
  log(logLine(ignoredLinkFromOutsideLog, { reason: link.ignored, url: forLog(String(raw)) }));
  return undefined;
}

/** The link from outside that has reached the app and was not taken yet (the one it started with, at first), taken once. */
export function takeLinkFromOutside(): string | undefined {
  const raw = linksFromOutside.take();
  return raw == null ? undefined : acceptOrLog(raw);
}

/**
 * Links from outside that reach the running app: each accepted one goes to
 * `open`. A link that arrived after the home page took the one it started
 * with but before this listener was in place is opened as well.
 */
export function useLinksFromOutside(open: (url: string) => void): void {
  const openLink = useEffectEvent(open);
  useEffect(() => {
    const unsubscribe = linksFromOutside.subscribe((raw) => {
      const url = acceptOrLog(raw);
      if (url !== undefined) openLink(url);
    });
    const missed = takeLinkFromOutside();
    if (missed !== undefined) openLink(missed);
    return unsubscribe;
  }, []);
}
