// The SF sending road in Chromium against the stand-in, from the SF tile of the orderer's home: the
// default sender preloaded, a receiver from the book, a time, the goods, the estimate, the commit with its
// success view naming the approver, the order the stand-in holds, and the order list the commit lands on
// with the new order first, which opens its detail.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import { confirmLaterSlot, expectAccessible, openSignedIn, standIn, topScreen, useBrowser } from '../support';

const session = useBrowser();
const HOME = '/package_user/pages/home';
const SEND = '/package_express/pages/send_express';
const BOOK = '/package_express/pages/express_address_book';
const GOODS = '/package_express/pages/add_express_goods';
const LIST = '/package_express/pages/express_order_list';
const DETAIL = '/package_express/pages/express_order_detail';
const orderer = userFixtures.find((f) => f.key === 'orderer')!.record;

const screenAt = (page: Page, route: string) => topScreen(page).and(page.locator(`[data-route="${route}"]`));

describe('SF sending', () => {
  it('from the home’s SF tile: sender preloaded, receiver, time, goods, estimate, commit', async () => {
    const { page } = session;
    const home = await openSignedIn(page, orderer, '1', HOME);
    await home.locator('.tab-business [data-code="5"]').first().click();

    const send = screenAt(page, SEND);
    await send.waitFor();
    await expect
      .poll(() => send.locator('[data-test="slot-0"]').textContent())
      .toContain('张下单 13900000001');
    await expectAccessible(page, 'SF sending');

    await send.locator('[data-test="slot-1"]').click();
    const book = screenAt(page, BOOK);
    await book.locator('[data-test="address"]', { hasText: '北京客户部' }).locator('[role="button"]').click();
    await send.waitFor();
    await expect.poll(() => send.locator('[data-test="slot-1"]').textContent()).toContain('北京客户部');

    await send.locator('[data-test="time"]').click();
    await confirmLaterSlot(page);
    await expect
      .poll(() => send.locator('[data-test="time"]').textContent())
      .toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00/);

    await send.locator('[data-test="goods"]').click();
    const goods = screenAt(page, GOODS);
    await goods.waitFor();
    await goods.locator('[data-test="kind"]').click();
    const kinds = page.locator('.kiv-single-picker-view').filter({ visible: true });
    await kinds.getByRole('button', { name: '确定' }).click();
    await goods.locator('input[name="weight"]').fill('2');
    await expectAccessible(page, 'SF goods');
    await goods.getByRole('button', { name: '确定' }).click();

    await send.waitFor();
    // Standard product, 2 kg, 1 piece: 12 + 2.
    await expect.poll(() => send.locator('[data-test="total"]').textContent()).toContain('14.0');
    await send.getByRole('button', { name: '下单', exact: true }).click();
    const success = page.locator('.kiv-commit-success-view').filter({ visible: true });
    await success.waitFor();
    expect(await success.textContent()).toContain('王一审');
    await success.getByRole('button', { name: '确认' }).click();
    const list = screenAt(page, LIST);
    await list.waitFor();

    // The re-launch lands on "全部" with the new order first, waiting for its audit; its card opens it.
    expect(await list.locator('.van-tab--active').textContent()).toContain('全部');
    const newest = list.locator('.van-tab__panel-wrapper').first().locator('[data-test="order"]').first();
    await expect.poll(() => newest.locator('[data-test="status"]').textContent()).toBe('待审核');
    expect(await newest.locator('[data-test="to-name"]').textContent()).toBe('北京客户部');
    await newest.locator('[data-test="to-city"]').click();
    const detail = screenAt(page, DETAIL);
    await detail.locator('[data-test="下单人"]', { hasText: '张下单' }).waitFor();
    expect(await detail.locator('[data-test="计费重量"]').textContent()).toContain('2kg');

    const [sent] = (await standIn.calls()).filter((c) => c.path === '/ShunFengController/addOrder');
    expect(sent.body).toMatchObject({
      jContact: '张下单',
      dContact: '北京客户部',
      dTel: '010-88886666',
      depositumInfo: '文件',
      parcelWeighs: '2',
      costEstimate: 14,
      coupon_id: expect.stringMatching(/^SFC/),
    });
  });
});
