/*
 * Checks the colour of night-timeout statuses and who may decide a request, which takes both a
 * status under review and a match with the role's own level.
 */
import { describe, expect, it } from 'vitest';
import {
  canDecideTimeout,
  timeoutAuditLevel,
  timeoutStatusColor,
  TimeoutRequestStatus as S,
} from './timeout';

describe('night-timeout request status', () => {
  it.each([
    [1, '#FF9851'],
    ['2', '#48EB99'],
    [3, '#3BB3FF'],
    [4, '#3BB3FF'],
    [5, '#3BB3FF'],
    [0, undefined],
    [6, undefined],
    [null, undefined],
    ['toString', undefined],
  ])('status %s is coloured %s', (code, color) => {
    expect(timeoutStatusColor(code)).toBe(color);
  });

  it('an approver decides only a request under review at its own level', () => {
    // The status defaults to under review, so a case that names only a level tests the level match
    // alone.
    const at = (appIndex: unknown, appStatus: unknown = S.CHECKING) => ({ appIndex, appStatus });
    expect([
      timeoutAuditLevel('3'),
      timeoutAuditLevel('5'),
      timeoutAuditLevel(9),
      timeoutAuditLevel('2'),
    ]).toEqual([1, 2, 3, undefined]);
    expect(canDecideTimeout('3', at(1))).toBe(true);
    // Role code '5' holds level 2, so it may decide here but not at level 1 below.
    expect(canDecideTimeout('5', at('2'))).toBe(true);
    expect(canDecideTimeout('9', at(3))).toBe(true);
    expect(canDecideTimeout('5', at(1))).toBe(false);
    expect(canDecideTimeout('3', at(1, S.PASS))).toBe(false);
    expect(canDecideTimeout('3', at(1, S.NOT_PASS))).toBe(false);
    expect(canDecideTimeout('2', at(1))).toBe(false);
    expect(canDecideTimeout('3', null)).toBe(false);
  });
});
