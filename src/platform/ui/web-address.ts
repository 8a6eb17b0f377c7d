// Which addresses may be opened inside the app. Only absolute http(s) pages: a `javascript:` or `data:`
// address would run in the app's own origin, where it could read the stored session.

export function isWebAddress(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const text = value.trim();
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}
