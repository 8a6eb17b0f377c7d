// The runtime's query rule, apart from the navigation code so the page can read its launch query before
// that code arrives.

/** Splits a query on "&" and "=" and decodes nothing: screens decode what they encoded. */
export function parseQuery(raw: string): Record<string, string> {
  const query: Record<string, string> = {};
  for (const part of raw.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    if (eq < 0) query[part] = '';
    else query[part.slice(0, eq)] = part.slice(eq + 1);
  }
  return query;
}
