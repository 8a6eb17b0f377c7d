// The stored user record and what the first screen reads from it. Kept apart from the user module, which
// draws in the store and the request layer, so that the page can read it before the app's code arrives.
import { settings } from '@/settings';
import { readStoredJson } from '@/utils/stored-json';
import { splitCodes } from '@/utils/enums/code';
import type { UserInfo } from '@/records/user';

export const USER_INFO_KEY = 'USER_INFO';
/** The sign-in screen; here too for the launch table, which the page reads before the store arrives. */
export const LOGIN_ROUTE = '/pages/login';
export const PERSONAL_UNIT_NAME = '个人用户注册单位';

function isRecord(v: unknown): v is UserInfo {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The stored record; null when nothing is stored or it cannot be read. */
export function readStoredUser(): UserInfo | null {
  const value = readStoredJson(USER_INFO_KEY);
  return isRecord(value) ? value : null;
}

/** The service codes the record's `availableServices` grants; unreadable entries are left out. */
export function servicesOf(user: UserInfo | null | undefined): number[] {
  return splitCodes(user?.availableServices)
    .map((c) => Number.parseInt(c, 10))
    .filter((n) => !Number.isNaN(n));
}

/** A user of the personal registration unit rather than of a client unit. */
export function isPersonalUserRecord(user: UserInfo | null | undefined): boolean {
  return user?.deptName === PERSONAL_UNIT_NAME;
}

/** The store review's test account, known by its phone number. */
export function isTestAccountRecord(user: UserInfo | null | undefined): boolean {
  return !!user && user.phone !== undefined && String(user.phone) === settings.testAccountPhone;
}
