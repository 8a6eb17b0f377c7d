// Order statistics, order flow, complaints and dispatch cancelling.
import { defineClient, type Body } from './client';

const defined = defineClient('orderServer', (post) => ({
  getMyHomeInfoForApp: (body: Body = {}) => post('/OrderController/getMyHomeInfoForApp', body),
  /** {orderType: the order-flow kind, orderId} */
  getOrderFlowList: (body: Body) => post('/OrderFlowController/getOrderFlowList', body),
  /** {code, type, content} */
  addOrderTousu: (body: Body) => post('/OrderComplaintController/add', body),
  /** {orderId} */
  cancelDispatch: (body: Body) => post('/OrderController/cancelDispatch', body),
}));

export const orderServer = defined.client;
export const orderServerPlugin = defined.plugin;
export type OrderServer = typeof orderServer;
