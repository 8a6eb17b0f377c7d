/*
 * Checks the 10-minute grid of the range picker without mounting anything: which day, hours and
 * minutes a bound T leaves, and how the earliest end F follows from a start. T is passed in as a
 * date, so no clock needs pinning. The last group chains both steps, feeding F back in as the
 * bound of the end columns.
 */
import { describe, expect, it } from 'vitest';
import { parseDate } from '@/utils/date-utils';
import { range } from '../kivWheels/wheelUtils';
import { ALL_MINUTES, earliestEnd, rangeColumns, selectedText } from './rangeColumns';

const at = (text: string) => parseDate(text);

describe('the 10-minute rule', () => {
  it.each([
    // T, first day, hours, minutes of the first hour
    ['2024-05-20 09:35:00', '2024-05-20', range(9, 23), [40, 50]],
    ['2024-05-20 09:00:00', '2024-05-20', range(9, 23), [10, 20, 30, 40, 50]],
    ['2024-05-20 09:40:00', '2024-05-20', range(9, 23), [50]],
    ['2024-05-20 09:50:00', '2024-05-20', range(10, 23), ALL_MINUTES],
    ['2024-05-20 23:55:00', '2024-05-21', range(0, 23), ALL_MINUTES],
    ['2024-05-21 00:10:00', '2024-05-21', range(0, 23), [20, 30, 40, 50]],
    ['2024-05-20 23:50:00', '2024-05-21', range(0, 23), ALL_MINUTES],
    ['2024-05-31 23:50:00', '2024-06-01', range(0, 23), ALL_MINUTES],
    ['2023-12-31 23:59:59', '2024-01-01', range(0, 23), ALL_MINUTES],
  ])('T %s gives first day %s', (t, firstDay, hours, mins) => {
    // From 23:50 on T's date has no mark left, so the first day is the next one and is uncut. T
    // 00:10 stays on its own date and loses the marks 0 and 10.
    const c = rangeColumns(at(t), 30);
    expect(c.days[0].date).toBe(firstDay);
    expect(c.hours).toEqual(hours);
    expect(c.mins).toEqual(mins);
  });

  it('holds the first day and the given number of days after it', () => {
    expect(rangeColumns(at('2024-05-20 09:35:00'), 2).days.map((d) => d.date)).toEqual([
      '2024-05-20',
      '2024-05-21',
      '2024-05-22',
    ]);
    // The count excludes the first day, so 30 gives 31 rows.
    expect(rangeColumns(at('2024-05-20 09:35:00'), 30).days).toHaveLength(31);
  });

  it('offers every hour and minute on a later day, and cuts T own day when moved back', () => {
    const t = at('2024-05-20 14:35:00');
    const later = rangeColumns(t, 30, [1, 20, 3]);
    expect(later.hours).toEqual(range(0, 23));
    expect(selectedText(later)).toBe('2024-05-21 20:30:00');
    // Back to the first day, whose hours start at 14: index 20 lies past its 10 rows.
    const back = rangeColumns(t, 30, [0, 20, 3]);
    // Row 20 is held at row 9, hour 23. That is not T's hour 14, so row 3 still means 30.
    expect(back.hours).toEqual(range(14, 23));
    expect(selectedText(back)).toBe('2024-05-20 23:30:00');
    // Back on T's own hour the minutes shrink to 40 and 50, and the index keeps within them.
    const firstHour = rangeColumns(t, 30, [0, 0, 5]);
    // Row 5 is held at row 1 of the two left, which is 50.
    expect(firstHour.mins).toEqual([40, 50]);
    expect(selectedText(firstHour)).toBe('2024-05-20 14:50:00');
  });
});

describe('the earliest end F', () => {
  it.each([
    // start, lead, F, first end slot
    ['2024-05-20 09:40:00', 30, '2024-05-20 10:20:00', '2024-05-20 10:30:00'],
    ['2024-05-20 09:40:00', 0, '2024-05-20 09:50:00', '2024-05-20 10:00:00'],
    ['2024-05-20 23:10:00', 30, '2024-05-20 23:50:00', '2024-05-21 00:00:00'],
    ['2024-05-20 23:30:00', 30, '2024-05-21 00:10:00', '2024-05-21 00:20:00'],
    ['2024-12-31 23:30:00', 30, '2025-01-01 00:10:00', '2025-01-01 00:20:00'],
  ])('start %s with lead %i: F %s, first end slot %s', (start, lead, f, firstEnd) => {
    const bound = earliestEnd(start, lead);
    // Compared as milliseconds, since toBe on two Date objects would compare identity.
    expect(bound.getTime()).toBe(at(f).getTime());
    // Start 23:10 with lead 30 gives F 23:50; as a slot must come after F, the first end is 00:00
    // of the next date.
    expect(selectedText(rangeColumns(bound, 30))).toBe(firstEnd);
  });
});
