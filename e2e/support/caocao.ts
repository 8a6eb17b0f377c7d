// The book-later road on the Caocao start page as several end-to-end files drive it: a time on the 预约
// tab, a destination from the address search, the confirmation's "下单" and the success view's "确认".
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { renderedRoutes, topScreen } from './browser';
import { confirmLaterSlot } from './time-picker';

const SEARCH = '/package_user/pages/search_address';
const LATER = '/package_keyun/pages/travel_later';

export const screenAt = (page: Page, route: string) =>
  topScreen(page).and(page.locator(`[data-route="${route}"]`));

/**
 * On the 预约 tab: a time from the picker (`day` rows down the day wheel, or with 0 its second slot), then
 * the destination.
 */
export async function bookLater(page: Page, start: Locator, day: number): Promise<string> {
  await start.locator('.caocao-car__tab', { hasText: '预约' }).click();
  await start.locator('.caocao-car__time').click();
  await confirmLaterSlot(page, day);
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

export async function commitAndConfirm(page: Page): Promise<void> {
  await screenAt(page, LATER).locator('.ride-confirm__commit').click();
  const success = page.locator('.kiv-commit-success-view').filter({ visible: true });
  await success.locator('button', { hasText: '确认' }).click();
  await expect.poll(() => renderedRoutes(page)).toEqual(['/pages/passenger_caocao_order_list']);
}
