// @vitest-environment node
// The stand-in's company-car orders over HTTP: booking, the audit levels and who may decide them, the
// passenger's moves, the hand-offs, the reads with their list filter, the counts and the test control.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './server';
import { callerAs, type Answer } from './test-calls';
import { LIST_STATUSES } from './orders';

/**
 * Empty until `beforeAll` has run. The callers below are built while the module loads, so they
 * take a getter, `() => standIn`, and look the server up when a call is made.
 */
let standIn: StandIn;
beforeAll(async () => {
  // One server serves the whole file, so whatever a test books or moves stays in its state until
  // the next reset.
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// The tests count on the fixture orders being untouched: one cancels 1001 to status 103, and later
// ones expect it at status 2 again. Without this reset the results would depend on the order of
// the tests.
beforeEach(() => standIn.state.reset());

/** Calls as one of the fixture users. */
const as = (key: string) => callerAs(() => standIn, key);
const orderer = as('orderer');
const multi = as('multi');
const checker1 = as('checker1');
const checker2 = as('checker2');
const checker3 = as('checker3');
const dispatcher = as('dispatcher');

/**
 * Posts to the test control, by default its `order` action. The HTTP status is returned beside the
 * body because the control refuses with a 400, while the refusals of the app's own endpoints are
 * checked by the `code` inside the answer. The body is parsed on a refusal too, so that must be
 * JSON as well.
 */
async function control(body: Record<string, unknown>, action = 'order') {
  const r = await fetch(`${standIn.url}/__control/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: r.status, body: await r.json() };
}

/**
 * A complete booking that is accepted as it stands; tests spread it and change only the member
 * they are about. The times carry no zone and are expected to be read as China time, so 08:30 here
 * is 00:30 UTC.
 */
const charter = {
  type: 3,
  area: '湖北省武汉市',
  startName: '武汉站',
  startAddress: '洪山区白云路',
  startLatitude: 30.6,
  startLongitude: 114.42,
  appointedStartTime: '2025-03-05 08:30:00',
  appointedEndTime: '2025-03-05 18:00:00',
  appointedCarStandard: '商务车',
  travelRoute: '武汉站-东湖',
  passengerCount: 2,
  reason: '接待',
};
// Read as the dispatcher, who may read every order of the group's units.
const read = async (id: number) => (await dispatcher('/OrderController/getOrderById', { id })).obj;
/**
 * Reads as the dispatcher whoever made the move, so a check of the status doesn't depend on what
 * the acting user may read.
 */
const statusOf = async (id: number) => (await read(id)).status;
/**
 * The endpoint takes several orders at once, with ids and codes in matching positions; this sends
 * one of each. `isPass` 1 passes the order on and 0 refuses it, which also needs a remark.
 */
const audit = (who: typeof orderer, order: { id: number; code: string }, isPass: 0 | 1, remark?: string) =>
  who('/OrderController/orderAudit', { auditIds: [order.id], auditCodes: [order.code], isPass, remark });

describe('booking', () => {
  it('a booking becomes an order awaiting the first audit, naming the approvers to contact', async () => {
    const answer = await orderer('/OrderController/addOrder', charter);
    expect(answer.code).toBe(200);
    // The start time goes in as local text and comes back as milliseconds: 2025-03-05 08:30 at
    // +08:00 is 1741134600000. Spelling out the offset keeps the check independent of the zone of
    // the machine running it.
    expect(answer.obj).toMatchObject({
      type: 3,
      status: 1,
      statusStr: '待一审',
      isCaoCao: 0,
      codeCaoCao: '',
      creater: '张下单',
      passenger: '张下单',
      appointedStartTime: Date.parse('2025-03-05T08:30:00+08:00'),
    });
    expect(answer.obj.listAuditor).toEqual(
      expect.arrayContaining([{ name: '王一审', phone: expect.any(String) }]),
    );
    expect(answer.obj).not.toHaveProperty('sign');
    // Reading the order back shows that it was stored, and not merely echoed in the answer to the
    // booking.
    expect((await read(answer.obj.id)).code).toBe(answer.obj.code);
  });

  it('the Caocao endpoint needs an approved application and goes straight to dispatch', async () => {
    expect(await orderer('/CaoCaoController/addOrder', { ...charter, type: 1 })).toMatchObject({
      code: 500,
      msg: '缺少用车申请',
    });
    // The same booking passes once it names an application. It starts at status 2 instead of 1, so
    // there is no audit to wait for and the list of auditors is empty.
    const { obj } = await orderer('/CaoCaoController/addOrder', { ...charter, type: 1, approvalId: 77 });
    expect(obj).toMatchObject({
      status: 2,
      isCaoCao: 1,
      codeCaoCao: expect.stringMatching(/^CC/),
      listAuditor: [],
    });
  });

  it('a refused order sent again with its id is audited again under the same id', async () => {
    const refused = await read(1003);
    // The whole refused order is sent back with only a new start time, as a form filled from it
    // would do. The old `auditRemark` therefore travels along, and the answer must have dropped it
    // for the new audit.
    const { obj } = await orderer('/OrderController/addOrder', {
      ...refused,
      appointedStartTime: '2025-04-01 09:00:00',
    });
    expect(obj).toMatchObject({ id: 1003, status: 1 });
    expect(obj).not.toHaveProperty('auditRemark');
    // An id is no way to overwrite just any order: 1001 is neither refused nor this caller's, so
    // the booking gets an id of its own.
    expect((await multi('/OrderController/addOrder', { ...charter, id: 1001 })).obj.id).not.toBe(1001);
  });

  it('an unknown type is refused', async () => {
    expect((await orderer('/OrderController/addOrder', { ...charter, type: 9 })).code).toBe(500);
  });
});

describe('audit', () => {
  // Books an order and then fixes how many levels it needs. That has to happen before the first
  // decision, since the count settles whether a pass leads to the next level or to dispatch. The
  // expectation inside makes a failed setup show up here and not as a puzzling audit result later.
  async function newOrder(levels: number) {
    const { obj } = await orderer('/OrderController/addOrder', charter);
    expect((await control({ id: obj.id, auditLevels: levels })).status).toBe(200);
    return obj as { id: number; code: string };
  }

  it('an order needing three levels goes 1 → 104 → 105 → 2, each decided by its own level', async () => {
    const o = await newOrder(3);
    // Each pass must come from the approver of the level the order has just reached, so these
    // calls can't be reordered: checker2 is refused while the status is still 1.
    expect(await audit(checker1, o, 1)).toMatchObject({ code: 200 });
    expect(await read(o.id)).toMatchObject({ status: 104, statusStr: '待二审', auditor: '王一审' });
    expect(await audit(checker2, o, 1)).toMatchObject({ code: 200 });
    expect(await statusOf(o.id)).toBe(105);
    expect(await audit(checker3, o, 1)).toMatchObject({ code: 200 });
    // The name of each approver is kept in a member of its own, `auditor`, `auditorTwo` and
    // `auditorThree`, so a later pass doesn't replace an earlier name.
    expect(await read(o.id)).toMatchObject({ status: 2, auditorTwo: '钱二审', auditorThree: '孙三审' });
  });

  it('an order of one level goes to dispatch after the first pass', async () => {
    const o = await newOrder(1);
    await audit(checker1, o, 1);
    expect(await statusOf(o.id)).toBe(2);
  });

  // The number is the status the order is put in before the attempt. checker1 may decide at status
  // 1, so his refusal at 104 shows that the right belongs to the level and not to approvers in
  // general.
  it.each([
    ['the passenger', orderer, 1],
    ['a second-level approver at level 1', checker2, 1],
    ['a first-level approver at level 2', checker1, 104],
    ['a dispatcher', dispatcher, 1],
  ] as const)('%s may not decide it', async (_name, who, status) => {
    const o = await newOrder(2);
    await control({ id: o.id, status });
    expect(await audit(who, o, 1)).toMatchObject({ code: 500, msg: '您不是该订单当前审核级别的审核人' });
    // A refused decision must leave the order where it was, so the right approver can still decide
    // it.
    expect(await statusOf(o.id)).toBe(status);
  });

  it('a refusal needs a reason and ends the order with it', async () => {
    const o = await newOrder(2);
    // A single space counts as no reason. The order stays in audit after that answer, which is why
    // the same approver can refuse it properly on the next line.
    expect((await audit(checker1, o, 0, ' ')).msg).toBe('请输入审核不通过理由');
    expect(await audit(checker1, o, 0, '理由不充分')).toMatchObject({ code: 200 });
    // The order needed two levels, yet one refusal ends it at 101 without the second level being
    // asked.
    expect(await read(o.id)).toMatchObject({
      status: 101,
      statusStr: '审核未通过',
      auditRemark: '理由不充分',
    });
  });

  it('an order outside audit, or a code that is not its own, is refused', async () => {
    // Order 1001 is already at status 2 and is sent with its own code, so the status alone can be
    // the cause of this refusal. The second case turns it round: the status is right and the code
    // is wrong.
    const dispatched = await read(1001);
    expect((await audit(checker1, dispatched, 1)).msg).toBe('订单不在审核中');
    const o = await newOrder(1);
    expect((await audit(checker1, { id: o.id, code: 'QV-other' }, 1)).msg).toBe('订单编号不符');
  });

  it('several orders are decided together or not at all', async () => {
    const a = await newOrder(1);
    const b = await newOrder(1);
    // At 104 the second order is out of checker1's reach while the first, at 1, is his to decide.
    // Because the good one stands first in the request, a handler that saved each order as it went
    // would leave it at status 2 before meeting the bad one.
    await control({ id: b.id, status: 104 });
    const both = { auditIds: [a.id, b.id], auditCodes: [a.code, b.code], isPass: 1 };
    expect((await checker1('/OrderController/orderAudit', both)).code).toBe(500);
    expect(await statusOf(a.id)).toBe(1);
  });
});

describe('passenger moves', () => {
  // Order 1001 awaits dispatch and isn't a Caocao order, so the ordinary endpoint cancels it and
  // the Caocao one refuses. Order 1002 has already ended and can't be cancelled.
  it.each([
    ['/OrderController/orderCancel', 1001, 200],
    ['/CaoCaoController/cancelOrder', 1001, 500],
    ['/OrderController/orderCancel', 1002, 500],
  ])('%s of order %i answers %i', async (path, id, code) => {
    const before = await statusOf(id);
    const answer = await orderer(path, { id, cancelRemark: '行程有变' });
    expect(answer.code).toBe(code);
    // On a refusal the status is compared with the one read beforehand, so an endpoint that
    // answers 500 but still changes the order fails.
    expect(await statusOf(id)).toBe(code === 200 ? 103 : before);
  });

  it('cancels a Caocao order through the Caocao endpoint; nobody cancels another user’s order', async () => {
    const { obj } = await orderer('/CaoCaoController/addOrder', { ...charter, type: 2, approvalId: 5 });
    // This caller sends the right id and a remark, so ownership is what stops him. The owner's
    // call that follows also shows that the failed attempt left the order cancellable.
    expect((await multi('/CaoCaoController/cancelOrder', { id: obj.id, cancelRemark: 'x' })).code).toBe(500);
    expect(
      (await orderer('/CaoCaoController/cancelOrder', { id: obj.id, cancelRemark: '不需要了' })).code,
    ).toBe(200);
    expect(await read(obj.id)).toMatchObject({ status: 103, cancelRemark: '不需要了' });
  });

  it('calling again puts a failed Caocao order back to dispatch, once', async () => {
    // This endpoint names the order `orderId`, not `id`. The first call sets `isAllowedCallAgain`
    // to 0 together with the return to status 2, and the identical second call is then refused.
    expect((await multi('/OrderController/callAgain', { orderId: 1007 })).code).toBe(200);
    expect(await read(1007)).toMatchObject({ status: 2, isAllowedCallAgain: 0 });
    expect((await multi('/OrderController/callAgain', { orderId: 1007 })).code).toBe(500);
  });

  it('ending early needs a running order and a position; rating needs an ended, unrated one', async () => {
    // One condition is missing at a time. First the position is sent but the order is at status 2;
    // then it runs at status 5 but no position is given; only with both does it end, at status 7.
    expect((await orderer('/OrderController/orderComplete', { id: 1001, lat: 30.5, lng: 114.3 })).code).toBe(
      500,
    );
    await control({ id: 1001, status: 5 });
    expect((await orderer('/OrderController/orderComplete', { id: 1001 })).code).toBe(500);
    expect((await orderer('/OrderController/orderComplete', { id: 1001, lat: 30.5, lng: 114.3 })).code).toBe(
      200,
    );
    expect(await statusOf(1001)).toBe(7);
    const rating = { id: 1001, rate: 4, rateText: '车辆整洁,准时' };
    // A rate of 6 is out of range and must not mark the order as rated, or the valid rate of 4
    // right after it would be turned away as a second rating.
    expect((await orderer('/OrderController/orderEvaluate', { ...rating, rate: 6 })).code).toBe(500);
    expect((await orderer('/OrderController/orderEvaluate', rating)).code).toBe(200);
    expect(await read(1001)).toMatchObject({ rate: 4, rateText: '车辆整洁,准时' });
    expect((await orderer('/OrderController/orderEvaluate', rating)).msg).toBe('订单已评价');
  });
});

describe('hand-offs', () => {
  // Each row pairs an endpoint with the members it must change. The status remains 2 in all four,
  // because handing an order on moves it to other hands without dispatching it.
  it.each([
    ['/OrderController/toTotalDispatcher', { dispatchType: 3 }],
    ['/OrderController/toAreaDispatcher', { dispatchType: 2 }],
    ['/OrderController/orderCaoCao', { isCaoCao: 1, codeCaoCao: expect.stringMatching(/^CC/) }],
    ['/OrderController/toContractor', { dispatchType: 4, carDept: '承包车队' }],
  ])('%s hands an order awaiting dispatch on', async (path, change) => {
    // One body serves the four endpoints. The contractor's hand-off needs the department, and its
    // `deptName` comes back as the order's `carDept`.
    expect((await dispatcher(path, { id: 1001, deptId: 30, deptName: '承包车队' })).code).toBe(200);
    expect(await read(1001)).toMatchObject({ ...change, status: 2, dispatcher: '赵派单' });
  });

  it('only a dispatcher hands on, and only an order awaiting dispatch', async () => {
    // The three refusals have different causes: the caller isn't a dispatcher, the order has
    // already ended, and the contractor isn't named although caller and order are both right.
    expect((await orderer('/OrderController/toTotalDispatcher', { id: 1001 })).msg).toBe('您不是派单员');
    expect((await dispatcher('/OrderController/toTotalDispatcher', { id: 1002 })).code).toBe(500);
    expect((await dispatcher('/OrderController/toContractor', { id: 1001 })).msg).toBe('请选择承包单位');
  });
});

describe('dispatch pools', () => {
  // Reads either the caller's dispatch pool or, with `handedOn`, the list of what he handed on,
  // and keeps only the ids. `body` is spread last so that a test can replace the empty name, which
  // filters nothing out.
  const pool = (who: typeof dispatcher, body: Record<string, unknown>, handedOn = false) =>
    who(`/OrderController/${handedOn ? 'getMyDistributeListForApp' : 'getMyDispatchListForApp'}`, {
      page: 1,
      rows: 10,
      name: '',
      ...body,
    }).then((a) => (a.obj.data as { id: number }[]).map((o) => o.id));

  it('a pool lists its kind in the tab’s statuses, found by the orderer’s name or phone', async () => {
    // Neither number is the order's own: 1001, a charter at status 2, is found in pool 2 under tab
    // 1. Pool 3 and tab 2 must both leave it out.
    expect(await pool(dispatcher, { type: 2, status: 1 })).toContain(1001);
    expect(await pool(dispatcher, { type: 3, status: 1 })).not.toContain(1001);
    expect(await pool(dispatcher, { type: 2, status: 2 })).not.toContain(1001);
    // Part of a name or of a phone number is enough for a match, as with the first two characters
    // of 张下单 or the digits 0001.
    expect(await pool(dispatcher, { type: 2, status: 1, name: '张下' })).toContain(1001);
    expect(await pool(dispatcher, { type: 2, status: 1, name: '0001' })).toContain(1001);
    expect(await pool(dispatcher, { type: 2, status: 1, name: '周多岗' })).not.toContain(1001);
    // Someone who isn't a dispatcher gets an empty list here and not an error, unlike the hand-off
    // endpoints, which refuse him.
    expect(await pool(orderer, { type: 2, status: 1 })).toEqual([]);
  });

  it('a handed-on order leaves the pools of who handed it on, for his pool 0, and stays in others’', async () => {
    await dispatcher('/OrderController/toTotalDispatcher', { id: 1001 });
    // The order is still at status 2, so its status can't be what hides it. What counts is who
    // handed it on: it leaves this dispatcher's pool for his own list, while multi still finds it
    // in pool 2 and has nothing in his list.
    expect(await pool(dispatcher, { type: 2, status: 1 })).not.toContain(1001);
    expect(await pool(dispatcher, { type: 0, status: 1 }, true)).toEqual([1001]);
    expect(await pool(multi, { type: 2, status: 1 })).toContain(1001);
    expect(await pool(multi, { type: 0, status: 1 }, true)).toEqual([]);
  });

  it('a cancelled dispatch puts an accepted order back to dispatch without its car; nothing else cancels', async () => {
    // The control puts the order at status 3 directly, because 1002 is an ended order in the
    // fixtures and no passenger or dispatcher call here would bring it to an accepted state.
    expect((await control({ id: 1002, status: 3 })).status).toBe(200);
    expect(await pool(dispatcher, { type: 3, status: 2 })).toContain(1002);
    const cancel = (who: typeof dispatcher, orderId: number) =>
      who('/OrderController/cancelDispatch', { orderId });
    expect((await cancel(orderer, 1002)).msg).toBe('您不是派单员');
    expect((await cancel(dispatcher, 1001)).msg).toBe('订单当前状态不可取消派单');
    // The plate is checked before the cancellation, so that its absence afterwards proves it was
    // removed and had not been missing from the start.
    expect((await read(1002)).carLicense).toBe('鄂A·D1234');
    expect((await cancel(dispatcher, 1002)).code).toBe(200);
    const order = await read(1002);
    expect(order).toMatchObject({ status: 2, statusStr: '派单中' });
    // The five members must be gone from the answer altogether. A null would survive the trip
    // through JSON and wouldn't equal undefined.
    expect([order.carLicense, order.carStandard, order.carDept, order.driver, order.driverId]).toEqual(
      Array(5).fill(undefined),
    );
    expect(await pool(dispatcher, { type: 3, status: 1 })).toContain(1002);
  });
});

describe('reads', () => {
  // Keeps the sequence of the answer, so comparing with an exact array checks the order of the
  // rows as well as which ones are there.
  const ids = (answer: Answer) => (answer.obj.data as Array<{ id: number }>).map((o) => o.id);

  it('one order by id from either controller; the Caocao one only for Caocao orders', async () => {
    // Order 1004 is a Caocao order and readable from both controllers, while 1001 is refused by
    // the Caocao one. An id that doesn't exist, 99, gives a code of 500 and not an empty answer.
    expect((await orderer('/OrderController/getOrderById', { id: 1004 })).obj).toMatchObject({ id: 1004 });
    expect((await orderer('/CaoCaoController/getOrderById', { id: 1004 })).obj).toMatchObject({ id: 1004 });
    expect((await orderer('/CaoCaoController/getOrderById', { id: 1001 })).code).toBe(500);
    expect((await orderer('/OrderController/getOrderById', { id: 99 })).code).toBe(500);
  });

  it('lists by order-list code: "2" charter, "3" locked car, "4" the fleet zone, "6" shared travel', async () => {
    // `type` is the list's own code and not the type of the order: a charter is booked with type 3
    // and listed under "2". Without a status the list covers them all, so "2" gives 1001 and 1003;
    // status 4 leaves only the ended 1003.
    const list = (who: typeof orderer, type: string, status?: number) =>
      who('/OrderController/getMyOrderListForApp', { page: 1, rows: 10, status, type });
    expect(ids(await list(orderer, '2'))).toEqual([1001, 1003]);
    expect(ids(await list(orderer, '3'))).toEqual([1002]);
    expect(ids(await list(multi, '4'))).toEqual([1005]);
    expect(ids(await list(multi, '2'))).toEqual([]);
    expect(ids(await list(multi, '6', 1))).toEqual([1006]);
    expect(ids(await list(orderer, '2', 4))).toEqual([1003]);
    expect(ids(await list(orderer, '5'))).toEqual([]);
  });

  it('pageMyOrder lists the Caocao orders with type null', async () => {
    // The kind is passed as null because the endpoint itself narrows the list to Caocao orders.
    // Order 1007 has failed, so it's found under list status 4.
    const page = await multi('/CaoCaoController/pageMyOrder', { page: 1, rows: 10, status: 4, type: null });
    expect(ids(page)).toEqual([1007]);
  });

  it.each([
    [1, [1, 104, 105], '审核中'],
    [2, [2], '待执行'],
    [3, [3, 4, 5, 6], '执行中'],
    [4, [7, 8, 9, 101, 102, 103], '已结束'],
  ])('list status %i (%s) holds the statuses %j', async (listStatus, statuses) => {
    // Pins the table itself, and the loop then checks that the list endpoint really follows it.
    expect(LIST_STATUSES[listStatus]).toEqual(statuses);
    // Runs one order through each of the fourteen statuses and checks both directions. For list
    // status 2 the order must appear at 2 and be absent at 1, 3 and the rest, so a status that
    // slipped into a second list is caught too.
    for (const status of [1, 104, 105, 2, 3, 4, 5, 6, 7, 8, 9, 101, 102, 103]) {
      await control({ id: 1001, status });
      const page = await orderer('/OrderController/getMyOrderListForApp', {
        page: 1,
        rows: 10,
        status: listStatus,
        type: '2',
      });
      // The message names the status, since without it a failure in the loop wouldn't tell which
      // round went wrong.
      expect(ids(page).includes(1001), `status ${status}`).toBe(statuses.includes(status));
    }
  });

  it('pages of the given size, newest first', async () => {
    // The orderer has nothing in audit after a reset, so eleven bookings fill a page of ten and
    // leave exactly one for the second page.
    for (let i = 0; i < 11; i++) await orderer('/OrderController/addOrder', charter);
    const page = (n: number) =>
      orderer('/OrderController/getMyOrderListForApp', { page: n, rows: 10, status: 1, type: '2' });
    const first = ids(await page(1));
    expect(first).toHaveLength(10);
    // A later booking has the higher id, so a first row greater than the tenth shows that the
    // newest stand on top.
    expect(first[0]).toBeGreaterThan(first[9]);
    expect(ids(await page(2))).toHaveLength(1);
  });

  it('the counts follow the orders', async () => {
    expect((await orderer('/OrderController/getMyOrderCountForApp')).obj).toEqual({ a: 0, b: 1, c: 0, d: 3 });
    expect((await multi('/OrderController/getMyOrderCountForApp')).obj).toEqual({ a: 2, b: 0, c: 0, d: 1 });
    // The counts are read again after a booking and after 1001 has gone from status 2 to 4.
    // Figures fixed at the start, or counted over the orders of all users, would not match.
    await orderer('/OrderController/addOrder', charter);
    await control({ id: 1001, status: 4 });
    expect((await orderer('/OrderController/getMyOrderCountForApp')).obj).toEqual({ a: 1, b: 0, c: 1, d: 3 });
  });
});

describe('test control', () => {
  it('refuses an unknown order, status or level count', async () => {
    // The order 42 doesn't exist, 10 is no known status and four levels are one more than the
    // audit has. The last call shows that a valid status also updates its text, `statusStr`.
    expect((await control({ id: 42, status: 2 })).status).toBe(400);
    expect((await control({ id: 1001, status: 10 })).status).toBe(400);
    expect((await control({ id: 1001, auditLevels: 4 })).status).toBe(400);
    expect((await control({ id: 1001, status: 3 })).body.order).toMatchObject({
      status: 3,
      statusStr: '已接单',
    });
  });
});

describe('seeding many orders', () => {
  // Sends the list code as the number 2, where other tests send the string "2"; the endpoint has
  // to accept both.
  const charterPage = (page: number, status = 1) =>
    orderer('/OrderController/getMyOrderListForApp', { page, rows: 10, status, type: 2 });

  it('gives the user that many charter orders, paged to the end like booked ones, each its own', async () => {
    const before = (await charterPage(1)).obj.data.length;
    const seeded = await control({ userId: 1, count: 25 }, 'seed-orders');
    expect(seeded.status).toBe(200);
    // Both ends belong to the seeded range, so 25 orders span a difference of 24.
    expect(seeded.body.last - seeded.body.first).toBe(24);
    // Four pages hold up to 40 rows, more than were seeded, so the last ones also cover a partly
    // filled page and one past the end. With no orders in audit beforehand they give 10, 10, 5 and
    // 0.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => charterPage(p)));
    const rows = pages.flatMap((p) => p.obj.data);
    expect(rows).toHaveLength(before + 25);
    // A set drops repeats, so equal sizes mean that no two rows share a code. Deciding an order
    // depends on this, as the audit compares the code sent with the order's own.
    expect(new Set(rows.map((o: { code: string }) => o.code)).size).toBe(rows.length);
    expect(rows.at(-1)).toMatchObject({ status: 1, statusStr: '待一审', creater: '张下单', type: 3 });
    // An order that was seeded reads and moves as any other.
    expect(await statusOf(seeded.body.last)).toBe(1);
    expect((await audit(checker1, rows.at(-1), 1)).code).toBe(200);
  });

  it('puts them in the status asked for, and into no other user’s lists', async () => {
    await control({ userId: 1, count: 3, status: 9 }, 'seed-orders');
    // Status 9 falls under list status 4, where the user already has ended orders of his own. The
    // seeded ones are told apart by the 批量 in their reason.
    expect(
      (await charterPage(1, 4)).obj.data.filter((o: { reason: string }) => /批量/.test(o.reason)),
    ).toHaveLength(3);
    const others = await multi('/OrderController/getMyOrderListForApp', {
      page: 1,
      rows: 10,
      status: 4,
      type: 2,
    });
    expect(others.obj.data.some((o: { reason: string }) => /批量/.test(o.reason))).toBe(false);
  });

  // The user must be given as a number that names someone, so the string '1' is refused like the
  // unknown 999. The count must be whole and lie within limits: 0, 2.5 and 10,001 all fail. The
  // last row has a good user and count but an unknown status.
  it.each([
    [{ count: 5 }, /userId must name a user/],
    [{ userId: 999, count: 5 }, /userId must name a user/],
    [{ userId: '1', count: 5 }, /userId must name a user/],
    [{ userId: 1 }, /count is a whole number/],
    [{ userId: 1, count: 0 }, /count is a whole number/],
    [{ userId: 1, count: 2.5 }, /count is a whole number/],
    [{ userId: 1, count: 10_001 }, /count is a whole number/],
    [{ userId: 1, count: 5, status: 10 }, /unknown status 10/],
  ])('refuses %j with a clear message and seeds nothing', async (body, message) => {
    const before = (await charterPage(1)).obj.data.length;
    const r = await control(body, 'seed-orders');
    expect(r.status).toBe(400);
    expect(r.body.error).toMatch(message);
    expect((await charterPage(1)).obj.data.length).toBe(before);
  });
});

describe('passenger change and the flow list', () => {
  it('the owner changes the passenger of an order under way; not of an ended one, nor of another’s', async () => {
    const change = { id: 1001, passenger: '李乘客', passengerPhone: '13700000007' };
    // All three calls send a complete change. The second fails because 1002 has ended, the third
    // because 1001 isn't the caller's order.
    expect((await orderer('/OrderController/updatePassenger', change)).code).toBe(200);
    expect((await orderer('/OrderController/getOrderById', { id: 1001 })).obj).toMatchObject({
      passenger: '李乘客',
      passengerPhone: '13700000007',
    });
    expect((await orderer('/OrderController/updatePassenger', { ...change, id: 1002 })).code).toBe(500);
    expect((await multi('/OrderController/updatePassenger', change)).code).toBe(500);
  });

  it('lists an order’s moves newest first, with the people’s phone numbers, for the company-car kinds only', async () => {
    // Only the ids are sent here, so an audit must also go through without `auditCodes`; a code is
    // compared when one is given.
    expect((await checker1('/OrderController/orderAudit', { auditIds: [1005], isPass: 1 })).code).toBe(200);
    const { obj } = await multi('/OrderFlowController/getOrderFlowList', { orderType: 1, orderId: 1005 });
    expect(obj.map((e: { node: string }) => e.node)).toEqual(['审核通过', '提交订单']);
    // The phone number stands behind the name in full-width brackets, a 1 and ten more digits, so
    // the pattern needs those brackets and not the ASCII ones.
    expect(obj[0].content).toMatch(/王一审（1\d{10}）/);
    expect(obj[1].content).toContain('13900000006');
    // Equal times are allowed, since two moves can fall within the same millisecond.
    expect(obj[0].nodeTime).toBeGreaterThanOrEqual(obj[1].nodeTime);
    // The same order id under another kind gives an empty list and no error, so the moves of a
    // company-car order can't be shown as those of a Didi order.
    const didi = await multi('/OrderFlowController/getOrderFlowList', { orderType: 3, orderId: 1005 });
    expect(didi.obj).toEqual([]);
  });
});

describe('the audit list', () => {
  // `auditIndex` is the level, and `nowTab` chooses between what waits there (0) and what the
  // caller has decided himself (1). `sheetIndex` is sent with the same value as the tab.
  const list = (who: typeof checker1, auditIndex: number, nowTab: number) =>
    who('/OrderController/pageOrderAuditList', { page: 1, rows: 10, auditIndex, nowTab, sheetIndex: nowTab });
  const ids = (a: Answer) => a.obj.data.map((o: { id: number }) => o.id);

  it('lists what waits at the level, of every kind, and what the caller audited', async () => {
    const waiting = await list(checker1, 1, 0);
    expect(ids(waiting)).toEqual(expect.arrayContaining([1005, 2001, 2002, 2003, 2004]));
    expect(waiting.obj.data.every((o: { status: number }) => o.status === 1)).toBe(true);
    expect(waiting.obj.data.find((o: { id: number }) => o.id === 2003)).toMatchObject({
      type: 8,
      typeText: '滴滴用车申请',
    });
    // Empty before the pass and holding 2001 after it, this tab shows that the decision itself
    // moves the order over from the waiting one.
    expect(ids(await list(checker1, 1, 1))).toEqual([]);

    expect((await checker1('/OrderController/orderAudit', { auditIds: [2001], isPass: 1 })).code).toBe(200);
    expect(ids(await list(checker1, 1, 1))).toEqual([2001]);
    expect(ids(await list(checker1, 1, 0))).not.toContain(2001);
  });

  it('a caller without the level’s role is listed nothing waiting', async () => {
    // checker1 is an approver, but of the first level, and gets an empty page instead of a
    // refusal. Order 1006 does wait at level 2, as the next test shows, so the list isn't empty
    // for want of orders.
    expect(ids(await list(checker1, 2, 0))).toEqual([]);
  });

  it('lists a shared-travel order at its level under a kind that opens the company-car detail', async () => {
    const waiting = (await list(checker2, 2, 0)).obj.data.find((o: { id: number }) => o.id === 1006);
    // Not kind 6, which the list opens as freight; the order itself stays shared travel.
    expect(waiting).toMatchObject({ type: 22, typeText: '共享出行', status: 104 });
    expect(waiting.toRouteList).toHaveLength(2);
    // The 22 exists only in the audit list. The order read by its id must still say 6, or it would
    // drop out of the shared-travel lists.
    expect((await read(1006)).type).toBe(6);

    const { obj } = await multi('/OrderController/addOrder', {
      ...charter,
      type: 6,
      toRouteList: waiting.toRouteList,
    });
    expect(ids(await list(checker1, 1, 0))).toContain(obj.id);
    await audit(checker1, obj, 1);
    // The replaced kind has to hold in both tabs, so a new order is followed from waiting to
    // audited.
    expect((await list(checker1, 1, 1)).obj.data.find((o: { id: number }) => o.id === obj.id).type).toBe(22);
    // The list row is passed on as it is, so it must carry the right code beside the id. The order
    // moves from 104 to 105, which means it needs a third level.
    await audit(checker2, waiting, 1);
    expect(await statusOf(1006)).toBe(105);
  });
});

describe('car positions', () => {
  // Sends status 4 each time, yet the answers give 4, 5 or 2: what comes back is the order's real
  // status, not the one asked with.
  const realTime = (id: number) => orderer('/OrderController/getOrderInfoRealTime', { id, status: 4 });

  it('the real-time read answers the status with empty degrees until the control moves the car', async () => {
    await control({ id: 1001, status: 4 });
    // Before the car has a position the degrees are empty strings, not null or 0, and a caller has
    // to test for that before placing the car on a map.
    expect((await realTime(1001)).obj).toEqual({ status: 4, latitude: '', longitude: '' });
    const moved = await control({ id: 1001, carPosition: { latitude: 30.61, longitude: 114.41 }, status: 5 });
    expect(moved.status).toBe(200);
    expect((await realTime(1001)).obj).toEqual({ status: 5, latitude: 30.61, longitude: 114.41 });
  });

  it('the driven track lists every position of the order in driving order, and only its own', async () => {
    await control({ id: 1001, carPosition: { latitude: 30.61, longitude: 114.41 } });
    // A position for another order is put between the two of 1001, so a track kept in common for
    // all orders would show three points. The third call sends its degrees as text, and they must
    // come back as numbers.
    await control({ id: 1005, carPosition: { latitude: 31, longitude: 115 } });
    await control({ id: 1001, carPosition: { latitude: '30.62', longitude: '114.43' } });
    const track = await orderer('/CarController/getCarTrajectory', { orderId: 1001 });
    expect(track.obj).toEqual([
      { latitude: 30.61, longitude: 114.41 },
      { latitude: 30.62, longitude: 114.43 },
    ]);
    // An existing order whose car never moved has an empty track, while an unknown order is an
    // error.
    expect((await orderer('/CarController/getCarTrajectory', { orderId: 1002 })).obj).toEqual([]);
    expect(await orderer('/CarController/getCarTrajectory', { orderId: 42 })).toMatchObject({ code: 500 });
  });

  it('the Caocao twin reads only Caocao orders', async () => {
    await control({ id: 1007, status: 4, carPosition: { latitude: 30.7, longitude: 114.3 } });
    expect((await multi('/CaoCaoController/getOrderInfoRealTime', { id: 1007 })).obj).toEqual({
      status: 4,
      latitude: 30.7,
      longitude: 114.3,
    });
    // Order 1005 belongs to this caller, so the refusal is about the kind of order and not about
    // his right to read it.
    expect(await multi('/CaoCaoController/getOrderInfoRealTime', { id: 1005 })).toMatchObject({
      code: 500,
      msg: '该订单不是曹操订单',
    });
  });

  // The empty string needs its own check because `Number('')` is 0, a valid latitude. 91 lies just
  // beyond the highest latitude, 90.
  it.each([
    [{ latitude: '', longitude: 114 }],
    [{ latitude: 30 }],
    [{ latitude: 91, longitude: 114 }],
    [{ latitude: 'north', longitude: 114 }],
  ])('the control refuses the car position %j and changes nothing', async (carPosition) => {
    expect((await control({ id: 1001, status: 4, carPosition })).status).toBe(400);
    // The refused call also asked for status 4, and the order is still at 2. The position must
    // therefore be checked before any part of the call is applied.
    expect((await realTime(1001)).obj).toEqual({ status: 2, latitude: '', longitude: '' });
  });
});

describe('who may read an order', () => {
  // Order 1001 is 张下单's, of the group's operations unit; 1002 is driven by 李司机 (user 2).
  const reads: Array<[string, (who: typeof orderer, id: number) => Promise<Answer>]> = [
    ['getOrderById', (who, id) => who('/OrderController/getOrderById', { id })],
    ['getOrderInfoRealTime', (who, id) => who('/OrderController/getOrderInfoRealTime', { id })],
    ['getCarTrajectory', (who, id) => who('/CarController/getCarTrajectory', { orderId: id })],
    [
      'getOrderFlowList',
      (who, id) => who('/OrderFlowController/getOrderFlowList', { orderType: 1, orderId: id }),
    ],
  ];

  it.each(reads)(
    '%s answers the orderer, approvers and dispatchers of the group, and the driver',
    async (_, read) => {
      // multi neither booked 1001 nor drives it; he reads it through his role in the group. The
      // same callers go through each of the four reads, so none of them can be more open or
      // stricter than the others.
      for (const who of [orderer, checker1, checker2, checker3, dispatcher, multi]) {
        expect((await read(who, 1001)).code).toBe(200);
      }
      expect((await read(as('driver'), 1002)).code).toBe(200);
    },
  );

  it.each(reads)(
    '%s refuses another unit’s user, a plain user of the unit and a driver not on it',
    async (_, read) => {
      // The driver who could read 1002 is turned away from 1001: driving an order gives the right
      // to that one order, not to the rest.
      for (const [who, id] of [
        [as('personal'), 1001],
        [as('didi'), 1001],
        [as('driver'), 1001],
      ] as const) {
        // The whole answer is compared, so a refusal can't carry any member of the order along
        // with it.
        expect(await read(who, id)).toEqual({ code: 500, msg: '无权操作该订单', obj: null });
      }
    },
  );

  it('the passenger named by phone reads an order someone else booked for him', async () => {
    const { obj } = await multi('/OrderController/addOrder', {
      ...charter,
      passenger: '吴个人',
      passengerPhone: '13900000007',
    });
    // This user is refused order 1001 in the test above, so the phone number given in the booking
    // is what lets him in here. Another user who is not named stays out.
    expect((await as('personal')('/OrderController/getOrderById', { id: obj.id })).obj.passenger).toBe(
      '吴个人',
    );
    expect((await as('didi')('/OrderController/getOrderById', { id: obj.id })).msg).toBe('无权操作该订单');
  });
});

describe('shared zone travel', () => {
  // A stop may be no more than a city, as 襄阳 is, and the head count is text. `carLicense` is null
  // when no particular car was chosen, and it must come back as null.
  const trip = {
    appointedStartTime: '2027-01-05 09:00:00',
    appointedEndTime: '2027-01-05 18:00:00',
    isReturn: 1,
    toRouteList: [
      { name: '武汉站', cityName: '武汉', address: '洪山区', lat: 30.6072, lng: 114.4242 },
      { cityName: '襄阳' },
    ],
    returnRouteList: [{ cityName: '襄阳' }, { name: '武汉站', cityName: '武汉' }],
    appointedCarStandard: '商务车',
    carLicense: null,
    passenger: '周多岗',
    passengerPhone: '13900000006',
    passengerCount: '2',
    reason: '跨城会议',
  };

  it('the standards with their free cars, and the cars of one standard near a point', async () => {
    expect((await orderer('/CarController/getCarStandardListWithStat')).obj).toEqual([
      { standardsName: '轿车', freeCarCount: 1 },
      { standardsName: '商务车', freeCarCount: 1 },
    ]);
    const { obj } = await orderer('/DriverController/listCar', {
      lng: '114.4242',
      lat: '30.6072',
      carStandard: '商务车',
      recommendType: 0,
    });
    // The car at distance 0 stands second, so the list isn't sorted by distance. It also holds two
    // cars of a standard that counts only one as free.
    expect(obj.map((c: { carLicense: string }) => c.carLicense)).toEqual(['鄂A·P1357', '鄂A·X9999']);
    expect(obj[1]).toMatchObject({ distanceKm: 0, equipProperty: 1, isOnlineNow: 1 });
    expect(obj[0].distanceKm).toBeGreaterThan(0);
  });

  it('a restricted plate has a restricted path', async () => {
    // Both calls use the same starting point and differ only in the plate, so the different
    // `restriction` can come from nothing else.
    const restriction = async (carLicense: string) =>
      (await orderer('/OrderController/getDirectionPathV2', { carLicense, startLng: 114.4, startLat: 30.6 }))
        .obj.paths[0].restriction;
    expect(await restriction('鄂A·X9999')).toBe(1);
    expect(await restriction('鄂A·D1234')).toBe(0);
  });

  it('books a type-6 order with its routes and auditors, listed under "6"; a refused one is sent again under its id', async () => {
    const { obj } = await multi('/orderNew/addOrder', trip);
    expect(obj).toMatchObject({ type: 6, status: 1, toRouteList: trip.toRouteList, carLicense: null });
    expect(obj.listAuditor.length).toBeGreaterThan(0);
    const listed = await multi('/OrderController/getMyOrderListForApp', {
      type: '6',
      status: 1,
      page: 1,
      rows: 10,
    });
    expect(listed.obj.data.map((o: { id: number }) => o.id)).toContain(obj.id);

    // The control stands in for an approver's refusal, since only a refused order may be sent
    // again under its own id. It then starts over at status 1 with the new reason.
    await control({ id: obj.id, status: 101 });
    const again = await multi('/orderNew/addOrder', { ...trip, id: obj.id, reason: '改期' });
    expect(again.obj).toMatchObject({ id: obj.id, status: 1, reason: '改期' });
  });
});
