// Shared zone travel in Chromium: the schedule page reorders the trip cities by a real touch drag on a
// row's handle, and "完成" writes the new route into the held order.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { harnessNavigate, harnessStack, openHarness, topScreen, useBrowser } from '../support';

const session = useBrowser();
const PROBE = '/e2e/probe';
const SCHEDULE = '/package_keyun/pages/zqyc/schedule_manage';

const read = (page: Page, path: string) =>
  page.evaluate((p) => (window as any).__harness.store.read(p), path);
const commit = (page: Page, name: string, payload: unknown) =>
  page.evaluate(([n, p]) => (window as any).__harness.store.commit(n, p), [name, payload] as const);
const routes = async (page: Page) => (await harnessStack(page)).map((p) => p.route);

const START = {
  name: '武汉站',
  cityName: '武汉',
  address: '湖北省武汉市洪山区',
  lat: 30.6072,
  lng: 114.4242,
};

/** Holds the handle of a row, waits until the row is lifted, then carries it by `dy` pixels and lets go. */
async function touchDrag(page: Page, handle: { x: number; y: number }, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: handle.x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(handle.y) });
  await page.locator('.drag-sort__ghost').waitFor();
  for (let k = 1; k <= 8; k++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(handle.y + (dy * k) / 8),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('shared zone travel', () => {
  it('the schedule drags the second city before the first by touch, and "完成" writes the new order', async () => {
    const { page } = session;
    await openHarness(page);
    await commit(page, 'setZqycOrder', {
      appointedStartTime: '2027-01-02 09:00:00',
      appointedEndTime: '2027-01-03 18:00:00',
      isReturn: 1,
      toRouteList: [START, { cityName: '襄阳' }, { cityName: '宜昌' }],
      returnRouteList: [{ cityName: '宜昌' }, START],
      appointedCarStandard: '',
      carLicense: '',
      passenger: '',
      passengerPhone: '',
      passengerCount: '',
      reason: '',
    });
    expect(await harnessNavigate(page, 'navigateTo', PROBE)).toBeNull();
    expect(await harnessNavigate(page, 'navigateTo', SCHEDULE)).toBeNull();
    const screen = topScreen(page).and(page.locator(`[data-route="${SCHEDULE}"]`));
    const rows = screen.locator('.drag-sort__row .drag-sort__text');
    await expect.poll(() => rows.allTextContents()).toEqual(['襄阳 |', '宜昌 |']);

    const box = (await screen.locator('.drag-sort__handle').nth(1).boundingBox())!;
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, -55);
    await expect.poll(() => rows.allTextContents()).toEqual(['宜昌 |', '襄阳 |']);
    expect(await screen.locator('.schedule__return').allTextContents()).toEqual(['襄阳', '武汉']);
    // The drag changed nothing held yet.
    expect(await read(page, 'zqyc.zqycOrder.toRouteList.1.cityName')).toBe('襄阳');

    await screen.locator('button', { hasText: '完成' }).click();
    await expect.poll(() => routes(page)).toEqual([PROBE]);
    expect(await read(page, 'zqyc.zqycOrder')).toMatchObject({
      toRouteList: [START, { cityName: '宜昌' }, { cityName: '襄阳' }],
      returnRouteList: [{ cityName: '襄阳' }, START],
      appointedStartTime: '2027-01-02 09:00:00',
    });
    expect(await read(page, 'params.zqycOrder.toRouteList.2.cityName')).toBe('襄阳');
  });
});
