// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { cacheControlFor, startStandIn, type StandIn } from './server';
import { sessionIdOf, splitApiPath } from './router';
import { DEMO_PASSWORD, PERSONAL_UNIT_NAME, userFixtures } from './fixtures';
import { signed } from './signing';
import { maskSecret } from './masking';
import { APP_SHELL_CSP, CONTENT_PAGE_CSP } from './page-policy';

/**
 * The test control answers 415 to a POST that is not declared JSON, so the control calls below
 * carry this header.
 */
const JSON_TYPE = { 'Content-Type': 'application/json' };

let standIn: StandIn;
/**
 * The folder is filled while the module loads, before `beforeAll` hands it to the server. One
 * script has a plain name and the other a name with a content hash, because the two are cached
 * differently.
 */
const dir = mkdtempSync(join(tmpdir(), 'standin-'));
writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
mkdirSync(join(dir, 'assets'));
writeFileSync(join(dir, 'assets', 'app.js'), 'console.log(1)');
writeFileSync(join(dir, 'assets', 'index-BXk3_a9Q.js'), 'console.log(2)');

// One server runs for the whole file and listens on a port known only from here on. Tables built
// outside a test therefore hold paths or functions, not full addresses.
beforeAll(async () => {
  standIn = await startStandIn({ staticDir: dir });
});
afterAll(() => standIn.close());
// The tests reach into the same state object the server works on. Resetting it before each test is
// what lets them count calls and faults from zero and expect the first upload to be number 1.
beforeEach(() => standIn.state.reset());

/** Posts a body signed as the app signs it (the stand-in refuses unsigned bodies with members). */
function post(path: string, body?: Record<string, unknown>, headers: Record<string, string> = {}) {
  // Without a body nothing is signed or sent. The call log keeps the body as it was posted, after
  // signing, so the tests match logged bodies by the members they care about instead of as a
  // whole.
  return fetch(standIn.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8', ...headers },
    body: body === undefined ? undefined : JSON.stringify(signed(body)),
  });
}
const json = async (r: Promise<Response>) => (await r).json();
/**
 * The phone doubles as the account. Type '1' goes with a password; the sign-in by SMS code further
 * down sends type '2'.
 */
const login = (phone: string, password = DEMO_PASSWORD) =>
  json(
    post('/api/UserController/appLogin', {
      type: '1',
      jsCode: '',
      phone,
      account: phone,
      code: '',
      password,
    }),
  );

describe('routing', () => {
  it.each([
    ['/api/UserController/appLogin', { server: '/api', path: '/UserController/appLogin' }],
    ['/api-test/UserController/appLogin', { server: '/api-test', path: '/UserController/appLogin' }],
    ['/api-debug/OrderController/x', { server: '/api-debug', path: '/OrderController/x' }],
    ['/apix/UserController/appLogin', null],
    ['/content/a.png', null],
  ])('%s splits into server and endpoint', (p, expected) => {
    // A prefix counts only when a slash follows it: "/apix/…" does not begin with "/api/" and so
    // gives null instead of a path starting with "x".
    expect(splitApiPath(p)).toEqual(expected);
  });

  it.each(['/api', '/api-test', '/api-debug'])(
    'every server prefix reaches the same endpoints (%s)',
    async (prefix) => {
      // No test configures position 99, so `obj` is an empty list whichever prefix is used.
      const r = await json(post(`${prefix}/AdvertisementController/getAdvertisement`, { position: 99 }));
      expect(r).toEqual({ code: 200, msg: expect.any(String), obj: [] });
    },
  );

  it('an unknown endpoint answers 404 with an ApiResult naming it', async () => {
    // A small body is read first and the endpoint looked up afterwards, but still before signature
    // and session are checked. An unknown path is thus answered 404 even to a visitor.
    const r = await post('/api/NoSuchController/nothing', {});
    expect(r.status).toBe(404);
    expect(await r.json()).toMatchObject({
      code: 404,
      msg: expect.stringContaining('/NoSuchController/nothing'),
    });
  });

  it('a body that is not JSON is refused', async () => {
    // The router parses any body that is not a multipart form as JSON, whatever its content type.
    // '{oops' fails there, before an endpoint is looked up.
    const r = await fetch(standIn.url + '/api/UserController/appLogin', { method: 'POST', body: '{oops' });
    expect(r.status).toBe(400);
  });

  it('serves the built app with a fallback to index.html for screen addresses only', async () => {
    expect(await (await fetch(standIn.url + '/')).text()).toContain('<title>app</title>');
    expect(await (await fetch(standIn.url + '/pages/login')).text()).toContain('<title>app</title>');
    const js = await fetch(standIn.url + '/assets/app.js');
    expect(js.headers.get('content-type')).toContain('javascript');
    // A missing script must not fall back to the page: the browser would receive HTML where it
    // expects JavaScript, and the real cause, a file that is gone, would be hidden.
    expect((await fetch(standIn.url + '/assets/missing.js')).status).toBe(404);
  });

  it.each([
    ['/', APP_SHELL_CSP],
    ['/pages/login', APP_SHELL_CSP],
    ['/content/pages/privacy.html', CONTENT_PAGE_CSP],
    ['/partner/tongcheng?ticket=ab12', CONTENT_PAGE_CSP],
    ['/assets/app.js', null],
  ])('%s is served with the policy %j', async (path, policy) => {
    // `get` returns null for a header that was not sent, so the null in the table means that the
    // script carries no policy.
    const r = await fetch(standIn.url + path);
    expect(r.headers.get('content-security-policy')).toBe(policy);
  });

  // The long lifetime needs both the assets folder and a name ending in a hyphen and eight hash
  // characters. The hash may itself hold a hyphen, as in "bXUgv-i1", and the folder may be written
  // with a backslash, as Windows paths are. The lifetime of 31536000 seconds is 365 days.
  it.each([
    ['assets/index-BXk3_a9Q.js', 'public, max-age=31536000, immutable'],
    ['assets/ApprovalInfoBox-bXUgv-i1.js', 'public, max-age=31536000, immutable'],
    ['assets/vant-icon-Ab12Cd34.woff2', 'public, max-age=31536000, immutable'],
    ['assets\\home-Ab12Cd34.css', 'public, max-age=31536000, immutable'],
    ['index.html', 'no-cache'],
    ['e2e/harness/index.html', 'no-cache'],
    // Not named by its content: the same name may hold another file after the next build.
    ['assets/app.js', 'no-cache'],
    ['assets/logo.png', 'no-cache'],
    ['static/index-BXk3_a9Q.js', 'no-cache'],
  ])('a built file %s is cached as %s', (path, expected) => {
    expect(cacheControlFor(path)).toBe(expected);
  });

  it('tags the files it serves, so the page asked for again is answered 304 without a body', async () => {
    const first = await fetch(standIn.url + '/');
    expect(first.headers.get('cache-control')).toBe('no-cache');
    const etag = first.headers.get('etag')!;
    expect(etag).toMatch(/^"[0-9a-f]+-[0-9a-f]+"$/);
    const again = await fetch(standIn.url + '/', { headers: { 'If-None-Match': etag } });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
    // This tag has the right form but belongs to another content, so the full page has to be sent
    // again.
    const stale = await fetch(standIn.url + '/', { headers: { 'If-None-Match': '"0-0"' } });
    expect(stale.status).toBe(200);
    expect(await stale.text()).toContain('<title>app</title>');
    // A screen address is the same page with the same tag.
    expect((await fetch(standIn.url + '/pages/login')).headers.get('etag')).toBe(etag);
    expect((await fetch(standIn.url + '/assets/index-BXk3_a9Q.js')).headers.get('cache-control')).toBe(
      'public, max-age=31536000, immutable',
    );
  });

  it('the stand-in reference states the policy of the app shell as it is sent', () => {
    // The document quotes the policy word for word, so a change of `APP_SHELL_CSP` has to be made
    // there too. The path is resolved from this test file and does not depend on the working
    // directory.
    expect(readFileSync(new URL('../docs/stand-in.md', import.meta.url), 'utf8')).toContain(
      `Content-Security-Policy: ${APP_SHELL_CSP}`,
    );
  });

  it('sends text files gzip-compressed only to a client that accepts gzip', async () => {
    const get = (encoding?: string) =>
      new Promise<{ encoding?: string; body: Buffer }>((done, fail) => {
        // A plain `request` is used because `fetch` sends an Accept-Encoding of its own and
        // unpacks the body, which would hide what went over the wire.
        const r = request(
          {
            host: '127.0.0.1',
            port: standIn.port,
            path: '/assets/app.js',
            headers: encoding ? { 'Accept-Encoding': encoding } : {},
          },
          (answer) => {
            const parts: Buffer[] = [];
            answer.on('data', (b: Buffer) => parts.push(b));
            // The chunks are joined as buffers, since compressed bytes would not survive being
            // turned into text.
            answer.on('end', () =>
              done({ encoding: answer.headers['content-encoding'], body: Buffer.concat(parts) }),
            );
          },
        );
        r.on('error', fail);
        r.end();
      });
    // The client offers brotli as well, yet gzip is the answer expected.
    const zipped = await get('gzip, deflate, br');
    expect(zipped.encoding).toBe('gzip');
    expect(gunzipSync(zipped.body).toString()).toBe('console.log(1)');
    const plain = await get();
    expect(plain.encoding).toBeUndefined();
    expect(plain.body.toString()).toBe('console.log(1)');
  });

  it('serves our own pictures for content paths, also below a server prefix', async () => {
    // The second path goes through the API router, whose GET branch looks for files and pictures
    // instead of endpoints. Its name ends in .jpg but it is served as PNG, so the type has to come
    // from the picture and not from the extension.
    for (const p of ['/content/upload/business-v4/img_share_1.png', '/api/upload/banner/x.jpg']) {
      const r = await fetch(standIn.url + p);
      expect(r.headers.get('content-type')).toBe('image/png');
      const bytes = new Uint8Array(await r.arrayBuffer());
      // These four bytes open the PNG signature, which proves that the body matches the declared
      // type.
      expect([...bytes.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    }
    expect((await fetch(standIn.url + '/content/agreement.pdf')).status).toBe(404);
  });

  // A missing header and one without max-age both count as 0, so "no lifetime" can be tested
  // without fixing the exact wording of the header.
  const maxAge = (r: Response) =>
    Number(/max-age=(\d+)/.exec(r.headers.get('cache-control') ?? '')?.[1] ?? 0);

  it.each([
    ['a content drawing', '/content/upload/business-v4/img_share_1.png'],
    ['a drawing below a server prefix', '/api/upload/home/banner-1.png'],
  ])('keeps %s for a day or more and answers 304 to its tag', async (_case, path) => {
    const first = await fetch(standIn.url + path);
    expect(maxAge(first)).toBeGreaterThanOrEqual(24 * 3600);
    const tag = first.headers.get('etag')!;
    expect(tag).toMatch(/^"[0-9a-f]+"$/);
    // If-None-Match compares tags weakly, so W/"ab" has to match "ab". Proxies that recompress an
    // answer may add that prefix. The 304 still carries the tag in its plain form.
    const again = await fetch(standIn.url + path, { headers: { 'If-None-Match': `W/${tag}` } });
    expect(again.status).toBe(304);
    expect(again.headers.get('etag')).toBe(tag);
    expect(await again.text()).toBe('');
    // Another drawing has another tag, so the first one's tag is no answer for it.
    const other = await fetch(standIn.url + '/content/upload/shunfeng.png', {
      headers: { 'If-None-Match': tag },
    });
    expect(other.status).toBe(200);
    expect(other.headers.get('etag')).not.toBe(tag);
  });

  it('gives an upload, and the placeholder at an upload path not filled yet, no lifetime', async () => {
    // The path is asked for before anything is stored there, so a placeholder comes back. Had it
    // been given a lifetime or a tag, a browser could go on showing it after the upload below
    // takes over the same path.
    const before = await fetch(standIn.url + '/api/upload/app/1.png');
    expect(before.headers.get('x-stand-in-placeholder')).toBe('1');
    const upload = standIn.state.storeFile({ name: 'a.png', type: 'image/png', body: Buffer.from('png') });
    expect(upload).toBe('/upload/app/1.png');
    for (const r of [before, await fetch(standIn.url + '/api' + upload)]) {
      expect(maxAge(r)).toBe(0);
      expect(r.headers.get('etag')).toBeNull();
    }
    // A stored file is looked up before any drawing, so the upload now hides the placeholder.
    expect(await (await fetch(standIn.url + '/api' + upload)).text()).toBe('png');
  });

  it('the weather stand-in: an observation for a named place, no data without one, 404 elsewhere', async () => {
    const ask = (query: string) => fetch(`${standIn.url}/weather/weather/common?source=pc&${query}`);
    const known = await (await ask('province=湖北省&city=武汉市&county=洪山区')).json();
    expect(known.data.observe).toMatchObject({ weather: '多云', degree: '18' });
    // A place without a name is no failure: the answer stays 200 and simply lacks `data`.
    const unknown = await ask('province=&city=');
    expect(unknown.status).toBe(200);
    expect((await unknown.json()).data).toBeUndefined();
    // Other addresses below /weather must answer JSON and not the app's page, which unknown screen
    // addresses receive.
    const other = await fetch(standIn.url + '/weather/now?city=1');
    expect(other.status).toBe(404);
    expect(other.headers.get('content-type')).toContain('json');
  });
});

describe('visitor and session', () => {
  it.each([
    ['X-Session-Cookie', { 'X-Session-Cookie': 'JSESSIONID=session-orderer' }],
    ['Cookie fallback', { Cookie: 'other=1; JSESSIONID=session-orderer' }],
  ])('a session in %s signs the call in', async (_name, headers) => {
    // Both cases name a session from the fixtures, so no sign-in is needed. In the second the id
    // is not the first cookie, which checks that the header is split at semicolons and trimmed.
    const r = await json(post('/api/AppMessageController/getLatestTime', {}, headers));
    expect(r.code).toBe(200);
  });

  it('a call without a session to a private endpoint answers code 101', async () => {
    // The three cases are no header at all, a cookie with an empty id and an id that no session
    // has. The refusal is the code in the body; the HTTP status stays 200.
    for (const headers of [
      {} as Record<string, string>,
      { 'X-Session-Cookie': 'JSESSIONID=' },
      { 'X-Session-Cookie': 'JSESSIONID=forged' },
    ]) {
      expect(await json(post('/api/AppMessageController/getLatestTime', {}, headers))).toMatchObject({
        code: 101,
      });
    }
  });

  it('X-Session-Cookie wins over a Cookie header', () => {
    // When both headers are present the app's own one decides, and without either the id is an
    // empty string, never undefined.
    expect(sessionIdOf({ 'x-session-cookie': 'JSESSIONID=a', cookie: 'JSESSIONID=b' })).toBe('a');
    expect(sessionIdOf({ cookie: 'JSESSIONID=b' })).toBe('b');
    expect(sessionIdOf({})).toBe('');
  });

  it.each([
    '/AdvertisementController/getAdvertisement',
    '/AppMessageController/getTopMessage',
    '/AppMessageController/getLatestVersionMessage',
    '/AppMessageController/getSystemMessage',
    '/VersionMessageController/getHelpManual',
    '/UserController/addVisitorLog',
  ])('a visitor may call %s', async (path) => {
    expect(await json(post('/api' + path, {}))).toMatchObject({ code: 200 });
  });

  it('a password sign-in opens a session that the following calls use, and logout ends it', async () => {
    const r = await login('13900000001');
    expect(r.code).toBe(200);
    // The sign-in answers the bare id, so the cookie text is put together here as the app would
    // send it. After the logout the same text must stop working.
    const session = { 'X-Session-Cookie': `JSESSIONID=${r.obj.jsessionid}` };
    expect(await json(post('/api/AppMessageController/getLatestTime', {}, session))).toMatchObject({
      code: 200,
    });
    expect(await json(post('/api/UserController/logout', {}, session))).toMatchObject({ code: 200 });
    expect(await json(post('/api/AppMessageController/getLatestTime', {}, session))).toMatchObject({
      code: 101,
    });
  });

  it.each([
    ['a wrong password', () => login('13900000001', 'wrong')],
    ['an unknown phone', () => login('13999999999')],
    [
      'an SMS sign-in with a wrong code',
      () => json(post('/api/UserController/appLogin', { type: '2', phone: '13900000001', code: '0000' })),
    ],
    [
      'an unknown single sign-on token',
      () => json(post('/api/UserController/appSSOLogin', { tokenSSO: 'nope' })),
    ],
  ])('%s fails with a message', async (_name, call) => {
    // The table holds functions because it is built while the tests are collected, before the
    // server has started. The request goes out only here.
    const r = await call();
    expect(r.code).not.toBe(200);
    expect(r.msg).not.toBe('');
    expect(r.obj).toBeNull();
  });

  it('single sign-on answers the user of the token', async () => {
    const r = await json(post('/api/UserController/appSSOLogin', { tokenSSO: 'sso-dispatcher' }));
    expect(r.obj).toMatchObject({ id: 4, appMenu: '4' });
  });
});

describe('fixtures', () => {
  it('hold a user for every role, a multi-role user and a personal user, with every record field', () => {
    const menus = userFixtures.map((f) => f.record.appMenu);
    // `toContain` compares whole entries of the array, so each of these roles needs a user who has
    // it alone: a user with '1,2' would not count for '1'.
    for (const role of ['1', '2', '3', '4', '5', '9']) expect(menus).toContain(role);
    expect(menus.some((m) => m.split(',').length > 1)).toBe(true);
    expect(userFixtures.some((f) => f.record.deptName === PERSONAL_UNIT_NAME)).toBe(true);
    for (const f of userFixtures) {
      expect(Object.keys(f.record)).toEqual(
        expect.arrayContaining(['id', 'token', 'jsessionid', 'appMenu', 'didiId', 'indexFlag']),
      );
    }
    // The phone serves as the account at sign-in, so two users sharing one could not be told
    // apart.
    expect(new Set(userFixtures.map((f) => f.record.phone)).size).toBe(userFixtures.length);
  });

  it('reset drops sessions opened since, forced answers and the call log, and restores the records', async () => {
    const r = await login('13900000002');
    // The record is changed in place. The reset must therefore build new records from the
    // fixtures; putting back the same objects would keep the name 'changed'.
    standIn.state.users.get(2)!.name = 'changed';
    standIn.state.faults.set('/UserController/logout', { code: 500 });
    await fetch(standIn.url + '/__control/reset', { method: 'POST', headers: JSON_TYPE });
    const session = { 'X-Session-Cookie': `JSESSIONID=${r.obj.jsessionid}` };
    expect(await json(post('/api/AppMessageController/getLatestTime', {}, session))).toMatchObject({
      code: 101,
    });
    expect(standIn.state.users.get(2)!.name).toBe('李司机');
    expect(standIn.state.faults.size).toBe(0);
    // The sign-in before the reset is gone from the log, and the reset itself, being a control
    // call, is not recorded.
    expect(standIn.state.calls).toHaveLength(1); // only the call made after the reset
    // The fixed fixture sessions survive a reset.
    const fixed = { 'X-Session-Cookie': 'JSESSIONID=session-driver' };
    expect(await json(post('/api/AppMessageController/getLatestTime', {}, fixed))).toMatchObject({
      code: 200,
    });
  });
});

describe('test control', () => {
  const control = (action: string, body: unknown) =>
    fetch(`${standIn.url}/__control/${action}`, {
      method: 'POST',
      headers: JSON_TYPE,
      body: JSON.stringify(body),
    });

  /** A control call with a Host of our choosing (fetch will not set one). */
  function withHost(hostHeader: string, method = 'GET', action = 'calls'): Promise<number> {
    return new Promise((done, fail) => {
      const r = request(
        {
          host: '127.0.0.1',
          port: standIn.port,
          path: `/__control/${action}`,
          method,
          headers: { Host: hostHeader, 'Content-Type': 'application/json' },
        },
        (answer) => {
          // Only the status matters here, but the body still has to be read off, or the connection
          // would stay occupied.
          answer.resume();
          done(answer.statusCode ?? 0);
        },
      );
      r.on('error', fail);
      r.end(method === 'POST' ? '{}' : undefined);
    });
  }

  // The hosts are functions of the port, which is not known until the server runs. Name and port
  // must both fit: the right name with the next port is refused, and so is localhost without a
  // port.
  it.each([
    ['127.0.0.1 with the port', 200, (port: number) => `127.0.0.1:${port}`],
    ['localhost with the port', 200, (port: number) => `localhost:${port}`],
    ['another port', 403, (port: number) => `127.0.0.1:${port + 1}`],
    ['a foreign name on the port', 403, (port: number) => `attacker.example:${port}`],
    ['a name without a port', 403, () => 'localhost'],
  ])('a control call with Host of %s answers %i', async (_name, status, host) => {
    expect(await withHost(host(standIn.port))).toBe(status);
    expect(await withHost(host(standIn.port), 'POST', 'reset')).toBe(status);
  });

  it('refuses a seeding of orders from another host before reading it', async () => {
    // The two statuses show the order of the checks: 403 comes from the host alone, while 400
    // means that the body was read and found to name no user.
    expect(await withHost(`attacker.example:${standIn.port}`, 'POST', 'seed-orders')).toBe(403);
    // From the loopback the same empty body reaches the control, which asks for a user.
    expect(await withHost(`127.0.0.1:${standIn.port}`, 'POST', 'seed-orders')).toBe(400);
  });

  it('a control POST that is not declared JSON changes nothing', async () => {
    // With no header given, `fetch` labels a string body as text/plain by itself, so both cases
    // arrive with a type that is not JSON.
    for (const headers of [{}, { 'Content-Type': 'text/plain' }] as Record<string, string>[]) {
      const r = await fetch(`${standIn.url}/__control/fault`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ path: '/AppMessageController/getTopMessage', code: 101 }),
      });
      expect(r.status).toBe(415);
    }
    expect(standIn.state.faults.size).toBe(0);
  });

  it('forces a code for a limited number of calls', async () => {
    await control('fault', {
      path: '/AppMessageController/getTopMessage',
      code: 101,
      msg: '请重新登录',
      times: 1,
    });
    // A forced code is answered before signature and session are looked at, so it reaches a
    // visitor too. With `times: 1` the first call uses the fault up and the second gets the
    // endpoint's own answer.
    expect(await json(post('/api/AppMessageController/getTopMessage', {}))).toEqual({
      code: 101,
      msg: '请重新登录',
      obj: null,
    });
    expect(await json(post('/api/AppMessageController/getTopMessage', {}))).toMatchObject({ code: 200 });
  });

  it('forces an HTTP status with a body that is not JSON', async () => {
    // A fault with a status sends its body as it stands instead of wrapping it in code, msg and
    // obj, so the answer is read as text.
    await control('fault', { path: '/AppMessageController/getTopMessage', status: 502, body: 'bad gateway' });
    const r = await post('/api/AppMessageController/getTopMessage', {});
    expect(r.status).toBe(502);
    expect(await r.text()).toBe('bad gateway');
  });

  it('drops the connection', async () => {
    await control('fault', { path: '/AppMessageController/getTopMessage', drop: true });
    // The router destroys the socket without writing an answer, so `fetch` rejects instead of
    // resolving with some status.
    await expect(post('/api/AppMessageController/getTopMessage', {})).rejects.toThrow();
  });

  it('delays an answer', async () => {
    await control('fault', { path: '/AppMessageController/getTopMessage', delayMs: 150 });
    const t = Date.now();
    // A fault that only delays goes on to the real endpoint afterwards, hence the ordinary 200.
    expect(await json(post('/api/AppMessageController/getTopMessage', {}))).toMatchObject({ code: 200 });
    // The bound lies 10 ms below the delay, because timer and clock are rounded separately and
    // could otherwise fail the test by a millisecond.
    expect(Date.now() - t).toBeGreaterThanOrEqual(140);
  });

  it('records each call with its headers, body and arrival time', async () => {
    const sentAt = Date.now();
    // The server prefix and the endpoint path are logged apart, the query as an object. Header
    // names appear in lower case because Node delivers them that way, and the session and token
    // are logged in masked form.
    await post(
      '/api-test/UserController/addVisitorLog?userId=1',
      { type: 6 },
      { 'X-Session-Cookie': 'JSESSIONID=s', token: 't' },
    );
    const calls = await json(fetch(standIn.url + '/__control/calls'));
    expect(calls).toEqual([
      expect.objectContaining({
        server: '/api-test',
        path: '/UserController/addVisitorLog',
        query: { userId: '1' },
        headers: expect.objectContaining({
          'x-session-cookie': maskSecret('JSESSIONID=s'),
          token: maskSecret('t'),
          'content-type': 'application/json;charset=UTF-8',
        }),
        body: expect.objectContaining({ type: 6 }),
      }),
    ]);
    // The server runs in the test's own process, so both times come from one clock. The arrival is
    // noted before the body is read and must lie between the sending and now.
    expect(calls[0].at).toBeGreaterThanOrEqual(sentAt);
    expect(calls[0].at).toBeLessThanOrEqual(Date.now());
  });

  it('the recorded calls carry no password, session or token in the clear', async () => {
    await login('13900000002');
    // A call is logged before its session is checked, so this one is recorded whether or not the
    // session "abc" exists.
    await post('/api/UserController/setPassword', { password: 'Secret#2027' }, { Cookie: 'JSESSIONID=abc' });
    const text = await (await fetch(standIn.url + '/__control/calls')).text();
    // Each secret is sought together with its quotes, as a complete JSON string, so the same
    // characters inside a longer value do not fail the test.
    for (const secret of [DEMO_PASSWORD, 'Secret#2027', 'JSESSIONID=abc'])
      expect(text).not.toContain(JSON.stringify(secret));
    const [signIn, change] = JSON.parse(text);
    // Masked the same way each time, so a test can still tell which value was sent.
    expect(signIn.body).toMatchObject({ phone: '13900000002', password: maskSecret(DEMO_PASSWORD) });
    expect(change.body.password).toBe(maskSecret('Secret#2027'));
    expect(change.headers.cookie).toBe(maskSecret('JSESSIONID=abc'));
    expect(maskSecret('a')).not.toBe(maskSecret('b'));
    expect(maskSecret('')).toBe('');
  });

  it.each([
    ['/UserController/appLogin', { type: '2', phone: '13900000006', code: '8888', jsCode: 'wx-1' }],
    ['/UserController/register', { name: '新用户', phone: '13700000001', code: '8888', password: 'P#1' }],
    ['/UserController/appSSOLogin', { tokenSSO: 'sso-dispatcher' }],
  ])('the call log of %s keeps its codes and tokens as fingerprints only', async (path, body) => {
    await post('/api' + path, body);
    const [call] = await json(fetch(standIn.url + '/__control/calls'));
    // The three calls carry different secrets, so only the members present in the body are
    // compared.
    const secrets = ['code', 'jsCode', 'password', 'tokenSSO'].filter((k) => k in body);
    for (const k of secrets) expect(call.body[k]).toBe(maskSecret((body as Record<string, string>)[k]));
    // The phone stays readable. The single sign-on body has none, and `?? null` brings a missing
    // member to the same value on both sides.
    expect(call.body.phone ?? null).toBe((body as { phone?: string }).phone ?? null);
  });

  it("an order's code stays readable in the call log", async () => {
    // The member `code` is masked in the sign-in calls above but here names an order, so masking
    // cannot go by the member's name alone.
    await post('/api/OrderComplaintController/add', { code: 'QV0001', type: 2, content: '绕路' });
    const [call] = await json(fetch(standIn.url + '/__control/calls'));
    expect(call.body).toMatchObject({ code: 'QV0001', type: 2 });
  });

  it('configures content items for a position', async () => {
    const item = {
      theme: '横幅',
      url: '/upload/banner/1.png',
      contenType: 3,
      contenImage: '/upload/banner/1.png',
    };
    await control('content', { position: 2, items: [item] });
    // The item must come back member for member as it was configured, which makes the spellings
    // `contenType` and `contenImage` part of what the app relies on.
    expect((await json(post('/api/AdvertisementController/getAdvertisement', { position: 2 }))).obj).toEqual([
      item,
    ]);
    // Positions nobody configured answer an empty list.
    expect((await json(post('/api/AdvertisementController/getAdvertisement', { position: 99 }))).obj).toEqual(
      [],
    );
  });
});
