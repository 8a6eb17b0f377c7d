// Freight: the freight order being built, the city's freight information and the vehicles offered there.
// The other vehicle tables, the hand-off slots and the order template come with the freight work.
import type { Module } from 'vuex';
import type { MutationsOf, RootState } from '../types';

export type HuoyunOrder = Record<string, unknown>;

export interface HuoyunVehicle {
  order_vehicle_id?: number | string;
  name?: string;
  vehicle_std_arr?: Array<{ name?: string }>;
  [field: string]: unknown;
}

/** A city's freight information as the server sends it. */
export interface CityHuoyunInfo {
  city_id?: number | string;
  name?: string;
  revision?: number | string;
  vehicle_arr?: HuoyunVehicle[];
  spec_req_arr?: unknown[];
  [field: string]: unknown;
}

/** The vehicles the app offers, by name; the server's order is kept. */
export const OFFERED_VEHICLES: readonly string[] = Object.freeze([
  '微面',
  '小面',
  '中面',
  '微货',
  '小货',
  '中货',
  '5米2',
  '6米8',
]);

export interface HuoyunState {
  huoyunOrder: HuoyunOrder;
  cityHuoyunInfo: CityHuoyunInfo | null;
  vehicleArr: HuoyunVehicle[];
}

export interface HuoyunMutations {
  setHuoyunOrder(order: HuoyunOrder): void;
  setCityHuoyunInfo(info: CityHuoyunInfo): void;
  setVehicleArr(list: HuoyunVehicle[] | null | undefined): void;
}

const mutations: MutationsOf<HuoyunState, HuoyunMutations> = {
  setHuoyunOrder(state, order) {
    state.huoyunOrder = order;
  },
  setCityHuoyunInfo(state, info) {
    state.cityHuoyunInfo = info;
  },
  setVehicleArr(state, list) {
    const offered = (Array.isArray(list) ? list : []).filter(
      (v) => typeof v?.name === 'string' && OFFERED_VEHICLES.includes(v.name),
    );
    // A copy: the city information keeps the server's list as it came.
    state.vehicleArr = JSON.parse(JSON.stringify(offered)) as HuoyunVehicle[];
  },
};

export const huoyunModule: Module<HuoyunState, RootState> = {
  state: (): HuoyunState => ({ huoyunOrder: {}, cityHuoyunInfo: null, vehicleArr: [] }),
  mutations,
};
