import { useEffect, useEffectEvent, useState } from 'react';

import { appLinks } from '../../platform/appLinks';
import { describeError, log } from '../../platform/log';
import { forLog } from './address';
import { homeAddress, siteHost } from './siteLinks';

/** How long the first page waits for the link the app was started with, at most. */
export const INITIAL_LINK_WAIT_MS = 1_000;

/**
 * The address a link from outside opens in the web view: only https addresses
 * on the site host are taken. Anything else (another host, http, text that is
 * no address, no address at all) is refused with the reason.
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
  return { url: parsed.href };
}

/** The address to open for a link from outside, or undefined (logged) when it is refused. */
function accept(raw: string | null | undefined): string | undefined {
  const link = siteLinkAddress(raw);
  if ('url' in link) return link.url;
  log(`Ignoring link from outside (${link.refused}): ${forLog(String(raw))}`);
  return undefined;
}

/**
 * The web view's first address: undefined while the link the app was started
 * with is read (a few ms, at most INITIAL_LINK_WAIT_MS), then that link, or
 * `homeAddress` when there is none. A link that arrives meanwhile wins.
 */
export function useInitialSiteLink(): string | undefined {
  const [firstAddress, setFirstAddress] = useState<string | undefined>(undefined);

  useEffect(() => {
    let settled = false;
    const settle = (url: string) => {
      if (settled) return;
      settled = true;
      setFirstAddress(url);
      unsubscribe();
    };
    const fallback = setTimeout(() => settle(homeAddress), INITIAL_LINK_WAIT_MS);
    const unsubscribe = appLinks.subscribe((raw) => {
      const url = accept(raw);
      if (url !== undefined) settle(url);
    });
    appLinks.initialLink().then(
      (raw) => settle((raw != null && accept(raw)) || homeAddress),
      (error: unknown) => {
        log(`Could not read the link the app was started with: ${describeError(error)}`);
        settle(homeAddress);
      },
    );
    return () => {
      clearTimeout(fallback);
      unsubscribe();
    };
  }, []);

  return firstAddress;
}

/** Site links tapped in other apps while the app runs: each accepted one goes to `open`. */
export function useSiteLinkEvents(open: (url: string) => void): void {
  const openLink = useEffectEvent(open);
  useEffect(
    () =>
      appLinks.subscribe((raw) => {
        const url = accept(raw);
        if (url !== undefined) openLink(url);
      }),
    [],
  );
}
