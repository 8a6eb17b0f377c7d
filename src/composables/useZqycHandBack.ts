// The shared-travel screens' one-shot hand-backs: before opening the address search or the city chooser a
// screen notes which entry the pick is for and raises the waiting flag of the slot it expects; each time it
// is shown again it applies a slot only when its own flag is up, clears the slot, and lowers both flags.
// Every stacked shared-travel screen lowers its flags whenever it is shown, so only the screen the picker
// returns to applies the pick.
import { navigateTo, onShow } from '@/platform';
import { commit, useAppStore } from '@/store/types';
import type { RouteEntry } from '@/records/order';
import { AddressPurpose } from '@/utils/enums';

/** What an edit index stands for beside a trip city's position (0 or more). */
export const EditIndex = Object.freeze({
  /** Append a trip city. */
  APPEND: -1,
  /** Replace the start address. */
  START: -2,
  /** Replace the return destination. */
  RETURN: -3,
} as const);

export const ZqycPicker = Object.freeze({
  ADDRESS_SEARCH: '/package_user/pages/search_address',
  CITY_CHOOSER: '/package_user/pages/chose_city',
} as const);

export interface HandBackTargets {
  /** A city came back for the edit index, as the city-only entry {cityName}. */
  city(index: number, entry: RouteEntry): void;
  /** A place came back for the edit index. */
  address(index: number, entry: RouteEntry): void;
}

export interface ZqycHandBack {
  /** Opens the city chooser for the entry at `index` (or APPEND, RETURN). */
  choseCity(index: number): Promise<void>;
  /** Opens the address search in `city` for the entry at `index` (or START); `history` 1 keeps the pick. */
  choseAddress(index: number, city: string, history: 0 | 1): Promise<void>;
}

export function useZqycHandBack(targets: HandBackTargets): ZqycHandBack {
  const store = useAppStore();
  let editIndex: number = EditIndex.APPEND;
  let waitingCity = false;
  let waitingAddress = false;

  onShow(() => {
    const city = store.state.zqyc.chosedCity;
    if (waitingCity && city) {
      targets.city(editIndex, { cityName: city });
      commit(store, 'setChosedCity', null);
    }
    const place = store.state.zqyc.chosedAddress;
    if (waitingAddress && place) {
      targets.address(editIndex, place);
      commit(store, 'setChosedAddress', null);
    }
    waitingCity = false;
    waitingAddress = false;
  });

  return {
    choseCity(index) {
      editIndex = index;
      waitingCity = true;
      return navigateTo(`${ZqycPicker.CITY_CHOOSER}?sourceType=${AddressPurpose.CHOSE_ADDRESS}`);
    },
    choseAddress(index, city, history) {
      editIndex = index;
      waitingAddress = true;
      // The search reads its query as written: the city goes as it is named.
      return navigateTo(
        `${ZqycPicker.ADDRESS_SEARCH}?sourceType=${AddressPurpose.CHOSE_ADDRESS}&history=${history}&city=${city}`,
      );
    },
  };
}
