import { useEffect, useEffectEvent } from 'react';

import { appLinks } from '../../../platform/linksFromOutside';
import { log } from '../../../platform/log';
import { forLog } from './address';
import { siteHost } from '../siteConstants';

/**
 * The address a link from outside opens: only https addresses on the site
 * host are taken. Anything else (another host, http, a user name or password,
 * text that is no address, no address at all) is refused with the reason.
 */
export function siteLinkAddress(raw: string | null | undefined): { url: string } | { refused: string } {
  if (raw == null || raw === '') return { refused: 'no address' };
  let parsed: URL;
  try {
    parsed = new URL(raw);
  } catch {
    return { refused: 'not an address' };
  }
  if (parsed.protocol !== 'https:' || parsed.hostname !== siteHost) return { refused: `not https on ${siteHost}` };
  // A site link never carries one, and the page-start rules would not see the site behind it.
  if (parsed.username || parsed.password) return { refused: 'carries a user name or password' };
  return { url: parsed.href };
}

/** The address to open for a link from outside, or undefined (logged) when it is refused. */
function accept(raw: string | null | undefined): string | undefined {
  const link = siteLinkAddress(raw);
  if ('url' in link) return link.url;
  log(`Ignoring link from outside (${link.refused}): ${forLog(String(raw))}`);
  return undefined;
}

/** The site link the app was started with (or that reached it while it started), taken once. */
export function takeStartLink(): string | undefined {
  const raw = appLinks.takeLink();
  return raw == null ? undefined : accept(raw);
}

/**
 * Site links that reach the running app: each accepted one goes to `open`.
 * A link that arrived after the start link was taken but before this
 * listener was in place is opened as well.
 */
export function useSiteLinkEvents(open: (url: string) => void): void {
  const openLink = useEffectEvent(open);
  useEffect(() => {
    const unsubscribe = appLinks.subscribe((raw) => {
      const url = accept(raw);
      if (url !== undefined) openLink(url);
    });
    const missed = takeStartLink();
    if (missed !== undefined) openLink(missed);
    return unsubscribe;
  }, []);
}
