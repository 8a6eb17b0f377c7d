// Which body types of a freight vehicle the app offers: the trucks only the three common bodies, the vans
// whatever the platform sends.
import type { HuoyunVehicle, VehicleInfo, VehicleStd } from '@/records/freight';

const TRUCK_BODIES: readonly string[] = Object.freeze(['厢式货车', '高栏货车', '平板货车']);

/** Allowed body names by vehicle name; an empty list allows every body of the vehicle. */
const BODY_ALLOW_LIST: Readonly<Record<string, readonly string[]>> = Object.freeze({
  微面: [],
  小面: [],
  中面: [],
  微货: TRUCK_BODIES,
  小货: TRUCK_BODIES,
  中货: TRUCK_BODIES,
  '5米2': TRUCK_BODIES,
  '6米8': TRUCK_BODIES,
});

/** The body types offered for a vehicle, in the vehicle's order; none for a vehicle the app does not know. */
export function filterVehicleStdArr(vehicle: HuoyunVehicle | null | undefined): VehicleStd[] {
  const name = vehicle?.name;
  if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(BODY_ALLOW_LIST, name)) return [];
  const bodies = Array.isArray(vehicle?.vehicle_std_arr) ? vehicle.vehicle_std_arr : [];
  const allowed = BODY_ALLOW_LIST[name];
  if (allowed.length === 0) return bodies;
  return bodies.filter((std) => typeof std?.name === 'string' && allowed.includes(std.name));
}

/** The names of the offered body types, the chips a user marks; a body without a name offers none. */
export function offeredBodyNames(vehicle: HuoyunVehicle | null | undefined): string[] {
  return filterVehicleStdArr(vehicle).flatMap((std) => (typeof std?.name === 'string' ? [std.name] : []));
}

/** The fixed facts of a vehicle by its name; none for a name the app does not describe. */
export function vehicleInfoOf(
  dict: Readonly<Record<string, VehicleInfo>>,
  vehicle: HuoyunVehicle | null | undefined,
): VehicleInfo | null {
  const name = vehicle?.name;
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(dict, name) ? dict[name] : null;
}
