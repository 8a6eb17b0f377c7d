// Dispatching an order to a car in Chromium against the stand-in: from a pool card through the car choice
// map (or straight on with the order's own car) to the dispatch confirmation, a remark typed and a
// template added, and the dispatch; back on the pool the order has left "待派单", and the stand-in holds
// it accepted with that car, driver and remark. A car's driver rebound from the map on the driver list
// shows on its row and goes out with the dispatch.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { userFixtures } from '../../devserver/fixtures';
import {
  baseUrl,
  callAs,
  dispatcherCard,
  DISPATCHER_HOME,
  expectAccessible,
  openPool,
  openStaffHome,
  screenAt,
  standIn,
  tabPane,
  useBrowser,
} from '../support';

const session = useBrowser();
const CAR_CHOICE = '/package_user/pages/dispatcher/chose_dispatch_car';
const CONFIRM = '/pages/dispatch_confirm';
const TEMPLATES = '/pages/chose_dispatch_template';
const DRIVER_LIST = '/package_user/pages/driver/driver_list';
const dispatcher = userFixtures.find((f) => f.key === 'dispatcher')!.record;

const card = (pool: Locator, id: number) => dispatcherCard(tabPane(pool, 0), id);

async function openCharterPool(page: Page): Promise<Locator> {
  const home = await openStaffHome(page, dispatcher.phone, DISPATCHER_HOME);
  return openPool(page, home, '零星包车调派');
}

/** Types a remark, adds the first template of "安全" and sends the dispatch; the typed text comes first. */
async function writeAndDispatch(page: Page, typed: string): Promise<string> {
  const confirm = screenAt(page, CONFIRM);
  await confirm.locator('[data-test="text"]').fill(typed);
  await confirm.locator('[data-test="template"]').click();
  const templates = screenAt(page, TEMPLATES);
  await templates.locator('.van-tab', { hasText: '安全' }).click();
  const row = templates.locator('[data-test="template"]').first();
  await expect.poll(() => row.textContent()).toContain('雨天路滑');
  await expectAccessible(page, 'dispatch remark templates');
  const content = (await row.textContent())!.trim();
  await row.click();
  await confirm.waitFor();
  await expect.poll(() => confirm.locator('[data-test="text"]').inputValue()).toBe(typed + content);
  await expectAccessible(page, 'dispatch confirm');
  await confirm.locator('[data-test="commit"]').click();
  return typed + content;
}

/** The order as the stand-in holds it, and every dispatch sent. */
async function held(id: number) {
  const calls = (await standIn.calls()).filter((c) => c.path === '/OrderController/orderDispatch');
  const { obj } = await callAs(baseUrl(), dispatcher, '/OrderController/getOrderById', { id });
  return {
    order: obj as Record<string, unknown>,
    dispatches: calls.map((c) => c.body as Record<string, unknown>),
  };
}

describe('dispatch to a car', () => {
  it('"确认派单" on a card with its car: remark and template, "确定派车", back on the pool without it', async () => {
    const { page } = session;
    await standIn.order({
      id: 1001,
      assign: {
        driverId: 2,
        driver: '李司机',
        driverPhone: '13900000002',
        carLicense: '鄂A·D1234',
        carStandard: '轿车',
        carDept: '示范集团车队',
      },
    });
    const pool = await openCharterPool(page);
    const mine = card(pool, 1001);
    await mine.locator('[data-test="dispatch-button"]', { hasText: '确认派单' }).click();
    await screenAt(page, CONFIRM).waitFor();
    const remark = await writeAndDispatch(page, '已与乘客确认行程。');
    await expect
      .poll(() => page.locator('.van-toast').filter({ visible: true }).textContent())
      .toBe('派车成功');
    await pool.waitFor();
    await expect.poll(() => mine.count()).toBe(0);
    const { order, dispatches } = await held(1001);
    expect(dispatches).toHaveLength(1);
    expect(order).toMatchObject({
      status: 3,
      carLicense: '鄂A·D1234',
      driverId: 2,
      driver: '李司机',
      dispatchRemark: remark,
    });
  });

  it('"派车" on 1001: a car chosen on the map, its route fitted above the panel, then the dispatch', async () => {
    const { page } = session;
    const pool = await openCharterPool(page);
    await card(pool, 1001).locator('[data-test="dispatch-button"]', { hasText: '派车' }).click();
    const map = screenAt(page, CAR_CHOICE);
    const row = map.locator('[data-test="car"]:has([data-plate="鄂A·D1234"])');
    await row.waitFor();
    await map.locator('[data-marker-id="1001"]').waitFor();
    expect(await map.locator('[data-marker-id="1002"]').count()).toBe(0);
    await expectAccessible(page, 'dispatch car choice');
    await row.click();

    // The car stands north-east of the start and its route sets off west: the marker turns to 270°.
    const carIcon = map.locator('[data-marker-id="1002"] img');
    await expect
      .poll(() => carIcon.evaluate((i) => (i as HTMLElement).style.transform))
      .toBe('rotate(270deg)');
    // Fitted with half the map free at the bottom: both ends of the route show in its upper half.
    const box = (await map.locator('.qv-map').boundingBox())!;
    await expect
      .poll(async () => {
        for (const id of [1001, 1002]) {
          const at = (await map.locator(`.qv-map-marker:has([data-marker-id="${id}"])`).boundingBox())!;
          const y = at.y + at.height / 2;
          if (y < box.y + 40 || y > box.y + box.height / 2 + 10) return false;
          if (at.x < box.x || at.x + at.width > box.x + box.width) return false;
        }
        return true;
      })
      .toBe(true);

    await map.locator('[data-test="dispatch"]').click();
    await screenAt(page, CONFIRM).waitFor();
    const remark = await writeAndDispatch(page, '请走二环线。');
    await pool.waitFor();
    await expect.poll(() => card(pool, 1001).count()).toBe(0);
    const { order } = await held(1001);
    expect(order).toMatchObject({
      status: 3,
      carLicense: '鄂A·D1234',
      carStandard: '轿车',
      carDept: '示范集团车队',
      driverId: 2,
      driver: '李司机',
      driverPhone: '13900000002',
      dispatchRemark: remark,
    });
  });

  it('"切换绑定司机" on a car binds another driver; back on the map the row shows him, and he is dispatched', async () => {
    const { page } = session;
    const pool = await openCharterPool(page);
    await card(pool, 1001).locator('[data-test="dispatch-button"]', { hasText: '派车' }).click();
    const map = screenAt(page, CAR_CHOICE);
    const row = map.locator('[data-test="car"]:has([data-plate="鄂A·S5678"])');
    await expect.poll(() => row.locator('[data-test="driver"]').textContent()).toContain('赵师傅');
    await row.locator('[data-test="bind"]').click();

    const drivers = screenAt(page, DRIVER_LIST);
    await drivers.locator('[data-test="driver"]', { hasText: '周师傅' }).click();
    const dialog = page.locator('.van-dialog').filter({ visible: true });
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe(
      '您确定要将鄂A·S5678绑定给周师傅?',
    );
    await expectAccessible(page, 'driver list: bind dialog');
    await dialog.locator('.van-dialog__confirm').click();
    await expect
      .poll(() => page.locator('.van-toast').filter({ visible: true }).textContent())
      .toBe('操作成功');
    await map.waitFor();
    await expect
      .poll(() => row.locator('[data-test="driver"]').textContent())
      .toBe('周师傅 | 13900000034 | 示范集团车队');

    await row.click();
    await map.locator('[data-test="dispatch"]').click();
    await screenAt(page, CONFIRM).waitFor();
    await writeAndDispatch(page, '请联系乘客确认上车点。');
    await pool.waitFor();
    const { order, dispatches } = await held(1001);
    expect(dispatches.map((d) => [d.carLicense, d.driverId, d.driver])).toEqual([
      ['鄂A·S5678', 34, '周师傅'],
    ]);
    expect(order).toMatchObject({ status: 3, carLicense: '鄂A·S5678', driverId: 34, driver: '周师傅' });
  });
});
