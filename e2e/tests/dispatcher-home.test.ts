// The dispatcher home in Chromium against the stand-in: a charter order handed to the total dispatcher
// leaves the pool for the handed-on orders; a dispatch cancelled on an accepted order puts it back.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import {
  confirmDialog,
  dispatcherCard,
  DISPATCHER_HOME,
  expectAccessible,
  openPool,
  openStaffHome,
  standIn,
  tabPane,
  useBrowser,
} from '../support';

/**
 * Each test takes `page` from this object inside its own body, so the lookup happens when the test
 * runs, not when the module loads.
 */
const session = useBrowser();
const dispatcher = userFixtures.find((f) => f.key === 'dispatcher')!.record;

/**
 * Resolves once a first pool tile is visible, so callers can open a pool straight away.
 */
async function openHome(page: Page): Promise<Locator> {
  const home = await openStaffHome(page, dispatcher.phone, DISPATCHER_HOME);
  await home.locator('[data-test="pool-tile"]').first().waitFor();
  return home;
}

describe('the dispatcher home', () => {
  it('hands 1001 to the total dispatcher: it leaves the pool and "已分拨订单" lists it without buttons', async () => {
    const { page } = session;
    const home = await openHome(page);
    await expectAccessible(page, 'dispatcher home');
    const pool = await openPool(page, home, '零星包车调派');
    // A locator is looked up afresh on each use, so this same `mine` finds the card now and counts
    // 0 after the hand-over.
    const mine = dispatcherCard(tabPane(pool, 0), 1001);
    await mine.waitFor();
    await expectAccessible(page, 'dispatch pool');
    await mine.locator('[data-test="action"]', { hasText: '分拨总调' }).click();
    await confirmDialog(page, '您确定分拨给总调吗？');
    await expect.poll(() => mine.count()).toBe(0);
    const handOffs = (await standIn.calls()).filter((c) => c.path === '/OrderController/toTotalDispatcher');
    // Comparing the whole list also pins the number of requests: a doubled submit would give
    // [1001, 1001] and fail.
    expect(handOffs.map((c) => (c.body as { id: number }).id)).toEqual([1001]);

    await page.goBack();
    await home.waitFor();
    const handed = await openPool(page, home, '已分拨订单');
    const shown = dispatcherCard(tabPane(handed, 0), 1001);
    // The card must be visible before the two counts below; on a card not yet drawn they would be
    // 0 and pass without proving anything.
    await shown.waitFor();
    await expectAccessible(page, 'dispatch pool: handed over');
    expect(await shown.locator('[data-test="dispatch-button"]').count()).toBe(0);
    expect(await shown.locator('[data-test="action"]').count()).toBe(0);
  });

  it('an accepted order shows "重新派车" and "取消派单"; the cancel brings it back under "待派单"', async () => {
    const { page } = session;
    // Set before the home opens, so the pool's first load already has 1001 as accepted.
    await standIn.order({ id: 1001, status: 3 });
    const home = await openHome(page);
    const pool = await openPool(page, home, '零星包车调派');
    await pool.locator('.van-tab', { hasText: '已派单' }).click();
    // Pane 1 belongs to "已派单" and pane 0 to "待派单"; the index has to match the tab clicked.
    const accepted = dispatcherCard(tabPane(pool, 1), 1001);
    await accepted.waitFor();
    expect(await accepted.locator('[data-test="dispatch-button"]').allTextContents()).toEqual(['重新派车']);
    await accepted.locator('[data-test="action"]', { hasText: '取消派单' }).click();
    await confirmDialog(page, '您确定要取消派单吗？');
    await expect.poll(() => accepted.count()).toBe(0);
    await pool.locator('.van-tab', { hasText: '待派单' }).click();
    await dispatcherCard(tabPane(pool, 0), 1001).waitFor();
    const cancels = (await standIn.calls()).filter((c) => c.path === '/OrderController/cancelDispatch');
    // This request names the order `orderId`, while the hand-over above sends `id`.
    expect(cancels.map((c) => (c.body as { orderId: number }).orderId)).toEqual([1001]);
  });
});
