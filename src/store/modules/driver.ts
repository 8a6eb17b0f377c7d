// Driver duty: the body-check list of the last confirmed check and today's vehicle-check result.
import type { Module } from 'vuex';
import type { MutationsOf, RootState } from '../types';
import type { HealthItem, CarCheckResult } from '@/records/driver';

export interface DriverState {
  healthList: HealthItem[] | null;
  carCheckResult: CarCheckResult | null;
}

export interface DriverMutations {
  setHealthList(list: HealthItem[] | null): void;
  setCarCheckResult(result: CarCheckResult | null): void;
}

const mutations: MutationsOf<DriverState, DriverMutations> = {
  setHealthList(state, list) {
    state.healthList = list;
  },
  setCarCheckResult(state, result) {
    state.carCheckResult = result;
  },
};

export const driverModule: Module<DriverState, RootState> = {
  state: (): DriverState => ({ healthList: null, carCheckResult: null }),
  mutations,
};
