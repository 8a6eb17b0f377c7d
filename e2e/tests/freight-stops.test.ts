// The freight stop card in Chromium through the harness, signed in as the orderer in 武汉: the loading stop
// searched, moved under the pin and confirmed; the unloading stop refused without its contact, then filled,
// saved to the address book and confirmed. The stand-in looks up the city and keeps the entry.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import {
  expectAccessible,
  harnessNavigate,
  harnessStack,
  openHarness,
  standIn,
  topScreen,
  useBrowser,
} from '../support';

const session = useBrowser();
const orderer = userFixtures.find((f) => f.key === 'orderer')!.record;
const SEARCH = '/package_user/pages/search_address';

/**
 * Reads one store path inside the browser. The value comes back serialised, so it is a snapshot:
 * later store changes do not reach it, and a fresh look needs another call.
 */
const read = (page: Page, path: string) =>
  page.evaluate((p) => (window as any).__harness.store.read(p), path);

/**
 * Presses at the middle of the box and moves sideways in ten equal steps, so the map sees a real
 * drag and not one jump. With `dx` -260 each step is 26 px to the left. The map's content follows
 * the pointer, which brings a place further east under the pin.
 */
async function drag(page: Page, box: { x: number; y: number; width: number; height: number }, dx: number) {
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  for (let k = 1; k <= 10; k++) await page.mouse.move(cx + (dx * k) / 10, cy);
  await page.mouse.up();
}

/**
 * Opens the search over the current screen, takes the first hit for the keyword and returns the
 * card once it shows. `index` decides the stop being set: 0 is the loading stop, 1 the unloading
 * stop.
 */
async function openCard(page: Page, index: number, keyword: string) {
  expect(
    await harnessNavigate(
      page,
      'navigateTo',
      `${SEARCH}?sourceType=huolala&orderType=6&addressIndex=${index}`,
    ),
  ).toBeNull();
  const search = topScreen(page).and(page.locator(`[data-route="${SEARCH}"]`));
  await search.locator('.search-address__input').fill(keyword);
  await search.locator('.search-address__row--result').first().click();
  const card = search.locator('.kiv-chose-huoyun-address');
  await card.waitFor();
  return card;
}

describe('freight stops', () => {
  it('sets the loading stop after a drag and the unloading stop with its contact, saved to the address book', async () => {
    const { page } = session;
    await openHarness(page);
    await page.evaluate((u) => {
      const h = (window as any).__harness;
      h.requests.signIn(u);
      h.store.commit('setCurrentCity', '武汉');
    }, orderer);
    // Relaunching leaves the probe as the only stack entry. The later checks for exactly
    // `['/e2e/probe']` rest on this: they prove that confirming closed the search.
    expect(await harnessNavigate(page, 'reLaunch', '/e2e/probe')).toBeNull();

    let card = await openCard(page, 0, '武汉站');
    const label = card.locator('[data-test="pin-label"]');
    await expect.poll(() => label.textContent()).toContain('武汉站');
    expect(await card.locator('[data-test="confirm"]').textContent()).toContain('确认装货地址');
    // The button keeps its own height in the card's column, at least an input row's.
    const button = (await card.locator('[data-test="confirm"]').boundingBox())!;
    const input = (await card.locator('[data-test="well-number"]').boundingBox())!;
    expect(button.height).toBeGreaterThanOrEqual(input.height);
    await expectAccessible(page, 'freight stop card');
    // The pin block's bottom edge stands 4 px below the map's middle.
    const pinBelowCentre = async () => {
      const area = (await card.locator('.pinned-place-map').boundingBox())!;
      const pin = (await card.locator('.pinned-place-map__pin').boundingBox())!;
      return Math.round(pin.y + pin.height - (area.y + area.height / 2));
    };
    await expect.poll(pinBelowCentre).toBe(4);
    const map = card.locator('.qv-map');
    // Leaflet's map pane has no size of its own, so Playwright would not count it as visible;
    // waiting for `attached` is what can succeed.
    await map.locator('.leaflet-map-pane').waitFor({ state: 'attached' });
    await drag(page, (await map.boundingBox())!, -260);
    await expect.poll(() => label.textContent()).toContain('杨春湖公园');
    await card.locator('[data-test="confirm"]').click();
    await expect.poll(async () => (await harnessStack(page)).map((p) => p.route)).toEqual(['/e2e/probe']);

    card = await openCard(page, 1, '汉口站');
    // Confirmed with the contact still empty: the toast must appear and the card must stay open,
    // since the fields below are filled in on that same card.
    await card.locator('[data-test="confirm"]').click();
    await page.locator('.van-toast__text', { hasText: '请输入联系人' }).waitFor();
    await card.locator('[data-test="contact-name"]').fill('陈收货');
    await card.locator('[data-test="contact-phone"]').fill('13700000099');
    await card.locator('[data-test="save-book"]').click();
    await expectAccessible(page, 'freight stop card: unloading stop');
    await card.locator('[data-test="confirm"]').click();
    await expect.poll(async () => (await harnessStack(page)).map((p) => p.route)).toEqual(['/e2e/probe']);

    const stops = (await read(page, 'order.huolalaAddressList')) as Array<Record<string, unknown>>;
    // Both stops are checked in order, and under the dragged place's name instead of the searched
    // one. The order record below holds the same stops with differently spelled keys, `city_id`
    // for `cityId`.
    expect(stops.map((s) => [s.name, s.cityId])).toEqual([
      ['杨春湖公园', 1027],
      ['汉口站', 1027],
    ]);
    const addrInfo = (await read(page, 'huoyun.huoyunOrder.addr_info')) as Array<Record<string, unknown>>;
    expect(addrInfo.map((s) => [s.name, s.city_id, s.contact_name])).toEqual([
      ['杨春湖公园', 1027, ''],
      ['汉口站', 1027, '陈收货'],
    ]);
    const calls = await standIn.calls();
    const saved = calls.filter((c) => c.path === '/HuoLaLaController/addAddress');
    // Comparing the whole array also proves that there was exactly one save: neither the loading
    // stop nor the refused confirmation wrote to the address book.
    expect(saved.map((c) => (c.body as Record<string, unknown>).contactName)).toEqual(['陈收货']);
    expect(calls.some((c) => c.path === '/HuoLaLaController/getCityInfo')).toBe(true);
  });
});
