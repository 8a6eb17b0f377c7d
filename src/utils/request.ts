// The one way to the back end: builds URL and headers from the store, signs the body, shows the
// optional loading mask and reports failures itself (toasts, the login jump, the offline notice), so
// that most callers only handle success. Nothing is kept between calls: base URL, user and postman
// login are read from the store each time, so a server switch or a sign-in applies to the next call.
import type { Commit, Dispatch } from 'vuex';
import { settings } from '@/settings';
import { request as httpRequest, type HttpFailure } from '@/platform/net/http';
import { hideLoading, showLoading, showToast } from '@/platform/ui/feedback';
import { getNetworkType } from '@/platform/device/system';
import { signBody } from './sign';

/** The body of every back-end answer. */
export interface ApiResult<T = any> {
  code: number;
  msg?: string;
  obj: T;
}

/** The part of the signed-in user's record a call carries. */
export interface CallingUser {
  id?: unknown;
  token?: unknown;
  jsessionid?: unknown;
}

/**
 * What the request layer needs of the store: the real store, or `requestStoreOf(context)` in an action.
 * Declared here rather than taken from the store, which sits above this layer and hands itself over.
 */
export interface RequestStore {
  state: {
    global: { baseUrl: string };
    express: { postmanInfo: { jsessionid?: unknown } | null };
  };
  getters: any;
  dispatch: Dispatch;
  commit: Commit;
}

/** What `requestStoreOf` reads of an action's context. */
export interface RequestContext {
  rootState: RequestStore['state'];
  rootGetters: any;
  dispatch: Dispatch;
  commit: Commit;
}

export const BUSY_TEXT = '服务器忙，请稍后再试！';
export const OFFLINE_TEXT = '无网络~';
export const LOADING_TEXT = '加载中';

/** These calls act for the postman when one is signed in, whoever the app user is. */
export const POSTMAN_PATHS: readonly string[] = [
  '/EMSController/getPostmanOrderListForApp',
  '/EMSController/getPostmanAddressListForApp',
  '/EMSController/getOrderById',
];

/** The store as an action sees it (actions get a context, not the store). */
export function requestStoreOf(context: RequestContext): RequestStore {
  return {
    state: context.rootState,
    getters: context.rootGetters,
    dispatch: context.dispatch,
    commit: context.commit,
  };
}

function toast(title: string): void {
  showToast({ title, icon: 'none' });
}

function hasText(v: unknown): v is string {
  return typeof v === 'string' && v.trim() !== '';
}

function isRecord(v: unknown): v is ApiResult {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** URL and the four headers of a call. */
export function buildCall(
  store: RequestStore,
  path: string,
): { url: string; header: Record<string, string> } {
  const user = (store.getters.currentUserInfo ?? null) as CallingUser | null;
  let url = store.state.global.baseUrl + path;
  let session = '';
  let token = '';
  if (user) {
    token = user.token == null ? '' : String(user.token);
    if (user.id !== undefined && user.id !== null) {
      url += '?userId=' + user.id;
      session = user.jsessionid == null ? '' : String(user.jsessionid);
    }
  }
  const postman = store.state.express.postmanInfo;
  if (postman && POSTMAN_PATHS.includes(path)) {
    session = postman.jsessionid == null ? '' : String(postman.jsessionid);
    token = session;
  }
  return {
    url,
    header: {
      Cookie: 'JSESSIONID=' + session,
      // Sent empty rather than left out when there is no user: never the text "undefined".
      token,
      'Content-Type': 'application/json;charset=UTF-8',
      referType: 'APP',
    },
  };
}

/**
 * Sends one call. Fulfils with the `ApiResult` when the HTTP status is 200 and `code` is 200; rejects
 * with the answer body for any other answer, and with the platform's failure record when none arrives.
 */
export function $request<T = any>(
  store: RequestStore,
  path: string,
  method: 'POST' | 'GET',
  body: unknown,
  showLoadingMask = false,
  showErrorToast = true,
  redirectOnExpiry = true,
): Promise<ApiResult<T>> {
  return new Promise<ApiResult<T>>((resolve, reject) => {
    let call: { url: string; header: Record<string, string>; data: unknown };
    try {
      call = { ...buildCall(store, path), data: signBody(body, settings.signKey) };
    } catch (e) {
      // A body without a JSON form: nothing was sent.
      reject({ errMsg: `request:fail ${(e as Error).message}` } satisfies HttpFailure);
      return;
    }
    if (showLoadingMask) showLoading({ title: LOADING_TEXT, mask: true });

    httpRequest({ url: call.url, method, header: call.header, data: call.data }).then(
      (answer) => {
        if (showLoadingMask) hideLoading();
        const data = answer.data;
        if (answer.statusCode !== 200) {
          if (showErrorToast) toast(BUSY_TEXT);
          reject(data);
          return;
        }
        if (!isRecord(data)) {
          // A 200 whose body is not JSON (an HTML error page, plain text) is a failure without a message.
          if (showErrorToast) toast(BUSY_TEXT);
          reject(data);
          return;
        }
        const code = Number(data.code);
        if (code === 200) {
          resolve(data as ApiResult<T>);
          return;
        }
        if (code === 101 && redirectOnExpiry) {
          store.commit('setSessionExpired', true);
          void store.dispatch('gotoLogin');
          reject(data);
          return;
        }
        if (showErrorToast) toast(hasText(data.msg) ? data.msg : BUSY_TEXT);
        reject(data);
      },
      (failure: HttpFailure) => {
        // Whoever showed the mask, a lost connection must not leave the screen blocked.
        hideLoading();
        reject(failure);
        reportNoAnswer(showErrorToast);
      },
    );
  });
}

/**
 * What the user is told when no answer arrived: "无网络~" whenever the device is offline (whatever the
 * caller asked for), else the busy text unless the caller switched error toasts off.
 */
export function reportNoAnswer(showErrorToast = true): void {
  getNetworkType().then(
    ({ networkType }) => {
      if (networkType === 'none' || networkType === 'unknown') toast(OFFLINE_TEXT);
      else if (showErrorToast) toast(BUSY_TEXT);
    },
    () => {
      if (showErrorToast) toast(BUSY_TEXT);
    },
  );
}

export type RequestFunction = typeof $request;

declare module 'vue' {
  interface ComponentCustomProperties {
    $request: RequestFunction;
  }
}
