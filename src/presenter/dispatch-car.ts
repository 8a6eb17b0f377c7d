// Dispatching an order to a car: when the plate check runs and what it is asked, shared by the car choice
// map and the dispatch confirmation so that both ask the same question of the same order; and how the
// car choice reads and shows its candidate cars.
import type { CarOrder } from '@/records/order';
import type { RouteLimitRequest } from '@/utils/route-utils';
import { formatYYYYMMDD, getToDayDate } from '@/utils/date-utils';
import { positionOf, type MapPoint } from './trip-map';
import type { OrderPlace } from './order-presenter';

/**
 * Whether the order starts on today's calendar day of the service zone. An order without a start time counts as
 * starting today: its check runs rather than a restricted car going unnoticed.
 */
export function startsToday(order: CarOrder | null | undefined, today = getToDayDate()): boolean {
  const start = order?.appointedStartTime;
  if (start === undefined || start === null || start === '') return true;
  const at = new Date(Number(start));
  return !Number.isNaN(at.getTime()) && formatYYYYMMDD(at) === today;
}

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * The plate check of a car on the order's route: from the first stop (else the order's start) to the last
 * of two or more stops, by its coordinates or else its city, and else to the order's end city.
 */
export function dispatchRouteLimit(order: CarOrder, carLicense: string | undefined): RouteLimitRequest {
  const request: RouteLimitRequest = {
    carLicense,
    startLatitude: order.startLatitude,
    startLongitude: order.startLongitude,
    endName: typeof order.endCityName === 'string' ? order.endCityName : undefined,
  };
  const stops = Array.isArray(order.toRouteList) ? order.toRouteList : [];
  if (stops.length === 0) return request;
  request.startLatitude = stops[0].lat;
  request.startLongitude = stops[0].lng;
  if (stops.length > 1) {
    const last = stops[stops.length - 1];
    if (hasValue(last.lat) && hasValue(last.lng)) {
      request.endLatitude = last.lat;
      request.endLongitude = last.lng;
    } else if (hasValue(last.cityName)) {
      request.endName = last.cityName;
    }
  }
  return request;
}

/** One car with its bound driver as the dispatcher's car lists deliver it; every field may be missing. */
export interface CandidateCar {
  carLicense?: string;
  carStandard?: string;
  carDept?: string;
  driver?: string;
  driverId?: number | string;
  driverPhone?: string;
  driverDept?: string;
  distanceKm?: number | string;
  isOnlineNow?: number | string;
  orderCode?: string;
  latitude?: number | string;
  longitude?: number | string;
  lat?: number | string;
  lng?: number | string;
  equipProperty?: number | string;
  isSystemDispatch?: number | string;
  recommendType?: number | string;
  /** Set here, never by the server: the plate is restricted on the order's start day. */
  isLimit?: boolean;
  [field: string]: unknown;
}

const filled = (v: unknown): v is string | number => v !== undefined && v !== null && v !== '';

/** The distance with two decimals, "--" when missing or zero. */
export function distanceText(car: CandidateCar): string {
  const km = Number(car.distanceKm);
  return filled(car.distanceKm) && Number.isFinite(km) && km !== 0 ? km.toFixed(2) : '--';
}

/** "（在线/待令）": on duty or not, running an order or free. */
export function carStateText(car: CandidateCar): string {
  const online = Number(car.isOnlineNow) === 1 ? '在线' : '离线';
  return `（${online}/${filled(car.orderCode) ? '执行中' : '待令'}）`;
}

export function isCarOnline(car: CandidateCar): boolean {
  return Number(car.isOnlineNow) === 1;
}

/** The driver's name, phone and unit, or "待驾驶员" for a car without a driver. */
export function driverLine(car: CandidateCar): string {
  if (!filled(car.driver)) return '待驾驶员';
  const phone = filled(car.driverPhone) ? String(car.driverPhone) : '未知电话';
  const unit = filled(car.driverDept) ? String(car.driverDept) : '未知单位';
  return `${String(car.driver)} | ${phone} | ${unit}`;
}

/** The sharing kind of a shared-travel car: 0 locked, 1 pooled. */
export const SHARING = [
  { equipProperty: 0, name: '锁定共享' },
  { equipProperty: 1, name: '集中共享' },
] as const;

export function sharingName(car: CandidateCar): string {
  return (
    SHARING.find((s) => filled(car.equipProperty) && Number(car.equipProperty) === s.equipProperty)?.name ??
    ''
  );
}

/** The heading of the recommended car's block, by who chose it. */
export function recommendHeading(car: CandidateCar): string {
  if (!filled(car.recommendType)) return '';
  const by = Number(car.recommendType);
  if (by === 0) return '用户已完成车辆选择，请确认：';
  if (by === 1) return '系统已完成车辆智能派单，请确认：';
  return '';
}

/** A shared-travel list: its first recommended car, and the candidates (others are shown nowhere). */
export function splitRecommendation(cars: CandidateCar[]): {
  recommended: CandidateCar | null;
  candidates: CandidateCar[];
} {
  const kind = (c: CandidateCar) => (filled(c.isSystemDispatch) ? Number(c.isSystemDispatch) : Number.NaN);
  return {
    recommended: cars.find((c) => kind(c) === 1) ?? null,
    candidates: cars.filter((c) => kind(c) === 0),
  };
}

/** The cars whose plate, driver, driver's phone or unit holds the text, case-sensitively. */
export function searchCars(cars: CandidateCar[], text: string): CandidateCar[] {
  if (text === '') return cars;
  return cars.filter((c) =>
    [c.carLicense, c.driver, c.driverPhone, c.driverDept].some((v) => filled(v) && String(v).includes(text)),
  );
}

/** Where in the list the car with this plate stands: the last of several, -1 when none has it. */
export function lastIndexOfPlate(cars: CandidateCar[], plate: unknown): number {
  for (let i = cars.length - 1; i >= 0; i--) if (cars[i].carLicense === plate) return i;
  return -1;
}

/** The car's position: `latitude`/`longitude`, else `lat`/`lng`; none while either is missing or 0. */
export function carPosition(car: CandidateCar): MapPoint | null {
  const pick = (a: unknown, b: unknown) => (filled(a) && Number(a) !== 0 ? a : b);
  return positionOf(pick(car.latitude, car.lat), pick(car.longitude, car.lng));
}

/**
 * Where the car is sent to: the order's own start, else (an order that names only its stops, as shared
 * travel may) its first stop; none without coordinates.
 */
export function dispatchStart(order: CarOrder | null | undefined): (OrderPlace & MapPoint) | null {
  if (!order) return null;
  const own = positionOf(order.startLatitude, order.startLongitude);
  if (own) return { name: order.startName, lat: own.latitude, lng: own.longitude, ...own };
  const first = Array.isArray(order.toRouteList) ? order.toRouteList[0] : undefined;
  const stop = first ? positionOf(first.lat, first.lng) : null;
  return stop && first ? { name: first.name, lat: stop.latitude, lng: stop.longitude, ...stop } : null;
}
