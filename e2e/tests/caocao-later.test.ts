// Book later in Chromium through the harness: a booking for a held car-use application is bounded by its
// window and goes to the partner with its id; a later booking from the tile, with the application still
// held, is bounded by nothing and goes to the platform.
import { describe, expect, it } from 'vitest';
import { userFixtures } from '../../devserver/fixtures';
import {
  baseUrl,
  bookLater,
  chinaMillis,
  commitAndConfirm,
  harnessNavigate,
  openHarness,
  screenAt,
  standIn,
  useBrowser,
  expectAccessible,
} from '../support';

const session = useBrowser();
const PROBE = '/e2e/probe';
const START = '/package_keyun/pages/caocao_car';
const orderer = userFixtures.find((f) => f.key === 'orderer')!.record;
/** Near Wuhan station, as a browser reports it (WGS-84). */
const POSITION = { latitude: 30.6095, longitude: 114.4185 };
const H = 3_600_000;

describe('book later', () => {
  it('is bounded by the held application only when the booking is for it', async () => {
    const { page, context } = session;
    await context.grantPermissions(['geolocation'], { origin: baseUrl() });
    await context.setGeolocation(POSITION);
    await openHarness(page);
    await page.evaluate((u) => (window as any).__harness.requests.signIn(u), orderer);
    await page.evaluate(() => (window as any).__harness.store.commit('setCurrentCity', '武汉'));
    const now = Date.now();
    const approval = { id: 77, appointedStartTime: now - 10 * 60_000, appointedEndTime: now + 3 * H };
    await page.evaluate((a) => (window as any).__harness.store.commit('setCarApproval', a), approval);

    // For the application: its window bounds the picker, the partner receives the order with its id.
    const query = `approvalId=77&startTime=${approval.appointedStartTime}&endTime=${approval.appointedEndTime}`;
    expect(await harnessNavigate(page, 'navigateTo', PROBE)).toBeNull();
    expect(await harnessNavigate(page, 'navigateTo', `${START}?${query}`)).toBeNull();
    const first = await bookLater(page, screenAt(page, START), 0);
    await expectAccessible(page, 'book-later confirm');
    expect(chinaMillis(first)).toBeLessThanOrEqual(approval.appointedEndTime);
    await commitAndConfirm(page);
    const partner = (await standIn.calls()).filter((c) => c.path === '/CaoCaoController/addOrder');
    expect(partner).toHaveLength(1);
    expect(partner[0].body).toMatchObject({ type: 2, approvalId: '77', appointedStartTime: first });

    // From the tile, the application still held: a time past its end is taken, the platform books it.
    expect(await harnessNavigate(page, 'navigateTo', START)).toBeNull();
    const second = await bookLater(page, screenAt(page, START), 2);
    expect(chinaMillis(second)).toBeGreaterThan(approval.appointedEndTime);
    await commitAndConfirm(page);
    const calls = await standIn.calls();
    expect(calls.filter((c) => c.path === '/CaoCaoController/addOrder')).toHaveLength(1);
    const platform = calls.filter((c) => c.path === '/OrderController/addOrder');
    expect(platform).toHaveLength(1);
    expect(platform[0].body).toMatchObject({ type: 2, appointedStartTime: second });
    expect(platform[0].body).not.toHaveProperty('approvalId');
  });
});
