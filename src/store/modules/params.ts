// Hand-off slots between screens: a screen fills a slot just before it opens the screen that reads it.
// Each slot keeps its record until the next setter; only the orderer ids and names are cleared by their owner.
import type { Module } from 'vuex';
import type { MutationsOf, RootState } from '../types';
import type { ZqycOrder } from './zqyc';
import type { CarOrder } from './order';

/**
 * An automatic review rule of shared zone travel, as the server lists it and as the rule form sends it back
 * whole. Codes are written as texts by the app; the server may answer some of them as numbers.
 */
export interface AutomaticReviewRule {
  /** null for a rule not saved yet. */
  id?: number | null;
  /** "1" on, "0" off. */
  status?: string | number;
  /** "0" within a city, "1" across cities, "2" across provinces; empty: no such condition. */
  travelScope?: string | number | null;
  /** Orderer ids joined by ","; empty: no such condition. */
  orderUserIds?: string;
  /** Their names joined by "," in the same order; shown only. */
  orderUserNames?: string;
  /** Car-use duration bounds in whole hours; empty: no such bound. */
  durationMin?: string | number | null;
  durationMax?: string | number | null;
  /** 1 every condition must hold, 0 any one does. */
  autoType?: string | number;
  /** Minutes an order waits for audit before the rule may audit it. */
  autoMin?: string | number | null;
  /** "0" always, "1" between the two dates. */
  effectiveTime?: string | number;
  startDate?: string | null;
  endDate?: string | null;
  [field: string]: unknown;
}
export type ReviewConfig = AutomaticReviewRule;
/** A Didi car-use application. */
export type CarApproval = Record<string, unknown>;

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
