/*
 * Drives a driver's trip screen from setting out to completion against a faked server, map
 * service, location source and clock. A one-second interval writes the clock text, and a
 * five-second round polls the order status, takes a fix and uploads it. The mutable `server`
 * record is the truth behind the detail read, the polls and the steps, whereas the store holds the
 * screen's own copy; tests change one and watch the other follow. The cases cover when both
 * intervals stop, which late answers are dropped, what the map draws, what a confirmed step
 * triggers, and how the navigation plug-in is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { appEvents, getCurrentPages } from '@/platform';
import MapView from '@/platform/map/MapView.vue';
import type { MapMarker, MapPolyline } from '@/platform/map/types';
import { commit } from '@/store/types';
import type { CarOrder } from '@/records/order';
import { TripPath } from '@/presenter/trip-map';
import { DriverTripPath } from '@/presenter/driver-trip';
import { settings } from '@/settings';
import {
  bodiesTo,
  closeScreen,
  fake,
  openPushed,
  openScreen,
  OPENER_ROUTE,
  screen,
  signIn,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';
import DriverPath from './driver_path.vue';

const ROUTE = '/package_user/pages/driver/driver_path';
const DRIVING = '/v5/direction/driving';
const DETAIL = '/OrderController/getOrderById';
const START_TASK = '/DriverController/startTask';
/**
 * Keyed by the status in which the step is offered. The faked server answers a step by moving the
 * order to the next number, so 3 becomes 4 and 6 becomes 7.
 */
const STEP_PATHS: Record<number, string> = {
  3: START_TASK,
  4: '/DriverController/arriveStartPoint',
  5: '/DriverController/passengersGetOn',
  6: '/DriverController/arriveEndPoint',
};
const UPLOAD = DriverTripPath.SET_CAR_POSITION;

const T0 = new Date(2027, 0, 1, 9, 0, 0).getTime();
const START = { latitude: 30.6, longitude: 114.42 };
const END = { latitude: 30.78, longitude: 114.2 };
/** The car's fix: due west of the start. */
const CAR = { latitude: 30.6, longitude: 114.3 };

/**
 * The appointment lies one hour after `T0`, so after the first five-second round the countdown
 * reads 59分55秒, the text several tests expect.
 */
const ORDER: CarOrder = {
  id: 41,
  code: 'QV0041',
  type: 2,
  status: 3,
  startName: '武汉站',
  startAddress: '洪山区白云路',
  startLatitude: START.latitude,
  startLongitude: START.longitude,
  endName: '天河机场',
  endAddress: '黄陂区机场大道',
  endLatitude: END.latitude,
  endLongitude: END.longitude,
  appointedStartTime: T0 + 3_600_000,
  passengerPhone: '13900000001',
  dispatchRemark: '请提前十分钟到达',
};
/** A charter: no end point of its own. */
const CHARTER: CarOrder = {
  ...ORDER,
  type: 3,
  endName: '',
  endAddress: '',
  endLatitude: '',
  endLongitude: '',
};

/** The server's record of the order: the detail answers it, the steps and polls move it. */
let server: CarOrder;
/**
 * The routes requested so far, stored as [latitude, longitude] to match the other coordinates
 * here. Requests that are made to fail are not recorded.
 */
let routes: Array<{ from: number[]; to: number[] }>;
let routesFail: boolean;
/** Paths answered with a failure and its message. */
let failing: Map<string, string>;
/** When set, answers the polls in its stead (a test that holds them). */
let pollHook: (() => Promise<{ data: unknown }>) | null;

/**
 * Null means that no failure is set for the path, which lets the handlers below fall through to
 * success with `??`.
 */
const failed = (path: string) => {
  const msg = failing.get(path);
  return msg === undefined ? null : { data: { code: 500, msg, obj: null } };
};

function serve() {
  // A fresh copy for each answer keeps the screen from sharing an object with `server`; otherwise
  // a step's change of status would reach the store without any request.
  fake.http.onRequest(DETAIL, () => ({ data: { code: 200, obj: structuredClone(server) } }));
  // A held answer comes before a set failure, and a failure before success. A successful poll
  // brings the status and empty coordinates but no times, which the clock tests depend on.
  fake.http.onRequest(
    TripPath.REAL_TIME,
    () =>
      pollHook?.() ??
      failed(TripPath.REAL_TIME) ?? {
        data: { code: 200, obj: { status: server.status, latitude: '', longitude: '' } },
      },
  );
  fake.http.onRequest(UPLOAD, () => failed(UPLOAD) ?? { data: { code: 200, obj: null } });
  for (const [status, path] of Object.entries(STEP_PATHS)) {
    fake.http.onRequest(path, () => {
      const refused = failed(path);
      // Returns before the status is moved, so a refused step leaves the server's order where it
      // was.
      if (refused) return refused;
      server.status = Number(status) + 1;
      return { data: { code: 200, obj: null } };
    });
  }
  fake.http.onRequest(DRIVING, (r) => {
    if (routesFail) return { statusCode: 500 };
    // The base address just makes a relative url parseable; nothing is requested from it.
    const q = new URL(r.url, 'http://x').searchParams;
    // The query writes points as longitude,latitude, so the pairs are swapped when they are
    // recorded on the next line.
    const [from, to] = [q.get('origin')!, q.get('destination')!].map((p) => p.split(',').map(Number));
    routes.push({ from: [from[1], from[0]], to: [to[1], to[0]] });
    // The answered road is the straight line from origin to destination, so a drawn route has two
    // points and its first leg points right at the target.
    return {
      data: {
        status: '1',
        route: { paths: [{ steps: [{ polyline: `${q.get('origin')};${q.get('destination')}` }] }] },
      },
    };
  });
}

const map = () => screen.host.findComponent(MapView);
const markerIds = () => (map().props('markers') as MapMarker[]).map((m) => m.id);
const car = () => (map().props('markers') as MapMarker[]).find((m) => m.id === 1003);
const line = () => map().props('polyline') as MapPolyline[];
const center = () => [Number(map().props('latitude')), Number(map().props('longitude'))];
/**
 * Limited to this route, because pages stacked above or below may be in the document at the same
 * time.
 */
const el = (test: string) =>
  document.querySelector<HTMLElement>(`[data-route="${ROUTE}"] [data-test="${test}"]`);
const text = (test: string) => el(test)?.textContent?.trim() ?? null;
const polls = () => fake.http.requestsTo(TripPath.REAL_TIME).length;
const uploads = () => bodiesTo(fake, UPLOAD);

async function open(order: CarOrder = ORDER) {
  // Server and store each get their own copy, so neither changes unless the screen passes
  // something on.
  server = structuredClone(order);
  commit(store, 'setCurrentOrder', structuredClone(order));
  await openScreen(DriverPath, { route: ROUTE });
}

/**
 * Moves one second at a time and lets answers settle in between. One large jump would fire several
 * rounds before the first answer had been handled.
 */
async function seconds(n: number) {
  for (let i = 0; i < n; i++) {
    vi.advanceTimersByTime(1000);
    await flushPromises();
  }
}
/**
 * One round of polling and uploading takes five seconds, during which the clock beats five times.
 */
const tick = (n = 1) => seconds(5 * n);

async function tapStep() {
  // The answer is queued before the click because the dialog takes it as soon as it opens.
  fake.feedback.scriptModal('confirm');
  el('step')!.click();
  await flushPromises();
}

useScreenTests();
beforeEach(() => {
  routes = [];
  routesFail = false;
  failing = new Map();
  pollHook = null;
  signIn(store, { id: 2, name: '李司机', appMenu: '2' });
  commit(store, 'setDriverInfo', { carLicense: '鄂A·D1234', isOnlineNow: 1 });
  // Timeouts stay real, so `getTimerCount` counts the intervals alone: 2 is the clock and the
  // round, 0 a screen at rest. `Date` is faked along with them because the clock text is computed
  // from the current time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(T0);
  fake.geolocation.fix = { ...CAR };
  // Installed after the shared variables are reset, so no answer from an earlier test is left in
  // them.
  serve();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('timers', () => {
  it('one clock and one tick through start, notice and back; none after leaving', async () => {
    await open();
    expect(vi.getTimerCount()).toBe(2);
    await tapStep();
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTE, DriverTripPath.NOTICE]);
    await seconds(2);
    expect(vi.getTimerCount()).toBe(2);
    // Coming back must end with the same two intervals, not two more; the second cover and uncover
    // repeats the check.
    await screen.uncover();
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTE]);
    expect(vi.getTimerCount()).toBe(2);
    await screen.cover();
    await screen.uncover();
    expect(vi.getTimerCount()).toBe(2);
    await closeScreen();
    expect(vi.getTimerCount()).toBe(0);
  });

  // Times are set against `T0` plus the one second before the first text. 3930 s ahead is
  // 1小时5分30秒, and 300 s late is 5分 with the zero seconds dropped. 61 s of waiting plus 1 gives
  // 1分2秒, and 3599 s plus 1 gives a full hour.
  it.each([
    ['ahead', 3, { appointedStartTime: T0 + 1000 + 3_930_000 }, '1小时5分30秒', '约定上车时间剩余'],
    ['late', 4, { appointedStartTime: T0 + 1000 - 300_000 }, '已迟到 5分', '约定上车时间剩余'],
    ['waiting', 5, { arriveTime: T0 - 61_000 }, '1分2秒', '已等待上车时长'],
    ['under way', 6, { getOnTime: T0 - 3_599_000 }, '1小时', '订单已执行时长'],
  ])('the clock %s: its first text one second after the show', async (_, status, times, shown, label) => {
    await open({ ...ORDER, status, ...times });
    expect(text('clock')).toBe('');
    expect(text('label')).toBe(label);
    await seconds(1);
    expect(text('clock')).toBe(shown);
  });

  it.each([
    [5, 'arriveTime', '已等待上车时长'],
    [6, 'getOnTime', '订单已执行时长'],
  ] as const)(
    'at %s the clock writes only once past %s; until then it keeps its last text',
    async (status, moment, label) => {
      await open({ ...ORDER, status: 4 });
      // Changed on the server alone, so the screen learns of it from the poll at five seconds,
      // after the clock has written that second's text.
      server.status = status;
      await tick();
      expect(text('clock')).toBe('59分55秒');
      // The poll brings the status alone: the moment is not known yet, then it lies a second ahead.
      await seconds(1);
      expect(text('label')).toBe(label);
      expect(text('clock')).toBe('59分55秒');
      // It is now `T0` plus 6 s. The next beat meets the moment exactly, a difference of 0 that
      // writes nothing, and the beat after that gives 1秒.
      store.state.order.currentOrder![moment] = T0 + 7_000;
      await seconds(1);
      expect(text('clock')).toBe('59分55秒');
      await seconds(1);
      expect(text('clock')).toBe('1秒');
    },
  );

  it('polls, fixes and uploads at once and every 5 s', async () => {
    // Counts the calls and passes them on, so the faked fix is still delivered and uploaded.
    const fixes = vi.spyOn(fake.geolocation, 'getLocation');
    await open({ ...ORDER, status: 4 });
    expect([polls(), fixes.mock.calls.length, uploads().length]).toEqual([1, 1, 1]);
    expect(bodiesTo(fake, TripPath.REAL_TIME)[0]).toMatchObject({ id: 41, code: 'QV0041', status: 4 });
    expect(uploads()[0]).toEqual({ carLicense: '鄂A·D1234', ...CAR, code: 'QV0041', status: 4 });
    expect(fixes.mock.calls[0][0]).toMatchObject({ type: 'gcj02' });
    // Ten seconds add two rounds to the one at opening, hence three of each.
    await tick(2);
    expect([polls(), fixes.mock.calls.length, uploads().length]).toEqual([3, 3, 3]);
  });

  it('a Caocao order polls the partner’s twin', async () => {
    // With the flag set, the poll goes to the other path and must leave the usual one untouched.
    fake.http.onRequest(TripPath.CAOCAO_REAL_TIME, { data: { code: 200, obj: { status: 4 } } });
    await open({ ...ORDER, status: 4, isCaoCao: 1 });
    expect(fake.http.requestsTo(TripPath.CAOCAO_REAL_TIME)).toHaveLength(1);
    expect(polls()).toBe(0);
  });

  it('a poll bringing 7 stops both timers and shows the completed panel without the car', async () => {
    await open({ ...ORDER, status: 6, getOnTime: T0 - 60_000 });
    expect(markerIds()).toEqual([1001, 1002, 1003]);
    server.status = 7;
    await tick();
    expect(store.state.order.currentOrder?.status).toBe(7);
    expect(text('step')).toBeNull();
    expect(el('detail')).not.toBeNull();
    expect(markerIds()).toEqual([1001, 1002]);
    // The clock gets one more beat to notice the finished order, after which neither interval may
    // be left.
    await seconds(1);
    expect(vi.getTimerCount()).toBe(0);
    const sent = polls();
    await tick(2);
    expect(polls()).toBe(sent);
  });

  it('a cancel read by the poll: headline, no button, clock stopped within a second, tick stopped', async () => {
    await open({ ...ORDER, status: 4 });
    server.status = 103;
    await tick();
    const shown = text('clock');
    expect(shown).toBe('59分55秒');
    expect(text('headline')).toBe('用户已取消订单');
    expect(text('step')).toBeNull();
    expect(text('label')).toBe('');
    await seconds(1);
    expect(vi.getTimerCount()).toBe(0);
    // The clock's last text stays on screen although its label is gone, so stopping must not clear
    // it.
    expect(text('clock')).toBe(shown);
  });

  it('a cancel brought by the detail read at load ends the tick at its next round: no more fixes sent', async () => {
    // Store and server disagree on purpose, which `open` cannot set up: the screen starts with 4
    // and reads 103 during loading.
    server = { ...ORDER, status: 103 };
    commit(store, 'setCurrentOrder', { ...ORDER, status: 4 });
    await openScreen(DriverPath, { route: ROUTE });
    expect(store.state.order.currentOrder?.status).toBe(103);
    // Counted after loading, because the first round may have uploaded before the detail answer
    // arrived. Three more rounds must add nothing.
    const sent = uploads().length;
    await tick(3);
    expect(uploads()).toHaveLength(sent);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an order opened in audit uploads fixes without polling until the screen closes', async () => {
    await open({ ...ORDER, status: 104 });
    await tick(3);
    expect(polls()).toBe(0);
    // One upload at opening and one in each of three rounds, all with the status the order was
    // opened in.
    expect(uploads().map((b) => b.status)).toEqual([104, 104, 104, 104]);
    // The clock ended at its first second; the tick goes on.
    expect(vi.getTimerCount()).toBe(1);
    await closeScreen();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('without location permission each tick asks again and uploads nothing', async () => {
    fake.location.permission = { system: 'ios', servicesEnabled: true, status: 2 };
    // One refusal for the opening and one for each of the two rounds that follow.
    fake.feedback.scriptModal('cancel', 'cancel', 'cancel');
    await open({ ...ORDER, status: 4 });
    await tick(2);
    expect(fake.feedback.modals.map((m) => m.content)).toEqual([
      '您还未打开系统定位服务，请前往系统设置打开定位服务功能！',
      '您还未打开系统定位服务，请前往系统设置打开定位服务功能！',
      '您还未打开系统定位服务，请前往系统设置打开定位服务功能！',
    ]);
    expect(uploads()).toEqual([]);
    // A refused location holds back the upload alone; the order status is still polled in each
    // round.
    expect(polls()).toBe(3);
  });

  it('a failed poll or upload is toasted every tick; the order stays and the tick goes on', async () => {
    failing.set(TripPath.REAL_TIME, '读取失败');
    failing.set(UPLOAD, '上传失败');
    await open({ ...ORDER, status: 4 });
    await tick();
    // Two rounds with two failures each make four toasts. Sorting removes the order in which the
    // two answers happen to arrive.
    expect(fake.feedback.toasts.map((t) => t.title).sort()).toEqual([
      '上传失败',
      '上传失败',
      '读取失败',
      '读取失败',
    ]);
    expect(store.state.order.currentOrder?.status).toBe(4);
    expect(vi.getTimerCount()).toBe(2);
  });
});

describe('late answers', () => {
  it('a poll sent with a record that the refresh replaced, or after leaving, changes nothing', async () => {
    // Collects one release function per poll, in sending order, so that a test can answer an old
    // poll late.
    const held: Array<() => void> = [];
    pollHook = () =>
      new Promise((resolve) => {
        held.push(() => resolve({ data: { code: 200, obj: { status: 7 } } }));
      });
    // The load's refresh replaces the held record while its first poll is on the way.
    server = { ...ORDER, status: 4 };
    // Both records have status 4, so comparing statuses could not expose the late answer. It must
    // be dropped because the record it was sent for has been replaced.
    commit(store, 'setCurrentOrder', { ...ORDER, status: 4 });
    await openScreen(DriverPath, { route: ROUTE });
    held[0]();
    await flushPromises();
    expect(store.state.order.currentOrder?.status).toBe(4);
    expect(vi.getTimerCount()).toBe(2);

    // Sends a second poll, this time for the current record, so that leaving the screen is the
    // sole reason to ignore its 7.
    await tick();
    await closeScreen();
    held[1]();
    await flushPromises();
    expect(store.state.order.currentOrder?.status).toBe(4);
  });

  it('a fix that arrives after leaving uploads nothing', async () => {
    let deliver: () => void = () => {};
    vi.spyOn(fake.geolocation, 'getLocation').mockImplementation(
      () => new Promise((resolve) => (deliver = () => resolve({ ...CAR }))),
    );
    await open({ ...ORDER, status: 4 });
    await closeScreen();
    deliver();
    await flushPromises();
    expect(uploads()).toEqual([]);
  });
});

describe('the map', () => {
  // Up to 5 the car drives to the start, at 6 to the end. Without a fix, or once the order is at
  // 7, the route runs from start to end instead.
  it.each([
    ['go-now to the pick-up at 3', { type: 1, status: 3 }, 'fix', CAR, START],
    ['book-later to the pick-up at 4', { status: 4 }, 'fix', CAR, START],
    ['waiting at 5', { status: 5 }, 'fix', CAR, START],
    ['to the end at 6', { status: 6 }, 'fix', CAR, END],
    ['no fix at 4', { status: 4 }, 'none', START, END],
    ['signed off at 7', { status: 7 }, 'fix', START, END],
    ['a charter heading for the pick-up', { ...CHARTER, status: 4 }, 'fix', CAR, START],
  ])('the route of %s', async (_, change, fix, from, to) => {
    // Set before opening because the first fix is taken as the screen loads.
    if (fix === 'none') fake.geolocation.failure = { errMsg: 'getLocation:fail', code: 'unavailable' };
    // An order of type 1 reads its detail from a different path, which therefore has to answer
    // with the same record.
    if (change.type === 1)
      fake.http.onRequest('/CaoCaoController/getOrderById', () => ({
        data: { code: 200, obj: structuredClone(server) },
      }));
    await open({ ...ORDER, ...change });
    // The latest request counts, as loading may ask for more than one route.
    expect(routes.at(-1)).toEqual({
      from: [from.latitude, from.longitude],
      to: [to.latitude, to.longitude],
    });
    expect(line()).toHaveLength(1);
  });

  // The charter's end coordinates are empty strings, so after pick-up there is nothing to route
  // to: no request, no line and no end marker 1002. The map centres on one point instead.
  it.each([
    ['at 6 centres on the car', 6, CAR, [1001, 1003]],
    ['at 7 centres on the start', 7, START, [1001]],
  ])('a charter draws no line %s', async (_, status, at, ids) => {
    await open({ ...CHARTER, status });
    expect(routes).toEqual([]);
    expect(line()).toEqual([]);
    expect(center()).toEqual([at.latitude, at.longitude]);
    expect(markerIds()).toEqual(ids);
  });

  it('turns the car to the first leg and draws one line 6 wide with arrows', async () => {
    await open({ ...ORDER, status: 4 });
    // West of the start, heading east.
    expect(car()).toMatchObject({ ...CAR, rotate: 90 });
    expect(line()[0]).toMatchObject({ width: 6, arrowLine: true });
    fake.geolocation.fix = { latitude: 30.5, longitude: 114.42 };
    await tick();
    // South of it, heading north.
    expect(car()).toMatchObject({ latitude: 30.5, longitude: 114.42, rotate: 0 });
  });

  it('a failed route keeps the line', async () => {
    await open({ ...ORDER, status: 4 });
    const drawn = line();
    routesFail = true;
    await tick();
    // Compares identity, so even an equal new array would fail: after a failed request the line
    // must be left untouched.
    expect(line()).toBe(drawn);
  });

  it('fits the whole route for five ticks, then follows the car; a drag keeps the map for five ticks', async () => {
    const drivingTo = async (lng: number) => {
      fake.geolocation.fix = { latitude: 30.6, longitude: lng };
      await tick();
      return center()[1];
    };
    await open({ ...ORDER, status: 4 });
    const first = map().props('includePoints');
    expect(first).toHaveLength(2);
    // For the five rounds after opening the centre keeps the longitude it had, while the car moves
    // from 114.31 to 114.35. The sixth round is the first to move the centre to the car.
    for (let k = 1; k <= 5; k++) expect(await drivingTo(114.3 + k / 100)).toBe(116.39742);
    expect(await drivingTo(114.36)).toBe(114.36);

    map().vm.$emit('regionchange', {
      type: 'end',
      causedBy: 'drag',
      detail: { type: 'end', causedBy: 'drag' },
    });
    // The drag starts a new pause of the same length: the centre stays at 114.36 for five rounds
    // and jumps to the car at 114.42 in the sixth.
    for (let k = 1; k <= 5; k++) expect(await drivingTo(114.36 + k / 100)).toBe(114.36);
    expect(await drivingTo(114.42)).toBe(114.42);
  });
});

describe('steps', () => {
  // Setting out is the one step of the three that puts the notice page on top; the other two leave
  // the driver on the trip.
  it.each([
    [3, '开始出车', '您确定开始出车去接送乘客吗？', 'orderStatusChanged', [ROUTE, DriverTripPath.NOTICE]],
    [4, '已到达乘客上车点', '您确定已到达乘客上车点了吗？', 'orderStatusChanged', [ROUTE]],
    [5, '乘客已上车', '您确定乘客已上车了吗，请提醒乘客系好安全带！', 'orderStatusChanged', [ROUTE]],
  ])(
    'at %s "%s" asks, posts the id with the mask, refreshes and raises the event',
    async (status, button, question, event, stack) => {
      const raised: CarOrder[] = [];
      appEvents.on(event, (o) => raised.push(o as CarOrder));
      await open({ ...ORDER, status });
      expect(text('step')).toBe(button);
      // Forgets the masks shown while loading, so the later count can come from the step alone.
      fake.feedback.loadings.length = 0;
      await tapStep();
      expect(fake.feedback.modals.at(-1)).toMatchObject({
        title: '温馨提示',
        content: question,
        cancelText: '取消',
        confirmText: '确定',
      });
      expect(bodiesTo(fake, STEP_PATHS[status])).toEqual([{ id: 41 }]);
      expect(fake.feedback.loadings.length).toBeGreaterThan(0);
      expect(raised).toHaveLength(1);
      // The event carries the order with the status from before the step, while the store already
      // holds the next one. Listeners therefore must not read the new status from it.
      expect(raised[0]).toMatchObject({ id: 41, status });
      expect(store.state.order.currentOrder?.status).toBe(status + 1);
      expect(getCurrentPages().map((p) => p.route)).toEqual(stack);
      appEvents.off(event);
    },
  );

  it('"任务完成" raises "orderDone" with the order before the refresh and goes back one screen', async () => {
    const done: CarOrder[] = [];
    appEvents.on('orderDone', (o) => done.push(o as CarOrder));
    server = { ...ORDER, status: 6 };
    commit(store, 'setCurrentOrder', { ...ORDER, status: 6 });
    // Opened above another page, because finishing the trip goes back one screen and needs
    // somewhere to land.
    await openPushed({ [ROUTE]: DriverPath }, ROUTE);
    fake.feedback.scriptModal('confirm');
    document.querySelector<HTMLElement>(`[data-route="${ROUTE}"] [data-test="step"]`)!.click();
    await flushPromises();
    expect(done).toEqual([expect.objectContaining({ id: 41, status: 6 })]);
    expect(getCurrentPages().map((p) => p.route)).toEqual([OPENER_ROUTE]);
    expect(vi.getTimerCount()).toBe(0);
    appEvents.off('orderDone');
  });

  it('a cancelled dialog sends nothing; a failed step is toasted and keeps order and button', async () => {
    const changed: unknown[] = [];
    appEvents.on('orderStatusChanged', (o) => changed.push(o));
    await open();
    fake.feedback.scriptModal('cancel');
    el('step')!.click();
    await flushPromises();
    expect(bodiesTo(fake, START_TASK)).toEqual([]);

    // The failure is set after the cancelled dialog, so the single request found below belongs to
    // the second, confirmed tap.
    failing.set(START_TASK, '订单当前状态不可执行该操作');
    await tapStep();
    expect(bodiesTo(fake, START_TASK)).toEqual([{ id: 41 }]);
    expect(fake.feedback.lastToast?.title).toBe('订单当前状态不可执行该操作');
    expect(store.state.order.currentOrder?.status).toBe(3);
    expect(text('step')).toBe('开始出车');
    expect(changed).toEqual([]);
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTE]);
    appEvents.off('orderStatusChanged');
  });
});

describe('panel', () => {
  // The order also has a driver phone, so the dialled number shows that the passenger's is used. A
  // text that is no phone number leads to the toast and no call.
  it.each([
    ['a phone number is dialled', '13900000001', ['13900000001'], null],
    ['anything else is not, and says so', '暂无', [], '暂无乘客联系电话'],
  ])('the contact box: %s', async (_, passengerPhone, calls, toast) => {
    await open({ ...ORDER, passengerPhone, driverPhone: '13900000002' });
    el('contact')!.click();
    await flushPromises();
    expect(fake.phone.calls).toEqual(calls);
    expect(fake.feedback.lastToast?.title ?? null).toBe(toast);
  });

  it('the completed panel: detail, copy, time and places', async () => {
    await open({ ...ORDER, status: 8, getOnTimeStr: '2027年1月1日 09:10', endTimeStr: '2027年1月1日 10:00' });
    expect(text('time')).toBe('时间：2027年1月1日 09:10 - 2027年1月1日 10:00');
    expect(document.querySelector(`[data-route="${ROUTE}"] .driver-path__places`)?.textContent).toContain(
      '武汉站',
    );
    el('copy')!.click();
    await flushPromises();
    // The copy button writes the order code, not the id that the detail link uses.
    expect(fake.clipboard.writes).toEqual(['QV0041']);
    el('detail')!.click();
    await flushPromises();
    expect(getCurrentPages().at(-1)?.route).toBe('/pages/passenger_order_detail');
    expect(getCurrentPages().at(-1)?.rawQuery).toBe('id=41&type=2');
  });
});

describe('navigation plug-in', () => {
  function plugin() {
    const calls: Array<[string, unknown]> = [];
    const module = {
      handlePrivacyAgreeStatus: (o: unknown) => calls.push(['privacy', o]),
      routePlanWithEndPoint: (o: unknown, done: () => void) => {
        calls.push(['route', o]);
        done();
      },
    };
    return { calls, module };
  }

  // Up to 4 the target is the start, at 6 the end. The charter at 5 has no end coordinates, so its
  // option stays empty instead of carrying blank values.
  it.each([
    ['at 5 a charter without end coordinates gets an empty option', { ...CHARTER, status: 5 }, {}],
    [
      'at 3 the start',
      { ...ORDER, status: 3 },
      { end: { latitude: START.latitude, longitude: START.longitude, name: '武汉站' } },
    ],
    [
      'at 4 still the start',
      { ...ORDER, status: 4 },
      { end: { latitude: START.latitude, longitude: START.longitude, name: '武汉站' } },
    ],
    [
      'at 6 the end',
      { ...ORDER, status: 6 },
      { end: { latitude: END.latitude, longitude: END.longitude, name: '天河机场' } },
    ],
  ])('"进入导航" %s', async (_, order, option) => {
    const { calls, module } = plugin();
    // Registered before the screen opens, since the privacy call is already made at opening,
    // before any tap.
    fake.plugins.register(settings.naviAndroidPlugin, module);
    await open(order);
    el('navi')!.click();
    await flushPromises();
    expect(calls).toEqual([
      ['privacy', {}],
      ['route', option],
    ]);
    expect(fake.feedback.lastToast?.title).toBe('异步调用导航成功');
  });

  it('iOS asks its own module; a browser asks none', async () => {
    const ios = plugin();
    fake.plugins.register(settings.naviIosPlugin, ios.module);
    // The other platform's module is present too, so the choice has to come from the reported
    // platform and not from what happens to be registered.
    fake.plugins.register(settings.naviAndroidPlugin, plugin().module);
    fake.system.setInfo({ platform: 'ios' });
    await open();
    expect(ios.calls).toEqual([['privacy', {}]]);
    await closeScreen();

    fake.system.setInfo({ platform: 'web' });
    // Clears what the iOS opening asked for, so the empty list below speaks for the browser alone,
    // through both the opening and the tap.
    fake.plugins.asked.length = 0;
    await open();
    el('navi')!.click();
    await flushPromises();
    expect(fake.plugins.asked).toEqual([]);
  });
});
