// The position a duty screen files with: one GCJ-02 fix and its reverse-geocoded address, taken when
// the screen asks. A failed fix or address is only logged and leaves what was there; an answer that
// arrives after the screen closed is dropped.
import { ref } from 'vue';
import { getLocation, onUnload } from '@/platform';
import { useAppStore } from '@/store/types';
import { geocoder } from '@/utils/map-service';
import { requestLocationAuth } from '@/utils/permission';

export function useDutyLocation() {
  const store = useAppStore();
  const latitude = ref<number | null>(null);
  const longitude = ref<number | null>(null);
  const address = ref('');
  let closed = false;
  onUnload(() => {
    closed = true;
  });

  /** One fix, then its address. */
  async function locate(): Promise<void> {
    let fix;
    try {
      fix = await getLocation({ type: 'gcj02' });
    } catch (failure) {
      console.log('no location fix', failure);
      return;
    }
    if (closed) return;
    latitude.value = fix.latitude;
    longitude.value = fix.longitude;
    try {
      const answer = await geocoder(store, { latitude: fix.latitude, longitude: fix.longitude }, false);
      if (!closed) address.value = answer.result.address;
    } catch (failure) {
      console.log('no address for the fix', failure);
    }
  }

  /** Asks for the location permission and, once granted, takes the fix. */
  function askAndLocate(): Promise<void> {
    return requestLocationAuth(() => void locate());
  }

  const hasFix = (): boolean => latitude.value !== null && longitude.value !== null;

  return { latitude, longitude, address, locate, askAndLocate, hasFix };
}
