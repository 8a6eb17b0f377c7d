// A trip as several end-to-end files drive it: the step buttons of the driver's trip screen, and where a
// trip map draws the car.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';

export const DRIVER_TRIP = '/package_user/pages/driver/driver_path';
export const DISPATCHERS_NOTICE = '/package_user/pages/dispatcher/dispatchers_notice';
export const PASSENGER_MAP = '/package_user/pages/passenger_path';

/** Taps the trip screen's step button `button` and confirms its dialog; `atDialog` runs while it shows. */
export async function tripStep(
  page: Page,
  trip: Locator,
  button: string,
  atDialog?: () => Promise<void>,
): Promise<void> {
  await trip.locator('[data-test="step"]', { hasText: button }).click();
  const dialog = page.locator('.van-dialog').filter({ visible: true });
  expect(await dialog.locator('.van-dialog__header').textContent()).toBe('温馨提示');
  await atDialog?.();
  await dialog.locator('.van-dialog__confirm').click();
}

/** Screen offset of the car (marker 1003) from the start pin (1001) on a map screen, each at its anchor. */
export async function carFromStart(screen: Locator): Promise<{ dx: number; dy: number }> {
  const at = async (id: number, anchorY: number) => {
    const box = (await screen.locator(`.qv-map-marker:has([data-marker-id="${id}"])`).boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height * anchorY };
  };
  const [car, start] = [await at(1003, 0.5), await at(1001, 0.75)];
  return { dx: car.x - start.x, dy: car.y - start.y };
}

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

/** Web Mercator's northing, in the units of a degree of longitude (the map's scale is the same both ways). */
const northing = (latitude: number) =>
  (Math.log(Math.tan(Math.PI / 4 + (latitude * Math.PI) / 360)) * 180) / Math.PI;
const latitudeAt = (y: number) => (Math.atan(Math.exp((y * Math.PI) / 180)) * 360) / Math.PI - 90;

/**
 * The coordinate map marker `id` stands on, worked out from two markers whose coordinates are known:
 * Leaflet moves each marker box so that its anchor sits on the marker's layer point, and all three are
 * read at once, so the answer holds whatever zoom or re-fit the map made (a screen box would move with it).
 */
export async function markerCoordinate(
  screen: Locator,
  id: number,
  known: [[number, MapCoordinate], [number, MapCoordinate]],
): Promise<MapCoordinate> {
  const ids = [id, known[0][0], known[1][0]];
  const [p, a, b] = await screen.evaluate(
    (root, ids) =>
      ids.map((markerId) => {
        const box = root.querySelector(`.qv-map-marker:has([data-marker-id="${markerId}"])`);
        if (!box) throw new Error(`no marker ${markerId} on the map`);
        const at = new DOMMatrixReadOnly(getComputedStyle(box).transform);
        return { x: at.m41, y: at.m42 };
      }),
    ids,
  );
  const [ka, kb] = [known[0][1], known[1][1]];
  const scale =
    Math.hypot(b.x - a.x, b.y - a.y) /
    Math.hypot(kb.longitude - ka.longitude, northing(kb.latitude) - northing(ka.latitude));
  return {
    longitude: ka.longitude + (p.x - a.x) / scale,
    latitude: latitudeAt(northing(ka.latitude) - (p.y - a.y) / scale),
  };
}

/** Matches a coordinate within some 500 m of `at`: far finer than the moves the tests make. */
export const coordinateNear = (at: MapCoordinate) => ({
  latitude: expect.closeTo(at.latitude, 2),
  longitude: expect.closeTo(at.longitude, 2),
});

/** Stop `index` of a freight order as the stand-in holds it, with the id of its marker on the driver map. */
export function freightStopMarker(order: Record<string, any>, index: number): [number, MapCoordinate] {
  const stop = order.addrInfoDataJson[index] as { lat: number; lon: number };
  return [1000 + index, { latitude: stop.lat, longitude: stop.lon }];
}
