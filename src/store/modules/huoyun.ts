// Freight: the freight order being built. The vehicle tables, the city information, the hand-off slots and
// the order template come with the freight work; until then the order starts as an empty record.
import type { Module } from 'vuex';
import type { MutationsOf, RootState } from '../types';

export type HuoyunOrder = Record<string, unknown>;

export interface HuoyunState {
  huoyunOrder: HuoyunOrder;
}

export interface HuoyunMutations {
  setHuoyunOrder(order: HuoyunOrder): void;
}

const mutations: MutationsOf<HuoyunState, HuoyunMutations> = {
  setHuoyunOrder(state, order) {
    state.huoyunOrder = order;
  },
};

export const huoyunModule: Module<HuoyunState, RootState> = {
  state: (): HuoyunState => ({ huoyunOrder: {} }),
  mutations,
};
