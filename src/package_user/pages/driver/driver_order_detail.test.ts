/*
 * Opens a driver's view of one order with the order, role and driver record placed in the store
 * first, then checks what it shows and where its buttons lead. The driver's duty state, car and
 * daily check decide where executing the order goes. Order status decides the buttons, the masking
 * of the orderer's phone and the route icon, and order type decides the use time and whether stops
 * are drawn. Time texts are also checked directly through `driverUseTime`, without opening the
 * screen again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages } from '@/platform';
import type { CarOrder } from '@/records/order';
import { commit } from '@/store/types';
import { fake, openScreen, screen, signIn, store, useScreenTests } from '@/platform/testing/home-testing';
import { DriverRoute, NO_CAR_TEXT } from '@/flows/driver-utils';
import { driverUseTime } from '@/presenter/driver-detail';
import DriverOrderDetail from './driver_order_detail.vue';

const ROUTE = '/package_user/pages/driver/driver_order_detail';
// 2025-01-20 09:05 and 2025-02-03 17:30 in Asia/Shanghai.
const CREATED = 1_737_335_100_000;
/**
 * 201,300,000 ms after `CREATED`: two days, 7 hours and 55 minutes later, so 09:05 becomes 17:00.
 */
const START = 1_737_536_400_000;
const END = 1_738_575_000_000;

const charter = (over: Partial<CarOrder> = {}): CarOrder => ({
  id: 31,
  code: 'QV0000001031',
  type: 3,
  status: 3,
  statusStr: '已接单',
  appointedCarStandard: '商务车',
  startName: '武汉站',
  endName: '光谷',
  creater: '张下单',
  createrPhone: '13900000001',
  passenger: '李乘客',
  passengerPhone: '13900000009',
  passengerCount: 2,
  createrDept: '示范集团运营中心',
  createTime: CREATED,
  appointedStartTime: START,
  appointedEndTime: END,
  ...over,
});

useScreenTests();
beforeEach(() => signIn(store, { id: 2, name: '李司机', appMenu: '2' }));

async function open(
  order: CarOrder,
  role = '2',
  driverInfo: Record<string, unknown> | null = { isOnlineNow: 1 },
) {
  // The query carries just the id, so the store must hold order, role and driver record before the
  // screen opens.
  commit(store, 'setCurrentOrder', order);
  commit(store, 'setCurrentAppMenu', role);
  commit(store, 'setDriverInfo', driverInfo);
  await openScreen(DriverOrderDetail, { route: ROUTE, query: `id=${String(order.id)}` });
}
const find = (test: string) => screen.host.find(`[data-test="${test}"]`);
const tap = async (test: string) => {
  await find(test).trigger('click');
  await flushPromises();
};
const top = () => getCurrentPages().at(-1)?.route;

describe('the driver order detail', () => {
  // The first row needs only duty to go to the trip. The last row is checked today and still gets
  // the toast, so the missing car outweighs the check.
  it.each([
    ['on duty: the trip with the order', { isOnlineNow: 1, carLicense: '鄂A1' }, DriverRoute.TRIP],
    [
      'checked today: the body check',
      { isOnlineNow: 0, isCheckToday: 1, carLicense: '鄂A1' },
      DriverRoute.BODY_CHECK,
    ],
    [
      'not checked: the vehicle check',
      { isOnlineNow: 0, isCheckToday: 0, carLicense: '鄂A1' },
      DriverRoute.DAILY_CHECK,
    ],
    ['no car: the toast only', { isOnlineNow: 0, isCheckToday: 1, carLicense: '' }, ROUTE],
  ])('"执行订单" %s', async (_, driverInfo, route) => {
    const order = charter();
    await open(order, '2', driverInfo);
    await tap('execute');
    expect(top()).toBe(route);
    // The chosen order must still be in the store after the tap, since the route carries no order
    // of its own.
    expect(store.state.order.currentOrder).toEqual(order);
    if (route === ROUTE) expect(fake.feedback.toastText).toBe(NO_CAR_TEXT);
  });

  it('without a driver record a tap does nothing; in another role there is no bar and the icon does nothing', async () => {
    // Unlike a driver without a car, a missing driver record gives neither navigation nor a toast.
    await open(charter(), '2', null);
    await tap('execute');
    await tap('route-icon');
    expect(top()).toBe(ROUTE);
    expect(fake.feedback.toasts).toEqual([]);
    // Closes the first screen so that the lookups below cannot meet two of them.
    await screen.close();

    await open(charter(), '3', { isOnlineNow: 1 });
    expect(find('tool-bar').exists()).toBe(false);
    await tap('route-icon');
    expect(top()).toBe(ROUTE);
  });

  it('the bar by status: night-timeout while in progress, contact always, execute or continue', async () => {
    const bar = () => screen.host.findAll('[data-test="tool-bar"] button').map((b) => b.text());
    await open(charter({ status: 5 }));
    expect(bar()).toEqual(['夜间超时申请', '联系乘客', '继续执行']);
    await tap('nightTimeout');
    // The form receives the order through this store slot, so it has to be filled by the time the
    // form is on top.
    expect(store.state.params.nightTimeoutRequestOrder).toMatchObject({ id: 31 });
    expect(top()).toBe(DriverRoute.NIGHT_TIMEOUT_REQUEST);
    await screen.close();
    await open(charter({ status: 8 }));
    expect(bar()).toEqual(['联系乘客']);
  });

  // An 11-digit number keeps its first three and last four digits once masked: 13900000001 becomes
  // 139****0001. It is whole at 6 and masked at 8 and 101, while the ten-digit number stays whole
  // even at 8.
  it.each([
    [6, '13900000001', '13900000001'],
    [8, '13900000001', '139****0001'],
    [8, '0271234567', '0271234567'],
    [101, '13900000001', '139****0001'],
  ])("at status %s the orderer's %s shows as %s", async (status, phone, shown) => {
    await open(charter({ status, createrPhone: phone }));
    expect(find('creater-phone').text()).toBe(shown);
  });

  it('times in two-digit form; the use time by type', async () => {
    await open(charter());
    expect(find('times').text()).toContain('下单时间：2025年01月20日 09:05');
    expect(find('use-time').text()).toBe('用车时间：2025年01月22日 17:00 - 2025年02月03日 17:30');
    const order = charter();
    // Type 1 takes the creation time, 2 and 4 the appointed start, 3 and 6 the range from start to
    // end. An unlisted type such as 9 gives undefined, not an empty text.
    expect(driverUseTime({ ...order, type: 1 })).toBe('2025年01月20日 09:05');
    expect(driverUseTime({ ...order, type: 2 })).toBe('2025年01月22日 17:00');
    expect(driverUseTime({ ...order, type: 4 })).toBe('2025年01月22日 17:00');
    expect(driverUseTime({ ...order, type: 6 })).toBe('2025年01月22日 17:00 - 2025年02月03日 17:30');
    expect(driverUseTime({ ...order, type: 9 })).toBeUndefined();
  });

  it('a shared-travel order shows its stops (the icon from 3 on) and the return cities alone', async () => {
    const stops = [
      { name: '武汉站', cityName: '武汉市' },
      { name: '襄阳东站', cityName: '襄阳市' },
    ];
    await open(charter({ type: 6, status: 2, toRouteList: stops, returnRouteList: stops }));
    // Both lists hold the same two stops, so the four texts differ by direction alone: city and
    // place on the way out, the city by itself on the return.
    expect(screen.host.findAll('[data-test="stop"]').map((s) => s.text())).toEqual([
      '武汉市 | 武汉站',
      '襄阳市 | 襄阳东站',
      '武汉市',
      '襄阳市',
    ]);
    expect(find('route-icon').exists()).toBe(false);
    // Replaces the order in the open screen's store, so the icon must appear through reactivity.
    // This order has no return list, and the return block goes away with it.
    commit(store, 'setCurrentOrder', charter({ type: 6, status: 104, toRouteList: stops }));
    await flushPromises();
    expect(find('route-icon').exists()).toBe(true);
    expect(find('return').exists()).toBe(false);
  });

  it('stops are drawn for shared travel only: a charter carrying a route list shows its start and end', async () => {
    await open(charter({ toRouteList: [{ name: '武汉站', cityName: '武汉市' }] }));
    expect(screen.host.findAll('[data-test="stop"]')).toHaveLength(0);
    expect([find('start').text(), find('end').text()]).toEqual(['武汉站', '光谷']);
    expect(find('route-icon').exists()).toBe(true);
  });
});
