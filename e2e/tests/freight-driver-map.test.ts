// The live freight driver map at a phone's width, in Chromium against the stand-in: 周多岗 opens the map of
// his running order from the freight list; while the driver heads for the loading stop and while he
// carries the goods to the unloading stop, every stop's label and the vehicle's callout lie inside the map.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import { harnessNavigate, nextCall, openHarness, standIn, tabPane, topScreen, useBrowser } from '../support';

const session = useBrowser();
const CENTRE = '/pages/passenger_home';
const LIST = '/package_huoyun/pages/huolala_order_list';
const MAP = '/package_huoyun/pages/huolala_driver_path';
const REAL_TIME = '/HuoLaLaController/getOrderInfoRealTime';
/** How often the driver map reads the vehicle. */
const MAP_POLL_MS = 10_000;

const screenAt = (page: Page, route: string) => topScreen(page).and(page.locator(`[data-route="${route}"]`));

async function openMap(page: Page, tab: number): Promise<Locator> {
  await openHarness(page);
  await page.evaluate(
    (u) => {
      const h = (window as any).__harness;
      h.requests.signIn(u);
      h.store.commit('setCurrentAppMenu', '1');
    },
    userFixtures.find((f) => f.key === 'multi')!.record,
  );
  expect(await harnessNavigate(page, 'reLaunch', CENTRE)).toBeNull();
  await expect
    .poll(() => page.evaluate(() => (window as any).__harness.store.read('user.huolalaOrderCntObj.d')))
    .toBeDefined();
  await screenAt(page, CENTRE).locator('[data-test="orders-freight"]').click();
  const list = screenAt(page, LIST);
  await list.locator('.van-tab').nth(tab).click();
  await tabPane(list, tab).locator('.huolala-order-cell[data-order-id="2102"] [data-test="driver"]').click();
  const map = screenAt(page, MAP);
  await map.locator('[data-marker-id="1000"]').waitFor();
  return map;
}

/** Each stop label and the vehicle's callout that lies (partly) outside the map's box, by its text. */
async function cutOff(map: Locator): Promise<string[]> {
  return map.evaluate((root) => {
    const area = root.querySelector('.qv-map')!.getBoundingClientRect();
    return [...root.querySelectorAll<HTMLElement>('.qv-map-callout:not([hidden])')]
      .filter((callout) => {
        const box = callout.getBoundingClientRect();
        return (
          box.left < area.left || box.right > area.right || box.top < area.top || box.bottom > area.bottom
        );
      })
      .map((callout) => callout.textContent ?? '');
  });
}

const shownCallouts = (map: Locator) =>
  map.locator('.qv-map-callout:not([hidden])').evaluateAll((all) => all.map((c) => c.textContent ?? ''));

/** Whether every stop's marker stands inside the map's box (the map starts far from the stops). */
const stopsInView = (map: Locator) =>
  map.evaluate((root) => {
    const area = root.querySelector('.qv-map')!.getBoundingClientRect();
    const stops = [...root.querySelectorAll('.qv-map-marker:has([data-marker-id^="100"])')];
    return (
      stops.length === 3 &&
      stops.every((stop) => {
        const box = stop.getBoundingClientRect();
        return (
          box.left >= area.left && box.right <= area.right && box.top >= area.top && box.bottom <= area.bottom
        );
      })
    );
  });

/** Pairs of stop labels that cover each other. */
const overlappingLabels = (map: Locator) =>
  map.evaluate((root) => {
    const labels = [...root.querySelectorAll('.qv-map-marker:has([data-marker-id^="100"]) .qv-map-callout')];
    const boxes = labels.map((l) => l.getBoundingClientRect());
    const pairs: string[] = [];
    boxes.forEach((a, i) =>
      boxes.slice(i + 1).forEach((b, k) => {
        if (a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom)
          pairs.push(`${labels[i].textContent} / ${labels[i + 1 + k].textContent}`);
      }),
    );
    return pairs;
  });

describe('the freight driver map at 390 × 844', () => {
  it('at status 2, before a driver has a position, the stops fit with every label inside and apart', async () => {
    const { page } = session;
    await standIn.freight({ id: 2102, status: 2 });
    const map = await openMap(page, 1);
    await expect.poll(() => stopsInView(map)).toBe(true);
    expect(await shownCallouts(map)).toHaveLength(3);
    expect(await cutOff(map)).toEqual([]);
    expect(await overlappingLabels(map)).toEqual([]);
  });

  it('at status 5 the route to the unloading stop fits with every stop label and the callout inside', async () => {
    const { page } = session;
    // East of the loading stop, so the vehicle stands at the route's edge and the route spans every stop.
    await standIn.freight({ id: 2102, status: 5, position: { latitude: 30.6, longitude: 114.47 } });
    const map = await openMap(page, 2);
    const callout = () => map.locator('[data-marker-id="2001"] .qv-map-callout').textContent();
    await expect.poll(callout).toContain('距卸货地');
    // The next poll's route fits the map again, after the first fit to the stops.
    await standIn.freight({ id: 2102, position: { latitude: 30.6, longitude: 114.48 } });
    const before = await callout();
    await nextCall(REAL_TIME, MAP_POLL_MS);
    await expect.poll(callout).not.toBe(before);
    expect(await shownCallouts(map)).toHaveLength(4);
    expect(await cutOff(map)).toEqual([]);
  });
});
