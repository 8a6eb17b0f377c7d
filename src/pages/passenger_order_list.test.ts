/*
 * Tests the general and the Caocao order list screens, which page through orders in tabs, from the
 * request each tab sends to the cards it shows. One helper answers both list endpoints from a
 * function of the request body, and may hold an answer back to create a load in flight. The tests
 * swipe by emitting the tab component's change event and load more by dispatching a scroll event,
 * then compare the recorded requests with the cards of each tab. Changes made on other screens
 * arrive through the shared event bus, and some lead to a delayed refresh, so those tests install
 * fake timers before opening the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import Tabs from 'vant/es/tabs';
import { appEvents, getCurrentPages } from '@/platform';
import type { HttpRequest } from '@/platform/net/http';
import type { CarOrder } from '@/records/order';
import {
  closeScreen,
  fake,
  openScreen,
  screen,
  signIn,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';
import PassengerOrderList from './passenger_order_list.vue';
import PassengerCaocaoOrderList from './passenger_caocao_order_list.vue';

const GENERAL = '/pages/passenger_order_list';
const CAOCAO = '/pages/passenger_caocao_order_list';
const MINE = '/OrderController/getMyOrderListForApp';
const CAOCAO_MINE = '/CaoCaoController/pageMyOrder';
// 2025-01-20 09:00 in Shanghai.
const T0 = 1_737_334_800_000;

interface ListBody {
  page: number;
  rows: number;
  status: number;
  /**
   * Either null or the category string from the query, so it stays unknown and the tests compare
   * the exact value.
   */
  type: unknown;
}
type Answer = CarOrder[] | 'none' | 'fail';

/** The list reads, answered from a table by (status, page), or held until the test lets them go. */
function serveLists(answers: (body: ListBody) => Answer | Promise<Answer>) {
  const reply = async (r: HttpRequest) => {
    // Awaiting lets a test return an unresolved promise, which keeps the request in flight until
    // the test resolves it.
    const got = await answers(r.data as ListBody);
    // A failure is an ordinary reply carrying code 500, not a rejected request.
    if (got === 'fail') return { data: { code: 500, msg: '列表读取失败' } };
    if (got === 'none') return { data: { code: 200, msg: '' } };
    return { data: { code: 200, msg: '', obj: { data: got } } };
  };
  // Both endpoints share one reply, so which of them a screen chose is seen only through bodies().
  fake.http.onRequest(MINE, reply);
  fake.http.onRequest(CAOCAO_MINE, reply);
}

/**
 * The overrides are spread last and win over the defaults. The appointed period is one hour long,
 * 3,600,000 ms from T0.
 */
const order = (id: number, over: Partial<CarOrder> = {}): CarOrder => ({
  id,
  type: 3,
  status: 2,
  startName: `起点${id}`,
  createTime: T0,
  appointedStartTime: T0,
  appointedEndTime: T0 + 3_600_000,
  ...over,
});
/**
 * Gives consecutive ids: orders(11, 9) yields 11 to 19.
 */
const orders = (first: number, n: number, over: Partial<CarOrder> = {}) =>
  Array.from({ length: n }, (_, i) => order(first + i, over));

/**
 * Every list request so far, in the order sent and with the endpoint reduced to a word. The page
 * size is left out, so these tests do not pin it.
 */
const bodies = () =>
  fake.http
    .requestsTo((r) => r.url.includes(MINE) || r.url.includes(CAOCAO_MINE))
    .map((r) => {
      const { page, status, type } = r.data as ListBody;
      return { path: r.url.includes(MINE) ? 'mine' : 'caocao', page, status, type };
    });

const panes = () => [...document.querySelectorAll<HTMLElement>('.van-tab__panel-wrapper')];
/**
 * The route texts of a tab's cards from top to bottom; a tab with no pane or no cards gives an
 * empty array instead of throwing.
 */
const cardsIn = (tab: number) =>
  [...(panes()[tab]?.querySelectorAll<HTMLElement>('.kiv-passenger-order-cell') ?? [])].map(
    (c) => c.querySelector('.kiv-order-route__text')?.textContent,
  );
const footerIn = (tab: number) => panes()[tab]?.querySelector('.paged-list__footer')?.textContent;
const activeTitle = () => document.querySelector('.van-tab--active')?.textContent?.trim();
// The test opens the screen under an empty route title: a title shown is the screen's own.
const barTitle = () => document.querySelector('.qv-nav-bar__title')?.textContent;
/**
 * Emitting change on this component with a zero-based index plays the part of a swipe.
 */
const tabs = () => screen.host.findComponent(Tabs);

async function openGeneral(query = '') {
  await openScreen(PassengerOrderList, { route: GENERAL, query });
}

useScreenTests();
beforeEach(() => signIn(store));
afterEach(() => vi.useRealTimers());

describe('which orders a list reads', () => {
  it('without a category the general list reads the Caocao orders in four tabs and keeps its title', async () => {
    serveLists(() => [order(1, { type: 1 })]);
    await openGeneral();
    // On the general list the status sent is the tab index plus one, so the first tab asks for 1.
    // Only the visible tab is read on opening.
    expect(bodies()).toEqual([{ path: 'caocao', page: 1, status: 1, type: null }]);
    expect(barTitle()).toBe(''); // the route's own title stays
    expect([...document.querySelectorAll('.van-tab')].map((t) => t.textContent?.trim())).toEqual([
      '审核中',
      '待执行',
      '执行中',
      '已结束',
    ]);
    // A tap on a title (in happy-dom the pager cannot follow taps, so the rest are swipes).
    [...document.querySelectorAll<HTMLElement>('.van-tab')][1].click();
    await flushPromises();
    tabs().vm.$emit('change', 2);
    await flushPromises();
    expect(bodies().map((b) => b.status)).toEqual([1, 2, 3]);

    // Opening a card passes id and type in the query and also puts the order into the store, where
    // the detail page can find it.
    (panes()[2].querySelector('.kiv-passenger-order-cell') as HTMLElement).click();
    await flushPromises();
    expect(getCurrentPages().at(-1)?.rawQuery).toBe('id=1&type=1');
    expect(store.state.order.currentOrder?.id).toBe(1);
  });

  it('a category and a first tab: the category’s read and title, that tab loaded first, the times shown', async () => {
    serveLists(() => [order(5)]);
    // orderType is the zero-based tab and type the category: index 3 becomes status 4. As this is
    // the sole request, the first tab is not loaded on the way.
    await openGeneral('orderType=3&type=2');
    expect(bodies()).toEqual([{ path: 'mine', page: 1, status: 4, type: '2' }]);
    expect(barTitle()).toBe('零星包车订单');
    expect(activeTitle()).toBe('已结束');
    expect(panes()[3].querySelector('[data-test="time"]')?.textContent).toBe(
      '2025年1月20日 09:00 - 2025年1月20日 10:00',
    );
  });

  it.each([
    ['1', 'caocao', null, '曹操企业订单'],
    ['6', 'mine', '6', '共享出行订单'],
    ['huoyunOrder', 'mine', 'huoyunOrder', ''],
  ])('category %s reads %s with type %s under the title %s', async (type, path, sent, title) => {
    serveLists(() => []);
    await openGeneral(`type=${type}`);
    expect(bodies()[0]).toMatchObject({ path, type: sent });
    expect(barTitle()).toBe(title);
  });

  it('the Caocao list reads its three tabs from the partner', async () => {
    serveLists(() => []);
    await openScreen(PassengerCaocaoOrderList, { route: CAOCAO });
    tabs().vm.$emit('change', 2);
    await flushPromises();
    // With three tabs the numbering differs from the general list: index 0 asks for status 2 and
    // index 2 for status 4.
    expect(bodies()).toEqual([
      { path: 'caocao', page: 1, status: 2, type: null },
      { path: 'caocao', page: 1, status: 4, type: null },
    ]);
  });
});

describe('paging', () => {
  it('10 rows keep "more" and the end of the list asks page 2; 9 rows end paging', async () => {
    // Page 1 is full with 10 rows, so more may follow; page 2 has 9, one short of a full page,
    // which marks the end.
    serveLists((b) => (b.page === 1 ? orders(1, 10) : orders(11, 9)));
    await openGeneral();
    expect(footerIn(0)).toBe('上拉加载更多');
    // The bare scroll event is enough to count as reaching the end of the list here.
    panes()[0].querySelector('.paged-list')!.dispatchEvent(new Event('scroll'));
    await flushPromises();
    expect(bodies().map((b) => b.page)).toEqual([1, 2]);
    expect(cardsIn(0)).toHaveLength(19);
    expect(footerIn(0)).toBe('没有更多了');
  });

  it('a failed page keeps the rows and ends the loading state', async () => {
    serveLists((b) => (b.page === 1 ? orders(1, 10) : 'fail'));
    await openGeneral();
    panes()[0].querySelector('.paged-list')!.dispatchEvent(new Event('scroll'));
    await flushPromises();
    expect(fake.feedback.toasts.map((t) => t.title)).toContain('列表读取失败');
    expect(cardsIn(0)).toHaveLength(10);
    expect(footerIn(0)).toBe('上拉加载更多');
    panes()[0].querySelector('.paged-list')!.dispatchEvent(new Event('scroll'));
    await flushPromises();
    // The retry asks for page 2 again. A page number advanced by the failed read would ask for 3
    // and skip ten orders.
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 2]);
  });

  it('a swipe during a load shows the earlier rows; the load-more after it asks that tab’s own page', async () => {
    // Does nothing until the held request arrives and puts its promise's resolve function here, so
    // release() may only be called after that.
    let release: (rows: Answer) => void = () => {};
    serveLists((b) => {
      // Holds the first tab's second page only; all other reads answer at once.
      if (b.status === 1 && b.page === 2) return new Promise<Answer>((r) => (release = r));
      return b.status === 1 ? orders(1, 10) : orders(100, 10, { status: 2 });
    });
    await openGeneral();
    tabs().vm.$emit('change', 1);
    await flushPromises();
    tabs().vm.$emit('change', 0);
    await flushPromises();
    panes()[0].querySelector('.paged-list')!.dispatchEvent(new Event('scroll')); // tab 0, page 2, held
    await flushPromises();
    tabs().vm.$emit('change', 1);
    await flushPromises();
    expect(cardsIn(1)).toHaveLength(10);
    // The four are page 1 of tab 0, page 1 of tab 1 and the held page 2 of tab 0; the fourth entry
    // is checked below together with the request that follows.
    expect(bodies()).toHaveLength(4); // the swipe did not reload tab 1

    // The answer arrives while tab 1 is showing, and its rows must still go to tab 0, which ends
    // with 10 + 10 = 20 cards.
    release(orders(11, 10));
    await flushPromises();
    panes()[1].querySelector('.paged-list')!.dispatchEvent(new Event('scroll'));
    await flushPromises();
    // Tab 1 asks for its own page 2, so the progress made in tab 0 does not move its page number
    // on.
    expect(bodies().slice(3)).toEqual([
      { path: 'caocao', page: 2, status: 1, type: null },
      { path: 'caocao', page: 2, status: 2, type: null },
    ]);
    expect(cardsIn(0)).toHaveLength(20);
  });
});

describe('orders changed elsewhere', () => {
  it('a cancel removes the first record of that id from every tab; an unknown id changes nothing', async () => {
    // Id 1 appears twice in the first tab and once in the second, which separates removing the
    // first match per tab from removing every match.
    serveLists((b) => (b.status === 1 ? [order(1), order(2), order(1)] : [order(1), order(3)]));
    await openGeneral();
    tabs().vm.$emit('change', 1);
    await flushPromises();
    appEvents.emit('cancelOrderSuccess', { id: 999 });
    await flushPromises();
    expect([cardsIn(0), cardsIn(1)]).toEqual([
      ['起点1', '起点2', '起点1'],
      ['起点1', '起点3'],
    ]);
    // The id comes as a string while the records hold numbers, so the match must not depend on the
    // type. The first tab keeps its second record of id 1.
    appEvents.emit('cancelOrderSuccess', { id: '1' });
    await flushPromises();
    expect([cardsIn(0), cardsIn(1)]).toEqual([['起点2', '起点1'], ['起点3']]);
  });

  it('a call again shows "待执行" and refreshes once 500 ms later, skipped while a load runs', async () => {
    vi.useFakeTimers();
    serveLists(() => []);
    await openGeneral();
    appEvents.emit('callAgainSuccess', order(1));
    await flushPromises();
    expect(activeTitle()).toBe('待执行');
    // Showing the other tab sends nothing by itself; the one request is still that of the opening.
    expect(bodies()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(bodies().map((b) => b.status)).toEqual([1, 2]);
  });

  it('the refresh after a call again is skipped while a load is in flight', async () => {
    vi.useFakeTimers();
    let release: (rows: Answer) => void = () => {};
    // Every read is held, so the opening load is still running when the 500 ms are over.
    serveLists(() => new Promise<Answer>((r) => (release = r)));
    await openGeneral();
    appEvents.emit('callAgainSuccess', order(1));
    await vi.advanceTimersByTimeAsync(500);
    expect(bodies()).toHaveLength(1);
    release([]);
    await vi.advanceTimersByTimeAsync(1000);
    // A skipped refresh is dropped, not postponed: finishing the load and waiting another second
    // sends nothing.
    expect(bodies()).toHaveLength(1);
  });

  it('closing the screen drops its three subscriptions and a pending refresh', async () => {
    vi.useFakeTimers();
    serveLists(() => []);
    // Counted before opening and compared afterwards, so listeners that other code has on the
    // shared bus do not matter.
    const before = ['cancelOrderSuccess', 'callAgainSuccess', 'endOrderSuccess'].map((n) =>
      appEvents.count(n),
    );
    await openGeneral();
    appEvents.emit('callAgainSuccess', order(1));
    // Closed before the 500 ms have passed. If the timer survived the screen, advancing the clock
    // would add a second request.
    await closeScreen();
    await vi.advanceTimersByTimeAsync(1000);
    expect(bodies()).toHaveLength(1);
    expect(
      ['cancelOrderSuccess', 'callAgainSuccess', 'endOrderSuccess'].map((n) => appEvents.count(n)),
    ).toEqual(before);
  });

  it('an ended trip shows "已结束", refreshed at once', async () => {
    serveLists(() => []);
    await openGeneral();
    appEvents.emit('endOrderSuccess');
    // Real timers run here and no time is waited for, so the read of status 4 has to start without
    // the delay used after a call again.
    await flushPromises();
    expect(activeTitle()).toBe('已结束');
    expect(bodies().map((b) => b.status)).toEqual([1, 4]);
  });
});

describe('rating', () => {
  it.each([
    ['the general list', PassengerOrderList, GENERAL, 3, 0],
    ['the Caocao list', PassengerCaocaoOrderList, CAOCAO, 2, 0],
  ])(
    'in %s the rated copy replaces the record in "已结束" only',
    async (_, component, route, ended, other) => {
      fake.http.onRequest('/OrderController/orderEvaluate', { data: { code: 200, obj: null } });
      const finished = order(5, { status: 7, type: 5 });
      // Each read gets its own clone, so both tabs hold separate records of id 5. With one shared
      // object, a rating written into it could show in both tabs and blur the check.
      serveLists(() => [structuredClone(finished)]);
      await openScreen(component, { route });
      tabs().vm.$emit('change', ended);
      await flushPromises();
      (panes()[ended].querySelector('[data-test="slot-one"]') as HTMLElement).click();
      await flushPromises();
      const panel = document.querySelector('.kiv-comment-order-view') as HTMLElement;
      expect(panel).not.toBeNull();
      // Submitted without touching the stars, so the rate of 5 expected below is the panel's
      // initial value.
      (panel.querySelector('.primary-button') as HTMLElement).click();
      await flushPromises();

      expect(panes()[ended].querySelector('[data-test="slot-one"]')).toBeNull();
      // The first tab still offers the rating, because only the record in '已结束' was replaced.
      expect(panes()[other].querySelector('[data-test="slot-one"]')?.textContent?.trim()).toBe('评价');
      expect(fake.http.requestsTo('/OrderController/orderEvaluate').map((r) => (r.data as any).rate)).toEqual(
        [5],
      );
    },
  );
});
