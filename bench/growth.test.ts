/*
 * Checks the growth helpers on short series worked out by hand, including the input they must
 * reject with an error rather than answer with NaN or a misleading number.
 */
import { describe, expect, it } from 'vitest';
import { changedCounts, extraPageRequests, largestDeparture, perPageMedians, slope } from './growth';

describe('perPageMedians', () => {
  it('takes each page’s median over the runs, so one slow run does not move a page', () => {
    expect(
      perPageMedians([
        [10, 12, 11],
        [11, 90, 12],
        [9, 13, 10],
      ]),
    ).toEqual([10, 13, 11]);
  });

  // Page 1 is the median of 10 and 12; pages 2 and 3 rest on the longer run alone, as absent pages
  // are dropped and not counted as 0.
  it('counts a run that ended early for the pages it has', () => {
    expect(perPageMedians([[10, 20, 30], [12]])).toEqual([11, 20, 30]);
  });
});

describe('slope', () => {
  // For the noisy series the means are 2.5 and 13.5, so the slope is 11 / 5 = 2.2.
  it.each([
    ['flat', [5, 5, 5, 5], 0],
    ['linear', [10, 12, 14, 16], 2],
    ['noisy around a line', [10, 13, 14, 17], 2.2],
  ])('of a %s series', (_, ys, expected) => {
    expect(slope([1, 2, 3, 4], ys)).toBeCloseTo(expected, 10);
  });

  it('refuses what gives no slope', () => {
    expect(() => slope([1], [1])).toThrow(/two points/);
    expect(() => slope([2, 2], [1, 3])).toThrow(/different x/);
    expect(() => slope([1, 2], [1])).toThrow(/two points/);
  });
});

describe('largestDeparture', () => {
  // The median is 40: 38 departs by 2 / 40 = 0.05, more than 41 with 0.025.
  it('is the farthest value from the median as a fraction of it, on either side', () => {
    expect(largestDeparture([40, 40, 41, 38])).toBeCloseTo(0.05, 10);
    expect(largestDeparture([40, 40, 40])).toBe(0);
  });

  it('refuses a median of nothing', () => {
    expect(() => largestDeparture([0, 0])).toThrow(/median of 0/);
  });
});

describe('extraPageRequests', () => {
  it('lets a list ask each page once and the page after the last to learn the end', () => {
    expect(extraPageRequests([1, 2, 3, 4], 3)).toEqual({ repeated: [], beyond: 0 });
  });

  // Three pages allow four requests; seven were made, so three are beyond.
  it('finds a page asked again and the requests beyond one per page', () => {
    expect(extraPageRequests([1, 2, 2, 3, 3, 3, 4], 3)).toEqual({ repeated: [2, 3], beyond: 3 });
  });
});

describe('changedCounts', () => {
  it('names the counts that moved, in either direction', () => {
    expect(changedCounts({ timers: 3, events: 2, markers: 4 }, { timers: 3, events: 3, markers: 2 })).toEqual(
      ['events', 'markers'],
    );
  });
});
