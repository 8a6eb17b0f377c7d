// The driver's trip in Chromium against the stand-in: an on-duty driver executes the task dispatched to
// him from the home, starts out, reads the dispatcher's notice, goes back to the trip screen and moves the
// order on to the end; meanwhile the screen uploads the browser's positions, which the passenger's
// real-time read then carries. Back on the home the order has left the lists; the stand-in holds it at 7.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import {
  baseUrl,
  callAs,
  DISPATCHERS_NOTICE as NOTICE,
  DRIVER_TRIP as TRIP,
  expectAccessible,
  openDriverHome,
  harnessStack,
  standIn,
  topScreen,
  tripStep,
  useBrowser,
} from '../support';

const session = useBrowser();
const HOME = '/package_user/pages/driver/driver_home';
const UPLOAD = '/CarController/setCarPosition';
const driver = userFixtures.find((f) => f.key === 'driver')!.record;
const orderer = userFixtures.find((f) => f.key === 'orderer')!.record;
const PLATE = '鄂A·D1234';
const REMARK = '请提前十分钟到达，注意安全';
/** Two browser positions (WGS-84) on the way to 武汉站, the start of order 1001, some 5 km apart. */
const FIRST = { latitude: 30.64, longitude: 114.38 };
const SECOND = { latitude: 30.61, longitude: 114.42 };
/** The browser reports WGS-84; the app uploads GCJ-02, a few hundred metres off, as the passenger's map reads it. */
const near = (u: { latitude: number; longitude: number }, p: typeof FIRST) =>
  Math.abs(u.latitude - p.latitude) < 0.01 && Math.abs(u.longitude - p.longitude) < 0.01;

const screenOf = (page: Page, route: string) => topScreen(page).and(page.locator(`[data-route="${route}"]`));

async function uploads() {
  return (await standIn.calls())
    .filter((c) => c.path === UPLOAD)
    .map((c) => c.body as { latitude: number; longitude: number; code: string; carLicense: string });
}

/** Confirms the step's dialog, checked while it shows. */
const step = (page: Page, trip: Locator, button: string) =>
  tripStep(page, trip, button, () => expectAccessible(page, 'driver trip: step dialog'));

describe('the driver’s trip', () => {
  it(
    'runs a dispatched order from start to end with the notice and the position upload',
    { timeout: 90_000 },
    async () => {
      const { page, context } = session;
      await context.grantPermissions(['geolocation'], { origin: baseUrl() });
      await context.setGeolocation(FIRST);
      await standIn.duty({ userId: driver.id, isOnlineNow: 1, isCheckToday: 1 });
      await standIn.order({
        id: 1001,
        status: 3,
        assign: {
          driverId: driver.id,
          driver: driver.name,
          driverPhone: driver.phone,
          carLicense: PLATE,
          dispatchRemark: REMARK,
        },
      });

      const home = await openDriverHome(page, driver);
      const task = home.locator('.kiv-driver-order-cell[data-order-id="1001"]');
      await task.locator('[data-test="action"]', { hasText: '执行订单' }).click();

      const trip = screenOf(page, TRIP);
      const headline = trip.locator('[data-test="headline"]');
      await expect.poll(() => headline.textContent()).toBe('请尽快前往乘客上车点');
      // The first fix is uploaded at once, and the car stands on the map.
      await trip.locator('[data-marker-id="1003"]').waitFor();
      await expectAccessible(page, 'driver trip');
      await expect.poll(async () => (await uploads()).length).toBeGreaterThan(0);

      await step(page, trip, '开始出车');
      const notice = screenOf(page, NOTICE);
      await expect.poll(() => notice.locator('[data-test="remark"]').textContent()).toBe(REMARK);
      await expect.poll(() => notice.locator('[data-test="weather"]').textContent()).toBe('多云 18°');
      await expectAccessible(page, 'dispatcher notice');
      await notice.locator('[data-test="ok"]').click();
      await expect.poll(() => headline.textContent()).toBe('正在赶往上车点');

      await context.setGeolocation(SECOND);
      // A later tick uploads the new position.
      await expect
        .poll(async () => (await uploads()).some((u) => near(u, SECOND)), { timeout: 20_000 })
        .toBe(true);

      await step(page, trip, '已到达乘客上车点');
      await expect.poll(() => headline.textContent()).toBe('等待乘客上车');
      await step(page, trip, '乘客已上车');
      await expect.poll(() => headline.textContent()).toBe('正在赶往目的地');
      await expectAccessible(page, 'driver trip: on board');
      await step(page, trip, '任务完成');

      await expect.poll(async () => (await harnessStack(page)).map((p) => p.route)).toEqual([HOME]);
      await expect.poll(() => task.count()).toBe(0);
      const read = await callAs(baseUrl(), driver, '/OrderController/getOrderById', { id: 1001 });
      expect(read.obj.status).toBe(7);

      const sent = await uploads();
      expect(sent.every((u) => u.code === read.obj.code && u.carLicense === PLATE)).toBe(true);
      expect(sent.some((u) => near(u, FIRST))).toBe(true);
      const last = sent.at(-1)!;
      const realTime = await callAs(baseUrl(), orderer, '/OrderController/getOrderInfoRealTime', {
        id: 1001,
      });
      expect(realTime.obj).toEqual({ status: 7, latitude: last.latitude, longitude: last.longitude });
    },
  );
});
