// Freight booking in Chromium against the stand-in: the orderer opens the freight start from the home's
// tile at 武汉站, sees Wuhan's vehicles, sets both stops through the stop list and the freight stop card,
// sees the estimate, its breakdown and the way to the confirmation; leaving the start throws the order away.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import { baseUrl, expectAccessible, holdStoredUser, topScreen, useBrowser } from '../support';

const session = useBrowser();
const orderer = userFixtures.find((f) => f.key === 'orderer')!.record;
const START = '/package_huoyun/pages/huolala_home';
const SEARCH = '/package_user/pages/search_address';

const screenOf = (page: Page, route: string) => topScreen(page).and(page.locator(`[data-route="${route}"]`));

/** A stop set through the stop list: the search, a result, the card's details, its confirm. */
async function setStop(page: Page, start: ReturnType<typeof screenOf>, index: number, keyword: string) {
  await start.locator('[data-test="stop"] [data-test="slot"]').nth(index).click();
  const search = screenOf(page, SEARCH);
  await search.locator('.search-address__input').fill(keyword);
  await search.locator('.search-address__row--result').first().click();
  const card = search.locator('.kiv-chose-huoyun-address');
  await card.waitFor();
  if (index > 0) {
    await card.locator('[data-test="contact-name"]').fill('李收货');
    await card.locator('[data-test="contact-phone"]').fill('13800000011');
  }
  await card.locator('[data-test="confirm"]').click();
  await start.waitFor();
}

describe('freight booking', () => {
  it('from the home tile to the estimate and the confirmation; a new visit starts a new order', async () => {
    const { page, context } = session;
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 30.607, longitude: 114.424 });
    await holdStoredUser(page, orderer);
    await page.goto(baseUrl() + '/');
    const home = screenOf(page, '/package_user/pages/home');
    await home.locator('.tab-business [data-code="4"]').first().click();

    const start = screenOf(page, START);
    const tabs = start.locator('[data-test="vehicle-tab"]');
    await expect.poll(() => tabs.allTextContents()).toEqual(['小面', '中面', '小货', '6米8']);
    await expectAccessible(page, 'freight start');

    await setStop(page, start, 0, '武汉站');
    await setStop(page, start, 1, '汉口站');
    expect((await start.locator('[data-test="name"]').allTextContents()).map((t) => t.trim())).toEqual([
      '武汉站',
      '汉口站',
    ]);
    const bar = start.locator('[data-test="bar"]');
    await bar.waitFor();
    expect(await start.locator('[data-test="big-price"]').textContent()).toMatch(/￥\d+\.\d+/);
    expect(await start.locator('[data-test="small-price"]').textContent()).toMatch(/￥\d+\.\d+/);
    await expectAccessible(page, 'freight start: estimate');

    await start.locator('[data-test="see-detail"]').click();
    const fees = screenOf(page, '/package_huoyun/pages/fee_detail');
    await fees.locator('[data-test="item"]').first().waitFor();
    expect(await fees.locator('[data-test="total"]').textContent()).toContain('总计');
    await expectAccessible(page, 'fee breakdown');
    await page.goBack();

    await start.locator('[data-test="order"]').click();
    await screenOf(page, '/package_huoyun/pages/confirm_huoyun_order').waitFor();
    await page.goBack();
    await start.waitFor();
    await page.goBack();
    await home.waitFor();
    await home.locator('.tab-business [data-code="4"]').first().click();
    await expect
      .poll(() => start.locator('[data-test="slot"]').allTextContents())
      .toEqual(['请输入装货地址', '请输入卸货地址']);
  });
});
