// What a centre-pin screen does with its map: locate the device (asking for the permission first), move
// there and name the place under the pin; name it anew after each move of the user's, applying only the
// answer for the latest centre; and drop answers still on their way when the screen closes.
import { ref, type Ref } from 'vue';
import {
  createMapContext,
  getLocation,
  onUnload,
  usePage,
  type LatLng,
  type RegionChangeEvent,
} from '@/platform';
import { commit, useAppStore } from '@/store/types';
import { isUserMoveEnd, latestGeocoder } from '@/utils/centre-pin';
import type { GeocoderAnswer } from '@/utils/map-service';
import { requestLocationAuth } from '@/utils/permission';

export const NO_FIX_TEXT = '无法获取定位！';

export interface LocateOptions {
  /** No toast when no fix can be had. */
  silent?: boolean;
  /** The fix names the place under the pin (the default); the map homes name it only after a drag. */
  namesPlace?: boolean;
  /** Runs with the fix once the map is moved there. */
  onFix?(fix: LatLng): void;
}

export interface CentrePinMap {
  latitude: Ref<number>;
  longitude: Ref<number>;
  /** The locate button, and the opening: permission, one fix, the map there, the place named. */
  bindTapLocal(): void;
  /** Locating as the screen's own policy asks: silent, without naming, or with a step after the fix. */
  locateWith(options: LocateOptions): void;
  /** The map's region-change handler: the end of a user's move names the new centre. */
  onRegionChange(event: RegionChangeEvent): Promise<void>;
  /** Moves the map to a place the screen already knows the name of: no name on its way overwrites it. */
  moveTo(point: LatLng): void;
}

export function useCentrePinMap(options: {
  mapId: string;
  initial: LatLng;
  /** Ask the position fix for its address too (the platform's `geocode`); on by default. */
  fixWithAddress?: boolean;
  /** The latest centre was named. */
  onNamed(answer: GeocoderAnswer): void;
}): CentrePinMap {
  const store = useAppStore();
  const mapContext = createMapContext(options.mapId, usePage());
  const geocoding = latestGeocoder(store);
  const latitude = ref(options.initial.latitude);
  const longitude = ref(options.initial.longitude);
  let closed = false;

  async function geocodeAddress(point: LatLng): Promise<void> {
    let answer: GeocoderAnswer | null;
    try {
      answer = await geocoding.geocode(point);
    } catch (e) {
      console.log('place under the pin not named', e);
      return;
    }
    if (answer) options.onNamed(answer);
  }

  function moveTo(point: LatLng): void {
    geocoding.dropPending();
    // A move of the screen's own: the map reports it as "update", which names nothing.
    latitude.value = point.latitude;
    longitude.value = point.longitude;
    mapContext.moveToLocation(point).catch(() => {});
  }

  async function locate(o: LocateOptions = {}): Promise<void> {
    let fix: LatLng;
    try {
      const position = await getLocation({
        type: 'gcj02',
        ...(options.fixWithAddress === false ? {} : { geocode: true }),
      });
      fix = { latitude: position.latitude, longitude: position.longitude };
    } catch (e) {
      console.log('no position', e);
      if (!closed && !o.silent) commit(store, 'showToast', { title: NO_FIX_TEXT });
      return;
    }
    if (closed) return;
    moveTo(fix);
    if (o.namesPlace !== false) void geocodeAddress(fix);
    o.onFix?.(fix);
  }

  onUnload(() => {
    closed = true;
    geocoding.stop();
  });

  return {
    latitude,
    longitude,
    bindTapLocal: () => void requestLocationAuth(() => void locate()),
    locateWith: (o) => void requestLocationAuth(() => void locate(o)),
    async onRegionChange(event) {
      if (!isUserMoveEnd(event)) return;
      try {
        await geocodeAddress(await mapContext.getCenterLocation());
      } catch (e) {
        console.log('map centre not read', e);
      }
    },
    moveTo,
  };
}
