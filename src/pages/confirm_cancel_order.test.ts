/*
 * Drives the cancel page from choosing a reason to the request, and on to the event and the way
 * back. The order comes from the store and the query may switch the page to freight mode, so
 * open() sets both before mounting. Three endpoints can receive the cancel, and the tests check
 * which one gets it and with what body. Ordinary orders and freight orders announce success on
 * different channels and close at different times.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { appEvents, getCurrentPages } from '@/platform';
import { addNotification, removeNotification } from '@/utils/notification';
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
import ConfirmCancelOrder from './confirm_cancel_order.vue';

const LIST = OPENER_ROUTE;
const PAGE = '/pages/confirm_cancel_order';

useScreenTests();
// Runs after a failing test too, so fake timers from the freight test cannot leak into the next
// one.
afterEach(() => vi.useRealTimers());

/**
 * The default order carries no sign of Caocao, so its cancel goes to the platform endpoint. The
 * commit comes first because the page works on the order held in the store.
 */
async function open(query = '', order: CarOrder | null = { id: 3, type: 3, status: 1, isCaoCao: 0 }) {
  commit(store, 'setCurrentOrder', order);
  await openPushed({ [PAGE]: ConfirmCancelOrder }, PAGE + (query ? `?${query}` : ''));
}

const page = () => document.querySelector(`[data-route="${PAGE}"]`)!;
const reasons = () => [...page().querySelectorAll<HTMLElement>('[data-test="reason"]')];
const routes = () => getCurrentPages().map((p) => p.route);
async function choose(text: string) {
  reasons()
    .find((r) => r.textContent?.trim() === text)!
    .click();
  await flushPromises();
}
/**
 * The textarea exists only while "其他" is chosen, so choose that first. Setting value from code
 * fires no event, hence the explicit input event that tells the page about the text.
 */
async function typeOther(text: string) {
  const area = page().querySelector('textarea')!;
  area.value = text;
  area.dispatchEvent(new Event('input'));
  await flushPromises();
}
async function submit() {
  page().querySelector<HTMLElement>('[data-test="submit"]')!.click();
  await flushPromises();
}
/**
 * Joins the bodies endpoint by endpoint, so the result is not in order of time. It serves to show
 * that nothing was sent, or that exactly one cancel went out in total.
 */
const sent = () => [
  ...bodiesTo(fake, '/OrderController/orderCancel'),
  ...bodiesTo(fake, '/CaoCaoController/cancelOrder'),
  ...bodiesTo(fake, '/HuoLaLaController/cancelOrder'),
];

describe('the reasons', () => {
  it.each([
    [
      '',
      [
        '行程有变，暂不用车',
        '操作有误，重新下单',
        '车辆距离远，等待时间长',
        '司机原因，无法服务',
        '选择其他出行方式',
        '其他',
      ],
    ],
    ['type=huolala&id=77', ['下单人任务变更', '车辆货物不匹配', '费用原因', '司机原因', '其他']],
  ])('query "%s" offers %o', async (query, expected) => {
    signIn(store);
    await open(query);
    expect(reasons().map((r) => r.textContent?.trim())).toEqual(expected);
  });
});

describe('the checks, in order', () => {
  // No reason is chosen either, yet no toast appears. This shows that the login check comes before
  // the reason check.
  it('without a user the login opens and nothing is checked or sent', async () => {
    await open();
    await submit();
    expect(routes().at(-1)).toBe('/pages/login');
    expect(fake.feedback.toasts).toEqual([]);
  });

  it('no reason, then "其他" with an empty text refuse; blanks are a reason and typed text is kept', async () => {
    signIn(store);
    // Only the last submit gets as far as this answer; the two before it are refused on the page.
    fake.http.onRequest('/OrderController/orderCancel', { data: { code: 500, msg: '订单当前状态不可取消' } });
    await open();
    await submit();
    await choose('其他');
    await submit();
    // The toasts add up over both submits, so this also proves the order: first the missing
    // reason, then the missing text.
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual([
      '请选择取消订单的原因',
      '请输入取消订单的原因',
    ]);
    expect(sent()).toEqual([]);

    // Two blanks count as text here, unlike an empty box. Switching to another reason removes the
    // textarea but must not lose what was typed.
    await typeOther('  ');
    await choose('行程有变，暂不用车');
    expect(page().querySelector('textarea')).toBeNull();
    await choose('其他');
    expect(page().querySelector('textarea')!.value).toBe('  ');
    await submit();
    // The blanks go out untrimmed, and this is the single request of the whole test.
    expect(sent()).toEqual([{ id: 3, cancelRemark: '  ' }]);
    // A failed cancel leaves the page with its reason and text; the order keeps its status.
    expect(routes().at(-1)).toBe(PAGE);
    expect(page().querySelector('textarea')!.value).toBe('  ');
    expect(store.state.order.currentOrder?.status).toBe(1);
  });
});

describe('cancelling', () => {
  beforeEach(() => signIn(store));

  // Either sign is enough for the Caocao endpoint: isCaoCao 1, or a filled codeCaoCao such as
  // 'CC9' with isCaoCao 0. With 0 and an empty code the order goes to the platform endpoint.
  it.each([
    ['a platform order', '/OrderController/orderCancel', { isCaoCao: 0, codeCaoCao: '' }],
    ['a Caocao order', '/CaoCaoController/cancelOrder', { isCaoCao: 1 }],
    [
      'an order with a Caocao number only',
      '/CaoCaoController/cancelOrder',
      { isCaoCao: 0, codeCaoCao: 'CC9' },
    ],
  ])('%s goes to %s, the screen closes at once and the lists hear of it', async (_, path, fields) => {
    fake.http.onRequest(path, { data: { code: 200, obj: null } });
    const heard: unknown[] = [];
    // Kept in a constant because off() needs the same function that on() was given.
    const listen = (o: unknown) => heard.push(o);
    appEvents.on('cancelOrderSuccess', listen);
    await open('', { id: 4, type: 1, status: 2, ...fields });
    await choose('选择其他出行方式');
    await submit();
    appEvents.off('cancelOrderSuccess', listen);
    expect(bodiesTo(fake, path)).toEqual([{ id: 4, cancelRemark: '选择其他出行方式' }]);
    // No timer is advanced before this line, so the page closed without a delay.
    expect(routes()).toEqual([LIST]);
    // The payload is the order after the change: status 2 has become 103. Lists can therefore
    // update their row from the event alone.
    expect(heard).toEqual([expect.objectContaining({ id: 4, status: 103, statusStr: '已取消' })]);
    expect(store.state.order.currentOrder?.cancelRemark).toBe('选择其他出行方式');
  });

  it('a freight order: the bus hears it without payload, "操作成功", back a second later; no app-wide event', async () => {
    // Must come before the page opens and submits, so that the delayed way back runs on the fake
    // clock.
    vi.useFakeTimers();
    fake.http.onRequest('/HuoLaLaController/cancelOrder', { data: { code: 200, obj: null } });
    const onBus: unknown[][] = [];
    const onApp: unknown[] = [];
    const owner = {};
    // The owner object identifies this subscription and is passed again to remove it at the end.
    addNotification('cancelOrderSuccess', (...args: unknown[]) => onBus.push(args), owner);
    const listen = (o: unknown) => onApp.push(o);
    appEvents.on('cancelOrderSuccess', listen);
    await open('type=huolala&id=77');
    await choose('其他');
    await typeOther('货物未备齐');
    await submit();
    // The id is the string '77' from the query and not the 3 of the order held in the store. The
    // typed text replaces the word "其他" as the remark.
    expect(bodiesTo(fake, '/HuoLaLaController/cancelOrder')).toEqual([
      { id: '77', cancelRemark: '货物未备齐' },
    ]);
    expect(fake.http.requestsTo('/HuoLaLaController/cancelOrder')).toHaveLength(1);
    expect(fake.feedback.loadings).toEqual([]);
    // One call whose only argument is undefined. The second list, onApp, must stay empty, since a
    // freight id means nothing to listeners that expect an order.
    expect(onBus).toEqual([[undefined]]);
    expect(onApp).toEqual([]);
    expect(fake.feedback.toastText).toBe('操作成功');
    expect(routes().at(-1)).toBe(PAGE);
    // The page is still on top just before this and gone once 1000 ms have passed.
    await vi.advanceTimersByTimeAsync(1000);
    expect(routes()).toEqual([LIST]);
    removeNotification('cancelOrderSuccess', owner);
    appEvents.off('cancelOrderSuccess', listen);
  });
});
