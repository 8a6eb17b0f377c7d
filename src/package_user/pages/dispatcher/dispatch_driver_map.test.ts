import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import MapView from '@/platform/map/MapView.vue';
import type { MapMarker, MapPolyline, RegionChangeEvent } from '@/platform/map/types';
import { commit } from '@/store/types';
import type { CarOrder, DispatchCar } from '@/records/order';
import { getAngle } from '@/utils/route-utils';
import { fake, openScreen, screen, signIn, store, useScreenTests } from '@/platform/testing/home-testing';
import DispatchDriverMap from './dispatch_driver_map.vue';

const ROUTE = '/package_user/pages/dispatcher/dispatch_driver_map';
const DRIVING = '/v5/direction/driving';
const ORDER: CarOrder = { id: 1001, startName: '武汉站', startLatitude: 30.6, startLongitude: 114.42 };
const CAR: DispatchCar = { carLicense: '鄂A·D1234', latitude: 30.61, longitude: 114.43, distanceKm: 1.5 };

/** The route's points as "lng,lat" texts; 'fail' answers HTTP 500. */
let route: string[] | 'fail';
beforeEach(() => {
  route = ['114.43,30.61', '114.425,30.605', '114.42,30.6'];
});
function answerRoutes() {
  fake.http.onRequest(DRIVING, () => {
    if (route === 'fail') return { statusCode: 500 };
    return {
      data: {
        status: '1',
        route: {
          paths: [{ distance: '1500', cost: { duration: '300' }, steps: [{ polyline: route.join(';') }] }],
        },
      },
    };
  });
}

const map = () => screen.host.findComponent(MapView);
const markers = () => map().props('markers') as MapMarker[];
const marker = (id: number) => markers().find((m) => m.id === id);
const line = () => map().props('polyline') as MapPolyline[];
const fitted = () => map().props('includePoints') as Array<{ latitude: number; longitude: number }>;
const region = async (causedBy: RegionChangeEvent['causedBy']) => {
  map().vm.$emit('regionchange', { type: 'end', causedBy, detail: { type: 'end', causedBy } });
  await flushPromises();
};
const locate = async () => {
  document.querySelector<HTMLElement>('[data-test="locate"]')!.click();
  await flushPromises();
};
const routeCalls = () => fake.http.requestsTo(DRIVING);

async function open(car: DispatchCar | null = CAR, order: CarOrder | null = ORDER) {
  commit(store, 'setSelectDriverCar', car);
  commit(store, 'setCurrentOrder', order);
  answerRoutes();
  await openScreen(DispatchDriverMap, { route: ROUTE });
}

useScreenTests();
beforeEach(() => signIn(store, { appMenu: '4' }));

describe('the car and the start', () => {
  it('marks the car as 1001 with its distance and the start as 1002, centred on the start', async () => {
    await open();
    expect(marker(1001)).toMatchObject({
      latitude: 30.61,
      longitude: 114.43,
      width: 15.3,
      height: 30,
      anchor: { x: 0.5, y: 0.5 },
      callout: { content: '距上车点1.5公里', display: 'ALWAYS' },
    });
    expect(marker(1002)).toMatchObject({
      latitude: 30.6,
      longitude: 114.42,
      width: 43,
      height: 55,
      anchor: { x: 0.5, y: 0.75 },
      title: '武汉站',
      callout: { content: '武汉站', display: 'ALWAYS' },
    });
    expect([map().props('latitude'), map().props('longitude')]).toEqual([30.6, 114.42]);
  });

  it('a car without a distance has no callout', async () => {
    await open({ ...CAR, distanceKm: undefined });
    expect(marker(1001)?.callout).toBeUndefined();
  });

  it('an order without a start stays on the default centre with the car alone, and plans no route', async () => {
    await open(CAR, { ...ORDER, startLatitude: undefined });
    expect(markers().map((m) => m.id)).toEqual([1001]);
    expect([map().props('latitude'), map().props('longitude')]).toEqual([39.909, 116.39742]);
    expect(routeCalls()).toHaveLength(0);
    expect(line()).toEqual([]);
  });
});

describe('the route', () => {
  it('asks once from the car to the start, draws it, turns the car and fits the view to it', async () => {
    await open();
    expect(routeCalls()).toHaveLength(1);
    const q = new URL(routeCalls()[0].url, 'http://x').searchParams;
    expect([q.get('origin'), q.get('destination')]).toEqual(['114.43,30.61', '114.42,30.6']);
    const points = line()[0].points;
    expect(points).toHaveLength(3);
    expect(line()[0]).toMatchObject({ width: 6, borderWidth: 1, arrowLine: true });
    expect(fitted()).toEqual(points);
    expect(marker(1001)?.rotate).toBe(getAngle({ lat: 30.61, lng: 114.43 }, { lat: 30.605, lng: 114.425 }));
  });

  it.each([
    ['a one-point route', ['114.43,30.61']],
    ['a failed route', 'fail' as const],
  ])('%s draws nothing, leaves the car unturned, and the locate button does nothing', async (_, given) => {
    route = given;
    await open();
    expect(line()).toEqual([]);
    expect(fitted()).toEqual([]);
    expect(marker(1001)?.rotate).toBe(0);
    await locate();
    expect(fitted()).toEqual([]);
  });

  it('a drag or a zoom stops the fitting, the screen’s own moves do not; the locate button fits again', async () => {
    await open();
    const points = line()[0].points;
    await region('update');
    expect(fitted()).toEqual(points);
    await region('drag');
    expect(fitted()).toEqual([]);
    expect(line()[0].points).toEqual(points);
    await locate();
    expect(fitted()).toEqual(points);
    await region('scale');
    expect(fitted()).toEqual([]);
  });
});
