// Order statistics of the personal centre.
import { ok, type EndpointTable } from '../types';

const NONE = { a: 0, b: 0, c: 0, d: 0 };

export const orderController: EndpointTable = {
  '/OrderController/getMyOrderCountForApp': {
    handle: ({ user, state }) => ok({ ...(state.orderCounts.get(user!.id) ?? NONE) }),
  },
};

export const huolalaController: EndpointTable = {
  '/HuoLaLaController/getMyOrderCountForApp': {
    handle: ({ user, state }) => ok({ ...(state.freightCounts.get(user!.id) ?? NONE) }),
  },
};
