// The global module's shape: its state and the signatures of its getters, mutations and actions.
// Kept apart from the module so that the store's typed access (../types.ts) composes every module's shape
// without importing a module.
import type { SystemInfo } from '@/platform/device/system';
import type { ContentItem } from '@/records/content';
import type { DriverCar } from '@/records/driver';
import type { CarStandard, SavedPlace } from '@/records/order';

export interface ToastOptions {
  title: string;
  /**
   * The single allowed value is 'none', so a caller either leaves the icon out or asks for none.
   */
  icon?: 'none';
  duration?: number;
}

export interface GlobalState {
  systemInfo: SystemInfo | null;
  tabbarHeight: number;
  statusBarHeight: number;
  navigationHeight: number;
  isIphoneX: boolean;
  safeBottom: number;
  tencentMapKey: string;
  amapKey: string;
  currentCity: string;
  carStandardList: CarStandard[];
  baseUrl: string;
  delayTime: number;
  currentEndAddress: SavedPlace | null;
  historyAddressList: SavedPlace[];
  startMakerId: number;
  endMakerId: number;
  isTestEnv: boolean;
  isDebugEnv: boolean;
  officialShowCount: number;
  selectDriverCar: DriverCar | null;
  currentAdItem: ContentItem | null;
  commonWebViewUrl: string | null;
}

/**
 * Maps each getter name to the type of its value, not to a function: `getHistoryAddressList` is
 * read as a property and yields the array, despite its verb-like name.
 */
export interface GlobalGetters {
  /**
   * Shares its name with the state field; the two do not clash, because Vuex keeps getters and
   * state in separate objects.
   */
  isIphoneX: boolean;
  windowHeight: number;
  safeBottomPadding: number;
  getHistoryAddressList: SavedPlace[];
  getOfficialShowCount: number;
}

export interface GlobalMutations {
  setSystemInfo(info: SystemInfo | null): void;
  setTabbarHeight(height: number): void;
  setStatusBarHeight(height: number): void;
  setNavigationHeight(height: number): void;
  setCurrentCity(city: string): void;
  setCarStandardList(list: CarStandard[]): void;
  setCurrentEndAddress(place: SavedPlace | null): void;
  setSelectDriverCar(car: DriverCar | null): void;
  setCurrentAdItem(item: ContentItem | null): void;
  setCommonWebViewUrl(url: string | null): void;
  setOfficialShowCount(count: number): void;
  /**
   * Takes null and undefined as well, so a caller can hand over an optional place unchecked and
   * the implementation has to cope with both.
   */
  saveAddress(place: SavedPlace | null | undefined): void;
  changeServerEnv(): void;
  /**
   * Declared as a mutation, so it is reached through `commit`, which returns nothing to await; the
   * same holds for `callKefu`.
   */
  showToast(options: ToastOptions): void;
  callKefu(): void;
}

export interface GlobalActions {
  /**
   * Returns void, unlike the promise-typed actions here, yet Vuex's `dispatch` still wraps the
   * result in a promise.
   */
  getSystemInfo(): void;
  /**
   * With `unknown`, callers may pass anything, and the implementation must narrow the value before
   * relying on its type.
   */
  getCarStandardList(type: unknown): Promise<void>;
  requestLastVersion(): Promise<void>;
  openTongcheng(): Promise<void>;
  setClipboardData(text: string): Promise<void>;
  /**
   * Accepts a number, a string or no value, so a record's optional phone field can be passed
   * without conversion.
   */
  makePhoneCall(phoneNumber: string | number | null | undefined): Promise<void>;
  openCompanyDiDiMiniProgram(): Promise<void>;
  openUserDiDiMiniProgram(): Promise<void>;
  openCarGoShopMiniProgram(): Promise<void>;
  openYonghui(): Promise<void>;
  openYHMiniProgram(): Promise<void>;
  passengerRequestSubscribeMessage(): Promise<void>;
  requestSubscribeMessage(): Promise<void>;
  getEnvConfig(): void;
}
