/*
 * Drives the tabbed list of parcel orders: paging in each tab, status text and buttons on a card,
 * the way to route and detail, and cancelling. `serve` answers from the request body, whose
 * `status` is the index of the tab; `cards`, `footer` and `scrollToEnd` address the pane with that
 * same index. Rows and page number are kept per tab, so a late answer lands in the tab that asked
 * for it. The screen also listens for a cancel notification on a bus for as long as it is loaded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import Tabs from 'vant/es/tabs';
import { getCurrentPages } from '@/platform';
import { busFor } from '@/utils/notification';
import {
  bodiesTo,
  closeScreen,
  fake,
  openScreen,
  screen,
  signIn,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';
import ExpressOrderList from './express_order_list.vue';

const ROUTE = '/package_express/pages/express_order_list';
const LIST = '/ShunFengController/getMyOrderListForApp';
const CANCEL = '/ShunFengController/cancelOrder';

/**
 * Open apart from the id, so a test can serve a field with another type, such as a numeric `code`.
 */
type Order = Record<string, unknown> & { id: number };
const order = (id: number, status = 1, over: Partial<Order> = {}): Order => ({
  id,
  code: `SF${id}`,
  status,
  jCity: '武汉市',
  jContact: `寄件人${id}`,
  dCity: '北京市',
  dContact: `收件人${id}`,
  ...over,
});
const orders = (first: number, n: number, status = 1) =>
  Array.from({ length: n }, (_, i) => order(first + i, status));

/**
 * 'none' is a success without `obj`, which is not the same as an empty array; 'fail' is an error
 * code in a delivered body.
 */
type Reply = Order[] | 'none' | 'fail';
interface ListBody {
  page: number;
  rows: number;
  status: number;
}
function serve(answer: (b: ListBody) => Reply | Promise<Reply>) {
  fake.http.onRequest(LIST, async (r) => {
    const got = await answer(r.data as ListBody);
    if (got === 'fail') return { data: { code: 500, msg: '列表读取失败' } };
    if (got === 'none') return { data: { code: 200, msg: '' } };
    return { data: { code: 200, msg: '', obj: got } };
  });
}
const asked = () => bodiesTo(fake, LIST);

const panes = () => [...document.querySelectorAll<HTMLElement>('.van-tab__panel-wrapper')];
const cards = (tab: number) => [
  ...(panes()[tab]?.querySelectorAll<HTMLElement>('[data-test="order"]') ?? []),
];
const footer = (tab: number) => panes()[tab]?.querySelector('.paged-list__footer')?.textContent;
const scrollToEnd = async (tab: number) => {
  // The event alone stands for reaching the end; no scroll position is set.
  panes()[tab].querySelector('.paged-list')!.dispatchEvent(new Event('scroll'));
  await flushPromises();
};
const swipe = async (tab: number) => {
  // Emits the tabs component's `change` event in place of a touch gesture, so it is the screen's
  // own handler that gets exercised.
  screen.host.findComponent(Tabs).vm.$emit('change', tab);
  await flushPromises();
};
const tap = async (el: Element | null | undefined) => {
  (el as HTMLElement).click();
  await flushPromises();
};
const open = (query = '') => openScreen(ExpressOrderList, { route: ROUTE, query });

useScreenTests();
beforeEach(() => signIn(store));

describe('paging', () => {
  it('opens on the tab of `orderType`; 10 rows keep "more", an empty page 2 ends it and keeps the 10', async () => {
    // Tab numbers and order statuses are separate scales: tab 2 is 运输中, and the orders under that
    // heading have status 3.
    serve((b) => (b.page === 1 ? orders(1, 10, 3) : []));
    await open('orderType=2');
    expect(asked()).toEqual([{ page: 1, rows: 10, status: 2 }]);
    expect(document.querySelector('.van-tab--active')?.textContent?.trim()).toBe('运输中');
    expect(footer(2)).toBe('上拉加载更多');
    await scrollToEnd(2);
    expect(asked()[1]).toEqual({ page: 2, rows: 10, status: 2 });
    expect(footer(2)).toBe('没有更多了');
    expect(cards(2)).toHaveLength(10);
  });

  it('a tab of fewer than 10 rows asks nothing more; page 1 without `obj` shows the empty view', async () => {
    serve((b) => (b.status === 0 ? orders(1, 9) : 'none'));
    await open();
    expect(asked()).toEqual([{ page: 1, rows: 10, status: 0 }]);
    // Nine rows are one short of the page size of 10, so the list has already ended and the scroll
    // sends nothing.
    await scrollToEnd(0);
    expect(asked()).toHaveLength(1);
    expect(footer(0)).toBe('没有更多了');

    // A first page without `obj` has to count as an empty page, not as a failure.
    await swipe(3);
    expect(panes()[3].querySelector('.kiv-empty-view')).not.toBeNull();
    expect(cards(3)).toEqual([]);
  });

  it('a swipe during a load shows the earlier rows; the next load-more asks that tab’s own page', async () => {
    let release: (r: Reply) => void = () => {};
    serve((b) => {
      // Page 2 of tab 0 is the one request held back; the others are answered at once.
      if (b.status === 0 && b.page === 2) return new Promise<Reply>((r) => (release = r));
      return b.status === 0 ? orders(1, 10) : orders(100, 10, 2);
    });
    await open();
    // A swipe outside a load asks page 1 of its tab again, even for a tab seen before. With the
    // opening request that makes three, so the held page 2 is the fourth.
    await swipe(1);
    await swipe(0);
    await scrollToEnd(0); // page 2 of 全部, held
    await swipe(1);
    expect(cards(1)).toHaveLength(10);
    expect(asked()).toHaveLength(4); // the swipe during the load asked nothing

    // Tab 1 is in front when these rows arrive, yet they belong to tab 0: 10 + 10 = 20 there. Tab
    // 1 then goes on from its own page 1 to its page 2.
    release(orders(11, 10));
    await flushPromises();
    await scrollToEnd(1);
    expect(asked().slice(3)).toEqual([
      { page: 2, rows: 10, status: 0 },
      { page: 2, rows: 10, status: 1 },
    ]);
    expect(cards(0)).toHaveLength(20);
  });

  it('a failed page keeps the rows, and the same page is asked again', async () => {
    serve((b) => (b.page === 1 ? orders(1, 10) : 'fail'));
    await open();
    await scrollToEnd(0);
    expect(fake.feedback.toasts.map((t) => t.title)).toContain('列表读取失败');
    expect(cards(0)).toHaveLength(10);
    // The page number may not advance on a failure, or this scroll would ask for page 3 and ten
    // orders would be skipped.
    await scrollToEnd(0);
    expect(asked().map((b) => b.page)).toEqual([1, 2, 2]);
  });
});

describe('the card', () => {
  // Statuses 1, 104 and 105 share one text. Cancelling is offered up to 待揽件, tracking from 运输中 on,
  // and refused or cancelled orders get no button. 102 has no text of its own, and its card still
  // renders.
  it.each([
    [1, '待审核', '取消订单'],
    [104, '待审核', '取消订单'],
    [105, '待审核', '取消订单'],
    [2, '待揽件', '取消订单'],
    [3, '运输中', '查看物流'],
    [9, '订单完成', '查看物流'],
    [101, '审核未通过', ''],
    [103, '已取消', ''],
    [102, '', ''],
  ])('status %i reads "%s" with the button "%s"', async (status, title, button) => {
    serve(() => [order(1, status)]);
    await open();
    const [card] = cards(0);
    expect(card.querySelector('[data-test="status"]')?.textContent).toBe(title);
    const buttons = [...card.querySelectorAll('button:not([data-test="copy"])')];
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(button ? [button] : []);
  });

  it('shows both parties; "复制" copies the number as text; the buttons and the card open route and detail', async () => {
    // The number is served as a number but must reach the clipboard as a string.
    serve(() => [order(1, 3, { code: 20240001 })]);
    await open();
    const [card] = cards(0);
    expect(
      ['from-city', 'from-name', 'to-city', 'to-name'].map(
        (t) => card.querySelector(`[data-test="${t}"]`)?.textContent,
      ),
    ).toEqual(['武汉市', '寄件人1', '北京市', '收件人1']);

    await tap(card.querySelector('[data-test="copy"]'));
    expect(fake.clipboard.writes).toEqual(['20240001']);
    // One page on the stack shows that the copy tap did not carry on to the card, which would have
    // opened the detail. The route button below likewise pushes its own page alone.
    expect(getCurrentPages()).toHaveLength(1);

    await tap(card.querySelector('[data-test="route"]'));
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      ROUTE,
      '/package_express/pages/express_order_route',
    ]);
    expect(store.state.express.currentOrder).toMatchObject({ id: 1, status: 3 });
  });

  it('a tap elsewhere keeps a copy of the order in the store and opens the detail', async () => {
    serve(() => [order(7, 9)]);
    await open();
    await tap(cards(0)[0].querySelector('[data-test="to-city"]'));
    const top = getCurrentPages().at(-1)!;
    // The empty query shows that the order travels through the store and not as an id.
    expect([top.route, top.rawQuery]).toEqual(['/package_express/pages/express_order_detail', '']);
    expect(store.state.express.currentOrder).toMatchObject({ id: 7 });
    // A copy: the list's row is not what the detail holds.
    (store.state.express.currentOrder as Order).status = 103;
    expect(cards(0)[0].querySelector('[data-test="status"]')?.textContent).toBe('订单完成');
  });
});

describe('cancel', () => {
  const cancelAnswer = (code: number) =>
    fake.http.onRequest(CANCEL, { data: { code, msg: code === 200 ? '' : '订单当前状态不可取消' } });

  it('a confirmed cancel turns the row in "待揽收" to "已取消" without a button; "全部" keeps its copy', async () => {
    cancelAnswer(200);
    // A new order is built for each request, so the two tabs hold separate objects and the cancel
    // reaches the row that was tapped.
    serve(() => [order(5, 2)]);
    await open();
    await swipe(1);
    fake.feedback.scriptModal('confirm');
    await tap(cards(1)[0].querySelector('[data-test="cancel"]'));

    expect(fake.feedback.modals.at(-1)).toMatchObject({
      title: '温馨提示',
      content: '您确定要取消这个订单吗？',
      cancelText: '取消',
      confirmText: '确定',
    });
    expect(bodiesTo(fake, CANCEL)).toEqual([{ id: 5 }]);
    expect(cards(1)[0].querySelector('[data-test="status"]')?.textContent).toBe('已取消');
    expect(cards(1)[0].querySelector('button:not([data-test="copy"])')).toBeNull();
    expect(cards(0)[0].querySelector('[data-test="status"]')?.textContent).toBe('待揽件');
    expect(fake.feedback.toasts).toEqual([]);
  });

  // The last column counts the cancel requests. Dismissing the dialog sends none, although the
  // server would have agreed; a refused cancel is sent once and then leaves the row alone.
  it.each([
    ['the dialog’s "取消"', 'cancel' as const, 200, 0],
    ['a refused cancel', 'confirm' as const, 500, 1],
  ])('%s changes nothing and posts nothing', async (_, answer, code, sent) => {
    cancelAnswer(code);
    serve(() => [order(5, 1)]);
    await open();
    const posted: unknown[] = [];
    // `posted` collects the notifications and is also the observer handed to `removeNotification`
    // at the end, which keeps this listener from outliving the test.
    busFor('main').addNotification('cancelExpressOrderSuccess', (o: unknown) => posted.push(o), posted);
    fake.feedback.scriptModal(answer);
    await tap(cards(0)[0].querySelector('[data-test="cancel"]'));
    expect(bodiesTo(fake, CANCEL)).toHaveLength(sent);
    expect(posted).toEqual([]);
    expect(cards(0)[0].querySelector('[data-test="status"]')?.textContent).toBe('待审核');
    busFor('main').removeNotification('cancelExpressOrderSuccess', posted);
  });

  it('the screen listens on its bus from load to unload only', async () => {
    serve(() => []);
    // Compared with the count from before, so listeners registered elsewhere do not matter. One
    // left behind after unload would go on reacting for a screen that is gone.
    const before = busFor('main').list('cancelExpressOrderSuccess').length;
    await open();
    expect(busFor('main').list('cancelExpressOrderSuccess')).toHaveLength(before + 1);
    await closeScreen();
    expect(busFor('main').list('cancelExpressOrderSuccess')).toHaveLength(before);
  });
});
