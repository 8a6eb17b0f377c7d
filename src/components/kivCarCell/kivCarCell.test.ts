/*
 * Opens the car cell as a screen with one candidate car and checks its rendered texts, its
 * conditional map button and the events it raises. `car` and `without` build the record, `show`
 * opens the screen, and `text`, `tap` and `events` then read or drive whatever cell is in the
 * document, so `show` has to come first. The dispatch goes through a confirmation whose answers
 * are scripted beforehand, while the map button writes the car to the store and opens another
 * screen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages } from '@/platform';
import type { DispatchCar } from '@/records/order';
import { fake, openScreen, screen, signIn, store, useScreenTests } from '@/platform/testing/home-testing';
import KivCarCell from './kivCarCell.vue';

useScreenTests();
beforeEach(() => signIn(store, { appMenu: '4' }));

/**
 * Returns a new object on each call, with `over` spread last so that it wins over the defaults.
 * Tests may therefore change their record without touching another row's.
 */
const car = (over: DispatchCar = {}): DispatchCar => ({
  carLicense: '鄂A·D1234',
  carStandard: '轿车',
  driver: '李司机',
  driverDept: '示范集团车队',
  driverPhone: '13900000002',
  isOnlineNow: 1,
  distanceKm: 1.234,
  latitude: 30.61,
  longitude: 114.43,
  ...over,
});
/**
 * Deletes the keys instead of setting them to undefined, so the cell meets a record that really
 * lacks the field.
 */
const without = (...fields: string[]) => {
  const c = car();
  for (const f of fields) delete c[f];
  return c;
};

const cell = () => document.querySelector<HTMLElement>('.kiv-car-cell')!;
/**
 * Null means that the element was not rendered, an empty text that it was rendered without
 * content; the distance rows below rely on the difference.
 */
const text = (test: string) => cell().querySelector(`[data-test="${test}"]`)?.textContent?.trim() ?? null;
const tap = async (test: string) => {
  cell().querySelector<HTMLElement>(`[data-test="${test}"]`)!.click();
  await flushPromises();
};
/**
 * One entry per raise, each the list of its arguments; an event never raised reads as an empty
 * list.
 */
const events = (name: string) => screen.host.findComponent(KivCarCell).emitted(name) ?? [];
const show = (c: DispatchCar | null) => openScreen(KivCarCell, { props: { car: c } });

describe('what the cell shows', () => {
  // After the record come the distance, whether the map button shows, then driver, department,
  // phone and online state. A distance of 0 hides the distance as a missing one does. An empty
  // driver stays blank after the label, while an absent one reads "暂无". Only 1 counts as online,
  // as number or text; 2 reads "否".
  it.each([
    ['a car with everything', car(), '1.234公里', true, '司机：李司机', '示范集团车队', '13900000002', '是'],
    [
      'no position',
      without('latitude'),
      '1.234公里',
      false,
      '司机：李司机',
      '示范集团车队',
      '13900000002',
      '是',
    ],
    [
      'a latitude of 0',
      car({ latitude: 0 }),
      '1.234公里',
      false,
      '司机：李司机',
      '示范集团车队',
      '13900000002',
      '是',
    ],
    ['distance 0', car({ distanceKm: 0 }), null, true, '司机：李司机', '示范集团车队', '13900000002', '是'],
    [
      'distance missing',
      without('distanceKm'),
      null,
      true,
      '司机：李司机',
      '示范集团车队',
      '13900000002',
      '是',
    ],
    [
      'distance as a text',
      car({ distanceKm: '0.5' }),
      '0.5公里',
      true,
      '司机：李司机',
      '示范集团车队',
      '13900000002',
      '是',
    ],
    [
      'driver an empty text',
      car({ driver: '' }),
      '1.234公里',
      true,
      '司机：',
      '示范集团车队',
      '13900000002',
      '是',
    ],
    [
      'no driver fields',
      without('driver', 'driverDept', 'driverPhone'),
      '1.234公里',
      true,
      '司机：暂无',
      '暂无',
      '暂无',
      '是',
    ],
    [
      'isOnlineNow "1"',
      car({ isOnlineNow: '1' }),
      '1.234公里',
      true,
      '司机：李司机',
      '示范集团车队',
      '13900000002',
      '是',
    ],
    [
      'isOnlineNow 0',
      car({ isOnlineNow: 0 }),
      '1.234公里',
      true,
      '司机：李司机',
      '示范集团车队',
      '13900000002',
      '否',
    ],
    [
      'isOnlineNow 2',
      car({ isOnlineNow: 2 }),
      '1.234公里',
      true,
      '司机：李司机',
      '示范集团车队',
      '13900000002',
      '否',
    ],
  ])('%s', async (_, given, distance, located, driver, dept, phone, online) => {
    await show(given);
    expect(text('distance')).toBe(distance);
    expect(text('map') !== null).toBe(located);
    expect(text('driver')).toBe(driver);
    expect(text('driver-dept')).toBe(`司机单位：${dept}`);
    expect(text('driver-phone')).toBe(`司机电话：${phone}`);
    expect(text('online')).toBe(`是否在线：${online}`);
  });

  it('an empty standard reads "未知车型"; no car shows nothing', async () => {
    await show(car({ carStandard: '' }));
    expect(text('standard')).toBe('未知车型');
    // The lookup goes over the whole document, so the first cell must be gone before the null car
    // is shown, or it would still be found.
    await screen.close();
    await show(null);
    expect(document.querySelector('.kiv-car-cell')).toBeNull();
  });
});

describe('what the cell does', () => {
  it('"派车" asks first: "取消" raises nothing, "确定" raises the dispatch with the car', async () => {
    const given = car();
    await show(given);
    // The answers are used in order: the first tap on dispatch is cancelled, the second confirmed.
    fake.feedback.scriptModal('cancel', 'confirm');
    await tap('dispatch');
    expect(fake.feedback.modals[0]).toMatchObject({
      title: '温馨提示',
      content: '您确定要派出鄂A·D1234这辆车吗？',
      cancelText: '取消',
      confirmText: '确定',
    });
    expect(events('bindTapDispatchTheCar')).toEqual([]);
    await tap('dispatch');
    expect(events('bindTapDispatchTheCar')).toEqual([[given]]);
  });

  it('"切换绑定司机" raises the rebind; "查看地图" holds the car and opens its map', async () => {
    const given = car();
    await show(given);
    await tap('change-driver');
    expect(events('bindTapChangeDriver')).toEqual([[given]]);
    await tap('map');
    // The map screen's route carries no car, so the store has to hold it.
    expect(store.state.global.selectDriverCar).toEqual(given);
    expect(getCurrentPages().at(-1)?.route).toBe('/package_user/pages/dispatcher/dispatch_driver_map');
  });
});
