// Freight orders: the personal centre's statistics (the company-car counts come from the order book) and
// the cancel. The freight order book comes with the freight screens; until then a cancel is taken as asked.
import { fail, ok, type EndpointTable } from '../types';

const NONE = { a: 0, b: 0, c: 0, d: 0 };

export const huolalaController: EndpointTable = {
  '/HuoLaLaController/getMyOrderCountForApp': {
    handle: ({ user, state }) => ok({ ...(state.freightCounts.get(user!.id) ?? NONE) }),
  },
  '/HuoLaLaController/cancelOrder': {
    handle: ({ body }) => {
      if (body.id === undefined || body.id === null || body.id === '') return fail('订单不存在');
      return ok(null);
    },
  },
};
