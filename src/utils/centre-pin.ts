// The centre-pin maps: the place under a pin fixed at the map's centre is named anew when the user has
// moved the map. Two rules every such screen shares: only a move the user made renames the place, and only
// the answer for the latest centre is applied, since an earlier one would name a point no longer under
// the pin.
import type { LatLng, RegionChangeEvent } from '@/platform/map/types';
import { geocoder, type GeocoderAnswer, type MapServiceStore } from './map-service';

type RegionChange = Partial<Pick<RegionChangeEvent, 'type' | 'causedBy'>> & {
  detail?: Partial<Pick<RegionChangeEvent, 'type' | 'causedBy'>> | null;
};

/** A region change that ends a move of the user's: type "end", a cause other than "update"; `detail` wins. */
export function isUserMoveEnd(event: RegionChange | null | undefined): boolean {
  if (!event) return false;
  const type = event.detail?.type ?? event.type;
  const causedBy = event.detail?.causedBy ?? event.causedBy;
  return type === 'end' && causedBy !== 'update';
}

export interface LatestGeocoder {
  /**
   * Reverse-geocodes the point. Resolves with the answer while this is still the latest point asked and
   * the geocoder is not stopped, else with null; rejects only when the latest point's request failed.
   */
  geocode(point: LatLng, showLoading?: boolean): Promise<GeocoderAnswer | null>;
  /** Drops the answers still on its way: the place was set another way (a pick from a search). */
  dropPending(): void;
  /** Drops every answer still on its way and every later one (the screen closed). */
  stop(): void;
}

export function latestGeocoder(store: MapServiceStore): LatestGeocoder {
  let sent = 0;
  let stopped = false;
  return {
    async geocode(point, showLoading = false) {
      const mine = ++sent;
      const current = () => !stopped && mine === sent;
      try {
        const answer = await geocoder(store, point, showLoading);
        return current() ? answer : null;
      } catch (e) {
        if (current()) throw e;
        return null;
      }
    },
    dropPending() {
      sent++;
    },
    stop() {
      stopped = true;
    },
  };
}

/** The place a reverse geocoding names: the nearest place's name at the point that was asked. */
export interface PinnedPlace {
  name: string;
  /** Province, city and the name, without separators. */
  address: string;
  latitude: number | string;
  longitude: number | string;
  cityName: string;
  province: string;
}

export function pinnedPlaceOf(answer: GeocoderAnswer): PinnedPlace {
  const { result } = answer;
  const name = result.formatted_addresses.recommend;
  return {
    name,
    address: result.address_component.province + result.address_component.city + name,
    latitude: result.location.lat,
    longitude: result.location.lng,
    cityName: result.ad_info.city,
    province: result.ad_info.province,
  };
}
