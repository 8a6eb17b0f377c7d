/*
 * Checks the HTTP client by passing createFetchClient hand-written fetch functions: one answers
 * from a script and records its calls, another stays silent until it is aborted. Requests, uploads
 * and downloads are judged by what reached that fetch and by the record the client resolves or
 * rejects with. Uploads and opened documents meet the client through temporary paths, which come
 * from the files module and outlive a single client, so they are released after each test. The
 * time-out tests install a fake clock before the call, because a timer started earlier would run
 * on real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFetchClient, SAVED_FILE_RELEASE_MS, toWireHeaders, type HttpFailure } from './http';
import { registerTempFile, releaseTempFiles, tempFile } from '@/platform/device/files';

// Runs after a failed test too, so a fake clock or a spy on window.open cannot carry over into the
// next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  releaseTempFiles();
});

/** A fetch that answers from a script and records what it was given. */
function scriptedFetch(answer: (url: string, init: RequestInit) => Response | Promise<Response>) {
  const calls: { url: string; init: RequestInit }[] = [];
  // The async wrapper lets a script return a plain Response or a promise, and turns a throw inside
  // it into a rejection, as a real fetch would deliver it.
  const fn = vi.fn(async (url: string, init: RequestInit) => {
    // Recorded before the script runs, so the call is kept even when the answer throws.
    calls.push({ url, init });
    return answer(url, init);
  });
  return { fn, calls };
}

/** A fetch that never answers, but rejects once aborted (as browsers do). */
function silentFetch() {
  const signals: AbortSignal[] = [];
  const fn = (_url: string, init: RequestInit) =>
    new Promise<Response>((_resolve, reject) => {
      // The client has to pass a signal: without one the next lines throw inside the executor and
      // the promise rejects with a TypeError instead of staying silent.
      const signal = init.signal!;
      signals.push(signal);
      // Only an abort that comes after the call settles this promise; a signal already aborted on
      // entry would leave it pending.
      signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  return { fn, signals };
}

describe('toWireHeaders', () => {
  it.each<[string, Record<string, string | undefined | null>, Record<string, string>]>([
    [
      'user session',
      {
        Cookie: 'JSESSIONID=abc',
        token: 't',
        'Content-Type': 'application/json;charset=UTF-8',
        referType: 'APP',
      },
      {
        'X-Session-Cookie': 'JSESSIONID=abc',
        token: 't',
        'Content-Type': 'application/json;charset=UTF-8',
        referType: 'APP',
      },
    ],
    [
      'no session: the empty cookie still travels',
      { Cookie: 'JSESSIONID=' },
      { 'X-Session-Cookie': 'JSESSIONID=' },
    ],
    ['a lower-case cookie name', { cookie: 'JSESSIONID=p1' }, { 'X-Session-Cookie': 'JSESSIONID=p1' }],
    ['missing values are dropped', { token: undefined, referType: null, a: '' }, { a: '' }],
    ['plain GET header', { 'Content-Type': 'application/text' }, { 'Content-Type': 'application/text' }],
  ])('%s', (_name, header, wire) => {
    // toEqual disregards keys holding undefined, so a dropped token and a token left undefined
    // both match; a null referType or the text "undefined" would not.
    expect(toWireHeaders(header)).toEqual(wire);
    expect(Object.values(toWireHeaders(header))).not.toContain('undefined');
  });
});

describe('request', () => {
  it('posts JSON with the wire headers, no cookies, and an abort signal', async () => {
    const f = scriptedFetch(
      () =>
        new Response('{"code":0,"obj":{"id":7}}', {
          status: 200,
          headers: { 'Content-Type': 'application/json' },
        }),
    );
    const client = createFetchClient(f.fn);
    const answer = await client.request({
      url: '/api/UserController/getUserInfo?userId=7',
      method: 'POST',
      header: { Cookie: 'JSESSIONID=abc', token: 't' },
      data: { id: 7 },
    });
    // The header name comes back in lower case because iterating a Headers object yields
    // lower-case names: "Content-Type" went in, "content-type" comes out.
    expect(answer).toEqual({
      statusCode: 200,
      data: { code: 0, obj: { id: 7 } },
      header: { 'content-type': 'application/json' },
    });
    const { url, init } = f.calls[0];
    expect(url).toBe('/api/UserController/getUserInfo?userId=7');
    expect(init.method).toBe('POST');
    // With "omit" the browser adds no cookies of its own, so the session travels only in
    // X-Session-Cookie.
    expect(init.credentials).toBe('omit');
    expect(init.signal).toBeInstanceOf(AbortSignal);
    expect(init.headers).toEqual({ 'X-Session-Cookie': 'JSESSIONID=abc', token: 't' });
    expect(init.body).toBe('{"id":7}');
  });

  // Every row resolves, the 500 included: an HTTP error status is an answer, not a rejection. The
  // 204 row passes null because the Response constructor throws when that status is given a body.
  it.each([
    ['a non-JSON 200 body is kept as text', 200, '<html>busy</html>', '<html>busy</html>'],
    ['a 204 has an empty text body', 204, null, ''],
    ['a 500 with JSON is parsed', 500, '{"msg":"x"}', { msg: 'x' }],
  ])('%s', async (_name, status, body, data) => {
    const client = createFetchClient(scriptedFetch(() => new Response(body, { status })).fn);
    const answer = await client.request({ url: '/x', method: 'POST', header: {} });
    expect(answer.statusCode).toBe(status);
    expect(answer.data).toEqual(data);
  });

  it('sends a GET without a body, only the given headers', async () => {
    const f = scriptedFetch(() => new Response('{}'));
    await createFetchClient(f.fn).request({
      url: '/amap/v3/geocode/regeo?key=k&location=1,2',
      method: 'GET',
      header: { 'Content-Type': 'application/text' },
      data: { ignored: true },
    });
    // The data passed above must be dropped, since fetch refuses a GET that carries a body.
    expect(f.calls[0].init.body).toBeUndefined();
    expect(f.calls[0].init.headers).toEqual({ 'Content-Type': 'application/text' });
  });

  it('a transport failure rejects with an errMsg record', async () => {
    const client = createFetchClient(() => Promise.reject(new TypeError('Failed to fetch')));
    // The rejection is a plain record, with the text of the underlying error appended to
    // "request:fail ".
    await expect(client.request({ url: '/x', method: 'POST', header: {} })).rejects.toEqual({
      errMsg: 'request:fail Failed to fetch',
    });
  });

  it('is still pending at 59,999 ms and rejects with a time-out at 60,000 ms', async () => {
    vi.useFakeTimers();
    const f = silentFetch();
    const outcome: { failure?: HttpFailure } = {};
    // The failure is stored rather than awaited, so the test can look at the call while it is
    // still pending. No timeoutMs is given, so the default limit applies.
    createFetchClient(f.fn)
      .request({ url: '/x', method: 'POST', header: {} })
      .catch((e: HttpFailure) => (outcome.failure = e));
    await vi.advanceTimersByTimeAsync(59_999);
    expect(outcome.failure).toBeUndefined();
    expect(f.signals[0].aborted).toBe(false);
    // 59,999 + 1 reaches 60,000 ms exactly. The async form also lets promise callbacks run, which
    // the catch above needs before the next check.
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome.failure).toEqual({ errMsg: 'request:fail timeout' });
    expect(f.signals[0].aborted).toBe(true);
  });

  it('times out even when the fetch ignores the abort', async () => {
    vi.useFakeTimers();
    // This promise never settles and takes no notice of the signal, so the rejection has to come
    // from the client's own timer, not from an AbortError.
    const client = createFetchClient(() => new Promise<Response>(() => {}));
    const call = client.request({ url: '/x', method: 'POST', header: {}, timeoutMs: 1000 });
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler and be reported as unhandled.
    const check = expect(call).rejects.toEqual({ errMsg: 'request:fail timeout' });
    await vi.advanceTimersByTimeAsync(1000);
    await check;
  });
});

describe('uploadFile and downloadFile', () => {
  it('uploads a picked file as the multipart field "file" with only the session header', async () => {
    const f = scriptedFetch(() => new Response('{"code":0,"obj":"/upload/a.jpg"}'));
    const path = registerTempFile(new Blob(['jpeg-bytes'], { type: 'image/jpeg' }), { name: 'a.jpg' });
    const answer = await createFetchClient(f.fn).uploadFile({
      url: '/api/FileController/uploadFile',
      filePath: path,
      name: 'file',
      header: { Cookie: 'JSESSIONID=abc', 'Content-Type': 'multipart/form-data' },
    });
    // Unlike request, an upload leaves the JSON body as text.
    expect(answer).toEqual({ statusCode: 200, data: '{"code":0,"obj":"/upload/a.jpg"}' });
    const { init } = f.calls[0];
    // The given Content-Type must not be sent: it has no boundary, and for a FormData body fetch
    // writes the header itself, boundary included.
    expect(init.headers).toEqual({ 'X-Session-Cookie': 'JSESSIONID=abc' });
    expect(init.credentials).toBe('omit');
    const form = init.body as FormData;
    expect([...form.keys()]).toEqual(['file']);
    expect(await (form.get('file') as Blob).text()).toBe('jpeg-bytes');
  });

  it.each([
    ['uploadFile', 'uploadFile:fail timeout'],
    ['downloadFile', 'downloadFile:fail timeout'],
  ] as const)('%s times out after 60,000 ms', async (call, errMsg) => {
    vi.useFakeTimers();
    const client = createFetchClient(silentFetch().fn);
    const path = registerTempFile(new Blob(['x']));
    const pending =
      call === 'uploadFile'
        ? client.uploadFile({ url: '/u', filePath: path, name: 'file', header: {} })
        : client.downloadFile({ url: '/d' });
    const check = expect(pending).rejects.toEqual({ errMsg });
    await vi.advanceTimersByTimeAsync(60_000);
    await check;
  });

  it('downloads to a temporary path that reads back the content', async () => {
    const f = scriptedFetch(
      () => new Response('%PDF-1.4', { headers: { 'Content-Type': 'application/pdf' } }),
    );
    const { statusCode, tempFilePath } = await createFetchClient(f.fn).downloadFile({
      url: '/api/upload/manual.pdf',
    });
    expect(statusCode).toBe(200);
    expect(tempFilePath).toMatch(/^blob:/);
    expect(f.calls[0].init.credentials).toBe('omit');
  });
});

describe('openDocument', () => {
  // Each call builds its own client, while the tests open the path with another one. What
  // openDocument needs to know about a download therefore cannot live in the client instance.
  async function download(body: string, status: number, type: string): Promise<string> {
    const client = createFetchClient(() =>
      Promise.resolve(new Response(body, { status, headers: { 'Content-Type': type } })),
    );
    return (await client.downloadFile({ url: '/d/file.pdf' })).tempFilePath;
  }

  it('opens a downloaded PDF in a new window', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue({ opener: window } as unknown as Window);
    const path = await download('%PDF', 200, 'application/pdf');
    await createFetchClient().openDocument({ filePath: path, showMenu: true });
    expect(open).toHaveBeenCalledWith(path, '_blank');
  });

  it.each([
    ['an error status', 'not found', 404, 'application/pdf'],
    ['an HTML page', '<html></html>', 200, 'text/html; charset=utf-8'],
  ])('fails for %s', async (_name, body, status, type) => {
    const open = vi.spyOn(window, 'open');
    const path = await download(body, status, type);
    await expect(createFetchClient().openDocument({ filePath: path })).rejects.toHaveProperty('errMsg');
    expect(open).not.toHaveBeenCalled();
  });

  // The last row passes only if letter case and the parameter after the semicolon do not affect
  // the choice.
  it.each([
    ['application/pdf'],
    ['image/png'],
    ['image/jpeg'],
    ['image/gif'],
    ['IMAGE/WEBP; charset=binary'],
  ])('opens %s in place', async (type) => {
    const open = vi.spyOn(window, 'open').mockReturnValue({ opener: window } as unknown as Window);
    // Watches the saving route as well, which works by clicking a link, so a document that is both
    // opened and saved would fail.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const path = await download('x', 200, type);
    await createFetchClient().openDocument({ filePath: path });
    expect(open).toHaveBeenCalledWith(path, '_blank');
    expect(click).not.toHaveBeenCalled();
  });

  // Opened in place, these would be pages of the app's own origin, free to run script and read the
  // stored session: they are only ever saved.
  it.each([
    ['image/svg+xml'],
    ['application/xml'],
    ['text/xml'],
    ['application/xhtml+xml'],
    ['text/plain'],
    [''],
  ])('saves %s without opening it', async (type) => {
    const open = vi.spyOn(window, 'open').mockReturnValue({ opener: window } as unknown as Window);
    const saved: Array<{ href: string; download: string }> = [];
    // A regular function, not an arrow, because "this" has to be the link that was clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push({ href: this.href, download: this.download });
    });
    const path = await download('<svg xmlns="http://www.w3.org/2000/svg"/>', 200, type);
    await createFetchClient().openDocument({ filePath: path });
    expect(open).not.toHaveBeenCalled();
    // Exactly one click is expected. The name is the last segment of the download address,
    // "/d/file.pdf", whatever the content type.
    expect(saved).toEqual([{ href: path, download: 'file.pdf' }]);
  });

  it('frees a download that cannot be shown at once, a saved one a minute later, and keeps an opened one', async () => {
    // Only these two timers are faked, so anything else that reading the response bodies relies on
    // keeps running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(window, 'open').mockReturnValue({ opener: window } as unknown as Window);
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const client = createFetchClient();
    const failed = await download('not found', 404, 'application/pdf');
    const saved = await download('<svg/>', 200, 'image/svg+xml');
    const opened = await download('%PDF', 200, 'application/pdf');
    await expect(client.openDocument({ filePath: failed })).rejects.toHaveProperty('errMsg');
    await client.openDocument({ filePath: saved });
    await client.openDocument({ filePath: opened });
    // The 404 download did get a path, and the failed opening is what gives it up.
    expect(tempFile(failed)).toBeUndefined();
    // The file must outlive the click, because the browser may still be reading the blob when
    // openDocument resolves.
    expect(tempFile(saved)).toBeDefined();
    // The clock is advanced synchronously and checked at once, so the release has to happen within
    // the timer callback itself.
    vi.advanceTimersByTime(SAVED_FILE_RELEASE_MS);
    expect(tempFile(saved)).toBeUndefined();
    // A browser viewer may read its address again (reload, its own save).
    expect(tempFile(opened)).toBeDefined();
    vi.useRealTimers();
  });

  it('fails for a path that was never downloaded', async () => {
    // The failure must arrive as a rejected promise; a synchronous throw would break the test
    // before "rejects" could see it.
    await expect(createFetchClient().openDocument({ filePath: 'blob:nothing' })).rejects.toHaveProperty(
      'errMsg',
    );
  });
});

describe('openURL', () => {
  it('opens outside the app without an opener', () => {
    // With "noopener" browsers return null even when the window did open, so null must not be
    // treated as a failure here.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    createFetchClient().openURL('https://example.invalid/download');
    expect(open).toHaveBeenCalledWith('https://example.invalid/download', '_blank', 'noopener');
  });
});
