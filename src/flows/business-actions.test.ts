/*
 * Taps service tiles through `tapBusiness` against faked requests, mini-program launches and
 * toasts, and checks what each business code leads to under a given user, service list and screen
 * policy. A blank home is opened before each test, so a second page on the stack is one that a tap
 * opened. Each tap goes through one helper that collects the outcome, the top page, the visit logs
 * and the toasts. Pages, logs and toasts add up within a test, so after several taps the expected
 * values are totals.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { RequestReply } from '@/platform/testing';
import { getCurrentPages } from '@/platform/runtime/pages';
import { commit } from '@/store/types';
import { settings } from '@/settings';
import {
  ALL_SERVICES,
  Blank,
  fake,
  holdUserRecord,
  openScreen,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';
import { BusinessCode as B } from '@/utils/business';
import {
  businessTabPolicy,
  NO_PERMISSION_TEXT,
  NO_WECHAT_TEXT,
  tapBusiness,
  type TilePolicy,
} from './business-actions';

useScreenTests();
/**
 * Counts the calls of the `emit` callback handed to `tapBusiness`; set back to 0 before each test.
 */
let didi: number;
let visitLogReply: RequestReply;

beforeEach(async () => {
  visitLogReply = { data: { code: 200, obj: null } };
  // Registered as a function so the reply is read when the request comes in: a test can still swap
  // `visitLogReply` after this setup has run.
  fake.http.onRequest('/UserController/addVisitorLog', () => visitLogReply);
  fake.http.onRequest('/dttrip/getSSOUrl', { data: { code: 200, obj: 'https://travel.example/sso' } });
  await openScreen(Blank, { route: '/package_user/pages/home' });
  didi = 0;
});

const signIn = (fields: Record<string, unknown> = {}) => holdUserRecord(store, fields);

/**
 * `opened` is the top page with its raw query, or null while only the home is on the stack. `logs`
 * and `toasts` cover everything since the test began, not just this tap.
 */
async function tap(code: unknown, policy: TilePolicy = businessTabPolicy) {
  const outcome = await tapBusiness(code, policy, { store, emit: () => void didi++ });
  // The tap does not wait for its visit log, so pending work is let through before the results are
  // read.
  await flushPromises();
  const pagesNow = getCurrentPages();
  const top = pagesNow.at(-1)!;
  return {
    outcome,
    opened: pagesNow.length > 1 ? top.route + (top.rawQuery ? `?${top.rawQuery}` : '') : null,
    logs: fake.http.requestsTo('/UserController/addVisitorLog').map((r) => (r.data as { type: number }).type),
    toasts: fake.feedback.toasts.map((t) => t.title),
  };
}

/**
 * The route is compared with the raw query, which is still percent-encoded: '企业' appears there as
 * %E4%BC%81%E4%B8%9A.
 */
const enterprise = encodeURIComponent('企业');
const personal = encodeURIComponent('个人');

describe('a signed-in user holding every service', () => {
  beforeEach(() => {
    signIn({ availableServices: ALL_SERVICES });
    // The cargo-insurance tile needs this record besides its service; without it that row of the
    // table below would be denied.
    store.state.user.carGoInsuranceCompanyInfo = { companyId: 7 };
  });

  // Each row holds the code, the page with its query and the visit-log types sent, where an empty
  // list means no log. 999 stands for a code without a row of its own and lands on the same
  // placeholder page as MXAJ and MXWL.
  it.each([
    [B.COMPANY_DIDI, '/package_user/pages/apply_didi_car', [3]],
    [B.CGZQ, '/package_keyun/pages/pick_baoche_address?type=21', [9]],
    [B.ZQYC, '/package_keyun/pages/zqyc/pick_zqyc_address', []],
    [B.OWN_CAR, '/package_keyun/pages/pick_baoche_address?type=2', [7]],
    [B.HEYUECHE, '/package_keyun/pages/contract_car', [8]],
    [B.CAOCAO, '/package_keyun/pages/caocao_car', [4]],
    [B.COMPANY_HUOYUN, '/package_huoyun/pages/huolala_home', [5]],
    [B.COMPANY_EXPRESS, '/package_express/pages/send_express', [6]],
    [B.CAR_INSURANCE, `/package_insure/pages/add_insurance_policy?typeId=${enterprise}`, [10]],
    [B.PERSONAL_CAR_INSURANCE, `/package_insure/pages/add_insurance_policy?typeId=${personal}`, [10]],
    [B.CHINA_POST, '/package_express/pages/chinapost/add_chinapost_express', [11]],
    [B.CARGO_INSURANCE, '/package_insure/cargo/add_cargo_insurance', [12]],
    [B.FARMER_SHOP, '/package_derivative/rural/rural_home', []],
    [B.FINANCE, '/package_derivative/finance/add_finance_apply', []],
    [B.MXAJ, '/package_user/pages/devloping', []],
    [B.MXWL, '/package_user/pages/devloping', []],
    [999, '/package_user/pages/devloping', []],
  ])('code %s opens %s with visit logs %j', async (code, route, logs) => {
    const r = await tap(code);
    expect(r).toMatchObject({ outcome: 'done', opened: route, logs, toasts: [] });
  });

  it('a code that arrives as text acts as its number', async () => {
    // '21' must give the same page and the same log type 9 as `B.CGZQ` in the table above.
    expect(await tap('21')).toMatchObject({
      opened: '/package_keyun/pages/pick_baoche_address?type=21',
      logs: [9],
    });
  });

  it('the cargo-insurance tile starts a new entry', async () => {
    // An edit left in the store must be cleared by the tap, or the entry page would start with
    // order 3 still held.
    commit(store, 'setEditingCargoInsureOrder', { id: 3 });
    await tap(B.CARGO_INSURANCE);
    expect(store.state.derivative.editingCargoInsureOrder).toBeNull();
  });

  it('the personal Didi tile only raises its event', async () => {
    expect(await tap(B.USER_DIDI)).toMatchObject({ outcome: 'done', opened: null, logs: [] });
    expect(didi).toBe(1);
  });

  it('partner tiles launch their mini programs through WeChat, without a visit log', async () => {
    // The launches need a provider with the id 'weixin'; without one the refuel tile only shows a
    // toast.
    fake.share.providers = [{ id: 'weixin' }];
    for (const code of [B.USER_EXPRESS, B.USER_CHINA_POST, B.CAR_GO_SHOP, B.MXNG, B.CAR_REFUEL])
      await tap(code);
    expect(fake.share.launches.map((l) => l.id)).toEqual([
      settings.sfMemberMiniProgramId,
      settings.chinapostMiniProgramId,
      settings.cargoShopMiniProgramId,
      settings.yonghuiMiniProgramId,
      settings.platformMiniProgramId,
    ]);
    expect(fake.share.launches.at(-1)).toEqual({
      id: settings.platformMiniProgramId,
      path: 'package_derivative/refuel/refuel_station_list',
      type: 0,
    });
    expect(fake.http.requestsTo('/UserController/addVisitorLog')).toEqual([]);
  });

  it('the business-travel tile opens the partner page through its sign-on address', async () => {
    // The expected route carries no query, so the sign-on address is not handed to the page in its
    // URL.
    expect(await tap(B.MXSL)).toMatchObject({ opened: '/package_user/pages/common_webview', logs: [] });
    expect(fake.http.requestsTo('/dttrip/getSSOUrl')).toHaveLength(1);
  });

  it('refuel without WeChat says so; an unreadable service list says nothing', async () => {
    expect((await tap(B.CAR_REFUEL)).toasts).toEqual([NO_WECHAT_TEXT]);
    fake.share.providersFail = true;
    // Toasts add up, so a list that still holds the single earlier text proves that the second tap
    // added none.
    expect((await tap(B.CAR_REFUEL)).toasts).toEqual([NO_WECHAT_TEXT]);
    expect(fake.share.launches).toEqual([]);
  });

  it('does not wait for the visit log before opening the service', async () => {
    // This request is never answered, so a tap that waited for it would hang here instead of
    // returning its page.
    visitLogReply = 'pending';
    expect(await tap(B.OWN_CAR)).toMatchObject({ opened: '/package_keyun/pages/pick_baoche_address?type=2' });
  });

  it('a failed visit log changes nothing about the tap', async () => {
    visitLogReply = { errMsg: 'request:fail' };
    expect(await tap(B.COMPANY_HUOYUN)).toMatchObject({
      outcome: 'done',
      opened: '/package_huoyun/pages/huolala_home',
    });
  });
});

describe('permissions tested at the tap', () => {
  // Each row holds a label, the user's service list as text and the codes that must be refused
  // under it.
  it.each([
    [
      'no service at all',
      '',
      [B.COMPANY_DIDI, B.CGZQ, B.ZQYC, B.OWN_CAR, B.HEYUECHE, B.CAOCAO, B.CAR_REFUEL, B.MXSL],
    ],
    [
      'Didi only (8 grants the Caocao services, not charter)',
      '8',
      [B.OWN_CAR, B.COMPANY_HUOYUN, B.CAR_INSURANCE],
    ],
    ['the mall service alone does not open the cloud mall', '18', [B.CAR_GO_SHOP]],
  ])('%s: refused tiles toast, open nothing and log nothing', async (_label, services, refused) => {
    signIn({ availableServices: services });
    // WeChat is made available so that a refused partner tile can only be stopped by its
    // permission, not by a missing provider.
    fake.share.providers = [{ id: 'weixin' }];
    for (const code of refused) {
      const r = await tap(code);
      expect(r.outcome, `code ${code}`).toBe('denied');
    }
    const r = await tap(B.MXAJ); // the placeholders need nothing
    // One toast for each refused tap and none for the placeholder: the '8' row refuses three
    // codes, so exactly three texts are expected.
    expect(r.toasts).toEqual(refused.map(() => NO_PERMISSION_TEXT));
    expect(r.logs).toEqual([]);
    expect(fake.share.launches).toEqual([]);
    expect(r.opened).toBe('/package_user/pages/devloping');
  });

  it('with code 8 alone the Caocao and company Didi tiles open', async () => {
    signIn({ availableServices: '8' });
    expect(await tap(B.CAOCAO)).toMatchObject({ outcome: 'done', logs: [4] });
    // The 4 comes from the Caocao tap just before; this tap adds only the 3.
    expect(await tap(B.COMPANY_DIDI)).toMatchObject({ outcome: 'done', logs: [4, 3] });
  });

  it('cargo insurance is refused until the insurer record has arrived', async () => {
    signIn({ availableServices: '14' });
    expect(await tap(B.CARGO_INSURANCE)).toMatchObject({ outcome: 'denied', logs: [], opened: null });
    // The insurer record is the one thing that changes between the two taps, so service 14 alone
    // is not enough. The single 12 afterwards shows that the refused tap logged nothing.
    store.state.user.carGoInsuranceCompanyInfo = { companyId: 7 };
    expect(await tap(B.CARGO_INSURANCE)).toMatchObject({ outcome: 'done', logs: [12] });
  });

  it('personal tiles need no permission', async () => {
    signIn({ availableServices: '' });
    expect(await tap(B.PERSONAL_CAR_INSURANCE)).toMatchObject({ outcome: 'done', logs: [10] });
  });
});

describe('a visitor', () => {
  // The list mixes tiles that need a service with ones a signed-in user may open without any,
  // because under the default policy the sign-in test comes before everything else.
  it.each([B.COMPANY_DIDI, B.USER_DIDI, B.USER_EXPRESS, B.FARMER_SHOP, B.MXAJ, B.PERSONAL_CAR_INSURANCE])(
    'tapping %s reaches the login screen and nothing else happens',
    async (code) => {
      fake.share.providers = [{ id: 'weixin' }];
      // An exact match: a visitor gets no permission toast on top of the login screen.
      expect(await tap(code)).toEqual({ outcome: 'login', opened: '/pages/login', logs: [], toasts: [] });
      expect(didi).toBe(0);
      expect(fake.share.launches).toEqual([]);
    },
  );

  it('a second tap while the login screen is on top opens no second one', async () => {
    await tap(B.OWN_CAR);
    await tap(B.OWN_CAR);
    // The second tap must find the login screen already on top and leave the stack at two pages.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/package_user/pages/home', '/pages/login']);
  });
});

describe('screen policies over the same table', () => {
  it('a policy can test nothing, replace a row and drop unknown codes', async () => {
    signIn({ availableServices: '' });
    // Only cargo insurance is tested for permission here, so the own-car tile, refused earlier
    // with an empty service list, now opens and logs 7. `rows` supplies the action for `B.ALL`,
    // and a null `otherRow` leaves codes without a row with nothing to do.
    const policy: TilePolicy = {
      signInFirst: false,
      testsPermission: (code) => code === B.CARGO_INSURANCE,
      deniedText: () => '当前业务未开通，请联系平台管理员',
      rows: { [B.ALL]: { action: { kind: 'open', url: '/package_user/pages/all_service' } } },
      otherRow: null,
    };
    expect(await tap(B.OWN_CAR, policy)).toMatchObject({ outcome: 'done', logs: [7] });
    expect(await tap(B.CARGO_INSURANCE, policy)).toMatchObject({
      outcome: 'denied',
      toasts: ['当前业务未开通，请联系平台管理员'],
    });
    expect(await tap(B.ALL, policy)).toMatchObject({ opened: '/package_user/pages/all_service' });
    // The page listed is the one the `B.ALL` tap opened; the outcome 'none' shows that this tap
    // added nothing to the stack.
    expect(await tap(B.MXAJ, policy)).toMatchObject({
      outcome: 'none',
      opened: '/package_user/pages/all_service',
    });
  });
});
