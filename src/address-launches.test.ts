// Cold starts at an address, each with the app's launch sequence, the real entry screen and the page
// table's routes as blank screens: which screen the user sees first.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import PageHost from '@/platform/runtime/PageHost.vue';
import {
  definePages,
  getCurrentPages,
  navigateBack,
  resetRuntimeForTests,
  startApp,
} from '@/platform/runtime/pages';
import { onLaunch } from '@/platform/runtime/lifecycle';
import { commit } from '@/store/types';
import { runLaunchSequence } from '@/flows/launch';
import { readLaunchedOrder } from '@/flows/launched-order';
import Entry from '@/pages/index/index.vue';
import { blankRoutes, fake, renewStore, store, useScreenTests } from '@/platform/testing/home-testing';
import { pages } from '@/pages';
import {
  ADDRESS_LAUNCH_ROUTES,
  addressLaunches,
  ALL_SERVICES_ROUTE,
  CHECKER_ORDER_ROUTE,
  CHINAPOST_SENDING_ROUTE,
  DIRECT_DISPATCH_ROUTE,
  DISPATCH_CARS_ROUTE,
  DISPATCHER_ORDER_ROUTE,
  POSTMAN_LOGIN_ROUTE,
  POSTMAN_PICKUPS_ROUTE,
  REFUEL_CASHIER_ROUTE,
  REFUEL_STATIONS_ROUTE,
} from './address-launches';

const ENTRY = '/pages/index/index';
const HOME = '/package_user/pages/home';
const MAP_HOME = '/pages/passenger_map/passenger_map';
const OLD_MAP_HOME = '/pages/index/passenger_map';
const LOGIN = '/pages/login';
const CHANGE_INFO = '/pages/change_info';
const TASK_DETAIL = '/package_user/pages/reimbursement/reimbursement_task_detail';
/**
 * The sign is percent-encoded (`%2B` for a plus), and the expectation holds the same text, so a
 * launch that decoded or re-encoded the query would fail the case.
 */
const CASHIER_PAYMENT = `${REFUEL_CASHIER_ROUTE}?orderid=PT-1&serialCode=SC-1&paySign=a%2Bb`;
// Express (7) and refuel (13) among the services; the Didi-only user has neither.
const USER = {
  id: 7,
  token: 'token-orderer',
  jsessionid: 'session-orderer',
  appMenu: '1',
  availableServices: '1,7,13',
};
const DIDI_ONLY = { ...USER, availableServices: '8' };
const POSTMAN = { id: 501, jsessionid: 'session-postman', name: '王师傅' };

useScreenTests();
let host: VueWrapper | undefined;
// The sign-on and version requests are left pending, so no answer to them can move the app on
// while a test looks at its first screen.
beforeEach(() => {
  fake.http.onRequest('/getLatestTime', { data: { code: 200, obj: { systemMessage: 0 } } });
  fake.http.onRequest('/appSSOLogin', 'pending');
  fake.http.onRequest('/getLatestVersionMessage', 'pending');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The app is unmounted before the runtime is reset, so no mounted page host watches the page stack
// being cleared; `host` is emptied so that a test that mounts nothing does not unmount an old one.
afterEach(() => {
  host?.unmount();
  host = undefined;
  resetRuntimeForTests();
  vi.restoreAllMocks();
});

/** What an earlier run of the app left in storage, then a new process started at the address. */
async function coldStart(
  address: string,
  held: { user?: boolean | typeof DIDI_ONLY; postman?: boolean },
  search = '',
) {
  // The records are committed before the store is renewed: the new store can know them only
  // through what was stored, as after a real restart.
  if (held.user) commit(store, 'setUserInfo', held.user === true ? USER : held.user);
  if (held.postman) commit(store, 'setPostmanInfo', POSTMAN);
  const app = renewStore();
  resetRuntimeForTests();
  // Only the entry screen is real, because it is the one that sends a plain start on to the home.
  // The other routes stay blank, so the stack shows the launch's choice and not what a screen did
  // afterwards.
  definePages(blankRoutes.map((r) => (r.path === ENTRY ? { ...r, component: async () => Entry } : r)));
  const App = defineComponent({
    setup() {
      // Registered during setup, so the hook is in place before `startApp` below runs the launch.
      onLaunch(() => runLaunchSequence(app));
      return () => h(PageHost);
    },
  });
  host = mount(App, { attachTo: document.body, global: { plugins: [app] } });
  // The table's checks and the order read both get the renewed store, the same one the launch
  // sequence works on.
  await startApp({ address, search, launchRoutes: addressLaunches(app, (id) => readLaunchedOrder(app, id)) });
  await flushPromises();
}
/**
 * The open pages from the bottom up, each with its raw query if it has one: `/pages/login` alone,
 * or `/pages/index/passenger_map?from=qr`.
 */
const stack = () => getCurrentPages().map((p) => p.route + (p.rawQuery ? `?${p.rawQuery}` : ''));

describe('a cold start at an address', () => {
  it('names only routes of the page table (a mistyped one would start at the home)', () => {
    const routes = new Set(pages.map((p) => p.path));
    // Filtering, rather than testing each for true, makes a failure print the mistyped routes.
    expect(ADDRESS_LAUNCH_ROUTES.filter((r) => !routes.has(r))).toEqual([]);
  });

  // Each row gives the case's name, the address, the records held from the earlier run and the one
  // screen expected. For example, the refuel stations with only a postman held expect the login,
  // since `signedIn` looks for a company user and a postman is none.
  it.each([
    ['the postman login', POSTMAN_LOGIN_ROUTE, {}, POSTMAN_LOGIN_ROUTE],
    ['the postman login with a postman held', POSTMAN_LOGIN_ROUTE, { postman: true }, POSTMAN_LOGIN_ROUTE],
    ['the pickup list with a postman held', POSTMAN_PICKUPS_ROUTE, { postman: true }, POSTMAN_PICKUPS_ROUTE],
    ['the pickup list without a postman', POSTMAN_PICKUPS_ROUTE, {}, POSTMAN_LOGIN_ROUTE],
    ['the pickup list with only a company user', POSTMAN_PICKUPS_ROUTE, { user: true }, POSTMAN_LOGIN_ROUTE],
    ['a legacy map home with a user held', MAP_HOME, { user: true }, MAP_HOME],
    [
      'the other legacy map home, with its query',
      `${OLD_MAP_HOME}?from=qr`,
      { user: true },
      `${OLD_MAP_HOME}?from=qr`,
    ],
    ['the refuel stations with a user held', REFUEL_STATIONS_ROUTE, { user: true }, REFUEL_STATIONS_ROUTE],
    [
      'the China Post form with a user held',
      CHINAPOST_SENDING_ROUTE,
      { user: true },
      CHINAPOST_SENDING_ROUTE,
    ],
    ['all services with a user held', ALL_SERVICES_ROUTE, { user: true }, ALL_SERVICES_ROUTE],
    // Without a user these screens have no one to serve: the launch signs in first.
    ['the refuel stations without a user', REFUEL_STATIONS_ROUTE, { postman: true }, LOGIN],
    ['the China Post form without a user', CHINAPOST_SENDING_ROUTE, {}, LOGIN],
    ['all services without a user', ALL_SERVICES_ROUTE, {}, LOGIN],
    // A user whose unit lacks the service gets the home, as its tile would refuse him.
    ['the refuel stations without refuel', REFUEL_STATIONS_ROUTE, { user: DIDI_ONLY }, HOME],
    ['the China Post form without express', CHINAPOST_SENDING_ROUTE, { user: DIDI_ONLY }, HOME],
    ['all services whatever the services', ALL_SERVICES_ROUTE, { user: DIDI_ONLY }, ALL_SERVICES_ROUTE],
    // The cashier takes the partner's payment from its query, and pays as the held user.
    ['the refuel cashier with its payment', CASHIER_PAYMENT, { user: true }, CASHIER_PAYMENT],
    ['the refuel cashier without a user', CASHIER_PAYMENT, {}, LOGIN],
    ['the refuel cashier without refuel', CASHIER_PAYMENT, { user: DIDI_ONLY }, HOME],
    ['the change-info screen with a user held', CHANGE_INFO, { user: true }, CHANGE_INFO],
    ['the change-info screen without a user', CHANGE_INFO, {}, LOGIN],
    [
      'the contractor hand-off of an order',
      '/pages/dispatch_to_contractor?orderId=1001',
      { user: true },
      '/pages/dispatch_to_contractor?orderId=1001',
    ],
    // A screen that reads nothing of the user opens for anyone.
    ['a reimbursement screen without a user', TASK_DETAIL, {}, TASK_DETAIL],
    ['the entry screen', ENTRY, { user: true }, HOME],
    ['the home', HOME, {}, HOME],
    [
      'the car-location map, on a car held in the store',
      '/package_user/pages/dispatcher/dispatch_driver_map',
      { user: true },
      HOME,
    ],
    ['a screen outside the table', '/package_user/pages/account_setting', { user: true }, HOME],
    ['an unknown route', '/package_user/pages/nowhere', {}, HOME],
    ['no address', '', { postman: true }, HOME],
  ])('%s', async (_name, address, held, first) => {
    await coldStart(address, held);
    // Comparing the whole stack also proves that nothing lies beneath the first screen, neither
    // the entry screen nor the address that was turned down.
    expect(stack()).toEqual([first]);
  });

  // The postman login would open directly without the token. The sign-on request never answers
  // here, so the entry screen is still on the stack when it is checked, with the token in its
  // query and one request sent.
  it('a sign-on token goes through the entry screen, whatever the address', async () => {
    await coldStart(POSTMAN_LOGIN_ROUTE, { user: true }, '?token=sso-1');
    expect(stack()).toEqual([`${ENTRY}?token=sso-1`]);
    expect(fake.http.requestsTo('/appSSOLogin')).toHaveLength(1);
  });

  // The launched screen is the only one on the stack, so there is no page to go back to; the entry
  // screen opens in its place and re-launches the home, which ends up alone.
  it('back on the launched screen opens the home through the entry screen', async () => {
    await coldStart(POSTMAN_LOGIN_ROUTE, {});
    await navigateBack();
    await flushPromises();
    expect(stack()).toEqual([HOME]);
  });
});

describe('a cold start at a screen on one company-car order', () => {
  const ORDER_READ = '/OrderController/getOrderById';
  // Month 0 is January, so the time reads as 28 January 2025, 09:05, the text expected of the
  // display copy below.
  const ORDER = {
    id: 1001,
    status: 2,
    passenger: '张下单',
    createTime: new Date(2025, 0, 28, 9, 5).getTime(),
  };
  const toasts = () => fake.feedback.toasts.map((t) => t.title);
  // The ids as they were sent, uncast, so that the string `'1001'` from the query is told apart
  // from the number 1001 in the reply.
  const readIds = () => fake.http.requestsTo(ORDER_READ).map((r) => (r.data as { id: unknown }).id);

  // All four routes share the `onOrder` check: with a user held and an id in the query, it waits
  // for the read and lets the address stand only if that succeeded.
  it.each([CHECKER_ORDER_ROUTE, DISPATCHER_ORDER_ROUTE, DISPATCH_CARS_ROUTE, DIRECT_DISPATCH_ROUTE])(
    '%s opens once the order of its query is the current order',
    async (route) => {
      fake.http.onRequest(ORDER_READ, { data: { code: 200, obj: ORDER } });
      await coldStart(`${route}?orderId=1001`, { user: true });
      expect(stack()).toEqual([`${route}?orderId=1001`]);
      // Held as the order read hands it to the screens, with its display copies.
      expect(store.state.order.currentOrder).toMatchObject({
        id: 1001,
        createTimeStr: '2025年1月28日 09:05',
      });
      // Only the first read is pinned to the query's id; later ones are not ruled out.
      expect(readIds()[0]).toBe('1001');
    },
  );

  // Each row gives the query, whether a user is held, the first screen and whether the order is
  // read. The checks run in that order of cost: user, then id, then the request, so the last two
  // rows stop before anything is sent.
  it.each([
    ['a refused read starts at the home with its toast', '?orderId=1001', true, HOME, true],
    ['no order id starts at the home without a read', '', true, HOME, false],
    ['no user signs in first without a read', '?orderId=1001', false, LOGIN, false],
  ])('%s', async (_name, query, user, first, read) => {
    // The refusal is set for every row, so a read that should not happen would show up as a toast
    // as well as in the list of ids.
    fake.http.onRequest(ORDER_READ, { data: { code: 500, msg: '订单不存在' } });
    await coldStart(DISPATCHER_ORDER_ROUTE + query, { user });
    expect(stack()).toEqual([first]);
    // In none of the cases may an order be left behind, as a screen opened later would take it for
    // its own.
    expect(store.state.order.currentOrder).toBeNull();
    // The home's own reads are not answered here: only the refusal's text is looked for.
    expect(toasts().includes('订单不存在')).toBe(read);
    // Exactly one read for the refused order, so a retry would fail the case, and none for the
    // other rows.
    expect(readIds()).toEqual(read ? ['1001'] : []);
  });
});
