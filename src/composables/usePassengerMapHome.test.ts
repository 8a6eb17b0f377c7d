// The two legacy passenger map homes on their one composable: the first (`passenger_map/passenger_map`,
// service tabs, freight mode) and the second (`index/passenger_map`, role bar, service grid).
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import {
  appEvents,
  getCurrentPages,
  getStorageSync,
  navigateBack,
  navigateTo,
  setStorageSync,
} from '@/platform';
import MapView from '@/platform/map/MapView.vue';
import KivTimeRangePickerView from '@/components/kivTimeRangePickerView/kivTimeRangePickerView.vue';
import KivDateTimeRangePickerView from '@/components/kivDateTimeRangePickerView/kivDateTimeRangePickerView.vue';
import FirstHome from '@/pages/passenger_map/passenger_map.vue';
import SecondHome from '@/pages/index/passenger_map.vue';
import { commit } from '@/store/types';
import { regeoReply } from '@/utils/map-testing';
import {
  ALL_SERVICES,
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

const FIRST = '/pages/passenger_map/passenger_map';
const SECOND = '/pages/index/passenger_map';
const STATS = '/OrderController/getMyHomeInfoForApp';
const CITY = '/HuoLaLaController/getCityInfo';
const ok = (obj: unknown) => ({ data: { code: 200, msg: '操作成功', obj } });

/**
 * Names the home under test. Most helpers take it, so that one test body can run against both
 * screens.
 */
type Home = 'first' | 'second';
/**
 * The css entry is the block name that prefixes the screen's class names; part and parts build
 * their selectors from it.
 */
const HOMES = {
  first: { path: FIRST, css: 'passenger-map' },
  second: { path: SECOND, css: 'index-passenger-map' },
} as const;

/**
 * Builds a reverse-geocoding answer for a place and overrides its city. The default carries the
 * suffix "市", so that tests can check it is gone from the stored city name.
 */
function regeo(name: string, city = '武汉市') {
  const reply = regeoReply(name);
  reply.data.regeocode.addressComponent.city = city;
  return reply;
}

/**
 * The city answer for freight. Of its three vehicles the tests expect 小面 and 小货 to be offered and
 * 平板 to be left out, so the first offered one is id 11 although id 19 comes first here.
 */
const wuhan = {
  city_id: 1027,
  name: '武汉',
  revision: 42,
  vehicle_arr: [
    { order_vehicle_id: 19, name: '平板' },
    { order_vehicle_id: 11, name: '小面', vehicle_std_arr: [{ name: '可拆座椅' }] },
    { order_vehicle_id: 21, name: '小货' },
  ],
};

// The answers of the statistics and of reverse geocoding in force; a test changes them midway.
let statsReply: unknown;
let geocoded: unknown;
let cityReply: unknown;

/**
 * Opens a blank page first and pushes the home on top, so there is a page to go back to when a
 * test unloads the home. The statistics answer is set before anything opens, because the home asks
 * for it as it loads.
 */
async function open(home: Home, stats: unknown = ok({})) {
  statsReply = stats;
  await openScreen(Blank, {
    route: '/test/blank',
    routes: [
      ...blankRoutes.filter((r) => r.path !== FIRST && r.path !== SECOND),
      { path: FIRST, title: 'Quorvane', component: async () => FirstHome },
      { path: SECOND, title: '', component: async () => SecondHome },
    ],
  });
  await navigateTo(HOMES[home].path);
  // Loading is a chain: the fix leads to the city, and the city to the freight request. The second
  // flush gives steps started by earlier answers time to finish.
  await flushPromises();
  await flushPromises();
}

/** Another home screen of the test's stack, pushed over the one shown. */
async function push(home: Home) {
  await navigateTo(HOMES[home].path);
  await flushPromises();
  await flushPromises();
}

/**
 * Covers the home with another page and comes back, so the home is shown again without being
 * loaded anew. Tests use it for work that belongs to every show, such as asking for the
 * statistics.
 */
async function leaveAndReturn() {
  await navigateTo('/package_user/pages/search_address');
  await flushPromises();
  await navigateBack(1);
  await flushPromises();
}

/**
 * Returns the first match in the document. With two homes of the same kind on the stack this need
 * not be the one on top, so such tests take the last element of parts instead.
 */
const part = (home: Home, name: string) => screen.host.find(`.${HOMES[home].css}__${name}`);
const parts = (home: Home, name: string) => screen.host.findAll(`.${HOMES[home].css}__${name}`);
/**
 * Reads the record from the store at each call, so a check after a tap sees the current one even
 * if the record object was replaced.
 */
const booking = () => store.state.order.bookingOrder as Record<string, unknown>;
const routes = () => getCurrentPages().map((p) => p.route);
const top = () => getCurrentPages().at(-1)!;
async function tapText(home: Home, name: string, text: string) {
  // Compares the whole text, so a label that merely contains the wanted words does not match. A
  // missing element throws, as a tap that silently did nothing could let a test pass for the wrong
  // reason.
  const hit = parts(home, name).find((w) => w.text() === text);
  if (!hit) throw new Error(`no ${name} "${text}"`);
  await hit.trigger('click');
  await flushPromises();
}
/**
 * Plays the part of the address search by sending its event. The home must be mounted at that
 * moment to receive it, and the coordinates are passed as strings.
 */
async function pickStart(place = '武汉站') {
  appEvents.emit('updateStartAddress', {
    title: place,
    location: { lat: '30.607', lng: '114.424' },
  });
  await flushPromises();
}

useScreenTests();
beforeEach(() => {
  // The value 1 permits booking a car for now, so homes open on "现在走" with type 1. Tests of other
  // permissions sign in again before opening the home.
  signIn(store, { isAllowByCarNow: 1 });
  fake.geolocation.fix = { latitude: 30.607, longitude: 114.424 };
  geocoded = regeo('武汉站');
  // The reply is given as a function, so the variable is read when a request comes in. A test can
  // assign another answer midway without registering the route again.
  fake.http.onRequest('/v3/geocode/regeo', () => geocoded as never);
  fake.http.onRequest(STATS, () => statsReply as never);
  cityReply = ok(wuhan);
  fake.http.onRequest(CITY, () => cityReply as never);
  fake.http.onRequest('/UserController/readMsg', ok(null));
  fake.http.onRequest('/CarController/getCarStandardList', ok([]));
});

describe('the follow-official notice', () => {
  // A popup's content is rendered once it is first shown: one notice per home that showed it.
  const notices = () => screen.host.findAll('.kiv-follow-official-pop-view').length;

  it('shows on three loads across both homes, then on none', async () => {
    await open('first');
    expect(notices()).toBe(1);
    await push('second');
    await push('first');
    expect(notices()).toBe(3);
    expect(getStorageSync('officialShowCount')).toBe(3);
    // This is the fourth load. The count of 3 is shared by both homes through the store and
    // storage, so it does not matter which of them used up the three showings.
    await push('second');
    expect(notices()).toBe(3);
    expect(store.state.global.officialShowCount).toBe(3);
  });

  it('an unreadable stored count counts 0', async () => {
    // The stored text is no number and is taken as 0. The notice then appears and the count
    // written back is 1, replacing the unreadable value.
    setStorageSync('officialShowCount', 'not a number');
    await open('second');
    expect(notices()).toBe(1);
    expect(getStorageSync('officialShowCount')).toBe(1);
  });
});

describe('order banners', () => {
  // The two homes differ here on purpose of the test: when the statistics come back without their
  // object, the first keeps the banner it had, while the second takes it away.
  it.each([
    ['first', '您有正在进行的订单，立刻查看'],
    ['second', null],
  ] as const)('%s home: an answer without obj after a banner leaves %s', async (home, after) => {
    await open(home, ok({ audit: [9] }));
    expect(part(home, 'banner').text()).toBe('您有正在进行的订单，立刻查看');
    statsReply = ok(null);
    await leaveAndReturn();
    // One request came from the load and one from the return. Checking this first makes sure the
    // banner below reflects the second answer and not the absence of one.
    expect(bodiesTo(fake, STATS)).toHaveLength(2);
    if (after) expect(part(home, 'banner').text()).toBe(after);
    else expect(part(home, 'banner').exists()).toBe(false);
  });

  it.each(['first', 'second'] as const)(
    '%s home: the single audited order opens its detail by id and type',
    async (home) => {
      await open(home, ok({ audit: [9] }));
      await part(home, 'banner').trigger('click');
      await flushPromises();
      expect(top().route).toBe('/pages/passenger_order_detail');
      expect(top().rawQuery).toBe('id=9&type=2');
    },
  );

  it('cancelled orders on both sides: the company-car notices are read, the freight list opens', async () => {
    // The two lists hold different kinds of orders: 3 and 4 are company-car orders, 7 is a freight
    // order. Only the first two ids go into the request that marks notices as read.
    await open('first', ok({ cancelList: [3, 4], cancelListH: [7] }));
    expect(part('first', 'banner').text()).toBe('您有已取消的订单，立即查看');
    await part('first', 'banner').trigger('click');
    await flushPromises();
    expect(bodiesTo(fake, '/UserController/readMsg')).toEqual([{ type: 1, ids: [3, 4] }]);
    expect(top().route).toBe('/package_huoyun/pages/huolala_order_list');
    expect(top().rawQuery).toBe('orderType=2');
  });
});

describe('tabs and their times', () => {
  it('first home: a sub-tab change keeps the booking times and flight; "乘用车" again resets the sub-tab', async () => {
    await open('first');
    expect(booking().type).toBe(1);
    // Writes straight into the store's record, in place of the pickers and the flight input, so
    // that the following tab change has something to keep or lose.
    Object.assign(booking(), { appointedStartTime: '2027-01-05 09:00:00', flightNumber: 'MU2501' });
    await tapText('first', 'tab', '包车');
    expect(booking()).toMatchObject({
      type: 3,
      appointedStartTime: '2027-01-05 09:00:00',
      flightNumber: 'MU2501',
    });
    await tapText('first', 'service', '货运');
    expect(booking().type).toBe(6);
    expect(screen.host.find('.kiv-huoyun-view').exists()).toBe(true);
    // Hidden, not rebuilt.
    expect(screen.host.findComponent(MapView).exists()).toBe(true);
    // Before freight the sub-tab was "包车" with type 3. Coming back does not restore it: the
    // sub-tab starts over at "现在走", and the record's type goes from 6 to 1.
    await tapText('first', 'service', '乘用车');
    expect(booking().type).toBe(1);
    expect(part('first', 'tab--on').text()).toBe('现在走');
  });

  it('second home: a tab change empties the times and flight; the selected tab keeps them', async () => {
    await open('second');
    Object.assign(booking(), { appointedStartTime: '2027-01-05 09:00:00', flightNumber: 'MU2501' });
    // Tapping the tab that is already selected must not count as a change, otherwise a stray tap
    // would wipe the chosen times.
    await tapText('second', 'tab', '现在走');
    expect(booking().appointedStartTime).toBe('2027-01-05 09:00:00');
    await tapText('second', 'tab', '接机');
    expect(booking()).toMatchObject({
      type: 4,
      appointedStartTime: '',
      appointedEndTime: '',
      flightNumber: '',
    });
  });

  // Just the value 1 opens the home on "现在走". The values 0 and 2, a missing field and a missing
  // user all lead to type 2, which is "预约".
  it.each([
    ['first', 'a user with isAllowByCarNow 0', { isAllowByCarNow: 0 }],
    ['second', 'a user with isAllowByCarNow 0', { isAllowByCarNow: 0 }],
    ['first', 'a user with isAllowByCarNow 2', { isAllowByCarNow: 2 }],
    ['second', 'a user without isAllowByCarNow', {}],
    ['first', 'nobody signed in', null],
  ] as const)('%s home: %s starts on book later', async (home, _who, user) => {
    if (user) signIn(store, user);
    else commit(store, 'setUserInfo', null);
    await open(home);
    expect(booking().type).toBe(2);
    // Nobody signed in holds no booking permission, so no tab is drawn.
    if (user) expect(part(home, 'tab--on').text()).toBe('预约');
  });

  // The comparison must use date and time together. 10:40 on the 5th is earlier than 09:30 on the
  // 6th, so the end stays, although the clock time alone is later; 19:00 on the 6th is past the
  // end, so it is set to null. Equal moments keep it.
  it.each([
    ['a later start drops the end', [2027, 1, 6, 19, 0], null],
    ['10:40 keeps a 09:30 end on the next day', [2027, 1, 5, 10, 40], '2027-01-06 09:30:00'],
    ['the very time of the end keeps it', [2027, 1, 6, 9, 30], '2027-01-06 09:30:00'],
  ])('first home, fixed car: %s', async (_case, newStart, end) => {
    await open('first');
    await tapText('first', 'tab', '固定车');
    // No start has been chosen yet, so the tap on the end gives a toast. The start has to come
    // first because the end is checked against it.
    await part('first', 'fixed-end').trigger('click');
    expect(fake.feedback.lastToast?.title).toBe('请先选择开始时间');
    const choose = async (name: string, title: string, moment: number[]) => {
      await part('first', name).trigger('click');
      await flushPromises();
      // The screen holds more than one picker of this component, so the title tells the start
      // picker from the end picker. The event carries year, month counted from 1, day, hour and
      // minute.
      const picker = screen.host
        .findAllComponents(KivDateTimeRangePickerView)
        .find((p) => p.props('title') === title)!;
      picker.vm.$emit('clickOk', moment);
      await flushPromises();
    };
    await choose('fixed-start', '请选择开始时间', [2027, 1, 5, 8, 0]);
    await choose('fixed-end', '请选择结束时间', [2027, 1, 6, 9, 30]);
    // Chooses the start a second time, now that an end exists. This is the step that decides
    // whether the end survives.
    await choose('fixed-start', '请选择开始时间', newStart);
    expect(booking().appointedEndTime).toBe(end);
  });
});

describe('the first home: services, role link and freight', () => {
  it.each([
    ['2', '司机主页'],
    ['3', '订单一级审核'],
    ['4', '订单派单'],
    ['5', '订单二级审核'],
    ['1', null],
    ['9', null],
  ])('role %s shows the link %s', async (role, text) => {
    // The menu contains each tested role, so a missing link is due to the current role itself and
    // not to the user lacking it.
    signIn(store, { appMenu: '1,2,3,4,5,9' });
    commit(store, 'setCurrentAppMenu', role);
    await open('first');
    if (text) expect(part('first', 'role').text()).toBe(text);
    else expect(part('first', 'role').exists()).toBe(false);
  });

  it('"货运" names the city without "市" and loads its freight offer with the first offered vehicle', async () => {
    await open('first');
    // At load: the fix, the city, the freight information.
    expect(store.state.global.currentCity).toBe('武汉');
    expect(bodiesTo(fake, CITY)).toEqual([{ cityName: '武汉' }]);
    expect(store.state.huoyun.vehicleArr.map((v) => v.name)).toEqual(['小面', '小货']);
    expect(store.state.huoyun.huoyunOrder).toMatchObject({
      city_id: 1027,
      city_name: '武汉',
      city_info_revision: 42,
      order_vehicle_id: 11,
      order_vehicle_name: '小面',
    });
    await tapText('first', 'service', '货运');
    // One request was made at load and a second when the freight tab was opened. A change of
    // service tab asks again even though the city is the same.
    expect(bodiesTo(fake, CITY)).toHaveLength(2);
    // A second tap on the selected tab reloads nothing.
    await tapText('first', 'service', '货运');
    expect(bodiesTo(fake, CITY)).toHaveLength(2);
  });

  it('no freight request while the city is empty; a city without service leaves the store as it was', async () => {
    const nowhere = regeo('无名地', '');
    // The province is emptied along with the city, so the answer holds neither name and the stored
    // city ends up as an empty string.
    nowhere.data.regeocode.addressComponent.province = '';
    geocoded = nowhere;
    await open('first');
    expect(store.state.global.currentCity).toBe('');
    expect(bodiesTo(fake, CITY)).toHaveLength(0);

    geocoded = regeo('天安门', '北京市');
    cityReply = ok(null);
    // A second home is pushed to trigger a fresh load with the new answers. The city name is
    // updated although no freight service exists there, and the freight data stays at null and an
    // empty list because the first home never filled it.
    await push('first');
    expect(store.state.global.currentCity).toBe('北京');
    expect(store.state.huoyun.cityHuoyunInfo).toBeNull();
    expect(store.state.huoyun.vehicleArr).toEqual([]);
  });

  it('the first home keeps its own step: a city answer without its object still puts the first held vehicle on the order', async () => {
    await open('first');
    // Puts a vehicle on the order that is not among those held, so the check can tell a rewritten
    // order from one left untouched.
    Object.assign(store.state.huoyun.huoyunOrder, { order_vehicle_id: 99, order_vehicle_name: '旧车' });
    // The second answer brings no vehicles, but the list from the load is still in the store. Its
    // first entry, 小面 with id 11, replaces the vehicle 99.
    cityReply = ok(null);
    await tapText('first', 'service', '货运');
    expect(bodiesTo(fake, CITY)).toHaveLength(2);
    expect(store.state.huoyun.huoyunOrder).toMatchObject({
      order_vehicle_id: 11,
      order_vehicle_name: '小面',
    });
  });

  it('"快递" opens the partner mini program and leaves the service tab as it was', async () => {
    fake.share.providers = [{ id: 'weixin' } as never];
    // The server supplies both the program's id and its path, and the launch is expected to use
    // them unchanged.
    fake.http.onRequest('/UserController/getKqmSSOLoginUrl', ok({ appId: 'gh_kqm', path: 'pages/x?sso=1' }));
    await open('first');
    await tapText('first', 'service', '快递');
    await flushPromises();
    expect(fake.share.launches).toEqual([expect.objectContaining({ id: 'gh_kqm', path: 'pages/x?sso=1' })]);
    expect(part('first', 'service--on').text()).toBe('乘用车');
  });
});

describe('the second home: roles and the grid', () => {
  it('one role: the name without "切换角色", a tap does nothing; several: the sheet switches role', async () => {
    await open('second');
    expect(part('second', 'role').text()).toBe('下单人');
    await part('second', 'role').trigger('click');
    expect(screen.host.find('.van-action-sheet').exists()).toBe(false);

    // The new menu is checked on a freshly pushed home. The older one stays mounted below, which
    // is why the last role element is the one that gets tapped.
    signIn(store, { appMenu: '1,3' });
    await push('second');
    const roles = parts('second', 'role');
    expect(roles.at(-1)!.text()).toBe('下单人切换角色');
    await roles.at(-1)!.trigger('click');
    await flushPromises();
    const items = screen.host.findAll('.van-action-sheet__item');
    expect(items.map((i) => i.text())).toEqual(['下单人', '订单一级审核']);
    await items[1].trigger('click');
    await flushPromises();
    // A single route is left: switching role replaces the whole page stack, so there is no way
    // back to the passenger homes under the old role.
    expect(routes()).toEqual(['/package_user/pages/checker_home']);
  });

  it('a current role outside the role table shows no role label', async () => {
    // Role 7 is in the user's menu and is the current one, yet it has no name to show. The label
    // is then left out entirely instead of being drawn empty.
    signIn(store, { appMenu: '7' });
    commit(store, 'setCurrentAppMenu', '7');
    await open('second');
    expect(part('second', 'role').exists()).toBe(false);
  });

  // The order of the tiles is fixed and does not follow the order of the ids. With '6,7' the
  // contract car is missing and the remaining three move up; with '1,2' no tile is left.
  it.each([
    [ALL_SERVICES, ['货运', '合约车', '企业寄件', '个人寄件']],
    ['5', ['合约车']],
    ['6,7', ['货运', '企业寄件', '个人寄件']],
    ['1,2', []],
  ])('services %s give the tiles %j, without gaps', async (services, tiles) => {
    signIn(store, { availableServices: services });
    await open('second');
    expect(parts('second', 'tile').map((t) => t.text())).toEqual(tiles);
  });

  it('"合约车" sets the record\'s type to 5 and leaves the selected tab; "个人寄件" launches SF', async () => {
    fake.share.providers = [{ id: 'weixin' } as never];
    await open('second');
    expect(store.state.express.showPersonalSFPopupFlag).toBe(true);
    // The parcel tile is tapped first because it leaves the home in place, while the contract car
    // opens another page over it.
    await tapText('second', 'tile', '个人寄件');
    expect(fake.share.launches).toHaveLength(1);
    await tapText('second', 'tile', '合约车');
    // The record now says 5 while the home still highlights "现在走", whose own type is 1. Code that
    // reads the type after a return must not assume that it matches the highlighted tab.
    expect(booking().type).toBe(5);
    expect(top().route).toBe('/package_keyun/pages/contract_car');
    await navigateBack(1);
    await flushPromises();
    expect(part('second', 'tab--on').text()).toBe('现在走');
  });

  it('a failed fix at load toasts on the second home, and is silent on the first', async () => {
    // Set before the home opens, since the position is asked for during the load. The same failure
    // stays in force for the second home, so the differing toasts come from the homes.
    fake.geolocation.failure = { errMsg: 'getLocation:fail' } as never;
    await open('first');
    expect(fake.feedback.toasts.map((t) => t.title)).not.toContain('无法获取定位！');
    await push('second');
    expect(fake.feedback.lastToast?.title).toBe('无法获取定位！');
  });
});

describe('what both homes share', () => {
  it.each(['first', 'second'] as const)(
    '%s home: the start rows, "去下单" and the head picture',
    async (home) => {
      await open(home);
      await tapText(home, 'tab', '接机');
      // On the pick-up tab the destination depends on the flight, so without a flight number the
      // tap gives a toast and the route stays the home's own.
      await part(home, 'end').trigger('click');
      expect(fake.feedback.lastToast?.title).toBe('请先输入航班号');
      expect(top().route).toBe(HOMES[home].path);
      await tapText(home, 'tab', '包车');
      // No start address has been picked so far, so the order form does not open. The same tap
      // succeeds further down once pickStart has run.
      await part(home, 'go').trigger('click');
      expect(fake.feedback.lastToast?.title).toBe('请先选择您的上车地址');
      await part(home, 'start').trigger('click');
      await flushPromises();
      // The 3 is the type of the charter tab selected above; the address page gets it in its
      // query.
      expect(top().rawQuery).toBe('sourceType=choseStart&orderType=3');
      await navigateBack(1);
      await pickStart();
      expect(part(home, 'place').text()).toBe('武汉站');
      await part(home, 'go').trigger('click');
      await flushPromises();
      expect(top().route).toBe('/package_keyun/pages/bao_car');
      await navigateBack(1);
      await part(home, 'head').trigger('click');
      await flushPromises();
      expect(top().route).toBe('/pages/passenger_home');
      expect(top().rawQuery).toBe('fromType=passenger_map');
    },
  );

  it('first home: "去下单" on the fixed car opens the older fixed-car form', async () => {
    await open('first');
    await tapText('first', 'tab', '固定车');
    await pickStart();
    await part('first', 'go').trigger('click');
    await flushPromises();
    expect(top().route).toBe('/pages/hire_a_car');
  });

  it.each(['first', 'second'] as const)('%s home: a charter range goes into the record', async (home) => {
    await open(home);
    await tapText(home, 'tab', '包车');
    await part(home, 'time').trigger('click');
    await flushPromises();
    // This picker hands over start and end as two finished strings, unlike the date-time picker of
    // the fixed car, which sends a list of numbers.
    screen.host
      .findComponent(KivTimeRangePickerView)
      .vm.$emit('clickOk', '2027-01-05 09:00:00', '2027-01-05 18:00:00');
    await flushPromises();
    expect(part(home, 'time').text()).toBe('2027-01-05 09:00:00 ~ 2027-01-05 18:00:00');
    expect(booking()).toMatchObject({
      appointedStartTime: '2027-01-05 09:00:00',
      appointedEndTime: '2027-01-05 18:00:00',
    });
  });

  it.each(['first', 'second'] as const)(
    '%s home: each show removes a stale car-use application',
    async (home) => {
      // Set before the home opens, as if left over from an earlier booking. The check uses "in",
      // so the key itself must be gone; a value of undefined would not pass.
      booking().approvalId = 77;
      await open(home);
      expect('approvalId' in booking()).toBe(false);
      booking().approvalId = 78;
      await leaveAndReturn();
      expect('approvalId' in booking()).toBe(false);
    },
  );

  it.each(['first', 'second'] as const)(
    '%s home: at unload only its own "updateStartAddress" handler goes; a start page below still hears it',
    async (home) => {
      const heard: string[] = [];
      const startPage = (place: { title: string }) => heard.push(place.title);
      // Registered before the home opens, so two handlers listen to the same event. Removing
      // handlers by event name alone would take this one away too when the home unloads.
      appEvents.on('updateStartAddress', startPage);
      await open(home);
      await navigateBack(1);
      await flushPromises();
      await pickStart('汉口站');
      expect(heard).toEqual(['汉口站']);
      // The listener belongs to the test, so it is removed here to keep it from hearing events of
      // later tests.
      appEvents.off('updateStartAddress', startPage);
    },
  );

  it.each(['first', 'second'] as const)(
    '%s home: a drag renames the start; a move of its own does not',
    async (home) => {
      await open(home);
      const map = screen.host.findComponent(MapView);
      // The map reports the end of a movement it made itself, for example when the home recentres
      // it. Reacting to this would rename the start without the user having moved anything, so the
      // placeholder "哪儿" has to stay.
      map.vm.$emit('regionchange', {
        type: 'end',
        causedBy: 'update',
        detail: { type: 'end', causedBy: 'update' },
      });
      await flushPromises();
      expect(part(home, 'place').text()).toBe('哪儿');
      // Same event, but caused by a finger. Now the centre is looked up, and its name and city go
      // both onto the screen and into the booking record.
      map.vm.$emit('regionchange', {
        type: 'end',
        causedBy: 'drag',
        detail: { type: 'end', causedBy: 'drag' },
      });
      await flushPromises();
      expect(part(home, 'place').text()).toBe('武汉站');
      expect(booking()).toMatchObject({ startName: '武汉站', area: '湖北省武汉市', city: '武汉市' });
    },
  );
});
