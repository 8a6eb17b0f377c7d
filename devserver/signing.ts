// The stand-in's own check of request signatures. It is written apart from the app's signing code (its
// own encoder, node:crypto's MD5) so that a fault in either one shows up as a refused call.
import { createHash } from 'node:crypto';

/** The signing key shared with the app; the app's build reads the same variable. Development value. */
export const SIGN_KEY = process.env.VITE_SIGN_KEY || '0123456789abcdef0123456789abcdef';

const SHORT_ESCAPES: Record<string, string> = {
  '"': '\\"',
  '\\': '\\\\',
  '\b': '\\b',
  '\f': '\\f',
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
};

const unicodeEscape = (unit: number) => '\\u' + unit.toString(16).padStart(4, '0');

/**
 * A text in double quotes: only the quote, the backslash and control characters escaped. A lone
 * surrogate half has no UTF-8 form, so it can only have arrived escaped: it is signed escaped too,
 * as JSON writes it ("\\ud83d"), never as the replacement bytes its UTF-8 encoding would give.
 */
function quote(text: string): string {
  let out = '"';
  for (const ch of text) {
    const unit = ch.charCodeAt(0);
    const short = SHORT_ESCAPES[ch];
    if (short) out += short;
    else if (unit < 0x20) out += unicodeEscape(unit);
    else if (ch.length === 1 && unit >= 0xd800 && unit <= 0xdfff) out += unicodeEscape(unit);
    else out += ch;
  }
  return out + '"';
}

/** Compact JSON of a parsed JSON value, records in the order their members arrived. */
export function compact(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return quote(value);
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (Array.isArray(value)) return '[' + value.map(compact).join(',') + ']';
  if (typeof value === 'object') {
    const members = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => quote(k) + ':' + compact(v));
    return '{' + members.join(',') + '}';
  }
  throw new Error(`no JSON form for ${typeof value}`);
}

/** The text the signature covers: every member but `sign`, plus `signKey`, sorted by code unit. */
export function canonical(body: Record<string, unknown>, key = SIGN_KEY): string {
  const values = new Map<string, unknown>(Object.entries(body).filter(([name]) => name !== 'sign'));
  values.set('signKey', key);
  const names = [...values.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  let text = '';
  for (const name of names) {
    const v = values.get(name);
    if (v === null || v === undefined) continue;
    text += name + '=' + compact(v) + '&';
  }
  return text;
}

export function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export type SignatureVerdict = 'unsigned' | 'valid' | 'missing' | 'invalid';

/**
 * `unsigned`: a body without members, which is sent as it is. Any other body must carry a numeric
 * `timestamp` and the matching `sign`, and never the key itself.
 */
export function checkSignature(body: Record<string, unknown>, key = SIGN_KEY): SignatureVerdict {
  if (Object.keys(body).length === 0) return 'unsigned';
  if (typeof body.sign !== 'string' || typeof body.timestamp !== 'number') return 'missing';
  if ('signKey' in body) return 'invalid';
  return body.sign === md5(canonical(body, key)) ? 'valid' : 'invalid';
}

/** Signs a body the way the app must, for the stand-in's own tests and tools. */
export function signed(
  body: Record<string, unknown>,
  timestamp = Date.now(),
  key = SIGN_KEY,
): Record<string, unknown> {
  if (Object.keys(body).length === 0) return body;
  const withTime = { ...body, timestamp };
  return { ...withTime, sign: md5(canonical(withTime, key)) };
}
