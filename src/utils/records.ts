// Lists as the server sends them: one row that is not a record (null, a number, a text) must not take
// the whole list down, so such rows are dropped where a list answer is taken in.

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The rows of a list answer that are records, in order; null when the answer is no list at all. */
export function recordRows<T extends object = Record<string, unknown>>(value: unknown): T[] | null {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : null;
}

/**
 * A field the server sends either as its value or as the JSON text of it: text is read, anything else
 * stays as it is; undefined for text that is no JSON (empty text included), so one broken field never
 * takes its screen down.
 */
export function jsonValue(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}
