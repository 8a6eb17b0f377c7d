// The user module's shape: its state and the signatures of its getters, mutations and actions.
// Kept apart from the module so that the store's typed access (../types.ts) composes every module's shape
// without importing a module.
import type { AdItem } from '@/records/content';
import type { DriverInfo } from '@/records/driver';
import type { EditingAddress } from '@/records/freight';
import type {
  CompanyInfo,
  LoginBody,
  OrderCounts,
  SystemMessage,
  UserInfo,
  VersionInfo,
} from '@/records/user';
import type { RoleCode } from '@/utils/enums/roles';

export interface UserState {
  userInfo: UserInfo | null;
  openId: string | null;
  driverInfo: DriverInfo | null;
  /** Null after a launch that found no readable stored user. */
  currentAppMenu: string | null;
  appMenuList: RoleCode[] | null;
  canOrder: boolean;
  /** Role code → title, for the role widgets. */
  appMenuDict: Readonly<Record<string, string>>;
  editingAddress: EditingAddress;
  userOrderCntObj: OrderCounts;
  huolalaOrderCntObj: OrderCounts;
  didiGuide: boolean;
  currentMessage: SystemMessage | null;
  lastPublishMessageTime: number | null;
  /** Milliseconds; the empty text when nothing was ever stored (it then counts as 0). */
  lastReadMessageTime: number | '';
  latestVersionInfo: VersionInfo | null;
  lastVersion: string;
  helpCenterFilePath: string | null;
  carGoInsuranceCompanyInfo: CompanyInfo | null;
  tongchengCompnayInfo: CompanyInfo | null;
  haveNightAuditPermission: boolean;
  /**
   * A call was answered that the session has expired and opened the login, and no sign-in has followed.
   * Reads a screen makes each time it is shown skip while it is set: backing out of that login must not
   * bring it straight back. Any other call still opens the login.
   */
  sessionExpired: boolean;
}

export interface UserGetters {
  currentUserInfo: UserInfo | null;
  availableServices: number[];
  isPersonalUser: boolean;
  isTestAccount: boolean;
  canCallCarNow: boolean;
  canBookCar: boolean;
  canPickUpAtAirport: boolean;
  canHireCar: boolean;
  canUseContractCar: boolean;
  canTruckCarry: boolean;
  canUseExpress: boolean;
  canUseDiDi: boolean;
  canUseInsure: boolean;
  canUseChinapost: boolean;
  canUseRefuel: boolean;
  canUseCargoInsure: boolean;
  canUseTongcheng: boolean;
  canUseYonghui: boolean;
  canUseMinsheng: boolean;
  canUseMallYouZan: boolean;
  canUseRural: boolean;
  canCGZQCar: boolean;
  canGXCXZQYCCar: boolean;
  canTimeoutRequest: boolean;
  canCallCar: boolean;
}

export interface UserMutations {
  setUserInfo(record: UserInfo | null): void;
  getLocolUserInfo(): void;
  setCurrentAppMenu(code: string): void;
  setAppMenuList(list: RoleCode[]): void;
  setOpenId(openId: string | null): void;
  setDriverInfo(record: DriverInfo | null): void;
  setEditingAddress(entry: EditingAddress | null): void;
  setCurrentMessage(notice: SystemMessage | null): void;
  setLatestVersionInfo(record: VersionInfo | null): void;
  setLastVersion(version: string): void;
  setLastReadMessageTime(ms: number): void;
  setDiDiGuide(seen: boolean): void;
  setSessionExpired(expired: boolean): void;
}

export interface UserActions {
  userLogin(body: LoginBody): Promise<void>;
  appSSOLogin(token: string): Promise<void>;
  autoSwicthCurrentAppMenu(): Promise<void>;
  swicthCurrentAppMenu(code: string): Promise<void>;
  gotoLogin(): Promise<void>;
  gotoHome(): Promise<void>;
  getLastReadMessageTime(): void;
  getLastVersion(): void;
  getDiDiGuide(): void;
  requestLastPublishMessageTime(): Promise<void>;
  getUserOrderCount(): Promise<void>;
  getHuolalaOrderCount(): Promise<void>;
  addJumpLog(type: number): Promise<void>;
  requestHelpCenter(): Promise<void>;
  seeHelpCenter(): Promise<void>;
  openURLFile(path: string): Promise<void>;
  gotoAdItemDetail(item: AdItem | null | undefined): Promise<void>;
  requestCargoInsuranceCompnayInfo(): Promise<void>;
  requestTongchengCompnayInfo(): Promise<void>;
  requestNightAuditPermission(): Promise<void>;
}
