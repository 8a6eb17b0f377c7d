/*
 * Opens the dispatcher's order card on a fake platform and checks it from outside: the DOM it
 * shows for an order, the events it emits, the requests it sends and the store state it leaves.
 * `show` puts one order on screen, `texts` and `tap` then find parts through the document, and
 * `events` reads what the mounted component raised. Screen, store and fake platform are shared
 * between the tests, so `show` has to come before any helper that touches the card. The first
 * suite covers what is displayed, the second what the taps do.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { appEvents, getCurrentPages } from '@/platform';
import type { CarOrder } from '@/records/order';
import { fake, openScreen, screen, signIn, store, useScreenTests } from '@/platform/testing/home-testing';
import KivDispatcherOrderCell from './kivDispatcherOrderCell.vue';

useScreenTests();
beforeEach(() => signIn(store, { appMenu: '4' }));

/**
 * Looked up afresh on each call, because a new screen brings a new element; it gives null while no
 * card is shown.
 */
const card = () => document.querySelector<HTMLElement>('.kiv-dispatcher-order-cell');
/**
 * A missing card and a card without matches both give [], so an empty result alone does not prove
 * that the card was rendered.
 */
const texts = (selector: string) =>
  [...(card()?.querySelectorAll<HTMLElement>(selector) ?? [])].map((e) => e.textContent?.trim());
/**
 * Flushing after the click lets handlers that await a modal or a request finish before the test
 * asserts. An index beyond the matches throws instead of passing silently.
 */
const tap = async (selector: string, index = 0) => {
  card()!.querySelectorAll<HTMLElement>(selector)[index].click();
  await flushPromises();
};
/**
 * `emitted(name)` is undefined for an event that was never raised; the fallback lets tests compare
 * with an empty list.
 */
const events = (name: string) => screen.host.findComponent(KivDispatcherOrderCell).emitted(name) ?? [];
async function show(order: CarOrder, canEdit = true) {
  await openScreen(KivDispatcherOrderCell, { props: { order, canEdit } });
}
const base = (over: Partial<CarOrder>): CarOrder => ({
  id: 1001,
  type: 3,
  status: 2,
  startName: '武汉站',
  ...over,
});

describe('the dispatcher card by status and plate', () => {
  const PLATE = '鄂A·D1234';
  // Columns: status, plate, button texts, button kinds, action texts. An empty plate must behave
  // like null. In the last column null demands that the action row is absent, while [] only
  // demands that no action is listed.
  it.each([
    [1, null, ['派车'], ['main'], []],
    [1, PLATE, ['人工派单', '确认派单'], ['secondary', 'main'], []],
    [2, null, ['派车'], ['main'], ['分拨总调', '分拨区域调度']],
    [2, '', ['派车'], ['main'], ['分拨总调', '分拨区域调度']],
    [2, PLATE, ['人工派单', '确认派单'], ['secondary', 'main'], ['分拨总调', '分拨区域调度']],
    [3, null, ['重新派车'], ['main'], ['取消派单']],
    [3, PLATE, ['重新派车'], ['secondary'], ['取消派单']],
    [104, PLATE, [], [], null],
    [105, null, [], [], null],
    [4, PLATE, [], [], null],
    [7, PLATE, [], [], null],
  ] as const)(
    'status %s, plate %s: buttons %o (%o), actions %o',
    async (status, plate, buttons, kinds, actions) => {
      await show(base({ status, carLicense: plate as string }));
      expect(texts('[data-test="dispatch-button"]')).toEqual(buttons);
      // Turns each button's class into its kind, in display order. At status 2 with a plate, the
      // unfilled "人工派单" gives 'secondary' and the filled "确认派单" gives 'main'.
      const shown = [...card()!.querySelectorAll('[data-test="dispatch-button"]')].map((b) =>
        b.classList.contains('order-card__button--filled') ? 'main' : 'secondary',
      );
      expect(shown).toEqual(kinds);
      if (actions === null) expect(card()!.querySelector('[data-test="action-row"]')).toBeNull();
      else expect(texts('[data-test="action"]')).toEqual(actions);
    },
  );

  it('a read-only card shows no buttons or actions, and any tap on it opens the order', async () => {
    const order = base({ status: 2, carLicense: PLATE });
    await show(order, false);
    expect(card()!.querySelector('[data-test="buttons"]')).toBeNull();
    expect(card()!.querySelector('[data-test="action-row"]')).toBeNull();
    await tap('[data-test="time"]');
    // Index 2 is the third summary line. With the tap on the time before it, two taps from
    // different places must give exactly two events, each carrying the order.
    await tap('[data-test="line"]', 2);
    expect(events('bindTapOrder')).toEqual([[order], [order]]);
  });

  it('the summary: "无" for empty values, the passenger unit only when set, masked from status 7', async () => {
    const lines = (status: number, over: Partial<CarOrder> = {}) =>
      show(base({ status, creater: '张下单', createrDept: '', passengerPhone: '13900000001', ...over })).then(
        () => texts('[data-test="line"]'),
      );
    // `createrDept` is '' and the post is not set at all, yet both read "无". The passenger's unit
    // is left out entirely, so the list ends after four lines.
    expect(await lines(6)).toEqual([
      '下单人：张下单',
      '下单人单位：无',
      '下单人职务：无',
      '乘车人手机：13900000001',
    ]);
    // The former card has to go first: `card()` takes the first match in the document and could
    // otherwise read the old one.
    await screen.close();
    expect((await lines(7, { passengerDept: '运营中心' })).slice(3)).toEqual([
      '乘车人手机：139****0001',
      '乘车人单位：运营中心',
    ]);
    await screen.close();
    // Status 9 is past the masking threshold too, but this ten-digit number stays whole, whereas
    // the eleven-digit one above keeps only its first three and last four digits.
    expect((await lines(9, { passengerPhone: '0271234567' }))[3]).toBe('乘车人手机：0271234567');
  });

  it.each([
    [3, '2025年1月21日 09:00 - 2025年1月21日 17:00'],
    [5, '2025年1月21日 09:00 - 2025年1月21日 17:00'],
    [2, '2025年1月20日 08:00'],
  ])('type %s shows the time %s', async (type, time) => {
    await show(
      base({
        type,
        appointedStartTimeStr: '2025年1月21日 09:00',
        appointedEndTimeStr: '2025年1月21日 17:00',
        createTimeStr: '2025年1月20日 08:00',
      } as Partial<CarOrder>),
    );
    expect(texts('[data-test="time"]')).toEqual([time]);
  });
});

describe('the dispatcher card’s acts', () => {
  let heard: unknown[];
  // Vitest runs the function returned from `beforeEach` as cleanup after the test, so a listener
  // does not carry over and record another test's orders.
  beforeEach(() => {
    heard = [];
    appEvents.on('orderDispatchSuccess', (o) => heard.push(o));
    return () => appEvents.off('orderDispatchSuccess');
  });

  it('the buttons raise the car choice and never the card’s tap', async () => {
    const order = base({ status: 3 });
    await show(order);
    await tap('[data-test="dispatch-button"]');
    expect(events('bindTapDispatchCar')).toEqual([[order]]);
    // This taps the row itself and not an action in it: the space around the actions must not open
    // the order either.
    await tap('[data-test="action-row"]');
    expect(events('bindTapOrder')).toHaveLength(0);
  });

  it('"确认派单" holds the order and its own car (without isLimit) and opens the confirmation', async () => {
    const order = base({
      carLicense: '鄂A·D1234',
      carStandard: '轿车',
      carDept: '车队',
      driver: '李司机',
      driverId: 2,
      driverPhone: '13900000002',
      isLimit: 1,
    } as Partial<CarOrder>);
    await show(order);
    // Index 1 is "确认派单", since status 2 with a plate puts "人工派单" first.
    await tap('[data-test="dispatch-button"]', 1);
    expect(store.state.order.currentOrder).toEqual(order);
    expect(store.state.order.dispatchCar).toEqual({
      carStandard: '轿车',
      carLicense: '鄂A·D1234',
      carDept: '车队',
      driver: '李司机',
      driverId: 2,
      driverPhone: '13900000002',
    });
    expect(getCurrentPages().at(-1)?.route).toBe('/pages/dispatch_confirm');
    expect(events('bindTapOrder')).toHaveLength(0);
  });

  it.each([
    [0, '/OrderController/toTotalDispatcher', '您确定分拨给总调吗？'],
    [1, '/OrderController/toAreaDispatcher', '您确定分拨给区域调度吗？'],
  ])(
    'hand-off %s asks first; "取消" sends nothing, "确定" sends the id and announces the order',
    async (i, path, text) => {
      fake.http.onRequest(path, { data: { code: 200, obj: null } });
      const order = base({ status: 2 });
      await show(order);
      // The answers are used in order: the first tap gets "cancel" and must send nothing, the
      // second gets "confirm" and accounts for the single request.
      fake.feedback.scriptModal('cancel', 'confirm');
      await tap('[data-test="action"]', i);
      expect(fake.http.requestsTo(path)).toHaveLength(0);
      await tap('[data-test="action"]', i);
      expect(fake.feedback.modals.map((m) => [m.title, m.content])).toEqual([
        ['温馨提示', text],
        ['温馨提示', text],
      ]);
      expect(fake.http.requestsTo(path).map((r) => (r.data as { id: number }).id)).toEqual([1001]);
      expect(heard).toEqual([order]);
    },
  );

  it('"取消派单" sends the order id without the mask and announces a copy at status 2', async () => {
    const path = '/OrderController/cancelDispatch';
    fake.http.onRequest(path, { data: { code: 200, obj: null } });
    const order = base({ status: 3, carLicense: '鄂A·D1234' });
    await show(order);
    fake.feedback.scriptModal('confirm');
    await tap('[data-test="action"]');
    expect(fake.feedback.modals[0].content).toBe('您确定要取消派单吗？');
    const [sent] = fake.http.requestsTo(path);
    expect((sent.data as { orderId: number }).orderId).toBe(1001);
    expect(fake.feedback.loadings).toHaveLength(0);
    // The announced order is compared with a copy at status 2, and the next check shows that the
    // card's own order still has 3, so the card must not write to its prop.
    expect(heard).toEqual([{ ...order, status: 2 }]);
    expect(order.status).toBe(3);
  });

  it.each([
    ['/OrderController/toTotalDispatcher', 0, 2],
    ['/OrderController/cancelDispatch', 0, 3],
  ])('a failed %s raises nothing and changes nothing', async (path, i, status) => {
    // The refusal comes as code 500 in the reply body. The request count below proves that the
    // call was made, so the silence afterwards is due to the failure and not to a tap that missed.
    fake.http.onRequest(path, { data: { code: 500, msg: '订单当前状态不可转派' } });
    const order = base({ status });
    await show(order);
    fake.feedback.scriptModal('confirm');
    await tap('[data-test="action"]', i);
    expect(fake.http.requestsTo(path)).toHaveLength(1);
    expect(heard).toEqual([]);
    expect(order.status).toBe(status);
  });
});
