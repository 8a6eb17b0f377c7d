/*
 * Checks both money filters against the same amounts, since their results are shown together as
 * one number.
 */
import { describe, expect, it } from 'vitest';
import { moneyDecimal, moneyInteger } from './filters';

describe('money filters', () => {
  it.each([
    [12.345, '12', '35'],
    [12.999, '13', '0'],
    [12.5, '12', '5'],
    [12.05, '12', '05'],
    [12, '12', '0'],
    [0.004, '0', '0'],
    [0.005, '0', '01'],
    [1.005, '1', '01'],
    [8.675, '8', '68'],
    ['12.345', '12', '35'],
    [' 7.1 ', '7', '1'],
    [-12.345, '-12', '35'],
    [-0.001, '0', '0'],
    [1e-7, '0', '0'],
    [123456789012.345, '123456789012', '35'],
  ])('%s shows integer %s and decimals %s', (amount, integer, decimals) => {
    // 12.999 rounds up to 1300 cents, so the integer carries to 13 and the decimals '00' shorten
    // to '0'.
    expect(moneyInteger(amount)).toBe(integer);
    expect(moneyDecimal(amount)).toBe(decimals);
  });

  it.each([[0], [null], [undefined], [''], ['  '], ['abc'], [Number.NaN], [Infinity]])(
    '%s shows nothing',
    (amount) => {
      // The number 0 counts as empty, while 'abc', NaN and Infinity end as null for having no
      // finite value.
      expect(moneyInteger(amount)).toBeNull();
      expect(moneyDecimal(amount)).toBeNull();
    },
  );
});
