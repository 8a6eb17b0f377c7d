// A screen that shows one submitted freight order by the `id` of its query: read again at every show (so
// it is fresh after a screen above closes), only the latest read's answer shown, a failed read keeping
// what is shown, and the record dropped when the screen closes.
import { ref } from 'vue';
import { onLoad, onShow, onUnload } from '@/platform';
import { huoyunServer } from '@/api/huoyunServer';
import type { HuolalaOrder } from '@/store/modules/huoyun';

/** Inside a screen's setup. */
export function useShownFreightOrder() {
  const id = ref<string | null>(null);
  const order = ref<HuolalaOrder | null>(null);
  let reads = 0;

  async function load(): Promise<void> {
    if (!id.value) return;
    const read = ++reads;
    try {
      const { obj } = await huoyunServer.getOrderDetailById({ id: id.value });
      if (read === reads && obj) order.value = obj;
    } catch {
      // the request layer has shown why; the screen keeps what it showed
    }
  }

  onLoad((query) => {
    id.value = typeof query.id === 'string' && query.id !== '' ? query.id : null;
  });
  onShow(() => void load());
  onUnload(() => {
    reads += 1;
    order.value = null;
  });
  return { id, order };
}
