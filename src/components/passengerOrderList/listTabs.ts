// The tabs of the two passenger order lists and the read each list category goes to.
import { sameCode } from '@/utils/enums';
import { OrderListType, orderListTitle, orderListTypeOf } from '@/utils/business';

export type PassengerListVariant = 'general' | 'caocao';

/** A tab and the list filter the server groups statuses by (not an order status). */
export interface PassengerListTab {
  name: string;
  status: number;
}

export const PASSENGER_LIST_TABS: Readonly<Record<PassengerListVariant, readonly PassengerListTab[]>> = {
  general: [
    { name: '审核中', status: 1 },
    { name: '待执行', status: 2 },
    { name: '执行中', status: 3 },
    { name: '已结束', status: 4 },
  ],
  // The Caocao list's `orderStatusList`.
  caocao: [
    { name: '待执行', status: 2 },
    { name: '执行中', status: 3 },
    { name: '已结束', status: 4 },
  ],
};

export const MY_ORDER_LIST = '/OrderController/getMyOrderListForApp';
export const CAOCAO_MY_ORDER_LIST = '/CaoCaoController/pageMyOrder';

/** The Caocao category ("1", or 1) reads the partner's orders; every other category the platform's. */
export function passengerListPath(type: unknown): string {
  return sameCode(type, OrderListType.CAOCAO_ORDER) ? CAOCAO_MY_ORDER_LIST : MY_ORDER_LIST;
}

const CAR_CATEGORIES: readonly string[] = [
  OrderListType.CAOCAO_ORDER,
  OrderListType.BAOCHE_ORDER,
  OrderListType.CONTRACT_CAR_ORDER,
  OrderListType.ZQYC_CAR_ORDER,
  OrderListType.GXCX_ORDER,
];

/** The bar title of a company-car category; undefined for any other code, which keeps "出行订单". */
export function carListTitle(type: unknown): string | undefined {
  const code = orderListTypeOf(type);
  return code && CAR_CATEGORIES.includes(code) ? orderListTitle[code] : undefined;
}
