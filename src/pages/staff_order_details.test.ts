/*
 * Checks how an order is worded for staff, then drives the approver and dispatcher detail screens
 * through the DOM. The first block calls pure presenter functions with partial orders. The second
 * signs in with menu '5' before each test, and `open` then puts an order in the store, scripts the
 * detail answer and pushes the screen on top of the opener page. Assertions read the page found by
 * its route, the requests sent, the page stack and the held order, so store, network and
 * navigation are covered together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages, navigateBack, navigateTo } from '@/platform';
import { commit } from '@/store/types';
import type { CarOrder } from '@/records/order';
import { carStandardText, checkerRefusal, estimateLines } from '@/presenter/staff-detail';
import {
  bodiesTo,
  fake,
  signIn,
  store,
  useScreenTests,
  openPushed,
  OPENER_ROUTE,
} from '@/platform/testing/home-testing';
import CheckerOrderDetail from './checker_order_detail.vue';
import DispatcherOrderDetail from './dispatcher_order_detail.vue';

const LIST = OPENER_ROUTE;
const CHECKER = '/pages/checker_order_detail';
const DISPATCHER = '/pages/dispatcher_order_detail';
const DETAIL = '/OrderController/getOrderById';
const AUDIT = '/OrderController/orderAudit';

/**
 * Base order that tests spread and override. Its status 104 goes with the menu '5' set in
 * `beforeEach`, the pairing for which the audit bar is shown.
 */
const ORDER: CarOrder = {
  id: 1005,
  code: 'QV1005',
  type: 3,
  status: 104,
  statusStr: '待二审',
  startName: '武汉站',
  endName: '光谷',
  creater: '周多岗',
  createrPhone: '13900000006',
  passenger: '周多岗',
  passengerPhone: '13900000006',
  driver: '李司机',
  driverPhone: '13900000002',
  appointedCarStandard: '商务车',
  estimateMileage: 850,
  estimateCost: 0,
};

describe('what the staff details show', () => {
  // With `isCaoCao` 1 the standard is a numeric code to look up: 2 has a text, 5 has none and
  // reads empty. With 0 the field already holds the text and passes through.
  it.each([
    [{ isCaoCao: 1, appointedCarStandard: 2 }, '舒适型'],
    [{ isCaoCao: 1, appointedCarStandard: 5 }, ''],
    [{ isCaoCao: 0, appointedCarStandard: '商务车' }, '商务车'],
  ])('car standard of %o: "%s"', (order, text) => {
    expect(carStandardText(order)).toBe(text);
  });

  it('850 m reads 0.85 km; a cost of 0 and a missing duration read "未知"', () => {
    expect(estimateLines({ estimateMileage: 850, estimateCost: 0 }).map((l) => l.label + l.value)).toEqual([
      '预估里程：0.85公里',
      '预估时长：未知',
      '预估价格：未知',
    ]);
  });

  // `auditRemark` wins over `remarkTwo`, which is used only when the former is absent. An empty
  // `auditRemark` counts as present, so row three gives undefined instead of falling back. Status
  // 2 gives no refusal even with a remark.
  it.each([
    [{ status: 101, remarkTwo: '超标' }, '超标'],
    [{ status: 101, auditRemark: '事由不足', remarkTwo: '超标' }, '事由不足'],
    [{ status: 101, auditRemark: '', remarkTwo: '超标' }, undefined],
    [{ status: 2, auditRemark: '事由不足' }, undefined],
  ])('the approver’s refusal of %o: %s', (order, reason) => {
    expect(checkerRefusal(order)).toBe(reason);
  });
});

describe('the approver and dispatcher details', () => {
  useScreenTests();
  beforeEach(() => {
    signIn(store, { appMenu: '5' });
    commit(store, 'setCurrentAppMenu', '5');
  });
  // Restored after each test so that the fake clock of the pass test does not leak into the next
  // one.
  afterEach(() => vi.useRealTimers());

  // `answer` defaults to the same order, or to `ORDER` when none is held. Both store and reply get
  // copies, because a screen may write to the held order (the rejection reason ends up there) and
  // `ORDER` is shared by the tests.
  async function open(route: string, order: CarOrder | null, answer: CarOrder | 'fail' = order ?? ORDER) {
    commit(store, 'setCurrentOrder', order ? { ...order } : null);
    fake.http.onRequest(
      'getOrderById',
      answer === 'fail'
        ? { data: { code: 500, msg: '读取失败' } }
        : { data: { code: 200, obj: { ...answer } } },
    );
    await openPushed({ [CHECKER]: CheckerOrderDetail, [DISPATCHER]: DispatcherOrderDetail }, route);
  }
  const page = (route: string) => document.querySelector(`[data-route="${route}"]`)!;
  // Collapses whitespace so template line breaks do not matter. A missing element gives undefined,
  // which fails a comparison with a string.
  const text = (route: string, sel: string) =>
    page(route).querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim();

  // Roles 3, 5 and 9 each see the bar at their own status: 1, 104 and 105. Swapping the statuses
  // of 3 and 5 hides it, and role 1 does not get it at status 1.
  it.each([
    ['3', 1, true],
    ['5', 104, true],
    ['9', 105, true],
    ['3', 104, false],
    ['5', 1, false],
    ['1', 1, false],
  ])('role %s, status %s: audit bar %s', async (role, status, shown) => {
    commit(store, 'setCurrentAppMenu', role);
    await open(CHECKER, { ...ORDER, status });
    expect(page(CHECKER).querySelector('[data-test="bar"]') !== null).toBe(shown);
  });

  it('the approver passes, goes back a second later, and the held order is let go', async () => {
    vi.useFakeTimers();
    fake.http.onRequest(AUDIT, { data: { code: 200, obj: null } });
    await open(CHECKER, ORDER);
    // Scripted before the click, since the click leads to the question it answers.
    fake.feedback.scriptModal('confirm');
    page(CHECKER).querySelector<HTMLElement>('[data-test="pass"]')!.click();
    await flushPromises();
    expect(bodiesTo(fake, AUDIT)).toEqual([{ auditIds: [1005], auditCodes: ['QV1005'], isPass: 1 }]);
    // The return waits on a one-second timer, so the stack is back to the opener only after the
    // clock is moved by 1000 ms.
    await vi.advanceTimersByTimeAsync(1000);
    expect(getCurrentPages().map((p) => p.route)).toEqual([LIST]);
    expect(store.state.order.currentOrder).toBeNull();
  });

  it('a failed rejection keeps the screen and the reason in the held order', async () => {
    fake.http.onRequest(AUDIT, { data: { code: 500, msg: '审核失败' } });
    await open(CHECKER, ORDER);
    page(CHECKER).querySelector<HTMLElement>('[data-test="not-pass"]')!.click();
    await flushPromises();
    const area = document.querySelector<HTMLTextAreaElement>('.kiv-not-pass-order-view textarea')!;
    area.value = '超出标准';
    // Setting `value` from a script fires no event, so the input event has to be sent by hand for
    // the screen to notice the text.
    area.dispatchEvent(new Event('input'));
    document.querySelector<HTMLElement>('.kiv-not-pass-order-view .positive-btn')!.click();
    await flushPromises();
    expect(getCurrentPages().at(-1)?.route).toBe(CHECKER);
    expect(store.state.order.currentOrder?.remark).toBe('超出标准');
  });

  it('the approver masks phones from 7 on; the dispatcher also shows the driver, whose phone is never masked', async () => {
    // At status 7 the orderer's and passenger's 13900000006 keep their first three and last four
    // digits, giving 139****0006.
    const ended = { ...ORDER, status: 7, statusStr: '待签认' };
    await open(DISPATCHER, ended);
    expect(text(DISPATCHER, '[data-test="orderer-phone"]')).toBe('下单人手机：139****0006');
    expect(text(DISPATCHER, '[data-test="passenger-phone"]')).toBe('实际乘车人手机：139****0006');
    expect(text(DISPATCHER, '[data-test="driver-phone"]')).toBe('电话：13900000002');
    expect(text(DISPATCHER, '[data-test="standard"]')).toBe('商务车');
    expect(page(DISPATCHER).querySelector('[data-test="refusal"]')).toBeNull();
    await navigateBack(1);
    await flushPromises();
    // The dispatcher detail leaves the held order as it is.
    expect(store.state.order.currentOrder?.id).toBe(1005);
  });

  it.each([
    [1, '2025年1月20日 09:00'],
    [3, '2025年1月21日 09:00 - 2025年1月21日 17:00'],
  ])('the use time of type %s on the dispatcher detail: %s', async (type, line) => {
    // Type 1 prints `createTime` alone; type 3 prints the appointed start and end, 24 and 32 hours
    // later. The expected texts are these instants in UTC+8.
    const order = {
      ...ORDER,
      type,
      createTime: 1_737_334_800_000,
      appointedStartTime: 1_737_421_200_000,
      appointedEndTime: 1_737_450_000_000,
    };
    await open(DISPATCHER, order);
    expect(text(DISPATCHER, '[data-test="use-time"]')).toBe(`用车时间：${line}`);
  });

  it('a Didi application shows neither route nor estimate; an SF parcel its places but no estimate', async () => {
    await open(CHECKER, { ...ORDER, type: 8, typeText: '滴滴用车申请' });
    expect(page(CHECKER).querySelector('.kiv-order-route__row')).toBeNull();
    expect(page(CHECKER).querySelector('[data-test="estimate"]')).toBeNull();
    await navigateBack(1);
    await flushPromises();
    await navigateTo(CHECKER);
    // Handed over after the push here, so the open screen has to pick the order up from the store.
    commit(store, 'setCurrentOrder', { ...ORDER, type: 7, typeText: '顺丰快递' });
    await flushPromises();
    expect(page(CHECKER).querySelectorAll('.kiv-order-route__row')).toHaveLength(2);
    expect(page(CHECKER).querySelector('[data-test="estimate"]')).toBeNull();
  });

  it.each([CHECKER, DISPATCHER])('%s opened without a held order reads and shows nothing', async (route) => {
    // The scripted reply would succeed with `ORDER`, so zero requests shows that the screen did
    // not ask at all.
    await open(route, null);
    expect(fake.http.requestsTo(DETAIL)).toHaveLength(0);
    expect(page(route).querySelector('.staff-order-detail')).toBeNull();
  });

  it('a failed read leaves the handed-over order on show', async () => {
    await open(DISPATCHER, ORDER, 'fail');
    expect(text(DISPATCHER, '[data-test="status"]')).toBe('待二审');
  });
});
