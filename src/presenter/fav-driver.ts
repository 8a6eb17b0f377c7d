// How a favourite driver of the freight platform is written on the driver screens, and the phone-number
// filter they share. Field names are the freight platform's.
import type { FreightDriver } from '@/records/freight';
import { formatSecondTimeStr } from '@/utils/date-utils';

const NONE = '--';

/** Centimetres as metres, written as a plain number (420 → "4.2"); "" when missing. */
function metres(cm: unknown): string {
  const n = Number(cm);
  return cm === null || cm === undefined || cm === '' || !Number.isFinite(n) ? '' : String(n / 100);
}

/** The vehicle type's name, a blank, and the load space in metres as length*width*height. */
export function carDesc(driver: FreightDriver): string {
  const space = [driver.space_length_cm, driver.space_width_cm, driver.space_height_cm].map(metres);
  return `${driver.physics_vehicle_name ?? ''} ${space.join('*')}`;
}

/** Kilometres to the loading stop with two decimals, or "--" without a distance (0 included). */
export function distanceText(driver: FreightDriver): string {
  const m = Number(driver.distance);
  return driver.distance && Number.isFinite(m) ? (m / 1000).toFixed(2) : NONE;
}

/** The drive time in days, hours and minutes ("" under a minute), or "--" without one. */
export function durationText(driver: FreightDriver): string {
  const s = Number(driver.duration);
  return driver.duration && Number.isFinite(s) ? formatSecondTimeStr(s, false) : NONE;
}

/** The drivers whose phone number holds the text anywhere; all for an empty text. */
export function driversMatching<T extends FreightDriver>(drivers: readonly T[], text: string): T[] {
  return drivers.filter((d) => String(d.driver_phone_no ?? '').includes(text));
}
