// The cancel of an express order from its card (SF and EMS alike): asked in a dialog, sent with the
// carrier's call, and told to the screens that show the order by a copy now at "已取消". No toast
// follows; a refused or failed cancel changes nothing and tells nothing.
import { showModal } from '@/platform';
import { deepClone } from '@/platform/lib/kit';
import { useOneWrite } from '@/composables/useOneWrite';
import { ExpressOrderStatus } from '@/utils/enums';
import type { ListedExpressOrder } from './express-order-list';

export function useExpressCancel<T extends ListedExpressOrder>(
  cancel: (body: { id: T['id'] }) => Promise<unknown>,
  announce: (cancelled: T) => void,
): (order: T) => Promise<void> {
  // One dialog and one cancel at a time.
  const once = useOneWrite();
  return (order) =>
    once(async () => {
      const { confirm } = await showModal({
        title: '温馨提示',
        content: '您确定要取消这个订单吗？',
        cancelText: '取消',
        confirmText: '确定',
      });
      if (!confirm) return false;
      try {
        await cancel({ id: order.id });
      } catch {
        return false; // the request layer has reported it
      }
      const copy = deepClone(order);
      copy.status = ExpressOrderStatus.CANCELED;
      announce(copy);
      return false;
    });
}
