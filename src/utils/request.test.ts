/*
 * Drives the request layer against a fake platform and a real store, checking what is sent and how
 * each kind of answer comes back. Each test starts with a new platform, a new store and a blank
 * home screen, so toasts, routes and sign-ins do not carry over. A reply is registered for a path
 * before the call; afterwards the recorded requests, the toasts, the loading state and the open
 * routes are read from the fake. Since some effects follow the rejection, tests flush pending
 * promises before looking at them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import {
  installFakePlatform,
  mountScreen,
  uninstallFakePlatform,
  type FakePlatform,
} from '@/platform/testing';
import { getCurrentPages } from '@/platform/runtime/pages';
import { showLoading } from '@/platform/ui/feedback';
import type { RequestReply } from '@/platform/testing';
import { settings } from '@/settings';
import { createAppStore } from '@/store';
import { LOGIN_ROUTE } from '@/store/modules/user';
import { userServerPlugin, userServer } from '@/api/userServer';
import { $request, BUSY_TEXT, OFFLINE_TEXT } from './request';
import { signatureOf } from './sign';

/**
 * Serves as both the home and the login screen: only the route stack is examined, so an empty div
 * is enough.
 */
const Blank = defineComponent({ setup: () => () => h('div') });
const USER = { id: 7, jsessionid: 'abc', token: 't', name: '张三' };

let fake: FakePlatform;
let store: ReturnType<typeof createAppStore>;

beforeEach(async () => {
  fake = installFakePlatform();
  store = createAppStore();
  // The login route is registered here so that the jump on an expired session has a page to open.
  await mountScreen(Blank, {
    route: '/package_user/pages/home',
    routes: [{ path: LOGIN_ROUTE, title: '登录', component: async () => Blank }],
  });
});
afterEach(() => uninstallFakePlatform());

const routes = () => getCurrentPages().map((p) => p.route);
const ok = (obj: unknown = null): RequestReply => ({ data: { code: 200, msg: '', obj } });

describe('URL and headers', () => {
  // Cookie and token vary by row; the other two headers are the same for every call.
  const header = (Cookie: string, token: string) => ({
    Cookie,
    token,
    'Content-Type': 'application/json;charset=UTF-8',
    referType: 'APP',
  });

  type Row = [
    name: string,
    user: Record<string, unknown> | null,
    postman: { jsessionid: string } | null,
    path: string,
    url: string,
    header: Record<string, string>,
  ];
  // Id 0 still yields userId=0 and its session, because the id is compared with null and undefined
  // rather than tested for truth. On the three postman paths the postman's session fills both
  // cookie and token, while userId remains that of the app user; on another EMS path a signed-in
  // postman changes nothing.
  it.each<Row>([
    ['a user', USER, null, '/X/y', '/api/X/y?userId=7', header('JSESSIONID=abc', 't')],
    ['no user', null, null, '/X/y', '/api/X/y', header('JSESSIONID=', '')],
    [
      'a user without token',
      { id: 7, jsessionid: 'abc' },
      null,
      '/X/y',
      '/api/X/y?userId=7',
      header('JSESSIONID=abc', ''),
    ],
    [
      'a user with id 0',
      { id: 0, jsessionid: 'z', token: 'q' },
      null,
      '/X/y',
      '/api/X/y?userId=0',
      header('JSESSIONID=z', 'q'),
    ],
    ...[
      '/EMSController/getPostmanOrderListForApp',
      '/EMSController/getPostmanAddressListForApp',
      '/EMSController/getOrderById',
    ].map((p): Row => [
      `the postman on ${p}`,
      USER,
      { jsessionid: 'pm' },
      p,
      `/api${p}?userId=7`,
      header('JSESSIONID=pm', 'pm'),
    ]),
    [
      'the postman on another EMS path',
      USER,
      { jsessionid: 'pm' },
      '/EMSController/addOrder',
      '/api/EMSController/addOrder?userId=7',
      header('JSESSIONID=abc', 't'),
    ],
    [
      'the postman without a user',
      null,
      { jsessionid: 'pm' },
      '/EMSController/getOrderById',
      '/api/EMSController/getOrderById',
      header('JSESSIONID=pm', 'pm'),
    ],
  ])('%s', async (_name, user, postman, path, url, expected) => {
    if (user) store.commit('setUserInfo', user);
    store.state.express.postmanInfo = postman;
    fake.http.onRequest(path, ok());
    await $request(store, path, 'POST', {});
    expect(fake.http.requests).toHaveLength(1);
    expect(fake.http.requests[0]).toMatchObject({ url, method: 'POST', header: expected, data: {} });
    // toMatchObject lets extra keys pass, so this count is what shows that no fifth header is
    // sent.
    expect(Object.keys(fake.http.requests[0].header)).toHaveLength(4);
  });

  it('reads the stored user, the server and the postman afresh on every call', async () => {
    // Encoded twice: the stored text is a JSON string that itself holds the user's JSON. It is
    // written after the store was created, so a user read only at creation would leave userId out
    // of the URL.
    fake.storage.setItem('quorvane:USER_INFO', JSON.stringify(JSON.stringify(USER)));
    fake.http.onRequest('/X', ok());
    await $request(store, '/X', 'POST', {});
    store.commit('changeServerEnv');
    await $request(store, '/X', 'POST', {});
    expect(fake.http.requests.map((r) => r.url)).toEqual(['/api/X?userId=7', '/api-test/X?userId=7']);
  });

  it("sends the signed copy and leaves the caller's record alone", async () => {
    const body = { page: 1, rows: 10, type: null };
    fake.http.onRequest('/X', ok());
    await $request(store, '/X', 'POST', body);
    const sent = fake.http.requests[0].data as Record<string, unknown>;
    // The null member must survive as well, and neither timestamp nor sign may appear on the
    // caller's object.
    expect(body).toEqual({ page: 1, rows: 10, type: null });
    expect(sent).toEqual({
      ...body,
      timestamp: expect.any(Number),
      sign: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    // Recomputed from the unsigned body and the timestamp that was actually sent, so the signature
    // must match the very time travelling with it.
    expect(sent.sign).toBe(signatureOf(body, sent.timestamp as number, settings.signKey));
    // Searching the whole recorded request covers URL, headers and body at once.
    expect(JSON.stringify(fake.http.requests[0])).not.toContain(settings.signKey);
  });
});

describe('answers', () => {
  // The flags are the error toast and the login jump, in that order; a row without a network runs
  // on wifi.
  type Row = [
    name: string,
    reply: RequestReply,
    flags: [boolean, boolean],
    rejected: unknown,
    toast: string | null,
    network?: FakePlatform['system']['networkType'],
  ];
  // A reply of this shape makes the call fail without an answer, and the same record must reach
  // the caller.
  const failure = { errMsg: 'request:fail timeout' };
  // A message of blanks counts as none and gives the busy text. Turning toasts off silences
  // answered failures and lost connections while online, but not the offline notice, and an
  // unknown network counts as offline.
  const rows: Row[] = [
    [
      'code 101 with the jump off',
      { data: { code: 101, msg: '请重新登录' } },
      [true, false],
      { code: 101, msg: '请重新登录' },
      '请重新登录',
    ],
    [
      'another code with a message',
      { data: { code: 500, msg: '余额不足' } },
      [true, true],
      { code: 500, msg: '余额不足' },
      '余额不足',
    ],
    [
      'another code without a message',
      { data: { code: 300, msg: ' ' } },
      [true, true],
      { code: 300, msg: ' ' },
      BUSY_TEXT,
    ],
    [
      'another code, toasts off',
      { data: { code: 500, msg: '余额不足' } },
      [false, true],
      { code: 500, msg: '余额不足' },
      null,
    ],
    ['HTTP 500', { statusCode: 500, data: { error: 'x' } }, [true, true], { error: 'x' }, BUSY_TEXT],
    ['HTTP 500, toasts off', { statusCode: 500, data: 'oops' }, [false, true], 'oops', null],
    ['HTTP 204', { statusCode: 204, data: '' }, [true, true], '', BUSY_TEXT],
    ['a 200 that is not JSON', { data: '<html>error</html>' }, [true, true], '<html>error</html>', BUSY_TEXT],
    ['no answer while offline, toasts off', failure, [false, true], failure, OFFLINE_TEXT, 'none'],
    ['no answer, network unknown', failure, [true, true], failure, OFFLINE_TEXT, 'unknown'],
    ['no answer while online', failure, [true, true], failure, BUSY_TEXT, 'wifi'],
    ['no answer while online, toasts off', failure, [false, true], failure, null, 'cellular'],
  ];

  it.each(rows)('%s', async (_name, reply, [toastOn, jumpOn], rejected, toast, network = 'wifi') => {
    fake.system.networkType = network;
    fake.http.onRequest('/X', reply);
    await expect($request(store, '/X', 'POST', {}, true, toastOn, jumpOn)).rejects.toEqual(rejected);
    // After a lost connection the toast waits for the network type, which is asked for only after
    // the rejection; without this flush it could be missed.
    await flushPromises();
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(toast === null ? [] : [toast]);
    if (toast !== null) expect(fake.feedback.lastToast).toMatchObject({ icon: 'none', duration: 1500 });
    // Each row runs with the mask on, so this shows that every failure path takes it down.
    expect(fake.feedback.loadingShown).toBe(false);
    expect(routes()).toEqual(['/package_user/pages/home']);
  });

  it('code 200 fulfils with the whole answer, quietly; the mask shows while the call runs', async () => {
    // The reply is held open until answer is called, which gives the test time to see the mask in
    // the middle of the call.
    let answer!: (r: RequestReply) => void;
    fake.http.onRequest('/X', () => new Promise<RequestReply>((r) => (answer = r)));
    const call = $request(store, '/X', 'POST', {}, true);
    await flushPromises();
    expect(fake.feedback.current).toMatchObject({ kind: 'loading', title: '加载中', mask: true });
    answer({ data: { code: 200, msg: 'ok', obj: [1] } });
    await expect(call).resolves.toEqual({ code: 200, msg: 'ok', obj: [1] });
    expect(fake.feedback.loadingShown).toBe(false);
    expect(fake.feedback.toasts).toEqual([]);
  });

  it('code 101 opens the login screen once, without a toast, and not over an open login screen', async () => {
    fake.http.onRequest('/X', { data: { code: 101, msg: '登录过期' } });
    // Both calls are started before either is awaited, so two expired answers have to end in a
    // single login screen.
    const two = [$request(store, '/X', 'POST', {}), $request(store, '/X', 'POST', {})];
    for (const call of two) await expect(call).rejects.toMatchObject({ code: 101 });
    await flushPromises();
    expect(routes()).toEqual(['/package_user/pages/home', LOGIN_ROUTE]);
    // This expiry arrives with the login screen already on top and must not stack a second one.
    await expect($request(store, '/X', 'POST', {})).rejects.toMatchObject({ code: 101 });
    await flushPromises();
    expect(routes()).toEqual(['/package_user/pages/home', LOGIN_ROUTE]);
    expect(fake.feedback.toasts).toEqual([]);
    // Marked for the screens' reads on show, until the next sign-in.
    expect(store.state.user.sessionExpired).toBe(true);
    store.commit('setUserInfo', { id: 1, token: 't', jsessionid: 's' });
    expect(store.state.user.sessionExpired).toBe(false);
  });

  it('getTopMessage answered with code 101 toasts the message and opens no login screen', async () => {
    userServerPlugin.bind(store);
    fake.http.onRequest('/AppMessageController/getTopMessage', { data: { code: 101, msg: '请先登录' } });
    await expect(userServer.getTopMessage({})).rejects.toMatchObject({ code: 101 });
    await flushPromises();
    // With the jump off, code 101 is handled like any other failure code: its message is toasted
    // and the session is not marked as expired.
    expect(store.state.user.sessionExpired).toBe(false);
    expect(fake.feedback.toastText).toBe('请先登录');
    expect(routes()).toEqual(['/package_user/pages/home']);
  });

  it("an answered failure toasts before the caller's handler runs; a lost connection after it", async () => {
    // Each handler notes how many toasts exist when it runs. The lost call still sees only the
    // first call's toast, because its own comes once the network type is known; hence 1 and 1,
    // with two toasts at the end.
    const seen: string[] = [];
    fake.http.onRequest('/answered', { data: { code: 500, msg: '失败' } });
    fake.http.onRequest('/lost', { errMsg: 'request:fail' });
    await $request(store, '/answered', 'POST', {}).catch(() =>
      seen.push(`handler, toasts: ${fake.feedback.toasts.length}`),
    );
    await $request(store, '/lost', 'POST', {}).catch(() =>
      seen.push(`handler, toasts: ${fake.feedback.toasts.length}`),
    );
    await flushPromises();
    expect(seen).toEqual(['handler, toasts: 1', 'handler, toasts: 1']);
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['失败', BUSY_TEXT]);
  });

  it("a lost connection of an unmasked call hides a screen's own loading", async () => {
    showLoading({ title: '请稍后', mask: true });
    fake.http.onRequest('/X', 'timeout');
    await expect($request(store, '/X', 'POST', {}, false, false)).rejects.toEqual({
      errMsg: 'request:fail timeout',
    });
    // The call showed no mask of its own, yet a lost connection hides any loading, so the screen
    // cannot stay blocked.
    expect(fake.feedback.loadingShown).toBe(false);
  });

  it("an answered unmasked call leaves a screen's own loading up", async () => {
    showLoading({ title: '请稍后', mask: true });
    fake.http.onRequest('/X', ok());
    await $request(store, '/X', 'POST', {});
    // When an answer arrives, only a call that showed the mask hides it; the screen remains in
    // charge of its own loading.
    expect(fake.feedback.loadingShown).toBe(true);
  });
});
