// Server HTML is shown only after this allow-list: formatting, tables, pictures and links stay; scripts,
// event attributes, frames, forms and every address outside the allowed schemes go. Web links open in a
// new browsing context so the app itself is never navigated away.
import DOMPurify from 'dompurify';
import { isWebAddress } from './web-address';

const TAGS = (
  'a abbr article b big blockquote br caption center code col colgroup dd del div dl dt em ' +
  'figcaption figure font h1 h2 h3 h4 h5 h6 hr i img ins li mark ol p pre s section small span ' +
  'strike strong sub sup table tbody td tfoot th thead tr u ul'
).split(' ');
const ATTRIBUTES = (
  'align alt border cellpadding cellspacing color colspan height href rowspan size src style title ' +
  'valign width'
).split(' ');

/** Inline styles keep only layout-neutral text and box properties: no positioning over the app. */
const STYLE_PROPERTIES = new Set(
  (
    'background-color border border-bottom border-collapse border-color border-left border-radius ' +
    'border-right border-style border-top border-width color font-family font-size font-style ' +
    'font-weight height letter-spacing line-height list-style-type margin margin-bottom margin-left ' +
    'margin-right margin-top max-width padding padding-bottom padding-left padding-right padding-top ' +
    'text-align text-decoration text-indent vertical-align white-space width word-break'
  ).split(' '),
);
const UNSAFE_STYLE_VALUE = /url\s*\(|expression|javascript:|@import|\\/i;

const OTHER_LINKS = /^(mailto|tel):/i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const INLINE_PICTURE = /^data:image\/(png|jpe?g|gif|webp);base64,/i;

/** Pictures may be web addresses, server paths or inline raster data. */
function isSafePicture(src: string): boolean {
  const text = src.trim();
  if (text === '') return false;
  if (isWebAddress(text) || INLINE_PICTURE.test(text)) return true;
  return !SCHEME.test(text);
}

function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => {
      const colon = d.indexOf(':');
      if (colon <= 0) return false;
      const property = d.slice(0, colon).trim().toLowerCase();
      return STYLE_PROPERTIES.has(property) && !UNSAFE_STYLE_VALUE.test(d.slice(colon + 1));
    })
    .join('; ');
}

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  // An instance of our own, so these hooks never reach other users of the library.
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    if (el.tagName === 'A') {
      const href = el.getAttribute('href') ?? '';
      el.removeAttribute('target');
      el.removeAttribute('rel');
      if (isWebAddress(href)) {
        el.setAttribute('target', '_blank');
        el.setAttribute('rel', 'noopener noreferrer');
      } else if (!OTHER_LINKS.test(href.trim())) {
        el.removeAttribute('href');
      }
    }
    if (el.tagName === 'IMG' && !isSafePicture(el.getAttribute('src') ?? '')) el.removeAttribute('src');
    const style = el.getAttribute?.('style');
    if (style !== null && style !== undefined) {
      const kept = cleanStyle(style);
      if (kept) el.setAttribute('style', kept);
      else el.removeAttribute('style');
    }
  });
  purifier = p;
  return p;
}

/** The HTML that may be shown; '' for anything that is not text. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return instance().sanitize(html, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
  }) as string;
}
