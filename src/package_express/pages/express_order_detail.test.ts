/*
 * Renders a parcel order's detail and route screens from the order held in the store, and compares
 * visible text and clipboard with the order's fields. An order made by `parcel` is committed
 * before the screen opens, since both screens show `currentOrder`. With an `id` in the query the
 * detail also asks the server and stores the answer, unless the read fails or brings no `obj`. The
 * signed-in user may see one of the two totals, which decides the price line.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import {
  bodiesTo,
  fake,
  heldAnswers,
  openScreen,
  signIn,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';
import { commit } from '@/store/types';
import type { SavedExpressOrder } from '@/records/express';
import ExpressOrderDetail from './express_order_detail.vue';
import ExpressOrderRoute from './express_order_route.vue';

const DETAIL = '/package_express/pages/express_order_detail';
const ROUTE = '/package_express/pages/express_order_route';
const READ = '/ShunFengController/getOrderById';

/**
 * Two waybill numbers share one comma-separated string, and `feeData` and `routeData` are JSON
 * text, as the screens take them apart themselves. `over` is spread last, so passing `undefined`
 * for a field also removes its default.
 */
const parcel = (over: Partial<SavedExpressOrder> = {}): SavedExpressOrder => ({
  id: 2403,
  code: 'SF0000002403',
  status: 3,
  waybillNoInfoList: 'SF100001,SF100002',
  jContact: '张下单',
  jMobile: '13900000001',
  jProvince: '湖北省',
  jCity: '武汉市',
  jAddress: '湖北省武汉市洪山区白云路8号',
  dContact: '北京客户部',
  dMobile: '',
  dProvince: '北京市',
  dCity: '北京市',
  dAddress: '北京市朝阳区建国路88号',
  depositumInfo: '文件',
  expressType: 1,
  personalExpress: '0',
  parcelWeighs: '1.5',
  packagesNo: 2,
  feeData: JSON.stringify([{ name: '运费', value: 20 }]),
  costPay: 22,
  costTotal: 23.5,
  remark: '',
  creater: '张下单',
  createrDept: '示范集团运营中心',
  sendStartTime: '2025-01-20 14:00:00',
  reason: '寄送样品',
  routeData: JSON.stringify(
    [1, 2, 3, 4, 5].map((n) => ({ acceptTime: `2025-01-20 1${n}:00:00`, remark: `第${n}步` })),
  ),
  ...over,
});

/** The screen's texts, one per text node, joined by blanks. */
function texts(): string {
  // Either screen's root matches, so the same helper reads both.
  const root = document.querySelector('.express-order-detail, .express-route-view')!;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  while (walker.nextNode())
    if (walker.currentNode.textContent?.trim()) parts.push(walker.currentNode.textContent.trim());
  return parts.join(' ');
}
/**
 * The selector narrows the search to one block, because the detail has a copy button for the order
 * code and another for the waybill.
 */
const copyIn = async (selector: string) => {
  (document.querySelector(`${selector} [data-test="copy"]`) as HTMLElement).click();
  await flushPromises();
};

useScreenTests();
// These rights are why the detail shows 22元 from `costPay` and nothing of the 23.5 in `costTotal`.
beforeEach(() => signIn(store, { seeCostPay: true, seeCostTotal: false }));

describe('the detail', () => {
  it('shows the held order’s blocks in order, the totals the user may see, both waybills copied whole', async () => {
    commit(store, 'setExpressCurrentOrder', parcel());
    await openScreen(ExpressOrderDetail, { route: DETAIL });
    expect(fake.http.requestsTo(READ)).toEqual([]);
    // An exact match, so an extra row or a changed order of blocks fails. Codes are turned into
    // words on the way: `expressType` 1 reads 顺丰特快 and `personalExpress` '0' reads 个人件. The empty
    // `dMobile` leaves nothing between name and address.
    expect(texts()).toBe(
      [
        '订单号：SF0000002403 复制 运单号：SF100001,SF100002 复制',
        '张下单 13900000001 湖北省武汉市洪山区白云路8号 北京客户部 北京市朝阳区建国路88号',
        '托寄物：文件 产品类型 顺丰特快 寄件类型 个人件 计费重量 1.5kg 件数 ×2 运费 20 服务商总价 22元',
        '下单人 张下单 订单所属单位 示范集团运营中心 寄件时间 2025-01-20 14:00:00 下单事由 寄送样品',
      ].join(' '),
    );
    await copyIn('[data-test="waybill"]');
    await copyIn('[data-test="code"]');
    expect(fake.clipboard.writes).toEqual(['SF100001,SF100002', 'SF0000002403']);
  });

  it('without waybill, fee lines and reason those rows are left out; a remark shows', async () => {
    // A lone `{` is not valid JSON, so the parse error must cost the fee lines and not the screen.
    // The total 服务商总价 goes with them, although `costPay` is still 22 and the user may see it.
    commit(
      store,
      'setExpressCurrentOrder',
      parcel({ waybillNoInfoList: '', feeData: '{', reason: '', remark: '前台代收' }),
    );
    await openScreen(ExpressOrderDetail, { route: DETAIL });
    expect(document.querySelector('[data-test="waybill"]')).toBeNull();
    expect(texts()).toContain('件数 ×2 备注 前台代收 下单人 张下单');
    expect(texts()).not.toContain('下单事由');
    expect(texts()).not.toContain('服务商总价');
  });

  it('opened with `id` after the store was cleared: nothing until the answer, then the fetched order, kept in the store', async () => {
    commit(store, 'setExpressCurrentOrder', null);
    const held = heldAnswers<unknown>();
    fake.http.onRequest(READ, async () => ({ data: { code: 200, obj: await held.answer() } }));
    await openScreen(ExpressOrderDetail, { route: DETAIL, query: 'id=2403' });
    // The id goes out as the text taken from the query, not as a number.
    expect(bodiesTo(fake, READ)).toEqual([{ id: '2403' }]);
    expect(document.querySelector('.express-order-detail')?.textContent).toBe('');
    held.release(parcel());
    await flushPromises();
    expect(texts()).toContain('订单号：SF0000002403');
    expect(store.state.express.currentOrder).toMatchObject({ id: 2403, code: 'SF0000002403' });
  });

  // Neither answer has an order to store; overwriting the held one with nothing would empty the
  // screen.
  it.each([
    ['a failed read', { code: 500, msg: '订单不存在' }],
    ['an answer without `obj`', { code: 200 }],
  ])('%s leaves what the store holds', async (_, answer) => {
    commit(store, 'setExpressCurrentOrder', parcel({ code: 'SF-HELD' }));
    fake.http.onRequest(READ, { data: answer });
    await openScreen(ExpressOrderDetail, { route: DETAIL, query: 'id=2403' });
    expect(texts()).toContain('订单号：SF-HELD');
  });
});

describe('the route', () => {
  it('the first waybill alone, copied alone; five steps in order, the fifth marked', async () => {
    commit(store, 'setExpressCurrentOrder', parcel());
    await openScreen(ExpressOrderRoute, { route: ROUTE });
    // `SF100001,SF100002` is cut at the comma and the first part is used, both for the line and
    // for the copy. The detail screen copies the whole string instead.
    expect(document.querySelector('[data-test="waybill"]')?.textContent).toBe('运单号：SF100001');
    await copyIn('.express-route-view');
    expect(fake.clipboard.writes).toEqual(['SF100001']);
    const steps = [...document.querySelectorAll('.van-step')];
    // Time and text run together because `textContent` puts no separator between neighbouring
    // elements.
    expect(steps.map((s) => s.textContent?.trim())).toEqual(
      [1, 2, 3, 4, 5].map((n) => `2025-01-20 1${n}:00:00第${n}步`),
    );
    // The times run from 11:00 to 15:00, so the marked step is the last and newest one.
    expect(steps.map((s) => s.classList.contains('van-step--process'))).toEqual([
      false,
      false,
      false,
      false,
      true,
    ]);
  });

  // The two cases take different paths in JavaScript: splitting '' gives a list with one empty
  // string, not an empty list, while `undefined` cannot be split at all.
  it.each([
    ['an empty list of numbers', ''],
    ['no list of numbers', undefined],
  ])('no route text, no steps; %s: no waybill line and no "复制"', async (_name, waybills) => {
    commit(store, 'setExpressCurrentOrder', parcel({ routeData: undefined, waybillNoInfoList: waybills }));
    await openScreen(ExpressOrderRoute, { route: ROUTE });
    expect(document.querySelectorAll('.van-step')).toHaveLength(0);
    expect(document.querySelector('[data-test="waybill"]')).toBeNull();
    expect(document.querySelector('.express-route-view [data-test="copy"]')).toBeNull();
    expect(texts()).not.toContain('运单号');
  });
});
