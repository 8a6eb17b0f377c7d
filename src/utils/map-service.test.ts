/*
 * Checks the four map requests against a fake HTTP client, from the address sent to the answer
 * handed back. Each test sets the reply, runs a call, then looks at the recorded request or at the
 * converted result. The first group fixes the exact addresses, and the next ones the reshaping of
 * places and routes. The last group covers failures, where the caller receives the original
 * response or failure object, and the loading mask.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHttpClient, type HttpClient, type HttpRequest, type HttpResponse } from '@/platform/net/http';
import { settings } from '@/settings';
import { directionDriving, geocoder, searchInCity, searchNearByLocaltion } from './map-service';

/**
 * The key is read from this path of the store and ends up in the address of each request.
 */
const store = { state: { global: { amapKey: 'abc123' } } };
const host = settings.amapHost;

let sent: HttpRequest[];
/**
 * Unlike the recorded requests, this is not reset between tests, so a test must set its own reply
 * before calling.
 */
let reply: (r: HttpRequest) => Promise<HttpResponse>;

const ok = (data: unknown): Promise<HttpResponse> => Promise.resolve({ statusCode: 200, data, header: {} });

beforeEach(() => {
  sent = [];
  setHttpClient({
    request: (r: HttpRequest) => {
      sent.push(r);
      // The reply is looked up when the request is made, so a test can still set it after the
      // client is installed.
      return reply(r);
    },
  } as unknown as HttpClient);
});
afterEach(() => setHttpClient(null));

/**
 * The first place supplies the recommended name and the area's location. The second is there to
 * show up if the wrong one were taken. Locations are written longitude first.
 */
const wuhanRegeo = {
  status: '1',
  regeocode: {
    addressComponent: {
      country: '中国',
      province: '湖北省',
      city: '武汉市',
      district: '洪山区',
      streetNumber: { street: '白云路', number: '1号' },
    },
    pois: [
      { name: '武汉站', location: '114.424000,30.607000' },
      { name: '别处', location: '1,2' },
    ],
  },
};

describe('request forms', () => {
  beforeEach(() => {
    // One body holds the parts that all four calls look for, so the same reply serves every row
    // below.
    reply = () => ok({ regeocode: wuhanRegeo.regeocode, pois: [], route: { paths: [] } });
  });

  // The addresses are compared as whole text, so parameter order and encoding count. Longitude
  // comes before latitude throughout. The nearby search writes the comma as %2C, while reverse
  // geocoding and driving leave it bare, and waypoints are separated by semicolons.
  it.each([
    [
      'reverse geocoding, with its extra "/" and coordinates as passed in',
      () => geocoder(store, { latitude: 30.607, longitude: 114.424 }, false),
      `${host}/v3/geocode/regeo/?extensions=all&location=114.424,30.607&key=abc123`,
    ],
    [
      'text search, each value encoded',
      () => searchInCity(store, { keyword: '武汉 站&', city: '武汉市' }, false),
      `${host}/v5/place/text?key=abc123&keywords=%E6%AD%A6%E6%B1%89%20%E7%AB%99%26&region=%E6%AD%A6%E6%B1%89%E5%B8%82&city_limit=true`,
    ],
    [
      'text search without a city: no region, the city limit still sent',
      () => searchInCity(store, { keyword: '站' }, false),
      `${host}/v5/place/text?key=abc123&keywords=%E7%AB%99&city_limit=true`,
    ],
    [
      'nearby search, the location encoded too',
      () => searchNearByLocaltion(store, { keyword: '站', latitude: 30.6, longitude: 114.4 }, false),
      `${host}/v5/place/around?key=abc123&keywords=%E7%AB%99&location=114.4%2C30.6`,
    ],
    [
      'driving without waypoints',
      () =>
        directionDriving(store, {
          startLongitude: 114.3,
          startLatitude: 30.5,
          endLongitude: '114.4',
          endLatitude: '30.6',
        }),
      `${host}/v5/direction/driving?key=abc123&show_fields=cost,polyline&origin=114.3,30.5&destination=114.4,30.6`,
    ],
    [
      'driving through two waypoints in their order',
      () =>
        directionDriving(store, {
          startLongitude: 114.3,
          startLatitude: 30.5,
          endLongitude: 114.4,
          endLatitude: 30.6,
          waypoints: [
            { lat: 30.52, lon: 114.32 },
            { lat: 30.55, lon: 114.35 },
          ],
        }),
      `${host}/v5/direction/driving?key=abc123&show_fields=cost,polyline&origin=114.3,30.5&destination=114.4,30.6&waypoints=114.32,30.52;114.35,30.55`,
    ],
  ])('%s', async (_name, run, url) => {
    // Only the request matters here, so a rejection caused by the sparse reply is ignored.
    await run().catch(() => undefined);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ url, method: 'GET', header: { 'Content-Type': 'application/text' } });
    // toMatchObject tolerates extra headers, so the exact set of names is checked separately.
    expect(Object.keys(sent[0].header)).toEqual(['Content-Type']);
  });
});

describe('geocoder', () => {
  it('adds the result: joined address, asked point, nearest place', async () => {
    reply = () => ok(wuhanRegeo);
    // The asked point differs slightly from the first place's location, so the two locations in
    // the result cannot be mistaken for each other. The asked one stays a pair of numbers, and the
    // place's is split out of its text and remains text.
    const answer = await geocoder(store, { latitude: 30.6075, longitude: 114.4245 }, false);
    expect(answer.status).toBe('1');
    // The country is handed on as the nation but is not part of the joined address.
    expect(answer.result).toEqual({
      address: '湖北省武汉市洪山区白云路1号',
      location: { lat: 30.6075, lng: 114.4245 },
      formatted_addresses: { recommend: '武汉站' },
      address_component: {
        nation: '中国',
        province: '湖北省',
        city: '武汉市',
        district: '洪山区',
        street: '白云路',
        street_number: '1号',
      },
      ad_info: {
        location: { lat: '30.607000', lng: '114.424000' },
        nation: '中国',
        province: '湖北省',
        city: '武汉市',
        district: '洪山区',
        name: '武汉站',
      },
    });
  });

  it.each([
    ['an empty list', []],
    ['an empty text', ''],
    ['missing', undefined],
  ])('puts the province in place of a city that is %s', async (_name, city) => {
    const component = {
      country: '中国',
      province: '北京市',
      city,
      district: '东城区',
      streetNumber: { street: '东长安街', number: '1号' },
    };
    // One place must be present, since an answer without any is rejected.
    reply = () =>
      ok({
        regeocode: { addressComponent: component, pois: [{ name: '天安门', location: '116.3975,39.9087' }] },
      });
    const { result } = await geocoder(store, { latitude: 39.9, longitude: 116.4 }, false);
    // The province appears twice because it stands in for the city before the address is joined.
    expect(result.address).toBe('北京市北京市东城区东长安街1号');
    expect(result.address_component.city).toBe('北京市');
    expect(result.ad_info.city).toBe('北京市');
  });

  it('leaves missing pieces out of the address', async () => {
    reply = () =>
      ok({
        regeocode: {
          addressComponent: {
            country: '中国',
            province: '湖北省',
            city: '武汉市',
            district: [],
            streetNumber: { street: [], number: [] },
          },
          pois: [{ name: '某处', location: '114,30' }],
        },
      });
    // District, street and number arrive as empty lists and add nothing to the text. The loading
    // argument is left out here.
    expect((await geocoder(store, { latitude: 30, longitude: 114 })).result.address).toBe('湖北省武汉市');
  });
});

describe('searchInCity', () => {
  it('keeps every place field and lays title, address, ad_info and text location over it', async () => {
    const poi = {
      id: 'B1',
      name: '汉口站',
      cityname: '武汉市',
      pname: '湖北省',
      adname: '江汉区',
      address: '发展大道',
      location: '114.255000,30.618000',
    };
    // The second place repeats the first except for its id and an empty list as its address.
    reply = () => ok({ status: '1', pois: [poi, { ...poi, id: 'B2', address: [] }] });
    const answer = await searchInCity(store, { keyword: '汉口', city: '武汉' });
    // The original fields come first and the reshaped ones replace those of the same name. Address
    // and location therefore no longer hold what the service sent, while the other fields survive.
    expect(answer.data[0]).toEqual({
      ...poi,
      title: '汉口站',
      address: '湖北省武汉市江汉区发展大道',
      ad_info: { province: '湖北省', city: '武汉市', district: '江汉区' },
      location: { lat: '30.618000', lng: '114.255000' },
    });
    expect(answer.data.map((p) => p.id)).toEqual(['B1', 'B2']);
    expect(answer.data[1].address).toBe('湖北省武汉市江汉区');
  });
});

describe('directionDriving', () => {
  it('concatenates the step points as numbers and gives minutes', async () => {
    reply = () =>
      ok({
        route: {
          paths: [
            {
              distance: '5200',
              cost: { duration: '930' },
              steps: [
                { polyline: '114.1,30.1;114.2,30.2;114.3,30.3' },
                { polyline: '114.3,30.3;114.4,30.4;114.5,30.5;114.6,30.6' },
              ],
            },
            { distance: '6000', cost: { duration: '60' }, steps: [] },
          ],
        },
      });
    const { result } = await directionDriving(store, {
      startLongitude: 1,
      startLatitude: 2,
      endLongitude: 3,
      endLatitude: 4,
    });
    const [first, second] = result.routes;
    expect(first.distance).toBe('5200');
    // 930 seconds are 15.5 minutes, not rounded, while the distance is passed on as the text
    // received.
    expect(first.duration).toBe(15.5);
    // Three points and four points make seven: the point where the two steps meet is kept twice.
    expect(first.polyline).toHaveLength(7);
    expect(first.polyline[0]).toEqual({ latitude: 30.1, longitude: 114.1 });
    expect(first.polyline[6]).toEqual({ latitude: 30.6, longitude: 114.6 });
    // A path without steps still becomes a route, with an empty line.
    expect([second.distance, second.duration, second.polyline]).toEqual(['6000', 1, []]);
  });
});

describe('rejections', () => {
  // These are functions, so no request starts before a test has set its reply. Tests below pick
  // entries by position, so the order of this list matters.
  const calls: Array<[string, () => Promise<unknown>]> = [
    ['geocoder', () => geocoder(store, { latitude: 30, longitude: 114 })],
    ['searchInCity', () => searchInCity(store, { keyword: 'x' })],
    [
      'searchNearByLocaltion',
      () => searchNearByLocaltion(store, { keyword: 'x', latitude: 1, longitude: 2 }),
    ],
    [
      'directionDriving',
      () => directionDriving(store, { startLongitude: 1, startLatitude: 2, endLongitude: 3, endLatitude: 4 }),
    ],
  ];

  it.each(calls)('%s rejects a non-200 answer with the whole response', async (_name, run) => {
    const response = { statusCode: 502, data: 'bad gateway', header: { 'content-type': 'text/plain' } };
    reply = () => Promise.resolve(response);
    // toBe asks for the same object, so the caller can still read the status code and headers.
    await expect(run()).rejects.toBe(response);
  });

  it.each(calls)('%s rejects a transport failure with the platform failure', async (_name, run) => {
    const failure = { errMsg: 'request:fail timeout' };
    reply = () => Promise.reject(failure);
    await expect(run()).rejects.toBe(failure);
  });

  // Status 200 is not enough: the part each call needs must be in the body. The geocoder also
  // needs at least one place, and a body that is plain text is refused like an incomplete one.
  it.each([
    ['geocoder without regeocode', calls[0][1], { status: '0', info: 'INVALID_USER_KEY' }],
    ['geocoder without a point of interest', calls[0][1], { regeocode: { addressComponent: {}, pois: [] } }],
    ['searchInCity without pois', calls[1][1], { status: '0', info: 'INVALID_PARAMS' }],
    ['directionDriving without paths', calls[3][1], { status: '1', route: {} }],
    ['directionDriving with a text body', calls[3][1], '<html>'],
  ])('%s rejects with the response', async (_name, run, data) => {
    const response = { statusCode: 200, data, header: {} };
    reply = () => Promise.resolve(response);
    await expect(run()).rejects.toBe(response);
  });

  it('shows no loading mask unless asked, and hides the one it showed even on failure', async () => {
    const feedback = await import('@/platform/ui/feedback');
    // The spies count calls and still run the real functions.
    const show = vi.spyOn(feedback, 'showLoading');
    const hide = vi.spyOn(feedback, 'hideLoading');
    reply = () => Promise.reject({ errMsg: 'request:fail' });
    // The rejection is swallowed so that the test reaches its checks.
    await geocoder(store, { latitude: 1, longitude: 2 }, false).catch(() => undefined);
    expect(show).not.toHaveBeenCalled();
    await geocoder(store, { latitude: 1, longitude: 2 }, true).catch(() => undefined);
    expect(show).toHaveBeenCalledTimes(1);
    // The counts run over both calls, so a total of one also proves that the first call, made
    // without a mask, hid nothing.
    expect(hide).toHaveBeenCalledTimes(1);
    show.mockRestore();
    hide.mockRestore();
  });
});
