/*
 * Covers the EMS order detail and its route page, which share the current order held in the store.
 * The detail first shows the held copy if it is the requested order, then fetches by id, redraws
 * from the answer and stores it; the route page is given nothing but that stored order. Answers
 * are held back where a test needs to see the screen before the fetch completes. The barcode
 * generator is replaced by a stub that records which picture was released.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages } from '@/platform';
import {
  bodiesTo,
  closeScreen,
  fake,
  heldAnswers,
  openScreen,
  signIn,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';
import { commit } from '@/store/types';
import type { SavedChinapostOrder } from '@/records/express';
import ChinapostOrderDetail from './chinapost_order_detail.vue';
import ChinapostOrderRoute from './chinapost_order_route.vue';

// The generator is checked on its own; here, which waybill each shown picture is of, and its release.
const pictures = vi.hoisted(() => ({ released: [] as string[] }));
// Vitest moves this call above the imports, so the factory may only use values made with
// vi.hoisted. The stub puts the waybill number into the picture's url, and gives null for an empty
// number, as there is nothing to draw.
vi.mock('@/platform/lib/barcode', () => ({
  createBarcodePicture: ({ content }: { content: string }) =>
    content ? { url: `pic:${content}`, release: () => pictures.released.push(content) } : null,
}));

const DETAIL = '/package_express/pages/chinapost/chinapost_order_detail';
const ROUTE = '/package_express/pages/chinapost/chinapost_order_route';
const READ = '/EMSController/getOrderById';

/** The card's copy: what the list answered. */
const listed = (over: Partial<SavedChinapostOrder> = {}): SavedChinapostOrder => ({
  id: 2412,
  code: 'EMS0000002412',
  status: 3,
  waybillNo: '1000000002412',
  senderCity: '武汉市',
  senderName: '张下单',
  receiverCity: '上海市',
  receiverName: '上海财务部',
  costEstimate: 18,
  contentsAttribute: 1,
  weight: 2500,
  ...over,
});
/** The detail read's answer. */
const fetched = (over: Partial<SavedChinapostOrder> = {}): SavedChinapostOrder => ({
  ...listed(),
  senderMobile: '13900000001',
  senderAddressAll: '湖北省武汉市洪山区珞喻路100号',
  receiverMobile: '13800001111',
  receiverAddressAll: '上海市浦东新区世纪大道100号',
  feeData: JSON.stringify({ postageTotal: 20, postagePaid: 18, postageOther: 2 }),
  postman: '刘揽投',
  postmanPhone: '13900000501',
  remarks: '',
  creater: '张下单',
  createrDept: '示范集团运营中心',
  createdTime: '2025-01-20 10:00:00',
  reason: '寄送证书',
  routeData: JSON.stringify([
    { opTime: '2025-01-20 11:00:00', opDesc: '邮政揽投员已揽收' },
    { opTime: '2025-01-20 12:00:00', opDesc: '邮件已发往上海' },
  ]),
  ...over,
});

/**
 * Gives undefined when the row is not on the screen, which keeps a missing row apart from an empty
 * one.
 */
const row = (label: string) =>
  document.querySelector(`[data-test="${label}"] .express-info-row__value`)?.textContent?.trim();
const barcode = () => document.querySelector<HTMLImageElement>('[data-test="barcode"]')?.getAttribute('src');
const tap = async (selector: string) => {
  (document.querySelector(selector) as HTMLElement).click();
  await flushPromises();
};
const open = (query = 'id=2412') => openScreen(ChinapostOrderDetail, { route: DETAIL, query });

useScreenTests();
beforeEach(() => {
  signIn(store);
  // Emptied in place because the stub keeps pushing into this same array.
  pictures.released.length = 0;
});

describe('the detail', () => {
  it('shows the card’s copy at once, then sender, receiver and fees from the answer, kept in the store', async () => {
    commit(store, 'setExpressCurrentOrder', listed());
    // The request stays pending until release is called, which opens a gap for checking what the
    // held copy alone can show.
    const held = heldAnswers<unknown>();
    fake.http.onRequest(READ, async () => ({ data: { code: 200, obj: await held.answer() } }));
    await open();
    // The id goes out as a string because it is taken from the page's query.
    expect(bodiesTo(fake, READ)).toEqual([{ id: '2412' }]);
    // The held copy has no fee breakdown, so the total is the estimate of 18 marked as such and
    // the freight is a dash. Its weight of 2500 g is shown as 2.5kg.
    expect([row('订单状态'), row('寄方费用合计'), row('运费'), row('计费重量')]).toEqual([
      '运输中',
      '预估￥18',
      '--',
      '2.5kg',
    ]);
    expect(document.querySelector('[data-test="waybill"]')?.textContent).toBe('运单号：1000000002412');
    expect(barcode()).toBe('pic:1000000002412');
    expect(document.querySelector('[data-test="sender"]')).toBeNull();

    // The answer carries a different waybill number, so the switch from the old barcode to the new
    // one can be observed.
    held.release(fetched({ waybillNo: '1000000009999' }));
    await flushPromises();
    expect(document.querySelector('[data-test="sender"]')?.textContent).toContain('张下单 13900000001');
    expect(document.querySelector('[data-test="receiver"]')?.textContent).toContain(
      '上海市浦东新区世纪大道100号',
    );
    // These come from the JSON text in feeData: 18 paid as freight, 2 for other charges and 20 in
    // total, which also takes the place of the estimate.
    expect([row('运费'), row('附加费用'), row('寄方费用合计')]).toEqual(['￥18', '￥2', '￥20']);
    expect(document.querySelector('[data-test="goods"]')?.textContent?.trim()).toBe('托寄物：文件');
    expect([row('取件人员'), row('备注'), row('下单时间'), row('下单事由')]).toEqual([
      '刘揽投 | 13900000501',
      '无',
      '2025-01-20 10:00:00',
      '寄送证书',
    ]);
    // The fetched waybill replaces the card's, and the card's picture is released.
    expect(barcode()).toBe('pic:1000000009999');
    expect(pictures.released).toEqual(['1000000002412']);
    expect(store.state.express.currentOrder).toMatchObject({ postman: '刘揽投' });

    // Closing has to release the picture still on display. The list then holds each waybill once,
    // so nothing was released twice.
    await closeScreen();
    expect(pictures.released).toEqual(['1000000002412', '1000000009999']);
  });

  it('opened by id while another order is held: nothing until the answer', async () => {
    // The held order has id 2403 while the page asks for 2412. Showing it, even briefly, would
    // present another order's data under this id.
    commit(store, 'setExpressCurrentOrder', listed({ id: 2403, code: 'SF0000002403' }));
    const held = heldAnswers<unknown>();
    fake.http.onRequest(READ, async () => ({ data: { code: 200, obj: await held.answer() } }));
    await open();
    expect(document.querySelector('.chinapost-order-detail')?.textContent).toBe('');
    expect(barcode()).toBeUndefined();
    held.release(fetched());
    await flushPromises();
    expect(document.querySelector('[data-test="code"]')?.textContent).toBe('EMS0000002412');
  });

  it('a failed fetch keeps what was shown', async () => {
    commit(store, 'setExpressCurrentOrder', listed());
    // The error arrives as a code in the body, and it must not wipe the copy already on the
    // screen.
    fake.http.onRequest(READ, { data: { code: 500, msg: '服务器忙' } });
    await open();
    expect(row('订单状态')).toBe('运输中');
    expect(barcode()).toBe('pic:1000000002412');
  });

  it('without a waybill: no box, no barcode, no way to the route; a refused audit shows its reason', async () => {
    // Nothing is held here, so all that is shown comes from the answer: status 101 brings up the
    // row with the audit's reason, and the empty waybill number removes the box and the barcode.
    commit(store, 'setExpressCurrentOrder', null);
    fake.http.onRequest(READ, {
      data: {
        code: 200,
        obj: fetched({ waybillNo: '', status: 101, auditRemark: '请改用内部交通', routeData: '' }),
      },
    });
    await open();
    expect(document.querySelector('[data-test="waybill-box"]')).toBeNull();
    expect(barcode()).toBeUndefined();
    expect([row('订单状态'), row('审核不通过理由')]).toEqual(['审核未通过', '请改用内部交通']);
  });

  it('the box opens the route, its "复制" copies only; the postman row dials him, or nothing without one', async () => {
    fake.http.onRequest(READ, { data: { code: 200, obj: fetched() } });
    await open();
    // The copy button sits inside the waybill box, so its click would bubble up and open the route
    // as well. A page count that stays at 1 shows that it does not.
    await tap('[data-test="waybill-box"] [data-test="copy"]');
    expect(fake.clipboard.writes).toEqual(['1000000002412']);
    expect(getCurrentPages()).toHaveLength(1);
    await tap('[data-test="postman"]');
    expect(fake.phone.calls).toEqual(['13900000501']);
    await tap('[data-test="progress"]');
    expect(getCurrentPages().at(-1)?.route).toBe(ROUTE);
  });

  it('no postman reads "无" and a tap dials nothing', async () => {
    // Both name and phone are empty, which turns the row's text into "无" and leaves the tap with
    // no number to dial.
    fake.http.onRequest(READ, { data: { code: 200, obj: fetched({ postman: '', postmanPhone: '' }) } });
    await open();
    expect(row('取件人员')).toBe('无');
    await tap('[data-test="postman"]');
    expect(fake.phone.calls).toEqual([]);
  });
});

it('the route shows the waybill and the postal steps, the last marked', async () => {
  commit(store, 'setExpressCurrentOrder', fetched());
  await openScreen(ChinapostOrderRoute, { route: ROUTE });
  expect(document.querySelector('[data-test="waybill"]')?.textContent).toBe('运单号：1000000002412');
  const steps = [...document.querySelectorAll('.van-step')];
  // The steps are parsed from the JSON text in routeData and keep the order in which they were
  // stored.
  expect(steps.map((s) => s.textContent?.trim())).toEqual([
    '2025-01-20 11:00:00邮政揽投员已揽收',
    '2025-01-20 12:00:00邮件已发往上海',
  ]);
  // Vant puts this class on the active step, which here has to be the last and most recent one.
  expect(steps.map((s) => s.classList.contains('van-step--process'))).toEqual([false, true]);
});

it('the route of an order without a waybill number still shows the label', async () => {
  // Unlike the detail, which drops its waybill box when the number is empty, the route page keeps
  // the label with nothing after it.
  commit(store, 'setExpressCurrentOrder', fetched({ waybillNo: '' }));
  await openScreen(ChinapostOrderRoute, { route: ROUTE });
  expect(document.querySelector('[data-test="waybill"]')?.textContent).toBe('运单号：');
});
