/*
 * Checks the driver's task card in two layers. The first suite calls the presenter functions
 * directly with plain orders and needs no screen; the second mounts the component and follows taps
 * to emitted events, phone calls, modals, store state and routes. There, `mount` returns one array
 * that collects all the listened events in order, so a test can also prove that a tap did not
 * reach the card itself.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages } from '@/platform';
import type { CarOrder } from '@/records/order';
import {
  closeScreen,
  fake,
  openScreen,
  screen,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';
import { DriverRoute } from '@/flows/driver-utils';
import KivDriverOrderCell from './kivDriverOrderCell.vue';
import { cardAction, cardTime, showsRouteIcon } from '@/presenter/driver-cell';

const STOPS = [
  { name: '武汉站', cityName: '武汉市' },
  { name: '', cityName: '孝感市' },
  { name: '襄阳东站', cityName: '襄阳市' },
];

describe('the task card', () => {
  // type, status, recommendStatus, stops → action button, route icon
  it.each([
    [6, 3, 0, true, 'execute', true],
    [6, 3, 1, true, 'execute', true],
    [6, 1, 1, true, 'accept', false],
    [6, 104, 1, true, 'accept', true],
    [6, 2, 1, true, 'accept', false],
    [6, 104, 2, true, 'inAudit', true],
    [6, 105, 2, true, 'inAudit', true],
    [6, 1, 2, true, 'inAudit', false],
    [6, 2, 2, true, null, false],
    [6, 4, 2, true, 'continue', true],
    [6, 6, 0, true, 'continue', true],
    [6, 7, 0, true, null, true],
    [6, 2, 0, false, null, true],
    [3, 3, 0, false, 'execute', true],
    [3, 5, 0, false, 'continue', true],
    [3, 1, 1, false, null, true],
    [5, 104, 2, false, null, true],
    [2, 6, 0, false, 'continue', true],
    [5, 8, 0, false, null, true],
    [3, 9, 0, false, null, true],
    [3, 103, 0, true, null, true],
  ])(
    'type %s at %s, recommendation %s, stops %s: %s, route icon %s',
    (type, status, rec, stops, action, icon) => {
      const order: CarOrder = { id: 1, type, status, recommendStatus: rec, toRouteList: stops ? STOPS : [] };
      expect(cardAction(order)).toBe(action);
      expect(showsRouteIcon(order)).toBe(icon);
    },
  );

  it('the status is read as a number, whether text or number', () => {
    // Type, status and recommendation are all text here, so a strict comparison with numbers would
    // miss the 'inAudit' case.
    expect(cardAction({ type: '6', status: '104', recommendStatus: '2' })).toBe('inAudit');
    expect(showsRouteIcon({ status: '101', toRouteList: STOPS })).toBe(true);
  });

  it.each([
    [3, '2025年1月21日 09:00 - 2025年1月21日 17:00'],
    [5, '2025年1月21日 09:00 - 2025年1月21日 17:00'],
    [6, '2025年1月20日 09:00'],
    [2, '2025年1月20日 09:00'],
  ])('type %s shows %s under its title', (type, text) => {
    const order = {
      type,
      createTimeStr: '2025年1月20日 09:00',
      appointedStartTimeStr: '2025年1月21日 09:00',
      appointedEndTimeStr: '2025年1月21日 17:00',
    };
    expect(cardTime(order)).toBe(text);
  });
});

describe('the task card on screen', () => {
  useScreenTests();
  // Each entry keeps the event name and the order's id. One shared array preserves the sequence
  // across events, which separate lists would lose.
  async function mount(order: CarOrder) {
    const events: Array<[string, unknown]> = [];
    const on = (name: string) => (o: unknown) => events.push([name, (o as CarOrder).id]);
    await openScreen(KivDriverOrderCell, {
      route: '/test/card',
      props: {
        order,
        onBindTapOrder: on('order'),
        onBindTapMap: on('map'),
        onBindTapAccept: on('accept'),
        onBindTapReject: on('reject'),
      },
    });
    return events;
  }
  const tap = async (test: string) => {
    // The event bubbles, so it would reach the card's own click handler if the inner control let
    // it through. The tests below depend on this to show that no 'order' event follows.
    screen.host
      .find(`[data-test="${test}"]`)
      .element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await flushPromises();
  };
  const buttons = () => screen.host.findAll('button').map((b) => b.text());

  it('in progress: the three buttons; the night-timeout request takes the order along; no tap counts as a card tap', async () => {
    const order = { id: 9, type: 3, status: 5, passengerPhone: '13900000001', startName: '武汉站' };
    const events = await mount(order);
    expect(buttons()).toEqual(['夜间超时申请', '联系乘客', '继续执行']);
    await tap('contact');
    expect(fake.phone.calls).toEqual(['13900000001']);
    await tap('route-icon');
    await tap('action');
    // The route icon and "继续执行" both raise 'map'. The contact tap left no entry, as it only placed
    // the call.
    expect(events).toEqual([
      ['map', 9],
      ['map', 9],
    ]);
    await tap('night-timeout');
    expect(store.state.params.nightTimeoutRequestOrder).toEqual(order);
    expect(getCurrentPages().at(-1)?.route).toBe(DriverRoute.NIGHT_TIMEOUT_REQUEST);
    // Still two entries: the night-timeout button works through the store and the route and emits
    // nothing to the host.
    expect(events).toHaveLength(2);
  });

  it('"确定接单": "确定" accepts, any other close rejects; "审批中" does nothing', async () => {
    const events = await mount({ id: 4, type: 6, status: 1, recommendStatus: 1, toRouteList: STOPS });
    expect(buttons()).toEqual(['联系乘客', '确定接单']);
    // One answer for each of the two taps below: the first leads to 'accept', the second to
    // 'reject'.
    fake.feedback.scriptModal('confirm', 'cancel');
    await tap('action');
    await tap('action');
    expect(fake.feedback.modals.map((m) => [m.title, m.content, m.confirmText, m.cancelText])).toEqual([
      ['确定接单？', '请确定已和乘客联系沟通', '确定', '拒绝'],
      ['确定接单？', '请确定已和乘客联系沟通', '确定', '拒绝'],
    ]);
    expect(events).toEqual([
      ['accept', 4],
      ['reject', 4],
    ]);
    await closeScreen();
    const later = await mount({ id: 4, type: 6, status: 104, recommendStatus: 2, toRouteList: STOPS });
    expect(buttons()).toEqual(['联系乘客', '审批中']);
    // "审批中" is only dimmed by a class, so the tap that follows must be ignored by the handler's
    // own logic.
    expect(screen.host.find('[data-test="action"]').classes()).toContain('kiv-driver-order-cell__dimmed');
    await tap('action');
    expect(later).toEqual([]);
    // The two modals are those from before the remount; the tap on "审批中" added none.
    expect(fake.feedback.modals).toHaveLength(2);
  });
});
