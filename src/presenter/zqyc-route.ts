// The route of a shared-travel order as its screens show and edit it: the start, the trip cities in
// visiting order and the optional return trip [last trip city, return destination].
import { isEmpty } from '@/utils/empty';
import type { RouteEntry, ZqycOrder } from '@/records/order';

/** The entry screen stops adding trip cities at this many. */
export const MAX_ENTRY_TRIP_CITIES = 3;
export const NO_TRIP_CITY_TEXT = '请添加出差城市';

/** A city-only entry stands for a trip city whose address was not refined. */
export function isCityOnly(entry: RouteEntry | null | undefined): boolean {
  return isEmpty(entry?.name);
}

/** "武汉 | 武汉站", or "武汉 |" for a city-only entry. */
export function routeEntryText(entry: RouteEntry): string {
  const city = String(entry.cityName ?? '');
  return isCityOnly(entry) ? `${city} |` : `${city} | ${String(entry.name)}`;
}

/** A city name without its first "市" ("武汉市" → "武汉"). */
export function withoutFirstShi(city: string | null | undefined): string {
  return String(city ?? '').replace('市', '');
}

/**
 * The return trip kept in step with the trip list: its first entry becomes the last trip city. With no
 * return trip, or no trip city left to leave from, it stays as it is.
 */
export function returnInStep(returnList: readonly RouteEntry[], trips: readonly RouteEntry[]): RouteEntry[] {
  if (returnList.length === 0 || trips.length === 0) return [...returnList];
  return [trips[trips.length - 1], ...returnList.slice(1)];
}

/** The trip list with the entry at `from` moved to `to`. */
export function moved(trips: readonly RouteEntry[], from: number, to: number): RouteEntry[] {
  const list = [...trips];
  if (from < 0 || from >= list.length) return list;
  const [entry] = list.splice(from, 1);
  list.splice(Math.max(0, Math.min(to, list.length)), 0, entry);
  return list;
}

/** "MM-DD HH:mm ~ MM-DD HH:mm" of a use time range of date-time texts. */
export function timeRangeText(start: string, end: string): string {
  return `${start.slice(5, 16)} ~ ${end.slice(5, 16)}`;
}

export interface NewZqycOrder {
  appointedStartTime: string;
  appointedEndTime: string;
  isReturn: number;
  start: RouteEntry;
  trips: readonly RouteEntry[];
}

/** The record the entry hands to the order form: a new order, without id, car or passenger. */
export function newZqycRecord(input: NewZqycOrder): ZqycOrder {
  const toRouteList = [input.start, ...input.trips];
  return {
    appointedStartTime: input.appointedStartTime,
    appointedEndTime: input.appointedEndTime,
    isReturn: input.isReturn,
    toRouteList,
    returnRouteList: input.isReturn === 1 ? [toRouteList[toRouteList.length - 1], input.start] : [],
    appointedCarStandard: '',
    carLicense: '',
    passenger: '',
    passengerPhone: '',
    passengerCount: '',
    reason: '',
  };
}

/** A car of the shared-travel car choice, as the server lists it; `isLimit` is the screen's own. */
export interface ZqycCar {
  carLicense?: string;
  carStandard?: string;
  driver?: string;
  driverPhone?: string;
  equipProperty?: number | string;
  isSystemDispatch?: number | string;
  isOnlineNow?: number | string;
  isTask?: number | string;
  distanceKm?: number | string | null;
  lastUsed?: unknown;
  offlineReason?: string;
  isLimit?: boolean;
  [field: string]: unknown;
}

/** "在线/待令", "离线/执行中" … */
export function carStatusText(car: ZqycCar): string {
  const online = Number(car.isOnlineNow) === 1 ? '在线' : '离线';
  const task = Number(car.isTask) === 1 ? '执行中' : '待令';
  return `${online}/${task}`;
}

/** The bound driver with the phone when there is one, or "待驾驶员" for a car without driver. */
export function carDriverInfo(car: ZqycCar): string {
  if (isEmpty(car.driver)) return '待驾驶员';
  return isEmpty(car.driverPhone) ? String(car.driver) : `${String(car.driver)} | ${String(car.driverPhone)}`;
}

/** Kilometres with two decimals and "km", or "未知" for none or 0. */
export function carDistanceText(km: unknown): string {
  const value = Number(km);
  if (isEmpty(km) || !Number.isFinite(value) || value === 0) return '未知';
  return `${value.toFixed(2)}km`;
}
