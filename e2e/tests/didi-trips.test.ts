// The Didi trip history in Chromium against the stand-in: from the home's orders tab the Didi user opens
// "滴滴企业订单", scrolls to the second page and opens a trip of it, whose detail shows its fee box. And an
// approver's view of a car-use application, opened from the approver home's audit tab. Neither cuts a
// time or a phone number across two lines.
import { describe, expect, it } from 'vitest';
import {
  baseUrl,
  holdStoredUser,
  signInByPassword,
  standIn,
  topScreen,
  useBrowser,
  expectAccessible,
  numbersCutAcrossLines,
} from '../support';
import { userFixtures } from '../../devserver/fixtures';

const session = useBrowser();
const HOME = '/package_user/pages/home';
const LIST = '/package_keyun/pages/didi_history_order_list';
const DETAIL = '/package_keyun/pages/didi_history_order_detail';
const didiUser = userFixtures.find((f) => f.key === 'didi')!.record;
const checker = userFixtures.find((f) => f.key === 'checker1')!.record;

describe('the Didi trip history', () => {
  it('pages to the second page and opens a trip with its fees', async () => {
    const { page } = session;
    await holdStoredUser(page, didiUser);
    await page.goto(baseUrl() + '/');
    const home = topScreen(page).and(page.locator(`[data-route="${HOME}"]`));
    await home.locator('.van-tabbar-item', { hasText: '订单' }).click();
    await home.locator('.tab-trip__tile', { hasText: '滴滴企业订单' }).click();

    const list = topScreen(page).and(page.locator(`[data-route="${LIST}"]`));
    const cards = list.locator('[data-test="didi-order"]');
    await expect.poll(() => cards.count()).toBe(10);
    await list.locator('.paged-list').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect.poll(() => cards.count()).toBe(13);
    await expectAccessible(page, 'Didi trips');
    const pages = (await standIn.calls())
      .filter((c) => c.path === '/DiDiController/getMyOrderDiDiListForApp')
      .map((c) => (c.body as { page: number; status: number }).page);
    expect(pages).toEqual([1, 2]);

    await cards.last().click();
    const detail = topScreen(page).and(page.locator(`[data-route="${DETAIL}"]`));
    await detail.waitFor();
    expect(await detail.locator('[data-test="status"]').textContent()).toContain('行程中');
    expect(await detail.locator('[data-test="fees"]').textContent()).toContain('总金额66.00元');
    expect(await detail.textContent()).toContain('DDT880001');
    // However narrow the row, no time or phone number of it is cut across two lines.
    expect(
      await numbersCutAcrossLines(detail.locator('[data-test="row"] .didi-history-order-detail__value')),
    ).toEqual([]);
    await expectAccessible(page, 'Didi trip detail');
  });
});

describe("the approver's view of a car-use application", () => {
  it('opens from the audit tab with the item as the list has it, and shows its flow', async () => {
    const { page } = session;
    await signInByPassword(page, checker.phone);
    const home = topScreen(page).and(page.locator('[data-route="/package_user/pages/checker_home"]'));
    await page.locator('.kiv-version-popup-view__ok').click();
    await home.locator('.kiv-checker-order-cell[data-order-id="2003"]').click();
    const view = topScreen(page).and(page.locator('[data-route="/package_keyun/pages/didi_order_detail"]'));
    await expect.poll(() => view.locator('[data-test="type-text"]').textContent()).toContain('滴滴用车申请');
    // In first-level audit the applicant's number shows in full.
    expect(await view.locator('[data-test="applicant-phone"]').textContent()).toBe('下单人手机：13900000006');
    expect(await view.locator('[data-test="use-window"]').textContent()).toMatch(
      /用车时段：2025年1月20日 21:00 - 2025年1月20日 23:00/,
    );
    expect(await numbersCutAcrossLines(view.locator('.approval-info__line'))).toEqual([]);
    await expect.poll(() => view.locator('[data-test="progress"]').count()).toBeGreaterThan(0);
    expect(await view.locator('[data-test="phone-link"]').first().textContent()).toBe('13900000006');
    await expectAccessible(page, 'Didi application (approver)');
  });
});
