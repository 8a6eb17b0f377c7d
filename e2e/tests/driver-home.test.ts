// The driver home in Chromium against the stand-in: an on-duty driver finds an order dispatched to him
// and a shared-travel order recommended to him under "未开始", accepts the recommendation and executes
// the other into the trip screen. The home opens in the harness page with the driver signed in. At the
// phone's width a card's plate and time each stay on one line.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import { openDriverHome, standIn, topScreen, useBrowser, expectAccessible } from '../support';

const session = useBrowser();
const TRIP = '/package_user/pages/driver/driver_path';
const driver = userFixtures.find((f) => f.key === 'driver')!.record;
const PLATE = '鄂A·D1234';
const CAR = { driverId: driver.id, driver: driver.name, driverPhone: driver.phone, carLicense: PLATE };

const screenOf = (page: Page, route: string) => topScreen(page).and(page.locator(`[data-route="${route}"]`));
const card = (scope: Locator, id: number) => scope.locator(`.kiv-driver-order-cell[data-order-id="${id}"]`);

describe('the driver home', () => {
  it('accepts a recommended shared-travel order and executes a dispatched one into the trip screen', async () => {
    await standIn.duty({ userId: driver.id, isOnlineNow: 1, isCheckToday: 1 });
    await standIn.order({ id: 1001, status: 3, assign: { ...CAR, dispatchRemark: '请提前十分钟到达' } });
    await standIn.order({ id: 1006, status: 1, assign: { ...CAR, recommendStatus: 1 } });
    const { page } = session;
    const home = await openDriverHome(page, driver);

    await expect.poll(() => home.locator('[data-test="online-text"]').textContent()).toBe(`出车（${PLATE}）`);
    const todo = home.locator('.van-tab__panel-wrapper').first();
    const shared = card(todo, 1006);
    await expect.poll(() => shared.locator('[data-test="action"]').textContent()).toContain('确定接单');
    await expectAccessible(page, 'driver home');
    await shared.locator('[data-test="action"]').click();
    const dialog = page.locator('.van-dialog').filter({ visible: true });
    expect(await dialog.locator('.van-dialog__header').textContent()).toBe('确定接单？');
    await expectAccessible(page, 'driver home: accept dialog');
    await dialog.locator('.van-dialog__confirm').click();
    // The list is asked again after the acceptance: the order waits in audit now.
    await expect.poll(() => shared.locator('[data-test="action"]').textContent()).toContain('审批中');
    const receipts = (await standIn.calls()).filter((c) => c.path === '/orderNew/receiveOrder');
    expect(receipts.map((c) => c.body)).toEqual([expect.objectContaining({ id: 1006 })]);

    await card(todo, 1001).locator('[data-test="action"]', { hasText: '执行订单' }).click();
    await screenOf(page, TRIP).waitFor();
    const held = await page.evaluate(() => (window as any).__harness.store.read('order.currentOrder'));
    expect(held).toMatchObject({
      id: 1001,
      status: 3,
      driverId: driver.id,
      dispatchRemark: '请提前十分钟到达',
    });
  });

  it('a charter card keeps its plate and its time span each on one line at 390 px, the time cut short', async () => {
    await standIn.order({ id: 1001, status: 3, assign: CAR });
    const { page } = session;
    const home = await openDriverHome(page, driver);
    const charter = card(home.locator('.van-tab__panel-wrapper').first(), 1001);
    await expect.poll(() => charter.locator('[data-test="plate"]').textContent()).toBe(PLATE);
    expect(await charter.locator('[data-test="time"]').textContent()).toContain(' - ');
    // A phone's Chinese font draws 年, 月 and 日 full width, wider than this machine's fallback: spaced
    // letters make the head as crowded as there.
    await charter.locator('.order-card__head').evaluate((el) => (el.style.letterSpacing = '2px'));
    /** The lines a text is drawn on: one box per line of its text. */
    const lines = (test: string) =>
      charter.locator(`[data-test="${test}"]`).evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      });
    expect(await lines('plate')).toBe(1);
    expect(await lines('time')).toBe(1);
    const time = charter.locator('[data-test="time"]');
    expect(await time.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    // Side by side, the whole plate inside the card.
    const timeBox = (await time.boundingBox())!;
    const plateBox = (await charter.locator('[data-test="plate"]').boundingBox())!;
    const cardBox = (await charter.boundingBox())!;
    expect(timeBox.x + timeBox.width).toBeLessThanOrEqual(plateBox.x);
    expect(plateBox.x + plateBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
  });
});
