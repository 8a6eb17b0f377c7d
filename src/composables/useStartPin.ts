// The start of a booking under a pin fixed at the map's centre (the charter and Caocao start pages): the
// device's position at first, then the place under the pin after each drag of the user's, written into
// the booking record's start fields. Only the latest centre's name is applied.
import { onUnmounted, ref } from 'vue';
import { createMapContext, getLocation, usePage, type LatLng, type RegionChangeEvent } from '@/platform';
import { isUserMoveEnd, latestGeocoder } from '@/utils/centre-pin';
import type { PlaceItem } from '@/utils/map-service';
import { requestLocationAuth } from '@/utils/permission';
import { commit, useAppStore } from '@/store/types';

/** Where the map starts until the device's position is known. */
export const FIRST_CENTRE = Object.freeze({ latitude: 30.575552, longitude: 104.067108 });

export function useStartPin(mapId = 'map-box') {
  const store = useAppStore();
  const mapContext = createMapContext(mapId, usePage());
  const geocoding = latestGeocoder(store);
  const latitude = ref<number>(FIRST_CENTRE.latitude);
  const longitude = ref<number>(FIRST_CENTRE.longitude);
  /** The start's name, empty until the first answer. */
  const addressName = ref('');
  let closed = false;
  onUnmounted(() => {
    closed = true;
    geocoding.stop();
  });

  async function geocodeStart(point: LatLng): Promise<void> {
    let answer;
    try {
      answer = await geocoding.geocode(point);
    } catch (e) {
      console.log('start not named', e);
      return;
    }
    if (!answer) return;
    const { result } = answer;
    const booking = store.state.order.bookingOrder;
    addressName.value = result.formatted_addresses.recommend;
    booking.startName = result.formatted_addresses.recommend;
    booking.startAddress = result.address;
    booking.startLatitude = result.location.lat;
    booking.startLongitude = result.location.lng;
    booking.area = result.address_component.province + result.address_component.city;
    booking.city = result.address_component.city;
  }

  async function locateNow(): Promise<void> {
    let fix: LatLng;
    try {
      const position = await getLocation({ type: 'gcj02' });
      fix = { latitude: position.latitude, longitude: position.longitude };
    } catch (e) {
      console.log('no position', e);
      if (!closed) commit(store, 'showToast', { title: '无法获取定位！' });
      return;
    }
    if (closed) return;
    // The new centre moves the map as a move of the screen's own: it asks for no second name.
    latitude.value = fix.latitude;
    longitude.value = fix.longitude;
    mapContext.moveToLocation(fix).catch(() => {});
    void geocodeStart(fix);
  }

  /** Locates after the permission; a refusal shows the permission dialog only. */
  function locate(): void {
    void requestLocationAuth(() => void locateNow());
  }

  async function onRegionChange(event: RegionChangeEvent): Promise<void> {
    if (!isUserMoveEnd(event)) return;
    let centre: LatLng;
    try {
      centre = await mapContext.getCenterLocation();
    } catch (e) {
      console.log('map centre not read', e);
      return;
    }
    await geocodeStart(centre);
  }

  /** A start picked on the address search: the map moves to it; a name on its way would overwrite it. */
  function showPickedStart(place: PlaceItem): void {
    geocoding.dropPending();
    latitude.value = Number(place.location.lat);
    longitude.value = Number(place.location.lng);
    addressName.value = place.title;
  }

  return { latitude, longitude, addressName, locate, onRegionChange, showPickedStart };
}
