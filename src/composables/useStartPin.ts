// The start of a booking under a pin fixed at the map's centre (the charter and Caocao start pages, the
// legacy map homes): the
// device's position at first, then the place under the pin after each drag of the user's, written into
// the booking record's start fields. Only the latest centre's name is applied.
import { ref } from 'vue';
import type { PlaceItem } from '@/utils/map-service';
import { useAppStore } from '@/store/types';
import { useCentrePinMap } from './useCentrePinMap';

/** Where the map starts until the device's position is known. */
export const FIRST_CENTRE = Object.freeze({ latitude: 30.575552, longitude: 104.067108 });

export function useStartPin(mapId = 'map-box') {
  const store = useAppStore();
  /** The start's name, empty until the first answer. */
  const addressName = ref('');
  const pin = useCentrePinMap({
    mapId,
    initial: FIRST_CENTRE,
    fixWithAddress: false,
    onNamed({ result }) {
      const booking = store.state.order.bookingOrder;
      addressName.value = result.formatted_addresses.recommend;
      booking.startName = result.formatted_addresses.recommend;
      booking.startAddress = result.address;
      booking.startLatitude = result.location.lat;
      booking.startLongitude = result.location.lng;
      booking.area = result.address_component.province + result.address_component.city;
      booking.city = result.address_component.city;
    },
  });

  /** A start picked on the address search: the map moves to it; a name on its way would overwrite it. */
  function showPickedStart(place: PlaceItem): void {
    pin.moveTo({ latitude: Number(place.location.lat), longitude: Number(place.location.lng) });
    addressName.value = place.title;
  }

  return {
    latitude: pin.latitude,
    longitude: pin.longitude,
    addressName,
    /** Locates after the permission; a refusal shows the permission dialog only. */
    locate: pin.bindTapLocal,
    locateWith: pin.locateWith,
    onRegionChange: pin.onRegionChange,
    showPickedStart,
  };
}
