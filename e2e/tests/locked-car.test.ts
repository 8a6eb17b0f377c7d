// The locked-car road in Chromium against the stand-in: the contract-car form from the home tile, its
// pick-up place through the address search, a company for an on-behalf order, the commit and the locked-car
// order list; and the older fixed-car form, which only the legacy map home opens, through the harness.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import {
  baseUrl,
  callAs,
  harnessNavigate,
  holdStoredUser,
  openHarness,
  renderedRoutes,
  standIn,
  topScreen,
  useBrowser,
  expectAccessible,
} from '../support';

const session = useBrowser();
const HOME = '/package_user/pages/home';
const FORM = '/package_keyun/pages/contract_car';
const FIXED = '/pages/hire_a_car';
const SEARCH = '/package_user/pages/search_address';
const CHOICE = '/package_user/pages/chose_order_dept';
const LIST = '/pages/passenger_order_list';
/**
 * The orderer signs in through storage in the first test and through the harness in the second,
 * and is also the user asking the server directly.
 */
const orderer = userFixtures.find((f) => f.key === 'orderer')!.record;
/** Near Wuhan station, as a browser reports it (WGS-84). */
const POSITION = { latitude: 30.6095, longitude: 114.4185 };

/**
 * Matches only while the route is on top. Waiting on the same locator again after a detour
 * therefore means waiting for the return to that screen.
 */
const screenAt = (page: Page, route: string) => topScreen(page).and(page.locator(`[data-route="${route}"]`));

/** The company choice: search, tap, and back on the form. */
async function chooseCompany(page: Page, text: string, name: string): Promise<void> {
  // Does not wait for the return to the form: both callers do so with `form.waitFor()` before they
  // read the chosen name.
  const choice = screenAt(page, CHOICE);
  await choice.waitFor();
  // More than one company must be listed before the search text goes in. Otherwise a list that
  // held a single row from the start would pass for a filtered one.
  await expect.poll(() => choice.locator('[data-test="dept"]').count()).toBeGreaterThan(1);
  await expectAccessible(page, 'company choice');
  await choice.locator('input').fill(text);
  // Waits until the filter leaves exactly this name, so the tap cannot hit a row that is about to
  // disappear.
  await expect.poll(() => choice.locator('[data-test="dept"]').allTextContents()).toEqual([name]);
  await choice.locator('[data-test="dept"]', { hasText: name }).click();
}

/** The first offered time on each of the two date-time sheets. */
async function pickTimes(page: Page, start: () => Promise<void>, end: () => Promise<void>): Promise<void> {
  // The sheets are handled strictly in turn, each opened by its own callback. `as const` keeps
  // every pair a tuple, so `open` is typed as a function and `title` as a string.
  for (const [open, title] of [
    [start, '请选择开始时间'],
    [end, '请选择结束时间'],
  ] as const) {
    await open();
    // The title and the visibility filter together pick the sheet that is open, even if the other
    // one stays in the document.
    const sheet = page
      .locator('.kiv-date-time-range-picker-view', { hasText: title })
      .filter({ visible: true });
    await sheet.locator('button', { hasText: '确认' }).click();
    // The second sheet is not opened until the first has gone, so it cannot cover the next click.
    // A locator that matches nothing counts as hidden too, which fits the visibility filter.
    await sheet.waitFor({ state: 'hidden' });
  }
}

describe('locked cars', () => {
  it('a contract car for another company, from the home tile to the locked-car list', async () => {
    const { page, context } = session;
    // Permission, position and user are all in place before the first load, so the app starts with
    // them.
    await context.grantPermissions(['geolocation'], { origin: baseUrl() });
    await context.setGeolocation(POSITION);
    await holdStoredUser(page, orderer);
    await page.goto(baseUrl() + '/');
    await screenAt(page, HOME).locator('.tab-business [data-code="3"]').click();

    const form = screenAt(page, FORM);
    await form.waitFor();
    await expect.poll(() => form.locator('.contract-car__choose').textContent()).toContain('重新选车');
    await form.locator('.contract-car__place').click();
    const search = screenAt(page, SEARCH);
    await search.waitFor();
    await search.locator('.search-address__input').fill('黄鹤楼');
    // The text filter picks the result by its name and not by its position in the list.
    await search.locator('.search-address__row--result', { hasText: '黄鹤楼' }).click();
    await form.waitFor();
    await expect.poll(() => form.locator('.contract-car__place').textContent()).toContain('黄鹤楼');

    // The clicks are passed as functions because each must happen inside `pickTimes`, at its turn;
    // clicking here would open both sheets at once.
    await pickTimes(
      page,
      () => form.locator('.contract-car__start').click(),
      () => form.locator('.contract-car__end').click(),
    );
    await expect.poll(() => form.locator('.contract-car__distance').textContent()).not.toBe('');
    await expectAccessible(page, 'contract-car form');
    // The estimate is asked when a standard is confirmed, not after the place or the times.
    await form.locator('.contract-car__choose').click();
    const cars = page.locator('.kiv-car-picker-view').filter({ visible: true });
    await cars.locator('button', { hasText: '确认' }).click();
    await cars.waitFor({ state: 'hidden' });
    await form.locator('.contract-car__dept').click();
    await chooseCompany(page, '物流', '示范物流有限公司');
    await form.waitFor();
    // The form is back on top before the choice reaches its text, so the name is polled.
    await expect.poll(() => form.locator('.contract-car__dept').textContent()).toContain('示范物流有限公司');
    // One press of the plus is what the expected `orderCount` of 2 rests on.
    await form.locator('.van-stepper__plus').click();
    await form.locator('.contract-car__switch').click();
    await form.locator('input[name="reason"]').fill('项目驻场');
    await form.locator('.contract-car__commit').click();

    const success = page.locator('.kiv-commit-success-view').filter({ visible: true });
    await success.waitFor();
    expect(await success.textContent()).toContain('审核人：王一审');
    // Read after the success sheet is up, so the commit has been answered and its request is in
    // the list.
    const calls = await standIn.calls();
    const estimate = calls.filter((c) => c.path === '/OrderController/getEstimateCost');
    expect(estimate.length).toBeGreaterThan(0);
    const sent = calls.filter((c) => c.path === '/OrderController/addOrder');
    // A commit sent twice would give two entries and fail here, before the body is looked at.
    expect(sent).toHaveLength(1);
    // `toMatchObject` ignores further fields of the body. The company chosen by name above is sent
    // as its id, 20.
    expect(sent[0].body).toMatchObject({
      type: 5,
      orderDeptId: 20,
      orderCount: 2,
      isNeedDriver: 1,
      appointedCarStandard: '经济型轿车',
      reason: '项目驻场',
    });
    // The order carries the key of the estimate and not the amount. `?? null` lets a missing cost
    // and a null one both pass, while a number, 0 included, fails.
    const body = sent[0].body as Record<string, unknown>;
    expect(body.estimateCostKey).toMatch(/^LCE/);
    expect(body.estimateCost ?? null).toBeNull();

    await success.locator('button', { hasText: '确认' }).click();
    // The home and the form are both gone: the list is the only screen left after the
    // confirmation.
    await expect.poll(() => renderedRoutes(page)).toEqual([LIST]);
    // Reading an attribute needs a single match in Playwright, so this also fails if a second page
    // is still in the document.
    expect(await page.locator('.qv-page').getAttribute('data-query')).toBe('orderType=0&type=3');
    const list = screenAt(page, LIST);
    await expect.poll(() => list.locator('.kiv-passenger-order-cell').count()).toBe(1);
    expect(await list.locator('.kiv-passenger-order-cell').textContent()).toContain('黄鹤楼');
    // Asks the server directly as the same user, which shows that the order was stored and not
    // merely drawn on the screen.
    const answer = await callAs(baseUrl(), orderer, '/OrderController/getMyOrderListForApp', {
      type: '3',
      status: 1,
      page: 1,
      rows: 10,
    });
    expect(answer.obj.data).toHaveLength(1);
    expect(answer.obj.data[0]).toMatchObject({ type: 5, orderDeptId: 20, orderCount: 2 });
  });

  it('the fixed-car form hears the chosen company on the bus', async () => {
    const { page } = session;
    await openHarness(page);
    await page.evaluate((u) => (window as any).__harness.requests.signIn(u), orderer);
    // The form is opened without the map home in front of it, so the booking it starts from is
    // committed here first. Spreading the present booking keeps the fields that are not set.
    await page.evaluate(() =>
      (window as any).__harness.store.commit('setBookingOrder', {
        ...(window as any).__harness.store.read('order.bookingOrder'),
        type: 5,
        startName: '武汉站',
        startAddress: '湖北省武汉市洪山区白云路1号',
        startLatitude: 30.607,
        startLongitude: 114.424,
      }),
    );
    // The navigation's answer is checked at once, so a refusal is reported here and not as a
    // timeout of the wait below.
    expect(await harnessNavigate(page, 'navigateTo', FIXED)).toBeNull();
    const form = screenAt(page, FIXED);
    await form.waitFor();
    await expect.poll(() => form.locator('.hire-a-car__car').textContent()).toContain('经济型轿车');
    await expectAccessible(page, 'fixed-car form');
    // Read before anything is tapped: this is the choice the form opens with.
    expect(await form.locator('.hire-a-car__choice--on').textContent()).toBe('是');
    await form.locator('.hire-a-car__dept').click();
    await chooseCompany(page, '调度', '示范集团运营中心调度科');
    await form.waitFor();
    await expect
      .poll(() => form.locator('.hire-a-car__dept').textContent())
      .toContain('示范集团运营中心调度科');
  });
});
