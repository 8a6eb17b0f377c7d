// The conversions of a freight order's stops and its city's information. The freight store's stop-list
// action takes them, so they sit below the store and come with the launch, apart from the freight order's
// other rules (presenter/huolala-order, which re-exports them), which only the freight screens need.
import type {
  CityHuoyunInfo,
  HuolalaAddress,
  HuoyunOrder,
  HuoyunVehicle,
  PlatformStop,
  SpecReq,
} from '@/records/freight';
import { HuolalaPriceItemType, normalizeCode } from './enums';

/** The requirements the app offers, of all a city may list. */
const OFFERED_SPEC_TYPES: readonly number[] = Object.freeze([
  HuolalaPriceItemType.SPEC_TYPE_PHOTO_RECEIPT,
  HuolalaPriceItemType.SPEC_TYPE_RECEIPT,
  HuolalaPriceItemType.SPEC_TYPE_BACK_TRACK,
  HuolalaPriceItemType.SPEC_TYPE_CART,
]);

/** The city's special requirements that the app offers, in the city's order (types sent as text count). */
export function fliterSpecReqArr(city: CityHuoyunInfo | null | undefined): SpecReq[] {
  const all = Array.isArray(city?.spec_req_arr) ? city.spec_req_arr : [];
  return all.filter((req) => {
    const type = normalizeCode(req?.type);
    return typeof type === 'number' && OFFERED_SPEC_TYPES.includes(type);
  });
}

/** Unset: null, a missing entry, or the empty record the order store keeps for a stop not chosen. */
export function isUnsetStop(stop: HuolalaAddress | null | undefined): stop is null | undefined {
  return stop === null || stop === undefined || typeof stop !== 'object' || Object.keys(stop).length === 0;
}

/** Where a stop is, as the freight platform receives it. */
export function platformPlace(stop: HuolalaAddress): PlatformStop {
  return {
    lat: stop.latitude,
    lon: stop.longitude,
    name: stop.name,
    addr: stop.address,
    city_id: stop.cityId,
    house_number: stop.remark,
  };
}

/** A stop of the stop list as the freight platform receives it. */
export function toPlatformStop(stop: HuolalaAddress): PlatformStop {
  return {
    ...platformPlace(stop),
    district_name: '',
    contact_name: stop.contactName,
    contact_phone_no: stop.contactPhone,
  };
}

/** Writes a city's id, name and revision into an order. */
export function applyCityToOrder(order: HuoyunOrder, city: CityHuoyunInfo): void {
  order.city_id = city.city_id ?? '';
  order.city_name = city.name ?? '';
  order.city_info_revision = city.revision ?? '';
}

/** Makes a vehicle the order's vehicle; null leaves the order without one. */
export function applyVehicleToOrder(order: HuoyunOrder, vehicle: HuoyunVehicle | null): void {
  order.order_vehicle_id = vehicle?.order_vehicle_id ?? null;
  order.order_vehicle_name = vehicle?.name ?? null;
}
