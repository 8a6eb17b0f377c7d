// The columns of the time range picker, on a fixed grid of 10 minutes. A moment T cuts its own date: the
// first slot offered is the first 10-minute mark strictly after T.
import {
  formatYYYYMMDD,
  getNextDate,
  getNextDatesFromDay,
  parseDate,
  timeNextMin,
  wallClock,
} from '@/utils/date-utils';
import type { DayItem } from '@/utils/date-utils';
import { range, within } from '../kivWheels/wheelUtils';
import { momentText } from '../kivTimePickerView/timeColumns';

export const ALL_HOURS = range(0, 23);
export const ALL_MINUTES = [0, 10, 20, 30, 40, 50];

export interface RangeColumns {
  days: DayItem[];
  hours: number[];
  mins: number[];
  /** Row indices of the selection: day, hour, minute. */
  value: [number, number, number];
}

/**
 * The columns for a bound T and `dayCount` further days, with the rows at `indexes` selected (or the last
 * row of a column when an index lies past its end). The first day is T's date, or the next date when T is
 * at 23:50 or later; on T's date the hours start at T's hour (the next one from minute 50 on) and T's own
 * hour offers only the marks after T's minute.
 */
export function rangeColumns(
  t: Date,
  dayCount: number,
  indexes: readonly number[] = [0, 0, 0],
): RangeColumns {
  const tDate = formatYYYYMMDD(t);
  const { hour: h, minute: m } = wallClock(t);
  const firstDay = h === 23 && m >= 50 ? getNextDate(tDate, 1) : tDate;
  const days = getNextDatesFromDay(firstDay, dayCount);
  const dayIndex = within(indexes[0], days.length);
  if (days[dayIndex].date !== tDate) {
    return {
      days,
      hours: ALL_HOURS,
      mins: ALL_MINUTES,
      value: [dayIndex, within(indexes[1], 24), within(indexes[2], ALL_MINUTES.length)],
    };
  }
  const hours = range(m >= 50 ? h + 1 : h, 23);
  const hourIndex = within(indexes[1], hours.length);
  const mins = hours[hourIndex] === h ? ALL_MINUTES.filter((x) => x > m) : ALL_MINUTES;
  return { days, hours, mins, value: [dayIndex, hourIndex, within(indexes[2], mins.length)] };
}

/** The moment the columns show at their selection, as "YYYY-MM-DD HH:mm:00". */
export function selectedText(c: RangeColumns): string {
  const [d, h, m] = c.value;
  return momentText(c.days[d].date, c.hours[h], c.mins[m]);
}

/** F, the earliest end: the chosen start plus the lead plus 10 minutes. */
export function earliestEnd(startText: string, startMinFromNow: number): Date {
  return timeNextMin(parseDate(startText), startMinFromNow + 10);
}
