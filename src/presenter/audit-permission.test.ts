// The two audit permissions read the business codes of the user's three audit levels.
import { describe, expect, it } from 'vitest';
import type { UserInfo } from '@/records/user';
import { haveAutoAuditPermission, haveNightTimeoutAuditPermission } from './audit-permission';

/**
 * The arguments are levels one to three in order. They are `unknown` and cast so that a row can
 * hold null or a bare number.
 */
const user = (a: unknown, b: unknown, c: unknown) =>
  ({ id: 3, auditBusinessA: a, auditBusinessB: b, auditBusinessC: c }) as UserInfo;

// Codes are compared as whole numbers after parsing: " 22x, 3" becomes 22 and 3, so it grants the
// automatic review, while "221,2" becomes 221 and 2 and grants nothing.
describe('audit permissions', () => {
  // [case, user, automatic review (22), night-timeout review (25)]
  it.each<[string, UserInfo | null | undefined, boolean, boolean]>([
    ['no user record', null, false, false],
    ['no user at all', undefined, false, false],
    ['three empty fields', user('', '', ''), false, false],
    ['three missing fields', { id: 3 } as UserInfo, false, false],
    ['level 2 lists 21 and 22', user('', '21,22', ''), true, false],
    ['only 2 and 5 on every level', user('2', '5', '2,5'), false, false],
    ['level 3 lists 25', user('', null, '1,25'), false, true],
    ['level 1 lists both', user('22,25', '', ''), true, true],
    ['codes with blanks and trailing letters', user(' 22x, 3', '', ''), true, false],
    ['a code that only starts like 22 is another code', user('221,2', '', ''), false, false],
    ['a single code as a number', user(25, '', ''), false, true],
  ])('%s', (_name, record, autoAudit, nightAudit) => {
    // Every record is put to both checks, so a row with only 22 or only 25 also proves that one
    // code does not grant the other permission.
    expect(haveAutoAuditPermission(record)).toBe(autoAudit);
    expect(haveNightTimeoutAuditPermission(record)).toBe(nightAudit);
  });
});
