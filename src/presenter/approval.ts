// What the Didi car-use screens show of an application: its card's window, whether it may be used now
// or cancelled, the use-time lines by kind, the approver's masking and not-pass reason. Pure rules; the
// screens and the card draw them.
import type { CarOrder } from '@/records/order';
import { isEmpty } from '@/utils/empty';
import { formatChineseDayTimeByTimestamp, formatNumber, parseDate, wallClock } from '@/utils/date-utils';
import { hidePartPhone } from '@/utils/string-utils';
import { LIST_TIME_FIELDS } from '@/utils/list-times';
import { normalizeCode, ORDER_STATUS as S, sameCode, UserOrderType } from '@/utils/enums';
import { useTimeText } from './order-detail';

export type Approval = Record<string, unknown>;

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '';

/** "05月21日 09:30" of a time in milliseconds. */
function monthDayTime(ms: unknown): string {
  const c = wallClock(Number(ms));
  if (Number.isNaN(c.year)) return '';
  const [mo, day, h, mi] = [c.month, c.day, c.hour, c.minute].map(formatNumber);
  return `${mo}月${day}日 ${h}:${mi}`;
}

/** The card's window, "05月21日 09:30 至 05月21日 18:00"; empty without a start. */
export function approvalWindowText(item: Approval): string {
  if (!isSet(item.appointedStartTime)) return '';
  return `${monthDayTime(item.appointedStartTime)} 至 ${monthDayTime(item.appointedEndTime)}`;
}

/**
 * Whether an approved application may be used at `now`: on a list card only, from its start to its end,
 * both bounds inside.
 */
export function calcCanUse(item: Approval, inDetail: boolean, now: number): boolean {
  if (inDetail || !sameCode(item.status, S.NOT_DISPATCH)) return false;
  const start = Number(item.appointedStartTime);
  const end = Number(item.appointedEndTime);
  return start <= now && end >= now;
}

/** An application still in audit at any level may be cancelled by its applicant. */
export function canCancelApproval(item: Approval): boolean {
  return (
    sameCode(item.status, S.NOT_CHECK_1) ||
    sameCode(item.status, S.NOT_CHECK_2) ||
    sameCode(item.status, S.NOT_CHECK_3)
  );
}

export interface UseTimeLines {
  /** "用车时间：" by the kind of the record; none for a kind without one. */
  useTime?: string;
  /** "用车时段：" of a Didi application with a start. */
  window?: string;
}

export function useTimeLines(item: Approval): UseTimeLines {
  const kind = normalizeCode(item.type);
  const lines: UseTimeLines = {};
  // Audit kinds 1 to 5 are the company-car order types; 6 is freight here, which has no such line.
  if (typeof kind === 'number' && kind >= 1 && kind <= 5) lines.useTime = useTimeText(item as CarOrder);
  if (kind === UserOrderType.DIDI && isSet(item.appointedStartTime)) {
    lines.window = `${String(item.appointedStartTimeStr ?? '')} - ${String(item.appointedEndTimeStr ?? '')}`;
  }
  return lines;
}

/** The applicant's number for an approver: in full below status 7, masked from 7 up. */
export function approverPhone(item: Approval): unknown {
  const status = Number(normalizeCode(item.status));
  return status >= 7 ? hidePartPhone(item.createrPhone) : item.createrPhone;
}

/** The not-pass reason of a refused application: `auditRemark` when it is there (even empty), else `remarkTwo`. */
export function notPassReason(item: Approval): string | undefined {
  if (!sameCode(item.status, S.CHECK_NOT_PASS)) return undefined;
  const reason =
    item.auditRemark !== undefined && item.auditRemark !== null ? item.auditRemark : item.remarkTwo;
  return isEmpty(reason) ? undefined : String(reason);
}

/** The display times a record lacks, derived from its milliseconds (the lists do not carry them). */
export function withDisplayTimes(item: Approval): Approval {
  const copy = { ...item };
  for (const field of LIST_TIME_FIELDS) {
    const key = `${field}Str`;
    if (isEmpty(copy[key]) && isSet(copy[field])) {
      copy[key] = formatChineseDayTimeByTimestamp(copy[field] as number | string);
    }
  }
  return copy;
}

/** "2025年01月20日 09:00:00" of a time in milliseconds; empty for a missing one. */
export function fullTimeText(ms: unknown): string {
  if (!isSet(ms)) return '';
  const c = wallClock(Number(ms));
  if (Number.isNaN(c.year)) return '';
  const [y, mo, day] = [c.year, c.month, c.day].map(formatNumber);
  const hms = [c.hour, c.minute, c.second].map(formatNumber).join(':');
  return `${y}年${mo}月${day}日 ${hms}`;
}

/**
 * The reason an application is sent with: the chosen remark and the free text joined by "，" when both
 * are given, else the one that is; a text of blanks alone counts as none.
 */
export function applicationReason(remark: string, text: string): string {
  const typed = text.trim() === '' ? '' : text;
  if (remark && typed) return `${remark}，${typed}`;
  return remark || typed;
}

/**
 * The end picker's earliest time in minutes from `now`: five minutes after the chosen start (read as
 * local time, fraction kept), or five minutes for "现在用车".
 */
export function endMinTimeAfter(start: string, now: number): number {
  if (!start) return 5;
  return (parseDate(start).getTime() - now) / 60_000 + 5;
}
