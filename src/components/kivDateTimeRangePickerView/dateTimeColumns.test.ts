/*
 * Checks the pure wheel calculations of the date-time picker, first as built from a moment and
 * then as rebuilt from row indices after a move. Building yields the wheels and the first slot; a
 * move takes that slot, the year wheel and five indices, and returns new wheels with each index
 * held inside its range. Expected values are written as ranges, so both ends of a wheel are
 * checked.
 */
import { describe, expect, it } from 'vitest';
import { range } from '../kivWheels/wheelUtils';
import { buildDateTimeColumns, monthDays, moveDateTimeColumns } from './dateTimeColumns';

const ALL_MINUTES = [0, 10, 20, 30, 40, 50];

describe('date-time picker wheels when built', () => {
  // The first slot is strictly later than the moment: minute 0 gives floor((0 + 10) / 10) = 1, so
  // the wheel starts at 10. From minute 50 on, the hour has no mark left and the slot carries
  // over: 14:55 goes to 15:00, 23:50 on 20 May to the 21st, 29 February 2024 to 1 March, and 31
  // December 2023 to 1 January 2024.
  it.each([
    // moment, years from, months, days, hours, minutes of the first slot's hour
    [[2024, 2, 10, 8, 0], 2024, range(2, 12), range(10, 29), range(8, 23), [10, 20, 30, 40, 50]],
    [[2023, 2, 27, 14, 55], 2023, range(2, 12), range(27, 28), range(15, 23), ALL_MINUTES],
    [[2023, 5, 20, 23, 50], 2023, range(5, 12), range(21, 31), range(0, 23), ALL_MINUTES],
    [[2024, 2, 29, 23, 50], 2024, range(3, 12), range(1, 31), range(0, 23), ALL_MINUTES],
    [[2023, 4, 30, 23, 59], 2023, range(5, 12), range(1, 31), range(0, 23), ALL_MINUTES],
    [[2023, 12, 31, 23, 55], 2024, range(1, 12), range(1, 31), range(0, 23), ALL_MINUTES],
  ])('moment %o', (moment, firstYear, months, days, hours, mins) => {
    const { columns, first } = buildDateTimeColumns(moment);
    expect(columns.years).toEqual(range(firstYear, firstYear + 99));
    expect(columns.months).toEqual(months);
    expect(columns.days).toEqual(days);
    expect(columns.hours).toEqual(hours);
    expect(columns.mins).toEqual(mins);
    expect(columns.value).toEqual([0, 0, 0, 0, 0]);
    expect(first).toEqual({
      minYear: firstYear,
      minMonth: months[0],
      minDay: days[0],
      minHour: hours[0],
      minMin: mins[0],
    });
  });

  it('knows the month lengths and leap years', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((m) => monthDays(2023, m))).toEqual([
      31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31,
    ]);
    // 1900 is divisible by 100 but not by 400, so it is no leap year; 2000 is.
    expect([2024, 1900, 2000].map((y) => monthDays(y, 2))).toEqual([29, 28, 29]);
  });
});

// Minute 25 gives floor(35 / 10) = 3, hence the mark 30. The cases can share one build because a
// move changes neither the first slot nor the year wheel.
describe('date-time picker wheels after a move', () => {
  // First slot 2024-05-20 15:30.
  const { columns, first } = buildDateTimeColumns([2024, 5, 20, 15, 25]);

  it('a later month offers its whole length; back on the first month the first slot cuts again', () => {
    const june = moveDateTimeColumns(first, columns.years, [0, 1, 0, 0, 0]);
    expect(june.days).toEqual(range(1, 30));
    expect(june.hours).toEqual(range(0, 23));
    expect(june.mins).toEqual(ALL_MINUTES);

    const may = moveDateTimeColumns(first, columns.years, [0, 0, 0, 0, 0]);
    expect(may.days).toEqual(range(20, 31));
    expect(may.hours).toEqual(range(15, 23));
    expect(may.mins).toEqual([30, 40, 50]);

    // Hour row 1 is 16, past the first hour, so the cut at minute 30 no longer applies.
    const mayLaterHour = moveDateTimeColumns(first, columns.years, [0, 0, 0, 1, 0]);
    expect(mayLaterHour.mins).toEqual(ALL_MINUTES);
    const mayLaterDay = moveDateTimeColumns(first, columns.years, [0, 0, 1, 0, 0]);
    expect(mayLaterDay.hours).toEqual(range(0, 23));
  });

  it('keeps each index within its rebuilt wheel', () => {
    // From 31 July (day index 30) back to May, whose days start at 20: the last day, 31, with every hour.
    const back = moveDateTimeColumns(first, columns.years, [0, 0, 30, 23, 5]);
    // 20 to 31 May is 12 rows, so index 30 becomes 11. That row is not the first day, so hour 23
    // and minute row 5 stay valid.
    expect(back.value).toEqual([0, 0, 11, 23, 5]);
    // From a later day, hour index 20, back to the 20th, whose hours start at 15: 23点, then its minutes.
    const firstDay = moveDateTimeColumns(first, columns.years, [0, 0, 0, 20, 5]);
    // 15 to 23 is nine rows, so index 20 becomes 8. Since 23 is not the first hour, all six minute
    // rows remain.
    expect(firstDay.value).toEqual([0, 0, 0, 8, 5]);
    expect(firstDay.hours[8]).toBe(23);
  });

  // Indices are kept, not months: row 1 is June in 2024, whose wheel starts at May, but February
  // in a later year, whose wheel starts at January.
  it.each([
    [1, 2025, 28],
    [4, 2028, 29],
  ])(
    'a later year with the month wheel on its second row shows February (%i years on: %i, %i days)',
    (yi, year, days) => {
      const later = moveDateTimeColumns(first, columns.years, [yi, 1, 0, 0, 0]);
      expect(later.years[yi]).toBe(year);
      expect(later.months).toEqual(range(1, 12));
      expect(later.months[later.value[1]]).toBe(2);
      expect(later.days).toEqual(range(1, days));
    },
  );

  it('an end bounded by a start at 40 past offers minutes 50 only on that day and hour', () => {
    const end = buildDateTimeColumns([2024, 5, 20, 9, 40]);
    expect(end.columns.hours[0]).toBe(9);
    expect(end.columns.mins).toEqual([50]);
    expect(moveDateTimeColumns(end.first, end.columns.years, [0, 0, 0, 0, 0]).mins).toEqual([50]);
  });
});
