// Shared travel: the order being filled in and the places the pickers hand back.
import type { Module } from 'vuex';
import type { MutationsOf, RootState } from '../types';
import type { RouteStop } from './order';

/**
 * One place of a shared-travel route (an element of `toRouteList`/`returnRouteList`): `cityName` alone for
 * a trip city whose address was not refined. `lat`/`lng` are text from the address search, numbers from
 * reverse geocoding.
 */
export type RouteEntry = RouteStop;

export interface ZqycOrder {
  /** Absent for a new order; the refused order's id on a resubmit. */
  id?: number | string | null;
  isReturn: number;
  toRouteList: RouteEntry[];
  returnRouteList: RouteEntry[];
  appointedStartTime: string;
  appointedEndTime: string;
  appointedCarStandard: string;
  /** Null: the platform dispatches a car itself; empty text before any choice. */
  carLicense: string | null;
  passenger: string;
  passengerPhone: string;
  /** Text of digits; a resubmitted record may carry the server's number. */
  passengerCount: string | number;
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
