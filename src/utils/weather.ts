// The weather web service: the current observation at a point, asked by the province, city and district
// that the map web service's reverse geocoding names for it. A plain GET to the service's base address (a
// setting); any failure, or an answer without `data`, comes back as no observation.
import { settings } from '@/settings';
import { get } from '@/platform/net/http';
import { geocoder, type GeocoderParams, type MapServiceStore } from './map-service';

export const WEATHER_PATH = '/weather/common';

/** The observation as the service writes it; the screens read `weather` and `degree`. */
export interface WeatherObservation {
  weather?: string;
  degree?: string | number;
  [field: string]: unknown;
}

export interface WeatherPlace {
  province: string;
  city: string;
  county: string;
}

export function weatherUrl(place: WeatherPlace): string {
  const query = [
    ['source', 'pc'],
    ['weather_type', 'observe|forecast_24h|air'],
    ['province', place.province],
    ['city', place.city],
    ['county', place.county],
  ]
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  return `${settings.weatherHost}${WEATHER_PATH}?${query}`;
}

function record(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** The observation at the point, or null when it cannot be had. Never rejects. */
export async function currentWeather(
  store: MapServiceStore,
  point: GeocoderParams,
): Promise<WeatherObservation | null> {
  try {
    const { address_component: at } = (await geocoder(store, point, false)).result;
    const response = await get(weatherUrl({ province: at.province, city: at.city, county: at.district }), {
      'Content-Type': 'application/text',
    });
    if (response.statusCode !== 200) return null;
    const data = record(record(response.data)?.data);
    return data ? (record(data.observe) as WeatherObservation | null) : null;
  } catch (e) {
    console.log('no weather', e);
    return null;
  }
}
