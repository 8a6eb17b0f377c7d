// A paged list read by name: each page posts {page, rows, name} and answers its rows in `obj.data`.
// Later pages keep to the name their page 1 was asked with. Inside a screen's setup.
import { useAppStore } from '@/store/types';
import { $request } from '@/utils/request';
import { searchedText, usePaging, type Paging } from './usePaging';

export interface SearchedPagesOptions {
  path: string;
  /** Rows of a full page. */
  rows: number;
  /** The search text as it stands now. */
  name: () => string;
}

export function useSearchedPages<T>(options: SearchedPagesOptions): Paging<T> {
  const store = useAppStore();
  const nameOfPage = searchedText(options.name);
  return usePaging<T>({
    rows: options.rows,
    async load(page) {
      const body = { page, rows: options.rows, name: nameOfPage(page) };
      const { obj } = await $request<{ data?: T[] } | null>(store, options.path, 'POST', body);
      if (!obj) return null;
      return Array.isArray(obj.data) ? obj.data : [];
    },
  });
}
