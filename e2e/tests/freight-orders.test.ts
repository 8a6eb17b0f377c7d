// Freight orders in Chromium against the stand-in: 周多岗 cancels his loading order from the list reached
// through the personal centre, finds it cancelled under "已结束" and calls it again into the confirmation;
// the orderer rates his finished order and its "评价" goes.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import {
  coordinateNear,
  expectAccessible,
  freightStopMarker,
  harnessNavigate,
  harnessStack,
  markerCoordinate,
  nextCall,
  openHarness,
  standIn,
  tabPane,
  topScreen,
  useBrowser,
} from '../support';

const session = useBrowser();
/**
 * The `!` quiets only the type checker: a key without a fixture still throws a TypeError here,
 * when `.record` is read from undefined.
 */
const record = (key: string) => userFixtures.find((f) => f.key === key)!.record;
const CENTRE = '/pages/passenger_home';
const LIST = '/package_huoyun/pages/huolala_order_list';

/**
 * `.and` keeps an element only if it is the top screen and also carries the route, so a screen
 * lying under another does not match. A locator is resolved anew at each use, which lets a test
 * keep `list` while other screens open over it and use it again after the return.
 */
const screenAt = (page: Page, route: string) => topScreen(page).and(page.locator(`[data-route="${route}"]`));
/**
 * The scope is usually one tab's pane. An order that changes status moves to another pane, so a
 * page-wide search could not tell "gone from here" from "shown there".
 */
const cell = (scope: Locator, id: number) => scope.locator(`.huolala-order-cell[data-order-id="${id}"]`);
const REAL_TIME = '/HuoLaLaController/getOrderInfoRealTime';
/** How often the driver map reads the vehicle. */
const MAP_POLL_MS = 10_000;

/** The user signed in on the harness, on the freight list opened from the personal centre. */
async function openList(page: Page, key: string): Promise<Locator> {
  await openHarness(page);
  // The callback runs in the browser, where this module's variables do not exist, so the record is
  // handed in as the argument `u`.
  await page.evaluate((u) => {
    const h = (window as any).__harness;
    h.requests.signIn(u);
    h.store.commit('setCurrentAppMenu', '1');
  }, record(key));
  // The navigation has to answer null before the helper goes on; any other answer fails here
  // instead of as a timeout on some later locator.
  expect(await harnessNavigate(page, 'reLaunch', CENTRE)).toBeNull();
  const centre = screenAt(page, CENTRE);
  // The tile opens the first tab holding orders once the counts are in.
  await expect
    .poll(() => page.evaluate(() => (window as any).__harness.store.read('user.huolalaOrderCntObj.d')))
    .toBeDefined();
  await centre.locator('[data-test="orders-freight"]').click();
  const list = screenAt(page, LIST);
  await list.waitFor();
  return list;
}

describe('freight orders', () => {
  it('周多岗 cancels his loading order, finds it under "已结束" and calls it again', async () => {
    const { page } = session;
    const list = await openList(page, 'multi');
    // No tab has been tapped yet: the tile alone must have landed him on "执行中", whose pane has
    // index 2.
    await expect.poll(() => list.locator('.van-tab--active').textContent()).toContain('执行中');
    const loading = cell(tabPane(list, 2), 2102);
    await loading.waitFor();
    await expectAccessible(page, 'freight order list');
    await loading.locator('[data-test="cancel"]').click();
    const cancel = screenAt(page, '/pages/confirm_cancel_order');
    await cancel.locator('[data-test="reason"]').first().click();
    await cancel.locator('[data-test="submit"]').click();

    await list.waitFor();
    // Polled because the list may still hold the old row when it comes back into view. Only pane 2
    // is searched, as the same order is expected in pane 3 next.
    await expect.poll(() => cell(tabPane(list, 2), 2102).count()).toBe(0);
    await list.locator('.van-tab', { hasText: '已结束' }).click();
    const cancelled = cell(tabPane(list, 3), 2102);
    await expect.poll(() => cancelled.locator('[data-test="status"]').textContent()).toBe('已取消');
    // Destructuring takes the first matching call; if none was recorded, `sent` is undefined and
    // the next line throws. `String` there accepts the id as a number or as text.
    const [sent] = (await standIn.calls()).filter((c) => c.path === '/HuoLaLaController/cancelOrder');
    expect(String((sent.body as { id: unknown }).id)).toBe('2102');

    await cancelled.locator('[data-test="call-again"]').click();
    const confirm = screenAt(page, '/package_huoyun/pages/confirm_huoyun_order');
    await confirm.waitFor();
    // Order 2102 has three stops, and calling it again must carry all of them into the
    // confirmation.
    await expect.poll(() => confirm.locator('[data-test="stop"]').count()).toBe(3);
  });

  it('the orderer rates his finished order and its "评价" goes', async () => {
    const { page } = session;
    const list = await openList(page, 'orderer');
    await list.locator('.van-tab', { hasText: '已结束' }).click();
    const finished = cell(tabPane(list, 3), 2101);
    await finished.locator('[data-test="comment"]').click();
    // Searched on the whole page instead of inside the list's screen, and narrowed to the visible
    // one, so a panel that is in the DOM but hidden does not match.
    const panel = page.locator('.kiv-comment-order-view').filter({ visible: true });
    await panel.locator('.van-rate__item').first().waitFor();
    await expectAccessible(page, 'freight order rating');
    // No star is tapped first, so the `rateShipper: 5` checked below is the rating the panel sends
    // untouched.
    await panel.locator('.primary-button').click();
    await expect.poll(() => finished.locator('[data-test="comment"]').count()).toBe(0);
    const [rated] = (await standIn.calls()).filter((c) => c.path === '/HuoLaLaController/orderEvaluate');
    expect(rated.body).toMatchObject({ id: 2101, rateShipper: 5 });
  });

  it('the driver map follows 周多岗’s running order and shows the waiting at the unloading stop with its rules', async () => {
    const { page } = session;
    const first = { latitude: 30.6, longitude: 114.42 };
    // The position is set before the map opens, so its vehicle has a place to stand from the
    // start. The returned order is kept because its stops serve as reference points for
    // `vehicleAt`.
    const { order } = await standIn.freight({ id: 2102, position: first });
    const list = await openList(page, 'multi');
    const running = cell(tabPane(list, 2), 2102);
    await running.locator('[data-test="driver"]').click();
    const map = screenAt(page, '/package_huoyun/pages/huolala_driver_path');
    await map.locator('[data-marker-id="2001"]').waitFor();
    // The prefix "100" takes in stop markers such as 1000 and 1001 and leaves out the vehicle's
    // 2001, so three stops count as 3.
    expect(await map.locator('[data-marker-id^="100"]').count()).toBe(3);
    await expectAccessible(page, 'freight driver map');
    // The vehicle's coordinate, read against the loading and the unloading stop's markers.
    const vehicleAt = () =>
      markerCoordinate(map, 2001, [freightStopMarker(order, 0), freightStopMarker(order, 2)]);
    await expect.poll(vehicleAt).toEqual(coordinateNear(first));

    const moved = { latitude: 30.66, longitude: 114.3 };
    // The open map learns of this only at its next real-time read, up to ten seconds away.
    // `nextCall` bridges that wait, and the polls after it have to cover only the answer and the
    // redraw.
    await standIn.freight({ id: 2102, status: 5, position: moved });
    await nextCall(REAL_TIME, MAP_POLL_MS);
    await expect.poll(() => map.locator('[data-test="title"]').textContent()).toBe('运输中，正在前往卸货地');
    await expect.poll(vehicleAt).toEqual(coordinateNear(moved));

    await standIn.freight({
      id: 2102,
      status: 6,
      waitingNode: { node_status: 1, node_start_time: '2025-01-20 09:00:00' },
    });
    await nextCall(REAL_TIME, MAP_POLL_MS);
    await map.locator('[data-test="waiting"]').waitFor();
    await map.locator('[data-test="see-more"]').click();
    const rules = screenAt(page, '/package_huoyun/pages/waiting_fee_detail');
    await expect.poll(() => rules.locator('[data-test="rules"]').textContent()).toContain('等待10分钟以内');
    await expectAccessible(page, 'waiting-fee rules');
    // The stack ends in list, map, rules, so going back by 2 passes the map and lands on the list.
    expect(await harnessNavigate(page, 'navigateBack', 2)).toBeNull();
    await list.waitFor();
    // The map is gone from the stack: its poll and clock went with it (the screen's own test counts them).
    expect((await harnessStack(page)).map((p) => p.route)).not.toContain(
      '/package_huoyun/pages/huolala_driver_path',
    );
  });
});
