// The address search in Chromium, for an address-book entry: a keyword searched in the current city by the
// stand-in map service, a result settled on the confirm card by dragging the map under its pin, and the
// place handed back into the entry being edited; where locating finds no city, a typed keyword searches
// without one.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  baseUrl,
  harnessNavigate,
  harnessStack,
  openHarness,
  topScreen,
  useBrowser,
  expectAccessible,
} from '../support';

const session = useBrowser();
const SEARCH = '/package_user/pages/search_address';
const PROBE = '/e2e/probe';

const read = (page: Page, path: string) =>
  page.evaluate((p) => (window as any).__harness.store.read(p), path);
const routes = async (page: Page) => (await harnessStack(page)).map((p) => p.route);

async function drag(page: Page, box: { x: number; y: number; width: number; height: number }, dx: number) {
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  for (let k = 1; k <= 10; k++) await page.mouse.move(cx + (dx * k) / 10, cy);
  await page.mouse.up();
}

describe('address search', () => {
  it('finds a place, renames it after a drag of the map under the pin, and hands it to the address book', async () => {
    const { page } = session;
    const regeos: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/v3/geocode/regeo')) regeos.push(r.url());
    });
    await openHarness(page);
    await page.evaluate(() => (window as any).__harness.store.commit('setCurrentCity', '武汉'));
    expect(await harnessNavigate(page, 'navigateTo', PROBE)).toBeNull();
    expect(await harnessNavigate(page, 'navigateTo', `${SEARCH}?sourceType=addressBook`)).toBeNull();
    const screen = topScreen(page).and(page.locator(`[data-route="${SEARCH}"]`));
    await screen.waitFor();

    await screen.locator('.search-address__input').fill('武汉站');
    const result = screen.locator('.search-address__row--result');
    await expect.poll(() => result.locator('.search-address__title').allTextContents()).toEqual(['武汉站']);
    await expectAccessible(page, 'address search: results');
    await result.first().click();

    const label = screen.locator('.kiv-confirm-address-view [data-test="pin-label"]');
    await expect.poll(() => label.textContent()).toContain('武汉站');
    await expectAccessible(page, 'address search: confirm card');
    // The address of the search stays until the user moves the map.
    expect(await screen.locator('.kiv-confirm-address-view [data-test="place-address"]').textContent()).toBe(
      '湖北省武汉市洪山区白云路',
    );
    const map = screen.locator('.qv-map');
    await map.locator('.leaflet-map-pane').waitFor({ state: 'attached' });
    // Dragging the map to the left brings the park east of the station under the pin.
    await drag(page, (await map.boundingBox())!, -260);
    await expect.poll(() => label.textContent()).toContain('杨春湖公园');
    await expect
      .poll(() => screen.locator('.kiv-confirm-address-view [data-test="place-address"]').textContent())
      .toBe('湖北省武汉市杨春湖公园');
    // The card re-centres the map on the place it named: a move of its own that asks for no new name.
    expect(regeos).toHaveLength(1);

    await screen.locator('.kiv-confirm-address-view__confirm').click();
    await expect.poll(() => routes(page)).toEqual([PROBE]);
    const entry = (await read(page, 'user.editingAddress')) as Record<string, unknown>;
    expect(entry).toMatchObject({
      name: '杨春湖公园',
      address: '湖北省武汉市杨春湖公园',
      cityName: '武汉市',
    });
    expect(Number(entry.longitude)).toBeGreaterThan(114.428);
    expect(Number(entry.latitude)).toBeCloseTo(30.607, 2);
    expect(regeos).toHaveLength(1);
  });

  it('located outside every city: no search for the empty box, a typed keyword searched without a city', async () => {
    const { page, context } = session;
    await context.grantPermissions(['geolocation'], { origin: baseUrl() });
    // Out at sea: the map service names no city there.
    await context.setGeolocation({ latitude: 20, longitude: 130 });
    const asked: URL[] = [];
    let located = false;
    page.on('request', (r) => {
      if (r.url().includes('/v5/place/text')) asked.push(new URL(r.url()));
      if (r.url().includes('/v3/geocode/regeo')) located = true;
    });
    await openHarness(page);
    expect(await harnessNavigate(page, 'navigateTo', PROBE)).toBeNull();
    expect(await harnessNavigate(page, 'navigateTo', `${SEARCH}?sourceType=addressBook`)).toBeNull();
    const screen = topScreen(page).and(page.locator(`[data-route="${SEARCH}"]`));
    await screen.waitFor();
    await expect.poll(() => located).toBe(true);
    expect(await screen.locator('.search-address__city').textContent()).toContain('定位中...');
    expect(asked).toEqual([]);

    const input = screen.locator('.search-address__input');
    await input.fill('武汉站');
    const result = screen.locator('.search-address__row--result .search-address__title');
    await expect.poll(() => result.allTextContents()).toEqual(['武汉站']);
    expect(asked.map((u) => [u.searchParams.get('keywords'), u.searchParams.get('region')])).toEqual([
      ['武汉站', null],
    ]);
    await input.fill('');
    await expect.poll(() => result.count()).toBe(0);
    expect(asked).toHaveLength(1);
  });
});
