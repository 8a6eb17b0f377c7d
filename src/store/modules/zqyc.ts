// Shared travel: the order being filled in and the places the pickers hand back.
import type { Module } from 'vuex';
import type { MutationsOf, RootState } from '../types';

/** One place of a shared-travel route (an element of `toRouteList`/`returnRouteList`). */
export type RouteEntry = Record<string, unknown>;

export interface ZqycOrder {
  id: number | string | null;
  isReturn: number;
  toRouteList: RouteEntry[];
  returnRouteList: RouteEntry[];
  appointedStartTime: string;
  appointedEndTime: string;
  appointedCarStandard: string;
  carLicense: string;
  passenger: string;
  passengerPhone: string;
  passengerCount: string;
  reason: string;
  [field: string]: unknown;
}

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
