// The live freight driver map's rules: the status lines, the stop markers, the leg to draw, the vehicle's
// callout, and the waiting counters and texts. They keep no state; the screen holds the clock and the poll.
import type { MapMarker, MapPadding } from '@/platform/map/types';
import { staticPicture } from '@/platform/ui/static-picture';
import type { PlatformStop, WaitingFeeConfig, WaitingFeeDetail } from '@/records/freight';
import { parseDate, secondToChinseHHMMss } from '@/utils/date-utils';
import { HuolalaOrderStatus as S, normalizeCode } from '@/utils/enums';
import { shownCallout, type MapPoint } from './trip-map';

/** The vehicle marker's id, after the stops' 1000 + i. */
export const FREIGHT_CAR_MARKER_ID = 2001;
const STOP_MARKER_BASE = 1000;

const LINES: Readonly<Record<number, readonly [string, string]>> = Object.freeze({
  [S.NOT_DISPATCH]: ['正在呼叫附近司机', '请耐心等待'],
  [S.DRIVER_ACCEPT]: ['司机已接单，正在赶往装货地', '请耐心等待'],
  [S.LOADING]: ['司机己到达装货地，开始装货', '请您准备好货物，尽快前往'],
  [S.CARRING]: ['运输中，正在前往卸货地', '请耐心等待'],
  [S.UNLOADING]: ['司机已到达卸货地，开始卸货', '请尽快卸货'],
  [S.UNLOADED]: ['货物运输已完成', '期待下次为您服务'],
  [S.CARRY_DONE]: ['货物运输已完成', '期待下次为您服务'],
  [S.DONE]: ['货物运输已完成', '期待下次为您服务'],
});

const statusNumber = (status: unknown): number => {
  const code = normalizeCode(status);
  return typeof code === 'number' ? code : NaN;
};

/** The title and subtitle of a status; empty outside 2 to 9. */
export function statusLines(status: unknown): { title: string; subtitle: string } {
  const [title, subtitle] = LINES[statusNumber(status)] ?? ['', ''];
  return { title, subtitle };
}

/** Statuses at which the driver waits at a stop and the waiting box may show. */
export function isWaitingStatus(status: unknown): boolean {
  const s = statusNumber(status);
  return s === S.LOADING || s === S.UNLOADING;
}

/** The poll ends here. */
export function isFinished(status: unknown): boolean {
  const s = statusNumber(status);
  return s === S.CARRY_DONE || s === S.DONE;
}

function pointOf(stop: PlatformStop | undefined): MapPoint | null {
  const latitude = Number(stop?.lat);
  const longitude = Number(stop?.lon);
  return Number.isFinite(latitude) && Number.isFinite(longitude) && stop?.lat !== '' && stop?.lon !== ''
    ? { latitude, longitude }
    : null;
}

/** The most of the map's width or of its height that one side of a fit keeps free. */
const FIT_MARGIN_SHARE = 0.25;

/**
 * A fit's margins on a map of this size: the margin asked for on each side where the map is large
 * enough, else a quarter of the map's width (left, right) or height (top, bottom), so that the points
 * keep at least half of the map on a phone.
 */
export function fitMargins(margin: number, map: { width: number; height: number }): MapPadding {
  // A size not known yet scales nothing: the map fits once it has one, with its own limits.
  const scaled = (size: number) => (size > 0 ? Math.min(margin, size * FIT_MARGIN_SHARE) : margin);
  const across = scaled(map.width);
  const down = scaled(map.height);
  return [down, across, down, across];
}

/** Every stop that has a position, as map points. */
export function stopPoints(stops: readonly PlatformStop[]): MapPoint[] {
  return stops.map(pointOf).filter((p): p is MapPoint => p !== null);
}

/** One marker per stop: loading blue, unloading orange, waypoints grey, the address always shown. */
export function stopMarkers(stops: readonly PlatformStop[]): MapMarker[] {
  const markers: MapMarker[] = [];
  stops.forEach((stop, i) => {
    const point = pointOf(stop);
    if (!point) return;
    const last = i === stops.length - 1;
    const [picture, colour] =
      i === 0
        ? ['/static/images/icon-map-zhuang.png', '#1181FF']
        : last
          ? ['/static/images/icon-map-xie.png', '#FF6728']
          : ['/static/images/icon-map-tu.png', '#AEAEAE'];
    markers.push({
      id: STOP_MARKER_BASE + i,
      ...point,
      iconPath: staticPicture(picture),
      width: 40,
      height: 40,
      anchor: { x: 0.5, y: 0.85 },
      title: stop.name ?? '',
      callout: shownCallout(String(stop.addr ?? ''), colour),
    });
  });
  return markers;
}

/** The vehicle's marker look: the freight truck seen from above. */
export const FREIGHT_CAR_LOOK = Object.freeze({
  iconPath: '/static/images/icon_map_huoyun_cars.png',
  width: 15.3,
  height: 34.4,
});

export interface FreightLeg {
  from: MapPoint;
  to: MapPoint;
  through: MapPoint[];
}

/**
 * The leg drawn at a status: the vehicle to the loading stop (3, 4 and any other), to the unloading stop
 * (5, 6); at 8 and 9 the whole trip through every waypoint. A leg from the vehicle needs its position.
 */
export function freightLeg(
  status: unknown,
  stops: readonly PlatformStop[],
  car: MapPoint | null,
): FreightLeg | null {
  const loading = pointOf(stops[0]);
  const unloading = pointOf(stops[stops.length - 1]);
  const s = statusNumber(status);
  if (isFinished(s)) {
    if (!loading || !unloading || stops.length < 2) return null;
    return { from: loading, to: unloading, through: stopPoints(stops.slice(1, -1)) };
  }
  const to = s === S.CARRING || s === S.UNLOADING ? unloading : loading;
  if (!car || !to) return null;
  return { from: car, to, through: [] };
}

/** The vehicle's callout on its leg: how far and how long to the stop it drives to; empty otherwise. */
export function carCalloutText(status: unknown, distanceMetres: unknown, durationMinutes: unknown): string {
  const s = statusNumber(status);
  const km = Number(distanceMetres) / 1000;
  const minutes = Number(durationMinutes);
  if (s === S.DRIVER_ACCEPT || s === S.LOADING) return `距装货地${km}公里，大约需要${minutes}分钟`;
  if (s === S.CARRING || s === S.UNLOADING) return `距卸货地${km}公里，大约需要${minutes}分钟`;
  return '';
}

export interface WaitingNode {
  node_status?: number | string;
  node_start_time?: string;
}

/** The current waiting node: the last of the detail's list, or null. */
export function currentWaitingNode(detail: WaitingFeeDetail | null | undefined): WaitingNode | null {
  const items = detail?.waiting_fee_detail?.waiting_fee_items;
  return Array.isArray(items) && items.length > 0 ? (items[items.length - 1] ?? null) : null;
}

/** Whether a rule record holds at least one field. */
export function isRule(data: unknown): data is WaitingFeeConfig {
  return !!data && typeof data === 'object' && Object.keys(data).length > 0;
}

export interface WaitingCounters {
  freeTime: number;
  outTime: number;
  watingTime: number;
}

/** The counters of a node at a moment, by the rule; null without a start or a rule. */
export function waitingCounters(
  node: WaitingNode | null,
  rule: WaitingFeeConfig | null,
  nowMs: number,
): WaitingCounters | null {
  if (!node?.node_start_time || !rule) return null;
  const start = parseDate(node.node_start_time).getTime();
  if (!Number.isFinite(start)) return null;
  const freeEnd = start + Number(rule.free_wait_time ?? 0) * 1000;
  return {
    freeTime: freeEnd <= nowMs ? 0 : Math.ceil((freeEnd - nowMs) / 1000),
    outTime: freeEnd <= nowMs ? Math.ceil((nowMs - freeEnd) / 1000) : 0,
    watingTime: Math.ceil((nowMs - start) / 1000),
  };
}

/** The counters one second later. */
export function tickCounters(c: WaitingCounters): WaitingCounters {
  return {
    freeTime: c.freeTime > 0 ? c.freeTime - 1 : c.freeTime,
    watingTime: c.watingTime + 1,
    outTime: c.outTime > 0 ? c.outTime + 1 : c.outTime,
  };
}

/** The waiting line: the free time left, else the time over, else the time waited; empty at none. */
export function countdownText(c: WaitingCounters): string {
  if (c.freeTime > 0) return '免费等候时长剩余：' + secondToChinseHHMMss(c.freeTime);
  if (c.outTime > 0) return '已超时时长：' + secondToChinseHHMMss(c.outTime);
  if (c.watingTime > 0) return '已等候时长：' + secondToChinseHHMMss(c.watingTime);
  return '';
}

/** The rule in one line; empty without a rule. */
export function waitingFeeDesc(rule: WaitingFeeConfig | null): string {
  if (!rule) return '';
  const free = Math.ceil(Number(rule.free_wait_time ?? 0) / 60);
  const unit = Math.ceil(Number(rule.valuation_unit_time ?? 0) / 60);
  return `免费等候${free}分钟，超时每${unit}分钟${(Number(rule.unit_time_price ?? 0) / 100).toFixed(2)}元`;
}
