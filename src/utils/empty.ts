// The app's one "empty" rule for optional fields and required inputs of order records: a value is empty
// when it is missing, null, a text of blanks only, the number 0 (or NaN), false, or a list or record
// without entries. Unlike `isBlankString`, a text of blanks counts as empty here.

export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === false) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (typeof value === 'number') return value === 0 || Number.isNaN(value);
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}
