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

export function splitUrl(url: string): { path: string; rawQuery: string } {
  const q = url.indexOf('?');
  return q < 0 ? { path: url, rawQuery: '' } : { path: url.slice(0, q), rawQuery: url.slice(q + 1) };
}

/**
 * Where a start at an address ("/route?a=1", the page address's fragment) opens: that route with its
 * query when `launchable` accepts it and the start carries no launch query (`search`) of its own,
 * which always goes to the entry screen; else undefined, the entry screen.
 */
export function addressLaunch(
  search: string,
  address: string,
  launchable: (path: string) => boolean,
): { path: string; rawQuery: string } | undefined {
  if (search.replace(/^\?/, '')) return undefined;
  const at = splitUrl(address.replace(/^#/, ''));
  return launchable(at.path) ? at : undefined;
}
