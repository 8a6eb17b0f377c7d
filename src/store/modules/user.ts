// The user module: who is signed in. This part holds what the request layer stands on: the user record
// and its stored copy, the newest version record, and the jump to the login screen. Roles, permissions,
// the sign-in flows, notices and content items come with the user work.
import type { Module } from 'vuex';
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/device/storage';
import { getCurrentPages, navigateTo } from '@/platform/runtime/pages';
import type { ActionsOf, GettersOf, MutationsOf, RootState } from '../types';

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

/** The newest version the server offers. */
export interface VersionInfo {
  version: string;
  content: string;
  url: string;
  isForceUpdate: number;
  [field: string]: unknown;
}

export interface UserState {
  userInfo: UserInfo | null;
  latestVersionInfo: VersionInfo | null;
}

export interface UserGetters {
  currentUserInfo: UserInfo | null;
}

export interface UserMutations {
  setUserInfo(record: UserInfo | null): void;
  setLatestVersionInfo(record: VersionInfo | null): void;
}

export interface UserActions {
  gotoLogin(): Promise<void>;
}

export const USER_INFO_KEY = 'USER_INFO';
export const LOGIN_ROUTE = '/pages/login';

function isRecord(v: unknown): v is UserInfo {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The stored record; null when nothing is stored or it cannot be read. */
export function readStoredUser(): UserInfo | null {
  let value = getStorageSync(USER_INFO_KEY);
  if (typeof value === 'string') {
    if (value === '') return null;
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return isRecord(value) ? value : null;
}

// Several expired answers can arrive while the login screen is still loading; until it is on the
// stack, the navigation in flight counts as the login screen being on top.
let openingLogin: Promise<void> | null = null;

export function userState(): UserState {
  return { userInfo: null, latestVersionInfo: null };
}

const getters: GettersOf<UserState, UserGetters> = {
  currentUserInfo(state) {
    if (state.userInfo) return state.userInfo;
    const stored = readStoredUser();
    if (stored) state.userInfo = stored;
    return stored;
  },
};

const mutations: MutationsOf<UserState, UserMutations> = {
  setUserInfo(state, record) {
    state.userInfo = record;
    // Dropping the user (logout, password change, failed sign-on) forgets everything the app stored.
    if (record === null || record === undefined) clearStorageSync();
    else setStorageSync(USER_INFO_KEY, JSON.stringify(record));
  },
  setLatestVersionInfo(state, record) {
    state.latestVersionInfo = record;
  },
};

const actions: ActionsOf<UserState, UserActions> = {
  gotoLogin() {
    if (openingLogin) return openingLogin;
    if (getCurrentPages().at(-1)?.route === LOGIN_ROUTE) return Promise.resolve();
    openingLogin = navigateTo(LOGIN_ROUTE)
      .catch((e: unknown) => console.warn('login screen did not open', e))
      .finally(() => {
        openingLogin = null;
      });
    return openingLogin;
  },
};

export const userModule: Module<UserState, RootState> = {
  state: userState,
  getters,
  mutations,
  actions,
};
