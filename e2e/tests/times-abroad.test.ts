// Phones outside China: the back end keeps China time, and so must every phone. An orderer in New York
// books a charter, an approver in London sees it in his audit list and a driver in Los Angeles finds it
// among his tasks: each shows the times of China's clock, the ones the orderer chose.
import { describe, expect, it } from 'vitest';
import { userFixtures } from '../../devserver/fixtures';
import {
  auditCard,
  baseUrl,
  callAs,
  cardTimeText,
  CHECKER_HOME,
  chinaMillis,
  chinaText,
  commitCharterForm,
  DRIVER_HOME,
  holdStoredUser,
  openCharterForm,
  openStaffHome,
  renderedRoutes,
  screenAt,
  standIn,
  tabPane,
  useBrowser,
} from '../support';

const session = useBrowser();
const record = (key: string) => userFixtures.find((f) => f.key === key)!.record;
const orderer = record('orderer');
const driver = record('driver');
const ORDER_LIST = '/pages/passenger_order_list';
const MINUTE = 60_000;

describe('phones outside China', () => {
  it('show a booked charter at the times chosen, in the list, on the approver’s card and the driver’s task', async () => {
    const begun = Date.now();
    const { page: passenger, context } = await session.newPhone({ timezoneId: 'America/New_York' });
    await context.grantPermissions(['geolocation'], { origin: baseUrl() });
    await context.setGeolocation({ latitude: 30.6095, longitude: 114.4185 });
    await holdStoredUser(passenger, orderer);
    await passenger.goto(baseUrl() + '/');
    expect(await passenger.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe(
      'America/New_York',
    );
    const { form } = await openCharterForm(passenger, screenAt(passenger, '/package_user/pages/home'));
    const shown = await form
      .locator('.bao-car__time-field')
      .evaluateAll((f) => f.map((i) => (i as HTMLInputElement).value));
    const success = await commitCharterForm(passenger, form, {
      passengerCount: '1',
      travelRoute: '武汉站-东湖',
      reason: '接待客户',
    });

    // The first slot the picker offered lies 30 to 40 minutes ahead on China's clock, not New York's.
    const [sent] = (await standIn.calls()).filter((c) => c.path === '/OrderController/addOrder');
    const { appointedStartTime: start, appointedEndTime: end } = sent.body as Record<string, string>;
    expect(chinaMillis(start)).toBeGreaterThan(begun + 29 * MINUTE);
    expect(chinaMillis(start)).toBeLessThanOrEqual(Date.now() + 40 * MINUTE);
    expect(shown).toEqual([start.slice(5, 16), end.slice(5, 16)]);
    const window = `${cardTimeText(start)} - ${cardTimeText(end)}`;

    await success.locator('button', { hasText: '确认' }).click();
    await expect.poll(() => renderedRoutes(passenger)).toEqual([ORDER_LIST]);
    const card = tabPane(screenAt(passenger, ORDER_LIST), 0).locator('.kiv-passenger-order-cell');
    await expect.poll(() => card.locator('[data-test="time"]').textContent()).toBe(window);
    const id = Number(await card.getAttribute('data-order-id'));

    // The approver's card shows when the order was filed, on China's clock.
    const { obj } = await callAs(baseUrl(), orderer, '/OrderController/getOrderById', { id });
    const filed = cardTimeText(chinaText(Number(obj.createTime)));
    const { page: approverPage } = await session.newPhone({ timezoneId: 'Europe/London' });
    const approverHome = await openStaffHome(approverPage, record('checker1').phone, CHECKER_HOME);
    const audit = auditCard(tabPane(approverHome, 0), id);
    await expect.poll(() => audit.locator('.kiv-checker-order-cell__time').textContent()).toBe(filed);

    await standIn.duty({ userId: driver.id, isOnlineNow: 1, isCheckToday: 1 });
    await standIn.order({
      id,
      status: 3,
      assign: {
        driverId: driver.id,
        driver: driver.name,
        driverPhone: driver.phone,
        carLicense: '鄂A·D1234',
      },
    });
    const { page: driverPage } = await session.newPhone({ timezoneId: 'America/Los_Angeles' });
    const driverHome = await openStaffHome(driverPage, driver.phone, DRIVER_HOME);
    const task = tabPane(driverHome, 0).locator(`.kiv-driver-order-cell[data-order-id="${id}"]`);
    await expect.poll(() => task.locator('[data-test="time"]').textContent()).toBe(window);
  });
});
