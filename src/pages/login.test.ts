/*
 * Exercises the login screen on a fake platform: its two sign-in modes, the agreement links and
 * consent, the SMS countdown and the hidden switch between servers. Every test builds a new
 * platform and store, then mounts the screen through open, which also registers the agreement
 * content the screen loads. Fields are filled and tapped through the DOM, and results are read
 * from toasts, posted bodies, the page stack and the store. Tests that depend on time install fake
 * timers before opening, so that the screen's own timers are under their control. Cleanup closes
 * the screen unless the test already did so.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import {
  installFakePlatform,
  mountScreen,
  uninstallFakePlatform,
  type FakePlatform,
  type MountedScreen,
} from '@/platform/testing';
import { getCurrentPages } from '@/platform/runtime/pages';
import { getStorageSync } from '@/platform/device/storage';
import { bindApiClients } from '@/api';
import { createAppStore } from '@/store';
import { settings } from '@/settings';
import Login from './login.vue';

const Blank = defineComponent({ setup: () => () => h('div') });
const REGISTER = '/package_user/pages/register';
const RICHTEXT = '/package_user/pages/common_richtext';
const AGREEMENT = { theme: '用户协议', url: '/upload/a.png', contenType: 1, contenHtml: '<p>协议</p>' };

let fake: FakePlatform;
let store: ReturnType<typeof createAppStore>;
let screen: MountedScreen;

/**
 * Content is keyed by position, and a position that is not given answers with an empty list. The
 * trailing flush lets those answers arrive before the test goes on.
 */
async function open(content: Record<number, unknown[]> = {}) {
  fake.http.onRequest('/AdvertisementController/getAdvertisement', (r) => ({
    data: { code: 200, obj: content[(r.data as { position: number }).position] ?? [] },
  }));
  screen = await mountScreen(Login, {
    route: '/pages/login',
    routes: [REGISTER, RICHTEXT].map((path) => ({ path, title: '', component: async () => Blank })),
    global: { plugins: [store] },
  });
  await flushPromises();
}

beforeEach(() => {
  fake = installFakePlatform();
  store = createAppStore();
  // Needs the store just created, so each test's requests work with its own state and not with
  // that of the test before.
  bindApiClients(store);
});
/**
 * Set by tests that close the screen themselves, so that the cleanup does not close it a second
 * time. The cleanup resets it for the next test.
 */
let closed = false;
afterEach(async () => {
  if (!closed) await screen?.close();
  closed = false;
  vi.useRealTimers();
  uninstallFakePlatform();
});

const find = (test: string) => screen.host.find(`[data-test="${test}"]`);
const placeholders = () => screen.host.findAll('input').map((i) => i.attributes('placeholder'));
const toasts = () => fake.feedback.toasts.map((t) => t.title);
const routes = () => getCurrentPages().map((p) => p.route);
/**
 * Leaves out timestamp and sign, so an exact comparison covers only the members the screen
 * supplied.
 */
const bodyOf = (path: string) =>
  fake.http.requestsTo(path).map((r) => {
    const { timestamp: _t, sign: _s, ...members } = r.data as Record<string, unknown>;
    return members;
  });

async function fill(fields: { phone?: string; code?: string; password?: string }) {
  for (const [name, value] of Object.entries(fields)) {
    const mode = name === 'password' ? 'mode-password' : 'mode-code';
    // Only the current mode's secret field is in the DOM, so the mode has to be switched before
    // its input can be found. The screen is left in the mode of the last secret filled; phone is
    // present in both modes.
    if (name !== 'phone') await find(mode).trigger('click');
    await screen.host.find(`input[name="${name}"]`).setValue(value);
  }
}

describe('what the screen shows', () => {
  it('logo, slogan, picture, SMS mode first, consent row and registration link', async () => {
    await open();
    expect(find('slogan').text()).toBe('资源融合集中共享  数智经济高效便捷');
    expect(screen.host.find('img.login__banner').attributes('src')).toBe(
      settings.contentHost + '/mnt/upload/mini/login_bg.png',
    );
    expect(find('mode-code').classes()).toContain('login__mode--on');
    expect(find('send-code').text()).toBe('获取验证码');
    expect(screen.host.find('input[name="password"]').exists()).toBe(false);
    // Whitespace is removed because the text is spread over several elements and template line
    // breaks would otherwise count.
    expect(find('consent').text().replace(/\s/g, '')).toBe('阅读并同意Quorvel《用户协议》和《隐私协议》');
    expect(screen.host.find('.login__register').text().replace(/\s/g, '')).toBe('没有账号？立即注册');
    expect(placeholders()).toEqual(['请输入手机号', '请输入验证码']);
    expect(screen.host.find('input[name="code"]').attributes('inputmode')).toBe('numeric');
    await find('mode-password').trigger('click');
    expect(placeholders()).toEqual(['请输入手机号', '请输入密码']);
    expect(screen.host.find('input[name="password"]').attributes('type')).toBe('password');
  });

  // A password of up to 40 characters can be typed: registration takes passwords longer than 20.
  it.each([
    ['phone', 20],
    ['code', 6],
    ['password', 40],
  ])('the %s field keeps at most %i characters', async (name, max) => {
    await open();
    // Fifty characters exceed every limit in the table. For the code field the first six remain,
    // "123456".
    await fill({ [name]: '1234567890'.repeat(5) });
    const input = screen.host.find(`input[name="${name}"]`).element as HTMLInputElement;
    expect(input.value).toBe('1234567890'.repeat(5).slice(0, max));
  });

  it('switching modes keeps what was typed in every field', async () => {
    await open();
    // Filled in the order given, so the code field has already left the DOM when the password is
    // typed. Its text must be kept outside the input to reappear.
    await fill({ phone: '13900000001', code: '8888', password: 'secret' });
    await find('mode-code').trigger('click');
    expect((screen.host.find('input[name="code"]').element as HTMLInputElement).value).toBe('8888');
    await find('mode-password').trigger('click');
    expect((screen.host.find('input[name="password"]').element as HTMLInputElement).value).toBe('secret');
    expect((screen.host.find('input[name="phone"]').element as HTMLInputElement).value).toBe('13900000001');
  });

  it('"立即注册" opens the registration', async () => {
    await open();
    await find('register').trigger('click');
    await flushPromises();
    expect(routes()).toEqual(['/pages/login', REGISTER]);
  });
});

describe('agreements and consent', () => {
  it('loads both content positions; a configured agreement opens, a missing privacy policy toasts', async () => {
    await open({ 10: [AGREEMENT, { ...AGREEMENT, theme: '旧版' }] });
    // Both positions are read on opening, before any link is tapped. Position 11 gets an empty
    // list here, which is why the privacy link toasts.
    expect(bodyOf('/getAdvertisement')).toEqual([{ position: 10 }, { position: 11 }]);
    await find('agreement').trigger('click');
    await flushPromises();
    expect(routes()).toEqual(['/pages/login', RICHTEXT]);
    // The first item, its picture address below the base URL.
    expect(store.state.global.currentAdItem).toEqual({ ...AGREEMENT, url: '/api/upload/a.png' });
    await find('privacy').trigger('click');
    expect(toasts()).toEqual(['请联系管理员配置隐私协议']);
    // The links sit inside the consent row, yet tapping them must not give consent.
    expect(find('radio').classes()).not.toContain('login__radio--on');
  });

  it('without items both links toast; a tap elsewhere on the row toggles consent', async () => {
    await open();
    await find('agreement').trigger('click');
    expect(toasts()).toEqual(['请联系管理员配置用户协议']);
    await find('consent').trigger('click');
    expect(find('radio').classes()).toContain('login__radio--on');
    await find('radio').trigger('click');
    // The radio is part of the row. If one tap were handled by both, consent would flip twice and
    // still be on here.
    expect(find('radio').classes()).not.toContain('login__radio--on');
  });
});

describe('signing in', () => {
  // mode, fields, consent → the toast shown, or the body posted.
  it.each([
    ['code', {}, true, '请输入账号'],
    ['password', { password: 'secret' }, true, '请输入账号'],
    ['password', { phone: '13900000001' }, true, '请输入密码'],
    ['code', { phone: '13900000001', password: 'secret' }, true, '请输入验证码'],
    [
      'code',
      { phone: '13900000001', code: '8888', password: 'secret' },
      false,
      '请先阅读并同意用户协议和隐私政策',
    ],
    ['password', { phone: '13900000001', password: 'secret' }, false, '请先阅读并同意用户协议和隐私政策'],
    // Blanks are text: they pass the empty tests and go to the server as typed.
    ['password', { phone: '   ', password: ' ' }, true, { type: '1', phone: '   ', password: ' ', code: '' }],
    [
      'password',
      { phone: '13900000001', password: 'secret' },
      true,
      { type: '1', password: 'secret', code: '' },
    ],
    ['code', { phone: '13900000001', code: '8888' }, true, { type: '2', code: '8888', password: '' }],
    // Each mode sends only its own secret, whatever the other field still holds.
    [
      'code',
      { phone: '13900000001', password: 'secret', code: '8888' },
      true,
      { type: '2', code: '8888', password: '' },
    ],
    [
      'password',
      { phone: '13900000001', code: '8888', password: 'secret' },
      true,
      { type: '1', password: 'secret', code: '' },
    ],
  ] as const)('%s mode with %j, consent %s: %j', async (mode, fields, consent, outcome) => {
    await open();
    // The server refuses every sign-in in this table, so a posted body always ends in the same
    // toast and the screen stays open for the checks.
    fake.http.onRequest('/UserController/appLogin', { data: { code: 500, msg: '账号或密码错误' } });
    await fill(fields);
    // Filling leaves the screen in the mode of the last secret typed, so the mode under test is
    // chosen again. With code typed first and password second, the screen would otherwise be in
    // password mode for a code row.
    await find(mode === 'code' ? 'mode-code' : 'mode-password').trigger('click');
    if (consent) await find('consent').trigger('click');
    await find('submit').trigger('click');
    await flushPromises();
    if (typeof outcome === 'string') {
      // Exactly one toast is expected even when several things are missing. With no phone and no
      // code, only the request for the account appears, so the phone is tested first.
      expect(toasts()).toEqual([outcome]);
      expect(bodyOf('/appLogin')).toEqual([]);
    } else {
      const phone = 'phone' in outcome ? outcome.phone : '13900000001';
      // The phone is sent twice, as phone and as account. Most rows leave it out of the expected
      // body and get the default number; the row of blanks names its own, and both members must
      // then hold those blanks.
      expect(bodyOf('/appLogin')).toEqual([{ jsCode: '', phone, account: phone, ...outcome }]);
      // A refused sign-in leaves the screen and what was typed.
      expect(toasts()).toEqual(['账号或密码错误']);
      expect(routes()).toEqual(['/pages/login']);
    }
  });
});

describe('a second tap on "登录"', () => {
  const reply = {
    accepted: {
      data: { code: 200, obj: { id: 1, phone: '13900000001', isChangedPassword: 1, appMenu: '1' } },
    },
    refused: { data: { code: 500, msg: '账号或密码错误' } },
  };

  it.each([
    // Accepted: the screen waits a second before the home; a tap meanwhile must not sign in again.
    ['while a sign-in is on its way or just accepted', 1, reply.accepted],
    // Refused: the user corrects and taps again, which must go out.
    ['after a refused sign-in', 2, reply.refused],
  ])('%s posts appLogin %i time(s)', async (_name, posts, answer) => {
    // The date is faked together with the timeouts, so both move forward by the same amount when
    // the test advances them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    let release!: () => void;
    // Keeps the answer back until release is called. Each request replaces release, so it settles
    // the latest one; in the refused case the second post simply stays open.
    fake.http.onRequest('/UserController/appLogin', () => new Promise((r) => (release = () => r(answer))));
    await open();
    await fill({ phone: '13900000001', password: 'secret' });
    await find('consent').trigger('click');
    await find('submit').trigger('click');
    await flushPromises();
    await find('submit').trigger('click'); // the answer is still on its way
    await flushPromises();
    expect(bodyOf('/appLogin')).toHaveLength(1);
    release();
    // Half a second is inside the one-second wait after an accepted sign-in, so the login screen
    // is still there to be tapped. After a refusal the button must work again by now.
    await vi.advanceTimersByTimeAsync(500);
    await find('submit').trigger('click');
    await flushPromises();
    expect(bodyOf('/appLogin')).toHaveLength(posts);
  });
});

describe('SMS code', () => {
  beforeEach(() => {
    // The interval functions are faked too, since the countdown ticks once a second.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  });

  it('refuses a number that is no phone number and sends nothing', async () => {
    await open();
    await fill({ phone: '12345' });
    await find('send-code').trigger('click');
    expect(toasts()).toEqual(['请输入正确的手机号']);
    expect(bodyOf('/getSMSCode')).toEqual([]);
  });

  it('counts down from 60 once a second; the next code counts from 60 again', async () => {
    fake.http.onRequest('/UserController/getSMSCode', { data: { code: 200, obj: null } });
    await open();
    await fill({ phone: '13900000001' });
    // The second round shows that a finished countdown leaves nothing behind: it starts at 60
    // again and loses one per second, not two.
    for (let round = 0; round < 2; round++) {
      await find('send-code').trigger('click');
      await flushPromises();
      expect(find('countdown').text()).toBe('60秒后重新发送');
      await vi.advanceTimersByTimeAsync(1000);
      expect(find('countdown').text()).toBe('59秒后重新发送');
      // One second has passed already, so 58 more bring 59 down to 1. The last second then brings
      // the button back.
      await vi.advanceTimersByTimeAsync(58_000);
      expect(find('countdown').text()).toBe('1秒后重新发送');
      await vi.advanceTimersByTimeAsync(1000);
      expect(find('send-code').text()).toBe('获取验证码');
      // No timer may remain once the count has reached its end, neither the countdown's nor a
      // toast's.
      expect(vi.getTimerCount()).toBe(0);
    }
    expect(bodyOf('/getSMSCode')).toEqual([{ phone: '13900000001' }, { phone: '13900000001' }]);
    expect(toasts()).toEqual(['验证码发送成功', '验证码发送成功']);
  });

  it('a refused code request starts no countdown', async () => {
    fake.http.onRequest('/UserController/getSMSCode', { data: { code: 500, msg: '发送过于频繁' } });
    await open();
    await fill({ phone: '13900000001' });
    await find('send-code').trigger('click');
    await flushPromises();
    expect(toasts()).toEqual(['发送过于频繁']);
    // The send button and the countdown replace each other, so finding the button means no
    // countdown began.
    expect(find('send-code').exists()).toBe(true);
  });

  it('closing the screen stops the countdown', async () => {
    fake.http.onRequest('/UserController/getSMSCode', { data: { code: 200, obj: null } });
    await open();
    await fill({ phone: '13900000001' });
    await find('send-code').trigger('click');
    // Past the toast's own timer, only the countdown is left.
    await vi.advanceTimersByTimeAsync(1500);
    // Only one whole second fits into the 1500 ms, so the count is 59.
    expect(find('countdown').text()).toBe('59秒后重新发送');
    expect(vi.getTimerCount()).toBe(1);
    await screen.close();
    closed = true;
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a code sent after the screen closed starts no countdown and toasts nothing', async () => {
    let release!: () => void;
    fake.http.onRequest(
      '/UserController/getSMSCode',
      () => new Promise((r) => (release = () => r({ data: { code: 200, obj: null } }))),
    );
    await open();
    await fill({ phone: '13900000001' });
    await find('send-code').trigger('click');
    // The request must have reached the fake server before the screen closes, because release is
    // assigned only when the request is handled.
    await flushPromises();
    await screen.close();
    closed = true;
    release();
    await flushPromises();
    expect(toasts()).toEqual([]);
    // The late success must not touch the closed screen: a countdown started now would have no
    // screen left to stop it.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('server switch', () => {
  beforeEach(() => {
    // Only the date is faked, and it stands still between calls to setSystemTime. Each tap
    // therefore happens at exactly the chosen millisecond.
    vi.useFakeTimers({ toFake: ['Date'] });
  });

  // Milliseconds after a whole second of each tap → how often the server flipped.
  it.each([
    ['four taps in one second and a fifth in the next', [0, 100, 200, 300, 1100], 0],
    ['five taps in one second', [0, 200, 400, 600, 999], 1],
    ['ten taps in one second', [0, 90, 180, 270, 360, 450, 540, 630, 720, 810], 1],
    ['five taps, then five in a later second', [0, 1, 2, 3, 4, 2000, 2001, 2002, 2003, 2004], 2],
    ['five taps spread over two seconds', [800, 900, 1000, 1100, 1200], 0],
  ])('%s', async (_name, offsets, flips) => {
    // The clock is set before the screen mounts: Vue ignores events older than their handler.
    const start = Math.ceil(Date.now() / 1000) * 1000 + 10_000;
    vi.setSystemTime(start - 5000);
    await open();
    for (const ms of offsets) {
      vi.setSystemTime(start + ms);
      await find('logo').trigger('click');
    }
    // The first flip goes to the test server and the second back to production, so the toasts are
    // the first entries of this list, as many as there were flips. Ten taps within one second
    // still count as a single flip.
    const expected = ['已切换至测试环境', '已切换至正式环境'].slice(0, flips);
    expect(toasts()).toEqual(expected);
    // An odd number of flips ends on the test server, an even number on production, where the
    // screen starts.
    expect(store.state.global.isTestEnv).toBe(flips % 2 === 1);
    expect(store.state.global.baseUrl).toBe(
      flips % 2 === 1 ? settings.testBaseUrl : settings.productionBaseUrl,
    );
    // The choice is checked in storage only after a flip, as nothing is expected to be written
    // without one.
    if (flips > 0) expect(getStorageSync('isTestEnv')).toBe(flips % 2 === 1);
  });
});
