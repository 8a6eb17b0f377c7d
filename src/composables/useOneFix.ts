// One GCJ-02 fix of the device's position once the location permission is granted. A failed fix toasts
// "无法获取定位！"; a fix or failure that arrives after the screen closed is dropped.
import { getLocation, onUnload, type LocationFix } from '@/platform';
import { commit, useAppStore } from '@/store/types';
import { requestLocationAuth } from '@/utils/permission';
import { NO_FIX_TEXT } from './useCentrePinMap';

/** Inside a screen's setup: a function that asks for the permission, then hands one fix to `onFix`. */
export function useOneFix(): (onFix: (fix: LocationFix) => void) => Promise<void> {
  const store = useAppStore();
  let closed = false;
  onUnload(() => {
    closed = true;
  });
  return (onFix) =>
    requestLocationAuth(() => {
      getLocation({ type: 'gcj02' }).then(
        (fix) => {
          if (!closed) onFix(fix);
        },
        (failure: unknown) => {
          console.log('no location fix', failure);
          if (!closed) commit(store, 'showToast', { title: NO_FIX_TEXT });
        },
      );
    });
}
