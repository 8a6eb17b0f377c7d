// Hand-off slots between screens: a screen fills a slot just before it opens the screen that reads it.
// Each slot keeps its record until the next setter; only the orderer ids and names are cleared by their owner.
import type { Module } from 'vuex';
import type { MutationsOf, RootState } from '../types';
import type { ParamsState, ParamsMutations } from '../shapes/params';

const mutations: MutationsOf<ParamsState, ParamsMutations> = {
  setOrderUserIds(state, ids) {
    state.orderUserIds = ids;
  },
  setOrderUserNames(state, names) {
    state.orderUserNames = names;
  },
  setEditingReviewConfig(state, config) {
    state.editingReviewConfig = config;
  },
  setZqycOrder(state, order) {
    state.zqycOrder = order;
  },
  setCarApproval(state, approval) {
    state.carApproval = approval;
  },
  setNightTimeoutRequestOrder(state, order) {
    state.nightTimeoutRequestOrder = order;
  },
};

export function paramsState(): ParamsState {
  return {
    orderUserIds: '',
    orderUserNames: '',
    editingReviewConfig: null,
    zqycOrder: null,
    carApproval: null,
    nightTimeoutRequestOrder: null,
  };
}

export const paramsModule: Module<ParamsState, RootState> = {
  state: paramsState,
  mutations,
};
