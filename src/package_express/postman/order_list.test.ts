/*
 * Exercises the postman's list of orders awaiting pickup: choosing a sender unit, searching, and
 * loading page after page. Opening the screen asks for the units and, once they have arrived, for
 * the orders, so two fake endpoints are set up before each case. Both read a shared variable at
 * request time, unitsReply or answer, which a case may replace before it opens the screen. Results
 * are checked in the rendered rows, the total, the footer and the recorded request bodies.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import {
  bodiesTo,
  fake,
  listFooter,
  openPushed,
  scrollListToEnd,
  store,
  typeInto,
  useScreenTests,
} from '@/platform/testing/home-testing';
import { commit } from '@/store/types';
import type { SavedChinapostOrder } from '@/records/express';
import PostmanOrderList from './order_list.vue';

const ROUTE = '/package_express/postman/order_list';
const UNITS = '/EMSController/getPostmanAddressListForApp';
const ORDERS = '/EMSController/getPostmanOrderListForApp';

const hongshan = {
  id: 1,
  name: '武汉洪山邮政揽投部',
  countA: 3,
  province: '湖北省',
  city: '武汉市',
  county: '洪山区',
  address: '珞喻路100号',
};
/**
 * Has no countA: its row then shows 0, and the sum under "全部" is 3 + 0 = 3.
 */
const beijing = {
  id: 3,
  name: '北京朝阳邮政揽投部',
  province: '北京市',
  city: '北京市',
  county: '朝阳区',
  address: '建国路88号',
};
const order = (id: number): SavedChinapostOrder => ({
  id,
  code: `EMS${id}`,
  status: 2,
  senderCity: '武汉市',
  senderName: '张下单',
  receiverCity: '上海市',
  receiverName: '上海财务部',
});
/**
 * Ids run on from first: orders(11, 7) gives 11 to 17, which follows orders(1, 10) without
 * overlap.
 */
const orders = (first: number, n: number) => Array.from({ length: n }, (_, i) => order(first + i));

type Page =
  | { data: SavedChinapostOrder[]; total: number }
  | null
  | Promise<{ data: SavedChinapostOrder[]; total: number }>;
/**
 * Decides the reply from the page asked for. null makes a reply with code 200 but no record, and a
 * promise holds the request open until the test resolves it.
 */
let answer: (b: { page: number }) => Page;
let unitsReply: { data: unknown };

const rows = () => document.querySelectorAll('[data-test="order"]');
const unitRows = () => [...document.querySelectorAll<HTMLElement>('[data-test="unit-row"]')];
/** An element's texts, one per text node, joined by blanks. */
const text = (el: Element | null | undefined) => {
  if (!el) return undefined;
  // Walking the text nodes keeps neighbours apart; plain textContent could run a label and its
  // count together.
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  while (walker.nextNode())
    if (walker.currentNode.textContent?.trim()) parts.push(walker.currentNode.textContent.trim());
  return parts.join(' ');
};
const open = () => openPushed({ [ROUTE]: PostmanOrderList }, ROUTE);

useScreenTests();
beforeEach(() => {
  // These cases do not pass through the login, so the session is put in the store by hand.
  commit(store, 'setPostmanInfo', { jsessionid: 'p-1' });
  unitsReply = { data: { code: 200, obj: [hongshan, beijing] } };
  fake.http.onRequest(UNITS, () => unitsReply);
  answer = () => ({ data: orders(1, 3), total: 3 });
  fake.http.onRequest(ORDERS, async (r) => ({
    data: { code: 200, obj: await answer(r.data as { page: number }) },
  }));
});

describe('the sender units', () => {
  it('lists "全部" with the sum first, then each unit with its count; under "全部" only name, page and rows', async () => {
    await open();
    document.querySelector<HTMLElement>('[data-test="unit"]')!.click();
    await flushPromises();
    expect(unitRows().map(text)).toEqual([
      '全部 待取件 3',
      '武汉洪山邮政揽投部 待取件 3 湖北省武汉市洪山区珞喻路100号',
      '北京朝阳邮政揽投部 待取件 0 北京市朝阳区建国路88号',
    ]);
    expect(bodiesTo(fake, ORDERS)).toEqual([{ name: '', page: 1, rows: 10 }]);
    expect(text(document.querySelector('[data-test="total"]'))).toBe('待取件 3');
  });

  it('a unit chosen closes the popup and reloads with its area and street', async () => {
    await open();
    document.querySelector<HTMLElement>('[data-test="unit"]')!.click();
    await flushPromises();
    // Index 0 is "全部", so 1 is hongshan.
    unitRows()[1].click();
    await flushPromises();
    expect(bodiesTo(fake, ORDERS).at(-1)).toEqual({
      name: '',
      page: 1,
      rows: 10,
      province: '湖北省',
      city: '武汉市',
      county: '洪山区',
      address: '珞喻路100号',
    });
    expect(text(document.querySelector('[data-test="unit"]'))).toBe('武汉洪山邮政揽投部');
  });

  it('a failed unit request asks for no orders', async () => {
    unitsReply = { data: { code: 500, msg: '服务器忙' } };
    await open();
    expect(bodiesTo(fake, ORDERS)).toEqual([]);
  });
});

describe('the pages', () => {
  it('10 orders keep "more" and allow page 2; 7 then end the list', async () => {
    // 10 rows fill a page, so the list goes on; the 7 of page 2 bring it to 17 and end it.
    answer = (b) => (b.page === 1 ? { data: orders(1, 10), total: 17 } : { data: orders(11, 7), total: 17 });
    await open();
    expect(listFooter()).toBe('上拉加载更多');
    await scrollListToEnd();
    expect(bodiesTo(fake, ORDERS).map((b) => b.page)).toEqual([1, 2]);
    expect(rows()).toHaveLength(17);
    expect(listFooter()).toBe('没有更多了');
  });

  it('a later page answered without its record empties the list and its count', async () => {
    // The 10 rows already shown are dropped too, and the total falls from 12 to 0.
    answer = (b) => (b.page === 1 ? { data: orders(1, 10), total: 12 } : null);
    await open();
    await scrollListToEnd();
    expect(bodiesTo(fake, ORDERS).map((b) => b.page)).toEqual([1, 2]);
    expect(rows()).toHaveLength(0);
    expect(text(document.querySelector('[data-test="total"]'))).toBe('待取件 0');
    expect(document.querySelector('.kiv-empty-view')).not.toBeNull();
  });

  it('the search key reloads page 1 with the text; typing alone does not', async () => {
    await open();
    await typeInto('[data-test="search"]', '张');
    expect(bodiesTo(fake, ORDERS)).toHaveLength(1);
    document.querySelector('form')!.dispatchEvent(new Event('submit'));
    await flushPromises();
    expect(bodiesTo(fake, ORDERS).at(-1)).toMatchObject({ name: '张', page: 1 });
  });

  it('a reload while page 2 is out asks page 1, and page 2 answered last adds nothing', async () => {
    const waiting: Array<() => void> = [];
    // The running request is already recorded when this is called, so a length of 1 marks the
    // first load, answered at once with 10 orders. Later requests wait: page 2 with ids 11 to 20,
    // then the reload with 101 to 104. The first total is 10 as well, yet page 2 is asked for, so
    // a full page is enough to go on.
    answer = (b) => {
      const page =
        b.page === 1 && waiting.length === 0 && bodiesTo(fake, ORDERS).length === 1
          ? orders(1, 10)
          : b.page === 2
            ? orders(11, 10)
            : orders(101, 4);
      if (bodiesTo(fake, ORDERS).length === 1) return { data: page, total: 10 };
      return new Promise((r) => waiting.push(() => r({ data: page, total: 14 })));
    };
    await open();
    await scrollListToEnd();
    document.querySelector('form')!.dispatchEvent(new Event('submit'));
    await flushPromises();
    expect(bodiesTo(fake, ORDERS).map((b) => b.page)).toEqual([1, 2, 1]);
    // waiting[1] is the reload, waiting[0] the older page 2. Answering them in reverse must leave
    // 4 rows; appending the late page would give 14.
    waiting[1]();
    await flushPromises();
    waiting[0]();
    await flushPromises();
    expect([...rows()].map((r) => r.textContent)).toHaveLength(4);
    expect(listFooter()).toBe('没有更多了');
  });
});
