// The approver's audit items: the level a role audits at, and where an item of each kind opens.
import type { CarOrder } from '@/records/order';
import { normalizeCode, UserOrderType } from './enums';
import { ROLE } from './enums/roles';

/** Role "3" audits at level 1, "5" at 2, "9" at 3; any other role lists as level 1. */
export function auditLevelOf(role: unknown): 1 | 2 | 3 {
  const code = String(role ?? '');
  if (code === ROLE.ORDER_CHECKER_2) return 2;
  if (code === ROLE.ORDER_CHECKER_3) return 3;
  return 1;
}

export interface AuditItemOpening {
  url: string;
  /** The express store's current order is emptied first, so the detail reads its own. */
  clearExpressOrder?: boolean;
}

export function auditItemUrl(item: CarOrder): AuditItemOpening {
  const id = String(item.id ?? '');
  switch (normalizeCode(item.type)) {
    case UserOrderType.HUOYUN:
      return { url: `/package_huoyun/pages/huolala_order_detail?role=checker&id=${id}` };
    case UserOrderType.DIDI:
      return {
        url: `/package_keyun/pages/didi_order_detail?order=${encodeURIComponent(JSON.stringify(item))}`,
      };
    case UserOrderType.EXPRESS:
      return { url: `/package_express/pages/express_order_detail?id=${id}`, clearExpressOrder: true };
    case UserOrderType.CHINAPOST:
      return { url: `/package_express/pages/chinapost/chinapost_order_detail?id=${id}` };
    default:
      return { url: `/pages/passenger_order_detail?id=${id}&type=${String(item.type ?? '')}` };
  }
}
