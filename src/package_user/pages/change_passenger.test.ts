/*
 * Tests the form that changes the passenger of the order held in the store. The order is committed
 * first and the form is pushed over an opener page; the fields are then filled by typing or by a
 * contact event, and the submit is judged by its request, the store and the page stack. A
 * successful save replaces the held order and goes back, while a refusal leaves everything in
 * place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { appEvents, getCurrentPages, navigateBack } from '@/platform';
import { commit } from '@/store/types';
import {
  bodiesTo,
  fake,
  signIn,
  store,
  useScreenTests,
  openPushed,
  OPENER_ROUTE,
} from '@/platform/testing/home-testing';
import ChangePassenger from './change_passenger.vue';

const DETAIL = OPENER_ROUTE;
const PAGE = '/package_user/pages/change_passenger';
const UPDATE = '/OrderController/updatePassenger';
const ORDER = { id: 1001, status: 2, passenger: '张下单', passengerPhone: '13900000001' };

useScreenTests();
beforeEach(() => signIn(store));

async function open() {
  // Commits a copy, so ORDER stays intact as the value to compare with, whatever happens to the
  // held object.
  commit(store, 'setCurrentOrder', { ...ORDER });
  await openPushed({ [PAGE]: ChangePassenger }, PAGE);
}
const page = () => document.querySelector(`[data-route="${PAGE}"]`)!;
const input = (name: string) => page().querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
async function type(name: string, value: string) {
  input(name).value = value;
  // Setting the value from script fires no event, so the input event has to be sent by hand for
  // the form to notice.
  input(name).dispatchEvent(new Event('input'));
  await flushPromises();
}
const submit = async () => {
  page().querySelector<HTMLElement>('[data-test="submit"]')!.click();
  await flushPromises();
};
const routes = () => getCurrentPages().map((p) => p.route);

describe('change passenger', () => {
  it('starts from the held order; a contact pick overwrites both fields', async () => {
    await open();
    expect([input('passenger').value, input('passengerPhone').value]).toEqual(['张下单', '13900000001']);
    // Emitted after opening, since the form only hears the pick once it has subscribed.
    appEvents.emit('choseContactSuccess', { name: '李乘客', phone: '13700000007' });
    await flushPromises();
    expect([input('passenger').value, input('passengerPhone').value]).toEqual(['李乘客', '13700000007']);
  });

  // Each row breaks one rule. Blanks count as no name, and a phone of ten digits is one short of
  // the eleven in the valid samples.
  it.each([
    ['an empty name', '', '13700000007', '请输入乘车人姓名'],
    ['a name of blanks', '   ', '13700000007', '请输入乘车人姓名'],
    ['an empty phone', '李乘客', '', '请输入乘车人电话'],
    ['a ten-digit phone', '李乘客', '1370000000', '请输入正确的电话号码'],
  ])('%s is refused and nothing is sent', async (_, name, phone, toast) => {
    await open();
    await type('passenger', name);
    await type('passengerPhone', phone);
    await submit();
    expect(fake.feedback.toastText).toBe(toast);
    expect(fake.http.requestsTo(UPDATE)).toHaveLength(0);
  });

  it('a saved change goes into a copy of the held order and back, without a toast', async () => {
    fake.http.onRequest(UPDATE, { data: { code: 200, obj: null } });
    await open();
    // Keeps the reference to the held order, so that the identity check below can tell a new
    // object from one edited in place.
    const before = store.state.order.currentOrder;
    await type('passenger', '李乘客');
    await submit();
    // The phone goes along even though only the name was edited.
    expect(bodiesTo(fake, UPDATE)).toEqual([
      { id: 1001, passengerPhone: '13900000001', passenger: '李乘客' },
    ]);
    expect(store.state.order.currentOrder).toEqual({ ...ORDER, passenger: '李乘客' });
    expect(store.state.order.currentOrder).not.toBe(before);
    expect(routes()).toEqual([DETAIL]);
    expect(fake.feedback.toasts).toEqual([]);
  });

  it('a failed save keeps what was typed and the held order', async () => {
    fake.http.onRequest(UPDATE, { data: { code: 500, msg: '订单当前状态不可修改乘车人' } });
    await open();
    await type('passenger', '李乘客');
    await submit();
    expect(routes().at(-1)).toBe(PAGE);
    expect(input('passenger').value).toBe('李乘客');
    // The typed name lives in the form alone until a save succeeds.
    expect(store.state.order.currentOrder).toEqual(ORDER);
  });

  it('closing the screen drops its contact subscription', async () => {
    // Counted relative to the start, so subscriptions made elsewhere don't affect the result.
    const before = appEvents.count('choseContactSuccess');
    await open();
    expect(appEvents.count('choseContactSuccess')).toBe(before + 1);
    await navigateBack(1);
    await flushPromises();
    // Without this release, each visit would leave another listener behind.
    expect(appEvents.count('choseContactSuccess')).toBe(before);
  });
});
