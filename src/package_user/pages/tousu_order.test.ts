/*
 * Drives the complaint form through a fake platform: an order is put in the store, the form is
 * opened above a bare trip screen, and the tests click, type and submit through the DOM. What they
 * then look at is what a passenger or the server would notice: the text shown, the toasts, the
 * requests to the complaint endpoint and the stack of open pages. The helpers below wait for
 * pending promises after each action, so an assertion may follow directly. Tests about going back
 * also swap in fake timers, because the form leaves only one second after a success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { getCurrentPages, navigateBack, navigateTo } from '@/platform';
import type { RequestReply } from '@/platform/testing';
import { commit } from '@/store/types';
import TousuOrder from './tousu_order.vue';
import { fake, openScreen, store, useScreenTests } from '@/platform/testing/home-testing';

const TRIP = '/test/trip';
const FORM = '/package_user/pages/tousu_order';
const ADD = '/OrderComplaintController/add';
const Trip = defineComponent({ setup: () => () => h('p', '行程') });
const ORDER = {
  id: 88,
  code: 'QV2025012700088',
  type: 2,
  driver: '张师傅',
  carLicense: '鄂A12345',
  startName: '光谷广场',
  endName: '武汉站',
};

useScreenTests();
beforeEach(() => {
  commit(store, 'setUserInfo', { id: 1, token: 't', jsessionid: 's' });
});
afterEach(() => {
  // Tests that install fake timers don't restore them themselves; doing it here also covers a test
  // that fails halfway, so the next one starts on real time.
  vi.useRealTimers();
});

/**
 * The order reaches the form through the store alone, as navigateTo passes no query, so it has to
 * be committed before the form opens. The trip screen is opened first to give the form a page to
 * go back to: the stack starts as [TRIP, FORM].
 */
async function openForm(order: Record<string, unknown> = ORDER) {
  commit(store, 'setCurrentOrder', order);
  await openScreen(Trip, {
    route: TRIP,
    routes: [{ path: FORM, title: '投诉反馈', component: async () => TousuOrder }],
  });
  await navigateTo(FORM);
  await flushPromises();
}

/**
 * Looked up afresh on each call, because one test closes the form and opens another. Searching
 * inside this element keeps matches from the trip page out of the results.
 */
const form = () => document.querySelector(`[data-route="${FORM}"]`)!;
const routes = () => getCurrentPages().map((p) => p.route);
const reasons = () => [...form().querySelectorAll<HTMLElement>('.kiv-reason-choice__reason')];
const otherArea = () => form().querySelector('textarea');

async function choose(reason: string) {
  // The label must match exactly after trimming; a reason that isn't on the form makes find return
  // undefined, and the click throws here.
  reasons()
    .find((r) => r.textContent?.trim() === reason)!
    .click();
  await flushPromises();
}
/**
 * Needs "其他" to be chosen already, since there is no textarea otherwise. Setting value from script
 * fires no event, so the input event is dispatched by hand to let the form notice the text.
 */
async function typeOther(text: string) {
  const area = otherArea()!;
  area.value = text;
  area.dispatchEvent(new Event('input'));
  await flushPromises();
}
async function submit() {
  form().querySelector<HTMLElement>('.primary-button')!.click();
  await flushPromises();
}
/**
 * Leaves out timestamp and sign so toEqual can pin down all the remaining fields, and an extra one
 * fails the test. It reads the first request, and throws if none was sent.
 */
function sent() {
  const { timestamp: _t, sign: _s, ...fields } = fake.http.requestsTo(ADD)[0].data as Record<string, unknown>;
  return fields;
}

describe('trip complaint', () => {
  it('shows the driver, the plate, both places and the seven reasons with none chosen', async () => {
    await openForm();
    expect(form().querySelector('.tousu-order__name')?.textContent).toBe('张师傅');
    expect(form().querySelector('.tousu-order__plate')?.textContent).toBe('鄂A12345');
    expect([...form().querySelectorAll('.tousu-order__place-name')].map((p) => p.textContent)).toEqual([
      '光谷广场',
      '武汉站',
    ]);
    expect(reasons().map((r) => r.textContent?.trim())).toEqual([
      '司机服务差',
      '乘车环境差',
      '司机迟到',
      '未送达目的地',
      '司机绕路',
      '司机多收附加费',
      '其他',
    ]);
    expect(form().querySelectorAll('.van-radio__icon--checked')).toHaveLength(0);
    expect(otherArea()).toBeNull();
  });

  it('an order without an end place shows only the start place', async () => {
    await openForm({ ...ORDER, endName: '' });
    expect([...form().querySelectorAll('.tousu-order__place-name')].map((p) => p.textContent)).toEqual([
      '光谷广场',
    ]);
  });

  // Each act runs on a freshly opened form. The three blanks show that whitespace counts as no
  // text, with the same toast as choosing nothing.
  it.each([
    ['nothing chosen', async () => {}],
    ['"其他" with nothing typed', () => choose('其他')],
    ['"其他" with blanks only', () => choose('其他').then(() => typeOther('   '))],
  ])('%s is refused and nothing is sent', async (_name, act) => {
    await openForm();
    await act();
    await submit();
    expect(fake.feedback.lastToast?.title).toBe('请选择或输入投诉内容');
    expect(fake.http.requestsTo(ADD)).toHaveLength(0);
  });

  it('"其他" sends the typed text; the text stays when another reason is chosen and comes back with "其他"', async () => {
    fake.http.onRequest(ADD, { data: { code: 200, msg: '', obj: null } });
    await openForm();
    await choose('其他');
    expect(otherArea()?.getAttribute('placeholder')).toBe('请输入其他原因');
    await typeOther('车内吸烟');
    await choose('司机绕路');
    // The textarea is gone from the page here, so the text that returns below must have been kept
    // by the form and not by the element.
    expect(otherArea()).toBeNull();
    await choose('其他');
    expect(otherArea()?.value).toBe('车内吸烟');
    await submit();
    expect(sent()).toEqual({ code: ORDER.code, type: ORDER.type, content: '车内吸烟' });
  });

  it('a reason chosen after typing under "其他" sends that reason, then goes back a second later', async () => {
    fake.http.onRequest(ADD, { data: { code: 200, msg: '', obj: null } });
    await openForm();
    await choose('其他');
    await typeOther('车内吸烟');
    await choose('司机迟到');
    // Installed before submitting, because the going-back timer is set once the reply arrives, and
    // advanceTimersByTime can't move a timer set with the real setTimeout.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await submit();
    expect(sent()).toEqual({ code: ORDER.code, type: ORDER.type, content: '司机迟到' });
    expect(fake.feedback.lastToast?.title).toBe('投诉成功');
    // Brackets the delay: at 999 ms the form is still open, and 1 ms more makes 1000 and closes
    // it.
    vi.advanceTimersByTime(999);
    await flushPromises();
    expect(routes()).toEqual([TRIP, FORM]);
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(routes()).toEqual([TRIP]);
  });

  it('a complaint on its way, or already made, takes no second tap', async () => {
    let answer!: (reply: RequestReply) => void;
    // The reply stays pending until answer is called, which holds the request in flight while the
    // second tap is made.
    fake.http.onRequest(ADD, () => new Promise<RequestReply>((r) => (answer = r)));
    await openForm();
    await choose('司机绕路');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await submit();
    await submit();
    expect(fake.http.requestsTo(ADD)).toHaveLength(1);
    answer({ data: { code: 200, msg: '', obj: null } });
    await flushPromises();
    // Time stands still under the fake timers, so the form hasn't gone back yet and this tap lands
    // on it after the success. It adds neither a request nor a toast.
    await submit();
    expect(fake.http.requestsTo(ADD)).toHaveLength(1);
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['投诉成功']);
  });

  it('a failed complaint keeps the choice and stays on the form', async () => {
    fake.http.onRequest(ADD, { data: { code: 500, msg: '订单不存在', obj: null } });
    await openForm();
    await choose('司机服务差');
    await submit();
    expect(fake.feedback.lastToast?.title).toBe('订单不存在');
    expect(form().querySelectorAll('.van-radio__icon--checked')).toHaveLength(1);
    expect(routes()).toEqual([TRIP, FORM]);
  });

  it('a back still pending when the form is closed by hand is dropped, so the trip screen stays', async () => {
    fake.http.onRequest(ADD, { data: { code: 200, msg: '', obj: null } });
    await openForm();
    // Builds [TRIP, TRIP, FORM]. With two trip screens below the form, a late back would have one
    // to close and leave [TRIP], which the last assertion would catch.
    await navigateBack(1);
    await navigateTo(TRIP);
    await navigateTo(FORM);
    await flushPromises();
    expect(routes()).toEqual([TRIP, TRIP, FORM]);
    await choose('司机迟到');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await submit();
    await navigateBack(1);
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(routes()).toEqual([TRIP, TRIP]);
  });
});
