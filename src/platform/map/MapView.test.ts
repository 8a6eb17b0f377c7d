// What the map view does without layout: contexts per screen, markers built and updated in place,
// taps, and the "update" cause of the screen's own moves. Geometry (fits, gestures) is tested in
// Chromium, since the map has no size here.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, reactive } from 'vue';
import { mountScreen, type MountedScreen } from '../testing/screen';
import { usePage } from '../runtime/lifecycle';
import { navigateBack, navigateTo } from '../runtime/pages';
import MapView from './MapView.vue';
import { createMapContext, mapViewCount } from './mapContext';
import type { MapContext, MapMarker, RegionChangeEvent } from './types';

interface ScreenState {
  latitude: number;
  longitude: number;
  markers: MapMarker[];
  events: RegionChangeEvent[];
  taps: Array<[string, number]>;
  context: MapContext | null;
}

/**
 * Builds a screen around one map whose props come from `state` and whose events are recorded
 * there, so a test drives and observes the map through a single object.
 */
function mapScreen(state: ScreenState) {
  return defineComponent({
    setup() {
      // Created in setup, before the first render has produced the map, so the context has to find
      // its view later, by id and page.
      state.context = createMapContext('map-box', usePage());
      return () =>
        h(MapView, {
          id: 'map-box',
          latitude: state.latitude,
          longitude: state.longitude,
          markers: state.markers,
          onRegionchange: (e: RegionChangeEvent) => state.events.push(e),
          onCallouttap: (e: { detail: { markerId: number } }) =>
            state.taps.push(['callout', e.detail.markerId]),
          onMarkertap: (e: { detail: { markerId: number } }) =>
            state.taps.push(['marker', e.detail.markerId]),
        });
    },
  });
}

/**
 * Returns a new record per call, because the tests change markers in place and must not affect
 * each other.
 */
const car = (): MapMarker => ({
  id: 1003,
  latitude: 30.6,
  longitude: 114.3,
  iconPath: '/static/images/icon_map_cars.png',
  width: 15.3,
  height: 30,
  anchor: { x: 0.5, y: 0.5 },
  rotate: 45,
  callout: {
    content: '距上车点1公里',
    color: '#000000',
    fontSize: 12,
    bgColor: '#FFFFFF',
    padding: 8,
    borderRadius: 16,
    display: 'ALWAYS',
  },
});

function newState(): ScreenState {
  // Reactive, so that assigning a field or changing a marker in place re-renders the screen and
  // reaches the map.
  return reactive({
    latitude: 30.6,
    longitude: 114.3,
    markers: [car()],
    events: [],
    taps: [],
    context: null,
  }) as ScreenState;
}

let mounted: MountedScreen | undefined;
// Closing the screen takes its map out of the registry; the exact `mapViewCount` checks depend on
// nothing being left from an earlier test.
afterEach(async () => {
  await mounted?.close();
  mounted = undefined;
});

describe('MapView without layout', () => {
  it('builds markers with their picture, rotation about the anchor and an always-shown callout', async () => {
    const state = newState();
    mounted = await mountScreen(mapScreen(state));
    const body = document.querySelector<HTMLElement>('[data-marker-id="1003"]')!;
    const icon = body.querySelector<HTMLImageElement>('.qv-map-marker__icon')!;
    expect(icon.getAttribute('src')).toBe('/static/images/icon_map_cars.png');
    expect(icon.style.transform).toBe('rotate(45deg)');
    // The anchor of 0.5 by 0.5 becomes 50% 50%, so the point on the coordinate stays put while the
    // picture turns.
    expect(icon.style.transformOrigin).toBe('50% 50%');
    const callout = body.querySelector<HTMLElement>('.qv-map-callout')!;
    expect(callout.hidden).toBe(false);
    expect(callout.textContent).toBe('距上车点1公里');

    // Changed in place: the same element turns and relabels.
    state.markers[0].rotate = 90;
    // Rotation and callout text are not part of the key that decides on a rebuild (picture path,
    // size and anchor), so the marker is updated and keeps its element.
    state.markers[0].callout!.content = '距上车点2公里';
    await nextTick();
    expect(document.querySelector('[data-marker-id="1003"]')).toBe(body);
    expect(icon.style.transform).toBe('rotate(90deg)');
    expect(callout.textContent).toBe('距上车点2公里');

    // An id missing from the new list has its marker removed.
    state.markers = [];
    await nextTick();
    expect(document.querySelector('[data-marker-id="1003"]')).toBeNull();
  });

  it('reports a callout tap with its marker id, and not as a marker tap', async () => {
    const state = newState();
    mounted = await mountScreen(mapScreen(state));
    // The callout sits inside the marker's element, so its listener stops the click from bubbling;
    // otherwise a marker tap would be recorded as well.
    document.querySelector<HTMLElement>('[data-marker-id="1003"] .qv-map-callout')!.click();
    expect(state.taps).toEqual([['callout', 1003]]);
  });

  it('reports the screen’s own centre change as begin and end with cause "update", in detail and on the event', async () => {
    const state = newState();
    mounted = await mountScreen(mapScreen(state));
    state.latitude = 30.7;
    await nextTick();
    // Exactly two events: the engine reports begin and end itself and silences Leaflet's own move
    // events in between. The move is not animated, so both are there after one tick.
    expect(state.events).toEqual([
      { type: 'begin', causedBy: 'update', detail: { type: 'begin', causedBy: 'update' } },
      { type: 'end', causedBy: 'update', detail: { type: 'end', causedBy: 'update' } },
    ]);
    expect(await state.context!.getCenterLocation()).toMatchObject({ latitude: expect.closeTo(30.7, 6) });
  });

  it('gives each screen its own context although both maps share an id', async () => {
    const lower = newState();
    const upper = newState();
    // A centre far from the lower map's, so an answer from the wrong map would be noticed.
    upper.latitude = 39.9;
    upper.longitude = 116.4;
    mounted = await mountScreen(mapScreen(lower), {
      routes: [{ path: '/test/upper', title: '', component: async () => mapScreen(upper) }],
    });
    await navigateTo('/test/upper');
    await nextTick();
    // The covered screen stays mounted under the new one, so both maps are registered at once.
    expect(mapViewCount()).toBe(2);
    expect((await lower.context!.getCenterLocation()).latitude).toBeCloseTo(30.6, 5);
    expect((await upper.context!.getCenterLocation()).latitude).toBeCloseTo(39.9, 5);

    // With a point given, no device position is requested; the map moves straight there and
    // reports the move as "update".
    await upper.context!.moveToLocation({ latitude: 40, longitude: 116.5 });
    expect(upper.events.map((e) => `${e.type}/${e.causedBy}`)).toEqual(['begin/update', 'end/update']);
    expect(lower.events).toEqual([]);

    await navigateBack(1);
    await nextTick();
    expect(mapViewCount()).toBe(1);
    // The context object outlives its map. Once the screen is gone, a call rejects instead of
    // reaching the lower map with the same id.
    await expect(upper.context!.getCenterLocation()).rejects.toThrow(/not on this screen/);
  });

  it('moves to the device position in GCJ-02 without a point, and passes a refused fix on', async () => {
    const geolocation = await import('../device/geolocation');
    const state = newState();
    mounted = await mountScreen(mapScreen(state));
    // Answers are used in order: the first call gets a position, the second is refused.
    const fix = vi
      .spyOn(geolocation, 'getLocation')
      .mockResolvedValueOnce({ latitude: 30.5, longitude: 114.4 })
      .mockRejectedValueOnce({ errMsg: 'getLocation:fail auth deny', code: 'denied' });
    await state.context!.moveToLocation();
    // The position is requested in GCJ-02, the system the map draws in, so the engine uses the
    // coordinates as they come.
    expect(fix).toHaveBeenCalledWith(expect.objectContaining({ type: 'gcj02' }));
    expect(await state.context!.getCenterLocation()).toEqual({
      latitude: expect.closeTo(30.5, 6),
      longitude: expect.closeTo(114.4, 6),
    });
    // The fix is awaited before any move starts, so a refusal reaches the caller with its code and
    // no region change is reported.
    await expect(state.context!.moveToLocation()).rejects.toMatchObject({ code: 'denied' });
    fix.mockRestore();
  });

  it('leaves no view registered once its screen closes', async () => {
    mounted = await mountScreen(mapScreen(newState()));
    expect(mapViewCount()).toBe(1);
    await mounted.close();
    // Already closed here; clearing the variable keeps the `afterEach` hook from closing it a
    // second time.
    mounted = undefined;
    expect(mapViewCount()).toBe(0);
  });
});
