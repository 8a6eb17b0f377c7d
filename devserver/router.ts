// The API side of the stand-in: the three server prefixes of the app all reach the same endpoints.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createReadStream } from 'node:fs';
import { endpoints as defaultEndpoints } from './endpoints';
import { pictureFor } from './pictures';
import type { State } from './state';
import { authorize, SIGN_MISSING, SIGN_REFUSED } from './auth';
import { checkSignature } from './signing';
import { maskedCall } from './masking';
import {
  multipartBoundary,
  parseMultipart,
  sendDrawing,
  servedHeaders,
  type FormPart,
  type ServedFile,
} from './files';
import type { EndpointTable } from './endpoints/context';

/** Same-origin prefixes of the production, test and LAN debug servers. */
export const API_PREFIXES = ['/api', '/api-test', '/api-debug'];

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json;charset=UTF-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/** A JSON call's body is small; an upload is one picture of a few megabytes. */
export const MAX_JSON_BODY = 1024 * 1024;
export const MAX_UPLOAD_BODY = 20 * 1024 * 1024;
/**
 * What is read of a body before anything is known of the caller. A larger body (or one of unknown
 * length) is read only for a signed-in caller of a known endpoint: nobody else makes the stand-in hold
 * megabytes.
 */
export const UNCHECKED_BODY = 64 * 1024;
export const TOO_LARGE = { code: 413, msg: '请求体过大', obj: null };

export class BodyTooLarge extends Error {
  constructor() {
    super('body too large');
  }
}

/** Reads a body of at most `limit` bytes; a longer one rejects with `BodyTooLarge`, keeping none of it. */
export function readBody(req: IncomingMessage, limit = MAX_JSON_BODY): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    const onData = (b: Buffer) => {
      size += b.length;
      if (size <= limit) return void parts.push(b);
      req.off('data', onData);
      parts.length = 0;
      reject(new BodyTooLarge());
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(parts)));
    req.on('error', reject);
  });
}

/** How much of a refused body is let through unkept before the connection is cut. */
export const DRAIN_LIMIT = 64 * 1024 * 1024;

/**
 * Answers a call whose body is not (or no longer) read. The answer goes out at once; the rest of the
 * body is let through without being kept, since a browser whose upload is cut off by a closed connection
 * reports a failed request instead of the answer. A body that goes on past any size the app sends is
 * cut off all the same.
 */
export function answerUnread(req: IncomingMessage, res: ServerResponse, status: number, body: unknown): void {
  sendJson(res, status, body);
  let drained = 0;
  req.on('data', (b: Buffer) => {
    drained += b.length;
    if (drained > DRAIN_LIMIT) req.socket.destroy();
  });
  req.resume();
}

/**
 * The session id of a call. Browsers refuse a script-set Cookie header, so the app sends the cookie
 * text in X-Session-Cookie; a real Cookie header is the fallback (other clients, a proxy that already
 * turned it back).
 */
export function sessionIdOf(headers: IncomingMessage['headers']): string {
  const carried = headers['x-session-cookie'];
  const text = (Array.isArray(carried) ? carried[0] : carried) || headers.cookie || '';
  for (const part of text.split(';')) {
    const [name, ...rest] = part.trim().split('=');
    if (name === 'JSESSIONID') return rest.join('=');
  }
  return '';
}

/** Splits "/api-test/UserController/appLogin" into its server prefix and endpoint path. */
export function splitApiPath(pathname: string): { server: string; path: string } | null {
  // Longest first, so "/api-test" is not taken for "/api".
  for (const prefix of [...API_PREFIXES].sort((a, b) => b.length - a.length)) {
    if (pathname.startsWith(prefix + '/')) return { server: prefix, path: pathname.slice(prefix.length) };
  }
  return null;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Why a call with a large body is answered before its body is read: no such endpoint, or no session. */
function refusalBeforeBody(
  req: IncomingMessage,
  url: URL,
  path: string,
  state: State,
  table: EndpointTable,
): { status: number; answer: unknown } | null {
  const endpoint = table[path];
  if (!endpoint) return { status: 404, answer: { code: 404, msg: `没有这个接口：${path}`, obj: null } };
  const who = authorize(
    {
      path,
      query: url.searchParams,
      headers: req.headers,
      sessionId: sessionIdOf(req.headers),
      public: !!endpoint.public,
    },
    state,
  );
  if (!who.ok) return { status: 200, answer: who.answer };
  // Visitors' endpoints take small bodies only.
  if (!who.user && who.postmanId === null) return { status: 413, answer: TOO_LARGE };
  return null;
}

export async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  state: State,
  table: EndpointTable = defaultEndpoints,
): Promise<void> {
  const arrived = Date.now();
  const split = splitApiPath(url.pathname);
  if (!split) return sendJson(res, 404, { code: 404, msg: '没有这个接口', obj: null });
  const { server, path } = split;

  // Files below a server (content items carry server-relative picture paths). Addresses made of the base
  // URL, "/" and a path that itself begins with "/" carry a double slash, which web servers merge.
  if (req.method === 'GET' || req.method === 'HEAD') {
    const file = path.replace(/\/{2,}/g, '/');
    const kept = state.files.get(file);
    const drawing = kept ? null : pictureFor(file);
    // A drawing of its own is fixed by its path, as on the content server. A file of the state (an upload,
    // whose numbers start again after a reset; a seeded document) or a placeholder, which an upload may
    // replace at its path, is asked for again each time.
    if (drawing && !drawing.placeholder) return sendDrawing(req, res, drawing);
    const pic: ServedFile | null = kept ?? drawing;
    if (!pic) return sendJson(res, 404, { code: 404, msg: '文件不存在', obj: null });
    res.writeHead(200, servedHeaders(pic));
    if (req.method === 'HEAD') res.end();
    else if (pic.uploaded) createReadStream(pic.diskPath).pipe(res);
    else res.end(pic.body);
    return;
  }
  if (req.method !== 'POST') return sendJson(res, 405, { code: 405, msg: '只接受 POST', obj: null });

  const boundary = multipartBoundary(req.headers['content-type']);
  const limit = boundary ? MAX_UPLOAD_BODY : MAX_JSON_BODY;
  const declared = Number(req.headers['content-length'] ?? NaN);
  const log = (body: unknown) =>
    state.calls.push(
      maskedCall({
        server,
        path,
        query: Object.fromEntries(url.searchParams),
        headers: Object.fromEntries(
          Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : (v ?? '')]),
        ),
        body,
        at: arrived,
      }),
    );
  if (declared > limit) {
    log(null);
    return answerUnread(req, res, 413, TOO_LARGE);
  }

  // A body that may be large is read only once the caller is known to be taken; a small one is read
  // first, as always. A forced answer of the test control reads the body as it comes.
  let readLimit = limit;
  if (!state.faults.has(path)) {
    if (declared <= UNCHECKED_BODY) readLimit = UNCHECKED_BODY;
    else {
      const refusal = refusalBeforeBody(req, url, path, state, table);
      if (refusal) {
        log(null);
        return answerUnread(req, res, refusal.status, refusal.answer);
      }
    }
  }

  let raw: Buffer;
  try {
    raw = await readBody(req, readLimit);
  } catch (e) {
    if (!(e instanceof BodyTooLarge)) throw e;
    log(null);
    return answerUnread(req, res, 413, TOO_LARGE);
  }
  let body: Record<string, unknown> = {};
  let files: FormPart[] = [];
  if (boundary) {
    // Uploads are multipart forms: no JSON body, no signature, only the session cookie.
    files = parseMultipart(raw, boundary);
  } else if (raw.length > 0) {
    try {
      const parsed: unknown = JSON.parse(raw.toString('utf8'));
      body = parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
    } catch {
      return sendJson(res, 400, { code: 400, msg: '请求体不是 JSON', obj: null });
    }
  }
  // An upload is logged by the names of its files, so a test can tell which photo went when.
  log(boundary ? { files: files.map((f) => f.filename ?? '') } : body);

  const fault = state.takeFault(path);
  if (fault) {
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      req.socket.destroy();
      return;
    }
    if (fault.status !== undefined) {
      res.writeHead(fault.status, { 'Content-Type': 'application/json;charset=UTF-8' });
      res.end(fault.body ?? '');
      return;
    }
    if (fault.code !== undefined) {
      return sendJson(res, 200, { code: fault.code, msg: fault.msg ?? '', obj: fault.obj ?? null });
    }
  }

  const endpoint = table[path];
  if (!endpoint) return sendJson(res, 404, { code: 404, msg: `没有这个接口：${path}`, obj: null });

  if (!boundary) {
    const verdict = checkSignature(body);
    if (verdict === 'missing') return sendJson(res, 200, SIGN_MISSING);
    if (verdict === 'invalid') return sendJson(res, 200, SIGN_REFUSED);
  }

  const sessionId = sessionIdOf(req.headers);
  const who = authorize(
    { path, query: url.searchParams, headers: req.headers, sessionId, public: !!endpoint.public },
    state,
  );
  if (!who.ok) return sendJson(res, 200, who.answer);

  try {
    const result = await endpoint.handle({
      path,
      server,
      query: url.searchParams,
      headers: req.headers,
      body,
      sessionId,
      user: who.user,
      postmanId: who.postmanId,
      files,
      state,
    });
    sendJson(res, 200, result);
  } catch (e) {
    sendJson(res, 500, { code: 500, msg: `stand-in failure: ${(e as Error).message}`, obj: null });
  }
}
