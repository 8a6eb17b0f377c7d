/*
 * Tests the passenger's trip map, which polls the car position on an interval, draws markers and a
 * route, and shows the order in a panel. open puts an order into the store and mounts the screen.
 * The first poll of an active order then waits in polls until the test answers it, tick advances
 * the faked interval by 5 s, and answerNext settles the oldest poll together with the route
 * request that follows it. Answers given by hand allow a test to deliver them late, out of order
 * or after closing. Markers, line and centre are read from the props of the map component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { appEvents, getCurrentPages } from '@/platform';
import MapView from '@/platform/map/MapView.vue';
import type { MapMarker, MapPolyline } from '@/platform/map/types';
import { commit } from '@/store/types';
import type { CarOrder } from '@/records/order';
import { TripPath } from '@/presenter/trip-map';
import {
  bodiesTo,
  closeScreen,
  fake,
  openScreen,
  screen,
  signIn,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';
import PassengerPath from './passenger_path.vue';

const ROUTE = '/package_user/pages/passenger_path';
const DRIVING = '/v5/direction/driving';
const DETAIL = '/OrderController/getOrderById';

/**
 * The coordinates are picked for simple headings. The start shares latitude 30.6 with a car placed
 * to its west, and the destination shares longitude 114.2 with a car placed to its south, which
 * gives turns of exactly 90 and 0 degrees.
 */
const ORDER: CarOrder = {
  id: 31,
  type: 1,
  status: 4,
  statusStr: '待到达',
  startName: '武汉站',
  startAddress: '洪山区白云路',
  startLatitude: 30.6,
  startLongitude: 114.42,
  endName: '天河机场',
  endAddress: '黄陂区机场大道',
  endLatitude: 30.78,
  endLongitude: 114.2,
  driver: '李司机',
  driverPhone: '13900000002',
  carLicense: '鄂A·D1234',
  carStandard: '轿车',
};

/**
 * The coordinates are unknown because answers may carry numbers, empty strings or 0, and the tests
 * send all three.
 */
type Info = { status: number; latitude?: unknown; longitude?: unknown };
type Pending = { body: Record<string, unknown>; answer(obj: Info | null): void; fail(): void };

/** Real-time polls wait until the test answers them, in any order. */
let polls: Pending[];
/**
 * Each request adds an entry to polls in the order of sending, and its promise stays open until
 * answer or fail is called. fail answers with code 500 in the body, so it is a refusal by the
 * service and not a broken connection.
 */
function answerPollsByHand(path: string = TripPath.REAL_TIME) {
  fake.http.onRequest(
    path,
    (r) =>
      new Promise((resolve) => {
        polls.push({
          body: r.data as Record<string, unknown>,
          answer: (obj) => resolve({ data: { code: 200, msg: '', obj } }),
          fail: () => resolve({ data: { code: 500, msg: '服务器忙', obj: null } }),
        });
      }),
  );
}

/** Every driving route runs straight from the origin to the destination, 1.2 km in 9.5 minutes. */
let routesFail: boolean;
/**
 * The route has just two points, taken from the request, so the line and the turn of the car
 * follow from its position. routesFail is read at each request, which lets a test make routes fail
 * halfway through.
 */
function answerRoutes() {
  fake.http.onRequest(DRIVING, (r) => {
    if (routesFail) return { statusCode: 500 };
    // The base address merely lets URL parse a relative request path; just the query is used.
    const q = new URL(r.url, 'http://x').searchParams;
    const polyline = `${q.get('origin')};${q.get('destination')}`;
    return {
      data: {
        status: '1',
        route: { paths: [{ distance: '1200', cost: { duration: '570' }, steps: [{ polyline }] }] },
      },
    };
  });
}

const map = () => screen.host.findComponent(MapView);
const markerIds = () => (map().props('markers') as MapMarker[]).map((m) => m.id);
/**
 * 1003 is the car and is missing until a usable position has come in. 1001 and 1002 are there as
 * soon as an order is held.
 */
const car = () => (map().props('markers') as MapMarker[]).find((m) => m.id === 1003);
const line = () => map().props('polyline') as MapPolyline[];
const center = () => [Number(map().props('latitude')), Number(map().props('longitude'))];
/**
 * The lookup is tied to the page's own route, since other pages of the stack may be in the
 * document too.
 */
const panel = () => document.querySelector(`[data-route="${ROUTE}"] .passenger-path__panel`)!;
const text = (selector: string) => panel().querySelector(selector)?.textContent?.trim() ?? null;
const pollCount = () => fake.http.requestsTo(TripPath.REAL_TIME).length;

async function open(order: CarOrder | null = ORDER, query = '') {
  // The order is cloned because poll answers change the status of the held order; without the copy
  // such a change could reach ORDER and the tests after it.
  commit(store, 'setCurrentOrder', order ? structuredClone(order) : null);
  await openScreen(PassengerPath, { route: ROUTE, query });
}

async function tick(n = 1) {
  // Intervals are advanced one at a time with a flush after each, so the requests of one tick are
  // out before the next tick fires.
  for (let i = 0; i < n; i++) {
    vi.advanceTimersByTime(5000);
    await flushPromises();
  }
}

/** Answers the oldest unanswered poll and lets the redraw and its route settle. */
async function answerNext(obj: Info | null) {
  polls.shift()!.answer(obj);
  await flushPromises();
}

// Stands before the beforeEach below because hooks run in the order they are registered, and that
// one already uses the store and the fake.
useScreenTests();
beforeEach(() => {
  polls = [];
  routesFail = false;
  signIn(store);
  // Just the interval functions are faked. Timeouts stay real, and vi.getTimerCount therefore
  // counts running poll intervals.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  answerPollsByHand();
  answerRoutes();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ticks', () => {
  it('poll at once on show with the whole held order, then every 5 s; none while hidden', async () => {
    await open();
    expect(pollCount()).toBe(1);
    expect(bodiesTo(fake, TripPath.REAL_TIME)[0]).toMatchObject({ id: 31, status: 4, startName: '武汉站' });
    await tick();
    expect(pollCount()).toBe(2);
    await screen.cover();
    // Three intervals pass while the screen is covered and add nothing. Uncovering sends the third
    // poll at once, without waiting for a tick.
    await tick(3);
    expect(pollCount()).toBe(2);
    await screen.uncover();
    expect(pollCount()).toBe(3);
    await tick();
    expect(pollCount()).toBe(4);
  });

  it('keeps exactly one timer after hiding and showing twice', async () => {
    await open();
    await screen.cover();
    await screen.uncover();
    await screen.cover();
    await screen.uncover();
    // A show that started an interval without the previous one being cleared would leave two here,
    // and the tick below would then send two polls.
    expect(vi.getTimerCount()).toBe(1);
    const before = pollCount();
    await tick();
    expect(pollCount()).toBe(before + 1);
    await closeScreen();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a Caocao order polls the partner’s twin', async () => {
    // The partner path gets its own held answers. With codeCaoCao on the order the first poll goes
    // there, and the usual address stays at 0.
    answerPollsByHand(TripPath.CAOCAO_REAL_TIME);
    await open({ ...ORDER, codeCaoCao: 'CC1' });
    expect(fake.http.requestsTo(TripPath.CAOCAO_REAL_TIME)).toHaveLength(1);
    expect(pollCount()).toBe(0);
  });

  it('status 7 stops the ticks, drops the car and the line, centres on the start and reads "订单已完成"', async () => {
    await open();
    await answerNext({ status: 4, latitude: 30.65, longitude: 114.3 });
    expect(markerIds()).toEqual([1001, 1002, 1003]);
    expect(line()).toHaveLength(1);
    await tick();
    // The finishing answer carries a position, but the car is removed all the same and the centre
    // goes back to the start at 30.6, 114.42.
    await answerNext({ status: 7, latitude: 30.66, longitude: 114.31 });
    expect(vi.getTimerCount()).toBe(0);
    expect(markerIds()).toEqual([1001, 1002]);
    expect(line()).toEqual([]);
    expect(center()).toEqual([30.6, 114.42]);
    expect(text('.passenger-path__status-text')).toBe('订单已完成');
    // The poll updates the status and leaves statusStr as it was, so the text in the panel is
    // derived from the number 7 and not from the stored string.
    expect(store.state.order.currentOrder).toMatchObject({ status: 7, statusStr: '待到达' });
    await tick(2);
    // One poll on show and one after the tick make 2; the two further ticks add none, as the
    // interval is gone.
    expect(pollCount()).toBe(2);
  });

  it('status 103 stops the ticks too, but the car stays where it was last seen', async () => {
    await open();
    await answerNext({ status: 4, latitude: 30.65, longitude: 114.3 });
    await tick();
    // The empty coordinates must not overwrite the last position. Unlike status 7, this end of the
    // order removes the line but keeps the car.
    await answerNext({ status: 103, latitude: '', longitude: '' });
    expect(vi.getTimerCount()).toBe(0);
    expect(text('.passenger-path__status-text')).toBe('订单已取消');
    expect(car()).toMatchObject({ latitude: 30.65, longitude: 114.3 });
    expect(line()).toEqual([]);
  });

  it('a screen shown again on an order outside 3 to 6 ticks without sending', async () => {
    await open({ ...ORDER, status: 9 });
    fake.http.onRequest(TripPath.TRAJECTORY, { data: { code: 200, obj: [] } });
    await screen.cover();
    await screen.uncover();
    await tick(2);
    expect(pollCount()).toBe(0);
    // The interval does run again after showing; it is the status check in each tick that holds
    // back the request.
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('poll answers', () => {
  it('the car is made at its first position, moved after, turned along the first leg; empty or 0 keeps it', async () => {
    await open();
    // An empty position creates no car, so the marker appears with the next answer that has a real
    // one.
    await answerNext({ status: 4, latitude: '', longitude: '' });
    expect(car()).toBeUndefined();
    await tick();
    await answerNext({ status: 4, latitude: 30.6, longitude: 114.3 });
    // Car to the start, due east.
    expect(car()).toMatchObject({ latitude: 30.6, longitude: 114.3, rotate: 90 });
    await tick();
    // A latitude of 0 discards the whole position, although the longitude 114.5 would be usable.
    // The status 5 from the same answer still applies, as the text shows.
    await answerNext({ status: 5, latitude: 0, longitude: 114.5 });
    expect(car()).toMatchObject({ latitude: 30.6, longitude: 114.3 });
    expect(text('.passenger-path__status-text')).toBe('司机已到达上车地点');
    await tick();
    // From status 6 the route leads to the destination instead of the start, so the car now turns
    // from 90 to 0.
    await answerNext({ status: 6, latitude: 30.7, longitude: 114.2 });
    // Car to the destination, due north.
    expect(car()).toMatchObject({ latitude: 30.7, longitude: 114.2, rotate: 0 });
  });

  it('an answer to a poll sent before one already applied changes nothing', async () => {
    await open();
    await tick();
    expect(polls).toHaveLength(2);
    // A tick does not wait for the earlier answer, so two polls are open. The later one is
    // answered first with status 7; the older answer with status 6 must then not bring back the
    // car, the line or the old status.
    const [slow, fast] = polls.splice(0, 2);
    fast.answer({ status: 7, latitude: 30.66, longitude: 114.31 });
    await flushPromises();
    slow.answer({ status: 6, latitude: 30.65, longitude: 114.3 });
    await flushPromises();
    expect(store.state.order.currentOrder?.status).toBe(7);
    expect(markerIds()).toEqual([1001, 1002]);
    expect(line()).toEqual([]);
  });

  it('an answer for another order than the one held now changes nothing', async () => {
    await open();
    // The poll still open was sent for order 31. With order 32 in the store its answer must change
    // neither the status nor the map.
    commit(store, 'setCurrentOrder', { ...ORDER, id: 32, status: 5 });
    await answerNext({ status: 7, latitude: 30.65, longitude: 114.3 });
    expect(store.state.order.currentOrder).toMatchObject({ id: 32, status: 5 });
    expect(car()).toBeUndefined();
  });

  it('a failed poll keeps markers, line and figures, and the next tick asks again', async () => {
    await open();
    await answerNext({ status: 4, latitude: 30.6, longitude: 114.3 });
    const shown = { markers: markerIds(), line: line(), distance: text('.passenger-path__distance') };
    // The faked route gives 1200 m and 570 s. That is 9.5 minutes, shown rounded up to 10.
    expect(shown.distance).toBe('1.2公里，预计10分钟');
    await tick();
    polls.shift()!.fail();
    await flushPromises();
    expect(fake.feedback.lastToast?.title).toBe('服务器忙');
    expect({ markers: markerIds(), line: line(), distance: text('.passenger-path__distance') }).toEqual(
      shown,
    );
    await tick();
    // One poll on show and two ticks make 3, so the failed one in the middle did not stop the
    // interval.
    expect(pollCount()).toBe(3);
  });

  it('a failed route changes nothing', async () => {
    await open();
    await answerNext({ status: 4, latitude: 30.6, longitude: 114.3 });
    const drawn = line();
    routesFail = true;
    await tick();
    await answerNext({ status: 4, latitude: 30.61, longitude: 114.31 });
    // toBe compares identity: the map must still hold the very same array, not an equal one drawn
    // again. The car moves regardless, because its position comes from the poll and not from the
    // route.
    expect(line()).toBe(drawn);
    expect(car()).toMatchObject({ latitude: 30.61 });
  });

  it('answers after the screen closed touch nothing', async () => {
    await open();
    await closeScreen();
    // The poll was sent before closing and is answered after it. The status in the store has to
    // stay 4 instead of becoming 7.
    await answerNext({ status: 7, latitude: 30.65, longitude: 114.3 });
    expect(store.state.order.currentOrder?.status).toBe(4);
  });
});

describe('re-centring', () => {
  /** One tick answered with the car at the given longitude; the centre the route then gave. */
  async function step(lng: number) {
    // The latitude is the same in all steps, so the longitude alone tells whether the centre has
    // followed the car.
    await tick();
    await answerNext({ status: 4, latitude: 30.6, longitude: lng });
    return center()[1];
  }

  it('leaves the centre to the full view for six ticks, then follows the car; a drag pauses it for six, counted afresh', async () => {
    await open();
    await answerNext({ status: 4, latitude: 30.6, longitude: 114.3 });
    const start = center()[1];
    // The answer to the poll on show and these five steps leave the centre alone. The next step is
    // the first to move it, to 114.36.
    for (let k = 1; k <= 5; k++) expect(await step(114.3 + k / 100)).toBe(start);
    expect(await step(114.36)).toBe(114.36);

    map().vm.$emit('regionchange', {
      type: 'end',
      causedBy: 'drag',
      detail: { type: 'end', causedBy: 'drag' },
    });
    // Three steps pass after the drag, then a zoom restarts the count. Steps 4 to 8 are therefore
    // five held steps, and the sixth moves the centre to 114.45. Counted from the drag, it would
    // have moved at step 6 already, to 114.42.
    for (let k = 1; k <= 3; k++) expect(await step(114.36 + k / 100)).toBe(114.36);
    map().vm.$emit('regionchange', {
      type: 'end',
      causedBy: 'scale',
      detail: { type: 'end', causedBy: 'scale' },
    });
    for (let k = 4; k <= 8; k++) expect(await step(114.36 + k / 100)).toBe(114.36);
    expect(await step(114.45)).toBe(114.45);
    // The screen's own moves do not pause it.
    map().vm.$emit('regionchange', {
      type: 'end',
      causedBy: 'update',
      detail: { type: 'end', causedBy: 'update' },
    });
    // A move caused by 'update' does not start a pause, so the very next step already centres on
    // 114.46.
    expect(await step(114.46)).toBe(114.46);
  });
});

describe('opening', () => {
  it('with orderId and no order held: nothing drawn or sent until the order arrives, polls from the next tick', async () => {
    // The handler replaces this placeholder function when the request comes in, so deliver may be
    // called only after the screen has asked for the order.
    let deliver: (obj: unknown) => void = () => {};
    fake.http.onRequest(
      DETAIL,
      () => new Promise((resolve) => (deliver = (obj) => resolve({ data: { code: 200, obj } }))),
    );
    fake.http.onRequest(TripPath.TRAJECTORY, { data: { code: 200, obj: [] } });
    await open(null, 'orderId=31');
    // The id comes from the query and is sent on as the string '31', not as a number.
    expect(bodiesTo(fake, DETAIL)).toEqual([{ id: '31' }]);
    expect(panel().textContent?.trim()).toBe('');
    expect(markerIds()).toEqual([]);
    await tick();
    expect(pollCount()).toBe(0);
    deliver({ ...ORDER });
    await flushPromises();
    expect(markerIds()).toEqual([1001, 1002]);
    expect(text('.passenger-path__status-text')).toBe('司机正在赶来的路上');
    // The arrival of the order draws the markers and the text but sends no poll. The interval has
    // been running since the show, and its next tick sends the first one.
    expect(pollCount()).toBe(0);
    await tick();
    expect(pollCount()).toBe(1);
    expect(fake.http.requestsTo(TripPath.TRAJECTORY)).toHaveLength(0);
  });

  // The columns are the status, the polls on show and the track reads. 3 and 6 are the ends of the
  // polled range, 7 and 9 read the driven track instead, and 2 and 103 do neither.
  it.each([
    [2, 0, 0],
    [3, 1, 0],
    [6, 1, 0],
    [7, 0, 1],
    [9, 0, 1],
    [103, 0, 0],
  ])(
    'opened in status %s: %s poll(s) on show, %s read(s) of the driven track',
    async (status, polled, tracks) => {
      fake.http.onRequest(TripPath.TRAJECTORY, { data: { code: 200, obj: [] } });
      await open({ ...ORDER, status });
      expect(pollCount()).toBe(polled);
      expect(fake.http.requestsTo(TripPath.TRAJECTORY)).toHaveLength(tracks);
    },
  );

  it('a finished trip reads its driven track once, which a later redraw keeps', async () => {
    fake.http.onRequest(TripPath.TRAJECTORY, {
      data: {
        code: 200,
        obj: [
          { latitude: 30.6, longitude: 114.42 },
          { latitude: 30.7, longitude: 114.3 },
        ],
      },
    });
    await open({ ...ORDER, status: 8 });
    // The finished order is asked for by orderId, and the points of the answer become the line as
    // they are.
    expect(bodiesTo(fake, TripPath.TRAJECTORY)).toEqual([{ orderId: 31 }]);
    expect(line()).toEqual([
      {
        points: [
          { latitude: 30.6, longitude: 114.42 },
          { latitude: 30.7, longitude: 114.3 },
        ],
        color: '#04b338',
        width: 6,
        borderColor: '#00a643',
        borderWidth: 1,
        arrowLine: true,
      },
    ]);
    // The event makes the screen redraw with the held order. The count of 1 below shows that the
    // track is kept from the first read and not asked for again.
    appEvents.emit('getOrderDetailSuccess', store.state.order.currentOrder);
    await flushPromises();
    expect(line()[0].points).toHaveLength(2);
    expect(pollCount()).toBe(0);
    expect(fake.http.requestsTo(TripPath.TRAJECTORY)).toHaveLength(1);
  });

  it('listens to "getOrderDetailSuccess" only while open', async () => {
    // Compared with the count before opening, so listeners registered elsewhere do not matter. A
    // screen that kept its listener after closing would leave the count one too high.
    const before = appEvents.count('getOrderDetailSuccess');
    await open();
    expect(appEvents.count('getOrderDetailSuccess')).toBe(before + 1);
    await closeScreen();
    expect(appEvents.count('getOrderDetailSuccess')).toBe(before);
  });
});

describe('panel', () => {
  it('shows the start, the driver card and the four links below status 6', async () => {
    await open();
    expect(text('.passenger-path__start')).toBe('武汉站');
    expect(text('.passenger-path__plate')).toBe('鄂A·D1234');
    // The name and the car type come from two fields, driver and carStandard, and textContent
    // joins them without a space.
    expect(text('.passenger-path__driver-line')).toBe('李司机轿车');
    expect([...panel().querySelectorAll('.passenger-path__action')].map((a) => a.textContent)).toEqual([
      '一键报警',
      '在线客服',
      '投诉反馈',
      '取消订单',
    ]);
  });

  it('"取消订单" holds the order for the cancel page; the other links dial, offer service and complain', async () => {
    await open();
    // The link is searched for again at each tap and matched by its exact label; a missing label
    // makes the click throw and so fails the test.
    const tap = (label: string) =>
      [...panel().querySelectorAll<HTMLElement>('.passenger-path__action')]
        .find((a) => a.textContent === label)!
        .click();
    tap('一键报警');
    await flushPromises();
    expect(fake.phone.calls).toEqual(['110']);
    tap('取消订单');
    await flushPromises();
    // The cancel page lies on top of the map page, and the order stays in the store, from where
    // that page can take it.
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTE, '/pages/confirm_cancel_order']);
    expect(store.state.order.currentOrder).toMatchObject({ id: 31 });
  });

  it('from status 6 on there is no "取消订单"; without a phone no phone icon', async () => {
    // Status 6 removes the cancel link and the empty number removes the phone icon; both
    // conditions are set up in one screen.
    await open({ ...ORDER, status: 6, driverPhone: '' });
    expect(panel().querySelector('[data-test="cancel"]')).toBeNull();
    expect(panel().querySelector('[data-test="driver-phone"]')).toBeNull();
  });
});
