// Android `intent:` addresses, as sites write them for apps:
//   intent://send?phone=1#Intent;scheme=whatsapp;package=com.whatsapp;S.browser_fallback_url=https%3A%2F%2F...;end
// They are opened the way the system browser does, in its safe form: only the
// target address, a web fallback and the store page are ever derived; explicit
// components, selectors and other extras are never honoured.

/** Schemes never opened outside: they reach files, content providers or scripts. */
export const UNSAFE_OUTSIDE_SCHEMES: ReadonlySet<string> = new Set(['javascript', 'file', 'content', 'intent']);

const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const SCHEME = /^[a-z][a-z0-9+.-]*$/;

export function isIntentUri(url: string): boolean {
  return /^intent:/i.test(url);
}

function decodeParam(value: string): string | undefined {
  try {
    return decodeURIComponent(value);
  } catch {
    return undefined;
  }
}

/**
 * The addresses to try for an intent, best first: the app by the intent's
 * scheme and path, then its http(s) fallback, then its package's store page.
 */
export function intentCandidates(intentUrl: string): string[] {
  const hashAt = intentUrl.indexOf('#Intent;');
  if (!isIntentUri(intentUrl) || hashAt < 0) return [];
  const data = intentUrl.slice('intent:'.length, hashAt);
  const params = new Map<string, string>();
  for (const part of intentUrl.slice(hashAt + '#Intent;'.length).split(';')) {
    if (part === 'end') break;
    const equalsAt = part.indexOf('=');
    if (equalsAt <= 0) continue;
    const value = decodeParam(part.slice(equalsAt + 1));
    if (value !== undefined) params.set(part.slice(0, equalsAt), value);
  }

  const candidates: string[] = [];
  const scheme = params.get('scheme')?.toLowerCase();
  if (scheme && SCHEME.test(scheme) && !UNSAFE_OUTSIDE_SCHEMES.has(scheme) && data) {
    candidates.push(`${scheme}:${data}`);
  }
  const fallback = params.get('S.browser_fallback_url');
  if (fallback && /^https?:\/\//i.test(fallback)) candidates.push(fallback);
  const packageName = params.get('package');
  if (packageName && PACKAGE_NAME.test(packageName)) {
    candidates.push(`market://details?id=${packageName}`);
  }
  return candidates;
}
