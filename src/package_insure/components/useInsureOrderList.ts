// What the two insurance order lists share: status tabs on a pager, each tab with its own page and a
// screen-wide guard (a tap during a load never leaves another tab's page in force), the pager as tall as
// the window less the tab row, and the following of a record changed on another screen.
import { ref } from 'vue';
import { onLoad } from '@/platform';
import { usePaging } from '@/composables/usePaging';
import { useTabPagerHeight } from '@/composables/useTabPagerHeight';
import { useAppEvent } from '@/composables/useAppEvent';
import { followChangedRecord } from './follow-record';

export interface StatusTab {
  title: string;
  /** Sent as `status`; null lists every status. */
  status: number | null;
}

export function useInsureOrderList<T extends { id?: unknown; status?: unknown }>(
  tabs: readonly StatusTab[],
  read: (body: { page: number; rows: number; status: number | null }) => Promise<{ obj?: T[] | null }>,
  changedEvent: string,
) {
  const paging = usePaging<T>({
    tabs: tabs.length,
    state: 'tab',
    guard: 'screen',
    async load(page, tab) {
      const { obj } = await read({ page, rows: 10, status: tabs[tab].status });
      return obj;
    },
  });

  const root = ref<HTMLElement | null>(null);
  const pagerHeight = useTabPagerHeight(root);

  onLoad(() => void paging.refresh());
  useAppEvent(changedEvent, (changed) =>
    followChangedRecord(
      paging.lists.value,
      tabs.map((t) => t.status),
      changed as T | undefined,
    ),
  );

  /** The screen's root element, for measuring its tab row (a function ref). */
  const setRoot = (el: unknown) => (root.value = el instanceof HTMLElement ? el : null);

  return { paging, setRoot, pagerHeight, titles: tabs.map((t) => t.title) };
}
