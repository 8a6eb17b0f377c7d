/*
 * Tests the EMS order card on its own and then inside the list screen. The card decides from
 * status and role which title and buttons to show, and a successful cancel is announced through
 * the app-wide event bus, to which the list subscribes in order to update the row. Because that
 * bus outlives a screen, the tests add a listener of their own, count subscriptions and take their
 * listener off again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { appEvents, getCurrentPages } from '@/platform';
import {
  bodiesTo,
  closeScreen,
  fake,
  openScreen,
  signIn,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';
import type { SavedChinapostOrder } from '@/records/express';
import ChinapostOrderList from './chinapost_order_list.vue';
import ChinapostOrderCell from '../../components/ChinapostOrderCell.vue';

const ROUTE = '/package_express/pages/chinapost/chinapost_order_list';
const LIST = '/EMSController/getMyOrderListForApp';
const CANCEL = '/EMSController/cancelOrder';
const EVENT = 'cancelChinapostOrderSuccess';

const order = (id: number, status = 1): SavedChinapostOrder => ({
  id,
  code: `EMS${id}`,
  status,
  senderCity: '武汉市',
  senderName: '张下单',
  receiverCity: '上海市',
  receiverName: '上海财务部',
});

const cards = () => [...document.querySelectorAll<HTMLElement>('[data-test="order"]')];
const statusOf = (card: HTMLElement) => card.querySelector('[data-test="status"]')?.textContent;
/**
 * Accepts the possibly missing result of a query, so callers need no check; a missing element
 * makes the click throw and the test fail.
 */
const tap = async (el: Element | null | undefined) => {
  (el as HTMLElement).click();
  await flushPromises();
};

useScreenTests();
beforeEach(() => signIn(store));

describe('the card', () => {
  // Statuses 1, 104 and 105 share one title, and 102 has none. Cancelling is offered for 1, 104,
  // 105 and 2, and only to the user: the same statuses 1 and 2 give the postman no cancel button.
  it.each([
    [1, 'user', '待审核', true],
    [104, 'user', '待审核', true],
    [105, 'user', '待审核', true],
    [2, 'user', '待揽件', true],
    [3, 'user', '运输中', false],
    [9, 'user', '订单完成', false],
    [101, 'user', '审核未通过', false],
    [103, 'user', '已取消', false],
    [102, 'user', '', false],
    [1, 'postman', '待审核', false],
    [2, 'postman', '待揽件', false],
  ] as const)('status %i for the %s reads "%s"; cancel offered: %s', async (status, role, title, cancel) => {
    await openScreen(ChinapostOrderCell, { props: { order: order(1, status), role } });
    const [card] = cards();
    expect(statusOf(card)).toBe(title);
    expect([...card.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(
      cancel ? ['复制', '取消订单'] : ['复制'],
    );
  });

  it('shows sender and receiver; a tap elsewhere keeps a copy in the store and opens the detail by id', async () => {
    await openScreen(ChinapostOrderCell, { props: { order: order(2412, 3) } });
    const [card] = cards();
    expect(card.querySelector('[data-test="from-city"]')?.textContent).toBe('武汉市');
    expect(card.querySelector('[data-test="to-name"]')?.textContent).toBe('上海财务部');
    // The city is plain text inside the card, so the click has to bubble up to the card's own
    // handler.
    await tap(card.querySelector('[data-test="to-city"]'));
    const top = getCurrentPages().at(-1)!;
    expect([top.route, top.rawQuery]).toEqual([
      '/package_express/pages/chinapost/chinapost_order_detail',
      'id=2412',
    ]);
    // The card leaves its order in the store, which gives the detail something to show before its
    // own read is answered.
    expect(store.state.express.currentOrder).toMatchObject({ id: 2412, status: 3 });
  });
});

describe('the list', () => {
  const serve = (rows: SavedChinapostOrder[]) =>
    fake.http.onRequest(LIST, { data: { code: 200, obj: rows } });

  it('reads the EMS orders of the tab; a cancel comes back app-wide and turns its row in "全部" to "已取消"', async () => {
    serve([order(2411, 1), order(2412, 3)]);
    fake.http.onRequest(CANCEL, { data: { code: 200 } });
    const heard: unknown[] = [];
    const listen = (o: unknown) => heard.push(o);
    appEvents.on(EVENT, listen);
    await openScreen(ChinapostOrderList, { route: ROUTE, query: 'orderType=0' });
    // The tab comes from orderType in the query and is sent as the number 0, not as the string
    // "0".
    expect(bodiesTo(fake, LIST)).toEqual([{ page: 1, rows: 10, status: 0 }]);

    // The answer to the confirmation dialog is scripted before the tap, since the cancel request
    // goes out only once that dialog is confirmed.
    fake.feedback.scriptModal('confirm');
    await tap(cards()[0].querySelector('[data-test="cancel"]'));
    expect(bodiesTo(fake, CANCEL)).toEqual([{ id: 2411 }]);
    // The event carries the order with its status already set to 103, so listeners need not read
    // it again.
    expect(heard).toEqual([expect.objectContaining({ id: 2411, status: 103 })]);
    expect(cards().map(statusOf)).toEqual(['已取消', '运输中']);
    expect(cards()[0].querySelector('[data-test="cancel"]')).toBeNull();
    expect(fake.feedback.toasts).toEqual([]);
    // The bus is shared across tests, so a listener left behind would be counted in the next one.
    appEvents.off(EVENT, listen);
  });

  it('a refused cancel raises nothing; closing the screen ends only its own subscription', async () => {
    serve([order(2411, 1)]);
    fake.http.onRequest(CANCEL, { data: { code: 500, msg: '订单当前状态不可取消' } });
    const heard: unknown[] = [];
    const listen = (o: unknown) => heard.push(o);
    appEvents.on(EVENT, listen);
    await openScreen(ChinapostOrderList, { route: ROUTE });
    // One subscription is the test's and the other the screen's. After closing, a count of 1 shows
    // that the screen removed its own handler and not all handlers of the event.
    expect(appEvents.count(EVENT)).toBe(2);
    fake.feedback.scriptModal('confirm');
    await tap(cards()[0].querySelector('[data-test="cancel"]'));
    // A refusal must not be announced, or the list would mark an order as cancelled that is still
    // active.
    expect(heard).toEqual([]);
    expect(statusOf(cards()[0])).toBe('待审核');
    await closeScreen();
    expect(appEvents.count(EVENT)).toBe(1);
    appEvents.off(EVENT, listen);
  });
});
