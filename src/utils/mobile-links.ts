// Mobile numbers inside a server's flow text become links that dial: each "1" followed by ten digits,
// found left to right without overlap (the first eleven digits of a longer run count too). The text is
// split into pieces a template draws as plain text and links; it is never turned into markup, so
// whatever the server wrote shows as written.

export interface TextPiece {
  text: string;
  /** The number to dial, for a piece that is a link. */
  phone?: string;
}

const MOBILE_RUN = /1\d{10}/g;

export function mobileLinkPieces(content: unknown): TextPiece[] {
  if (typeof content !== 'string' || content === '') return [];
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const match of content.matchAll(MOBILE_RUN)) {
    const start = match.index ?? 0;
    if (start > at) pieces.push({ text: content.slice(at, start) });
    pieces.push({ text: match[0], phone: match[0] });
    at = start + match[0].length;
  }
  if (at < content.length) pieces.push({ text: content.slice(at) });
  return pieces;
}
