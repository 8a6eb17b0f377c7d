// Shared zone travel orders: the booking (the endpoint itself stands for the order type), and a
// driver's answer to an order recommended to them.
import { ORDER_TYPE_ZQYC } from '../orders';
import { guarded } from './guarded';
import { firstLevelApprovers } from './order-car';
import type { EndpointTable } from './context';

export const orderNewController: EndpointTable = {
  '/orderNew/addOrder': guarded((ctx) =>
    ctx.state.carOrders.add(
      ctx.user!,
      { ...ctx.body, type: ORDER_TYPE_ZQYC },
      false,
      firstLevelApprovers(ctx),
    ),
  ),
  '/orderNew/receiveOrder': guarded(({ user, state, body }) => {
    state.carOrders.receive(user!, body.id);
    return null;
  }),
  '/orderNew/rejectOrder': guarded(({ user, state, body }) => {
    state.carOrders.reject(user!, body.id, body.rejectReason);
    return null;
  }),
};
