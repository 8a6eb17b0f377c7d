// Express orders in Chromium against the stand-in, as the orderer 13900000001 reaches them from the
// home's orders tab: an SF order waiting for its audit opens its detail; once the carrier has it on its
// way a pull shows "查看物流", whose route lists the steps with the last one marked; an EMS order on its
// way opens its detail with the waybill's barcode and its route; an order of each carrier waiting for
// pickup is cancelled from its card.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import {
  baseUrl,
  expectAccessible,
  holdStoredUser,
  pullDown,
  screenAt,
  standIn,
  topScreen,
  useBrowser,
} from '../support';

const session = useBrowser();
const HOME = '/package_user/pages/home';
const SF_LIST = '/package_express/pages/express_order_list';
const SF_DETAIL = '/package_express/pages/express_order_detail';
const SF_ROUTE = '/package_express/pages/express_order_route';
const EMS_LIST = '/package_express/pages/chinapost/chinapost_order_list';
const EMS_DETAIL = '/package_express/pages/chinapost/chinapost_order_detail';
const EMS_ROUTE = '/package_express/pages/chinapost/chinapost_order_route';
const orderer = userFixtures.find((f) => f.key === 'orderer')!.record;

/** The orderer's list of a carrier, opened by its tile on the home's orders tab. */
async function openList(page: Page, tile: string, route: string): Promise<Locator> {
  // The user is put in place before the page loads, so that the home opens already signed in.
  await holdStoredUser(page, orderer);
  await page.goto(baseUrl() + '/');
  const home = topScreen(page).and(page.locator(`[data-route="${HOME}"]`));
  await home.locator('.van-tabbar-item', { hasText: '订单' }).click();
  await home.locator('.tab-trip__tile', { hasText: tile }).click();
  const list = screenAt(page, route);
  await list.locator('[data-test="order"]').first().waitFor();
  return list;
}

/**
 * Tabs count from 0 in the order they are drawn: 0 is "全部", the tab active on opening, and 1 is
 * "待揽收".
 */
const pane = (list: Locator, tab: number) => list.locator('.van-tab__panel-wrapper').nth(tab);
const card = (list: Locator, tab: number, code: string) =>
  pane(list, tab).locator('[data-test="order"]', { hasText: code });

describe('SF orders', () => {
  it('an order waiting for its audit opens its detail; on its way, its route lists the steps', async () => {
    const { page } = session;
    const list = await openList(page, '顺丰企业订单', SF_LIST);
    expect(await list.locator('.van-tab--active').textContent()).toContain('全部');
    const waiting = card(list, 0, 'SF0000002401');
    expect(await waiting.locator('[data-test="status"]').textContent()).toBe('待审核');
    await expectAccessible(page, 'SF order list');

    await waiting.locator('[data-test="to-city"]').click();
    const detail = screenAt(page, SF_DETAIL);
    await detail.locator('[data-test="code"]', { hasText: 'SF0000002401' }).waitFor();
    expect(await detail.locator('[data-test="下单事由"]').textContent()).toContain('寄送投标文件');
    await expectAccessible(page, 'SF order detail');
    // The card belongs to the list screen, which must be on top again before the pull below.
    await page.goBack();

    // The move must come before the pull. The list on screen still shows "待审核", and only a reload
    // brings status 3, which the card reads as "运输中".
    await standIn.express({ id: 2401, status: 3 });
    await list.waitFor();
    await pullDown(page, pane(list, 0).locator('.paged-list'));
    await waiting.locator('[data-test="route"]').waitFor();
    expect(await waiting.locator('[data-test="status"]').textContent()).toBe('运输中');
    await waiting.locator('[data-test="route"]').click();

    const route = screenAt(page, SF_ROUTE);
    await route.locator('.van-step').first().waitFor();
    expect(await route.locator('[data-test="waybill"]').textContent()).toBe('运单号：SF100000002401');
    const steps = route.locator('.van-step');
    expect(await steps.count()).toBe(2);
    // With exactly two steps, checking the last and the first covers them all: the mark sits on
    // the last one alone.
    expect(await steps.last().getAttribute('class')).toContain('van-step--process');
    expect(await steps.first().getAttribute('class')).not.toContain('van-step--process');
    await expectAccessible(page, 'SF order route');
  });

  it('an order waiting for pickup is cancelled from "待揽收" and reads "已取消" there', async () => {
    const { page } = session;
    const list = await openList(page, '顺丰企业订单', SF_LIST);
    await list.locator('.van-tab', { hasText: '待揽收' }).click();
    // The card is looked up in tab 1 throughout, so the poll below also requires the cancelled
    // order to stay under "待揽收" and not drop out of it.
    const target = card(list, 1, 'SF0000002402');
    await target.locator('[data-test="cancel"]').click();
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => target.locator('[data-test="status"]').textContent()).toBe('已取消');
    expect(await target.locator('[data-test="cancel"]').count()).toBe(0);
    // Comparing the whole list of calls proves that one cancellation was sent, and for this order:
    // a second call would make the array longer and fail.
    expect(
      (await standIn.calls()).filter((c) => c.path === '/ShunFengController/cancelOrder').map((c) => c.body),
    ).toEqual([expect.objectContaining({ id: 2402 })]);
  });
});

describe('EMS orders', () => {
  it('an order on its way opens its detail with the waybill’s barcode drawn; "物流进度" lists the steps', async () => {
    const { page } = session;
    const list = await openList(page, '邮政企业订单', EMS_LIST);
    await expectAccessible(page, 'EMS order list');
    await card(list, 0, 'EMS0000002412').locator('[data-test="to-city"]').click();

    const detail = screenAt(page, EMS_DETAIL);
    await detail.locator('[data-test="sender"]').waitFor();
    const picture = detail.locator('[data-test="barcode"]');
    // `complete` is also true for an image that failed to load, so a natural width above 0 is
    // needed to show that the barcode was really decoded.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    // A decoded image can still be laid out at no size; the box shows that it takes up room on the
    // screen.
    const box = (await picture.boundingBox())!;
    expect(box.width).toBeGreaterThan(0);
    expect(box.height).toBeGreaterThan(0);
    expect(await detail.locator('[data-test="waybill"]').textContent()).toBe('运单号：1000000002412');
    // The lookahead refuses a further digit: "￥10" and "￥10.0" match, "￥100" does not.
    expect(await detail.locator('[data-test="寄方费用合计"]').textContent()).toMatch(/￥10(?!\d)/);
    await expectAccessible(page, 'EMS order detail');

    await detail.locator('[data-test="progress"]').click();
    const route = screenAt(page, EMS_ROUTE);
    const steps = route.locator('.van-step');
    await steps.first().waitFor();
    expect(await steps.count()).toBe(2);
    expect(await steps.last().getAttribute('class')).toContain('van-step--process');
    await expectAccessible(page, 'EMS order route');
  });

  it('an order waiting for pickup is cancelled from its card and reads "已取消"', async () => {
    const { page } = session;
    // Set before the list opens, so its first load already reads "待揽件" and no pull is needed.
    await standIn.express({ id: 2411, status: 2 });
    const list = await openList(page, '邮政企业订单', EMS_LIST);
    const target = card(list, 0, 'EMS0000002411');
    expect(await target.locator('[data-test="status"]').textContent()).toBe('待揽件');
    await target.locator('[data-test="cancel"]').click();
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => target.locator('[data-test="status"]').textContent()).toBe('已取消');
    expect(await target.locator('[data-test="cancel"]').count()).toBe(0);
  });
});
