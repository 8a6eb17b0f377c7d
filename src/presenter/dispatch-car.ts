// Dispatching an order to a car: when the plate check runs and what it is asked, shared by the car choice
// map and the dispatch confirmation so that both ask the same question of the same order.
import type { CarOrder } from '@/store/modules/order';
import type { RouteLimitRequest } from '@/utils/route-utils';
import { formatYYYYMMDD, getToDayDate } from '@/utils/date-utils';

/**
 * Whether the order starts on today's local calendar day. An order without a start time counts as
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
