// Read-only window onto the app's own registries for the bench's leak phase, plus the runtime's
// navigation calls to open and close screens, the raising of an app-wide event, the user held and the
// store hand-offs an opener fills. bench/build.ts adds this module to the bench's leak build
// only; the shipped app never contains it, so it costs production nothing.
import { appEvents } from '@/platform/runtime/events';
import { bundleIdFor, MAIN_BUNDLE } from '@/platform/runtime/bundle';
import { getCurrentPages, getRouteRecord, navigateBack, navigateTo } from '@/platform/runtime/pages';
import { mapViewCount } from '@/platform/map/mapContext';
import { busFor } from '@/utils/notification';
import { store } from '@/store';

/** What the app's registries hold right now. */
export interface RegistryCounts {
  /** Subscribers of the app-wide events. */
  events: number;
  /** Subscribers of the notification bus, summed over the main bundle and the bundles of `routes`. */
  bus: number;
  /** Map views registered by mounted screens. */
  maps: number;
}

export interface BenchProbe {
  counts(routes: string[]): RegistryCounts;
  open(url: string): Promise<void>;
  back(): Promise<void>;
  routes(): string[];
  /** Raises an app-wide event as another screen would, so a screen starts what that event starts. */
  emit(name: string, payload?: unknown): void;
  /** Holds this user record, as a sign-in does, for a screen that needs another user than the start's. */
  hold(user: unknown): void;
  /** Reads a company-car order into the store's held order, as a list does before it opens a screen on it. */
  readOrder(id: number): Promise<void>;
  /** Fills a store hand-off slot (e.g. `setCurrentOrder`) as the opener of a screen does before opening it. */
  hand(mutation: string, payload: unknown): void;
}

declare global {
  interface Window {
    __qvBench?: BenchProbe;
  }
}

function bundlesOf(routes: string[]): Set<string> {
  const ids = new Set([MAIN_BUNDLE]);
  for (const r of routes) {
    const record = getRouteRecord(r);
    if (record) ids.add(bundleIdFor(record));
  }
  return ids;
}

window.__qvBench = {
  counts(routes) {
    let bus = 0;
    for (const id of bundlesOf(routes)) bus += busFor(id).list().length;
    return { events: appEvents.count(), bus, maps: mapViewCount() };
  },
  open: (url) => navigateTo(url),
  back: () => navigateBack(1),
  routes: () => getCurrentPages().map((p) => p.route),
  emit: (name, payload) => appEvents.emit(name, payload),
  hold: (user) => store.commit('setUserInfo', user),
  readOrder: (id) => store.dispatch('getOrderDetail', { id }),
  hand: (mutation, payload) => store.commit(mutation, payload),
};
