// Stand-in of the map web service under "/amap": reverse geocoding, place text search, nearby search and
// driving routes, answered in the service's own raw shapes over the small world of amap-geography.ts.
// Like the real service it answers HTTP 200 with `status` "0" and an `info` code for a bad call.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { cities, cityAt, distanceM, NEARBY_RADIUS_M, type City, type Place } from './amap-geography';

/**
 * handleAmap cuts this prefix off by its length without comparing it, so only URLs that begin with
 * it may be handed there; another path would just lose its first five characters.
 */
export const AMAP_PREFIX = '/amap';

/**
 * `status` is the HTTP status. The service's own "1" or "0" is a string inside `body`, so a call
 * can be refused there and still carry 200 here.
 */
export interface AmapAnswer {
  status: number;
  body: unknown;
}

type Query = URLSearchParams;

const OK = { status: '1', info: 'OK', infocode: '10000' };
/**
 * One shared object answers each call without a key, so whoever receives it must not change it.
 */
const INVALID_KEY: AmapAnswer = {
  status: 200,
  body: { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' },
};
/**
 * `what` names the offending parameter and goes out as `detail`.
 */
const invalidParams = (what: string): AmapAnswer => ({
  status: 200,
  body: { status: '0', info: 'INVALID_PARAMS', infocode: '20000', detail: what },
});

const fmt = (n: number) => n.toFixed(6);
/**
 * Longitude comes first, the order parsePoint reads, so a written location can be sent back as a
 * parameter.
 */
const lngLat = (lng: number, lat: number) => `${fmt(lng)},${fmt(lat)}`;

function parsePoint(text: string | null): { lng: number; lat: number } | null {
  if (!text) return null;
  const [lng, lat, ...rest] = text.split(',').map((s) => Number(s.trim()));
  // A single number leaves `lat` undefined, which isFinite refuses, and a third number lands in
  // `rest`; both make the text no point.
  if (rest.length || !Number.isFinite(lng) || !Number.isFinite(lat)) return null;
  // The bounds themselves are allowed. A swapped pair such as "30.5,114.3" is refused here,
  // because 114.3 is no latitude.
  if (Math.abs(lng) > 180 || Math.abs(lat) > 90) return null;
  return { lng, lat };
}

/** The service writes a missing text field as an empty list. */
const orEmptyList = (text: string): string | never[] => (text === '' ? [] : text);

/**
 * Each place travels with its city because placeRecord and inRegion need both. The order is that
 * of `cities`, and a text search keeps it unless a region ranks the hits.
 */
function allPlaces(): Array<{ city: City; place: Place }> {
  return cities.flatMap((city) => city.places.map((place) => ({ city, place })));
}

/**
 * Leaving out `distance` drops the key from the record altogether instead of writing an empty one;
 * placeAround passes it and placeText does not. It goes out as a string of whole metres.
 */
function placeRecord(city: City, place: Place, distance?: number): Record<string, unknown> {
  return {
    name: place.name,
    id: place.id,
    location: lngLat(place.lng, place.lat),
    type: place.type,
    typecode: place.typecode,
    pname: city.province,
    // A municipality's places name the province as their city, as the real text search does.
    cityname: city.city || city.province,
    adname: place.district,
    address: place.address,
    pcode: city.pcode,
    adcode: place.adcode,
    citycode: city.citycode,
    ...(distance === undefined ? {} : { distance: String(Math.round(distance)) }),
  };
}

/**
 * The radius is inclusive and in metres. Filtering and sorting use the unrounded distance, nearest
 * first, and the sort works on a new array, so the order of the geography data stays as it is.
 */
function nearby(lng: number, lat: number, radius: number) {
  return allPlaces()
    .map((e) => ({ ...e, distance: distanceM(lng, lat, e.place.lng, e.place.lat) }))
    .filter((e) => e.distance <= radius)
    .sort((a, b) => a.distance - b.distance);
}

// ---- /v3/geocode/regeo ----

function regeo(q: Query): AmapAnswer {
  const point = parsePoint(q.get('location'));
  if (!point) return invalidParams('location');
  // A point in no known city is still answered: the text fields below become empty lists, and the
  // country and adcode take their fallbacks.
  const city = cityAt(point.lng, point.lat);
  // These places may belong to any city within the radius, while `nearest` below looks only at the
  // point's own city but at any distance.
  const close = nearby(point.lng, point.lat, NEARBY_RADIUS_M);
  // The district and street come from the nearest place of the city, however far.
  const nearest = city?.places
    .map((p) => ({ p, d: distanceM(point.lng, point.lat, p.lng, p.lat) }))
    .sort((a, b) => a.d - b.d)[0]?.p;
  // Each missing value is first turned into '' so that orEmptyList can write it as []. A city
  // entry with an empty `city` name, as a municipality has, therefore answers `city: []` with its
  // province filled.
  const addressComponent = {
    country: city ? city.country : '中国',
    province: orEmptyList(city?.province ?? ''),
    city: orEmptyList(city?.city ?? ''),
    citycode: orEmptyList(city?.citycode ?? ''),
    district: orEmptyList(nearest?.district ?? ''),
    adcode: nearest?.adcode ?? '100000',
    township: orEmptyList(nearest?.township ?? ''),
    neighborhood: { name: [], type: [] },
    building: { name: [], type: [] },
    streetNumber: nearest
      ? {
          street: nearest.street,
          number: nearest.number,
          location: lngLat(nearest.lng, nearest.lat),
          direction: '东',
          distance: String(Math.round(distanceM(point.lng, point.lat, nearest.lng, nearest.lat))),
        }
      : { street: [], number: [], location: [], direction: [], distance: [] },
    businessAreas: [],
  };
  // An empty `city` name adds nothing, so a municipality's name stands once in the address. A
  // point outside the known cities gets an empty list instead of a text.
  const formatted = city
    ? `${city.province}${city.city}${nearest?.district ?? ''}${nearest?.street ?? ''}${nearest?.number ?? ''}`
    : [];
  // Any other value, or none, leaves the pois, roads, roadinters and aois keys out entirely.
  const withPois = q.get('extensions') === 'all';
  return {
    status: 200,
    body: {
      ...OK,
      regeocode: {
        formatted_address: formatted,
        addressComponent,
        ...(withPois
          ? {
              pois: close.map(({ place, distance }) => ({
                id: place.id,
                name: place.name,
                type: place.type,
                tel: [],
                direction: '东',
                distance: String(Math.round(distance)),
                location: lngLat(place.lng, place.lat),
                address: place.address,
                poiweight: '0.5',
                businessarea: [],
              })),
              roads: [],
              roadinters: [],
              aois: [],
            }
          : {}),
      },
    },
  };
}

// ---- /v5/place/text and /v5/place/around ----

function inRegion(city: City, region: string): boolean {
  // One trailing suffix is cut here and from the names below, so "武汉市" and "武汉" both compare as
  // "武汉". Codes carry no suffix and compare as they are.
  const r = region.trim().replace(/[市省]$/, '');
  // A blank region, or one that is nothing but the suffix, restricts nothing.
  if (!r) return true;
  return (
    city.citycode === r ||
    city.pcode === r ||
    city.city.replace(/市$/, '') === r ||
    city.province.replace(/[市省]$/, '') === r
  );
}

function matches(place: Place, keywords: string): boolean {
  // Blanks and "|" both separate words, and empty pieces are dropped. Keywords made only of
  // separators leave no words, and `every` on an empty list is true, so they match each place.
  const words = keywords.split(/[\s|]+/).filter(Boolean);
  // All words must be found, but each may be in a different field: one in the name, another in the
  // address.
  return words.every((w) => place.name.includes(w) || place.address.includes(w) || place.type.includes(w));
}

/** A keyword that is a city's name, with or without "市", stands for every place of that city. */
function namesCity(city: City, keywords: string): boolean {
  const k = keywords.trim().replace(/市$/, '');
  if (!k) return false;
  // Where the city name is empty the province name stands in, so "重庆" matches a municipality whose
  // province is "重庆市".
  return (city.city || city.province).replace(/市$/, '') === k;
}

function page<T>(list: T[], q: Query): T[] {
  // A missing, zero or non-numeric size becomes 10, a negative one is raised to 1, and 100 is cut
  // to 25.
  const size = Math.min(25, Math.max(1, Number(q.get('page_size') ?? 10) || 10));
  const num = Math.max(1, Number(q.get('page_num') ?? 1) || 1);
  // Pages count from 1: page 2 of size 10 is slice(10, 20). A page past the end is an empty list,
  // not an error.
  return list.slice((num - 1) * size, num * size);
}

function placeText(q: Query): AmapAnswer {
  const keywords = q.get('keywords') ?? '';
  if (!keywords.trim()) return invalidParams('keywords');
  const region = q.get('region') ?? '';
  const limited = q.get('city_limit') === 'true';
  // When the keywords name a city, the word match is skipped and that city's places are the hits,
  // even those whose own texts never mention it.
  const named = cities.find((c) => namesCity(c, keywords));
  let hits = allPlaces().filter(({ city, place }) => (named ? city === named : matches(place, keywords)));
  // The region removes hits only when `city_limit` is exactly "true". Both branches run before
  // paging, so the ranking decides what lands on the first page.
  if (region && limited) hits = hits.filter(({ city }) => inRegion(city, region));
  else if (region) {
    // Without the limit the region only ranks its own places first.
    hits = [
      ...hits.filter(({ city }) => inRegion(city, region)),
      ...hits.filter(({ city }) => !inRegion(city, region)),
    ];
  }
  const pois = page(hits, q).map(({ city, place }) => placeRecord(city, place));
  // `count` is the number of places on this page, not of all hits.
  return { status: 200, body: { ...OK, count: String(pois.length), pois } };
}

function placeAround(q: Query): AmapAnswer {
  const point = parsePoint(q.get('location'));
  if (!point) return invalidParams('location');
  // A missing, zero or non-numeric radius becomes 5000 metres, a negative one 0, and anything
  // above 50000 is cut to that.
  const radius = Math.min(50000, Math.max(0, Number(q.get('radius') ?? 5000) || 5000));
  const keywords = q.get('keywords') ?? '';
  // The filter keeps nearby's order, so the pages run from the nearest place outwards.
  const hits = nearby(point.lng, point.lat, radius).filter((e) => !keywords || matches(e.place, keywords));
  const pois = page(hits, q).map(({ city, place, distance }) => placeRecord(city, place, distance));
  return { status: 200, body: { ...OK, count: String(pois.length), pois } };
}

// ---- /v5/direction/driving ----

type Pt = { lng: number; lat: number };

/** Points from a to b, both included, in at most four equal pieces. */
function straight(a: Pt, b: Pt): Pt[] {
  // The longer axis decides, one piece for each started 0.005 degrees: a difference of 0.012 gives
  // 2.4, so 3 pieces. Two equal points give 0, which is raised to 1 so that the division below
  // never divides by zero.
  const pieces = Math.max(
    1,
    Math.min(4, Math.ceil(Math.max(Math.abs(b.lng - a.lng), Math.abs(b.lat - a.lat)) / 0.005)),
  );
  // One point more than pieces: i = 0 gives a, and i = pieces arrives at b.
  return Array.from({ length: pieces + 1 }, (_, i) => ({
    lng: a.lng + ((b.lng - a.lng) * i) / pieces,
    lat: a.lat + ((b.lat - a.lat) * i) / pieces,
  }));
}

/**
 * The sum stays unrounded, in metres; callers round it once at the end. Fewer than two points give
 * 0.
 */
function lengthM(points: Pt[]): number {
  let m = 0;
  for (let i = 1; i < points.length; i++)
    m += distanceM(points[i - 1].lng, points[i - 1].lat, points[i].lng, points[i].lat);
  return m;
}

/** One leg drives east-west first, then north-south: one step for each straight stretch. */
function legSteps(a: Pt, b: Pt): Pt[][] {
  // The turning point has the longitude of the target and the latitude of the start.
  const corner = { lng: b.lng, lat: a.lat };
  const stretches: Array<[Pt, Pt]> = [];
  // A stretch without length is left out, so a leg due north has one step, not two.
  if (corner.lng !== a.lng) stretches.push([a, corner]);
  if (corner.lat !== b.lat) stretches.push([corner, b]);
  // A leg between two equal points still yields a step of two equal points, so driving always has
  // a step, and a first and last point in it, to read.
  if (!stretches.length) stretches.push([a, b]);
  return stretches.map(([s, e]) => straight(s, e));
}

function driving(q: Query): AmapAnswer {
  const origin = parsePoint(q.get('origin'));
  const destination = parsePoint(q.get('destination'));
  if (!origin) return invalidParams('origin');
  if (!destination) return invalidParams('destination');
  const waypointText = q.get('waypoints');
  const waypoints: Pt[] = [];
  if (waypointText) {
    for (const part of waypointText.split(';')) {
      // One bad part refuses the whole call, including the empty part that a trailing ";" leaves.
      const p = parsePoint(part);
      if (!p) return invalidParams('waypoints');
      waypoints.push(p);
    }
  }
  // Names must match exactly. A missing parameter gives a list with one empty name, which switches
  // on neither cost nor polyline.
  const fields = (q.get('show_fields') ?? '').split(',');
  const stops = [origin, ...waypoints, destination];
  // slice(1) shifts the index by one, so stops[i] is the stop before `to`. One waypoint makes
  // three stops and two legs.
  const steps = stops.slice(1).flatMap((to, i) => legSteps(stops[i], to));
  // The total is rounded once, while each step_distance below is rounded by itself, so the steps
  // may add up to a few metres more or less.
  const distance = Math.round(steps.reduce((sum, s) => sum + lengthM(s), 0));
  // A steady 36 km/h: ten metres a second.
  const duration = Math.round(distance / 10);
  const path = {
    distance: String(distance),
    restriction: '0',
    ...(fields.includes('cost')
      ? {
          cost: {
            duration: String(duration),
            tolls: '0',
            toll_distance: '0',
            traffic_lights: String(steps.length),
          },
        }
      : {}),
    steps: steps.map((points, i) => ({
      instruction: i === steps.length - 1 ? '到达目的地' : '沿道路行驶',
      orientation: points[points.length - 1].lng === points[0].lng ? '南北' : '东西',
      road_name: '',
      step_distance: String(Math.round(lengthM(points))),
      ...(fields.includes('polyline') ? { polyline: points.map((p) => lngLat(p.lng, p.lat)).join(';') } : {}),
    })),
  };
  return {
    status: 200,
    body: {
      ...OK,
      count: '1',
      route: {
        origin: lngLat(origin.lng, origin.lat),
        destination: lngLat(destination.lng, destination.lat),
        paths: [path],
      },
    },
  };
}

/**
 * The keys have no trailing "/", because answerAmap removes one before it looks here.
 */
const services: Record<string, (q: Query) => AmapAnswer> = {
  '/v3/geocode/regeo': regeo,
  '/v5/place/text': placeText,
  '/v5/place/around': placeAround,
  '/v5/direction/driving': driving,
};

/** The answer to one call; `path` is below the prefix, a trailing "/" allowed (the geocoder sends one). */
export function answerAmap(method: string, path: string, query: Query): AmapAnswer {
  // "/v3/geocode/regeo/" finds regeo; a lone "/" is left whole and finds nothing.
  const service = services[path.length > 1 ? path.replace(/\/$/, '') : path];
  // The checks run in the order path, method, key, parameters: a POST to an unknown path gets 404,
  // not 405. These two answers carry a real HTTP error status, unlike a bad key or parameter.
  if (!service) return { status: 404, body: { status: '0', info: 'UNKNOWN_SERVICE', infocode: '404' } };
  if (method !== 'GET') return { status: 405, body: { status: '0', info: 'GET_ONLY', infocode: '405' } };
  if (!(query.get('key') ?? '').trim()) return INVALID_KEY;
  return service(query);
}

export function handleAmap(req: IncomingMessage, res: ServerResponse, url: URL): void {
  // A bare "/amap" leaves an empty rest, which becomes "/" and is answered as an unknown service.
  const path = url.pathname.slice(AMAP_PREFIX.length) || '/';
  const { status, body } = answerAmap(req.method ?? 'GET', path, url.searchParams);
  const text = JSON.stringify(body);
  // The length is counted in bytes, because a Chinese character takes three in UTF-8; the string's
  // own length would be too small for the body.
  res.writeHead(status, {
    'Content-Type': 'application/json;charset=UTF-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}
