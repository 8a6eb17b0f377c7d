// Client of the map web service: reverse geocoding, place text search, nearby search and driving routes,
// with their answers reshaped into what the address search, the pickers and the live maps read.
// Plain GETs (no back-end headers); the host is a setting, the key the global store's `amapKey`.
import { settings } from '@/settings';
import { get, type HttpResponse } from '@/platform/net/http';
import { hideLoading, showLoading } from '@/platform/ui/feedback';

/** The part of the store the service reads. */
export interface MapServiceStore {
  state: { global: { amapKey: string } };
}

type Coordinate = number | string;

export interface GeocoderParams {
  latitude: Coordinate;
  longitude: Coordinate;
}

export interface SearchInCityParams {
  keyword?: string;
  city?: string;
}

export interface SearchNearbyParams {
  keyword?: string;
  latitude?: Coordinate;
  longitude?: Coordinate;
}

export interface Waypoint {
  lat: Coordinate;
  lon: Coordinate;
}

export interface DrivingParams {
  startLongitude: Coordinate;
  startLatitude: Coordinate;
  endLongitude: Coordinate;
  endLatitude: Coordinate;
  waypoints?: Waypoint[] | null;
}

export interface GeocodeResult {
  address: string;
  location: { lat: Coordinate; lng: Coordinate };
  formatted_addresses: { recommend: string };
  address_component: {
    nation: string;
    province: string;
    city: string;
    district: string;
    street: string;
    street_number: string;
  };
  ad_info: {
    location: { lat: string; lng: string };
    nation: string;
    province: string;
    city: string;
    district: string;
    name: string;
  };
}

/** One place of a text search: the service's record with four fields laid over. */
export interface PlaceItem {
  [field: string]: unknown;
  title: string;
  address: string;
  ad_info: { province: string; city: string; district: string };
  /** Texts, as the service writes them. */
  location: { lat: string; lng: string };
}

export interface RoutePoint {
  latitude: number;
  longitude: number;
}

/** One driving path: the service's record, with minutes and the points of all its steps. */
export interface DrivingRoute {
  [field: string]: unknown;
  /** Minutes, possibly with a fraction. */
  duration: number;
  polyline: RoutePoint[];
}

type Answer = Record<string, unknown>;
export type GeocoderAnswer = Answer & { result: GeocodeResult };
export type SearchAnswer = Answer & { data: PlaceItem[] };
export type DrivingAnswer = Answer & { result: { routes: DrivingRoute[] } };

const HEADER = { 'Content-Type': 'application/text' };

// ---- request forms ----

function key(store: MapServiceStore): string {
  return store?.state?.global?.amapKey ?? '';
}

function missing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The place searches' query: each value URI-encoded, a parameter without a value left out. */
function encodedQuery(pairs: Array<[string, unknown]>): string {
  return pairs
    .filter(([, v]) => !missing(v))
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');
}

export function geocoderUrl(store: MapServiceStore, p: GeocoderParams): string {
  return `${settings.amapHost}/v3/geocode/regeo/?extensions=all&location=${p.longitude},${p.latitude}&key=${key(store)}`;
}

export function searchInCityUrl(store: MapServiceStore, p: SearchInCityParams): string {
  const query = encodedQuery([
    ['key', key(store)],
    ['keywords', p.keyword],
    ['region', p.city],
    ['city_limit', 'true'],
  ]);
  return `${settings.amapHost}/v5/place/text?${query}`;
}

export function searchNearbyUrl(store: MapServiceStore, p: SearchNearbyParams): string {
  const location = missing(p.longitude) || missing(p.latitude) ? undefined : `${p.longitude},${p.latitude}`;
  const query = encodedQuery([
    ['key', key(store)],
    ['keywords', p.keyword],
    ['location', location],
  ]);
  return `${settings.amapHost}/v5/place/around?${query}`;
}

export function directionDrivingUrl(store: MapServiceStore, p: DrivingParams): string {
  let url =
    `${settings.amapHost}/v5/direction/driving?key=${key(store)}&show_fields=cost,polyline` +
    `&origin=${p.startLongitude},${p.startLatitude}&destination=${p.endLongitude},${p.endLatitude}`;
  if (Array.isArray(p.waypoints) && p.waypoints.length > 0) {
    url += `&waypoints=${p.waypoints.map((w) => `${w.lon},${w.lat}`).join(';')}`;
  }
  return url;
}

// ---- answer reshaping ----

/** A text field of the service: it writes a missing one as an empty list. */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

function record(value: unknown): Answer | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Answer) : null;
}

/** "lng,lat" → the two texts. */
function lngLatTexts(value: unknown): { lat: string; lng: string } {
  const [lng = '', lat = ''] = text(value).split(',');
  return { lat, lng };
}

/** The reverse-geocoding result, or null when the answer has no address or no point of interest. */
export function geocodeResult(answer: unknown, p: GeocoderParams): GeocodeResult | null {
  const regeocode = record(record(answer)?.regeocode);
  if (!regeocode) return null;
  const pois = regeocode.pois;
  const poi = Array.isArray(pois) ? record(pois[0]) : null;
  if (!poi) return null;
  const component = record(regeocode.addressComponent) ?? {};
  const streetNumber = record(component.streetNumber) ?? {};
  const province = text(component.province);
  // A municipality has no city of its own: the province stands in for it.
  const city = text(component.city) || province;
  const district = text(component.district);
  const street = text(streetNumber.street);
  const number = text(streetNumber.number);
  const nation = text(component.country);
  const name = text(poi.name);
  return {
    address: province + city + district + street + number,
    location: { lat: p.latitude, lng: p.longitude },
    formatted_addresses: { recommend: name },
    address_component: { nation, province, city, district, street, street_number: number },
    ad_info: { location: lngLatTexts(poi.location), nation, province, city, district, name },
  };
}

export function placeItem(raw: unknown): PlaceItem {
  const place = record(raw) ?? {};
  const pname = text(place.pname);
  const cityname = text(place.cityname);
  const adname = text(place.adname);
  return {
    ...place,
    title: text(place.name),
    address: pname + cityname + adname + text(place.address),
    ad_info: { province: pname, city: cityname, district: adname },
    location: lngLatTexts(place.location),
  };
}

/** "lng,lat;lng,lat;…" → route points. */
function stepPoints(polyline: unknown): RoutePoint[] {
  return text(polyline)
    .split(';')
    .filter((pair) => pair.trim() !== '')
    .map((pair) => {
      const [lng, lat] = pair.split(',');
      return { latitude: Number(lat), longitude: Number(lng) };
    });
}

export function drivingRoute(raw: unknown): DrivingRoute {
  const path = record(raw) ?? {};
  const cost = record(path.cost);
  const seconds = Number(cost?.duration);
  const steps = Array.isArray(path.steps) ? path.steps : [];
  return {
    ...path,
    duration: Number.isFinite(seconds) ? seconds / 60 : 0,
    polyline: steps.flatMap((s) => stepPoints(record(s)?.polyline)),
  };
}

// ---- calls ----

/**
 * One GET: a non-200 answer, or one that `reshape` cannot use (it returns null), rejects with the whole
 * response; a transport failure rejects with the platform's failure. Never stays unsettled.
 */
async function call<T>(url: string, showMask: boolean, reshape: (body: Answer) => T | null): Promise<T> {
  if (showMask) showLoading({ title: '加载中' });
  let response: HttpResponse;
  try {
    response = await get(url, { ...HEADER });
  } finally {
    if (showMask) hideLoading();
  }
  if (response.statusCode !== 200) throw response;
  const body = record(response.data);
  const shaped = body ? reshape(body) : null;
  if (shaped === null) throw response;
  return shaped;
}

/** Reverse geocoding of a point; the answer gets `result`. */
export function geocoder(
  store: MapServiceStore,
  params: GeocoderParams,
  showLoading = false,
): Promise<GeocoderAnswer> {
  return call(geocoderUrl(store, params), showLoading, (body) => {
    const result = geocodeResult(body, params);
    return result ? { ...body, result } : null;
  });
}

/** Place text search in a city; the answer gets `data`, one place item per place. */
export function searchInCity(
  store: MapServiceStore,
  params: SearchInCityParams,
  showLoading = false,
): Promise<SearchAnswer> {
  return call(searchInCityUrl(store, params), showLoading, (body) =>
    Array.isArray(body.pois) ? { ...body, data: body.pois.map(placeItem) } : null,
  );
}

/** Nearby search; the answer as the service gives it. */
export function searchNearByLocaltion(
  store: MapServiceStore,
  params: SearchNearbyParams,
  showLoading = false,
): Promise<Answer> {
  return call(searchNearbyUrl(store, params), showLoading, (body) => body);
}

/** Driving route; the answer gets `result.routes`, one per path of the service, in its order. */
export function directionDriving(
  store: MapServiceStore,
  params: DrivingParams,
  showLoading = false,
): Promise<DrivingAnswer> {
  return call(directionDrivingUrl(store, params), showLoading, (body) => {
    const paths = record(body.route)?.paths;
    return Array.isArray(paths) ? { ...body, result: { routes: paths.map(drivingRoute) } } : null;
  });
}
