// What a passenger's order card offers for the order's status: the driver link and one control in each
// of its two action slots (the first whose rule holds), and the lines it shows above them.
import type { CarOrder } from '@/records/order';
import { canCancel, canResubmit, canSeeDriverPos } from '@/presenter/order-presenter';
import { hasCode, ORDER_STATUS, ORDER_TYPE, orderStatusOf, sameCode } from '@/utils/enums';
import { isEmpty } from '@/utils/empty';

export const CANCEL_ORDER_ROUTE = '/pages/confirm_cancel_order';
/** Title of the audit prompt card, and of the passenger lists' own share card. */
export const AUDIT_PROMPT_TITLE = '您有新的待审核订单，请尽快处理';

export type CellLink = '司机位置' | '订单轨迹';
export type SlotOne = 'callAgain' | 'promptCheck' | 'comment';
export type SlotTwo = 'endOrder' | 'cancel' | 'resubmit';

export const SLOT_TEXT: Readonly<Record<SlotOne | SlotTwo, string>> = Object.freeze({
  callAgain: '再次呼叫',
  promptCheck: '提示审核',
  comment: '评价',
  endOrder: '结束用车',
  cancel: '取消订单',
  resubmit: '重新提交',
});

export interface CellActions {
  link: CellLink | null;
  slotOne: SlotOne | null;
  slotTwo: SlotTwo | null;
}

const S = ORDER_STATUS;
const FINISHED = [S.NOT_COMFIRM, S.NOT_SETTLE, S.SETTLED];

export function driverFinish(order: CarOrder): boolean {
  return hasCode(FINISHED, order.status);
}

export function canComment(order: CarOrder): boolean {
  return isEmpty(order.rate) && driverFinish(order);
}

export function cellActions(order: CarOrder): CellActions {
  let slotOne: SlotOne | null = null;
  if (sameCode(order.isAllowedCallAgain, 1)) slotOne = 'callAgain';
  else if (sameCode(order.status, S.NOT_CHECK_1)) slotOne = 'promptCheck';
  else if (canComment(order)) slotOne = 'comment';

  let slotTwo: SlotTwo | null = null;
  if (sameCode(order.status, S.NOT_DONE)) slotTwo = 'endOrder';
  else if (canCancel(order)) slotTwo = 'cancel';
  else if (canResubmit(order)) slotTwo = 'resubmit';

  const link = canSeeDriverPos(order) ? (driverFinish(order) ? '订单轨迹' : '司机位置') : null;
  return { link, slotOne, slotTwo };
}

/** The status label: none for a status outside the table; the server's wording before the table's. */
export function statusLabel(order: CarOrder): { text: string; color: string } | null {
  const entry = orderStatusOf(order.status);
  if (!entry) return null;
  return { text: isEmpty(order.statusStr) ? entry.title : String(order.statusStr), color: entry.color };
}

/** A charter or contract car shows its appointed span; every other order the time it was made. */
export function timeLine(order: CarOrder): string {
  if (sameCode(order.type, ORDER_TYPE.HIRE_A_CAR) || sameCode(order.type, ORDER_TYPE.CONTRACT_CAR)) {
    return `${order.appointedStartTimeStr ?? ''} - ${order.appointedEndTimeStr ?? ''}`;
  }
  return String(order.createTimeStr ?? '');
}
