// The bottom floor of the stand-in: the records and shapes its books and endpoints share, with the
// answer builders. It imports nothing of the stand-in, so any module may import it.

/** The body of every answer of the back end. */
export interface ApiResult<T = unknown> {
  code: number;
  msg: string;
  obj: T;
}

/** One user record as the sign-in hands it to the app. */
export interface UserRecord {
  id: number;
  token: string;
  jsessionid: string;
  name: string;
  phone: string;
  deptId: number;
  deptName: string;
  deptCascadeCode: string;
  appMenu: string;
  availableServices: string;
  auditBusinessA: string;
  auditBusinessB: string;
  auditBusinessC: string;
  isChangedPassword: number;
  didiId: string;
  indexFlag: boolean;
  isAllowByCarNow: number;
  seeCostPay: boolean;
  seeCostTotal: boolean;
}

export function ok<T>(obj: T, msg = '操作成功'): ApiResult<T> {
  return { code: 200, msg, obj };
}

export function fail(msg: string, code = 500): ApiResult<null> {
  return { code, msg, obj: null };
}

/** A move the server refuses, with the message it answers. */
export class Refusal extends Error {}

export interface AdItem {
  theme: string;
  url: string;
  contenType: number;
  contenHtml?: string;
  contenLink?: string;
  contenImage?: string;
  contenFile?: string;
  contenXcx?: string;
}

export interface SystemMessage {
  content: string;
  publishTime: number;
  url: string;
}

export interface VersionRecord {
  version: string;
  content: string;
  url: string;
  isForceUpdate: number;
}

export type TabCounts = { a: number; b: number; c: number; d: number };

/** Titles of the company-car statuses, as the server words them in `statusStr`. */
export const STATUS_TITLES: Readonly<Record<number, string>> = {
  1: '待一审',
  104: '待二审',
  105: '待三审',
  2: '派单中',
  3: '已接单',
  4: '待到达',
  5: '待上车',
  6: '待完成',
  7: '待签认',
  8: '待结算',
  9: '已结算',
  101: '审核未通过',
  102: '曹操专车派车失败',
  103: '已取消',
};

/** One move of an order as the flow list tells it; the texts name people with their phone numbers. */
export interface FlowEntry {
  node: string;
  nodeTime: number;
  content: string;
}

/** An automatic review rule of shared travel, kept as the form sent it. */
export type StoredReviewRule = Record<string, unknown> & { id: number };
