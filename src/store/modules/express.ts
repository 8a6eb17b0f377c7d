// Express delivery: the postman's login, restored from storage at launch. Addresses, orders and the two
// mini-program launches come with the express work.
import type { Module } from 'vuex';
import { getStorageSync } from '@/platform/device/storage';
import type { MutationsOf, RootState } from '../types';

/** The postman's login record; the request layer sends its session id on the EMS calls. */
export interface PostmanInfo {
  jsessionid: string;
  [field: string]: unknown;
}

export interface ExpressState {
  postmanInfo: PostmanInfo | null;
}

export interface ExpressMutations {
  getLocolPostmanInfo(): void;
}

const POSTMAN_KEY = 'POSTMAN_INFO';

function readStoredPostman(): PostmanInfo | null {
  let value = getStorageSync(POSTMAN_KEY);
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as PostmanInfo) : null;
}

const mutations: MutationsOf<ExpressState, ExpressMutations> = {
  getLocolPostmanInfo(state) {
    state.postmanInfo = readStoredPostman();
  },
};

export const expressModule: Module<ExpressState, RootState> = {
  state: (): ExpressState => ({ postmanInfo: null }),
  mutations,
};
