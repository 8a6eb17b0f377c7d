/*
 * Tests the company choice from its first list to the entry handed back to the form. The screen is
 * opened over a form with a one-time answer for its first request; a test then installs its own
 * answer for what follows. Reading the sent names beside the shown ones tells which text was asked
 * for and which answer won. The last test listens on both the bus and the app events to fix the
 * order of the hand-over.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { appEvents, getCurrentPages, navigateTo } from '@/platform';
import { MAIN_BUNDLE } from '@/platform/runtime/bundle';
import { type RequestReply } from '@/platform/testing';
import { busFor } from '@/utils/notification';
import { CHOSE_DEPT } from '@/utils/locked-car';
import ChoseOrderDept from './chose_order_dept.vue';
import { fake, openScreen, screen, useScreenTests } from '@/platform/testing/home-testing';

const FORM = '/pages/hire_a_car';
const CHOICE = '/package_user/pages/chose_order_dept';
const LIST = '/DeptController/getDeptListAll';
const Form = defineComponent({ setup: () => () => h('p', '固定车') });
/**
 * The names narrow step by step: 示范集 matches two of them and 示范集团运 one. The first entry alone has
 * a cascadeCode, with which the last test shows that the whole entry is passed on.
 */
const all = [
  { id: 10, name: '示范集团', cascadeCode: '10' },
  { id: 11, name: '示范集团运营中心' },
  { id: 20, name: '示范物流有限公司' },
];
const ok = (obj: unknown): RequestReply => ({ data: { code: 200, obj } });

useScreenTests();

async function open(first: RequestReply = ok(all)) {
  // Used up by the request on arrival, so later requests reach the handler that the test adds
  // afterwards.
  fake.http.onRequest(LIST, first, { times: 1 });
  await openScreen(Form, {
    route: FORM,
    routes: [{ path: CHOICE, title: '所属单位', component: async () => ChoseOrderDept }],
  });
  await navigateTo(CHOICE);
  await flushPromises();
}

const page = () => screen.host.find(`[data-route="${CHOICE}"]`);
const names = () =>
  page()
    .findAll('[data-test="dept"]')
    .map((d) => d.text());
const keywords = () => fake.http.requestsTo(LIST).map((r) => (r.data as { name: string }).name);
/**
 * Sets the field in one go, so each call stands for a single input event and a single request,
 * whatever the length of the text.
 */
async function type(text: string) {
  await page().find('input').setValue(text);
  await flushPromises();
}

describe('company choice', () => {
  it('lists every company for the empty name on arrival; each keystroke and a cleared field ask again', async () => {
    await open();
    expect(page().find('input').attributes('placeholder')).toBe('请输入单位名称');
    expect(keywords()).toEqual(['']);
    expect(names()).toEqual(['示范集团', '示范集团运营中心', '示范物流有限公司']);
    // Filters as a search would; every name includes the empty text, so clearing the field brings
    // the three entries back.
    fake.http.onRequest(LIST, (r) => {
      const name = (r.data as { name: string }).name;
      return ok(all.filter((d) => d.name.includes(name)));
    });
    await type('示范集');
    expect(names()).toEqual(['示范集团', '示范集团运营中心']);
    await type('示范集团运');
    expect(names()).toEqual(['示范集团运营中心']);
    await type('');
    expect(keywords()).toEqual(['', '示范集', '示范集团运', '']);
    expect(names()).toHaveLength(3);
  });

  it('answers are applied as they arrive: the last to arrive stands, even for an older text', async () => {
    await open();
    // Keeps the open requests by the text they were sent for, so the test can answer them in the
    // opposite order.
    const answers: Record<string, (reply: RequestReply) => void> = {};
    fake.http.onRequest(LIST, (r) => {
      const name = (r.data as { name: string }).name;
      return new Promise<RequestReply>((resolve) => (answers[name] = resolve));
    });
    await type('物');
    await type('物流');
    answers['物流'](ok([all[2]]));
    await flushPromises();
    // The request for 物 is the older one but is answered last, with no entries; its empty list
    // replaces the one found for 物流.
    answers['物'](ok([]));
    await flushPromises();
    expect(names()).toEqual([]);
  });

  it.each([
    ['a failed request', { data: { code: 500, msg: '查询失败' } }],
    ['an answer without obj', ok(null)],
  ])('%s keeps the list and stops the indicator', async (_case, reply) => {
    await open();
    fake.http.onRequest(LIST, reply as RequestReply);
    await type('物流');
    // The three entries from the arrival stand, for an error code and for a success whose obj is
    // null alike.
    expect(names()).toHaveLength(3);
    expect(page().find('.van-pull-refresh__head').text()).toBe('');
  });

  it('the keyboard confirm asks again with the typed text', async () => {
    await open();
    fake.http.onRequest(LIST, ok([all[2]]));
    await type('物流');
    // Both key and keyCode are set, so a handler reading either one recognises Enter.
    await page().find('input').trigger('keypress', { key: 'Enter', keyCode: 13 });
    await flushPromises();
    expect(keywords()).toEqual(['', '物流', '物流']);
  });

  it('a tap hands the whole entry back on the bus, then app-wide, then goes back once', async () => {
    await open();
    // Both channels write to the same list, which is what makes their order visible.
    const heard: string[] = [];
    const owner = {};
    busFor(MAIN_BUNDLE).addNotification(
      CHOSE_DEPT,
      (d: { name: string }) => heard.push(`bus:${d.name}`),
      owner,
    );
    const onEvent = (d: (typeof all)[0]) => heard.push(`app:${d.name}:${d.cascadeCode}`);
    appEvents.on(CHOSE_DEPT, onEvent);
    const rows = page().findAll('[data-test="dept"]');
    await rows[0].trigger('click');
    // Tapped before the first tap's work is flushed. It must add neither a hand-over nor a second
    // step back, so the list holds one entry per channel and the form stays open.
    await rows[1].trigger('click');
    await flushPromises();
    expect(heard).toEqual(['bus:示范集团', 'app:示范集团:10']);
    expect(getCurrentPages().map((p) => p.route)).toEqual([FORM]);
    // The bus listener is removed by its owner object and the app listener by its function, so
    // both had to be kept in variables.
    busFor(MAIN_BUNDLE).removeNotification(CHOSE_DEPT, owner);
    appEvents.off(CHOSE_DEPT, onEvent);
  });
});
