/*
 * Checks how an order's progress is derived and drawn. The first group calls the pure functions
 * that turn an order record into stages and a reached step. The second opens the two components:
 * one follows a reactive record, the other reads its rows from a faked endpoint, whose answer has
 * to be registered before the component is opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';
import type { CarOrder } from '@/records/order';
import { fake, openScreen, signIn, store, useScreenTests } from '@/platform/testing/home-testing';
import { flowSteps, reachedStep } from './flowSteps';
import OrderFlowComponent from './OrderFlowComponent.vue';
import OrderProgressComponent from './OrderProgressComponent.vue';

const FLOW = '/OrderFlowController/getOrderFlowList';
// 2025-01-20 09:00:00 in Shanghai.
const T0 = 1_737_334_800_000;

describe('flow steps', () => {
  it.each([
    ['nothing set', {}, 0],
    ['an auditor', { auditor: '王一审' }, 1],
    ['a dispatcher', { auditor: 'a', dispatcher: '赵派单' }, 2],
    ['a start time', { auditor: 'a', dispatcher: 'd', startTime: T0 }, 3],
    ['a signer but no start time', { signer: '张下单' }, 4],
    ['patchType 1 with a signer', { patchType: 1, signer: 's' }, 1],
    ['patchType 1 with a signer and an auditor', { patchType: 1, signer: 's', auditor: 'a' }, 2],
  ])('%s: step %s', (_, order, step) => {
    // The last field set decides, and gaps before it do not count: a signer alone gives 4. With
    // patchType 1 only signer and auditor are looked at, in that order, so the same signer gives
    // 1.
    expect(reachedStep(order as CarOrder)).toBe(step);
  });

  it('two step orders by patchType; the highest audit level present names the audit', () => {
    expect(flowSteps({ patchType: 1 }).map((s) => s.title)).toEqual(['创建', '签认', '审核']);
    // Without patchType 1 the order has five stages. Name and time of the audit are each taken
    // from the highest level present, here the third, which is one hour after the first.
    const steps = flowSteps({
      creater: '张下单',
      createTime: T0,
      auditor: '王一审',
      auditTime: T0,
      auditorThree: '孙三审',
      auditorTimeThree: T0 + 3_600_000,
      driver: '李司机',
      driverPhone: '13900000002',
    });
    expect(steps.map((s) => s.title)).toEqual(['创建', '审核', '派车', '执行', '签认']);
    // A stage with neither name nor time still yields the separating space, hence the ' ' entries
    // for dispatch and signing.
    expect(steps.map((s) => s.text)).toEqual([
      '张下单 2025-01-20 09:00:00',
      '孙三审 2025-01-20 10:00:00',
      ' ',
      '李司机 13900000002',
      ' ',
    ]);
  });
});

describe('the flow and progress components', () => {
  useScreenTests();
  beforeEach(() => signIn(store));

  it('the current step only rises when the record changes', async () => {
    const order = reactive<CarOrder>({ auditor: 'a', dispatcher: 'd' });
    await openScreen(OrderFlowComponent, { props: { data: order } });
    const reached = () => document.querySelectorAll('.order-flow-component__step--reached').length;
    // Step 2 marks three elements, because the created stage counts as reached too.
    expect(reached()).toBe(3);
    // Computed afresh, the record would now give step 1, yet the display must stay at three
    // stages.
    order.dispatcher = '';
    await nextTick();
    expect(reached()).toBe(3);
    // The start time is the third mark, so the step becomes 3 even though the dispatcher is still
    // empty.
    order.startTime = T0;
    await nextTick();
    expect(reached()).toBe(4);
  });

  it('asks once when both inputs are set, the first record current, numbers as dialling links and markup as text', async () => {
    fake.http.onRequest(FLOW, {
      data: {
        code: 200,
        // Rows that are not records are dropped; the records around them still show.
        obj: [
          null,
          { node: '审核通过', nodeTime: T0, content: '<b>王一审</b>（13900000003）审核通过' },
          7,
          { node: '提交订单', nodeTime: T0 - 60_000 },
          null,
        ],
      },
    });
    await openScreen(OrderProgressComponent, { props: { orderType: 1, orderId: 1005 } });
    // The list holds one id, which proves both that a single request went out and that it asked
    // for this order.
    expect(fake.http.requestsTo(FLOW).map((r) => (r.data as any).orderId)).toEqual([1005]);
    const items = [...document.querySelectorAll('[data-test="progress"]')];
    // Five rows came in and two are drawn. The mark goes to the first record left after dropping,
    // not to the first row, which was null.
    expect(items.map((i) => i.classList.contains('order-progress-component__item--current'))).toEqual([
      true,
      false,
    ]);
    // The tags appear as literal characters in the text, and the missing b element below confirms
    // that they were not parsed as markup.
    expect(items[0].querySelector('.order-progress-component__content')!.textContent).toBe(
      '<b>王一审</b>（13900000003）审核通过',
    );
    expect(items[0].querySelector('b')).toBeNull();
    expect(items[0].querySelector('.order-progress-component__time')!.textContent).toBe(
      '2025-01-20 09:00:00',
    );
    (items[0].querySelector('[data-test="phone-link"]') as HTMLElement).click();
    await flushPromises();
    // Only the digits reach the phone, without the full-width brackets around them in the content.
    expect(fake.phone.calls).toEqual(['13900000003']);
  });

  it.each([
    ['an empty id', { orderType: 1, orderId: '' }, 'ok'],
    ['a failed read', { orderType: 1, orderId: 7 }, 'fail'],
    ['an answer without obj', { orderType: 1, orderId: 7 }, 'none'],
  ] as const)('%s draws nothing', async (_, props, answer) => {
    // The failed read is a code 500 inside the answer's body, while 'none' succeeds but lacks the
    // list; neither may leave an empty frame on the page.
    fake.http.onRequest(FLOW, {
      data:
        answer === 'fail'
          ? { code: 500, msg: '读取失败' }
          : answer === 'none'
            ? { code: 200 }
            : { code: 200, obj: [] },
    });
    await openScreen(OrderProgressComponent, { props });
    expect(document.querySelector('.order-progress-component')).toBeNull();
    // An empty id must stop the component before it asks, so here the absence of a request is
    // checked as well.
    if (props.orderId === '') expect(fake.http.requestsTo(FLOW)).toHaveLength(0);
  });
});
