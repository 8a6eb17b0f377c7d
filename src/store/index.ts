// The store root: nine modules, registered in this order. Modules are not namespaced, so names are global and
// a mutation defined in two modules (`setZqycOrder`) runs in both. Strict mode stays off: several screens change
// held records in place.
import { createStore, type Store } from 'vuex';
import type { RootState } from './types';
import { globalModule, installDeviceGetters } from './modules/global';
import { userModule } from './modules/user';
import { orderModule } from './modules/order';
import { huoyunModule } from './modules/huoyun';
import { expressModule } from './modules/express';
import { derivativeModule } from './modules/derivative';
import { zqycModule } from './modules/zqyc';
import { paramsModule } from './modules/params';
import { driverModule } from './modules/driver';

/** Builds a store with every module at its start values (tests build their own). */
export function createAppStore(): Store<RootState> {
  const store = createStore<RootState>({
    strict: false,
    modules: {
      global: globalModule,
      user: userModule,
      order: orderModule,
      huoyun: huoyunModule,
      express: expressModule,
      derivative: derivativeModule,
      zqyc: zqycModule,
      params: paramsModule,
      driver: driverModule,
    },
  });
  installDeviceGetters(store);
  return store;
}

/** The one store of the app, created once and never rebuilt. */
export const store = createAppStore();

export type { RootState } from './types';
