// Insurance codes: the owner kind of a vehicle-insurance application, the statuses of vehicle and cargo
// insurance with what each lets the user do, and the upload kinds of the application form. Statuses reach
// the app as numbers or as their text; every reading goes through `lookupCode`, so "2" and 2 are one
// status and a code outside a table is none.
import { lookupCode } from './code';

type ValueOf<T> = T[keyof T];

// Owner kind of a vehicle-insurance application, sent as the query `typeId`; the values are shared
// with the back end.
export const InsureOwnerType = Object.freeze({
  ENTERPRISE: '企业',
  PERSONAL: '个人',
} as const);

export type InsureOwnerTypeValue = (typeof InsureOwnerType)[keyof typeof InsureOwnerType];

export interface InsureOwnerKind {
  readonly value: InsureOwnerTypeValue;
  /** The owner option's title. */
  readonly title: string;
  /** `type` of the underwriter-unit request for this kind. */
  readonly deptType: string;
  /** The card's icon, a picture of the insurance package. */
  readonly icon: 'icon_business.png' | 'icon_personal.png';
}

const ENTERPRISE_KIND: InsureOwnerKind = Object.freeze({
  value: InsureOwnerType.ENTERPRISE,
  title: '企业',
  deptType: '企业保险承保单位',
  icon: 'icon_business.png',
});

const PERSONAL_KIND: InsureOwnerKind = Object.freeze({
  value: InsureOwnerType.PERSONAL,
  title: '个人',
  deptType: '个人保险承保单位',
  icon: 'icon_personal.png',
});

/** Both owner kinds, in the order the application form offers them. */
export const INSURE_OWNER_KINDS: readonly InsureOwnerKind[] = Object.freeze([ENTERPRISE_KIND, PERSONAL_KIND]);

export function isEnterpriseOwner(typeId: unknown): boolean {
  return typeId === InsureOwnerType.ENTERPRISE;
}

/** How a record's owner kind is shown: the enterprise kind for `ENTERPRISE`, personal for anything else. */
export function insureOwnerKindOf(typeId: unknown): InsureOwnerKind {
  return isEnterpriseOwner(typeId) ? ENTERPRISE_KIND : PERSONAL_KIND;
}

/** The title of an application: its own `name`, else what its owner kind calls it. */
export function insureTitleOf(record: { name?: unknown; typeId?: unknown } | null | undefined): string {
  const name = record?.name;
  if (typeof name === 'string' && name !== '') return name;
  return isEnterpriseOwner(record?.typeId) ? '企业车辆' : '个人车辆';
}

/** Status title colour of a finished order, and of every other status. */
const DONE_COLOR = '#666666';
const OPEN_COLOR = '#33CF8D';

/** `status` of a vehicle-insurance application; it moves only on the server (and by the user's cancel). */
export const InsureOrderStatus = Object.freeze({
  TO_BE_QUOTED: 0,
  TO_BE_PAYMENT: 1,
  PENDING_ORDERS: 2,
  DONE: 3,
  CANCLED: 4,
} as const);
export type InsureOrderStatusCode = ValueOf<typeof InsureOrderStatus>;

export interface InsureStatusInfo {
  readonly value: InsureOrderStatusCode;
  readonly title: string;
  readonly color: string;
  /** "取消投保" on the detail. */
  readonly canCancel: boolean;
  /** "去付款" on the card and the detail. */
  readonly canPay: boolean;
  /** "查看转账凭证" on the detail. */
  readonly canSeeVoucher: boolean;
  /** "查看保单" on the card and the detail. */
  readonly canSeePolicy: boolean;
}

function insureStatus(
  value: InsureOrderStatusCode,
  title: string,
  can: Partial<Pick<InsureStatusInfo, 'canCancel' | 'canPay' | 'canSeeVoucher' | 'canSeePolicy'>>,
): InsureStatusInfo {
  return Object.freeze({
    value,
    title,
    color: value === InsureOrderStatus.DONE ? DONE_COLOR : OPEN_COLOR,
    canCancel: false,
    canPay: false,
    canSeeVoucher: false,
    canSeePolicy: false,
    ...can,
  });
}

const INSURE_STATUSES: Readonly<Record<InsureOrderStatusCode, InsureStatusInfo>> = Object.freeze({
  0: insureStatus(0, '待报价', { canCancel: true }),
  1: insureStatus(1, '待付款', { canCancel: true, canPay: true }),
  2: insureStatus(2, '待出单', { canSeeVoucher: true }),
  3: insureStatus(3, '已完成', { canSeeVoucher: true, canSeePolicy: true }),
  4: insureStatus(4, '已取消', {}),
});

/** Title, colour and actions of a vehicle-insurance status given as number or text; none outside the table. */
export function insureStatusOf(status: unknown): InsureStatusInfo | undefined {
  return lookupCode(INSURE_STATUSES, status);
}

/** `status` of a cargo-insurance entry. */
export const CargoInsureOrderStatus = Object.freeze({
  NOT_DO: 1,
  DOING: 2,
  DONE: 3,
  CANCLED: 4,
} as const);
export type CargoInsureOrderStatusCode = ValueOf<typeof CargoInsureOrderStatus>;

export interface CargoInsureStatusInfo {
  readonly value: CargoInsureOrderStatusCode;
  readonly title: string;
  readonly color: string;
  /** "取消投保" with a reason. */
  readonly canCancel: boolean;
  /** "修改保单": the whole entry can be changed (otherwise only its stops). */
  readonly canEditAll: boolean;
  /** "查看" on the card. */
  readonly canView: boolean;
  /** The premium line and "查看保单". */
  readonly canSeePolicy: boolean;
  /** Whether the card shows its divider and action row at all. */
  readonly hasActions: boolean;
}

function cargoStatus(
  value: CargoInsureOrderStatusCode,
  title: string,
  can: Partial<Pick<CargoInsureStatusInfo, 'canCancel' | 'canEditAll' | 'canView' | 'canSeePolicy'>>,
): CargoInsureStatusInfo {
  return Object.freeze({
    value,
    title,
    color: value === CargoInsureOrderStatus.DONE ? DONE_COLOR : OPEN_COLOR,
    canCancel: false,
    canEditAll: false,
    canView: false,
    canSeePolicy: false,
    ...can,
    hasActions: value !== CargoInsureOrderStatus.CANCLED,
  });
}

const CARGO_STATUSES: Readonly<Record<CargoInsureOrderStatusCode, CargoInsureStatusInfo>> = Object.freeze({
  1: cargoStatus(1, '待受理', { canCancel: true, canEditAll: true }),
  2: cargoStatus(2, '待出单', { canView: true }),
  3: cargoStatus(3, '已完成', { canSeePolicy: true }),
  4: cargoStatus(4, '已取消', {}),
});

/** Title, colour and actions of a cargo-insurance status given as number or text; none outside the table. */
export function cargoInsureStatusOf(status: unknown): CargoInsureStatusInfo | undefined {
  return lookupCode(CARGO_STATUSES, status);
}

/** Names of the application form's upload controls: which picture list a picked picture feeds. */
export const INSURE_FILE_TYPE = Object.freeze({
  BISINESS_LICENSE: 'businessLicense',
  ID_CARD_FRONT: 'idcardFront',
  ID_CARD_BACK: 'idcardBack',
  DRIVING_LICENSE_FRONT: 'drvingLicenseFront',
  DRIVING_LICENSE_BACK: 'drvingLicenseBack',
} as const);
export type InsureFileTypeValue = ValueOf<typeof INSURE_FILE_TYPE>;
