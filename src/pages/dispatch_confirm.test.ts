/*
 * Covers the last step of a dispatch: the remark box, the plate restriction check on load, and
 * sending the order with its car. The order and the car both come from the store, so open()
 * commits them before building a page stack and mounting the screen on top. The restriction check
 * depends on the date, which is why the clock is fixed for every test. Tests of the delayed way
 * back replace the timers as well, and then compare the remaining stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { appEvents, getCurrentPages, navigateBack, navigateTo } from '@/platform';
import { commit } from '@/store/types';
import { OrderEvent } from '@/store/modules/order';
import type { CarOrder, DispatchCar } from '@/records/order';
import { EventName } from '@/utils/enums';
import type { RequestReply } from '@/platform/testing';
import {
  bodiesTo,
  fake,
  openOver,
  textBoxScreen,
  signIn,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';
import DispatchConfirm from './dispatch_confirm.vue';

const ROUTE = '/pages/dispatch_confirm';
const POOL = '/pages/dispatcher_order_list';
const HOME = '/package_user/pages/dispatcher/dispatcher_home';
const CAR_CHOICE = '/package_user/pages/dispatcher/chose_dispatch_car';
const DISPATCH = '/OrderController/orderDispatch';
const LIMIT = '/OrderController/getDirectionPathV2';
/**
 * TOMORROW is only 23 hours after NOW but falls on the next calendar day, so a check that merely
 * compared against 24 hours would treat it wrongly. The offset is written out, so these instants
 * do not depend on the machine's time zone.
 */
const NOW = new Date('2027-01-05T10:00:00+08:00');
const TODAY = new Date('2027-01-05T15:00:00+08:00').getTime();
const TOMORROW = new Date('2027-01-06T09:00:00+08:00').getTime();

const ok = (obj: unknown) => ({ data: { code: 200, msg: '', obj } });
/**
 * The spread comes last, so an explicit undefined in over really removes a default. The cases
 * without a start time or without stops use this.
 */
const order = (over: Partial<CarOrder> = {}): CarOrder => ({
  id: 1001,
  type: 3,
  status: 2,
  appointedStartTime: TODAY,
  startLatitude: 30.6,
  startLongitude: 114.42,
  endCityName: '武汉',
  toRouteList: [],
  ...over,
});
const CAR: DispatchCar = {
  carStandard: '轿车',
  carLicense: '鄂A·D1234',
  carDept: '示范集团车队',
  driver: '李司机',
  driverId: 2,
  driverPhone: '13900000002',
};

/**
 * Both flags are read when the request arrives and not when the handler is registered. A test sets
 * them after the reset in beforeEach and before open().
 */
let restricted: boolean;
let limitFails: boolean;
useScreenTests();
beforeEach(() => {
  // Only Date is replaced here, so real timers keep running in tests that do not wait for the way
  // back.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  signIn(store, { id: 4, name: '赵派单', appMenu: '4' });
  restricted = false;
  limitFails = false;
  // The restriction sits on the second path, so a screen that looked only at the first would miss
  // it. A failing answer takes precedence over the restricted flag.
  fake.http.onRequest(LIMIT, () =>
    limitFails
      ? { data: { code: 500, msg: '服务器忙' } }
      : ok({ paths: [{ restriction: 0 }, { restriction: restricted ? 1 : 0 }] }),
  );
});
afterEach(() => vi.useRealTimers());

/** Opens the confirmation from the car choice over the pool over the home, as a dispatcher gets there. */
async function open(o: CarOrder = order(), car: DispatchCar = CAR, below = [HOME, POOL, CAR_CHOICE]) {
  commit(store, 'setCurrentOrder', o);
  commit(store, 'setDispatchCar', car);
  await openOver(ROUTE, DispatchConfirm, ROUTE, below);
}

const { page, text: remark, type, tapCommit } = textBoxScreen(ROUTE);
const stack = () => getCurrentPages().map((p) => p.route);
/**
 * Answers with success by default; passing a function lets a test hold the answer back.
 */
function serveDispatch(answer: () => RequestReply | Promise<RequestReply> = () => ok(null)) {
  fake.http.onRequest(DISPATCH, answer);
}

describe('dispatch confirmation: the remark', () => {
  // The limit is 10 characters that are not all white space. The sample of blanks, tabs and line
  // breaks is 11 characters long and is still refused, so length alone is not enough.
  it.each([
    ['10 characters', '请注意安全驾驶谢谢！', true],
    ['9 characters', '请注意安全驾驶谢谢', false],
    ['ten blanks', '          ', false],
    ['blanks, tabs and line breaks', ' \t\n \t\n \t\n\n ', false],
    ['nothing', '', false],
  ])('%s: sent %s', async (_case, text, sent) => {
    serveDispatch();
    await open();
    await type(text);
    await tapCommit();
    expect(fake.http.requestsTo(DISPATCH)).toHaveLength(sent ? 1 : 0);
    if (!sent) expect(fake.feedback.toasts.at(-1)?.title).toBe('三交代内容至少10个字');
  });

  // Each payload is added directly to the end, without a separator: typed text, first template,
  // nothing, second template. The line break inside the second one survives.
  it('appends two chosen templates in order after the typed text; an empty payload adds nothing', async () => {
    await open();
    await type('已联系乘客。');
    appEvents.emit(EventName.CHOSE_TEMPLATE_CONTENT, '雨天减速慢行。');
    appEvents.emit(EventName.CHOSE_TEMPLATE_CONTENT, '');
    appEvents.emit(EventName.CHOSE_TEMPLATE_CONTENT, '夜间开启车灯\n严禁疲劳驾驶。');
    await flushPromises();
    expect(remark()).toBe('已联系乘客。雨天减速慢行。夜间开启车灯\n严禁疲劳驾驶。');
  });

  it('a template longer than the box allows is kept whole; the subscription ends with the screen', async () => {
    await open();
    // Exactly one subscription while the screen is open and none once it has closed. A leftover
    // one would keep handling templates for a screen that is gone.
    expect(appEvents.count(EventName.CHOSE_TEMPLATE_CONTENT)).toBe(1);
    // The 520 characters arrive through the event and not by typing, and must not be cut.
    const long = '长'.repeat(520);
    appEvents.emit(EventName.CHOSE_TEMPLATE_CONTENT, long);
    await flushPromises();
    expect(remark()).toBe(long);
    await navigateBack(1);
    await flushPromises();
    expect(appEvents.count(EventName.CHOSE_TEMPLATE_CONTENT)).toBe(0);
  });

  it('"选择模板" opens the template list without a query', async () => {
    await open();
    await page().find('[data-test="template"]').trigger('click');
    await flushPromises();
    expect(stack().at(-1)).toBe('/pages/chose_dispatch_template');
    expect(getCurrentPages().at(-1)?.rawQuery).toBe('');
  });
});

describe('dispatch confirmation: the plate check on load', () => {
  const limitBody = () => bodiesTo(fake, LIMIT);
  const warning = () => page().find('[data-test="limit"]');

  // The start is the first stop if there is one, otherwise the order's own start. Of three stops
  // the middle one plays no part, and the last gives the end. With coordinates, that last stop
  // goes out as breakLat and breakLng without endName; with only a city, the city goes out as
  // endName, here "襄阳" in place of the order's "武汉".
  it.each([
    [
      'no stops: the order start to its end city',
      order(),
      { startLatitude: 30.6, startLongitude: 114.42, endName: '武汉' },
    ],
    [
      'one stop: from that stop to the end city',
      order({ toRouteList: [{ lat: 30.7, lng: 114.5, cityName: '武汉' }] }),
      { startLatitude: 30.7, startLongitude: 114.5, endName: '武汉' },
    ],
    [
      'three stops, the last with a city only: to that city',
      order({
        toRouteList: [
          { lat: 30.7, lng: 114.5, cityName: '武汉' },
          { lat: 31, lng: 113, cityName: '孝感' },
          { cityName: '襄阳' },
        ],
      }),
      { startLatitude: 30.7, startLongitude: 114.5, endName: '襄阳' },
    ],
    [
      'two stops with coordinates: to the last stop',
      order({
        toRouteList: [
          { lat: 30.7, lng: 114.5 },
          { lat: 32, lng: 112.1, cityName: '襄阳' },
        ],
      }),
      { startLatitude: 30.7, startLongitude: 114.5, breakLat: 32, breakLng: 112.1 },
    ],
    [
      'no start time: counted as today',
      order({ appointedStartTime: undefined }),
      { startLatitude: 30.6, startLongitude: 114.42, endName: '武汉' },
    ],
  ])('%s', async (_case, o, expected) => {
    // One request per load, always with the plate of the held car added to the route.
    await open(o);
    expect(limitBody()).toEqual([{ carLicense: '鄂A·D1234', ...expected }]);
  });

  it('a restricted plate is written back to the held car and warned about', async () => {
    // Has to be set before opening, because the check runs on load.
    restricted = true;
    await open();
    // The other fields of the car stay as they were; only isLimit is added.
    expect(store.state.order.dispatchCar).toEqual({ ...CAR, isLimit: true });
    expect(warning().exists()).toBe(true);
  });

  it('an order that starts tomorrow is not checked; a car arriving flagged shows the warning unchecked', async () => {
    await open(order({ appointedStartTime: TOMORROW }));
    expect(limitBody()).toEqual([]);
    expect(warning().exists()).toBe(false);
    await navigateBack(1);
    await flushPromises();
    await navigateTo(ROUTE);
    commit(store, 'setDispatchCar', { ...CAR, isLimit: true });
    await flushPromises();
    expect(limitBody()).toEqual([]);
  });

  it('a car arriving with isLimit true: the warning at once and no check', async () => {
    // The flag already gives the answer, so asking again would be a needless request.
    await open(order(), { ...CAR, isLimit: true });
    expect(limitBody()).toEqual([]);
    expect(warning().text()).toBe(
      '限行提示：订单出发日当天，该车辆在出发地或目的地城市涉及限号，请谨慎选车。',
    );
  });

  it('a failed check shows no warning and leaves the car as it was', async () => {
    // Set together with the failure to show that a failed answer leads to no warning.
    restricted = true;
    limitFails = true;
    await open();
    expect(fake.http.requestsTo(LIMIT)).toHaveLength(1);
    expect(warning().exists()).toBe(false);
    // Accepts both a missing flag and false, since either means that no restriction was found.
    expect(store.state.order.dispatchCar?.isLimit).not.toBe(true);
  });
});

describe('dispatch confirmation: sending', () => {
  const TEXT = '已与乘客确认上车地点，请准时到达。';

  // The store order has no stop list here, and the event must pass it on in that form.
  it('sends the order and the car with the remark, toasts, raises the event with the order and goes back to the pool', async () => {
    serveDispatch();
    const got: unknown[] = [];
    appEvents.on(OrderEvent.ORDER_DISPATCH_SUCCESS, (o: unknown) => got.push(o));
    // The second call puts the timers under control too, not just Date. NOW is set again so that
    // the fresh fake clock also stands at the chosen day.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    // distanceKm and isLimit are added so that the body can show they are left out of the request.
    await open(order({ toRouteList: undefined }), { ...CAR, distanceKm: 1.2, isLimit: false });
    await type(TEXT);
    await tapCommit();
    appEvents.off(OrderEvent.ORDER_DISPATCH_SUCCESS);
    // The body is flat: the order's id as orderId, the six fields of CAR, and the remark.
    expect(bodiesTo(fake, DISPATCH)).toEqual([{ orderId: 1001, ...CAR, dispatchRemark: TEXT }]);
    expect(fake.feedback.loadings).toEqual([]);
    expect(fake.feedback.toasts.at(-1)).toMatchObject({ title: '派车成功', duration: 1000 });
    expect(got).toEqual([order({ toRouteList: undefined })]);
    // At 999 ms the screen is still open and one more millisecond closes it, matching the toast's
    // duration of 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(stack().at(-1)).toBe(ROUTE);
    await vi.advanceTimersByTimeAsync(1);
    await flushPromises();
    // Four screens were open. The confirmation and the car choice are both gone, so the way back
    // skips to the pool.
    expect(stack()).toEqual([HOME, POOL]);
  });

  // With the pool directly below, one screen closes. Without a pool there is nothing to search
  // for, so two close: from four screens the home and the passenger list remain.
  it.each([
    ['from the order card: back to the pool just below', [HOME, POOL], [HOME, POOL]],
    [
      'without a pool in the stack: two screens',
      [HOME, '/pages/passenger_order_list', CAR_CHOICE],
      [HOME, '/pages/passenger_order_list'],
    ],
  ])('%s', async (_case, below, after) => {
    serveDispatch();
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    await open(order(), CAR, below);
    await type(TEXT);
    await tapCommit();
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    expect(stack()).toEqual(after);
  });

  it('a double tap sends one dispatch and goes back once', async () => {
    // Filled in once the request arrives. Until answer() is called, the dispatch stays under way.
    let answer: (v: RequestReply) => void = () => {};
    serveDispatch(() => new Promise<RequestReply>((r) => (answer = r)));
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    await open();
    await type(TEXT);
    await tapCommit();
    // The second tap falls while the request is open. The third, further down, comes after success
    // but before the screen has closed. Neither may send again.
    await tapCommit();
    answer(ok(null));
    await flushPromises();
    await tapCommit();
    expect(fake.http.requestsTo(DISPATCH)).toHaveLength(1);
    // Waits well beyond the one second, so a second way back would have had time to close the pool
    // too.
    await vi.advanceTimersByTimeAsync(3000);
    await flushPromises();
    expect(stack()).toEqual([HOME, POOL]);
  });

  it('a failed dispatch keeps the remark and the screen; the next tap sends again', async () => {
    // Used up by the first request; the lasting answer registered next serves the second.
    fake.http.onRequest(DISPATCH, { data: { code: 500, msg: '该订单已派车' } }, { times: 1 });
    serveDispatch();
    await open();
    await type(TEXT);
    await tapCommit();
    // The text must still be there, since the next tap sends it without any more typing. Two
    // requests prove that the guard against double taps is lifted after a failure.
    expect(remark()).toBe(TEXT);
    expect(stack().at(-1)).toBe(ROUTE);
    await tapCommit();
    expect(fake.http.requestsTo(DISPATCH)).toHaveLength(2);
  });

  it('the back is dropped when the screen closes first', async () => {
    serveDispatch();
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    await open();
    await type(TEXT);
    await tapCommit();
    // The user leaves by hand while the delayed way back is still waiting.
    await navigateBack(1);
    await flushPromises();
    await vi.advanceTimersByTimeAsync(2000);
    await flushPromises();
    // Only the confirmation is gone. Had the timer still fired, the car choice would have closed
    // too and left the pool on top.
    expect(stack()).toEqual([HOME, POOL, CAR_CHOICE]);
  });
});
