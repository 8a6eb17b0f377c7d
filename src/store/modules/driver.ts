// Driver duty: the body-check list of the last confirmed check and today's vehicle-check result.
import type { Module } from 'vuex';
import type { MutationsOf, RootState } from '../types';
import type { DriverState, DriverMutations } from '../shapes/driver';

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
