// What the earlier business tabs read and write: the signed-in user's company-car and freight order
// statistics for the home, and marking cancellations seen (type 1 company cars, 2 freight).
import type { State } from '../state';
import type { UserRecord } from '../types';
import { fail, ok } from '../types';
import type { EndpointTable } from './context';
import { FREIGHT_STAGES } from '../freight';

const AUDITING = [1, 104, 105];
const EXECUTING = [3, 4, 5, 6];
const ENDED = [7, 8, 9];
const CANCELLED = 103;

const hasRate = (rate: unknown) => rate !== undefined && rate !== null && String(rate).trim() !== '';

/** Whether the owner has rated the freight order in their part of it (shipper, consignee or third party). */
function ratedByOwner(order: Record<string, unknown>, owner: UserRecord): boolean {
  if (order.shipperPhone === owner.phone) return hasRate(order.rateShipper);
  if (order.consigneePhone === owner.phone) return hasRate(order.rateConsignee);
  return hasRate(order.rate);
}

/** Order ids by what the home offers for them: company-car orders, and freight ones (the "H" lists). */
export function homeOrderStats(state: State, user: UserRecord) {
  const orders = state.carOrders.list(user.id, { rows: 10_000 }, () => true);
  const ids = (keep: (o: (typeof orders)[number]) => boolean) => orders.filter(keep).map((o) => o.id);
  const freight = state.freight.ordersOf(user.id);
  const freightIds = (keep: (o: (typeof freight)[number]) => boolean) =>
    freight.filter(keep).map((o) => o.id);
  return {
    cancelList: ids((o) => o.status === CANCELLED && !state.readCancellations.has(`1:${o.id}`)),
    executing: ids((o) => EXECUTING.includes(o.status)),
    audit: ids((o) => AUDITING.includes(o.status)),
    noEvaluate: ids((o) => ENDED.includes(o.status) && !hasRate(o.rate)),
    cancelListH: freightIds((o) => o.status === CANCELLED && !state.readCancellations.has(`2:${o.id}`)),
    executingH: freightIds((o) => FREIGHT_STAGES[3].includes(o.status)),
    auditH: freightIds((o) => FREIGHT_STAGES[1].includes(o.status)),
    noEvaluateH: freightIds((o) => o.status === 9 && !ratedByOwner(o, user)),
  };
}

export const homeInfoController: EndpointTable = {
  '/OrderController/getMyHomeInfoForApp': {
    handle: ({ state, user }) => ok(homeOrderStats(state, user!)),
  },
  '/UserController/readMsg': {
    handle({ body, state }) {
      const type = Number(body.type);
      if (type !== 1 && type !== 2) return fail('类型错误');
      if (!Array.isArray(body.ids)) return fail('缺少订单');
      for (const id of body.ids) state.readCancellations.add(`${type}:${Number(id)}`);
      return ok(null);
    },
  },
};
