// The columns of the time picker: a day, an hour and a minute on a grid of `diffMin` steps, never before
// E = now + lead. E is read afresh on every call, so a picker left open follows the clock.
import {
  formatNumber,
  formatYYYYMMDD,
  getNextDate,
  getNextDatesFromDay,
  now,
  timeNextMin,
  wallClock,
} from '@/utils/date-utils';
import type { DayItem } from '@/utils/date-utils';
import { range, within } from '../kivWheels/wheelUtils';

export interface TimePickerSettings {
  startMinFromNow: number;
  minHour: number;
  maxHour: number;
  dayLength: number;
  diffMin: number;
}

export interface TimeColumns {
  days: DayItem[];
  hours: number[];
  mins: number[];
  /** Row indices of the selection: day, hour, minute. */
  value: [number, number, number];
}

/** The steps of an hour: 0, d, 2d … (floor(60 / d) − 1)·d. */
export function minuteSteps(diffMin: number): number[] {
  const count = Math.floor(60 / diffMin);
  return range(0, count - 1).map((k) => k * diffMin);
}

/** The earliest moment E. */
export function earliest(startMinFromNow: number): Date {
  return timeNextMin(now(), startMinFromNow);
}

interface Cut {
  /** E's date. */
  date: string;
  /** E's hour. */
  hour: number;
  /** The steps of E's hour that lie strictly after E's minute. */
  stepsAfter: number[];
  /** The first hour with a step after E: E's hour, or the next one when none of E's hour is left. */
  firstHour: number;
}

function cut(e: Date, steps: number[]): Cut {
  const { hour, minute } = wallClock(e);
  const stepsAfter = steps.filter((s) => s > minute);
  return { date: formatYYYYMMDD(e), hour, stepsAfter, firstHour: stepsAfter.length ? hour : hour + 1 };
}

/** Build: the first day (E's date, or the next one when E's date has no slot left) and its hours and minutes. */
export function buildTimeColumns(s: TimePickerSettings): TimeColumns {
  const steps = minuteSteps(s.diffMin);
  const e = cut(earliest(s.startMinFromNow), steps);
  let firstDay = e.date;
  let hours = range(Math.max(e.firstHour, s.minHour), s.maxHour);
  let mins = hours[0] === e.hour ? e.stepsAfter : steps;
  if (hours.length === 0) {
    firstDay = getNextDate(firstDay, 1);
    hours = range(s.minHour, s.maxHour);
    mins = steps;
  }
  return { days: getNextDatesFromDay(firstDay, s.dayLength - 1), hours, mins, value: [0, 0, 0] };
}

/** After a move: the hours and minutes of the chosen day, and the selection kept within them. */
export function updateTimeColumns(
  s: TimePickerSettings,
  days: DayItem[],
  indexes: readonly number[],
): TimeColumns {
  const steps = minuteSteps(s.diffMin);
  const e = cut(earliest(s.startMinFromNow), steps);
  const dayIndex = within(indexes[0], days.length);
  const day = days[dayIndex];
  const from = Math.max(e.firstHour, s.minHour);
  // A day other than E's, or E's day once E has passed its last slot (the picker stayed open): the whole
  // day is offered, and confirming refuses what lies before E.
  if (!day || day.date !== e.date || from > s.maxHour) {
    const hours = range(s.minHour, s.maxHour);
    return {
      days,
      hours,
      mins: steps,
      value: [dayIndex, within(indexes[1], hours.length), within(indexes[2], steps.length)],
    };
  }
  const hours = range(from, s.maxHour);
  const hourIndex = within(indexes[1], hours.length);
  const mins = hours[hourIndex] === e.hour ? e.stepsAfter : steps;
  return { days, hours, mins, value: [dayIndex, hourIndex, within(indexes[2], mins.length)] };
}

/** "YYYY-MM-DD HH:mm:00" of a day row, an hour and a minute. */
export function momentText(date: string, hour: number, minute: number): string {
  return `${date} ${formatNumber(hour)}:${formatNumber(minute)}:00`;
}
