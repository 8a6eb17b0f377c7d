// Vehicle-insurance orders in Chromium, as the orderer: from the home's orders tab to the list of the
// seeded applications by tab, a quoted one's detail with its price tables and its documents, paying it
// by voucher (the detail and the list follow), the insurer issuing it, and its policies opened and mailed.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import {
  baseUrl,
  expectAccessible,
  holdStoredUser,
  pickPhoto,
  standIn,
  topScreen,
  useBrowser,
} from '../support';

const session = useBrowser();
const HOME = '/package_user/pages/home';
const LIST = '/package_insure/pages/insurance_order_list';
const DETAIL = '/package_insure/pages/insurance_order_detail';
const INFO = '/package_insure/pages/insurance_info_detail';
const VOUCHER = '/package_insure/pages/add_insurance_payment_voucher';
const POLICY = '/package_insure/pages/insurance_policy_detail';
const orderer = userFixtures.find((f) => f.key === 'orderer')!.record;

/**
 * Matches an element that is both the top screen and at the given route, so waiting for it also
 * waits for the navigation to end; a screen still lying lower in the stack does not count.
 */
const screenAt = (page: Page, route: string) => topScreen(page).and(page.locator(`[data-route="${route}"]`));
/**
 * Panes are addressed by position: here 0 is 全部, 2 is 待付款 and 4 is 已完成. A change in the order of
 * the tabs breaks these numbers.
 */
const pane = (list: Locator, tab: number) => list.locator('.van-tab__panel-wrapper').nth(tab);
/**
 * Reads the texts at once, without waiting, and gives an empty list while no card is there. The
 * callers therefore poll it.
 */
const statuses = (scope: Locator) => scope.locator('.insure-card-head__status').allTextContents();

async function openList(page: Page): Promise<Locator> {
  // The user has to be in place before the goto, so that the launch itself is already signed in
  // and comes out on the orderer's home.
  await holdStoredUser(page, orderer);
  await page.goto(baseUrl() + '/');
  const home = screenAt(page, HOME);
  await home.locator('.van-tabbar-item', { hasText: '订单' }).click();
  await home.locator('.tab-trip__tile', { hasText: '车辆投保订单' }).click();
  const list = screenAt(page, LIST);
  await list.waitFor();
  return list;
}

describe('vehicle insurance orders', () => {
  it('lists by tab, shows the quote, pays by voucher, and opens and mails the issued policies', async () => {
    const { page } = session;
    const list = await openList(page);
    await expect
      .poll(() => statuses(pane(list, 0)))
      .toEqual(['已取消', '已完成', '待出单', '待付款', '待报价']);
    await expectAccessible(page, 'vehicle insurance orders');
    await list.locator('.van-tab', { hasText: '待付款' }).click();
    await expect.poll(() => statuses(pane(list, 2))).toEqual(['待付款']);
    // The cancelled application is only under 全部.
    for (const tab of ['待报价', '待出单', '已完成'])
      await list.locator('.van-tab', { hasText: tab }).click();
    await expect.poll(() => statuses(pane(list, 4))).toEqual(['已完成']);
    // Back to the unpaid tab, since its card is opened next. It is also the tab the list returns
    // to after the payment.
    await list.locator('.van-tab', { hasText: '待付款' }).click();

    const card = pane(list, 2).locator('.insure-order-cell').first();
    // This id follows the one application through the rest of the test: in the list after paying,
    // in the insurer's step and in the mail request.
    const id = Number(await card.getAttribute('data-id'));
    await card.locator('.insure-card-head__title').click();
    const detail = screenAt(page, DETAIL);
    // Waits for both totals first, because allTextContents below does not wait and could otherwise
    // read a table that is still being filled.
    await expect.poll(() => detail.locator('[data-test="car-1"] [data-test="total"]').count()).toBe(2);
    expect(await detail.locator('[data-test="car-1"] [data-test="total"]').allTextContents()).toEqual([
      expect.stringContaining('交强险+车船税合计'),
      expect.stringContaining('商业险合计'),
    ]);
    await expectAccessible(page, 'vehicle insurance detail');

    await detail.getByText('查看原始投保资料').click();
    const info = screenAt(page, INFO);
    await expect
      .poll(() => info.locator('.insure-policy-info__lines').textContent())
      .toContain('投保单号：TB');
    await expectAccessible(page, 'insurance documents');
    await page.goBack();
    await detail.waitFor();

    await detail.locator('button', { hasText: '去付款' }).click();
    const voucher = screenAt(page, VOUCHER);
    await pickPhoto(page, voucher.locator('.van-uploader__upload'), 'voucher');
    // Submits once the preview has lost its busy mark, so that the voucher goes out with its
    // upload finished.
    await expect.poll(() => voucher.locator('.van-uploader__preview .qv-uploader__busy').count()).toBe(0);
    await voucher.locator('[data-test="submit"]').click();
    // Detached, not just hidden: the voucher screen must have left the document, which uncovers
    // the detail beneath it. Its status then has to change without a reload.
    await voucher.waitFor({ state: 'detached' });
    await expect.poll(() => detail.locator('[data-test="status"]').textContent()).toBe('待出单');

    await page.goBack();
    await list.waitFor();
    // Not polled, so the list must already have followed the payment when it comes back into view:
    // the application has left the unpaid tab and shows its voucher under 全部.
    expect(await pane(list, 2).locator(`[data-id="${id}"]`).count()).toBe(0);
    expect(await pane(list, 0).locator(`[data-id="${id}"]`).textContent()).toContain('已上传转账凭证');

    // Plays the insurer's part, which no screen in this test can do. It comes before the tab is
    // clicked, so the finished tab can show the application as issued.
    await standIn.insure({ id, status: 3 });
    await list.locator('.van-tab', { hasText: '已完成' }).click();
    const issued = pane(list, 4).locator(`[data-id="${id}"]`);
    await issued.locator('button', { hasText: '查看保单' }).click();
    const policy = screenAt(page, POLICY);
    const files = policy.locator('[data-test="car-1"] .insurance-policy-detail__file');
    await expect
      .poll(() => files.allTextContents())
      .toEqual([
        expect.stringContaining('电子保单'),
        expect.stringContaining('电子保单1'),
        expect.stringContaining('电子保单2'),
        expect.stringContaining('电子保单3'),
      ]);
    await expectAccessible(page, 'insurance policies');
    // Starts listening before the click and is awaited after it; a listener set up later could
    // miss a quick response.
    const pdf = page.waitForResponse((r) => r.url().endsWith('/upload/insure/policy-compulsory.pdf'));
    await files.first().click();
    expect((await pdf).headers()['content-type']).toBe('application/pdf');

    await policy.locator('[data-test="mail"]').click();
    await page.locator('#policy-email').fill('zhang@example.com');
    await page.locator('[data-test="send"]').click();
    // The click returns without waiting for the request, so the recorded calls are polled until it
    // is there. That also makes the non-null assertion below hold.
    await expect
      .poll(
        async () => (await standIn.calls()).filter((c) => c.path === '/app/insure/sendGuaranteeSlip').length,
      )
      .toBe(1);
    const sent = (await standIn.calls()).find((c) => c.path === '/app/insure/sendGuaranteeSlip')!;
    // The id was turned into a number above, but the request carries it as text: 7 would be sent
    // as '7'.
    expect(sent.body).toMatchObject({ id: String(id), email: 'zhang@example.com' });
  });
});
