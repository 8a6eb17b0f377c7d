// Refuel in Chromium as the orderer, on the test servers: no screen of the app opens these (the refuel
// tiles launch the platform's mini program), so they are opened by route through the harness. The
// stations near the phone, the partner page signed for the fleet card, the cashier, the paid orders.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import { REFUEL_KEY } from '../../devserver/refuel';
import {
  baseUrl,
  expectAccessible,
  harnessNavigate,
  harnessStack,
  openHarness,
  standIn,
  topScreen,
  useBrowser,
} from '../support';

/**
 * Besides the page, the tests use this session's browser context, which holds the location
 * permission and the phone's position.
 */
const session = useBrowser();
const orderer = userFixtures.find((f) => f.key === 'orderer')!.record;
const STATIONS = '/package_derivative/refuel/refuel_station_list';
const PARTNER = '/package_derivative/refuel/refuel';
const CASHIER = '/package_derivative/refuel/refuel_pay';
const ORDERS = '/package_derivative/refuel/refuel_order_list';
const DETAIL = '/package_derivative/refuel/refuel_order_detail';

/** The cashier as the partner page opens it, for the partner's order `n`. */
const cashierAt = (n: number) =>
  `${CASHIER}?orderid=PT-${n}&serialCode=SC-${n}&timeStamp=1&nonceStr=n&prepay_id=wx${n}&signType=RSA&paySign=a%2Bb`;

const screenOf = (page: Page, route: string) => topScreen(page).and(page.locator(`[data-route="${route}"]`));

/**
 * Signs the orderer in and opens a refuel route over the harness. Permission and position are set
 * before the harness loads, so the station list finds them when it asks. The returned locator is
 * not awaited here; callers wait for what they need.
 */
async function openAsOrderer(page: Page, route: string) {
  await session.context.grantPermissions(['geolocation'], { origin: baseUrl() });
  await session.context.setGeolocation({ latitude: 30.5, longitude: 114.4 });
  await openHarness(page);
  // The function runs inside the page and cannot see this module's variables, so the user is
  // passed in as an argument.
  await page.evaluate((u) => {
    const h = (window as any).__harness;
    h.requests.signIn(u);
    h.store.commit('changeServerEnv');
  }, orderer);
  expect(await harnessNavigate(page, 'navigateTo', route)).toBeNull();
  // Screens are marked with their route without its query, so `refuel_pay?orderid=PT-1&...` has to
  // be cut to `refuel_pay` or the locator would match nothing.
  return screenOf(page, route.split('?')[0]);
}

/**
 * Bodies of the station requests in the order they were made, which lets the test read the
 * sequence of grades asked for.
 */
const stationCalls = async () =>
  (await standIn.calls())
    .filter((c) => c.path === '/GasStationController/getListApp')
    .map((c) => c.body as any);

describe('refuel', () => {
  it('stations near the phone, another grade, and the partner page signed for the fleet card', async () => {
    const { page } = session;
    const list = await openAsOrderer(page, STATIONS);
    const cards = list.locator('[data-test="station"]');
    // One text per card in page order, so the comparison checks the number of stations, their
    // order from near to far and the wording of each distance.
    await expect
      .poll(() => cards.locator('[data-test="distance"]').allTextContents())
      .toEqual(['999m', '1km', '1km', '2km']);
    // The exact list shows that the last station offers navigation and nothing else, whereas the
    // first one has the pre-signed refuel button tapped further down.
    await expect.poll(() => cards.last().locator('button').allTextContents()).toEqual(['导 航']);
    await expectAccessible(page, 'refuel stations');

    await list.locator('[data-test="grade"]').tap();
    const picker = page.locator('.kiv-single-picker-view').filter({ visible: true });
    await picker.locator('.van-picker-column__item', { hasText: '95#' }).tap();
    await picker.locator('.kiv-single-picker-view__confirm').tap();
    // Opening the list asks for 92# and the picker for 95#. The exact comparison also fails if
    // either request is repeated.
    await expect.poll(async () => (await stationCalls()).map((b) => b.gasNumber)).toEqual(['92#', '95#']);
    // The stand-in prices 95# at the 92# price plus 0.5 (station) and 0.2 (platform).
    await expect
      .poll(() => cards.first().locator('[data-test="station-price"]').textContent())
      .toBe('油站价：¥7.71');
    // Read once without polling, because the station price of the same card has just been seen to
    // show the 95# answer.
    expect(await cards.first().locator('[data-test="platform-price"]').textContent()).toBe('平台价：¥7.41');

    await cards.first().getByRole('button', { name: '预签单加油' }).tap();
    const partner = screenOf(page, PARTNER);
    const frame = partner.locator('iframe');
    await frame.waitFor();
    const address = (await frame.getAttribute('src'))!;
    expect(address).toContain('paytype=fleetcard');
    expect(address).toContain(`phone=${orderer.phone}`);
    // The address carries what was signed, but the signing key itself must not leave with it.
    expect(address).not.toContain(REFUEL_KEY);
    // The partner page is a document of its own, so its elements are reached through a frame
    // locator. Its own verdict on the signature is what gets checked.
    const shown = page.frameLocator(`[data-route="${PARTNER}"] iframe`);
    await expect.poll(() => shown.locator('#sign').textContent()).toBe('校验通过');
    expect(await shown.locator('#paytype').textContent()).toBe('fleetcard');
    await expectAccessible(page, 'partner refuel page');
  });

  it('the cashier pays with its parameters; a cancelled payment is not reported, a made one is and goes back two screens', async () => {
    const { page } = session;
    await openAsOrderer(page, STATIONS);
    // Taken with the station list on top and no cashier open yet; the stack has to equal this
    // again at the end.
    const below = (await harnessStack(page)).map((p) => p.route);
    // The answers are used in order, the first payment cancelled and the second paid. They must be
    // queued before a cashier opens, since it asks for payment without a tap.
    await page.evaluate(() => (window as any).__harness.payments.answerNext('cancelled', 'paid'));
    // Joins both identifiers, as in `PT-1/SC-1`, so a report that mixes two orders would not
    // match.
    const reports = async (path: string) =>
      (await standIn.calls())
        .filter((c) => c.path === `/OrderRefuelController/${path}`)
        .map((c) => `${(c.body as any).orderid}/${(c.body as any).serialCode}`);

    expect(await harnessNavigate(page, 'navigateTo', cashierAt(1))).toBeNull();
    await expect.poll(() => reports('addOrder')).toEqual(['PT-1/SC-1']);
    // The route's parameters arrive decoded, `a%2Bb` as `a+b`, and `prepay_id` is handed on inside
    // `package` in the form `prepay_id=wx1`.
    await expect
      .poll(() => page.evaluate(() => (window as any).__harness.payments.asked()))
      .toEqual([
        { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=wx1', signType: 'RSA', paySign: 'a+b' },
      ]);

    // The second cashier's payment is made: its report comes a moment after it, later than any report
    // of the cancelled one would have.
    expect(await harnessNavigate(page, 'navigateTo', cashierAt(2))).toBeNull();
    await expect.poll(() => reports('synOrderInfo')).toEqual(['PT-2/SC-2']);
    // The cancelled cashier is still open, so the second one sits two screens above the station
    // list. Going back only one would leave the first cashier on top and fail here.
    await expect.poll(async () => (await harnessStack(page)).map((p) => p.route)).toEqual(below);
    // The order is reported for both cashiers, whatever became of the payment, while the next line
    // shows that the payment report went out for the paid one alone.
    expect(await reports('addOrder')).toEqual(['PT-1/SC-1', 'PT-2/SC-2']);
    expect(await reports('synOrderInfo')).toEqual(['PT-2/SC-2']);
  });

  it('the cashier reports the order; the paid orders come after the unpaid ones, and one opens', async () => {
    const { page } = session;
    const cashier = await openAsOrderer(page, cashierAt(1));
    await expect
      .poll(
        async () =>
          (await standIn.calls()).filter((c) => c.path === '/OrderRefuelController/addOrder').length,
      )
      .toBe(1);
    // The poll above has seen the request arrive, so `find` has a result.
    const sent = (await standIn.calls()).find((c) => c.path === '/OrderRefuelController/addOrder')!
      .body as any;
    expect([sent.orderid, sent.serialCode]).toEqual(['PT-1', 'SC-1']);
    await cashier.waitFor();

    expect(await harnessNavigate(page, 'navigateTo', ORDERS)).toBeNull();
    const list = screenOf(page, ORDERS);
    // Eleven unpaid orders come first (the cashier's and ten seeded): the list reaches the paid ones itself.
    const cards = list.locator('.refuel-order-card');
    await expect.poll(() => cards.count()).toBe(3);
    // Still at the top, so the further pages were fetched without any scrolling.
    expect(await list.locator('.paged-list').evaluate((el) => el.scrollTop)).toBe(0);
    await expectAccessible(page, 'refuel orders');
    await cards.first().tap();
    const detail = screenOf(page, DETAIL);
    await expect.poll(() => detail.locator('[data-test="discounted"]').textContent()).toBe('¥7.84');
    // `count` is read once and does not retry, which is enough here because the discounted price
    // has already been shown.
    await expect(detail.getByText('优惠后单价').count()).resolves.toBe(1);
    await expectAccessible(page, 'refuel order detail');
  });
});
