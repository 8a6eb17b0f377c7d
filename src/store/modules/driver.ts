// Driver duty: the body-check list of the last confirmed check and today's vehicle-check result, and the
// records the duty screens read from the server.
import type { Module } from 'vuex';
import type { MutationsOf, RootState } from '../types';

/** One confirmed health statement, as the sign-on sends it. */
export interface HealthItem {
  name: string;
  checked: boolean;
  result: string;
}

/** One vehicle-check item. Every field the server gives goes back to it unchanged with the check. */
export interface CarCheckItem {
  name: string;
  /** Given to the item's tick box; read nowhere else. */
  value?: unknown;
  /** Set by the driver's taps (the item's own or its group heading's); absent until then. */
  checked?: boolean;
  [field: string]: unknown;
}

export interface CarCheckGroup {
  name: string;
  children: CarCheckItem[];
  /** Kept by the check screen: every item of the group is ticked. */
  selectAll?: boolean;
  [field: string]: unknown;
}

/** The one check item the server chose at random for a photo today. */
export interface SelectCarCheckItem {
  /** What to photograph. */
  imageText?: string;
  [field: string]: unknown;
}

/** The answer of `/CarController/getCarCheckItem`; a missing list counts as empty. */
export interface CarCheckItemSet {
  carCheckItem?: CarCheckGroup[] | null;
  /** The hazard-handling choices offered when an item is not in order. */
  carSolveItem?: string[] | null;
  selectCarCheckItem?: SelectCarCheckItem | null;
  /** The body-check statements. */
  healthItem?: string[] | null;
}

/** Today's check of the car as filed (times in ms, coordinates GCJ-02). */
export interface CarCheckResult {
  carCheck: {
    /** 1 passed; any other value not passed. */
    isPass?: number | string | null;
    createTime?: number | null;
    /** Where it was filed; empty when no address was found. */
    position?: string | null;
    latitude?: number | null;
    longitude?: number | null;
    solution?: string | null;
    /** Server paths of the fault photos joined by ","; empty when none. */
    urls?: string | null;
    remark?: string | null;
    [field: string]: unknown;
  };
  /** The random check item with its photo, as filed. */
  selectCarCheckItem?: {
    imageText?: string;
    /** The photo's full address. */
    urls?: string;
    /** `CAR_CHECK_IMAGE_STATUS`. */
    appStatus?: string | number;
    createTime?: number | null;
    [field: string]: unknown;
  } | null;
  carCheckList?: Array<{ name: string; children?: Array<{ name: string; result?: string }> }> | null;
}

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
