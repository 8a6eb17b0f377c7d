/*
 * Drives the first shared-travel screen, where the user picks a time range, a start under the map
 * pin and the trip cities, then goes on to the order form. Location and reverse geocoding are
 * faked, and each test sets the fix, the names and the reply timing before it opens the screen.
 * Pickers hand their choice back through store slots, which the screen reads and clears when it is
 * shown again. Results are checked on the page, in the page stack and in the held order record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages, navigateBack } from '@/platform';
import Popup from 'vant/es/popup';
import MapView from '@/platform/map/MapView.vue';
import { commit } from '@/store/types';
import KivTimeRangePickerView from '@/components/kivTimeRangePickerView/kivTimeRangePickerView.vue';
import { fake, openScreen, screen, signIn, store, useScreenTests } from '@/platform/testing/home-testing';
import { regeoReply } from '@/utils/map-testing';
import { pick } from './zqyc-testing';
import PickZqycAddress from './pick_zqyc_address.vue';

const ROUTE = '/package_keyun/pages/zqyc/pick_zqyc_address';
const FORM = '/package_keyun/pages/zqyc/zqyc_car';
const REGEO = '/v3/geocode/regeo';
const START_TIME = '2027-01-02 09:00:00';
const END_TIME = '2027-01-03 18:30:00';

/** Names the next lookups get, in turn ("武汉站" when none is left). */
let names: string[];
/** When set, lookups wait here until the test releases them. */
let waiting: Array<() => void> | null;
/** The city every lookup names. */
let geocodedCity: string;

/** The map service's reverse geocoding of the point it is asked for. */
function answerGeocoding() {
  fake.http.onRequest(REGEO, (r) => {
    const [lng, lat] = new URL(r.url, 'http://x').searchParams.get('location')!.split(',');
    // The name is taken when the request arrives, not when its reply is released. Names therefore
    // belong to requests in the order they were sent, even if the replies come back in another
    // order.
    const reply = regeoReply(names.shift() ?? '武汉站', `${lng},${lat}`);
    reply.data.regeocode.addressComponent.city = geocodedCity;
    // The queue is read once per request, so only lookups sent while it is set are held. Those
    // sent before still answer at once.
    const queue = waiting;
    return queue ? new Promise((resolve) => queue.push(() => resolve(reply))) : reply;
  });
}

useScreenTests();
beforeEach(() => {
  signIn(store);
  fake.geolocation.fix = { latitude: 30.6072, longitude: 114.4242 };
  names = [];
  waiting = null;
  geocodedCity = '武汉市';
  // Registered before any test opens the screen, because opening already sends a lookup for the
  // located point.
  answerGeocoding();
});
afterEach(() => vi.useRealTimers());

const page = () => document.querySelector(`[data-route="${ROUTE}"]`)!;
const picker = () => screen.host.findComponent(KivTimeRangePickerView);
const sheetShown = () => screen.host.findComponent(Popup).props('show');
const trips = () =>
  [...page().querySelectorAll('.zqyc-entry__trip .zqyc-entry__text')].map((t) => t.textContent);
const addLine = () => page().querySelector<HTMLElement>('.zqyc-entry__add');
const held = () => store.state.zqyc.zqycOrder;
const top = () => getCurrentPages().at(-1)!;

async function open() {
  // The extra flush after opening lets the chain of locating and then geocoding finish, so the
  // start is already named when a test goes on.
  await openScreen(PickZqycAddress, { route: ROUTE });
  await flushPromises();
}
async function chooseTime() {
  // Emits the picker's own event with finished values instead of scrolling its columns, so these
  // tests don't depend on how the picker builds its ranges.
  picker().vm.$emit('clickOk', START_TIME, END_TIME);
  await flushPromises();
}
const addCity = (city?: string) =>
  pick(() => addLine()!.click(), city ? () => commit(store, 'setChosedCity', city) : undefined);
async function order() {
  page().querySelector<HTMLElement>('.zqyc-entry__order')!.click();
  await flushPromises();
}

describe('shared-travel entry', () => {
  it('opens with the time sheet shown, locates and names the start under the pin', async () => {
    await open();
    expect(sheetShown()).toBe(true);
    expect(picker().props()).toMatchObject({ startMinFromNow: 30, dayLength: 2 });
    expect(page().querySelector('.zqyc-entry__place')?.textContent).toBe('武汉站');
    expect(screen.host.findComponent(MapView).props()).toMatchObject({
      latitude: 30.6072,
      longitude: 114.4242,
    });
    await chooseTime();
    expect(sheetShown()).toBe(false);
    // The year and the seconds are dropped for display, while the record keeps the full strings.
    expect(page().querySelector('.zqyc-entry__time')?.textContent?.trim()).toBe('01-02 09:00 ~ 01-03 18:30');
  });

  it('without a fix toasts "无法获取定位！" and keeps the default centre', async () => {
    // Has to be set before opening, since the screen locates itself while it opens.
    fake.geolocation.failure = { errMsg: 'getLocation:fail timeout', code: 'timeout' };
    await open();
    expect(fake.feedback.lastToast?.title).toBe('无法获取定位！');
    expect(screen.host.findComponent(MapView).props()).toMatchObject({
      latitude: 30.575552,
      longitude: 104.067108,
    });
    expect(page().querySelector('.zqyc-entry__place')?.textContent).toBe('哪儿');
  });

  it('names the start only after a user’s move, with the answer for the latest centre', async () => {
    await open();
    const place = () => page().querySelector('.zqyc-entry__place')?.textContent;
    const map = screen.host.findComponent(MapView);
    const move = async (causedBy: string) => {
      map.vm.$emit('regionchange', { type: 'end', causedBy, detail: { type: 'end', causedBy } });
      await flushPromises();
    };
    // Holding starts after the opening lookup has been answered, so the queue contains just the
    // lookups caused by the moves below.
    waiting = [];
    names = ['东湖', '光谷'];
    await move('update');
    // The one request is from opening. A move caused by an update is the map being set by code,
    // and looking that up would rename a start nobody moved.
    expect(fake.http.requestsTo(REGEO)).toHaveLength(1);
    await move('drag');
    await move('scale');
    expect(fake.http.requestsTo(REGEO)).toHaveLength(3);
    // The drag took 东湖 and the scale took 光谷. Answering the scale first and the drag last shows
    // that a late reply for an old centre is dropped instead of overwriting the newer name.
    const [first, second] = waiting;
    second();
    await flushPromises();
    expect(place()).toBe('光谷');
    first();
    await flushPromises();
    expect(place()).toBe('光谷');
  });

  // The index is the trip entry the picker was opened for, and -1 stands for a new one. With 襄阳
  // and 荆州 held, 宜昌 at 0 gives 宜昌, 荆州, while at -1 it gives all three in that order.
  it.each([
    ['a city at 0 replaces that trip city', 0, 'city', '宜昌', ['宜昌 |', '荆州 |']],
    ['a city at -1 is appended', -1, 'city', '宜昌', ['襄阳 |', '荆州 |', '宜昌 |']],
    [
      'an address at 0 replaces the whole entry, city included',
      0,
      'address',
      null,
      ['孝感 | 孝感站', '荆州 |'],
    ],
  ] as const)('hand-back: %s', async (_name, index, kind, city, expected) => {
    await open();
    await addCity('襄阳');
    await addCity('荆州');
    const refine = () => page().querySelectorAll<HTMLElement>('.zqyc-entry__refine')[0].click();
    if (index === -1) await addCity(city!);
    else if (kind === 'city')
      await pick(
        () => page().querySelectorAll<HTMLElement>('.zqyc-entry__trip .zqyc-entry__text')[0].click(),
        () => commit(store, 'setChosedCity', city),
      );
    else
      await pick(refine, () =>
        commit(store, 'setChosedAddress', {
          name: '孝感站',
          cityName: '孝感',
          address: '湖北省孝感市',
          lat: '30.9',
          lng: '113.9',
        }),
      );
    expect(trips()).toEqual(expected);
    // Both slots must be empty after use, or the next return to the screen would apply the same
    // pick again.
    expect(store.state.zqyc.chosedCity).toBeNull();
    expect(store.state.zqyc.chosedAddress).toBeNull();
  });

  it('hand-back at -2: the picked start is kept and the map moves to it', async () => {
    await open();
    await pick(
      () => page().querySelector<HTMLElement>('.zqyc-entry__start')!.click(),
      () =>
        commit(store, 'setChosedAddress', {
          name: '汉口站',
          cityName: '武汉',
          address: '湖北省武汉市江汉区',
          lat: '30.62',
          lng: '114.25',
        }),
    );
    // The picked name must survive the map's move to the new point; a lookup there would have
    // answered 武汉站.
    expect(page().querySelector('.zqyc-entry__place')?.textContent).toBe('汉口站');
    // The picker hands coordinates over as strings, and the map gets them as numbers.
    expect(screen.host.findComponent(MapView).props()).toMatchObject({ latitude: 30.62, longitude: 114.25 });
  });

  // One 市 is taken out wherever it stands, and no more than one: 市中区 loses its first character,
  // and 沙市市 keeps one of its two.
  it.each([
    ['武汉市', '武汉'],
    ['市中区', '中区'],
    ['沙市市', '沙市'],
  ])('the geocoded city %s becomes the start city %s', async (geocoded, city) => {
    geocodedCity = geocoded;
    await open();
    page().querySelector<HTMLElement>('.zqyc-entry__start')!.click();
    await flushPromises();
    expect(top().rawQuery).toBe(`sourceType=choseAddress&history=1&city=${city}`);
  });

  it('opens the search in the start’s city with history 1, and a named trip city’s search with history 0', async () => {
    await open();
    page().querySelector<HTMLElement>('.zqyc-entry__start')!.click();
    await flushPromises();
    expect(top().route).toBe('/package_user/pages/search_address');
    expect(top().rawQuery).toBe('sourceType=choseAddress&history=1&city=武汉');
    // The search page must be left first, because the next taps need the entry screen to be the
    // one shown.
    await navigateBack(1);
    await addCity('襄阳');
    await pick(
      () => page().querySelector<HTMLElement>('.zqyc-entry__refine')!.click(),
      () => commit(store, 'setChosedAddress', { name: '襄阳东站', cityName: '襄阳', address: '襄州区' }),
    );
    // Once an entry has an address, its text leads to the address search in that city and the
    // separate refine link is gone.
    page().querySelector<HTMLElement>('.zqyc-entry__trip .zqyc-entry__text')!.click();
    await flushPromises();
    expect(top().rawQuery).toBe('sourceType=choseAddress&history=0&city=襄阳');
    expect(page().querySelector('.zqyc-entry__refine')).toBeNull();
  });

  it('three trip cities hide "+添加出差城市", a delete brings it back; a chooser left without a pick changes nothing', async () => {
    await open();
    // Added one after another, since each pick has to return to the screen before the next can
    // open.
    for (const city of ['襄阳', '荆州', '宜昌']) await addCity(city);
    expect(addLine()).toBeNull();
    // Deletes the middle city, which shows that the remaining two keep their order and the count
    // falls below the limit of three.
    page().querySelectorAll<HTMLElement>('.zqyc-entry__close')[1].click();
    await flushPromises();
    expect(trips()).toEqual(['襄阳 |', '宜昌 |']);
    await addCity();
    expect(trips()).toEqual(['襄阳 |', '宜昌 |']);
    expect(store.state.zqyc.chosedCity).toBeNull();
  });

  it('"去下单" checks in order: the time (the sheet again), the start, a trip city', async () => {
    // With no fix the start stays unnamed, so the second check can be reached after the time has
    // been chosen.
    fake.geolocation.failure = { errMsg: 'getLocation:fail timeout', code: 'timeout' };
    await open();
    // Closes the sheet that opens by itself, so that seeing it again below can only come from the
    // order tap.
    picker().vm.$emit('clickCancle');
    await flushPromises();
    expect(sheetShown()).toBe(false);
    await order();
    expect(sheetShown()).toBe(true);
    await chooseTime();
    await order();
    expect(fake.feedback.lastToast?.title).toBe('请先选择您的上车地址');
    fake.geolocation.failure = null;
    // Locating again now succeeds and names the start, which leaves the missing trip city as the
    // next check to fail.
    page().querySelector<HTMLElement>('.centre-pin-map__local')!.click();
    await flushPromises();
    await order();
    expect(fake.feedback.lastToast?.title).toBe('请添加出差城市');
    // A refused order must not write anything to the record, not even the start that is already
    // known.
    expect(held().toRouteList).toEqual([]);
    expect(top().route).toBe(ROUTE);
  });

  it.each([
    ['on', 1, [{ cityName: '襄阳' }, 'start']],
    ['off', 0, []],
  ] as const)(
    'return flag %s: the record holds the route and the return list',
    async (_n, flag, returnList) => {
      await open();
      await chooseTime();
      await addCity('襄阳');
      // The return trip is on when the screen opens, so a single tap turns it off.
      if (flag === 0) page().querySelector<HTMLElement>('.zqyc-entry__return')!.click();
      await order();
      const start = {
        name: '武汉站',
        cityName: '武汉',
        address: '湖北省武汉市洪山区白云路1号',
        lat: 30.6072,
        lng: 114.4242,
      };
      expect(held()).toEqual({
        appointedStartTime: START_TIME,
        appointedEndTime: END_TIME,
        isReturn: flag,
        toRouteList: [start, { cityName: '襄阳' }],
        returnRouteList: returnList.map((e) => (e === 'start' ? start : e)),
        appointedCarStandard: '',
        carLicense: '',
        passenger: '',
        passengerPhone: '',
        passengerCount: '',
        reason: '',
      });
      // toEqual ignores keys whose value is undefined, so the missing id needs a check of its own.
      // An id would make the form send this as an existing order.
      expect(held()).not.toHaveProperty('id');
      // The params copy is the same object as the held record, not an equal one.
      expect(store.state.params.zqycOrder).toBe(held());
      expect(top().route).toBe(FORM);
    },
  );

  it('a new "去下单" over a record holding a car leaves the car fields empty', async () => {
    // Stands for an earlier order still in the store. Its id and car must not leak into the new
    // one.
    commit(store, 'setZqycOrder', {
      ...held(),
      id: 9,
      appointedCarStandard: '商务车',
      carLicense: '鄂A·D1234',
    });
    await open();
    await chooseTime();
    await addCity('襄阳');
    await order();
    expect(held()).toMatchObject({ appointedCarStandard: '', carLicense: '' });
    expect(held()).not.toHaveProperty('id');
  });
});
