// Hand-off slots between screens: a screen fills a slot just before it opens the screen that reads it.
// Each slot keeps its record until the next setter; only the orderer ids and names are cleared by their owner.
import type { Module } from 'vuex';
import type { MutationsOf, RootState } from '../types';
import type { ZqycOrder, CarOrder, CarApproval } from '@/records/order';
import type { ReviewConfig } from '@/records/review-rule';

export interface ParamsState {
  /** Ids of the orderers an automatic review rule applies to, joined by ",". */
  orderUserIds: string;
  /** Their names, joined by "," in the same order. */
  orderUserNames: string;
  /** The rule the review-rule editor edits; null for a new one. */
  editingReviewConfig: ReviewConfig | null;
  /** Copy of the shared-travel order: `setZqycOrder` is also a mutation of the shared-travel module. */
  zqycOrder: ZqycOrder | null;
  carApproval: CarApproval | null;
  /** The order a night-timeout request is raised for; null for a request without order. */
  nightTimeoutRequestOrder: CarOrder | null;
}

export interface ParamsMutations {
  setOrderUserIds(ids: string): void;
  setOrderUserNames(names: string): void;
  setEditingReviewConfig(config: ReviewConfig | null): void;
  setZqycOrder(order: ZqycOrder): void;
  setCarApproval(approval: CarApproval | null): void;
  setNightTimeoutRequestOrder(order: CarOrder | null): void;
}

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
