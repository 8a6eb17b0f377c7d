// Freight booking in Chromium against the stand-in: the orderer opens the freight start from the home's
// tile at 武汉站, sees Wuhan's vehicles, sets both stops through the stop list and the freight stop card,
// sees the estimate, its breakdown and the way to the confirmation; leaving the start throws the order away.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import {
  auditCard,
  baseUrl,
  callAs,
  expectAccessible,
  holdStoredUser,
  openApproverHome,
  pickPhoto,
  tabPane,
  topScreen,
  useBrowser,
  VIEWPORT,
} from '../support';

const session = useBrowser();
/**
 * Throws on a key that no fixture has. For `orderer` that happens while the module loads, for
 * `checker1` only when the second test gets that far.
 */
const record = (key: string) => userFixtures.find((f) => f.key === key)!.record;
const orderer = record('orderer');
const START = '/package_huoyun/pages/huolala_home';
const SEARCH = '/package_user/pages/search_address';

const screenOf = (page: Page, route: string) => topScreen(page).and(page.locator(`[data-route="${route}"]`));

/** A stop set through the stop list: the search, a result, the card's details, its confirm. */
async function setStop(page: Page, start: Locator, index: number, keyword: string) {
  // The index counts the slots of all stops together: 0 is the loading place, 1 the unloading one.
  // The start has to be on top when this is called.
  await start.locator('[data-test="stop"] [data-test="slot"]').nth(index).click();
  const search = screenOf(page, SEARCH);
  await search.locator('.search-address__input').fill(keyword);
  await search.locator('.search-address__row--result').first().click();
  const card = search.locator('.kiv-chose-huoyun-address');
  await card.waitFor();
  // Only stops after the first get a contact typed in; the loading stop is confirmed with its card
  // as it stands.
  if (index > 0) {
    await card.locator('[data-test="contact-name"]').fill('李收货');
    await card.locator('[data-test="contact-phone"]').fill('13800000011');
  }
  await card.locator('[data-test="confirm"]').click();
  // Without waiting for the start to return, the next call would look for its slot while the
  // search still covers it.
  await start.waitFor();
}

/** The orderer on the freight start from the home's tile at 武汉站, with both stops set. */
async function startWithStops(
  page: Page,
  context: BrowserContext,
  beforeStops: (start: Locator) => Promise<void> = async () => {},
) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.607, longitude: 114.424 });
  await holdStoredUser(page, orderer);
  await page.goto(baseUrl() + '/');
  const home = screenOf(page, '/package_user/pages/home');
  await home.locator('.tab-business [data-code="4"]').first().click();
  const start = screenOf(page, START);
  await expect.poll(() => start.locator('[data-test="vehicle-tab"]').count()).toBe(4);
  // Runs when the vehicles are listed but no stop is set. This is the one moment a test can look
  // at the empty start, because the helper fills both stops right afterwards.
  await beforeStops(start);
  await setStop(page, start, 0, '武汉站');
  await setStop(page, start, 1, '汉口站');
  // The bar is awaited only after both stops are in, so callers can go on to the price or the
  // order button straight away.
  await start.locator('[data-test="bar"]').waitFor();
  return { home, start };
}

describe('freight booking', () => {
  it('from the home tile to the estimate and the confirmation; a new visit starts a new order', async () => {
    const { page, context } = session;
    const { home, start } = await startWithStops(page, context, async (start) => {
      const tabs = start.locator('[data-test="vehicle-tab"]');
      expect(await tabs.allTextContents()).toEqual(['小面', '中面', '小货', '6米8']);
      await expectAccessible(page, 'freight start');
    });
    expect((await start.locator('[data-test="name"]').allTextContents()).map((t) => t.trim())).toEqual([
      '武汉站',
      '汉口站',
    ]);
    const bar = start.locator('[data-test="bar"]');
    await bar.waitFor();
    // The bar and its "下单" sit on the screen, not under its bottom edge.
    const order = await start.locator('[data-test="order"]').boundingBox();
    // `boundingBox` measures from the top of the viewport, so `y + height` is the button's lower
    // edge: at y 600 and 44 high it ends at 644, which must not exceed the viewport's height. For
    // an invisible button the box is null and this line throws.
    expect(order!.y + order!.height).toBeLessThanOrEqual(VIEWPORT.height);
    // Only the form of the amount is checked, a full-width `￥` and a decimal number such as
    // `￥88.5`, so a change of rates does not break the test.
    expect(await start.locator('[data-test="big-price"]').textContent()).toMatch(/￥\d+\.\d+/);
    expect(await start.locator('[data-test="small-price"]').textContent()).toMatch(/￥\d+\.\d+/);
    await expectAccessible(page, 'freight start: estimate');

    await start.locator('[data-test="see-detail"]').click();
    const fees = screenOf(page, '/package_huoyun/pages/fee_detail');
    await fees.locator('[data-test="item"]').first().waitFor();
    expect(await fees.locator('[data-test="total"]').textContent()).toContain('总计');
    await expectAccessible(page, 'fee breakdown');
    await page.goBack();

    // The confirmation is opened and left again without committing. The first step back returns to
    // the start, the second leaves it for the home, and it is this second one that has to drop the
    // stops.
    await start.locator('[data-test="order"]').click();
    await screenOf(page, '/package_huoyun/pages/confirm_huoyun_order').waitFor();
    await page.goBack();
    await start.waitFor();
    await page.goBack();
    await home.waitFor();
    await home.locator('.tab-business [data-code="4"]').first().click();
    // `start` now finds the newly opened screen. Both slots must show their prompts again, so a
    // single stop surviving from the first visit would fail.
    await expect
      .poll(() => start.locator('[data-test="slot"]').allTextContents())
      .toEqual(['请输入装货地址', '请输入卸货地址']);
  });

  it('the confirmation commits with insurance and a picture; the approver finds it with its stops', async () => {
    const { page, context } = session;
    const { start } = await startWithStops(page, context);
    await start.locator('[data-test="order"]').click();
    const confirm = screenOf(page, '/package_huoyun/pages/confirm_huoyun_order');
    await confirm.locator('[data-test="price"]').waitFor();
    await confirm.locator('[data-test="remark"]').fill('办公桌椅');
    await confirm.locator('[data-test="buy"]').click();
    const picker = page.locator('.kiv-single-picker-view').filter({ visible: true });
    await picker.locator('.van-picker-column__item', { hasText: '最高30万（12元）' }).click();
    // The tapped item has to become the selected one before the picker is confirmed. Confirming
    // while the column is still moving could take the earlier choice.
    await expect
      .poll(() => picker.locator('.van-picker-column__item--selected').textContent())
      .toContain('最高30万（12元）');
    await picker.locator('.kiv-single-picker-view__confirm').click();
    await expect
      .poll(() => confirm.locator('[data-test="insurance"]').textContent())
      .toBe('最高30万（12元）');
    await pickPhoto(page, confirm.locator('.van-uploader__upload'), 'delivery-note');
    // First the preview must appear, then its mask must be gone. In the other order, a count of 0
    // masks would pass with no picture there at all.
    await expect.poll(() => confirm.locator('.van-uploader__preview').count()).toBe(1);
    await expect.poll(() => confirm.locator('.van-uploader__mask').count()).toBe(0);
    await confirm.locator('[data-test="agree"]').click();
    await expectAccessible(page, 'freight confirmation');
    await confirm.locator('[data-test="commit"]').click();

    const success = page.locator('.kiv-commit-success-view').filter({ visible: true });
    await expect.poll(() => success.textContent()).toContain('王一审');
    await expectAccessible(page, 'freight confirmation: success');
    await success.getByText('确认', { exact: true }).click();
    await screenOf(page, '/package_huoyun/pages/huolala_order_list').waitFor();

    const { obj: waiting } = await callAs(baseUrl(), orderer, '/HuoLaLaController/getMyOrderListForApp', {
      page: 1,
      rows: 10,
      status: 1,
    });
    // The order is recognised by the remark typed above. If none carries it, `booked` is undefined
    // and the next check fails.
    const booked = waiting.find((o: { remark?: string }) => o.remark === '办公桌椅');
    // Both numbers come from the chosen line `最高30万（12元）`: the cost 12 in yuan, the maximum 30 in
    // units of ten thousand.
    expect(booked).toMatchObject({ insuranceCost: 12, insuranceMax: 30 });
    // `toEqual` on a list of one also fixes the number of pictures. The address has a single slash
    // after `/api`, unlike the one the feedback form sends.
    expect(booked.goods_pic_urls).toEqual([expect.stringMatching(/^\/api\/upload\/app\//)]);

    // The approver gets a phone of his own, so his sign-in does not touch the orderer's page.
    const { page: checker } = await session.newPhone();
    const approver = await openApproverHome(checker, record('checker1').phone);
    const card = auditCard(tabPane(approver, 0), booked.id);
    // The card is found by the id of the order just booked and polled until its text is there;
    // after that the stop can be read once without waiting.
    await expect.poll(() => card.textContent()).toContain('货运订单');
    expect(await card.textContent()).toContain('汉口站');
  });
});
