// Files of the stand-in: the multipart form of an upload, and the small documents it serves itself.
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { KeptUpload } from './upload-store';
import { PLACEHOLDER_HEADER } from './pictures';

export interface StoredFile {
  name: string;
  type: string;
  body: Buffer;
}

/** A file served below a server prefix: held in memory (seeded documents) or an upload kept on disk. */
export type ServedFile =
  | (Pick<StoredFile, 'type' | 'body'> & { uploaded?: false; placeholder?: true })
  | (KeptUpload & { uploaded: true });

const RASTER_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp']);

/**
 * Headers of a file served from the app's origin. An upload keeps its declared type only as a raster
 * picture; anything else (SVG, HTML…) could run script there, so it goes out as a download.
 */
export function servedHeaders(file: ServedFile): Record<string, string | number> {
  const headers: Record<string, string | number> = {
    'Content-Length': file.uploaded ? file.size : file.body.length,
    'X-Content-Type-Options': 'nosniff',
  };
  if (!file.uploaded && file.placeholder) headers[PLACEHOLDER_HEADER] = '1';
  const type = file.type.split(';')[0].trim().toLowerCase();
  if (!file.uploaded || RASTER_TYPES.has(type)) headers['Content-Type'] = file.type;
  else {
    headers['Content-Type'] = 'application/octet-stream';
    headers['Content-Disposition'] = 'attachment';
  }
  return headers;
}

/**
 * How long a browser keeps a drawing of the content server without asking again: a drawing is made from
 * its path alone, so the same address always holds the same picture, as a content server's files do.
 */
export const DRAWING_CACHE_CONTROL = 'public, max-age=604800';

const tags = new WeakMap<Buffer, string>();

/** The validator of a body: a digest of its bytes, quoted as an entity tag. */
export function bodyTag(body: Buffer): string {
  let tag = tags.get(body);
  if (!tag) {
    tag = `"${createHash('sha256').update(body).digest('hex').slice(0, 16)}"`;
    tags.set(body, tag);
  }
  return tag;
}

/** Whether an If-None-Match header names the tag (weak tags compare as strong ones, "*" names any). */
export function tagMatches(ifNoneMatch: string | string[] | undefined, tag: string): boolean {
  const asked = String(ifNoneMatch ?? '');
  return asked.split(',').some((t) => {
    const name = t.trim();
    return name === '*' || name.replace(/^W\//, '') === tag;
  });
}

/**
 * Answers with a drawing of the stand-in's own: the headers of any served file, with a lifetime and a
 * validator, so a repeat start reads it from the cache and a browser past the lifetime is answered 304.
 */
export function sendDrawing(
  req: IncomingMessage,
  res: ServerResponse,
  file: Pick<StoredFile, 'type' | 'body'> & { placeholder?: true },
): void {
  const tag = bodyTag(file.body);
  const lasting = { 'Cache-Control': DRAWING_CACHE_CONTROL, ETag: tag };
  if (tagMatches(req.headers['if-none-match'], tag)) {
    res.writeHead(304, lasting);
    res.end();
    return;
  }
  res.writeHead(200, { ...servedHeaders(file), ...lasting });
  res.end(req.method === 'HEAD' ? undefined : file.body);
}

export interface FormPart {
  name: string;
  filename?: string;
  type: string;
  body: Buffer;
}

/** The boundary of a multipart/form-data content type, or null for any other type. */
export function multipartBoundary(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data/i.test(contentType)) return null;
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]).trim() : null;
}

/** Splits a multipart/form-data body into its parts. */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    // "--" after a delimiter closes the form.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    // Each part: CRLF, headers, CRLF CRLF, content, CRLF before the next delimiter.
    const chunk = body.subarray(start + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('utf8');
      const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
      if (name !== undefined) {
        parts.push({
          name,
          filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
          type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1].trim() ?? 'application/octet-stream',
          body: Buffer.from(chunk.subarray(split + 4)),
        });
      }
    }
    at = next;
  }
  return parts;
}

/** A one-page PDF of our own with one line of text, so a served document opens in a viewer. */
export function pdfDocument(name: string, text: string): StoredFile {
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) pdf += `${String(off).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return { name, type: 'application/pdf', body: Buffer.from(pdf, 'latin1') };
}

/** The help manual. */
export function helpManualPdf(): StoredFile {
  return pdfDocument('quorvane-manual.pdf', 'Quorvane help manual (stand-in)');
}
