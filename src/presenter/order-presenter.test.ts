// The order presenter: which actions an order offers, its texts and places, and the operations that ask,
// locate, send and open the booking forms.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import {
  installFakePlatform,
  mountScreen,
  uninstallFakePlatform,
  type FakePlatform,
} from '@/platform/testing';
import { appEvents } from '@/platform/runtime/events';
import { getCurrentPages } from '@/platform/runtime/pages';
import { createAppStore } from '@/store';
import type { CarOrder } from '@/records/order';
import {
  canCancel,
  canResubmit,
  canSeeDriverPos,
  createOrderPresenter,
  endAddress,
  orderTypeText,
  startAddress,
  type OrderPresenter,
} from './order-presenter';

// `dispatchType` 1 changes the text of types 3 and 5 only; an airport order with the same value
// keeps its own. A server text takes precedence over all of this unless it is blank.
describe('orderTypeText', () => {
  it.each<[string, CarOrder | null | undefined, string]>([
    ['no order', undefined, ''],
    ['an empty order', {}, ''],
    ['go now', { type: 1 }, '曹操出行-现在走'],
    ['book later', { type: 2 }, '曹操出行-预约'],
    ['charter', { type: 3, dispatchType: 2 }, '零星包车'],
    ['fleet-zone charter', { type: 3, dispatchType: 1 }, '车管专区包车'],
    ['fleet-zone charter, codes as text', { type: '3', dispatchType: '1' }, '车管专区包车'],
    ['airport', { type: 4, dispatchType: 1 }, '曹操出行-接机'],
    ['contract car', { type: 5 }, '锁定用车'],
    ['fleet-zone contract car', { type: 5, dispatchType: 1 }, '车管专区用车'],
    ['shared zone travel', { type: 6 }, '共享出行'],
    ['an unknown type', { type: 7 }, ''],
    ["the server's own text wins", { type: 3, dispatchType: 1, typeText: '包车' }, '包车'],
    ['a blank server text does not', { type: 5, typeText: '  ' }, '锁定用车'],
  ])('%s', (_name, order, text) => {
    expect(orderTypeText(order)).toBe(text);
  });
});

// Cancelling and following the driver overlap in statuses 3 to 5. From 6 on only the position is
// left, and the refused or closed codes 101 to 103 offer neither. Codes given as text behave like
// numbers, while 0, empty text and a missing status match nothing.
describe('actions by status and type', () => {
  // status → [canCancel, canSeeDriverPos]
  it.each<[unknown, boolean, boolean]>([
    [1, true, false],
    [104, true, false],
    [105, true, false],
    [2, true, false],
    [3, true, true],
    [4, true, true],
    [5, true, true],
    [6, false, true],
    [7, false, true],
    [8, false, true],
    [9, false, true],
    [101, false, false],
    [102, false, false],
    [103, false, false],
    ['104', true, false],
    ['6', false, true],
    [0, false, false],
    ['', false, false],
    [undefined, false, false],
  ])('status %j: cancel %s, driver position %s', (status, cancel, driverPos) => {
    // The cast is needed because the table types the status as `unknown`, so that text, empty and
    // missing codes can be tried.
    const order = { id: 1, type: 3, status } as CarOrder;
    expect(canCancel(order)).toBe(cancel);
    expect(canSeeDriverPos(order)).toBe(driverPos);
  });

  // Null and undefined both have to give false instead of throwing, so a screen can ask before its
  // order has loaded.
  it('no order offers nothing', () => {
    for (const test of [canCancel, canSeeDriverPos, canResubmit]) {
      expect(test(null)).toBe(false);
      expect(test(undefined)).toBe(false);
    }
  });

  // Two conditions must hold together: status 101 and type 3 or 6. Rows with one of them right and
  // the other wrong show that neither is enough.
  it.each<[string, CarOrder, boolean]>([
    ['a refused charter', { status: 101, type: 3 }, true],
    ['a refused shared-travel order', { status: '101', type: '6' }, true],
    ['a refused contract car', { status: 101, type: 5 }, false],
    ['a refused go-now order', { status: 101, type: 1 }, false],
    ['a cancelled charter', { status: 103, type: 3 }, false],
    ['a charter in audit', { status: 1, type: 3 }, false],
    ['a refused order without type', { status: 101 }, false],
  ])('%s may be resubmitted: %s', (_name, order, expected) => {
    expect(canResubmit(order)).toBe(expected);
  });
});

describe('start and end place', () => {
  // A complete set of the order's own fields, with values unlike those of the stops below, so that
  // a result shows which source it came from.
  const own = {
    startAddress: '武汉站',
    startLatitude: 30.6,
    startLongitude: 114.4,
    startName: '武汉站东广场',
    endAddress: '天河机场',
    endLatitude: 30.78,
    endLongitude: 114.2,
    endName: 'T3航站楼',
  };
  // Coordinates are the same for each stop; only name and address matter to the choice being
  // tested.
  const stop = (name: string, address: string) => ({
    name,
    cityName: '武汉市',
    address,
    lat: 30.5,
    lng: 114.3,
  });

  it('without a route list the places are built from the order fields', () => {
    expect(startAddress(own)).toEqual({ address: '武汉站', lat: 30.6, lng: 114.4, name: '武汉站东广场' });
    expect(endAddress(own)).toEqual({ address: '天河机场', lat: 30.78, lng: 114.2, name: 'T3航站楼' });
  });

  // The two ends follow different rules. The first stop is returned even with an empty address,
  // while a last stop with a blank address is passed over for the order's own end fields.
  it('a route list gives its first stop unchecked and its last stop only with an address', () => {
    const first = stop('起点', '');
    const last = stop('终点', '光谷广场');
    // `toBe` asks for the very object from the list, so callers share the stop with the order and
    // must not modify it.
    expect(startAddress({ ...own, toRouteList: [first, last] })).toBe(first);
    expect(endAddress({ ...own, toRouteList: [first, last] })).toBe(last);
    const blankLast = { ...own, toRouteList: [first, stop('终点', ' ')] };
    expect(endAddress(blankLast)).toEqual({ address: '天河机场', lat: 30.78, lng: 114.2, name: 'T3航站楼' });
  });

  it('nothing without an order or without an address of its own', () => {
    expect(startAddress(null)).toBeUndefined();
    expect(endAddress(undefined)).toBeUndefined();
    // An empty route list counts as no list, so the order's own address decides, and an empty one
    // gives `undefined` rather than a place without an address.
    expect(startAddress({ ...own, startAddress: '', toRouteList: [] })).toBeUndefined();
    // Both sources fail here: the last stop has no address and the order has no end address of its
    // own.
    expect(endAddress({ ...own, endAddress: undefined, toRouteList: [stop('终点', '')] })).toBeUndefined();
  });
});

// ---- operations ----

const Blank = defineComponent({ setup: () => () => h('div') });
/**
 * The page each operation starts from. `top()` still returning it afterwards proves that no form
 * was opened.
 */
const DETAIL = '/pages/passenger_order_detail';
/**
 * The forms `resubmitOrder` can open. They are registered as blank pages so that navigation
 * succeeds and only the route and query are tested.
 */
const FORMS = [
  '/package_keyun/pages/bao_car',
  '/package_keyun/pages/contract_car',
  '/package_keyun/pages/zqyc/zqyc_car',
];

let fake: FakePlatform;
let store: ReturnType<typeof createAppStore>;
let presenter: OrderPresenter;
/**
 * Collects the payloads of `auditOrderSuccess`, so a test can check both that the event was sent
 * and which order it carried.
 */
let audited: unknown[];
/**
 * Kept as a named constant because `off` in the teardown must be given the same function that `on`
 * received.
 */
const onAudit = (order: unknown) => audited.push(order);

// Platform, store and presenter are rebuilt for each test, so scripted answers, recorded requests
// and booking records do not carry over. The mount is awaited because the operations need a
// current page to navigate from.
beforeEach(async () => {
  fake = installFakePlatform();
  store = createAppStore();
  presenter = createOrderPresenter(store);
  audited = [];
  appEvents.on('auditOrderSuccess', onAudit);
  await mountScreen(Blank, {
    route: DETAIL,
    routes: FORMS.map((path) => ({ path, title: '', component: async () => Blank })),
  });
});
afterEach(() => {
  // Must run for each test: `appEvents` is imported once for the whole module, so a listener left
  // behind would record later tests' events twice.
  appEvents.off('auditOrderSuccess', onAudit);
  uninstallFakePlatform();
});

/**
 * Both answers arrive as ordinary responses; success or refusal is told by `code` in the body, and
 * the `msg` is what the user sees as a toast.
 */
const ok = { data: { code: 200, msg: '操作成功', obj: null } };
const refused = { data: { code: 500, msg: '订单已被处理' } };
const toasts = () => fake.feedback.toasts.map((t) => t.title);
/**
 * Drops `timestamp` and `sign` from the request, so that `toEqual` compares exactly the members
 * the operation itself passes and an extra one would fail.
 */
function sentBody(i = 0): Record<string, unknown> {
  const { timestamp: _t, sign: _s, ...members } = fake.http.requests[i].data as Record<string, unknown>;
  return members;
}
/**
 * Route of the topmost page, with its query only if there is one, so a form opened without
 * parameters compares as a plain path.
 */
const top = () => {
  const page = getCurrentPages().at(-1)!;
  return page.rawQuery ? `${page.route}?${page.rawQuery}` : page.route;
};

// The steps are question, position, request, callback. Each test below stops the chain at a
// different step and checks that nothing after it happened.
describe('userEndOrder', () => {
  const order: CarOrder = { id: 21, status: 6 };

  it('asks first, then takes one high-accuracy WGS-84 fix and ends the ride with it', async () => {
    // The modal's answer, the fix and the response are all scripted before the call, since the
    // operation runs through them without returning to the test.
    fake.feedback.scriptModal('confirm');
    fake.geolocation.fix = { latitude: 30.59, longitude: 114.3 };
    fake.http.onRequest('/OrderController/orderComplete', ok);
    let done = 0;
    await presenter.userEndOrder(order, () => done++);
    expect(fake.feedback.modals).toEqual([
      expect.objectContaining({
        title: '确定结束用车？',
        content: '请您确定是否提前结束本次用车。确定结束用车后，如需再次用车请重新下单。',
        confirmText: '确定',
        cancelText: '取消',
        showCancel: true,
      }),
    ]);
    // Compares the whole list, so a second position request or an additional option would fail as
    // well.
    expect(fake.geolocation.requests).toEqual([{ isHighAccuracy: true }]);
    expect(sentBody()).toEqual({ id: 21, lat: 30.59, lng: 114.3 });
    expect(fake.feedback.loadings).toHaveLength(1);
    expect(done).toBe(1);
  });

  it('declining sends nothing and asks for no position', async () => {
    fake.feedback.scriptModal('cancel');
    let done = 0;
    await presenter.userEndOrder(order, () => done++);
    // The position is not even read after a "no", so declining cannot bring up a location
    // permission prompt.
    expect(fake.geolocation.requests).toEqual([]);
    expect(fake.http.requests).toEqual([]);
    expect(done).toBe(0);
  });

  it('without a fix it toasts and sends nothing', async () => {
    fake.feedback.scriptModal('confirm');
    fake.geolocation.failure = { errMsg: 'getLocation:fail auth deny', code: 'denied' };
    let done = 0;
    await presenter.userEndOrder(order, () => done++);
    // The ride is not ended without coordinates: the failure is reported and no request goes out
    // with empty ones.
    expect(toasts()).toEqual(['位置信息获取失败，无法结束订单']);
    expect(fake.http.requests).toEqual([]);
    expect(done).toBe(0);
  });

  it('a refused end leaves the report to the request layer and skips the callback', async () => {
    fake.feedback.scriptModal('confirm');
    fake.http.onRequest('/OrderController/orderComplete', refused);
    let done = 0;
    await presenter.userEndOrder(order, () => done++);
    // Exactly one toast, the server's own message: the presenter must not add a second one for the
    // same failure.
    expect(toasts()).toEqual(['订单已被处理']);
    expect(done).toBe(0);
  });
});

describe('audit decisions', () => {
  // A factory, because the tests compare by identity and each should have an order of its own.
  const order = (): CarOrder => ({ id: 33, code: 'QV2025000033', status: 1, remark: '' });

  it('a pass asks, sends ids and codes with isPass 1, then toasts, calls back and announces, in that order', async () => {
    fake.feedback.scriptModal('confirm');
    fake.http.onRequest('/OrderController/orderAudit', ok);
    const o = order();
    const seen: string[] = [];
    // The callback notes what has already happened when it runs. One toast and zero events at that
    // moment fix its place between the two.
    await presenter.auditOrderPass(o, (given) => {
      seen.push(`callback toasts=${toasts().join()} events=${audited.length}`);
      expect(given).toBe(o);
    });
    expect(fake.feedback.modals[0]).toMatchObject({
      title: '温馨提示',
      content: '您确定通过该审核吗？',
      cancelText: '取消',
      confirmText: '确定',
    });
    // Ids and codes go as arrays even for a single order, and a pass carries no `remark` member at
    // all.
    expect(sentBody()).toEqual({ auditIds: [33], auditCodes: ['QV2025000033'], isPass: 1 });
    expect(fake.feedback.loadings).toHaveLength(1);
    expect(seen).toEqual(['callback toasts=操作成功 events=0']);
    // The event carries the order just audited, the same one the callback was given.
    expect(audited).toEqual([o]);
  });

  it('a declined pass sends nothing', async () => {
    fake.feedback.scriptModal('cancel');
    // Throwing makes an unexpected callback fail the test without a separate flag.
    await presenter.auditOrderPass(order(), () => {
      throw new Error('no callback expected');
    });
    expect(fake.http.requests).toEqual([]);
    expect(audited).toEqual([]);
  });

  it('a refusal sends the reason without asking', async () => {
    fake.http.onRequest('/OrderController/orderAudit', ok);
    const o = { ...order(), remark: '时间冲突' };
    let called: unknown;
    // No modal answer is scripted, as this path must not ask. The typed reason travels in the
    // order's own `remark`, so the caller has to fill it in before calling.
    await presenter.auditOrderNotPass(o, (given) => (called = given));
    expect(fake.feedback.modals).toEqual([]);
    expect(sentBody()).toEqual({
      auditIds: [33],
      auditCodes: ['QV2025000033'],
      isPass: 0,
      remark: '时间冲突',
    });
    expect(toasts()).toEqual(['操作成功']);
    expect(called).toBe(o);
    expect(audited).toEqual([o]);
  });

  // The reason is checked before anything is sent, and spaces alone do not count as one.
  it.each([undefined, '', '   '])('a refusal with the reason %j toasts and sends nothing', async (remark) => {
    await presenter.auditOrderNotPass({ ...order(), remark });
    expect(toasts()).toEqual(['请输入审核不通过理由']);
    expect(fake.http.requests).toEqual([]);
  });

  it.each(['pass', 'refusal'] as const)('a rejected %s neither calls back nor announces', async (kind) => {
    // Only the pass uses this answer, since a refusal asks nothing; scripting it for both lets the
    // two kinds share one body.
    fake.feedback.scriptModal('confirm');
    fake.http.onRequest('/OrderController/orderAudit', refused);
    let called = false;
    const o = { ...order(), remark: '不符合规定' };
    if (kind === 'pass') await presenter.auditOrderPass(o, () => (called = true));
    else await presenter.auditOrderNotPass(o, () => (called = true));
    expect(called).toBe(false);
    expect(audited).toEqual([]);
    // The server's message is the only toast, so the success text was not shown on the way.
    expect(toasts()).toEqual(['订单已被处理']);
  });
});

describe('resubmitOrder', () => {
  // The explicit offset fixes the instant whatever the machine's time zone: 08:30 at +08:00 is
  // 00:30 UTC. `asText` expects the same moment written as 08:30.
  const start = new Date('2025-03-05T08:30:00+08:00').getTime();
  const end = new Date('2025-03-05T18:00:00+08:00').getTime();
  // `fields` is spread last, so a case can replace any default, including setting a time to
  // `undefined`. The empty `codeCaoCao` matters, because a charter with such a number is not
  // resubmitted.
  const refusedOrder = (fields: Partial<CarOrder>): CarOrder => ({
    id: 1003,
    code: 'QV1003',
    status: 101,
    appointedStartTime: start,
    appointedEndTime: end,
    reason: '接待',
    passenger: '张下单',
    travelRoute: '武汉-襄阳',
    codeCaoCao: '',
    ...fields,
  });
  // The order carries its times as millisecond numbers, while the booking records hold them as
  // text in this form.
  const asText = { appointedStartTime: '2025-03-05 08:30:00', appointedEndTime: '2025-03-05 18:00:00' };

  it('a charter becomes the booking record, id included, with text times, and opens the charter form', async () => {
    const order = refusedOrder({ type: 3 });
    await presenter.resubmitOrder(order);
    // The order is copied whole and only the two times change, so a field such as `reason` or
    // `travelRoute` reaches the form untouched.
    expect(store.state.order.bookingOrder).toEqual({ ...order, ...asText });
    expect(store.state.order.bookingOrder.id).toBe(1003);
    // The given order keeps its numeric time, which proves that the conversion works on a copy and
    // the detail screen's data stays as it was.
    expect(order.appointedStartTime).toBe(start);
    expect(top()).toBe('/package_keyun/pages/bao_car?type=2');
  });

  it('a contract car is copied the same way and opens the contract-car form', async () => {
    const order = refusedOrder({ type: 5 });
    // `canResubmit` is false for type 5, yet the operation accepts it: `resubmitOrder` chooses by
    // type itself and does not consult that rule.
    expect(canResubmit(order)).toBe(false);
    await presenter.resubmitOrder(order);
    expect(store.state.order.bookingOrder).toEqual({ ...order, ...asText });
    expect(top()).toBe('/package_keyun/pages/contract_car');
  });

  it('a shared-travel order fills both shared-travel records and opens its form', async () => {
    // Held by reference, so the `toBe` further down shows that the ordinary booking record was not
    // replaced on this path.
    const booking = store.state.order.bookingOrder;
    const order = refusedOrder({ type: 6, toRouteList: [{ name: '武汉', address: '武汉站' }] });
    await presenter.resubmitOrder(order);
    expect(store.state.zqyc.zqycOrder).toEqual({ ...order, ...asText });
    expect(store.state.params.zqycOrder).toEqual({ ...order, ...asText });
    // The route list is a new array, so editing stops in the form cannot alter the order it came
    // from.
    expect(store.state.zqyc.zqycOrder.toRouteList).not.toBe(order.toRouteList);
    expect(store.state.order.bookingOrder).toBe(booking);
    expect(top()).toBe('/package_keyun/pages/zqyc/zqyc_car');
  });

  it('a missing appointed time stays empty text rather than a wrong date', async () => {
    await presenter.resubmitOrder(refusedOrder({ type: 3, appointedEndTime: undefined }));
    // The start is still converted: each of the two times is handled by itself, and a missing one
    // does not hold back the other.
    expect(store.state.order.bookingOrder).toMatchObject({ ...asText, appointedEndTime: '' });
  });

  // A Caocao number rules out a charter that would otherwise qualify, and an order without a
  // matching type, or no order at all, is ignored without an error.
  it.each<[string, CarOrder | null]>([
    ['a charter with a Caocao order number', refusedOrder({ type: 3, codeCaoCao: 'CC9' })],
    ['a go-now order', refusedOrder({ type: 1 })],
    ['an empty order', {}],
    ['no order', null],
  ])('%s changes nothing and opens nothing', async (_name, order) => {
    // Two checks, because each misses something: `toBe` catches a record replaced by an equal
    // copy, and the JSON text catches a change made inside the state.
    const booking = store.state.order.bookingOrder;
    const before = JSON.stringify(store.state);
    await presenter.resubmitOrder(order);
    expect(store.state.order.bookingOrder).toBe(booking);
    expect(JSON.stringify(store.state)).toBe(before);
    expect(top()).toBe(DETAIL);
  });
});
