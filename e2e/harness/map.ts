// The harness's map screen: a full-screen map view whose inputs a test sets and whose events it reads,
// one record per open screen (the same element id on every screen, as the app's map screens have it).
import { reactive } from 'vue';
import { store } from '@/store';
import type { RouteRecord } from '@/platform';
import type { LatLng, MapContext, MapMarker, MapPadding, MapPolyline, RegionChangeEvent } from '@/platform';
import { directionDriving, geocoder, searchInCity } from '@/utils/map-service';

export const MAP_ROUTE = '/e2e/map';
export const MAP_ELEMENT_ID = 'map-box';

export interface MapInputs {
  latitude: number;
  longitude: number;
  scale: number;
  markers: MapMarker[];
  polyline: MapPolyline[];
  includePoints: LatLng[];
  includePadding?: MapPadding;
  /** CSS height of the map's box (the screen measures and sizes it, as map screens do). */
  boxHeight: string;
}

export interface MapScreenRecord {
  inputs: MapInputs;
  /** `type/causedBy` of each region change, plus whether detail and event agreed. */
  regionChanges: Array<{ type: string; causedBy: string; detailAgrees: boolean }>;
  taps: Array<{ kind: 'marker' | 'callout' | 'map'; markerId?: number }>;
  context: MapContext | null;
}

export const mapScreens = new Map<number, MapScreenRecord>();

export function newMapScreen(pageId: number, boxHeight = '100%'): MapScreenRecord {
  const record = reactive({
    inputs: {
      latitude: 30.6,
      longitude: 114.3,
      scale: 14,
      markers: [],
      polyline: [],
      includePoints: [],
      boxHeight,
    },
    regionChanges: [],
    taps: [],
    context: null,
  }) as MapScreenRecord;
  mapScreens.set(pageId, record);
  return record;
}

export function noteRegionChange(record: MapScreenRecord, e: RegionChangeEvent): void {
  record.regionChanges.push({
    type: e.detail.type,
    causedBy: e.detail.causedBy,
    detailAgrees: e.type === e.detail.type && e.causedBy === e.detail.causedBy,
  });
}

export const mapRoute: RouteRecord = {
  path: MAP_ROUTE,
  title: '地图',
  noPageScroll: true,
  component: () => import('./MapProbe.vue').then((m) => m.default),
};

function screen(pageId: number): MapScreenRecord {
  const record = mapScreens.get(pageId);
  if (!record) throw new Error(`no map screen ${pageId}`);
  return record;
}

/** What the tests reach on `window.__harness.map`. */
export const mapHarness = {
  set(pageId: number, inputs: Partial<MapInputs>): void {
    Object.assign(screen(pageId).inputs, inputs);
  },
  events(pageId: number) {
    const r = screen(pageId);
    return JSON.parse(JSON.stringify({ regionChanges: r.regionChanges, taps: r.taps }));
  },
  clear(pageId: number): void {
    const r = screen(pageId);
    r.regionChanges.splice(0);
    r.taps.splice(0);
  },
  center: (pageId: number) => screen(pageId).context!.getCenterLocation(),
  moveTo: (pageId: number, point?: LatLng) =>
    screen(pageId)
      .context!.moveToLocation(point)
      .then(
        () => null,
        (e: unknown) => e,
      ),
  include: (pageId: number, points: LatLng[], padding?: MapPadding) =>
    screen(pageId).context!.includePoints({ points, padding }),
  service: {
    geocoder: (latitude: number, longitude: number) =>
      geocoder(store, { latitude, longitude }, false).catch((e) => ({ rejected: e })),
    searchInCity: (keyword: string, city?: string) =>
      searchInCity(store, { keyword, city }, false).catch((e) => ({ rejected: e })),
    directionDriving: (from: LatLng, to: LatLng) =>
      directionDriving(
        store,
        {
          startLatitude: from.latitude,
          startLongitude: from.longitude,
          endLatitude: to.latitude,
          endLongitude: to.longitude,
        },
        false,
      ).catch((e) => ({ rejected: e })),
  },
};
