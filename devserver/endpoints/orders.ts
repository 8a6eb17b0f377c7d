// Freight order statistics of the personal centre (the company-car counts come from the order book).
import { ok, type EndpointTable } from '../types';

const NONE = { a: 0, b: 0, c: 0, d: 0 };

export const huolalaController: EndpointTable = {
  '/HuoLaLaController/getMyOrderCountForApp': {
    handle: ({ user, state }) => ok({ ...(state.freightCounts.get(user!.id) ?? NONE) }),
  },
};
