/*
 * Drives the charter start page inside a fake platform, with the real order form registered behind
 * its order button. Opening the page locates the user, names the map centre through the geocoding
 * reply and writes the start into the booking record in the shared store. Emitted events stand in
 * for dragging the map and for choosing a range in the time sheet. The order button needs a range
 * first and a named place second; after that the form takes over with the same record, which is
 * how one test follows a booking up to its commit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages, navigateTo } from '@/platform';
import MapView from '@/platform/map/MapView.vue';
import KivTimeRangePickerView from '@/components/kivTimeRangePickerView/kivTimeRangePickerView.vue';
import PickBaocheAddress from './pick_baoche_address.vue';
import BaoCar from './bao_car.vue';
import {
  Blank,
  blankRoutes,
  bodiesTo,
  fake,
  openScreen,
  screen,
  signIn,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';

const START = '/package_keyun/pages/pick_baoche_address';
const FORM = '/package_keyun/pages/bao_car';
const HOME = '/test/home';
/**
 * The success envelope of the app's own endpoints. The geocoding reply has a different shape and
 * is built separately.
 */
const ok = (obj: unknown) => ({ data: { code: 200, msg: '操作成功', obj } });

/**
 * Here the street and number are filled, because the start address is expected as all parts
 * joined: province, city, district, 白云路 and 1号. The area is province plus city only.
 */
function regeo(name: string) {
  return {
    data: {
      status: '1',
      regeocode: {
        addressComponent: {
          country: '中国',
          province: '湖北省',
          city: '武汉市',
          district: '洪山区',
          streetNumber: { street: '白云路', number: '1号' },
        },
        pois: [{ name, location: '114.42,30.60' }],
      },
    },
  };
}

/**
 * Lets a test hold one geocoding reply open while later ones are answered, and then release it out
 * of order.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Opens the start page over a home; the real charter form is behind "去下单". */
async function openStart(query = 'type=2') {
  // The blank versions of both paths are removed first, so the start page and the form resolve to
  // the real components.
  await openScreen(Blank, {
    route: HOME,
    routes: [
      ...blankRoutes.filter((r) => r.path !== START && r.path !== FORM),
      { path: START, title: '', native: true, component: async () => PickBaocheAddress },
      { path: FORM, title: '', native: true, component: async () => BaoCar },
    ],
  });
  await navigateTo(`${START}?${query}`);
  await flushPromises();
  await flushPromises();
}

const page = () => screen.host.find('.pick-baoche-address');
const routes = () => getCurrentPages().map((p) => p.route);
const booking = () => store.state.order.bookingOrder as Record<string, unknown>;
const rangePicker = () => screen.host.findComponent(KivTimeRangePickerView);
/**
 * Emits synchronously and waits for nothing, so two drags can follow each other before any reply
 * is handled.
 */
const drag = () =>
  screen.host
    .findComponent(MapView)
    .vm.$emit('regionchange', { type: 'end', causedBy: 'drag', detail: { type: 'end', causedBy: 'drag' } });

/**
 * Confirms the sheet with both ends of the range, as its OK button would. The sheet must be on
 * screen, since the event is emitted from its component.
 */
async function chooseRange() {
  rangePicker().vm.$emit('clickOk', '2027-01-02 09:00:00', '2027-01-02 18:00:00');
  await flushPromises();
}

useScreenTests();
beforeEach(() => {
  signIn(store);
  fake.geolocation.fix = { latitude: 30.607, longitude: 114.424 };
  // The tests that go on to the order form mount the real one, so the list of car standards gets
  // an empty but successful answer.
  fake.http.onRequest('/CarController/getCarStandardList', ok([]));
});
afterEach(() => vi.useRealTimers());

describe('charter start page', () => {
  it('at load: type 3, the sheet open, located and named; the start fields written', async () => {
    fake.http.onRequest('/v3/geocode/regeo', regeo('武汉站'));
    await openStart();
    // The default query says type=2, yet the record gets 3.
    expect(booking().type).toBe(3);
    expect(rangePicker().exists()).toBe(true);
    // Takes the last title bar, because the home screen beneath may have one of its own.
    expect(screen.host.findAll('.qv-nav-bar__title').at(-1)?.text()).toBe('包车出行');
    expect(page().find('.pick-baoche-address__place').text()).toBe('武汉站');
    // The coordinates are those of the fix, 30.607 and 114.424, not the rounded ones of the named
    // point of interest.
    expect(booking()).toMatchObject({
      startName: '武汉站',
      startAddress: '湖北省武汉市洪山区白云路1号',
      startLatitude: 30.607,
      startLongitude: 114.424,
      area: '湖北省武汉市',
      city: '武汉市',
    });
    // The centre the screen set itself asks for no second name.
    screen.host.findComponent(MapView).vm.$emit('regionchange', {
      type: 'end',
      causedBy: 'update',
      detail: { type: 'end', causedBy: 'update' },
    });
    await flushPromises();
    // Still the single lookup from loading. Naming again after a move made by code would repeat a
    // request for a centre already named.
    expect(fake.http.requestsTo('/v3/geocode/regeo')).toHaveLength(1);
  });

  it('drops a car-use application an abandoned booking left, so the commit goes to the platform', async () => {
    fake.http.onRequest('/v3/geocode/regeo', regeo('武汉站'));
    fake.http.onRequest('/OrderController/addOrder', ok({ id: 1, listAuditor: [] }));
    // Plants what an earlier booking could leave behind. Only the application id must go: the
    // reason is expected to survive the opening.
    Object.assign(store.state.order.bookingOrder, {
      approvalId: 42,
      appointedCarStandard: '轿车',
      reason: '开会',
    });
    await openStart();
    expect('approvalId' in store.state.order.bookingOrder).toBe(false);
    expect(booking().reason).toBe('开会');
    await chooseRange();
    await page().find('.pick-baoche-address__order').trigger('click');
    await flushPromises();
    expect(routes()).toEqual([HOME, START, FORM]);
    await screen.host.find('.bao-car__commit').trigger('click');
    await flushPromises();
    // Both endpoints are checked, because a leftover application id must not steer the commit to
    // this one. The type and start name in the accepted request come from the record the start
    // page filled.
    expect(fake.http.requestsTo('/CaoCaoController/addOrder')).toHaveLength(0);
    expect(bodiesTo(fake, '/OrderController/addOrder')[0]).toMatchObject({ type: 3, startName: '武汉站' });
  });

  it('"去下单": no range reopens the sheet silently; no place toasts; else opens the form with the type', async () => {
    // The handler reads this variable at each request, so the test can turn a failing lookup into
    // a working one midway.
    let reply: unknown = { statusCode: 500 };
    fake.http.onRequest('/v3/geocode/regeo', () => reply as never);
    await openStart('type=21');
    rangePicker().vm.$emit('clickCancle');
    await flushPromises();
    expect(page().find('.pick-baoche-address__time').text()).toBe('请选择用车时间');
    await page().find('.pick-baoche-address__order').trigger('click');
    await flushPromises();
    // A missing range is answered by opening the sheet again, not by a message.
    expect(fake.feedback.toasts).toEqual([]);
    expect((rangePicker().element.parentElement as HTMLElement).closest('.van-popup')).not.toBeNull();
    await chooseRange();
    // The page shortens the range to month, day and minutes, while the record keeps the full date
    // with year and seconds.
    expect(page().find('.pick-baoche-address__time').text()).toBe('01-02 09:00 ~ 01-02 18:00');
    expect(booking()).toMatchObject({
      appointedStartTime: '2027-01-02 09:00:00',
      appointedEndTime: '2027-01-02 18:00:00',
    });
    await page().find('.pick-baoche-address__order').trigger('click');
    // With the range chosen, the place is the next thing checked. It is missing because the lookup
    // at load failed with status 500.
    expect(fake.feedback.lastToast?.title).toBe('请先选择您的上车地址');
    reply = regeo('光谷广场');
    // Moving the map starts a new lookup, which is how the user recovers from a failed one.
    drag();
    await flushPromises();
    await page().find('.pick-baoche-address__order').trigger('click');
    await flushPromises();
    expect(routes()).toEqual([HOME, START, FORM]);
    expect(getCurrentPages().at(-1)?.rawQuery).toBe('type=21');
  });

  // The department path is matched on "229," including its comma. "1,229,7," contains it and gives
  // 2 days; "1,2290,7," contains the digits but not the comma after them and keeps 30, as does
  // "1,22,9,".
  it.each([
    ['229,', '1,229,7,', 2],
    ['another unit', '1,22,9,', 30],
    ['"229" without its comma', '1,2290,7,', 30],
  ])('start days for %s (%s): dayLength %d', async (_case, deptCascadeCode, days) => {
    signIn(store, { deptCascadeCode });
    fake.http.onRequest('/v3/geocode/regeo', regeo('武汉站'));
    await openStart();
    expect(rangePicker().props('dayLength')).toBe(days);
    // The lead of 30 minutes is the same for all three departments; only the number of days
    // varies.
    expect(rangePicker().props('startMinFromNow')).toBe(30);
  });

  it('no fix toasts "无法获取定位！" and changes nothing', async () => {
    fake.geolocation.failure = { errMsg: 'getLocation:fail timeout', code: 'timeout' };
    await openStart();
    expect(fake.feedback.lastToast?.title).toBe('无法获取定位！');
    // A failed fix must leave the start empty, so the order button would still ask for a place.
    expect(booking().startName).toBe('');
    // The locate button asks again.
    fake.geolocation.failure = null;
    fake.http.onRequest('/v3/geocode/regeo', regeo('武汉站'));
    await page().find('.centre-pin-map__local').trigger('click');
    await flushPromises();
    expect(booking().startName).toBe('武汉站');
  });

  it('only the latest centre is named: a late answer for an earlier drag is dropped', async () => {
    const early = deferred<unknown>();
    // In order: the answer at load, the first drag's answer held open, and the second drag's
    // answer.
    const answers = [regeo('武汉站'), early.promise, regeo('黄鹤楼')];
    fake.http.onRequest('/v3/geocode/regeo', () => answers.shift() as never);
    await openStart();
    drag();
    // Sent before any flush, so the second lookup starts while the first is still waiting.
    drag();
    await flushPromises();
    // The older reply now arrives last. Taking whichever reply comes last would name the start
    // 光谷广场, although the map has moved on since.
    early.resolve(regeo('光谷广场'));
    await flushPromises();
    expect(booking().startName).toBe('黄鹤楼');
    expect(page().find('.pick-baoche-address__place').text()).toBe('黄鹤楼');
  });

  // The card depends on the offered services, while the map and the time sheet do not. The title
  // stays empty for type 7, and the fallback to an empty string also accepts a screen without any
  // title.
  it('without service 3 or 21 there is no card, the map and the sheet still are', async () => {
    signIn(store, { availableServices: '1,2' });
    fake.http.onRequest('/v3/geocode/regeo', regeo('武汉站'));
    await openStart('type=7');
    expect(page().find('.pick-baoche-address__card').exists()).toBe(false);
    expect(screen.host.findComponent(MapView).exists()).toBe(true);
    expect(rangePicker().exists()).toBe(true);
    expect(screen.host.findAll('.qv-nav-bar__title').at(-1)?.text() ?? '').toBe('');
  });

  it('the start line opens the search for a charter start; customer service offers the numbers', async () => {
    fake.http.onRequest('/v3/geocode/regeo', regeo('武汉站'));
    await openStart();
    await page().find('.centre-pin-map__kefu').trigger('click');
    expect(fake.feedback.actionSheets).toHaveLength(1);
    await page().find('.pick-baoche-address__start').trigger('click');
    await flushPromises();
    expect(routes().at(-1)).toBe('/package_user/pages/search_address');
    // The search is opened for order type 3 although this page was opened with type=2, matching
    // the type written to the record.
    expect(getCurrentPages().at(-1)?.rawQuery).toBe('sourceType=choseStart&orderType=3');
  });
});
