// The user module: who is signed in and in which role. It holds the user record and its stored copy,
// the roles and the current one, the service permissions read from the record, the sign-in flows that
// end in the role switch, the small per-user state the homes read (notice times, acknowledged version,
// order counts, help manual, partner companies, night-audit permission) and the opening of content items.
import type { Module } from 'vuex';
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/device/storage';
import {
  isPersonalUserRecord,
  isTestAccountRecord,
  LOGIN_ROUTE,
  PERSONAL_UNIT_NAME,
  readStoredUser,
  servicesOf,
  USER_INFO_KEY,
} from './user-record';
import { getCurrentPages, navigateTo, redirectTo, reLaunch } from '@/platform/runtime/pages';
import { hideLoading, showLoading } from '@/platform/ui/feedback';
import { previewImage } from '@/platform/device/media';
import { downloadFile, openDocument } from '@/platform/net/http';
import { releaseTempFile } from '@/platform/device/files';
import { $request, requestStoreOf, type RequestStore } from '@/utils/request';
import { userServer } from '@/api/userServer';
import { insureServer } from '@/api/insureServer';
import { ContentType, sameCode, ServiceType } from '@/utils/enums';
import { LOGIN, ROLE, ROLE_MAP, validRoles } from '@/utils/enums/roles';
import { isBlankString } from '@/utils/string-utils';
import { commit, dispatch, type ActionsOf, type GettersOf, type MutationsOf, type RootState } from '../types';
import type { UserInfo, LoginBody } from '@/records/user';
import { NO_CONTENT_TEXT, NOT_OPENED_TEXT, type AdItem } from '@/records/content';
import type { EditingAddress } from '@/records/freight';
import type { UserState, UserGetters, UserMutations, UserActions } from '../shapes/user';

export { LOGIN_ROUTE, PERSONAL_UNIT_NAME, readStoredUser, USER_INFO_KEY };
export const CURRENT_APP_MENU_KEY = 'CURRENT_APP_MENU';
export const LAST_VERSION_KEY = 'LAST_VERSION';
export const LAST_READ_MESSAGE_TIME_KEY = 'LAST_READ_MESSAGE_TIME';
export const DIDI_GUIDE_KEY = 'DIDI_GUIDE';

export const HOME_ROUTE = '/package_user/pages/home';
export const CHANGE_PASSWORD_ROUTE = '/package_user/pages/change_password';
export const VISITOR_HOME_ROUTE = '/package_user/pages/visitor_home';
export const DRIVER_HOME_ROUTE = '/package_user/pages/driver/driver_home';
export const CHECKER_HOME_ROUTE = '/package_user/pages/checker_home';
export const DISPATCHER_HOME_ROUTE = '/package_user/pages/dispatcher/dispatcher_home';
const RICHTEXT_ROUTE = '/package_user/pages/common_richtext';
const WEBVIEW_ROUTE = '/package_user/pages/common_webview';
const CARGO_INSURANCE_ROUTE = '/package_insure/cargo/add_cargo_insurance';

/** The home each role lands on; any other code lands on the orderer's home. */
export function homeOfRole(code: unknown): string {
  if (sameCode(code, ROLE.DRIVER)) return DRIVER_HOME_ROUTE;
  if ([ROLE.ORDER_CHECKER_1, ROLE.ORDER_CHECKER_2, ROLE.ORDER_CHECKER_3].some((r) => sameCode(code, r))) {
    return CHECKER_HOME_ROUTE;
  }
  if (sameCode(code, ROLE.ORDER_DISPATCHER)) return DISPATCHER_HOME_ROUTE;
  return HOME_ROUTE;
}

function isRecord(v: unknown): v is UserInfo {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function hasEntries(v: unknown): boolean {
  return isRecord(v) && Object.keys(v).length > 0;
}

function storedText(key: string): string {
  const v = getStorageSync(key);
  return v === null || v === undefined ? '' : String(v);
}

function emptyAddress(): EditingAddress {
  return {
    id: null,
    longitude: null,
    latitude: null,
    name: '',
    address: '',
    remark: '',
    contactName: '',
    contactPhone: '',
    label: '',
    cityName: '',
    wellNumber: '',
  };
}

function later(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** `baseUrl` + "/" + a server-relative path, without doubling the slash of a path that has one. */
function fileUrl(baseUrl: string, path: string): string {
  return `${baseUrl}/${path.replace(/^\/+/, '')}`;
}

// Several expired answers can arrive while the login screen is still loading; until it is on the
// stack, the navigation in flight counts as the login screen being on top.
let openingLogin: Promise<void> | null = null;

export function userState(): UserState {
  return {
    userInfo: null,
    openId: null,
    driverInfo: null,
    currentAppMenu: ROLE.PASSENGER,
    appMenuList: [],
    canOrder: true,
    appMenuDict: ROLE_MAP,
    editingAddress: emptyAddress(),
    userOrderCntObj: {},
    huolalaOrderCntObj: {},
    didiGuide: false,
    currentMessage: null,
    lastPublishMessageTime: 0,
    lastReadMessageTime: 0,
    latestVersionInfo: null,
    lastVersion: '',
    helpCenterFilePath: null,
    carGoInsuranceCompanyInfo: null,
    tongchengCompnayInfo: null,
    haveNightAuditPermission: false,
    sessionExpired: false,
  };
}

function hasService(getters: { availableServices: number[] }, ...codes: number[]): boolean {
  return codes.some((c) => getters.availableServices.includes(c));
}

const S = ServiceType;

const getters: GettersOf<UserState, UserGetters> = {
  currentUserInfo(state) {
    if (state.userInfo) return state.userInfo;
    const stored = readStoredUser();
    if (stored) state.userInfo = stored;
    return stored;
  },
  availableServices: (_state, g) => servicesOf(g.currentUserInfo as UserInfo | null),
  isPersonalUser: (_state, g) => isPersonalUserRecord(g.currentUserInfo as UserInfo | null),
  isTestAccount: (_state, g) => isTestAccountRecord(g.currentUserInfo as UserInfo | null),
  canCallCarNow: (_s, g) => hasService(g, S.USE_CAR_NOW, S.DIDI),
  canBookCar: (_s, g) => hasService(g, S.BOOK_A_CAR, S.DIDI),
  canPickUpAtAirport: (_s, g) => hasService(g, S.PICK_UP_AT_AIRPORT, S.DIDI),
  canHireCar: (_s, g) => hasService(g, S.HIRE_A_CAR),
  canUseContractCar: (_s, g) => hasService(g, S.CONTRACT_CAR),
  canTruckCarry: (_s, g) => hasService(g, S.TRUCK_CARRY),
  canUseExpress: (_s, g) => hasService(g, S.COMPANY_EXPRESS),
  canUseDiDi: (_s, g) => hasService(g, S.DIDI),
  canUseInsure: (_s, g) => hasService(g, S.INSURE),
  canUseChinapost: (_s, g) => hasService(g, S.CHINA_POST),
  canUseRefuel: (_s, g) => hasService(g, S.CAR_REFUEL),
  // Cargo insurance needs an insurer as well as the permission.
  canUseCargoInsure: (state, g) => hasService(g, S.CARGO_INSURE) && !!state.carGoInsuranceCompanyInfo,
  canUseTongcheng: (_s, g) => hasService(g, S.TONGCHENG),
  canUseYonghui: (_s, g) => hasService(g, S.YONGHUI),
  canUseMinsheng: (_s, g) => hasService(g, S.MINSHENG),
  canUseMallYouZan: (_s, g) => hasService(g, S.MALL_YOUZAN),
  canUseRural: (_s, g) => hasService(g, S.RURAL),
  canCGZQCar: (_s, g) => hasService(g, S.CGZQ),
  canGXCXZQYCCar: (_s, g) => hasService(g, S.ZQYC),
  canTimeoutRequest: (_s, g) => hasService(g, S.TIMEOUT_CHECK),
  canCallCar: (_s, g) =>
    g.canCallCarNow || g.canBookCar || g.canHireCar || g.canPickUpAtAirport || g.canUseDiDi,
};

const mutations: MutationsOf<UserState, UserMutations> = {
  setUserInfo(state, record) {
    state.userInfo = record;
    // A sign-in brings a new session; a logout leaves none to expire.
    state.sessionExpired = false;
    // Dropping the user (logout, password change, failed sign-on) forgets everything the app stored.
    if (record === null || record === undefined) clearStorageSync();
    else setStorageSync(USER_INFO_KEY, JSON.stringify(record));
  },
  getLocolUserInfo(state) {
    const stored = readStoredUser();
    if (!stored) {
      state.userInfo = null;
      state.appMenuList = null;
      state.currentAppMenu = null;
      return;
    }
    state.userInfo = stored;
    if (!stored.appMenu) return;
    const roles = validRoles(stored.appMenu);
    state.appMenuList = roles;
    // Only the held role changes: the stored one stays for the next sign-in's role choice.
    if (roles.length > 0) state.currentAppMenu = roles[0];
  },
  setCurrentAppMenu(state, code) {
    state.currentAppMenu = code;
    setStorageSync(CURRENT_APP_MENU_KEY, code);
  },
  setAppMenuList(state, list) {
    state.appMenuList = list;
  },
  setOpenId(state, openId) {
    state.openId = openId;
  },
  setDriverInfo(state, record) {
    state.driverInfo = record;
  },
  setEditingAddress(state, entry) {
    state.editingAddress = entry ?? emptyAddress();
  },
  setCurrentMessage(state, notice) {
    state.currentMessage = notice;
  },
  setLatestVersionInfo(state, record) {
    state.latestVersionInfo = record;
  },
  setLastVersion(state, version) {
    state.lastVersion = version;
    setStorageSync(LAST_VERSION_KEY, version);
  },
  setLastReadMessageTime(state, ms) {
    state.lastReadMessageTime = ms;
    setStorageSync(LAST_READ_MESSAGE_TIME_KEY, ms);
  },
  setDiDiGuide(state, seen) {
    state.didiGuide = seen;
    setStorageSync(DIDI_GUIDE_KEY, seen);
  },
  setSessionExpired(state, expired) {
    state.sessionExpired = expired;
  },
};

/** Downloads a server file and opens it in the system's document viewer, with the failure texts given. */
async function downloadAndOpen(
  baseUrl: string,
  path: string,
  texts: { openFailed: string; loadFailed: string },
  toast: (title: string) => void,
): Promise<void> {
  showLoading({ title: '请稍后', mask: false });
  let filePath: string | null = null;
  try {
    const { statusCode, tempFilePath } = await downloadFile({ url: fileUrl(baseUrl, path) });
    // Any other answer is an error page, not the document: the download has failed.
    if (statusCode === 200) filePath = tempFilePath;
    else releaseTempFile(tempFilePath);
  } catch {
    // filePath stays null: the download failed
  }
  hideLoading();
  if (filePath === null) {
    await later(100);
    toast(texts.loadFailed);
    return;
  }
  try {
    await openDocument({ filePath, showMenu: true });
  } catch {
    await later(100);
    toast(texts.openFailed);
  }
}

/**
 * A password sign-in carries no SMS code and an SMS sign-in no password: the field of the other mode
 * may still hold what was typed there, and a secret the server does not need must not travel.
 */
export function ownSecretOnly(body: LoginBody): LoginBody {
  const type = String(body?.type ?? '');
  if (type === LOGIN.PASSWORD) return { ...body, code: '' };
  if (type === LOGIN.VCODE) return { ...body, password: '' };
  return body;
}

const actions: ActionsOf<UserState, UserActions> = {
  async userLogin(context, body) {
    const type = String(body?.type ?? '');
    const sent = ownSecretOnly(body);
    let obj: unknown;
    try {
      ({ obj } = await $request(requestStoreOf(context), '/UserController/appLogin', 'POST', sent, true));
    } catch {
      // The request layer has reported it; only the automatic sign-in falls back to the visitor home.
      if (type === LOGIN.AUTO) {
        commit(context, 'setUserInfo', null);
        await dispatch(context, 'gotoHome');
      }
      return;
    }
    if (isRecord(obj)) {
      commit(context, 'setUserInfo', obj);
      if (sameCode(obj.isChangedPassword, 0)) {
        await reLaunch(CHANGE_PASSWORD_ROUTE);
        return;
      }
      if (type !== LOGIN.AUTO) commit(context, 'showToast', { title: '登录成功' });
      await later(context.rootState.global.delayTime);
      await dispatch(context, 'autoSwicthCurrentAppMenu');
      return;
    }
    if (type === LOGIN.GZH) {
      // Without a user record the answer carries the official-account open id.
      commit(context, 'setUserInfo', null);
      commit(context, 'setOpenId', obj === null || obj === undefined ? null : String(obj));
      await redirectTo(VISITOR_HOME_ROUTE);
    }
  },

  async appSSOLogin(context, token) {
    let obj: unknown;
    try {
      ({ obj } = await $request(
        requestStoreOf(context),
        '/UserController/appSSOLogin',
        'POST',
        {
          tokenSSO: token,
        },
        true,
      ));
    } catch {
      obj = undefined;
    }
    // A success without a user record fails the same way: the entry screen would otherwise stay blank.
    if (!isRecord(obj)) {
      commit(context, 'setUserInfo', null);
      await dispatch(context, 'gotoHome');
      return;
    }
    commit(context, 'setUserInfo', obj);
    if (sameCode(obj.isChangedPassword, 0)) {
      await reLaunch(CHANGE_PASSWORD_ROUTE);
      return;
    }
    await later(context.rootState.global.delayTime);
    await dispatch(context, 'autoSwicthCurrentAppMenu');
  },

  async autoSwicthCurrentAppMenu(context) {
    const user = context.getters.currentUserInfo as UserInfo | null;
    const switching: Promise<void>[] = [];
    if (user?.appMenu) {
      const stored = storedText(CURRENT_APP_MENU_KEY);
      const roles = validRoles(user.appMenu);
      context.state.canOrder = roles.includes(ROLE.PASSENGER);
      commit(context, 'setAppMenuList', roles);
      // The role used last on this phone wins while the user still holds it.
      const target = roles.length > 0 && !roles.some((r) => r === stored) ? roles[0] : stored;
      switching.push(dispatch(context, 'swicthCurrentAppMenu', target));
    }
    await Promise.all([
      ...switching,
      dispatch(context, 'requestCargoInsuranceCompnayInfo'),
      dispatch(context, 'requestTongchengCompnayInfo'),
    ]);
  },

  async swicthCurrentAppMenu(context, code) {
    commit(context, 'setCurrentAppMenu', code);
    await reLaunch(homeOfRole(code));
  },

  gotoLogin() {
    if (openingLogin) return openingLogin;
    if (getCurrentPages().at(-1)?.route === LOGIN_ROUTE) return Promise.resolve();
    openingLogin = navigateTo(LOGIN_ROUTE)
      .catch((e: unknown) => console.warn('login screen did not open', e))
      .finally(() => {
        openingLogin = null;
      });
    return openingLogin;
  },

  gotoHome() {
    return reLaunch(HOME_ROUTE);
  },

  getLastReadMessageTime({ state }) {
    const v = getStorageSync(LAST_READ_MESSAGE_TIME_KEY);
    state.lastReadMessageTime = typeof v === 'number' ? v : v === '' ? '' : Number(v) || '';
  },

  getLastVersion({ state }) {
    state.lastVersion = storedText(LAST_VERSION_KEY);
  },

  getDiDiGuide({ state }) {
    state.didiGuide = getStorageSync(DIDI_GUIDE_KEY) === true;
  },

  async requestLastPublishMessageTime(context) {
    if (!context.getters.currentUserInfo) return;
    try {
      const { obj } = await $request<{ systemMessage?: number } | null>(
        requestStoreOf(context),
        '/AppMessageController/getLatestTime',
        'POST',
        {},
        false,
        true,
        false,
      );
      context.state.lastPublishMessageTime = isRecord(obj) ? ((obj.systemMessage as number) ?? null) : null;
    } catch {
      // reported by the request layer; the time stays as it was
    }
  },

  async getUserOrderCount({ state }) {
    try {
      const { obj } = await userServer.getUserOrderCount();
      // Screens read the tab counts from it: never replace it by a non-record.
      state.userOrderCntObj = isRecord(obj) ? obj : {};
    } catch {
      // reported by the request layer
    }
  },

  async getHuolalaOrderCount({ state }) {
    try {
      const { obj } = await userServer.getHuolalaOrderCount();
      state.huolalaOrderCntObj = isRecord(obj) ? obj : {};
    } catch {
      // reported by the request layer
    }
  },

  async addJumpLog(context, type) {
    // Only visitors' jumps are counted.
    if (context.getters.currentUserInfo) return;
    try {
      await userServer.addJumpLog({ type, openId: context.state.openId });
    } catch {
      // the answer is of no use either way
    }
  },

  async requestHelpCenter({ state }) {
    try {
      const { obj } = await userServer.getHelpManual();
      state.helpCenterFilePath = obj;
    } catch {
      // reported by the request layer
    }
  },

  async seeHelpCenter(context) {
    const texts = { openFailed: '手册打开失败', loadFailed: '手册加载失败' };
    const path = context.state.helpCenterFilePath;
    const toast = (title: string) => commit(context, 'showToast', { title });
    if (isBlankString(path)) {
      // No manual configured: there is nothing to download.
      await later(100);
      toast(texts.loadFailed);
      return;
    }
    await downloadAndOpen(context.rootState.global.baseUrl, String(path), texts, toast);
  },

  async openURLFile(context, path) {
    await downloadAndOpen(
      context.rootState.global.baseUrl,
      String(path),
      { openFailed: '打开失败', loadFailed: '加载失败' },
      (title) => commit(context, 'showToast', { title }),
    );
  },

  async gotoAdItemDetail(context, item) {
    if (!hasEntries(item)) {
      commit(context, 'showToast', { title: NO_CONTENT_TEXT });
      return;
    }
    const ad = item as AdItem;
    const open = (route: string) =>
      navigateTo(route).catch((e: unknown) => console.warn('content item did not open', route, e));
    const kind = ad.contenType;
    if (sameCode(kind, ContentType.RICH_TEXT)) {
      commit(context, 'setCurrentAdItem', ad);
      await open(RICHTEXT_ROUTE);
    } else if (sameCode(kind, ContentType.WEB_URL)) {
      commit(context, 'setCurrentAdItem', ad);
      await open(WEBVIEW_ROUTE);
    } else if (sameCode(kind, ContentType.PIC_URL)) {
      if (isBlankString(ad.contenImage)) return;
      previewImage({ urls: [context.rootState.global.baseUrl + ad.contenImage] });
    } else if (sameCode(kind, ContentType.MINI_PATH)) {
      if (isBlankString(ad.contenXcx)) return;
      const route = String(ad.contenXcx);
      if (route === CARGO_INSURANCE_ROUTE && !context.getters.canUseCargoInsure) {
        commit(context, 'showToast', { title: NOT_OPENED_TEXT });
        return;
      }
      await open(route);
    } else if (sameCode(kind, ContentType.FILE_PATH)) {
      if (isBlankString(ad.contenFile)) return;
      await dispatch(context, 'openURLFile', String(ad.contenFile));
    }
  },

  async requestCargoInsuranceCompnayInfo({ state }) {
    try {
      const { obj } = await insureServer.getCompanyInfo({ type: 1 });
      state.carGoInsuranceCompanyInfo = obj ?? null;
    } catch {
      // silent by design
    }
  },

  async requestTongchengCompnayInfo({ state }) {
    try {
      const { obj } = await insureServer.getCompanyInfo({ type: 3 });
      state.tongchengCompnayInfo = obj ?? null;
    } catch {
      // silent by design
    }
  },

  async requestNightAuditPermission({ state }) {
    try {
      const { obj } = await userServer.getNightAuditPermission();
      state.haveNightAuditPermission = obj === undefined || obj === null ? false : !!obj;
    } catch {
      // reported by the request layer
    }
  },
};

/**
 * Logout of the mine tab, the personal centre and the account settings: posts the logout with the
 * loading mask and, on success, drops the user and every stored key. Resolves whether it succeeded; a
 * failure has been reported by the request layer and leaves the user signed in.
 */
export async function logout(store: RequestStore): Promise<boolean> {
  try {
    await $request(store, '/UserController/logout', 'POST', {}, true);
  } catch {
    return false;
  }
  commit(store, 'setUserInfo', null);
  return true;
}

export const userModule: Module<UserState, RootState> = {
  state: userState,
  getters,
  mutations,
  actions,
};
