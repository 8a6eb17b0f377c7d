// Roles of a signed-in user and the login types. The role codes travel as text in the user record's
// `appMenu`; only the codes of the role table are accepted from it.
import { splitCodes } from './code';

export const ROLE = Object.freeze({
  PASSENGER: '1',
  DRIVER: '2',
  ORDER_CHECKER_1: '3',
  ORDER_DISPATCHER: '4',
  ORDER_CHECKER_2: '5',
  ORDER_CHECKER_3: '9',
} as const);

export type RoleCode = (typeof ROLE)[keyof typeof ROLE];

/** Role code → title; its keys are the only codes taken from `appMenu`. */
export const ROLE_MAP: Readonly<Record<RoleCode, string>> = Object.freeze({
  '1': '下单人',
  '2': '司机',
  '3': '订单一级审核',
  '4': '订单派单',
  '5': '订单二级审核',
  '9': '订单三级审核',
});

/** The valid role codes of an `appMenu` field, in their order; other codes are dropped. */
export function validRoles(appMenu: unknown): RoleCode[] {
  return splitCodes(appMenu).filter((c): c is RoleCode => Object.prototype.hasOwnProperty.call(ROLE_MAP, c));
}

/** Login types and the login screen's limits. */
export const LOGIN = Object.freeze({
  PASSWORD: '1',
  VCODE: '2',
  /** Automatic sign-in: no "登录成功" toast; a failure drops the user and re-launches the home. */
  AUTO: '3',
  /** Official-account sign-in: an answer without a user record carries the open id. */
  GZH: '4',
  /** Logo taps within one clock second that flip the server. */
  MAX_TAP_COUNT: 5,
  /** Seconds before another SMS code may be requested. */
  MAX_COUNTDOWN_SECONDS: 60,
} as const);

export type LoginType = (typeof LOGIN)['PASSWORD' | 'VCODE' | 'AUTO' | 'GZH'];
