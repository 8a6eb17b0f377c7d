// What a live trip map draws for a company-car order: its status line, which markers stand on the map,
// and where the planned driving route runs (or, when none is wanted, where the map goes instead).
// Pure rules over the order and the car's last position; the screens hold the timers and the map.
import type { MapCallout, MapMarker, MapPolyline, RegionChangeEvent } from '@/platform/map/types';
import { staticPicture } from '@/platform/ui/static-picture';
import type { CarOrder } from '@/records/order';
import { isEmpty } from '@/utils/empty';
import { ORDER_STATUS, ORDER_TYPE } from '@/utils/enums';
import { endAddress, startAddress, type OrderPlace } from './order-presenter';

/** The shared marker ids of the map screens. */
export const TripMarkerId = Object.freeze({ START: 1001, END: 1002, CAR: 1003 } as const);

export interface CarPosition {
  latitude: number;
  longitude: number;
}

export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** The one line style of planned routes and driven tracks. */
export const TRIP_LINE_STYLE = Object.freeze({
  color: '#04b338',
  width: 6,
  borderColor: '#00a643',
  borderWidth: 1,
  arrowLine: true,
} as const);

export function tripLine(points: MapPoint[]): MapPolyline {
  return { points, ...TRIP_LINE_STYLE };
}

type MaybeOrder = CarOrder | null | undefined;

/** The status as an integer, NaN when it does not read as one. */
export function statusOf(order: MaybeOrder): number {
  return order ? Number.parseInt(String(order.status), 10) : Number.NaN;
}

export function typeOf(order: MaybeOrder): number {
  return order ? Number.parseInt(String(order.type), 10) : Number.NaN;
}

/** The car is on its way or under way: the screens poll its position. */
export function isRunning(order: MaybeOrder): boolean {
  const status = statusOf(order);
  return status >= ORDER_STATUS.NOT_START && status <= ORDER_STATUS.NOT_DONE;
}

/** Signed off, awaiting settlement or settled: the trip has a driven track. */
export function isDriven(order: MaybeOrder): boolean {
  const status = statusOf(order);
  return status >= ORDER_STATUS.NOT_COMFIRM && status <= ORDER_STATUS.SETTLED;
}

/** Go now, book later, airport pick-up and shared travel run to a destination. */
const WITH_DESTINATION: readonly number[] = [
  ORDER_TYPE.USE_CAR_NOW,
  ORDER_TYPE.BOOK_A_CAR,
  ORDER_TYPE.PICK_UP_AT_AIRPORT,
  ORDER_TYPE.ZQYC_CAR,
];
/** Charter and contract cars have no destination of their own. */
const WITHOUT_DESTINATION: readonly number[] = [ORDER_TYPE.HIRE_A_CAR, ORDER_TYPE.CONTRACT_CAR];

export const hasNoDestination = (order: MaybeOrder): boolean => WITHOUT_DESTINATION.includes(typeOf(order));

export function orderStatusText(order: MaybeOrder): string {
  if (!order) return '';
  switch (statusOf(order)) {
    case ORDER_STATUS.NOT_START:
      return '司机还未开始执行任务';
    case ORDER_STATUS.NOT_ARRIVE:
      return '司机正在赶来的路上';
    case ORDER_STATUS.NOT_IN_CAR:
      return '司机已到达上车地点';
    case ORDER_STATUS.NOT_DONE:
      return WITH_DESTINATION.includes(typeOf(order)) ? '正在前往目的地' : '';
    case ORDER_STATUS.CANCELED:
      return '订单已取消';
    default:
      return '订单已完成';
  }
}

/** The suffix after the status text that the distance line belongs to; empty when it shows none. */
export function destinationText(order: MaybeOrder): string {
  const status = statusOf(order);
  if (status === ORDER_STATUS.NOT_ARRIVE || status === ORDER_STATUS.NOT_IN_CAR) return '，距上车点';
  if (status === ORDER_STATUS.NOT_DONE && WITH_DESTINATION.includes(typeOf(order))) return '，距目的地';
  return '';
}

/** "取消订单" on the map: while the car has not yet set off toward the destination. */
export function canCancelOnMap(order: MaybeOrder): boolean {
  return statusOf(order) < ORDER_STATUS.NOT_DONE;
}

/** Absent, blank or 0. */
function noCoordinate(value: unknown): boolean {
  return isEmpty(value) || Number(value) === 0 || !Number.isFinite(Number(value));
}

/** A known position from a latitude and a longitude, or null when either is absent, blank or 0. */
export function positionOf(lat: unknown, lng: unknown): MapPoint | null {
  if (noCoordinate(lat) || noCoordinate(lng)) return null;
  return { latitude: Number(lat), longitude: Number(lng) };
}

function pointOf(place: OrderPlace | undefined): MapPoint | null {
  return place ? positionOf(place.lat, place.lng) : null;
}

function placeMarker(
  id: number,
  place: OrderPlace,
  picture: string,
  size: [number, number],
  anchorY: number,
  bgColor: string,
): MapMarker {
  const name = String(place.name ?? '');
  return {
    id,
    latitude: Number(place.lat),
    longitude: Number(place.lng),
    iconPath: staticPicture(picture),
    width: size[0],
    height: size[1],
    anchor: { x: 0.5, y: anchorY },
    title: name,
    callout: shownCallout(name, bgColor),
  };
}

function endPlaceMarker(place: OrderPlace): MapMarker {
  return placeMarker(TripMarkerId.END, place, '/static/images/icon_map_end.png', [44, 56], 0.78, '#1FB492');
}

/** A callout of the map screens, always shown. */
export function shownCallout(content: string, bgColor = '#2BA0FF'): MapCallout {
  return {
    content,
    color: '#FFFFFF',
    fontSize: 12,
    bgColor,
    padding: 8,
    borderRadius: 16,
    display: 'ALWAYS',
  };
}

/** The start pin at a place, under the id the screen gives its start. */
export function startPin(id: number, place: OrderPlace): MapMarker {
  return placeMarker(id, place, '/static/images/icon_map_start.png', [43, 55], 0.75, '#2BA0FF');
}

export function startMarker(order: MaybeOrder): MapMarker | null {
  const place = startAddress(order);
  return place ? startPlaceMarker(place) : null;
}

/** The start pin with its name shown, for a start a screen has found itself. */
export function startPlaceMarker(place: OrderPlace): MapMarker {
  return startPin(TripMarkerId.START, place);
}

/** Only for an order whose own end latitude is set, even when its route list names the end. */
export function endMarker(order: MaybeOrder): MapMarker | null {
  if (!order || noCoordinate(order.endLatitude)) return null;
  const place = endAddress(order);
  return place ? endPlaceMarker(place) : null;
}

/** The car marker, unturned; a screen whose markers are numbered otherwise gives its own id. */
/** How a screen's car marker looks: its picture (an app picture path) and size. */
export interface CarLook {
  iconPath: string;
  width: number;
  height: number;
}

const CAR_LOOK: CarLook = { iconPath: '/static/images/icon_map_cars.png', width: 15.3, height: 30 };

export function newCarMarker(
  position: CarPosition,
  id: number = TripMarkerId.CAR,
  look: CarLook = CAR_LOOK,
): MapMarker {
  return {
    id,
    latitude: position.latitude,
    longitude: position.longitude,
    iconPath: staticPicture(look.iconPath),
    width: look.width,
    height: look.height,
    anchor: { x: 0.5, y: 0.5 },
    rotate: 0,
  };
}

/** The end marker wherever the order's end point has a position, its own or its last stop's. */
export function placedEndMarker(order: MaybeOrder): MapMarker | null {
  const place = endAddress(order);
  return place && pointOf(place) ? endPlaceMarker(place) : null;
}

/**
 * The markers drawn, in order: start, end (by the screen's own end rule), then the car while the trip is
 * not signed off.
 */
export function tripMarkers(
  order: MaybeOrder,
  car: MapMarker | null,
  endOf: (order: MaybeOrder) => MapMarker | null = endMarker,
): MapMarker[] {
  if (!order) return [];
  const type = typeOf(order);
  const list: MapMarker[] = [];
  const start = startMarker(order);
  if (WITH_DESTINATION.includes(type)) {
    const end = endOf(order);
    if (start) list.push(start);
    if (end) list.push(end);
  } else if (WITHOUT_DESTINATION.includes(type)) {
    if (start) list.push(start);
  }
  if (car && !isDriven(order)) list.push(car);
  return list;
}

/** What the map does for the route: no line (and where it centres), a move only, or a route to ask. */
export type RoutePlan =
  | { kind: 'clear'; center: MapPoint | null }
  | { kind: 'move'; to: MapPoint | null }
  | { kind: 'route'; from: MapPoint; to: MapPoint; through?: MapPoint[] };

/** With a fix the car drives to the start up to status 5 and to the end at 6; else start to end. */
function drivingLeg(order: CarOrder, car: CarPosition | null, start: MapPoint | null): RoutePlan {
  const status = statusOf(order);
  let from: MapPoint | null = start;
  let to: MapPoint | null = pointOf(endAddress(order));
  if (car && status >= ORDER_STATUS.NOT_START && status <= ORDER_STATUS.NOT_IN_CAR) {
    from = car;
    to = start;
  } else if (car && status === ORDER_STATUS.NOT_DONE) {
    from = car;
  }
  if (!to || !from) return { kind: 'move', to: from };
  return { kind: 'route', from, to };
}

export function planRoute(order: CarOrder, car: CarPosition | null): RoutePlan {
  const status = statusOf(order);
  const start = pointOf(startAddress(order));
  if (status > ORDER_STATUS.NOT_DONE) return { kind: 'clear', center: start };
  if (hasNoDestination(order) && status === ORDER_STATUS.NOT_DONE) {
    return { kind: 'clear', center: car ?? start };
  }
  return drivingLeg(order, car, start);
}

/**
 * The driver's route: a charter or contract car draws none once it heads for its end (centred on the car,
 * when there is a fix) or is signed off (centred on the start); every other case asks for the leg, a
 * finished trip of the other types its whole way from start to end.
 */
export function planDriverRoute(order: CarOrder, car: CarPosition | null): RoutePlan {
  const status = statusOf(order);
  const start = pointOf(startAddress(order));
  if (hasNoDestination(order)) {
    if (isDriven(order)) return { kind: 'clear', center: start };
    if (status === ORDER_STATUS.NOT_DONE) return { kind: 'clear', center: car };
  }
  return drivingLeg(order, car, start);
}

/** The distance line: kilometres as they come, minutes rounded; none without both figures. */
export function distanceLine(distance: unknown, duration: unknown): { km: string; minutes: string } | null {
  const metres = Number(distance);
  const minutes = Number(duration);
  if (!metres || !minutes || !Number.isFinite(metres) || !Number.isFinite(minutes)) return null;
  return { km: String(metres / 1000), minutes: String(Math.round(minutes)) };
}

/** Ticks during which route updates fit the whole route at first, or leave the map alone after a gesture. */
export const FOLLOW_TICKS = 6;

/** A region change of the user's own: a drag or a zoom ("update" is a move of the screen's own). */
export function movedByUser(e: Pick<RegionChangeEvent, 'causedBy'>): boolean {
  return e.causedBy === 'drag' || e.causedBy === 'scale';
}

/**
 * Whether route updates may move the map: they fit the whole route for the first ticks, and after the
 * user dragged or zoomed the map they leave it where the user put it for a while. The screen lowers both
 * counts once a tick.
 */
export class MapFollow {
  needUpdateCount = 0;
  showFullTimes = FOLLOW_TICKS;

  regionChanged(e: Pick<RegionChangeEvent, 'causedBy'>): void {
    if (movedByUser(e)) {
      this.needUpdateCount = FOLLOW_TICKS;
      this.showFullTimes = 0;
    }
  }

  tick(): void {
    if (this.needUpdateCount > 0) this.needUpdateCount -= 1;
    if (this.showFullTimes > 0) this.showFullTimes -= 1;
  }
}

export const TripPath = Object.freeze({
  REAL_TIME: '/OrderController/getOrderInfoRealTime',
  CAOCAO_REAL_TIME: '/CaoCaoController/getOrderInfoRealTime',
  TRAJECTORY: '/CarController/getCarTrajectory',
  COMPLAINT: '/package_user/pages/tousu_order',
  CANCEL: '/pages/confirm_cancel_order',
} as const);
