// The approver home in Chromium against the stand-in: the first-level approver passes a charter order
// from its audit card and finds it among the audited; the second-level approver passes it to dispatch.
// The night-timeout section's tab row lines up with the order section's, its batch link clear of it.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import {
  auditCard,
  expectAccessible,
  openApproverHome,
  passFromAuditCard,
  standIn,
  tabPane,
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
});
