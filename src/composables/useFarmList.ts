// A paged list of the rural shop's content: the content list of one area and module, or the goods of one
// category. A pull while a next page is on its way still asks for page 1, and the late page is dropped;
// a next page needs only a full last page, not a full list.
import { usePaging, type Paging } from './usePaging';
import type { FarmInfo } from '@/records/rural';
import type { RequestStore } from '@/utils/request';
import { $request } from '@/utils/request';
import { decodedQueryValue } from '@/utils/query';

export interface FarmListFilter {
  areaId: string | null;
  moduleId: string | null;
  /** The goods category's id; content lists send none. */
  typeId?: unknown;
}

export function useFarmList(store: RequestStore, filter: () => FarmListFilter): Paging<FarmInfo> {
  return usePaging<FarmInfo>({
    refreshBlockedBy: 'firstPage',
    dropSuperseded: true,
    moreNeedsFullTab: false,
    async load(page) {
      const { obj } = await $request<FarmInfo[]>(store, '/farm/listInfo', 'POST', {
        ...filter(),
        page,
        rows: 10,
      });
      return Array.isArray(obj) ? obj : null;
    },
  });
}

/** The area and module the rural home put into the query, each decoded once; a missing one is null. */
export function farmFilterOf(query: Record<string, string | undefined>): FarmListFilter {
  const text = (name: string) => (query[name] === undefined ? null : decodedQueryValue(query[name]));
  return { areaId: text('areaId'), moduleId: text('moduleId') };
}
