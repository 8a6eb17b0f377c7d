// Hand-off slots between screens: a screen fills a slot just before it opens the screen that reads it.
import type { Module } from 'vuex';
import type { MutationsOf, RootState } from '../types';
import type { ZqycOrder } from './zqyc';

export interface ParamsState {
  /** Copy of the shared-travel order: `setZqycOrder` is also a mutation of the shared-travel module. */
  zqycOrder: ZqycOrder | null;
}

export interface ParamsMutations {
  setZqycOrder(order: ZqycOrder): void;
}

const mutations: MutationsOf<ParamsState, ParamsMutations> = {
  setZqycOrder(state, order) {
    state.zqycOrder = order;
  },
};

export const paramsModule: Module<ParamsState, RootState> = {
  state: (): ParamsState => ({ zqycOrder: null }),
  mutations,
};
