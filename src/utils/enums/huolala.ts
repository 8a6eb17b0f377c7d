// Freight codes: the statuses the back end gives a freight order, and the freight platform's price item
// and special-requirement types. The status titles and colours are the freight member of the status maps.
import { lookupCode } from './code';

/** `status` of a submitted freight order: the company-car numbers with freight meanings. */
export const HuolalaOrderStatus = Object.freeze({
  NOT_CHECK_1: 1,
  NOT_CHECK_2: 104,
  NOT_CHECK_3: 105,
  /** Handed to the platform, no driver yet. */
  NOT_DISPATCH: 2,
  DRIVER_ACCEPT: 3,
  LOADING: 4,
  CARRING: 5,
  UNLOADING: 6,
  UNLOADED: 7,
  /** Transport done, the bill being confirmed. */
  CARRY_DONE: 8,
  DONE: 9,
  CHECK_NOT_PASS: 101,
  /** The platform found no vehicle. */
  DISPATCH_FAIL: 102,
  CANCELED: 103,
} as const);
export type HuolalaOrderStatusCode = (typeof HuolalaOrderStatus)[keyof typeof HuolalaOrderStatus];

/** The freight platform's price vocabulary. */
export const HuolalaPriceItemType = Object.freeze({
  /** Title of each price item type (`type` of a price item, `bill_type` of a bill item). */
  moneyMap: Object.freeze({
    1: '起步价',
    2: '超起步价',
    3: '拉拉券',
    4: '额外需求产生的费用',
    5: '远程调度费',
    6: '特殊规格费用',
    9: '附加费',
    11: '封顶折扣',
    15: '企业保险',
    16: '系统等候费',
    17: '企业税费',
    18: '个人保险费',
    21: '高速路桥费',
    22: '停车费',
    23: '搬运费',
    24: '其他额外费用',
    25: '逾时等候费',
    27: '点位费',
    56: '特殊时段服务费',
    205: '企业税费',
  } as Readonly<Record<number, string>>),
  /** The platform's service rate on every shown freight price (a bill's management fee is its sum × this). */
  SERVICE_RATE_FEE: 0,
  SPEC_TYPE_CARRY: 1,
  SPEC_TYPE_CART: 2,
  SPEC_TYPE_RECEIPT: 3,
  SPEC_TYPE_TAIL_BOARD: 4,
  SPEC_TYPE_BACK_TRACK: 5,
  SPEC_TYPE_PHOTO_RECEIPT: 6,
  SPEC_TYPE_HWRC: 7,
  SPEC_TYPE_DSHK: 8,
} as const);

/** Price item type of the coupon, which price lists leave out. */
export const COUPON_PRICE_TYPE = 3;

/** A price item's title: its own `name`, else the title of its type, else empty. */
export function priceItemTitle(item: { name?: unknown; type?: unknown } | null | undefined): string {
  if (!item) return '';
  if (typeof item.name === 'string' && item.name.trim() !== '') return item.name;
  return lookupCode(HuolalaPriceItemType.moneyMap, item.type) ?? '';
}
