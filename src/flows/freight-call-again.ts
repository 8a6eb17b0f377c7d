// Calling a submitted freight order again: its stops become the stop list, a new booking is built from it,
// and once its city's freight offer is read the confirmation opens. One call at a time: taps while the
// city read runs are ignored, so the confirmation never opens twice.
import type { Store } from 'vuex';
import { huoyunServer } from '@/api/huoyunServer';
import { navigateTo } from '@/platform/runtime/pages';
import { applyCityToOrder, fromPlatformStop, orderStops, toPlatformStop } from '@/presenter/huolala-order';
import { newHuoyunOrder } from '@/store/modules/huoyun';
import type { HuolalaAddress, HuolalaOrder, HuoyunOrder } from '@/records/freight';
import { commit, type RootState } from '@/store/types';
import { jsonValue } from '@/utils/records';

const CONFIRM = '/package_huoyun/pages/confirm_huoyun_order';

/** The requirement titles of an order (JSON text of a list); none when unreadable. */
function titlesOf(value: unknown): string[] {
  const list = jsonValue(value);
  return Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string') : [];
}

/** The stop list and the new booking an old order gives, before its city is read. */
export function callAgainBooking(order: HuolalaOrder): { stops: HuolalaAddress[]; booking: HuoyunOrder } {
  const stops = orderStops(order).map((stop) => fromPlatformStop(stop));
  const booking: HuoyunOrder = {
    ...newHuoyunOrder(),
    city_name: order.area ?? '',
    city_id: order.city_id ?? '',
    order_vehicle_id: order.order_vehicle_id ?? null,
    order_vehicle_name: order.order_vehicle_name ?? null,
    city_info_revision: order.city_info_revision ?? '',
    total_price_fen: (order.total_price_fen as number | string | undefined) ?? '',
    price_calculate_id: (order.price_calculate_id as string | undefined) ?? null,
    contact_name: String(order.contact_name ?? ''),
    contact_phone_no: String(order.contact_phone_no ?? ''),
    spec_req_arr: Array.isArray(order.spec_req_arr) ? order.spec_req_arr.map(Number) : [],
    // The titles go with the types, so the confirmation shows what it prices.
    spec_req_arr_text: titlesOf(order.spec_req_arr_text),
    send_driver_ids: '',
    addr_info: stops.map(toPlatformStop),
  };
  return { stops, booking };
}

let calling = false;

/** Calls the order again; resolves once the confirmation opened, or nothing more happens. */
export async function callAgain(store: Store<RootState>, order: HuolalaOrder): Promise<void> {
  if (calling) return;
  calling = true;
  try {
    const { stops, booking } = callAgainBooking(order);
    commit(store, 'setHuolalaAddressList', stops);
    const { obj: city } = await huoyunServer.getCityHuoyunInfo({ cityName: order.area });
    if (!city) return;
    applyCityToOrder(booking, city);
    commit(store, 'setVehicleArr', city.vehicle_arr);
    commit(store, 'setHuoyunOrder', booking);
    await navigateTo(CONFIRM);
  } catch {
    // a failed city read is told by the request layer; the stops stay in the store
  } finally {
    calling = false;
  }
}
