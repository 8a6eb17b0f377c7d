// The charter road in Chromium against the stand-in: the home's charter tile, the start page with the
// browser's position named under its pin, the time range, the charter form with the stand-in's car
// standards, the commit, the auditors in the success view and the re-launch into the charter list.
import { describe, expect, it } from 'vitest';
import { userFixtures } from '../../devserver/fixtures';
import {
  baseUrl,
  callAs,
  commitCharterForm,
  expectAccessible,
  holdStoredUser,
  openCharterForm,
  renderedRoutes,
  standIn,
  topScreen,
  useBrowser,
} from '../support';

const session = useBrowser();
const HOME = '/package_user/pages/home';
const orderer = userFixtures.find((f) => f.key === 'orderer')!.record;
/** Near Wuhan station, as a browser reports it (WGS-84). */
const POSITION = { latitude: 30.6095, longitude: 114.4185 };

/** The orderer's charter orders awaiting audit, read from the stand-in as the app would. */
async function awaitingAudit(): Promise<Array<Record<string, unknown>>> {
  const answer = await callAs(baseUrl(), orderer, '/OrderController/getMyOrderListForApp', {
    type: '2',
    status: 1,
    page: 1,
    rows: 10,
  });
  return answer.obj.data;
}

describe('the charter road', () => {
  it('from the home tile to a committed order awaiting its first audit', async () => {
    const { page, context } = session;
    await context.grantPermissions(['geolocation'], { origin: baseUrl() });
    await context.setGeolocation(POSITION);
    await holdStoredUser(page, orderer);
    await page.goto(baseUrl() + '/');
    const home = topScreen(page).and(page.locator(`[data-route="${HOME}"]`));
    const { form, placeName } = await openCharterForm(page, home, () =>
      expectAccessible(page, 'charter start: time sheet'),
    );
    await expectAccessible(page, 'charter form');
    expect(await form.locator('input[name="passenger"]').inputValue()).toBe('张下单');
    const success = await commitCharterForm(page, form, {
      passengerCount: '2',
      travelRoute: '武汉站-东湖',
      reason: '接待客户',
    });
    expect(await success.textContent()).toContain('审核人：王一审');
    const sent = (await standIn.calls()).filter((c) => c.path === '/OrderController/addOrder');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({
      type: 3,
      startName: placeName,
      appointedCarStandard: '轿车',
      passengerCount: '2',
      reason: '接待客户',
    });

    await success.locator('button', { hasText: '确认' }).click();
    await expect.poll(() => renderedRoutes(page)).toEqual(['/pages/passenger_order_list']);
    expect(await page.locator('.qv-page').getAttribute('data-query')).toBe('type=2');
    const orders = await awaitingAudit();
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ type: 3, status: 1, startName: placeName, travelRoute: '武汉站-东湖' });
  });
});
