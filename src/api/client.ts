// Shared shape of the API clients: plain objects of thin methods over the request function, each bound
// to the application store when the start-up installs it as a plug-in.
import type { App } from 'vue';
import { $request, type ApiResult, type RequestStore } from '@/utils/request';

export type Body = Record<string, unknown>;

export interface CallFlags {
  showLoading?: boolean;
  showErrorToast?: boolean;
  redirectOnExpiry?: boolean;
}

/** Writes: loading mask, toast and login jump on. */
export const MASKED: CallFlags = { showLoading: true };
/** Background and visitor reads: no login jump. */
export const NO_LOGIN_JUMP: CallFlags = { redirectOnExpiry: false };
/** Silent reads: neither toast nor login jump. */
export const SILENT: CallFlags = { showErrorToast: false, redirectOnExpiry: false };

export type Post = <T = any>(path: string, body: unknown, flags?: CallFlags) => Promise<ApiResult<T>>;

export interface ClientPlugin {
  install(app: App): void;
  /** Binds the client to a store without an app (tests, natively rendered screens' own start). */
  bind(store: RequestStore): void;
}

/**
 * Builds a client whose methods post through the request function with the bound store. Installing
 * the plug-in binds the app's store and publishes the client to every screen under `name`; the module
 * export is the same object for store actions.
 */
export function defineClient<C extends object>(
  name: string,
  build: (post: Post) => C,
): { client: C; plugin: ClientPlugin } {
  let store: RequestStore | null = null;
  const post: Post = (path, body, flags = {}) => {
    if (!store) return Promise.reject(new Error(`${name} is not installed`));
    return $request(
      store,
      path,
      'POST',
      body,
      flags.showLoading ?? false,
      flags.showErrorToast ?? true,
      flags.redirectOnExpiry ?? true,
    );
  };
  const client = build(post);
  const plugin: ClientPlugin = {
    install(app) {
      const appStore = app.config.globalProperties.$store as RequestStore | undefined;
      if (!appStore) throw new Error(`${name}: install the store before the API clients`);
      store = appStore;
      (app.config.globalProperties as Record<string, unknown>)[name] = client;
    },
    bind(next) {
      store = next;
    },
  };
  return { client, plugin };
}
