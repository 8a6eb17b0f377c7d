// Map contexts: a screen's handle on one of its map views, found by the view's element id. Ids repeat
// across screens ("map-box", "driver-path-map" …) and screens beneath the top one stay alive, so each
// view is registered under its own screen and a context looks only there.
import { getCurrentInstance } from 'vue';
import { currentPageRecord } from '../runtime/lifecycle';
import { pageStack } from '../runtime/pages';
import type { PageEntry } from '../runtime/types';
import type { FitOptions, LatLng, MapContext } from './types';

/** What a mounted map view offers its contexts. */
export interface MapViewHandle extends MapContext {
  invalidateSize(): void;
}

/** Views outside any screen (a component mounted on its own) live under this key. */
const NO_PAGE = 0;

const views = new Map<number, Map<string, MapViewHandle>>();

/** Called by the map view when it mounts; the returned function unregisters it. */
export function registerMapView(pageId: number | null, id: string, view: MapViewHandle): () => void {
  const key = pageId ?? NO_PAGE;
  let ofPage = views.get(key);
  if (!ofPage) views.set(key, (ofPage = new Map()));
  ofPage.set(id, view);
  return () => {
    const current = views.get(key);
    if (current?.get(id) !== view) return;
    current.delete(id);
    if (current.size === 0) views.delete(key);
  };
}

function find(pageId: number, id: string): MapViewHandle | undefined {
  return views.get(pageId)?.get(id) ?? views.get(NO_PAGE)?.get(id);
}

/** The screen a context belongs to: the one given, the one being set up, else the top of the stack. */
function scopeOf(page?: PageEntry | null): number {
  if (page) return page.id;
  if (getCurrentInstance()) {
    const record = currentPageRecord();
    if (record) return record.entry.id;
  }
  return pageStack[pageStack.length - 1]?.entry.id ?? NO_PAGE;
}

function missing(id: string): Error {
  return new Error(`map view "${id}" is not on this screen`);
}

/**
 * The handle on the map view with element id `id` of the calling screen. Take it in the screen's setup
 * or pass the screen (`usePage()`); called from a later callback without a screen it takes the top
 * screen's view. The handle finds its view on each call, so it may be taken before the view mounts;
 * calls on a view that is not (or no longer) there reject, or do nothing for `includePoints`.
 */
export function createMapContext(id: string, page?: PageEntry | null): MapContext {
  const pageId = scopeOf(page);
  return {
    getCenterLocation(): Promise<LatLng> {
      const view = find(pageId, id);
      return view ? view.getCenterLocation() : Promise.reject(missing(id));
    },
    moveToLocation(point?: LatLng): Promise<void> {
      const view = find(pageId, id);
      return view ? view.moveToLocation(point) : Promise.reject(missing(id));
    },
    includePoints(options: FitOptions): void {
      find(pageId, id)?.includePoints(options);
    },
  };
}

/** Number of registered views (tests check that closed screens leave none behind). */
export function mapViewCount(): number {
  let n = 0;
  for (const ofPage of views.values()) n += ofPage.size;
  return n;
}
