// The request layer inside the harness page: a test signs in a fixture user (or none) and makes one
// call through `$request`, exactly as a screen would, and reads the answer or the rejection.
import { store } from '@/store';
import { $request } from '@/utils/request';
import type { UserInfo } from '@/records/user';

export const requestHarness = {
  /** Holds this user record (null: a visitor). */
  signIn(user: UserInfo | null): void {
    store.commit('setUserInfo', user);
  },
  /** One POST without mask, toast or login jump; answers the ApiResult or what the call rejected with. */
  post(path: string, body: unknown): Promise<unknown> {
    return $request(store, path, 'POST', body, false, false, false).catch((reason: unknown) => reason);
  },
};
