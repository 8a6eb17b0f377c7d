/*
 * Checks that a geocoder from `latestGeocoder` gives out a result for the newest point alone and
 * turns overtaken or stopped requests into null. Each test runs against a freshly installed fake
 * platform whose regeo replies it sets itself, so the order of the answers is under its control.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { installFakePlatform, uninstallFakePlatform, type FakePlatform } from '@/platform/testing';
import { latestGeocoder } from './centre-pin';

const store = { state: { global: { amapKey: 'k' } } };
let fake: FakePlatform;

function regeo(name: string) {
  return { data: { status: '1', regeocode: { addressComponent: { province: '湖北省' }, pois: [{ name }] } } };
}

/** Answers the geocodes in the order the test releases them. */
function held() {
  const waiting: Array<(reply: unknown) => void> = [];
  // Each request stays open until its resolver is called; `waiting[n]` belongs to the request that
  // came in as number n, counting from 0.
  fake.http.onRequest('/v3/geocode/regeo', () => new Promise((r) => waiting.push(r as never)) as never);
  return waiting;
}

beforeEach(() => (fake = installFakePlatform()));
afterEach(() => uninstallFakePlatform());

describe('latest-position geocoding', () => {
  const p = (n: number) => ({ latitude: 30 + n, longitude: 114 });

  it('resolves only the latest point; an earlier one, answered or failed late, gives null', async () => {
    const waiting = held();
    const geo = latestGeocoder(store);
    const first = geo.geocode(p(1));
    const second = geo.geocode(p(2));
    const third = geo.geocode(p(3));
    // Lets all three requests reach the handler, since `waiting` is indexed up to 2 right below.
    await flushPromises();
    waiting[2](regeo('三'));
    waiting[0](regeo('一'));
    waiting[1]({ statusCode: 500 });
    expect((await third)?.result.formatted_addresses.recommend).toBe('三');
    expect(await first).toBeNull();
    expect(await second).toBeNull();
  });

  it('the latest failure rejects; after stop every answer gives null', async () => {
    fake.http.onRequest('/v3/geocode/regeo', { statusCode: 500 }, { times: 1 });
    fake.http.onRequest('/v3/geocode/regeo', regeo('一'));
    const geo = latestGeocoder(store);
    await expect(geo.geocode(p(1))).rejects.toBeTruthy();
    const pending = geo.geocode(p(2));
    // The reply itself is a good one; null comes from `stop` running before the answer is handed
    // out.
    geo.stop();
    expect(await pending).toBeNull();
  });
});
