// The Didi trip history: the list's pages, its cards and the detail it opens with the trip in the query.
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages } from '@/platform';
import { bodiesTo, fake, openScreen, signIn, store, useScreenTests } from '@/platform/testing/home-testing';
import { recordQuery, queryRecord } from '@/utils/query-record';
import DidiHistoryOrderList from './didi_history_order_list.vue';
import DidiHistoryOrderDetail from './didi_history_order_detail.vue';

const LIST = '/package_keyun/pages/didi_history_order_list';
const DETAIL = '/package_keyun/pages/didi_history_order_detail';
const TRIPS = '/DiDiController/getMyOrderDiDiListForApp';
/**
 * Built from local date parts, so the expected 09:05 does not depend on the zone of the machine
 * when the page formats in local time.
 */
const AT = new Date(2025, 0, 20, 9, 5).getTime();

/**
 * A paid trip with all fields filled. Overrides are spread last, so a case can replace a value or
 * blank it with undefined. The end lies 40 minutes after the start, which is why cards show 09:05
 * to 09:45, and priceArray is JSON text, not an array.
 */
const trip = (i: number, fields: Record<string, unknown> = {}) => ({
  order_id: `DDT${i}`,
  status: 2,
  require_level_text: '快车',
  start_name: '武汉站',
  end_name: '黄鹤楼',
  passenger_name: '冯滴滴',
  passenger_phone: '13900000021',
  creater: '冯滴滴',
  createrPhone: '13900000021',
  appointedStartTime: AT,
  appointedEndTime: AT + 40 * 60_000,
  reason: '市内办事',
  total_price: '35.00',
  priceArray: '[{"name":"起步价","amount":10}]',
  ...fields,
});
/**
 * The offset keeps ids distinct across pages: trips(3, 10) yields DDT10 to DDT12.
 */
const trips = (n: number, from = 0) => Array.from({ length: n }, (_, i) => trip(from + i));

useScreenTests();
beforeEach(() => signIn(store, { availableServices: '8' }));

/** The screen of a route opened last (an earlier test's pushed screen may still stand in the body). */
const pageOf = (route: string) => [...document.querySelectorAll(`[data-route="${route}"]`)].at(-1)!;
const cards = () => [...pageOf(LIST).querySelectorAll('[data-test="didi-order"]')] as HTMLElement[];
const listEl = () => pageOf(LIST).querySelector('.paged-list') as HTMLElement;

async function openList() {
  await openScreen(DidiHistoryOrderList, { route: LIST });
}
/**
 * The test DOM does no layout, so the sizes are set by hand: 400 scrolled plus 600 visible equals
 * the height of 1000, which is the very end. The properties are configurable because a test calls
 * this more than once, and redefining a fixed one would throw.
 */
async function scrollToEnd() {
  const el = listEl();
  Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true });
  Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true });
  el.scrollTop = 400;
  el.dispatchEvent(new Event('scroll'));
  await flushPromises();
}

describe('the list', () => {
  it('asks for the history ten at a time and stops after a short page', async () => {
    // Answers by the requested page: a full ten rows first, then three, which is fewer than asked
    // for and so marks the end.
    fake.http.onRequest(TRIPS, (r) => {
      const page = (r.data as { page: number }).page;
      return { data: { code: 200, obj: page === 1 ? trips(10) : trips(3, 10) } };
    });
    await openList();
    expect(cards()).toHaveLength(10);
    await scrollToEnd();
    expect(cards()).toHaveLength(13);
    // Scrolls once more after the short page; the request list below must still hold two entries.
    await scrollToEnd();
    expect(bodiesTo(fake, TRIPS)).toEqual([
      { page: 1, rows: 10, status: 2 },
      { page: 2, rows: 10, status: 2 },
    ]);
  });

  it('shows the empty view for an empty first answer', async () => {
    fake.http.onRequest(TRIPS, { data: { code: 200, obj: [] } });
    await openList();
    expect(pageOf(LIST).querySelector('.kiv-empty-view')).not.toBeNull();
  });

  it('keeps the rows when a later page fails, and asks for that page again', async () => {
    // The second answer fails through the code in its body, not through the HTTP status. The page
    // number may advance only on success: the requests run 1, 2, 2, and skipping to 3 would leave
    // a gap in the history.
    const answers = [
      { data: { code: 200, obj: trips(10) } },
      { data: { code: 500, msg: '服务器忙' } },
      { data: { code: 200, obj: trips(2, 10) } },
    ];
    fake.http.onRequest(TRIPS, () => answers.shift()!);
    await openList();
    await scrollToEnd();
    expect(cards()).toHaveLength(10);
    await scrollToEnd();
    expect(cards()).toHaveLength(12);
    expect(bodiesTo(fake, TRIPS).map((b) => b.page)).toEqual([1, 2, 2]);
  });

  // Each case changes one aspect of the paid trip and lists the expected status, time and places.
  // Status 8 has no text at all. A missing name drops its line instead of leaving an empty stop,
  // and a time that is undefined or 0 becomes empty text around the dash that stays.
  it.each([
    [
      'status 7',
      { status: 7 },
      '部分退款',
      '2025年1月20日 09:05 - 2025年1月20日 09:45',
      ['武汉站', '黄鹤楼'],
    ],
    ['status 8', { status: 8 }, '', '2025年1月20日 09:05 - 2025年1月20日 09:45', ['武汉站', '黄鹤楼']],
    ['no end name', { end_name: '' }, '已支付', '2025年1月20日 09:05 - 2025年1月20日 09:45', ['武汉站']],
    [
      'no start name',
      { start_name: undefined },
      '已支付',
      '2025年1月20日 09:05 - 2025年1月20日 09:45',
      ['黄鹤楼'],
    ],
    [
      'no times',
      { appointedStartTime: undefined, appointedEndTime: 0 },
      '已支付',
      ' - ',
      ['武汉站', '黄鹤楼'],
    ],
  ])('a card with %s', async (_name, fields, status, time, places) => {
    fake.http.onRequest(TRIPS, { data: { code: 200, obj: [trip(1, fields)] } });
    await openList();
    const card = cards()[0];
    expect(card.querySelector('[data-test="status"]')!.textContent).toBe(status);
    expect(card.querySelector('[data-test="time"]')!.textContent).toBe(time);
    expect([...card.querySelectorAll('.kiv-order-route__text')].map((e) => e.textContent)).toEqual(places);
  });

  it('opens the detail with the trip, display texts included, and the mini program only with WeChat', async () => {
    fake.http.onRequest(TRIPS, { data: { code: 200, obj: [trip(1)] } });
    await openList();
    const bar = pageOf(LIST).querySelector('[data-test="real-time"]') as HTMLElement;
    bar.click();
    await flushPromises();
    // Without a WeChat provider the tap launches nothing.
    expect(fake.share.launches).toHaveLength(0);
    // The provider is added after the page has opened, so the second tap works only if providers
    // are looked up at the time of the tap.
    fake.share.providers = [{ id: 'weixin' } as never];
    bar.click();
    await flushPromises();
    expect(fake.share.launches).toHaveLength(1);

    cards()[0].click();
    await flushPromises();
    const top = getCurrentPages().at(-1)!;
    expect(top.route).toBe(DETAIL);
    // The server's trip has no appointedStartTimeStr; the list adds it before handing the trip
    // over, and the detail relies on receiving it.
    expect(queryRecord(top.query.order)).toMatchObject({
      order_id: 'DDT1',
      appointedStartTimeStr: '2025年1月20日 09:05',
    });
  });
});

describe('the detail', () => {
  // Opens the detail without the list, so the query is the sole source of the trip.
  const openDetail = (query: string) => openScreen(DidiHistoryOrderDetail, { route: DETAIL, query });
  const shown = (sel: string) => pageOf(DETAIL).querySelector(sel) as HTMLElement | null;

  it('shows the trip with its rows and copies its Didi number', async () => {
    // The texts "A" and "B" cannot come from formatting the timestamps, so seeing them in the time
    // row proves the detail uses the texts handed over.
    await openDetail(
      `order=${recordQuery({ ...trip(1, { status: 7 }), appointedStartTimeStr: 'A', appointedEndTimeStr: 'B' })}`,
    );
    expect(shown('[data-test="status"]')!.textContent!.trim()).toBe('部分退款');
    // Compares all rows at once, so a missing, extra or reordered row fails.
    expect([...pageOf(DETAIL).querySelectorAll('[data-test="row"]')].map((r) => r.textContent)).toEqual([
      '下单人冯滴滴(13900000021)',
      '实际乘车人冯滴滴(13900000021)',
      '用车时间A - B',
      '车型快车',
      '用车事由市内办事',
    ]);
    shown('[data-test="copy-id"]')!.click();
    await flushPromises();
    expect(fake.clipboard.writes).toEqual(['DDT1']);
  });

  // Only text that parses to a list with entries shows the box. Cut-off JSON must hide it without
  // breaking the rest of the page.
  it.each([
    ['filled', '[{"name":"起步价","amount":10}]', true],
    ['empty text', '', false],
    ['empty list', '[]', false],
    ['unreadable', '[{"name":', false],
    ['missing', undefined, false],
  ])('the fee box for a %s priceArray', async (_name, priceArray, fees) => {
    await openDetail(`order=${recordQuery(trip(1, { priceArray }))}`);
    const box = shown('[data-test="fees"]');
    // The total comes from total_price, 35.00, and not from adding up the entries, which would
    // give 10.
    if (fees) expect(box!.textContent).toContain('总金额35.00元');
    else expect(box).toBeNull();
  });

  // The second query decodes to a JSON object cut off inside its first key, so decoding succeeds
  // and parsing fails.
  it.each([
    ['no query', ''],
    ['invalid JSON', 'order=%7B%22order_id'],
  ])('shows nothing with %s', async (_n, query) => {
    await openDetail(query);
    expect(shown('.common-content-box')).toBeNull();
  });
});
