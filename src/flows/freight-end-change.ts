// Moving the last stop of a submitted freight order: the order is priced again with its new end, and the
// change goes to the back end with that price.
import type { Store } from 'vuex';
import { huoyunServer } from '@/api/huoyunServer';
import { endChangeEstimateRequest } from '@/presenter/huolala-order';
import type { HuolalaAddress, HuolalaOrder } from '@/records/freight';
import { commit, type RootState } from '@/store/types';

export const END_NOT_PRICED_TEXT = '预估价格失败';

/**
 * Sends the order's new last stop (its city already read into it). Resolves true once the change is
 * sent; false, with a toast, when the new price comes without its total or its id. A failed request
 * rejects, told by the request layer.
 */
export async function changeOrderEnd(
  store: Store<RootState>,
  orderId: string | number | null,
  order: HuolalaOrder,
  stop: HuolalaAddress,
): Promise<boolean> {
  const { obj: estimate } = await huoyunServer.getEstimateCost(endChangeEstimateRequest(order, stop));
  if (!estimate?.total_price_fen || !estimate.price_calculate_id) {
    commit(store, 'showToast', { title: END_NOT_PRICED_TEXT });
    return false;
  }
  await huoyunServer.updateOrderEndAddress({
    id: orderId,
    lat: stop.latitude,
    lon: stop.longitude,
    name: stop.name,
    addr: stop.address,
    house_number: stop.remark,
    city_id: stop.cityId,
    total_price_fen: estimate.total_price_fen,
    price_calculate_id: estimate.price_calculate_id,
    end_well_number: stop.wellNumber,
  });
  return true;
}
