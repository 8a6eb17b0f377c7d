// The legacy passenger map home in Chromium against the stand-in, opened through the harness (no screen of
// the app leads to it): a start picked on the search, the charter tab with its time range, "去下单" and the
// commit on the charter form.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import {
  baseUrl,
  callAs,
  harnessNavigate,
  openHarness,
  standIn,
  topScreen,
  useBrowser,
  expectAccessible,
} from '../support';

const session = useBrowser();
const HOME = '/pages/passenger_map/passenger_map';
const SEARCH = '/package_user/pages/search_address';
const FORM = '/package_keyun/pages/bao_car';
const orderer = userFixtures.find((f) => f.key === 'orderer')!.record;
/** Near Wuhan station, as a browser reports it (WGS-84). */
const POSITION = { latitude: 30.6095, longitude: 114.4185 };

const screenAt = (page: Page, route: string) => topScreen(page).and(page.locator(`[data-route="${route}"]`));

describe('the legacy passenger map home', () => {
  it('a charter from the map home: start, time range, "去下单", committed on the charter form', async () => {
    const { page, context } = session;
    await context.grantPermissions(['geolocation'], { origin: baseUrl() });
    await context.setGeolocation(POSITION);
    await openHarness(page);
    await page.evaluate((u) => (window as any).__harness.requests.signIn(u), orderer);
    expect(await harnessNavigate(page, 'navigateTo', HOME)).toBeNull();
    const home = screenAt(page, HOME);
    await home.waitFor();
    // The notice shows at the first load; the located city is made current.
    const notice = page.locator('.kiv-follow-official-pop-view').filter({ visible: true });
    await notice.locator('button', { hasText: '我知道了' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as any).__harness.store.read('global.currentCity')))
      .toBe('武汉');

    // A start from the search comes back to the home on go now, and stays on the charter tab.
    await home.locator('.passenger-map__start').click();
    const search = screenAt(page, SEARCH);
    await search.waitFor();
    await search.locator('.search-address__input').fill('黄鹤楼');
    await search.locator('.search-address__row--result', { hasText: '黄鹤楼' }).click();
    await home.waitFor();
    await expect.poll(() => home.locator('.passenger-map__place').textContent()).toContain('黄鹤楼');
    await expectAccessible(page, 'passenger map home');
    await home.locator('.passenger-map__tab', { hasText: '包车' }).click();
    await home.locator('.passenger-map__time').click();
    const sheet = page.locator('.kiv-time-range-picker-view').filter({ visible: true });
    await sheet.locator('button', { hasText: '下一步' }).click();
    await sheet.locator('button', { hasText: '确认' }).click();
    await expect.poll(() => home.locator('.passenger-map__time').textContent()).toContain('~');
    await home.locator('.passenger-map__go').click();

    const form = screenAt(page, FORM);
    await form.waitFor();
    await expect.poll(() => form.locator('.bao-car__car').textContent()).toContain('轿车（5座）');
    await form.locator('input[name="reason"]').fill('接待客户');
    await form.locator('.bao-car__commit').click();
    const success = page.locator('.kiv-commit-success-view').filter({ visible: true });
    await success.waitFor();
    const sent = (await standIn.calls()).filter((c) => c.path === '/OrderController/addOrder');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ type: 3, appointedCarStandard: '轿车', reason: '接待客户' });
    expect(String((sent[0].body as Record<string, unknown>).startName)).toContain('黄鹤楼');

    const answer = await callAs(baseUrl(), orderer, '/OrderController/getMyOrderListForApp', {
      type: '2',
      status: 1,
      page: 1,
      rows: 10,
    });
    expect(answer.obj.data).toHaveLength(1);
    expect(answer.obj.data[0]).toMatchObject({ type: 3, status: 1 });
  });
});
