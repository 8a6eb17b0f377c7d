// The map view in a real browser, through the harness's map screen: causes of region changes for the
// screen's own moves and for the user's, taps, fitting with padding, rotation, hidden screens, no tiles;
// and the map web service client against the stand-in.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { harnessNavigate, harnessStack, openHarness, useBrowser } from '../support';

/**
 * The screen belongs to the harness, which is why each test opens the harness before it navigates
 * here.
 */
const MAP_ROUTE = '/e2e/map';
const session = useBrowser();

type LatLng = { latitude: number; longitude: number };
type Box = { x: number; y: number; width: number; height: number };

/** A small square picture, so a marker's box is its picture's box. */
const DOT =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="20"><rect width="10" height="20" fill="#2b7cff"/></svg>',
  );

/**
 * `extra` is spread last and so overrides the defaults: marker(1003, at, { width: 10, height: 20
 * }) is 10 by 20 with the centre anchor kept. With that anchor the middle of the marker's box is
 * its coordinate, which `markerPoint` assumes unless told otherwise.
 */
function marker(id: number, p: LatLng, extra: Record<string, unknown> = {}) {
  return { id, ...p, iconPath: DOT, width: 10, height: 10, anchor: { x: 0.5, y: 0.5 }, ...extra };
}

/**
 * Returns the id of the new top screen. Every later call passes that id, so two map screens in one
 * stack can be driven and read separately.
 */
async function openMapScreen(
  page: Page,
  how: 'reLaunch' | 'navigateTo' = 'reLaunch',
  query = '',
): Promise<number> {
  expect(await harnessNavigate(page, how, MAP_ROUTE + query)).toBeNull();
  const id = (await harnessStack(page)).at(-1)!.id;
  // Waits for 'attached' and not for 'visible': an element without height never counts as visible
  // in Playwright, and one test opens this screen with a height of 0.
  await page.locator(`[data-map-page="${id}"] .leaflet-container`).waitFor({ state: 'attached' });
  return id;
}

/**
 * The functions given to `evaluate` run inside the page and cannot see this file's variables, so
 * ids and inputs travel as arguments and must be serialisable. The casts on the results inform the
 * compiler; they check nothing at run time.
 */
const harness = {
  set: (page: Page, id: number, inputs: Record<string, unknown>) =>
    page.evaluate(([id, inputs]) => (window as any).__harness.map.set(id, inputs), [id, inputs] as const),
  events: (page: Page, id: number) =>
    page.evaluate((id) => (window as any).__harness.map.events(id), id) as Promise<{
      regionChanges: Array<{ type: string; causedBy: string; detailAgrees: boolean }>;
      taps: Array<{ kind: string; markerId?: number }>;
    }>,
  clear: (page: Page, id: number) => page.evaluate((id) => (window as any).__harness.map.clear(id), id),
  center: (page: Page, id: number) =>
    page.evaluate((id) => (window as any).__harness.map.center(id), id) as Promise<LatLng>,
  include: (page: Page, id: number, points: LatLng[], padding?: number[]) =>
    page.evaluate(([id, points, padding]) => (window as any).__harness.map.include(id, points, padding), [
      id,
      points,
      padding,
    ] as const),
};

/**
 * Shortens each change to a text such as 'begin/update', in the order recorded. Comparing the
 * whole list therefore checks the number and the sequence of the events as well as their causes.
 */
const changes = async (page: Page, id: number) =>
  (await harness.events(page, id)).regionChanges.map((e) => `${e.type}/${e.causedBy}`);

async function mapBox(page: Page, id: number): Promise<Box> {
  return (await page.locator(`[data-map-page="${id}"] .qv-map`).boundingBox())!;
}

/** Screen point of a marker's coordinate: its anchor, read from the box Leaflet positions. */
async function markerPoint(page: Page, id: number, markerId: number, anchor = { x: 0.5, y: 0.5 }) {
  // `:has` selects the marker's outer element through the id carried inside it. A box starting at
  // x = 100 with a width of 10 and an anchor of 0.5 gives the point x = 105.
  const box = (await page
    .locator(`[data-map-page="${id}"] .qv-map-marker:has([data-marker-id="${markerId}"])`)
    .boundingBox())!;
  return { x: box.x + box.width * anchor.x, y: box.y + box.height * anchor.y };
}

/** Every marker's coordinate lies inside the map less `margin` on each side. */
async function expectInside(page: Page, id: number, markerIds: number[], margin: number): Promise<void> {
  const box = await mapBox(page, id);
  // A map without an area cannot prove anything about what lies inside it, so its size is checked
  // first.
  expect(box.width * box.height).toBeGreaterThan(0);
  for (const m of markerIds) {
    const p = await markerPoint(page, id, m);
    // One pixel of tolerance on each side absorbs the rounding of positions.
    expect(p.x).toBeGreaterThanOrEqual(box.x + margin - 1);
    expect(p.x).toBeLessThanOrEqual(box.x + box.width - margin + 1);
    expect(p.y).toBeGreaterThanOrEqual(box.y + margin - 1);
    expect(p.y).toBeLessThanOrEqual(box.y + box.height - margin + 1);
  }
}

async function iconBox(page: Page, id: number, markerId: number): Promise<Box> {
  // Measures the picture itself, without the callout. The box is the upright rectangle around the
  // picture as drawn, so a 10 by 20 picture turned by 90 degrees measures 20 by 10.
  return (await page.locator(`[data-map-page="${id}"] [data-marker-id="${markerId}"] img`).boundingBox())!;
}

describe('map view', () => {
  it("reports the screen's own moves as 'update', a fit that zooms included, in detail and on the event", async () => {
    const { page } = session;
    await openHarness(page);
    const id = await openMapScreen(page);
    const a = { latitude: 30.5, longitude: 114.2 };
    const b = { latitude: 30.7, longitude: 114.45 };
    await harness.set(page, id, {
      scale: 16,
      latitude: a.latitude,
      longitude: a.longitude,
      markers: [marker(1, a), marker(2, b)],
    });
    // Drops whatever the set-up reported, so the lists below hold the fit alone.
    await harness.clear(page, id);

    await harness.set(page, id, { includePoints: [a, b], includePadding: [40, 40, 40, 40] });
    // Centre and zoom both change in this fit, yet a single begin and end pair is expected.
    await expect.poll(() => changes(page, id)).toEqual(['begin/update', 'end/update']);
    // `every` would also be true for no events, but the poll above has already seen two.
    expect((await harness.events(page, id)).regionChanges.every((e) => e.detailAgrees)).toBe(true);
    // Both points now show: the fit had to zoom out from 16 (they lie some 30 km apart).
    const box = await mapBox(page, id);
    for (const m of [1, 2]) {
      const p = await markerPoint(page, id, m);
      // 39 is the padding of 40 less one pixel of rounding.
      expect(p.x).toBeGreaterThanOrEqual(box.x + 39);
      expect(p.x).toBeLessThanOrEqual(box.x + box.width - 39);
    }

    await harness.clear(page, id);
    // Two separate calls, one moving the centre and one changing the zoom, must give two pairs;
    // they are not merged into one.
    await harness.set(page, id, { latitude: 30.61, longitude: 114.31 });
    await harness.set(page, id, { scale: 12 });
    await expect
      .poll(() => changes(page, id))
      .toEqual(['begin/update', 'end/update', 'begin/update', 'end/update']);
  });

  it("reports the user's drag as 'drag' and moves the centre", async () => {
    const { page } = session;
    await openHarness(page);
    const id = await openMapScreen(page);
    // The centre is taken before the drag, because the test compares directions and not exact
    // coordinates.
    const before = await harness.center(page, id);
    const box = await mapBox(page, id);
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    // Moved in small steps, as a hand does, so the map receives a series of moves and not a single
    // jump.
    await page.mouse.move(cx - 60, cy - 40, { steps: 6 });
    await page.mouse.move(cx - 120, cy - 80, { steps: 6 });
    await page.waitForTimeout(150); // a pause before lifting: no inertia glide
    await page.mouse.up();
    // The beginning is reported as a plain gesture; the end names it as a drag.
    await expect.poll(() => changes(page, id)).toEqual(['begin/gesture', 'end/drag']);
    expect((await harness.events(page, id)).regionChanges.every((e) => e.detailAgrees)).toBe(true);
    const after = await harness.center(page, id);
    // The pointer pulls the ground 120 px left and 80 px up, so the centre lands further east and
    // further south: the longitude grows and the latitude falls.
    expect(after.longitude).toBeGreaterThan(before.longitude);
    expect(after.latitude).toBeLessThan(before.latitude);
  });

  it("reports a wheel zoom as 'scale'", async () => {
    const { page } = session;
    await openHarness(page);
    const id = await openMapScreen(page);
    const box = await mapBox(page, id);
    // The wheel acts where the pointer is, so the pointer goes over the map first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -400);
    await expect.poll(() => changes(page, id)).toEqual(['begin/gesture', 'end/scale']);
  });

  it("reports a pinch as 'scale'", async () => {
    const { page, context } = session;
    await openHarness(page);
    const id = await openMapScreen(page);
    const box = await mapBox(page, id);
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    // The two fingers are sent through Chromium's debugging protocol, which takes several touch
    // points in one event.
    const cdp = await context.newCDPSession(page);
    // `spread` is each finger's distance from the centre, so 30 puts them 60 px apart and 150 puts
    // them 300 px apart. The protocol wants an empty list of points for 'touchEnd', so the spread
    // given there is not used.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints:
          type === 'touchEnd'
            ? []
            : [
                { x: cx - spread, y: cy, id: 1 },
                { x: cx + spread, y: cy, id: 2 },
              ],
      });
    await touch('touchStart', 30);
    // Twelve moves, from 40 to 150 in steps of 10, widen the pinch gradually.
    for (let s = 40; s <= 150; s += 10) await touch('touchMove', s);
    await touch('touchEnd', 0);
    await expect.poll(() => changes(page, id)).toEqual(['begin/gesture', 'end/scale']);
  });

  it('reports a callout tap with its marker id, a marker tap and a map tap apart', async () => {
    const { page } = session;
    await openHarness(page);
    const id = await openMapScreen(page);
    const start = { latitude: 30.6, longitude: 114.3 };
    await harness.set(page, id, {
      markers: [
        marker(1001, start, {
          width: 43,
          height: 55,
          anchor: { x: 0.5, y: 0.75 },
          callout: {
            content: '汉口站',
            color: '#ffffff',
            fontSize: 12,
            bgColor: '#2BA0FF',
            padding: 8,
            borderRadius: 16,
            display: 'ALWAYS',
          },
        }),
        marker(
          1002,
          { latitude: 30.59, longitude: 114.31 },
          { callout: { content: '终点', display: 'ALWAYS' } },
        ),
      ],
    });
    const callout = page.locator(`[data-map-page="${id}"] [data-marker-id="1001"] .qv-map-callout`);
    await expect.poll(() => callout.isVisible()).toBe(true);
    await callout.tap();
    // The callout lies inside the marker's element, which lies on the map, so one tap could be
    // reported three times. Exactly one entry is allowed.
    await expect
      .poll(async () => (await harness.events(page, id)).taps)
      .toEqual([{ kind: 'callout', markerId: 1001 }]);
    // #2BA0FF in decimal is 43, 160, 255, the form in which the browser gives a computed colour.
    expect(await callout.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(43, 160, 255)');

    await page.locator(`[data-map-page="${id}"] [data-marker-id="1001"] img`).click();
    const box = await mapBox(page, id);
    // A spot 30 px in from the lower left corner, clear of both markers.
    await page.mouse.click(box.x + 30, box.y + box.height - 30);
    await expect
      .poll(async () => (await harness.events(page, id)).taps)
      .toEqual([{ kind: 'callout', markerId: 1001 }, { kind: 'marker', markerId: 1001 }, { kind: 'map' }]);
    // The list was never cleared in this test, so it also shows that placing the markers did not
    // move the map.
    expect(await changes(page, id)).toEqual([]);
  });

  it('fits every point inside the padding given as [top, right, bottom, left]', async () => {
    const { page } = session;
    await openHarness(page);
    const id = await openMapScreen(page);
    const points = [
      { latitude: 30.52, longitude: 114.21 },
      { latitude: 30.66, longitude: 114.27 },
      { latitude: 30.58, longitude: 114.42 },
      { latitude: 30.61, longitude: 114.33 },
    ];
    // Ids count from 1, matching the loop that reads the positions back.
    await harness.set(page, id, { markers: points.map((p, i) => marker(i + 1, p)) });
    // Four different values, so that two sides taken in the wrong order would push the points out
    // of the expected room.
    const [top, right, bottom, left] = [60, 150, 380, 20];
    await harness.include(page, id, points, [top, right, bottom, left]);
    const box = await mapBox(page, id);
    const xs: number[] = [];
    const ys: number[] = [];
    for (let i = 1; i <= points.length; i++) {
      const p = await markerPoint(page, id, i);
      xs.push(p.x);
      ys.push(p.y);
    }
    // The outermost points stand for all the others: if the smallest and largest x and y keep the
    // padding, so does everything between them.
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(box.x + left - 1);
    expect(Math.max(...xs)).toBeLessThanOrEqual(box.x + box.width - right + 1);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(box.y + top - 1);
    expect(Math.max(...ys)).toBeLessThanOrEqual(box.y + box.height - bottom + 1);
    // The points are centred in the room the padding leaves.
    const roomX = box.x + left + (box.width - left - right) / 2;
    // With 60 above and 380 below, the room's middle lies 160 px above the middle of the map; with
    // 20 on the left and 150 on the right it lies 65 px to the left. A fit that ignored the
    // padding when centring would miss by that much, far beyond the 3 px allowed.
    const roomY = box.y + top + (box.height - top - bottom) / 2;
    expect(Math.abs((Math.min(...xs) + Math.max(...xs)) / 2 - roomX)).toBeLessThan(3);
    expect(Math.abs((Math.min(...ys) + Math.max(...ys)) / 2 - roomY)).toBeLessThan(3);
    expect(await changes(page, id)).toEqual(['begin/update', 'end/update']);
  });

  it('keeps a rotated marker on its coordinate, turning it about its anchor', async () => {
    const { page } = session;
    await openHarness(page);
    const id = await openMapScreen(page);
    const at = { latitude: 30.6, longitude: 114.3 };
    const car = marker(1003, at, { width: 10, height: 20, rotate: 0 });
    const pin = marker(1001, at, { width: 20, height: 40, anchor: { x: 0.5, y: 0.75 }, rotate: 0 });
    // The map is centred on the markers' own coordinate, so the expected screen point is simply
    // the middle of the map's box and no projection has to be worked out.
    await harness.set(page, id, { ...at, markers: [car, pin] });
    const box = await mapBox(page, id);
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    const carBefore = await iconBox(page, id, 1003);
    // With 0 digits, `toBeCloseTo` allows a difference of less than half a pixel.
    expect(carBefore.x + carBefore.width / 2).toBeCloseTo(centre.x, 0);
    expect(carBefore.y + carBefore.height / 2).toBeCloseTo(centre.y, 0);

    await harness.set(page, id, {
      markers: [
        { ...car, rotate: 90 },
        { ...pin, rotate: 180 },
      ],
    });
    // The width going from 10 to 20 is the sign that the quarter turn has been drawn; the other
    // measurements wait for it.
    await expect.poll(async () => Math.round((await iconBox(page, id, 1003)).width)).toBe(20);
    const carAfter = await iconBox(page, id, 1003);
    expect(carAfter.height).toBeCloseTo(10, 0);
    expect(carAfter.x + carAfter.width / 2).toBeCloseTo(centre.x, 0);
    expect(carAfter.y + carAfter.height / 2).toBeCloseTo(centre.y, 0);
    // Turned half round its anchor (a quarter up from its foot), the pin now hangs 30 px below the point.
    const pinAfter = await iconBox(page, id, 1001);
    // Of the pin's 40 px, 0.75 × 40 = 30 lie above the point before the turn and 10 below. The
    // half turn swaps them, so the top is now 10 px above the point.
    expect(pinAfter.y).toBeCloseTo(centre.y - 10, 0);
    expect(pinAfter.y + pinAfter.height).toBeCloseTo(centre.y + 30, 0);
    expect(pinAfter.x + pinAfter.width / 2).toBeCloseTo(centre.x, 0);
  });

  it('a covered screen keeps its own map and its size: a fit asked meanwhile holds when it returns', async () => {
    const { page } = session;
    await openHarness(page);
    const lower = await openMapScreen(page);
    // Kept for an exact comparison after the return: being covered must not change the box.
    const before = await mapBox(page, lower);
    // `navigateTo` lays the second map over the first, which stays in the stack with its own id.
    const upper = await openMapScreen(page, 'navigateTo');
    await harness.set(page, upper, { latitude: 39.9, longitude: 116.4 });
    const points = [
      { latitude: 30.45, longitude: 114.15 },
      { latitude: 30.75, longitude: 114.5 },
    ];
    await harness.set(page, lower, { markers: points.map((p, i) => marker(i + 1, p)) });
    await harness.clear(page, lower);
    // The fit is asked of the covered map. It has to work with the size the map had in front, or
    // the points would lie wrongly once it shows again.
    await harness.include(page, lower, points, [50, 50, 50, 50]);
    expect((await harness.center(page, upper)).latitude).toBeCloseTo(39.9, 4);
    // The points' middle latitude is (30.45 + 30.75) / 2 = 30.6, checked to within 0.05. The upper
    // map, set directly, is held to a much finer 0.00005, so moves reaching the wrong map would
    // show in either check.
    expect((await harness.center(page, lower)).latitude).toBeCloseTo(30.6, 1);

    expect(await harnessNavigate(page, 'navigateBack', 1)).toBeNull();
    await expectInside(page, lower, [1, 2], 50);
    expect(await mapBox(page, lower)).toEqual(before);
    // One pair in all: the return to the front adds no second fit.
    expect(await changes(page, lower)).toEqual(['begin/update', 'end/update']);
  });

  it('a map whose box has no height yet fits once the screen gives it one', async () => {
    const { page } = session;
    await openHarness(page);
    const id = await openMapScreen(page, 'reLaunch', '?height=0');
    const points = [
      { latitude: 30.5, longitude: 114.2 },
      { latitude: 30.7, longitude: 114.4 },
    ];
    await harness.set(page, id, { markers: points.map((p, i) => marker(i + 1, p)) });
    await harness.include(page, id, points, [40, 40, 40, 40]);
    // Without a height there is nothing to fit into, so the request has moved nothing and reported
    // nothing so far.
    expect(await changes(page, id)).toEqual([]);
    // The fit is not asked again. The height alone must set off the one still waiting, which then
    // reports its single pair.
    await harness.set(page, id, { boxHeight: '600px' });
    await expect.poll(() => changes(page, id)).toEqual(['begin/update', 'end/update']);
    await expectInside(page, id, [1, 2], 40);
  });

  it('without tiles shows a plain ground with the pins and the bordered, arrowed route', async () => {
    const { page } = session;
    await openHarness(page);
    const id = await openMapScreen(page);
    const route = [
      { latitude: 30.58, longitude: 114.26 },
      { latitude: 30.58, longitude: 114.32 },
      { latitude: 30.62, longitude: 114.32 },
    ];
    await harness.set(page, id, {
      markers: [marker(1, route[0]), marker(2, route[2])],
      polyline: [
        {
          points: route,
          color: '#04b338',
          width: 6,
          borderColor: '#00a643',
          borderWidth: 1,
          arrowLine: true,
        },
      ],
      includePoints: route,
    });
    const scope = page.locator(`[data-map-page="${id}"]`);
    // The ground without tiles is part of the case: pins and route are drawn although no tile
    // element exists.
    expect(await scope.locator('.leaflet-tile').count()).toBe(0);
    await expect.poll(() => scope.locator('[data-marker-id]').count()).toBe(2);
    const strokes = await scope
      .locator('.leaflet-overlay-pane path')
      .evaluateAll((paths) =>
        paths.map((p) => `${p.getAttribute('stroke')} ${p.getAttribute('stroke-width')}`),
      );
    // The border is a wider line of its own: 6 px plus 1 px on each side makes 8.
    // `arrayContaining` accepts further paths, such as the arrows, in any order.
    expect(strokes).toEqual(expect.arrayContaining(['#00a643 8', '#04b338 6']));
    expect(await scope.locator('path.qv-map-arrow').count()).toBe(1);
    // All the arrows share one path, and each separate stroke in it starts with an 'M'. Splitting
    // at 'M' gives one piece more than there are strokes, hence the minus one; at least three are
    // required. A missing attribute counts as none.
    const chevrons = await scope.locator('path.qv-map-arrow').getAttribute('d');
    expect((chevrons ?? '').split('M').length - 1).toBeGreaterThan(2);
  });
});

describe('map web service through the stand-in', () => {
  // Calls the client's method by its name inside the page, so the requests leave from the browser
  // itself.
  const service = (page: Page, name: string, ...args: unknown[]) =>
    page.evaluate(([name, args]) => (window as any).__harness.map.service[name](...args), [
      name,
      args,
    ] as const);

  it('geocodes, searches and plans a route from the browser', async () => {
    const { page } = session;
    await openHarness(page);
    const wuhan: any = await service(page, 'geocoder', 30.6075, 114.4245);
    expect(wuhan.result).toMatchObject({
      address: '湖北省武汉市洪山区白云路1号',
      location: { lat: 30.6075, lng: 114.4245 },
      formatted_addresses: { recommend: '武汉站' },
    });
    const beijing: any = await service(page, 'geocoder', 39.9087, 116.3975);
    expect(beijing.result.address).toBe('北京市北京市东城区东长安街1号');

    const places: any = await service(page, 'searchInCity', '站', '武汉');
    // The titles are compared as a whole list, so an extra place or another order fails.
    expect(places.data.map((p: any) => p.title)).toEqual(['武汉站', '汉口站']);
    // Search results carry their coordinates as text with six decimals, while the geocoder's
    // location above holds numbers. Callers that mix the two have to convert.
    expect(places.data[0].location).toEqual({ lat: '30.607000', lng: '114.424000' });

    const route: any = await service(
      page,
      'directionDriving',
      { latitude: 30.5, longitude: 114.3 },
      { latitude: 30.6, longitude: 114.4 },
    );
    const first = route.result.routes[0];
    expect(first.polyline.length).toBeGreaterThan(2);
    // The line starts at exactly the point asked for, already in latitude and longitude form.
    expect(first.polyline[0]).toEqual({ latitude: 30.5, longitude: 114.3 });
    // The route's `duration` is the nested `cost.duration` divided by 60. `Number` accepts that
    // value as text too, and nine digits leave room for floating-point error alone.
    expect(first.duration).toBeCloseTo(Number(first.cost.duration) / 60, 9);
  });

  it('rejects a point with no place nearby with the whole response', async () => {
    const { page } = session;
    await openHarness(page);
    const answer: any = await service(page, 'geocoder', 30.0, 114.9);
    // The refusal arrives as an ordinary value under `rejected`, so nothing has to be caught here.
    // The response itself reads as a success, with status code 200 and data status '1'; the empty
    // list of places is what sets it apart.
    expect(answer.rejected).toMatchObject({
      statusCode: 200,
      data: { status: '1', regeocode: { pois: [] } },
    });
  });
});
