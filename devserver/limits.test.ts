// @vitest-environment node
// What the stand-in takes in before it knows the caller, how it refuses a body that is too large, and
// where it keeps uploads.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { existsSync, readdirSync } from 'node:fs';
import { request, type IncomingMessage } from 'node:http';
import { startStandIn, type StandIn } from './server';
import { MAX_JSON_BODY, MAX_UPLOAD_BODY, UNCHECKED_BODY } from './router';
import { signed } from './signing';

/**
 * One server serves the whole file except the last upload test, which starts its own.
 */
let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// A reset before each test also drops the uploads and restarts their numbering, so no test depends
// on files kept by an earlier one.
beforeEach(() => standIn.state.reset());

const SESSION = { 'X-Session-Cookie': 'JSESSIONID=session-orderer' };
const UPLOAD = '/api/FileController/uploadFile';
/**
 * The declared boundary never occurs in the filler bytes sent with it, so these calls can only be
 * answered from the headers, not from a parsed form.
 */
const MULTIPART = { 'Content-Type': 'multipart/form-data; boundary=x' };

/**
 * Sends the headers and only `sent` bytes of a body declared (or streamed) as larger, then waits for the
 * answer: a stand-in that wanted the whole body first would never answer.
 */
function answerToPartialBody(
  path: string,
  headers: Record<string, string | number>,
  sent: number,
): Promise<{ status: number; body: any }> {
  return new Promise((resolve, reject) => {
    const req = request(standIn.url + path, { method: 'POST', headers }, (res: IncomingMessage) => {
      const parts: Buffer[] = [];
      res.on('data', (b: Buffer) => parts.push(b));
      res.on('end', () => {
        // The request is never ended, so its connection has to be torn down here; otherwise it
        // would stay open, waiting for the rest of the body.
        req.destroy();
        resolve({ status: res.statusCode ?? 0, body: JSON.parse(Buffer.concat(parts).toString('utf8')) });
      });
    });
    // The stand-in closing its side after the answer is expected: the body was never to be sent whole.
    req.on('error', (e: NodeJS.ErrnoException) => {
      // A reset or broken pipe settles nothing by itself. If it comes before a full answer, the
      // promise stays pending and the test fails by timeout.
      if (e.code !== 'ECONNRESET' && e.code !== 'EPIPE') reject(e);
    });
    // Written without `end()`, so the body stays unfinished on the wire. The filler is the letter
    // "a", which is neither JSON nor a multipart form.
    req.write(Buffer.alloc(sent, 0x61));
  });
}

describe('a large body', () => {
  // Each row gives the case, path, headers, HTTP status and the `code` in the JSON answer. The two
  // differ for a missing session, which is HTTP 200 with code 101; an unknown path or an oversized
  // body carries the same number in both places.
  it.each([
    ['an upload without a session', UPLOAD, { ...MULTIPART, 'Content-Length': 19 * 1024 * 1024 }, 200, 101],
    [
      'an upload of unknown length without a session',
      UPLOAD,
      { ...MULTIPART, 'Transfer-Encoding': 'chunked' },
      200,
      101,
    ],
    [
      'a large body to an endpoint that does not exist',
      '/api/NoController/x',
      { ...SESSION, 'Content-Length': 1024 * 1024 },
      404,
      404,
    ],
    [
      "a large body to a visitors' endpoint",
      '/api/UserController/appLogin',
      { 'Content-Type': 'application/json', 'Content-Length': UNCHECKED_BODY + 1 },
      413,
      413,
    ],
    [
      'a body declared over the upload limit, even with a session',
      UPLOAD,
      { ...MULTIPART, ...SESSION, 'Content-Length': MAX_UPLOAD_BODY + 1 },
      413,
      413,
    ],
    [
      'a JSON body declared over its limit, even with a session',
      '/api/OpinionFeedbackController/add',
      { 'Content-Type': 'application/json', ...SESSION, 'Content-Length': MAX_JSON_BODY + 1 },
      413,
      413,
    ],
  ])('%s is answered before the body has arrived', async (_case, path, headers, status, code) => {
    // Only 1024 bytes go out. The first row declares 19 MiB, or 19,922,944 bytes, so a server
    // waiting for the rest would hang until the timeout.
    const answer = await answerToPartialBody(path, headers, 1024);
    expect(answer).toEqual({ status, body: expect.objectContaining({ code }) });
    // The call is on record, without the body it did not read.
    expect(standIn.state.calls.at(-1)).toMatchObject({ path: path.slice('/api'.length), body: null });
  });

  it('a signed-in JSON body streamed past its limit is answered 413, and the next call is served', async () => {
    // A chunked body declares no length, so the limit can only be noticed by counting bytes as
    // they arrive. One byte over it is enough, and the session keeps the refusal from being code
    // 101 instead.
    const answer = await answerToPartialBody(
      '/api/OpinionFeedbackController/add',
      { 'Content-Type': 'application/json', ...SESSION, 'Transfer-Encoding': 'chunked' },
      MAX_JSON_BODY + 1,
    );
    expect(answer).toEqual({ status: 413, body: expect.objectContaining({ code: 413 }) });
    const next = await fetch(standIn.url + '/api/OpinionFeedbackController/add', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...SESSION },
      body: JSON.stringify(signed({ content: '还能提交' })),
    });
    expect(await next.json()).toMatchObject({ code: 200 });
  });

  it('a small body is read before the session is checked, as the call log shows', async () => {
    const r = await fetch(standIn.url + '/api/OpinionFeedbackController/add', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(signed({ content: '访客' })),
    });
    expect(await r.json()).toMatchObject({ code: 101 });
    // Code 101 alone would not show whether the body was read. The logged content does, where the
    // large bodies above leave null.
    expect(standIn.state.calls.at(-1)?.body).toMatchObject({ content: '访客' });
  });
});

describe('uploads', () => {
  async function upload(bytes: Buffer): Promise<string> {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'big.jpg');
    // No Content-Type is given: `fetch` writes the multipart header itself with the boundary it
    // generated, and a fixed one would not match the body.
    const answer = await fetch(standIn.url + UPLOAD, { method: 'POST', headers: SESSION, body: form });
    const { code, obj } = await answer.json();
    expect(code).toBe(200);
    return obj;
  }

  it('a signed-in upload near the limit is kept on disk, not in memory, and served back whole', async () => {
    const bytes = Buffer.alloc(19 * 1024 * 1024, 0x5a);
    // The marker breaks the uniform fill, so bytes shifted or reordered around it would fail the
    // comparison below even if the length were right.
    bytes.write('QUORVANE', 1234);
    const path = await upload(bytes);
    // The path answered to the client is also the key of the file's record; it carries no `/api`,
    // which is added when fetching it.
    const kept = standIn.state.files.get(path)!;
    expect(kept).not.toHaveProperty('body');
    expect(kept).toMatchObject({ uploaded: true, size: bytes.length });
    const served = Buffer.from(await (await fetch(`${standIn.url}/api${path}`)).arrayBuffer());
    expect(served.equals(bytes)).toBe(true);
  });

  it('the folder of the uploads is emptied by a reset and removed when the stand-in closes', async () => {
    // This test closes its server, so it cannot use the shared one, which later calls and
    // `afterAll` still need.
    const own = await startStandIn();
    const send = (bytes: Buffer) => {
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'a.png');
      return fetch(own.url + UPLOAD, { method: 'POST', headers: SESSION, body: form }).then((r) => r.json());
    };
    expect(await send(Buffer.from('one'))).toMatchObject({ obj: '/upload/app/1.png' });
    const folder = own.state.uploads.folder!;
    expect(readdirSync(folder)).toEqual(['1.png']);
    own.state.reset();
    // Checked with no wait in between, so the reset has to remove the folder synchronously.
    expect(existsSync(folder)).toBe(false);
    // The same name again shows that the reset restarted the numbering and that an upload after it
    // creates a folder anew.
    expect(await send(Buffer.from('two'))).toMatchObject({ obj: '/upload/app/1.png' });
    // Read again after the second upload, because the first folder is gone, and before closing, so
    // the path is still at hand for the last check.
    const second = own.state.uploads.folder!;
    await own.close();
    expect(existsSync(second)).toBe(false);
  });
});
