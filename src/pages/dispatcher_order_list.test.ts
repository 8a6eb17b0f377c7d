/*
 * Drives the dispatcher's order list through its pools, tabs, paging, search and reload events,
 * and judges it by the requests it sends and the cards each tab shows. The route's type picks the
 * pool and thereby the address that is read, while the tab decides the status in the request body.
 * Both addresses share one answer function, registered before the screen opens because opening
 * already reads page 1. Tests about overlapping requests hold the answers back and release them by
 * hand, oldest first. Reloads come from two separate channels, an app event and a notification
 * bus, and both have to fall silent once the screen is closed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import Tabs from 'vant/es/tabs';
import { appEvents, getCurrentPages } from '@/platform';
import type { HttpRequest } from '@/platform/net/http';
import type { CarOrder } from '@/records/order';
import { busFor } from '@/utils/notification';
import { MAIN_BUNDLE } from '@/platform/runtime/bundle';
import {
  closeScreen,
  fake,
  openScreen,
  screen,
  signIn,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';
import DispatcherOrderList from './dispatcher_order_list.vue';

const ROUTE = '/pages/dispatcher_order_list';
const DISPATCH = '/OrderController/getMyDispatchListForApp';
const DISTRIBUTE = '/OrderController/getMyDistributeListForApp';
const T0 = 1_737_334_800_000; // 2025-01-20 09:00 in Shanghai

interface PoolBody {
  page: number;
  rows: number;
  status: number;
  type: number;
  name: string;
}
/**
 * An array is sent as rows under obj.data. With 'none' the reply has code 200 but no obj, and
 * 'fail' is a reply with code 500, not a broken connection.
 */
type Answer = CarOrder[] | 'none' | 'fail' | 'bare';

/** Both pool reads, answered by body; 'bare' answers the rows as `obj` itself. */
function serve(answer: (b: PoolBody) => Answer | Promise<Answer>, rows: CarOrder[] = []) {
  const reply = async (r: HttpRequest) => {
    // Awaiting works for a plain answer as well as for a promise, so a held answer keeps the
    // request open until it is released.
    const got = await answer(r.data as PoolBody);
    if (got === 'fail') return { data: { code: 500, msg: '列表读取失败' } };
    if (got === 'none') return { data: { code: 200, msg: '' } };
    if (got === 'bare') return { data: { code: 200, msg: '', obj: rows } };
    return { data: { code: 200, msg: '', obj: { data: got } } };
  };
  fake.http.onRequest(DISPATCH, reply);
  fake.http.onRequest(DISTRIBUTE, reply);
}
/** Holds each answer until the test lets it go. */
function held() {
  // Works as a queue: release settles the oldest waiting request. Releasing with nothing waiting
  // throws, so the request must have gone out first.
  const waiting: Array<(a: Answer) => void> = [];
  return {
    answer: () => new Promise<Answer>((r) => waiting.push(r)),
    release: (a: Answer) => waiting.shift()!(a),
  };
}

/**
 * The default appointment runs from T0 for one hour, 09:00 to 10:00 in Shanghai, which is what the
 * time text test expects. Anything in over replaces a default.
 */
const order = (id: number, over: Partial<CarOrder> = {}): CarOrder => ({
  id,
  type: 3,
  status: 2,
  startName: `起点${id}`,
  creater: '张下单',
  createTime: T0,
  appointedStartTime: T0,
  appointedEndTime: T0 + 3_600_000,
  ...over,
});
const orders = (first: number, n: number) => Array.from({ length: n }, (_, i) => order(first + i));

/**
 * Lists the requests to both addresses in the order they were made, cut down to the members the
 * tests compare, so other body members cannot upset an exact match.
 */
const sent = () =>
  fake.http
    .requestsTo((r) => r.url.includes(DISPATCH) || r.url.includes(DISTRIBUTE))
    .map((r) => {
      const { page, rows, status, type, name } = r.data as PoolBody;
      return { path: r.url.includes(DISPATCH) ? 'dispatch' : 'distribute', page, rows, status, type, name };
    });
const panes = () => [...document.querySelectorAll<HTMLElement>('.van-tab__panel-wrapper')];
const cards = (tab: number) => [...panes()[tab].querySelectorAll<HTMLElement>('.kiv-dispatcher-order-cell')];
const footer = (tab: number) => panes()[tab].querySelector('.paged-list__footer')?.textContent;
const barTitle = () => document.querySelector('.qv-nav-bar__title')?.textContent;
/**
 * Raises the tab component's change event without a click on a title. Tapping a title goes through
 * tapTitle instead, since the screen treats the two differently: a tap loads at once, a swipe may
 * keep the rows already there.
 */
const swipe = async (tab: number) => {
  screen.host.findComponent(Tabs).vm.$emit('change', tab);
  await flushPromises();
};
const tapTitle = async (tab: number) => {
  document.querySelectorAll<HTMLElement>('.van-tab')[tab].click();
  await flushPromises();
};
const scrollEnd = async (tab: number) => {
  panes()[tab].querySelector('.paged-list')!.dispatchEvent(new Event('scroll'));
  await flushPromises();
};
const search = async (text: string) => {
  const input = document.querySelector<HTMLInputElement>('[data-test="search"]')!;
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await flushPromises();
};

async function open(query = 'type=2') {
  await openScreen(DispatcherOrderList, { route: ROUTE, query });
}

useScreenTests();
beforeEach(() => signIn(store, { appMenu: '4' }));

describe('which pool a list reads', () => {
  // Only type 0 reads the distribute list. A missing type counts as 1, and an unknown one such as
  // 9 is still sent as it stands, with an empty title.
  it.each([
    ['type=2', 2, '零星包车调派', 'dispatch'],
    ['type=3', 3, '锁定用车调派', 'dispatch'],
    ['type=4', 4, '车管专区调派', 'dispatch'],
    ['type=6', 6, '共享出行调派', 'dispatch'],
    ['type=0', 0, '已分拨订单', 'distribute'],
    ['', 1, '', 'dispatch'],
    ['type=9', 9, '', 'dispatch'],
  ])('%s: pool %s titled "%s" from the %s list', async (query, type, title, path) => {
    serve(() => []);
    await open(query);
    expect(sent()).toEqual([{ path, page: 1, rows: 10, status: 1, type, name: '' }]);
    expect(barTitle()).toBe(title);
  });

  it('takes the rows from obj.data or from obj itself, with the time texts; pool 0 cards cannot act', async () => {
    serve(() => 'bare', [order(1)]);
    await open('type=0');
    expect(cards(0)).toHaveLength(1);
    expect(cards(0)[0].querySelector('[data-test="time"]')?.textContent).toBe(
      '2025年1月20日 09:00 - 2025年1月20日 10:00',
    );
    expect(cards(0)[0].querySelector('[data-test="buttons"]')).toBeNull();
    cards(0)[0].click();
    await flushPromises();
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: '/pages/passenger_order_detail',
      rawQuery: 'id=1&type=3',
    });
  });

  it('a card’s car choice holds its order and opens the car list', async () => {
    serve(() => [order(2, { type: 5 })]);
    await open('type=3');
    expect(cards(0)[0].querySelector('[data-test="buttons"]')).not.toBeNull();
    cards(0)[0].querySelector<HTMLElement>('[data-test="dispatch-button"]')!.click();
    await flushPromises();
    expect(store.state.order.currentOrder).toMatchObject({ id: 2 });
    expect(getCurrentPages().at(-1)?.route).toBe('/package_user/pages/dispatcher/chose_dispatch_car');
  });
});

describe('paging and search', () => {
  it('exactly 10 rows ask one more page, which comes back empty with "noMore" and keeps the rows', async () => {
    serve((b) => (b.page === 1 ? orders(1, 10) : []));
    await open();
    expect(footer(0)).toBe('上拉加载更多');
    // Ten rows fill page 1 exactly, so the first scroll must ask for page 2. Its empty answer
    // marks the end, and the second scroll sends nothing.
    await scrollEnd(0);
    await scrollEnd(0);
    expect(sent().map((b) => b.page)).toEqual([1, 2]);
    expect(cards(0)).toHaveLength(10);
    expect(footer(0)).toBe('没有更多了');
  });

  it('a failed page keeps the rows and ends the busy state; page 1 without obj empties the tab', async () => {
    let answer: Answer = orders(1, 10);
    serve(() => answer);
    await open();
    answer = 'fail';
    await scrollEnd(0);
    expect(fake.feedback.toasts.map((t) => t.title)).toContain('列表读取失败');
    expect(cards(0)).toHaveLength(10);
    // This request can only go out if the failed page 2 released the busy state. It starts again
    // at page 1 with the new name.
    await search('张');
    expect(sent().map((b) => [b.page, b.name])).toEqual([
      [1, ''],
      [2, ''],
      [1, '张'],
    ]);
    answer = 'none';
    appEvents.emit('orderDispatchSuccess', order(1));
    await flushPromises();
    expect(cards(0)).toHaveLength(0);
    expect(panes()[0].querySelector('.kiv-empty-view')).not.toBeNull();
  });

  it('a search changed during a load is kept, not sent; later pages keep to the search on show', async () => {
    const h = held();
    serve(() => h.answer());
    await open();
    await search('张');
    expect(sent()).toHaveLength(1);
    h.release(orders(1, 10));
    await flushPromises();
    // The rows on show were loaded with an empty name, so page 2 is asked with an empty name too,
    // although "张" is already in the field. Mixing the two would join pages of different result
    // sets.
    await scrollEnd(0);
    h.release([]);
    await flushPromises();
    expect(sent().map((b) => [b.page, b.name])).toEqual([
      [1, ''],
      [2, ''],
    ]);
    await search('张下');
    expect(sent().at(-1)).toMatchObject({ page: 1, name: '张下' });
  });

  it('a tab tapped during a load loads at once; one swiped to keeps its rows; each answer fills its own tab', async () => {
    const h = held();
    serve(() => h.answer());
    await open();
    await tapTitle(1);
    expect(sent().map((b) => b.status)).toEqual([1, 2]);
    // The first release answers the first tab's request and the second release the tapped tab's.
    // Order 20 therefore lands in tab 0 although tab 1 is on show by then and the order's own
    // status is 3.
    h.release([order(20, { status: 3 })]);
    h.release([order(1)]);
    await flushPromises();
    expect(cards(0).map((c) => c.dataset.orderId)).toEqual(['20']);
    expect(cards(1).map((c) => c.dataset.orderId)).toEqual(['1']);
    appEvents.emit('orderDispatchSuccess');
    await flushPromises();
    await swipe(2);
    // The third request, with status 2, is the reload of the tab on show. It is still unanswered
    // when the swipe comes, and the swipe adds no request of its own.
    expect(sent().map((b) => b.status)).toEqual([1, 2, 2]);
    h.release([]);
    await flushPromises();
  });
});

describe('what reloads the pool', () => {
  it('a dispatch anywhere and a contractor hand-off reload it; after unload neither does', async () => {
    serve(() => []);
    await open();
    appEvents.emit('orderDispatchSuccess', order(1));
    await flushPromises();
    busFor(MAIN_BUNDLE).postNotification('dispatchToContractorSuccess');
    await flushPromises();
    // One read from opening, one from the app event and one from the bus notification. The count
    // must still be 3 after both are sent again to the closed screen.
    expect(sent()).toHaveLength(3);
    await closeScreen();
    appEvents.emit('orderDispatchSuccess', order(1));
    busFor(MAIN_BUNDLE).postNotification('dispatchToContractorSuccess');
    await flushPromises();
    expect(sent()).toHaveLength(3);
  });
});
