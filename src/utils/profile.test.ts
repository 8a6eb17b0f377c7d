/*
 * Checks the avatar initial, the unit line and the driver role test as pure functions, with plain
 * objects as users and no platform set up.
 */
import { describe, expect, it } from 'vitest';
import { holdsDriverRole, profileUnitLine, userInitial } from './profile';

describe('profile', () => {
  // The third name starts with a character made of two UTF-16 units; taking the first unit alone
  // would yield half of it. Leading blanks are trimmed first.
  it.each([
    ['张下单', '张'],
    ['  李司机', '李'],
    ['𠮷田', '𠮷'],
    ['', ''],
    [undefined, ''],
  ])('initial of %j is %j', (name, expected) => {
    expect(userInitial(name === undefined ? {} : { name })).toBe(expected);
  });

  // Masking keeps the first three and last four digits of an 11-digit phone: 13912345678 becomes
  // 139****5678.
  it.each([
    ['a unit member sees the unit', { deptName: '示范集团', phone: '13900000001' }, false, false, '示范集团'],
    [
      'a personal user sees the masked phone',
      { deptName: '个人用户注册单位', phone: '13912345678' },
      true,
      false,
      '139****5678',
    ],
    ['a phone that is not 11 digits stays as it is', { phone: '0271234567' }, true, false, '0271234567'],
    ['the test server adds a blank and the mark', { deptName: '示范集团' }, false, true, '示范集团 测试环境'],
    ['the mark also follows the masked phone', { phone: '13912345678' }, true, true, '139****5678 测试环境'],
    ['a unit member without a unit', {}, false, false, ''],
  ])('%s', (_label, user, personal, testEnv, expected) => {
    expect(profileUnitLine(user, personal, testEnv)).toBe(expected);
  });

  it('no user, no initial and no unit line', () => {
    expect(userInitial(null)).toBe('');
    // Without a user the line is empty even on the test server, so the mark is not shown alone.
    expect(profileUnitLine(null, false, true)).toBe('');
  });

  it('the driver role counts whatever the current role, and only with a user', () => {
    // Role codes match as strings or as numbers.
    expect(holdsDriverRole({ id: 2 }, ['4', '2'])).toBe(true);
    expect(holdsDriverRole({ id: 2 }, [2])).toBe(true);
    expect(holdsDriverRole({ id: 1 }, ['1', '3'])).toBe(false);
    expect(holdsDriverRole(null, ['2'])).toBe(false);
    expect(holdsDriverRole({ id: 1 }, null)).toBe(false);
  });
});
