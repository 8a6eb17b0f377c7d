// Freight orders: the personal centre's statistics (the company-car counts come from the order book), the
// cancel and the freight offer of a city. The freight order book comes with the freight screens; until then
// a cancel is taken as asked.
import { fail, ok } from '../types';
import type { EndpointTable } from './context';

const NONE = { a: 0, b: 0, c: 0, d: 0 };

/** The one city served, with its vehicles in the server's order (two the app does not offer among them). */
const WUHAN = {
  city_id: 1027,
  name: '武汉',
  revision: 42,
  vehicle_arr: [
    { order_vehicle_id: 11, name: '小面', vehicle_std_arr: [{ name: '可拆座椅' }] },
    { order_vehicle_id: 19, name: '平板', vehicle_std_arr: [] },
    { order_vehicle_id: 12, name: '中面', vehicle_std_arr: [] },
    { order_vehicle_id: 21, name: '小货', vehicle_std_arr: [{ name: '开顶' }] },
    { order_vehicle_id: 30, name: '9米6', vehicle_std_arr: [] },
    { order_vehicle_id: 22, name: '6米8', vehicle_std_arr: [] },
  ],
  spec_req_arr: [{ type: 1, name: '搬运' }],
};
const cityName = (v: unknown) => (typeof v === 'string' ? v.replace(/市$/, '') : '');

export const huolalaController: EndpointTable = {
  '/HuoLaLaController/getMyOrderCountForApp': {
    handle: ({ user, state }) => ok({ ...(state.freightCounts.get(user!.id) ?? NONE) }),
  },
  // A city without freight service answers no `obj`.
  '/HuoLaLaController/getCityInfo': {
    handle: ({ body }) => ok(cityName(body.cityName) === WUHAN.name ? structuredClone(WUHAN) : null),
  },
  '/HuoLaLaController/cancelOrder': {
    handle: ({ body }) => {
      if (body.id === undefined || body.id === null || body.id === '') return fail('订单不存在');
      return ok(null);
    },
  },
};
