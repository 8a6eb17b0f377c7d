/*
 * Exercises the order detail page pushed over an opener page, with HTTP and dialogs faked and the
 * real store, page stack and event bus observed. The page takes its order from the query or from
 * the order held in the store, reads it again from the server, and then offers audit or early-end
 * actions whose outcome decides whether it stays or goes back. Each test scripts the detail answer
 * before opening the page, and any dialog answer before the tap that needs it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { appEvents, getCurrentPages } from '@/platform';
import { commit } from '@/store/types';
import type { CarOrder } from '@/records/order';
import {
  bodiesTo,
  fake,
  signIn,
  store,
  useScreenTests,
  openPushed,
  OPENER_ROUTE,
} from '@/platform/testing/home-testing';
import PassengerOrderDetail from './passenger_order_detail.vue';

/**
 * The page underneath the detail, and so where a successful audit returns to.
 */
const LIST = OPENER_ROUTE;
const DETAIL = '/pages/passenger_order_detail';
const CAR_DETAIL = '/OrderController/getOrderById';
const CAOCAO_DETAIL = '/CaoCaoController/getOrderById';
const FLOW = '/OrderFlowController/getOrderFlowList';
const AUDIT = '/OrderController/orderAudit';

/**
 * Shared by the tests, which is why they hand out copies: one of them writes into the held order
 * and must not alter this object.
 */
const ORDER: CarOrder = {
  id: 1005,
  code: 'QV0000001005',
  codeCaoCao: '',
  type: 3,
  status: 104,
  statusStr: '待二审',
  startName: '武汉站',
  passenger: '周多岗',
  passengerPhone: '13900000006',
  creater: '周多岗',
};

useScreenTests();
beforeEach(() => {
  signIn(store, { appMenu: '1,5' });
  // A default answer for the progress list, which the detail page requests besides the order
  // itself.
  fake.http.onRequest(FLOW, { data: { code: 200, obj: [{ node: '提交订单', nodeTime: 1, content: 'x' }] } });
});
// Runs after a failed test too, so faked timers do not carry over into the next one.
afterEach(() => vi.useRealTimers());

/**
 * 'pending' leaves the request unanswered, which lets a test look at the page while it is still
 * waiting.
 */
function answerDetail(order: CarOrder | 'pending', path = CAR_DETAIL) {
  fake.http.onRequest(
    path,
    order === 'pending' ? 'pending' : { data: { code: 200, obj: structuredClone(order) } },
  );
}

async function open(query = '') {
  await openPushed({ [DETAIL]: PassengerOrderDetail }, DETAIL + (query ? `?${query}` : ''));
}
/**
 * Scoped to the detail's own element, so markup of another page in the document cannot match a
 * selector.
 */
const page = () => document.querySelector(`[data-route="${DETAIL}"]`)!;
const shown = (sel: string) => page().querySelector(sel) as HTMLElement | null;
const routes = () => getCurrentPages().map((p) => p.route);
const tap = async (sel: string) => {
  shown(sel)!.click();
  await flushPromises();
};

describe('what the detail reads', () => {
  it('with id and type it clears the held order, reads by type, and is blank until the answer', async () => {
    commit(store, 'setCurrentOrder', { id: 1, status: 2, statusStr: '派单中' });
    answerDetail('pending', CAOCAO_DETAIL);
    await open('id=1004&type=1');
    // Checked while the read is still pending: the previously held order must be gone by then, or
    // the page would show the wrong order until the answer came.
    expect(store.state.order.currentOrder).toBeNull();
    expect(shown('[data-test="status"]')).toBeNull();
    expect(bodiesTo(fake, CAOCAO_DETAIL)).toEqual([{ id: '1004' }]);
  });

  it.each([
    ['type 2', 'id=1005&type=2', CAR_DETAIL],
    ['the held order, refreshed (an id alone counts as nothing)', 'id=77', CAR_DETAIL],
  ])('%s: read from %s', async (_, query, path) => {
    commit(store, 'setCurrentOrder', { ...ORDER });
    answerDetail({ ...ORDER, statusStr: '待二审（刷新）' }, path);
    await open(query);
    // The id's type tells its source. With id and type in the query the string '1005' is sent;
    // with 'id=77' alone the query is ignored and the held order's number 1005 is sent.
    expect(bodiesTo(fake, path)).toEqual([{ id: query === 'id=77' ? 1005 : '1005' }]);
    expect(shown('[data-test="status"]')!.textContent?.trim()).toBe('待二审（刷新）');
  });

  it('without a query or a held order the page stays blank and reads nothing', async () => {
    await open();
    expect(shown('.passenger-order-detail')!.textContent?.trim()).toBe('');
    expect(fake.http.requestsTo('getOrderById')).toHaveLength(0);
  });

  it('a later write into the held order shows at once', async () => {
    answerDetail(ORDER);
    await open('id=1005&type=3');
    // Written straight into the store's object, without a mutation, so this passes only if the
    // page renders that object and not a copy of its own.
    store.state.order.currentOrder!.passenger = '李乘客';
    await flushPromises();
    expect(shown('[data-test="passenger"]')!.textContent).toContain('李乘客');
  });

  it('choosing "订单进度" again asks for the list again', async () => {
    answerDetail(ORDER);
    await open('id=1005&type=3');
    const tabs = () => [...page().querySelectorAll<HTMLElement>('[data-test="info-tab"]')];
    tabs()[1].click();
    await flushPromises();
    expect(shown('.order-flow-component')).not.toBeNull();
    tabs()[0].click();
    await flushPromises();
    // The first tab is already chosen here, so this tap repeats the choice without changing tabs.
    tabs()[0].click();
    await flushPromises();
    expect(fake.http.requestsTo(FLOW)).toHaveLength(3);
    expect(bodiesTo(fake, FLOW)[0]).toEqual({ orderType: 1, orderId: '1005' });
  });
});

describe('the audit decisions', () => {
  // Runs after the outer hook has signed in, and makes '5' the current role for the audit tests.
  beforeEach(() => commit(store, 'setCurrentAppMenu', '5'));

  it('a pass goes back a second later', async () => {
    // Fake timers have to be in place before the page schedules its return, otherwise advancing
    // them would not fire it.
    vi.useFakeTimers();
    answerDetail(ORDER);
    fake.http.onRequest(AUDIT, { data: { code: 200, obj: null } });
    await open('id=1005&type=3');
    fake.feedback.scriptModal('confirm');
    await tap('[data-test="pass"]');
    expect(bodiesTo(fake, AUDIT)).toEqual([{ auditIds: [1005], auditCodes: ['QV0000001005'], isPass: 1 }]);
    // Still on the detail after the successful answer; only the advance by 1000 ms below brings
    // the list back.
    expect(routes().at(-1)).toBe(DETAIL);
    await vi.advanceTimersByTimeAsync(1000);
    expect(routes()).toEqual([LIST]);
  });

  it('a rejection closes its popup at once; a failed one keeps the page and the written remark', async () => {
    answerDetail(ORDER);
    fake.http.onRequest(AUDIT, { data: { code: 500, msg: '审核失败' } });
    await open('id=1005&type=3');
    await tap('[data-test="notPass"]');
    // Looked up in the whole document, since shown() searches only inside the page's element.
    const popup = document.querySelector('.kiv-not-pass-order-view') as HTMLElement;
    const area = popup.querySelector('textarea')!;
    area.value = '用车事由不充分';
    // Assigning value from script fires no event, so the input event is sent by hand for the page
    // to notice the text.
    area.dispatchEvent(new Event('input'));
    await flushPromises();
    (popup.querySelector('.positive-btn') as HTMLElement).click();
    await flushPromises();
    expect(bodiesTo(fake, AUDIT)).toEqual([
      { auditIds: [1005], auditCodes: ['QV0000001005'], isPass: 0, remark: '用车事由不充分' },
    ]);
    // The closed popup may remain in the document, so it is checked for being hidden rather than
    // absent.
    expect(document.querySelector('.van-popup--center')?.getAttribute('style') ?? '').toContain(
      'display: none',
    );
    // The remark stays on the held order although the audit failed, so the user's text is not
    // lost.
    expect(store.state.order.currentOrder?.remark).toBe('用车事由不充分');
    expect(routes().at(-1)).toBe(DETAIL);
  });
});

describe('the orderer', () => {
  it('a failed early end keeps the page; a good one reads the order again and tells the lists', async () => {
    const heard: unknown[] = [];
    const listen = (o: unknown) => heard.push(o);
    appEvents.on('endOrderSuccess', listen);
    answerDetail({ ...ORDER, status: 6, statusStr: '待完成' });
    // This answer serves one request only; the second tap then gets the success registered below
    // it.
    fake.http.onRequest(
      '/OrderController/orderComplete',
      { data: { code: 500, msg: '结束失败' } },
      { times: 1 },
    );
    fake.http.onRequest('/OrderController/orderComplete', { data: { code: 200, obj: null } });
    await open('id=1005&type=3');
    // One confirmation for each of the two taps.
    fake.feedback.scriptModal('confirm', 'confirm');
    await tap('[data-test="endOrder"]');
    expect(heard).toEqual([]);
    expect(routes().at(-1)).toBe(DETAIL);
    await tap('[data-test="endOrder"]');
    // The event bus is shared, so the listener is removed before the assertions, where a failure
    // would skip it.
    appEvents.off('endOrderSuccess', listen);
    // One read from opening the page and one after the successful end; the failed attempt adds
    // none.
    expect(fake.http.requestsTo(CAR_DETAIL)).toHaveLength(2);
    expect(heard).toEqual([expect.objectContaining({ id: 1005 })]);
  });
});
