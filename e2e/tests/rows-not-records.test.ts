// Lists answered with a row that is no record (a null among the rows), in Chromium: the screen drops that
// row, shows the others and raises no error in the page.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import { baseUrl, harnessNavigate, openHarness, standIn, topScreen, useBrowser } from '../support';

/**
 * The page watcher's `errors` on this session are what the test finally checks, next to the rows
 * shown.
 */
const session = useBrowser();
const orderer = userFixtures.find((f) => f.key === 'orderer')!.record;

const screenAt = (page: Page, route: string) => topScreen(page).and(page.locator(`[data-route="${route}"]`));

/**
 * Opens a route as the signed-in orderer with a fixed position, which the station list needs.
 * Callers search inside the returned screen, and their polling covers the time it takes to load.
 */
async function openAsOrderer(page: Page, route: string): Promise<Locator> {
  await session.context.grantPermissions(['geolocation'], { origin: baseUrl() });
  await session.context.setGeolocation({ latitude: 30.5, longitude: 114.4 });
  await openHarness(page);
  await page.evaluate((u) => (window as any).__harness.requests.signIn(u), orderer);
  expect(await harnessNavigate(page, 'navigateTo', route)).toBeNull();
  // The query is dropped for the lookup, so `rural_shop?areaId=31&moduleId=8` is found under its
  // bare route.
  return screenAt(page, route.split('?')[0]);
}

/** The postman signs in on his login screen, which leads to his pickups; the unit chooser lists his units. */
async function postmanUnits(page: Page): Promise<Locator> {
  const LOGIN = '/package_express/postman/login';
  await openHarness(page);
  expect(await harnessNavigate(page, 'navigateTo', LOGIN)).toBeNull();
  const login = screenAt(page, LOGIN);
  await login.locator('input[name="account"]').fill('13900000501');
  await login.locator('input[name="password"]').fill('123456');
  await login.getByRole('button', { name: '登录' }).click();
  const list = screenAt(page, '/package_express/postman/order_list');
  // The click waits for the pickup list to appear, so no separate wait is needed after signing in.
  await list.locator('[data-test="unit"]').click();
  // Looked up on the whole page and limited to visible rows, not searched for within the list
  // screen.
  return page.locator('[data-test="unit-row"] .postman-order-list__unit-name').filter({ visible: true });
}

const station = {
  name: '中石化光谷站',
  distance: 999,
  position: '武汉市洪山区光谷大道1号',
  priceA92: 7.2,
  priceB92: 6.9,
  sysType: 0,
};

const cases: Array<{
  /**
   * Fills `$screen` in the test's title.
   */
  screen: string;
  path: string;
  /**
   * The one proper row of the answer; its name is what the screen is expected to show.
   */
  good: Record<string, unknown>;
  /**
   * Called only after the answer has been set. It opens the screen and gives the locator of the
   * row labels.
   */
  rows: (page: Page) => Promise<Locator>;
  /**
   * The complete list of labels, including any the screen adds itself, such as "全部" before the
   * postman's unit.
   */
  shown: string[];
}> = [
  {
    screen: 'the postman’s units',
    path: '/EMSController/getPostmanAddressListForApp',
    good: { id: 71, name: '武汉洪山邮政揽投部', countA: 2, province: '湖北省', city: '武汉市' },
    rows: postmanUnits,
    shown: ['全部', '武汉洪山邮政揽投部'],
  },
  {
    screen: 'the refuel stations',
    path: '/GasStationController/getListApp',
    good: station,
    rows: async (page) =>
      (await openAsOrderer(page, '/package_derivative/refuel/refuel_station_list')).locator(
        '[data-test="station"] .refuel-stations__name',
      ),
    shown: ['中石化光谷站'],
  },
  {
    screen: 'the rural home’s areas',
    path: '/farm/listArea',
    good: { id: 31, name: '武陵山区' },
    rows: async (page) =>
      (await openAsOrderer(page, '/package_derivative/rural/rural_home')).getByRole('tab'),
    shown: ['武陵山区'],
  },
  {
    screen: 'the rural shop’s categories',
    path: '/farm/listType',
    good: { id: 41, name: '山货干货' },
    rows: async (page) =>
      (await openAsOrderer(page, '/package_derivative/rural/rural_shop?areaId=31&moduleId=8')).locator(
        '.van-tab',
      ),
    shown: ['山货干货'],
  },
];

describe('a list with a row that is no record', () => {
  it.each(cases)('$screen: the other rows show, with no error', async ({ path, good, rows, shown }) => {
    const { page } = session;
    // Set before the screen opens, so its first load already gets these rows. The good row stands
    // between a null and a number, so a screen that stops at the first bad row shows nothing, and
    // one that only skips null still meets the 7.
    await standIn.fault(path, { code: 200, obj: [null, good, 7] });
    const listed = await rows(page);
    // An exact match: a blank label left by a dropped row would fail as surely as a missing good
    // one.
    await expect.poll(async () => (await listed.allTextContents()).map((t) => t.trim())).toEqual(shown);
    // Checked after the rows are shown, so errors raised while drawing them are included.
    expect(session.errors).toEqual([]);
  });
});
