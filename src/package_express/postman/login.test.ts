/*
 * Mounts the postman login screen above an opener page and drives it through its form controls,
 * with the server faked. The helpers type into the named fields, click the submit button and let
 * pending promises settle; the assertions then read the toasts, the request bodies, the store and
 * the page stack. A case that needs an answer registers it before submitting, since the request
 * goes out with the click. The last case leaves the form alone and taps the logo instead.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages } from '@/platform';
import { bodiesTo, fake, openPushed, store, typeInto, useScreenTests } from '@/platform/testing/home-testing';
import { getStorageSync } from '@/platform/device/storage';
import PostmanLogin from './login.vue';

const ROUTE = '/package_express/postman/login';
const LOGIN = '/UserController/appLoginEms';

const toasts = () => fake.feedback.toasts.map((t) => t.title);
const routes = () => getCurrentPages().map((p) => p.route);
const field = (name: string) => document.querySelector<HTMLInputElement>(`[name="${name}"]`)!;
/**
 * Flushing after the click lets the faked answer and the screen's reaction to it finish, so
 * callers can assert right away.
 */
const submit = async () => {
  document.querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
  await flushPromises();
};
const open = () => openPushed({ [ROUTE]: PostmanLogin }, ROUTE);

useScreenTests();

describe('the postman login', () => {
  it.each([
    ['no account', '', '123456', '请输入账号'],
    ['no password', '13900000501', '', '请输入密码'],
  ])('%s is refused, nothing sent', async (_name, account, password, refusal) => {
    await open();
    await typeInto('[name="account"]', account);
    await typeInto('[name="password"]', password);
    await submit();
    expect(toasts()).toEqual([refusal]);
    expect(bodiesTo(fake, LOGIN)).toEqual([]);
  });

  it('an account of blanks goes to the server; an answer without obj stays on the screen', async () => {
    fake.http.onRequest(LOGIN, { data: { code: 200, obj: null } });
    await open();
    await typeInto('[name="account"]', '   ');
    await typeInto('[name="password"]', '123456');
    await submit();
    // The three blanks arrive untrimmed: the empty-field check stops '' but lets '   ' through.
    expect(bodiesTo(fake, LOGIN)).toEqual([{ jsCode: '', account: '   ', password: '123456' }]);
    expect(routes().at(-1)).toBe(ROUTE);
    expect(store.state.express.postmanInfo).toBeNull();
  });

  it('a login keeps the postman, stores it, and puts the pickup list in place of the screen', async () => {
    const postman = { id: 501, name: '刘邮递', jsessionid: 'p-session' };
    fake.http.onRequest(LOGIN, { data: { code: 200, obj: postman } });
    await open();
    await typeInto('[name="account"]', '13900000501');
    await typeInto('[name="password"]', '123456');
    await submit();
    expect(store.state.express.postmanInfo).toEqual(postman);
    expect(getStorageSync('POSTMAN_INFO')).toBe(JSON.stringify(postman));
    // Two entries, not three: the list has taken the login's place, so going back from it leads to
    // the opener.
    expect(routes()).toEqual(['/test/opener', '/package_express/postman/order_list']);
  });

  it('a refused login keeps the fields', async () => {
    fake.http.onRequest(LOGIN, { data: { code: 500, msg: '账号或密码错误' } });
    await open();
    await typeInto('[name="account"]', '13900000501');
    await typeInto('[name="password"]', 'wrong');
    await submit();
    expect(toasts()).toEqual(['账号或密码错误']);
    expect([field('account').value, field('password').value]).toEqual(['13900000501', 'wrong']);
  });

  it('five quick taps on the logo switch the server', async () => {
    // A clock held still: the five taps fall into one second however slowly the test runs.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_737_334_800_500);
    // Runs even when an assertion fails, so the frozen Date does not leak into later tests.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    await open();
    const logo = document.querySelector<HTMLButtonElement>('[data-test="logo"]')!;
    for (let i = 0; i < 5; i++) logo.click();
    await flushPromises();
    expect(store.state.global.isTestEnv).toBe(true);
  });
});
