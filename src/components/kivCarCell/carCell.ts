// What the car cell and the car location map read of a candidate car.
import type { DispatchCar } from '@/store/modules/order';
import { positionOf } from '@/presenter/trip-map';

export const CAR_MAP_ROUTE = '/package_user/pages/dispatcher/dispatch_driver_map';

/** The car has a position: both its `latitude` and `longitude` are set (not 0). */
export function carLocated(car: DispatchCar | null | undefined): boolean {
  return !!car && positionOf(car.latitude, car.longitude) !== null;
}
