// The orders and mine tabs of the home, and the personal centre, in Chromium against the stand-in: a
// signed-in user opens an order list from the board, logs out from the mine tab, and the personal
// centre opens the lists on the tab the stand-in's counts give.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  baseUrl,
  brokenPictures,
  harnessNavigate,
  harnessStack,
  holdStoredUser,
  openHarness,
  renderedRoutes,
  standIn,
  topScreen,
  useBrowser,
  expectAccessible,
} from '../support';
import { userFixtures } from '../../devserver/fixtures';

const session = useBrowser();
const HOME = '/package_user/pages/home';
const CENTRE = '/pages/passenger_home';
const orderer = userFixtures.find((f) => f.key === 'orderer')!.record;

/** Starts the app with the orderer's record stored, as after an earlier sign-in on this phone. */
async function openSignedIn(page: Page): Promise<Locator> {
  // The record has to be in place before the page loads, so that the app already finds its user
  // when it starts.
  await holdStoredUser(page, orderer);
  await page.goto(baseUrl() + '/');
  const home = topScreen(page).and(page.locator(`[data-route="${HOME}"]`));
  await home.locator('.tab-business').waitFor();
  return home;
}

/**
 * hasText matches part of the text, so the given words must occur in a single tab bar item; with
 * two matches the click would throw.
 */
async function chooseTab(home: Locator, text: string) {
  await home.locator('.van-tabbar-item', { hasText: text }).click();
}

describe('the orders tab', () => {
  it('a signed-in user sees the board of the account and opens a category’s list', async () => {
    const { page } = session;
    const home = await openSignedIn(page);
    await chooseTab(home, '订单');
    const tab = home.locator('.tab-trip');
    // allTextContents does not wait for elements, so the first tile is awaited before the titles
    // are read.
    await tab.locator('.tab-trip__tile').first().waitFor();
    expect(await tab.locator('.kiv-role-widget').textContent()).toContain('下单人');
    expect(await tab.locator('.tab-trip__title').allTextContents()).toEqual(['出行', '货运', '快递', '其他']);
    await expect.poll(() => brokenPictures(tab)).toEqual([]);

    await tab.locator('.tab-trip__tile', { hasText: '零星包车订单' }).click();
    // The home stays mounted under the list, hence two routes, the lower screen first.
    await expect.poll(() => renderedRoutes(page)).toEqual([HOME, '/pages/passenger_order_list']);
    // The tab itself never asks for the counts.
    expect((await standIn.calls()).map((c) => c.path)).not.toContain(
      '/OrderController/getMyOrderCountForApp',
    );
  });
});

describe('the mine tab', () => {
  it('logs out through its dialog; the home stays on the tab, now in its visitor form', async () => {
    const { page } = session;
    const home = await openSignedIn(page);
    await chooseTab(home, '我的');
    const tab = home.locator('.tab-mine');
    await expect.poll(() => tab.locator('.tab-mine__name').textContent()).toBe(orderer.name);
    await expect.poll(() => brokenPictures(tab)).toEqual([]);

    await tab.locator('[data-test="logout"]').click();
    const dialog = page.locator('.tab-mine__dialog');
    await dialog.waitFor();
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe('您确定要退出登录吗？');
    await dialog.locator('.van-dialog__confirm').click();

    // The name is polled because the logout takes time. The counts after it are read once, as
    // count() does not wait, so they rely on the visitor form being there already.
    await expect.poll(() => tab.locator('.tab-mine__name').textContent()).toBe('未登录');
    expect(await tab.locator('[data-test="logout"]').count()).toBe(0);
    expect(await tab.locator('.kiv-role-widget').count()).toBe(0);
    expect((await standIn.calls()).map((c) => c.path)).toContain('/UserController/logout');
    // Only keys with the app's prefix are looked at, so other entries in localStorage cannot fail
    // the check.
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('quorvane:'))),
    ).toEqual([]);
    // One route means that the logout pushed no login screen over the home.
    expect(await renderedRoutes(page)).toEqual([HOME]);
    expect((await home.locator('.van-tabbar-item--active').textContent())?.trim()).toBe('我的');
  });
});

describe('the personal centre', () => {
  it('reads the counts when shown and opens each list on its first tab with orders', async () => {
    const { page } = session;
    await openHarness(page);
    await page.evaluate((user) => (window as any).__harness.requests.signIn(user), orderer);
    expect(await harnessNavigate(page, 'reLaunch', CENTRE)).toBeNull();
    const centre = topScreen(page).and(page.locator(`[data-route="${CENTRE}"]`));
    await expect.poll(() => centre.locator('.passenger-home__name').textContent()).toBe(orderer.name);
    // Sorting makes the check independent of which request arrives first. The whole list is
    // compared, so a further call or a repeated read would fail it too.
    await expect
      .poll(async () => (await standIn.calls()).map((c) => c.path).sort())
      .toEqual(['/HuoLaLaController/getMyOrderCountForApp', '/OrderController/getMyOrderCountForApp']);
    await expect.poll(() => brokenPictures(centre)).toEqual([]);
    await expectAccessible(page, 'personal centre');

    // The orderer's seeded company-car orders wait to be carried out; his freight order has ended.
    await centre.locator('[data-test="orders-trip"]').click();
    // The last stack entry is the screen on top; until the push is done that is still the centre,
    // hence the poll. orderType carries the tab counted from 0: 1 for the orders waiting to be
    // carried out, and 3 for the ended freight order further down.
    await expect
      .poll(async () => (await harnessStack(page)).at(-1))
      .toMatchObject({
        route: '/pages/passenger_order_list',
        rawQuery: 'orderType=1',
      });
    // The freight button is on the centre, and `centre` matches only while that screen is on top,
    // so the trip list has to close first.
    expect(await harnessNavigate(page, 'navigateBack', 1)).toBeNull();
    await centre.locator('[data-test="orders-freight"]').click();
    await expect
      .poll(async () => (await harnessStack(page)).at(-1))
      .toMatchObject({
        route: '/package_huoyun/pages/huolala_order_list',
        rawQuery: 'orderType=3',
      });
  });

  it('an expired session: backing out of the login it opened stays on the centre; logging out opens it again', async () => {
    const { page } = session;
    const COUNTS = '/OrderController/getMyOrderCountForApp';
    await openHarness(page);
    await page.evaluate((user) => (window as any).__harness.requests.signIn(user), orderer);
    // Set before the launch because the centre asks for the counts as soon as it is shown; the 101
    // answer is what brings the login up over it.
    await standIn.fault(COUNTS, { code: 101, msg: '登录已过期，请重新登录' });
    await standIn.fault('/UserController/logout', { code: 101, msg: '登录已过期，请重新登录' });
    expect(await harnessNavigate(page, 'reLaunch', CENTRE)).toBeNull();
    const routes = async () => (await harnessStack(page)).map((p) => p.route);
    await expect.poll(routes).toEqual([CENTRE, '/pages/login']);

    // Closing the login shows the centre a second time. It must not react by opening the login
    // again, or the user could never back out.
    expect(await harnessNavigate(page, 'navigateBack', 1)).toBeNull();
    const centre = topScreen(page).and(page.locator(`[data-route="${CENTRE}"]`));
    await centre.waitFor();
    // A real action that needs the session: the centre's logout, answered 101 in its turn.
    await centre.locator('[data-test="logout"]').click();
    await page.locator('.van-dialog__confirm').click();
    await expect.poll(routes).toEqual([CENTRE, '/pages/login']);
    const asked = (await standIn.calls()).filter((c) => c.path === COUNTS);
    // A single read over the whole test: the centre did not ask for the counts again when it was
    // shown after the login closed.
    expect(asked).toHaveLength(1);
  });
});
