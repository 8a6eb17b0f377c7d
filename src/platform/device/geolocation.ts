// The device's position. Browsers report WGS-84; callers that ask for GCJ-02 (every map of the app) get
// the converted point, callers that ask for no type get the browser's point unchanged. A fix never
// leaves its caller waiting: a refusal, a failure or the time-out rejects. The permission question and
// the system map live in location.ts.
import { wgs84ToGcj02 } from '../map/gcj';
import { get } from '../net/http';
import { settings } from '@/settings';

export type CoordinateType = 'wgs84' | 'gcj02';

export interface LocationOptions {
  /** No type: WGS-84, as the device reports it. */
  type?: CoordinateType;
  isHighAccuracy?: boolean;
  /**
   * Asks for the address too. A browser has none of its own: it is looked up with the map web service,
   * and a fix whose lookup fails comes without one (callers fall back to reverse geocoding).
   */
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

export interface GeolocationImpl {
  getLocation(options: LocationOptions): Promise<LocationFix>;
  /** Reports every new fix until the returned function is called. */
  watchLocation(
    options: LocationOptions,
    onFix: (fix: LocationFix) => void,
    onError?: (failure: LocationFailure) => void,
  ): () => void;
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

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The address of a GCJ-02 point as a phone's location service gives it: province, city and district of the
 * map web service's reverse geocoding, wherever the point lies in a city it knows, places nearby or not.
 * A municipality's city is its province. No answer, or no city: no address.
 */
export async function addressAt(gcj: {
  longitude: number;
  latitude: number;
}): Promise<LocationFix['address'] | undefined> {
  const url =
    `${settings.amapHost}/v3/geocode/regeo?location=${gcj.longitude},${gcj.latitude}` +
    `&key=${settings.amapKey}`;
  try {
    const { statusCode, data } = await get(url);
    const component = (data as { regeocode?: { addressComponent?: Record<string, unknown> } } | null)
      ?.regeocode?.addressComponent;
    if (statusCode !== 200 || !component) return undefined;
    const province = text(component.province);
    const city = text(component.city) || province;
    if (city === '') return undefined;
    return { province, city, district: text(component.district) };
  } catch {
    return undefined;
  }
}

async function withAddress(fix: LocationFix, raw: GeolocationCoordinates): Promise<LocationFix> {
  // The map web service reads GCJ-02, whatever type the caller asked for.
  const address = await addressAt(wgs84ToGcj02(raw.longitude, raw.latitude));
  return address ? { ...fix, address } : fix;
}

/**
 * The watches this page runs and the latest position they reported. While a watch runs (a map showing
 * the user's own position), Chromium leaves a one-off fix unanswered until its time-out when the device
 * stays put, so a screen that takes a fix every few seconds beside such a map would get none after the
 * first. A running watch reports every change: its latest report is where the device is now.
 */
const watching = { count: 0, latest: null as GeolocationCoordinates | null };

export const browserGeolocation: GeolocationImpl = {
  getLocation(o) {
    const api = geolocationApi();
    if (!api) return Promise.reject(locationFailure('unavailable', 'no geolocation in this browser'));
    const watched = watching.count > 0 ? watching.latest : null;
    if (watched) {
      const fix = toCoordinateType(watched, o.type);
      return o.geocode ? withAddress(fix, watched) : Promise.resolve(fix);
    }
    const timeoutMs = o.timeoutMs ?? LOCATION_TIMEOUT_MS;
    const located = new Promise<{ fix: LocationFix; raw: GeolocationCoordinates }>((resolve, reject) => {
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
          (p) => finish(() => resolve({ fix: toCoordinateType(p.coords, o.type), raw: p.coords })),
          (e) => finish(() => reject(failureOf(e))),
          positionOptions(o, timeoutMs),
        );
      } catch (err) {
        finish(() => reject(locationFailure('unavailable', (err as Error)?.message)));
      }
    });
    return located.then(({ fix, raw }) => (o.geocode ? withAddress(fix, raw) : fix));
  },

  watchLocation(o, onFix, onError) {
    const api = geolocationApi();
    if (!api) {
      onError?.(locationFailure('unavailable', 'no geolocation in this browser'));
      return () => {};
    }
    watching.count += 1;
    let running = true;
    const id = api.watchPosition(
      (p) => {
        if (!running) return;
        watching.latest = p.coords;
        onFix(toCoordinateType(p.coords, o.type));
      },
      (e) => onError?.(failureOf(e)),
      { enableHighAccuracy: !!o.isHighAccuracy, maximumAge: 5_000 },
    );
    return () => {
      if (!running) return;
      running = false;
      api.clearWatch(id);
      watching.count -= 1;
      if (watching.count === 0) watching.latest = null;
    };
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
