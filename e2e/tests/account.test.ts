// The account in Chromium against the stand-in: registering a new account that lands signed in on the
// home, changing the unit from the mine tab and seeing it there, and the forced password change
// followed by a sign-in with the new password.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  baseUrl,
  countdownOf,
  harnessNavigate,
  harnessStack,
  holdStoredUser,
  openHarness,
  secondsSince,
  standIn,
  topScreen,
  useBrowser,
  expectAccessible,
} from '../support';
import { DEMO_PASSWORD, DEMO_SMS_CODE, userFixtures } from '../../devserver/fixtures';

const session = useBrowser();
const LOGIN = '/pages/login';
const HOME = '/package_user/pages/home';
const REGISTER = '/package_user/pages/register';
const SETTINGS = '/package_user/pages/account_setting';
const CHANGE_DEPART = '/package_user/pages/change_depart';
const CHANGE_PASSWORD = '/package_user/pages/change_password';
const NEW_PASSWORD = 'Quorvane#2025';
const orderer = userFixtures.find((f) => f.key === 'orderer')!.record;

/**
 * Both conditions must hold for the same element, so a route lying under another screen matches
 * nothing. Waiting on this locator therefore also proves that the navigation arrived.
 */
const screenAt = (page: Page, route: string) => topScreen(page).and(page.locator(`[data-route="${route}"]`));
const stackRoutes = (page: Page) => harnessStack(page).then((s) => s.map((p) => p.route));
/**
 * Matches on part of the text. The wait rejects on timeout, so awaiting it is the assertion.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor();

function storedUser(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('quorvane:USER_INFO');
    // The value is JSON encoded twice: the first parse gives a string, the second the user object.
    // A missing key gives null, which fails the toMatchObject checks.
    return raw === null ? null : JSON.parse(JSON.parse(raw));
  });
}

async function openLogin(page: Page): Promise<Locator> {
  await openHarness(page);
  expect(await harnessNavigate(page, 'reLaunch', LOGIN)).toBeNull();
  const login = screenAt(page, LOGIN);
  await login.waitFor();
  return login;
}

/**
 * Returns right after the submit click, so the caller must wait for the outcome. It can run twice
 * on one screen, as the password test does: fill replaces the old text, and the radio is clicked
 * only while its "on" class is absent.
 */
async function passwordSignIn(login: Locator, phone: string, password: string) {
  await login.locator('[data-test="mode-password"]').click();
  await login.locator('input[name="phone"]').fill(phone);
  await login.locator('input[name="password"]').fill(password);
  const radio = login.locator('[data-test="radio"]');
  // The radio mark, not the middle of the row, where the agreement link sits.
  if (!(await radio.getAttribute('class'))?.includes('login__radio--on')) await radio.click();
  await login.locator('[data-test="submit"]').click();
}

describe('registration', () => {
  it('a new account registered from the login lands signed in on the home', async () => {
    const { page } = session;
    const login = await openLogin(page);
    await login.locator('[data-test="register"]').click();
    const form = screenAt(page, REGISTER);
    await form.waitFor();
    await expectAccessible(page, 'registration');
    await form.locator('input[name="name"]').fill('新用户');
    await form.locator('input[name="phone"]').fill('13700000001');
    const sendCode = form.locator('[data-test="send-code"]');
    // Taken before the click, so the measured time is never shorter than the countdown's own. With
    // 3 seconds elapsed, a count of 57 passes and 56 fails, however slow the run.
    const tapped = Date.now();
    await sendCode.click();
    await toast(page, '验证码已发送');
    // Counting down from 60 s since the tap; once below 60, a count started again would show.
    await expect.poll(() => countdownOf(sendCode)).toBeLessThan(60);
    const before = await countdownOf(sendCode);
    expect(before).toBeGreaterThanOrEqual(60 - secondsSince(tapped));

    // Closed and opened again, the code button is still counting, the same count.
    expect(await harnessNavigate(page, 'navigateBack', 1)).toBeNull();
    await login.waitFor();
    await login.locator('[data-test="register"]').click();
    await form.waitFor();
    // The reopened form may not show a count at once; reading it too early would compare NaN
    // below.
    await expect.poll(() => countdownOf(sendCode)).not.toBeNaN();
    const after = await countdownOf(sendCode);
    // The two bounds pin the same countdown. If it stood at 58 before and 4 seconds have passed
    // since the tap, 56 to 58 pass, while a restart at 60 fails.
    expect(after).toBeLessThanOrEqual(before);
    expect(after).toBeGreaterThanOrEqual(60 - secondsSince(tapped));

    await form.locator('input[name="name"]').fill('新用户');
    await form.locator('input[name="phone"]').fill('13700000001');
    await form.locator('input[name="code"]').fill(DEMO_SMS_CODE);
    await form.locator('input[name="password"]').fill(NEW_PASSWORD);
    await form.locator('input[name="repeat"]').fill(NEW_PASSWORD);
    await form.locator('[data-test="submit"]').click();

    // The whole stack is compared, so neither the login nor the registration screen may remain
    // beneath the home.
    await expect.poll(() => stackRoutes(page)).toEqual([HOME]);
    expect(await storedUser(page)).toMatchObject({ name: '新用户', phone: '13700000001' });
    const home = screenAt(page, HOME);
    await home.locator('.van-tabbar-item', { hasText: '我的' }).click();
    await expect.poll(() => home.locator('.tab-mine__name').textContent()).toBe('新用户');
    const calls = (await standIn.calls()).map((c) => c.path);
    // One request in total shows that reopening the form sent no second code, and that the code
    // from the first visit was enough to register.
    expect(calls.filter((p) => p === '/UserController/getSMSCode')).toHaveLength(1);
    expect(calls.filter((p) => p === '/UserController/register')).toHaveLength(1);
  });
});

describe('unit change', () => {
  it('a unit chosen from the account settings shows on the settings and on the mine tab', async () => {
    const { page } = session;
    // Must come before the page loads, so that the app starts with this user and opens on the home
    // without a login.
    await holdStoredUser(page, orderer);
    await page.goto(baseUrl() + '/');
    const home = screenAt(page, HOME);
    await home.locator('.van-tabbar-item', { hasText: '我的' }).click();
    const mine = home.locator('.tab-mine');
    await expect.poll(() => mine.locator('[data-test="unit"]').textContent()).toBe('示范集团运营中心');

    await mine.locator('.van-cell', { hasText: '账号设置' }).click();
    const settings = screenAt(page, SETTINGS);
    await settings.locator('[data-test="unit"]').click();
    const units = screenAt(page, CHANGE_DEPART);
    // Waiting for several units first shows that the single one left below is the keyword's doing,
    // not a list still loading.
    await expect.poll(() => units.locator('[data-test="unit"]').count()).toBeGreaterThan(3);
    await units.locator('input').fill('财务');
    await expect
      .poll(() => units.locator('[data-test="unit"]').allTextContents())
      .toEqual(['示范集团财务部']);
    await expectAccessible(page, 'unit change');
    // Needs the filter to have left exactly one unit, since a click on a locator with several
    // matches is an error.
    await units.locator('[data-test="unit"]').click();
    await toast(page, '操作成功');

    // Matches only once the unit list has closed and the settings are on top again.
    await settings.waitFor();
    await expectAccessible(page, 'account settings');
    expect(await settings.locator('[data-test="unit"] .kiv-list-item__value').textContent()).toBe(
      '示范集团财务部',
    );
    await page.goBack();
    await expect.poll(() => mine.locator('[data-test="unit"]').textContent()).toBe('示范集团财务部');
    // The stored user must carry the new unit's id and code as well as its name; other fields are
    // not compared.
    expect(await storedUser(page)).toMatchObject({
      deptId: 13,
      deptName: '示范集团财务部',
      deptCascadeCode: '10,11',
    });
  });
});

describe('password change', () => {
  it('a forced change asks for a new sign-in, which only the new password passes', async () => {
    const { page } = session;
    const login = await openLogin(page);
    await passwordSignIn(login, '13900000008', DEMO_PASSWORD);
    await expect.poll(() => stackRoutes(page)).toEqual([CHANGE_PASSWORD]);

    const form = screenAt(page, CHANGE_PASSWORD);
    await form.locator('input[name="password"]').fill(NEW_PASSWORD);
    await form.locator('input[name="repeat"]').fill(NEW_PASSWORD);
    await expectAccessible(page, 'password change');
    await form.locator('[data-test="save"]').click();
    await toast(page, '密码修改成功，请重新登录！');
    await expect.poll(() => stackRoutes(page)).toEqual([CHANGE_PASSWORD, LOGIN]);
    // Only keys with this prefix count. They are read once, without polling, so they must be gone
    // by the time the login is on the stack.
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('quorvane:'))),
    ).toEqual([]);

    const again = screenAt(page, LOGIN);
    // The old password goes first because a refusal leaves the login open for the second try,
    // whereas a success replaces the stack with the home.
    await passwordSignIn(again, '13900000008', DEMO_PASSWORD);
    await toast(page, '账号或密码错误');
    await passwordSignIn(again, '13900000008', NEW_PASSWORD);
    await expect.poll(() => stackRoutes(page)).toEqual([HOME]);
    expect(await storedUser(page)).toMatchObject({ id: 8, isChangedPassword: 1 });
  });
});
