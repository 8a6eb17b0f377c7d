// What a driver's task card shows of an order: the time under its title, whether the route icon stands
// beside its places (the driver's order detail follows that rule too), and the one action button its type,
// status and recommendation call for.
import type { CarOrder } from '@/records/order';
import { hasCode, normalizeCode, ORDER_STATUS, ORDER_TYPE, sameCode } from '@/utils/enums';

const S = ORDER_STATUS;

/** The states of a shared-travel order the server recommended to this driver. */
export const RecommendStatus = Object.freeze({ notRecommend: 0, notConfirm: 1, accept: 2 } as const);

export const taskInProgress = (order: CarOrder) =>
  hasCode([S.NOT_ARRIVE, S.NOT_IN_CAR, S.NOT_DONE], order.status);
export const taskInAudit = (order: CarOrder) =>
  hasCode([S.NOT_CHECK_1, S.NOT_CHECK_2, S.NOT_CHECK_3], order.status);

const hasStops = (order: CarOrder) => Array.isArray(order.toRouteList) && order.toRouteList.length > 0;

/** Charter and locked cars show their appointed span; the other types their creation time. */
export function cardTime(order: CarOrder): string {
  if (hasCode([ORDER_TYPE.HIRE_A_CAR, ORDER_TYPE.CONTRACT_CAR], order.type))
    return `${order.appointedStartTimeStr ?? ''} - ${order.appointedEndTimeStr ?? ''}`;
  return String(order.createTimeStr ?? '');
}

/** Beside stops from status 3 on, compared as numbers (so 101 to 105 too); beside start and end always. */
export function showsRouteIcon(order: CarOrder): boolean {
  if (!hasStops(order)) return true;
  const status = Number(normalizeCode(order.status));
  return Number.isFinite(status) && status >= S.NOT_START;
}

export type CardAction = 'execute' | 'accept' | 'inAudit' | 'continue';

export const CARD_ACTION_TEXT: Readonly<Record<CardAction, string>> = Object.freeze({
  execute: '执行订单',
  accept: '确定接单',
  inAudit: '审批中',
  continue: '继续执行',
});

/** The card's action button: the first row of its type's table that holds, or none. */
export function cardAction(order: CarOrder): CardAction | null {
  if (sameCode(order.status, S.NOT_START)) return 'execute';
  if (sameCode(order.type, ORDER_TYPE.ZQYC_CAR)) {
    if (sameCode(order.recommendStatus, RecommendStatus.notConfirm)) return 'accept';
    if (sameCode(order.recommendStatus, RecommendStatus.accept) && taskInAudit(order)) return 'inAudit';
  }
  return taskInProgress(order) ? 'continue' : null;
}
