// The stand-in back end: serves the built app and the API on one loopback origin.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { extname, join, relative, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { handleApi, readBody, sendJson, splitApiPath } from './router';
import { pictureFor } from './pictures';
import { sendDrawing, tagMatches } from './files';
import { contentPages as agreementPages } from './agreement-content';
import { AREA_FILE_PATH, areaFile } from './area-data';
import { farmPages } from './farm';

import { State, type Fault } from './state';
import { handleAmap } from './amap';
import { handleWeather, WEATHER_PREFIX } from './weather';
import { TONGCHENG_PAGE } from './endpoints/partners';
import { readRefuelAddress, REFUEL_PAGE } from './refuel';
import { APP_SHELL_CSP, CONTENT_PAGE_CSP } from './page-policy';
import type { Assignment } from './orders';
import type { DutyChange } from './duty';
import type { VersionRecord } from './types';

/** The content server's own pages: the agreements and the rural content's web page. */
const contentPages: Record<string, string> = { ...agreementPages, ...farmPages };

export interface StandInOptions {
  /** Built app to serve (e.g. "dist"); without it only the API and content paths answer. */
  staticDir?: string;
  /** 0 (default) takes a free port. */
  port?: number;
  host?: string;
  state?: State;
}

export interface StandIn {
  url: string;
  port: number;
  state: State;
  server: Server;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html;charset=UTF-8',
  '.js': 'text/javascript;charset=UTF-8',
  '.mjs': 'text/javascript;charset=UTF-8',
  '.css': 'text/css;charset=UTF-8',
  '.json': 'application/json;charset=UTF-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
  '.txt': 'text/plain;charset=UTF-8',
};

/**
 * Outside web services the app reaches by prefix: the map and weather stand-ins and the partner's page.
 */
export const outsideServices: Record<string, (req: IncomingMessage, res: ServerResponse, url: URL) => void> =
  {
    '/amap': handleAmap,
    [WEATHER_PREFIX]: handleWeather,
    '/partner': servePartnerPage,
  };

/** The partners' pages: the business-travel page its single sign-on opens, the refuel page, the bank's page. */
function servePartnerPage(_req: IncomingMessage, res: ServerResponse, url: URL): void {
  const html = partnerPageHtml(url);
  if (html === null) return sendJson(res, 404, { code: 404, msg: 'not found', obj: null });
  res.writeHead(200, {
    'Content-Type': 'text/html;charset=UTF-8',
    'Content-Length': Buffer.byteLength(html),
    'Content-Security-Policy': CONTENT_PAGE_CSP,
  });
  res.end(html);
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function partnerPageHtml(url: URL): string | null {
  const head = (title: string) =>
    `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${title}</title><body style="font-family:sans-serif;padding:24px">`;
  if (url.pathname === TONGCHENG_PAGE) {
    const ticket = (url.searchParams.get('ticket') ?? '').replace(/[^0-9a-f]/gi, '');
    return `${head('商旅（演示）')}
<h1 style="font-size:20px">商旅服务（演示页面）</h1><p>已通过单点登录进入，票据 ${ticket}。</p></body>`;
  }
  if (url.pathname === REFUEL_PAGE) {
    // Shows what it read and whether the signature holds; never the key.
    const read = readRefuelAddress(url.search);
    return `${head('加油（演示）')}
<h1 style="font-size:20px">加油服务（演示页面）</h1>
<p>手机号：<span id="phone">${escapeHtml(read.phone)}</span></p>
<p>支付方式：<span id="paytype">${escapeHtml(read.paytype)}</span></p>
<p>签名：<span id="sign">${read.signed ? '校验通过' : '校验失败'}</span></p></body>`;
  }
  if (url.pathname === BANK_PAGE)
    return `${head('融资服务（演示）')}
<h1 style="font-size:20px">合作银行融资服务（演示页面）</h1>
<p>您的融资申请已提交，银行客户经理将在三个工作日内与您联系。</p></body>`;
  return null;
}

/** The partner bank's finance page, opened after a finance application. */
const BANK_PAGE = '/partner/bank';

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** Text files are sent gzip-compressed to a browser that accepts it, as any web server hosting the app does. */
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt']);
const gzipped = new Map<string, { mtimeMs: number; body: Buffer }>();

function gzipOf(file: string, mtimeMs: number): Buffer {
  const kept = gzipped.get(file);
  if (kept && kept.mtimeMs === mtimeMs) return kept.body;
  const body = gzipSync(readFileSync(file), { level: 9 });
  gzipped.set(file, { mtimeMs, body });
  return body;
}

/** A build file named by its content: Vite writes them into assets/ with a hash of 8 characters. */
const HASHED = /^\/?assets\/(?:[^/]+\/)*[^/]+-[\w-]{8}\.\w+$/;

/**
 * Cache-Control of a built file by its path below the build: a file named by its content is kept for
 * good, anything else (index.html above all, which names the current files) is asked for again each time.
 */
export function cacheControlFor(path: string): string {
  return HASHED.test(path.replace(/\\/g, '/')) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  file: string,
  head: boolean,
): void {
  const ext = extname(file).toLowerCase();
  const type = MIME[ext] ?? 'application/octet-stream';
  const stat = statSync(file);
  // As a static web server tags a file: its time and size, so a page asked for again can answer 304.
  const etag = `"${Math.floor(stat.mtimeMs).toString(16)}-${stat.size.toString(16)}"`;
  const headers: Record<string, string | number> = {
    'Content-Type': type,
    'Content-Length': stat.size,
    'Cache-Control': cacheControlFor(relative(root, file)),
    ETag: etag,
  };
  // Every page of the built app is an app shell (the harness page of the end-to-end build too).
  if (ext === '.html') headers['Content-Security-Policy'] = APP_SHELL_CSP;
  const compressed = COMPRESSED.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
  if (compressed) headers.Vary = 'Accept-Encoding';
  if (tagMatches(req.headers['if-none-match'], etag)) {
    const { 'Content-Length': _length, 'Content-Type': _type, ...kept } = headers;
    res.writeHead(304, kept);
    res.end();
    return;
  }
  if (compressed) {
    const body = gzipOf(file, stat.mtimeMs);
    res.writeHead(200, { ...headers, 'Content-Length': body.length, 'Content-Encoding': 'gzip' });
    res.end(head ? undefined : body);
    return;
  }
  res.writeHead(200, headers);
  if (head) res.end();
  else createReadStream(file).pipe(res);
}

function serveStatic(req: IncomingMessage, res: ServerResponse, url: URL, root: string | undefined): void {
  if (!root)
    return sendJson(res, 404, { code: 404, msg: 'no app is served (start with --serve <dir>)', obj: null });
  if (req.method !== 'GET' && req.method !== 'HEAD')
    return sendJson(res, 405, { code: 405, msg: 'GET only', obj: null });
  let rel: string;
  try {
    rel = decodeURIComponent(url.pathname);
  } catch {
    return sendJson(res, 400, { code: 400, msg: 'bad path', obj: null });
  }
  const file = resolve(join(root, rel));
  if (file !== root && !file.startsWith(root + sep))
    return sendJson(res, 403, { code: 403, msg: 'forbidden', obj: null });
  const head = req.method === 'HEAD';
  if (isFile(file)) return serveFile(req, res, root, file, head);
  if (isFile(join(file, 'index.html'))) return serveFile(req, res, root, join(file, 'index.html'), head);
  // A screen address that is no file: hand out the app, which starts on its entry screen.
  if (!extname(rel) && isFile(join(root, 'index.html')))
    return serveFile(req, res, root, join(root, 'index.html'), head);
  sendJson(res, 404, { code: 404, msg: 'not found', obj: null });
}

const CONTROL_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/** Test control, never called by the app: reset the world, force answers, read what arrived. */
async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  state: State,
): Promise<void> {
  // A page of another site can reach a loopback server too (through DNS rebinding when it cannot
  // post across origins): control answers only to our own address.
  const port = req.socket.localPort;
  if (!CONTROL_HOSTS.some((h) => req.headers.host === `${h}:${port}`))
    return sendJson(res, 403, { error: 'control is for the loopback address only' });
  const action = url.pathname.slice('/__control/'.length);
  if (req.method === 'GET' && action === 'calls') return sendJson(res, 200, state.calls);
  if (req.method !== 'POST') return sendJson(res, 405, { error: 'POST only' });
  // A cross-site form can send only form or plain-text bodies; a JSON type needs a preflight.
  if (!/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? ''))
    return sendJson(res, 415, { error: 'Content-Type must be application/json' });
  const raw = await readBody(req);
  let input: Record<string, unknown> = {};
  try {
    input = raw.length ? JSON.parse(raw.toString('utf8')) : {};
  } catch {
    return sendJson(res, 400, { error: 'body is not JSON' });
  }
  switch (action) {
    case 'reset':
      state.reset();
      return sendJson(res, 200, { ok: true });
    case 'fault': {
      const { path, ...fault } = input as { path?: string } & Fault;
      if (typeof path !== 'string' || !path.startsWith('/'))
        return sendJson(res, 400, { error: 'path required' });
      state.faults.set(path, fault);
      return sendJson(res, 200, { ok: true });
    }
    case 'clear-faults':
      state.faults.clear();
      return sendJson(res, 200, { ok: true });
    case 'version':
      state.latestVersion = { ...state.latestVersion, ...(input as Partial<VersionRecord>) };
      return sendJson(res, 200, { ok: true });
    case 'content': {
      const { position, items } = input as { position?: number; items?: [] };
      if (typeof position !== 'number' || !Array.isArray(items))
        return sendJson(res, 400, { error: 'position and items required' });
      state.content.set(position, items);
      return sendJson(res, 200, { ok: true });
    }
    case 'order': {
      // Puts a company-car order into a status, changes the audit levels it needs, moves its car and/or
      // hands it to a driver (`assign`: car, driver, remark, recommendation) by the dispatch's own move.
      const { id, status, auditLevels, carPosition, assign } = input as {
        id?: unknown;
        status?: unknown;
        auditLevels?: unknown;
        carPosition?: { latitude?: unknown; longitude?: unknown };
        assign?: Assignment;
      };
      try {
        const { id: orderId } = state.carOrders.read(id);
        if (carPosition !== undefined) {
          state.carPositions.record(orderId, carPosition?.latitude, carPosition?.longitude);
        }
        if (assign) state.carOrders.assign(id, assign);
        state.carOrders.control(id, { status, auditLevels });
      } catch (e) {
        return sendJson(res, 400, { error: (e as Error).message });
      }
      return sendJson(res, 200, { ok: true, order: state.carOrders.read(id) });
    }
    case 'freight': {
      // Puts a freight order into a status (with its default platform state, times and driver unless
      // given), sets its audit levels, and merges `fields` (bill lines, contacts) into it; answers the
      // order and its flow, newest first.
      const { id, ...change } = input as { id?: unknown; [key: string]: unknown };
      try {
        const order = state.freight.control(id, change);
        return sendJson(res, 200, { ok: true, order, flow: state.freight.flowOf(id) });
      } catch (e) {
        return sendJson(res, 400, { error: (e as Error).message });
      }
    }
    case 'seed-orders': {
      // Gives a user many company-car orders at once (a list's growth), all in one status.
      const { userId, count, status } = input as { userId?: unknown; count?: unknown; status?: unknown };
      const owner = typeof userId === 'number' ? state.users.get(userId) : undefined;
      if (!owner) return sendJson(res, 400, { error: `userId must name a user: ${JSON.stringify(userId)}` });
      try {
        return sendJson(res, 200, { ok: true, ...state.carOrders.seed(owner, count, status ?? 1) });
      } catch (e) {
        return sendJson(res, 400, { error: (e as Error).message });
      }
    }
    case 'duty': {
      // Sets a driver's duty record: on duty, today's check passed, the bound car's plate.
      const { userId, ...change } = input as { userId?: unknown } & DutyChange;
      try {
        state.duty.control(userId, change);
      } catch (e) {
        return sendJson(res, 400, { error: (e as Error).message });
      }
      return sendJson(res, 200, { ok: true });
    }
    case 'approval': {
      // Puts a Didi car-use application into a status (2 approves it) and/or sets its audit levels.
      const { id, status, auditLevels } = input as { id?: unknown; status?: unknown; auditLevels?: unknown };
      try {
        return sendJson(res, 200, {
          ok: true,
          approval: state.approvals.control(id, { status, auditLevels }),
        });
      } catch (e) {
        return sendJson(res, 400, { error: (e as Error).message });
      }
    }
    case 'insure': {
      // The insurer's moves: {id, status} quotes (1) or issues (3) an application; {cargoId, status}
      // accepts (2) or issues (3) a cargo entry.
      const { id, cargoId, status } = input as { id?: unknown; cargoId?: unknown; status?: unknown };
      try {
        if (cargoId !== undefined)
          return sendJson(res, 200, { ok: true, cargo: state.insure.controlCargo(cargoId, status) });
        return sendJson(res, 200, { ok: true, application: state.insure.controlApplication(id, status) });
      } catch (e) {
        return sendJson(res, 400, { error: (e as Error).message });
      }
    }
    case 'express': {
      // The carrier's moves of an SF or EMS order (2 picked up, 3 in transit, 9 done) or any status.
      const { id, status } = input as { id?: unknown; status?: unknown };
      try {
        return sendJson(res, 200, { ok: true, order: state.express.control(id, status) });
      } catch (e) {
        return sendJson(res, 400, { error: (e as Error).message });
      }
    }
    case 'timeout': {
      // The review levels of new night-timeout requests and/or of one request.
      try {
        state.timeouts.control(input);
      } catch (e) {
        return sendJson(res, 400, { error: (e as Error).message });
      }
      return sendJson(res, 200, { ok: true });
    }
    default:
      return sendJson(res, 404, { error: `unknown control ${action}` });
  }
}

export function createHandler(state: State, staticDir?: string) {
  const root = staticDir ? resolve(staticDir) : undefined;
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const p = url.pathname;
    try {
      if (p.startsWith('/__control/')) return await handleControl(req, res, url, state);
      if (splitApiPath(p)) return await handleApi(req, res, url, state);
      const page = contentPages[p.slice('/content'.length)];
      if (p.startsWith('/content/') && page !== undefined) {
        res.writeHead(200, {
          'Content-Type': 'text/html; charset=utf-8',
          'Content-Security-Policy': CONTENT_PAGE_CSP,
        });
        res.end(req.method === 'HEAD' ? undefined : page);
        return;
      }
      if (p === '/content' + AREA_FILE_PATH) return sendJson(res, 200, areaFile);
      if (p.startsWith('/content/')) {
        const pic = pictureFor(p.slice('/content'.length));
        if (!pic) return sendJson(res, 404, { code: 404, msg: 'not found', obj: null });
        return sendDrawing(req, res, pic);
      }
      for (const [prefix, serve] of Object.entries(outsideServices)) {
        if (p === prefix || p.startsWith(prefix + '/')) return serve(req, res, url);
      }
      serveStatic(req, res, url, root);
    } catch (e) {
      if (!res.headersSent) sendJson(res, 500, { code: 500, msg: (e as Error).message, obj: null });
      else res.destroy();
    }
  };
}

export function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const state = options.state ?? new State();
  const host = options.host ?? '127.0.0.1';
  const server = createServer(createHandler(state, options.staticDir));
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      const { port } = server.address() as AddressInfo;
      resolvePromise({
        url: `http://${host}:${port}`,
        port,
        state,
        server,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => {
              state.dispose();
              done();
            });
          }),
      });
    });
  });
}
