// The freight order detail in Chromium against the stand-in: the level-1 approver opens freight order
// 2001 from its card on the approver home, passes it on the detail and is taken back; opened again from
// "已审核" it shows no approver's bar, its progress naming him, and the travel timeline stays away.
import { describe, expect, it } from 'vitest';
import { userFixtures } from '../../devserver/fixtures';
import {
  auditCard,
  confirmDialog,
  expectAccessible,
  openApproverHome,
  tabPane,
  topScreen,
  useBrowser,
} from '../support';

const session = useBrowser();
const DETAIL = '/package_huoyun/pages/huolala_order_detail';
const checker1 = userFixtures.find((f) => f.key === 'checker1')!.record;

describe('the freight order detail', () => {
  it('the level-1 approver passes 2001 on its detail; from "已审核" it shows his decision', async () => {
    const { page } = session;
    const home = await openApproverHome(page, checker1.phone);
    const card = auditCard(tabPane(home, 0), 2001);
    await card.locator('.order-card__head').click();

    const detail = topScreen(page).and(page.locator(`[data-route="${DETAIL}"]`));
    await detail.locator('[data-test="status"]').waitFor();
    expect(await detail.locator('[data-test="status"]').textContent()).toBe('待一审');
    expect(await detail.locator('[data-test="reason"]').textContent()).toContain('运送展台物料');
    await expectAccessible(page, 'freight order detail: approver');
    await detail.locator('[data-test="pass"]').click();
    await confirmDialog(page, '您确定通过该审核吗？');

    // A moment later he is back on the home, and 2001 has left "待审核".
    await topScreen(page).and(home).waitFor();
    await expect.poll(() => card.count()).toBe(0);

    await home.locator('.van-tab', { hasText: '已审核' }).click();
    await auditCard(tabPane(home, 1), 2001).locator('.order-card__head').click();
    await detail.locator('[data-test="status"]', { hasText: '派单中' }).waitFor();
    expect(await detail.locator('[data-test="bar"]').count()).toBe(0);
    const progress = detail.locator('[data-test="flow"]');
    await progress.waitFor();
    expect(await progress.textContent()).toContain(`王一审（${checker1.phone}）审核通过`);
    expect(await progress.locator('[data-test="phone-link"]').first().textContent()).toBe(checker1.phone);
    await expectAccessible(page, 'freight order detail: audited');
  });
});
