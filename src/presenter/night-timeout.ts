// Night-timeout requests as the screens show them: the record, the endpoints and routes of both sides
// (applicant and approvers), how each value reads, and which actions a viewer is offered.
import type { CarOrder } from '@/records/order';
import { isEmpty } from '@/utils/empty';
import {
  canDecideTimeout,
  isTimeoutChecking,
  sameCode,
  timeoutAuditLevel,
  TimeoutRequestStatus,
  WithdrawTime,
} from '@/utils/enums';
import { $request, type RequestStore } from '@/utils/request';

/** A request as the server sends it in the lists and the detail; times are milliseconds. */
export interface NightTimeoutRequest {
  id?: number | string;
  code?: string;
  /** A `TimeoutRequestStatus` code. */
  appStatus?: number | string;
  appResultTxt?: string;
  /** The review level (1 to 3) that has the request now. */
  appIndex?: number | string;
  appRemark?: string;
  createTime?: number;
  orderCode?: string;
  orderInfo?: CarOrder | null;
  useCompany?: string;
  equipLicense?: string;
  driverName?: string;
  driverPhone?: string;
  reasonInfo?: string;
  /** 0 before 24:00, 1 after. */
  withdrawTime?: number | string;
  withdrawTimeTxt?: string;
  remark?: string;
  safetyTips?: string;
  [field: string]: unknown;
}

/** One step of a request's timeline. */
export interface NightTimeoutLogEntry {
  eventName?: string;
  createTime?: number;
  createUserName?: string;
}

export interface NightTimeoutReason {
  name?: string;
  [field: string]: unknown;
}

export const TimeoutPath = Object.freeze({
  REASONS: '/orderTimeout/queryReasonInfo',
  ADD: '/orderTimeout/addOrder',
  OWN_LIST: '/orderTimeout/queryInitiateOrderTimeoutList',
  DETAIL: '/orderTimeout/getOrderTimeoutById',
  LOGS: '/orderTimeout/queryOrderTimeoutLogs',
  CANCEL: '/orderTimeout/cancel',
  DECIDE: '/orderTimeout/appOrderTimeout',
  REVIEW_LIST: '/orderTimeout/queryAppOrderTimeoutList',
} as const);

export const TimeoutRoute = Object.freeze({
  LIST: '/package_user/pages/driver/driver_night_timeout_request',
  ADD: '/package_user/pages/driver/add_night_timeout_request',
  DETAIL: '/package_user/pages/driver/night_timeout_request_detail',
  SUCCESS: '/package_user/pages/driver/night_timeout_request_success',
  BATCH: '/package_user/pages/reviewer/batch_review_night_timeout_reuqest',
  CONFIRM_PASS: '/package_user/pages/reviewer/confirm_pass_night_timeout_request',
  /** The safety-instruction templates. */
  TEMPLATES: '/pages/chose_dispatch_template?type=1',
} as const);

export const detailUrl = (id: unknown) => `${TimeoutRoute.DETAIL}?id=${encodeURIComponent(String(id ?? ''))}`;

/** A value of the detail's blocks: "无" for an empty one. */
export function shownOrNone(value: unknown): string {
  return isEmpty(value) ? '无' : String(value);
}

/** The applicant's card: "24点前" for a return before midnight, "24点后" for any other value. */
export function withdrawLabel(withdrawTime: unknown): string {
  return sameCode(withdrawTime, WithdrawTime.BEFORE_MIDNIGHT) ? '24点前' : '24点后';
}

/** What the detail's bottom bar offers the current role. */
export type TimeoutDetailBar = 'decide' | 'cancel' | 'none';

export function timeoutDetailBar(
  role: unknown,
  request: NightTimeoutRequest | null | undefined,
): TimeoutDetailBar {
  if (!request || !isTimeoutChecking(request.appStatus)) return 'none';
  if (canDecideTimeout(role, request)) return 'decide';
  // An approver of another level only reads, even on a request of its own.
  return timeoutAuditLevel(role) === undefined ? 'cancel' : 'none';
}

/** The approval page for one request or several ids joined by ","; `delta` screens back afterwards. */
export function confirmPassUrl(ids: unknown, delta?: number): string {
  const query = `ids=${encodeURIComponent(String(ids ?? ''))}`;
  return `${TimeoutRoute.CONFIRM_PASS}?${delta === undefined ? query : `${query}&delta=${delta}`}`;
}

/** One page of a reviewer's list at its level: `queryStatus` 0 still to review, 1 decided. */
export async function reviewListPage(
  store: RequestStore,
  page: number,
  queryStatus: number,
  appIndex: number | undefined,
): Promise<NightTimeoutRequest[] | null> {
  const body = { page, rows: 10, queryStatus, appIndex: appIndex ?? null };
  const { obj } = await $request<NightTimeoutRequest[] | null>(store, TimeoutPath.REVIEW_LIST, 'POST', body);
  return obj;
}

/**
 * Sends a decision on one request (its id as the record carries it) or several (ids joined by ",").
 * Resolves whether it went through; a failure has been shown by the request layer.
 */
async function decide(store: RequestStore, body: Record<string, unknown>): Promise<boolean> {
  try {
    await $request(store, TimeoutPath.DECIDE, 'POST', body);
    return true;
  } catch {
    return false;
  }
}

/** Rejects with a reason; a reject gives no safety instructions. */
export function rejectTimeouts(
  store: RequestStore,
  ids: number | string,
  appRemark: string,
): Promise<boolean> {
  return decide(store, { ids, safetyTips: '', appStatus: TimeoutRequestStatus.NOT_PASS, appRemark });
}

/** Approves with the safety instructions, possibly empty. */
export function passTimeouts(store: RequestStore, ids: string, safetyTips: string): Promise<boolean> {
  return decide(store, { ids, safetyTips, appStatus: TimeoutRequestStatus.PASS });
}
