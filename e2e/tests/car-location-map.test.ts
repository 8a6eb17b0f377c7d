// The car location map in Chromium: one car handed over by its cell and the held order's start, the
// car's route to the start fitted into view; a drag of the map leaves the route where the user put it,
// the locate button fits it again. A route of one point draws no line.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import { harnessNavigate, openHarness, topScreen, useBrowser, expectAccessible } from '../support';

const session = useBrowser();
const MAP = '/package_user/pages/dispatcher/dispatch_driver_map';
const PROBE = '/e2e/probe';
const dispatcher = userFixtures.find((f) => f.key === 'dispatcher')!.record;
/** North-east of 武汉站, so the route has two legs and both ends stand apart on the screen. */
const CAR = { carLicense: '鄂A·D1234', latitude: 30.62, longitude: 114.44, distanceKm: 2.6 };
const ORDER = { id: 1001, startName: '武汉站', startLatitude: 30.6072, startLongitude: 114.4242 };

async function openMap(page: Page): Promise<Locator> {
  await openHarness(page);
  await page.evaluate((u) => (window as any).__harness.requests.signIn(u), dispatcher);
  await page.evaluate(
    ([car, order]) => {
      const store = (window as any).__harness.store;
      store.commit('setSelectDriverCar', car);
      store.commit('setCurrentOrder', order);
    },
    [CAR, ORDER] as const,
  );
  expect(await harnessNavigate(page, 'navigateTo', PROBE)).toBeNull();
  expect(await harnessNavigate(page, 'navigateTo', MAP)).toBeNull();
  const screen = topScreen(page).and(page.locator(`[data-route="${MAP}"]`));
  await screen.locator('.qv-map').waitFor();
  return screen;
}

/** Whether both markers stand inside the map's box. */
async function bothInView(screen: Locator): Promise<boolean> {
  const box = (await screen.locator('.qv-map').boundingBox())!;
  for (const id of [1001, 1002]) {
    const at = await screen.locator(`.qv-map-marker:has([data-marker-id="${id}"])`).boundingBox();
    if (!at) return false;
    const [x, y] = [at.x + at.width / 2, at.y + at.height / 2];
    if (x < box.x || x > box.x + box.width || y < box.y || y > box.y + box.height) return false;
  }
  return true;
}

describe('car location map', () => {
  it('fits the route; a drag moves it away and the locate button fits it again', async () => {
    const { page } = session;
    const screen = await openMap(page);
    await expect.poll(() => screen.locator('.leaflet-overlay-pane path').count()).toBeGreaterThan(0);
    await expect.poll(() => bothInView(screen)).toBe(true);
    await expectAccessible(page, 'car location map');
    await expect
      .poll(() => screen.locator('[data-marker-id="1001"]').textContent())
      .toContain('距上车点2.6公里');

    const box = (await screen.locator('.qv-map').boundingBox())!;
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx + box.width / 2, cy + box.height / 2, { steps: 8 });
    await page.mouse.move(cx + box.width, cy + box.height, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => bothInView(screen)).toBe(false);

    await screen.locator('[data-test="locate"]').click();
    await expect.poll(() => bothInView(screen)).toBe(true);
  });

  it('a route of one point draws no line: the car and the start stay, the car unturned', async () => {
    const { page } = session;
    await page.route('**/v5/direction/driving**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          status: '1',
          info: 'OK',
          route: {
            paths: [{ distance: '0', cost: { duration: '0' }, steps: [{ polyline: '114.44,30.62' }] }],
          },
        }),
      }),
    );
    // Marks when everything the answer starts has run: the app reads the body, then only promise steps
    // follow (the route, the state, the view's redraw), all before this timer.
    await page.addInitScript(() => {
      const text = Response.prototype.text;
      Response.prototype.text = function (this: Response) {
        const read = text.call(this);
        if (this.url.includes('/v5/direction/driving'))
          void read.then(() => setTimeout(() => ((window as any).__routeAnswered = true)));
        return read;
      };
    });
    const screen = await openMap(page);
    await expect.poll(() => page.evaluate(() => (window as any).__routeAnswered === true)).toBe(true);
    await screen.locator('[data-marker-id="1002"]').waitFor();
    await screen.locator('[data-marker-id="1001"]').waitFor();
    expect(await screen.locator('.leaflet-overlay-pane path').count()).toBe(0);
    expect(
      await screen.locator('[data-marker-id="1001"] img').evaluate((i) => (i as HTMLElement).style.transform),
    ).toMatch(/^(rotate\(0deg\))?$/);
  });
});
