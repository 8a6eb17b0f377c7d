// The tile screens read one table through their own policies: what a tap on each code does on each screen,
// for a visitor and for a signed-in user, and the Didi membership that three of them arrange first.
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { RequestReply } from '@/platform/testing';
import { getCurrentPages } from '@/platform/runtime/pages';
import { getStorageSync } from '@/platform/device/storage';
import { commit } from '@/store/types';
import {
  ALL_SERVICES,
  Blank,
  fake,
  holdUserRecord,
  openScreen,
  screen,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';
import { BusinessCode as B } from '@/utils/business';
import {
  allServicePolicy,
  businessTabV3Policy,
  firstBusinessTabPolicy,
  tapBusiness,
  visitorTabPolicy,
  type TilePolicy,
} from './business-actions';

/**
 * Counts the `emit` calls made through `tap`. Within one test it is never reset, so after one
 * personal Didi tap the later `tap` results of that test would also contain "clickDidi".
 */
let emitted: number;
/**
 * Holds the answer to the next registration. A test can assign a plain reply, or a promise it
 * settles later to keep the registration pending.
 */
let registerReply: RequestReply | Promise<RequestReply>;

useScreenTests();
// Each test starts on the home page, with a registration that succeeds as DD-77. `tap` depends on
// that open page, since it compares the stack size before and after.
beforeEach(async () => {
  emitted = 0;
  registerReply = { data: { code: 200, obj: 'DD-77' } };
  fake.http.onRequest('/UserController/addVisitorLog', { data: { code: 200, obj: null } });
  fake.http.onRequest('/UserController/addJumpLog', { data: { code: 200, obj: null } });
  // Given as a function so that `registerReply` is read when the request arrives. A test can then
  // replace it after this hook has run; passing the value itself would fix the answer at DD-77.
  fake.http.onRequest('/DiDiController/registerDiDiMember', () => registerReply);
  await openScreen(Blank, { route: '/package_user/pages/home' });
});

const signIn = (fields: Record<string, unknown> = {}) => holdUserRecord(store, fields);

/**
 * Covers the visit log requests the fake has recorded, not just those of the latest tap, so two
 * logging taps in one test would read like "log 3,9".
 */
const logs = () =>
  fake.http.requestsTo('/UserController/addVisitorLog').map((r) => (r.data as { type: number }).type);
const toasts = () => fake.feedback.toasts.map((t) => t.title);

/** One tap, told as what a user would notice: the login, a toast, the screen opened with its visit logs. */
async function tap(code: number, policy: TilePolicy): Promise<string> {
  // Taken before the tap, because a navigation is recognised purely by the stack having grown.
  const before = getCurrentPages().length;
  const outcome = await tapBusiness(code, policy, { store, emit: () => void emitted++ });
  // `tapBusiness` does not wait for navigations or visit logs. Without this flush the opened page
  // could still be absent from the stack when it is read below.
  await flushPromises();
  const pages = getCurrentPages();
  const top = pages.at(-1)!;
  const parts: string[] = [];
  // "denied" and "done" add no word of their own: a refusal shows through its toast, and a
  // finished action through its page, event or log.
  if (outcome === 'login') parts.push('login');
  else if (outcome === 'none') parts.push('nothing');
  // The login page also grows the stack, so it is left out when the outcome already says "login".
  // The raw query keeps its encoding, which is why expected texts use `encodeURIComponent`.
  if (pages.length > before && outcome !== 'login')
    parts.push(top.route + (top.rawQuery ? `?${top.rawQuery}` : ''));
  if (emitted) parts.push('clickDidi');
  for (const t of toasts()) parts.push(`toast ${t}`);
  if (logs().length) parts.push(`log ${logs().join(',')}`);
  // The parts follow a fixed order (page, event, toasts, logs), not the order in which things
  // happened: a failed registration reads "toast … · log 3" although the log was sent first.
  // "started" means that none of these was noticed, as with the cloud mall.
  return parts.join(' · ') || 'started';
}

/**
 * These texts are spelled out instead of imported, so a change of wording in the flow's constants
 * makes the tests fail.
 */
const DENIED = 'toast 当前业务无权限，请联系平台管理员';
const NOT_OPENED = 'toast 当前业务未开通，请联系平台管理员';
const NO_WECHAT = 'toast 请先安装微信';
const PLACEHOLDER = '/package_user/pages/devloping';
/**
 * `v3` spreads `businessTabPolicy`, so its column also exercises that policy's sign-in and
 * permission rules.
 */
const policies = {
  visitorTab: visitorTabPolicy,
  allService: allServicePolicy,
  v3: businessTabV3Policy,
  first: firstBusinessTabPolicy,
};
type Screen = keyof typeof policies;
/**
 * The `Record` over `Screen` makes each row state a result for each policy: adding a policy above
 * without filling in its column is a type error.
 */
type Row = [string, number, Record<Screen, string>];

describe('a user holding no service (and a Didi member)', () => {
  // The visitor tab and the all-services page list their tiles by permission and test only the cargo
  // tile at the tap; the picture-tile tab tests every tile; the oldest tab tests nothing.
  const rows: Row[] = [
    [
      'company Didi',
      B.COMPANY_DIDI,
      {
        visitorTab: '/package_user/pages/apply_didi_car · log 3',
        allService: '/package_user/pages/apply_didi_car · log 3',
        v3: DENIED,
        first: '/package_user/pages/apply_didi_car · log 3',
      },
    ],
    [
      'fleet zone',
      B.CGZQ,
      {
        visitorTab: '/package_keyun/pages/pick_baoche_address?type=21 · log 9',
        allService: '/package_keyun/pages/pick_baoche_address?type=21 · log 9',
        v3: DENIED,
        first: '/package_keyun/pages/pick_baoche_address?type=21 · log 9',
      },
    ],
    [
      'shared travel',
      B.ZQYC,
      {
        visitorTab: '/package_keyun/pages/zqyc/pick_zqyc_address',
        allService: '/package_keyun/pages/zqyc/pick_zqyc_address',
        v3: DENIED,
        first: 'nothing',
      },
    ],
    [
      'China Post',
      B.CHINA_POST,
      {
        visitorTab: '/package_express/pages/chinapost/add_chinapost_express · log 11',
        allService: '/package_express/pages/chinapost/add_chinapost_express · log 11',
        v3: DENIED,
        first: '/package_express/pages/chinapost/add_chinapost_express · log 11',
      },
    ],
    [
      'refuel without WeChat',
      B.CAR_REFUEL,
      { visitorTab: NO_WECHAT, allService: NO_WECHAT, v3: DENIED, first: NO_WECHAT },
    ],
    [
      'cargo insurance without the insurer',
      B.CARGO_INSURANCE,
      {
        visitorTab: NOT_OPENED,
        allService: NOT_OPENED,
        v3: DENIED,
        first: '/package_insure/cargo/add_cargo_insurance',
      },
    ],
    [
      'cloud mall (granted with refuel on the picture-tile tab)',
      B.CAR_GO_SHOP,
      { visitorTab: 'started', allService: 'started', v3: DENIED, first: 'nothing' },
    ],
    [
      'rural shop',
      B.FARMER_SHOP,
      {
        visitorTab: '/package_derivative/rural/rural_home',
        allService: '/package_derivative/rural/rural_home',
        v3: DENIED,
        first: 'nothing',
      },
    ],
    [
      'personal Didi',
      B.USER_DIDI,
      { visitorTab: 'clickDidi', allService: 'clickDidi', v3: 'clickDidi', first: 'clickDidi' },
    ],
    [
      'personal car insurance',
      B.PERSONAL_CAR_INSURANCE,
      {
        visitorTab: `/package_insure/pages/add_insurance_policy?typeId=${encodeURIComponent('个人')} · log 10`,
        allService: `/package_insure/pages/add_insurance_policy?typeId=${encodeURIComponent('个人')} · log 10`,
        v3: `/package_insure/pages/add_insurance_policy?typeId=${encodeURIComponent('个人')} · log 10`,
        first: `/package_insure/pages/add_insurance_policy?typeId=${encodeURIComponent('个人')} · log 10`,
      },
    ],
    [
      'all services',
      B.ALL,
      {
        visitorTab: '/package_user/pages/all_service',
        allService: PLACEHOLDER,
        v3: PLACEHOLDER,
        first: 'nothing',
      },
    ],
    [
      'home services',
      B.MXAJ,
      { visitorTab: PLACEHOLDER, allService: PLACEHOLDER, v3: PLACEHOLDER, first: 'nothing' },
    ],
    [
      'unknown code',
      999,
      { visitorTab: PLACEHOLDER, allService: PLACEHOLDER, v3: PLACEHOLDER, first: 'nothing' },
    ],
  ];
  // Turns each row into one case per screen, so 13 rows over 4 screens give 52 cases. The tuple
  // order must match the placeholders in the title below.
  const cases = rows.flatMap(([label, code, by]) =>
    (Object.keys(by) as Screen[]).map((s) => [s, label, code, by[s]] as const),
  );

  it.each(cases)('%s · %s (%s) → %s', async (s, _label, code, expected) => {
    // The `didiId` keeps registration out of these cases, so the company Didi tile opens its page
    // directly.
    signIn({ availableServices: '', didiId: 'DD-1' });
    expect(await tap(code, policies[s])).toBe(expected);
  });
});

describe('a user holding every service, with the cargo insurer known', () => {
  beforeEach(() => {
    signIn({ availableServices: ALL_SERVICES, didiId: 'DD-1' });
    store.state.user.carGoInsuranceCompanyInfo = { companyId: 301 };
  });

  // The two screens with a log use the shared cargo row. The other two replace it with the
  // unlogged row, so their log is empty.
  it.each([
    ['visitorTab', 'log 12'],
    ['allService', ''],
    ['v3', 'log 12'],
    ['first', ''],
  ] as const)('%s: the cargo tile opens a new entry, with visit log "%s"', async (s, log) => {
    // Puts a record under edit first; without it, the null check at the end could pass even if the
    // tap cleared nothing.
    commit(store, 'setEditingCargoInsureOrder', { id: 5 });
    // An empty `log` is filtered out and leaves the bare route, while "log 12" gives the route
    // followed by " · log 12", the same form `tap` returns.
    expect(await tap(B.CARGO_INSURANCE, policies[s])).toBe(
      ['/package_insure/cargo/add_cargo_insurance', log && `· ${log}`].filter(Boolean).join(' '),
    );
    expect(store.state.derivative.editingCargoInsureOrder).toBeNull();
  });

  it('the picture-tile tab opens what it tested', async () => {
    expect(await tap(B.OWN_CAR, businessTabV3Policy)).toBe(
      '/package_keyun/pages/pick_baoche_address?type=2 · log 7',
    );
  });
});

describe('a visitor', () => {
  // The sign-in test comes before the row lookup, so the result must be the same for codes with a
  // shared row, a screen's own row or no row.
  it.each([B.COMPANY_DIDI, B.USER_DIDI, B.CARGO_INSURANCE, B.ALL, B.MXAJ])(
    'the visitor tab and the picture-tile tab send code %s to the login only',
    async (code) => {
      expect(await tap(code, visitorTabPolicy)).toBe('login');
      await screen.close();
      await openScreen(Blank, { route: '/package_user/pages/home' });
      expect(await tap(code, businessTabV3Policy)).toBe('login');
    },
  );

  it('the oldest tab lets a visitor reach the personal tiles directly', async () => {
    fake.share.providers = [{ id: 'weixin' }];
    // The results of the next two taps are not compared, because the event counted here would
    // still appear in them. The launch count stands for them: one for each mini program.
    expect(await tap(B.USER_DIDI, firstBusinessTabPolicy)).toBe('clickDidi');
    await tap(B.USER_EXPRESS, firstBusinessTabPolicy);
    await tap(B.USER_CHINA_POST, firstBusinessTabPolicy);
    expect(fake.share.launches).toHaveLength(2);
    expect(logs()).toEqual([]);
  });

  it('a company Didi tap without a user record opens the login and registers nobody', async () => {
    // The route appears here instead of "login" because this policy has no sign-in step. The Didi
    // row itself sends the user to the login, after its visit log has already gone out, and the
    // outcome is "done".
    expect(await tap(B.COMPANY_DIDI, firstBusinessTabPolicy)).toBe('/pages/login · log 3');
    expect(fake.http.requestsTo('/DiDiController/registerDiDiMember')).toEqual([]);
  });
});

describe('Didi membership before the Didi screen', () => {
  const DIDI = '/package_user/pages/apply_didi_car';
  const stored = () => JSON.parse(String(getStorageSync('USER_INFO'))) as Record<string, unknown>;

  // `v3` is left out because it tests the permission before registering; it has its own test
  // below.
  it.each(Object.keys(policies).filter((s) => s !== 'v3') as Screen[])(
    '%s: a user without didiId is registered, the id kept in the stored record, then the screen opens',
    async (s) => {
      signIn({ availableServices: '8', didiId: '' });
      expect(await tap(B.COMPANY_DIDI, policies[s])).toBe(`${DIDI} · log 3`);
      expect(fake.http.requestsTo('/DiDiController/registerDiDiMember')).toHaveLength(1);
      // Checks both the store and the device storage, and that the new id was merged into the
      // record without losing its `id`.
      expect(store.state.user.userInfo).toMatchObject({ id: 1, didiId: 'DD-77' });
      expect(stored()).toMatchObject({ id: 1, didiId: 'DD-77' });
    },
  );

  it('the picture-tile tab registers only once Didi is allowed', async () => {
    signIn({ availableServices: '8' });
    expect(await tap(B.COMPANY_DIDI, businessTabV3Policy)).toBe(`${DIDI} · log 3`);
    expect(fake.http.requestsTo('/DiDiController/registerDiDiMember')).toHaveLength(1);
  });

  it('a member opens the screen without registering', async () => {
    signIn({ availableServices: '8', didiId: 'DD-1' });
    expect(await tap(B.COMPANY_DIDI, visitorTabPolicy)).toBe(`${DIDI} · log 3`);
    expect(fake.http.requestsTo('/DiDiController/registerDiDiMember')).toEqual([]);
  });

  // The toasts have different sources: for an empty id the flow shows its own text, while for a
  // refused request it stays silent and the request layer shows the server's message.
  it.each([
    ['an empty id', { data: { code: 200, obj: '' } }, '注册失败'],
    ['a refused registration', { data: { code: 500, msg: '滴滴账号开通失败' } }, '滴滴账号开通失败'],
  ])(
    '%s toasts "%s", opens nothing and keeps the record; the visit log has gone',
    async (_l, reply, text) => {
      signIn({ availableServices: '8' });
      registerReply = reply;
      expect(await tap(B.COMPANY_DIDI, visitorTabPolicy)).toBe(`toast ${text} · log 3`);
      expect(getCurrentPages().map((p) => p.route)).toEqual(['/package_user/pages/home']);
      expect(store.state.user.userInfo?.didiId).toBeUndefined();
    },
  );

  it('an id that arrives after a sign-out is not written into anybody', async () => {
    signIn({ availableServices: '8' });
    let release!: (r: RequestReply) => void;
    // The promise executor runs at once, so `release` is assigned before it is used below, which
    // the `!` in its declaration tells the compiler.
    registerReply = new Promise((resolve) => (release = resolve));
    // Calls `tapBusiness` directly and does not await it yet: `tap` would wait for the held
    // registration and the test could never reach the sign-out.
    const tapped = tapBusiness(B.COMPANY_DIDI, allServicePolicy, { store, emit: () => undefined });
    await flushPromises();
    // The sign-out must fall between the request and its answer. `ensureDidiMember` then finds no
    // current user when it compares ids, and neither writes DD-9 nor lets the Didi page open.
    commit(store, 'setUserInfo', null);
    release({ data: { code: 200, obj: 'DD-9' } });
    // Waiting for the tap also lets the flow clear its module-wide `registeringDidi` flag; while
    // that is set, a further registration is turned away.
    await tapped;
    await flushPromises();
    expect(store.state.user.userInfo).toBeNull();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/package_user/pages/home']);
  });
});
