// The passenger's order lists in Chromium against the stand-in: from the home's orders tab the orderer
// cancels a waiting charter order from its card and rates a finished contract-car order.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { baseUrl, holdStoredUser, standIn, topScreen, useBrowser, expectAccessible } from '../support';
import { userFixtures } from '../../devserver/fixtures';

const session = useBrowser();
const HOME = '/package_user/pages/home';
const LIST = '/pages/passenger_order_list';
const orderer = userFixtures.find((f) => f.key === 'orderer')!.record;

/**
 * The category is the text of a tile on the orders tab. The different categories open the same
 * route, so the route alone does not tell which list is shown.
 */
async function openList(page: Page, category: string): Promise<Locator> {
  await holdStoredUser(page, orderer);
  await page.goto(baseUrl() + '/');
  const home = topScreen(page).and(page.locator(`[data-route="${HOME}"]`));
  await home.locator('.tab-business').waitFor();
  await home.locator('.van-tabbar-item', { hasText: '订单' }).click();
  await home.locator('.tab-trip__tile', { hasText: category }).click();
  const list = topScreen(page).and(page.locator(`[data-route="${LIST}"]`));
  await list.locator('.van-tab').first().waitFor();
  return list;
}

/**
 * The index counts from 0 in tab order: 0 is "审核中", 1 "待执行" and 3 "已结束".
 */
const pane = (list: Locator, index: number) => list.locator('.van-tab__panel-wrapper').nth(index);
const card = (scope: Locator, id: number) =>
  scope.locator(`.kiv-passenger-order-cell[data-order-id="${id}"]`);
/**
 * Gives the status of each list request in the order received. The page number is dropped, so a
 * further page of one tab would show up as a repeated status.
 */
const listReads = async () =>
  (await standIn.calls())
    .filter((c) => c.path === '/OrderController/getMyOrderListForApp')
    .map((c) => (c.body as { status: number; page: number }).status);

async function tapTab(list: Locator, title: string) {
  await list.locator('.van-tab', { hasText: title }).click();
  await expect.poll(() => list.locator('.van-tab--active').textContent()).toBe(title);
}

describe('the passenger order lists', () => {
  it('a waiting charter order cancelled from its card is gone from every tab', async () => {
    const { page } = session;
    const list = await openList(page, '零星包车订单');
    // No counts were read on this start: the list opens on its first tab.
    await expect.poll(() => list.locator('.van-tab--active').textContent()).toBe('审核中');
    await tapTab(list, '待执行');
    await card(pane(list, 1), 1001).waitFor();
    await expectAccessible(page, 'passenger order list');
    await tapTab(list, '已结束');
    await card(pane(list, 3), 1003).waitFor();
    await tapTab(list, '待执行');
    // Opening the list reads 1, "待执行" 2 and "已结束" 4, and returning to "待执行" reads 2 again. The
    // status sent is thus the panel index plus one, and going back to a tab fetches it anew.
    await expect.poll(listReads).toEqual([1, 2, 4, 2]);

    // The label is matched along with the slot, so if the slot offered another action the click
    // would time out and not trigger it.
    await card(pane(list, 1), 1001).locator('[data-test="slot-two"]', { hasText: '取消订单' }).click();
    const cancel = topScreen(page).and(page.locator('[data-route="/pages/confirm_cancel_order"]'));
    await cancel.locator('[data-test="reason"]', { hasText: '行程有变，暂不用车' }).click();
    await expectAccessible(page, 'cancel order');
    await cancel.locator('[data-test="submit"]').click();

    await list.waitFor();
    // Searches the whole list, not one panel, because the order must be gone from the other tabs
    // too.
    await expect.poll(() => list.locator('.kiv-passenger-order-cell[data-order-id="1001"]').count()).toBe(0);
    // The ended order must still be there; without this check, a list that had lost all its cards
    // would pass the count of 0 above.
    await expect.poll(() => card(pane(list, 3), 1003).count()).toBe(1);
    const [sent] = (await standIn.calls()).filter((c) => c.path === '/OrderController/orderCancel');
    expect(sent.body).toMatchObject({ id: 1001, cancelRemark: '行程有变，暂不用车' });
    // Removed in place: the lists were not read again.
    expect(await listReads()).toEqual([1, 2, 4, 2]);
  });

  it('the finished contract-car order is rated from its card, which then offers no "评价"', async () => {
    const { page } = session;
    const list = await openList(page, '锁定用车订单');
    await tapTab(list, '已结束');
    const finished = card(pane(list, 3), 1002);
    await finished.locator('[data-test="slot-one"]', { hasText: '评价' }).click();
    const panel = page.locator('.kiv-comment-order-view').filter({ visible: true });
    // No star is tapped before the commit, so the rate of 5 checked below is what the panel starts
    // with.
    await panel.locator('.primary-button').click();
    await expect.poll(() => finished.locator('[data-test="slot-one"]').count()).toBe(0);
    // Shows that the card itself is still there, as a count of 0 would also be met by a card that
    // had vanished.
    await expect.poll(() => finished.locator('[data-test="link"]').textContent()).toContain('订单轨迹');
    const [rated] = (await standIn.calls()).filter((c) => c.path === '/OrderController/orderEvaluate');
    expect(rated.body).toMatchObject({ id: 1002, rate: 5 });
  });
});
