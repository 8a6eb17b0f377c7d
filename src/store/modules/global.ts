// The app-wide module: device metrics, the server base URL and its hidden switch, the map keys, the current
// city, recent places, hand-off slots for content items and web addresses, and the small shared services
// (toast, clipboard, dialler, customer-service call, partner mini-program launches).
import type { Module } from 'vuex';
import { settings } from '@/settings';
import { showActionSheet, showToast } from '@/platform/ui/feedback';
import { getSystemInfoSync } from '@/platform/device/system';
import { getStorageSync, setStorageSync } from '@/platform/device/storage';
import { readStoredJson } from '@/utils/stored-json';
import { setClipboardData } from '@/platform/device/clipboard';
import { makePhoneCall } from '@/platform/device/phone';
import { navigateTo } from '@/platform/runtime/pages';
import { launchWeixinMiniProgram } from '@/utils/mini-program';
import { requestSubscribeMessage } from '@/platform/services/share';
import { $request, requestStoreOf } from '@/utils/request';
import { commit, dispatch, type ActionsOf, type GettersOf, type MutationsOf, type RootState } from '../types';
import type { SavedPlace } from '@/records/order';
import type {
  ToastOptions,
  GlobalState,
  GlobalGetters,
  GlobalMutations,
  GlobalActions,
} from '../shapes/global';

const HISTORY_KEY = 'historyAddressList';
const COMMON_WEBVIEW_ROUTE = '/package_user/pages/common_webview';
const OFFICIAL_COUNT_KEY = 'officialShowCount';
const TEST_ENV_KEY = 'isTestEnv';
/**
 * Applied after the new place is put in front, so a sixth distinct address pushes out the oldest.
 */
const MAX_RECENT_PLACES = 5;
/** A status bar this tall means a notched device. */
const NOTCH_STATUS_BAR = 44;

/**
 * A function rather than an object, so each store gets its own lists and flags and none leak from
 * one store to another.
 */
export function globalState(): GlobalState {
  return {
    systemInfo: null,
    tabbarHeight: 0,
    statusBarHeight: 0,
    navigationHeight: 0,
    isIphoneX: false,
    safeBottom: 34,
    tencentMapKey: settings.tencentMapKey,
    amapKey: settings.amapKey,
    currentCity: '定位中...',
    carStandardList: [],
    // Every launch starts on production, whatever server was chosen last time.
    baseUrl: settings.productionBaseUrl,
    delayTime: 1000,
    currentEndAddress: null,
    historyAddressList: [],
    startMakerId: 1001,
    endMakerId: 1002,
    isTestEnv: false,
    isDebugEnv: false,
    officialShowCount: 0,
    selectDriverCar: null,
    currentAdItem: null,
    commonWebViewUrl: null,
  };
}

/**
 * The limit is inclusive: a status bar of 44 counts as notched, 43 does not.
 */
function hasNotch(): boolean {
  return getSystemInfoSync().statusBarHeight >= NOTCH_STATUS_BAR;
}

/**
 * Null means that no array is stored, while an empty array is a valid stored history. Entries that
 * are not objects are dropped, so [null, 'x', {...}] gives one place. The fields of a kept entry
 * are not checked.
 */
function readStoredHistory(): SavedPlace[] | null {
  const value = readStoredJson(HISTORY_KEY);
  if (!Array.isArray(value)) return null;
  return value.filter((e): e is SavedPlace => typeof e === 'object' && e !== null);
}

/**
 * Accepts a number or numeric text: 3 and '3' both give 3. A missing value, blank text, 'abc' or
 * Infinity gives 0, so callers can compare the result without testing for NaN.
 */
function readStoredCount(): number {
  const value = getStorageSync(OFFICIAL_COUNT_KEY);
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : 0;
}

/**
 * The number 0 and NaN count as blank, but the text '0' does not; text is blank only when nothing
 * but white space is in it.
 */
function isBlankNumber(v: string | number | null | undefined): boolean {
  if (v === null || v === undefined) return true;
  if (typeof v === 'number') return v === 0 || Number.isNaN(v);
  return v.trim() === '';
}

/** Asks the user to allow the order notices of these templates; without the service nothing happens. */
async function askSubscription(ids: string): Promise<void> {
  // Stray commas and spaces are tolerated: 'a, ,b' becomes ['a', 'b'].
  const tmplIds = ids
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
  if (tmplIds.length === 0) return;
  try {
    // A refusal or failure ends in the log, so the actions that return this promise resolve either
    // way.
    await requestSubscribeMessage({ tmplIds });
  } catch (e) {
    console.log('order notices not asked for', e);
  }
}

/**
 * A plain function, so that changeServerEnv and the showToast mutation share the same defaults.
 * Because of ??, a duration of 0 is passed on; only a missing one becomes delayTime.
 */
function toast(state: GlobalState, options: ToastOptions): void {
  showToast({
    title: options.title,
    icon: options.icon ?? 'none',
    duration: options.duration ?? state.delayTime,
  });
}

/**
 * Flag and address change together, so isTestEnv tells which server baseUrl points to. Nothing is
 * stored here; changeServerEnv does that itself.
 */
function useServer(state: GlobalState, test: boolean): void {
  state.isTestEnv = test;
  state.baseUrl = test ? settings.testBaseUrl : settings.productionBaseUrl;
}

/**
 * These names are left out of the type of the Vuex getters below; installDeviceGetters has to
 * supply them on each store.
 */
type DeviceGetter = 'isIphoneX' | 'windowHeight' | 'safeBottomPadding';

/** Tests of the device, read afresh on every access (see `installDeviceGetters`). */
const deviceGetters: { [K in DeviceGetter]: (state: GlobalState) => GlobalGetters[K] } = {
  isIphoneX: () => hasNotch(),
  windowHeight: () => getSystemInfoSync().screenHeight,
  safeBottomPadding: (state) => (hasNotch() ? state.safeBottom : 0),
};

/**
 * Puts the device tests on the store's getters as plain accessors. Vuex keeps a getter's answer until
 * store state it read changes, and the device is no store state: as Vuex getters they would give their
 * first answer for ever.
 */
export function installDeviceGetters(store: { getters: object; state: RootState }): void {
  for (const [name, read] of Object.entries(deviceGetters)) {
    // The accessor looks up store.state.global at each read, so it follows a replaced state. Being
    // configurable, the property can be defined again if this runs twice on one store; otherwise
    // the second call would throw.
    Object.defineProperty(store.getters, name, {
      get: () => read(store.state.global),
      enumerable: true,
      configurable: true,
    });
  }
}

const getters: GettersOf<GlobalState, Omit<GlobalGetters, DeviceGetter>> = {
  getHistoryAddressList(state) {
    // An empty list in the state means "not loaded yet", so storage is consulted only until the
    // state holds a place.
    if (state.historyAddressList.length > 0) return state.historyAddressList;
    const stored = readStoredHistory();
    if (stored === null) return [];
    // Fill the state, so that a later saveAddress adds to the stored history instead of replacing it.
    state.historyAddressList = stored;
    return stored;
  },
  getOfficialShowCount(state) {
    if (state.officialShowCount > 0) return state.officialShowCount;
    const stored = readStoredCount();
    // A stored 0 is not written back, since the state holds 0 already at this point.
    if (stored !== 0) state.officialShowCount = stored;
    return stored;
  },
};

const mutations: MutationsOf<GlobalState, GlobalMutations> = {
  setSystemInfo(state, info) {
    state.systemInfo = info;
  },
  setTabbarHeight(state, height) {
    state.tabbarHeight = height;
  },
  setStatusBarHeight(state, height) {
    state.statusBarHeight = height;
  },
  setNavigationHeight(state, height) {
    state.navigationHeight = height;
  },
  setCurrentCity(state, city) {
    state.currentCity = city;
  },
  setCarStandardList(state, list) {
    state.carStandardList = list;
  },
  setCurrentEndAddress(state, place) {
    state.currentEndAddress = place;
  },
  setSelectDriverCar(state, car) {
    state.selectDriverCar = car;
  },
  setCurrentAdItem(state, item) {
    state.currentAdItem = item;
  },
  setCommonWebViewUrl(state, url) {
    state.commonWebViewUrl = url;
  },
  setOfficialShowCount(state, count) {
    state.officialShowCount = count;
    // Storage has to follow the state even for 0: getOfficialShowCount falls back to storage at 0
    // and would otherwise bring the old count back.
    setStorageSync(OFFICIAL_COUNT_KEY, count);
  },
  // Newest first, one entry per address. With [A, B, C, D, E], saving F gives [F, A, B, C, D];
  // saving C again leaves the order as it is, without moving C to the front.
  saveAddress(state, place) {
    if (!place) return;
    const list = state.historyAddressList;
    let next: SavedPlace[];
    if (list.length === 0) next = [place];
    else if (list.some((e) => e.address === place.address)) next = list;
    else next = [place, ...list];
    // Cuts on each path, so a longer list loaded from storage is shortened too, even when the
    // place is a duplicate.
    next = next.slice(0, MAX_RECENT_PLACES);
    state.historyAddressList = next;
    setStorageSync(HISTORY_KEY, JSON.stringify(next));
  },
  changeServerEnv(state) {
    // The switch comes first: the toast and the stored flag below both read the new isTestEnv.
    // From production, this gives the test address, the test-server text and a stored true.
    useServer(state, !state.isTestEnv);
    toast(state, { title: state.isTestEnv ? '已切换至测试环境' : '已切换至正式环境' });
    setStorageSync(TEST_ENV_KEY, state.isTestEnv);
  },
  showToast(state, options) {
    toast(state, options);
  },
  callKefu() {
    // The order must match the sheet's items, because tapIndex is used as an index into this
    // array.
    const numbers = [settings.kefuExternalPhone, settings.kefuInternalPhone];
    showActionSheet({ itemList: [`${numbers[0]}（外线）`, `${numbers[1]}（内线）`] }).then(
      ({ tapIndex }) => {
        const chosen = numbers[tapIndex];
        // An index without a number dials nothing, and a declined call is swallowed to avoid an
        // unhandled rejection.
        if (chosen) makePhoneCall(chosen).catch(() => {});
      },
      () => {}, // closed without a choice
    );
  },
};

const actions: ActionsOf<GlobalState, GlobalActions> = {
  getSystemInfo(context) {
    const info = getSystemInfoSync();
    const statusBarHeight = info.statusBarHeight;
    commit(context, 'setSystemInfo', info);
    // A device without safe-area data counts as inset 0. For example, a bottom inset of 34 and a
    // status bar of 47 give a tab bar of 84, a navigation height of 91 and isIphoneX true.
    commit(context, 'setTabbarHeight', 50 + (info.safeAreaInsets?.bottom ?? 0));
    commit(context, 'setStatusBarHeight', statusBarHeight);
    commit(context, 'setNavigationHeight', 44 + statusBarHeight);
    context.state.isIphoneX = statusBarHeight >= NOTCH_STATUS_BAR;
  },
  async getCarStandardList(context, type) {
    try {
      const answer = await $request(requestStoreOf(context), '/CarController/getCarStandardList', 'POST', {
        type,
      });
      // An answer without a list keeps the previous one, as does a failed request; an empty array
      // does replace it.
      if (answer.obj !== undefined && answer.obj !== null) commit(context, 'setCarStandardList', answer.obj);
    } catch (e) {
      console.log('car standards not read', e);
    }
  },
  async requestLastVersion(context) {
    const os = getSystemInfoSync().platform;
    // Android sends 2, iOS 3 and any other platform 1.
    const type = os === 'android' ? 2 : os === 'ios' ? 3 : 1;
    try {
      const answer = await $request(
        requestStoreOf(context),
        '/AppMessageController/getLatestVersionMessage',
        'POST',
        { type },
        false,
        true,
        false,
      );
      // Unlike the car standards above, obj is committed as it comes, null included.
      commit(context, 'setLatestVersionInfo', answer.obj);
    } catch (e) {
      console.log('version not read', e);
    }
  },
  async openTongcheng(context) {
    const user = context.rootGetters.currentUserInfo;
    // A visitor has no user id to send, so nothing is requested or opened.
    if (!user) return;
    try {
      const answer = await $request<unknown>(
        requestStoreOf(context),
        '/dttrip/getSSOUrl',
        'POST',
        { userId: user.id },
        false,
        true,
        false,
      );
      // Without an address the web viewer would show whatever it showed last.
      if (typeof answer.obj !== 'string' || answer.obj === '') return;
      // The address goes into its slot before the page opens, so the viewer does not start with
      // the previous one.
      commit(context, 'setCommonWebViewUrl', answer.obj);
      await navigateTo(COMMON_WEBVIEW_ROUTE);
    } catch (e) {
      console.log('business-travel page not opened', e);
    }
  },
  async setClipboardData(context, text) {
    try {
      // This calls the imported platform function, not the action of the same name: a method's
      // name is not in scope inside its own body. The same holds for makePhoneCall below.
      await setClipboardData(String(text));
    } catch {
      return; // a refused copy shows nothing
    }
    commit(context, 'showToast', { title: '复制成功' });
  },
  async makePhoneCall(_context, phoneNumber) {
    if (isBlankNumber(phoneNumber)) return;
    try {
      await makePhoneCall(String(phoneNumber));
    } catch {
      // the user declined the call
    }
  },
  openCompanyDiDiMiniProgram() {
    return launchWeixinMiniProgram(settings.companyDidiMiniProgramId, 'pages/index');
  },
  openUserDiDiMiniProgram(context) {
    // The jump log (visitors only) is sent first; the launch does not wait for its answer.
    void dispatch(context, 'addJumpLog', 2);
    return launchWeixinMiniProgram(settings.userDidiMiniProgramId, 'home/pages/index');
  },
  openCarGoShopMiniProgram() {
    return launchWeixinMiniProgram(settings.cargoShopMiniProgramId, 'pages/home/dashboard/index');
  },
  openYonghui() {
    // Encoding keeps any ? and & inside the activity address from being read as parameters of the
    // mini program's own path.
    const path =
      '/pages/web/index?needlogin=0&needLogin=0&src=' + encodeURIComponent(settings.yonghuiActivityUrl);
    return launchWeixinMiniProgram(settings.yonghuiMiniProgramId, path);
  },
  openYHMiniProgram() {
    return launchWeixinMiniProgram(settings.yonghuiMiniProgramId, settings.yonghuiHomePath);
  },
  passengerRequestSubscribeMessage() {
    return askSubscription(settings.passengerSubscribeTemplateIds);
  },
  requestSubscribeMessage() {
    return askSubscription(settings.subscribeTemplateIds);
  },
  getEnvConfig({ state }) {
    // Debug mode wins over the stored choice and leaves isTestEnv untouched.
    if (state.isDebugEnv) {
      state.baseUrl = settings.debugBaseUrl;
      return;
    }
    // Only a stored boolean true, as changeServerEnv writes it, selects the test server; a missing
    // key or the text 'true' gives production.
    useServer(state, getStorageSync(TEST_ENV_KEY) === true);
  },
};

/**
 * Without a namespace, these names are shared by the whole store. That is how the freight module's
 * commit of showToast reaches the mutation here, and why a new name must not clash with another
 * module's.
 */
export const globalModule: Module<GlobalState, RootState> = {
  state: globalState,
  getters,
  mutations,
  actions,
};
