// Night-timeout requests: the status codes the server gives a request, the colour each status text is
// shown in, and the review level each approver role holds. The stand-in back end answers by these very
// codes, so this module imports nothing beyond the code helpers.
import { lookupCode, sameCode } from './code';
import { ROLE } from './roles';

type ValueOf<T> = T[keyof T];

/**
 * `appStatus` of a request. `PASS` and `NOT_PASS` are also the decision values an approver sends. Screens
 * compare a status only with these members, through `sameCode`.
 */
export const TimeoutRequestStatus = Object.freeze({
  /** Under review at the level `appIndex`. */
  CHECKING: 1,
  /** Passed by its last level. */
  PASS: 2,
  /** Rejected at some level; the reason is `appRemark`. */
  NOT_PASS: 3,
  /** Withdrawn by its applicant while under review. No screen acts on it; it is the server's code. */
  CANCELED: 4,
} as const);
export type TimeoutRequestStatusCode = ValueOf<typeof TimeoutRequestStatus>;

const STATUS_COLORS: Readonly<Record<number, string>> = Object.freeze({
  1: '#FF9851',
  2: '#48EB99',
  3: '#3BB3FF',
  4: '#3BB3FF',
  5: '#3BB3FF',
});

/** The colour of a request's status text; none (the text's own colour) for a code outside the table. */
export function timeoutStatusColor(appStatus: unknown): string | undefined {
  return lookupCode(STATUS_COLORS, appStatus);
}

export function isTimeoutChecking(appStatus: unknown): boolean {
  return sameCode(appStatus, TimeoutRequestStatus.CHECKING);
}

/** The review levels, first to last. */
export const TIMEOUT_AUDIT_LEVELS = [1, 2, 3] as const;
export type TimeoutAuditLevel = (typeof TIMEOUT_AUDIT_LEVELS)[number];

const LEVEL_ROLES: Readonly<Record<TimeoutAuditLevel, string>> = Object.freeze({
  1: ROLE.ORDER_CHECKER_1,
  2: ROLE.ORDER_CHECKER_2,
  3: ROLE.ORDER_CHECKER_3,
});

/** The approver role that reviews a level. */
export function timeoutLevelRole(level: TimeoutAuditLevel): string {
  return LEVEL_ROLES[level];
}

/** The level an approver role reviews at; none for every other role. */
export function timeoutAuditLevel(role: unknown): TimeoutAuditLevel | undefined {
  return TIMEOUT_AUDIT_LEVELS.find((level) => sameCode(LEVEL_ROLES[level], role));
}

/** Whether a role may decide a request now: the request is under review at that role's own level. */
export function canDecideTimeout(
  role: unknown,
  request: { appStatus?: unknown; appIndex?: unknown } | null | undefined,
): boolean {
  const level = timeoutAuditLevel(role);
  return (
    !!request &&
    level !== undefined &&
    isTimeoutChecking(request.appStatus) &&
    sameCode(request.appIndex, level)
  );
}

/** The expected return of a request: `withdrawTime` and its wording on the form. */
export const WithdrawTime = Object.freeze({
  BEFORE_MIDNIGHT: 0,
  AFTER_MIDNIGHT: 1,
} as const);

/** The return-time picker's two rows. */
export const WITHDRAW_TIME_CHOICES: readonly { readonly name: string; readonly value: number }[] =
  Object.freeze([
    Object.freeze({ name: '24:00前', value: WithdrawTime.BEFORE_MIDNIGHT }),
    Object.freeze({ name: '24:00后', value: WithdrawTime.AFTER_MIDNIGHT }),
  ]);
