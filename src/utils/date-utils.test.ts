/*
 * Pins down the date helpers case by case: writing and reading texts, the current clock, calendar
 * steps, durations and parts of the day. Expected moments come from `cn`, which fixes the offset
 * at +08:00 and leaves the parsing to the engine, so a mistake in the helpers' own zone arithmetic
 * cannot cancel itself out. Tests that need a fixed "now" set a fake clock, which is undone after
 * each test. One group loads a second copy of the module under another service zone to exercise
 * offset changes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  currentTimeArray,
  dateTimeDiffStr,
  formatChineseDayTimeByTimestamp,
  formatNumber,
  formatSecondTimeStr,
  formatTime,
  formatTimeArray,
  formatTimeWithTimestamp,
  formatYYYYMMDD,
  getNextDate,
  getNextDatesFromDay,
  getToDayDate,
  getWeekByDay,
  leapYear,
  now,
  parseDate,
  secondToChinseHHMMss,
  timeNextMin,
  timeSlot,
} from './date-utils';

// This table runs with the process in China time and again in zones far from it (the test config's
// projects): every text and moment below is China time's, whatever the device's zone.

/** The moment of a China-time "YYYY-MM-DD HH:mm[:ss[.sss]]", written apart from the code under test. */
const cn = (text: string) => Date.parse(`${text.replace(' ', 'T')}+08:00`);

/**
 * The 456 ms are there on purpose: the text formats must drop them, while `now` must return them
 * unchanged.
 */
const TS = cn('2024-03-05 08:07:09.456');

afterEach(() => {
  // Without this, a clock frozen by one test would still be frozen in the next.
  vi.useRealTimers();
});

describe('time zone', () => {
  it('the process runs in the zone its test project names', () => {
    // Without this the runs in other zones could pass in China time unnoticed.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(process.env.TZ);
  });
});

describe('formatting', () => {
  it.each([
    [0, '00'],
    [5, '05'],
    [10, '10'],
    [12, '12'],
    [2024, '2024'],
  ])('formatNumber(%i) = %s', (n, want) => {
    expect(formatNumber(n)).toBe(want);
  });

  it('formats date-times and timestamps in China time', () => {
    const d = new Date(TS);
    expect(formatTime(d)).toBe('2024-03-05 08:07:09');
    expect(formatTimeWithTimestamp(TS)).toBe('2024-03-05 08:07:09');
    expect(formatYYYYMMDD(d)).toBe('2024-03-05');
    // 16:00 UTC is already the next day's midnight in China.
    expect(formatTimeWithTimestamp(Date.UTC(2023, 11, 31, 16, 0, 0))).toBe('2024-01-01 00:00:00');
    // 23:30 UTC on 28 February is 07:30 on the 29th in China, so this covers the zone shift and
    // the leap day together.
    expect(formatYYYYMMDD(new Date(Date.UTC(2024, 1, 28, 23, 30)))).toBe('2024-02-29');
  });

  it.each([
    [[2024, 3, 5, 8, 7], '2024-03-05 08:07:00'],
    [[2024, 12, 31, 23, 59], '2024-12-31 23:59:00'],
    [[2024, 10, 10, 0, 0], '2024-10-10 00:00:00'],
  ])('formatTimeArray(%j) = %s', (arr, want) => {
    expect(formatTimeArray(arr)).toBe(want);
  });

  it.each([
    [TS, '2024年3月5日 08:07'],
    [String(TS), '2024年3月5日 08:07'],
    ['2024-03-05 08:07:09', '2024年3月5日 08:07'],
    ['2024-03-05 08:07', '2024年3月5日 08:07'],
    ['2024-12-25 18:30:00', '2024年12月25日 18:30'],
    [cn('2024-12-31 23:30'), '2024年12月31日 23:30'],
    [cn('2025-01-01 00:05'), '2025年1月1日 00:05'],
    [0, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['not a time', ''],
  ])('formatChineseDayTimeByTimestamp(%j) = "%s"', (value, want) => {
    // A text of digits alone is taken as a timestamp, other texts go through the date patterns.
    // The number 0 counts as "no time", so it gives the empty text and not a day in 1970.
    expect(formatChineseDayTimeByTimestamp(value)).toBe(want);
  });
});

describe('clock', () => {
  it('now, currentTimeArray and getToDayDate read the China clock', () => {
    vi.useFakeTimers();
    vi.setSystemTime(TS);
    expect(now().getTime()).toBe(TS);
    expect(currentTimeArray()).toEqual([2024, 3, 5, 8, 7]);
    expect(getToDayDate()).toBe('2024-03-05');
  });

  it.each([
    ['2024-02-28 23:59:59', '2024-02-28', [2024, 2, 28, 23, 59]],
    ['2024-02-29 00:00:00', '2024-02-29', [2024, 2, 29, 0, 0]],
    ['2024-12-31 23:59:00', '2024-12-31', [2024, 12, 31, 23, 59]],
    ['2025-01-01 07:59:00', '2025-01-01', [2025, 1, 1, 7, 59]],
  ])('at %s China time the day is %s', (at, today, array) => {
    vi.useFakeTimers();
    // The rows sit at day edges. 07:59 on 1 January in China is still 23:59 on 31 December in UTC,
    // so a date taken from UTC fields would be a day behind.
    vi.setSystemTime(cn(at));
    expect(getToDayDate()).toBe(today);
    expect(currentTimeArray()).toEqual(array);
  });

  it.each([
    [1, '2024-03-05 08:08:09'],
    [-8, '2024-03-05 07:59:09'],
    [60 * 24, '2024-03-06 08:07:09'],
    [0, '2024-03-05 08:07:09'],
  ])('timeNextMin(+%i) leaves the given value alone', (minutes, want) => {
    const d = new Date(TS);
    expect(formatTime(timeNextMin(d, minutes))).toBe(want);
    // Callers may go on using the date they passed in, so the result has to be a new object.
    expect(d.getTime()).toBe(TS);
  });
});

describe('calendar arithmetic', () => {
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-02-28', 2, '2024-03-01'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2024-01-01', -1, '2023-12-31'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2024-01-31', 1, '2024-02-01'],
    ['2024-03-05', 0, '2024-03-05'],
    ['2024-03-05', 365, '2025-03-05'],
    ['2024-02-28 23:59:59', 1, '2024-02-29'],
    ['2024-02-28 00:00', 2, '2024-03-01'],
  ])('getNextDate(%s, %i) = %s', (text, n, want) => {
    // The days are added to the day field and `Date.UTC` rolls the sum over: 2024-02-28 plus 2 is
    // "30 February", which becomes 1 March. A time in the text is dropped first, so 23:59:59 does
    // not push the result a day further.
    expect(getNextDate(text, n)).toBe(want);
  });

  it.each([
    ['2024-03-03', '周日'],
    ['2024-03-04', '周一'],
    ['2024-03-05', '周二'],
    ['2024-03-06', '周三'],
    ['2024-03-07', '周四'],
    ['2024-03-08', '周五'],
    ['2024-03-09', '周六'],
    ['2024-02-29', '周四'],
  ])('getWeekByDay(%s) = %s', (text, want) => {
    expect(getWeekByDay(text)).toBe(want);
  });

  it.each([
    [
      2,
      [
        { date: '2024-03-05', formatDay: '3月5日', week: '周二' },
        { date: '2024-03-06', formatDay: '3月6日', week: '周三' },
        { date: '2024-03-07', formatDay: '3月7日', week: '周四' },
      ],
    ],
    [
      -2,
      [
        { date: '2024-03-03', formatDay: '3月3日', week: '周日' },
        { date: '2024-03-04', formatDay: '3月4日', week: '周一' },
        { date: '2024-03-05', formatDay: '3月5日', week: '周二' },
      ],
    ],
  ])('getNextDatesFromDay(2024-03-05, %i)', (n, want) => {
    // The given day is part of the result in both directions, hence three items for 2 and for -2;
    // a negative count still lists the earliest day first.
    expect(getNextDatesFromDay('2024-03-05', n)).toEqual(want);
  });

  it('getNextDatesFromDay crosses the leap day and the year end', () => {
    expect(getNextDatesFromDay('2024-02-28', 2).map((d) => d.date)).toEqual([
      '2024-02-28',
      '2024-02-29',
      '2024-03-01',
    ]);
    // Stepping back from 1 January asks for day 0 of the month, which rolls to 31 December of the
    // year before.
    expect(getNextDatesFromDay('2024-01-01', -1).map((d) => [d.date, d.formatDay])).toEqual([
      ['2023-12-31', '12月31日'],
      ['2024-01-01', '1月1日'],
    ]);
  });

  it('getNextDatesFromDay with 0 keeps the input text as written', () => {
    // With 0 the text skips `getNextDate`, the step that would pad it to "2024-03-05"; `formatDay`
    // and `week` are still worked out from the parsed fields.
    expect(getNextDatesFromDay('2024-3-5', 0)).toEqual([
      { date: '2024-3-5', formatDay: '3月5日', week: '周二' },
    ]);
    // Other n re-write the dates.
    expect(getNextDatesFromDay('2024-3-5', 1).map((d) => d.date)).toEqual(['2024-03-05', '2024-03-06']);
  });

  it.each([
    [1900, false],
    [2000, true],
    [2024, true],
    [2023, false],
    [2100, false],
    [2400, true],
  ])('leapYear(%i) = %s', (year, want) => {
    expect(leapYear(year)).toBe(want);
  });
});

describe('parseDate', () => {
  it.each([
    ['2024-03-05 08:07:09', '2024-03-05 08:07:09'],
    ['2024-03-05 08:07', '2024-03-05 08:07:00'],
    ['2024-03-05', '2024-03-05 00:00:00'],
    ['2024/03/05 08:07:09', '2024-03-05 08:07:09'],
    ['2024/3/5 8:07', '2024-03-05 08:07:00'],
    ['2024-03-05T08:07:09.987', '2024-03-05 08:07:09'],
    ['2024-12-31 23:30:00', '2024-12-31 23:30:00'],
    // A text that names its offset is that moment: 09:30 in Tokyo is 08:30 in China.
    ['2024-03-05T09:30:00+09:00', '2024-03-05 08:30:00'],
    ['2024-03-05T00:07:09Z', '2024-03-05 08:07:09'],
  ])('parseDate(%s) reads the China-time moment %s, to the whole second', (text, want) => {
    const d = parseDate(text);
    // Compared as a moment first, then as text below. The ".987" row holds because the pattern
    // accepts a fraction of a second but does not capture it.
    expect(d.getTime()).toBe(cn(want));
    expect(formatTime(d)).toBe(want);
  });

  it.each(['tomorrow', '2024-13-05 08:00', '2024-03-05 24:30', 'Tue Mar 05 2024 08:07:09'])(
    'gives an invalid date-time for "%s"',
    (text) => {
      // "2024-13-05" and "24:30" have the right shape and fail on the range checks; without those,
      // `Date.UTC` would silently roll them into the next year or day. The other two texts match
      // neither pattern, and they must not fall back to the engine's own parser, which would read
      // the last one in the device's zone.
      expect(Number.isNaN(parseDate(text).getTime())).toBe(true);
    },
  );

  it('formatTime of an invalid date-time gives NaN parts rather than throwing', () => {
    // `Intl.DateTimeFormat` throws a RangeError for an invalid date, so `wallClock` has to return
    // its NaN fields before calling it.
    expect(formatTime(parseDate('tomorrow'))).toBe('NaN-NaN-NaN NaN:NaN:NaN');
  });
});

describe('a service zone with summer time', () => {
  afterEach(() => {
    // Drops the mock and the module copy built on it, so that later imports get the real settings.
    vi.doUnmock('../settings');
    vi.resetModules();
  });

  it('reads and writes texts on both sides of the change', async () => {
    // The module keeps its zone formatter once built, so changing the settings alone would not
    // reach a loaded copy. The registry is cleared first, then the mock is registered, and only
    // then is the module imported.
    vi.resetModules();
    vi.doMock('../settings', () => ({ settings: { serviceTimeZone: 'Europe/Berlin' } }));
    const zoned = await import('./date-utils');
    // Berlin moves from +01:00 to +02:00 at 02:00 on 31 March 2024.
    expect(zoned.parseDate('2024-03-31 01:30:00').getTime()).toBe(Date.UTC(2024, 2, 31, 0, 30));
    // The change falls at 01:00 UTC. For 01:30 above, the first guess measures the offset at 01:30
    // UTC, already +02:00, and lands on 23:30 UTC the day before; measured again there it is
    // +01:00, which gives 00:30 UTC. For 03:30 both measurements give +02:00.
    expect(zoned.parseDate('2024-03-31 03:30:00').getTime()).toBe(Date.UTC(2024, 2, 31, 1, 30));
    expect(zoned.formatTimeWithTimestamp(Date.UTC(2024, 2, 31, 1, 30))).toBe('2024-03-31 03:30:00');
    // Berlin is back at +01:00 by then, so 23:00 UTC is midnight; the hour must read 00 and the
    // date must already be the 28th.
    expect(zoned.formatTimeWithTimestamp(Date.UTC(2024, 9, 27, 23, 0))).toBe('2024-10-28 00:00:00');
  });
});

describe('durations', () => {
  // Each function words spans in its own units: "分" here, "分钟" below, "时/分/秒" for countdowns.
  it.each([
    [86_400_000, '1天'],
    [7_500_000, '2小时5分'],
    [61_000, '1分1秒'],
    [1_400, '1秒'],
    [1_500, '2秒'],
    [400, ''],
    [0, ''],
    [-5_000, ''],
    [90_061_000, '1天1小时1分1秒'],
    [2 * 86_400_000 + 59_000, '2天59秒'],
  ])('dateTimeDiffStr over %i ms = "%s"', (span, want) => {
    const b = Date.UTC(2024, 1, 28, 0, 0, 0);
    // Just the difference counts, so any base would do. Seconds are rounded before they are
    // written: 1,500 ms gives 2, while 400 ms rounds to 0 and the whole text is empty.
    expect(dateTimeDiffStr(b + span, b)).toBe(want);
  });

  it.each([
    [86_400, true, '1天'],
    [90_061, true, '1天1小时1分钟1秒'],
    [3_725, true, '1小时2分钟5秒'],
    [3_725, false, '1小时2分钟'],
    [59, false, ''],
    [59, true, '59秒'],
    [2 * 86_400 + 3_600, true, '2天1小时'],
    // 25 hours become one day and one hour here.
    [90_000, true, '1天1小时'],
    [0, true, ''],
    [-60, true, ''],
  ])('formatSecondTimeStr(%i, %s) = "%s"', (t, flag, want) => {
    // For 90,061: 1 second is split off, the remaining 1,501 minutes leave 1 modulo 60, the
    // remaining 25 hours leave 1 modulo 24, and 86,400 seconds make the day. With the flag off, 59
    // seconds have no part left to show.
    expect(formatSecondTimeStr(t, flag)).toBe(want);
  });

  it('formatSecondTimeStr shows seconds when the flag is left out', () => {
    expect(formatSecondTimeStr(61)).toBe('1分钟1秒');
  });

  it.each([
    [7_199, '1时59分59秒'],
    [90_000, '25时'],
    [3_600, '1时'],
    [61, '1分1秒'],
    [59, '59秒'],
    [0, ''],
    [-5, ''],
  ])('secondToChinseHHMMss(%i) = "%s"', (t, want) => {
    // Hours are not carried into days, so 90,000 stays "25时", where `formatSecondTimeStr` gives
    // "1天1小时". The guard for zero and below keeps -5 from being floored into a negative hour plus
    // leftover minutes.
    expect(secondToChinseHHMMss(t)).toBe(want);
  });
});

describe('timeSlot', () => {
  it.each([
    ['00:00', '晚上'],
    ['06:59', '晚上'],
    ['07:00', '上午'],
    ['11:59', '上午'],
    ['12:00', '中午'],
    ['13:59', '中午'],
    ['14:00', '下午'],
    ['18:59', '下午'],
    ['19:00', '晚上'],
    ['23:59', '晚上'],
  ])('%s is %s', (hm, want) => {
    // Each boundary is tested on its last minute before and its first minute after. The evening
    // wraps round midnight, so 00:00 and 23:59 share a name.
    expect(timeSlot(new Date(cn(`2024-03-05 ${hm}`)))).toBe(want);
  });
});
