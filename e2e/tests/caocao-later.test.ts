// Book later in Chromium through the harness: a booking for a held car-use application is bounded by its
// window and goes to the partner with its id; a later booking from the tile, with the application still
// held, is bounded by nothing and goes to the platform.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import {
  baseUrl,
  harnessNavigate,
  openHarness,
  renderedRoutes,
  standIn,
  topScreen,
  useBrowser,
} from '../support';

const session = useBrowser();
const PROBE = '/e2e/probe';
const START = '/package_keyun/pages/caocao_car';
const SEARCH = '/package_user/pages/search_address';
const LATER = '/package_keyun/pages/travel_later';
const orderer = userFixtures.find((f) => f.key === 'orderer')!.record;
/** Near Wuhan station, as a browser reports it (WGS-84). */
const POSITION = { latitude: 30.6095, longitude: 114.4185 };
const H = 3_600_000;

const screenAt = (page: Page, route: string) => topScreen(page).and(page.locator(`[data-route="${route}"]`));

/** On the 预约 tab: a time from the picker (`day` rows down the day wheel), then the destination. */
async function bookLater(page: Page, start: Locator, day: number): Promise<string> {
  await start.locator('.caocao-car__tab', { hasText: '预约' }).click();
  await start.locator('.caocao-car__time').click();
  const picker = page.locator('.kiv-time-picker-view').filter({ visible: true });
  if (day > 0) {
    await picker.locator('.van-picker-column').first().locator('.van-picker-column__item').nth(day).click();
    await expect
      .poll(() =>
        picker
          .locator('.van-picker-column')
          .first()
          .locator('.van-picker-column__item--selected')
          .evaluate((e) => [...e.parentElement!.children].indexOf(e)),
      )
      .toBe(day);
  }
  await picker.locator('button', { hasText: '确认' }).click();
  const time = start.locator('.caocao-car__time');
  await expect.poll(() => time.textContent()).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00/);
  const chosen = (await time.textContent())!.trim();
  await start.locator('.caocao-car__end').click();
  const search = screenAt(page, SEARCH);
  await search.waitFor();
  await search.locator('.search-address__input').fill('黄鹤楼');
  await search.locator('.search-address__row--result', { hasText: '黄鹤楼' }).click();
  const later = screenAt(page, LATER);
  await later.waitFor();
  expect(await later.locator('.travel-later__time').textContent()).toBe(`预约时间：${chosen}`);
  await expect.poll(() => later.locator('.ride-confirm__money').textContent()).not.toBe('￥--');
  return chosen;
}

async function commitAndConfirm(page: Page): Promise<void> {
  await screenAt(page, LATER).locator('.ride-confirm__commit').click();
  const success = page.locator('.kiv-commit-success-view').filter({ visible: true });
  await success.locator('button', { hasText: '确认' }).click();
  await expect.poll(() => renderedRoutes(page)).toEqual(['/pages/passenger_caocao_order_list']);
}

describe('book later', () => {
  it('is bounded by the held application only when the booking is for it', async () => {
    const { page, context } = session;
    await context.grantPermissions(['geolocation'], { origin: baseUrl() });
    await context.setGeolocation(POSITION);
    await openHarness(page);
    await page.evaluate((u) => (window as any).__harness.requests.signIn(u), orderer);
    await page.evaluate(() => (window as any).__harness.store.commit('setCurrentCity', '武汉'));
    const now = Date.now();
    const approval = { id: 77, appointedStartTime: now - 10 * 60_000, appointedEndTime: now + 3 * H };
    await page.evaluate((a) => (window as any).__harness.store.commit('setCarApproval', a), approval);

    // For the application: its window bounds the picker, the partner receives the order with its id.
    const query = `approvalId=77&startTime=${approval.appointedStartTime}&endTime=${approval.appointedEndTime}`;
    expect(await harnessNavigate(page, 'navigateTo', PROBE)).toBeNull();
    expect(await harnessNavigate(page, 'navigateTo', `${START}?${query}`)).toBeNull();
    const first = await bookLater(page, screenAt(page, START), 0);
    expect(new Date(first.replace(' ', 'T')).getTime()).toBeLessThanOrEqual(approval.appointedEndTime);
    await commitAndConfirm(page);
    const partner = (await standIn.calls()).filter((c) => c.path === '/CaoCaoController/addOrder');
    expect(partner).toHaveLength(1);
    expect(partner[0].body).toMatchObject({ type: 2, approvalId: '77', appointedStartTime: first });

    // From the tile, the application still held: a time past its end is taken, the platform books it.
    expect(await harnessNavigate(page, 'navigateTo', START)).toBeNull();
    const second = await bookLater(page, screenAt(page, START), 2);
    expect(new Date(second.replace(' ', 'T')).getTime()).toBeGreaterThan(approval.appointedEndTime);
    await commitAndConfirm(page);
    const calls = await standIn.calls();
    expect(calls.filter((c) => c.path === '/CaoCaoController/addOrder')).toHaveLength(1);
    const platform = calls.filter((c) => c.path === '/OrderController/addOrder');
    expect(platform).toHaveLength(1);
    expect(platform[0].body).toMatchObject({ type: 2, appointedStartTime: second });
    expect(platform[0].body).not.toHaveProperty('approvalId');
  });
});
