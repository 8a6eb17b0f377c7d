/*
 * Checks the city chooser from locating the user to handing the picked city back. It is opened as
 * the third screen of a stack, and two app events are recorded in order, so a test can compare
 * what was announced, what the store holds and which screens remain. The first group feeds
 * position fixes, geocoding answers, failures and a refused permission. The second separates an
 * ordinary pick, which closes after a delay, from a shared-travel pick, which closes at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { appEvents, getCurrentPages, navigateBack, navigateTo } from '@/platform';
import ChoseCity from './chose_city.vue';
import { fake, openScreen, screen, store, useScreenTests } from '@/platform/testing/home-testing';

const CHOOSER = '/package_user/pages/chose_city';
const HOME = '/test/home';
const OPENER = '/test/opener';
const Opener = defineComponent({ setup: () => () => h('p', '表单') });

/**
 * Both event names go into this one list, so the order between them can be checked too.
 */
let events: Array<[string, unknown]>;

/**
 * Returns the function that takes the listener off again; off needs the very function given to on,
 * which the closure keeps.
 */
function listen(name: string) {
  const fn = (payload: unknown) => events.push([name, payload]);
  appEvents.on(name, fn);
  return () => appEvents.off(name, fn);
}
let stopListening: Array<() => void> = [];

useScreenTests();
beforeEach(() => {
  events = [];
  stopListening = [listen('upadteLoaction'), listen('changeMapCity')];
});
afterEach(() => {
  vi.useRealTimers();
  stopListening.forEach((stop) => stop());
});

/** The reverse geocoding answer of the map service for a point in `province`/`city`. */
function regeo(province: string, city: string | never[]) {
  // The city can be an empty array, as in the 重庆市 row, where the province is used in its place.
  return {
    data: {
      status: '1',
      regeocode: {
        addressComponent: {
          country: '中国',
          province,
          city,
          district: '中心区',
          streetNumber: { street: '人民路', number: '1号' },
        },
        pois: [{ name: '人民广场', location: '104.06,30.67' }],
      },
    },
  };
}

/**
 * Opens the chooser over a form that itself stands over a home, as the address search and the
 * shared-travel screens do; a second close too many would show the home.
 */
async function openChooser(query = '') {
  await openScreen(Opener, {
    route: HOME,
    routes: [
      { path: OPENER, title: '表单', component: async () => Opener },
      { path: CHOOSER, title: '选择城市', component: async () => ChoseCity },
    ],
  });
  await navigateTo(OPENER);
  await navigateTo(CHOOSER + (query ? `?${query}` : ''));
  // Flushed twice so that the locating started on opening, including a geocoding request where
  // there is one, has settled before a test reads the screen.
  await flushPromises();
  await flushPromises();
}

const routes = () => getCurrentPages().map((p) => p.route);
const located = () => screen!.host.find('.kiv-select-city__city--located').text();
/**
 * Matches the whole button text and throws with the name if there is none, so a wrong city name
 * fails clearly instead of tapping nothing.
 */
async function tapCity(name: string) {
  const button = screen!.host.findAll('.kiv-select-city__grid button').find((b) => b.text() === name);
  if (!button) throw new Error(`no city button ${name}`);
  await button.trigger('click');
}

describe('locating', () => {
  // One 市 is cut from the end: 成都市 becomes 成都, 沙市市 becomes 沙市, and 香港 stays as it is. Rows whose
  // fix already has an address pass null, since no geocoding answer is needed.
  it.each([
    ['a fix with its city', { city: '成都市' }, null, '成都'],
    ['a fix with a city without 市', { city: '香港' }, null, '香港'],
    ['a city whose name ends in 市 twice', { city: '沙市市' }, null, '沙市'],
    ['a fix without address, geocoded', undefined, regeo('四川省', '成都市'), '成都'],
    ['a municipality, where the province stands in', undefined, regeo('重庆市', []), '重庆'],
  ])('%s gives the located city', async (_case, address, answer, shown) => {
    fake.geolocation.fix = { latitude: 30.67, longitude: 104.06, address };
    if (answer) fake.http.onRequest('/v3/geocode/regeo', answer);
    await openChooser();
    expect(located()).toBe(shown);
    // Exactly one event: locating announces the city but does not tell the map to change, which is
    // left to a pick.
    expect(events).toEqual([['upadteLoaction', shown]]);
    expect(fake.geolocation.requests[0]).toMatchObject({ type: 'gcj02' });
    expect(fake.feedback.loadings).toHaveLength(0);
  });

  it.each([
    [
      'the fix fails',
      () => (fake.geolocation.failure = { errMsg: 'getLocation:fail timeout', code: 'timeout' }),
    ],
    ['the reverse geocoding fails', () => fake.http.onRequest('/v3/geocode/regeo', { statusCode: 500 })],
  ])('stays at "正在定位..." when %s, and the lists still work', async (_case, fail) => {
    // The failures are functions called inside the test, because the table is built while the
    // tests are being collected, before the per-test setup runs.
    fail();
    await openChooser();
    expect(located()).toBe('正在定位...');
    // The placeholder is no city: tapping it hands nothing back.
    await screen!.host.find('.kiv-select-city__city--located').trigger('click');
    // The store's own placeholder differs from the text on the screen, so this shows that the tap
    // left the store untouched.
    expect(store.state.global.currentCity).toBe('定位中...');
    await tapCity('厦门');
    expect(store.state.global.currentCity).toBe('厦门');
  });

  it('offers the system settings when the location is refused, and does not locate', async () => {
    // Status 2 while the location services are on stands for the user's refusal. No position may
    // be requested, so the label keeps its placeholder.
    fake.location.permission = { system: 'ios', servicesEnabled: true, status: 2 };
    await openChooser();
    expect(fake.feedback.modals[0]?.confirmText).toBe('立即打开');
    expect(fake.geolocation.requests).toHaveLength(0);
    expect(located()).toBe('正在定位...');
  });
});

describe('handing the pick back', () => {
  beforeEach(() => {
    fake.geolocation.fix = { latitude: 30.67, longitude: 104.06, address: { city: '成都市' } };
  });

  it('makes the pick the current city, tells the map, toasts it and closes 1000 ms later', async () => {
    await openChooser();
    // Faked once the screen is open, so that locating runs on the real clock and only the delayed
    // close is caught.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tapCity('深圳');
    expect(store.state.global.currentCity).toBe('深圳');
    // An ordinary pick leaves the shared-travel city alone; the sourceType test below checks the
    // reverse.
    expect(store.state.zqyc.chosedCity).toBeNull();
    expect(events.at(-1)).toEqual(['changeMapCity', '深圳']);
    expect(fake.feedback.toasts.map((t) => [t.title, t.icon])).toEqual([['深圳', 'none']]);
    expect(located()).toBe('深圳');
    // A second tap while the toast shows must not close the form below as well.
    await tapCity('北京');
    // The clock is stopped 1 ms short of the close. The tap on 北京 is ignored: the store still
    // holds 深圳 at the end and one screen is closed, not two.
    vi.advanceTimersByTime(999);
    await flushPromises();
    expect(routes()).toEqual([HOME, OPENER, CHOOSER]);
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(routes()).toEqual([HOME, OPENER]);
    expect(store.state.global.currentCity).toBe('深圳');
  });

  it('for a shared-travel trip only sets the chosen city and goes back at once', async () => {
    // Set beforehand to a city other than the pick, so that an unwanted change of the current city
    // would show.
    store.commit('setCurrentCity', '武汉');
    await openChooser('sourceType=choseAddress');
    await tapCity('成都');
    await flushPromises();
    expect(store.state.zqyc.chosedCity).toBe('成都');
    expect(store.state.global.currentCity).toBe('武汉');
    expect(events.filter(([name]) => name === 'changeMapCity')).toEqual([]);
    expect(fake.feedback.toasts).toEqual([]);
    expect(routes()).toEqual([HOME, OPENER]);
  });

  it('a back action before the delayed close leaves the form open', async () => {
    await openChooser();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tapCity('上海');
    // Closes the chooser by hand. If the pending close still fired within the next 2000 ms, it
    // would take the form away and leave just the home.
    await navigateBack(1);
    vi.advanceTimersByTime(2000);
    await flushPromises();
    expect(routes()).toEqual([HOME, OPENER]);
  });

  it('stops listening for located cities once closed', async () => {
    await openChooser();
    // The test's own listener accounts for one, so a higher count means that the screen is
    // listening too.
    expect(appEvents.count('upadteLoaction')).toBeGreaterThan(1);
    await navigateBack(1);
    await flushPromises();
    expect(appEvents.count('upadteLoaction')).toBe(0);
    // Closing the screen removed the test's listener for this name as well, so its stop function
    // is dropped and the cleanup handles just the other one.
    stopListening = stopListening.slice(1);
  });
});
