// What the mine tab and the personal centre show of the signed-in user: the avatar's initial, the unit
// line under the name, and whether the account holds the driver role.
import type { UserInfo } from '@/records/user';
import { hasCode } from './enums';
import { ROLE } from './enums/roles';
import { hidePartPhone } from './string-utils';

export const TEST_ENV_MARK = '测试环境';

/** The first character of the name (a whole character, also outside the basic plane); '' without one. */
export function userInitial(user: UserInfo | null | undefined): string {
  const name = user?.name;
  if (typeof name !== 'string') return '';
  return Array.from(name.trim())[0] ?? '';
}

/**
 * A personal user is shown the masked phone, anybody else the unit; while the test server is in use the
 * line ends with a blank and the test mark.
 */
export function profileUnitLine(
  user: UserInfo | null | undefined,
  isPersonalUser: boolean,
  isTestEnv: boolean,
): string {
  if (!user) return '';
  const value = isPersonalUser ? hidePartPhone(user.phone) : user.deptName;
  const unit = value === undefined || value === null ? '' : String(value);
  return isTestEnv ? `${unit} ${TEST_ENV_MARK}` : unit;
}

/** Whether a signed-in user holds the driver role, whatever the current role. */
export function holdsDriverRole(
  user: UserInfo | null | undefined,
  roles: readonly unknown[] | null,
): boolean {
  return !!user && hasCode(roles ?? [], ROLE.DRIVER);
}
