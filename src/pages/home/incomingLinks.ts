import { useEffect, useEffectEvent, useState } from 'react';

import { appLinks } from '../../platform/appLinks';
import { log } from '../../platform/log';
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

function accept(raw: string | null | undefined): string | undefined {
  const link = siteLinkAddress(raw);
  if ('url' in link) return link.url;
  log(`Ignoring link from outside (${link.refused}): ${String(raw)}`);
  return undefined;
}

/**
 * Site links tapped in other apps. Returns the web view's first address:
 * undefined while the link the app was started with is awaited, then that
 * link, or `homeAddress`. Links that arrive later go to `openInWebView`.
 */
export function useIncomingSiteLinks(openInWebView: (url: string) => void): string | undefined {
  const [firstAddress, setFirstAddress] = useState<string | undefined>(undefined);
  const open = useEffectEvent(openInWebView);

  useEffect(() => {
    let settled = false;
    const settle = (url: string) => {
      if (settled) return;
      settled = true;
      setFirstAddress(url);
    };
    const fallback = setTimeout(() => settle(homeAddress), INITIAL_LINK_WAIT_MS);
    appLinks.initialLink().then(
      (raw) => settle((raw != null && accept(raw)) || homeAddress),
      (error: unknown) => {
        log(`Could not read the initial link: ${String(error)}`);
        settle(homeAddress);
      },
    );
    const unsubscribe = appLinks.subscribe((raw) => {
      const url = accept(raw);
      if (url === undefined) return;
      // A link that arrives before the first page is chosen becomes the first page.
      if (!settled) settle(url);
      else open(url);
    });
    return () => {
      clearTimeout(fallback);
      unsubscribe();
    };
  }, []);

  return firstAddress;
}
