// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { authorize, EXPIRED, IDENTITY_REFUSED, POSTMAN_PATHS, SIGN_MISSING, SIGN_REFUSED } from './auth';
import { HELP_MANUAL_PATH, postmanFixture } from './fixtures';
import { signed } from './signing';
import { startStandIn, type StandIn } from './server';
import { State } from './state';

describe('authorize', () => {
  const state = new State();
  // The postman's session id doubles as the token, so the cases pass PM for both.
  const PM = postmanFixture.jsessionid;
  // A null userId leaves the query empty, which authorize treats as no named user; '1' becomes
  // "userId=1".
  const call = (path: string, session: string, token: string, userId: string | null, isPublic = false) =>
    authorize(
      {
        path,
        query: new URLSearchParams(userId === null ? '' : { userId }),
        headers: { token },
        sessionId: session,
        public: isPublic,
      },
      state,
    );

  // `user` is the id expected in the verdict, or null where the call is accepted without an app
  // user.
  type Accepted = [
    name: string,
    path: string,
    session: string,
    token: string,
    userId: string | null,
    user: number | null,
  ];
  // "/X" stands for any path outside POSTMAN_PATHS, and "/P" is the one the test marks as public.
  // The spread adds a row for each postman path, so a path added to that list is covered as well.
  it.each<Accepted>([
    ['session, token and user id agree', '/X', 'session-orderer', 'token-orderer', '1', 1],
    ['no user id: the token of the session', '/X', 'session-orderer', 'token-orderer', null, 1],
    ['no user id, no token', '/X', 'session-orderer', '', null, 1],
    ['a visitor on a public endpoint', '/P', '', '', null, null],
    ...POSTMAN_PATHS.map((p): Accepted => [`the postman's session as token on ${p}`, p, PM, PM, '1', 1]),
    ['the postman without an app user', '/EMSController/getOrderById', PM, PM, null, null],
    [
      'a user on getOrderById without postman',
      '/EMSController/getOrderById',
      'session-orderer',
      'token-orderer',
      '1',
      1,
    ],
  ])('accepts %s', (_name, path, session, token, userId, user) => {
    const v = call(path, session, token, userId, path === '/P');
    expect(v.ok).toBe(true);
    // The check narrows the verdict to its accepted form so that `user` can be read; a refusal has
    // already failed in the expectation above.
    if (v.ok) expect(v.user?.id ?? null).toBe(user);
  });

  // The expected answer also fixes the order of the checks. A forged session is EXPIRED even
  // beside a valid token, because the session is looked up first. On an EMS path outside the list
  // the postman session counts as an ordinary one, finds no user and is EXPIRED too, while on a
  // listed path a wrong token or unknown user gives IDENTITY_REFUSED.
  it.each([
    ['an unknown session', '/X', 'forged', 'token-orderer', '1', EXPIRED],
    ['no session', '/X', '', '', null, EXPIRED],
    ["another user's token", '/X', 'session-orderer', 'token-driver', '1', IDENTITY_REFUSED],
    ["another user's id", '/X', 'session-orderer', 'token-orderer', '2', IDENTITY_REFUSED],
    ['a token of nobody without user id', '/X', 'session-orderer', 'nope', null, IDENTITY_REFUSED],
    ['the postman session on a fourth EMS path', '/EMSController/addOrder', PM, PM, '1', EXPIRED],
    [
      'the postman session with the user token',
      '/EMSController/getOrderById',
      PM,
      'token-orderer',
      '1',
      IDENTITY_REFUSED,
    ],
    ['the postman beside an unknown user', '/EMSController/getOrderById', PM, PM, '999', IDENTITY_REFUSED],
  ])('refuses %s', (_name, path, session, token, userId, answer) => {
    expect(call(path, session, token, userId)).toEqual({ ok: false, answer });
  });
});

describe('the stand-in refuses what the app would never send', () => {
  let standIn: StandIn;
  // One server serves the whole block; the reset before each test restores the state, since the
  // counts below depend on the fixtures.
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());
  beforeEach(() => standIn.state.reset());

  const ORDERER = { 'X-Session-Cookie': 'JSESSIONID=session-orderer', token: 'token-orderer' };
  // The URL names user 1 whatever the headers say, so another user's session would not agree with
  // it. Passing {} as headers makes a call without session or token. The result is the parsed
  // JSON, where a refusal shows as `code`.
  const post = async (path: string, body: unknown, headers: Record<string, string> = ORDERER) =>
    (
      await fetch(`${standIn.url}/api${path}?userId=1`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json;charset=UTF-8', ...headers },
        body: JSON.stringify(body),
      })
    ).json();

  // The tampered row signs rows: 2 and then overrides it with 3 after the spread, so the old sign
  // stays on a changed body. An empty body has nothing to sign and passes without one.
  it.each([
    ['a signed body', signed({ page: 1, rows: 2 }), { code: 200 }],
    ['an empty body, unsigned', {}, { code: 200 }],
    ['members without sign', { page: 1, rows: 2 }, SIGN_MISSING],
    ['a tampered body', { ...signed({ page: 1, rows: 2 }), rows: 3 }, SIGN_REFUSED],
  ])('%s', async (_name, body, answer) => {
    expect(await post('/AppMessageController/getSystemMessage', body)).toMatchObject(answer);
  });

  it('signature first: even a public endpoint refuses an unsigned body', async () => {
    // The call has neither session nor token, which a public endpoint accepts, so the refusal can
    // come only from the missing signature.
    expect(await post('/AdvertisementController/getAdvertisement', { position: 1 }, {})).toEqual(
      SIGN_MISSING,
    );
  });

  it('uploads: stores the file, answers its path and serves it back; no session, no upload', async () => {
    const upload = (headers: Record<string, string>) => {
      const form = new FormData();
      form.append('file', new Blob(['picture-bytes'], { type: 'image/jpeg' }), 'a.jpg');
      // No Content-Type is set here: fetch writes the multipart type with its boundary from the
      // form, and a type set by hand would lack that boundary.
      return fetch(`${standIn.url}/api/FileController/uploadFile`, {
        method: 'POST',
        headers,
        body: form,
      }).then((r) => r.json());
    };
    // The session alone is enough for an upload: no token, user id or sign is sent.
    const answer = await upload({ 'X-Session-Cookie': 'JSESSIONID=session-orderer' });
    expect(answer).toMatchObject({ code: 200, obj: expect.stringMatching(/^\/upload\/app\/\d+\.jpg$/) });
    // The answered path lacks "/api", so the prefix is put in front to fetch the file.
    const served = await fetch(`${standIn.url}/api${answer.obj}`);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(await served.text()).toBe('picture-bytes');
    // An empty JSESSIONID counts as no session and gets 101, the code of an expired login.
    expect(await upload({ 'X-Session-Cookie': 'JSESSIONID=' })).toMatchObject({ code: 101 });
  });

  it('answers the reads of the core screens from its fixtures', async () => {
    // A body with members is signed and an empty one is sent as it is, matching the signature rule
    // above. Just `obj` is returned, so a refused call would show up as a wrong value, not as an
    // error.
    const read = async (path: string, body: Record<string, unknown> = {}) =>
      (await post(path, Object.keys(body).length ? signed(body) : {})).obj;
    // One row on page 2 with two rows to a page means the user has three notices in the fixtures.
    expect(await read('/AppMessageController/getSystemMessage', { page: 2, rows: 2 })).toHaveLength(1);
    // The expected time is read from the state, so the fixture's time can change without breaking
    // this line.
    expect(await read('/AppMessageController/getLatestTime')).toEqual({
      systemMessage: standIn.state.notices[0].publishTime,
    });
    expect(await read('/OpinionFeedbackController/getMyList', { page: 1, rows: 10 })).toHaveLength(2);
    // These counts follow from user 1's orders in the fixtures; adding or moving one there changes
    // them.
    expect(await read('/OrderController/getMyOrderCountForApp')).toEqual({ a: 0, b: 1, c: 0, d: 3 });
    expect(await read('/HuoLaLaController/getMyOrderCountForApp')).toEqual({ a: 0, b: 0, c: 0, d: 1 });
    expect(await read('/VersionMessageController/getHelpManual')).toBe(HELP_MANUAL_PATH);
    const manual = await fetch(`${standIn.url}/api${HELP_MANUAL_PATH}`);
    // A PDF file begins with these characters, so this tells the manual from an error answer in
    // JSON.
    expect((await manual.text()).startsWith('%PDF-')).toBe(true);
    // The control call lies outside "/api" and goes without session or sign. It sets the version
    // that the next read must report.
    await fetch(`${standIn.url}/__control/version`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ version: '9.0.0', isForceUpdate: 1 }),
    });
    expect(await read('/AppMessageController/getLatestVersionMessage', { type: 2 })).toMatchObject({
      version: '9.0.0',
      isForceUpdate: 1,
    });
  });

  it("the business-travel sign-on answers a page of the stand-in's own, only for the caller", async () => {
    const address = (await post('/dttrip/getSSOUrl', signed({ userId: 1 }))).obj as string;
    // A full address on the stand-in's own origin: the web view refuses a bare path.
    expect(address.startsWith(`${standIn.url}/partner/`)).toBe(true);
    // The page is fetched without session headers, so the address alone must be enough to open it.
    const page = await fetch(address);
    expect(page.headers.get('content-type')).toContain('text/html');
    // Session, token and query still agree on user 1, so the identity check has nothing to refuse;
    // the endpoint itself turns the call down with 500 because the body names user 2.
    expect(await post('/dttrip/getSSOUrl', signed({ userId: 2 }))).toMatchObject({ code: 500 });
  });
});
