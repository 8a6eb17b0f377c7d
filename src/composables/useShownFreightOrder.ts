// A screen that shows one submitted freight order by the `id` of its query: read again at every show (so
// it is fresh after a screen above closes), only the latest read's answer shown, a failed read keeping
// what is shown, and the record dropped when the screen closes.
import { ref } from 'vue';
import { onLoad, onShow, onUnload } from '@/platform';
import { huoyunServer } from '@/api/huoyunServer';
import type { HuolalaOrder } from '@/records/freight';
import { latestCall } from '@/utils/latest-call';

/** Inside a screen's setup. */
export function useShownFreightOrder() {
  const id = ref<string | null>(null);
  const order = ref<HuolalaOrder | null>(null);
  const reads = latestCall();

  async function load(): Promise<void> {
    if (!id.value) return;
    const settled = await reads.run(() => huoyunServer.getOrderDetailById({ id: id.value }));
    // A failure the request layer has shown; the screen keeps what it showed.
    if (settled?.ok && settled.value.obj) order.value = settled.value.obj;
  }

  onLoad((query) => {
    id.value = typeof query.id === 'string' && query.id !== '' ? query.id : null;
  });
  onShow(() => void load());
  onUnload(() => {
    reads.stop();
    order.value = null;
  });
  return { id, order };
}
