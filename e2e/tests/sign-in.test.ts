// Signing in, in Chromium against the stand-in: the login screen's two modes, the role used last on this
// phone, the forced password change, and a launch with a single sign-on token.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  baseUrl,
  countdownOf,
  harnessNavigate,
  harnessStack,
  maskSecret,
  openHarness,
  renderedRoutes,
  secondsSince,
  standIn,
  topScreen,
  useBrowser,
} from '../support';

const session = useBrowser();
const LOGIN = '/pages/login';
const HOME = '/package_user/pages/home';
const DISPATCHER_HOME = '/package_user/pages/dispatcher/dispatcher_home';
const CHANGE_PASSWORD = '/package_user/pages/change_password';

/** A value as the app's storage keeps it (JSON under the app's prefix). */
function storeValue(page: Page, key: string, value: unknown) {
  // evaluate passes a single argument into the page, hence the pair. The value is stored as JSON
  // text, so the string '4' is kept with its quotes, as "4".
  return page.evaluate(([k, v]) => localStorage.setItem('quorvane:' + k, v), [key, JSON.stringify(value)]);
}

/**
 * The stored user is JSON inside JSON: the first parse yields a string, the second the object. A
 * missing entry gives null, which the refused-token test takes as the sign of a visitor.
 */
function storedUser(page: Page): Promise<{ id: number } | null> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('quorvane:USER_INFO');
    return raw === null ? null : JSON.parse(JSON.parse(raw));
  });
}

/**
 * Waits until the login screen is on top before handing it out. The returned locator is not tied
 * to that screen: it is resolved again at each use, so after a navigation it points at whatever is
 * on top then.
 */
async function openLogin(page: Page) {
  await openHarness(page);
  expect(await harnessNavigate(page, 'reLaunch', LOGIN)).toBeNull();
  await topScreen(page)
    .and(page.locator(`[data-route="${LOGIN}"]`))
    .waitFor();
  return topScreen(page);
}

/**
 * Polls until the stack is something other than the login screen alone, then returns all its
 * routes. Comparing the whole list with [HOME] therefore also proves that the login screen was not
 * left underneath.
 */
async function routesAfterSignIn(page: Page) {
  await expect.poll(() => harnessStack(page).then((s) => s.map((p) => p.route))).not.toEqual([LOGIN]);
  return (await harnessStack(page)).map((p) => p.route);
}

describe('login screen', () => {
  it('a password sign-in toasts "登录成功" and lands on the orderer home', async () => {
    const { page } = session;
    const screen = await openLogin(page);
    await screen.locator('[data-test="mode-password"]').click();
    await screen.locator('input[name="phone"]').fill('13900000001');
    await screen.locator('input[name="password"]').fill('123456');
    await screen.locator('[data-test="radio"]').click();
    await screen.locator('[data-test="submit"]').click();
    // The toast is awaited before the routes are looked at, because it is shown for a short while
    // and could be gone once the navigation has been checked.
    await page.locator('.van-toast', { hasText: '登录成功' }).waitFor();
    expect(await routesAfterSignIn(page)).toEqual([HOME]);
    expect(await storedUser(page)).toMatchObject({ id: 1, phone: '13900000001' });
  });

  it('an SMS sign-in of the multi-role user lands on the dispatcher home when that role was used last', async () => {
    const { page } = session;
    const screen = await openLogin(page);
    // localStorage belongs to the page's origin, so this has to follow openLogin, and it has to
    // come before the submit for the sign-in to find the role.
    await storeValue(page, 'CURRENT_APP_MENU', '4');
    await screen.locator('input[name="phone"]').fill('13900000006');
    // Taken before the click, so the time measured from it is never shorter than the countdown has
    // run.
    const tapped = Date.now();
    await screen.locator('[data-test="send-code"]').click();
    // It counts down from 60 s, started by the tap.
    const countdown = screen.locator('[data-test="countdown"]');
    await expect.poll(() => countdownOf(countdown)).toBeLessThanOrEqual(60);
    // The countdown is read first and the elapsed time worked out after it, so a slow run lowers
    // the bound instead of failing. With 3 s gone since the tap, 57 or more is accepted.
    expect(await countdownOf(countdown)).toBeGreaterThanOrEqual(60 - secondsSince(tapped));
    await screen.locator('input[name="code"]').fill('8888');
    await screen.locator('[data-test="radio"]').click();
    await screen.locator('[data-test="submit"]').click();
    expect(await routesAfterSignIn(page)).toEqual([DISPATCHER_HOME]);
    const calls = await standIn.calls();
    expect(calls.find((c) => c.path === '/UserController/getSMSCode')?.body).toMatchObject({
      phone: '13900000006',
    });
    // The number typed once is expected in both phone and account. The code is compared through
    // maskSecret because the recorded calls hold secrets in that masked form, not as typed.
    expect(calls.find((c) => c.path === '/UserController/appLogin')?.body).toMatchObject({
      type: '2',
      phone: '13900000006',
      account: '13900000006',
      code: maskSecret('8888'),
    });
  });

  it('a user who must change the password lands on the password change, without "登录成功"', async () => {
    const { page } = session;
    const screen = await openLogin(page);
    await screen.locator('[data-test="mode-password"]').click();
    await screen.locator('input[name="phone"]').fill('13900000008');
    await screen.locator('input[name="password"]').fill('123456');
    await screen.locator('[data-test="radio"]').click();
    await screen.locator('[data-test="submit"]').click();
    expect(await routesAfterSignIn(page)).toEqual([CHANGE_PASSWORD]);
    // Counted after the landing on the password change: before the sign-in had been answered, a
    // count of 0 would prove nothing.
    expect(await page.locator('.van-toast', { hasText: '登录成功' }).count()).toBe(0);
  });

  it('without consent nothing is sent', async () => {
    const { page } = session;
    const screen = await openLogin(page);
    await screen.locator('[data-test="mode-password"]').click();
    await screen.locator('input[name="phone"]').fill('13900000001');
    await screen.locator('input[name="password"]').fill('123456');
    await screen.locator('[data-test="submit"]').click();
    await page.locator('.van-toast', { hasText: '请先阅读并同意用户协议和隐私政策' }).waitFor();
    // The refusal toast above shows that the submit has been handled. Without that wait the
    // missing call could just mean that the app had not reacted yet.
    expect((await standIn.calls()).some((c) => c.path === '/UserController/appLogin')).toBe(false);
  });
});

describe('launch with a single sign-on token', () => {
  it('signs on, replacing the stored user, and opens the home of the chosen role', async () => {
    const { page } = session;
    // An init script runs before the page's own scripts on each document load, so the app starts
    // with the orderer signed in. The null check keeps a later load from putting him back over the
    // user signed on since. The doubled JSON is the form storedUser reads.
    await page.addInitScript(() => {
      if (localStorage.getItem('quorvane:USER_INFO') === null) {
        const orderer = { id: 1, token: 'token-orderer', jsessionid: 'session-orderer', appMenu: '1' };
        localStorage.setItem('quorvane:USER_INFO', JSON.stringify(JSON.stringify(orderer)));
      }
    });
    await page.goto(baseUrl() + '/?token=sso-dispatcher&loginType=3');
    await expect.poll(() => renderedRoutes(page)).toEqual([DISPATCHER_HOME]);
    // The seeded user has id 1, so id 4 shows that the token's user took his place.
    expect(await storedUser(page)).toMatchObject({ id: 4 });
    const calls = await standIn.calls();
    expect(calls.find((c) => c.path === '/UserController/appSSOLogin')?.body).toMatchObject({
      tokenSSO: maskSecret('sso-dispatcher'),
    });
  });

  it('takes the token out of the address once read, so a reload does not sign on again', async () => {
    const { page } = session;
    await page.goto(baseUrl() + '/?token=sso-dispatcher&loginType=3');
    await expect.poll(() => renderedRoutes(page)).toEqual([DISPATCHER_HOME]);
    // The whole address is searched, so the parameter names may not survive in the hash either.
    expect(page.url()).not.toContain('token');
    expect(page.url()).not.toContain('loginType');
    await page.reload();
    // The reload starts as a plain launch of the signed-on dispatcher: it leaves the entry screen for the
    // home of his role, not the orderer's.
    await expect.poll(() => renderedRoutes(page)).toEqual([DISPATCHER_HOME]);
    expect(page.url()).not.toContain('token');
    expect(await storedUser(page)).toMatchObject({ id: 4 });
    // The count covers both loads: one call from the launch with the token and none from the
    // reload. A second would mean that the token had outlived the first read.
    expect((await standIn.calls()).filter((c) => c.path === '/UserController/appSSOLogin')).toHaveLength(1);
  });

  it('a refused token leaves a visitor on the home', async () => {
    const { page } = session;
    await page.goto(baseUrl() + '/?token=sso-unknown');
    await expect.poll(() => renderedRoutes(page)).toEqual([HOME]);
    expect(await storedUser(page)).toBeNull();
    // Shows that the token was really tried, and tried once. Without this, a launch that ignored
    // the token would pass too, since it also ends with no stored user.
    expect((await standIn.calls()).filter((c) => c.path === '/UserController/appSSOLogin')).toHaveLength(1);
  });
});
