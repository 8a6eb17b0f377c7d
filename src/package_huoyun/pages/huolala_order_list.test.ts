/*
 * Mounts the freight order list against a fake HTTP backend and checks paging, rating and
 * refreshing. Each case first registers an answer through `serve`, then calls `openList`, because
 * the first page is requested during opening. Later steps act through DOM events, component events
 * or the two event channels, then flush promises before reading the DOM or the recorded requests.
 * The fake backend, store and mounted screen are shared objects from the test platform, which
 * `useScreenTests` hooks into this suite.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { appEvents } from '@/platform';
import type { HttpRequest } from '@/platform/net/http';
import type { HuolalaOrder } from '@/records/freight';
import { busFor } from '@/utils/notification';
import KivCommentOrderView from '@/components/kivCommentOrderView/kivCommentOrderView.vue';
import {
  closeScreen,
  fake,
  openScreen,
  screen,
  signIn,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';
import HuolalaOrderCell from '@/package_huoyun/components/HuolalaOrderCell.vue';
import HuolalaOrderList from './huolala_order_list.vue';

useScreenTests();

const LIST = '/HuoLaLaController/getMyOrderListForApp';
const ROUTE = '/package_huoyun/pages/huolala_order_list';
/**
 * The shipper and consignee cases put this number on the order, so it has to equal the signed-in
 * user's phone for the page to recognise the party.
 */
const ME = '13900000001';

interface ListBody {
  page: number;
  status: number;
}
/**
 * `answer` may return rows or a promise of rows, and the await handles both. The word 'fail'
 * becomes a normal response whose body carries code 500, so it exercises a refusal by the server
 * and not a broken connection.
 */
function serve(answer: (b: ListBody) => HuolalaOrder[] | 'fail' | Promise<HuolalaOrder[]>) {
  fake.http.onRequest(LIST, async (r: HttpRequest) => {
    const got = await answer(r.data as ListBody);
    return got === 'fail'
      ? { data: { code: 500, msg: '列表读取失败' } }
      : { data: { code: 200, msg: '', obj: got } };
  });
}
/**
 * Neither default phone equals `ME`, so an order without overrides belongs to the third-party
 * case. `over` is spread last and therefore wins over every default.
 */
const order = (id: number, over: Partial<HuolalaOrder> = {}): HuolalaOrder => ({
  id,
  status: 9,
  statusStr: '订单完成',
  order_vehicle_name: '小面',
  shipperPhone: '13700000001',
  consigneePhone: '13700000002',
  rate: '',
  rateShipper: '',
  rateConsignee: '',
  addrInfoDataJson: [],
  ...over,
});
/**
 * Ids run upward from `first`: `orders(100, 10)` gives 100 to 109.
 */
const orders = (first: number, n: number, over: Partial<HuolalaOrder> = {}) =>
  Array.from({ length: n }, (_, i) => order(first + i, over));

/**
 * Reduces each request to page and status, so `toEqual` can check the exact sequence of reads
 * without naming the other fields sent, such as `rows`.
 */
const bodies = () =>
  fake.http
    .requestsTo(LIST)
    .map((r) => r.data as ListBody)
    .map(({ page, status }) => ({ page, status }));
/**
 * Queried afresh on each call, since panes may be drawn later. The index is the tab position,
 * counted from 0.
 */
const panes = () => [...document.querySelectorAll<HTMLElement>('.van-tab__panel-wrapper')];
const cellsIn = (tab: number) => [
  ...(panes()[tab]?.querySelectorAll<HTMLElement>('.huolala-order-cell') ?? []),
];
const footerIn = (tab: number) => panes()[tab]?.querySelector('.paged-list__footer')?.textContent;
/**
 * Only raises the event and moves nothing. The resulting read is asynchronous, so callers flush
 * promises before checking.
 */
const scrollEnd = (tab: number) =>
  panes()[tab].querySelector('.paged-list')!.dispatchEvent(new Event('scroll'));

async function openList(query = '') {
  signIn(store);
  await openScreen(HuolalaOrderList, { route: ROUTE, query });
}

describe('freight order list: paging', () => {
  // The tab index comes from the query and the status asked is one higher: 3 gives status 4, 2
  // gives status 3, and no query gives status 1.
  it('"orderType" 3 shows "已结束" and asks status 4 first', async () => {
    serve(() => orders(1, 3));
    await openList('orderType=3');
    expect(bodies()).toEqual([{ page: 1, status: 4 }]);
    expect(fake.http.requestsTo(LIST)[0].data).toMatchObject({ rows: 10 });
    expect(document.querySelector('.van-tab--active')?.textContent?.trim()).toBe('已结束');
  });

  it.each<[string, number, number[]]>([
    ['7 rows ask no page 2', 7, [1]],
    ['10 rows ask page 2; an empty one keeps the 10 with "noMore"', 10, [1, 2]],
  ])('%s', async (_name, rows, pages) => {
    // With a page size of 10, 7 rows is a short page and proves the end, so scrolling asks nothing
    // more. 10 rows is a full page, so page 2 must be asked before the end is known.
    serve((b) => (b.page === 1 ? orders(1, rows) : []));
    await openList();
    scrollEnd(0);
    await flushPromises();
    expect(bodies()).toEqual(pages.map((page) => ({ page, status: 1 })));
    expect(cellsIn(0)).toHaveLength(rows);
    if (rows === 10) expect(footerIn(0)).toBe('没有更多了');
  });

  it('a failed page keeps the rows and ends the loading state', async () => {
    serve((b) => (b.page === 1 ? orders(1, 10) : 'fail'));
    await openList();
    scrollEnd(0);
    await flushPromises();
    expect(cellsIn(0)).toHaveLength(10);
    // After a failure the footer invites another pull instead of announcing the end, so the page
    // can still be retried.
    expect(footerIn(0)).toBe('上拉加载更多');
  });

  it('appending a page draws only its own cells', async () => {
    // Page 1 holds ids 100 to 109 and page 2 holds 200 to 209, so no id repeats between pages.
    serve((b) => orders(b.page * 100, 10));
    await openList();
    const first = cellsIn(0)[0];
    scrollEnd(0);
    await flushPromises();
    expect(cellsIn(0)).toHaveLength(20);
    // `toBe` compares identity: the first cell must be the very same DOM element after the append,
    // not an equal one drawn again.
    expect(cellsIn(0)[0]).toBe(first);
  });
});

describe('freight order list: rating and refreshes', () => {
  // Each row names the field that takes the 4 and one that must stay empty, so a rating written to
  // the wrong party's field fails the case.
  it.each<[string, Partial<HuolalaOrder>, Record<string, unknown>]>([
    ['as its shipper', { shipperPhone: ME }, { rateShipper: 4, rate: '' }],
    ['as its consignee', { consigneePhone: ME }, { rateConsignee: 4, rate: '' }],
    ['as a third party', {}, { rate: 4, rateShipper: '' }],
  ])(
    'a rating %s lands in that party’s fields and the cell drops "评价"',
    async (_name, parties, expected) => {
      serve(() => [order(7, parties)]);
      fake.http.onRequest('/HuoLaLaController/orderEvaluate', { data: { code: 200, msg: '' } });
      await openList('orderType=3');
      cellsIn(3)[0].querySelector<HTMLElement>('[data-test="comment"]')!.click();
      await flushPromises();
      // Emitting the popup's event directly skips its own input handling; only the page's reaction
      // to a confirmed rating is tested.
      screen.host
        .findComponent(KivCommentOrderView)
        .vm.$emit('clickOk', { id: 7, rate: 4, rateText: '准时' });
      await flushPromises();
      expect(cellsIn(3)[0].querySelector('[data-test="comment"]')).toBeNull();
      expect(cellsIn(3)).toHaveLength(1);
      expect(screen.host.findComponent(HuolalaOrderCell).props('order')).toMatchObject(expected);
    },
  );

  it('a cancel or an update posted on the bus and an end change raised app-wide reload page 1 of the shown tab', async () => {
    serve(() => orders(1, 3));
    await openList('orderType=2');
    // Flushing after each notification lets one reload finish before the next starts. Opening plus
    // three notifications makes the four identical reads expected below.
    busFor('main').postNotification('cancelOrderSuccess');
    await flushPromises();
    busFor('main').postNotification('updateOrderSuccess');
    await flushPromises();
    appEvents.emit('updateOrderSuccess');
    await flushPromises();
    expect(bodies()).toEqual([
      { page: 1, status: 3 },
      { page: 1, status: 3 },
      { page: 1, status: 3 },
      { page: 1, status: 3 },
    ]);
  });

  it('closing the list leaves another screen’s "updateOrderSuccess" handler', async () => {
    serve(() => []);
    const other = () => {};
    // A handler the page does not own. If closing removed all handlers of this event instead of
    // the page's own, the final count would fall below `before`.
    appEvents.on('updateOrderSuccess', other);
    const before = appEvents.count('updateOrderSuccess');
    await openList();
    expect(appEvents.count('updateOrderSuccess')).toBe(before + 1);
    await closeScreen();
    expect(appEvents.count('updateOrderSuccess')).toBe(before);
    appEvents.off('updateOrderSuccess', other);
  });
});
