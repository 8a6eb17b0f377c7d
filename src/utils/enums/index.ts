// The app's constant code tables. Values are what the server sends and expects; member names are what
// the code compares against. The same small numbers mean different things in different tables, so a value
// is always read through the table of the field that carries it, and always compared with `sameCode`.

import { lookupCode, sameCode, type CodeLike } from './code';
import { serviceCodes } from './services';

export * from './code';
export * from './duty';
export * from './didi';
export * from './timeout';
export * from './express';
export * from './huolala';

type ValueOf<T> = T[keyof T];

export type ServiceTypeCode = ValueOf<typeof serviceCodes>;

export const ServiceType = Object.freeze({
  ...serviceCodes,
  /** Title of the service codes 1 to 8. */
  allOrderMap: Object.freeze({
    1: '曹操出行-现在走',
    2: '曹操出行-预约',
    3: '零星包车',
    4: '曹操出行-接机',
    5: '锁定用车',
    6: '小件货运',
    7: '顺丰企业寄件',
    8: '滴滴出行',
  } as const),
});

/** `contenType` of a content item: which field holds its content. */
export const ContentType = Object.freeze({
  RICH_TEXT: 1,
  WEB_URL: 2,
  PIC_URL: 3,
  FILE_PATH: 4,
  MINI_PATH: 5,
} as const);
export type ContentTypeCode = ValueOf<typeof ContentType>;

/** `position` of the content request: where the configured content items are shown. */
export const ContentPosition = Object.freeze({
  SPLASH: 1,
  HOME_TOP_BANNER: 2,
  HOME_MID_BANNER: 3,
  HOME_RECOMMEND: 4,
  HOME_INSURE: 5,
  HOME_CAR_DISCOUNT: 6,
  HOME_LIFE: 7,
  PLATFORM_INTRODUCTION: 8,
  HELP_DOCUMENT: 9,
  AGREEMENT: 10,
  PRIVACY: 11,
  HUOYUN_AGREEMENT: 12,
  CAR_INSURE_AGREEMENT: 13,
  CAR_GO_AGREEMENT: 14,
  ZXR_AGREEMENT: 15,
} as const);
export type ContentPositionCode = ValueOf<typeof ContentPosition>;

/** `type` of a company-car order and of the booking record. */
export const ORDER_TYPE = Object.freeze({
  USE_CAR_NOW: 1,
  BOOK_A_CAR: 2,
  HIRE_A_CAR: 3,
  PICK_UP_AT_AIRPORT: 4,
  CONTRACT_CAR: 5,
  ZQYC_CAR: 6,
} as const);
export type OrderTypeCode = ValueOf<typeof ORDER_TYPE>;

/** The order types the Caocao partner carries out. */
export const CAOCAO_ORDER_TYPES: readonly OrderTypeCode[] = Object.freeze([
  ORDER_TYPE.USE_CAR_NOW,
  ORDER_TYPE.BOOK_A_CAR,
  ORDER_TYPE.PICK_UP_AT_AIRPORT,
]);

/** Whether an order type (number or text) is one the Caocao partner carries out. */
export function isCaoCaoOrderType(type: unknown): boolean {
  return CAOCAO_ORDER_TYPES.some((t) => sameCode(t, type));
}

/** `status` of a company-car order (also of a Didi application and, with its own titles, a freight order). */
export const ORDER_STATUS = Object.freeze({
  NOT_CHECK_1: 1,
  NOT_CHECK_2: 104,
  NOT_CHECK_3: 105,
  NOT_DISPATCH: 2,
  NOT_START: 3,
  NOT_ARRIVE: 4,
  NOT_IN_CAR: 5,
  NOT_DONE: 6,
  NOT_COMFIRM: 7,
  NOT_SETTLE: 8,
  SETTLED: 9,
  CHECK_NOT_PASS: 101,
  CAR_DISPATCH_FAIL: 102,
  CANCELED: 103,
} as const);
export type OrderStatusCode = ValueOf<typeof ORDER_STATUS>;

export interface OrderStatusInfo {
  readonly title: string;
  readonly color: string;
}

const AUDIT_COLOR = '#FF9851';
const DISPATCH_COLOR = '#48EB99';
const RUNNING_COLOR = '#3BB3FF';
const ENDED_COLOR = '#FF744E';
const CANCELED_COLOR = '#B6B6B6';

export type StatusMap = Readonly<Record<OrderStatusCode, OrderStatusInfo>>;

function statusMap(
  titles: Record<OrderStatusCode, string>,
  colors: Record<OrderStatusCode, string>,
): StatusMap {
  const map = {} as Record<OrderStatusCode, OrderStatusInfo>;
  for (const code of Object.values(ORDER_STATUS)) {
    map[code] = Object.freeze({ title: titles[code], color: colors[code] });
  }
  return Object.freeze(map);
}

// Both maps share the colours; only the freight titles of 4 to 9 and 102 differ.
const statusColors: Record<OrderStatusCode, string> = {
  1: AUDIT_COLOR,
  104: AUDIT_COLOR,
  105: AUDIT_COLOR,
  2: DISPATCH_COLOR,
  3: RUNNING_COLOR,
  4: RUNNING_COLOR,
  5: RUNNING_COLOR,
  6: RUNNING_COLOR,
  7: AUDIT_COLOR,
  8: AUDIT_COLOR,
  9: ENDED_COLOR,
  101: ENDED_COLOR,
  102: ENDED_COLOR,
  103: CANCELED_COLOR,
};

/** Company-car title and colour of each status (the order store's `orderStatusDic`). */
export const orderStatusMap: StatusMap = statusMap(
  {
    1: '待一审',
    104: '待二审',
    105: '待三审',
    2: '派单中',
    3: '已接单',
    4: '待到达',
    5: '待上车',
    6: '待完成',
    7: '待签认',
    8: '待结算',
    9: '已结算',
    101: '审核未通过',
    102: '曹操专车派车失败',
    103: '已取消',
  },
  statusColors,
);

/** Freight title of each status, in the company-car colours. */
export const huolalaOrderStatusMap: StatusMap = statusMap(
  {
    1: '待一审',
    104: '待二审',
    105: '待三审',
    2: '派单中',
    3: '已接单',
    4: '装货中',
    5: '运送中',
    6: '卸货中',
    7: '已卸货',
    8: '账单确认中',
    9: '订单完成',
    101: '审核未通过',
    102: '派车失败',
    103: '已取消',
  },
  statusColors,
);

/** Company-car title and colour of a status given as number or text; `undefined` outside the table. */
export function orderStatusOf(status: unknown): OrderStatusInfo | undefined {
  return lookupCode(orderStatusMap, status);
}

/** Freight title and colour of a status given as number or text; `undefined` outside the table. */
export function huolalaOrderStatusOf(status: unknown): OrderStatusInfo | undefined {
  return lookupCode(huolalaOrderStatusMap, status);
}

/**
 * The kind of record whose flow list the server keeps, sent as `orderType` to the flow-list read. The
 * codes are the ones agreed with the server (the stand-in answers by them too).
 */
export const OrderFlowType = Object.freeze({
  /** A platform company-car order. */
  KEYUN: 1,
  /** A company-car order carrying a Caocao number. */
  CAOCAO: 2,
  /** A Didi car-use application. */
  DIDI: 3,
  /** A freight order. */
  HUOLALA: 4,
} as const);
export type OrderFlowTypeCode = ValueOf<typeof OrderFlowType>;

/** `type` of an item of the approvers' audit list. */
export const UserOrderType = Object.freeze({
  GO_NOW: 1,
  PREBOOK: 2,
  ENGAGE: 3,
  PICKUP: 4,
  CONTRACT: 5,
  HUOYUN: 6,
  EXPRESS: 7,
  DIDI: 8,
  CHINAPOST: 11,
} as const);
export type UserOrderTypeCode = ValueOf<typeof UserOrderType>;

/** `sourceType` of the address search: what the picked place is for. */
export const AddressPurpose = Object.freeze({
  CHOSE_START: 'choseStart',
  CHOSE_END: 'choseEnd',
  CHANGE_START: 'changeStart',
  CHANGE_END: 'changeEnd',
  CHANGE_HUOYUN_ORDER_END: 'changeHuoyunOrderEnd',
  HUOLALA: 'huolala',
  HUOLALA_ADDRESS_BOOK: 'addressBook',
  EXPRESS_ADDRESS_BOOK: 'expressAddressBook',
  CHOSE_ADDRESS: 'choseAddress',
  EXPRESS: 'express',
} as const);
export type AddressPurposeValue = ValueOf<typeof AddressPurpose>;

/** Names of the app's events. Which channel each travels on is `eventChannel`. */
export const EventName = Object.freeze({
  EDIT_EXPRESS_ADDRESS_SUCCESS: 'editExpressAddressSuccess',
  HUOLALA_ADDRESS: 'huolala_address',
  CANCEL_EXPRESS_ORDER_SUCCESS: 'cancelExpressOrderSuccess',
  CANCEL_CHINAPOST_ORDER_SUCCESS: 'cancelChinapostOrderSuccess',
  APPLY_DIDI_SUCCESS: 'applyDidiSuccess',
  CANCEL_APPLY_SUCCESS: 'cancelApplySuccess',
  HUOLALA_ADDRESS_EDIT_SUCCESS: 'editAddressBookSuccess',
  CHOSE_TEMPLATE_CONTENT: 'choseTemplateContent',
  EDIT_INSURANCE_SUCCESS: 'editInsuranceSuccess',
  EDIT_CARGO_INSURANCE_SUCCESS: 'editCarGoInsuranceSuccess',
  CHOSE_CONTACT_SUCCESS: 'choseContactSuccess',
  EDIT_REVIEW_CONFIG_SUCCESS: 'editReviewConfigSuccess',
  ADD_REVIEW_CONFIG_SUCCESS: 'addReviewConfigSuccess',
  DELETE_REVIEW_CONFIG_SUCCESS: 'deleteReviewConfigSuccess',
  END_ORDER_SUCCESS: 'endOrderSuccess',
  ADD_TIMEOUT_SUCCESS: 'addTimeoutSuccess',
  CANCEL_TIMEOUT_SUCCESS: 'cancelTimeoutSuccess',
  CHECK_TIMEOUT_SUCCESS: 'checkTimeoutSuccess',
} as const);
export type EventNameValue = ValueOf<typeof EventName>;

/** App-wide names of the place pickers, outside the `EventName` table. */
export const PlaceEvent = Object.freeze({
  /** Raised by the address search with the place picked as start; the map homes centre on it. */
  UPDATE_START_ADDRESS: 'updateStartAddress',
  /** Raised by the city chooser with the picked city's name; the address search makes it current. */
  CHANGE_MAP_CITY: 'changeMapCity',
  /** Raised by the city chooser with the located city's name; the city control shows it (spelt as ever). */
  CITY_LOCATED: 'upadteLoaction',
} as const);

/** Raised by the freight stop card after an order's unloading stop changed, on its bus and app-wide. */
export const UPDATE_HUOLALA_ORDER_SUCCESS = 'updateOrderSuccess';

/**
 * How a name travels: `app` is the app-wide named event (reaches every screen), `bus` the notification bus
 * (reaches only the poster's screen bundle), `none` is no event at all.
 */
export type EventChannel = 'app' | 'bus' | 'none';

export const eventChannel: Readonly<Record<EventNameValue, EventChannel>> = Object.freeze({
  editExpressAddressSuccess: 'app',
  huolala_address: 'none',
  cancelExpressOrderSuccess: 'bus',
  cancelChinapostOrderSuccess: 'app',
  applyDidiSuccess: 'bus',
  cancelApplySuccess: 'bus',
  editAddressBookSuccess: 'app',
  choseTemplateContent: 'app',
  editInsuranceSuccess: 'app',
  editCarGoInsuranceSuccess: 'app',
  choseContactSuccess: 'app',
  editReviewConfigSuccess: 'app',
  addReviewConfigSuccess: 'app',
  deleteReviewConfigSuccess: 'app',
  endOrderSuccess: 'app',
  addTimeoutSuccess: 'app',
  cancelTimeoutSuccess: 'app',
  checkTimeoutSuccess: 'app',
});

/** The code types above, each also accepted as the text of its digits. */
export type ServiceTypeLike = CodeLike<ServiceTypeCode>;
export type OrderTypeLike = CodeLike<OrderTypeCode>;
export type OrderStatusLike = CodeLike<OrderStatusCode>;
export type UserOrderTypeLike = CodeLike<UserOrderTypeCode>;
