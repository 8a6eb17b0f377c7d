// The policies of the HTML the stand-in serves, stated in docs/stand-in.md for deployments.
//
// The app shell allows script only from its own origin and no inline script at all, so markup that finds
// its way into a screen (a server text rendered as HTML, say) has nothing to run with; it cannot be
// framed by another page. Pages of the content server and the partner stand-in are same-origin HTML that
// the web view frames: they always get an opaque origin of their own, also when a foreign page in the web
// view navigates its frame to one of them.

export const APP_SHELL_CSP = [
  "default-src 'self'",
  "script-src 'self'",
  // The launch screen's style is in the page itself, and screens and Vant set style attributes.
  "style-src 'self' 'unsafe-inline'",
  // Chosen pictures are shown from blob: addresses, icon fonts and generated images from data: ones.
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self' blob:",
  "media-src 'self' blob:",
  // The web view shows pages of any web address (in a sandboxed frame).
  'frame-src http: https:',
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** HTML of the content server: scripts, forms and user-started pop-ups, in an opaque origin. */
export const CONTENT_PAGE_CSP = 'sandbox allow-scripts allow-forms allow-popups';
