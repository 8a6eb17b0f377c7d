// Shared travel: the order being filled in and the places the pickers hand back.
import type { Module } from 'vuex';
import type { MutationsOf, RootState } from '../types';
import type { ZqycOrder } from '@/records/order';
import type { ZqycState, ZqycMutations } from '../shapes/zqyc';

/**
 * Builds a new object with two new route arrays on each call, so a draft filled in place cannot
 * leak its stops into the next one.
 */
export function newZqycOrder(): ZqycOrder {
  return {
    id: null,
    isReturn: 0,
    toRouteList: [],
    returnRouteList: [],
    appointedStartTime: '',
    appointedEndTime: '',
    appointedCarStandard: '',
    carLicense: '',
    passenger: '',
    passengerPhone: '',
    passengerCount: '',
    reason: '',
  };
}

const mutations: MutationsOf<ZqycState, ZqycMutations> = {
  // Keeps the passed reference, not a copy. The module is not namespaced, so one commit of this
  // name also runs the params module's mutation.
  setZqycOrder(state, order) {
    state.zqycOrder = order;
  },
  setChosedCity(state, city) {
    state.chosedCity = city;
  },
  setChosedAddress(state, place) {
    state.chosedAddress = place;
  },
};

export const zqycModule: Module<ZqycState, RootState> = {
  // A function, so each store built from this module starts with its own draft.
  state: (): ZqycState => ({ zqycOrder: newZqycOrder(), chosedCity: null, chosedAddress: null }),
  mutations,
};
