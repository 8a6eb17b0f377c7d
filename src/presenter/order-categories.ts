// The board of the orders tab: which order categories an account sees, how they group, and where a tap
// on each one leads. Also the rule, shared with the personal centre, that picks the tab an order list
// opens on from the counts of its four tabs.
import type { UserGetters } from '@/store/shapes/user';
import type { UserInfo } from '@/records/user';
import { OrderListType, orderMap, type OrderGroup, type OrderListTypeValue } from '@/utils/business';
import { isEmpty } from '@/utils/empty';

/** The four tabs of the order lists, in order: 审核中, 待执行, 执行中, 已结束. */
const TAB_COUNT_KEYS = ['a', 'b', 'c', 'd'] as const;

/** Index of an order list's first tab with orders in it; 0 when none has (or nothing was read yet). */
export function initialOrderTab(counts: unknown): number {
  if (typeof counts !== 'object' || counts === null) return 0;
  const record = counts as Record<string, unknown>;
  const index = TAB_COUNT_KEYS.findIndex((key) => Number(record[key]) > 0);
  return index < 0 ? 0 : index;
}

export const PASSENGER_ORDER_LIST_ROUTE = '/pages/passenger_order_list';
export const HUOLALA_ORDER_LIST_ROUTE = '/package_huoyun/pages/huolala_order_list';
export const EXPRESS_ORDER_LIST_ROUTE = '/package_express/pages/express_order_list';

/** The company-car order list on the tab the counts give (no `type`: its first category, Caocao). */
export function passengerOrderListUrl(counts: unknown, type?: OrderListTypeValue): string {
  const query = `orderType=${initialOrderTab(counts)}` + (type === undefined ? '' : `&type=${type}`);
  return `${PASSENGER_ORDER_LIST_ROUTE}?${query}`;
}

export function huolalaOrderListUrl(counts: unknown): string {
  return `${HUOLALA_ORDER_LIST_ROUTE}?orderType=${initialOrderTab(counts)}`;
}

/** What the board reads of the user store. */
export interface OrderBoardAccess {
  getters: Pick<UserGetters, PermissionName | 'isTestAccount'>;
  user: UserInfo | null;
}

type PermissionName = Extract<keyof UserGetters, `can${string}`>;

/** The counts the lists open on: `userOrderCntObj` and `huolalaOrderCntObj` of the user store. */
export interface OrderCounts {
  car: unknown;
  freight: unknown;
}

export type OrderCategoryAction =
  | { kind: 'open'; url: string }
  /** The two personal categories live with the partners: their mini programs are launched. */
  | { kind: 'dispatch'; action: 'openUserDiDiMiniProgram' | 'openSFMiniProgram' };

interface CategoryRow {
  shown(access: OrderBoardAccess): boolean;
  tap(counts: OrderCounts): OrderCategoryAction;
}

const L = OrderListType;

const always = () => true;
const any =
  (...names: PermissionName[]) =>
  ({ getters }: OrderBoardAccess) =>
    names.some((name) => getters[name] === true);
// The alternative company layout (`indexFlag`) leaves out the charter, locked-car and fleet-zone lists.
const withoutIndexFlag =
  (name: PermissionName) =>
  (access: OrderBoardAccess): boolean =>
    access.getters[name] === true && isEmpty(access.user?.indexFlag);
// The shop-review test account is shown no insurance.
const notForTestAccount =
  (name: PermissionName) =>
  (access: OrderBoardAccess): boolean =>
    access.getters[name] === true && access.getters.isTestAccount !== true;

const open = (url: string) => (): OrderCategoryAction => ({ kind: 'open', url });
const carList =
  (type: OrderListTypeValue) =>
  (counts: OrderCounts): OrderCategoryAction => ({
    kind: 'open',
    url: passengerOrderListUrl(counts.car, type),
  });

/** Every category of the catalogue: when it is shown and what its tap does. */
const categoryRows: Readonly<Record<OrderListTypeValue, CategoryRow>> = {
  [L.DIDI_COMPANY_TRIP_ORDER]: {
    shown: any('canUseDiDi'),
    tap: open('/package_keyun/pages/didi_history_order_list'),
  },
  [L.CAOCAO_ORDER]: {
    shown: any('canPickUpAtAirport', 'canCallCarNow', 'canBookCar'),
    tap: open('/pages/passenger_caocao_order_list'),
  },
  [L.BAOCHE_ORDER]: { shown: withoutIndexFlag('canHireCar'), tap: carList(L.BAOCHE_ORDER) },
  [L.CONTRACT_CAR_ORDER]: {
    shown: withoutIndexFlag('canUseContractCar'),
    tap: carList(L.CONTRACT_CAR_ORDER),
  },
  [L.DIDI_USER_TRIP_ORDER]: {
    shown: always,
    tap: () => ({ kind: 'dispatch', action: 'openUserDiDiMiniProgram' }),
  },
  [L.ZQYC_CAR_ORDER]: { shown: withoutIndexFlag('canCGZQCar'), tap: carList(L.ZQYC_CAR_ORDER) },
  [L.GXCX_ORDER]: { shown: any('canGXCXZQYCCar'), tap: carList(L.GXCX_ORDER) },
  [L.HUOYUN_TRIP_ORDER]: {
    shown: any('canTruckCarry'),
    tap: (counts) => ({ kind: 'open', url: huolalaOrderListUrl(counts.freight) }),
  },
  [L.EXPRESS_COMPANY_TRIP_ORDER]: { shown: any('canUseExpress'), tap: open(EXPRESS_ORDER_LIST_ROUTE) },
  // The China Post company orders follow the China Post service itself.
  [L.CHINA_POST_COMPANY_ORDER]: {
    shown: any('canUseChinapost'),
    tap: open('/package_express/pages/chinapost/chinapost_order_list'),
  },
  [L.EXPRESS_USER_TRIP_ORDER]: {
    shown: always,
    tap: () => ({ kind: 'dispatch', action: 'openSFMiniProgram' }),
  },
  [L.CAR_INSURE_ORDER]: {
    shown: notForTestAccount('canUseInsure'),
    tap: open('/package_insure/pages/insurance_order_list'),
  },
  [L.CAR_REFUEL_ORDER]: {
    shown: any('canUseRefuel'),
    tap: open('/package_derivative/refuel/refuel_order_list'),
  },
  [L.CARGO_INSURANCE_ORDER]: {
    shown: notForTestAccount('canUseCargoInsure'),
    tap: open('/package_insure/cargo/cargo_insurance_order_list'),
  },
};

/** The category codes the account may see. */
export function permittedOrderCodes(access: OrderBoardAccess): Set<OrderListTypeValue> {
  const codes = Object.keys(categoryRows) as OrderListTypeValue[];
  return new Set(codes.filter((code) => categoryRows[code].shown(access)));
}

/** The catalogue's groups with only the permitted categories, in catalogue order; empty groups are left out. */
export function orderBoard(
  permitted: ReadonlySet<OrderListTypeValue>,
  groups: readonly OrderGroup[] = orderMap,
): OrderGroup[] {
  return groups
    .map((group) => ({ name: group.name, children: group.children.filter((c) => permitted.has(c.type)) }))
    .filter((group) => group.children.length > 0);
}

/** What a tap on a category does; `undefined` for a code that names no category. */
export function orderCategoryAction(code: unknown, counts: OrderCounts): OrderCategoryAction | undefined {
  if (typeof code !== 'string' || !Object.prototype.hasOwnProperty.call(categoryRows, code)) return undefined;
  return categoryRows[code as OrderListTypeValue].tap(counts);
}
