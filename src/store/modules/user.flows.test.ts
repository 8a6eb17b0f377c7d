// Roles, permissions, the sign-in flows, content items, the visitor jump log, file opening and logout.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import {
  installFakePlatform,
  mountScreen,
  uninstallFakePlatform,
  type FakePlatform,
  type MountedScreen,
} from '@/platform/testing';
import { getStorageSync, setStorageSync } from '@/platform/device/storage';
import { getCurrentPages } from '@/platform/runtime/pages';
import { bindApiClients } from '@/api';
import { createAppStore } from '@/store';
import { commit, dispatch, getter, type Getters } from '@/store/types';
import { settings } from '@/settings';
import {
  CHANGE_PASSWORD_ROUTE,
  CHECKER_HOME_ROUTE,
  DISPATCHER_HOME_ROUTE,
  DRIVER_HOME_ROUTE,
  HOME_ROUTE,
  LOGIN_ROUTE,
  logout,
  VISITOR_HOME_ROUTE,
} from './user';
import type { AdItem } from '@/records/content';
import type { CompanyInfo, UserInfo } from '@/records/user';

/**
 * One empty component stands behind each registered route: the tests compare route names and never
 * look at rendered content.
 */
const Blank = defineComponent({ setup: () => () => h('div') });
/**
 * The user module keeps its rich text, web page and cargo form paths to itself, so they are
 * written out again here and must be changed together with it.
 */
const RICHTEXT = '/package_user/pages/common_richtext';
const WEBVIEW = '/package_user/pages/common_webview';
const CARGO = '/package_insure/cargo/add_cargo_insurance';
const NOTICES = '/package_user/pages/notice_list';
/**
 * A destination the store actions navigate to has to be in this table. The login route is missing
 * because mountScreen receives it as the starting screen.
 */
const OTHER_ROUTES = [
  HOME_ROUTE,
  CHANGE_PASSWORD_ROUTE,
  VISITOR_HOME_ROUTE,
  DRIVER_HOME_ROUTE,
  CHECKER_HOME_ROUTE,
  DISPATCHER_HOME_ROUTE,
  RICHTEXT,
  WEBVIEW,
  CARGO,
  NOTICES,
].map((path) => ({ path, title: '', component: async () => Blank }));

/**
 * Tests spread this record and override single fields. Its isChangedPassword of 1 keeps sign-ins
 * out of the password branch, which is taken for 0, and its unit and phone match neither the
 * personal unit nor the test account.
 */
const USER: UserInfo = {
  id: 6,
  token: 'tk',
  jsessionid: 'sess',
  name: '周多岗',
  phone: '13900000006',
  deptName: '示范集团运营中心',
  appMenu: '1,3,4',
  availableServices: '1,2,3',
  isChangedPassword: 1,
};

let fake: FakePlatform;
let store: ReturnType<typeof createAppStore>;
let screen: MountedScreen;

beforeEach(async () => {
  fake = installFakePlatform();
  store = createAppStore();
  // The module calls userServer and insureServer without handing them a store, so the clients are
  // bound to this test's store before any action runs.
  bindApiClients(store);
  // The page stack starts as just the login screen. A test that expects [LOGIN_ROUTE] therefore
  // says that no navigation took place.
  screen = await mountScreen(Blank, { route: LOGIN_ROUTE, routes: OTHER_ROUTES });
  // Company lookups follow every role choice; answer them unless a test says otherwise.
  fake.http.onRequest('/InsureFreightCompanyController/getMyCompany', { data: { code: 200, obj: null } });
});
afterEach(async () => {
  // Several tests replace setTimeout. The real one comes back first, so that closing the screen
  // cannot wait on a timer nobody advances.
  vi.useRealTimers();
  await screen.close();
  uninstallFakePlatform();
});

const routes = () => getCurrentPages().map((p) => p.route);
/**
 * Lists the bodies sent to a path in sending order, without the timestamp and sign members, so
 * that whole bodies can be compared. The end of a path is enough to find it, and a request without
 * data counts as {}.
 */
const sent = (path: string) =>
  fake.http.requestsTo(path).map((r) => {
    const { timestamp: _t, sign: _s, ...members } = (r.data ?? {}) as Record<string, unknown>;
    return members;
  });
/**
 * Success or refusal is decided by the code inside the answer body: with 200 the action receives
 * obj, with 500 $request rejects and the text 失败 is what gets reported.
 */
const answer = (path: string, obj: unknown, code = 200) =>
  fake.http.onRequest(path, { data: { code, msg: code === 200 ? '' : '失败', obj } });

describe('role choice', () => {
  // appMenu, stored role, then: role and home after a sign-in; held role and list after a restart.
  it.each([
    ['1,7,4', undefined, '1', HOME_ROUTE, ['1', '4'], '1'],
    ['1,4', '4', '4', DISPATCHER_HOME_ROUTE, ['1', '4'], '1'],
    ['3,1', undefined, '3', CHECKER_HOME_ROUTE, ['3', '1'], '3'],
    ['1,9', '9', '9', CHECKER_HOME_ROUTE, ['1', '9'], '1'],
    ['5', '1', '5', CHECKER_HOME_ROUTE, ['5'], '5'],
    ['2', '2', '2', DRIVER_HOME_ROUTE, ['2'], '2'],
    // No valid role: the stored code (or the empty text) is made current.
    ['7,8', '4', '4', DISPATCHER_HOME_ROUTE, [], '1'],
    ['6', undefined, '', HOME_ROUTE, [], '1'],
  ])(
    'appMenu %j with %j stored: %j on %s after a sign-in; %j held %j after a restart',
    async (appMenu, stored, role, home, list, afterRestart) => {
      // An undefined role leaves the key unwritten, which the module reads as the empty text. That
      // differs from a stored code the user no longer holds, as in the row with 5 held and 1
      // stored.
      if (stored !== undefined) setStorageSync('CURRENT_APP_MENU', stored);
      commit(store, 'setUserInfo', { ...USER, appMenu });
      // With 1,7,4 and nothing stored the valid roles are 1 and 4, the empty text is not among
      // them, and the first one, 1, wins. With 1,4 and 4 stored, the 4 is still held and stays.
      // With 7,8 the list is empty, so there is no first role to fall back on and the stored 4 is
      // used as it is.
      await dispatch(store, 'autoSwicthCurrentAppMenu');
      expect(store.state.user.currentAppMenu).toBe(role);
      expect(store.state.user.appMenuList).toEqual(list);
      // The flag starts as true in a new store, so the rows without role 1 show that the switch
      // really turns it off.
      expect(store.state.user.canOrder).toBe(list.includes('1'));
      // A re-launch replaces the whole stack, so the login screen must be gone as well.
      expect(routes()).toEqual([home]);
      expect(getStorageSync('CURRENT_APP_MENU')).toBe(role);
      // Both lookups run whatever the role is: type 1 fills the cargo insurer and type 3 the
      // Tongcheng company. The comparison also fixes the order in which the action starts them.
      expect(sent('/getMyCompany')).toEqual([{ type: 1 }, { type: 3 }]);

      // A restart makes the first valid role current, whatever was used last; the stored choice is kept.
      const restarted = createAppStore();
      // The second store shares nothing with the first but the storage. For 1,4 with 4 stored, the
      // role was 4 before and is 1 now. Where no role is valid, the current role remains the
      // initial 1 of a new store.
      commit(restarted, 'getLocolUserInfo');
      expect(restarted.state.user.userInfo).toMatchObject({ appMenu });
      expect(restarted.state.user.currentAppMenu).toBe(afterRestart);
      expect(restarted.state.user.appMenuList).toEqual(list);
      // Restoring changes the state only. If it wrote the role back, the next sign-in would no
      // longer find the one used last.
      expect(getStorageSync('CURRENT_APP_MENU')).toBe(role);
    },
  );

  it('a record without appMenu switches nothing but still reads the partner companies', async () => {
    // An empty appMenu is falsy, so the role part is skipped altogether. The current role 1
    // expected below is the initial value and not a choice made here.
    commit(store, 'setUserInfo', { ...USER, appMenu: '' });
    await dispatch(store, 'autoSwicthCurrentAppMenu');
    expect(routes()).toEqual([LOGIN_ROUTE]);
    expect(store.state.user.currentAppMenu).toBe('1');
    expect(sent('/getMyCompany')).toEqual([{ type: 1 }, { type: 3 }]);
  });

  it.each([
    ['nothing stored', undefined],
    ['an unreadable record', '{"id":'],
  ])('a restart with %s leaves no user, no role list and no current role', (_name, stored) => {
    // The text is stored raw because it has to be broken JSON. The reader turns it into null, just
    // as it does a missing record, and the mutation then resets three fields to null in place of
    // their initial values.
    if (stored !== undefined) setStorageSync('USER_INFO', stored);
    commit(store, 'getLocolUserInfo');
    expect(store.state.user.userInfo).toBeNull();
    expect(store.state.user.appMenuList).toBeNull();
    expect(store.state.user.currentAppMenu).toBeNull();
  });

  it('the role switch stores the role and re-launches its home, closing every screen', async () => {
    // Two switches in a row show that the second leaves no trace of the first: neither the
    // dispatcher home on the stack nor its code in storage.
    await dispatch(store, 'swicthCurrentAppMenu', '4');
    await dispatch(store, 'swicthCurrentAppMenu', '1');
    expect(routes()).toEqual([HOME_ROUTE]);
    expect(getStorageSync('CURRENT_APP_MENU')).toBe('1');
  });
});

describe('permissions', () => {
  // The satisfies clause lets the compiler reject a name that is no getter, while the literal
  // names are kept. Filtering preserves this order, so each expected list below has to follow it,
  // with canCallCar last.
  const ALL = [
    'canCallCarNow',
    'canBookCar',
    'canPickUpAtAirport',
    'canHireCar',
    'canUseContractCar',
    'canTruckCarry',
    'canUseExpress',
    'canUseDiDi',
    'canUseInsure',
    'canUseChinapost',
    'canUseRefuel',
    'canUseCargoInsure',
    'canUseTongcheng',
    'canUseYonghui',
    'canUseMinsheng',
    'canUseMallYouZan',
    'canUseRural',
    'canCGZQCar',
    'canGXCXZQYCCar',
    'canTimeoutRequest',
    'canCallCar',
  ] as const satisfies readonly (keyof Getters)[];

  // Service 8 alone opens the three ways of calling a car besides its own getter, and canCallCar
  // follows from them. Service 3 reaches canCallCar through canHireCar only. Service 14 grants
  // nothing until an insurer is held.
  it.each([
    ['8', false, ['canCallCarNow', 'canBookCar', 'canPickUpAtAirport', 'canUseDiDi', 'canCallCar']],
    ['3', false, ['canHireCar', 'canCallCar']],
    ['14', false, []],
    ['14', true, ['canUseCargoInsure']],
    ['5,6,7,9,10', false, ['canUseContractCar', 'canTruckCarry', 'canUseExpress', 'canUseInsure']],
    [
      '11,13,15,16,17',
      false,
      ['canUseChinapost', 'canUseRefuel', 'canUseTongcheng', 'canUseYonghui', 'canUseMinsheng'],
    ],
    [
      '18,19,21,22,25',
      false,
      ['canUseMallYouZan', 'canUseRural', 'canCGZQCar', 'canGXCXZQYCCar', 'canTimeoutRequest'],
    ],
    ['', false, []],
  ])('services %j (insurer %s) allow exactly %j', (services, insurer, allowed) => {
    commit(store, 'setUserInfo', { ...USER, availableServices: services });
    // The insurer is written straight into the state, as these tests never run the lookup that
    // would fill it.
    if (insurer) store.state.user.carGoInsuranceCompanyInfo = { companyId: 1, companyName: '货运保险公司' };
    // The complete list is compared, so a getter that grants too much fails the test just like one
    // that grants too little.
    const granted = ALL.filter((name) => getter(store, name));
    expect(granted).toEqual(allowed);
  });

  it('service codes are read as numbers; a visitor has none', () => {
    // With no record held or stored, the codes come out as an empty list rather than null, which
    // the permission getters need because they call includes on it.
    expect(getter(store, 'availableServices')).toEqual([]);
    expect(getter(store, 'canCallCar')).toBe(false);
    // Parsing in base 10 makes 08 the number 8, and the blank before 22 does no harm. Comparing
    // texts would miss both.
    commit(store, 'setUserInfo', { ...USER, availableServices: '1,08, 22' });
    expect(getter(store, 'availableServices')).toEqual([1, 8, 22]);
  });

  it.each([
    [{ deptName: '个人用户注册单位' }, true, false],
    [{ phone: settings.testAccountPhone }, false, true],
    [{}, false, false],
  ])('user %j: personal %s, test account %s', (fields, personal, testAccount) => {
    commit(store, 'setUserInfo', { ...USER, ...fields });
    expect(getter(store, 'isPersonalUser')).toBe(personal);
    expect(getter(store, 'isTestAccount')).toBe(testAccount);
  });
});

describe('userLogin', () => {
  // Type 1 is the password sign-in, 2 the SMS code, 3 the automatic one and 4 the official
  // account. The code is empty here, so the body of a password sign-in is sent unchanged.
  const BODY = {
    type: '1',
    jsCode: '',
    phone: '13900000006',
    code: '',
    account: '13900000006',
    password: 'x',
  };

  beforeEach(() => {
    // Only the two timeout functions are faked. Promises keep running by themselves, while the
    // wait before the role switch ends just when a test advances the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it('stores the record, toasts "登录成功" and switches to the role used last after 1000 ms', async () => {
    setStorageSync('CURRENT_APP_MENU', '4');
    answer('/UserController/appLogin', USER);
    // The action is not awaited yet: it stops at its delay, and awaiting it before the clock moves
    // would never finish.
    const running = dispatch(store, 'userLogin', BODY);
    // Advancing by 0 ms lets the pending promises settle, so the answer is processed up to the
    // delay without any of the delay passing.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent('/appLogin').at(-1)).toEqual(BODY);
    expect(fake.feedback.loadings.at(-1)).toMatchObject({ mask: true });
    expect(JSON.parse(getStorageSync('USER_INFO') as string)).toEqual(USER);
    expect(fake.feedback.lastToast).toMatchObject({ title: '登录成功', duration: 1000 });
    // At 999 ms the home must not have opened, and one more millisecond opens it. The pair pins
    // the delay at 1000 ms from both sides.
    await vi.advanceTimersByTimeAsync(999);
    expect(routes()).not.toContain(DISPATCHER_HOME_ROUTE);
    await vi.advanceTimersByTimeAsync(1);
    await running;
    expect(routes()).toEqual([DISPATCHER_HOME_ROUTE]);
    expect(store.state.user.appMenuList).toEqual(['1', '3', '4']);
  });

  // What the other mode's field still holds never goes along.
  it.each([
    ['1', { code: '8888', password: 'x' }, { code: '', password: 'x' }],
    ['2', { code: '8888', password: 'x' }, { code: '8888', password: '' }],
    ['3', { code: 'c', password: 'p' }, { code: 'c', password: 'p' }],
  ])('type %s with %j sends %j', async (type, secrets, sentSecrets) => {
    // A refusal ends the action before its delay, so the dispatch can be awaited directly although
    // the timers are faked.
    answer('/UserController/appLogin', null, 500);
    await dispatch(store, 'userLogin', { ...BODY, type, ...secrets });
    expect(sent('/appLogin')).toEqual([{ ...BODY, type, ...sentSecrets }]);
  });

  it('a user who must change the password goes there at once: no toast, no role switch', async () => {
    answer('/UserController/appLogin', { ...USER, isChangedPassword: 0 });
    const running = dispatch(store, 'userLogin', BODY);
    // Five seconds is far beyond the 1000 ms delay, so a role switch that was wrongly scheduled
    // would have shown itself by now.
    await vi.advanceTimersByTimeAsync(5000);
    await running;
    expect(routes()).toEqual([CHANGE_PASSWORD_ROUTE]);
    expect(fake.feedback.toasts.map((t) => t.title)).not.toContain('登录成功');
    // The company lookups are started by the role choice, so their absence shows that it was never
    // reached.
    expect(sent('/getMyCompany')).toEqual([]);
    expect(store.state.user.userInfo).toMatchObject({ isChangedPassword: 0 });
  });

  it('an automatic sign-in shows no toast but still switches the role', async () => {
    answer('/UserController/appLogin', USER);
    // Type 3 skips the toast but not the wait. No role is stored, so the first of 1,3,4 leads to
    // the orderer's home.
    const running = dispatch(store, 'userLogin', { ...BODY, type: '3' });
    await vi.advanceTimersByTimeAsync(1000);
    await running;
    expect(fake.feedback.toasts).toEqual([]);
    expect(routes()).toEqual([HOME_ROUTE]);
  });

  it.each(['1', '2'])('type %s: an answer whose obj is a text changes nothing', async (type) => {
    // A text is no user record, and only type 4 gives it a meaning, namely the open id. For the
    // other types the action ends without touching the state.
    answer('/UserController/appLogin', 'oABC');
    await dispatch(store, 'userLogin', { ...BODY, type });
    await vi.advanceTimersByTimeAsync(2000);
    expect(store.state.user.userInfo).toBeNull();
    expect(store.state.user.openId).toBeNull();
    expect(routes()).toEqual([LOGIN_ROUTE]);
  });

  it('the official-account type without a record keeps the open id and goes to the visitor home', async () => {
    // This key stands in for whatever else is stored: dropping the user clears the whole storage,
    // not the user record alone.
    setStorageSync('LAST_VERSION', '4.0.0');
    answer('/UserController/appLogin', 'oABC');
    await dispatch(store, 'userLogin', { ...BODY, type: '4' });
    expect(store.state.user.openId).toBe('oABC');
    expect(getStorageSync('LAST_VERSION')).toBe('');
    // The visitor home replaces the login screen and is not put on top of it, so the stack holds a
    // single entry.
    expect(routes()).toEqual([VISITOR_HOME_ROUTE]);
  });

  it.each([
    ['2', [LOGIN_ROUTE], 'x'],
    ['3', [HOME_ROUTE], ''],
  ])('a refused sign-in of type %s: screens %j, stored record %j', async (type, screens, storedPhone) => {
    // The record goes into storage only, as left by an earlier run. A refused SMS sign-in leaves
    // it there, while a refused automatic one drops it and opens the home.
    setStorageSync('USER_INFO', JSON.stringify({ phone: 'x' }));
    answer('/UserController/appLogin', null, 500);
    await dispatch(store, 'userLogin', { ...BODY, type });
    expect(fake.feedback.lastToast?.title).toBe('失败');
    expect(routes()).toEqual(screens);
    const stored = getStorageSync('USER_INFO');
    // A missing key reads as the empty text, which JSON.parse would throw on, so it is handled
    // before parsing.
    expect(stored === '' ? '' : JSON.parse(stored as string).phone).toBe(storedPhone);
  });
});

describe('appSSOLogin', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it('replaces the stored user and switches the role after 1000 ms, without a toast', async () => {
    // The earlier user holds role 1 and the new one only role 4. Landing on the dispatcher home
    // proves that the roles come from the new record.
    commit(store, 'setUserInfo', { id: 1, name: '张下单', appMenu: '1' });
    answer('/UserController/appSSOLogin', { ...USER, appMenu: '4' });
    const running = dispatch(store, 'appSSOLogin', 'sso-x');
    await vi.advanceTimersByTimeAsync(1000);
    await running;
    expect(sent('/appSSOLogin')).toEqual([{ tokenSSO: 'sso-x' }]);
    // The sign-on itself shows the one loading text; the company lookups that follow the switch
    // add none.
    expect(fake.feedback.loadings).toHaveLength(1);
    expect(store.state.user.userInfo?.id).toBe(6);
    expect(fake.feedback.toasts).toEqual([]);
    expect(routes()).toEqual([DISPATCHER_HOME_ROUTE]);
  });

  it('a user who must change the password is sent there', async () => {
    answer('/UserController/appSSOLogin', { ...USER, isChangedPassword: 0 });
    // The password branch returns before the delay, so no clock has to be advanced here.
    await dispatch(store, 'appSSOLogin', 'sso-x');
    expect(routes()).toEqual([CHANGE_PASSWORD_ROUTE]);
  });

  // A success without a record would leave the user on the blank entry screen for good: it fails too.
  it.each([
    ['a refusal', 500, null],
    ['a success without obj', 200, null],
    ['a success whose obj is no record', 200, 'ok'],
  ])('%s drops the user with the stored keys and re-launches the home', async (_name, code, obj) => {
    commit(store, 'setUserInfo', { id: 1, name: '张下单' });
    setStorageSync('DIDI_GUIDE', true);
    answer('/UserController/appSSOLogin', obj, code);
    // The three rows meet in one branch: a refusal leaves obj undefined, and neither null nor a
    // text passes as a record. That branch has no delay either.
    await dispatch(store, 'appSSOLogin', 'sso-x');
    expect(store.state.user.userInfo).toBeNull();
    expect(getStorageSync('USER_INFO')).toBe('');
    expect(getStorageSync('DIDI_GUIDE')).toBe('');
    expect(routes()).toEqual([HOME_ROUTE]);
  });
});

describe('gotoAdItemDetail', () => {
  const insurer = { id: 1 };
  // Each row gives the item, changes to the user, and the expected effect. An effect that is not
  // named must not occur, so a row with {} demands that nothing happens at all.
  it.each([
    ['no item', null, {}, { toast: '该内容未配置，请联系平台管理员' }],
    ['an empty item', {}, {}, { toast: '该内容未配置，请联系平台管理员' }],
    ['rich text', { contenType: 1, theme: '协议' }, {}, { route: RICHTEXT, adItem: true }],
    [
      'a web page given as text "2"',
      { contenType: '2', contenLink: 'https://x' },
      {},
      { route: WEBVIEW, adItem: true },
    ],
    ['a picture', { contenType: 3, contenImage: '/upload/a.png' }, {}, { preview: '/api/upload/a.png' }],
    ['a picture without image', { contenType: 3, contenImage: '' }, {}, {}],
    ['a screen path', { contenType: 5, contenXcx: NOTICES }, {}, { route: NOTICES }],
    ['a screen path without route', { contenType: 5, contenXcx: '' }, {}, {}],
    [
      'the cargo form without an insurer',
      { contenType: 5, contenXcx: CARGO },
      { availableServices: '14' },
      { toast: '当前业务未开通，请联系平台管理员' },
    ],
    [
      'the cargo form with an insurer',
      { contenType: 5, contenXcx: CARGO },
      { availableServices: '14', insurer },
      { route: CARGO },
    ],
    ['a file', { contenType: 4, contenFile: 'upload/doc.pdf' }, {}, { download: '/api/upload/doc.pdf' }],
    ['a file without path', { contenType: 4, contenFile: '' }, {}, {}],
    ['an unknown kind', { contenType: 9, contenLink: 'x' }, {}, {}],
  ])('%s', async (_name, item, user, expected: Record<string, unknown>) => {
    // The insurer is split off because it belongs to the module state; the remaining fields go
    // into the user record.
    const { insurer: company, ...fields } = user as Record<string, unknown>;
    commit(store, 'setUserInfo', { ...USER, ...fields });
    if (company) store.state.user.carGoInsuranceCompanyInfo = company as CompanyInfo;
    fake.http.onDownload('/api/', { body: 'pdf' });
    await dispatch(store, 'gotoAdItemDetail', item as AdItem | null);
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(expected.toast ? [expected.toast] : []);
    // Content opens on top of the current screen, so the login route stays below it. The
    // re-launches of the role switch behave differently.
    expect(routes()).toEqual(expected.route ? [LOGIN_ROUTE, expected.route] : [LOGIN_ROUTE]);
    expect(store.state.global.currentAdItem).toEqual(expected.adItem ? item : null);
    // The picture path is appended to the base URL as it stands: /api and /upload/a.png. A file
    // path gets its slash from the module, so upload/doc.pdf becomes /api/upload/doc.pdf.
    expect(fake.media.previews).toEqual(expected.preview ? [{ urls: [expected.preview] }] : []);
    expect(fake.http.downloads.map((d) => d.url)).toEqual(expected.download ? [expected.download] : []);
  });
});

describe('opening files', () => {
  it('downloads below the base URL and opens the file with its share menu, hiding the loading text first', async () => {
    // The held path begins with a slash and the module adds one of its own, so this URL is met
    // only if the doubled slash is removed.
    fake.http.onDownload('/api/upload/help/manual.pdf', { body: 'pdf' });
    store.state.user.helpCenterFilePath = '/upload/help/manual.pdf';
    await dispatch(store, 'seeHelpCenter');
    expect(fake.feedback.loadings).toEqual([{ title: '请稍后', mask: false }]);
    expect(fake.feedback.loadingShown).toBe(false);
    expect(fake.http.openedDocuments).toEqual([{ filePath: expect.any(String), showMenu: true }]);
    expect(fake.feedback.toasts).toEqual([]);
  });

  it.each([
    ['openURLFile', 'download', '加载失败'],
    ['openURLFile', 'answer 404', '加载失败'],
    ['openURLFile', 'viewer', '打开失败'],
    ['seeHelpCenter', 'download', '手册加载失败'],
    ['seeHelpCenter', 'answer 500', '手册加载失败'],
    ['seeHelpCenter', 'viewer', '手册打开失败'],
  ] as const)(
    '%s: a failing %s toasts %s 100 ms after the loading text is gone',
    async (action, failing, text) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // The status is the second word of the case name: "answer 404" gives 404, while "viewer" has
      // no second word and gets 200, so its download succeeds and the opening is what fails.
      const status = Number(failing.split(' ')[1] ?? 200);
      fake.http.onDownload(
        '/api/f.pdf',
        failing === 'download' ? 'timeout' : { statusCode: status, body: 'x' },
      );
      // Only the viewer case has a viewer that fails: an error page must not even reach it.
      fake.http.documentViewerFails = failing === 'viewer';
      // Only seeHelpCenter reads this path; openURLFile receives the same one as its argument.
      store.state.user.helpCenterFilePath = 'f.pdf';
      const running =
        action === 'openURLFile' ? dispatch(store, 'openURLFile', 'f.pdf') : dispatch(store, 'seeHelpCenter');
      // At 99 ms the loading text is already hidden and no toast is up; the next millisecond
      // brings it. Both the order and the gap are checked this way.
      await vi.advanceTimersByTimeAsync(99);
      expect(fake.feedback.loadingShown).toBe(false);
      expect(fake.feedback.toasts).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await running;
      expect(fake.feedback.toasts.map((t) => t.title)).toEqual([text]);
      // A failed opening still counts as one attempt. For a failed download or an error status the
      // viewer must not have been called.
      expect(fake.http.openedDocuments).toHaveLength(failing === 'viewer' ? 1 : 0);
    },
  );
});

describe('reads', () => {
  it('addJumpLog posts the type and the open id for a visitor only', async () => {
    answer('/UserController/addJumpLog', null);
    commit(store, 'setOpenId', 'oABC');
    await dispatch(store, 'addJumpLog', 3);
    // From here on a user is held, so the second call returns before sending, and only type 3
    // appears in the list.
    commit(store, 'setUserInfo', USER);
    await dispatch(store, 'addJumpLog', 4);
    expect(sent('/addJumpLog')).toEqual([{ type: 3, openId: 'oABC' }]);
  });

  it('the notice time is read only with a user held', async () => {
    answer('/AppMessageController/getLatestTime', { systemMessage: 1_738_000_000_000 }, 200);
    await dispatch(store, 'requestLastPublishMessageTime');
    // Without a user the action returns before the request layer is reached, so the count is zero
    // and not merely one failed request.
    expect(fake.http.requests).toHaveLength(0);
    commit(store, 'setUserInfo', USER);
    await dispatch(store, 'requestLastPublishMessageTime');
    expect(store.state.user.lastPublishMessageTime).toBe(1_738_000_000_000);
    expect(fake.http.requests[0].data).toEqual({});
  });

  it('an answer of the notice time without obj gives null', async () => {
    commit(store, 'setUserInfo', USER);
    // A success without obj replaces the initial 0 by null, unlike a failed request, which leaves
    // the held time alone.
    answer('/AppMessageController/getLatestTime', null);
    await dispatch(store, 'requestLastPublishMessageTime');
    expect(store.state.user.lastPublishMessageTime).toBeNull();
  });

  it.each([
    [
      'requestNightAuditPermission',
      '/orderTimeout/getAuditPermission',
      true,
      'haveNightAuditPermission',
      true,
    ],
    [
      'requestNightAuditPermission',
      '/orderTimeout/getAuditPermission',
      null,
      'haveNightAuditPermission',
      false,
    ],
    [
      'requestHelpCenter',
      '/VersionMessageController/getHelpManual',
      '/m.pdf',
      'helpCenterFilePath',
      '/m.pdf',
    ],
    ['getUserOrderCount', '/OrderController/getMyOrderCountForApp', { a: 1 }, 'userOrderCntObj', { a: 1 }],
    [
      'getHuolalaOrderCount',
      '/HuoLaLaController/getMyOrderCountForApp',
      { d: 2 },
      'huolalaOrderCntObj',
      { d: 2 },
    ],
  ] as const)('%s keeps what %s answers (%j)', async (action, path, obj, field, value) => {
    commit(store, 'setUserInfo', USER);
    answer(path, obj);
    await dispatch(store, action);
    // The field names in the table stay literal types through as const, which is what allows the
    // state to be indexed by them here.
    expect(store.state.user[field]).toEqual(value);
  });

  it('the partner companies are read by type, silently; a failure keeps what was held', async () => {
    // A platform of its own: the shared company answer of every test would win otherwise.
    const fresh = installFakePlatform();
    commit(store, 'setUserInfo', USER);
    // The answer is derived from the requested type: type 1 gives company 11 and type 3 gives 33.
    // A mix-up of the two state fields would show at once.
    const company = (r: { data?: unknown }) => (r.data as { type: number }).type;
    fresh.http.onRequest(
      '/getMyCompany',
      (r) => ({ data: { code: 200, obj: { companyId: company(r) * 11 } } }),
      {
        times: 2,
      },
    );
    // The answer above serves two requests only; the third falls through to this refusal, which
    // must neither clear company 11 nor show its text.
    fresh.http.onRequest('/getMyCompany', { data: { code: 500, msg: '无' } });
    await dispatch(store, 'requestCargoInsuranceCompnayInfo');
    await dispatch(store, 'requestTongchengCompnayInfo');
    expect(store.state.user.carGoInsuranceCompanyInfo).toEqual({ companyId: 11 });
    expect(store.state.user.tongchengCompnayInfo).toEqual({ companyId: 33 });
    await dispatch(store, 'requestCargoInsuranceCompnayInfo');
    expect(store.state.user.carGoInsuranceCompanyInfo).toEqual({ companyId: 11 });
    expect(fresh.feedback.toasts).toEqual([]);
  });

  it('stored small values are read back; the last-read time is empty when never stored', async () => {
    // A new store holds 0 here, so the empty text can only come from reading the missing key.
    await dispatch(store, 'getLastReadMessageTime');
    expect(store.state.user.lastReadMessageTime).toBe('');
    commit(store, 'setLastReadMessageTime', 1_700_000_000_000);
    commit(store, 'setLastVersion', '4.1.7');
    commit(store, 'setDiDiGuide', true);
    const restarted = createAppStore();
    await dispatch(restarted, 'getLastReadMessageTime');
    await dispatch(restarted, 'getLastVersion');
    await dispatch(restarted, 'getDiDiGuide');
    // The time must come back as a number and the guide flag as a true boolean: the module accepts
    // nothing but true for the latter.
    expect(restarted.state.user).toMatchObject({
      lastReadMessageTime: 1_700_000_000_000,
      lastVersion: '4.1.7',
      didiGuide: true,
    });
  });
});

describe('logout', () => {
  const KEYS = [
    'USER_INFO',
    'CURRENT_APP_MENU',
    'LAST_VERSION',
    'LAST_READ_MESSAGE_TIME',
    'DIDI_GUIDE',
    'historyAddressList',
    'isTestEnv',
    'officialShowCount',
    'registerID',
    'POSTMAN_INFO',
    'showPersonalSFPopupFlag',
  ];

  it('clears every stored key; the in-memory role, roles, places and postman stay until the next launch', async () => {
    commit(store, 'setUserInfo', USER);
    await dispatch(store, 'autoSwicthCurrentAppMenu');
    commit(store, 'saveAddress', { address: '光谷广场' });
    commit(store, 'setLastVersion', '4.1.7');
    commit(store, 'setLastReadMessageTime', 1);
    commit(store, 'setDiDiGuide', true);
    commit(store, 'setOfficialShowCount', 2);
    for (const key of ['isTestEnv', 'registerID', 'POSTMAN_INFO', 'showPersonalSFPopupFlag']) {
      // The postman record has to be valid JSON because it is read back into the state below; for
      // the other keys any text that is not empty will do.
      setStorageSync(key, key === 'POSTMAN_INFO' ? JSON.stringify({ jsessionid: 'p' }) : 'x');
    }
    commit(store, 'getLocolPostmanInfo');
    // Confirms that each listed key holds a value beforehand. Without this, a key that was never
    // written would pass the check after the logout.
    expect(KEYS.filter((k) => getStorageSync(k) === '')).toEqual([]);

    answer('/UserController/logout', null);
    expect(await logout(store)).toBe(true);
    expect(sent('/logout')).toEqual([{}]);
    expect(fake.feedback.loadings.at(-1)).toMatchObject({ mask: true });
    expect(KEYS.filter((k) => getStorageSync(k) !== '')).toEqual([]);
    expect(store.state.user.userInfo).toBeNull();
    // Dropping the user resets the record and the session flag in memory and clears the storage.
    // The other state fields are not touched, so code that runs after a logout can still meet the
    // previous user's role.
    expect(store.state.user.currentAppMenu).toBe('1');
    expect(store.state.user.appMenuList).toEqual(['1', '3', '4']);
    expect(store.state.user.lastVersion).toBe('4.1.7');
    expect(getter(store, 'getHistoryAddressList')).toEqual([{ address: '光谷广场' }]);
    expect(store.state.express.postmanInfo).toEqual({ jsessionid: 'p' });
  });

  it('a refused logout keeps the user signed in', async () => {
    commit(store, 'setUserInfo', USER);
    answer('/UserController/logout', null, 500);
    expect(await logout(store)).toBe(false);
    // The refusal returns before the user is dropped, so the stored copy must still equal the full
    // record.
    expect(JSON.parse(getStorageSync('USER_INFO') as string)).toEqual(USER);
  });
});
