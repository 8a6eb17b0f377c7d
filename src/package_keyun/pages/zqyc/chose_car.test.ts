/*
 * Exercises a car choice in two steps: step 0 picks a car standard, step 1 a car from the list
 * loaded for it, and confirming writes both into the order held in the store and returns to the
 * form underneath. The order is put into the store before the page opens. The car list and its
 * failure flag are read at request time, so a test can change them between steps. Queries run
 * inside the element of this page's route, which keeps other mounted pages out of the results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages } from '@/platform';
import { commit } from '@/store/types';
import type { ZqycOrder } from '@/records/order';
import type { ZqycCar } from '@/presenter/zqyc-route';
import { bodiesTo, fake, openOver, signIn, store, useScreenTests } from '@/platform/testing/home-testing';
import ChoseCar from './chose_car.vue';

const ROUTE = '/package_keyun/pages/zqyc/chose_car';
const FORM = '/package_keyun/pages/zqyc/zqyc_car';
const STANDARDS = '/CarController/getCarStandardListWithStat';
const CARS = '/DriverController/listCar';
const LIMIT = '/OrderController/getDirectionPathV2';

const ok = (obj: unknown) => ({ data: { code: 200, msg: '', obj } });
/**
 * The defaults describe a car that is online, idle, locked to its users and not recommended.
 * equipProperty 1 makes it a pooled car and isSystemDispatch 1 the recommended one, so a test
 * names just the fields it is about.
 */
const car = (plate: string, fields: Partial<ZqycCar> = {}): ZqycCar => ({
  carLicense: plate,
  carStandard: '轿车',
  driver: '李司机',
  driverPhone: '13900000002',
  equipProperty: 0,
  isSystemDispatch: 0,
  isOnlineNow: 1,
  isTask: 0,
  distanceKm: 1.234,
  lastUsed: false,
  offlineReason: '',
  ...fields,
});
/**
 * The second stop has a city name but no coordinates, which the restriction check has to cope
 * with.
 */
const STOPS = [
  { name: '武汉站', cityName: '武汉', address: '洪山区', lat: 30.6, lng: 114.42 },
  { cityName: '襄阳' },
];

let cars: ZqycCar[];
let carsFail: boolean;
/**
 * carLicense starts as an empty string, so the null written by the skip can be told apart from a
 * car not yet chosen.
 */
function record(fields: Partial<ZqycOrder> = {}): ZqycOrder {
  return {
    appointedStartTime: '2027-01-05 09:00:00',
    appointedEndTime: '2027-01-05 18:00:00',
    isReturn: 0,
    toRouteList: STOPS,
    returnRouteList: [],
    appointedCarStandard: '',
    carLicense: '',
    passenger: '张下单',
    passengerPhone: '13900000001',
    passengerCount: '',
    reason: '会议',
    ...fields,
  };
}

useScreenTests();
beforeEach(() => {
  signIn(store);
  cars = [];
  carsFail = false;
  fake.http.onRequest(
    STANDARDS,
    ok([
      { standardsName: '轿车', freeCarCount: 2 },
      { standardsName: '商务车', freeCarCount: 0 },
    ]),
  );
  // Evaluated per request, so changing cars or carsFail takes effect on the next load without
  // registering a new reply.
  fake.http.onRequest(CARS, () =>
    carsFail ? { data: { code: 500, msg: '服务器忙', obj: null } } : ok(cars),
  );
  // Reports a restriction for a single plate, which ties the mark on a car to the plate that was
  // sent.
  fake.http.onRequest(LIMIT, (r) =>
    ok({ paths: [{ restriction: (r.data as { carLicense: string }).carLicense === '鄂A·X9999' ? 1 : 0 }] }),
  );
});
afterEach(() => vi.useRealTimers());

/**
 * The coordinates come in through the query, which is why the car request later carries them as
 * the texts '114.42' and '30.6'.
 */
async function open(held: ZqycOrder = record(), query = 'lng=114.42&lat=30.6') {
  commit(store, 'setZqycOrder', held);
  await openOver(ROUTE, ChoseCar, `${ROUTE}?${query}`, [FORM]);
}

const page = () => document.querySelector(`[data-route="${ROUTE}"]`)!;
const all = (selector: string) => [...page().querySelectorAll<HTMLElement>(selector)];
/**
 * Matches the whole trimmed text, not a part of it. If nothing matches, the click on undefined
 * throws, so a renamed button stops the test there.
 */
const tapText = async (selector: string, text: string) => {
  all(selector)
    .find((e) => e.textContent?.trim() === text)!
    .click();
  await flushPromises();
};
const plates = () => all('.zqyc-car__plate').map((p) => p.textContent);
/**
 * Several pages may be mounted, so the last title in the document is taken.
 */
const title = () => [...document.querySelectorAll('.qv-nav-bar__title')].at(-1)?.textContent?.trim();
const held = () => store.state.zqyc.zqycOrder;
/**
 * Setting the value from code fires no event, so the input event is sent by hand for the page to
 * notice the text.
 */
async function search(text: string) {
  const box = page().querySelector<HTMLInputElement>('.chose-car__search')!;
  box.value = text;
  box.dispatchEvent(new Event('input'));
  await flushPromises();
}
async function toCars(standard = '轿车') {
  await tapText('.chose-car__standard-name', standard);
  await tapText('button', '下一步，选择车辆');
}

describe('car choice', () => {
  it('step 0 lists the standards with their free cars; step 1 asks for the cars near the start', async () => {
    cars = [car('鄂A·D1234', { isSystemDispatch: 1 })];
    await open();
    expect(title()).toBe('选择车型');
    expect(all('.chose-car__standard').map((s) => s.textContent?.replace(/\s/g, ''))).toEqual([
      '轿车2辆车空闲',
      '商务车0辆车空闲',
    ]);
    // Going on without a standard is refused with a toast and sends no car request; the single
    // request checked below comes from the second attempt.
    await tapText('button', '下一步，选择车辆');
    expect(fake.feedback.lastToast?.title).toBe('请选择车辆类型');
    await toCars();
    expect(title()).toBe('选择车辆');
    expect(bodiesTo(fake, CARS)).toEqual([
      { lng: '114.42', lat: '30.6', carStandard: '轿车', recommendType: 0 },
    ]);
  });

  // With pooled cars alone there is nothing to switch between, so they are shown directly. Once a
  // locked car is in the list the switch appears and the pooled car is left out of the first view.
  it.each([
    ['pooled cars only: no switch, pooled shown', [car('P1', { equipProperty: 1 })], false, ['P1']],
    ['one locked car: the switch, locked shown', [car('P1', { equipProperty: 1 }), car('L1')], true, ['L1']],
  ])('%s', async (_name, list, switchShown, shown) => {
    cars = list;
    await open();
    await toCars();
    expect(all('.chose-car__kind').length > 0).toBe(switchShown);
    expect(plates()).toEqual(shown);
  });

  it('the recommended car alone until "选择其他车辆" opens the others, never twice', async () => {
    // The recommended car stands in the middle of the reply. Seeing L2, L1, L3 afterwards shows
    // that it moves to the front, that the others keep their order, and that it is not listed a
    // second time.
    cars = [car('L1'), car('L2', { isSystemDispatch: 1 }), car('L3')];
    await open();
    await toCars();
    expect(page().querySelector('.chose-car__tip')?.textContent?.trim()).toBe(
      '系统已推荐最优锁定共享车辆供您选择使用',
    );
    expect(plates()).toEqual(['L2']);
    await tapText('.chose-car__more', '选择其他车辆');
    expect(plates()).toEqual(['L2', 'L1', 'L3']);
  });

  it('an offline recommendation is still first, under the line with the skip link', async () => {
    // Being offline changes the line above the list, not the choice of car: P1 still leads, and P2
    // is not shown beside it.
    cars = [
      car('P1', { equipProperty: 1, isSystemDispatch: 1, isOnlineNow: 0 }),
      car('P2', { equipProperty: 1 }),
    ];
    await open();
    await toCars();
    expect(page().querySelector('.chose-car__tip')?.textContent?.trim()).toBe(
      '当前没有在线集中共享车辆推荐，可点击->系统自动派车',
    );
    expect(plates()).toEqual(['P1']);
  });

  // In the second case L1 matches by its driver, and the recommended L2 stays in front although it
  // does not match. When nothing matches, the recommended car goes as well and the empty view
  // appears.
  it.each([
    ['no car matches', 'XYZ', [], '暂无可选的车辆'],
    ['others match but not the recommended car', '赵', ['L2', 'L1'], null],
    ['case counts', 'l1', [], '暂无可选的车辆'],
  ])('keyword, %s', async (_name, keyword, shown, empty) => {
    cars = [car('L1', { driver: '赵师傅' }), car('L2', { isSystemDispatch: 1 })];
    await open();
    await toCars();
    await tapText('.chose-car__more', '选择其他车辆');
    await search(keyword);
    expect(plates()).toEqual(shown);
    expect(page().querySelector('.kiv-empty-view__text')?.textContent ?? null).toBe(empty);
  });

  it('a car entry shows its state, driver, distance and recent use; 0 km is "未知", no driver "待驾驶员"', async () => {
    // The first car covers the busy and recently used marks, with 1.234 rounded to 1.23km. The
    // second covers the fallbacks: a distance of 0 is treated as not known, and the reason for
    // being offline is added at the end.
    cars = [
      car('L1', { isTask: 1, lastUsed: true }),
      car('L2', { driver: '', distanceKm: 0, isOnlineNow: 0, offlineReason: '车辆保养' }),
    ];
    await open();
    await toCars();
    // Whitespace is stripped so that the expected text does not depend on line breaks in the
    // template.
    const text = all('.zqyc-car').map((c) => c.textContent?.replace(/\s+/g, ''));
    expect(text).toEqual([
      'L1在线/执行中车型：轿车司机：李司机|13900000002距离：1.23km最近用过',
      'L2离线/待令车型：轿车司机：待驾驶员距离：未知车辆保养',
    ]);
  });

  // The check goes out just for a trip that starts today. With one stop the request names no
  // destination; with a last stop that lacks coordinates it sends the city name as endName
  // instead.
  it.each([
    ['a trip starting tomorrow', '2027-01-06', STOPS, null],
    [
      'a one-stop trip today',
      '2027-01-05',
      [STOPS[0]],
      { carLicense: '鄂A·X9999', startLongitude: 114.42, startLatitude: 30.6 },
    ],
    [
      'a trip today to a city without coordinates',
      '2027-01-05',
      STOPS,
      { carLicense: '鄂A·X9999', startLongitude: 114.42, startLatitude: 30.6, endName: '襄阳' },
    ],
  ])('restriction check: %s', async (_name, day, stops, sent) => {
    // Fixes today as 2027-01-05, against which the start days in the table are judged.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-05T10:00:00+08:00'));
    cars = [car('鄂A·X9999')];
    await open(record({ appointedStartTime: `${day} 09:00:00`, toRouteList: stops }));
    await toCars();
    // The same car is tapped twice and two equal requests are expected, so the earlier answer is
    // not reused.
    await tapText('.zqyc-car__plate', '鄂A·X9999');
    await tapText('.zqyc-car__plate', '鄂A·X9999');
    expect(bodiesTo(fake, LIMIT)).toEqual(sent ? [sent, sent] : []);
    // This plate is the one reported as restricted, so the mark must appear exactly when the check
    // was sent.
    expect(page().querySelector('.zqyc-car__limit') !== null).toBe(sent !== null);
  });

  it('another standard clears the car; back and forward keeps it; "确定" writes both', async () => {
    cars = [car('L1')];
    await open();
    await toCars();
    await tapText('.zqyc-car__plate', 'L1');
    await tapText('button', '返回上一步');
    expect(title()).toBe('选择车型');
    // Going back and forward with the standard unchanged keeps L1 marked as chosen, even though
    // the list is loaded again.
    await tapText('button', '下一步，选择车辆');
    expect(page().querySelector('.choice-card--on .zqyc-car__plate')?.textContent).toBe('L1');
    await tapText('button', '返回上一步');
    // Moving from 轿车 to 商务车 drops the choice. L1 is in the new list too, yet 确定 is refused until
    // it is tapped again.
    await toCars('商务车');
    await tapText('button', '确定');
    expect(fake.feedback.lastToast?.title).toBe('请选择车辆');
    await tapText('.zqyc-car__plate', 'L1');
    await tapText('button', '确定');
    // The reason is part of the check to show that the rest of the held order survives the two new
    // values.
    expect(held()).toMatchObject({ appointedCarStandard: '商务车', carLicense: 'L1', reason: '会议' });
    expect(getCurrentPages().map((p) => p.route)).toEqual([FORM]);
  });

  it('the skip writes carLicense null even after a choice', async () => {
    cars = [car('L1')];
    await open();
    await toCars();
    await tapText('.zqyc-car__plate', 'L1');
    // The skip must win over the car already tapped: the standard is kept, but null replaces L1
    // rather than an empty string.
    await tapText('.chose-car__skip', '点击->系统自动派车');
    expect(held()).toMatchObject({ appointedCarStandard: '轿车', carLicense: null });
  });

  it('no car: the panel with its skip and back; a failed load keeps the list shown', async () => {
    await open();
    await toCars();
    expect(page().querySelector('.chose-car__none')?.textContent).toContain('暂无可选的车辆');
    expect(all('.chose-car__none .chose-car__link').map((l) => l.textContent)).toEqual([
      '直接跳过， 系统自动派车',
      '返回上一步',
    ]);
    // Changed while the page is open. Going back and forward loads the list anew even for the same
    // standard, so L1 now takes the place of the empty panel.
    cars = [car('L1')];
    await tapText('.chose-car__link', '返回上一步');
    await tapText('button', '下一步，选择车辆');
    expect(plates()).toEqual(['L1']);
    // From here the load fails. L1 must stay on screen, since a failure is not the same as an
    // empty list and must not bring the panel back.
    carsFail = true;
    await tapText('button', '返回上一步');
    await tapText('button', '下一步，选择车辆');
    expect(plates()).toEqual(['L1']);
  });
});
