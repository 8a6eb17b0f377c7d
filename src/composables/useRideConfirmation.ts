// The confirmation flow of the Caocao rides (go now, book later, airport pick-up): the start and end pins
// with the driving route on the map, the passenger's phone and reason, the commit and the success popup.
// Each confirmation screen adds its own through hooks: what a showing asks for, what the route writes,
// the checks before the commit. Answers that arrive after the screen closed change nothing: they would
// touch a removed map or write estimates into the booking record of the next booking.
import { computed, ref, watch } from 'vue';
import {
  createMapContext,
  navigateTo,
  onLoad,
  onShow,
  onUnload,
  reLaunch,
  usePage,
  type LatLng,
  type MapMarker,
  type MapPolyline,
  type MarkerTapEvent,
} from '@/platform';
import { staticPicture } from '@/platform/ui/static-picture';
import { useAppEvent } from '@/composables/useAppEvent';
import { AddressPurpose, EventName } from '@/utils/enums';
import { directionDriving, type DrivingRoute } from '@/utils/map-service';
import { $request } from '@/utils/request';
import { formatDistance, formatMinTime } from '@/utils/string-utils';
import { OrderEvent } from '@/store/modules/order';
import type { CarOrder, CarStandard } from '@/records/order';
import { commit, dispatch, useAppStore } from '@/store/types';

export const CAOCAO_ORDER_LIST = '/pages/passenger_caocao_order_list';
export const ESTIMATE_PATH = '/CaoCaoController/getEstimateCost';
/** How long after a route answer the map is fitted to it, and the margin kept free on every side. */
export const FIT_DELAY_MS = 1000;
const FIT_PADDING: [number, number, number, number] = [200, 200, 200, 200];

export interface RideConfirmationHooks {
  /** The route's length (metres) and travel time (seconds) go into the booking record (book later, airport). */
  keepsRouteFigures?: boolean;
  /** After the pins are drawn and the route is asked for, on every showing (go now asks its estimates). */
  onShown?(): void;
  /** The route taken from an answer, before anything is drawn (book later and airport keep its figures). */
  onRoute?(route: DrivingRoute): void;
  /** After the route line is drawn. */
  afterRoute?(): void;
  /** The first check that fails before the commit, as the text to toast; null when all pass. */
  check?(): string | null;
}

export function useRideConfirmation(hooks: RideConfirmationHooks = {}) {
  const store = useAppStore();
  const mapCtx = createMapContext('map-box', usePage());
  const booking = () => store.state.order.bookingOrder;

  const latitude = ref(39.909);
  const longitude = ref(116.39742);
  const markers = ref<MapMarker[]>([]);
  const polyline = ref<MapPolyline[]>([]);
  const polylinePoints = ref<LatLng[]>([]);
  /** Metres and minutes of the label. */
  const distance = ref(0);
  const duration = ref(0);
  const passengerPhone = ref('');
  const reason = ref('');
  const commitedOrder = ref<CarOrder | null>(null);
  const showSuccess = ref(false);
  const label = computed(
    () => `预计时长：${formatMinTime(duration.value)} ${formatDistance(distance.value)}`,
  );

  let closed = false;
  let committing = false;
  const fitTimers = new Set<ReturnType<typeof setTimeout>>();

  useAppEvent(EventName.CHOSE_CONTACT_SUCCESS, (contact: { phone?: string } | undefined) => {
    passengerPhone.value = String(contact?.phone ?? '');
  });
  useAppEvent(OrderEvent.COMMIT_BOOKING_CAR_SUCCESS, (order: CarOrder | null | undefined) => {
    commitedOrder.value = order ?? null;
    showSuccess.value = true;
  });
  onLoad(() => {
    const phone = store.state.user.userInfo?.phone;
    if (phone !== undefined && phone !== null) passengerPhone.value = String(phone);
  });
  onUnload(() => {
    closed = true;
    fitTimers.forEach(clearTimeout);
    fitTimers.clear();
  });

  /** Whether the screen is still open: answers for a closed screen are dropped. */
  const alive = () => !closed;

  function pin(id: number, point: LatLng, name: string, end: boolean): MapMarker {
    return {
      id,
      latitude: point.latitude,
      longitude: point.longitude,
      iconPath: staticPicture(end ? '/static/images/icon_map_end.png' : '/static/images/icon_map_start.png'),
      width: end ? 44 : 43,
      height: end ? 56 : 55,
      anchor: { x: 0.5, y: end ? 0.78 : 0.75 },
      title: name,
      callout: {
        content: name,
        color: '#FFFFFF',
        fontSize: 12,
        bgColor: end ? '#1FB492' : '#2BA0FF',
        padding: 8,
        borderRadius: 20,
        display: 'ALWAYS',
      },
    };
  }

  function drawPins(start: LatLng, end: LatLng): void {
    const record = booking();
    markers.value = [
      pin(store.state.global.startMakerId, start, String(record.startName ?? ''), false),
      pin(store.state.global.endMakerId, end, String(record.endName ?? ''), true),
    ];
  }

  const startPoint = (): LatLng => ({
    latitude: Number.parseFloat(String(booking().startLatitude)),
    longitude: Number.parseFloat(String(booking().startLongitude)),
  });
  const endPoint = (): LatLng => ({
    latitude: Number.parseFloat(String(booking().endLatitude)),
    longitude: Number.parseFloat(String(booking().endLongitude)),
  });

  async function routeDrivingPath(): Promise<void> {
    const record = booking();
    let route: DrivingRoute | undefined;
    try {
      const answer = await directionDriving(
        store,
        {
          startLatitude: record.startLatitude,
          startLongitude: record.startLongitude,
          endLatitude: record.endLatitude ?? '',
          endLongitude: record.endLongitude ?? '',
        },
        false,
      );
      route = answer.result.routes[0];
    } catch (e) {
      console.log('route not found', e);
      return;
    }
    if (closed || !route) return;
    if (hooks.keepsRouteFigures) {
      record.estimateMileage = Number(route.distance) || 0;
      record.estimateDuration = route.duration * 60;
      commit(store, 'setBookingOrder', record);
    }
    hooks.onRoute?.(route);
    distance.value = Number(route.distance) || 0;
    duration.value = route.duration;
    const points = route.polyline;
    if (points.length > 0) drawPins(points[0], points[points.length - 1]);
    polylinePoints.value = points;
    polyline.value = [
      { points, color: '#1FB492', width: 6, borderColor: '#25C678', borderWidth: 1, arrowLine: true },
    ];
    hooks.afterRoute?.();
    const timer = setTimeout(() => {
      fitTimers.delete(timer);
      mapCtx.includePoints({ points, padding: FIT_PADDING });
    }, FIT_DELAY_MS);
    fitTimers.add(timer);
  }

  onShow(() => {
    const start = startPoint();
    const end = endPoint();
    latitude.value = (start.latitude + end.latitude) / 2;
    longitude.value = (start.longitude + end.longitude) / 2;
    drawPins(start, end);
    void routeDrivingPath();
    hooks.onShown?.();
  });

  /**
   * Asks the partner's estimate for the booking record as it is; resolves with the answer's `obj` (null when
   * the answer has none), or with undefined when the request failed (the request layer has toasted) or the
   * screen has closed meanwhile.
   */
  async function askEstimate(): Promise<unknown> {
    try {
      const answer = await $request(store, ESTIMATE_PATH, 'POST', booking(), false);
      return closed ? undefined : (answer.obj ?? null);
    } catch (e) {
      console.log('estimate not read', e);
      return undefined;
    }
  }

  /** Calls `fn` with the first car standard whenever a list with entries arrives; an empty one changes nothing. */
  function onCarStandards(fn: (first: CarStandard) => void): void {
    watch(
      () => store.state.global.carStandardList,
      (list) => {
        if (!closed && list.length > 0) fn(list[0]);
      },
    );
  }

  function bindTapCallout(event: MarkerTapEvent): void {
    const { markerId } = event.detail;
    if (markerId === store.state.global.startMakerId) {
      void navigateTo(`/package_user/pages/search_address?sourceType=${AddressPurpose.CHANGE_START}`);
    } else if (markerId === store.state.global.endMakerId) {
      void navigateTo(`/package_user/pages/search_address?sourceType=${AddressPurpose.CHANGE_END}`);
    }
  }

  function tapContact(): void {
    void navigateTo('/package_user/pages/get_contact');
  }

  /** "下单": the screen's checks, then the commit; a second tap while it runs places no second order. */
  async function bindTapCommit(): Promise<void> {
    if (committing) return;
    const failed = hooks.check?.() ?? null;
    if (failed) {
      commit(store, 'showToast', { title: failed });
      return;
    }
    const record = booking();
    record.passengerPhone = passengerPhone.value;
    record.reason = reason.value;
    committing = true;
    try {
      await dispatch(store, 'commitBookingCar', record);
    } finally {
      committing = false;
    }
  }

  function clickSuccessOk(): void {
    showSuccess.value = false;
    void reLaunch(CAOCAO_ORDER_LIST);
  }

  return {
    store,
    booking,
    alive,
    latitude,
    longitude,
    markers,
    polyline,
    polylinePoints,
    distance,
    duration,
    label,
    passengerPhone,
    reason,
    commitedOrder,
    showSuccess,
    askEstimate,
    onCarStandards,
    bindTapCallout,
    tapContact,
    bindTapCommit,
    clickSuccessOk,
  };
}

/** Cents as yuan with two decimals. */
export function yuan(cents: unknown): string {
  return (Number(cents) / 100).toFixed(2);
}
