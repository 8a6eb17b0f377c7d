// The estimate a freight screen shows for the order being built. Requests are numbered: only the answer to
// the latest is applied, and `loading` stays set until that one has settled. A failed estimate (told by
// the request layer) keeps the former one on screen and ends `loading`, so nothing stays dead behind it.
import { onBeforeUnmount, ref, type Ref } from 'vue';
import { huoyunServer } from '@/api/huoyunServer';
import { allStopsSet } from '@/presenter/huolala-order';
import type { HuoyunEstimate, HuoyunOrder } from '@/records/freight';
import { latestCall } from '@/utils/latest-call';

/** Whether an order can be priced: a vehicle, a city and every stop set. */
export function canEstimate(order: HuoyunOrder): boolean {
  return order.order_vehicle_id != null && order.city_id != null && allStopsSet(order.addr_info);
}

export interface FreightEstimate {
  estimate: Ref<HuoyunEstimate | null>;
  loading: Ref<boolean>;
  /** Prices the body when the order can be priced; resolves with the answer applied, else null. */
  request(order: HuoyunOrder, body?: Record<string, unknown>): Promise<HuoyunEstimate | null>;
}

export function useFreightEstimate(): FreightEstimate {
  const estimate = ref<HuoyunEstimate | null>(null);
  const call = latestCall();
  onBeforeUnmount(() => call.stop());

  async function request(
    order: HuoyunOrder,
    body: Record<string, unknown> = order,
  ): Promise<HuoyunEstimate | null> {
    if (!canEstimate(order)) return null;
    const settled = await call.run(() => huoyunServer.getEstimateCost(body));
    if (!settled?.ok) return null;
    estimate.value = settled.value.obj ?? null;
    return estimate.value;
  }

  return { estimate, loading: call.busy, request };
}
