// Ids inside a drawing put into the page are the page's ids: each drawing's are made unique.
let drawn = 0;

/** Markup that could run code in the page: never one of the app's drawings. */
const ACTIVE = /<script|<foreignObject|\son[a-z]+\s*=|javascript:/i;

/**
 * The drawing's markup with its ids (and the references to them) prefixed by a name of its own; nothing
 * for markup that is no plain drawing.
 */
export function drawingMarkup(svg: string): string {
  if (!/^\s*<svg[\s>]/i.test(svg) || ACTIVE.test(svg)) {
    console.warn('not an app drawing: left out');
    return '';
  }
  const prefix = `qv-d${++drawn}-`;
  return svg
    .replace(/\bid=(["'])([^"']+)\1/g, (_m, q: string, id: string) => `id=${q}${prefix}${id}${q}`)
    .replace(/url\(#([^)]+)\)/g, (_m, id: string) => `url(#${prefix}${id})`)
    .replace(/\bhref=(["'])#([^"']+)\1/g, (_m, q: string, id: string) => `href=${q}#${prefix}${id}${q}`);
}
