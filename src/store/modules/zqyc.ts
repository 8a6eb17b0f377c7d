// Shared travel: the order being filled in and the places the pickers hand back.
import type { Module } from 'vuex';
import type { MutationsOf, RootState } from '../types';
import type { RouteEntry, ZqycOrder } from '@/records/order';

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

export interface ZqycState {
  zqycOrder: ZqycOrder;
  chosedCity: string | null;
  chosedAddress: RouteEntry | null;
}

export interface ZqycMutations {
  setZqycOrder(order: ZqycOrder): void;
  setChosedCity(city: string | null): void;
  setChosedAddress(place: RouteEntry | null): void;
}

const mutations: MutationsOf<ZqycState, ZqycMutations> = {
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
  state: (): ZqycState => ({ zqycOrder: newZqycOrder(), chosedCity: null, chosedAddress: null }),
  mutations,
};
