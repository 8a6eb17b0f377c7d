// Request signing. The server rebuilds the same canonical text from the body it receives and refuses
// a call whose `sign` differs, so the text must be built from exactly what goes over the wire.
import { md5Hex } from '@/platform/lib/digest';

export type Body = Record<string, unknown>;

/** What is sent: the caller's members, then `timestamp` and `sign`. */
export type SignedBody = Body & { timestamp: number; sign: string };

function isRecord(v: unknown): v is Body {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Plain code-unit order: upper case before lower case, no locale rules. */
function byCodeUnit(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * "name=<compact JSON of value>&" for every name of the body plus "timestamp" and "signKey", sorted;
 * null and missing values are left out, "", 0 and false are not. Holds the key: never log it.
 */
export function canonicalText(body: Body, timestamp: number, signKey: string): string {
  const names = [...Object.keys(body), 'timestamp', 'signKey'].sort(byCodeUnit);
  let text = '';
  for (const name of names) {
    const value = name === 'timestamp' ? timestamp : name === 'signKey' ? signKey : body[name];
    if (value === null || value === undefined) continue;
    text += `${name}=${JSON.stringify(value)}&`;
  }
  return text;
}

/** MD5 of the canonical text's UTF-8 bytes, 32 lower-case hex digits. */
export function signatureOf(body: Body, timestamp: number, signKey: string): string {
  return md5Hex(canonicalText(body, timestamp, signKey));
}

// A surrogate half without its partner: a pair is matched first, so only a lone half is left over.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/** The text with every lone surrogate half (an emoji cut in two) replaced by U+FFFD. */
export function wellFormed(text: string): string {
  return text.replace(SURROGATES, (m) => (m.length === 2 ? m : '\uFFFD'));
}

/**
 * A lone surrogate has no UTF-8 form: JSON escapes it, and a server that signs the text it parsed
 * cannot write it back the same way. Sent as U+FFFD, the text on the wire is the text signed.
 */
function wellFormedCopy(value: unknown): unknown {
  if (typeof value === 'string') return wellFormed(value);
  if (Array.isArray(value)) return value.map(wellFormedCopy);
  if (value === null || typeof value !== 'object') return value;
  // fromEntries defines each member, so a member named "__proto__" stays a member.
  return Object.fromEntries(
    Object.entries(value).map(([name, member]) => [wellFormed(name), wellFormedCopy(member)]),
  );
}

/**
 * The body to send. A record with at least one member comes back as a signed copy; `{}`, a missing
 * body or anything that is not a record comes back unsigned. The caller's value is never changed.
 *
 * The copy is the body's JSON form read back, so the signature covers what the server will parse:
 * members JSON drops (undefined, functions) are not signed, and values JSON rewrites (dates, NaN) are
 * signed as they are sent. Lone surrogate halves are sent, and signed, as U+FFFD.
 */
export function signBody(body: unknown, signKey: string, now: () => number = Date.now): unknown {
  if (body === undefined) return undefined;
  const copy = wellFormedCopy(JSON.parse(JSON.stringify(body) ?? 'null'));
  if (!isRecord(copy) || Object.keys(copy).length === 0) return copy;
  const timestamp = now();
  const sign = signatureOf(copy, timestamp, signKey);
  const signed: SignedBody = { ...copy, timestamp, sign };
  return signed;
}
