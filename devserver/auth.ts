// Who is calling: the session of the cookie, the token header and the "?userId=" query must agree.
import type { IncomingHttpHeaders } from 'node:http';
import type { State } from './state';
import type { ApiResult, UserRecord } from './types';

export const EXPIRED: ApiResult = { code: 101, msg: '登录已过期，请重新登录', obj: null };
export const IDENTITY_REFUSED: ApiResult = { code: 403, msg: '身份校验失败', obj: null };
export const SIGN_MISSING: ApiResult = { code: 403, msg: '缺少签名', obj: null };
export const SIGN_REFUSED: ApiResult = { code: 403, msg: '签名校验失败', obj: null };

/** On these calls a signed-in postman's session stands as cookie and token beside the user's id. */
export const POSTMAN_PATHS = [
  '/EMSController/getPostmanOrderListForApp',
  '/EMSController/getPostmanAddressListForApp',
  '/EMSController/getOrderById',
];

export interface Caller {
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  sessionId: string;
  /** The endpoint takes visitors. */
  public: boolean;
}

export type Verdict =
  { ok: true; user: UserRecord | null; postmanId: number | null } | { ok: false; answer: ApiResult };

function header(headers: IncomingHttpHeaders, name: string): string {
  const v = headers[name];
  return (Array.isArray(v) ? v[0] : v) ?? '';
}

export function authorize(call: Caller, state: State): Verdict {
  const token = header(call.headers, 'token');
  const userIdText = call.query.get('userId');
  const namedId = userIdText === null || userIdText === '' ? null : Number(userIdText);

  const postmanId = state.postmanSessions.get(call.sessionId);
  if (postmanId !== undefined && POSTMAN_PATHS.includes(call.path)) {
    if (token !== call.sessionId) return { ok: false, answer: IDENTITY_REFUSED };
    const user = namedId === null ? null : (state.users.get(namedId) ?? null);
    if (namedId !== null && !user) return { ok: false, answer: IDENTITY_REFUSED };
    return { ok: true, user, postmanId };
  }

  const user = state.userBySession(call.sessionId);
  if (call.public) return { ok: true, user, postmanId: null };
  if (!user) return { ok: false, answer: EXPIRED };
  if (namedId !== null) {
    // The session, the token and the named user are one and the same.
    if (user.id !== namedId || state.tokens.get(token) !== namedId) {
      return { ok: false, answer: IDENTITY_REFUSED };
    }
  } else if (token !== '' && state.tokens.get(token) !== user.id) {
    return { ok: false, answer: IDENTITY_REFUSED };
  }
  return { ok: true, user, postmanId: null };
}
