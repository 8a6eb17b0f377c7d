// What the order detail shows of a company-car order for the current role: the bottom bar, the fee box,
// the refusal reason, the use-time line and the passenger line. Pure rules; the screen draws them.
import type { CarOrder } from '@/records/order';
import { isEmpty } from '@/utils/empty';
import { hasCode, normalizeCode, ORDER_STATUS, ORDER_TYPE, OrderFlowType, sameCode } from '@/utils/enums';
import { ROLE } from '@/utils/enums/roles';
import { canCancel, canResubmit, canSeeDriverPos } from './order-presenter';

const S = ORDER_STATUS;
const T = ORDER_TYPE;
/**
 * Shown in place of a value that is missing or not a number, and for a car kind that is neither 0
 * nor 1.
 */
export const UNKNOWN = '未知';

/**
 * Keys, not texts: `detailButtons` returns them in display order and `DETAIL_BUTTON_TEXT` supplies
 * the wording, so a label can change without touching the rules.
 */
export type DetailButton =
  | 'endOrder'
  | 'cancel'
  | 'resubmit'
  | 'notPass'
  | 'pass'
  | 'nightTimeout'
  | 'contact'
  | 'execute'
  | 'continue';

/**
 * The `Record` type makes the compiler ask for a text as soon as a key is added to `DetailButton`.
 */
export const DETAIL_BUTTON_TEXT: Readonly<Record<DetailButton, string>> = Object.freeze({
  endOrder: '结束用车',
  cancel: '取消订单',
  resubmit: '重新提交',
  notPass: '审核不通过',
  pass: '审核通过',
  nightTimeout: '夜间超时申请',
  contact: '联系乘客',
  execute: '执行订单',
  continue: '继续执行',
});

/**
 * Goes through `hasCode` rather than `===`, because an order's status can come as a number or as
 * text.
 */
const statusIs = (order: CarOrder, ...codes: number[]) => hasCode(codes, order.status);

/** Whether the order has a Caocao number: the detail's own test of a Caocao order. */
export const hasCaoCaoCode = (order: CarOrder) => !isEmpty(order.codeCaoCao);
/**
 * Decides two of the driver's buttons, 夜间超时申请 and 继续执行; an order not yet started is outside it.
 */
export const inProgress = (order: CarOrder) => statusIs(order, S.NOT_ARRIVE, S.NOT_IN_CAR, S.NOT_DONE);
/**
 * In `feeLines` this switches an order that is not Caocao's from estimates to the platform's
 * figures.
 */
export const signed = (order: CarOrder) => statusIs(order, S.NOT_SETTLE, S.SETTLED);
const notDone = (order: CarOrder) =>
  statusIs(order, S.NOT_CHECK_1, S.NOT_CHECK_2, S.NOT_CHECK_3, 2, 3, 4, 5, 6);

/** Waiting for its first, second or third audit. */
export const inAudit = (order: CarOrder) => statusIs(order, S.NOT_CHECK_1, S.NOT_CHECK_2, S.NOT_CHECK_3);

/** An approver of the level the order waits for. */
export function awaitsAudit(order: CarOrder, role: unknown): boolean {
  // Level and role must match pairwise. A second-level approver gets nothing on an order that
  // waits for the first level, although both are approvers.
  return (
    (sameCode(order.status, S.NOT_CHECK_1) && sameCode(role, ROLE.ORDER_CHECKER_1)) ||
    (sameCode(order.status, S.NOT_CHECK_2) && sameCode(role, ROLE.ORDER_CHECKER_2)) ||
    (sameCode(order.status, S.NOT_CHECK_3) && sameCode(role, ROLE.ORDER_CHECKER_3))
  );
}

/**
 * The role is tested first and each role's branch returns, so the rules of two roles never mix. A
 * role with no branch here, such as the dispatcher, gets an empty bar.
 */
export function detailButtons(order: CarOrder, role: unknown): DetailButton[] {
  if (sameCode(role, ROLE.PASSENGER)) {
    // The orderer gets at most one button, so the order of these tests is their priority.
    if (sameCode(order.status, S.NOT_DONE)) return ['endOrder'];
    if (canCancel(order)) return ['cancel'];
    if (canResubmit(order)) return ['resubmit'];
    return [];
  }
  if (hasCode([ROLE.ORDER_CHECKER_1, ROLE.ORDER_CHECKER_2, ROLE.ORDER_CHECKER_3], role)) {
    return awaitsAudit(order, role) ? ['notPass', 'pass'] : [];
  }
  if (sameCode(role, ROLE.DRIVER)) {
    // The pushes set the order on screen: status 4 gives 夜间超时申请, 联系乘客, 继续执行. Contact is pushed
    // unconditionally, so a driver still has it in status 7.
    const buttons: DetailButton[] = [];
    if (inProgress(order)) buttons.push('nightTimeout');
    buttons.push('contact');
    if (sameCode(order.status, S.NOT_START)) buttons.push('execute');
    else if (inProgress(order)) buttons.push('continue');
    return buttons;
  }
  return [];
}

/** The passenger line (with "编辑"): a named passenger of an order still under way, not a Caocao one. */
export function canEditPassenger(order: CarOrder): boolean {
  return !isEmpty(order.passenger) && !hasCaoCaoCode(order) && notDone(order);
}

/** The driver-position link: the orderer's, from the driver's acceptance on. */
export function driverLink(order: CarOrder, role: unknown): '司机位置' | '订单轨迹' | null {
  if (!sameCode(role, ROLE.PASSENGER) || !canSeeDriverPos(order)) return null;
  // Once the ride is over there is no live position to follow, so the link names the recorded
  // track.
  return statusIs(order, S.NOT_COMFIRM, S.NOT_SETTLE, S.SETTLED) ? '订单轨迹' : '司机位置';
}

export function refuseReason(order: CarOrder): string | undefined {
  if (!sameCode(order.status, S.CHECK_NOT_PASS)) return undefined;
  // The first level's remark takes precedence; the second level's is used only when the first is
  // empty.
  const reason = isEmpty(order.auditRemark) ? order.remarkTwo : order.auditRemark;
  return isEmpty(reason) ? undefined : String(reason);
}

export function useTimeText(order: CarOrder): string | undefined {
  // Normalised once, because the comparisons below are strict and would miss a code in another
  // form.
  const type = normalizeCode(order.type);
  if (type === T.USE_CAR_NOW) return String(order.createTimeStr ?? '');
  if (type === T.BOOK_A_CAR || type === T.PICK_UP_AT_AIRPORT)
    return String(order.appointedStartTimeStr ?? '');
  if (type === T.HIRE_A_CAR || type === T.CONTRACT_CAR || type === T.ZQYC_CAR) {
    // A missing end still leaves the separator: with only a start of 08:30 the text is "08:30 - ".
    // An unlisted type gives `undefined` instead, so the caller can tell "no line" from an empty
    // one.
    return `${order.appointedStartTimeStr ?? ''} - ${order.appointedEndTimeStr ?? ''}`;
  }
  return undefined;
}

export function equipPropertyText(value: unknown): string {
  if (sameCode(value, 1)) return '共享用车';
  if (sameCode(value, 0)) return '固定用车';
  return UNKNOWN;
}

/**
 * Goes by the Caocao number, whereas `feeLines` goes by the `isCaoCao` flag; an order can carry
 * one without the other.
 */
export function flowTypeOf(order: CarOrder): number {
  return hasCaoCaoCode(order) ? OrderFlowType.CAOCAO : OrderFlowType.KEYUN;
}

// ---- the fee box ----

export interface FeeLine {
  label: string;
  value: string;
}

/**
 * Both flags are `unknown` because they come as true or as 1; `allowed` accepts either form and
 * refuses a missing flag.
 */
export interface CostViewer {
  seeCostPay?: unknown;
  seeCostTotal?: unknown;
}

/** A permission flag of the user record: true, or 1 as some records carry it. */
const allowed = (flag: unknown) => flag === true || sameCode(flag, 1);
/**
 * `Number(null)` and `Number('')` are 0, so an empty value is turned into NaN first; otherwise a
 * missing figure would read as a real zero.
 */
const number = (v: unknown) => (isEmpty(v) ? NaN : Number(v));
/**
 * NaN fails the comparison, so missing and non-numeric values are refused along with zero and
 * negatives.
 */
const positive = (v: unknown) => number(v) > 0;
/**
 * `scale` is the divisor from the stored unit to the shown one: 8500 with scale 1000 gives 8.50公里.
 */
const fixed = (v: unknown, unit: string, scale = 1) =>
  Number.isFinite(number(v)) ? `${(number(v) / scale).toFixed(2)}${unit}` : UNKNOWN;

/** The fee lines, or null when the detail shows no fee box (the box may hold its title alone). */
export function feeLines(order: CarOrder, role: unknown, viewer: CostViewer | null): FeeLine[] | null {
  const sign = order.signMileage;
  // The first three tests exclude; the last needs one source of figures: the Caocao flag, a signed
  // status or a non-zero sign-off mileage.
  const shown =
    sameCode(role, ROLE.PASSENGER) &&
    !sameCode(order.status, S.NOT_COMFIRM) &&
    !sameCode(order.type, T.ZQYC_CAR) &&
    (sameCode(order.isCaoCao, 1) || signed(order) || (!isEmpty(sign) && number(sign) !== 0));
  if (!shown) return null;

  if (sameCode(order.isCaoCao, 1)) {
    const ended = statusIs(order, S.NOT_COMFIRM, S.NOT_SETTLE, S.SETTLED);
    // An ended ride without a duration has no actual figures to show and falls through to the
    // estimate below.
    if (ended && !isEmpty(order.duration)) {
      return [
        { label: '实际里程：', value: fixed(order.mileage, '公里', 1000) },
        { label: '实际时长：', value: isEmpty(order.durationStr) ? UNKNOWN : String(order.durationStr) },
        { label: '实际费用：', value: fixed(order.cost, '元', 100) },
      ];
    }
    // The estimated mileage stands for the whole estimate: without it the other two lines are not
    // shown either, and with it a missing one reads 未知.
    if (!isEmpty(order.estimateMileage)) {
      return [
        { label: '预估里程：', value: fixed(order.estimateMileage, '公里', 1000) },
        {
          label: '预估时长：',
          value: isEmpty(order.estimateDurationStr) ? UNKNOWN : String(order.estimateDurationStr),
        },
        { label: '预估费用：', value: fixed(order.estimateCost, '元', 100) },
      ];
    }
    return [];
  }

  if (signed(order)) {
    return [
      { label: '平台费用：', value: fixed(order.signCostTotal, '元') },
      { label: '总里程：', value: fixed(sign, '公里') },
    ];
  }

  // Only an order with a non-empty, non-zero sign-off mileage gets this far, since the other two
  // ways into the box have returned above.
  const lines: FeeLine[] = [{ label: '预估里程：', value: fixed(sign, '公里') }];
  // Pairs of field and unit, largest unit first. `find` stops at the first positive one, so
  // quarter 0 with month 2 gives 2月, and only one duration line is added.
  const duration = sameCode(order.type, T.CONTRACT_CAR)
    ? ([
        ['signDurationQuarter', '季度'],
        ['signDurationMonth', '月'],
        ['signDurationDay', '天'],
      ] as const)
    : ([['signDurationMin', '分钟']] as const);
  const span = duration.find(([field]) => positive(order[field]));
  if (span) lines.push({ label: '预估时长：', value: `${order[span[0]]}${span[1]}` });
  if (!isEmpty(order.signCostTotal))
    lines.push({ label: '预估费用：', value: fixed(order.signCostTotal, '元') });
  // Needs both an amount and the permission; a null viewer has none. The division is printed
  // without `toFixed`, so 12340 reads 123.4元 and 12000 reads 120元.
  if (positive(order.costPay) && allowed(viewer?.seeCostPay)) {
    lines.push({ label: '服务商总价：', value: `${number(order.costPay) / 100}元` });
  }
  if (positive(order.costTotal) && allowed(viewer?.seeCostTotal)) {
    lines.push({ label: '平台总价：', value: `${number(order.costTotal) / 100}元` });
  }
  return lines;
}
