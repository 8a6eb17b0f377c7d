// Stand-in of the weather web service under "/weather": the current observation of a place, asked by
// province, city and county. Every place has the same fair weather here; a request that names no place
// is answered without `data`, as the service answers a place it does not know.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from './router';

export const WEATHER_PREFIX = '/weather';

/** The observation every place reports. */
export const OBSERVATION = { weather: '多云', degree: '18', humidity: '60', wind_direction_name: '东北风' };

export function answerWeather(method: string, path: string, query: URLSearchParams) {
  if (method !== 'GET' || path !== '/weather/common')
    return { status: 404, body: { status: 404, message: 'not found' } };
  const province = query.get('province') ?? '';
  const city = query.get('city') ?? '';
  if (!province.trim() || !city.trim())
    return { status: 200, body: { status: 400, message: '地区参数缺失' } };
  return {
    status: 200,
    body: { status: 200, message: 'OK', data: { observe: { ...OBSERVATION }, forecast_24h: {}, air: {} } },
  };
}

export function handleWeather(req: IncomingMessage, res: ServerResponse, url: URL): void {
  const path = url.pathname.slice(WEATHER_PREFIX.length) || '/';
  const { status, body } = answerWeather(req.method ?? 'GET', path, url.searchParams);
  sendJson(res, status, body);
}
