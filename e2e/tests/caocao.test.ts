// The go-now road in Chromium against the stand-in: the start page as the Caocao tile opens it with the
// browser's position under its flag, the destination through the address search, the go-now
// confirmation with the route and the partner's estimate cards, the commit, the auditors and the
// re-launch into the Caocao order list.
import { describe, expect, it } from 'vitest';
import { userFixtures } from '../../devserver/fixtures';
import {
  baseUrl,
  callAs,
  harnessNavigate,
  openHarness,
  renderedRoutes,
  standIn,
  topScreen,
  useBrowser,
  expectAccessible,
} from '../support';

const session = useBrowser();
const PROBE = '/e2e/probe';
const START = '/package_keyun/pages/caocao_car';
const SEARCH = '/package_user/pages/search_address';
const NOW = '/package_keyun/pages/travel_now';
const orderer = userFixtures.find((f) => f.key === 'orderer')!.record;
/** Near Wuhan station, as a browser reports it (WGS-84). */
const POSITION = { latitude: 30.6095, longitude: 114.4185 };

describe('the go-now road', () => {
  it('from the start page to a committed go-now order awaiting its first audit', async () => {
    const { page, context } = session;
    await context.grantPermissions(['geolocation'], { origin: baseUrl() });
    await context.setGeolocation(POSITION);
    // The home's tile pushes the start page without a query; the harness does the same.
    await openHarness(page);
    await page.evaluate((u) => (window as any).__harness.requests.signIn(u), orderer);
    expect(await harnessNavigate(page, 'navigateTo', PROBE)).toBeNull();
    expect(await harnessNavigate(page, 'navigateTo', START)).toBeNull();
    const start = topScreen(page).and(page.locator(`[data-route="${START}"]`));
    await start.waitFor();
    const place = start.locator('.caocao-car__place');
    await expect.poll(() => place.textContent()).not.toBe('哪儿');
    const startName = (await place.textContent())!.trim();
    expect(await start.locator('.caocao-car__tab--selected').textContent()).toContain('现在走');
    await expectAccessible(page, 'caocao start');
    await start.locator('.caocao-car__end').click();

    const search = topScreen(page).and(page.locator(`[data-route="${SEARCH}"]`));
    await search.waitFor();
    // The search locates the city itself, then finds the place typed.
    await expect.poll(() => search.locator('.search-address__city').textContent()).toContain('武汉');
    await expectAccessible(page, 'address search');
    await search.locator('.search-address__input').fill('黄鹤楼');
    const result = search.locator('.search-address__row--result', { hasText: '黄鹤楼' });
    await result.click();

    const confirm = topScreen(page).and(page.locator(`[data-route="${NOW}"]`));
    await confirm.waitFor();
    await expect.poll(() => confirm.locator('.ride-confirm__label').textContent()).toContain('公里');
    const cards = confirm.locator('.travel-now__card');
    await expect.poll(() => cards.count()).toBe(2);
    expect(await confirm.locator('.travel-now__card--chosen .travel-now__name').textContent()).toBe('舒适型');
    await expectAccessible(page, 'go-now confirm');
    await confirm.locator('input[name="reason"]').fill('拜访客户');
    const saved = page.waitForResponse((r) => r.url().includes('/OrderController/addOrder'));
    await confirm.locator('.ride-confirm__commit').click();
    const { obj } = await (await saved).json();

    const success = page.locator('.kiv-commit-success-view').filter({ visible: true });
    await success.waitFor();
    expect(await success.textContent()).toContain('审核人：王一审');
    await expectAccessible(page, 'commit success');
    const sent = (await standIn.calls()).filter((c) => c.path === '/OrderController/addOrder');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({
      type: 1,
      startName,
      endName: '黄鹤楼',
      appointedCarStandard: '2',
      passengerPhone: orderer.phone,
      reason: '拜访客户',
    });

    await success.locator('button', { hasText: '确认' }).click();
    await expect.poll(() => renderedRoutes(page)).toEqual(['/pages/passenger_caocao_order_list']);
    await topScreen(page).locator('.van-tab').first().waitFor();
    await expectAccessible(page, 'caocao order list');
    const held = await callAs(baseUrl(), orderer, '/OrderController/getOrderById', { id: obj.id });
    expect(held.obj).toMatchObject({ type: 1, status: 1, endName: '黄鹤楼' });
  });
});
