// The chain from a position to the freight offer of its city, for the freight booking start and the first
// map home's freight tab: the city named by reverse geocoding (one trailing "市" cut) becomes the current
// city, whose freight information, vehicles and first vehicle go into the freight store for the panel.
import { huoyunServer } from '@/api/huoyunServer';
import { applyCityToOrder, applyVehicleToOrder } from '@/presenter/huolala-order';
import type { LatLng } from '@/platform';
import type { CityHuoyunInfo } from '@/records/freight';
import type { Store } from 'vuex';
import { commit, type RootState } from '@/store/types';
import { geocoder } from '@/utils/map-service';

/** A city's name without one trailing "市". */
export function withoutCitySuffix(name: string): string {
  return name.endsWith('市') ? name.slice(0, -1) : name;
}

export interface CityFreightOptions {
  /**
   * The first map home's step: the first vehicle the store holds (from an earlier city) becomes the
   * order's even when the city answer has no object. Booking itself changes nothing on such an answer.
   */
  vehicleWithoutCity?: boolean;
}

/** Not while no city is known: an empty name or the text shown until one is found. */
export async function getCityHuolalaInfo(
  store: Store<RootState>,
  { vehicleWithoutCity = false }: CityFreightOptions = {},
): Promise<void> {
  const city = store.state.global.currentCity;
  if (!city || city === '定位中...') return;
  let info: CityHuoyunInfo | null | undefined;
  try {
    ({ obj: info } = await huoyunServer.getCityHuoyunInfo({ cityName: city }));
  } catch {
    return; // reported by the request layer; the freight store stays as it was
  }
  if (info) {
    // Every requirement of the city is kept here; the stop list's action narrows them.
    commit(store, 'setCityHuoyunInfo', info);
    applyCityToOrder(store.state.huoyun.huoyunOrder, info);
    commit(store, 'setVehicleArr', info.vehicle_arr);
  } else if (!vehicleWithoutCity) {
    return;
  }
  const [first] = store.state.huoyun.vehicleArr;
  if (first) applyVehicleToOrder(store.state.huoyun.huoyunOrder, first);
}

/** A failed geocode changes nothing and shows nothing. */
export async function getCurrentCity(
  store: Store<RootState>,
  point: LatLng,
  options: CityFreightOptions = {},
): Promise<void> {
  let city: string;
  try {
    const { result } = await geocoder(store, point, false);
    city = withoutCitySuffix(String(result.address_component.city ?? ''));
  } catch (e) {
    console.log('city not named', e);
    return;
  }
  commit(store, 'setCurrentCity', city);
  await getCityHuolalaInfo(store, options);
}
