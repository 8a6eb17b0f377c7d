/*
 * Mounts the success card on a new store and checks what it renders for an order and what its two
 * buttons do. Store dispatches and the card's own events are written into one shared list of
 * steps, so a test can compare their relative order and not just that both happened. The fake
 * platform is installed before each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { installFakePlatform, uninstallFakePlatform } from '@/platform/testing';
import { createAppStore } from '@/store';
import KivCommitSuccessView from './kivCommitSuccessView.vue';

beforeEach(() => {
  installFakePlatform();
});
afterEach(() => uninstallFakePlatform());

function card(props: Record<string, unknown> = {}) {
  const store = createAppStore();
  const steps: string[] = [];
  // The booking record as the host form left it: fields of the order just sent.
  store.state.order.bookingOrder.approvalId = 88;
  // Subscribed before the mount, so an action dispatched while the card is being created would
  // also land in the list and fail the exact comparisons below.
  store.subscribeAction((action) => steps.push(`dispatch ${action.type}`));
  const w = mount(KivCommitSuccessView, {
    props: {
      ...props,
      // The id is read when the event arrives, not when the card is mounted. The text therefore
      // shows the state of the booking record at that moment: 88 while untouched, undefined once
      // it has been reset.
      onClickOk: () => steps.push(`clickOk: approvalId ${String(approvalId(store))}`),
      onClickContinue: () => steps.push(`clickContinue: approvalId ${String(approvalId(store))}`),
    },
    global: { plugins: [store] },
  });
  return { w, steps };
}

const approvalId = (store: ReturnType<typeof createAppStore>) =>
  (store.state.order.bookingOrder as { approvalId?: unknown }).approvalId;

describe('kiv-commit-success-view', () => {
  // Covers four ways of having no auditors: no order, no list, an empty list and a null list.
  it.each([[undefined], [{ id: 1 }], [{ id: 1, listAuditor: [] }], [{ id: 1, listAuditor: null }]])(
    'an order %o without auditors shows the picture, the success line and "确认" only',
    (order) => {
      const { w } = card({ order });
      expect(w.find('img').exists()).toBe(true);
      expect(w.text()).toContain('订单提交成功！');
      expect(w.find('.kiv-commit-success-view__auditors').exists()).toBe(false);
      expect(w.findAll('button').map((b) => b.text())).toEqual(['确认']);
    },
  );

  it('lists the auditors in order under the note, in an area that scrolls past 500 units', () => {
    const listAuditor = [
      { name: '王一审', phone: '13900000003' },
      { name: '钱二审', phone: '13900000005' },
      { name: '孙三审', phone: '13900000009' },
    ];
    const { w } = card({ order: { id: 1, listAuditor } });
    const area = w.find('.kiv-commit-success-view__auditors');
    expect(area.text()).toContain(
      '此订单需您单位审核人审核后派车，我们已通过短信通知他审核订单，您也可以直接联系。',
    );
    // The first paragraph is the note, so it is cut off. Three auditors then give six lines, name
    // and phone alternating.
    expect(
      area
        .findAll('p')
        .slice(1)
        .map((p) => p.text()),
    ).toEqual([
      '审核人：王一审',
      '联系电话：13900000003',
      '审核人：钱二审',
      '联系电话：13900000005',
      '审核人：孙三审',
      '联系电话：13900000009',
    ]);
  });

  it('"确认" resets the booking record first, then raises clickOk', async () => {
    const { w, steps } = card();
    await w.find('.positive-btn').trigger('click');
    expect(steps).toEqual(['dispatch resetBookingOrder', 'clickOk: approvalId undefined']);
  });

  it('"继续下单" raises clickContinue and leaves the booking record alone', async () => {
    const { w, steps } = card({ orderContinue: true });
    expect(w.findAll('button').map((b) => b.text())).toEqual(['确认', '继续下单']);
    await w.find('.negative-btn').trigger('click');
    expect(steps).toEqual(['clickContinue: approvalId 88']);
  });
});
