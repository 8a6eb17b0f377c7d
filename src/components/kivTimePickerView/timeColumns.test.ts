/*
 * Checks the day, hour and minute columns of the time picker, first as built and then after a
 * move. A case pins the clock, builds the columns and, for a move, hands the built days back to
 * updateTimeColumns with new row indices. Both functions read the present moment themselves, so
 * the clock has to be pinned before they are called. With the base settings E lies 60 minutes
 * after the pinned time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { range } from '../kivWheels/wheelUtils';
import { setClock } from '../kivWheels/testing';
import { buildTimeColumns, minuteSteps, updateTimeColumns, type TimePickerSettings } from './timeColumns';

// setClock replaces Date and does not restore it, so without this a pinned time would carry over
// into the next test.
afterEach(() => vi.useRealTimers());

const base: TimePickerSettings = { startMinFromNow: 60, minHour: 0, maxHour: 23, dayLength: 3, diffMin: 5 };
const fives = range(0, 11).map((k) => k * 5);
const tens = [0, 10, 20, 30, 40, 50];

describe('time picker columns when built', () => {
  it.each([
    // clock, settings, first day, hours, minutes of the first hour
    ['2024-05-20 09:12:30', {}, '2024-05-20', range(10, 23), range(3, 11).map((k) => k * 5)],
    // E 23:57: nothing left on E's day
    ['2024-05-20 22:57:00', {}, '2024-05-21', range(0, 23), fives],
    // E 23:55 is the last step itself: a step must lie strictly after E
    ['2024-05-20 22:55:00', {}, '2024-05-21', range(0, 23), fives],
    // E 00:30 of the next day through the lead
    ['2024-05-20 23:30:00', {}, '2024-05-21', range(0, 23), range(7, 11).map((k) => k * 5)],
    // month and year ends
    ['2024-01-31 22:58:00', {}, '2024-02-01', range(0, 23), fives],
    ['2024-02-29 22:56:00', {}, '2024-03-01', range(0, 23), fives],
    ['2023-12-31 23:10:00', {}, '2024-01-01', range(0, 23), range(3, 11).map((k) => k * 5)],
    // hours 8 to 19
    ['2024-05-20 05:35:00', { minHour: 8, maxHour: 19 }, '2024-05-20', range(8, 19), fives],
    ['2024-05-20 18:56:00', { minHour: 8, maxHour: 19 }, '2024-05-21', range(8, 19), fives],
    ['2024-05-20 19:10:00', { minHour: 8, maxHour: 19 }, '2024-05-21', range(8, 19), fives],
    // E on a step moves to the next step; E at 3 past goes to 5
    ['2024-05-20 09:00:00', {}, '2024-05-20', range(10, 23), range(1, 11).map((k) => k * 5)],
    ['2024-05-20 09:03:10', {}, '2024-05-20', range(10, 23), range(1, 11).map((k) => k * 5)],
    // step 10
    ['2024-05-20 09:45:00', { diffMin: 10 }, '2024-05-20', range(10, 23), [50]],
    ['2024-05-20 09:50:00', { diffMin: 10 }, '2024-05-20', range(11, 23), tens],
    // lead 0, step 1: the next whole minute
    ['2024-05-20 10:20:30', { startMinFromNow: 0, diffMin: 1 }, '2024-05-20', range(10, 23), range(21, 59)],
  ] as const)('clock %s %o: first day %s', (clock, patch, firstDay, hours, mins) => {
    setClock(clock);
    // The patch is spread last so that it wins over the base. Clock 18:56 with hours 8 to 19 gives
    // E 19:56: no step follows 56, the first hour becomes 20, the range 20 to 19 is empty, and the
    // columns move on to the whole next day.
    const c = buildTimeColumns({ ...base, ...patch });
    expect(c.days[0].date).toBe(firstDay);
    expect(c.hours).toEqual(hours);
    expect(c.mins).toEqual(mins);
    // Slots up to E are cut from the lists rather than greyed out, so row 0 of each column is the
    // earliest slot.
    expect(c.value).toEqual([0, 0, 0]);
  });

  it('gives the minute steps of an hour for each step', () => {
    expect(minuteSteps(5)).toEqual(fives);
    expect(minuteSteps(10)).toEqual(tens);
    expect(minuteSteps(1)).toEqual(range(0, 59));
    // 60 / 30 gives a count of 2, hence k = 0 and 1; the hour's end, 60, is not a step.
    expect(minuteSteps(30)).toEqual([0, 30]);
  });

  it.each([
    [3, ['2024-05-20', '2024-05-21', '2024-05-22']],
    [1, ['2024-05-20']],
    // 0 or less: the first day preceded by 1 − dayLength earlier dates
    [0, ['2024-05-19', '2024-05-20']],
    [-1, ['2024-05-18', '2024-05-19', '2024-05-20']],
  ])('dayLength %i gives the days %o', (dayLength, dates) => {
    setClock('2024-05-20 09:12:30');
    // The builder asks for dayLength − 1 days beyond the first: 3 asks for 2 more, while 0 asks
    // for −1 and so reaches back a day.
    expect(buildTimeColumns({ ...base, dayLength }).days.map((d) => d.date)).toEqual(dates);
  });

  it('labels day rows with month, day and week day', () => {
    setClock('2024-05-20 09:12:30');
    expect(buildTimeColumns(base).days.map((d) => `${d.formatDay} ${d.week}`)).toEqual([
      '5月20日 周一',
      '5月21日 周二',
      '5月22日 周三',
    ]);
  });
});

describe('time picker columns after a move', () => {
  it('offers every minute on a later hour of E, and the whole day on a later day', () => {
    setClock('2024-05-20 09:12:30');
    const { days } = buildTimeColumns(base);
    // E is 10:12, so the hours start at 10 and row 1 is 11. That is not E's hour, so the minutes
    // are uncut and row 4 means 20.
    const laterHour = updateTimeColumns(base, days, [0, 1, 4]);
    expect(laterHour.hours[laterHour.value[1]]).toBe(11);
    expect(laterHour.mins).toEqual(fives);
    expect(laterHour.value).toEqual([0, 1, 4]);

    // On a day other than E's the hours start at 0, so row 13 is 13 o'clock and row 11 is minute
    // 55.
    const laterDay = updateTimeColumns(base, days, [1, 13, 11]);
    expect(laterDay.hours).toEqual(range(0, 23));
    expect(laterDay.mins).toEqual(fives);
    expect(laterDay.value).toEqual([1, 13, 11]);
  });

  it('going back to the first day from a later hour index past its list selects its last hour', () => {
    setClock('2024-05-20 14:12:30'); // E 15:12: hours 15 to 23 on the first day
    const { days } = buildTimeColumns(base);
    // Row 20 exceeds the nine rows 15 to 23 and is held at row 8. Hour 23 is not E's hour, so the
    // minutes stay whole and row 11 survives.
    const back = updateTimeColumns(base, days, [0, 20, 11]);
    expect(back.hours).toEqual(range(15, 23));
    expect(back.value).toEqual([0, 8, 11]);
    expect(back.hours[8]).toBe(23);
  });

  it('back on the first hour, a minute index past the shorter list selects its last minute', () => {
    setClock('2024-05-20 09:42:00'); // E 10:42: 45, 50, 55 on hour 10
    const { days } = buildTimeColumns(base);
    // The row is kept within the list, not the minute it stood for: row 9 was 45 in the full list,
    // but becomes row 2 here, which is 55.
    const back = updateTimeColumns(base, days, [0, 0, 9]);
    expect(back.mins).toEqual([45, 50, 55]);
    expect(back.value).toEqual([0, 0, 2]);
  });

  it('follows the clock: E taken afresh cuts more of the first day', () => {
    setClock('2024-05-20 09:12:30');
    const { days } = buildTimeColumns(base);
    // The days come from the first build, while E is computed again as 11:31, which makes 11 the
    // first hour and 35 its first step.
    setClock('2024-05-20 10:31:00'); // E 11:31
    const c = updateTimeColumns(base, days, [0, 0, 0]);
    expect(c.hours[0]).toBe(11);
    expect(c.mins[0]).toBe(35);
  });

  it('offers the whole of a first day that E has meanwhile left behind', () => {
    setClock('2024-05-20 22:40:00'); // E 23:40
    const { days } = buildTimeColumns(base);
    expect(days[0].date).toBe('2024-05-20');
    setClock('2024-05-20 22:58:00'); // E 23:58: no slot of the 20th is left
    // No step follows 58, so the first hour would be 24, past maxHour. An update does not shift
    // the day list as a build would; it falls back to the full hours and minutes.
    const c = updateTimeColumns(base, days, [0, 0, 0]);
    expect(c.hours).toEqual(range(0, 23));
    expect(c.mins).toEqual(fives);
  });
});
