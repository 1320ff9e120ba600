/**
 * A web address as the routing rules see it: its text form (`url`) and its
 * scheme. The scheme is lower case, and empty when the text does not start
 * with one; an absent address has the text "null".
 *
 * The text form is what the URL parser would make of the address's start:
 * for http(s) (and the other schemes the URL standard calls special, except
 * file:) the scheme and host in lower case, the default port dropped and an
 * empty path written "/"; for every other scheme (mailto:, tel:, intent:,
 * data:, custom ones) only the scheme is lowered, as the parser leaves their
 * host alone. Path, query and fragment stay as given.
 *
 * All of it comes from the address's first characters only: the web view
 * waits for the routing answer, and a page may hand it an address of
 * megabytes (a data: image, a long share link), so nothing here may take
 * longer for a longer address. An authority this reader does not take apart
 * exactly as the parser would (longer than its bound, an IPv6 or non-ASCII
 * host, characters the parser would escape or reject) is left as given: such
 * an address then matches no site prefix, which keeps it in the web view
 * (which reports the parsed address when the page starts) or hands it off as
 * written.
 */
export interface Address {
  readonly url: string;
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

/** Schemes whose host the URL parser lower-cases, with the port it drops. */
const DEFAULT_PORTS: ReadonlyMap<string, number> = new Map([
  ['http', 80],
  ['https', 443],
  ['ws', 80],
  ['wss', 443],
  ['ftp', 21],
]);

/** Longest authority (user info, host, port) taken apart: a DNS name has at most 253 characters. */
export const MAX_AUTHORITY_LENGTH = 512;

// Characters the parser would percent-encode in a user name or password.
const ESCAPED_IN_USERINFO = /[\u0000-\u0020"#/:;<=>?@[\\\]^`{|}\u007f-\uffff]/;
// A host name of ASCII letters, digits, "-" and "_"; the parser would map or reject anything else.
const HOST_NAME = /^[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)*\.?$/;
// A host whose last label is a number is read as an IPv4 address (127.1, 0x7f.0.0.1, ...).
const NUMERIC_LABEL = /(^|\.)([0-9]+|0[xX][0-9A-Fa-f]*)\.?$/;
const IPV4_PART = '(25[0-5]|2[0-4][0-9]|1[0-9][0-9]|[1-9]?[0-9])';
const CANONICAL_IPV4 = new RegExp(`^${IPV4_PART}(\\.${IPV4_PART}){3}$`);

/** `user:password@` as the parser writes it, or undefined when it would escape something. */
function userInfoOf(userInfo: string): string | undefined {
  const colonAt = userInfo.indexOf(':');
  const user = colonAt < 0 ? userInfo : userInfo.slice(0, colonAt);
  const password = colonAt < 0 ? '' : userInfo.slice(colonAt + 1);
  if (ESCAPED_IN_USERINFO.test(user) || ESCAPED_IN_USERINFO.test(password)) return undefined;
  if (!user && !password) return '';
  return `${user}${password ? `:${password}` : ''}@`;
}

/** The host as the parser writes it, or undefined when it would change it otherwise than by case. */
function hostOf(host: string): string | undefined {
  if (!HOST_NAME.test(host) || /(^|\.)xn--/i.test(host)) return undefined;
  if (NUMERIC_LABEL.test(host) && !CANONICAL_IPV4.test(host)) return undefined;
  return host.toLowerCase();
}

/** ':port' as the parser writes it ('' for none or the default), or undefined when it would reject it. */
function portOf(port: string | undefined, defaultPort: number): string | undefined {
  if (port === undefined || port === '') return '';
  if (!/^[0-9]+$/.test(port)) return undefined;
  const number = Number(port);
  if (number > 65_535) return undefined;
  return number === defaultPort ? '' : `:${number}`;
}

/** The text form of a special-scheme address, or undefined when its authority is not one read here. */
function normaliseAuthority(raw: string, scheme: string, defaultPort: number): string | undefined {
  const start = scheme.length + 3;
  if (raw.slice(scheme.length + 1, start) !== '//') return undefined;
  let end = start;
  const limit = Math.min(raw.length, start + MAX_AUTHORITY_LENGTH);
  while (end < limit && !'/?#\\'.includes(raw[end]!)) end++;
  // Too long an authority, or one the parser ends at a backslash (which it reads as "/"): as given.
  if ((end === limit && limit < raw.length) || raw[end] === '\\') return undefined;

  const authority = raw.slice(start, end);
  const atAt = authority.lastIndexOf('@');
  const userInfo = atAt < 0 ? '' : userInfoOf(authority.slice(0, atAt));
  const hostAndPort = authority.slice(atAt + 1);
  const colonAt = hostAndPort.indexOf(':');
  const host = hostOf(colonAt < 0 ? hostAndPort : hostAndPort.slice(0, colonAt));
  const port = portOf(colonAt < 0 ? undefined : hostAndPort.slice(colonAt + 1), defaultPort);
  if (userInfo === undefined || host === undefined || port === undefined) return undefined;

  const head = `${scheme}://${userInfo}${host}${port}${end === raw.length || raw[end] !== '/' ? '/' : ''}`;
  // Most addresses are already in this form: keep the given text rather than build a copy.
  return head.length === end && raw.startsWith(head) ? raw : head + raw.slice(end);
}

export function toAddress(raw: string | null | undefined): Address {
  if (raw == null) return { url: 'null', scheme: '' };
  const scheme = schemeOf(raw);
  const defaultPort = DEFAULT_PORTS.get(scheme);
  const normalised = defaultPort === undefined ? undefined : normaliseAuthority(raw, scheme, defaultPort);
  // Android matches schemes case-sensitively, in lower case.
  const url = normalised ?? (raw.startsWith(scheme) ? raw : scheme + raw.slice(scheme.length));
  return { url, scheme };
}

/** Characters of an address a log line carries: logcat cuts lines near 4 kB anyway. */
export const LOGGED_URL_CHARS = 2_000;

/** `text` as a log line shows it: at most its first 2,000 characters, then an ellipsis and its length. */
export function forLog(text: string): string {
  if (text.length <= LOGGED_URL_CHARS) return text;
  return `${text.slice(0, LOGGED_URL_CHARS)}… (${text.length} characters)`;
}

// RFC 3986 lets a query hold sub-delims and ":@/?" as they are; encodeURIComponent escapes them.
const QUERY_KEEPS = /%(24|26|2B|2C|3B|3D|3A|40|2F|3F)/g;

/** Percent-encodes text for a URI query: spaces become %20; "&", "!" and the other sub-delims stay. */
export function encodeQuery(text: string): string {
  return encodeURIComponent(text).replace(QUERY_KEEPS, (escaped) => decodeURIComponent(escaped));
}
