// Codes reach the app both as numbers (server fields) and as text (route queries, one element of a
// comma-separated field of the user record). They are compared by value: "1" and 1 name the same member.
// Every comparison of a code goes through `sameCode`, so no screen keeps its own coercion rule.

/** A code as it may arrive: the member's value itself or the text of the same digits. */
export type CodeLike<T extends number | string = number | string> = T | `${T}`;

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/**
 * The value a code stands for: an integer for a number or a text of digits (surrounding blanks ignored),
 * the text itself otherwise; `undefined` for a missing code (undefined, null, the empty or blank text, NaN).
 */
export function normalizeCode(code: unknown): number | string | undefined {
  if (typeof code === 'number') return Number.isFinite(code) ? code : undefined;
  if (typeof code === 'string') {
    if (code.trim() === '') return undefined;
    return INTEGER_TEXT.test(code) ? Number.parseInt(code, 10) : code;
  }
  return undefined;
}

/** Whether two codes name the same member; a missing code equals nothing, not even another missing one. */
export function sameCode(a: unknown, b: unknown): boolean {
  const x = normalizeCode(a);
  return x !== undefined && x === normalizeCode(b);
}

/** The codes of a comma-separated field (`availableServices`, `appMenu`, `auditBusinessA`…); empty for none. */
export function splitCodes(list: unknown): string[] {
  if (typeof list === 'number') return [String(list)];
  if (typeof list !== 'string') return [];
  return list
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** Whether a code is among the codes of a comma-separated field or of a list. */
export function hasCode(list: unknown, code: unknown): boolean {
  const items: unknown[] = Array.isArray(list) ? list : splitCodes(list);
  return items.some((item) => sameCode(item, code));
}

/** The entry of a code-keyed table for a code given as number or text; `undefined` outside the table. */
export function lookupCode<V>(table: Readonly<Record<string | number, V>>, code: unknown): V | undefined {
  const key = normalizeCode(code);
  if (key === undefined) return undefined;
  // Own keys only: "constructor" or "toString" must not read as a table entry.
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The member of a table whose value is the given code, or `undefined` when none is. */
export function findCode<T extends Record<string, number | string>>(
  table: T,
  code: unknown,
): T[keyof T] | undefined {
  const key = normalizeCode(code);
  if (key === undefined) return undefined;
  return (Object.values(table) as T[keyof T][]).find((v) => normalizeCode(v) === key);
}
