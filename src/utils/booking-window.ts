// The window in which a Caocao booking time may be chosen: free (from 30 minutes on, over 3 days) or
// bounded by an approved car-use application's start and end; and the freight use time's window.
import { formatTimeWithTimestamp } from './date-utils';
import { sameCode } from './enums';

export interface BookingWindow {
  /** Minutes from now to the earliest offer. */
  startMinFromNow: number;
  /** Days on the day wheel. */
  dayLength: number;
  /** "YYYY-MM-DD HH:mm:ss" bounds, when an application gives them. */
  minDateTime?: string;
  maxDateTime?: string;
}

const MS_MINUTE = 60_000;
const MS_DAY = 86_400_000;

export const FREE_WINDOW: Readonly<BookingWindow> = Object.freeze({ startMinFromNow: 30, dayLength: 3 });

/** A freight use time: from 5 minutes on, over 3 days. */
export const FREIGHT_WINDOW: Readonly<BookingWindow> = Object.freeze({ startMinFromNow: 5, dayLength: 3 });

function millis(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * The window of an application from `start` to `end` (milliseconds, as numbers or text): the lead is the time
 * to its start (0 once it has passed), the days run to its end. Without a start the window is free.
 */
export function bookingWindow(start: unknown, end: unknown, now = Date.now()): BookingWindow {
  const from = millis(start);
  if (from === null) return { ...FREE_WINDOW };
  const to = millis(end);
  return {
    startMinFromNow: Math.max(0, (from - now) / MS_MINUTE),
    dayLength: to === null ? FREE_WINDOW.dayLength : Math.floor((to - now) / MS_DAY) + 1,
    minDateTime: formatTimeWithTimestamp(from),
    maxDateTime: to === null ? undefined : formatTimeWithTimestamp(to),
  };
}

/**
 * The window of the held car-use application, but only for a booking made for it: its `id` equals the
 * booking's `approvalId` by value (a query gives text, a record may hold a number). Any other booking is
 * free: an old application's window must not bound it.
 */
export function approvalWindow(
  approval: { id?: unknown; appointedStartTime?: unknown; appointedEndTime?: unknown } | null | undefined,
  approvalId: unknown,
  now = Date.now(),
): BookingWindow {
  if (!approval || !sameCode(approval.id, approvalId)) return { ...FREE_WINDOW };
  return bookingWindow(approval.appointedStartTime, approval.appointedEndTime, now);
}

const ID_CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A fresh 20-character id: handed to a time picker, it makes the picker start again from the clock. */
export function newPickerId(): string {
  let id = '';
  for (let i = 0; i < 20; i++) id += ID_CHARACTERS[Math.floor(Math.random() * ID_CHARACTERS.length)];
  return id;
}
