// The order detail in Chromium against the stand-in: an approver decides an order from it, and the
// orderer ends a running trip early and finds it among the ended orders.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import {
  baseUrl,
  harnessNavigate,
  harnessStack,
  holdStoredUser,
  openHarness,
  standIn,
  topScreen,
  useBrowser,
  expectAccessible,
} from '../support';

const session = useBrowser();
const DETAIL = '/pages/passenger_order_detail';
/**
 * The `!` only silences the compiler: an unknown key makes find return undefined, and reading
 * `record` then throws.
 */
const record = (key: string) => userFixtures.find((f) => f.key === key)!.record;

/**
 * Needs the harness open on the page. The id goes in as an argument because the callback is
 * serialised into the browser and cannot see variables of the test.
 */
const statusOf = async (page: Page, id: number) =>
  page.evaluate(
    (id) =>
      (window as any).__harness.requests.post('/OrderController/getOrderById', { id }) as Promise<{
        obj: { status: number; auditorTwo?: string };
      }>,
    id,
  );
const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true });

describe('the order detail', () => {
  it('a level-2 approver passes an order awaiting the second audit; the stand-in moves it on', async () => {
    const { page } = session;
    await openHarness(page);
    await page.evaluate((u) => {
      const h = (window as any).__harness;
      h.requests.signIn(u);
      h.store.commit('setCurrentAppMenu', '5');
    }, record('checker2'));
    // Puts the probe under the detail, so that the detail has a screen to go back to after the
    // decision. A null answer means that the navigation was not refused.
    expect(await harnessNavigate(page, 'reLaunch', '/e2e/probe')).toBeNull();
    expect(await harnessNavigate(page, 'navigateTo', `${DETAIL}?id=1006&type=6`)).toBeNull();
    const detail = topScreen(page);
    await expect.poll(() => detail.locator('[data-test="status"]').textContent()).toContain('待二审');
    // The shared-travel stops of the order, and its flow from the stand-in's log.
    expect(await detail.locator('[data-test="stop"]').allTextContents()).toEqual([
      '武汉市 | 武汉站',
      '襄阳市 | 襄阳东站',
    ]);
    await detail.locator('[data-test="progress"]').first().waitFor();
    await expectAccessible(page, 'order detail (approver)');

    await detail.locator('[data-test="pass"]').click();
    await dialog(page).locator('.van-dialog__confirm').click();
    await page.locator('.van-toast__text', { hasText: '操作成功' }).waitFor();
    await expect.poll(async () => (await statusOf(page, 1006)).obj.status).toBe(105);
    expect((await statusOf(page, 1006)).obj.auditorTwo).toBe('钱二审');
    // A second later the detail has gone back.
    await expect.poll(async () => (await harnessStack(page)).map((p) => p.route)).toEqual(['/e2e/probe']);
  });

  it('the orderer ends a running trip early and finds it under "已结束"', async () => {
    const { page, context } = session;
    await standIn.order({ id: 1001, status: 6 });
    // The request that ends the trip is expected to carry a numeric lat and lng, so the browser
    // needs both the permission and a position to give.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 30.6, longitude: 114.3 });
    await holdStoredUser(page, record('orderer'));
    await page.goto(baseUrl() + '/');
    // Both conditions must hold for one element, so nothing matches until the home itself is the
    // top screen.
    const home = topScreen(page).and(page.locator('[data-route="/package_user/pages/home"]'));
    await home.locator('.tab-business').waitFor();
    await home.locator('.van-tabbar-item', { hasText: '订单' }).click();
    await home.locator('.tab-trip__tile', { hasText: '零星包车订单' }).click();
    const list = topScreen(page).and(page.locator('[data-route="/pages/passenger_order_list"]'));
    await list.locator('.van-tab', { hasText: '执行中' }).click();
    await list.locator('.kiv-passenger-order-cell[data-order-id="1001"] [data-test="time"]').click();

    const detail = topScreen(page).and(page.locator(`[data-route="${DETAIL}"]`));
    await detail.locator('[data-test="endOrder"]').click();
    expect(await dialog(page).locator('.van-dialog__header').textContent()).toBe('确定结束用车？');
    await expectAccessible(page, 'order detail: end dialog');
    await dialog(page).locator('.van-dialog__confirm').click();
    await expect.poll(() => detail.locator('[data-test="status"]').textContent()).toContain('待签认');
    const [ended] = (await standIn.calls()).filter((c) => c.path === '/OrderController/orderComplete');
    expect(ended.body).toMatchObject({ id: 1001, lat: expect.any(Number), lng: expect.any(Number) });

    await page.goBack();
    // The list was left on "执行中" and nothing here taps another tab: the list has to move to "已结束"
    // by itself.
    await expect.poll(() => list.locator('.van-tab--active').textContent()).toBe('已结束');
    // Panels count from 0, so 3 is the fourth, that of "已结束". A card in another panel does not
    // satisfy the wait.
    await list
      .locator('.van-tab__panel-wrapper')
      .nth(3)
      .locator('.kiv-passenger-order-cell[data-order-id="1001"]')
      .waitFor();
  });
});
