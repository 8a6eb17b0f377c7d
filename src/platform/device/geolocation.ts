// The device's position, the location permission and the system map. Browsers report WGS-84; callers
// that ask for GCJ-02 (every map of the app) get the converted point, callers that ask for no type get
// the browser's point unchanged. A fix never leaves its caller waiting: a refusal, a failure or the
// time-out rejects.
import { wgs84ToGcj02 } from '../map/gcj';

export type CoordinateType = 'wgs84' | 'gcj02';

export interface LocationOptions {
  /** No type: WGS-84, as the device reports it. */
  type?: CoordinateType;
  isHighAccuracy?: boolean;
  /** Asks for the address too; a browser has none to give, so callers fall back to reverse geocoding. */
  geocode?: boolean;
  timeoutMs?: number;
}

export interface LocationFix {
  latitude: number;
  longitude: number;
  accuracy?: number;
  address?: { province?: string; city?: string; district?: string };
}

export type LocationFailureCode = 'denied' | 'unavailable' | 'timeout';

export interface LocationFailure {
  errMsg: string;
  code: LocationFailureCode;
}

export type LocationPermissionAnswer =
  | { system: 'android'; granted: string[]; deniedPresent: string[]; deniedAlways: string[] }
  | { system: 'ios'; servicesEnabled: boolean; status: 0 | 1 | 2 | 3 | 4 }
  | { system: 'other' };

export interface GeolocationImpl {
  getLocation(options: LocationOptions): Promise<LocationFix>;
  /** Reports every new fix until the returned function is called. */
  watchLocation(
    options: LocationOptions,
    onFix: (fix: LocationFix) => void,
    onError?: (failure: LocationFailure) => void,
  ): () => void;
  requestLocationPermission(): Promise<LocationPermissionAnswer>;
  /** Shows a place on the system's map, outside the app. */
  openLocation(o: { latitude: number; longitude: number; name?: string; address?: string }): void;
}

/** How long a fix may take before the caller hears "timeout". */
export const LOCATION_TIMEOUT_MS = 10_000;

export function locationFailure(code: LocationFailureCode, detail?: string): LocationFailure {
  const text =
    code === 'denied' ? 'auth deny' : code === 'timeout' ? 'timeout' : detail || 'position unavailable';
  return { errMsg: `getLocation:fail ${text}`, code };
}

/** A raw WGS-84 position in the caller's coordinate type. */
export function toCoordinateType(
  position: { latitude: number; longitude: number; accuracy?: number },
  type: CoordinateType | undefined,
): LocationFix {
  const fix: LocationFix = { latitude: position.latitude, longitude: position.longitude };
  if (type === 'gcj02') Object.assign(fix, wgs84ToGcj02(position.longitude, position.latitude));
  if (position.accuracy !== undefined) fix.accuracy = position.accuracy;
  return fix;
}

function failureOf(error: GeolocationPositionError): LocationFailure {
  if (error.code === 1) return locationFailure('denied');
  if (error.code === 3) return locationFailure('timeout');
  return locationFailure('unavailable', error.message);
}

function positionOptions(o: LocationOptions, timeoutMs: number): PositionOptions {
  return { enableHighAccuracy: !!o.isHighAccuracy, timeout: timeoutMs, maximumAge: 0 };
}

function geolocationApi(): Geolocation | undefined {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator ? navigator.geolocation : undefined;
}

function amapMarkerUrl(o: { latitude: number; longitude: number; name?: string }): string {
  const name = o.name ? `&name=${encodeURIComponent(o.name)}` : '';
  return `https://uri.amap.com/marker?position=${o.longitude},${o.latitude}${name}&coordinate=gaode&callnative=1`;
}

export const browserGeolocation: GeolocationImpl = {
  getLocation(o) {
    const api = geolocationApi();
    if (!api) return Promise.reject(locationFailure('unavailable', 'no geolocation in this browser'));
    const timeoutMs = o.timeoutMs ?? LOCATION_TIMEOUT_MS;
    return new Promise<LocationFix>((resolve, reject) => {
      let settled = false;
      // The browser's own time-out does not run while its permission question stands unanswered.
      const timer = setTimeout(() => finish(() => reject(locationFailure('timeout'))), timeoutMs);
      function finish(fn: () => void): void {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        fn();
      }
      try {
        api.getCurrentPosition(
          (p) => finish(() => resolve(toCoordinateType(p.coords, o.type))),
          (e) => finish(() => reject(failureOf(e))),
          positionOptions(o, timeoutMs),
        );
      } catch (err) {
        finish(() => reject(locationFailure('unavailable', (err as Error)?.message)));
      }
    });
  },

  watchLocation(o, onFix, onError) {
    const api = geolocationApi();
    if (!api) {
      onError?.(locationFailure('unavailable', 'no geolocation in this browser'));
      return () => {};
    }
    const id = api.watchPosition(
      (p) => onFix(toCoordinateType(p.coords, o.type)),
      (e) => onError?.(failureOf(e)),
      { enableHighAccuracy: !!o.isHighAccuracy, maximumAge: 5_000 },
    );
    return () => api.clearWatch(id);
  },

  async requestLocationPermission() {
    // The browser answers in the iOS shape: services enabled when it has geolocation, and the
    // permission state as an authorisation status (granted → when in use, prompt → not yet asked).
    const servicesEnabled = geolocationApi() !== undefined;
    let status: 0 | 2 | 4 = 0;
    try {
      const state = (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
      status = state === 'granted' ? 4 : state === 'denied' ? 2 : 0;
    } catch {
      status = 0;
    }
    return { system: 'ios', servicesEnabled, status };
  },

  openLocation(o) {
    window.open(amapMarkerUrl(o), '_blank', 'noopener');
  },
};

let impl: GeolocationImpl = browserGeolocation;

/** Swap the implementation (tests); `null` goes back to the browser. */
export function setGeolocationImpl(next: GeolocationImpl | null): void {
  impl = next ?? browserGeolocation;
}

/** One position fix. Rejects `LocationFailure` on refusal, failure or time-out. */
export function getLocation(options: LocationOptions = {}): Promise<LocationFix> {
  return impl.getLocation(options);
}

export function watchLocation(
  options: LocationOptions,
  onFix: (fix: LocationFix) => void,
  onError?: (failure: LocationFailure) => void,
): () => void {
  return impl.watchLocation(options, onFix, onError);
}

export function requestLocationPermission(): Promise<LocationPermissionAnswer> {
  return impl.requestLocationPermission();
}

export function openLocation(o: {
  latitude: number;
  longitude: number;
  name?: string;
  address?: string;
}): void {
  impl.openLocation(o);
}
