// Query values arrive as they were written into the address: the runtime decodes nothing.

/** A query value as its opener encoded it; one that does not decode is taken as it came, none is "". */
export function decodedQueryValue(value: string | undefined): string {
  if (!value) return '';
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}
