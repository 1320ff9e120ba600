// Android `intent:` addresses, as sites write them for apps:
//   intent://send?phone=1#Intent;scheme=whatsapp;package=com.whatsapp;S.browser_fallback_url=https%3A%2F%2F...;end
// Read the way the system browser reads them, in its safe form: only the
// target address, an http(s) fallback and the package (for its store page)
// are taken; explicit components, selectors and other extras never are.
import { toAddress, type Address } from './address';
import { webSchemes } from './linkRules';

export interface IntentAddress {
  /** The address the intent views: its data with its scheme, when both are given. */
  readonly target?: Address;
  /** S.browser_fallback_url, when it is an http(s) address. */
  readonly fallback?: string;
  /** The app's package name, when it is one. */
  readonly packageName?: string;
}

const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const SCHEME = /^[a-z][a-z0-9+.-]*$/;
const INTENT_MARK = '#Intent;';

function decodeParam(value: string): string | undefined {
  try {
    return decodeURIComponent(value);
  } catch {
    return undefined;
  }
}

/** The parts of an intent: address worth using; undefined when it is not one a browser would run. */
export function parseIntentUri(text: string): IntentAddress | undefined {
  const markAt = text.indexOf(INTENT_MARK);
  if (toAddress(text).scheme !== 'intent' || markAt < 0) return undefined;
  const data = text.slice('intent:'.length, markAt);
  const params = new Map<string, string>();
  for (const part of text.slice(markAt + INTENT_MARK.length).split(';')) {
    if (part === 'end') break;
    const equalsAt = part.indexOf('=');
    if (equalsAt <= 0) continue;
    const value = decodeParam(part.slice(equalsAt + 1));
    if (value !== undefined) params.set(part.slice(0, equalsAt), value);
  }

  const scheme = params.get('scheme')?.toLowerCase();
  const fallback = toAddress(params.get('S.browser_fallback_url'));
  const packageName = params.get('package');
  return {
    target: scheme && SCHEME.test(scheme) && data ? toAddress(`${scheme}:${data}`) : undefined,
    fallback: webSchemes.has(fallback.scheme) ? fallback.text : undefined,
    packageName: packageName && PACKAGE_NAME.test(packageName) ? packageName : undefined,
  };
}

/** The store app's page for a package. */
export const storeAddress = (packageName: string) => `market://details?id=${packageName}`;
/** The same page on the web, for phones without the store app. */
export const storeWebAddress = (packageName: string) => `https://play.google.com/store/apps/details?id=${packageName}`;
