/**
 * A web address as the routing rules see it: its text and its scheme. The
 * scheme is lower case, and empty when the text does not start with one.
 * The text is the address as given, with its scheme in lower case; an absent
 * address has the text "null".
 *
 * Both come from the address's first characters only: the web view waits for
 * the routing answer, and a page may hand it an address of megabytes (a data:
 * image, a long share link), so nothing here may take longer for a longer
 * address. Hand-offs that need more of the address look at it afterwards.
 */
export interface Address {
  readonly text: string;
  readonly scheme: string;
}

// Longer than any scheme in use (the longest registered ones have about 30 letters).
const MAX_SCHEME_LENGTH = 64;
// RFC 3986 scheme, then the colon. Bounded, so a long run of letters costs nothing.
const SCHEME = new RegExp(`^([A-Za-z][A-Za-z0-9+.-]{0,${MAX_SCHEME_LENGTH - 1}}):`);

/** The lower-case scheme of `text`, or '' when it does not start with one. */
export function schemeOf(text: string): string {
  const match = SCHEME.exec(text.length > MAX_SCHEME_LENGTH + 1 ? text.slice(0, MAX_SCHEME_LENGTH + 1) : text);
  return match ? match[1]!.toLowerCase() : '';
}

export function toAddress(raw: string | null | undefined): Address {
  if (raw == null) return { text: 'null', scheme: '' };
  const scheme = schemeOf(raw);
  // Android matches schemes case-sensitively, in lower case: normalise only when needed.
  const text = raw.startsWith(scheme) ? raw : scheme + raw.slice(scheme.length);
  return { text, scheme };
}

/** Characters of an address a log line carries: logcat cuts lines near 4 kB anyway. */
export const LOGGED_ADDRESS_CHARS = 2_000;

/** `text` as a log line shows it: at most its first 2,000 characters, then an ellipsis and its length. */
export function forLog(text: string): string {
  if (text.length <= LOGGED_ADDRESS_CHARS) return text;
  return `${text.slice(0, LOGGED_ADDRESS_CHARS)}… (${text.length} characters)`;
}

// RFC 3986 lets a query hold sub-delims and ":@/?" as they are; encodeURIComponent escapes them.
const QUERY_KEEPS = /%(24|26|2B|2C|3B|3D|3A|40|2F|3F)/g;

/** Percent-encodes text for a URI query: spaces become %20; "&", "!" and the other sub-delims stay. */
export function encodeQuery(text: string): string {
  return encodeURIComponent(text).replace(QUERY_KEEPS, (escaped) => decodeURIComponent(escaped));
}
