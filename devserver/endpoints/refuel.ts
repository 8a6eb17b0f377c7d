// Refuel: the partner's stations near the caller and the caller's refuellings, which the cashier
// reports when it opens and again after a payment. The moves are the refuel book's.
import type { EndpointTable } from './context';
import { guarded } from './guarded';

const who = (u: { name: string; deptName?: string }) => ({ name: u.name, deptName: u.deptName ?? '' });

export const gasStationController: EndpointTable = {
  '/GasStationController/getListApp': guarded(({ body, state }) => state.refuel.stations(body)),
};

export const orderRefuelController: EndpointTable = {
  '/OrderRefuelController/addOrder': guarded(({ body, user, state }) => {
    state.refuel.add(user!.id, who(user!), body);
    return null;
  }),
  '/OrderRefuelController/synOrderInfo': guarded(({ body, user, state }) => {
    state.refuel.sync(user!.id, body);
    return null;
  }),
  '/OrderRefuelController/getMyOrderListForApp': guarded(({ body, user, state }) =>
    state.refuel.list(user!.id, body),
  ),
};
