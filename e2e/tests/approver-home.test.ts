// The approver home in Chromium against the stand-in: the first-level approver passes a charter order
// from its audit card and finds it among the audited; the second-level approver passes it to dispatch.
// A freight order passed from its card reaches the freight platform.
// The night-timeout section's tab row lines up with the order section's, its batch link clear of it. For
// an approver who also orders, the floating "去下单" leaves the last card's buttons free to tap.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import {
  auditCard,
  CHECKER_HOME,
  expectAccessible,
  openApproverHome,
  passFromAuditCard,
  signInByPassword,
  standIn,
  tabPane,
  topScreen,
  useBrowser,
} from '../support';

const session = useBrowser();
const record = (key: string) => userFixtures.find((f) => f.key === key)!.record;
const openAs = (page: Page, key: string): Promise<Locator> => openApproverHome(page, record(key).phone);

describe('the approver home', () => {
  it('order 1005 passes level 1 from its card, then level 2 sends it to dispatch', async () => {
    const { page } = session;
    const home = await openAs(page, 'checker1');
    await auditCard(tabPane(home, 0), 1005).waitFor();
    await expectAccessible(page, 'approver home');
    await passFromAuditCard(page, home, 1005);

    await home.locator('.van-tab', { hasText: '已审核' }).click();
    const audited = auditCard(tabPane(home, 1), 1005);
    await expect.poll(() => audited.locator('[data-test="status"]').textContent()).toBe('待二审');
    await expectAccessible(page, 'approver home: audited');

    // The second-level approver on a phone of their own.
    const { page: page2 } = await session.newPhone();
    const second = await openAs(page2, 'checker2');
    await auditCard(tabPane(second, 0), 1005).waitFor();
    await passFromAuditCard(page2, second, 1005);
    await second.locator('.van-tab', { hasText: '已审核' }).click();
    await expect
      .poll(() => auditCard(tabPane(second, 1), 1005).locator('[data-test="status"]').textContent())
      .toBe('派单中');
    const audits = (await standIn.calls()).filter((c) => c.path === '/OrderController/orderAudit');
    expect(audits.map((c) => (c.body as { auditIds: number[] }).auditIds)).toEqual([[1005], [1005]]);
  });

  it('freight order 2001 passes level 1 from its card, reaches the freight platform and names him', async () => {
    const { page } = session;
    const home = await openAs(page, 'checker1');
    await expect.poll(() => auditCard(tabPane(home, 0), 2001).textContent()).toContain('货运订单');
    await passFromAuditCard(page, home, 2001);

    await home.locator('.van-tab', { hasText: '已审核' }).click();
    await auditCard(tabPane(home, 1), 2001).waitFor();
    const { order, flow } = await standIn.freight({ id: 2001 });
    expect(order).toMatchObject({ status: 2, auditor: '王一审' });
    expect(order.codeHuoLaLa).toMatch(/\S/);
    expect(flow[0].content).toContain(`王一审（${record('checker1').phone}）`);
  });

  it("draws the night-timeout section's tab row as the order section's, the batch link clear of it", async () => {
    const { page } = session;
    const home = await openAs(page, 'checker1');
    const titles = home.locator('.tab-checker .van-tab__text').filter({ visible: true });
    /** Left and right ends of each tab title's text, as drawn. */
    const ends = () =>
      titles.evaluateAll((els) =>
        els.map((e) => {
          const range = document.createRange();
          range.selectNodeContents(e);
          const box = range.getBoundingClientRect();
          return [box.left, box.right];
        }),
      );
    await auditCard(tabPane(home, 0), 1005).waitFor();
    const orderTitles = await ends();

    await home.locator('[data-test="section"]', { hasText: '夜间超时审核' }).tap();
    const batch = home.locator('[data-test="batch"]');
    await batch.waitFor();
    expect(await ends()).toEqual(orderTitles);
    const reviewed = orderTitles[1];
    expect((await batch.boundingBox())!.x).toBeGreaterThanOrEqual(reviewed[1]);
    await expectAccessible(page, 'approver home: night-timeout section');

    await home.locator('.timeout-check-list .van-tab', { hasText: '已审核' }).tap();
    await expect.poll(() => batch.count()).toBe(0);
    expect(await ends()).toEqual(orderTitles);
  });

  it('for an approver who also orders, the audit list ends clear of "去下单": its last card’s pass is tapped', async () => {
    // Enough orders waiting at the first level to fill more than the screen.
    const waiting = [1001, 1002, 1003, 1004, 1005, 1006, 1007];
    for (const id of waiting) await standIn.order({ id, status: 1 });
    const { page } = session;
    await signInByPassword(page, record('multi').phone);
    await topScreen(page).locator('.kiv-role-widget__role', { hasText: '下单人' }).click();
    await page.locator('.van-action-sheet').getByText('订单一级审核').click();
    const home = topScreen(page).and(page.locator(`[data-route="${CHECKER_HOME}"]`));
    await home.waitFor();
    await page.locator('.kiv-version-popup-view__ok').click();
    await expect
      .poll(() => page.locator('.kiv-version-popup-view').filter({ visible: true }).count())
      .toBe(0);
    const pending = tabPane(home, 0);
    await expect
      .poll(() => pending.locator('.kiv-checker-order-cell').count())
      .toBeGreaterThanOrEqual(waiting.length);

    // Scrolled to the end until every page is in.
    const list = pending.locator('.paged-list');
    await expect
      .poll(async () => {
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return list.locator('.paged-list__footer').textContent();
      })
      .toBe('没有更多了');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const last = pending.locator('.kiv-checker-order-cell').last();
    const toOrder = home.locator('[data-test="to-order"]');
    await expect.poll(async () => (await last.boundingBox())!.y).toBeLessThan(844);
    const card = (await last.boundingBox())!;
    expect(card.y + card.height).toBeLessThanOrEqual((await toOrder.boundingBox())!.y);

    // A tap where the user sees "审核通过" reaches it, not the role switch.
    const pass = (await last.locator('[data-test="pass"]').boundingBox())!;
    await page.mouse.click(pass.x + pass.width / 2, pass.y + pass.height / 2);
    await page.locator('.van-dialog', { hasText: '您确定通过该审核吗？' }).waitFor();
    expect(await home.count()).toBe(1);
  });
});
