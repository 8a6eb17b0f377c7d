/*
 * Exercises the paging composable against a loader whose requests stay open until the test settles
 * them. A test starts a load without awaiting it, checks the state while it is in flight, then
 * answers or fails a chosen request and checks rows, footer and the list of requests sent. Holding
 * requests open lets answers arrive in another order than they were sent, which the tests on
 * superseded answers and on several tabs depend on. The first group covers a single list with its
 * blocking options, the second covers tabs with shared or separate paging state.
 */
import { describe, expect, it } from 'vitest';
import { usePaging, type PagingOptions } from './usePaging';

/**
 * One request as the loader received it, with the means to settle it. Both settling methods return
 * a promise that must be awaited, or the checks after it run before the composable has taken in
 * the result.
 */
interface Call {
  page: number;
  tab: number;
  answer(rows: unknown[] | null): Promise<void>;
  fail(): Promise<void>;
}

/** A paged list whose every request waits until the test answers it. */
function pagedList(options: Omit<PagingOptions<Row>, 'load'> = {}) {
  // Requests are stored in the order they were sent, so calls[1] is the second request however the
  // answers arrive. The length of the list also shows whether a refresh or load-more was held
  // back.
  const calls: Call[] = [];
  const paging = usePaging<Row>({
    ...options,
    // The composable calls the loader synchronously, so a request is already recorded when refresh
    // or loadMore returns its pending promise. This is why tests can look at calls right after an
    // unawaited start.
    load: (page, tab) =>
      new Promise((resolve, reject) => {
        // Settles the promise and then waits for one timer turn. The composable's continuations
        // are microtasks, so filling the tab, lowering the in-flight counts and sending a held
        // refresh are done before the awaiting test goes on.
        const settle = async (f: () => void) => {
          f();
          await new Promise((r) => setTimeout(r, 0));
        };
        calls.push({
          page,
          tab,
          // The cast lets a test answer with values that are not rows, such as null or a number,
          // to exercise the filtering of records.
          answer: (rows) => settle(() => resolve(rows as Row[] | null)),
          fail: () => settle(() => reject({ code: 500, msg: '服务器忙，请稍后再试！' })),
        });
      }),
  });
  // The newest request is looked up at the time of the call, so last() moves on with each load.
  // Tests that settle an older request have to index into calls instead.
  return { paging, calls, last: () => calls[calls.length - 1] };
}

interface Row {
  id: number;
}
const ids = (...list: number[]): Row[] => list.map((id) => ({ id }));
/**
 * Builds n rows with consecutive ids: rowsFrom(11, 9) gives ids 11 to 19, one short of a full page
 * of 10.
 */
const rowsFrom = (first: number, n: number) => ids(...Array.from({ length: n }, (_, i) => first + i));

describe('usePaging: one list', () => {
  it('a full page keeps "more" and the end of the list asks for the next; a short page ends paging', async () => {
    const { paging, calls, last } = pagedList();
    // The promise is left unawaited on purpose: it settles only after the answer, which the test
    // gives further down, so awaiting it here would hang. The footer and busy flags change before
    // the first await inside the composable and can be checked at once.
    void paging.refresh();
    expect(paging.footer.value).toBe('loading');
    expect(paging.isLoading.value).toBe(true);
    expect(paging.refreshing.value).toBe(true);
    await last().answer(rowsFrom(1, 10));
    expect(paging.footer.value).toBe('more');
    expect(paging.footerText.value).toBe('上拉加载更多');
    expect(paging.refreshing.value).toBe(false);

    void paging.loadMore();
    expect(last()).toMatchObject({ page: 2, tab: 0 });
    await last().answer(rowsFrom(11, 9));
    expect(paging.rows.value).toEqual(rowsFrom(1, 19));
    expect(paging.footer.value).toBe('noMore');
    // Awaiting is fine here because nothing is sent: 9 rows are fewer than 10, so haveMore is
    // false and loadMore returns a resolved promise.
    await paging.loadMore();
    expect(calls).toHaveLength(2);
  });

  // Ten rows cannot tell whether the list ends there, so one more request is needed to find out.
  // Null takes the same path as an empty list on page 2, because missingPageEmpties is not set;
  // with it, null would empty the tab.
  it.each([
    ['an empty page 2', [] as Row[]],
    ['page 2 without rows', null],
  ])(
    'after a page of exactly 10, %s is asked for, appends nothing and turns the footer to "noMore"',
    async (_, page2) => {
      const { paging, calls, last } = pagedList();
      void paging.refresh();
      await last().answer(rowsFrom(1, 10));
      void paging.loadMore();
      await last().answer(page2);
      expect(calls.map((c) => c.page)).toEqual([1, 2]);
      expect(paging.rows.value).toEqual(rowsFrom(1, 10));
      expect(paging.footer.value).toBe('noMore');
    },
  );

  it('a failed page 2 keeps page 1, ends loading, and the next scroll asks for page 2 again', async () => {
    const { paging, calls, last } = pagedList();
    void paging.refresh();
    await last().answer(rowsFrom(1, 10));
    void paging.loadMore();
    // The counter was moved to 2 when the request went out. The failure puts it back to 1 and
    // restores the footer held before the load, so the next load-more computes 1 + 1 and asks for
    // page 2 again.
    await last().fail();
    expect(paging.rows.value).toEqual(rowsFrom(1, 10));
    expect(paging.isLoading.value).toBe(false);
    expect(paging.footer.value).toBe('more');
    void paging.loadMore();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
  });

  it('a failed refresh keeps every row shown; refresh then works again', async () => {
    const { paging, calls, last } = pagedList();
    void paging.refresh();
    await last().answer(rowsFrom(1, 10));
    void paging.loadMore();
    await last().answer(rowsFrom(11, 10));
    void paging.refresh();
    // The refresh had set the counter to 1 while 20 rows were shown. Its failure restores 2, so
    // the following load-more asks for page 3; without the restore it would fetch page 2 again and
    // append rows already shown.
    await last().fail();
    expect(paging.rows.value).toEqual(rowsFrom(1, 20));
    void paging.loadMore();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1, 3]);
  });

  it('page 1 replaces the rows; without rows it empties the list, or keeps it when the screen says so', async () => {
    const cleared = pagedList();
    void cleared.paging.refresh();
    await cleared.last().answer(rowsFrom(1, 10));
    void cleared.paging.refresh();
    await cleared.last().answer(ids(7, 8));
    expect(cleared.paging.rows.value).toEqual(ids(7, 8));
    void cleared.paging.refresh();
    // Null on page 1 is read as zero rows: the tab is replaced by an empty list, and 0 being below
    // 10 ends paging.
    await cleared.last().answer(null);
    expect(cleared.paging.rows.value).toEqual([]);
    expect(cleared.paging.footer.value).toBe('noMore');

    // With 'keep', an answer without rows touches neither the rows nor the dropped count. The
    // more-pages flag is still recomputed from the zero rows sent.
    const kept = pagedList({ emptyFirstPage: 'keep' });
    void kept.paging.refresh();
    await kept.last().answer(ids(1, 2));
    void kept.paging.refresh();
    await kept.last().answer(null);
    expect(kept.paging.rows.value).toEqual(ids(1, 2));
  });

  it('rows that are not records are dropped; a full page with such rows still pages on', async () => {
    const { paging, calls, last } = pagedList();
    void paging.refresh();
    // Five unreadable values plus five rows make ten sent. Fullness is judged by the ten, and the
    // five dropped ones are remembered for the tab, so the full-tab check sees 5 + 5 = 10 and lets
    // page 2 go.
    const bad = [null, 3, 'x', [1], undefined];
    await last().answer([...bad, ...rowsFrom(1, 5)]);
    expect(paging.rows.value).toEqual(rowsFrom(1, 5));
    expect(paging.footer.value).toBe('more');
    void paging.loadMore();
    expect(last().page).toBe(2);
    // Three values were sent, fewer than 10, so paging ends. The two readable rows are appended to
    // the five already held, giving ids 1 to 7.
    await last().answer([null, ...rowsFrom(6, 2)]);
    expect(paging.rows.value).toEqual(rowsFrom(1, 7));
    expect(paging.footer.value).toBe('noMore');
    // A page of nothing readable shows the empty list and leaves refresh working.
    void paging.refresh();
    await last().answer([null]);
    expect(paging.rows.value).toEqual([]);
    void paging.refresh();
    expect(calls).toHaveLength(4);
  });

  it('refresh and load-more are ignored while a load runs', async () => {
    const { paging, calls } = pagedList();
    // The in-flight count rises before refresh returns, so the next two calls already find the
    // state busy. They are dropped, not queued, since heldRefresh is left at its default.
    void paging.refresh();
    void paging.refresh();
    void paging.loadMore();
    expect(calls).toHaveLength(1);
  });

  it('a list that only a first-page load blocks still refreshes while a next page is on its way', async () => {
    const { paging, calls, last } = pagedList({ refreshBlockedBy: 'firstPage', moreNeedsFullTab: false });
    void paging.refresh();
    void paging.refresh();
    expect(calls).toHaveLength(1);
    await last().answer(rowsFrom(1, 10));
    void paging.loadMore();
    // No page-1 load is running at this point, only page 2, so the refresh goes out and two
    // requests are in flight. A refresh following another page 1 was held back a few lines above.
    void paging.refresh();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1]);
    // Loading more still waits for every load.
    void paging.loadMore();
    expect(calls).toHaveLength(3);
    await calls[2].answer(rowsFrom(101, 10));
    // The late failure of page 2 finds the counter at 1 and the footer at 'more', both set through
    // the newer page 1. It changes neither, so the next load-more asks for page 2 rather than an
    // outdated number.
    await calls[1].fail();
    expect(paging.rows.value).toEqual(rowsFrom(101, 10));
    expect(paging.isLoading.value).toBe(false);
    expect(paging.footer.value).toBe('more');
    void paging.loadMore();
    expect(last().page).toBe(2);
  });

  it('a list blocked only by a load while it shows rows sends a search into an empty list at once', async () => {
    const { paging, calls, last } = pagedList({ refreshBlockedBy: 'loadWithRows', dropSuperseded: true });
    // The list is still empty, so a running load does not block and both refreshes are sent. The
    // second raises the count of page-1 requests, which marks the first as superseded.
    void paging.refresh();
    void paging.refresh();
    expect(calls).toHaveLength(2);
    // Answered in reverse: the earlier request's late rows never stand under the later one's.
    await calls[1].answer(rowsFrom(201, 2));
    await calls[0].answer(rowsFrom(1, 10));
    expect(paging.rows.value).toEqual(rowsFrom(201, 2));
    void paging.refresh();
    // Now two rows are shown, so the refresh just sent blocks this one: three requests, not four.
    void paging.refresh();
    expect(calls).toHaveLength(3);
    await last().answer(rowsFrom(301, 1));
    expect(paging.rows.value).toEqual(rowsFrom(301, 1));
  });

  describe('a list that drops superseded answers', () => {
    const options = { refreshBlockedBy: 'firstPage', dropSuperseded: true } as const;

    it('page 2 answering after the pull that sent a newer page 1 adds nothing and leaves paging to page 1', async () => {
      const { paging, calls, last } = pagedList(options);
      void paging.refresh();
      await last().answer(rowsFrom(1, 10));
      void paging.loadMore();
      void paging.refresh();
      await calls[2].answer(rowsFrom(101, 10));
      expect(paging.footer.value).toBe('more');
      // The late page 2 was short: it must not end paging of the new list.
      await calls[1].answer(rowsFrom(11, 3));
      expect(paging.rows.value).toEqual(rowsFrom(101, 10));
      expect(paging.footer.value).toBe('more');
      expect(paging.isLoading.value).toBe(false);
      void paging.loadMore();
      expect(last().page).toBe(2);
    });

    // A superseded request only lowers the in-flight counts when it settles, whether it succeeds
    // or fails. The count goes from 2 to 1, so the list stays busy until the newer page 1 is
    // answered.
    it.each([
      ['answers', (c: Call) => c.answer(rowsFrom(11, 10))],
      ['fails', (c: Call) => c.fail()],
    ])(
      'a superseded page 2 that %s before the newer page 1 leaves it loading and counting from 1',
      async (_, settle) => {
        const { paging, calls, last } = pagedList(options);
        void paging.refresh();
        await last().answer(rowsFrom(1, 10));
        void paging.loadMore();
        void paging.refresh();
        await settle(calls[1]);
        expect(paging.rows.value).toEqual(rowsFrom(1, 10));
        expect(paging.footer.value).toBe('loading');
        expect(paging.page.value).toBe(1);
        expect(paging.isLoading.value).toBe(true);
        await calls[2].answer(rowsFrom(101, 4));
        expect(paging.rows.value).toEqual(rowsFrom(101, 4));
        expect(paging.footer.value).toBe('noMore');
        expect(paging.isLoading.value).toBe(false);
      },
    );
  });

  describe('a search list that keeps up with the text', () => {
    const options = {
      refreshBlockedBy: 'loadWithRows',
      heldRefresh: 'afterLoad',
      dropSuperseded: true,
    } as const;

    it('refreshes held back while rows show are asked once, as soon as the running load ends', async () => {
      const { paging, calls, last } = pagedList(options);
      void paging.refresh();
      await last().answer(rowsFrom(1, 10));
      void paging.loadMore();
      // Both held refreshes set the same flag, so however many come while page 2 runs, one request
      // follows. Its loader call happens after page 2 has been taken in, which is what lets it
      // carry the newest search text.
      void paging.refresh();
      void paging.refresh();
      expect(calls.map((c) => c.page)).toEqual([1, 2]);
      await calls[1].answer(rowsFrom(11, 10));
      expect(calls.map((c) => c.page)).toEqual([1, 2, 1]);
      await last().answer(rowsFrom(101, 3));
      expect(paging.rows.value).toEqual(rowsFrom(101, 3));
      expect(calls).toHaveLength(3);
    });

    it('a failed load still asks the held refresh', async () => {
      const { paging, calls, last } = pagedList(options);
      void paging.refresh();
      await last().answer(rowsFrom(1, 10));
      void paging.refresh();
      void paging.refresh();
      // The composable catches the failure, lowers the count to 0 and then sends the held refresh.
      // The third page-1 request is therefore already in flight when the busy flag is checked.
      await calls[1].fail();
      expect(calls.map((c) => c.page)).toEqual([1, 1, 1]);
      expect(paging.isLoading.value).toBe(true);
    });

    it('on an empty list two page-1 loads go at once and only the later fills it', async () => {
      const { paging, calls } = pagedList(options);
      void paging.refresh();
      void paging.refresh();
      expect(calls).toHaveLength(2);
      await calls[1].answer(rowsFrom(201, 2));
      await calls[0].answer(rowsFrom(1, 10));
      expect(paging.rows.value).toEqual(rowsFrom(201, 2));
      expect(paging.footer.value).toBe('noMore');
      // Neither refresh was held back, so no third request follows the two answers.
      expect(calls).toHaveLength(2);
    });
  });

  it('loads more from a scroll area only once it is scrolled to its end', async () => {
    const { paging, calls, last } = pagedList();
    void paging.refresh();
    await last().answer(rowsFrom(1, 10));
    // Imitates the three measures read from a scroll area. The trigger lies 50 px before the end:
    // 300 + 500 = 800 is below 1200 - 50 = 1150, while 660 + 500 = 1160 reaches it.
    const area = (scrollTop: number) =>
      ({ currentTarget: { scrollTop, clientHeight: 500, scrollHeight: 1200 } }) as unknown as Event;
    paging.onScroll(area(300));
    expect(calls).toHaveLength(1);
    paging.onScroll(area(660));
    expect(last().page).toBe(2);
  });
});

describe('usePaging: tabs', () => {
  it('a tab tap loads page 1 at once even while a load runs, and each answer fills the tab it was asked for', async () => {
    const { paging, calls } = pagedList({ tabs: 2 });
    void paging.refresh();
    // A tap on another tab sends its request without asking whether a load runs, unlike refresh
    // and swipeTo. Both requests share one paging state, yet each keeps the tab number it was sent
    // for.
    void paging.selectTab(1);
    expect(calls.map((c) => [c.tab, c.page])).toEqual([
      [0, 1],
      [1, 1],
    ]);
    await calls[1].answer(ids(21, 22));
    await calls[0].answer(rowsFrom(1, 10));
    expect(paging.lists.value).toEqual([rowsFrom(1, 10), ids(21, 22)]);
    // One state for the screen: the late full page of tab 0 set "more" for the screen.
    expect(paging.footer.value).toBe('more');
    // ...but the current tab holds fewer than 10 rows, so nothing more is asked for.
    await paging.loadMore();
    expect(calls).toHaveLength(2);
    // Tapping the current tab again does nothing.
    await paging.selectTab(1);
    expect(calls).toHaveLength(2);
  });

  it('an answer can fill the tab current when it arrives', async () => {
    const { paging, calls } = pagedList({ tabs: 2, fills: 'current' });
    void paging.refresh();
    // Writing to current changes the tab without loading anything. This isolates the effect of
    // fills: the request asked for tab 0, but its rows land in tab 1.
    paging.current.value = 1;
    await calls[0].answer(ids(5));
    expect(paging.lists.value).toEqual([[], ids(5)]);
  });

  it('a swipe refreshes the new tab, unless a load runs', async () => {
    const { paging, calls } = pagedList({ tabs: 3 });
    void paging.refresh();
    // The tab changes first and the refresh is tried afterwards, so the swipe takes effect even
    // though its refresh is dropped. Tab 1 stays unloaded, because the running request still
    // belongs to tab 0.
    void paging.swipeTo(1);
    expect(paging.current.value).toBe(1);
    expect(calls).toHaveLength(1);
    await calls[0].answer(ids(1));
    void paging.swipeTo(2);
    expect(calls.map((c) => [c.tab, c.page])).toEqual([
      [0, 1],
      [2, 1],
    ]);
  });

  it('one state per tab keeps each tab its own page, more-pages flag and footer', async () => {
    const { paging, calls, last } = pagedList({ tabs: 2, state: 'tab' });
    void paging.refresh();
    await last().answer(rowsFrom(1, 10));
    void paging.loadMore();
    await last().answer(rowsFrom(11, 10));
    expect(paging.page.value).toBe(2);

    void paging.selectTab(1);
    // Tab 1 loads on its own while tab 0 keeps its page 2 and its "more".
    expect(paging.isLoading.value).toBe(true);
    await last().answer(ids(1, 2, 3));
    expect(paging.footer.value).toBe('noMore');
    expect(paging.page.value).toBe(1);

    void paging.swipeTo(0);
    expect(calls).toHaveLength(4); // the swipe refreshed tab 0 from page 1
    await last().answer(rowsFrom(1, 10));
    // The swipe's refresh set tab 0 back to page 1, so the next page is 2 again and not the 3 that
    // would follow its earlier count.
    void paging.loadMore();
    expect(last()).toMatchObject({ tab: 0, page: 2 });
  });

  it('with one shared state a short answer of one tab ends paging for the screen', async () => {
    const { paging, calls, last } = pagedList({ tabs: 2 });
    void paging.refresh();
    await last().answer(rowsFrom(1, 10));
    void paging.selectTab(1);
    await last().answer(ids(1));
    // Tab 0 holds a full page of 10, so the full-tab check would pass. What stops the load is the
    // shared flag, which the single row of tab 1 has turned off.
    paging.current.value = 0;
    await paging.loadMore();
    expect(calls).toHaveLength(2);
  });

  it('a tab whose rows fell below a full page loads more only when the screen does not ask for a full tab', async () => {
    for (const [moreNeedsFullTab, expected] of [
      [true, 1],
      [false, 2],
    ] as const) {
      const { paging, calls, last } = pagedList({ moreNeedsFullTab });
      void paging.refresh();
      await last().answer(rowsFrom(1, 10));
      // Nine rows are left. The full-tab check sees 9 below 10 and sends nothing, while without
      // that check the flag from the full page 1 is enough to ask for page 2.
      paging.lists.value[0].splice(3, 1); // a cancelled order left the list
      void paging.loadMore();
      expect(calls).toHaveLength(expected);
    }
  });

  describe('one state per tab with a screen-wide guard', () => {
    // Each tab keeps its own page, flag and footer, but the busy check counts loads of the whole
    // screen. A load of one tab therefore holds back refresh and load-more of another, though not
    // a tab tap.
    const perTab = () => pagedList({ tabs: 3, state: 'tab', guard: 'screen' });

    it('a swipe during a load shows the earlier rows without reloading; a later pull reloads them', async () => {
      const { paging, calls, last } = perTab();
      void paging.refresh();
      await last().answer(rowsFrom(1, 10));
      void paging.swipeTo(1);
      await last().answer(ids(31, 32));

      void paging.swipeTo(0);
      await last().answer(rowsFrom(1, 10));
      void paging.loadMore(); // tab 0, page 2, in flight
      void paging.swipeTo(1);
      expect(paging.current.value).toBe(1);
      expect(paging.rows.value).toEqual(ids(31, 32));
      expect(paging.isLoading.value).toBe(true);
      expect(calls).toHaveLength(4);
      // Neither a pull nor a next page of tab 1 starts while tab 0's page runs.
      void paging.refresh();
      void paging.loadMore();
      expect(calls).toHaveLength(4);

      // The answer goes to tab 0, for which it was asked, although tab 1 is on screen. With
      // nothing left in flight, the pull that follows is let through.
      await calls[3].answer(rowsFrom(11, 10));
      expect(paging.lists.value[0]).toEqual(rowsFrom(1, 20));
      void paging.refresh();
      expect(last()).toMatchObject({ tab: 1, page: 1 });
    });

    it('a later load-more asks the tab’s own next page, and one tab’s short page leaves another paging', async () => {
      const { paging, calls, last } = perTab();
      void paging.refresh();
      await last().answer(rowsFrom(1, 10));
      void paging.loadMore();
      await last().answer(rowsFrom(11, 10)); // tab 0 stands at page 2
      void paging.selectTab(2);
      await last().answer(ids(7)); // tab 2: a short page
      expect(paging.footer.value).toBe('noMore');
      expect(paging.footerOf(0)).toBe('more');

      void paging.swipeTo(1);
      await last().answer(rowsFrom(101, 10));
      void paging.loadMore();
      expect(last()).toMatchObject({ tab: 1, page: 2 });
      await last().answer(rowsFrom(111, 10));

      // Setting current directly avoids the refresh a swipe would start, which would have reset
      // tab 0 to page 1. Its own counter still stands at 2, so the next request is page 3.
      paging.current.value = 0;
      void paging.loadMore();
      expect(last()).toMatchObject({ tab: 0, page: 3 });
      expect(calls).toHaveLength(6);
    });

    it('a tab tap loads at once while another tab loads, and each answer lands in its own tab', async () => {
      const { paging, calls } = perTab();
      void paging.refresh();
      void paging.selectTab(2);
      expect(calls.map((c) => [c.tab, c.page])).toEqual([
        [0, 1],
        [2, 1],
      ]);
      await calls[1].answer(ids(1, 2));
      expect(paging.isLoading.value).toBe(true); // tab 0 still loads
      await calls[0].fail();
      expect(paging.isLoading.value).toBe(false);
      // The failed load of tab 0 leaves it as empty as it was, and tab 1 was not asked for at all.
      expect(paging.lists.value).toEqual([[], [], ids(1, 2)]);
    });
  });
});
