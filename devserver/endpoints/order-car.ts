// Company-car orders: booking, the passenger's cancel, call-again, early end and rating, the approvers'
// decision, the dispatchers' hand-offs, one order's detail, and the passenger's lists and counts.
import { FLOW_TYPES, isCaoCaoOrder, LIST_TYPES, type CarOrderRecord } from '../orders';
import { millisOf } from '../helpers';
import { RESTRICTED_PLATES } from '../fleet';
import { guarded } from './guarded';
import { distanceM } from '../amap-geography';
import type { CallContext, EndpointTable } from './context';
import { Refusal } from '../types';

/** The level-1 approvers, whom a new order names for the passenger to contact. */
export function firstLevelApprovers(ctx: CallContext) {
  return [...ctx.state.users.values()].filter((u) => u.appMenu.split(',').includes('3'));
}

let lockedEstimateSerial = 0;

/** A booking text's moment in the server's zone; NaN for anything else. */
function bookingMillis(value: unknown): number {
  const ms = millisOf(value);
  return typeof ms === 'number' ? ms : Number.NaN;
}

/** A locked car's price: a day rate per started day of the period, per car (cents), and the key it goes by. */
function lockedCarEstimate(body: Record<string, unknown>) {
  const start = bookingMillis(body.appointedStartTime);
  if (Number.isNaN(start) || !body.appointedCarStandard) throw new Refusal('请选择预约时间和车型');
  const end = bookingMillis(body.appointedEndTime);
  const days = Number.isNaN(end) || end <= start ? 1 : Math.ceil((end - start) / 86_400_000);
  const cars = Math.max(1, Number(body.orderCount) || 1);
  return {
    estimateCost: days * cars * 50_000,
    estimateCostKey: `LCE${String(++lockedEstimateSerial).padStart(8, '0')}`,
  };
}

const readOrder = guarded(({ body, user, state }) => state.carOrders.readAs(user!, body.id));

function caoCaoOrder(ctx: CallContext): CarOrderRecord {
  const order = ctx.state.carOrders.readAs(ctx.user!, ctx.body.id);
  if (!isCaoCaoOrder(order)) throw new Refusal('该订单不是曹操订单');
  return order;
}

/** The order's status and where its car is now ("" for both degrees before the first position). */
function realTime(ctx: CallContext, order: CarOrderRecord) {
  const at = ctx.state.carPositions.latest(order.id);
  return { status: order.status, latitude: at?.latitude ?? '', longitude: at?.longitude ?? '' };
}

export const carOrderController: EndpointTable = {
  '/OrderController/addOrder': guarded((ctx) =>
    ctx.state.carOrders.add(ctx.user!, ctx.body, false, firstLevelApprovers(ctx)),
  ),
  '/OrderController/orderCancel': guarded(({ body, user, state }) => {
    state.carOrders.cancel(user!, body.id, body.cancelRemark, false);
    return null;
  }),
  '/OrderController/callAgain': guarded(({ body, user, state }) => {
    state.carOrders.callAgain(user!, body.orderId);
    return null;
  }),
  '/OrderController/getOrderById': readOrder,
  '/OrderController/getEstimateCost': guarded(({ body }) => lockedCarEstimate(body)),
  '/OrderController/updatePassenger': guarded(({ body, user, state }) => {
    state.carOrders.updatePassenger(user!, body.id, body.passenger, body.passengerPhone);
    return null;
  }),
  '/OrderController/orderDispatch': guarded(({ body, user, state }) => {
    state.carOrders.dispatch(user!, body, true, state.fleet.find(body.carLicense));
    return null;
  }),
  // The route of a car: restricted when its plate may not drive there on the day.
  '/OrderController/getDirectionPathV2': guarded(({ body }) => {
    if (!body.carLicense) throw new Refusal('缺少车牌');
    return { paths: [{ restriction: RESTRICTED_PLATES.has(String(body.carLicense)) ? 1 : 0 }] };
  }),
  '/OrderController/getOrderInfoRealTime': guarded((ctx) =>
    realTime(ctx, ctx.state.carOrders.readAs(ctx.user!, ctx.body.id)),
  ),
  '/OrderController/orderComplete': guarded(({ body, user, state }) => {
    state.carOrders.complete(user!, body.id, body.lat, body.lng);
    return null;
  }),
  '/OrderController/orderEvaluate': guarded(({ body, user, state }) => {
    state.carOrders.evaluate(user!, body.id, body.rate, body.rateText);
    return null;
  }),
  '/OrderController/orderAudit': guarded(({ body, user, state }) => {
    state.carOrders.audit(user!, body.auditIds, body.auditCodes, body.isPass, body.remark);
    return null;
  }),
  '/OrderController/toTotalDispatcher': guarded(({ body, user, state }) => {
    state.carOrders.handOff(user!, body.id, 'chief');
    return null;
  }),
  '/OrderController/toAreaDispatcher': guarded(({ body, user, state }) => {
    state.carOrders.handOff(user!, body.id, 'region');
    return null;
  }),
  '/OrderController/orderCaoCao': guarded(({ body, user, state }) => {
    state.carOrders.handOff(user!, body.id, 'caocao');
    return null;
  }),
  '/OrderController/toContractor': guarded(({ body, user, state }) => {
    state.carOrders.handOff(user!, body.id, 'contractor', body);
    return null;
  }),
  '/OrderController/cancelDispatch': guarded(({ body, user, state }) => {
    state.carOrders.cancelDispatch(user!, body.orderId);
    return null;
  }),
  '/OrderController/getMyDispatchListForApp': guarded(({ body, user, state }) => ({
    data: state.carOrders.dispatchPool(user!, body, false),
  })),
  '/OrderController/getMyDistributeListForApp': guarded(({ body, user, state }) => ({
    data: state.carOrders.dispatchPool(user!, body, true),
  })),
  '/OrderController/getMyOrderListForApp': guarded(({ body, user, state }) => {
    const which = LIST_TYPES[String(body.type)];
    return { data: which ? state.carOrders.list(user!.id, body, which) : [] };
  }),
  '/OrderController/pageOrderAuditList': guarded(({ body, user, state }) => ({
    data: state.carOrders.auditList(user!, body),
  })),
  '/OrderController/getMyOrderCountForApp': guarded(({ user, state }) => state.carOrders.counts(user!.id)),
};

let estimateSerial = 0;

/**
 * The partner's quote for the booking's start and end: the comfort type (2) and the business type (3), by
 * the road distance (the straight line and a fifth more) at a steady 36 km/h. Cents, seconds, metres.
 */
export function rideEstimates(booking: Record<string, unknown>): Array<Record<string, unknown>> {
  const n = (v: unknown) => Number(v) || 0;
  const straight = distanceM(
    n(booking.startLongitude),
    n(booking.startLatitude),
    n(booking.endLongitude),
    n(booking.endLatitude),
  );
  const mileage = Math.round(straight * 1.2);
  const duration = Math.round(mileage / 10);
  return [
    { carType: 2, base: 1200, perKm: 260 },
    { carType: 3, base: 2000, perKm: 380 },
  ].map(({ carType, base, perKm }) => ({
    carType,
    estimateCost: base + Math.round((mileage / 1000) * perKm),
    estimateCostKey: `EST${String(++estimateSerial).padStart(8, '0')}`,
    estimateDuration: duration,
    estimateMileage: mileage,
  }));
}

export const caoCaoOrderController: EndpointTable = {
  '/CaoCaoController/getEstimateCost': guarded(({ body }) => rideEstimates(body)),
  '/CaoCaoController/addOrder': guarded((ctx) => ctx.state.carOrders.add(ctx.user!, ctx.body, true, [])),
  '/CaoCaoController/cancelOrder': guarded(({ body, user, state }) => {
    state.carOrders.cancel(user!, body.id, body.cancelRemark, true);
    return null;
  }),
  '/CaoCaoController/getOrderById': guarded(caoCaoOrder),
  '/CaoCaoController/getOrderInfoRealTime': guarded((ctx) => realTime(ctx, caoCaoOrder(ctx))),
  '/CaoCaoController/pageMyOrder': guarded(({ body, user, state }) => ({
    data: state.carOrders.list(user!.id, body, isCaoCaoOrder),
  })),
};

export const orderFlowController: EndpointTable = {
  '/OrderFlowController/getOrderFlowList': guarded(({ body, user, state }) =>
    // A freight order keeps its flow in the freight book, a car-use application in the application
    // book; the audit list's own Didi items keep theirs in the order book.
    Number(body.orderType) === FLOW_TYPES.HUOLALA
      ? state.freight.flowList(user!, body.orderId)
      : Number(body.orderType) === FLOW_TYPES.DIDI && state.approvals.has(body.orderId)
        ? state.approvals.flowList(body.orderId)
        : state.carOrders.flowList(user!, body.orderType, body.orderId),
  ),
};
