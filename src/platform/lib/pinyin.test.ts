/*
 * Checks the candidate initials: the surname reading comes first, and the plain one follows only
 * where it differs, as 单 gives S and then D.
 */
import { describe, expect, it } from 'vitest';
import { pinyinInitials } from './pinyin';

describe('pinyinInitials', () => {
  it.each([
    ['张三', ['ZS']],
    ['  李四 ', ['LS']],
    ['单田芳', ['STF', 'DTF']],
    ['Alice', ['ALICE']],
    ['', ['']],
  ])('%s → %j', (name, want) => {
    expect(pinyinInitials(name)).toEqual(want);
  });

  it('gives the contact letter as the first character of the first candidate', () => {
    expect(pinyinInitials('张三')[0][0]).toBe('Z');
  });
});
