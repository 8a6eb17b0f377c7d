// The passenger's live trip map in Chromium: the stand-in's control moves the car and ends the trip;
// the map follows the polls, and its tick timer goes as soon as the trip ends or the screen closes.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import {
  carFromStart,
  harnessNavigate,
  harnessStack,
  openHarness,
  standIn,
  topScreen,
  useBrowser,
  expectAccessible,
} from '../support';

const session = useBrowser();
const MAP = '/package_user/pages/passenger_path';
const PROBE = '/e2e/probe';
const REAL_TIME = '/OrderController/getOrderInfoRealTime';
/** Order 1001 of the orderer: a charter from 武汉站 (30.6072, 114.4242). */
const ORDER_ID = 1001;

const control = (change: Omit<Parameters<typeof standIn.order>[0], 'id'>) =>
  standIn.order({ id: ORDER_ID, ...change });

/** Counts the page's live 5-second interval timers: the map's tick. */
async function countTicks(page: Page) {
  await page.addInitScript(() => {
    const live = new Set<number>();
    const set = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    window.setInterval = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
      const id = set(fn, ms, ...args);
      if (ms === 5000) live.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      if (id !== undefined) live.delete(id);
      clear(id);
    }) as typeof window.clearInterval;
    (window as unknown as { __ticks: () => number }).__ticks = () => live.size;
  });
}
const ticks = (page: Page) => page.evaluate(() => (window as unknown as { __ticks: () => number }).__ticks());
const polls = async () => (await standIn.calls()).filter((c) => c.path === REAL_TIME).length;

async function openMap(page: Page) {
  await countTicks(page);
  await openHarness(page);
  const orderer = userFixtures.find((f) => f.key === 'orderer')!.record;
  await page.evaluate((u) => (window as any).__harness.requests.signIn(u), orderer);
  // The order list holds the order before it opens the map.
  await page.evaluate((id) => (window as any).__harness.orders.readOrder({ id }), ORDER_ID);
  expect(await harnessNavigate(page, 'navigateTo', PROBE)).toBeNull();
  expect(await harnessNavigate(page, 'navigateTo', MAP)).toBeNull();
  const screen = topScreen(page).and(page.locator(`[data-route="${MAP}"]`));
  await screen.waitFor();
  return screen;
}

describe('passenger trip map', () => {
  it(
    'follows the car the control moves, and stops polling when the trip is signed off',
    { timeout: 60_000 },
    async () => {
      const { page } = session;
      await control({ status: 4 });
      const screen = await openMap(page);
      const status = screen.locator('.passenger-path__status-text');
      await expect.poll(() => status.textContent()).toBe('司机正在赶来的路上');
      await expectAccessible(page, 'passenger trip map');
      expect(await screen.locator('[data-marker-id="1003"]').count()).toBe(0);
      await expect.poll(polls).toBeGreaterThan(0);

      // North of the start: the car shows above its pin.
      await control({ carPosition: { latitude: 30.62, longitude: 114.4242 } });
      await screen.locator('[data-marker-id="1003"]').waitFor({ timeout: 15_000 });
      await expect
        .poll(async () => (await carFromStart(topScreen(page))).dy < -5, { timeout: 15_000 })
        .toBe(true);
      expect(Math.abs((await carFromStart(topScreen(page))).dx)).toBeLessThan(3);

      // Then due west of it: the marker moves left of the pin, turned toward the start (east, 90°).
      await control({ carPosition: { latitude: 30.6072, longitude: 114.41 } });
      await expect
        .poll(
          async () => {
            const { dx, dy } = await carFromStart(topScreen(page));
            return dx < -5 && Math.abs(dy) < 3;
          },
          { timeout: 15_000 },
        )
        .toBe(true);
      await expect
        .poll(() =>
          screen.locator('[data-marker-id="1003"] img').evaluate((i) => (i as HTMLElement).style.transform),
        )
        .toBe('rotate(90deg)');
      await expect
        .poll(() => screen.locator('.passenger-path__distance').textContent())
        .toMatch(/公里，预计\d+分钟/);
      expect(await ticks(page)).toBe(1);

      await control({ status: 7 });
      await expect.poll(() => status.textContent(), { timeout: 15_000 }).toBe('订单已完成');
      expect(await screen.locator('[data-marker-id="1003"]').count()).toBe(0);
      expect(await ticks(page)).toBe(0);
    },
  );

  it('leaves no tick behind when the screen closes while polling', async () => {
    const { page } = session;
    await control({ status: 5 });
    const screen = await openMap(page);
    await expect
      .poll(() => screen.locator('.passenger-path__status-text').textContent())
      .toBe('司机已到达上车地点');
    expect(await ticks(page)).toBe(1);
    expect(await harnessNavigate(page, 'navigateBack', 1)).toBeNull();
    await expect.poll(async () => (await harnessStack(page)).map((p) => p.route)).toEqual([PROBE]);
    // No timer left: nothing more can be sent.
    expect(await ticks(page)).toBe(0);
  });
});
