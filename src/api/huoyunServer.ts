// Freight endpoints ("/HuoLaLaController/"), all without loading mask; the freight work adds the rest.
import { defineClient, type Body } from './client';

const defined = defineClient('huoyunServer', (post) => ({
  /** One rating record, sent unchanged. */
  commentOrder: (body: Body) => post('/HuoLaLaController/orderEvaluate', body),
  /** {id, cancelRemark} */
  cancelOrder: (body: Body) => post('/HuoLaLaController/cancelOrder', body),
  /** {cityName}: the city's freight information (vehicles, revision), or no `obj` for a city not served. */
  getCityHuoyunInfo: (body: Body) => post('/HuoLaLaController/getCityInfo', body),
}));

export const huoyunServer = defined.client;
export const huoyunServerPlugin = defined.plugin;
export type HuoyunServer = typeof huoyunServer;
