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

// What a page in the web view may do: its own script, forms and the pop-ups a user starts. Never
// navigate or replace the app (no top navigation), never put dialogs over it (no modals).
const PAGE_POWERS = 'allow-scripts allow-forms allow-popups';

/**
 * The sandbox of a framed page. A page of another origin keeps its own origin (its cookies and storage,
 * which a partner's sign-on needs); the browser already keeps it out of the app's. A page of the app's
 * own origin is given an opaque origin instead: with its scripts it could otherwise read the stored
 * user record (token and session) or lift the sandbox from its own frame.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  let origin: string;
  try {
    origin = new URL(address).origin;
  } catch {
    return PAGE_POWERS;
  }
  return origin === appOrigin ? PAGE_POWERS : `${PAGE_POWERS} allow-same-origin`;
}

/**
 * A page address kept in a setting. One beginning with "/" names a page served beside the app (the
 * partner and bank pages of a deployment, the stand-in's pages) and is made absolute on the app's own
 * origin, since the web view loads only http(s) addresses; any other address is taken as it is.
 */
export function settingPageAddress(address: string, appOrigin: string = window.location.origin): string {
  return address.startsWith('/') ? appOrigin + address : address;
}
