// What the driver's live trip screen shows and does by the order's status: the step button with its
// question and endpoint, the headline, the clock and its label, and the target handed to the navigation
// plug-in. Pure rules over the order and the time; the screen holds the timers, the map and the requests.
import type { CarOrder } from '@/records/order';
import { dateTimeDiffStr } from '@/utils/date-utils';
import { isEmpty } from '@/utils/empty';
import { ORDER_STATUS } from '@/utils/enums';
import { statusOf } from './trip-map';

type MaybeOrder = CarOrder | null | undefined;

export interface DriverStep {
  button: string;
  /** The confirmation's question. */
  content: string;
  path: string;
  /**
   * After success, beside the refresh: "notice" raises "orderStatusChanged" and opens the dispatcher's
   * notice, "changed" only raises it, "done" raises "orderDone" and goes back one screen.
   */
  after: 'notice' | 'changed' | 'done';
}

/** One step per running status, each moving the order on by one at the server. */
export const DRIVER_STEPS: Readonly<Record<number, DriverStep>> = Object.freeze({
  [ORDER_STATUS.NOT_START]: {
    button: '开始出车',
    content: '您确定开始出车去接送乘客吗？',
    path: '/DriverController/startTask',
    after: 'notice',
  },
  [ORDER_STATUS.NOT_ARRIVE]: {
    button: '已到达乘客上车点',
    content: '您确定已到达乘客上车点了吗？',
    path: '/DriverController/arriveStartPoint',
    after: 'changed',
  },
  [ORDER_STATUS.NOT_IN_CAR]: {
    button: '乘客已上车',
    content: '您确定乘客已上车了吗，请提醒乘客系好安全带！',
    path: '/DriverController/passengersGetOn',
    after: 'changed',
  },
  [ORDER_STATUS.NOT_DONE]: {
    button: '任务完成',
    content: '请和乘客确定已经到达终点，并结束订单。',
    path: '/DriverController/arriveEndPoint',
    after: 'done',
  },
});

export const driverStepOf = (order: MaybeOrder): DriverStep | null => DRIVER_STEPS[statusOf(order)] ?? null;

const HEADLINES: Readonly<Record<number, string>> = {
  [ORDER_STATUS.NOT_START]: '请尽快前往乘客上车点',
  [ORDER_STATUS.NOT_ARRIVE]: '正在赶往上车点',
  [ORDER_STATUS.NOT_IN_CAR]: '等待乘客上车',
  [ORDER_STATUS.NOT_DONE]: '正在赶往目的地',
  [ORDER_STATUS.CANCELED]: '用户已取消订单',
};

export const driverHeadline = (order: MaybeOrder): string => HEADLINES[statusOf(order)] ?? '';

/** Statuses at which the status tick ends by itself. */
const TICK_ENDS: readonly number[] = [
  ORDER_STATUS.NOT_COMFIRM,
  ORDER_STATUS.NOT_SETTLE,
  ORDER_STATUS.SETTLED,
  ORDER_STATUS.CHECK_NOT_PASS,
  ORDER_STATUS.CAR_DISPATCH_FAIL,
  ORDER_STATUS.CANCELED,
];

export const tickEndsAt = (order: MaybeOrder): boolean => TICK_ENDS.includes(statusOf(order));

export function clockLabel(order: MaybeOrder): string {
  switch (statusOf(order)) {
    case ORDER_STATUS.NOT_START:
    case ORDER_STATUS.NOT_ARRIVE:
      return '约定上车时间剩余';
    case ORDER_STATUS.NOT_IN_CAR:
      return '已等待上车时长';
    case ORDER_STATUS.NOT_DONE:
      return '订单已执行时长';
    default:
      return '';
  }
}

/** One second of the clock: a new text (none: keep the last one), or the clock stops. */
export type ClockReading = { stop: true } | { stop: false; text: string | null };

/** Time passed since a moment, written only once the moment is behind. */
function since(now: number, moment: unknown): string | null {
  const at = Number(moment);
  return now > at ? dateTimeDiffStr(now, at) : null;
}

export function clockReading(order: CarOrder, now: number): ClockReading {
  switch (statusOf(order)) {
    case ORDER_STATUS.NOT_START:
    case ORDER_STATUS.NOT_ARRIVE: {
      const appointed = Number(order.appointedStartTime);
      const text =
        now < appointed ? dateTimeDiffStr(appointed, now) : `已迟到 ${dateTimeDiffStr(now, appointed)}`;
      return { stop: false, text };
    }
    case ORDER_STATUS.NOT_IN_CAR:
      return { stop: false, text: since(now, order.arriveTime) };
    case ORDER_STATUS.NOT_DONE:
      return { stop: false, text: since(now, order.getOnTime) };
    default:
      return { stop: true };
  }
}

export interface NavigationTarget {
  latitude: unknown;
  longitude: unknown;
  name: unknown;
}

/**
 * What the navigation plug-in is asked to lead to: the order's start up to status 4, its end after
 * (the stops of the route list are not used); an empty option when the target has no latitude.
 */
export function navigationOption(order: CarOrder): { end?: NavigationTarget } {
  const toStart = statusOf(order) <= ORDER_STATUS.NOT_ARRIVE;
  const end: NavigationTarget = toStart
    ? { latitude: order.startLatitude, longitude: order.startLongitude, name: order.startName }
    : { latitude: order.endLatitude, longitude: order.endLongitude, name: order.endName };
  return isEmpty(end.latitude) ? {} : { end };
}

export const DriverTripPath = Object.freeze({
  SET_CAR_POSITION: '/CarController/setCarPosition',
  NOTICE: '/package_user/pages/dispatcher/dispatchers_notice',
  DETAIL: '/pages/passenger_order_detail',
} as const);
