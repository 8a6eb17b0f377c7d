/*
 * Drives the car-booking page inside a fake platform and checks what it renders, what it writes to
 * the booking record in the shared store, and which routes it pushes. Tests answer the
 * reverse-geocoding request with a named place, mount the page over a blank home, then tap tabs or
 * emit events from the map and the time picker. Replies must be registered before the page opens,
 * because it locates and names the start while loading. Promise flushes separate an action from
 * its assertions wherever the page works asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { appEvents, getCurrentPages, navigateTo } from '@/platform';
import MapView from '@/platform/map/MapView.vue';
import KivTimePickerView from '@/components/kivTimePickerView/kivTimePickerView.vue';
import CaocaoCar from './caocao_car.vue';
import {
  Blank,
  blankRoutes,
  closeScreen,
  fake,
  openScreen,
  screen,
  signIn,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';

const PAGE = '/package_keyun/pages/caocao_car';
const HOME = '/test/home';

/**
 * Builds a successful geocoding answer with a single point of interest. Its name is what the page
 * shows as the start place and stores as startName, so tests tell answers apart by it.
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
          streetNumber: {},
        },
        pois: [{ name, location: '114.42,30.60' }],
      },
    },
  };
}

/**
 * Hands out a promise together with its resolver, so a test can hold a reply open and settle it
 * after later events. The executor runs synchronously, so resolve is already assigned on return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Pushes the page over a home route instead of mounting it directly, so the query arrives through
 * navigateTo and the route stack has something beneath. The blank route for the same path is
 * filtered out, leaving the real component as its only match.
 */
async function openPage(query = '') {
  await openScreen(Blank, {
    route: HOME,
    routes: [
      ...blankRoutes.filter((r) => r.path !== PAGE),
      { path: PAGE, title: '曹操出行', native: true, component: async () => CaocaoCar },
    ],
  });
  await navigateTo(PAGE + (query ? `?${query}` : ''));
  // Two flushes leave room for the asynchronously loaded component first and then for the locating
  // and naming it starts.
  await flushPromises();
  await flushPromises();
}

/**
 * A function, not a constant: some tests close and reopen the screen, and a stored wrapper would
 * point at the old DOM.
 */
const page = () => screen.host.find('.caocao-car');
const tabs = () => page().findAll('.caocao-car__tab');
const tabTitles = () => tabs().map((t) => t.text());
const selected = () => page().find('.caocao-car__tab--selected').text();
/**
 * Reads the record from the store on each call and loosens its type, so tests can plant or inspect
 * fields freely.
 */
const booking = () => store.state.order.bookingOrder as Record<string, unknown>;
const routes = () => getCurrentPages().map((p) => p.route);
/**
 * Stands in for the map reporting the end of a move. The cause is given both at the top level and
 * inside detail, as the page tells a user's drag from a move made by code.
 */
const mapMove = (causedBy: string) =>
  screen.host
    .findComponent(MapView)
    .vm.$emit('regionchange', { type: 'end', causedBy, detail: { type: 'end', causedBy } });
async function tapTab(title: string) {
  await tabs()
    .find((t) => t.text() === title)!
    .trigger('click');
  await flushPromises();
}
async function openPicker() {
  await page().find('.caocao-car__time').trigger('click');
  await flushPromises();
  return screen.host.findComponent(KivTimePickerView);
}

useScreenTests();
beforeEach(() => {
  signIn(store);
  // A position is available by default; the test of failed locating sets a failure or a permission
  // on top of it.
  fake.geolocation.fix = { latitude: 30.607, longitude: 114.424 };
});
// Runs even when a test fails midway, so a frozen clock cannot leak into the next test.
afterEach(() => vi.useRealTimers());

describe('tabs', () => {
  // Service 8 alone shows the same three tabs as 1, 2 and 4 together, while 3 adds no tab. The
  // record type starts at 1 whichever tab is selected: with services "2" the selected tab is 预约,
  // yet the type is still 1 until a tab change writes another.
  it.each([
    ['1,2,4', ['现在走', '预约', '接机'], '现在走'],
    ['2', ['预约'], '预约'],
    ['8', ['现在走', '预约', '接机'], '现在走'],
    ['4,3', ['接机'], '接机'],
  ])('services %s show %j with %s selected; the record type is 1', async (services, shown, first) => {
    signIn(store, { availableServices: services });
    // A booking begun elsewhere left its own type in the record.
    booking().type = 3;
    fake.http.onRequest('/v3/geocode/regeo', regeo('武汉站'));
    await openPage();
    expect(tabTitles()).toEqual(shown);
    expect(selected()).toBe(first);
    expect(booking().type).toBe(1);
  });

  it('no service: no tab and no block; the map and its buttons still work', async () => {
    signIn(store, { availableServices: '3' });
    fake.http.onRequest('/v3/geocode/regeo', regeo('武汉站'));
    await openPage();
    expect(tabs()).toHaveLength(0);
    expect(page().find('.caocao-car__block').exists()).toBe(false);
    // Locating and naming do not depend on the tabs: the start is written even when no service is
    // offered.
    expect(booking().startName).toBe('武汉站');
    await page().find('.caocao-car__kefu').trigger('click');
    expect(fake.feedback.actionSheets).toHaveLength(1);
  });

  it('a tab change empties time and flight in page and record; the selected tab tapped again keeps them', async () => {
    fake.http.onRequest('/v3/geocode/regeo', regeo('武汉站'));
    await openPage();
    await tapTab('预约');
    expect(booking().type).toBe(2);
    (await openPicker()).vm.$emit('clickOk', '2027-01-02 09:05:00');
    await flushPromises();
    expect(page().find('.caocao-car__time').text()).toBe('2027-01-02 09:05:00');
    // Tapping the tab that is already selected must not count as a change, or the time just chosen
    // would be lost.
    await tapTab('预约');
    expect(booking().appointedStartTime).toBe('2027-01-02 09:05:00');
    await tapTab('接机');
    expect(booking()).toMatchObject({ type: 4, appointedStartTime: '', appointedEndTime: '' });
    await page().find('.caocao-car__flight').setValue('MU2456');
    expect(booking().flightNumber).toBe('MU2456');
    await tapTab('接机');
    expect(booking().flightNumber).toBe('MU2456');
    // Going back to 预约 shows the placeholder, which proves the time was cleared and not merely
    // hidden while 接机 was selected.
    await tapTab('预约');
    expect(booking().flightNumber).toBe('');
    expect(page().find('.caocao-car__time').text()).toBe('请选择用车时间');
  });
});

describe('the booking window of 预约', () => {
  // Ten in the morning at UTC+8; the expected picker limits below are wall-clock times at that
  // offset.
  const NOW = new Date('2027-01-01T10:00:00+08:00').getTime();
  const H = 3_600_000;

  // The columns after the query are lead minutes, day count and picker limits. A start 90 minutes
  // ahead gives 10:00 + 90 min = 11:30 and lead 90; an end 36 hours ahead is 22:00 the next day,
  // so 2 days. A start one hour past gives lead 0, not -60, while the lower limit stays 09:00.
  // Without a query the defaults are 30 minutes, 3 days and no limits.
  it.each([
    ['no query', '', 30, 3, undefined, undefined],
    [
      'a start 90 min ahead',
      `startTime=${NOW + 1.5 * H}&endTime=${NOW + 36 * H}`,
      90,
      2,
      '2027-01-01 11:30:00',
      '2027-01-02 22:00:00',
    ],
    [
      'a start passed, the end in 12 h',
      `startTime=${NOW - H}&endTime=${NOW + 12 * H}`,
      0,
      1,
      '2027-01-01 09:00:00',
      '2027-01-01 22:00:00',
    ],
  ])('%s', async (_case, query, lead, days, min, max) => {
    // Only Date is faked: flushPromises needs the real scheduler and would hang if timers were
    // frozen too.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    fake.http.onRequest('/v3/geocode/regeo', regeo('武汉站'));
    await openPage(query);
    await tapTab('预约');
    const picker = await openPicker();
    expect(picker.props()).toMatchObject({
      startMinFromNow: lead,
      dayLength: days,
      minDateTime: min,
      maxDateTime: max,
    });
    const first = picker.props('uuid');
    picker.vm.$emit('clickCancle');
    await flushPromises();
    // Reopening must pass a new uuid, even after a cancel.
    expect((await openPicker()).props('uuid')).not.toBe(first);
  });

  it('an application id in the query goes into the record; none drops a stale one', async () => {
    fake.http.onRequest('/v3/geocode/regeo', regeo('武汉站'));
    booking().approvalId = 7;
    await openPage('approvalId=42');
    // The id stays the string taken from the query; it is not turned into a number.
    expect(booking().approvalId).toBe('42');
    await screen.close();
    booking().approvalId = 7;
    await openPage();
    // Tests for the key itself, so setting the field to undefined would not be enough.
    expect('approvalId' in store.state.order.bookingOrder).toBe(false);
  });
});

describe('the start under the flag', () => {
  it('a user drag renames; a move of the screen does not; a pick from the search wins over a late answer', async () => {
    const late = deferred<unknown>();
    // The first lookup is answered at load and the second stays open until the test settles it;
    // once the list is empty, later lookups get 光谷广场.
    const answers = [regeo('武汉站'), late.promise];
    fake.http.onRequest('/v3/geocode/regeo', () => (answers.shift() ?? regeo('光谷广场')) as never);
    await openPage();
    expect(page().find('.caocao-car__place').text()).toBe('武汉站');
    mapMove('update');
    await flushPromises();
    expect(fake.http.requestsTo('/v3/geocode/regeo')).toHaveLength(1);
    mapMove('drag');
    await flushPromises();
    appEvents.emit('updateStartAddress', { title: '黄鹤楼', location: { lat: '30.545', lng: '114.305' } });
    await flushPromises();
    // The drag's answer arrives after the user picked a place from the search, so it must not
    // overwrite that pick.
    late.resolve(regeo('光谷广场'));
    await flushPromises();
    expect(page().find('.caocao-car__place').text()).toBe('黄鹤楼');
    // The event carries coordinates as strings, while the map receives numbers.
    expect(screen.host.findComponent(MapView).props('latitude')).toBe(30.545);
    // A later drag renames again.
    mapMove('drag');
    await flushPromises();
    expect(page().find('.caocao-car__place').text()).toBe('光谷广场');
    expect(booking().startName).toBe('光谷广场');
  });

  it('no fix toasts "无法获取定位！"; a refusal shows the permission dialog only', async () => {
    fake.geolocation.failure = { errMsg: 'getLocation:fail timeout', code: 'timeout' };
    await openPage();
    expect(fake.feedback.lastToast?.title).toBe('无法获取定位！');
    await screen.close();
    fake.location.permission = { system: 'ios', servicesEnabled: true, status: 2 };
    await openPage();
    // Compares the whole list, so a second dialog would fail the test too.
    expect(fake.feedback.modals.map((m) => m.confirmText)).toEqual(['立即打开']);
  });

  it('stops listening to the search when it closes, leaving other listeners', async () => {
    fake.http.onRequest('/v3/geocode/regeo', regeo('武汉站'));
    const other = () => {};
    appEvents.on('updateStartAddress', other);
    await openPage();
    // One listener is the test's own and one the page's. After closing, exactly one must remain;
    // removing listeners by event name alone would leave none.
    expect(appEvents.count('updateStartAddress')).toBe(2);
    await closeScreen();
    expect(appEvents.count('updateStartAddress')).toBe(1);
    // The emitter is shared by the tests of this module, so the extra listener has to be removed
    // by hand.
    appEvents.off('updateStartAddress', other);
  });
});

describe('to the destination', () => {
  // The orderType in the query is the selected tab's type: 1, 2 or 4. Only 接机 needs a flight
  // number first, and 预约 gets through without a chosen time.
  it.each([
    ['现在走', '', 'sourceType=choseEnd&orderType=1'],
    ['预约', '', 'sourceType=choseEnd&orderType=2'],
    ['接机', 'CA1234', 'sourceType=choseEnd&orderType=4'],
  ])('%s opens the search for the end of its type', async (tab, flight, query) => {
    fake.http.onRequest('/v3/geocode/regeo', regeo('武汉站'));
    await openPage();
    await tapTab(tab);
    if (flight) await page().find('.caocao-car__flight').setValue(flight);
    await page().find('.caocao-car__end').trigger('click');
    await flushPromises();
    expect(routes().at(-1)).toBe('/package_user/pages/search_address');
    expect(getCurrentPages().at(-1)?.rawQuery).toBe(query);
  });

  it('接机 without a flight number toasts "请先输入航班号" and stays', async () => {
    fake.http.onRequest('/v3/geocode/regeo', regeo('武汉站'));
    await openPage();
    await tapTab('接机');
    // Blanks alone count as no flight number.
    await page().find('.caocao-car__flight').setValue('  ');
    await page().find('.caocao-car__end').trigger('click');
    await flushPromises();
    expect(fake.feedback.lastToast?.title).toBe('请先输入航班号');
    expect(routes()).toEqual([HOME, PAGE]);
  });

  it('the start row opens the search for the start of the selected type', async () => {
    fake.http.onRequest('/v3/geocode/regeo', regeo('武汉站'));
    await openPage();
    await tapTab('预约');
    await page().find('.caocao-car__start').trigger('click');
    await flushPromises();
    expect(getCurrentPages().at(-1)?.rawQuery).toBe('sourceType=choseStart&orderType=2');
  });
});
