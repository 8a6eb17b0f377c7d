// The freight road in Chromium against the stand-in, one phone per role, each holding its user as an
// earlier sign-in left it: the orderer books from the home's freight tile (the loading stop searched, the
// unloading stop from his address book), an approver passes the order, the freight platform's moves come
// from the test control, the orderer follows the driver on the live map and confirms the bill. Each step is
// named: a failure says where the road broke.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import {
  auditCard,
  baseUrl,
  callAs,
  coordinateNear,
  expectAccessible,
  freightStopMarker,
  holdStoredUser,
  markerCoordinate,
  nextCall,
  openApproverHome,
  passFromAuditCard,
  pullDown,
  renderedRoutes,
  standIn,
  tabPane,
  topScreen,
  useBrowser,
} from '../support';

const session = useBrowser();
const record = (key: string) => userFixtures.find((f) => f.key === key)!.record;
const orderer = record('orderer');
const START = '/package_huoyun/pages/huolala_home';
const SEARCH = '/package_user/pages/search_address';
const BOOK = '/package_huoyun/pages/address_book';
const CONFIRM = '/package_huoyun/pages/confirm_huoyun_order';
const LIST = '/package_huoyun/pages/huolala_order_list';
const DETAIL = '/package_huoyun/pages/huolala_order_detail';
const MAP = '/package_huoyun/pages/huolala_driver_path';
const BILL = '/package_huoyun/pages/confirm_order_bill';
const REAL_TIME = '/HuoLaLaController/getOrderInfoRealTime';
/** How often the driver map reads the vehicle. */
const MAP_POLL_MS = 10_000;

/**
 * Shared between the test, which registers each phone under its role, and `step`, which lists them
 * when something fails.
 */
const phones = new Map<string, Page>();
/**
 * Resolved at each use and matching only the top screen, so `list` and `map` can be created before
 * their screens exist and used again after other screens have covered them.
 */
const screenOf = (page: Page, route: string) => topScreen(page).and(page.locator(`[data-route="${route}"]`));
const cell = (scope: Locator, id: number) => scope.locator(`.huolala-order-cell[data-order-id="${id}"]`);

/**
 * Runs one named part of the road and hands back its result, which is how the booked id leaves
 * step 1. On failure the same error object is rethrown with a longer message, so its type and
 * stack stay intact. Something thrown that is not an Error passes through unchanged.
 */
async function step<T>(name: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    if (e instanceof Error) {
      const seen = [];
      // Reading a phone's routes can itself fail, for example on a closed page. The catch turns
      // that into an empty list, so the original error is still the one reported.
      for (const [role, page] of phones)
        seen.push(`${role} ${(await renderedRoutes(page).catch(() => [])).join(' > ')}`);
      // A failure in step 3 reads `road step "3 audit": …`, followed by a line such as `phones:
      // orderer …; checker1 …` with each phone's routes joined by " > ".
      e.message = `road step "${name}": ${e.message}\nphones: ${seen.join('; ')}`;
    }
    throw e;
  }
}

/**
 * `hasText` matches part of a tab's text, while the poll demands the active tab's whole text.
 * Waiting for it also keeps callers from acting on a pane before its tab is active.
 */
async function tapTab(screen: Locator, title: string): Promise<void> {
  await screen.locator('.van-tab', { hasText: title }).click();
  await expect.poll(() => screen.locator('.van-tab--active').textContent()).toBe(title);
}

/**
 * Grants geolocation for the app's origin and fixes the coordinates. The test calls it before the
 * first `goto`, so no permission prompt stands in the way and the app's first request already gets
 * this place.
 */
async function located(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation'], { origin: baseUrl() });
  await context.setGeolocation({ latitude: 30.6072, longitude: 114.4242 });
}

describe('the freight road', () => {
  it(
    'from the freight tile to the confirmed bill, across orderer, approver and the platform’s moves',
    { timeout: 300_000 },
    async () => {
      const { page, context } = session;
      // The map outlives a single run of the test, so without this a retry would report the pages
      // of the run before it.
      phones.clear();
      phones.set('orderer', page);
      await located(context);
      // This has to come before the first `goto`, so that the app finds the user as it starts;
      // nothing later in the test signs the orderer in.
      await holdStoredUser(page, orderer);
      const list = screenOf(page, LIST);

      const id = await step('1 booking', async () => {
        await page.goto(baseUrl() + '/');
        const home = screenOf(page, '/package_user/pages/home');
        await home.locator('.tab-business [data-code="4"]').first().click();
        const start = screenOf(page, START);
        // The four vehicle tabs show that the booking screen has its data; the stops are touched
        // only after that.
        await expect.poll(() => start.locator('[data-test="vehicle-tab"]').count()).toBe(4);

        await start.locator('[data-test="stop"] [data-test="slot"]').first().click();
        const search = screenOf(page, SEARCH);
        await search.locator('.search-address__input').fill('武汉站');
        await search.locator('.search-address__row--result').first().click();
        await search
          .locator('.kiv-chose-huoyun-address')
          .getByRole('button', { name: '确认装货地址' })
          .click();
        await start.waitFor();

        // Stops are picked by position: the first is the loading stop, and `nth(1)` is the
        // unloading stop, with its own button to the address book.
        await start.locator('[data-test="stop"]').nth(1).locator('[data-test="book"]').click();
        const book = screenOf(page, BOOK);
        await book.locator('[data-test="pick"]').first().click();
        const card = book.locator('.kiv-chose-huoyun-address');
        await card.waitFor();
        await card.locator('[data-test="contact-name"]').fill('陈收货');
        await card.locator('[data-test="contact-phone"]').fill('13700000031');
        await card.getByRole('button', { name: '确认卸货地址' }).click();
        await start.waitFor();
        await start.locator('[data-test="bar"]').waitFor();
        // Only the form of the price is checked, since the amount is not fixed here: "￥12.5" would
        // match, "￥12" would not.
        expect(await start.locator('[data-test="big-price"]').textContent()).toMatch(/￥\d+\.\d+/);

        await start.locator('[data-test="order"]').click();
        const confirm = screenOf(page, CONFIRM);
        await confirm.locator('[data-test="price"]').waitFor();
        await confirm.locator('[data-test="remark"]').fill('展会物料');
        await confirm.locator('[data-test="agree"]').click();
        await confirm.locator('[data-test="commit"]').click();
        const success = page.locator('.kiv-commit-success-view').filter({ visible: true });
        await expect.poll(() => success.textContent()).toContain('王一审');
        await success.getByText('确认', { exact: true }).click();
        await list.waitFor();
        // The screens never tell the test the new order's id, so it asks the back end as the
        // orderer and recognises the order by the remark typed above. That remark must therefore
        // stay the same in both places and differ from those of the other orders in these ten
        // rows.
        const { obj } = await callAs(baseUrl(), orderer, '/HuoLaLaController/getMyOrderListForApp', {
          page: 1,
          rows: 10,
          status: 1,
        });
        const booked = obj.find((o: { remark?: string }) => o.remark === '展会物料');
        await expect
          .poll(() => cell(tabPane(list, 0), booked.id).locator('[data-test="status"]').textContent())
          .toBe('待一审');
        await expectAccessible(page, 'freight road: the list');
        return booked.id as number;
      });

      await step('2 detail', async () => {
        await cell(tabPane(list, 0), id).locator('[data-test="open"]').click();
        const detail = screenOf(page, DETAIL);
        await detail.locator('[data-test="status"]').waitFor();
        expect(await detail.textContent()).toContain('订单金额');
        expect(await detail.textContent()).toContain('保险类型');
        await expectAccessible(page, 'freight road: the detail');
        // Leaves through the browser's own history, so the app has to answer it by showing the
        // list again.
        await page.goBack();
        await list.waitFor();
      });

      await step('3 audit', async () => {
        // The approver gets a phone of his own, so the orderer's page stays on the list and his
        // user is not replaced.
        const { page: checker } = await session.newPhone();
        phones.set('checker1', checker);
        const home = await openApproverHome(checker, record('checker1').phone);
        await expect.poll(() => auditCard(tabPane(home, 0), id).textContent()).toContain('货运订单');
        await passFromAuditCard(checker, home, id);
        // The orderer's page has not been reloaded since the approval: tapping the tab must be
        // enough to bring the order into pane 1.
        await tapTab(list, '待执行');
        await cell(tabPane(list, 1), id).waitFor();
      });

      // Declared outside the steps because step 5 begins on the map that step 4 leaves open.
      const map = screenOf(page, MAP);
      await step('4 live map', async () => {
        // The move comes before the tab is tapped, so the order is already running when "执行中" is
        // shown, and the vehicle has a position when the map opens.
        await standIn.freight({ id, status: 3, position: { latitude: 30.6, longitude: 114.42 } });
        await tapTab(list, '执行中');
        await cell(tabPane(list, 2), id).locator('[data-test="driver"]').click();
        await map.locator('[data-marker-id="2001"]').waitFor();
        // This order was booked with two stops, so markers 1000 and 1001 must both be there.
        expect(await map.locator('[data-marker-id="1000"], [data-marker-id="1001"]').count()).toBe(2);
        // Leaflet draws lines as SVG paths in its overlay pane, so a count above zero means that a
        // route has been drawn.
        await expect.poll(() => map.locator('.leaflet-overlay-pane path').count()).toBeGreaterThan(0);
        await expectAccessible(page, 'freight road: the driver map');
        // The vehicle's coordinate, read against the loading and the unloading stop's markers.
        const { order } = await standIn.freight({ id });
        // With two stops the unloading stop is index 1. `vehicleAt` is passed to the polls as a
        // function, so each try measures the markers again while the map may still be moving.
        const vehicleAt = () =>
          markerCoordinate(map, 2001, [freightStopMarker(order, 0), freightStopMarker(order, 1)]);
        await expect.poll(vehicleAt).toEqual(coordinateNear({ latitude: 30.6, longitude: 114.42 }));
        const moved = { latitude: 30.63, longitude: 114.32 };
        await standIn.freight({ id, status: 5, position: moved });
        await nextCall(REAL_TIME, MAP_POLL_MS);
        await expect
          .poll(() => map.locator('[data-test="title"]').textContent())
          .toBe('运输中，正在前往卸货地');
        await expect.poll(vehicleAt).toEqual(coordinateNear(moved));
      });

      await step('5 bill', async () => {
        // Sent while the map is still open, so that its next read finds the finished transport and
        // changes the title; leaving the map first would give that check nothing to read.
        await standIn.freight({
          id,
          status: 8,
          fields: {
            huoLaLaOrderDataJson: {
              order_detail_item: {
                order_item: {
                  order_price_arr: [
                    { type: 1, name: '起步价', price_fen: 3000 },
                    { type: 16, name: '', price_fen: 1200 },
                    { type: 22, name: '', price_fen: 800 },
                  ],
                },
                receipt_url: [],
              },
            },
          },
        });
        await nextCall(REAL_TIME, MAP_POLL_MS);
        await expect.poll(() => map.locator('[data-test="title"]').textContent()).toBe('货物运输已完成');
        await page.goBack();
        await list.waitFor();
        // Taken once the list is back and used as the baseline for the last check of this step.
        // Counted earlier, a read made while the map was closing would look like one made after
        // it.
        const closedAt = (await standIn.calls()).filter((c) => c.path === REAL_TIME).length;
        // The pane was loaded while the order was still under way; the pull makes it read again,
        // and only then is the bill button expected.
        await pullDown(page, tabPane(list, 2).locator('.paged-list'));
        const billCell = cell(tabPane(list, 2), id);
        await expect.poll(() => billCell.locator('[data-test="bill"]').count()).toBe(1);
        await billCell.locator('[data-test="bill"]').click();
        const bill = screenOf(page, BILL);
        await bill.locator('[data-test="line"]').first().waitFor();
        // Three prices were sent, but two lines are expected. The total fits the 1200 and 800 fen
        // rows: 2000 fen is 20 yuan, whereas adding the 3000 fen "起步价" would make 50.
        expect(await bill.locator('[data-test="line"]').count()).toBe(2);
        expect(await bill.locator('[data-test="total"]').textContent()).toContain('20');
        await expectAccessible(page, 'freight road: the bill');
        await bill.locator('textarea').fill('费用无误');
        await bill.locator('[data-test="confirm"]').click();
        await list.waitFor();
        await tapTab(list, '已结束');
        await expect
          .poll(() => cell(tabPane(list, 3), id).locator('[data-test="status"]').textContent())
          .toBe('订单完成');
        // The map closed before the bill: no real-time read arrived since.
        expect((await standIn.calls()).filter((c) => c.path === REAL_TIME)).toHaveLength(closedAt);
      });
    },
  );
});
