// Shapes shared by the stand-in back end's modules.
import type { IncomingHttpHeaders } from 'node:http';
import type { State } from './state';
import type { FormPart } from './files';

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

/** What an endpoint handler is given for one call. */
export interface CallContext {
  /** Endpoint path without the server prefix and without the query, e.g. "/UserController/appLogin". */
  path: string;
  /** Server prefix the call came through: "/api", "/api-test" or "/api-debug". */
  server: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Parsed JSON body; `{}` for an empty body. */
  body: Record<string, unknown>;
  /** Session id read from X-Session-Cookie (or Cookie); empty when none was sent. */
  sessionId: string;
  /** The signed-in user of the session (on the postman's calls: the user named by the query), or null. */
  user: UserRecord | null;
  /** The postman whose session made one of the EMS postman calls, else null. */
  postmanId: number | null;
  /** The parts of a multipart upload; empty for a JSON call. */
  files: FormPart[];
  state: State;
}

export interface Endpoint {
  /** Visitors may call it without a session. */
  public?: boolean;
  handle(ctx: CallContext): ApiResult | Promise<ApiResult>;
}

/** Endpoint path → endpoint. One table per controller, merged by the router. */
export type EndpointTable = Record<string, Endpoint>;

export function ok<T>(obj: T, msg = '操作成功'): ApiResult<T> {
  return { code: 200, msg, obj };
}

export function fail(msg: string, code = 500): ApiResult<null> {
  return { code, msg, obj: null };
}
