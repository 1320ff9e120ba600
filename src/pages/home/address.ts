/**
 * A web address as text together with its parsed form. The text is the
 * normalised text of the parsed address when it parses, else the text as
 * given; an absent address has the text "null". The scheme is lower case,
 * and empty when the text does not parse.
 */
export interface Address {
  readonly text: string;
  readonly scheme: string;
  readonly parsed: URL | undefined;
}

export function parseAddress(raw: string | null | undefined): Address {
  if (raw == null) return { text: 'null', scheme: '', parsed: undefined };
  try {
    const parsed = new URL(raw);
    return { text: parsed.href, scheme: parsed.protocol.slice(0, -1).toLowerCase(), parsed };
  } catch {
    return { text: raw, scheme: '', parsed: undefined };
  }
}

// RFC 3986 lets a query hold sub-delims and ":@/?" as they are; encodeURIComponent escapes them.
const QUERY_KEEPS = /%(24|26|2B|2C|3B|3D|3A|40|2F|3F)/g;

/** Percent-encodes text for a URI query: spaces become %20; "&", "!" and the other sub-delims stay. */
export function encodeQuery(text: string): string {
  return encodeURIComponent(text).replace(QUERY_KEEPS, (escaped) => decodeURIComponent(escaped));
}
