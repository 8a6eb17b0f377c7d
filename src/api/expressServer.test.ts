// The express client through the real request layer on the scripted HTTP: which calls mask the screen,
// which leave their failure to the caller, and the postman's unsigned list call.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import {
  installFakePlatform,
  mountScreen,
  uninstallFakePlatform,
  type FakePlatform,
} from '@/platform/testing';
import { getCurrentPages } from '@/platform/runtime/pages';
import { createAppStore } from '@/store';
import { commit } from '@/store/types';
import { LOGIN_ROUTE } from '@/store/modules/user';
import { expressServer, expressServerPlugin } from './expressServer';

/**
 * Rendered for both the home route and the login route; the tests tell the two apart by route
 * alone.
 */
const Blank = defineComponent({ setup: () => () => h('div') });

let fake: FakePlatform;
beforeEach(async () => {
  fake = installFakePlatform();
  const store = createAppStore();
  // The client holds its store in a module-level closure that outlives a test, so a fresh one is
  // bound before each. A call made before any bind rejects with "expressServer is not installed".
  expressServerPlugin.bind(store);
  commit(store, 'setUserInfo', { id: 7, jsessionid: 'user-session', token: 't' });
  // The login route is registered so that an expiry jump has a page to land on.
  await mountScreen(Blank, {
    route: '/package_user/pages/home',
    routes: [{ path: LOGIN_ROUTE, title: '登录', component: async () => Blank }],
  });
});
afterEach(() => uninstallFakePlatform());

/**
 * Reads the page stack at the moment of the call, so it must run after the navigation has settled;
 * the last entry is the page on top.
 */
const routes = () => getCurrentPages().map((p) => p.route);
/**
 * Ties the table below to the client: a row naming a method that does not exist fails the type
 * check.
 */
type Operation = keyof typeof expressServer;

describe('estimates', () => {
  it('an SF estimate failure shows no toast: the sending screen tells it itself', async () => {
    fake.http.onRequest('/ShunFengController/getEstimateCost', { data: { code: 500, msg: '超出范围' } });
    await expect(expressServer.getEstimateCost({ jCity: '武汉市' })).rejects.toMatchObject({ code: 500 });
    // The failure still rejects with its code; only the toast is switched off, by the
    // `showErrorToast: false` this one method passes.
    expect(fake.feedback.toasts).toEqual([]);
  });

  it('an expired login on the SF estimate still opens the login', async () => {
    // The estimate's flags set only the toast, so `redirectOnExpiry` falls back to true in `post`,
    // and code 101 still leads to the login.
    fake.http.onRequest('/ShunFengController/getEstimateCost', { data: { code: 101, msg: '登录过期' } });
    await expect(expressServer.getEstimateCost({})).rejects.toMatchObject({ code: 101 });
    // The rejection can reach the caller before the page change is done; pending promises are
    // drained before the stack is read.
    await flushPromises();
    expect(routes().at(-1)).toBe(LOGIN_ROUTE);
  });

  it('an EMS estimate failure is toasted by the request layer', async () => {
    fake.http.onRequest('/EMSController/getEstimateCost', { data: { code: 500, msg: '无法估价' } });
    await expect(expressServer.getEmsExpressEstimateCost({ weight: 1000 })).rejects.toMatchObject({
      code: 500,
    });
    // This method passes no flags, so the toast default of true applies. Comparing the whole list
    // also proves that the message appears exactly once.
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['无法估价']);
  });
});

describe('paths and loading mask', () => {
  // The last column is true exactly where the client passes `MASKED`. A new client method needs
  // its own row, since the type only checks the names listed.
  it.each<[Operation, string, boolean]>([
    ['addAddress', '/ShunFengController/addAddress', true],
    ['deleteAddress', '/ShunFengController/deleteAddress', true],
    ['getAddressList', '/ShunFengController/getAddressListForApp', false],
    ['addAddressEMS', '/EMSController/addAddressPersonal', true],
    ['deleteAddressEMS', '/EMSController/deleteAddressPersonal', true],
    ['getAddressListEMS', '/EMSController/getAddressPersonalListForApp', false],
    ['getEstimateCost', '/ShunFengController/getEstimateCost', false],
    ['addOrder', '/ShunFengController/addOrder', true],
    ['cancelOrder', '/ShunFengController/cancelOrder', true],
    ['cancelChinapostOrder', '/EMSController/cancelOrder', true],
    ['getMyOrderList', '/ShunFengController/getMyOrderListForApp', false],
    ['getChinapostOrderList', '/EMSController/getMyOrderListForApp', false],
    ['getOrderDetailById', '/ShunFengController/getOrderById', false],
    ['getChinapostOrderDetailById', '/EMSController/getOrderById', false],
    ['addressIdentify', '/ShunFengController/addressIdentify', false],
    ['getEmsStationList', '/EMSController/getAddressListForApp', false],
    ['getEmsExpressEstimateCost', '/EMSController/getEstimateCost', false],
    ['createEmsExpressOrder', '/EMSController/addOrder', true],
    ['postmanLogin', '/UserController/appLoginEms', true],
    ['getPostmansOrderList', '/EMSController/getPostmanOrderListForApp', false],
    ['getPostmanAddressList', '/EMSController/getPostmanAddressListForApp', false],
  ])('%s posts %s, masked: %s', async (operation, path, masked) => {
    fake.http.onRequest(path, { data: { code: 200, obj: null } });
    await expressServer[operation]({ id: 3 });
    // The base host only lets a relative address parse and is then dropped:
    // '/EMSController/addOrder' must come out as '/api/EMSController/addOrder'. The one-element
    // list also proves that a single request was sent.
    expect(fake.http.requests.map((r) => new URL(r.url, 'http://x').pathname)).toEqual(['/api' + path]);
    // Only `id` is compared, because a body with fields gains a signature on its way out.
    expect((fake.http.requests[0].data as Record<string, unknown>).id).toBe(3);
    expect(fake.feedback.loadings.length > 0).toBe(masked);
  });
});

it('the postman’s company list goes with an empty body, unsigned, in the postman’s session', async () => {
  const store = createAppStore();
  // Replaces the store bound in the setup, so no user session is present and the headers can come
  // only from the postman's record.
  expressServerPlugin.bind(store);
  commit(store, 'setPostmanInfo', { jsessionid: 'postman-session' });
  fake.http.onRequest('/EMSController/getPostmanAddressListForApp', { data: { code: 200, obj: [] } });
  await expressServer.getPostmanAddressList({});
  const [sent] = fake.http.requests;
  // An exact match: an added `sign` field would fail it.
  expect(sent.data).toEqual({});
  expect(sent.header).toMatchObject({ Cookie: 'JSESSIONID=postman-session', token: 'postman-session' });
});
