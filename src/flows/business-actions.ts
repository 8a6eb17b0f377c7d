// What a tap on a business tile does. One table says, per business code, which permission the service
// needs, what opens it and which visit log it records; each tile screen reads the table through its own
// policy (whether it asks for a sign-in first, which codes it tests at the tap, its refusal text, and the
// rows it handles differently). Routes of services built later open their placeholder until then.
import { navigateTo } from '@/platform/runtime/pages';
import { getShareProviders, launchMiniProgram } from '@/platform/services/share';
import { settings } from '@/settings';
import { PLACEHOLDER_ROUTE } from '@/launch-screens';
import { userServer } from '@/api/userServer';
import type { RootState } from '@/store/types';
import type { UserGetters } from '@/store/shapes/user';
import { NOT_OPENED_TEXT } from '@/records/content';
import { BusinessCode } from '@/utils/business';
import { normalizeCode } from '@/utils/enums';
import { InsureOwnerType } from '@/utils/enums/insure';
import { isEmpty } from '@/utils/empty';

/** `type` of the visit log a tile records when it opens its service. */
export const VisitLogType = Object.freeze({
  COMPANY_DIDI: 3,
  CAOCAO: 4,
  HUOYUN: 5,
  COMPANY_EXPRESS: 6,
  CHARTER: 7,
  LOCKED_CAR: 8,
  FLEET_ZONE: 9,
  CAR_INSURANCE: 10,
  CHINA_POST: 11,
  CARGO_INSURANCE: 12,
} as const);
export type VisitLogTypeValue = (typeof VisitLogType)[keyof typeof VisitLogType];

export const NO_PERMISSION_TEXT = '当前业务无权限，请联系平台管理员';
export const NO_WECHAT_TEXT = '请先安装微信';

/** The user-store permission getters; a tile's tap is allowed when any one of its getters holds. */
export type PermissionGetter = Extract<keyof UserGetters, `can${string}`>;

/** Store actions a tile dispatches without payload. */
export type TileStoreAction =
  | 'openSFMiniProgram'
  | 'openChinapostMiniProgram'
  | 'openCarGoShopMiniProgram'
  | 'openTongcheng'
  | 'openYonghui';

/** What the tap on a tile can reach: the store, and the screen's own `clickDidi` event. */
export interface TileContext {
  store: {
    state: RootState;
    getters: any;
    commit: (name: string, payload?: unknown) => void;
    dispatch: (name: string, payload?: unknown) => Promise<unknown>;
  };
  emit(event: 'clickDidi'): void;
}

export type TileAction =
  /** Push the route (with its query). */
  | { kind: 'open'; url: string }
  | { kind: 'dispatch'; action: TileStoreAction }
  | { kind: 'emit'; event: 'clickDidi' }
  /** The platform's own mini program at its refuel stations, through WeChat. */
  | { kind: 'refuel' }
  /** A new cargo-insurance entry: the record being edited is cleared first. */
  | { kind: 'newCargoInsurance' }
  /** A screen's own handling (e.g. a registration before opening). */
  | { kind: 'run'; run: (context: TileContext) => Promise<void> | void };

export interface TileRow {
  /** Getters of which one must hold; none given means the tile needs no permission. */
  permission?: readonly PermissionGetter[];
  action: TileAction;
  /** Recorded when the tap goes ahead; none given means no log. */
  visitLog?: VisitLogTypeValue;
}

const open = (url: string): TileAction => ({ kind: 'open', url });
const dispatchAction = (action: TileStoreAction): TileAction => ({ kind: 'dispatch', action });

export const INSURANCE_POLICY_ROUTE = '/package_insure/pages/add_insurance_policy';
export const CARGO_INSURANCE_ROUTE = '/package_insure/cargo/add_cargo_insurance';
export const REFUEL_STATION_PATH = 'package_derivative/refuel/refuel_station_list';

const B = BusinessCode;
const V = VisitLogType;

/** The shared table of every business code a tile carries. */
export const tileActions: Readonly<Record<number, TileRow>> = Object.freeze({
  [B.COMPANY_DIDI]: {
    permission: ['canUseDiDi'],
    action: open('/package_user/pages/apply_didi_car'),
    visitLog: V.COMPANY_DIDI,
  },
  [B.CGZQ]: {
    permission: ['canCGZQCar'],
    action: open(`/package_keyun/pages/pick_baoche_address?type=${B.CGZQ}`),
    visitLog: V.FLEET_ZONE,
  },
  [B.ZQYC]: { permission: ['canGXCXZQYCCar'], action: open('/package_keyun/pages/zqyc/pick_zqyc_address') },
  [B.OWN_CAR]: {
    permission: ['canHireCar'],
    action: open(`/package_keyun/pages/pick_baoche_address?type=${B.OWN_CAR}`),
    visitLog: V.CHARTER,
  },
  [B.HEYUECHE]: {
    permission: ['canUseContractCar'],
    action: open('/package_keyun/pages/contract_car'),
    visitLog: V.LOCKED_CAR,
  },
  [B.CAOCAO]: {
    permission: ['canPickUpAtAirport', 'canCallCarNow', 'canBookCar'],
    action: open('/package_keyun/pages/caocao_car'),
    visitLog: V.CAOCAO,
  },
  [B.COMPANY_HUOYUN]: {
    permission: ['canTruckCarry'],
    action: open('/package_huoyun/pages/huolala_home'),
    visitLog: V.HUOYUN,
  },
  [B.COMPANY_EXPRESS]: {
    permission: ['canUseExpress'],
    action: open('/package_express/pages/send_express'),
    visitLog: V.COMPANY_EXPRESS,
  },
  [B.USER_EXPRESS]: { action: dispatchAction('openSFMiniProgram') },
  [B.USER_DIDI]: { action: { kind: 'emit', event: 'clickDidi' } },
  [B.CAR_INSURANCE]: {
    permission: ['canUseInsure'],
    action: open(`${INSURANCE_POLICY_ROUTE}?typeId=${encodeURIComponent(InsureOwnerType.ENTERPRISE)}`),
    visitLog: V.CAR_INSURANCE,
  },
  [B.PERSONAL_CAR_INSURANCE]: {
    action: open(`${INSURANCE_POLICY_ROUTE}?typeId=${encodeURIComponent(InsureOwnerType.PERSONAL)}`),
    visitLog: V.CAR_INSURANCE,
  },
  [B.CHINA_POST]: {
    permission: ['canUseExpress'],
    action: open('/package_express/pages/chinapost/add_chinapost_express'),
    visitLog: V.CHINA_POST,
  },
  [B.USER_CHINA_POST]: { action: dispatchAction('openChinapostMiniProgram') },
  [B.CAR_REFUEL]: { permission: ['canUseRefuel'], action: { kind: 'refuel' } },
  [B.CARGO_INSURANCE]: {
    permission: ['canUseCargoInsure'],
    action: { kind: 'newCargoInsurance' },
    visitLog: V.CARGO_INSURANCE,
  },
  // The cloud mall is granted with refuel, not with its own mall service.
  [B.CAR_GO_SHOP]: { permission: ['canUseRefuel'], action: dispatchAction('openCarGoShopMiniProgram') },
  [B.FARMER_SHOP]: { permission: ['canUseRural'], action: open('/package_derivative/rural/rural_home') },
  [B.FINANCE]: {
    permission: ['canUseMinsheng'],
    action: open('/package_derivative/finance/add_finance_apply'),
  },
  [B.MXSL]: { permission: ['canUseTongcheng'], action: dispatchAction('openTongcheng') },
  [B.MXNG]: { permission: ['canUseYonghui'], action: dispatchAction('openYonghui') },
});

/** Codes of no row (among them the home-services and culture-tourism tiles) open the placeholder page. */
export const OTHER_TILE: TileRow = Object.freeze({ action: open(PLACEHOLDER_ROUTE) });

export interface TilePolicy {
  /** Without a user the tap only opens the login screen. */
  signInFirst: boolean;
  /** Whether the screen tests a row's permission at the tap (a row without permission passes). */
  testsPermission(code: number): boolean;
  /** The toast of a refused tap. */
  deniedText(code: number): string;
  /** Rows this screen handles its own way; null: the code does nothing on this screen. */
  rows?: Readonly<Record<number, TileRow | null>>;
  /** The row of codes that neither table names; OTHER_TILE when not given, null: nothing. */
  otherRow?: TileRow | null;
}

/** The business tab of the orderer's home: sign-in first, every permission tested at the tap. */
export const businessTabPolicy: TilePolicy = Object.freeze({
  signInFirst: true,
  testsPermission: () => true,
  deniedText: () => NO_PERMISSION_TEXT,
});

export type TileOutcome = 'login' | 'denied' | 'done' | 'none';

/** The row a policy uses for a code (null: the code does nothing on that screen). */
export function tileRowFor(code: unknown, policy: TilePolicy): TileRow | null {
  const key = normalizeCode(code);
  if (typeof key === 'number') {
    if (policy.rows && Object.prototype.hasOwnProperty.call(policy.rows, key)) return policy.rows[key];
    if (Object.prototype.hasOwnProperty.call(tileActions, key)) return tileActions[key];
  }
  return policy.otherRow === undefined ? OTHER_TILE : policy.otherRow;
}

/** Whether the signed-in user passes the row's permission. */
export function tilePermitted(row: TileRow, getters: Record<string, unknown>): boolean {
  return !row.permission || row.permission.some((name) => getters[name] === true);
}

function toast(context: TileContext, title: string): void {
  context.store.commit('showToast', { title });
}

function openRoute(url: string): void {
  navigateTo(url).catch((e: unknown) => console.warn('service screen did not open', url, e));
}

async function launchRefuel(context: TileContext): Promise<void> {
  let providers;
  try {
    providers = await getShareProviders();
  } catch {
    return; // the service list cannot be read: nothing to launch, nothing to say
  }
  if (!providers.some((p) => p.id === 'weixin')) {
    toast(context, NO_WECHAT_TEXT);
    return;
  }
  try {
    await launchMiniProgram('weixin', {
      id: settings.platformMiniProgramId,
      path: REFUEL_STATION_PATH,
      type: 0,
    });
  } catch (e) {
    console.warn('refuel mini program did not launch', e);
  }
}

/** Runs the action of a row; resolves once the action has been started (navigations are not awaited). */
export async function runTileAction(action: TileAction, context: TileContext): Promise<void> {
  switch (action.kind) {
    case 'open':
      openRoute(action.url);
      return;
    case 'dispatch':
      await context.store.dispatch(action.action);
      return;
    case 'emit':
      context.emit(action.event);
      return;
    case 'refuel':
      await launchRefuel(context);
      return;
    case 'newCargoInsurance':
      context.store.commit('setEditingCargoInsureOrder', null);
      openRoute(CARGO_INSURANCE_ROUTE);
      return;
    case 'run':
      await action.run(context);
      return;
  }
}

/** Records a visit without waiting for, or reading, the answer. */
export function sendVisitLog(type: VisitLogTypeValue): void {
  userServer.addLog({ type }).catch(() => {
    // the request layer has reported it; the tap goes on regardless
  });
}

/** The tap on a business tile, as the screen's policy reads the table. */
export async function tapBusiness(
  code: unknown,
  policy: TilePolicy,
  context: TileContext,
): Promise<TileOutcome> {
  const { store } = context;
  if (policy.signInFirst && !store.getters.currentUserInfo) {
    await store.dispatch('gotoLogin');
    return 'login';
  }
  const row = tileRowFor(code, policy);
  if (!row) return 'none';
  const key = normalizeCode(code);
  if (typeof key === 'number' && policy.testsPermission(key) && !tilePermitted(row, store.getters)) {
    toast(context, policy.deniedText(key));
    return 'denied';
  }
  if (row.visitLog !== undefined) sendVisitLog(row.visitLog);
  await runTileAction(row.action, context);
  return 'done';
}

// ---- The screens that make the user a Didi member before the Didi screen opens ----

export const DIDI_CAR_ROUTE = '/package_user/pages/apply_didi_car';
export const ALL_SERVICE_ROUTE = '/package_user/pages/all_service';
export const DIDI_REGISTER_FAILED_TEXT = '注册失败';

let registeringDidi = false;

/**
 * Makes the signed-in user a Didi member when the record has no `didiId` yet; resolves true once the user
 * is one. The id the server hands out is kept in the stored record; an empty id is a failed registration,
 * toasted with `failedText`.
 */
export async function ensureDidiMember(store: TileContext['store'], failedText: string): Promise<boolean> {
  const user = store.getters.currentUserInfo as Record<string, unknown> | null;
  if (!user) return false;
  if (!isEmpty(user.didiId)) return true;
  // The registration shows no mask: a second tap meanwhile would register (and go on) twice.
  if (registeringDidi) return false;
  registeringDidi = true;
  let didiId: unknown;
  try {
    didiId = (await userServer.registerDiDiMember({})).obj;
  } catch {
    return false; // the request layer has reported it; the record stays as it was
  } finally {
    registeringDidi = false;
  }
  if (isEmpty(didiId)) {
    store.commit('showToast', { title: failedText });
    return false;
  }
  // The answer may come after a sign-out or a change of user: write only into the record it was for.
  const now = store.getters.currentUserInfo as Record<string, unknown> | null;
  if (!now || now.id !== user.id) return false;
  store.commit('setUserInfo', { ...now, didiId });
  return true;
}

/** Opens the Didi screen for a Didi member, registering the user first when needed. */
export async function openDidiAsMember(context: TileContext): Promise<void> {
  const { store } = context;
  if (!store.getters.currentUserInfo) {
    await store.dispatch('gotoLogin');
    return;
  }
  if (await ensureDidiMember(store, DIDI_REGISTER_FAILED_TEXT)) openRoute(DIDI_CAR_ROUTE);
}

/** The company Didi tile with the registration; its visit log goes at the tap, whatever the registration does. */
const didiMemberRow: TileRow = Object.freeze<TileRow>({
  action: { kind: 'run', run: openDidiAsMember },
  visitLog: V.COMPANY_DIDI,
});

/** A new cargo-insurance entry without a visit log. */
const unloggedCargoInsuranceRow: TileRow = Object.freeze<TileRow>({
  permission: tileActions[B.CARGO_INSURANCE].permission,
  action: { kind: 'newCargoInsurance' },
});

const onlyCargoInsurance = (code: number) => code === B.CARGO_INSURANCE;

/**
 * The visitor business tab: a sign-in first; its tiles are listed by permission, so only the cargo tile is
 * tested again at the tap, and refused as "not opened". The "全部" tile opens the all-services page.
 */
export const visitorTabPolicy: TilePolicy = Object.freeze({
  signInFirst: true,
  testsPermission: onlyCargoInsurance,
  deniedText: () => NOT_OPENED_TEXT,
  rows: Object.freeze({
    [B.COMPANY_DIDI]: didiMemberRow,
    [B.ALL]: Object.freeze({ action: open(ALL_SERVICE_ROUTE) }),
  }),
});

/**
 * The all-services page: reached only after the visitor tab's sign-in test, so it makes none of its own.
 * Only the cargo tile is tested at the tap; it opens without a visit log.
 */
export const allServicePolicy: TilePolicy = Object.freeze({
  signInFirst: false,
  testsPermission: onlyCargoInsurance,
  deniedText: () => NOT_OPENED_TEXT,
  rows: Object.freeze({
    [B.COMPANY_DIDI]: didiMemberRow,
    [B.CARGO_INSURANCE]: unloggedCargoInsuranceRow,
  }),
});

/** The earlier picture-tile tab: the business tab's rules, with the Didi registration once Didi is allowed. */
export const businessTabV3Policy: TilePolicy = Object.freeze({
  ...businessTabPolicy,
  rows: Object.freeze({
    [B.COMPANY_DIDI]: Object.freeze({ ...didiMemberRow, permission: tileActions[B.COMPANY_DIDI].permission }),
  }),
});

/**
 * The oldest business tab: no sign-in and no permission test (its tiles are listed by permission, and a
 * visitor reaches the personal tiles directly). Codes it does not carry do nothing.
 */
export const firstBusinessTabPolicy: TilePolicy = Object.freeze({
  signInFirst: false,
  testsPermission: () => false,
  deniedText: () => NO_PERMISSION_TEXT,
  rows: Object.freeze({
    [B.COMPANY_DIDI]: didiMemberRow,
    [B.CARGO_INSURANCE]: unloggedCargoInsuranceRow,
    [B.ZQYC]: null,
    [B.CAR_GO_SHOP]: null,
    [B.FARMER_SHOP]: null,
    [B.FINANCE]: null,
    [B.MXSL]: null,
    [B.MXNG]: null,
  }),
  otherRow: null,
});
