// Shared zone travel orders: the endpoint itself stands for the order type.
import type { EndpointTable } from '../types';
import { ORDER_TYPE_ZQYC } from '../orders';
import { guarded } from './guarded';
import { firstLevelApprovers } from './order-car';

export const orderNewController: EndpointTable = {
  '/orderNew/addOrder': guarded((ctx) =>
    ctx.state.carOrders.add(
      ctx.user!,
      { ...ctx.body, type: ORDER_TYPE_ZQYC },
      false,
      firstLevelApprovers(ctx),
    ),
  ),
};
