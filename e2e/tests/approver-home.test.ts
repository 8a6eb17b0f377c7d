// The approver home in Chromium against the stand-in: the first-level approver passes a charter order
// from its audit card and finds it among the audited; the second-level approver passes it to dispatch.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import { expectAccessible, openApproverHome, standIn, useBrowser, VIEWPORT } from '../support';

const session = useBrowser();
const record = (key: string) => userFixtures.find((f) => f.key === key)!.record;
const openAs = (page: Page, key: string): Promise<Locator> => openApproverHome(page, record(key).phone);
const pane = (home: Locator, i: number) => home.locator('.van-tab__panel-wrapper').nth(i);
const card = (scope: Locator, id: number) => scope.locator(`.kiv-checker-order-cell[data-order-id="${id}"]`);

async function passFromCard(page: Page, home: Locator, id: number) {
  await card(pane(home, 0), id).locator('[data-test="pass"]').click();
  const dialog = page.locator('.van-dialog').filter({ visible: true });
  expect(await dialog.locator('.van-dialog__message').textContent()).toBe('您确定通过该审核吗？');
  await dialog.locator('.van-dialog__confirm').click();
  await expect.poll(() => card(pane(home, 0), id).count()).toBe(0);
}

describe('the approver home', () => {
  it('order 1005 passes level 1 from its card, then level 2 sends it to dispatch', async () => {
    const { page } = session;
    const home = await openAs(page, 'checker1');
    await card(pane(home, 0), 1005).waitFor();
    await expectAccessible(page, 'approver home');
    await passFromCard(page, home, 1005);

    await home.locator('.van-tab', { hasText: '已审核' }).click();
    const audited = card(pane(home, 1), 1005);
    await expect.poll(() => audited.locator('[data-test="status"]').textContent()).toBe('待二审');
    await expectAccessible(page, 'approver home: audited');

    // The second-level approver on a phone of their own.
    const other = await session.browser.newContext({ viewport: VIEWPORT, hasTouch: true, locale: 'zh-CN' });
    const page2 = await other.newPage();
    const second = await openAs(page2, 'checker2');
    await card(pane(second, 0), 1005).waitFor();
    await passFromCard(page2, second, 1005);
    await second.locator('.van-tab', { hasText: '已审核' }).click();
    await expect
      .poll(() => card(pane(second, 1), 1005).locator('[data-test="status"]').textContent())
      .toBe('派单中');
    const audits = (await standIn.calls()).filter((c) => c.path === '/OrderController/orderAudit');
    expect(audits.map((c) => (c.body as { auditIds: number[] }).auditIds)).toEqual([[1005], [1005]]);
    await other.close();
  });
});
