// The user module: user record, roles, permissions, login, notices, version. Registered now so that the
// store has its nine modules in their order; its state, getters, mutations and actions come with the user work.
import type { Module } from 'vuex';
import type { RootState } from '../types';

export type UserState = Record<string, never>;

export const userModule: Module<UserState, RootState> = {
  state: (): UserState => ({}),
};
