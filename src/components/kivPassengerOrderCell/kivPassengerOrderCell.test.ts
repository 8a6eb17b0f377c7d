/*
 * Exercises the passenger order card at two levels: the pure functions that turn an order into its
 * link, action slots, status label and time line, and then the mounted component. The pure half
 * feeds them plain objects cast to orders where needed. The mounted half opens the card as a
 * screen with a signed-in store, taps elements inside it by selector, and reads the outcome from
 * emitted events, the store, the page stack or the fake platform. Each tap waits for pending
 * promises, because its effects are checked right afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages } from '@/platform';
import type { CarOrder } from '@/records/order';
import { fake, openScreen, screen, signIn, store, useScreenTests } from '@/platform/testing/home-testing';
import KivPassengerOrderCell from './kivPassengerOrderCell.vue';
import { cellActions, SLOT_TEXT, statusLabel, timeLine } from './cellActions';

/**
 * cellActions returns slot keys, so this lets the table below state the visible wording; a null
 * slot stays null.
 */
const text = (slot: keyof typeof SLOT_TEXT | null) => (slot ? SLOT_TEXT[slot] : null);

describe('the card by status', () => {
  // A null cell means that the link or slot is absent. With status 1, isAllowedCallAgain swaps
  // 提示审核 for 再次呼叫, and with status 7 a rate removes 评价.
  it.each([
    // status, fields, link, slot 1, slot 2
    [1, {}, null, '提示审核', '取消订单'],
    [1, { isAllowedCallAgain: 1 }, null, '再次呼叫', '取消订单'],
    [104, {}, null, null, '取消订单'],
    [105, {}, null, null, '取消订单'],
    [2, {}, null, null, '取消订单'],
    [3, {}, '司机位置', null, '取消订单'],
    [5, {}, '司机位置', null, '取消订单'],
    [6, {}, '司机位置', null, '结束用车'],
    [7, {}, '订单轨迹', '评价', null],
    [7, { rate: 4 }, '订单轨迹', null, null],
    [9, {}, '订单轨迹', '评价', null],
    [101, { type: 3 }, null, null, '重新提交'],
    [101, { type: 5 }, null, null, null],
    [101, { type: 6 }, null, null, '重新提交'],
    [102, { isAllowedCallAgain: 1 }, null, '再次呼叫', null],
    [103, {}, null, null, null],
    [42, {}, null, null, null],
  ] as const)('status %s %o: link %s, slots %s / %s', (status, fields, link, one, two) => {
    // The row's fields are spread last, so a row may override type 1. The three rows with status
    // 101 rely on this: types 3 and 6 get 重新提交, type 5 gets nothing.
    const actions = cellActions({ type: 1, status, ...fields } as CarOrder);
    expect([actions.link, text(actions.slotOne), text(actions.slotTwo)]).toEqual([link, one, two]);
  });

  it('labels the status in the table’s colour, the server’s wording first; none outside the table', () => {
    expect(statusLabel({ status: 2, statusStr: '' })).toEqual({ text: '派单中', color: '#48EB99' });
    // A status sent as a string finds the same entry as the number would. The server's wording
    // replaces the label, while the colour still comes from the table.
    expect(statusLabel({ status: '103', statusStr: '已取消(超时)' })).toEqual({
      text: '已取消(超时)',
      color: '#B6B6B6',
    });
    // Wording from the server is not enough: a status without a table entry gives no label at all.
    expect(statusLabel({ status: 42, statusStr: '神秘状态' })).toBeNull();
  });

  it.each([
    [3, '2025年1月21日 09:00 - 2025年1月21日 17:00'],
    [5, '2025年1月21日 09:00 - 2025年1月21日 17:00'],
    [1, '2025年1月20日 08:00'],
    [6, '2025年1月20日 08:00'],
  ])('type %s shows %s', (type, line) => {
    // All three times are filled in for every row, so the type alone decides between the appointed
    // range and the creation time.
    const order = {
      type,
      appointedStartTimeStr: '2025年1月21日 09:00',
      appointedEndTimeStr: '2025年1月21日 17:00',
      createTimeStr: '2025年1月20日 08:00',
    };
    expect(timeLine(order)).toBe(line);
  });
});

describe('kivPassengerOrderCell', () => {
  useScreenTests();
  beforeEach(() => signIn(store));

  // Looked up again on each call, so it finds the card of whichever screen is open at that moment.
  const card = () => document.querySelector('.kiv-passenger-order-cell') as HTMLElement;
  const tapIn = async (selector: string) => {
    (card().querySelector(selector) as HTMLElement).click();
    await flushPromises();
  };
  async function show(order: CarOrder) {
    await openScreen(KivPassengerOrderCell, { props: { order } });
  }
  // An event that was not raised has no entry in emitted(), and the empty array lets a length of 0
  // be checked.
  const events = (name: string) => screen.host.findComponent(KivPassengerOrderCell).emitted(name) ?? [];

  it('shares stops with numbered discs, a stop without a name by its city; an empty route shows start and end', async () => {
    await show({
      id: 1,
      type: 6,
      status: 2,
      toRouteList: [
        { name: '武汉站', cityName: '武汉市' },
        { cityName: '孝感市' },
        { name: '襄阳东站', cityName: '襄阳市' },
      ],
      startName: '不显示',
    });
    const rows = [...card().querySelectorAll('[data-test="stop"]')];
    // The disc's number runs into the text, hence 1孝感市 for the middle stop. Without a name the
    // city stands alone, with no separator.
    expect(rows.map((r) => r.textContent?.trim())).toEqual([
      '武汉市 | 武汉站',
      '1孝感市',
      '襄阳市 | 襄阳东站',
    ]);
    // The two ends carry a picture in place of a number, so numbering begins at the second stop.
    expect(rows.map((r) => r.querySelector('img') !== null)).toEqual([true, false, true]);
    // card() takes the first match in the document, so the first screen has to go before the
    // second one opens.
    await screen.close();

    await show({ id: 2, type: 6, status: 2, toRouteList: [], startName: '光谷', endName: '武汉站' });
    expect(card().querySelector('[data-test="start"]')?.textContent?.trim()).toBe('光谷');
    expect(card().querySelector('[data-test="end"]')?.textContent?.trim()).toBe('武汉站');
  });

  it('taps on the link and the actions do not reach the card; a tap elsewhere opens the order', async () => {
    const order = { id: 7, type: 3, status: 6, startName: '光谷' };
    await show(order);
    await tapIn('[data-test="link"]');
    await tapIn('[data-test="slot-two"]');
    // Clicks bubble in the DOM. Unless the link and the slot stop them, the card's own handler
    // would run too and bindTapOrder would be counted here.
    expect(events('bindTapMap')).toHaveLength(1);
    expect(events('bindTapEndOrder')).toHaveLength(1);
    expect(events('bindTapOrder')).toHaveLength(0);
    await tapIn('[data-test="time"]');
    expect(events('bindTapOrder')).toEqual([[order]]);
  });

  it('"取消订单" holds the order in the store before the cancel page opens', async () => {
    const order = { id: 8, type: 3, status: 2 };
    await show(order);
    await tapIn('[data-test="slot-two"]');
    expect(store.state.order.currentOrder).toEqual(order);
    expect(getCurrentPages().at(-1)?.route).toBe('/pages/confirm_cancel_order');
  });

  it('"再次呼叫" asks first and calls again only on "确定"', async () => {
    fake.http.onRequest('/OrderController/callAgain', { data: { code: 200, obj: null } });
    await show({ id: 9, type: 2, status: 102, isAllowedCallAgain: 1 });
    // The answers are used up in order: the first tap is cancelled and the second confirmed.
    fake.feedback.scriptModal('cancel', 'confirm');
    await tapIn('[data-test="slot-one"]');
    // Checked between the two taps, so that a request sent despite the cancel cannot be mistaken
    // for the confirmed one.
    expect(fake.http.requestsTo('/OrderController/callAgain')).toHaveLength(0);
    await tapIn('[data-test="slot-one"]');
    expect(fake.feedback.modals.map((m) => m.content)).toEqual([
      '您确定要再次呼叫吗？',
      '您确定要再次呼叫吗？',
    ]);
    expect(fake.http.requestsTo('/OrderController/callAgain').map((r) => (r.data as any).orderId)).toEqual([
      9,
    ]);
    expect(fake.feedback.toastText).toBe('呼叫成功');
  });

  it('a rejected charter with a Caocao code offers "重新提交", whose tap does nothing', async () => {
    await show({ id: 10, type: 3, status: 101, codeCaoCao: 'CC1' });
    expect(card().querySelector('[data-test="slot-two"]')?.textContent?.trim()).toBe('重新提交');
    // Comparing with the depth before the tap keeps the check independent of how many pages
    // opening the screen leaves on the stack.
    const before = getCurrentPages().length;
    await tapIn('[data-test="slot-two"]');
    expect(getCurrentPages()).toHaveLength(before);
  });

  it('"提示审核" shares the mini-program card where WeChat is, and nothing happens without it', async () => {
    await show({ id: 11, type: 3, status: 1 });
    await tapIn('[data-test="slot-one"]');
    expect(fake.share.cards).toEqual([]);
    // The provider is added while the card is already mounted, so the second tap succeeds only if
    // providers are looked up at tap time.
    fake.share.providers = [{ id: 'weixin' }];
    await tapIn('[data-test="slot-one"]');
    expect(fake.share.cards).toEqual([
      expect.objectContaining({
        title: '您有新的待审核订单，请尽快处理',
        path: '/pages/index/index',
        type: 0,
      }),
    ]);
  });
});
