// Shared zone travel in Chromium: the entry locates the browser's position and names the start, takes
// two trip cities from the city chooser and writes a new order; the schedule page reorders the trip
// cities by a real touch drag on a row's handle, and "完成" writes the new route into the held order.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import {
  baseUrl,
  harnessNavigate,
  harnessStack,
  openHarness,
  standIn,
  topScreen,
  useBrowser,
  expectAccessible,
} from '../support';

/**
 * The cases share one held order, zqyc.zqycOrder in the store: the entry writes it, the schedule
 * reorders its cities and the form sends it. The first case stops at the form, the second puts an
 * order into the store and tests the schedule alone, and the third goes the whole way to a sent
 * order and its resubmission. Throughout, toRouteList begins with the start and returnRouteList
 * leads from the last trip city back to it.
 */
const session = useBrowser();
/**
 * Lies under the tested screens as a known bottom of the stack, so that a screen closing itself
 * leaves a route the tests can name.
 */
const PROBE = '/e2e/probe';
const SCHEDULE = '/package_keyun/pages/zqyc/schedule_manage';
const ENTRY = '/package_keyun/pages/zqyc/pick_zqyc_address';
const FORM = '/package_keyun/pages/zqyc/zqyc_car';
/** Beijing, WGS-84 as a browser reports it; the stand-in names 天安门 there. */
const BEIJING = { latitude: 39.9087, longitude: 116.3975 };

/**
 * The path is dotted and may index into lists: "zqyc.zqycOrder.toRouteList.1.cityName" is the city
 * of the second stop.
 */
const read = (page: Page, path: string) =>
  page.evaluate((p) => (window as any).__harness.store.read(p), path);
/**
 * evaluate passes a single argument to the page, so name and payload travel as a pair. The payload
 * is serialised on the way.
 */
const commit = (page: Page, name: string, payload: unknown) =>
  page.evaluate(([n, p]) => (window as any).__harness.store.commit(n, p), [name, payload] as const);
const routes = async (page: Page) => (await harnessStack(page)).map((p) => p.route);

/**
 * Stands first in toRouteList and last in returnRouteList; dragging trip cities must leave it in
 * both places.
 */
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
  // Eight equal steps make a movement rather than a jump. With dy = -55 the finger rises 6.875 px
  // per step and the last step, k = 8, lands exactly 55 px above the handle.
  for (let k = 1; k <= 8; k++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(handle.y + (dy * k) / 8),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Opens the entry located in Beijing, takes the first time range and the trip cities 杭州 and 成都. */
async function tripFromEntry(page: Page) {
  // Permission and position are set before the harness opens, since the entry asks for the
  // location on arrival. Both belong to the browser context, not to one page.
  await session.context.grantPermissions(['geolocation'], { origin: baseUrl() });
  await session.context.setGeolocation(BEIJING);
  await openHarness(page);
  expect(await harnessNavigate(page, 'navigateTo', PROBE)).toBeNull();
  expect(await harnessNavigate(page, 'navigateTo', ENTRY)).toBeNull();
  const entry = topScreen(page).and(page.locator(`[data-route="${ENTRY}"]`));
  await expect.poll(() => entry.locator('.zqyc-entry__place').textContent()).toBe('天安门');

  // The time sheet is open on arrival: its first start and end.
  const sheet = page.locator('.kiv-time-range-picker-view').filter({ visible: true });
  await sheet.locator('button', { hasText: '下一步' }).click();
  await sheet.locator('button', { hasText: '确认' }).click();
  // The range depends on the clock, so only its shape is checked. The start's minutes must end in
  // 0, as in 09:10.
  await expect.poll(() => entry.locator('.zqyc-entry__time').textContent()).toMatch(/\d\d-\d\d \d\d:\d0 ~ /);
  await expectAccessible(page, 'shared travel entry');

  for (const city of ['杭州', '成都']) {
    await entry.locator('.zqyc-entry__add').click();
    const chooser = topScreen(page).and(page.locator('[data-route="/package_user/pages/chose_city"]'));
    await chooser.locator('.kiv-select-city__top button', { hasText: city }).click();
    // The chooser must have closed before the next round, because the add button is looked for on
    // the entry only while that is the top screen.
    await expect.poll(() => routes(page)).toEqual([PROBE, ENTRY]);
  }
  await expect
    .poll(() => entry.locator('.zqyc-entry__trip .zqyc-entry__text').allTextContents())
    .toEqual(['杭州 |', '成都 |']);
  return entry;
}

describe('shared zone travel', () => {
  it('the entry locates, takes two trip cities from the chooser, and "去下单" writes the order', async () => {
    const { page } = session;
    const entry = await tripFromEntry(page);
    await entry.locator('.zqyc-entry__order').click();
    await expect.poll(() => routes(page)).toEqual([PROBE, ENTRY, FORM]);
    const held = (await read(page, 'zqyc.zqycOrder')) as Record<string, any>;
    // An order without an id is a new one; the resubmission at the end of the last case is the one
    // that carries an id.
    expect(held).not.toHaveProperty('id');
    expect(held.appointedStartTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d0:00$/);
    // The return trip skips the cities in between: 天安门, 杭州, 成都 on the way out gives 成都, 天安门 on the
    // way back.
    expect(held).toMatchObject({
      isReturn: 1,
      toRouteList: [{ name: '天安门', cityName: '北京' }, { cityName: '杭州' }, { cityName: '成都' }],
      returnRouteList: [{ cityName: '成都' }, { name: '天安门' }],
      appointedCarStandard: '',
      carLicense: '',
    });
    // A precision of 1 accepts a difference below 0.05, so this shows that the latitude is
    // Beijing's without fixing its exact value.
    expect(held.toRouteList[0].lat).toBeCloseTo(39.91, 1);
  });

  it('the schedule drags the second city before the first by touch, and "完成" writes the new order', async () => {
    const { page } = session;
    await openHarness(page);
    // Writes the held order directly, so the schedule starts from a known route without passing
    // through the entry.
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
    // The rows hold the trip cities only. The start is not among them, so handle 1 below belongs
    // to 宜昌, the third stop of the route.
    await expect.poll(() => rows.allTextContents()).toEqual(['襄阳 |', '宜昌 |']);
    await expectAccessible(page, 'shared travel schedule');

    // boundingBox gives viewport coordinates, which the touch events use as well. The finger goes
    // down at the handle's centre, and the negative distance carries the row upwards past its
    // neighbour.
    const box = (await screen.locator('.drag-sort__handle').nth(1).boundingBox())!;
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, -55);
    await expect.poll(() => rows.allTextContents()).toEqual(['宜昌 |', '襄阳 |']);
    // The return follows the rows at once: 襄阳 is now the last city, so the way back starts there.
    // The start appears by its city, 武汉, not by its name 武汉站.
    expect(await screen.locator('.schedule__return').allTextContents()).toEqual(['襄阳', '武汉']);
    // The drag changed nothing held yet.
    expect(await read(page, 'zqyc.zqycOrder.toRouteList.1.cityName')).toBe('襄阳');

    await screen.locator('button', { hasText: '完成' }).click();
    await expect.poll(() => routes(page)).toEqual([PROBE]);
    // Both lists must change together. Were only toRouteList rewritten, the way back would still
    // start from 宜昌, which is no longer the last stop. The times are left as they were.
    expect(await read(page, 'zqyc.zqycOrder')).toMatchObject({
      toRouteList: [START, { cityName: '宜昌' }, { cityName: '襄阳' }],
      returnRouteList: [{ cityName: '襄阳' }, START],
      appointedStartTime: '2027-01-02 09:00:00',
    });
    // The new route must be in the params copy of the order too. Index 2 is the last stop, as the
    // start takes index 0.
    expect(await read(page, 'params.zqycOrder.toRouteList.2.cityName')).toBe('襄阳');
  });

  // Goes through every screen in one run because each needs what the one before left behind. Hence
  // its own time limit of 60 seconds.
  it(
    'the road: entry, form, a reordered schedule, the car left to dispatch, commit, success; a refused order sent again under its id',
    { timeout: 60_000 },
    async () => {
      const { page } = session;
      const orderer = userFixtures.find((f) => f.key === 'orderer')!.record;
      await tripFromEntry(page);
      // Signs in only after the entry is filled, as openHarness inside tripFromEntry starts the
      // app afresh. It has to precede the form, which fills in this user's phone.
      await page.evaluate((u) => (window as any).__harness.requests.signIn(u), orderer);
      // The launch makes the first role of the record current: the detail offers the passenger's actions.
      await commit(page, 'getLocolUserInfo', undefined);
      await topScreen(page).locator('.zqyc-entry__order').click();
      const form = topScreen(page).and(page.locator(`[data-route="${FORM}"]`));
      await form.waitFor();

      await form.locator('.zqyc-car-form__trip').click();
      const schedule = topScreen(page).and(page.locator(`[data-route="${SCHEDULE}"]`));
      const box = (await schedule.locator('.drag-sort__handle').nth(1).boundingBox())!;
      await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, -55);
      await expect
        .poll(() => schedule.locator('.drag-sort__row .drag-sort__text').allTextContents())
        .toEqual(['成都 |', '杭州 |']);
      await schedule.locator('button', { hasText: '完成' }).click();
      // The form shows the route by city names, so the start reads 北京 although its name is 天安门.
      await expect
        .poll(() => form.locator('.zqyc-car-form__trip-line').first().textContent())
        .toBe('本次行程：北京 → 成都 → 杭州');

      await form.locator('.zqyc-car-form__car').click();
      const choice = topScreen(page).and(page.locator('[data-route="/package_keyun/pages/zqyc/chose_car"]'));
      await choice.locator('.chose-car__standard', { hasText: '轿车' }).waitFor();
      await expectAccessible(page, 'shared travel car choice');
      await choice.locator('.chose-car__standard', { hasText: '轿车' }).click();
      await choice.locator('button', { hasText: '下一步，选择车辆' }).click();
      await choice.locator('.chose-car__skip').click();
      // The brackets are empty because choosing a car was skipped; only the standard is set. The
      // order sent below accordingly has carLicense null.
      await expect.poll(() => form.locator('.zqyc-car-form__car-text').textContent()).toBe('轿车()');
      await expectAccessible(page, 'shared travel order form');

      // Nothing has been typed here: the phone comes from the signed-in user.
      expect(await form.locator('input[name="passengerPhone"]').inputValue()).toBe(orderer.phone);
      await form.locator('input[name="passengerCount"]').fill('2');
      await form.locator('input[name="reason"]').fill('跨城会议');
      await form.locator('.zqyc-car-form__commit').click();
      const success = topScreen(page).and(
        page.locator('[data-route="/package_keyun/pages/zqyc/commit_success"]'),
      );
      await expect.poll(() => success.locator('.commit-success__text').textContent()).toContain('请等待审核');
      await expectAccessible(page, 'shared travel success');
      // The success screen has replaced the whole stack, form included, so going back cannot lead
      // to an order already sent.
      expect(await routes(page)).toEqual(['/package_keyun/pages/zqyc/commit_success']);
      const [booked] = (await standIn.calls()).filter((c) => c.path === '/orderNew/addOrder');
      // The body carries the route as dragged on the schedule, with 杭州 as the last stop and so the
      // first of the return. passengerCount stays the string that was typed.
      expect(booked.body).toMatchObject({
        toRouteList: [{ name: '天安门' }, { cityName: '成都' }, { cityName: '杭州' }],
        returnRouteList: [{ cityName: '杭州' }, { name: '天安门' }],
        appointedCarStandard: '轿车',
        carLicense: null,
        passengerCount: '2',
      });
      expect(booked.body).not.toHaveProperty('id');
      // The id given to the order is kept from here: the detail's query, the refusal and the
      // resubmission must all name this same order.
      const saved = (await read(page, 'params.zqycOrder')) as { id: number; type: number };
      expect(saved.type).toBe(6);

      await success.locator('button', { hasText: '查看订单详情' }).click();
      const detail = topScreen(page).and(page.locator('[data-route="/pages/passenger_order_detail"]'));
      await expect.poll(() => detail.locator('.passenger-order-detail__type').textContent()).toBe('共享出行');
      // For a saved id of 17 the query would read "id=17&type=6".
      expect((await harnessStack(page)).at(-1)?.rawQuery).toBe(`id=${saved.id}&type=6`);
      // The route rows: the start and the two trip cities, then the return trip.
      expect(await detail.locator('.kiv-order-route').first().locator('[data-test="stop"]').count()).toBe(3);
      expect(await detail.locator('[data-test="return"] [data-test="stop"]').count()).toBe(2);

      // Refused by the approver: the detail opened again offers "重新提交", and the form sends the old id.
      await standIn.order({ id: saved.id, status: 101 });
      // Leaves the detail, which was loaded before the refusal, and returns to the success screen,
      // whose button opens it anew.
      expect(await harnessNavigate(page, 'navigateBack', 1)).toBeNull();
      await success.locator('button', { hasText: '查看订单详情' }).click();
      await detail.locator('[data-test="resubmit"]').click();
      const again = topScreen(page).and(page.locator(`[data-route="${FORM}"]`));
      // Waits for the old reason to be back in the form before sending. The resubmitted body is
      // checked for it, and nothing is typed this time.
      await expect.poll(() => again.locator('input[name="reason"]').inputValue()).toBe('跨城会议');
      await again.locator('.zqyc-car-form__commit').click();
      await expect
        .poll(async () => (await standIn.calls()).filter((c) => c.path === '/orderNew/addOrder').length)
        .toBe(2);
      const resent = (await standIn.calls()).filter((c) => c.path === '/orderNew/addOrder')[1];
      // The same id as before: the refused order is sent again, not a second one created beside
      // it.
      expect(resent.body).toMatchObject({ id: saved.id, reason: '跨城会议' });
    },
  );
});
