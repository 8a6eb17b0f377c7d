// What the two legacy passenger map homes share: the start under the centre pin (or picked on the search),
// the order type the home starts on, the book-later and charter pickers, the start and destination rows,
// "去下单", the head picture, locate and customer service, the order banner read on every show and the
// follow-official notice. Each home adds its own tabs and policies.
import { computed, ref } from 'vue';
import { navigateTo, onLoad, onShow, onUnload, type LatLng } from '@/platform';
import { useAppEvent } from '@/composables/useAppEvent';
import { useFollowOfficialNotice } from '@/composables/useFollowOfficialNotice';
import { useStartPin } from '@/composables/useStartPin';
import { orderServer } from '@/api/orderServer';
import {
  openOrderStats,
  orderBannerOf,
  type HomeOrderStats,
} from '@/package_user/components/business/home-order-stats';
import { AddressPurpose, ORDER_TYPE, PlaceEvent, sameCode } from '@/utils/enums';
import type { PlaceItem } from '@/utils/map-service';
import { isBlankString } from '@/utils/string-utils';
import { clearStaleApproval } from '@/store/modules/order';
import { commit, dispatch, useAppStore } from '@/store/types';

export const PASSENGER_MAP_ID = 'passenger-map';

export interface MapHomePolicy {
  /** A failed fix at load: silent on the first home, "无法获取定位！" on the second. */
  silentFixAtLoad: boolean;
  /** A statistics answer without `obj`: the first home keeps its banner, the second removes it. */
  clearsStatsWithoutObj: boolean;
  /** After the fix at load (the first home resolves the city from it). */
  onLoadFix?(fix: LatLng): void;
}

export function usePassengerMapHome(policy: MapHomePolicy) {
  const store = useAppStore();
  const booking = () => store.state.order.bookingOrder;
  const pin = useStartPin(PASSENGER_MAP_ID);
  const notice = useFollowOfficialNotice();

  const orderType = ref<number>(ORDER_TYPE.BOOK_A_CAR);
  const orderTime = ref('');
  const orderStartTime = ref('');
  const orderEndTime = ref('');
  const orderStatInfo = ref<HomeOrderStats>({});
  const showTimePicker = ref(false);
  const showRangePicker = ref(false);
  let closed = false;

  const banner = computed(() => orderBannerOf(orderStatInfo.value));

  /** Go now for a user allowed to ride at once, else (and with nobody signed in) book later. */
  function initialOrderType(): number {
    const user = store.state.user.userInfo as { isAllowByCarNow?: unknown } | null;
    return sameCode(user?.isAllowByCarNow, 1) ? ORDER_TYPE.USE_CAR_NOW : ORDER_TYPE.BOOK_A_CAR;
  }

  function setOrderType(type: number): void {
    orderType.value = type;
    booking().type = type;
  }

  // Only this home's own handler goes at unload: a start page below may still be listening.
  useAppEvent(PlaceEvent.UPDATE_START_ADDRESS, (place: PlaceItem) => pin.showPickedStart(place));
  onLoad(() => setOrderType(initialOrderType()));
  onLoad(() =>
    pin.locateWith({ silent: policy.silentFixAtLoad, namesPlace: false, onFix: policy.onLoadFix }),
  );

  async function readOrderStats(): Promise<void> {
    try {
      const { obj } = await orderServer.getMyHomeInfoForApp({});
      if (closed) return;
      if (obj) orderStatInfo.value = obj as HomeOrderStats;
      else if (policy.clearsStatsWithoutObj) orderStatInfo.value = {};
    } catch {
      // reported by the request layer; the banner stays as it was
    }
  }

  onShow(() => {
    // The home stays open below the screens it leads to: an abandoned partner booking's application
    // must not travel with the next order booked from here.
    clearStaleApproval(booking());
    void readOrderStats();
  });
  onUnload(() => {
    closed = true;
  });

  function tapBanner(): void {
    if (banner.value) openOrderStats(orderStatInfo.value, banner.value.kind);
  }

  function goToStart(): void {
    void navigateTo(
      `/package_user/pages/search_address?sourceType=${AddressPurpose.CHOSE_START}&orderType=${orderType.value}`,
    );
  }

  function goToDestination(): void {
    if (orderType.value === ORDER_TYPE.PICK_UP_AT_AIRPORT && isBlankString(booking().flightNumber)) {
      commit(store, 'showToast', { title: '请先输入航班号' });
      return;
    }
    void navigateTo(
      `/package_user/pages/search_address?sourceType=${AddressPurpose.CHOSE_END}&orderType=${orderType.value}`,
    );
  }

  /** Charter and fixed car: a named pick-up point is all this checks; the form tests the times. */
  function goToOrder(): void {
    if (isBlankString(pin.addressName.value)) {
      commit(store, 'showToast', { title: '请先选择您的上车地址' });
      return;
    }
    if (orderType.value === ORDER_TYPE.HIRE_A_CAR) void navigateTo('/package_keyun/pages/bao_car');
    else if (orderType.value === ORDER_TYPE.CONTRACT_CAR) void navigateTo('/pages/hire_a_car');
  }

  function onFlightInput(event: Event): void {
    booking().flightNumber = (event.target as HTMLInputElement).value;
  }

  function selectOrderTime(time: string | null): void {
    orderTime.value = time ?? '';
    booking().appointedStartTime = time ?? '';
    showTimePicker.value = false;
  }

  function selectTimeRange(start: string, end: string): void {
    orderStartTime.value = start;
    orderEndTime.value = end;
    booking().appointedStartTime = start;
    booking().appointedEndTime = end;
    showRangePicker.value = false;
  }

  function tapHead(): void {
    if (store.state.user.userInfo) void navigateTo('/pages/passenger_home?fromType=passenger_map');
    else void dispatch(store, 'gotoLogin');
  }

  function callKefu(): void {
    commit(store, 'callKefu');
  }

  return {
    store,
    booking,
    ...pin,
    ...notice,
    orderType,
    orderTime,
    orderStartTime,
    orderEndTime,
    orderStatInfo,
    showTimePicker,
    showRangePicker,
    banner,
    initialOrderType,
    setOrderType,
    tapBanner,
    goToStart,
    goToDestination,
    goToOrder,
    onFlightInput,
    selectOrderTime,
    selectTimeRange,
    tapHead,
    callKefu,
  };
}
