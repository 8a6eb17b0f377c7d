// The order statistics of the oldest business tab and of the legacy map homes, and where each of their four
// handlers leads: a list at one of its tabs when there are several orders, the single order when there is
// one. The suffix "H" marks the freight lists.
import { navigateTo } from '@/platform';
import { userServer } from '@/api/userServer';

export interface HomeOrderStats {
  cancelList?: unknown[];
  executing?: unknown[];
  audit?: unknown[];
  noEvaluate?: unknown[];
  cancelListH?: unknown[];
  executingH?: unknown[];
  auditH?: unknown[];
  noEvaluateH?: unknown[];
}

type IdList = keyof HomeOrderStats;

const FREIGHT_LIST = '/package_huoyun/pages/huolala_order_list';
const FREIGHT_DETAIL = '/package_huoyun/pages/huolala_order_detail';
const CAR_LIST = '/pages/passenger_order_list';

const ids = (stats: HomeOrderStats, list: IdList): unknown[] => {
  const value = stats[list];
  return Array.isArray(value) ? value : [];
};
const some = (stats: HomeOrderStats, list: IdList) => ids(stats, list).length > 0;
const one = (stats: HomeOrderStats, list: IdList) => encodeURIComponent(String(ids(stats, list)[0]));

/** Several ids open the list, one id its order. */
function listOrOne(
  stats: HomeOrderStats,
  list: IdList,
  listUrl: string,
  oneUrl: (id: string) => string,
): string | null {
  const n = ids(stats, list).length;
  if (n > 1) return listUrl;
  if (n === 1) return oneUrl(one(stats, list));
  return null;
}

export const homeOrderRoutes = {
  /** What the cancel handler marks read: company-car cancellations first, else freight ones. */
  cancelRead(stats: HomeOrderStats): { type: 1 | 2; ids: unknown[] } | null {
    if (some(stats, 'cancelList')) return { type: 1, ids: ids(stats, 'cancelList') };
    if (some(stats, 'cancelListH')) return { type: 2, ids: ids(stats, 'cancelListH') };
    return null;
  },
  cancel(stats: HomeOrderStats): string | null {
    if (some(stats, 'cancelListH')) return `${FREIGHT_LIST}?orderType=2`;
    if (some(stats, 'cancelList')) return `${CAR_LIST}?orderType=2`;
    return null;
  },
  executing(stats: HomeOrderStats): string | null {
    if (some(stats, 'executingH'))
      return listOrOne(
        stats,
        'executingH',
        `${FREIGHT_LIST}?orderType=2`,
        (id) => `${FREIGHT_DETAIL}?id=${id}`,
      );
    return listOrOne(
      stats,
      'executing',
      `${CAR_LIST}?orderType=2`,
      (id) => `/package_user/pages/passenger_path?orderId=${id}`,
    );
  },
  audit(stats: HomeOrderStats): string | null {
    if (some(stats, 'auditH'))
      return listOrOne(stats, 'auditH', `${FREIGHT_LIST}?orderType=0`, (id) => `${FREIGHT_DETAIL}?id=${id}`);
    // The order detail fetches only from an id with its type; with the id alone it would show whatever
    // order the store held. Any type but 1 reads through the company-car endpoint.
    return listOrOne(
      stats,
      'audit',
      `${CAR_LIST}?orderType=0`,
      (id) => `/pages/passenger_order_detail?id=${id}&type=2`,
    );
  },
  evaluate(stats: HomeOrderStats): string | null {
    if (some(stats, 'noEvaluate')) return `${CAR_LIST}?orderType=3`;
    if (some(stats, 'noEvaluateH')) return `${FREIGHT_LIST}?orderType=3`;
    return null;
  },
};

export type OrderBannerKind = 'cancel' | 'executing' | 'audit' | 'evaluate';

const BANNERS: ReadonlyArray<{ kind: OrderBannerKind; lists: [IdList, IdList]; text: string }> = [
  { kind: 'cancel', lists: ['cancelList', 'cancelListH'], text: '您有已取消的订单，立即查看' },
  { kind: 'executing', lists: ['executing', 'executingH'], text: '您有正在进行的订单，立刻查看' },
  { kind: 'audit', lists: ['audit', 'auditH'], text: '您有正在进行的订单，立刻查看' },
  { kind: 'evaluate', lists: ['noEvaluate', 'noEvaluateH'], text: '您有订单待评价，立刻查看' },
];

/** The one banner the map homes show: the first kind with an order on either side. */
export function orderBannerOf(
  stats: HomeOrderStats | null | undefined,
): { kind: OrderBannerKind; text: string } | null {
  if (!stats) return null;
  const banner = BANNERS.find((b) => b.lists.some((list) => some(stats, list)));
  return banner ? { kind: banner.kind, text: banner.text } : null;
}

/** A handler's tap: cancel notices are marked read first (not waited for), then the list or order opens. */
export function openOrderStats(stats: HomeOrderStats, which: OrderBannerKind): void {
  if (which === 'cancel') {
    const read = homeOrderRoutes.cancelRead(stats);
    if (read)
      userServer.readCancelOrder(read).catch(() => {
        // reported by the request layer; the list opens regardless
      });
  }
  const url = homeOrderRoutes[which](stats);
  if (url) navigateTo(url).catch((e: unknown) => console.warn('order list did not open', url, e));
}
