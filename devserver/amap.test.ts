// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerAmap } from './amap';
import { NO_PLACE_POINT } from './amap-geography';
import { startStandIn, type StandIn } from './server';

/**
 * Checks the map answers at two levels. The first group calls `answerAmap` directly with a parsed
 * query, so it needs no server; the second starts one and checks only that requests below the
 * prefix get there. The expected names, orders and distances follow from the places in
 * `amap-geography`, so moving or adding a place there can change them.
 */
const KEY = 'k';
const ask = (path: string, query: Record<string, string>) =>
  answerAmap('GET', path, new URLSearchParams(query)) as { status: number; body: any };

describe('map service stand-in', () => {
  it('reverse geocodes a Wuhan point with its nearest places, nearest first', () => {
    // The point lies about 73 m from 武汉站 and some 530 m from 杨春湖公园, so the station must come
    // first. The path ends in a slash here and not in the next tests; both forms have to be
    // answered.
    const { status, body } = ask('/v3/geocode/regeo/', {
      extensions: 'all',
      location: '114.4245,30.6075',
      key: KEY,
    });
    expect(status).toBe(200);
    expect(body.status).toBe('1');
    const c = body.regeocode.addressComponent;
    expect([c.country, c.province, c.city, c.district]).toEqual(['中国', '湖北省', '武汉市', '洪山区']);
    expect(c.streetNumber).toMatchObject({ street: '白云路', number: '1号' });
    expect(body.regeocode.pois[0]).toMatchObject({ name: '武汉站', location: '114.424000,30.607000' });
  });

  it('writes the empty city of a municipality as an empty list', () => {
    const { body } = ask('/v3/geocode/regeo', { extensions: 'all', location: '116.3975,39.9087', key: KEY });
    expect(body.regeocode.addressComponent.province).toBe('北京市');
    expect(body.regeocode.addressComponent.city).toEqual([]);
  });

  // The point is inside Wuhan's box, but its nearest place is over 70 km away, far beyond the 3000
  // m radius. The city therefore comes from the box alone.
  it('answers a point of a known city far from every place with that city and no point of interest', () => {
    const { body } = ask('/v3/geocode/regeo', {
      extensions: 'all',
      location: `${NO_PLACE_POINT.lng},${NO_PLACE_POINT.lat}`,
      key: KEY,
    });
    expect(body.status).toBe('1');
    expect(body.regeocode.addressComponent).toMatchObject({ province: '湖北省', city: '武汉市' });
    expect(body.regeocode.pois).toEqual([]);
  });

  it('searches places by keyword, limited to the region when asked', () => {
    // Without a region `city_limit` has nothing to limit, so 北京站 is found as well. The names come
    // in the order of the geography table.
    const all = ask('/v5/place/text', { key: KEY, keywords: '站', city_limit: 'true' }).body;
    expect(all.pois.map((p: any) => p.name)).toEqual(['武汉站', '汉口站', '北京站']);
    const wuhan = ask('/v5/place/text', {
      key: KEY,
      keywords: '站',
      region: '武汉',
      city_limit: 'true',
    }).body;
    expect(wuhan.pois.map((p: any) => p.name)).toEqual(['武汉站', '汉口站']);
    expect(wuhan.pois[0]).toMatchObject({
      pname: '湖北省',
      cityname: '武汉市',
      adname: '洪山区',
      location: '114.424000,30.607000',
    });
  });

  // Names such as 黄鹤楼 do not contain the keyword, so these rows match by city, with or without the
  // 市 ending. In the last row the region wins: Beijing's places are not answered within 武汉.
  it.each([
    ['武汉', '武汉', ['武汉站', '杨春湖公园', '汉口站', '黄鹤楼', '光谷广场', '武汉天河国际机场']],
    ['武汉市', '武汉', ['武汉站', '杨春湖公园', '汉口站', '黄鹤楼', '光谷广场', '武汉天河国际机场']],
    ['北京', '北京', ['天安门', '北京站', '北京首都国际机场']],
    ['北京', '武汉', []],
  ])('a keyword naming the city %s answers its places (region %s)', (keywords, region, names) => {
    const { body } = ask('/v5/place/text', { key: KEY, keywords, region, city_limit: 'true' });
    expect(body.pois.map((p: any) => p.name)).toEqual(names);
  });

  it('drives through the waypoints in order, one step per straight stretch', () => {
    const { body } = ask('/v5/direction/driving', {
      key: KEY,
      show_fields: 'cost,polyline',
      origin: '114.30,30.50',
      destination: '114.40,30.60',
      waypoints: '114.35,30.55',
    });
    const path = body.route.paths[0];
    // One waypoint makes two legs, and four steps make two per leg, so the second step has to end
    // at the waypoint.
    expect(path.steps).toHaveLength(4);
    const first = path.steps[0].polyline.split(';')[0];
    const last = path.steps[3].polyline.split(';').pop();
    expect([first, last]).toEqual(['114.300000,30.500000', '114.400000,30.600000']);
    expect(path.steps[1].polyline.split(';').pop()).toBe('114.350000,30.550000');
    // The duration assumes a steady 10 metres per second: 12340 m takes 1234 s. Both values are
    // converted with `Number` before they are compared.
    expect(Number(path.cost.duration)).toBe(Math.round(Number(path.distance) / 10));
  });

  it.each([
    ['no key', '/v5/place/text', { keywords: '站' }, 'INVALID_USER_KEY'],
    ['a bad location', '/v3/geocode/regeo', { key: KEY, location: 'x' }, 'INVALID_PARAMS'],
    ['no destination', '/v5/direction/driving', { key: KEY, origin: '114,30' }, 'INVALID_PARAMS'],
  ])('refuses a call with %s in the service way', (_name, path, query, info) => {
    const { status, body } = ask(path, query);
    // A refusal still has HTTP status 200; only `status` "0" and `info` in the body tell it from a
    // success.
    expect(status).toBe(200);
    expect(body).toMatchObject({ status: '0', info });
  });
});

describe('map service stand-in over HTTP', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());

  it('answers below the /amap prefix, and 404 for an unknown service', async () => {
    // These are the exact coordinates of 黄鹤楼, hence the distance of "0", which is written as a
    // string.
    const ok = await fetch(`${standIn.url}/amap/v5/place/around?key=k&location=114.305,30.545`);
    expect(ok.status).toBe(200);
    expect((await ok.json()).pois[0]).toMatchObject({ name: '黄鹤楼', distance: '0' });
    expect((await fetch(`${standIn.url}/amap/v9/nothing?key=k`)).status).toBe(404);
  });
});
