// The company-car road in Chromium against the stand-in, one phone per role: the orderer held as an earlier
// sign-in left her, the staff signed in by password. The orderer books a charter, two approvers pass it,
// the dispatcher hands it to the driver's car with a remark, the driver goes on duty and runs the trip
// while the passenger follows the car on the live map, and the order ends under each side's finished list.
// Once both maps have closed nothing polls or uploads any more. Each step is named: a failure says where
// the road broke. Time is read from the stand-in's call log, never counted in polls or slept away.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import {
  agreeToNotice,
  baseUrl,
  callAs,
  carFromStart,
  CHECKER_HOME,
  chinaText,
  commitCharterForm,
  dispatcherCard,
  DISPATCHER_HOME,
  DISPATCHERS_NOTICE,
  DRIVER_HOME,
  DRIVER_TRIP,
  fileCheckWithRandomPhoto,
  fromOnlineBox,
  holdStoredUser,
  DAILY_CHECK,
  onlineText,
  openCharterForm,
  openStaffHome,
  openPool,
  PASSENGER_MAP,
  passBodyCheck,
  passFromAuditCard,
  pickPhoto,
  renderedRoutes,
  screenAt,
  standIn,
  tabPane,
  tickEveryCheckGroup,
  topScreen,
  tripStep,
  useBrowser,
} from '../support';

const session = useBrowser();
const record = (key: string) => userFixtures.find((f) => f.key === key)!.record;
const orderer = record('orderer');
const driver = record('driver');
const HOME = '/package_user/pages/home';
const ORDER_LIST = '/pages/passenger_order_list';
const CAR_CHOICE = '/package_user/pages/dispatcher/chose_dispatch_car';
const CONFIRM = '/pages/dispatch_confirm';
const PLATE = '鄂A·D1234';
const REMARK = '请提前十分钟到达上车点，注意行车安全。';
const REAL_TIME = '/OrderController/getOrderInfoRealTime';
const UPLOAD = '/CarController/setCarPosition';
/** How often the trip screen uploads and the live map polls. */
const TICK_MS = 5000;
/** Browser positions (WGS-84): the orderer near 武汉站, the car north of that, then west of it. */
const AT_STATION = { latitude: 30.6095, longitude: 114.4185 };
const NORTH = { latitude: 30.6345, longitude: 114.4185 };
const WEST = { latitude: 30.6095, longitude: 114.3785 };
/** The app uploads GCJ-02, a few hundred metres off what the browser reports. */
const near = (u: { latitude: number; longitude: number }, p: typeof NORTH) =>
  Math.abs(u.latitude - p.latitude) < 0.01 && Math.abs(u.longitude - p.longitude) < 0.01;

/** The phones of the road by role, as they join it. */
const phones = new Map<string, Page>();

/** What a phone shows: its screens, bottom first, and any toast or dialog text. */
async function shownOn(page: Page): Promise<string> {
  const routes = await renderedRoutes(page).catch(() => []);
  const said = await page
    .locator('.van-toast, .van-dialog')
    .filter({ visible: true })
    .allTextContents()
    .catch(() => []);
  return `[${routes.join(' > ')}]${said.length ? ` saying ${JSON.stringify(said)}` : ''}`;
}

/** Runs one step of the road; a failure names it and what each phone showed then. */
async function step<T>(name: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    if (e instanceof Error) {
      const seen = [];
      for (const [role, page] of phones) seen.push(`${role} ${await shownOn(page)}`);
      e.message = `road step "${name}": ${e.message}\nphones: ${seen.join('; ')}`;
    }
    throw e;
  }
}

async function locatedPhone(context: BrowserContext, at: typeof NORTH): Promise<void> {
  await context.grantPermissions(['geolocation'], { origin: baseUrl() });
  await context.setGeolocation(at);
}

/** The order as the stand-in holds it now. */
async function statusOf(id: number): Promise<number> {
  const { obj } = await callAs(baseUrl(), orderer, '/OrderController/getOrderById', { id });
  return Number(obj.status);
}

/** The calls the app sent to `path` as the user `who`, so far. */
async function callsOf(path: string, who: { id: number }) {
  return (await standIn.calls()).filter((c) => c.path === path && c.query.userId === String(who.id));
}

/**
 * The driver's duty check and sign-on are filed for one day, China's: when the next minute or so would
 * cross China's midnight, the steps start once it has.
 */
async function clearOfMidnight(): Promise<void> {
  const chinaDay = (ms: number) => chinaText(ms).slice(0, 10);
  const crosses = () => chinaDay(Date.now()) !== chinaDay(Date.now() + 90_000);
  if (!crosses()) return;
  await expect.poll(crosses, { timeout: 100_000, interval: 1_000 }).toBe(false);
}

const passengerCard = (list: Locator, tab: number, id: number) =>
  tabPane(list, tab).locator(`.kiv-passenger-order-cell[data-order-id="${id}"]`);
const driverTask = (home: Locator, tab: number, id: number) =>
  tabPane(home, tab).locator(`.kiv-driver-order-cell[data-order-id="${id}"]`);

async function tapTab(screen: Locator, title: string): Promise<void> {
  await screen.locator('.van-tab', { hasText: title }).click();
  await expect.poll(() => screen.locator('.van-tab--active').textContent()).toBe(title);
}

describe('the company-car road', () => {
  it(
    'from the charter booking to the finished order, across orderer, approvers, dispatcher and driver',
    {
      timeout: 300_000,
    },
    async () => {
      const { page: passenger, context: passengerContext } = session;
      phones.clear();
      phones.set('orderer', passenger);

      const { list, id } = await step('1 the orderer books a charter', async () => {
        await locatedPhone(passengerContext, AT_STATION);
        await holdStoredUser(passenger, orderer);
        await passenger.goto(baseUrl() + '/');
        const home = screenAt(passenger, HOME);
        const { form } = await openCharterForm(passenger, home);
        const success = await commitCharterForm(passenger, form, {
          passengerCount: '1',
          travelRoute: '武汉站-东湖',
          reason: '接待客户',
        });
        await success.locator('button', { hasText: '确认' }).click();
        await expect.poll(() => renderedRoutes(passenger)).toEqual([ORDER_LIST]);
        const list = screenAt(passenger, ORDER_LIST);
        const waiting = tabPane(list, 0).locator('.kiv-passenger-order-cell');
        await expect.poll(() => waiting.count()).toBe(1);
        const id = Number(await waiting.getAttribute('data-order-id'));
        expect(await statusOf(id)).toBe(1);
        await standIn.order({ id, auditLevels: 2 });
        return { list, id };
      });

      await step('2 two approvers pass it', async () => {
        const { page } = await session.newPhone();
        phones.set('checker1', page);
        const first = await openStaffHome(page, record('checker1').phone, CHECKER_HOME);
        await passFromAuditCard(page, first, id);
        expect(await statusOf(id)).toBe(104);
        const { page: page2 } = await session.newPhone();
        phones.set('checker2', page2);
        const second = await openStaffHome(page2, record('checker2').phone, CHECKER_HOME);
        await passFromAuditCard(page2, second, id);
        expect(await statusOf(id)).toBe(2);
      });

      await step('3 the dispatcher sends it to the driver’s car with a remark', async () => {
        const { page } = await session.newPhone();
        phones.set('dispatcher', page);
        const home = await openStaffHome(page, record('dispatcher').phone, DISPATCHER_HOME);
        const pool = await openPool(page, home, '零星包车调派');
        const card = dispatcherCard(tabPane(pool, 0), id);
        await card.locator('[data-test="dispatch-button"]', { hasText: '派车' }).click();
        const map = screenAt(page, CAR_CHOICE);
        const row = map.locator(`[data-test="car"]:has([data-plate="${PLATE}"])`);
        await expect.poll(() => row.locator('[data-test="driver"]').textContent()).toContain(driver.name);
        await row.click();
        await map.locator('[data-test="dispatch"]').click();
        const confirm = screenAt(page, CONFIRM);
        await confirm.locator('[data-test="text"]').fill(REMARK);
        await confirm.locator('[data-test="commit"]').click();
        await expect
          .poll(() => page.locator('.van-toast').filter({ visible: true }).textContent())
          .toBe('派车成功');
        await pool.waitFor();
        await expect.poll(() => card.count()).toBe(0);
        const dispatches = await callsOf('/OrderController/orderDispatch', record('dispatcher'));
        expect(dispatches.map((c) => c.body)).toEqual([
          expect.objectContaining({
            orderId: id,
            carLicense: PLATE,
            driverId: driver.id,
            dispatchRemark: REMARK,
          }),
        ]);
        expect(await statusOf(id)).toBe(3);
      });

      const { page: driverPage, context: driverContext } = await session.newPhone();
      phones.set('driver', driverPage);
      const driverHome = await step('4 the driver goes on duty and finds the task', async () => {
        await locatedPhone(driverContext, AT_STATION);
        const home = await openStaffHome(driverPage, driver.phone, DRIVER_HOME);
        await clearOfMidnight();
        const daily = await fromOnlineBox(driverPage, home, `未上线（${PLATE}）`, DAILY_CHECK);
        await tickEveryCheckGroup(daily);
        const body = await fileCheckWithRandomPhoto(driverPage, daily);
        const agreement = await passBodyCheck(driverPage, body);
        const signIn = await agreeToNotice(driverPage, agreement);
        await pickPhoto(driverPage, signIn.locator('[data-test="circle"]'), 'driver');
        await expect.poll(() => renderedRoutes(driverPage)).toEqual([DRIVER_HOME]);
        const onDuty = screenAt(driverPage, DRIVER_HOME);
        await expect.poll(() => onlineText(onDuty)).toBe(`出车（${PLATE}）`);
        await driverTask(onDuty, 0, id).waitFor();
        return onDuty;
      });

      const { trip, map } = await step('5 the trip runs while the passenger follows the car', async () => {
        await driverContext.setGeolocation(NORTH);
        await driverTask(driverHome, 0, id).locator('[data-test="action"]', { hasText: '执行订单' }).click();
        const trip = screenAt(driverPage, DRIVER_TRIP);
        const headline = trip.locator('[data-test="headline"]');
        await expect.poll(() => headline.textContent()).toBe('请尽快前往乘客上车点');
        await tripStep(driverPage, trip, '开始出车');
        const notice = screenAt(driverPage, DISPATCHERS_NOTICE);
        await expect.poll(() => notice.locator('[data-test="remark"]').textContent()).toBe(REMARK);
        await notice.locator('[data-test="ok"]').click();
        await expect.poll(() => headline.textContent()).toBe('正在赶往上车点');
        await tripStep(driverPage, trip, '已到达乘客上车点');
        await expect.poll(() => headline.textContent()).toBe('等待乘客上车');
        await tripStep(driverPage, trip, '乘客已上车');
        await expect.poll(() => headline.textContent()).toBe('正在赶往目的地');
        expect(await statusOf(id)).toBe(6);

        // The passenger's list, read afresh on its running tab, leads to the live map.
        await tapTab(list, '执行中');
        const running = passengerCard(list, 2, id);
        await running.locator('[data-test="link"]', { hasText: '司机位置' }).click();
        const map = screenAt(passenger, PASSENGER_MAP);
        await map.locator('[data-marker-id="1003"]').waitFor();
        // The car north of the start: above its pin.
        await expect
          .poll(async () => {
            const uploads = (await callsOf(UPLOAD, driver)).map((c) => c.body as typeof NORTH);
            return uploads.some((u) => near(u, NORTH)) && (await carFromStart(map)).dy < -5;
          })
          .toBe(true);

        // Moved west: once the trip screen has uploaded the new fix, a poll after it shows the car moved.
        await driverContext.setGeolocation(WEST);
        const westUpload = async () =>
          (await callsOf(UPLOAD, driver)).find((c) => near(c.body as typeof WEST, WEST));
        await expect.poll(async () => (await westUpload()) !== undefined, { timeout: 30_000 }).toBe(true);
        const uploadedAt = (await westUpload())!.at;
        await expect
          .poll(
            async () => {
              const { dx, dy } = await carFromStart(map);
              return dx < -5 && Math.abs(dy) < 5;
            },
            { timeout: 30_000 },
          )
          .toBe(true);
        // The map follows the server's position, read by a poll that arrived after the upload.
        expect((await callsOf(REAL_TIME, orderer)).some((c) => c.at >= uploadedAt)).toBe(true);

        await tripStep(driverPage, trip, '任务完成');
        await expect.poll(() => renderedRoutes(driverPage)).toEqual([DRIVER_HOME]);
        expect(await statusOf(id)).toBe(7);
        return { trip, map };
      });

      await step('6 the order has ended on both sides, and nothing polls any more', async () => {
        await expect.poll(() => map.locator('.passenger-path__status-text').textContent()).toBe('订单已完成');
        expect(await map.locator('[data-marker-id="1003"]').count()).toBe(0);
        await map.locator('.qv-nav-bar__back').click();
        await expect.poll(() => renderedRoutes(passenger)).toEqual([ORDER_LIST]);
        // The map wrote the ended status into the card's own record: it links to the track now.
        const link = (tab: number) => passengerCard(list, tab, id).locator('[data-test="link"]');
        expect(await link(2).textContent()).toContain('订单轨迹');
        await tapTab(list, '已结束');
        await expect.poll(() => link(3).textContent()).toContain('订单轨迹');
        const ended = passengerCard(list, 3, id);
        expect(await ended.locator('[data-test="slot-one"]').textContent()).toContain('评价');
        expect(await ended.locator('[data-test="slot-two"]').count()).toBe(0);

        expect(await trip.count()).toBe(0);
        await expect.poll(() => driverTask(driverHome, 0, id).count()).toBe(0);
        // Nothing else of the driver's runs: the running list, read afresh, is empty.
        await tapTab(driverHome, '执行中');
        await tabPane(driverHome, 1).locator('.kiv-empty-view').waitFor();
        expect(await driverTask(driverHome, 1, id).count()).toBe(0);
        await tapTab(driverHome, '已完成');
        await driverTask(driverHome, 2, id).waitFor();

        // Two of the screens' ticks after both maps closed, by the call log's own clock: not one more poll
        // or upload. Each probe is a call of its own, so the log's latest time follows the clock.
        const logTime = async () => {
          await callAs(baseUrl(), orderer, '/OrderController/getOrderById', { id });
          return Math.max(...(await standIn.calls()).map((c) => c.at));
        };
        const closedAt = await logTime();
        await expect
          .poll(logTime, { timeout: 120_000, interval: 1_000 })
          .toBeGreaterThanOrEqual(closedAt + 2 * TICK_MS);
        const late = (await standIn.calls()).filter(
          (c) => (c.path === REAL_TIME || c.path === UPLOAD) && c.at > closedAt,
        );
        expect(late.map((c) => c.path)).toEqual([]);
        expect(await topScreen(passenger).getAttribute('data-route')).toBe(ORDER_LIST);
      });
    },
  );
});
