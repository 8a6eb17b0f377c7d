/*
 * Pins down what a trip map shows for an order by calling the pure rules of the trip map directly:
 * markers, the planned route, the panel texts and the distance line. Tables pair an order type and
 * status with the expected result, and the order helper supplies the same start and end to each
 * row unless the row overrides them. Marker cases mostly compare ids, while route cases compare
 * whole plans.
 */
import { describe, expect, it } from 'vitest';
import type { CarOrder } from '@/records/order';
import {
  canCancelOnMap,
  destinationText,
  distanceLine,
  newCarMarker,
  orderStatusText,
  planRoute,
  tripMarkers,
} from './trip-map';

const START = {
  startName: '武汉站',
  startAddress: '洪山区白云路',
  startLatitude: 30.6,
  startLongitude: 114.42,
};
const END = { endName: '天河机场', endAddress: '黄陂区机场大道', endLatitude: 30.78, endLongitude: 114.2 };
const CAR = { latitude: 30.65, longitude: 114.3 };
/**
 * The start and end in the shape a route plan returns; these must keep the same coordinates as
 * START and END, or the route table fails.
 */
const S = { latitude: 30.6, longitude: 114.42 };
const E = { latitude: 30.78, longitude: 114.2 };

/**
 * The extra fields are spread last, so a row can blank an end coordinate or add a route list over
 * the defaults.
 */
const order = (type: number, status: number | string, extra: Partial<CarOrder> = {}): CarOrder => ({
  id: 7,
  type,
  status,
  ...START,
  ...END,
  ...extra,
});

const ids = (o: CarOrder | null, car = true) =>
  tripMarkers(o, car ? newCarMarker(CAR) : null).map((m) => m.id);

describe('markers by order type and status', () => {
  // The car marker goes once the order is signed off, as in 7 and 9, but stays for 103, which lies
  // above that range. Types 3 and 5 get no end pin, and type 9, in neither type list, gets no pins
  // at all, only the car.
  it.each([
    [1, 4, [1001, 1002, 1003]],
    [2, 6, [1001, 1002, 1003]],
    [4, '5', [1001, 1002, 1003]],
    [6, 4, [1001, 1002, 1003]],
    [3, 4, [1001, 1003]],
    [5, 6, [1001, 1003]],
    [1, 7, [1001, 1002]],
    [3, 9, [1001]],
    [1, 103, [1001, 1002, 1003]],
    [9, 4, [1003]],
  ])('type %s in status %s: %j', (type, status, expected) => {
    expect(ids(order(type, status))).toEqual(expected);
  });

  it('no order, no markers; no car position, no car marker', () => {
    expect(ids(null)).toEqual([]);
    expect(ids(order(1, 4), false)).toEqual([1001, 1002]);
  });

  it('the end marker needs the order’s own end latitude; blank and 0 count as none', () => {
    // The end latitude is tested before the end place is looked up, so a filled end address alone
    // does not bring the marker back.
    expect(ids(order(1, 4, { endLatitude: '' }), false)).toEqual([1001]);
    expect(ids(order(1, 4, { endLatitude: 0 }), false)).toEqual([1001]);
  });

  it('a shared-travel order stands on its first and last route entries, the last only with an address', () => {
    const toRouteList = [
      { name: '武汉站', address: '洪山区', lat: 30.6, lng: 114.42 },
      { name: '襄阳东站', address: '襄州区', lat: 32.08, lng: 112.22 },
    ];
    // The helper's own end latitude, 30.78, only lets the end marker through; its position then
    // comes from the last stop, hence 32.08 below.
    const markers = tripMarkers(order(6, 4, { toRouteList }), null);
    expect(markers.map((m) => [m.id, m.title, m.latitude])).toEqual([
      [1001, '武汉站', 30.6],
      [1002, '襄阳东站', 32.08],
    ]);
    // Only the listed keys are compared, so the icon path is not covered here. Size and vertical
    // anchor differ between the two pins.
    expect(markers[0]).toMatchObject({ width: 43, height: 55, anchor: { x: 0.5, y: 0.75 } });
    expect(markers[0].callout).toMatchObject({ content: '武汉站', bgColor: '#2BA0FF', display: 'ALWAYS' });
    expect(markers[1]).toMatchObject({ width: 44, height: 56, anchor: { x: 0.5, y: 0.78 } });
    expect(markers[1].callout).toMatchObject({ bgColor: '#1FB492' });
    const cityOnly = [toRouteList[0], { name: '襄阳', cityName: '襄阳市' }];
    // The last entry has no address: the order's own end fields stand in.
    expect(tripMarkers(order(6, 4, { toRouteList: cityOnly }), null)[1].title).toBe('天河机场');
  });
});

describe('route ends by status and car position', () => {
  // With a fix, the car heads for the start in statuses 3 to 5 and for the end in 6; without one,
  // the leg runs from start to end. When the leg's target has no usable coordinates the plan falls
  // back to a move to its origin: in the last row longitude 0 voids the end, leaving the car's
  // position.
  it.each([
    ['status 3 without car', order(1, 3), null, { kind: 'route', from: S, to: E }],
    ['status 4 without car', order(1, 4), null, { kind: 'route', from: S, to: E }],
    ['status 4 with car', order(1, 4), CAR, { kind: 'route', from: CAR, to: S }],
    ['status 5 with car', order(6, 5), CAR, { kind: 'route', from: CAR, to: S }],
    ['status 6 with car', order(2, 6), CAR, { kind: 'route', from: CAR, to: E }],
    ['status 6 without car', order(2, 6), null, { kind: 'route', from: S, to: E }],
    ['status 7', order(1, 7), CAR, { kind: 'clear', center: S }],
    ['status 103', order(1, 103), CAR, { kind: 'clear', center: S }],
    ['charter, status 3 without car', order(3, 3, { endLatitude: '' }), null, { kind: 'move', to: S }],
    ['charter, status 4 with car', order(3, 4), CAR, { kind: 'route', from: CAR, to: S }],
    ['charter, status 6 with car', order(3, 6), CAR, { kind: 'clear', center: CAR }],
    ['contract car, status 6 without car', order(5, 6), null, { kind: 'clear', center: S }],
    [
      'end without coordinates, status 6 with car',
      order(1, 6, { endLongitude: 0 }),
      CAR,
      { kind: 'move', to: CAR },
    ],
  ])('%s', (_name, o, car, plan) => {
    expect(planRoute(o, car)).toEqual(plan);
  });

  it('an order without a start place and without an end moves nowhere', () => {
    // With no address fields both ends resolve to null, and the plan carries that null on, so a
    // caller has to cope with a move without a target.
    expect(planRoute({ id: 1, type: 3, status: 3 }, null)).toEqual({ kind: 'move', to: null });
  });
});

describe('panel texts', () => {
  // The pick-up suffix in 4 and 5 ignores the type, so a charter gets it too. In 6 both texts
  // depend on the type having a destination, which leaves types 3 and 5 empty.
  it.each([
    [1, 3, '司机还未开始执行任务', ''],
    [1, 4, '司机正在赶来的路上', '，距上车点'],
    [3, 5, '司机已到达上车地点', '，距上车点'],
    [6, 6, '正在前往目的地', '，距目的地'],
    [4, 6, '正在前往目的地', '，距目的地'],
    [3, 6, '', ''],
    [5, 6, '', ''],
    [1, 103, '订单已取消', ''],
    [1, 7, '订单已完成', ''],
    [1, 2, '订单已完成', ''],
    [1, 101, '订单已完成', ''],
  ])('type %s, status %s: "%s" and "%s"', (type, status, text, suffix) => {
    expect(orderStatusText(order(type, status))).toBe(text);
    expect(destinationText(order(type, status))).toBe(suffix);
  });

  it('no order: no text', () => {
    expect(orderStatusText(null)).toBe('');
    expect(destinationText(null)).toBe('');
  });

  it.each([
    [3, true],
    [4, true],
    ['5', true],
    [6, false],
    [7, false],
    [104, false],
  ])('"取消订单" in status %s: %s', (status, shown) => {
    expect(canCancelOnMap(order(1, status))).toBe(shown);
  });

  it('the distance line: kilometres unrounded, minutes rounded, none without both figures', () => {
    // 12345 metres divided by 1000 gives "12.345", and 15.5 minutes round up to "16". A null
    // converts to 0, so it is rejected by the same check as a zero figure.
    expect(distanceLine(12345, 15.5)).toEqual({ km: '12.345', minutes: '16' });
    expect(distanceLine(0, 15)).toBeNull();
    expect(distanceLine(1200, 0)).toBeNull();
    expect(distanceLine(null, null)).toBeNull();
  });
});
