// Paged lists: page 1 on refresh (pull-to-refresh inside the list area), the next page when the list is
// scrolled to its end while the last page came back full, and the footer states "more", "loading" and
// "noMore". A list screen owns one of these for its whole life and draws its own scroll area, rows,
// footer and empty view from it.
//
// Where screens differ, they choose by option: one paging state for all tabs or one per tab (with a load
// in flight holding back only its own tab or the whole screen), which tab an answer fills, what page 1
// without rows does, and whether loading more also needs a full current tab.
import { computed, reactive, ref, type ComputedRef, type Ref, type WritableComputedRef } from 'vue';
import { isRecord } from '@/utils/records';

export type FooterState = 'more' | 'loading' | 'noMore';

/** The footer's wording for each state. */
export const FOOTER_TEXT: Readonly<Record<FooterState, string>> = {
  more: '上拉加载更多',
  loading: '正在加载...',
  noMore: '没有更多了',
};

export interface PagingOptions<T> {
  /**
   * Asks for one page (from 1) of one tab. Resolves with the page's rows, or with null or undefined when the
   * answer carries none (no `obj`); rejects when the request failed (the request layer has reported it).
   * Rows that are not records are dropped; the page still counts as full by what the server sent.
   */
  load: (page: number, tab: number) => Promise<readonly T[] | null | undefined>;
  /** Number of tabs; 1 for a plain list. */
  tabs?: number;
  /** Rows of a full page; 10 unless a screen's server pages otherwise. */
  rows?: number;
  /** 'screen': one page counter, more-pages flag and footer for all tabs (the default); 'tab': one set per tab. */
  state?: 'screen' | 'tab';
  /**
   * What a load in flight holds back (refresh, load-more, and the busy state the pull indicator shows):
   * loads of the same paging state (the default), or, with one state per tab, every load of the screen.
   */
  guard?: 'state' | 'screen';
  /** Which tab an answer fills: the tab it was asked for (the default), or the tab current when it arrives. */
  fills?: 'asked' | 'current';
  /** Page 1 answered without rows: empties the tab (the default), or keeps what it showed. */
  emptyFirstPage?: 'clear' | 'keep';
  /** A later page answered without rows (null or undefined, not an empty list) empties the tab as well. */
  missingPageEmpties?: boolean;
  /** Loading more also needs the current tab to hold a full page of rows (the default). */
  moreNeedsFullTab?: boolean;
  /**
   * What keeps a refresh from starting: any load of the tab's state (the default); only a load of page 1,
   * so that a pull while a next page is on its way still asks for page 1; or a load while the tab shows
   * rows, so that a search typed into an empty list is sent at once.
   */
  refreshBlockedBy?: 'anyLoad' | 'firstPage' | 'loadWithRows';
  /**
   * A refresh that was held back: dropped (the default), or asked once the loads of its state have ended,
   * so that a search text typed while a page loads is still searched for, however often it changed.
   */
  heldRefresh?: 'drop' | 'afterLoad';
  /**
   * An answer to a request sent before the latest page-1 request of the same paging state is dropped: it
   * fills nothing and leaves page, more-pages flag and footer alone. Lists whose refresh may start while
   * a next page is on its way take it, so a late page 2 never adds rows of the list the reload replaced.
   */
  dropSuperseded?: boolean;
  initialTab?: number;
}

interface PagingState {
  page: number;
  haveMore: boolean;
  footer: FooterState;
  inFlight: number;
  /** Loads of page 1 among `inFlight`. */
  firstPageInFlight: number;
  /** Page-1 requests sent so far: a request sent under an older count has been superseded. */
  reloads: number;
  /** A refresh held back while loads ran, to be asked once they have ended. */
  refreshHeld: boolean;
}

export interface Paging<T> {
  /** The rows of every tab; a screen may change them in place (remove a cancelled order, put a rated one). */
  lists: Ref<T[][]>;
  current: Ref<number>;
  /** The rows of the current tab. */
  rows: ComputedRef<T[]>;
  /** The last page asked for, of the current tab's state. */
  page: ComputedRef<number>;
  haveMore: ComputedRef<boolean>;
  footer: ComputedRef<FooterState>;
  footerText: ComputedRef<string>;
  /** The footer state of a tab's own paging state (the screen's with one state for all tabs). */
  footerOf(tab: number): FooterState;
  /** A load runs: of the current tab's state, or of the whole screen with the guard 'screen'. */
  isLoading: ComputedRef<boolean>;
  /** For a pull-to-refresh's v-model: shows while a load of the current tab runs. */
  refreshing: WritableComputedRef<boolean>;
  /** Page 1 of the current tab, unless a load runs (or, by option, a load of page 1). */
  refresh(): Promise<void>;
  /** The next page of the current tab, only while more may come and nothing loads. */
  loadMore(): Promise<void>;
  /** A tap on a tab title: another tab becomes current and its page 1 loads at once, even while a load runs. */
  selectTab(tab: number): Promise<void>;
  /** A swipe to a tab: it becomes current and is refreshed (so nothing loads while a load runs). */
  swipeTo(tab: number): Promise<void>;
  /** A scroll area's scroll event: loads more once the area is scrolled to within 50 px of its end. */
  onScroll(event: Event): void;
}

const END_DISTANCE = 50;

export function usePaging<T>(options: PagingOptions<T>): Paging<T> {
  const tabCount = Math.max(1, options.tabs ?? 1);
  const pageRows = options.rows ?? 10;
  const perTab = options.state === 'tab';
  const needsFullTab = options.moreNeedsFullTab ?? true;
  const screenGuard = options.guard === 'screen';
  const dropSuperseded = options.dropSuperseded ?? false;

  const lists = ref(Array.from({ length: tabCount }, () => [])) as Ref<T[][]>;
  const current = ref(options.initialTab ?? 0);
  const states = reactive(
    Array.from({ length: perTab ? tabCount : 1 }, (): PagingState => ({
      page: 1,
      haveMore: true,
      footer: 'more',
      inFlight: 0,
      firstPageInFlight: 0,
      reloads: 0,
      refreshHeld: false,
    })),
  );
  // Unreadable rows dropped from each tab: they still count towards its full page.
  const dropped = Array.from({ length: tabCount }, () => 0);
  const stateOf = (tab: number): PagingState => states[perTab ? tab : 0];
  const now = computed(() => stateOf(current.value));
  // Loads in flight over the whole screen, whichever tab they fill.
  const screenInFlight = ref(0);
  const busy = () => (screenGuard ? screenInFlight.value : now.value.inFlight) > 0;

  async function request(tab: number, page: number): Promise<void> {
    const s = stateOf(tab);
    try {
      await fill(tab, page, s);
    } finally {
      if (s.refreshHeld && (screenGuard ? screenInFlight.value : s.inFlight) === 0) {
        s.refreshHeld = false;
        void refresh();
      }
    }
  }

  async function fill(tab: number, page: number, s: PagingState): Promise<void> {
    const before = { page: s.page, footer: s.footer };
    s.page = page;
    s.footer = 'loading';
    s.inFlight++;
    screenInFlight.value++;
    if (page === 1) {
      s.firstPageInFlight++;
      s.reloads++;
    }
    const reloadsAtSend = s.reloads;
    const settled = () => {
      s.inFlight--;
      screenInFlight.value--;
      if (page === 1) s.firstPageInFlight--;
      return dropSuperseded && reloadsAtSend !== s.reloads;
    };
    let answer: readonly T[] | null | undefined;
    try {
      answer = await options.load(page, tab);
    } catch {
      if (settled()) return;
      // A failed page keeps what is shown. The page counter goes back, so that the next scroll asks for the
      // same page again instead of skipping it.
      if (s.page === page) s.page = before.page;
      if (s.footer === 'loading' && s.inFlight === 0) s.footer = before.footer;
      return;
    }
    if (settled()) return;
    const target = options.fills === 'current' ? current.value : tab;
    const sent = Array.isArray(answer) ? answer : [];
    const got = sent.filter(isRecord) as T[];
    if (page > 1 && (answer || !options.missingPageEmpties)) {
      lists.value[target].push(...got);
      dropped[target] += sent.length - got.length;
    } else if (answer || options.emptyFirstPage !== 'keep') {
      lists.value[target] = got;
      dropped[target] = sent.length - got.length;
    }
    s.haveMore = sent.length >= pageRows;
    s.footer = s.haveMore ? 'more' : 'noMore';
  }

  function refresh(): Promise<void> {
    const blocked =
      options.refreshBlockedBy === 'firstPage'
        ? now.value.firstPageInFlight > 0
        : options.refreshBlockedBy === 'loadWithRows'
          ? busy() && lists.value[current.value].length > 0
          : busy();
    if (blocked) {
      if (options.heldRefresh === 'afterLoad') now.value.refreshHeld = true;
      return Promise.resolve();
    }
    return request(current.value, 1);
  }

  function loadMore(): Promise<void> {
    const s = now.value;
    if (!s.haveMore || busy()) return Promise.resolve();
    const held = lists.value[current.value].length + dropped[current.value];
    if (needsFullTab && held < pageRows) return Promise.resolve();
    return request(current.value, s.page + 1);
  }

  function selectTab(tab: number): Promise<void> {
    if (tab === current.value) return Promise.resolve();
    current.value = tab;
    return request(tab, 1);
  }

  function swipeTo(tab: number): Promise<void> {
    current.value = tab;
    return refresh();
  }

  function onScroll(event: Event): void {
    const el = event.currentTarget as HTMLElement | null;
    if (!el) return;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - END_DISTANCE) void loadMore();
  }

  const isLoading = computed(busy);
  const footer = computed(() => now.value.footer);

  return {
    lists,
    current,
    rows: computed(() => lists.value[current.value]),
    page: computed(() => now.value.page),
    haveMore: computed(() => now.value.haveMore),
    footer,
    footerText: computed(() => FOOTER_TEXT[footer.value]),
    footerOf: (tab) => stateOf(tab).footer,
    isLoading,
    refreshing: computed({
      get: () => isLoading.value,
      // The pull itself starts `refresh`; the indicator follows the load.
      set: () => {},
    }),
    refresh,
    loadMore,
    selectTab,
    swipeTo,
    onScroll,
  };
}

/**
 * The search text a paged list sends with each page: page 1 takes the text as it stands, later pages keep
 * to the text their page 1 was asked with, so that a next page never adds rows of another search (typed
 * meanwhile) to the shown ones.
 */
export function searchedText(text: () => string): (page: number) => string {
  let searched = '';
  return (page) => {
    if (page === 1) searched = text();
    return searched;
  };
}
