// What the two locked-car forms (the contract-car form and the older fixed-car form) differ in, and the
// time and list rules they share. The forms themselves are one composable, `useLockedCarForm`.
import { isLaterTimeArray, type TimeArray } from './date-utils';
import { OrderListType } from './business';
import { sameCode } from './enums';
import { isBlankString } from './string-utils';

/** Raised by the company choice, on the bus and app-wide, with the chosen company. */
export const CHOSE_DEPT = 'choseDept';

export type LockedCarForm = 'contract' | 'fixed';

export interface LockedCarPolicy {
  /** At load: the driver flag, reason and car standard come from the record, and its type becomes 5. */
  readsRecord: boolean;
  /** A newly arrived standard list replaces a standard already chosen. */
  standardsOverChoice: boolean;
  /** The estimate waits for a pick-up place too. */
  estimateNeedsPlace: boolean;
  /** "下单" first tests the pick-up place. */
  checksPlace: boolean;
  /** How the company choice reaches the form: the natively rendered form hears only app-wide events. */
  deptChannel: 'app' | 'bus';
}

export const LOCKED_CAR_POLICIES: Readonly<Record<LockedCarForm, LockedCarPolicy>> = Object.freeze({
  contract: {
    readsRecord: true,
    standardsOverChoice: false,
    estimateNeedsPlace: true,
    checksPlace: true,
    deptChannel: 'app',
  },
  fixed: {
    readsRecord: false,
    standardsOverChoice: true,
    estimateNeedsPlace: false,
    checksPlace: false,
    deptChannel: 'bus',
  },
});

/** Where "确认" of the success view leads: the fixed-car form always to the locked-car list. */
export function lockedCarOrderListUrl(form: LockedCarForm, saved: { dispatchType?: unknown } | null): string {
  if (form === 'fixed') return `/pages/passenger_order_list?type=${OrderListType.CONTRACT_CAR_ORDER}`;
  const list = sameCode(saved?.dispatchType, 1)
    ? OrderListType.ZQYC_CAR_ORDER
    : OrderListType.CONTRACT_CAR_ORDER;
  return `/pages/passenger_order_list?orderType=0&type=${list}`;
}

/** The five numbers of a record's "YYYY-MM-DD HH:mm:ss"; null for an empty or unreadable text. */
export function timeArrayOf(text: unknown): TimeArray | null {
  if (typeof text !== 'string' || isBlankString(text)) return null;
  const [date = '', time = ''] = text.trim().split(' ');
  const numbers = [...date.split('-'), ...time.split(':')].slice(0, 5).map(Number);
  if (numbers.length < 5 || numbers.some((n) => !Number.isFinite(n))) return null;
  return numbers as TimeArray;
}

/**
 * Whether a new start drops the chosen end: only a start strictly later in time. Compared as moments, not
 * digit by digit, so a 10:40 start keeps a 09:30 end on a later day; an equal start keeps it too.
 */
export function startDropsEnd(start: readonly number[], end: readonly number[] | null): boolean {
  return end !== null && isLaterTimeArray(start, end);
}

/** The contract form's driver flag from the record: a held value (a fresh record's "0" is off), else on. */
export function needDriverOf(value: unknown): 0 | 1 {
  if (value === undefined || value === null || value === '') return 1;
  return sameCode(value, 1) ? 1 : 0;
}
