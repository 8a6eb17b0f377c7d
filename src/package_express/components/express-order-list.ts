// The state of an express order list (SF and EMS alike): four status tabs whose index is the filter the
// server groups statuses by, pages of 10 per tab, the first tab from the query. Each tab keeps its own
// page, so a swipe during a load never leaves another tab's page number in force; a load in flight still
// holds back refreshes and next pages of the whole screen.
import { toRaw } from 'vue';
import { onLoad } from '@/platform';
import type { ApiResult } from '@/utils/request';
import { usePaging, type Paging } from '@/composables/usePaging';
import { sameCode } from '@/utils/enums';

export const EXPRESS_LIST_TABS: readonly string[] = ['全部', '待揽收', '运输中', '已完成'];
const ROWS = 10;

export interface ListedExpressOrder {
  id?: number | string;
  status?: number | string;
  [field: string]: unknown;
}

export type ExpressListRead<T> = (body: {
  page: number;
  rows: number;
  status: number;
}) => Promise<ApiResult<T[] | null | undefined>>;

export interface ExpressOrderList<T extends ListedExpressOrder> {
  paging: Paging<T>;
  /** Puts a changed order in place of the row of its id in the current tab; other tabs keep theirs. */
  replaceRow(changed: T | null | undefined): void;
  rowKey(order: T): PropertyKey;
}

/** The first tab of the query's `orderType`: a whole tab index, else 0. */
export function firstTabOf(orderType: string | undefined): number {
  const tab = Number(orderType);
  return Number.isInteger(tab) && tab >= 0 && tab < EXPRESS_LIST_TABS.length ? tab : 0;
}

export function useExpressOrderList<T extends ListedExpressOrder>(
  read: ExpressListRead<T>,
): ExpressOrderList<T> {
  const paging = usePaging<T>({
    tabs: EXPRESS_LIST_TABS.length,
    state: 'tab',
    guard: 'screen',
    rows: ROWS,
    async load(page, tab) {
      const { obj } = await read({ page, rows: ROWS, status: tab });
      return obj;
    },
  });

  onLoad((query) => {
    paging.current.value = firstTabOf(query.orderType);
    void paging.refresh();
  });

  function replaceRow(changed: T | null | undefined): void {
    if (!changed) return;
    const rows = paging.lists.value[paging.current.value];
    const at = rows.findIndex((o) => sameCode(o.id, changed.id));
    if (at >= 0) rows.splice(at, 1, changed);
  }

  // A row is keyed by the record it shows: pages of a newest-first list can repeat an order that moved
  // between two loads, and two rows under one id would make the list's diff lose one. Appending a page
  // or replacing a row still redraws only the rows it adds or changes.
  const keys = new WeakMap<object, number>();
  let serial = 0;
  function rowKey(order: T): PropertyKey {
    const raw = toRaw(order);
    let key = keys.get(raw);
    if (key === undefined) keys.set(raw, (key = ++serial));
    return key;
  }

  return { paging, replaceRow, rowKey };
}
