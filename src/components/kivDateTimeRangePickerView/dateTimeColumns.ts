// The five wheels of the date-time picker: year, month, day, hour and minute on a grid of 10 minutes, never
// before the first 10-minute mark strictly after a given moment. The year wheel always holds 100 years.
import { leapYear } from '@/utils/date-utils';
import { range, within } from '../kivWheels/wheelUtils';

export const YEARS_SHOWN = 100;
const ALL_HOURS = range(0, 23);
const ALL_MINUTES = [0, 10, 20, 30, 40, 50];

export interface DateTimeColumns {
  years: number[];
  months: number[];
  days: number[];
  hours: number[];
  mins: number[];
  /** Row indices: year, month, day, hour, minute. */
  value: [number, number, number, number, number];
}

/** The first slot: the first row of each wheel as built. */
export interface FirstSlot {
  minYear: number;
  minMonth: number;
  minDay: number;
  minHour: number;
  minMin: number;
}

export function monthDays(year: number, month: number): number {
  if (month === 2) return leapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Build from the moment [Y, M, D, h, m]: every wheel from the first slot on, first rows selected. */
export function buildDateTimeColumns(moment: readonly number[]): {
  columns: DateTimeColumns;
  first: FirstSlot;
} {
  const [Y, M, D, h, m] = moment;
  const last = monthDays(Y, M);
  let years = range(Y, Y + YEARS_SHOWN - 1);
  let months = range(M, 12);
  let days = range(D, last);
  let hours = ALL_HOURS;
  let mins = ALL_MINUTES;
  if (m < 50) {
    mins = range(Math.floor((m + 10) / 10), 5).map((k) => k * 10);
    hours = range(h, 23);
  } else if (h < 23) {
    hours = range(h + 1, 23);
  } else if (D < last) {
    days = range(D + 1, last);
  } else if (M < 12) {
    months = range(M + 1, 12);
    days = range(1, monthDays(Y, M + 1));
  } else {
    years = range(Y + 1, Y + YEARS_SHOWN);
    months = range(1, 12);
    days = range(1, 31);
  }
  return {
    columns: { years, months, days, hours, mins, value: [0, 0, 0, 0, 0] },
    first: { minYear: years[0], minMonth: months[0], minDay: days[0], minHour: hours[0], minMin: mins[0] },
  };
}

/** After a move: each wheel rebuilt for the rows chosen on the wheels before it, every index kept within. */
export function moveDateTimeColumns(
  first: FirstSlot,
  years: number[],
  indexes: readonly number[],
): DateTimeColumns {
  const yearIndex = within(indexes[0], years.length);
  const year = years[yearIndex];
  const months = year === first.minYear ? range(first.minMonth, 12) : range(1, 12);
  const monthIndex = within(indexes[1], months.length);
  const month = months[monthIndex];
  const onFirstMonth = year === first.minYear && month === first.minMonth;
  const days = range(onFirstMonth ? first.minDay : 1, monthDays(year, month));
  const dayIndex = within(indexes[2], days.length);
  const onFirstDay = onFirstMonth && days[dayIndex] === first.minDay;
  const hours = onFirstDay ? range(first.minHour, 23) : ALL_HOURS;
  const hourIndex = within(indexes[3], hours.length);
  const onFirstHour = onFirstDay && hours[hourIndex] === first.minHour;
  const mins = onFirstHour ? ALL_MINUTES.filter((x) => x >= first.minMin) : ALL_MINUTES;
  return {
    years,
    months,
    days,
    hours,
    mins,
    value: [yearIndex, monthIndex, dayIndex, hourIndex, within(indexes[4], mins.length)],
  };
}
