// The order module: what each action sends, to which endpoint, and what it changes and announces.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import {
  installFakePlatform,
  mountScreen,
  uninstallFakePlatform,
  type FakePlatform,
} from '@/platform/testing';
import { appEvents } from '@/platform/runtime/events';
import { getCurrentPages, navigateTo } from '@/platform/runtime/pages';
import { busFor, resetNotificationBusesForTests } from '@/utils/notification';
import { createAppStore } from '@/store';
import { commit, dispatch } from '@/store/types';
import { newBookingOrder, OrderEvent } from './order';
import type { BookingOrder, CarOrder } from '@/records/order';

/**
 * Every route renders the same empty div, so the tests can tell screens apart only by the page
 * stack, never by what is drawn.
 */
const Blank = defineComponent({ setup: () => () => h('div') });
const LIST = '/pages/passenger_order_list';
const DETAIL = '/pages/passenger_order_detail';
const NATIVE = '/package_user/pages/native_dispatch';

let fake: FakePlatform;
let store: ReturnType<typeof createAppStore>;
let events: Array<{ name: string; payload: unknown }>;
/**
 * Covers each name in OrderEvent, including those no action here emits app-wide. An empty `events`
 * therefore means that nothing at all was announced app-wide under those names.
 */
const watched = Object.values(OrderEvent);
/**
 * The inner function reads `events` when it is called, not when it is built, so it writes to the
 * fresh array that beforeEach assigns.
 */
const record = (name: string) => (payload: unknown) => events.push({ name, payload });
/**
 * Built once and kept by name, because unsubscribing needs the very function that was subscribed;
 * calling record(name) again would give a different one.
 */
const handlers = new Map(watched.map((name) => [name, record(name)]));

// LIST becomes the bottom of the page stack, which is why later expectations on routes() start
// with it. The new store brings a new booking record, no current order and two empty stops to each
// test.
beforeEach(async () => {
  fake = installFakePlatform();
  store = createAppStore();
  events = [];
  for (const [name, fn] of handlers) appEvents.on(name, fn);
  await mountScreen(Blank, {
    route: LIST,
    routes: [
      { path: DETAIL, title: '', component: async () => Blank },
      { path: NATIVE, title: '', native: true, component: async () => Blank },
      { path: '/pages/login', title: '', component: async () => Blank },
    ],
  });
});
// `appEvents` is imported and not created per test, so the recorders have to be taken off it here
// before the next beforeEach adds them again.
afterEach(() => {
  for (const [name, fn] of handlers) appEvents.off(name, fn);
  resetNotificationBusesForTests();
  uninstallFakePlatform();
});

/**
 * The success envelope: an action sees `obj` only. The default null is enough for actions that
 * ignore the answer, but getOrderDetail treats it as no order.
 */
const ok = (obj: unknown = null) => ({ data: { code: 200, msg: '操作成功', obj } });
/**
 * The refusal sits in the body's code. The actions see it as a rejected post and land in their
 * catch branch; `msg` is the text the request layer toasts.
 */
const refused = { data: { code: 500, msg: '订单状态已变化' } };
const routes = () => getCurrentPages().map((p) => p.route);
/**
 * The placeholder origin lets URL parse a relative address. Taking the pathname drops any query,
 * and cutting the base URL leaves the text that OrderPath holds.
 */
const paths = () =>
  fake.http.requests.map((r) =>
    new URL(r.url, 'http://app').pathname.replace(store.state.global.baseUrl, ''),
  );
/**
 * Leaves out the timestamp and signature members, so toEqual can check the exact set of members an
 * action sent. `i` counts requests from 0 in the order they were made.
 */
function sentBody(i = 0): Record<string, unknown> {
  const { timestamp: _t, sign: _s, ...members } = fake.http.requests[i].data as Record<string, unknown>;
  return members;
}
const names = () => events.map((e) => e.name);

describe('commitBookingCar', () => {
  const END = { endLatitude: 30.6, endLongitude: 114.3, endAddress: '光谷广场', endName: '光谷' };
  const FLIGHT = { flightNumber: 'MU2501', flightTakeOffTime: '2025-01-28 08:00:00' };
  // Every field that may be cleared starts with a real value here, so a null found later can only
  // come from clearUnsentBookingFields. `fields` is spread last and wins over the defaults.
  const booking = (fields: Partial<BookingOrder>): BookingOrder => ({
    ...newBookingOrder(),
    ...END,
    ...FLIGHT,
    estimateCost: 4200,
    ...fields,
  });

  it.each([
    [
      'charter (3)',
      3,
      ['endLatitude', 'endLongitude', 'endAddress', 'endName', 'flightNumber', 'flightTakeOffTime'],
    ],
    [
      'contract car (5)',
      5,
      [
        'endLatitude',
        'endLongitude',
        'endAddress',
        'endName',
        'flightNumber',
        'flightTakeOffTime',
        'estimateCost',
      ],
    ],
    ['go now (1)', 1, ['flightNumber', 'flightTakeOffTime']],
    ['book later (2)', 2, ['flightNumber', 'flightTakeOffTime']],
    ['shared zone travel (6)', 6, ['flightNumber', 'flightTakeOffTime']],
    ['airport pick-up (4)', 4, []],
    [
      'charter given as text "3"',
      '3',
      ['endLatitude', 'endLongitude', 'endAddress', 'endName', 'flightNumber', 'flightTakeOffTime'],
    ],
  ])('%s is sent with exactly its unsent fields as null', async (_name, type, cleared) => {
    // `type` alone decides what is cleared. Type 3 loses the four end fields and both flight
    // fields, type 5 also the estimate, type 4 nothing, and the other types only the flight. Text
    // "3" must behave like the number 3, since the comparison goes through sameCode.
    fake.http.onRequest('/OrderController/addOrder', ok({ id: 1 }));
    const b = booking({ type });
    await dispatch(store, 'commitBookingCar', b);
    const body = sentBody();
    const all = [...Object.keys(END), ...Object.keys(FLIGHT), 'estimateCost'];
    for (const field of all) {
      // Sent as null, not left out: the server clears what an earlier booking put there.
      expect(field in body, field).toBe(true);
      // Comparing two booleans checks both directions: a listed field must be null and an unlisted
      // one must not be. For type 1, `endName` has to arrive as 光谷 while `flightNumber` is null.
      expect(body[field] === null, field).toBe(cleared.includes(field));
      // The caller's own record is changed, not a copy, so a form bound to it sees the same nulls
      // as the server.
      expect(b[field] === null, field).toBe(cleared.includes(field));
    }
    expect(paths()).toEqual(['/OrderController/addOrder']);
    // One mask for one request: post() asks for the loading mask itself, so a screen need not show
    // another.
    expect(fake.feedback.loadings).toHaveLength(1);
  });

  // The endpoint depends on `approvalId` alone. Types 1, 3 and 5 clear different fields, yet all
  // three go the same way once the id is not empty.
  it.each([1, 3, 5])('an approved application sends type %s to the Caocao endpoint', async (type) => {
    fake.http.onRequest('/CaoCaoController/addOrder', ok({ id: 2 }));
    await dispatch(store, 'commitBookingCar', booking({ type, approvalId: 88 }));
    expect(paths()).toEqual(['/CaoCaoController/addOrder']);
    expect(sentBody().approvalId).toBe(88);
  });

  it('announces the new order with its auditors', async () => {
    // The payload is the answer's `obj` passed on as received, not the booking that was sent, so
    // listeners find the new id and the auditors there.
    const obj = { id: 9, listAuditor: [{ name: '王一审', phone: '13900000003' }] };
    fake.http.onRequest('/OrderController/addOrder', ok(obj));
    await dispatch(store, 'commitBookingCar', store.state.order.bookingOrder);
    expect(events).toEqual([{ name: 'commitBookingCarSuccess', payload: obj }]);
  });

  it('a failed commit raises nothing and still leaves the cleared fields cleared in the store', async () => {
    fake.http.onRequest('/OrderController/addOrder', refused);
    // The booking is put into the store first, so the record the action clears is the one the
    // store holds. Clearing runs before the post, hence a refusal does not undo it; `reason` shows
    // that other fields keep their values.
    commit(store, 'setBookingOrder', booking({ type: 3 }));
    await dispatch(store, 'commitBookingCar', store.state.order.bookingOrder);
    expect(events).toEqual([]);
    expect(store.state.order.bookingOrder.endName).toBeNull();
    expect(store.state.order.bookingOrder.reason).toBe('');
  });

  it('after resetBookingOrder the record has no approvalId at all and goes to the order controller', async () => {
    store.state.order.bookingOrder.approvalId = 88;
    store.state.order.bookingOrder.passenger = '张三';
    await dispatch(store, 'resetBookingOrder');
    // Read after the reset, because the action replaces the whole record; a reference taken
    // earlier would still point at the old one with its approvalId.
    const b = store.state.order.bookingOrder;
    // Needs its own check, since toEqual treats a member set to undefined like an absent one.
    expect('approvalId' in b).toBe(false);
    expect(b).toEqual(newBookingOrder());
    expect(b).toMatchObject({ type: 1, startLongitude: 0, endLongitude: '', isNeedDriver: '0' });
    fake.http.onRequest('/OrderController/addOrder', ok({}));
    await dispatch(store, 'commitBookingCar', b);
    expect(paths()).toEqual(['/OrderController/addOrder']);
  });
});

describe('cancelOrder', () => {
  // Either sign is enough: a flag equal to 1, as number or text, or a partner number that is not
  // blank. Two spaces count as empty, so that order stays with the order controller.
  it.each([
    ['isCaoCao 1', { isCaoCao: 1, codeCaoCao: '' }, '/CaoCaoController/cancelOrder'],
    [
      'isCaoCao 0 with a Caocao number',
      { isCaoCao: 0, codeCaoCao: 'CC1001' },
      '/CaoCaoController/cancelOrder',
    ],
    ['isCaoCao "1" as text', { isCaoCao: '1' }, '/CaoCaoController/cancelOrder'],
    ['a blank Caocao number', { isCaoCao: 0, codeCaoCao: '  ' }, '/OrderController/orderCancel'],
    ['neither', { isCaoCao: 0 }, '/OrderController/orderCancel'],
  ])('%s cancels through %s', async (_name, fields, path) => {
    fake.http.onRequest(path, ok());
    await dispatch(store, 'cancelOrder', { id: 5, cancelRemark: '行程有变', ...fields });
    expect(paths()).toEqual([path]);
    // The flag and the partner number only choose the path; neither is sent.
    expect(sentBody()).toEqual({ id: 5, cancelRemark: '行程有变' });
  });

  it('goes back, then marks the record cancelled, then announces it', async () => {
    // Two screens are opened so that going back one step has a visible result: the stack shrinks
    // from list, detail, login to list, detail.
    await navigateTo(DETAIL);
    await navigateTo('/pages/login');
    commit(store, 'setCurrentOrder', { id: 5, status: 2, statusStr: '派单中', cancelRemark: '不需要了' });
    const order = store.state.order.currentOrder!;
    let seen: { routes: string[]; status: unknown; statusStr: unknown } | undefined;
    // Takes a snapshot at the moment of the event. Looking only after the dispatch would show the
    // same end state whatever the order of steps, and a listener relies on the screen being closed
    // and the status already being 103.
    const onCancel = () => (seen = { routes: routes(), status: order.status, statusStr: order.statusStr });
    appEvents.on('cancelOrderSuccess', onCancel);
    fake.http.onRequest('/OrderController/orderCancel', ok());
    await dispatch(store, 'cancelOrder', order);
    appEvents.off('cancelOrderSuccess', onCancel);
    expect(seen).toEqual({ routes: [LIST, DETAIL], status: 103, statusStr: '已取消' });
    expect(events).toEqual([{ name: 'cancelOrderSuccess', payload: order }]);
    expect(store.state.order.currentOrder).toMatchObject({ status: 103, statusStr: '已取消' });
  });

  it('a refused cancel leaves the record and the screen as they were', async () => {
    // With the detail screen on top, a step back taken by mistake would show as a stack holding
    // the list alone.
    await navigateTo(DETAIL);
    const order: CarOrder = { id: 5, status: 6, statusStr: '待完成' };
    fake.http.onRequest('/OrderController/orderCancel', refused);
    await dispatch(store, 'cancelOrder', order);
    expect(routes()).toEqual([LIST, DETAIL]);
    expect(order).toEqual({ id: 5, status: 6, statusStr: '待完成' });
    expect(events).toEqual([]);
    // cancelOrder's catch raises no toast of its own; this one carries the server's message and
    // comes from the request layer.
    expect(fake.feedback.lastToast?.title).toBe('订单状态已变化');
  });
});

describe('callAgain', () => {
  it('sends the order id as orderId, announces the order, then toasts success', async () => {
    const order: CarOrder = { id: 12, status: 102 };
    let toastsAtEvent: string[] = [];
    // Copies the toast titles while the event is being raised, which proves that the success toast
    // comes after it. The check on `events` below proves that the event was raised at all.
    const onCall = () => (toastsAtEvent = fake.feedback.toasts.map((t) => t.title));
    appEvents.on('callAgainSuccess', onCall);
    fake.http.onRequest('/OrderController/callAgain', ok());
    await dispatch(store, 'callAgain', order);
    appEvents.off('callAgainSuccess', onCall);
    // This endpoint takes the id under `orderId`, unlike the cancel, hand-off and detail calls,
    // which send `id`.
    expect(sentBody()).toEqual({ orderId: 12 });
    expect(events).toEqual([{ name: 'callAgainSuccess', payload: order }]);
    expect(toastsAtEvent).not.toContain('呼叫成功');
    // The action passes only a title, so the duration of 1000 is supplied by showToast.
    expect(fake.feedback.lastToast).toMatchObject({ title: '呼叫成功', duration: 1000 });
  });

  it('a failure toasts "呼叫失败" and announces nothing', async () => {
    fake.http.onRequest('/OrderController/callAgain', refused);
    await dispatch(store, 'callAgain', { id: 12 });
    expect(events).toEqual([]);
    // The action's own text is the last toast, so the user is left with it and not with the
    // server's message.
    expect(fake.feedback.lastToast?.title).toBe('呼叫失败');
  });
});

describe('hand-offs', () => {
  it.each([
    ['dispatchToTotalDispatcher', '/OrderController/toTotalDispatcher'],
    ['dispatchToAreaDispatcher', '/OrderController/toAreaDispatcher'],
    ['dispatchToCaoCao', '/OrderController/orderCaoCao'],
  ] as const)('%s posts {id} to %s and announces the order app-wide', async (action, path) => {
    // The extra members show the difference between what is sent and what is announced: the post
    // carries the id alone, the event the whole record.
    const order: CarOrder = { id: 31, code: 'QV31', status: 2 };
    fake.http.onRequest(path, ok());
    await dispatch(store, action, order);
    expect(paths()).toEqual([path]);
    expect(sentBody()).toEqual({ id: 31 });
    expect(events).toEqual([{ name: 'orderDispatchSuccess', payload: order }]);
  });

  it.each(['dispatchToTotalDispatcher', 'dispatchToAreaDispatcher', 'dispatchToCaoCao'] as const)(
    'a refused %s announces nothing',
    async (action) => {
      // The beginning shared by the three paths lets one reply serve every action in the table.
      fake.http.onRequest('/OrderController/', refused);
      await dispatch(store, action, { id: 31 });
      expect(events).toEqual([]);
    },
  );

  it("dispatchToContractor sends the record unchanged and posts on the asking screen's bus only", async () => {
    await navigateTo(NATIVE);
    const nativeBus = busFor(NATIVE);
    const mainBus = busFor('main');
    const heard: string[] = [];
    nativeBus.addNotification('dispatchToContractorSuccess', (p) => heard.push(`native:${p}`), 'contractor');
    mainBus.addNotification('dispatchToContractorSuccess', () => heard.push('main'), 'list');
    // Assigned inside the reply's promise, so it can be called only after the request has gone
    // out; the flushPromises below makes sure of that.
    let answer!: () => void;
    fake.http.onRequest(
      '/OrderController/toContractor',
      () => new Promise((resolve) => (answer = () => resolve(ok()))),
    );
    const request = { id: 31, deptId: 12, deptName: '示范集团车队' };
    // Not awaited on purpose. The action picks its bus before its first await, while the native
    // screen is still on top, so the later navigation cannot change the choice.
    const done = dispatch(store, 'dispatchToContractor', request);
    await flushPromises();
    // The contractor screen closes before the answer; the post still reaches its bundle.
    await navigateTo(DETAIL);
    answer();
    await done;
    expect(sentBody()).toEqual(request);
    // Exactly one post, on the native bus. The text ends in "undefined" because the notification
    // carries no payload.
    expect(heard).toEqual(['native:undefined']);
    // Unlike the three other hand-offs, this one does not go through handOff and raises no
    // orderDispatchSuccess.
    expect(events).toEqual([]);
  });

  it('a refused dispatchToContractor posts nothing', async () => {
    const heard: string[] = [];
    busFor('main').addNotification('dispatchToContractorSuccess', () => heard.push('main'), 'list');
    fake.http.onRequest('/OrderController/toContractor', refused);
    await dispatch(store, 'dispatchToContractor', { id: 31 });
    expect(heard).toEqual([]);
  });
});

describe('getOrderDetail', () => {
  // Only type 1, as number or text, reads through the partner's controller; a request without a
  // type falls to the order controller. The last row passes a whole order and still sends nothing
  // but its id.
  it.each([
    [{ id: 7, type: '1' }, '/CaoCaoController/getOrderById'],
    [{ id: 7, type: 1 }, '/CaoCaoController/getOrderById'],
    [{ id: 7, type: 2 }, '/OrderController/getOrderById'],
    [{ id: 7, type: '4' }, '/OrderController/getOrderById'],
    [{ id: 7 }, '/OrderController/getOrderById'],
    [{ id: 7, type: 1, status: 3, code: 'QV7' }, '/CaoCaoController/getOrderById'],
  ])('%j reads %s with {id}', async (request, path) => {
    fake.http.onRequest(path, ok({ id: 7 }));
    await dispatch(store, 'getOrderDetail', request);
    expect(paths()).toEqual([path]);
    expect(sentBody()).toEqual({ id: 7 });
  });

  it('adds the display copies, holds the order and announces it', async () => {
    // Months count from 0 in Date, so 0 is January and 11 is December. Both times are built in
    // local time, which keeps the expected texts independent of the machine's zone.
    const start = new Date(2025, 0, 28, 9, 5).getTime();
    const created = new Date(2025, 11, 3, 18, 30).getTime();
    const obj = {
      id: 7,
      appointedStartTime: start,
      createTime: created,
      endTime: 0,
      duration: 3725,
      estimateDuration: 0,
    };
    fake.http.onRequest('/OrderController/getOrderById', ok(obj));
    await dispatch(store, 'getOrderDetail', { id: '7', type: '2' });
    const held = store.state.order.currentOrder!;
    // The duration splits as 3725 = 1 × 3600 + 2 × 60 + 5. An estimate of 0 seconds counts as
    // unknown, not as a span of no length.
    expect(held).toMatchObject({
      appointedStartTimeStr: '2025年1月28日 09:05',
      createTimeStr: '2025年12月3日 18:30',
      durationStr: '1小时2分钟5秒',
      estimateDurationStr: '未知',
    });
    // An unset time gets no copy at all, whether it is 0 like `endTime` or absent like
    // `appointedEndTime`. The two durations differ: they get a text in every case.
    expect('endTimeStr' in held).toBe(false);
    expect('appointedEndTimeStr' in held).toBe(false);
    expect(events).toEqual([{ name: 'getOrderDetailSuccess', payload: held }]);
  });

  it.each([
    ['a missing duration', undefined],
    ['a duration of 0', 0],
    ['an empty duration', ''],
  ])('%s reads "未知"', async (_name, duration) => {
    fake.http.onRequest('/OrderController/getOrderById', ok({ id: 7, duration }));
    await dispatch(store, 'getOrderDetail', { id: 7, type: 2 });
    expect(store.state.order.currentOrder?.durationStr).toBe('未知');
  });

  // Two different exits: a refusal ends in the catch, while an accepted answer without an order is
  // stopped by the object check. That check names null separately because typeof null is "object".
  it.each([
    ['without obj', { data: { code: 200, msg: '' } }],
    ['with obj null', ok(null)],
    ['refused', refused],
  ])('an answer %s changes nothing', async (_name, reply) => {
    const held = { id: 3, status: 2 };
    commit(store, 'setCurrentOrder', held);
    fake.http.onRequest('/OrderController/getOrderById', reply);
    await dispatch(store, 'getOrderDetail', { id: 7, type: 2 });
    expect(store.state.order.currentOrder).toEqual(held);
    expect(events).toEqual([]);
  });

  /** Answers the detail calls when the test says so, by the order they were made in. */
  function heldAnswers() {
    const pending: Array<(reply: ReturnType<typeof ok>) => void> = [];
    // This path ending is common to both detail controllers, so calls of either kind queue up
    // here. Index 0 is the first call made, and its resolver exists only once the request has gone
    // out.
    fake.http.onRequest('/getOrderById', () => new Promise((resolve) => pending.push(resolve)));
    return (index: number, obj: unknown) => pending[index](ok(obj));
  }

  // The later call replaces the first as the wanted one. When order 7 answers, its path and id
  // both differ from those of order 8, so the answer is dropped without a commit or an event.
  it('for two different orders the call made last wins, even when the first answers last', async () => {
    const answer = heldAnswers();
    const first = dispatch(store, 'getOrderDetail', { id: '7', type: '2' });
    const second = dispatch(store, 'getOrderDetail', { id: 8, type: 1 });
    await flushPromises();
    answer(1, { id: 8, status: 3 });
    await second;
    answer(0, { id: 7, status: 2 });
    await first;
    expect(store.state.order.currentOrder).toMatchObject({ id: 8 });
    expect(events.map((e) => (e.payload as CarOrder).id)).toEqual([8]);
  });

  it('for two calls of the same order both answers apply and the later answer wins', async () => {
    const answer = heldAnswers();
    const first = dispatch(store, 'getOrderDetail', { id: '7', type: '2' });
    // Counts as the same order although the requests differ: '7' equals 7 under sameCode, and
    // types '2' and 3 both lead to the order controller.
    const second = dispatch(store, 'getOrderDetail', { id: 7, type: 3, status: 5 });
    await flushPromises();
    answer(1, { id: 7, status: 5 });
    await second;
    answer(0, { id: 7, status: 4 });
    await first;
    // Status 4 belongs to the call made first but answered last. For one order the time of the
    // answer decides, not the time of the call.
    expect(store.state.order.currentOrder).toMatchObject({ id: 7, status: 4 });
    expect(names()).toEqual(['getOrderDetailSuccess', 'getOrderDetailSuccess']);
  });
});

describe('mutations', () => {
  it('resetHuolalaAddressList leaves two empty stops in place of four', () => {
    commit(store, 'setHuolalaAddressList', [{ name: 'a' }, { name: 'b' }, { name: 'c' }, { name: 'd' }]);
    expect(store.state.order.huolalaAddressList).toHaveLength(4);
    commit(store, 'resetHuolalaAddressList');
    expect(store.state.order.huolalaAddressList).toEqual([{}, {}]);
  });

  // The modules are not namespaced, so a single commit runs the mutation of this name in both of
  // them. Renaming it in one module would leave the two slots out of step.
  it('setZqycOrder replaces the order of the shared-travel module and of the hand-off slot', () => {
    const zqyc = { ...store.state.zqyc.zqycOrder, id: 41, reason: '接待' };
    commit(store, 'setZqycOrder', zqyc);
    expect(store.state.zqyc.zqycOrder).toEqual(zqyc);
    expect(store.state.params.zqycOrder).toEqual(zqyc);
  });

  it('the order module starts with the status table, no current order and two empty stops', () => {
    const s = store.state.order;
    expect(s.currentOrder).toBeNull();
    expect(s.dispatchCar).toBeNull();
    // Pins the title for status 104 but leaves the colour open, so a change of palette does not
    // break the test.
    expect(s.orderStatusDic[104]).toEqual({ title: '待二审', color: expect.any(String) });
    expect(s.huolalaAddressList).toEqual([{}, {}]);
  });
});
