/*
 * Tables of inputs and expected results for the text tests and formatters, run without any setup
 * because the functions keep no state. The rows sit on the edges of the rules: values that look
 * blank but are not, texts one character short or with one character too many, and numbers that
 * round or carry into the next unit.
 */
import { describe, expect, it } from 'vitest';
import {
  formatDistance,
  formatMinTime,
  hidePartPhone,
  isBlankString,
  isNumber,
  isOldVersion,
  isPasswordStrong,
  isPhone,
} from './string-utils';

describe('isBlankString', () => {
  it.each([
    [undefined, true],
    [null, true],
    [false, true],
    [0, true],
    [NaN, true],
    ['', true],
    [[], true],
    ['0', false],
    ['   ', false],
    [' a ', false],
    [1, false],
    [true, false],
    [[0], false],
    [{}, false],
  ])('%j is %s', (value, blank) => {
    expect(isBlankString(value)).toBe(blank);
  });
});

describe('isPasswordStrong', () => {
  // Abcdefgh12#x alone passes, so in the rows that append [, \, | or 密 the added character is the
  // only reason for refusal.
  it.each([
    ['Abcdefgh12#x', true],
    ['Ab1@Ab1"Ab1`', true],
    ["Zz9~!#$%^&*()_+-={}:;'<>?,./", true],
    ['Abcdefg12#x', false], // 11 characters
    ['Abcdefgh1234', false], // no special character
    ['abcdefgh12#x', false], // no upper-case letter
    ['ABCDEFGH12#X', false], // no lower-case letter
    ['Abcdefghij#x', false], // no digit
    ['Abcdef gh12#x', false], // a blank
    ['Abcdefgh12#x[', false],
    ['Abcdefgh12#x\\', false],
    ['Abcdefgh12#x|', false],
    ['Abcdefgh12#x密', false],
    ['Ａbcdefgh12#x', false], // a full-width letter
  ])('%s is %s', (text, strong) => {
    expect(isPasswordStrong(text)).toBe(strong);
  });
});

describe('isPhone', () => {
  // The separator rows differ by one mark: an area code takes parentheses or a dash, not both, and
  // a second dash inside the number fits neither pattern.
  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['12912345678', true], // eleven digits fit the fixed-line form too
    ['027-87654321', true],
    ['(027)87654321', true],
    ['0710-1234567', true],
    [' 87654321', true],
    ['87654321', true],
    ['12345678901234', true],
    ['123456', false],
    ['123456789012345', false],
    ['139-1234-5678', false],
    ['(027)-87654321', false],
    ['abc12345678', false],
    ['', false],
  ])('%j is %s', (text, phone) => {
    expect(isPhone(text)).toBe(phone);
  });
});

describe('hidePartPhone', () => {
  // Eleven zeros have the right length but count as no number, so they come back unmasked.
  it.each([
    ['13912345678', '139****5678'],
    [13912345678, '139****5678'],
    ['1391234567', '1391234567'],
    ['139abcd5678', '139abcd5678'],
    ['00000000000', '00000000000'],
    [null, null],
  ])('%j gives %j', (value, shown) => {
    expect(hidePartPhone(value)).toBe(shown);
  });
});

describe('formatDistance and formatMinTime', () => {
  it.each([
    [12346, '12.35公里'],
    [800, '0.80公里'],
    ['1500', '1.50公里'],
    [0, ''],
    [null, ''],
  ])('formatDistance(%j) is %j', (metres, text) => {
    expect(formatDistance(metres)).toBe(text);
  });

  // 3064 is split from the small end: 3064 % 60 leaves 4 minutes, the remaining 51 hours leave 3
  // after whole days, and the last 2880 minutes make 2 days. Parts that are 0 are left out, and
  // rounding comes last, so 25.5 reads 26.
  it.each([
    [60, '1小时'],
    [61, '1小时1分钟'],
    [1440, '1天'],
    [1500, '1天1小时'],
    [3064, '2天3小时4分钟'],
    [25.5, '26分钟'],
    ['90', '1小时30分钟'],
    [0, '未知'],
    [undefined, '未知'],
  ])('formatMinTime(%j) is %j', (minutes, text) => {
    expect(formatMinTime(minutes)).toBe(text);
  });
});

describe('isNumber', () => {
  it.each([
    [12.5, true],
    ['12abc', true],
    [' 3', true],
    ['-0.5', true],
    ['abc', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%j is %s', (value, number) => {
    expect(isNumber(value)).toBe(number);
  });
});

describe('isOldVersion', () => {
  it.each([
    ['1.2.3', '1.2.4', true],
    ['1.10.0', '1.9.9', false],
    ['1.2', '1.2.0', true],
    ['1.2', '1.2.1', true],
    ['1.2.0', '1.2', false],
    ['1.2.3', '1.2.3', false],
    ['2.0', '10.0', true], // compared as numbers, not as text
    ['1.x.3', '1.0.4', true], // a part without a number decides nothing
    ['1.2b.0', '1.2a.1', true], // numbers are read from the start of a part
  ])('%s against %s is %s', (current, latest, older) => {
    expect(isOldVersion(current, latest)).toBe(older);
  });
});
