// Value-added services: the refuel order, the cargo-insurance record being edited and the rural content item.
import type { Module } from 'vuex';
import type { MutationsOf, RootState } from '../types';

export type RefuelOrder = Record<string, unknown>;
export type CargoInsureOrder = Record<string, unknown>;
export type FarmDetail = Record<string, unknown>;

export interface DerivativeState {
  refuelOrder: RefuelOrder | null;
  /** Null means the cargo-insurance entry starts a new record. */
  editingCargoInsureOrder: CargoInsureOrder | null;
  currentFarmDetail: FarmDetail | null;
}

export interface DerivativeMutations {
  setRefuelOrder(order: RefuelOrder | null): void;
  setEditingCargoInsureOrder(order: CargoInsureOrder | null): void;
  setCurrentFarmDetail(item: FarmDetail | null): void;
}

const mutations: MutationsOf<DerivativeState, DerivativeMutations> = {
  setRefuelOrder(state, order) {
    state.refuelOrder = order;
  },
  setEditingCargoInsureOrder(state, order) {
    state.editingCargoInsureOrder = order;
  },
  setCurrentFarmDetail(state, item) {
    state.currentFarmDetail = item;
  },
};

export const derivativeModule: Module<DerivativeState, RootState> = {
  state: (): DerivativeState => ({
    refuelOrder: null,
    editingCargoInsureOrder: null,
    currentFarmDetail: null,
  }),
  mutations,
};
