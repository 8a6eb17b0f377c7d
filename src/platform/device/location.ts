// Location permission, the app's settings page and the system map.
// (Position fixes come with the map work.)
import { openURL } from '@/platform/net/http';

/** iOS authorisation: 0 not determined, 1 restricted, 2 denied, 3 always, 4 when in use. */
export type IosLocationStatus = 0 | 1 | 2 | 3 | 4;

export type LocationPermissionAnswer =
  | { system: 'android'; granted: string[]; deniedPresent: string[]; deniedAlways: string[] }
  | { system: 'ios'; servicesEnabled: boolean; status: IosLocationStatus }
  | { system: 'other' };

export interface OpenLocationOptions {
  latitude: number;
  longitude: number;
  name?: string;
  address?: string;
}

export interface LocationImpl {
  /** Rejects `{ code, message }` when the request itself fails. */
  requestLocationPermission(): Promise<LocationPermissionAnswer>;
  requestCameraPermission(): Promise<'granted' | 'denied'>;
  openAppSettings(): void;
  openLocation(o: OpenLocationOptions): void;
}

/** A browser's permission state in iOS terms: "prompt" and an unknown state ask on first use. */
export function iosStatusOf(state: PermissionState | undefined): IosLocationStatus {
  if (state === 'granted') return 4;
  if (state === 'denied') return 2;
  return 0;
}

async function permissionState(name: string): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions?.query({ name: name as PermissionName });
    return status?.state;
  } catch {
    return undefined; // the browser does not know this permission
  }
}

/** Amap's marker page: a GCJ-02 position with a label, offering the map app where installed. */
export function systemMapUrl(o: OpenLocationOptions): string {
  const label = o.name || o.address || '';
  return (
    `https://uri.amap.com/marker?position=${o.longitude},${o.latitude}` +
    `&name=${encodeURIComponent(label)}&coordinate=gaode&callnative=1`
  );
}

export const browserLocation: LocationImpl = {
  async requestLocationPermission() {
    // Browsers answer in the iOS shape, so the permission flow runs unchanged on desktops as well.
    return {
      system: 'ios',
      servicesEnabled: typeof navigator !== 'undefined' && 'geolocation' in navigator,
      status: iosStatusOf(await permissionState('geolocation')),
    };
  },
  async requestCameraPermission() {
    return (await permissionState('camera')) === 'denied' ? 'denied' : 'granted';
  },
  openAppSettings() {
    // A web page cannot open the browser's site settings.
    console.info('openAppSettings: no settings page in a browser');
  },
  openLocation(o) {
    openURL(systemMapUrl(o));
  },
};

let impl: LocationImpl = browserLocation;

export function setLocationImpl(next: LocationImpl | null): void {
  impl = next ?? browserLocation;
}

export function requestLocationPermission(): Promise<LocationPermissionAnswer> {
  return impl.requestLocationPermission();
}
export function requestCameraPermission(): Promise<'granted' | 'denied'> {
  return impl.requestCameraPermission();
}
export function openAppSettings(): void {
  impl.openAppSettings();
}
export function openLocation(o: OpenLocationOptions): void {
  impl.openLocation(o);
}
