// The API side of the stand-in: the three server prefixes of the app all reach the same endpoints.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { endpoints as defaultEndpoints } from './endpoints';
import { pictureFor } from './pictures';
import type { State } from './state';
import type { EndpointTable } from './types';
import { authorize, SIGN_MISSING, SIGN_REFUSED } from './auth';
import { checkSignature } from './signing';
import { maskedCall } from './masking';
import { multipartBoundary, parseMultipart, servedHeaders, type FormPart } from './files';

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

export function readBody(req: IncomingMessage, limit = 20 * 1024 * 1024): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    req.on('data', (b: Buffer) => {
      size += b.length;
      if (size > limit) {
        reject(new Error('body too large'));
        req.destroy();
      } else parts.push(b);
    });
    req.on('end', () => resolve(Buffer.concat(parts)));
    req.on('error', reject);
  });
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

export async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  state: State,
  table: EndpointTable = defaultEndpoints,
): Promise<void> {
  const split = splitApiPath(url.pathname);
  if (!split) return sendJson(res, 404, { code: 404, msg: '没有这个接口', obj: null });
  const { server, path } = split;

  // Files below a server (content items carry server-relative picture paths). Addresses made of the base
  // URL, "/" and a path that itself begins with "/" carry a double slash, which web servers merge.
  if (req.method === 'GET' || req.method === 'HEAD') {
    const file = path.replace(/\/{2,}/g, '/');
    const pic = state.files.get(file) ?? pictureFor(file);
    if (!pic) return sendJson(res, 404, { code: 404, msg: '文件不存在', obj: null });
    res.writeHead(200, servedHeaders(pic));
    res.end(req.method === 'HEAD' ? undefined : pic.body);
    return;
  }
  if (req.method !== 'POST') return sendJson(res, 405, { code: 405, msg: '只接受 POST', obj: null });

  const raw = await readBody(req);
  let body: Record<string, unknown> = {};
  let files: FormPart[] = [];
  const boundary = multipartBoundary(req.headers['content-type']);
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
  state.calls.push(
    maskedCall({
      server,
      path,
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(
        Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : (v ?? '')]),
      ),
      // An upload is logged by the names of its files, so a test can tell which photo went when.
      body: boundary ? { files: files.map((f) => f.filename ?? '') } : body,
    }),
  );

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
