// What an approver's audit card shows of an item: whether it waits at the approver's level, its route,
// and the orderer's phone, in full until the order's end and masked from status 7 on (101 to 105 too).
import type { CarOrder } from '@/records/order';
import { isEmpty } from '@/utils/empty';
import { normalizeCode, ORDER_STATUS, orderStatusOf, sameCode, UserOrderType } from '@/utils/enums';
import { hidePartPhone } from '@/utils/string-utils';

/** The colour of a status outside the status table. */
export const NEUTRAL_STATUS_COLOR = '#999999';

const LEVEL_STATUS: Readonly<Record<number, number>> = {
  1: ORDER_STATUS.NOT_CHECK_1,
  2: ORDER_STATUS.NOT_CHECK_2,
  3: ORDER_STATUS.NOT_CHECK_3,
};

/** The item waits at the approver's audit level (1 to 3). */
export function waitsAtLevel(item: CarOrder, checkStep: unknown): boolean {
  const status = LEVEL_STATUS[Number(checkStep)];
  return status !== undefined && sameCode(item.status, status);
}

export function statusColor(item: CarOrder): string {
  return orderStatusOf(item.status)?.color ?? NEUTRAL_STATUS_COLOR;
}

/** A phone of an audit, dispatch or driver record: masked from status 7 on, which includes 101 to 105. */
export function shownPhone(phone: unknown, status: unknown): unknown {
  const code = normalizeCode(status);
  return typeof code === 'number' && code >= ORDER_STATUS.NOT_COMFIRM ? hidePartPhone(phone) : phone;
}

export type CardRoute =
  { kind: 'stops' } | { kind: 'places'; startName: string; endName: string } | { kind: 'none' };

/** Stops for a shared-travel trip; start and end for a car; loading and unloading points for freight. */
export function cardRoute(item: CarOrder): CardRoute {
  if (Array.isArray(item.toRouteList) && item.toRouteList.length > 0) return { kind: 'stops' };
  const start = isEmpty(item.startName) ? '' : String(item.startName);
  const end = isEmpty(item.endName) ? '' : String(item.endName);
  if (!sameCode(item.type, UserOrderType.HUOYUN) && start)
    return { kind: 'places', startName: start, endName: end };
  if (start && end) return { kind: 'places', startName: start, endName: end };
  return { kind: 'none' };
}
