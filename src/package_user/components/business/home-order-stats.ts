// The order statistics of the oldest business tab and where each of its four handlers leads: a list at
// one of its tabs when there are several orders, the single order when there is one. The suffix "H"
// marks the freight lists.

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
    // The order detail fetches only from an id with its type; with the id alone it shows the held order.
    return listOrOne(
      stats,
      'audit',
      `${CAR_LIST}?orderType=0`,
      (id) => `/pages/passenger_order_detail?id=${id}`,
    );
  },
  evaluate(stats: HomeOrderStats): string | null {
    if (some(stats, 'noEvaluate')) return `${CAR_LIST}?orderType=3`;
    if (some(stats, 'noEvaluateH')) return `${FREIGHT_LIST}?orderType=3`;
    return null;
  },
};
