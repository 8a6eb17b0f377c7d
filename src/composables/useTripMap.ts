// The map of a live trip screen: its centre, markers, line and fitted points, the car marker made at the
// first position and moved after, the pause after the user moved the map, and the planned route of the
// latest plan. A route answer of an older plan, or one that arrives after the screen closed, is dropped:
// it would draw a leg the car has left.
import { onMounted, ref, shallowRef } from 'vue';
import {
  createMapContext,
  onUnload,
  usePage,
  type MapContext,
  type MapMarker,
  type MapPolyline,
  type RegionChangeEvent,
} from '@/platform';
import { useAppStore } from '@/store/types';
import {
  MapFollow,
  newCarMarker,
  tripLine,
  TripMarkerId,
  type CarLook,
  type CarPosition,
  type MapPoint,
  type RoutePlan,
} from '@/presenter/trip-map';
import { directionDriving, type DrivingRoute } from '@/utils/map-service';
import { getAngle } from '@/utils/route-utils';

const noop = () => {};

/**
 * `carMarkerId`: the car marker's id on a screen that numbers its markers otherwise; `carLook`: its picture
 * and size where the vehicle is not a car.
 */
export function useTripMap(
  mapId: string,
  onReady: () => void,
  carMarkerId: number = TripMarkerId.CAR,
  carLook?: CarLook,
) {
  const store = useAppStore();
  const page = usePage();
  const latitude = ref(39.909);
  const longitude = ref(116.39742);
  const markers = ref<MapMarker[]>([]);
  const polyline = ref<MapPolyline[]>([]);
  /** What the map is fitted to; a new list fits again, an empty one fits nothing. */
  const fitPoints = shallowRef<MapPoint[]>([]);
  const carMarker = ref<MapMarker | null>(null);
  const follow = new MapFollow();
  let mapContext: MapContext | null = null;
  let closed = false;
  let routeSeq = 0;

  onMounted(() => {
    mapContext = createMapContext(mapId, page);
    onReady();
  });
  onUnload(() => {
    closed = true;
    mapContext = null;
  });

  function centerOn(point: MapPoint): void {
    latitude.value = point.latitude;
    longitude.value = point.longitude;
    mapContext?.moveToLocation(point).catch(noop);
  }

  function fit(points: MapPoint[]): void {
    fitPoints.value = [...points];
  }

  function drawLine(points: MapPoint[] | null): void {
    polyline.value = points && points.length ? [tripLine(points)] : [];
  }

  /** The car marker at the position: made the first time, moved after. */
  function placeCar(position: CarPosition | null): void {
    if (!position) return;
    if (!carMarker.value) carMarker.value = newCarMarker(position, carMarkerId, carLook);
    else {
      carMarker.value.latitude = position.latitude;
      carMarker.value.longitude = position.longitude;
    }
  }

  /** Turns the car to the bearing of the route's first leg (north without a second point). */
  function turnCar(points: MapPoint[]): void {
    if (!carMarker.value) return;
    const [a, b] = points;
    carMarker.value.rotate =
      a && b ? getAngle({ lat: a.latitude, lng: a.longitude }, { lat: b.latitude, lng: b.longitude }) : 0;
  }

  /**
   * Carries out a route plan: without a line the map shows `cleared` (none by default) and goes to the
   * plan's centre; a move only moves; a route is asked without the mask and its first route handed to
   * `onRoute`, unless a newer plan came meanwhile. A failed route changes nothing.
   */
  function showPlan(
    plan: RoutePlan,
    onRoute: (route: DrivingRoute) => void,
    cleared: MapPoint[] | null = null,
  ): void {
    const seq = ++routeSeq;
    if (plan.kind === 'clear') {
      drawLine(cleared);
      if (plan.center) centerOn(plan.center);
      return;
    }
    if (plan.kind === 'move') {
      if (plan.to) mapContext?.moveToLocation(plan.to).catch(noop);
      return;
    }
    const { from, to, through = [] } = plan;
    directionDriving(
      store,
      {
        startLatitude: from.latitude,
        startLongitude: from.longitude,
        endLatitude: to.latitude,
        endLongitude: to.longitude,
        waypoints: through.map((p) => ({ lat: p.latitude, lon: p.longitude })),
      },
      false,
    ).then((answer) => {
      if (closed || seq !== routeSeq) return;
      const route = answer.result.routes[0];
      if (route) onRoute(route);
    }, noop);
  }

  function onRegionChange(e: RegionChangeEvent): void {
    follow.regionChanged(e);
  }

  return {
    latitude,
    longitude,
    markers,
    polyline,
    fitPoints,
    carMarker,
    follow,
    centerOn,
    fit,
    drawLine,
    placeCar,
    turnCar,
    showPlan,
    onRegionChange,
    isClosed: () => closed,
  };
}
