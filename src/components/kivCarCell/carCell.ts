// What the car cell and the car location map read of a candidate car.
import type { DispatchCar } from '@/records/order';
import { positionOf } from '@/presenter/trip-map';

export const CAR_MAP_ROUTE = '/package_user/pages/dispatcher/dispatch_driver_map';

/** The car has a position: both its `latitude` and `longitude` are set (not 0). */
export function carLocated(car: DispatchCar | null | undefined): boolean {
  return !!car && positionOf(car.latitude, car.longitude) !== null;
}

/**
 * The cars, in their order, of which the text of at least one field value holds the text (numbers too,
 * so "1" also finds a car by its `isOnlineNow`); an empty text keeps every car. Absent values hold nothing.
 */
export function carsMatching<T extends DispatchCar>(cars: readonly T[], text: string): T[] {
  return cars.filter((car) =>
    Object.values(car).some(
      (v) => v !== undefined && v !== null && typeof v !== 'object' && String(v).includes(text),
    ),
  );
}
