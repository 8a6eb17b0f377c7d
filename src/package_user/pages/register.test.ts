/*
 * Drives the registration page through its real inputs and buttons on a fake platform, checking
 * what the user sees, what is sent to the server and which pages are left on the stack. Each test
 * opens the page over a blank login, queues server replies, fills fields and taps, then compares
 * toasts, request bodies and routes. The clock is faked, so the tap limit, the wait before the
 * home page and the SMS countdown move only when a test advances them. Countdown state outlives a
 * closed screen, so it is cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { getCurrentPages, navigateTo } from '@/platform';
import { forgetCountdowns } from '@/composables/useCountdown';
import type { RequestReply } from '@/platform/testing';
import Register from './register.vue';
import {
  closeScreen,
  fake,
  openScreen,
  screen,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';

const LOGIN = '/pages/login';
const REGISTER = '/package_user/pages/register';
const HOME = '/package_user/pages/home';
const SMS = '/UserController/getSMSCode';
const REGISTER_CALL = '/UserController/register';
const APP_LOGIN = '/UserController/appLogin';
const Blank = defineComponent({ setup: () => () => h('div') });

const STRONG = 'Quorvane#202'; // 12 characters, all four kinds
/**
 * The keys must equal the name attributes of the inputs, since the fill helper looks each field up
 * by its key. The values together pass the page's own checks, so a test that changes one field
 * sees the toast for that field alone.
 */
const filled = { name: '新用户', phone: '13700000001', code: '8888', password: STRONG, repeat: STRONG };
type Form = Partial<typeof filled>;

// Must come before the hooks below: vitest runs beforeEach hooks in the order they were
// registered, and the next one already uses the shared fake.
useScreenTests();
beforeEach(() => {
  // Date is faked with the timers so that both move together when a test advances the clock.
  // Whatever is not listed, microtasks included, keeps running for real, which lets flushPromises
  // settle replies without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // A countdown survives the closing of its screen, so without this a code sent in one test would
  // leave the button of the next test counting.
  forgetCountdowns();
  fake.http.onRequest('/InsureFreightCompanyController/getMyCompany', { data: { code: 200, obj: null } });
});
afterEach(() => {
  vi.useRealTimers();
});

/** Opens the registration over the login, as the "立即注册" link does. */
async function open() {
  // Opening the login first and navigating afterwards leaves the stack as login, then
  // registration; the failed sign-in test relies on exactly that pair. Login and home are blank,
  // so only the registration page is real here.
  await openScreen(Blank, {
    route: LOGIN,
    routes: [
      { path: REGISTER, title: '注册', component: async () => Register },
      { path: HOME, title: '', component: async () => Blank },
    ],
  });
  await navigateTo(REGISTER);
  await flushPromises();
}

/**
 * A function rather than a stored wrapper: the screen is looked up on each call, so after a close
 * and a second open the helpers find the new page. The route selector keeps the search within the
 * registration page.
 */
const page = () => screen!.host.find(`[data-route="${REGISTER}"]`);
const input = (name: string) => page().find(`input[name="${name}"]`);
const codeButton = () => page().find('[data-test="send-code"]');
const toasts = () => fake.feedback.toasts.map((t) => t.title);
const routes = () => getCurrentPages().map((p) => p.route);
/**
 * Gives the bodies sent to one path in order of sending, without timestamp and sign, so that tests
 * can compare all other members exactly. An empty list means nothing was sent there.
 */
const bodies = (path: string) =>
  fake.http.requestsTo(path).map((r) => {
    const { timestamp: _t, sign: _s, ...members } = r.data as Record<string, unknown>;
    return members;
  });

/**
 * Sets just the fields given, in key order; the others keep what they held.
 */
async function fill(form: Form) {
  for (const [name, value] of Object.entries(form)) await input(name).setValue(value);
}
/**
 * Flushing settles replies that are ready, but timers stay where they are. A test that expects
 * something after a delay has to advance the clock itself.
 */
async function tap(el: ReturnType<typeof page>) {
  await el.trigger('click');
  await flushPromises();
}

describe('the form', () => {
  it('rows with their labels and placeholders, the rule and the button', async () => {
    await open();
    const rows = page()
      .findAll('.van-field')
      .map((f) => [f.find('.van-field__label').text(), f.find('input').attributes('placeholder')]);
    expect(rows).toEqual([
      ['姓名', '请输入姓名'],
      ['手机号', '请输入手机号'],
      ['验证码', '请输入验证码'],
      ['登录密码', '请输入登录密码'],
      ['确认密码', '请再次输入登录密码'],
    ]);
    expect(input('password').attributes('type')).toBe('password');
    expect(input('repeat').attributes('type')).toBe('password');
    expect(input('code').attributes('inputmode')).toBe('numeric');
    expect(codeButton().text()).toBe('获取验证码');
    expect(page().find('[data-test="tip"]').text()).toBe(
      '密码需由大写字母、小写字母、数字、特殊符号组成，密码长度大于或等于12位。',
    );
    expect(page().find('[data-test="submit"]').text()).toBe('注册并登录');
  });

  it.each([
    ['name', 20],
    ['phone', 11],
    ['code', 6],
    ['password', 40],
    ['repeat', 40],
  ])('the %s field keeps at most %i characters', async (name, max) => {
    await open();
    // Fifty digits exceed the largest limit, 40, so every field in the table has to cut: the phone
    // keeps 11 of them, the code 6.
    await input(name).setValue('1234567890'.repeat(5));
    expect((input(name).element as HTMLInputElement).value).toHaveLength(max);
  });
});

describe('checks before registering', () => {
  // What is typed over the filled form → the one toast; nothing is sent.
  it.each([
    ['every field empty', { name: '', phone: '', code: '', password: '', repeat: '' }, '请输入姓名'],
    ['a name of blanks', { name: '  ' }, '请输入姓名'],
    ['a 10-digit number', { phone: '1370000000' }, '请输入正确的手机号'],
    ['a number beginning with 12', { phone: '12700000001' }, '请输入正确的手机号'],
    ['no code', { code: '' }, '请输入验证码'],
    [
      'a 10-digit number and no code: the phone comes first',
      { phone: '1370000000', code: '' },
      '请输入正确的手机号',
    ],
    ['11 characters', { password: 'Quorvane#20', repeat: 'Quorvane#20' }, '请按规则设置密码'],
    ['a weak password and a different repeat', { password: 'quorvane2024', repeat: 'x' }, '请按规则设置密码'],
    ['a different repeat', { repeat: 'Quorvane#203' }, '两次密码输入不一致'],
  ])('%s: %s', async (_case, change: Form, toast) => {
    await open();
    // The change is spread last and overrides the valid form. With a new repeat alone, the
    // password stays strong and only the comparison can fail; 'quorvane2024' has the required 12
    // characters, so it fails for its missing capital and symbol, not for its length.
    await fill({ ...filled, ...change });
    await tap(page().find('[data-test="submit"]'));
    // Comparing the whole list proves that checking stops at the first failure: the empty form
    // breaks several rules yet gives one toast.
    expect(toasts()).toEqual([toast]);
    expect(bodies(REGISTER_CALL)).toEqual([]);
  });
});

describe('registering', () => {
  it('a 12-character strong password registers and signs in with the phone as account', async () => {
    await open();
    fake.http.onRequest(REGISTER_CALL, { data: { code: 200, obj: null } });
    fake.http.onRequest(APP_LOGIN, {
      data: { code: 200, obj: { id: 30, appMenu: '1', isChangedPassword: 1 } },
    });
    await fill({ ...filled, code: '1' });
    await tap(page().find('[data-test="submit"]'));
    // The code is the server's to judge: one digit is sent as typed.
    expect(bodies(REGISTER_CALL)).toEqual([
      { name: '新用户', phone: '13700000001', code: '1', password: STRONG },
    ]);
    expect(bodies(APP_LOGIN)).toEqual([
      { type: '1', jsCode: '', phone: '13700000001', account: '13700000001', password: STRONG, code: '' },
    ]);
    // Both toasts are there before the clock moves, so the sign-in follows the registration
    // without a timed pause; only the step to the home page waits.
    expect(toasts()).toEqual(['注册成功，快去登录吧~', '登录成功']);
    await vi.advanceTimersByTimeAsync(1000);
    // Home is the sole entry: login and registration have left the stack, so there is no way back
    // to the filled form.
    expect(routes()).toEqual([HOME]);
    expect(store.state.user.userInfo).toMatchObject({ id: 30 });
  });

  // Taps fall at 0, 0, 2999 and 3000 ms; the first and the last are sent. The ignored tap at 2999
  // must not restart the period, or the one at 3000 would be dropped too.
  it('takes one tap per 3000 ms', async () => {
    await open();
    fake.http.onRequest(REGISTER_CALL, { data: { code: 500, msg: '该手机号已注册' } });
    await fill(filled);
    const submit = page().find('[data-test="submit"]');
    await tap(submit);
    await tap(submit);
    await vi.advanceTimersByTimeAsync(2999);
    await tap(submit);
    expect(bodies(REGISTER_CALL)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await tap(submit);
    expect(bodies(REGISTER_CALL)).toHaveLength(2);
  });

  it('a tap 3.3 s later while a slow registration is still on its way sends nothing', async () => {
    await open();
    let answer!: (reply: RequestReply) => void;
    // The reply is held back until the test calls answer, which is assigned only once the request
    // has arrived, so the tap must come first.
    fake.http.onRequest(REGISTER_CALL, () => new Promise<RequestReply>((r) => (answer = r)));
    fake.http.onRequest(APP_LOGIN, {
      data: { code: 200, obj: { id: 30, appMenu: '1', isChangedPassword: 1 } },
    });
    await fill(filled);
    const submit = page().find('[data-test="submit"]');
    await tap(submit);
    // 3300 ms is past the 3000 ms tap limit, so what stops the next tap can only be the
    // registration still in progress.
    await vi.advanceTimersByTimeAsync(3300);
    await tap(submit);
    expect(bodies(REGISTER_CALL)).toHaveLength(1);
    answer({ data: { code: 200, obj: null } });
    await flushPromises();
    // Still signing in: the one-second wait before the home takes no tap either.
    await vi.advanceTimersByTimeAsync(3000);
    expect(bodies(REGISTER_CALL)).toHaveLength(1);
    expect(toasts()).toEqual(['注册成功，快去登录吧~', '登录成功']);
    expect(routes()).toEqual([HOME]);
  });

  it('a refused registration shows the server message and keeps what was typed', async () => {
    await open();
    fake.http.onRequest(REGISTER_CALL, { data: { code: 500, msg: '验证码错误' } });
    await fill(filled);
    await tap(page().find('[data-test="submit"]'));
    expect(toasts()).toEqual(['验证码错误']);
    expect(bodies(APP_LOGIN)).toEqual([]);
    for (const [name, value] of Object.entries(filled)) {
      expect((input(name).element as HTMLInputElement).value).toBe(value);
    }
  });

  it('a failed sign-in after registering leaves the user here, not signed in', async () => {
    await open();
    fake.http.onRequest(REGISTER_CALL, { data: { code: 200, obj: null } });
    fake.http.onRequest(APP_LOGIN, { data: { code: 500, msg: '账号或密码错误' } });
    await fill(filled);
    await tap(page().find('[data-test="submit"]'));
    // Twice the one second a successful sign-in takes to reach the home page, so a navigation
    // started by mistake would show up in the routes below.
    await vi.advanceTimersByTimeAsync(2000);
    expect(toasts()).toEqual(['注册成功，快去登录吧~', '账号或密码错误']);
    expect(store.state.user.userInfo).toBeNull();
    expect(routes()).toEqual([LOGIN, REGISTER]);
  });
});

describe('SMS code', () => {
  it('refuses a 10-digit number and sends nothing', async () => {
    await open();
    await fill({ phone: '1370000000' });
    await tap(codeButton());
    expect(toasts()).toEqual(['请输入正确的手机号']);
    expect(bodies(SMS)).toEqual([]);
  });

  it('a refused request starts no countdown: a code may be asked for again at once', async () => {
    await open();
    // The refusal is good for one request; the second tap then gets the success registered after
    // it.
    fake.http.onRequest(SMS, { data: { code: 500, msg: '发送过于频繁' } }, { times: 1 });
    fake.http.onRequest(SMS, { data: { code: 200, obj: null } });
    await fill({ phone: '13700000001' });
    await tap(codeButton());
    expect(codeButton().text()).toBe('获取验证码');
    await tap(codeButton());
    expect(toasts()).toEqual(['发送过于频繁', '验证码已发送']);
    expect(codeButton().text()).toBe('60秒后重新发送');
  });

  it('keeps counting while the screen is closed and opened again', async () => {
    fake.http.onRequest(SMS, { data: { code: 200, obj: null } });
    await open();
    await fill({ phone: '13700000001' });
    await tap(codeButton());
    expect(codeButton().text()).toBe('60秒后重新发送');
    // This tap is counted later: the single request expected after reopening covers it as well.
    await tap(codeButton()); // during the countdown: nothing
    // Closed part-way through a second: the reopened screen still ends at 60 s, not later.
    await vi.advanceTimersByTimeAsync(20_500);
    // 39.5 s remain and the label rounds up, hence 40.
    expect(codeButton().text()).toBe('40秒后重新发送');
    await closeScreen();
    // The closed screen's timer is gone; only the end time is kept.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(vi.getTimerCount()).toBe(0);

    await open();
    // 25.5 s have passed, closed time included, which leaves 34.5 s and a label of 35.
    expect(codeButton().text()).toBe('35秒后重新发送');
    // The number is typed again so that the countdown, not the phone check, is what stops the tap.
    await fill({ phone: '13700000001' });
    await tap(codeButton());
    expect(bodies(SMS)).toHaveLength(1);
    // Brings the total to 59.5 s. The label stays at 1 through 59.999 s and changes exactly at 60
    // s, which rules out a countdown restarted in whole seconds on reopening.
    await vi.advanceTimersByTimeAsync(34_000);
    expect(codeButton().text()).toBe('1秒后重新发送');
    await vi.advanceTimersByTimeAsync(499);
    expect(codeButton().text()).toBe('1秒后重新发送');
    await vi.advanceTimersByTimeAsync(1);
    expect(codeButton().text()).toBe('重新获取验证码');
    await tap(codeButton());
    expect(bodies(SMS)).toEqual([{ phone: '13700000001' }, { phone: '13700000001' }]);
    expect(codeButton().text()).toBe('60秒后重新发送');
  });

  it('a code answered after the screen closed still counts when it opens again, with no toast or timer', async () => {
    // Assigned when the request arrives and called after the screen has closed, which puts the
    // reply after the unmount.
    let release!: () => void;
    fake.http.onRequest(
      SMS,
      () => new Promise((r) => (release = () => r({ data: { code: 200, obj: null } }))),
    );
    await open();
    await fill({ phone: '13700000001' });
    await tap(codeButton());
    await closeScreen();
    release();
    await flushPromises();
    expect(toasts()).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(10_000);
    await open();
    // The 60 s run from the moment the reply came, 10 s before this, although no screen was open
    // to show them.
    expect(codeButton().text()).toBe('50秒后重新发送');
  });
});
