// A freight driver's bill in Chromium against the stand-in: 周多岗 opens his seeded bill, appeals the
// parking fee and comes back to the bill with his remark kept, then confirms it; the order is finished.
import { describe, expect, it } from 'vitest';
import { userFixtures } from '../../devserver/fixtures';
import type { Page } from 'playwright-core';
import { expectAccessible, harnessNavigate, openHarness, standIn, topScreen, useBrowser } from '../support';

const session = useBrowser();
const BILL = '/package_huoyun/pages/confirm_order_bill';
const APPEAL = '/package_huoyun/pages/appeal_order_bill';
const PROBE = '/e2e/probe';
const multi = userFixtures.find((f) => f.key === 'multi')!.record;

/** 周多岗 signed in as orderer on the harness page, his bill opened by its route (no list opens it yet). */
async function openBill(page: Page) {
  await openHarness(page);
  await page.evaluate((u) => {
    const h = (window as any).__harness;
    h.requests.signIn(u);
    h.store.commit('setCurrentAppMenu', '1');
  }, multi);
  // A probe screen below it, where the bill's back lands.
  expect(await harnessNavigate(page, 'navigateTo', PROBE)).toBeNull();
  expect(await harnessNavigate(page, 'navigateTo', `${BILL}?id=2103`)).toBeNull();
  return topScreen(page).and(page.locator(`[data-route="${BILL}"]`));
}

describe('the freight bill', () => {
  it('is appealed and confirmed by its orderer', async () => {
    const { page } = session;
    const bill = await openBill(page);
    await bill.locator('[data-test="line"]').first().waitFor();
    expect(await bill.locator('[data-test="line"]').allTextContents()).toEqual([
      expect.stringContaining('系统等候费'),
      expect.stringContaining('停车费'),
    ]);
    await expectAccessible(page, 'bill confirmation');
    await bill.locator('textarea').fill('停车费需核实');

    await bill.locator('[data-test="appeal"]').click();
    const appeal = topScreen(page).and(page.locator(`[data-route="${APPEAL}"]`));
    await appeal.locator('[data-test="amount"]').first().waitFor();
    await expectAccessible(page, 'bill appeal');
    const parking = appeal.locator('[data-test="item"]', { hasText: '停车费' }).locator('input');
    await parking.fill('15元');
    await appeal.locator('textarea').fill('停车场收据只有15元');
    await appeal.locator('[data-test="confirm"]').click();

    // Back on the bill a moment later, read again, the remark still there.
    await topScreen(page)
      .and(page.locator(`[data-route="${BILL}"]`))
      .waitFor();
    await expect
      .poll(async () => (await standIn.calls()).filter((c) => c.path.endsWith('/getOrderById')).length)
      .toBe(2);
    expect(await bill.locator('textarea').inputValue()).toBe('停车费需核实');

    await bill.locator('[data-test="confirm"]').click();
    await expect.poll(async () => (await standIn.freight({ id: 2103 })).order.status).toBe(9);
    await expect
      .poll(() =>
        topScreen(page)
          .and(page.locator(`[data-route="${BILL}"]`))
          .count(),
      )
      .toBe(0);

    const calls = await standIn.calls();
    const appealed = calls.find((c) => c.path.endsWith('/HuoLaLaController/appealBill'))!.body as Record<
      string,
      any
    >;
    expect(appealed.appeal_items).toEqual([
      { bill_type: 16, name: '系统等候费', expect_fen: 1200 },
      { bill_type: 22, name: '停车费', expect_fen: 1500 },
    ]);
    const confirmed = calls.find((c) => c.path.endsWith('/HuoLaLaController/confirmBill'))!.body;
    expect(confirmed).toMatchObject({ codeHuoLaLa: 'HLL000002103', billRemark: '停车费需核实' });
  });
});
