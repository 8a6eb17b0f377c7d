/*
 * Checks position fixes against a stubbed browser: conversion, failures, the time-out, reuse of a
 * running watch, and the address lookup. The shared `getCurrentPosition` mock hands each call to
 * `answer`, which a test sets before asking for a fix. The watch tests keep the callback given to
 * `watchPosition` and call it themselves to report positions. The address tests replace the HTTP
 * client, record the URLs asked for and choose the reply. Navigator and client are put back after
 * the tests that replace them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getLocation, LOCATION_TIMEOUT_MS, watchLocation } from './geolocation';
import { setHttpClient, type HttpClient, type HttpResponse } from '../net/http';

type Answer = (ok: PositionCallback, fail: PositionErrorCallback, opts?: PositionOptions) => void;

let answer: Answer;
/**
 * Looks `answer` up at call time, so a test can change the browser's behaviour without building a
 * new mock.
 */
const getCurrentPosition = vi.fn(
  (ok: PositionCallback, fail: PositionErrorCallback, opts?: PositionOptions) => answer(ok, fail, opts),
);

/**
 * Without a service the key itself is left out, since the code tests `'geolocation' in navigator`.
 */
function stubNavigator(geolocation: unknown): void {
  vi.stubGlobal('navigator', geolocation ? { geolocation } : {});
}

const beijing = { latitude: 39.90923, longitude: 116.397428, accuracy: 30 };
const at =
  (coords: object): Answer =>
  (ok) =>
    ok({ coords, timestamp: 0 } as GeolocationPosition);
const failing =
  (code: number): Answer =>
  (_ok, fail) =>
    fail({ code, message: 'no fix' } as GeolocationPositionError);

describe('getLocation', () => {
  beforeEach(() => {
    // The mock is shared by the whole file; clearing its calls makes `calls[0]` belong to the
    // current test and keeps its implementation.
    getCurrentPosition.mockClear();
    stubNavigator({ getCurrentPosition });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('converts the browser fix to GCJ-02 when asked for it', async () => {
    answer = at(beijing);
    const fix = await getLocation({ type: 'gcj02', isHighAccuracy: true });
    // The conversion moves this point by about 0.0062° east and 0.0014° north, well beyond the
    // tolerance of five decimals.
    expect(fix.longitude).toBeCloseTo(116.403672, 5);
    expect(fix.latitude).toBeCloseTo(39.910634, 5);
    expect(fix.accuracy).toBe(30);
    expect(getCurrentPosition.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: true });
  });

  it.each([[{}], [{ type: 'wgs84' as const }]])('gives WGS-84 unchanged for %o', async (options) => {
    answer = at(beijing);
    expect(await getLocation(options)).toEqual(beijing);
  });

  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('rejects a browser failure %i with code %s', async (code, name) => {
    answer = failing(code);
    await expect(getLocation({ type: 'gcj02' })).rejects.toMatchObject({
      code: name,
      errMsg: expect.any(String),
    });
  });

  it('rejects with "timeout" when the browser never answers', async () => {
    // Must come before `getLocation`, which starts its own timer at once.
    vi.useFakeTimers();
    answer = () => {};
    const fix = getLocation({ type: 'gcj02' });
    const seen = vi.fn();
    fix.catch(seen);
    // Nothing may happen at 9,999 ms; the next millisecond reaches the limit and rejects.
    await vi.advanceTimersByTimeAsync(LOCATION_TIMEOUT_MS - 1);
    expect(seen).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toHaveBeenCalledWith(expect.objectContaining({ code: 'timeout' }));
  });

  it('ignores a late answer after the time-out', async () => {
    vi.useFakeTimers();
    let late: PositionCallback | undefined;
    answer = (ok) => (late = ok);
    const fix = getLocation({ timeoutMs: 50 });
    // Both handlers are attached before the clock moves, so the rejection is never left unhandled.
    const outcome = fix.then(
      () => 'resolved',
      (e) => e.code,
    );
    await vi.advanceTimersByTimeAsync(50);
    // The promise has already been settled by the 50 ms timer, so this success must change
    // nothing.
    late!({ coords: beijing, timestamp: 0 } as unknown as GeolocationPosition);
    expect(await outcome).toBe('timeout');
  });

  it('rejects at once without a geolocation service', async () => {
    stubNavigator(undefined);
    await expect(getLocation({ type: 'gcj02' })).rejects.toMatchObject({ code: 'unavailable' });
  });
});

describe('a fix while a watch runs', () => {
  // As Chromium does: with a watch running on the page, a one-off fix is never answered.
  let report: PositionCallback | undefined;
  // Keeps only the latest callback: with two watches, `report` speaks to the second. The returned
  // 7 is the id that `clearWatch` must get back.
  const watchPosition = vi.fn((ok: PositionCallback) => {
    report = ok;
    return 7;
  });
  const clearWatch = vi.fn();
  const wuhan = { latitude: 30.6095, longitude: 114.4185 };
  const north = { latitude: 30.6185, longitude: 114.4185 };

  beforeEach(() => {
    getCurrentPosition.mockClear();
    answer = () => {};
    stubNavigator({ getCurrentPosition, watchPosition, clearWatch });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('answers the latest watched position, converted, without asking the browser again', async () => {
    const seen: number[] = [];
    const stop = watchLocation({ type: 'gcj02' }, (f) => seen.push(f.latitude));
    report!({ coords: wuhan, timestamp: 0 } as GeolocationPosition);
    // The watch asked for GCJ-02, yet this caller gets the raw point: the stored position is
    // unconverted and each caller's type is applied on reading.
    expect(await getLocation({})).toEqual(wuhan);
    report!({ coords: north, timestamp: 0 } as GeolocationPosition);
    const fix = await getLocation({ type: 'gcj02' });
    expect(fix.latitude).toBe(seen[1]);
    expect(fix.latitude).toBeGreaterThan(seen[0]);
    expect(getCurrentPosition).not.toHaveBeenCalled();
    stop();
    expect(clearWatch).toHaveBeenCalledWith(7);
  });

  // No report yet, so the first fix goes to the browser. Stopping `first` twice must lower the
  // count only once, from 2 to 1, which keeps the reported `north` in use. Stopping `second`
  // brings it to 0 and drops that position, so the last fix is the browser's second call.
  it('asks the browser before the watch has reported, and once every watch has stopped', async () => {
    const first = watchLocation({}, () => {});
    const second = watchLocation({}, () => {});
    answer = at(wuhan);
    await getLocation({});
    report!({ coords: north, timestamp: 0 } as GeolocationPosition);
    first();
    first();
    expect(await getLocation({})).toEqual(north);
    second();
    await getLocation({});
    expect(getCurrentPosition).toHaveBeenCalledTimes(2);
  });
});

describe('the address of a fix', () => {
  const asked: string[] = [];
  let reply: (url: string) => Promise<HttpResponse>;
  const client = {
    request: (r: { url: string }) => {
      asked.push(r.url);
      return reply(r.url);
    },
  } as unknown as HttpClient;
  // Builds a successful reply in the nesting the lookup reads, with `component` as the address
  // part.
  const regeo = (component: Record<string, unknown>) => async () => ({
    statusCode: 200,
    data: { status: '1', regeocode: { addressComponent: component, pois: [] } },
    header: {},
  });

  beforeEach(() => {
    asked.length = 0;
    stubNavigator({ getCurrentPosition });
    setHttpClient(client);
  });
  afterEach(() => {
    setHttpClient(null);
    vi.unstubAllGlobals();
  });

  // Any point of a known city has one, nearby places or not; a municipality's city is its province.
  it.each([
    [
      'a city',
      { province: '湖北省', city: '武汉市', district: '武昌区' },
      { province: '湖北省', city: '武汉市', district: '武昌区' },
    ],
    [
      'a municipality',
      { province: '北京市', city: [], district: '东城区' },
      { province: '北京市', city: '北京市', district: '东城区' },
    ],
  ])('is looked up with the map web service in %s', async (_where, component, address) => {
    answer = at(beijing);
    reply = regeo(component);
    const fix = await getLocation({ type: 'gcj02', geocode: true });
    expect(fix.address).toEqual(address);
    // The service is asked for the GCJ-02 point of the fix.
    expect(asked).toHaveLength(1);
    // The closing `&` pins the end of the latitude, so a longer number would not match.
    expect(asked[0]).toContain(`location=${fix.longitude},${fix.latitude}&`);
  });

  // An unknown place comes as empty arrays, which count as no text. Like a rejected request or a
  // status of 500, it costs only the address, not the fix.
  it.each([
    ['no city is known there', regeo({ province: [], city: [], district: [] })],
    ['the service fails', async () => Promise.reject({ errMsg: 'request:fail' })],
    ['the service answers an error', async () => ({ statusCode: 500, data: '', header: {} })],
  ])('is left out when %s, and the fix still arrives', async (_case, failing) => {
    answer = at(beijing);
    reply = failing as typeof reply;
    const fix = await getLocation({ type: 'gcj02', geocode: true });
    expect(fix.address).toBeUndefined();
    expect(fix.latitude).toBeCloseTo(39.910634, 5);
  });

  it('is not looked up unless asked for', async () => {
    answer = at(beijing);
    await getLocation({ type: 'gcj02' });
    expect(asked).toEqual([]);
  });
});
