// Refuel: the oil grades with the price fields each selects, the distance and price texts of the station
// list and the order detail, and the signed address of the refuel partner's page.
import type { GasStation, OrderRefuel } from '@/records/refuel';
import { sha256Hex } from '@/platform/lib/sha256';
import { formatTime } from './date-utils';

export interface OilGrade {
  title: string;
  station: keyof GasStation;
  platform: keyof GasStation;
}

/** In picker order; the first is chosen when the station list opens. */
export const OIL_GRADES: readonly OilGrade[] = [
  { title: '92#', station: 'priceA92', platform: 'priceB92' },
  { title: '95#', station: 'priceA95', platform: 'priceB95' },
  { title: '0#', station: 'priceA0', platform: 'priceB0' },
  { title: '98#', station: 'priceA98', platform: 'priceB98' },
];

/** Below 1000 the metres as sent with "m"; from 1000 on whole kilometres, halves up, with "km". */
export function stationDistanceText(distance: unknown): string {
  const metres = Number(distance);
  if (distance === null || distance === undefined || distance === '' || !Number.isFinite(metres)) return '';
  if (metres < 1000) return `${String(distance)}m`;
  return `${Math.round(metres / 1000)}km`;
}

/** Rounds to hundredths, halves up, on the decimal value (7.875 → 7.88 however the float lies). */
function roundHundredths(value: number): number {
  return Math.round(Number((value * 100).toPrecision(12))) / 100;
}

/**
 * The unit price after the discount: `unitPrice` − `discountMoney` / `refuelLiter` in hundredths,
 * written without trailing zeros; "--" without litres or without an order.
 */
export function discountedUnitPrice(order: OrderRefuel | null | undefined): string {
  const litres = Number(order?.refuelLiter);
  if (!order || !(litres > 0)) return '--';
  const price = Number(order.unitPrice) - Number(order.discountMoney ?? 0) / litres;
  if (!Number.isFinite(price)) return '--';
  return String(roundHundredths(price));
}

export interface RefuelParams {
  appId: string;
  timestamp: string;
  nonceStr: number;
  openid: string;
  phone: string;
  longitude: number;
  latitude: number;
  paytype: 'wechat' | 'fleetcard';
}

/** The current service-zone time as 14 digits: year, month, day, hour (0–23), minute, second. */
export function refuelTimestamp(at: Date = new Date()): string {
  return formatTime(at).replace(/\D/g, '');
}

/** A random whole number from 100000 to 999999. */
export function refuelNonce(random: () => number = Math.random): number {
  return 100000 + Math.floor(random() * 900000);
}

/** The names sorted by character code, joined as name=value with "&"; nothing is encoded. */
export function refuelQueryText(params: RefuelParams): string {
  return Object.keys(params)
    .sort()
    .map((name) => `${name}=${String(params[name as keyof RefuelParams])}`)
    .join('&');
}

/** SHA-256 of the query text with "&key=" and the key, as 64 upper-case hex digits. */
export function refuelSign(query: string, key: string): string {
  return sha256Hex(`${query}&key=${key}`).toUpperCase();
}

/** The partner page with the query text and its `sign`; the key itself goes nowhere but the digest. */
export function signedRefuelAddress(page: string, params: RefuelParams, key: string): string {
  const query = refuelQueryText(params);
  return `${page}?${query}&sign=${refuelSign(query, key)}`;
}
