/*
 * Drives the passenger home screen with HTTP, dialogs and storage faked, then reads the result
 * from the page stack, the store and the recorded requests. Before each test the two count
 * requests are scripted to read one shared variable at reply time, so a test can change the
 * server's answer while the screen is open. A test sets its answers, calls the opening helper,
 * which signs the user in before mounting, and then taps. Dialog answers have to be scripted
 * before the tap that raises the dialog. Covering and uncovering the screen stands for leaving it
 * and coming back, which is what triggers a new count.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { getCurrentPages } from '@/platform/runtime/pages';
import { commit } from '@/store/types';
import { CHECKER_HOME_ROUTE, LOGIN_ROUTE } from '@/store/modules/user';
import type { UserInfo } from '@/records/user';
import PassengerHome from './passenger_home.vue';
import { fake, openScreen, screen, store, useScreenTests } from '@/platform/testing/home-testing';

/**
 * The destinations render nothing, because the tests look at which route was opened and with which
 * query.
 */
const Blank = defineComponent({ setup: () => () => h('div') });
const ROUTE = '/pages/passenger_home';
const ROUTES = [
  LOGIN_ROUTE,
  CHECKER_HOME_ROUTE,
  '/pages/passenger_order_list',
  '/package_huoyun/pages/huolala_order_list',
  '/package_express/pages/express_order_list',
  '/package_huoyun/pages/fav_driver_list',
  '/package_user/pages/account_setting',
].map((path) => ({ path, title: '', component: async () => Blank }));
const CAR_COUNTS = '/OrderController/getMyOrderCountForApp';
const FREIGHT_COUNTS = '/HuoLaLaController/getMyOrderCountForApp';

/**
 * The two roles in appMenu match the default role list of open(), and the first character of the
 * name is what the avatar is expected to show.
 */
const USER: UserInfo = {
  id: 6,
  token: 'tk',
  jsessionid: 'sess',
  name: '周多岗',
  phone: '13900000006',
  deptName: '示范集团运营中心',
  appMenu: '1,3',
};

useScreenTests();
// Each test starts from successful but empty counts, so an answer set by an earlier test cannot
// leak into the next one.
beforeEach(() => {
  answerCounts({}, {});
  scriptCounts();
});

/** What the two count requests answer from now on. */
let counts: { car: unknown; freight: unknown; code: number };
/**
 * Replaces both answers at once, and the one code applies to both requests. Requests already
 * answered are unaffected; the next ones see the new values.
 */
function answerCounts(car: unknown, freight: unknown, code = 200) {
  counts = { car, freight, code };
}
function scriptCounts() {
  // obj is a function so that it runs per request. Passing counts.car directly would fix the value
  // at registration, and later answerCounts calls would have no effect on the payload.
  const reply = (obj: () => unknown) => () => ({ data: { code: counts.code, msg: '统计失败', obj: obj() } });
  fake.http.onRequest(
    CAR_COUNTS,
    reply(() => counts.car),
  );
  fake.http.onRequest(
    FREIGHT_COUNTS,
    reply(() => counts.freight),
  );
}

/**
 * The user, the role list and the current role go into the store before the screen mounts, so the
 * counts requested on its first show already run as a signed-in user.
 */
async function open(user: UserInfo | null = USER, roles: string[] = ['1', '3'], current = '1') {
  if (user) {
    commit(store, 'setUserInfo', user);
    // The cast to never only gets the string array past the mutation's payload type; nothing
    // changes at run time.
    commit(store, 'setAppMenuList', roles as never);
    commit(store, 'setCurrentAppMenu', current);
  }
  await openScreen(PassengerHome, { route: ROUTE, query: 'fromType=passenger_map', routes: ROUTES });
}

const find = (test: string) => screen.host.find(`[data-test="${test}"]`);
/**
 * The last entry of the page stack is the visible page.
 */
const top = () => getCurrentPages().at(-1)!;
const routes = () => getCurrentPages().map((p) => p.route);

/** Taps a tile, reads the list it opened and goes back to the centre (which counts again). */
async function tapTile(key: string) {
  await find(`orders-${key}`).trigger('click');
  await flushPromises();
  // Read before uncover(), which takes the opened list off the stack; afterwards the top would be
  // the centre itself.
  const { route, rawQuery } = top();
  await screen.uncover();
  // Lets the counts requested by the return arrive, so that the next tap chooses its tab from
  // them.
  await flushPromises();
  return [route, rawQuery];
}

describe('header', () => {
  it('initial, name, current role and the switch for a user of two roles', async () => {
    await open();
    expect(screen.host.find('.passenger-home__avatar').text()).toBe('周');
    expect(screen.host.find('.passenger-home__name').text()).toBe('周多岗');
    expect(find('role').text()).toBe('当前角色：下单人');
    expect(find('switch-role').text()).toBe('切换角色');
  });

  it('a user of one role has no switch; a role without title reads "下单人"', async () => {
    // Role '7' is outside the one-entry role list, and the screen falls back to the title '下单人'
    // for it.
    await open(USER, ['1'], '7');
    expect(find('role').text()).toBe('当前角色：下单人');
    expect(find('switch-role').exists()).toBe(false);
  });

  it('the switch lists the role titles; a choice re-launches that role’s home', async () => {
    await open();
    // The choice is a zero-based index into the sheet: 1 picks '订单一级审核', which is role '3' in the
    // store below.
    fake.feedback.scriptActionSheet(1);
    await find('switch-role').trigger('click');
    await flushPromises();
    expect(fake.feedback.actionSheets[0].itemList).toEqual(['下单人', '订单一级审核']);
    expect(store.state.user.currentAppMenu).toBe('3');
    // A single entry shows that the stack was replaced: a plain push would have left the passenger
    // home under the checker home.
    expect(routes()).toEqual([CHECKER_HOME_ROUTE]);
  });

  it('closing the sheet changes nothing', async () => {
    await open();
    fake.feedback.scriptActionSheet('cancel');
    await find('switch-role').trigger('click');
    await flushPromises();
    expect(store.state.user.currentAppMenu).toBe('1');
    expect(routes()).toEqual([ROUTE]);
  });
});

describe('order counts and the order grid', () => {
  it('reads both counts each time it is shown; the lists open on the tab the counts give', async () => {
    // The first non-zero count in the order a, b, c, d gives the tab. Here the car counts first
    // differ from zero at c, index 2, and the freight counts at b, index 1; the later d values do
    // not matter.
    answerCounts({ a: 0, b: 0, c: 3, d: 5 }, { a: 0, b: 2, c: 0, d: 1 });
    await open();
    expect(fake.http.requestsTo(CAR_COUNTS)).toHaveLength(1);
    expect(fake.http.requestsTo(FREIGHT_COUNTS)).toHaveLength(1);
    expect(fake.http.requestsTo(CAR_COUNTS)[0].data).toEqual({});
    expect(await tapTile('trip')).toEqual(['/pages/passenger_order_list', 'orderType=2']);
    expect(await tapTile('freight')).toEqual(['/package_huoyun/pages/huolala_order_list', 'orderType=1']);
    // Back from each list the centre counted again.
    expect(fake.http.requestsTo(CAR_COUNTS)).toHaveLength(3);
    expect(fake.http.requestsTo(FREIGHT_COUNTS)).toHaveLength(3);

    // Counts changed while a list was open: the next return reads them.
    answerCounts({ a: 1, d: 9 }, { a: 0, b: 0, c: 0, d: 4 });
    // The result is ignored because this round trip only makes the centre read the changed counts
    // on its return.
    await tapTile('express');
    // With a at 1 the first tab wins although d is larger, and the absent b and c do no harm. For
    // freight only d is non-zero, hence index 3.
    expect(await tapTile('trip')).toEqual(['/pages/passenger_order_list', 'orderType=0']);
    expect(await tapTile('freight')).toEqual(['/package_huoyun/pages/huolala_order_list', 'orderType=3']);
    expect(await tapTile('express')).toEqual(['/package_express/pages/express_order_list', '']);
  });

  it('a failed count request keeps the counts read before', async () => {
    answerCounts({ a: 0, b: 0, c: 3, d: 5 }, {});
    await open();
    // The failure is set after a good first read, so there are earlier counts to keep.
    answerCounts(null, null, 500);
    await screen.cover();
    await screen.uncover();
    await flushPromises();
    expect(store.state.user.userOrderCntObj).toEqual({ a: 0, b: 0, c: 3, d: 5 });
    expect(await tapTile('trip')).toEqual(['/pages/passenger_order_list', 'orderType=2']);
  });

  it('an expired session: back from the login it opened stays on the centre; a real action opens it again', async () => {
    answerCounts(null, null, 101);
    await open();
    // Both count requests answer 101, yet only one login page lands on the stack.
    expect(routes()).toEqual([ROUTE, LOGIN_ROUTE]);
    await screen.uncover();
    // Shown again and again (back from the login, back from another screen): no count, no login.
    for (let shows = 0; shows < 3; shows++) {
      await screen.cover();
      await screen.uncover();
    }
    await flushPromises();
    expect(routes()).toEqual([ROUTE]);
    // The single request is the one from the opening. Had any of the later shows asked again, the
    // 101 answer would have pushed the login once more.
    expect(fake.http.requestsTo(CAR_COUNTS)).toHaveLength(1);
    // Logging out needs the session: its answer opens the login again.
    fake.http.onRequest('/UserController/logout', { data: { code: 101, msg: '登录已过期' } });
    fake.feedback.scriptModal('confirm');
    await find('logout').trigger('click');
    await flushPromises();
    expect(routes()).toEqual([ROUTE, LOGIN_ROUTE]);
    // Signed in again (as the login screen does), the centre counts on every show once more.
    answerCounts({ a: 1 }, {});
    // Storing a user with a new jsessionid is what lets the counts resume. It must precede
    // uncover(), since the show decides at once whether to ask.
    commit(store, 'setUserInfo', { ...USER, jsessionid: 'new' });
    await screen.uncover();
    await flushPromises();
    expect(fake.http.requestsTo(CAR_COUNTS)).toHaveLength(2);
  });

  it('no counts at all open the first tab', async () => {
    // Here the requests succeed with a null payload, unlike the failed request above, so the tab
    // choice has to cope with missing objects.
    answerCounts(null, null);
    await open();
    expect(await tapTile('trip')).toEqual(['/pages/passenger_order_list', 'orderType=0']);
    expect(await tapTile('freight')).toEqual(['/package_huoyun/pages/huolala_order_list', 'orderType=0']);
  });
});

describe('cells', () => {
  it.each([
    ['货运收藏司机', '/package_huoyun/pages/fav_driver_list'],
    ['账号设置', '/package_user/pages/account_setting'],
  ])('%s opens %s', async (title, route) => {
    await open();
    await screen.host
      .findAll('.van-cell')
      .find((c) => c.text() === title)!
      .trigger('click');
    await flushPromises();
    expect(top().route).toBe(route);
  });

  it('客服中心 offers the service lines', async () => {
    await open();
    // The sheet is dismissed, so its two entries can be checked while no phone call is placed.
    fake.feedback.scriptActionSheet('cancel');
    await screen.host
      .findAll('.van-cell')
      .find((c) => c.text() === '客服中心')!
      .trigger('click');
    await flushPromises();
    expect(fake.feedback.actionSheets[0].itemList).toHaveLength(2);
    expect(fake.phone.calls).toEqual([]);
  });
});

describe('logout', () => {
  it('asks through the system dialog; "确定" logs out and opens the login screen over the centre', async () => {
    fake.http.onRequest('/UserController/logout', { data: { code: 200, obj: null } });
    await open();
    fake.feedback.scriptModal('confirm');
    await find('logout').trigger('click');
    await flushPromises();
    // The array match also proves that the dialog was raised exactly once; objectContaining leaves
    // its other options open.
    expect(fake.feedback.modals).toEqual([
      expect.objectContaining({
        title: '温馨提示',
        content: '您确定要退出登录吗？',
        cancelText: '取消',
        confirmText: '确定',
      }),
    ]);
    expect(fake.http.requestsTo('/UserController/logout')).toHaveLength(1);
    expect(store.state.user.userInfo).toBeNull();
    // Logging out has to empty the persisted storage as well as the store, or data of the old user
    // would outlive the session.
    expect(fake.storage.length).toBe(0);
    expect(routes()).toEqual([ROUTE, LOGIN_ROUTE]);
  });

  it('"取消" sends nothing', async () => {
    await open();
    fake.feedback.scriptModal('cancel');
    await find('logout').trigger('click');
    await flushPromises();
    expect(fake.http.requestsTo('/UserController/logout')).toEqual([]);
    expect(routes()).toEqual([ROUTE]);
  });

  it('a refused logout keeps the user signed in and on the centre', async () => {
    fake.http.onRequest('/UserController/logout', { data: { code: 500, msg: '退出失败', obj: null } });
    await open();
    fake.feedback.scriptModal('confirm');
    await find('logout').trigger('click');
    await flushPromises();
    // The server's own message is shown, and it is the only toast.
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['退出失败']);
    expect(store.state.user.userInfo).toMatchObject({ id: 6 });
    expect(routes()).toEqual([ROUTE]);
  });

  it('back from the login screen after a logout: no count request bounces the visitor to it again', async () => {
    fake.http.onRequest('/UserController/logout', { data: { code: 200, obj: null } });
    await open();
    fake.feedback.scriptModal('confirm');
    await find('logout').trigger('click');
    await flushPromises();
    await screen.uncover();
    await flushPromises();
    // The only count request dates from the opening: with the user cleared, the return to the
    // centre asks nothing.
    expect(fake.http.requestsTo(CAR_COUNTS)).toHaveLength(1);
    expect(routes()).toEqual([ROUTE]);
    expect(screen.host.find('.passenger-home__name').text()).toBe('请登录');
  });
});
