/*
 * Drives the password change screen through its rendered form and checks what reaches the server,
 * the store, the storage and the page stack. A user is signed in with a role before a test opens
 * the screen, so a sign-out has something to remove. The form is then filled and saved by one
 * helper, while small readers turn the fake platform's records into plain lists that can be
 * compared whole. Where the delayed sign-out matters, the timers are faked before the save,
 * because the delay has to be created on the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { getCurrentPages, getStorageSync, navigateBack, navigateTo, setStorageSync } from '@/platform';
import { commit } from '@/store/types';
import ChangePassword from './change_password.vue';
import { fake, openScreen, screen, store, useScreenTests } from '@/platform/testing/home-testing';

const SETTINGS = '/package_user/pages/account_setting';
const CHANGE_PASSWORD = '/package_user/pages/change_password';
const LOGIN = '/pages/login';
const SET_PASSWORD = '/UserController/setPassword';
const Blank = defineComponent({ setup: () => () => h('div') });
/**
 * Thirteen characters with capitals, small letters, digits and a symbol, so it passes the strength
 * rule and a test can reach the repeat check or the request.
 */
const STRONG = 'Quorvane#2024';

useScreenTests();
beforeEach(() => {
  commit(store, 'setUserInfo', { id: 8, token: 't', jsessionid: 's', isChangedPassword: 0 });
  // The role also ends up in storage: the refused-change test reads '1' back under
  // CURRENT_APP_MENU.
  commit(store, 'setCurrentAppMenu', '1');
});
afterEach(() => {
  vi.useRealTimers();
});

/** Opens the password change as the only screen, as a sign-in that forces it does. */
async function open() {
  await openScreen(ChangePassword, {
    route: CHANGE_PASSWORD,
    routes: [SETTINGS, LOGIN].map((path) => ({ path, title: '', component: async () => Blank })),
  });
}

const page = () => screen.host.find(`[data-route="${CHANGE_PASSWORD}"]`);
const toasts = () => fake.feedback.toasts.map((t) => t.title);
const routes = () => getCurrentPages().map((p) => p.route);
/**
 * Comparing this list whole checks the number of requests as well as their passwords; an empty
 * list means that nothing was sent.
 */
const sent = () => fake.http.requestsTo(SET_PASSWORD).map((r) => (r.data as { password: string }).password);

/**
 * Fills both fields, taps save and lets the faked answer settle. It does not move a faked clock,
 * so what the screen delays is still pending when it returns.
 */
async function save(password: string, repeat: string) {
  await page().find('input[name="password"]').setValue(password);
  await page().find('input[name="repeat"]').setValue(repeat);
  await page().find('[data-test="save"]').trigger('click');
  await flushPromises();
}

it('shows the two masked fields, the rule and "保存"', async () => {
  await open();
  const inputs = page().findAll('input');
  expect(inputs.map((i) => [i.attributes('placeholder'), i.attributes('type')])).toEqual([
    ['请输入新密码', 'password'],
    ['请再次输入新密码', 'password'],
  ]);
  expect(
    page()
      .findAll('.change-password__label')
      .map((l) => l.text()),
  ).toEqual(['新密码', '确认密码']);
  expect(page().find('[data-test="tip"]').text()).toBe(
    '密码需由大写字母、小写字母、数字、特殊符号组成，密码长度大于或等于12位。',
  );
  // 'Aa1#' six times is 24 characters; the field keeps 20 of them.
  await page().find('input[name="password"]').setValue('Aa1#'.repeat(6));
  expect((page().find('input[name="password"]').element as HTMLInputElement).value).toHaveLength(20);
});

// Quorvane#20 has the four kinds of character but is 11 long, one short of the 12 required.
// quorvane#2024 lacks a capital, and Quorvane 2024 has a space in place of the symbol. The third
// row breaks both rules yet gets the strength toast, which pins the order.
describe('checks before sending', () => {
  // new password, repeat → toast; the strength is tested before the repeat.
  it.each([
    ['', '', '请按规则设置密码'],
    ['Quorvane#20', 'Quorvane#20', '请按规则设置密码'],
    ['Quorvane#20', 'different', '请按规则设置密码'],
    ['quorvane#2024', 'quorvane#2024', '请按规则设置密码'],
    ['Quorvane 2024', 'Quorvane 2024', '请按规则设置密码'],
    [STRONG, 'Quorvane#2025', '两次密码输入不一致'],
    [STRONG, '', '两次密码输入不一致'],
  ])('%j with repeat %j: %s', async (password, repeat, toast) => {
    await open();
    await save(password, repeat);
    expect(toasts()).toEqual([toast]);
    expect(sent()).toEqual([]);
  });
});

describe('after sending', () => {
  it('a change makes the user sign in again: every stored key goes and the login opens after 1000 ms', async () => {
    // Just these two functions are faked, so flushPromises still settles while the delay stands
    // still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await open();
    // A key that has nothing to do with the sign-in; its removal shows that the storage is emptied
    // beyond the user's own entries.
    setStorageSync('lastReadMessageTime', 5);
    fake.http.onRequest(SET_PASSWORD, { data: { code: 200, obj: null } });
    await save(STRONG, STRONG);
    // A second tap after the change sends nothing.
    await page().find('[data-test="save"]').trigger('click');
    await flushPromises();
    expect(sent()).toEqual([STRONG]);
    expect(fake.feedback.loadings).toHaveLength(1);
    expect(toasts()).toEqual(['密码修改成功，请重新登录！']);
    // The two steps bracket the limit: at 999 ms the user is still signed in, and one more
    // millisecond completes the 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(store.state.user.userInfo).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(store.state.user.userInfo).toBeNull();
    for (const key of ['USER_INFO', 'CURRENT_APP_MENU', 'lastReadMessageTime'])
      expect(getStorageSync(key)).toBe('');
    expect(routes()).toEqual([CHANGE_PASSWORD, LOGIN]);
  });

  it('leaving during the delay still signs the user out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Here the change is opened over the settings, since going back needs a screen underneath.
    await openScreen(Blank, {
      route: SETTINGS,
      routes: [
        { path: CHANGE_PASSWORD, title: '修改密码', component: async () => ChangePassword },
        { path: LOGIN, title: '登录', component: async () => Blank },
      ],
    });
    await navigateTo(CHANGE_PASSWORD);
    await flushPromises();
    fake.http.onRequest(SET_PASSWORD, { data: { code: 200, obj: null } });
    await save(STRONG, STRONG);
    // The faked clock has not moved since the save, so the sign-out seen next comes from leaving
    // the screen and not from the delay running out.
    await navigateBack(1);
    await flushPromises();
    expect(store.state.user.userInfo).toBeNull();
    expect(routes()).toEqual([SETTINGS, LOGIN]);
    // The delay's own timer is gone: nothing opens the login a second time.
    await vi.advanceTimersByTimeAsync(2000);
    expect(routes()).toEqual([SETTINGS, LOGIN]);
  });

  it('a refused change keeps the user signed in here, and may be tried again', async () => {
    await open();
    // The refusal is a code inside a normal reply, and its msg is what the toast shows.
    fake.http.onRequest(SET_PASSWORD, { data: { code: 500, msg: '修改失败' } });
    await save(STRONG, STRONG);
    expect(toasts()).toEqual(['修改失败']);
    expect(store.state.user.userInfo).toMatchObject({ id: 8 });
    expect(getStorageSync('CURRENT_APP_MENU')).toBe('1');
    expect(routes()).toEqual([CHANGE_PASSWORD]);
    // The fields are not filled again: the second request carries the same password, so a refusal
    // keeps the input and unlocks the button.
    await page().find('[data-test="save"]').trigger('click');
    await flushPromises();
    expect(sent()).toEqual([STRONG, STRONG]);
  });
});
