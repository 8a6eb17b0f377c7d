// The China Post sending road in Chromium against the stand-in, from the China Post tile of all services: the sender with its post company and postman from the EMS book, a receiver without one, the goods,
// the commit, and the order the stand-in holds.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import { expectAccessible, openSignedIn, standIn, topScreen, useBrowser } from '../support';

const session = useBrowser();
const ALL_SERVICE = '/package_user/pages/all_service';
const SEND = '/package_express/pages/chinapost/add_chinapost_express';
const BOOK = '/package_express/pages/express_address_book';
const GOODS = '/package_express/pages/chinapost/add_chinapost_goods';
const orderer = userFixtures.find((f) => f.key === 'orderer')!.record;

const screenAt = (page: Page, route: string) => topScreen(page).and(page.locator(`[data-route="${route}"]`));

async function choose(page: Page, send: ReturnType<typeof screenAt>, slot: number, name: string) {
  await send.locator(`[data-test="slot-${slot}"]`).click();
  const book = screenAt(page, BOOK);
  await book.locator('[data-test="address"]', { hasText: name }).locator('[role="button"]').click();
  await send.waitFor();
  await expect.poll(() => send.locator(`[data-test="slot-${slot}"]`).textContent()).toContain(name);
}

describe('China Post sending', () => {
  it('from the China Post tile: sender with its postman, receiver, goods, commit', async () => {
    const { page } = session;
    // The orderer's home tab has no China Post tile; the page of all services has.
    const services = await openSignedIn(page, orderer, '1', ALL_SERVICE);
    await services.locator('[data-code="11"]').first().click();
    const send = screenAt(page, SEND);
    await send.waitFor();
    expect(await send.locator('[data-test="postman"]').textContent()).toContain('暂无');

    await choose(page, send, 0, '张下单');
    await expect
      .poll(() => send.locator('[data-test="postman"]').textContent())
      .toContain('刘邮递 | 13900000501');
    await choose(page, send, 1, '上海财务部');

    await send.locator('[data-test="goods"]').click();
    const goods = screenAt(page, GOODS);
    await goods.waitFor();
    await goods.locator('[data-test="kind"]').click();
    await page
      .locator('.kiv-single-picker-view')
      .filter({ visible: true })
      .getByRole('button', { name: '确定' })
      .click();
    await goods.locator('input[name="weight"]').fill('2.5');
    await expectAccessible(page, 'EMS goods');
    await goods.getByRole('button', { name: '确定' }).click();

    await send.waitFor();
    // 2500 g: 10 yuan the first kilogram, 5 each of the two further started ones.
    await expect.poll(() => send.locator('[data-test="total"]').textContent()).toContain('20.0');
    await expectAccessible(page, 'EMS sending');
    await send.getByRole('button', { name: '下单', exact: true }).click();
    const success = page.locator('.kiv-commit-success-view').filter({ visible: true });
    await success.waitFor();
    await success.getByRole('button', { name: '确认' }).click();
    await topScreen(page)
      .and(page.locator('[data-route="/package_express/pages/chinapost/chinapost_order_list"]'))
      .waitFor();

    const [sent] = (await standIn.calls()).filter((c) => c.path === '/EMSController/addOrder');
    expect(sent.body).toMatchObject({
      senderName: '张下单',
      receiverName: '上海财务部',
      postman: '刘邮递',
      postmanPhone: '13900000501',
      contentsAttribute: 1,
      weight: 2500,
      costEstimate: 20,
    });
  });
});
