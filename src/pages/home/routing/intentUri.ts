// Android `intent:` addresses, as sites write them for apps:
//   intent://send?phone=1#Intent;scheme=whatsapp;package=com.whatsapp;S.browser_fallback_url=https%3A%2F%2F...;end
// Read as strictly as Android's Intent.parseUri(uri, URI_INTENT_SCHEME)
// reads them, which is what the system browser runs: an address Android
// rejects (an unknown key, an extra whose value does not parse for its type,
// an item without "=", no "end") is not run at all. Of what it accepts only
// the target address, an http(s) fallback and the package (for its store
// page) are used; explicit components, selectors, flags and other extras
// never are.
import { toAddress, type Address } from './address';
import { webSchemes } from './linkRules';

export interface ParsedIntent {
  /** The address the intent views: its data, with its scheme put in front (`scheme=file` alone names `file:`). */
  readonly target?: Address;
  /** S.browser_fallback_url, when it is an http(s) address: its text form. */
  readonly fallback?: string;
  /** The app's package name, when it is one. */
  readonly packageName?: string;
}

const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const INTENT_MARK = '#Intent;';
const FALLBACK_KEY = 'browser_fallback_url';

/**
 * Android's Uri.decode: never fails; a broken escape, or bytes that are not
 * UTF-8, become U+FFFD. `clean` is false when that happened.
 */
function uriDecode(text: string): { text: string; clean: boolean } {
  if (!text.includes('%')) return { text, clean: true };
  try {
    return { text: decodeURIComponent(text), clean: true };
  } catch {
    const lossy = text.replace(/%([0-9A-Fa-f]{2})?/g, (_, hex?: string) => {
      const byte = hex === undefined ? 0xff : Number.parseInt(hex, 16);
      return byte < 0x80 ? String.fromCharCode(byte) : '\ufffd';
    });
    return { text: lossy, clean: false };
  }
}

// ---------------------------------------------------------------------------
// Java's number readers, as the typed extras use them.

const FULLWIDTH_A = 0xff21;
const FULLWIDTH_SMALL_A = 0xff41;

/** A letter's digit value (a = 10) as Character.digit reads it: Latin, also in full width; else -1. */
function letterValue(char: string): number {
  const code = char.charCodeAt(0);
  if (/[A-Za-z]/.test(char)) return char.toLowerCase().charCodeAt(0) - 0x61 + 10;
  if (code >= FULLWIDTH_A && code < FULLWIDTH_A + 26) return code - FULLWIDTH_A + 10;
  if (code >= FULLWIDTH_SMALL_A && code < FULLWIDTH_SMALL_A + 26) return code - FULLWIDTH_SMALL_A + 10;
  return -1;
}

// The zero of each run of ten decimal digits in the BMP (Unicode's Nd
// characters), which Java's Character.digit reads as 0 to 9.
const DIGIT_ZEROS = [
  0x0030, 0x0660, 0x06f0, 0x07c0, 0x0966, 0x09e6, 0x0a66, 0x0ae6, 0x0b66, 0x0be6, 0x0c66, 0x0ce6, 0x0d66, 0x0de6, 0x0e50, 0x0ed0, 0x0f20,
  0x1040, 0x1090, 0x17e0, 0x1810, 0x1946, 0x19d0, 0x1a80, 0x1a90, 0x1b50, 0x1bb0, 0x1c40, 0x1c50, 0xa620, 0xa8d0, 0xa900, 0xa9d0, 0xa9f0,
  0xaa50, 0xabf0, 0xff10,
];

/** A character's digit value as Java's Character.digit reads it (any decimal digit of the BMP, letters above ten), or -1. */
function javaDigit(char: string, radix: number): number {
  const code = char.charCodeAt(0);
  const zero = DIGIT_ZEROS.find((candidate) => code >= candidate && code < candidate + 10);
  const value = zero === undefined ? letterValue(char) : code - zero;
  return value < radix ? value : -1;
}

/** 2^(bits-1) written in `radix`: the largest magnitude a signed Java integer of `bits` bits holds, when negative. */
const limitOf = (bits: number, radix: number) => (bits === 64 ? '9223372036854775808' : (2 ** (bits - 1)).toString(radix));

/** Java's Integer.parseInt family: an optional sign and digits, within a signed integer of `bits` bits. */
function parsesAsInteger(text: string, radix: number, bits: number): boolean {
  const negative = text[0] === '-';
  const digits = negative || text[0] === '+' ? text.slice(1) : text;
  if (digits === '') return false;
  let magnitude = '';
  for (const char of digits) {
    const digit = char.length === 1 ? javaDigit(char, radix) : -1;
    if (digit < 0) return false;
    if (magnitude || digit) magnitude += digit.toString(radix);
  }
  const limit = limitOf(bits, radix);
  // Same-length digit strings compare as their values.
  if (magnitude.length !== limit.length) return magnitude.length < limit.length;
  return negative ? magnitude <= limit : magnitude < limit;
}

/** Java's Integer.decode (launchFlags): decimal, 0x / # hex, or 0-led octal, with an optional sign. */
function decodesAsInt(text: string): boolean {
  const sign = text[0] === '-' || text[0] === '+' ? text[0] : '';
  let rest = text.slice(sign.length);
  let radix = 10;
  if (/^0[xX]/.test(rest)) [rest, radix] = [rest.slice(2), 16];
  else if (rest.startsWith('#')) [rest, radix] = [rest.slice(1), 16];
  else if (rest.startsWith('0') && rest.length > 1) [rest, radix] = [rest.slice(1), 8];
  if (text === '' || rest.startsWith('-') || rest.startsWith('+')) return false;
  return parsesAsInteger(sign === '-' ? `-${rest}` : rest, radix, 32);
}

// Java's Double.parseDouble / Float.parseFloat, after its trim of characters up to U+0020.
const JAVA_FLOAT =
  /^[+-]?(NaN|Infinity|([0-9]+\.?[0-9]*|\.[0-9]+)([eE][+-]?[0-9]+)?[fFdD]?|0[xX]([0-9A-Fa-f]+\.?[0-9A-Fa-f]*|\.[0-9A-Fa-f]+)[pP][+-]?[0-9]+[fFdD]?)$/;
const parsesAsFloat = (text: string) => JAVA_FLOAT.test(text.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, ''));

// Rect.unflattenFromString (sourceBounds): null unless four numbers, but a number beyond int throws.
function sourceBoundsParse(text: string): boolean {
  const match = /^(-?[0-9]+) (-?[0-9]+) (-?[0-9]+) (-?[0-9]+)$/.exec(text);
  return !match || match.slice(1).every((number) => parsesAsInteger(number, 10, 32));
}

/** Whether Android's Bundle reader takes `value` for an extra of `type` (the key's two-letter prefix). */
const EXTRA_TYPES: ReadonlyMap<string, (value: string) => boolean> = new Map([
  ['S.', () => true],
  ['B.', () => true], // Boolean.parseBoolean: anything but "true" is false
  ['b.', (value) => parsesAsInteger(value, 10, 8)],
  ['c.', (value) => value.length > 0], // its first character
  ['d.', parsesAsFloat],
  ['f.', parsesAsFloat],
  ['i.', (value) => parsesAsInteger(value, 10, 32)],
  ['l.', (value) => parsesAsInteger(value, 10, 64)],
  ['s.', (value) => parsesAsInteger(value, 10, 16)],
]);

const NAMED_KEYS = ['action=', 'category=', 'type=', 'identifier=', 'launchFlags=', 'package=', 'component=', 'scheme=', 'sourceBounds='];

/**
 * The parts of an intent: address worth using; undefined when it is not one
 * Android would run: no "#Intent;" at its last "#" (not an intent, or the
 * old format browsers do not run), or one that Intent.parseUri rejects.
 */
export function parseIntentUri(url: string): ParsedIntent | undefined {
  const uri = toAddress(url).url;
  const markAt = uri.lastIndexOf('#');
  if (!uri.startsWith('intent:') || markAt < 0 || !uri.startsWith(INTENT_MARK, markAt)) return undefined;

  let scheme: string | undefined;
  let packageName: string | undefined;
  let fallback: string | undefined;
  // Keys after SEL describe the selector intent, not the one that is run.
  let inSelector = false;
  let nextEquals = -2; // the first "=" at or after i; -1 once there is none
  for (let i = markAt + INTENT_MARK.length; !uri.startsWith('end', i);) {
    const semicolon = uri.indexOf(';', i);
    // Android then reads on from the address's start, where "intent:" is no key: rejected.
    if (semicolon < 0) return undefined;
    if (nextEquals !== -1 && nextEquals < i) nextEquals = uri.indexOf('=', i);
    // As Android reads it: the value runs from the first "=" to the ";", else it is empty.
    const equals = nextEquals < 0 ? i - 1 : nextEquals;
    const value = equals < semicolon ? uriDecode(uri.slice(equals + 1, semicolon)) : { text: '', clean: true };
    const named = NAMED_KEYS.find((key) => uri.startsWith(key, i));

    if (named === 'launchFlags=') {
      if (!decodesAsInt(value.text)) return undefined;
    } else if (named === 'sourceBounds=') {
      if (!sourceBoundsParse(value.text)) return undefined;
    } else if (named === 'package=') {
      if (!inSelector) packageName = value.clean ? value.text : '';
    } else if (named === 'scheme=') {
      if (!inSelector) scheme = value.text;
    } else if (named) {
      // action, category, type, identifier, component: taken as they are, and not used here
    } else if (semicolon === i + 3 && uri.startsWith('SEL', i)) {
      inSelector = true;
    } else {
      // An extra: a type prefix, a key up to the "=" (Android fails on an item without one).
      const readsAs = EXTRA_TYPES.get(uri.slice(i, i + 2));
      if (equals < i + 2 || !readsAs || !readsAs(value.text)) return undefined;
      if (!inSelector && uri.startsWith('S.', i) && equals < semicolon && uriDecode(uri.slice(i + 2, equals)).text === FALLBACK_KEY) {
        fallback = value.clean ? value.text : '';
      }
    }
    i = semicolon + 1;
  }

  // The data before "#Intent;", with the scheme put in front: `scheme=file` and no data names `file:`.
  const data = uri.slice('intent:'.length, markAt);
  const targetText = scheme === undefined ? data : `${scheme}:${data}`;
  const target = toAddress(targetText);
  const fallbackAddress = toAddress(fallback);
  return {
    // Data without a scheme views nothing an app filters for: the fallback or the store page then decide.
    target: target.scheme ? target : undefined,
    fallback: webSchemes.has(fallbackAddress.scheme) ? fallbackAddress.url : undefined,
    packageName: packageName && PACKAGE_NAME.test(packageName) ? packageName : undefined,
  };
}

/** The store app's page for a package. */
export const storeUrl = (packageName: string) => `market://details?id=${packageName}`;
/** The same page on the web, for phones without the store app. */
export const storeWebUrl = (packageName: string) => `https://play.google.com/store/apps/details?id=${packageName}`;
