// Express delivery: the SF product and sending-kind codes, and the one status code set of SF and EMS
// orders with each status's title. The stand-in back end answers by these very codes.
import { lookupCode } from './code';

type ValueOf<T> = T[keyof T];

/** SF product codes (text) and sending kinds (integers), each with its title. */
export const EXPRESS = Object.freeze({
  SF_FAST: '1',
  SF_NORMAL: '2',
  PERSON_EXPRESS: 0,
  COMPANY_EXPRESS: 1,
  /** Title of each product code. */
  expressTypeMap: Object.freeze({ 1: '顺丰特快', 2: '顺丰标快' } as Readonly<Record<number, string>>),
  /** Title of each sending kind. */
  personalExpressMap: Object.freeze({ 0: '个人件', 1: '企业件' } as Readonly<Record<number, string>>),
} as const);

/** `status` of an SF or EMS order; the server moves every status. */
export const ExpressOrderStatus = Object.freeze({
  NOT_CHECK_1: 1,
  NOT_CHECK_2: 104,
  NOT_CHECK_3: 105,
  WAIT_PICKUP: 2,
  IN_TRANSIT: 3,
  DONE: 9,
  NOT_CHECK_PASS: 101,
  CANCELED: 103,
} as const);
export type ExpressOrderStatusCode = ValueOf<typeof ExpressOrderStatus>;

const STATUS_TITLES: Readonly<Record<number, string>> = Object.freeze({
  1: '待审核',
  104: '待审核',
  105: '待审核',
  2: '待揽件',
  3: '运输中',
  9: '订单完成',
  101: '审核未通过',
  103: '已取消',
});

/** The title of an express order status given as number or text; the empty text outside the table. */
export function expressOrderStatusTitle(status: unknown): string {
  return lookupCode(STATUS_TITLES, status) ?? '';
}
