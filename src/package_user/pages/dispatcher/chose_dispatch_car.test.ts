import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { appEvents, getCurrentPages, navigateBack } from '@/platform';
import MapView from '@/platform/map/MapView.vue';
import type { MapMarker, MapPolyline } from '@/platform/map/types';
import type { HttpRequest } from '@/platform/net/http';
import type { RequestReply } from '@/platform/testing';
import { commit } from '@/store/types';
import type { CarOrder } from '@/records/order';
import type { CandidateCar } from '@/presenter/dispatch-car';
import {
  bodiesTo,
  fake,
  openPushed,
  screen,
  signIn,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';
import ChoseDispatchCar from './chose_dispatch_car.vue';

const ROUTE = '/package_user/pages/dispatcher/chose_dispatch_car';
const LIST = '/DriverController/getDriverListForDispatch';
const SHARED_LIST = '/DriverController/listCar';
const LIMIT = '/OrderController/getDirectionPathV2';
const DRIVING = '/v5/direction/driving';
const NOW = new Date('2027-01-05T10:00:00+08:00');
const TODAY = new Date('2027-01-05T15:00:00+08:00').getTime();
const TOMORROW = new Date('2027-01-06T09:00:00+08:00').getTime();

const ok = (obj: unknown) => ({ data: { code: 200, msg: '', obj } });
const failed = { data: { code: 500, msg: '服务器忙' } };
const START = { startName: '武汉站', startLatitude: 30.6, startLongitude: 114.42 };
const charter = (over: Partial<CarOrder> = {}): CarOrder => ({
  id: 1001,
  type: 3,
  status: 2,
  appointedStartTime: TOMORROW,
  endCityName: '武汉市',
  ...START,
  ...over,
});
const shared = (over: Partial<CarOrder> = {}): CarOrder => charter({ id: 1006, type: 6, ...over });
const car = (plate: string, over: Partial<CandidateCar> = {}): CandidateCar => ({
  carLicense: plate,
  carStandard: '轿车',
  carDept: '示范集团车队',
  driver: '李司机',
  driverId: 2,
  driverPhone: '13900000002',
  driverDept: '示范集团车队',
  distanceKm: 1.5,
  isOnlineNow: 1,
  latitude: 30.61,
  longitude: 114.43,
  ...over,
});

/** The list answers, one per load, taken in turn; the last stays. */
let lists: Array<RequestReply | Promise<RequestReply>>;
let restricted: Set<string>;
useScreenTests();
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  signIn(store, { id: 4, name: '赵派单', appMenu: '4' });
  lists = [];
  restricted = new Set();
  const next = () => (lists.length > 1 ? lists.shift()! : (lists[0] ?? ok({ data: [] })));
  fake.http.onRequest(LIST, next);
  fake.http.onRequest(SHARED_LIST, next);
  fake.http.onRequest(LIMIT, (r: HttpRequest) =>
    ok({ paths: [{ restriction: restricted.has((r.data as { carLicense: string }).carLicense) ? 1 : 0 }] }),
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Routes answered by hand: each runs straight from its origin to the start, north of it. */
let routes: Array<{ origin: string; answer(): void; empty(): void }>;
beforeEach(() => {
  routes = [];
  fake.http.onRequest(
    DRIVING,
    (r) =>
      new Promise<RequestReply>((resolve) => {
        const q = new URL(r.url, 'http://x').searchParams;
        const origin = q.get('origin')!;
        const polyline = `${origin};${q.get('destination')}`;
        routes.push({
          origin,
          answer: () =>
            resolve({
              data: {
                status: '1',
                route: { paths: [{ distance: '900', cost: { duration: '120' }, steps: [{ polyline }] }] },
              },
            }),
          empty: () => resolve({ data: { status: '1', route: { paths: [] } } }),
        });
      }),
  );
});

async function open(order: CarOrder, ...answers: Array<RequestReply | Promise<RequestReply>>) {
  lists.push(...answers);
  commit(store, 'setCurrentOrder', order);
  await openPushed({ [ROUTE]: ChoseDispatchCar }, ROUTE);
}

const page = () => screen.host.find(`[data-route="${ROUTE}"]`);
const map = () => page().findComponent(MapView);
const markers = () => map().props('markers') as MapMarker[];
const carMarker = () => markers().find((m) => m.id === 1002);
const lines = () => map().props('polyline') as MapPolyline[];
const rows = () => page().findAll('[data-test="car"]');
const plates = () => rows().map((r) => r.find('.dispatch-car-row__plate').text());
const chosen = () => page().findAll('[data-test="car"] [data-chosen="1"]').length;
const stack = () => getCurrentPages().map((p) => p.route);
async function tap(plate: string) {
  await rows()
    .find((r) => r.find('.dispatch-car-row__plate').text() === plate)!
    .trigger('click');
  await flushPromises();
}
async function search(text: string) {
  await page().find('[data-test="search"]').setValue(text);
  await flushPromises();
}

describe('car choice: the list of any order', () => {
  it('posts the whole order and shows obj.data in order, with distance, state and driver lines', async () => {
    const order = charter();
    await open(
      order,
      ok({
        data: [
          car('鄂A·00001', { distanceKm: 0, isOnlineNow: 0, orderCode: 'DD1' }),
          car('鄂A·00002', { distanceKm: '0.5', driverPhone: '', driverDept: undefined }),
          car('鄂A·00003', { driver: '', distanceKm: undefined, carStandard: '' }),
        ],
      }),
    );
    expect(bodiesTo(fake, LIST)).toEqual([order]);
    expect(fake.http.requestsTo(SHARED_LIST)).toHaveLength(0);
    expect(plates()).toEqual(['鄂A·00001', '鄂A·00002', '鄂A·00003']);
    const text = (i: number, what: string) => rows()[i].find(`[data-test="${what}"]`).text();
    expect([text(0, 'distance'), text(1, 'distance'), text(2, 'distance')]).toEqual([
      '--公里',
      '0.50公里',
      '--公里',
    ]);
    expect(text(0, 'state')).toBe('（离线/执行中）');
    expect(text(1, 'state')).toBe('（在线/待令）');
    expect(text(1, 'driver')).toBe('李司机 | 未知电话 | 未知单位');
    expect(text(2, 'driver')).toBe('待驾驶员');
    expect(text(2, 'standard')).toBe('未知车型');
    expect(rows()[0].find('[data-test="bind"]').text()).toBe('切换绑定司机');
    expect(rows()[2].find('[data-test="bind"]').text()).toBe('绑定司机');
    expect(page().find('[data-test="tab"]').exists()).toBe(false);
  });

  it('a failed reload keeps the rows and ends the spinner; an answer without obj keeps them too', async () => {
    const later: Array<(r: RequestReply) => void> = [];
    const held = () => new Promise<RequestReply>((r) => later.push(r));
    await open(charter(), ok({ data: [car('鄂A·00001')] }), held(), held(), ok({ data: [] }));
    const pull = page().findComponent({ name: 'van-pull-refresh' });
    expect(pull.props('modelValue')).toBe(false);
    for (const answer of [failed, ok(null)]) {
      appEvents.emit('changeDriverSuccess');
      await flushPromises();
      expect(pull.props('modelValue')).toBe(true);
      later.shift()!(answer);
      await flushPromises();
      expect(pull.props('modelValue')).toBe(false);
      expect(plates()).toEqual(['鄂A·00001']);
    }
  });
});

describe('car choice: shared travel', () => {
  it('before the answer says no car was found; the first recommendation takes the block, a second shows nowhere', async () => {
    let answer: (r: RequestReply) => void = () => {};
    lists.push(new Promise<RequestReply>((r) => (answer = r)));
    // An order that names only its stops: the first one is where the cars are sent.
    const stops = [{ name: '武汉站', cityName: '武汉市', lat: 30.61, lng: 114.43 }, { cityName: '襄阳市' }];
    const order = shared({
      startName: undefined,
      startLatitude: undefined,
      startLongitude: undefined,
      toRouteList: stops,
    });
    commit(store, 'setCurrentOrder', order);
    await openPushed({ [ROUTE]: ChoseDispatchCar }, ROUTE);
    expect(page().find('[data-test="no-recommend"]').text()).toBe('系统智能调派未找到匹配车辆请人工调派！');
    expect(markers()).toMatchObject([{ id: 1001, latitude: 30.61, longitude: 114.43, title: '武汉站' }]);
    answer(
      ok([
        car('鄂A·R0001', { isSystemDispatch: 1, recommendType: 1, equipProperty: 0 }),
        car('鄂A·00001', { isSystemDispatch: 0, equipProperty: 0 }),
        car('鄂A·R0002', { isSystemDispatch: 1, recommendType: 0, equipProperty: 0 }),
        car('鄂A·X0001', { isSystemDispatch: 2, equipProperty: 0 }),
        car('鄂A·00002', { isSystemDispatch: 0, equipProperty: 1 }),
      ]),
    );
    await flushPromises();
    expect(bodiesTo(fake, SHARED_LIST)).toEqual([{ orderId: 1006 }]);
    const block = page().find('[data-test="recommend"]');
    expect(block.text()).toContain('系统已完成车辆智能派单，请确认：');
    expect(block.find('.dispatch-car-row__plate').text()).toBe('鄂A·R0001');
    expect(block.find('[data-chosen]').exists()).toBe(false);
    expect(page().text()).not.toContain('鄂A·R0002');
    expect(page().text()).not.toContain('鄂A·X0001');
    expect(plates()).toEqual(['鄂A·00001']);
    expect(rows()[0].find('[data-test="standard"]').text()).toBe('轿车 锁定共享');
  });

  it('the tab counts follow the search; the pooled tab lists the pooled cars', async () => {
    await open(
      shared(),
      ok([
        car('鄂A·L0001', { isSystemDispatch: 0, equipProperty: 0 }),
        car('鄂A·L0002', { isSystemDispatch: 0, equipProperty: 0 }),
        car('鄂A·P0001', { isSystemDispatch: 0, equipProperty: 1, driver: '钱师傅' }),
      ]),
    );
    const tabs = () =>
      page()
        .findAll('[data-test="tab"]')
        .map((t) => t.text());
    expect(tabs()).toEqual(['锁定共享(2)', '集中共享(1)']);
    await search('P0001');
    expect(tabs()).toEqual(['锁定共享(0)', '集中共享(1)']);
    expect(plates()).toEqual([]);
    await page().findAll('[data-test="tab"]')[1].trigger('click');
    expect(plates()).toEqual(['鄂A·P0001']);
  });

  it('"确认派单" hands the recommended car on; a reload without one keeps the block', async () => {
    const recommended = car('鄂A·R0001', { isSystemDispatch: 1, recommendType: 0 });
    await open(shared(), ok([recommended]), ok([]));
    expect(page().find('[data-test="recommend"]').text()).toContain('用户已完成车辆选择，请确认：');
    appEvents.emit('changeDriverSuccess');
    await flushPromises();
    await page().find('[data-test="confirm-recommend"]').trigger('click');
    await flushPromises();
    expect(store.state.order.dispatchCar).toEqual(recommended);
    expect(stack().at(-1)).toBe('/pages/dispatch_confirm');
  });
});

describe('car choice: choosing and dispatching', () => {
  it('a tap chooses the last entry with the plate: the car marker at it, the route from it to the start', async () => {
    await open(
      charter(),
      ok({
        data: [
          car('鄂A·00001', { latitude: 30.7, longitude: 114.42, driver: '前一位' }),
          car('鄂A·00001', { latitude: undefined, longitude: undefined, lat: 30.61, lng: 114.42 }),
        ],
      }),
    );
    expect(markers().map((m) => m.id)).toEqual([1001]);
    await tap('鄂A·00001');
    expect(chosen()).toBe(2);
    expect(carMarker()).toMatchObject({ latitude: 30.61, longitude: 114.42, width: 15.3, height: 30 });
    expect(routes.map((r) => r.origin)).toEqual(['114.42,30.61']);
    // The map box stands 600 px tall: the fit keeps its lower half free for the list above it.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('chose-dispatch-car__map-box') ? 600 : 0;
    });
    routes[0].answer();
    await flushPromises();
    expect(map().props('includePadding')).toEqual([50, 50, 300, 50]);
    expect(lines()[0].points).toEqual([
      { latitude: 30.61, longitude: 114.42 },
      { latitude: 30.6, longitude: 114.42 },
    ]);
    // Due south to the start: the car turns to 180°.
    expect(carMarker()!.rotate).toBe(180);
    await page().find('[data-test="dispatch"]').trigger('click');
    await flushPromises();
    expect(store.state.order.dispatchCar).toMatchObject({ carLicense: '鄂A·00001', lat: 30.61 });
    expect(stack().at(-1)).toBe('/pages/dispatch_confirm');
  });

  it('a route answer for an earlier choice is dropped; an empty one changes nothing', async () => {
    await open(
      charter(),
      ok({
        data: [
          car('鄂A·00001', { latitude: 30.7, longitude: 114.42 }),
          car('鄂A·00002', { latitude: 30.6, longitude: 114.5 }),
        ],
      }),
    );
    await tap('鄂A·00001');
    await tap('鄂A·00002');
    routes[0].answer();
    await flushPromises();
    expect(lines()).toEqual([]);
    expect(carMarker()!.rotate).toBe(0);
    routes[1].empty();
    await flushPromises();
    expect(lines()).toEqual([]);
    expect(carMarker()).toMatchObject({ latitude: 30.6, longitude: 114.5 });
  });

  it('a car without a position: no car marker, no route, and the next car gets a new marker', async () => {
    await open(
      charter(),
      ok({
        data: [
          car('鄂A·00001', { latitude: 30.7, longitude: 114.42 }),
          car('鄂A·00002', { latitude: 0, longitude: 0 }),
        ],
      }),
    );
    await tap('鄂A·00001');
    routes[0].answer();
    await flushPromises();
    expect(carMarker()!.rotate).toBe(180);
    await tap('鄂A·00002');
    expect(carMarker()).toBeUndefined();
    expect(lines()).toEqual([]);
    expect(routes).toHaveLength(1);
    await tap('鄂A·00001');
    expect(carMarker()!.rotate).toBe(0);
  });

  it('"派车" right after a search toasts, since the search clears the choice', async () => {
    await open(charter(), ok({ data: [car('鄂A·00001'), car('鄂A·00002', { driver: '赵师傅' })] }));
    await tap('鄂A·00001');
    await search('赵');
    expect(plates()).toEqual(['鄂A·00002']);
    await page().find('[data-test="dispatch"]').trigger('click');
    await flushPromises();
    expect(fake.feedback.toasts.at(-1)?.title).toBe('请先选择派单司机');
    expect(stack().at(-1)).toBe(ROUTE);
  });

  it('the bind control opens the driver list for that plate without choosing the car', async () => {
    await open(charter(), ok({ data: [car('鄂A·00001')] }));
    await rows()[0].find('[data-test="bind"]').trigger('click');
    await flushPromises();
    expect(chosen()).toBe(0);
    expect(getCurrentPages().at(-1)?.rawQuery).toBe('carLicense=鄂A·00001');
    expect(stack().at(-1)).toBe('/package_user/pages/driver/driver_list');
  });
});

describe('car choice: the plate check', () => {
  const stops = {
    one: [{ lat: 30.7, lng: 114.5, cityName: '武汉市' }],
    three: [
      { lat: 30.7, lng: 114.5, cityName: '武汉市' },
      { lat: 31, lng: 113.9, cityName: '孝感市' },
      { cityName: '襄阳市' },
    ],
  };
  it.each([
    [
      'one stop: from it to the end city',
      charter({ appointedStartTime: TODAY, toRouteList: stops.one }),
      [{ startLatitude: 30.7, startLongitude: 114.5, endName: '武汉市' }],
    ],
    [
      'three stops, the last with a city only',
      charter({ appointedStartTime: TODAY, toRouteList: stops.three }),
      [{ startLatitude: 30.7, startLongitude: 114.5, endName: '襄阳市' }],
    ],
    [
      'no stops: the start to the end city',
      charter({ appointedStartTime: TODAY }),
      [{ startLatitude: 30.6, startLongitude: 114.42, endName: '武汉市' }],
    ],
    ['an order of tomorrow: none', charter({ appointedStartTime: TOMORROW, toRouteList: stops.one }), []],
  ])('%s', async (_case, order, bodies) => {
    await open(order, ok({ data: [car('鄂A·00001')] }));
    await tap('鄂A·00001');
    expect(bodiesTo(fake, LIMIT)).toEqual(bodies.map((b) => ({ carLicense: '鄂A·00001', ...b })));
  });

  it('a restricted plate flags its chosen row, which the confirmation then gets', async () => {
    restricted.add('鄂A·00001');
    await open(charter({ appointedStartTime: TODAY }), ok({ data: [car('鄂A·00001'), car('鄂A·00002')] }));
    await tap('鄂A·00001');
    expect(rows()[0].find('[data-test="limit"]').text()).toBe(
      '订单出发日当天，该车辆在出发地或目的地城市涉及限号，请谨慎选车。',
    );
    await tap('鄂A·00002');
    expect(page().find('[data-test="limit"]').exists()).toBe(false);
    await tap('鄂A·00001');
    await page().find('[data-test="dispatch"]').trigger('click');
    await flushPromises();
    expect(store.state.order.dispatchCar?.isLimit).toBe(true);
  });
});

describe('car choice: a driver rebound elsewhere', () => {
  it('"changeDriverSuccess" reloads; the choice follows its plate to the new driver, or goes when the car is gone', async () => {
    await open(
      charter(),
      ok({ data: [car('鄂A·00001'), car('鄂A·00002')] }),
      ok({ data: [car('鄂A·00001', { driver: '新司机', driverId: 31 }), car('鄂A·00002')] }),
      ok({ data: [car('鄂A·00002')] }),
    );
    await tap('鄂A·00001');
    routes[0].answer();
    await flushPromises();
    appEvents.emit('changeDriverSuccess');
    await flushPromises();
    expect(bodiesTo(fake, LIST)).toHaveLength(2);
    await page().find('[data-test="dispatch"]').trigger('click');
    await flushPromises();
    expect(store.state.order.dispatchCar).toMatchObject({
      carLicense: '鄂A·00001',
      driver: '新司机',
      driverId: 31,
    });
    await navigateBack(1);
    await flushPromises();

    appEvents.emit('changeDriverSuccess');
    await flushPromises();
    expect(chosen()).toBe(0);
    expect(carMarker()).toBeUndefined();
    expect(lines()).toEqual([]);
    await page().find('[data-test="dispatch"]').trigger('click');
    await flushPromises();
    expect(fake.feedback.toasts.at(-1)?.title).toBe('请先选择派单司机');
  });

  it('the subscription ends with the screen', async () => {
    await open(charter(), ok({ data: [] }));
    expect(appEvents.count('changeDriverSuccess')).toBe(1);
    await navigateBack(1);
    await flushPromises();
    expect(appEvents.count('changeDriverSuccess')).toBe(0);
  });
});
