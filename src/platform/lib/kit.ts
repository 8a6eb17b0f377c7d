// Small helpers of the control kit: deep copy, tap throttle and value tests.

function cloneInto<T>(value: T, seen: WeakMap<object, unknown>): T {
  if (value === null || typeof value !== 'object') return value;
  const known = seen.get(value as object);
  if (known !== undefined) return known as T;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    seen.set(value, out);
    for (const item of value) out.push(cloneInto(item, seen));
    return out as T;
  }
  if (value instanceof Map) {
    const out = new Map();
    seen.set(value, out);
    value.forEach((v, k) => out.set(k, cloneInto(v, seen)));
    return out as T;
  }
  if (value instanceof Set) {
    const out = new Set();
    seen.set(value, out);
    value.forEach((v) => out.add(cloneInto(v, seen)));
    return out as T;
  }
  const out: Record<string, unknown> = {};
  seen.set(value as object, out);
  for (const key of Object.keys(value as object)) {
    out[key] = cloneInto((value as Record<string, unknown>)[key], seen);
  }
  return out as T;
}

/** Copy of a record at every depth (functions are shared, cycles kept). */
export function deepClone<T>(value: T): T {
  return cloneInto(value, new WeakMap());
}

/**
 * Leading-edge throttle: the first call acts at once; calls in the following `ms` milliseconds are
 * dropped, not postponed.
 */
export function throttle<F extends (...args: any[]) => void>(fn: F, ms: number): F {
  let last = Number.NEGATIVE_INFINITY;
  return function (this: unknown, ...args: Parameters<F>) {
    const now = Date.now();
    if (now - last < ms) return;
    last = now;
    fn.apply(this, args);
  } as F;
}

/** Missing, unset, blanks-only text, the number 0 (or NaN), false, or a list/record without entries. */
function empty(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  switch (typeof value) {
    case 'string':
      return value.trim() === '';
    case 'number':
      return value === 0 || Number.isNaN(value);
    case 'boolean':
      return !value;
    case 'object':
      if (Array.isArray(value)) return value.length === 0;
      if (value instanceof Map || value instanceof Set) return value.size === 0;
      if (value instanceof Date) return false;
      return Object.keys(value).length === 0;
    default:
      return false;
  }
}

function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** A number, or a text that reads as a decimal number ("-1.5", ".5", "3."). */
function number(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  const text = asText(value);
  return text !== null && /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text);
}

/** Only the digits 0–9, at least one. */
function digits(value: unknown): boolean {
  const text = asText(value);
  return text !== null && /^\d+$/.test(text);
}

/** A mainland mobile number: 11 digits starting with 1 and a second digit 3–9. */
function mobile(value: unknown): boolean {
  const text = asText(value);
  return text !== null && /^1[3-9]\d{9}$/.test(text);
}

function email(value: unknown): boolean {
  const text = asText(value);
  return text !== null && /^[\w.+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(text);
}

export const kit = {
  deepClone,
  throttle,
  test: { empty, number, digits, mobile, email },
};
