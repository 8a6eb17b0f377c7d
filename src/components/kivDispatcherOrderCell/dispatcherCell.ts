// What a dispatcher's pool card offers for an order: the dispatch buttons by status and plate, and the
// hand-offs of its action row. The contractor and Caocao hand-offs can run but no status offers them.
import type { CarOrder } from '@/records/order';
import { isEmpty } from '@/utils/empty';
import { ORDER_STATUS, sameCode, UserOrderType } from '@/utils/enums';

export const DispatchAction = Object.freeze({
  TOTAL_DISPATCHER: 1,
  CONTRACTOR: 2,
  CAOCAO: 3,
  CANCEL: 4,
  AREA_DISPATCHER: 5,
} as const);
export type DispatchActionType = (typeof DispatchAction)[keyof typeof DispatchAction];

export interface DispatchActionEntry {
  type: DispatchActionType;
  name: string;
}

/** The confirmation of each hand-off; the contractor's opens its own screen instead. */
export const ACTION_CONFIRM: Readonly<Partial<Record<DispatchActionType, string>>> = {
  [DispatchAction.TOTAL_DISPATCHER]: '您确定分拨给总调吗？',
  [DispatchAction.AREA_DISPATCHER]: '您确定分拨给区域调度吗？',
  [DispatchAction.CANCEL]: '您确定要取消派单吗？',
  [DispatchAction.CAOCAO]: '您确定分拨给曹操专车吗？',
};

const hasPlate = (order: CarOrder) => !isEmpty(order.carLicense);
const isAt = (order: CarOrder, ...codes: number[]) => codes.some((c) => sameCode(order.status, c));

export type DispatchButton = { label: string; kind: 'choose' | 'confirm'; main: boolean };

/** The buttons of an editable card: choose a car, or confirm the car already on the order. */
export function dispatchButtons(order: CarOrder): DispatchButton[] {
  if (isAt(order, ORDER_STATUS.NOT_CHECK_1, ORDER_STATUS.NOT_DISPATCH)) {
    return hasPlate(order)
      ? [
          { label: '人工派单', kind: 'choose', main: false },
          { label: '确认派单', kind: 'confirm', main: true },
        ]
      : [{ label: '派车', kind: 'choose', main: true }];
  }
  if (isAt(order, ORDER_STATUS.NOT_START))
    return [{ label: '重新派车', kind: 'choose', main: !hasPlate(order) }];
  return [];
}

/** The action row stands for these statuses, empty at the first audit. */
export function hasActionRow(order: CarOrder): boolean {
  return isAt(order, ORDER_STATUS.NOT_CHECK_1, ORDER_STATUS.NOT_DISPATCH, ORDER_STATUS.NOT_START);
}

export function dispatchActionList(order: CarOrder | null): DispatchActionEntry[] {
  if (!order) return [];
  if (isAt(order, ORDER_STATUS.NOT_DISPATCH))
    return [
      { type: DispatchAction.TOTAL_DISPATCHER, name: '分拨总调' },
      { type: DispatchAction.AREA_DISPATCHER, name: '分拨区域调度' },
    ];
  if (isAt(order, ORDER_STATUS.NOT_START)) return [{ type: DispatchAction.CANCEL, name: '取消派单' }];
  return [];
}

/** Charter and locked-car orders show their period; the others when they were booked. */
export function cardTime(order: CarOrder): string {
  if (sameCode(order.type, UserOrderType.ENGAGE) || sameCode(order.type, UserOrderType.CONTRACT)) {
    return `${String(order.appointedStartTimeStr ?? '')} - ${String(order.appointedEndTimeStr ?? '')}`;
  }
  return String(order.createTimeStr ?? '');
}

/** The order's own car, for the confirmation; without `isLimit`, so it checks the plate itself. */
export function ownCar(order: CarOrder) {
  const { carStandard, carLicense, carDept, driver, driverId, driverPhone } = order;
  return { carStandard, carLicense, carDept, driver, driverId, driverPhone } as Record<string, unknown>;
}
