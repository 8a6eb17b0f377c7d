// The signed-in user's records: the record a sign-in answers (kept in the store and stored), what a sign-in
// posts, the newest version offered, a system notice, and the counts and partner companies the homes read.
import type { InsureFreightCompany } from './insurance';

/** The record a sign-in answers; kept in the store and stored under "USER_INFO". */
export interface UserInfo {
  id?: number;
  token?: string;
  jsessionid?: string;
  name?: string;
  phone?: string;
  deptId?: number;
  deptName?: string;
  deptCascadeCode?: string;
  appMenu?: string;
  availableServices?: string;
  auditBusinessA?: string;
  auditBusinessB?: string;
  auditBusinessC?: string;
  isChangedPassword?: number;
  didiId?: string | number;
  indexFlag?: boolean;
  isAllowByCarNow?: number;
  seeCostPay?: boolean;
  seeCostTotal?: boolean;
  [field: string]: unknown;
}

/** What a sign-in posts. */
export interface LoginBody {
  type: string;
  jsCode: string;
  phone: string;
  code: string;
  account: string;
  password: string;
}

/** The newest version the server offers. */
export interface VersionInfo {
  version: string;
  content: string;
  url: string;
  isForceUpdate: number;
  [field: string]: unknown;
}

/** A system notice. */
export interface SystemMessage {
  content?: string;
  /** Milliseconds. */
  publishTime?: number;
  /** Server-relative picture paths joined by ",". */
  url?: string;
  [field: string]: unknown;
}

export type OrderCounts = Record<string, unknown>;

/** A partner company of the user: the cargo insurer (type 1) or the business-travel partner (type 3). */
export type CompanyInfo = InsureFreightCompany;
