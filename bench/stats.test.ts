/*
 * Pins the arithmetic of the bench's summaries and the inputs they refuse. The samples are small
 * enough to work out by hand, from a single median up to a full summary and then to ratios against
 * a reference. The refusals matter as much as the figures: empty, non-finite or unpaired input has
 * to throw, not yield a number that looks valid.
 */
import { describe, expect, it } from 'vitest';
import { median, pairedRatios, ratio, summarize } from './stats';

describe('median', () => {
  it.each([
    [[7], 7],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[10, 10, 10, 90, 10], 10],
    [[-5, 0, 5, 100, 101, 102], 52.5],
  ])('of %j is %d', (samples, expected) => {
    // Six samples take the mean of the third and fourth, (5 + 100) / 2 = 52.5. Sorted as text, 5
    // would come last and the result would be 100.5.
    expect(median(samples)).toBe(expected);
  });

  it('leaves the caller’s samples in their order', () => {
    const samples = [3, 1, 2];
    median(samples);
    expect(samples).toEqual([3, 1, 2]);
  });

  it('refuses no samples', () => {
    expect(() => median([])).toThrow(/no samples/);
  });
});

describe('summarize', () => {
  it('gives the median and the spread between the slowest and the fastest run', () => {
    expect(summarize([1200, 1100, 1500, 1150, 1300])).toEqual({
      runs: 5,
      median: 1200,
      min: 1100,
      max: 1500,
      spread: 400,
      relativeSpread: 400 / 1200,
    });
  });

  it('an outlier widens the spread but does not move the median far', () => {
    const s = summarize([100, 101, 99, 100, 5000]);
    expect(s.median).toBe(100);
    // 5000 − 99, while the middle of the sorted samples stays at 100.
    expect(s.spread).toBe(4901);
  });

  it('a zero median has no relative spread', () => {
    // Dividing here would be 0 / 0, which is NaN.
    expect(summarize([0, 0, 0]).relativeSpread).toBe(0);
  });

  it('refuses a sample that is not a finite number, so a failed run is not averaged in', () => {
    expect(() => summarize([1, Number.NaN, 3])).toThrow(/finite/);
    expect(() => summarize([1, Number.POSITIVE_INFINITY])).toThrow(/finite/);
  });
});

describe('ratio and pairedRatios', () => {
  it('give how many times the reference a figure is, run by run', () => {
    expect(ratio(1300, 1000)).toBeCloseTo(1.3);
    expect(pairedRatios([1200, 900], [1000, 1000])).toEqual([1.2, 0.9]);
  });

  // NaN fails the "greater than 0" test like 0 and −5 do; infinity passes it and needs the
  // separate finite check.
  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY])('refuse a reference of %d', (reference) => {
    expect(() => ratio(100, reference)).toThrow(/reference/);
  });

  it('refuse runs that do not pair up, so a dropped run cannot shift every pair', () => {
    expect(() => pairedRatios([1, 2, 3], [1, 2])).toThrow(/3 figures against 2/);
  });
});
