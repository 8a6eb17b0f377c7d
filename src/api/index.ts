// The API clients and their plug-ins, in the order the start-up installs them.
import { huoyunServer, huoyunServerPlugin } from './huoyunServer';
import { userServer, userServerPlugin } from './userServer';
import { orderServer, orderServerPlugin } from './orderServer';
import { expressServer, expressServerPlugin } from './expressServer';
import { insureServer, insureServerPlugin } from './insureServer';
import type { RequestStore } from '@/utils/request';

export { huoyunServer, userServer, orderServer, expressServer, insureServer };
export { huoyunServerPlugin, userServerPlugin, orderServerPlugin, expressServerPlugin, insureServerPlugin };

export const apiClientPlugins = [
  huoyunServerPlugin,
  userServerPlugin,
  orderServerPlugin,
  expressServerPlugin,
  insureServerPlugin,
] as const;

/** Binds every client to a store without an app (tests). */
export function bindApiClients(store: RequestStore): void {
  for (const plugin of apiClientPlugins) plugin.bind(store);
}

declare module 'vue' {
  interface ComponentCustomProperties {
    huoyunServer: typeof huoyunServer;
    userServer: typeof userServer;
    orderServer: typeof orderServer;
    expressServer: typeof expressServer;
    insureServer: typeof insureServer;
  }
}
