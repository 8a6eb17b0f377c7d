// The company-car order a launch at a staff screen's address shows: read by its id, as the screen's
// own opener would hand it over, into the store's current order before the screen opens. The app loads
// it only when such a launch runs.
import type { Store } from 'vuex';
import { dispatch, type RootState } from '@/store/types';

/** Whether the order of this id was read into the current order; a refused read has toasted why. */
export async function readLaunchedOrder(store: Store<RootState>, id: string): Promise<boolean> {
  const before = store.state.order.currentOrder;
  await dispatch(store, 'getOrderDetail', { id });
  const read = store.state.order.currentOrder;
  // The read puts a fresh record in the slot only when it succeeds.
  return read !== null && read !== before && String(read.id) === id;
}
