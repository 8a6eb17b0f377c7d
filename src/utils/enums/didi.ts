// Didi car use: the status of a Didi trip as the platform relays it from Didi, and the state of a car-use
// application as its card shows it. A code outside a table shows nothing.
import { lookupCode, normalizeCode } from './code';

/** `status` of a Didi trip. */
export const DiDiOrderStatus = Object.freeze({
  TRIPING: 0,
  FAIL: 1,
  PAIED: 2,
  REFUNDED: 3,
  CANCELED: 4,
  NOT_PAY: 5,
  HALF_PAY: 6,
  HALF_REFUNDED: 7,
  /** Title of each status. */
  orderStatusMap: Object.freeze({
    0: '行程中',
    1: '下单失败',
    2: '已支付',
    3: '已退款',
    4: '已取消',
    5: '待支付',
    6: '部分支付',
    7: '部分退款',
  } as Readonly<Record<number, string>>),
} as const);

/** The title of a trip status given as number or text; the empty text outside the table. */
export function diDiOrderStatusTitle(status: unknown): string {
  return lookupCode(DiDiOrderStatus.orderStatusMap, status) ?? '';
}

export interface ApprovalStatusLabel {
  readonly text: string;
  readonly color: string;
}

const REFUSED_COLOR = '#FE5959';

/** Text and colour of an application's status on its card; no text outside the table. */
export function approvalStatusLabel(status: unknown): ApprovalStatusLabel {
  switch (normalizeCode(status)) {
    case 103:
      return { text: '已取消', color: '#999999' };
    case 1:
    case 104:
    case 105:
      return { text: '审核中', color: '#FFB054' };
    case 101:
      return { text: '未通过', color: REFUSED_COLOR };
    case 2:
      return { text: '已通过', color: '#33CF8D' };
    case 102:
      return { text: '下单失败', color: REFUSED_COLOR };
    default:
      return { text: '', color: REFUSED_COLOR };
  }
}
