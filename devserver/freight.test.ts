// @vitest-environment node
// The stand-in's freight orders over HTTP: the city offer, the estimate and the booking that must quote
// it, the stages of the lists and counts, the orderer's cancel by platform state, the audit through the
// company-car audit, the flow, the home's freight lists and the test control.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './server';
import { callerAs, type Answer } from './test-calls';
import { FREIGHT_STAGES, FREIGHT_STATUS_TITLES } from './freight';

/**
 * Assigned only in `beforeAll`, so nothing may read it while the file loads.
 */
let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// The tests change the same seeded orders, such as 2001 and 2102, on one shared server. Without
// this reset a status set in one test would carry over and the results would depend on their
// order.
beforeEach(() => standIn.state.reset());
/**
 * Passes a getter instead of the server itself: the callers below are made at load time, when
 * `standIn` is still undefined.
 */
const as = (key: string) => callerAs(() => standIn, key);
const orderer = as('orderer');
const multi = as('multi');
const checker1 = as('checker1');
const checker2 = as('checker2');
const driver = as('driver');

/**
 * Sets an order's state directly, past the rules the user calls obey. With only an id it changes
 * nothing the tests look at and serves to read the order and its flow. It returns the HTTP status
 * too, because this route refuses with status 400, where the user calls are judged by the `code`
 * in their body.
 */
async function control(body: Record<string, unknown>) {
  const r = await fetch(`${standIn.url}/__control/freight`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: r.status, body: await r.json() };
}

/**
 * The phone is filled only together with a contact name, so a stop without a contact has both
 * fields empty.
 */
const stop = (name: string, lat: number, lon: number, contact = '') => ({
  lat,
  lon,
  name,
  addr: `湖北省武汉市${name}`,
  city_id: 1027,
  district_name: '',
  house_number: '',
  contact_name: contact,
  contact_phone_no: contact ? '13700000099' : '',
});
/** A booking as the freight store builds it: 武汉站 to 光谷广场 (about 13 km by road). */
const booking = (change: Record<string, unknown> = {}) => ({
  city_id: 1027,
  city_name: '武汉',
  city_info_revision: 42,
  order_vehicle_id: 11,
  order_vehicle_name: '小面',
  order_time: null,
  remark: '办公桌椅',
  order_reason: '搬迁',
  std_tag_arr: ['可拆座椅'],
  spec_req_arr: [1, 3],
  spec_req_arr_text: ['搬运', '回单'],
  addr_info: [stop('武汉站', 30.6072, 114.4242, '张下单'), stop('光谷广场', 30.5052, 114.399, '陈收货')],
  ...change,
});
/**
 * Expects the rows directly in `obj`. The audit list keeps them in `obj.data`, so its answer has
 * to be rearranged before it is passed here.
 */
const ids = (a: Answer) => a.obj.map((o: { id: number }) => o.id);

describe('the city offer and the estimate', () => {
  it('serves 武汉 with its requirements, 襄阳 with vehicles the app does not offer, and no other city', async () => {
    const wuhan = await orderer('/HuoLaLaController/getCityInfo', { cityName: '武汉' });
    expect(wuhan.obj.city_id).toBe(1027);
    expect(wuhan.obj.spec_req_arr.map((r: { type: number }) => r.type)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(wuhan.obj.spec_req_arr.every((r: { desc: string }) => r.desc.length > 0)).toBe(true);
    // The city is asked for with its suffix 市 here and without it above; both forms must find the
    // city.
    const xiangyang = await orderer('/HuoLaLaController/getCityInfo', { cityName: '襄阳市' });
    expect(xiangyang.obj.vehicle_arr.map((v: { name: string }) => v.name)).toEqual(['平板', '9米6']);
    // A city that is not served is no error: the code stays 200 and `obj` is null.
    expect(await orderer('/HuoLaLaController/getCityInfo', { cityName: '北京' })).toMatchObject({
      code: 200,
      obj: null,
    });
  });

  // Each row spoils one field of an otherwise valid booking, so the message can only come from
  // that field. The last row keeps vehicle 11 and changes the city to one that is served but does
  // not offer it.
  it.each([
    ['a stop unset', { addr_info: [stop('武汉站', 30.6, 114.4), null] }, '请完善装卸货地址'],
    ['no vehicle', { order_vehicle_id: null }, '请选择车型'],
    ['no city id', { city_id: '' }, '请选择城市'],
    ['a city not served', { city_id: 9999 }, '当前城市未开通货运服务'],
    ['a vehicle the city lacks', { city_id: 1126 }, '当前城市不提供该车型'],
  ])('refuses an estimate with %s', async (_case, change, msg) => {
    expect(await orderer('/HuoLaLaController/getEstimateCost', booking(change))).toMatchObject({
      code: 500,
      msg,
    });
  });

  it('prices the vehicle by road distance with a line per requirement and a coupon; 6米8 has no discount', async () => {
    const { obj } = await orderer('/HuoLaLaController/getEstimateCost', booking());
    const types = obj.order_price_arr.map((l: { type: number }) => l.type);
    // The booking asks for requirements 1 and 3, which gives the two lines of type 4. The coupon
    // line, type 3, comes last.
    expect(types).toEqual([1, 2, 4, 4, 3]);
    // The coupon line is left out of the sum: `total_price_fen` is the price before the coupon,
    // and only `discount_price_fen` takes the 500 fen off.
    const charged = obj.order_price_arr.filter((l: { type: number }) => l.type !== 3);
    expect(obj.total_price_fen).toBe(
      charged.reduce((s: number, l: { price_fen: number }) => s + l.price_fen, 0),
    );
    expect(obj.discount_price_fen).toBe(obj.total_price_fen - 500);
    // The straight line between the two stops is already about 11.6 km, so a road distance must
    // exceed this bound.
    expect(obj.distance_total).toBeGreaterThan(10_000);
    expect(obj.coupon_id).toBeTruthy();

    const big = await orderer('/HuoLaLaController/getEstimateCost', booking({ order_vehicle_id: 22 }));
    // Without a coupon the discount price is null, not 0 and not the full price, so a reader must
    // handle null.
    expect(big.obj).toMatchObject({ discount_price_fen: null, coupon_id: null });
    expect(big.obj.price_calculate_id).not.toBe(obj.price_calculate_id);
  });
});

describe('booking', () => {
  it('takes only the estimate issued for this vehicle and these stops, and names the approvers', async () => {
    // Both estimates are issued before any booking, so the refusals below are not for want of a
    // known estimate but because it does not fit.
    const small = (await orderer('/HuoLaLaController/getEstimateCost', booking())).obj;
    const big = (await orderer('/HuoLaLaController/getEstimateCost', booking({ order_vehicle_id: 22 }))).obj;
    // Books vehicle 22 unless the change says otherwise, so the estimate for vehicle 11 fails on
    // the vehicle alone, its stops being the same.
    const quoting = (estimate: Record<string, unknown>, change: Record<string, unknown> = {}) =>
      orderer(
        '/HuoLaLaController/addOrder',
        booking({ order_vehicle_id: 22, price_calculate_id: estimate.price_calculate_id, ...change }),
      );
    expect(await quoting(small)).toMatchObject({ code: 500, msg: '报价已失效，请重新下单' });
    // Keeps the first stop's position and changes the last stop. The estimate fits the vehicle but
    // no longer the route.
    const moved = [stop('武汉站', 30.6072, 114.4242), stop('汉口北市场', 30.7215, 114.2947, '黄收货')];
    expect(await quoting(big, { addr_info: moved })).toMatchObject({ msg: '报价已失效，请重新下单' });
    expect(await quoting(big, { remark: '' })).toMatchObject({ code: 500, msg: '请填写货物描述' });
    // An id that was not issued by the server is refused, even though vehicle, stops and remark
    // are in order.
    expect(await quoting({ price_calculate_id: 'PC-forged' })).toMatchObject({ code: 500 });

    // The time is sent as text without a zone and read as China time, whatever zone the machine
    // uses. The order carries it in seconds: 14:05 at +08:00 is 06:05 UTC, or 1737439500.
    const booked = await quoting(big, { order_time: '2025-01-21 14:05:00' });
    expect(booked.code).toBe(200);
    const order = booked.obj;
    // The tags come back as an array, but the requirement texts come back as JSON text. Shipper
    // and consignee are the contacts of the first and the last stop.
    expect(order).toMatchObject({
      status: 1,
      statusStr: '待一审',
      statusHuoLaLa: '',
      codeHuoLaLa: '',
      total_price_fen: big.total_price_fen,
      order_time: Date.parse('2025-01-21T14:05:00+08:00') / 1000,
      stdTagArrDataJson: ['可拆座椅'],
      spec_req_arr_text: JSON.stringify(['搬运', '回单']),
      shipper: '张下单',
      consignee: '陈收货',
      area: '武汉',
    });
    // A booking sends `lat` and `lon` flat in the stop; the stored order nests them under
    // `lat_lon`.
    expect(order.addrInfoDataJson[1].lat_lon).toEqual({ lat: 30.5052, lon: 114.399 });
    expect(order.listAuditor.map((a: { name: string }) => a.name)).toContain('王一审');
    // New ids must lie above the seeded orders, or a booking could collide with one of them.
    expect(order.id).toBeGreaterThan(2104);
    // The `status` sent here is a stage of the list, not an order status. Finding exactly one
    // order also proves that the refused bookings above left nothing behind.
    expect(
      ids(await orderer('/HuoLaLaController/getMyOrderListForApp', { page: 1, rows: 10, status: 1 })),
    ).toEqual([order.id]);
  });
});

describe('the address book and the end change', () => {
  it('saves a new entry with an id and changes one sent with its id, per user', async () => {
    const first = await orderer('/HuoLaLaController/addAddress', { name: '光谷广场', contactName: '陈收货' });
    expect(first.obj.id).toEqual(expect.any(Number));
    // The same id with another contact must change the entry in place; a call without an id would
    // add one.
    await orderer('/HuoLaLaController/addAddress', {
      id: first.obj.id,
      name: '光谷广场',
      contactName: '黄收货',
    });
    // An id that is not in the book is refused and does not create an entry.
    expect(await orderer('/HuoLaLaController/addAddress', { id: 999999, name: 'x' })).toMatchObject({
      code: 500,
    });
    expect(await orderer('/HuoLaLaController/addAddress', { name: '' })).toMatchObject({ code: 500 });
    // Reads the store directly, where entries stand oldest first. The list call used further down
    // returns them the other way round.
    const book = standIn.state.freight.addressesOf(1);
    expect(book.at(-1)).toEqual(expect.objectContaining({ id: first.obj.id, contactName: '黄收货' }));
    // Only the two seeded entries precede the new one, so the second save did not add a duplicate.
    expect(book.slice(0, -1).map((a) => a.name)).toEqual(['汉口北市场', '武汉天地']);
    expect(standIn.state.freight.addressesOf(6)).toEqual([]);
  });

  const LIST = '/HuoLaLaController/getAddressListForApp';
  // Searches as the orderer unless another caller is given. An empty name filters nothing.
  const listed = async (name = '', who = orderer) =>
    ((await who(LIST, { page: 1, rows: 10, name })).obj as Array<{ id: number; name: string }>).map(
      (a) => a.name,
    );

  it('lists the caller’s entries newest first, found by name, address, contact or phone', async () => {
    expect(await listed()).toEqual(['武汉天地', '汉口北市场']);
    // Each text is only a part of a field, as with the piece of a phone number, so the match is by
    // substring. A text found nowhere gives an empty list, not a refusal.
    for (const [text, found] of [
      ['汉口北', ['汉口北市场']],
      ['江岸区', ['武汉天地']],
      ['刘经理', ['武汉天地']],
      ['1391234', ['武汉天地']],
      ['A3', []],
    ] as const)
      expect(await listed(text)).toEqual(found);
    expect(await listed('', multi)).toEqual([]);
    // A null id counts as no id and creates an entry.
    const saved = (await orderer('/HuoLaLaController/addAddress', { id: null, name: '光谷广场' })).obj;
    // Changing an old entry must not move it to the front: the new entry stays first and 武汉天地
    // keeps its place.
    await orderer('/HuoLaLaController/addAddress', { id: 2, name: '武汉天地', label: '仓库' });
    expect(await listed()).toEqual(['光谷广场', '武汉天地', '汉口北市场']);
    // With three entries and two rows a page, the second page holds just the oldest one.
    expect((await orderer(LIST, { page: 2, rows: 2, name: '' })).obj).toEqual([
      expect.objectContaining({ id: 1 }),
    ]);
    expect(saved.id).toBeGreaterThan(2);
  });

  it('deletes only the caller’s own entries', async () => {
    const DELETE = '/HuoLaLaController/deleteAddress';
    // Another user's entry gets the answer of an entry that does not exist. The orderer's own
    // delete below succeeds, which shows that this refused one removed nothing.
    expect(await multi(DELETE, { id: 1 })).toMatchObject({ code: 500, msg: '地址不存在' });
    expect(await multi('/HuoLaLaController/addAddress', { id: 1, name: 'x' })).toMatchObject({
      code: 500,
      msg: '地址不存在',
    });
    expect((await orderer(DELETE, { id: 1 })).code).toBe(200);
    expect(await listed()).toEqual(['武汉天地']);
  });

  it('moves the last stop of an order in its first audit, quoting an estimate for the changed stops', async () => {
    // This estimate covers the original stops. It pays for the booking and is used again below as
    // the one that no longer fits.
    const priced = (await orderer('/HuoLaLaController/getEstimateCost', booking())).obj;
    const { obj: order } = await orderer(
      '/HuoLaLaController/addOrder',
      booking({ price_calculate_id: priced.price_calculate_id }),
    );
    // The new end is written once and spread into both the estimate's stop and the change call.
    // Their coordinates have to agree, because an estimate holds only for the stops it was issued
    // for.
    const end = {
      lat: 30.7215,
      lon: 114.2947,
      name: '汉口北市场',
      addr: '湖北省武汉市汉口北',
      house_number: '3号',
    };
    const moved = [
      stop('武汉站', 30.6072, 114.4242, '张下单'),
      { ...stop('汉口北市场', end.lat, end.lon), ...end },
    ];
    const fresh = (await orderer('/HuoLaLaController/getEstimateCost', booking({ addr_info: moved }))).obj;
    // Builds a valid change request with the fresh estimate; `over` replaces single fields for the
    // refused cases.
    const change = (over: Record<string, unknown> = {}) =>
      orderer('/HuoLaLaController/updateOrderEndAddress', {
        id: order.id,
        ...end,
        city_id: 1027,
        total_price_fen: fresh.total_price_fen,
        price_calculate_id: fresh.price_calculate_id,
        end_well_number: 'B2',
        ...over,
      });
    // Sends the fresh total with the old estimate's id. The right price does not help, as that id
    // belongs to the old last stop.
    expect(await change({ price_calculate_id: priced.price_calculate_id })).toMatchObject({ code: 500 });
    expect(await multi('/HuoLaLaController/updateOrderEndAddress', { id: order.id })).toMatchObject({
      code: 500,
    });
    expect((await change()).code).toBe(200);
    const { obj: after } = await orderer('/HuoLaLaController/getOrderById', { id: order.id });
    // The order is read again because the change call's own answer shows only its code. The flat
    // coordinates arrive nested, and `end_well_number` comes back as `endWellNumber`.
    expect(after.addrInfoDataJson[1]).toMatchObject({
      name: '汉口北市场',
      house_number: '3号',
      lat_lon: { lat: 30.7215 },
    });
    expect(after).toMatchObject({ total_price_fen: fresh.total_price_fen, endWellNumber: 'B2' });
    // Order type 4 selects the flow of freight orders; with type 1 a freight order's id finds
    // nothing.
    const flow = await orderer('/OrderFlowController/getOrderFlowList', { orderId: order.id, orderType: 4 });
    expect(JSON.stringify(flow.obj)).toContain('汉口北市场');

    // Moves the order past its audit and repeats a request that has just worked, so the state
    // alone causes the refusal.
    await control({ id: order.id, status: 2 });
    expect(await change()).toMatchObject({ code: 500, msg: '订单当前状态不可修改卸货地址' });
  });
});

describe('rating', () => {
  it('rates the owner’s finished order once in the named party’s fields', async () => {
    const rate = (body: Record<string, unknown>) => orderer('/HuoLaLaController/orderEvaluate', body);
    // The fields sent decide which party is rated. These go to the shipper, and `rate` must stay
    // empty.
    expect((await rate({ id: 2101, rateShipper: 5, rateTextShipper: '准时' })).code).toBe(200);
    const { obj } = await orderer('/HuoLaLaController/getOrderById', { id: 2101 });
    expect(obj).toMatchObject({ rateShipper: 5, rateTextShipper: '准时', rate: '' });
    expect(await rate({ id: 2101, rateShipper: 4 })).toMatchObject({ code: 500, msg: '该订单已评价' });
    // "Already rated" holds for each party by itself: the shipper's rating does not block this
    // one. An empty text is accepted with it.
    expect((await rate({ id: 2101, rate: 3, rateText: '' })).code).toBe(200);
    // Order 2102 belongs to `multi`, so ownership is fine here and the unfinished state is what
    // refuses.
    expect(await multi('/HuoLaLaController/orderEvaluate', { id: 2102, rate: 5 })).toMatchObject({
      code: 500,
      msg: '订单未完成，不能评价',
    });
    // The same unfinished order asked for by a stranger. The answer speaks of permission, so
    // ownership is checked before the state and the caller learns nothing about it.
    expect(await rate({ id: 2102, rate: 5 })).toMatchObject({ code: 500, msg: '无权操作该订单' });
  });
});

describe('the live driver map', () => {
  it('answers the owner’s running order by its number with the position and waiting the control gives', async () => {
    // Position and waiting node are supplied through the control, since no real driver moves here.
    const { body } = await control({
      id: 2102,
      position: { latitude: 30.58, longitude: 114.3 },
      waitingNode: { node_status: 1, node_start_time: '2025-01-20 09:00:00' },
    });
    // The live calls find an order by its platform number, not by its id.
    const code = body.order.codeHuoLaLa;
    const { obj } = await multi('/HuoLaLaController/getOrderInfoRealTime', { codeHuoLaLa: code });
    expect(obj).toMatchObject({ status: 4, driver: '刘师傅', latitude: 30.58, longitude: 114.3 });
    expect(obj.waitingFeeDetail.waiting_fee_detail.waiting_fee_items).toEqual([
      { node_status: 1, node_start_time: '2025-01-20 09:00:00' },
    ]);
    // Returns the same waiting items one level higher than the live answer does, and takes the
    // platform number under another name, `order_display_id`.
    const detail = await multi('/HuoLaLaController/getWaitingFeeDetail', { order_display_id: code });
    expect(detail.obj.waiting_fee_detail.waiting_fee_items).toHaveLength(1);
    // Knowing the number is not enough: a user who does not own the order is refused.
    expect(await orderer('/HuoLaLaController/getOrderInfoRealTime', { codeHuoLaLa: code })).toMatchObject({
      code: 500,
    });
    const rule = await multi('/HuoLaLaController/getWaitingFeeConfig', {
      city_id: 1027,
      order_vehicle_id: 11,
    });
    expect(rule.obj.data).toMatchObject({
      free_wait_time: 600,
      valuation_unit_time: 300,
      unit_time_price: 500,
    });
    expect((await multi('/HuoLaLaController/driverNotArrived', { codeHuoLaLa: code })).code).toBe(200);
    // The appeal shows only as an entry in the order's flow, which this control call reads without
    // changing the status.
    expect(JSON.stringify((await control({ id: 2102 })).body.flow)).toContain('等候计时申诉');
  });
});

describe('stages, lists and counts', () => {
  it('keeps the seeded counts of the personal centre', async () => {
    // The letters a to d are the counts of stages 1 to 4, in that order.
    expect((await orderer('/HuoLaLaController/getMyOrderCountForApp')).obj).toEqual({
      a: 0,
      b: 0,
      c: 0,
      d: 1,
    });
    expect((await multi('/HuoLaLaController/getMyOrderCountForApp')).obj).toEqual({ a: 0, b: 0, c: 2, d: 1 });
  });

  it('puts every status the control sets in exactly one stage, and the counts equal the list lengths', async () => {
    // Position gives the stage: `keys[stage - 1]` turns stage 3 into c.
    const keys = ['a', 'b', 'c', 'd'] as const;
    // Object keys are text, so they are turned into numbers before being sent and compared. Taking
    // them from the title table brings a newly added status under this test by itself.
    for (const status of Object.keys(FREIGHT_STATUS_TITLES).map(Number)) {
      const set = await control({ id: 2102, status });
      expect(set.body.order).toMatchObject({ status, statusStr: FREIGHT_STATUS_TITLES[status] });
      const stages = Object.entries(FREIGHT_STAGES).filter(([, s]) => s.includes(status));
      // A status in no stage would hide the order from the lists, and one in two stages would
      // count it twice. The label names the status, because the loop runs them all within one
      // test.
      expect(stages, `status ${status}`).toHaveLength(1);
      const counts = (await multi('/HuoLaLaController/getMyOrderCountForApp')).obj;
      for (const stage of [1, 2, 3, 4]) {
        const list = await multi('/HuoLaLaController/getMyOrderListForApp', {
          page: 1,
          rows: 10,
          status: stage,
        });
        // The comparison holds only while the user's orders fit on one page of 10 rows, because a
        // longer list would be cut and the count would not.
        expect(list.obj.length, `status ${status}, stage ${stage}`).toBe(counts[keys[stage - 1]]);
        // The order must appear in its own stage and be absent from the other three.
        // `stages[0][0]` is the stage's key, again as text.
        expect(ids(list).includes(2102)).toBe(Number(stages[0][0]) === stage);
      }
    }
  });

  it('a status brings its platform state, number, driver and times unless the control gives them', async () => {
    // At status 2 the order has its platform number but no driver yet.
    expect((await control({ id: 2001, status: 2 })).body.order).toMatchObject({
      statusHuoLaLa: 0,
      codeHuoLaLa: expect.stringMatching(/^HLL/),
      driver: '',
    });
    const at5 = (await control({ id: 2001, status: 5 })).body.order;
    // At status 5 the driver has started and loaded, so those times are filled in. The unloading
    // time stays undefined because that step is still ahead.
    expect(at5).toMatchObject({ statusHuoLaLa: 2, driver: '刘师傅', startTime: expect.any(Number) });
    expect(at5.loadedTime).toEqual(expect.any(Number));
    expect(at5.unloadedTime).toBeUndefined();
    // A platform state given in the call wins over the one the status would bring. `fields`
    // changes single values of the order, and its id stays.
    const at8 = await control({ id: 2001, status: 8, statusHuoLaLa: 12, fields: { consignee: '新收货人' } });
    expect(at8.body.order).toMatchObject({ statusHuoLaLa: 12, consignee: '新收货人', id: 2001 });
    expect((await control({ id: 2001, status: 9 })).body.order.statusHuoLaLa).toBe(12);
    // An unknown status and an unknown order are both refused by HTTP status, not by a `code` in
    // the body.
    expect((await control({ id: 2001, status: 42 })).status).toBe(400);
    expect((await control({ id: 1, status: 2 })).status).toBe(400);
  });

  it('shows an order to its owner and to approvers only', async () => {
    expect((await orderer('/HuoLaLaController/getOrderById', { id: 2101 })).obj.codeHuoLaLa).toMatch(/^HLL/);
    // This caller does not own the order and sees it as an approver; the two callers below are
    // neither.
    expect((await checker2('/HuoLaLaController/getOrderById', { id: 2101 })).code).toBe(200);
    expect(await driver('/HuoLaLaController/getOrderById', { id: 2101 })).toMatchObject({ code: 500 });
    expect(await as('personal')('/HuoLaLaController/getOrderById', { id: 2102 })).toMatchObject({
      code: 500,
    });
  });
});

describe('cancel', () => {
  // The columns are the case, the caller, the order, the change made first through the control,
  // and the expected code and message. Rows with an empty change test the order just as it is
  // seeded.
  it.each([
    ['loading, platform state 1', multi, 2102, {}, 200, '操作成功'],
    ['carrying (loaded)', multi, 2102, { status: 5 }, 500, '司机已完成装货，无法直接取消订单'],
    ['platform state 15', multi, 2102, { statusHuoLaLa: 15 }, 200, '操作成功'],
    ['finished', orderer, 2101, {}, 500, '订单当前状态不可取消'],
    ["another user's", orderer, 2102, {}, 500, '无权操作该订单'],
  ])('%s', async (_case, who, id, change, code, msg) => {
    if (Object.keys(change).length) await control({ id, ...change });
    const r = await who('/HuoLaLaController/cancelOrder', { id, cancelRemark: '计划有变' });
    expect(r).toMatchObject({ code, msg });
    // Status 103 is the cancelled one. The comparison works both ways: a successful cancel must
    // set it, and a refused one must leave the order uncancelled.
    const status = (await control({ id })).body.order.status;
    expect(status === 103).toBe(code === 200);
  });

  it("tells the cancelled order's past newest first, naming people with their phones", async () => {
    await multi('/HuoLaLaController/cancelOrder', { id: 2102, cancelRemark: '计划有变' });
    const { obj } = await multi('/OrderFlowController/getOrderFlowList', { orderType: 4, orderId: 2102 });
    // The three older entries come with the seeded order, and the cancellation is put before them.
    expect(obj.map((e: { node: string }) => e.node)).toEqual(['取消订单', '已接单', '审核通过', '提交订单']);
    expect(obj[0].content).toBe('周多岗（13900000006）取消了订单：计划有变');
    expect((await control({ id: 2102 })).body.order).toMatchObject({
      cancelRemark: '计划有变',
      cancellerTime: expect.any(Number),
    });
    // The company-car kinds of the flow list do not reach freight orders.
    expect(
      (await multi('/OrderFlowController/getOrderFlowList', { orderType: 1, orderId: 2102 })).obj,
    ).toEqual([]);
  });
});

describe('the audit of freight orders', () => {
  // Tab 0 holds what still waits at the given level; tab 1, used below, holds what has been
  // audited.
  const waiting = async (who: typeof checker1, level: number) =>
    (await who('/OrderController/pageOrderAuditList', { page: 1, rows: 50, auditIndex: level, nowTab: 0 }))
      .obj.data;

  it('lists 2001 and a new booking at level 1, passes them to 2 with a platform number, refuses level 2', async () => {
    const estimate = (await orderer('/HuoLaLaController/getEstimateCost', booking())).obj;
    const booked = (
      await orderer(
        '/HuoLaLaController/addOrder',
        booking({ price_calculate_id: estimate.price_calculate_id }),
      )
    ).obj;
    const items = await waiting(checker1, 1);
    // Freight orders share this list with the company-car orders and are told apart by type 6.
    // Start and end are the names of the first and the last stop.
    expect(items.find((i: { id: number }) => i.id === 2001)).toMatchObject({
      type: 6,
      typeText: '货运订单',
      startName: '武汉站',
      endName: '汉口北市场',
      reason: '运送展台物料',
    });
    expect(items.find((i: { id: number }) => i.id === booked.id)).toMatchObject({
      type: 6,
      endName: '光谷广场',
    });

    // The approver of level 2 comes too early, because the order still waits at level 1. The
    // refusal must leave it waiting, since the next call passes it.
    expect(
      await checker2('/OrderController/orderAudit', {
        auditIds: [2001],
        auditCodes: ['HY0000002001'],
        isPass: 1,
      }),
    ).toMatchObject({ code: 500, msg: '您不是该订单当前审核级别的审核人' });
    // One call audits several orders; ids and codes are two arrays in the same order.
    const passed = await checker1('/OrderController/orderAudit', {
      auditIds: [2001, booked.id],
      auditCodes: ['HY0000002001', booked.code],
      isPass: 1,
    });
    expect(passed.code).toBe(200);
    for (const id of [2001, booked.id]) {
      const order = (await control({ id })).body.order;
      // These orders have one audit level, so a single pass takes them straight to dispatch, and
      // only then do they get their platform number.
      expect(order).toMatchObject({ status: 2, statusStr: '派单中', statusHuoLaLa: 0, auditor: '王一审' });
      expect(order.codeHuoLaLa).toMatch(/^HLL/);
    }
    const audited = await checker1('/OrderController/pageOrderAuditList', {
      page: 1,
      rows: 50,
      auditIndex: 1,
      nowTab: 1,
    });
    // The rows are moved from `obj.data` to `obj` for `ids`. Both sides are sorted because the
    // order of the list is not what is tested.
    expect(ids({ ...audited, obj: audited.obj.data }).sort()).toEqual([2001, booked.id].sort());
    const flow = await orderer('/OrderFlowController/getOrderFlowList', { orderType: 4, orderId: booked.id });
    expect(flow.obj[0]).toMatchObject({
      node: '审核通过',
      content: '一级审核人王一审（13900000003）审核通过',
    });
  });

  it('a second level and a refusal, with its reason', async () => {
    // Asks for two levels before the first audit, so that the first pass cannot finish it.
    await control({ id: 2001, auditLevels: 2 });
    await checker1('/OrderController/orderAudit', { auditIds: [2001], isPass: 1 });
    // After the first of two passes the order stands at 104 and has no platform number yet;
    // dispatch waits for the last level.
    expect((await control({ id: 2001 })).body.order).toMatchObject({ status: 104, codeHuoLaLa: '' });
    expect((await waiting(checker2, 2)).map((i: { id: number }) => i.id)).toContain(2001);
    await checker2('/OrderController/orderAudit', { auditIds: [2001], isPass: 0, remark: '费用超标' });
    // The reason of a refusal at level 2 is kept in `remarkTwo`.
    expect((await control({ id: 2001 })).body.order).toMatchObject({ status: 101, remarkTwo: '费用超标' });
  });
});

describe("the home's freight lists", () => {
  const stats = async (who: typeof orderer) => (await who('/OrderController/getMyHomeInfoForApp')).obj;

  it('sorts the freight orders as the home offers them; a cancellation marked read (type 2) leaves', async () => {
    // The home lists hold ids only, not whole orders.
    expect(await stats(orderer)).toMatchObject({
      cancelListH: [],
      executingH: [],
      auditH: [],
      noEvaluateH: [2101],
    });
    expect(await stats(multi)).toMatchObject({
      cancelListH: [2104],
      executingH: [2102, 2103],
    });
    // Type 1 goes first and must leave the cancellation listed. After type 2 it would be gone and
    // this check would prove nothing.
    expect((await multi('/UserController/readMsg', { type: 1, ids: [2104] })).code).toBe(200);
    expect((await stats(multi)).cancelListH).toEqual([2104]);
    expect((await multi('/UserController/readMsg', { type: 2, ids: [2104] })).code).toBe(200);
    expect((await stats(multi)).cancelListH).toEqual([]);
  });

  it('a finished order rated by a third party still waits for its shipper', async () => {
    // Sets the rating through the control, past the checks of the rating call. Only `rateShipper`
    // takes the order off the list, so `rate` alone must not.
    await control({ id: 2101, fields: { rate: 5 } });
    expect((await stats(orderer)).noEvaluateH).toEqual([2101]);
    await control({ id: 2101, fields: { rateShipper: 4 } });
    expect((await stats(orderer)).noEvaluateH).toEqual([]);
  });
});

describe('the driver bill and the tips', () => {
  // Reads an order's platform number, which the bill and tip calls take in place of the id.
  const code = async (id: number) => (await control({ id })).body.order.codeHuoLaLa as string;

  it('an appeal is kept on the order, which still waits; a confirm finishes it with the remark', async () => {
    const codeHuoLaLa = await code(2103);
    const items = [{ bill_type: 22, name: '停车费', expect_fen: 500 }];
    const appeal = { codeHuoLaLa, type: 4, desc: '停车费过高', appeal_items: items };
    // A user who does not own the order tries first. The same appeal then succeeds for the owner,
    // so its content was not the reason for the refusal.
    expect((await orderer('/HuoLaLaController/appealBill', appeal)).code).toBe(500);
    expect((await multi('/HuoLaLaController/appealBill', appeal)).code).toBe(200);
    let order = (await control({ id: 2103 })).body.order;
    // Status 8 and platform state 13 stay as they were. That matters because a bill can be
    // confirmed only in this pair, and an appeal must not block it.
    expect(order).toMatchObject({
      status: 8,
      statusHuoLaLa: 13,
      billAppeal: { desc: '停车费过高', appeal_items: items },
    });

    // An empty remark is refused and leaves the bill open, so the next call can still confirm it.
    expect(await multi('/HuoLaLaController/confirmBill', { codeHuoLaLa, billRemark: '' })).toMatchObject({
      msg: '请填写账单备注',
    });
    expect((await multi('/HuoLaLaController/confirmBill', { codeHuoLaLa, billRemark: '已核对' })).code).toBe(
      200,
    );
    // One read supplies both the finished order and its flow, whose newest entry stands first.
    const read = await control({ id: 2103 });
    order = read.body.order;
    expect(order).toMatchObject({ status: 9, billRemark: '已核对', orderEndTime: expect.any(Number) });
    expect(read.body.flow[0]).toMatchObject({
      node: '确认账单',
      content: '周多岗（13900000006）确认了账单：已核对',
    });
    // Confirmed once: no bill waits any more.
    expect(await multi('/HuoLaLaController/confirmBill', { codeHuoLaLa, billRemark: '再次' })).toMatchObject({
      code: 500,
      msg: '当前订单没有待确认的账单',
    });
  });

  it('a bill is confirmed only at 8 with the platform state 13', async () => {
    // Changes only the platform state and leaves the order at 8, so the refusal below comes from
    // that half of the condition.
    await control({ id: 2103, statusHuoLaLa: 12 });
    const codeHuoLaLa = await code(2103);
    expect((await multi('/HuoLaLaController/confirmBill', { codeHuoLaLa, billRemark: '好' })).code).toBe(500);
  });

  it('tips and the remote dispatch fee only while the order waits for a driver', async () => {
    const codeHuoLaLa = await code(2102);
    // As seeded, the order already has a driver. Asking for the fee then gives null with no
    // refusal, whereas adding a tip is refused.
    expect((await multi('/HuoLaLaController/getTips', { codeHuoLaLa })).obj).toBeNull();
    expect((await multi('/HuoLaLaController/addTips', { codeHuoLaLa, tipsFen: 2000 })).code).toBe(500);
    // Puts the order back to waiting and dates its platform order 16 minutes into the past, in
    // milliseconds. Counting from the present clock keeps that age the same whenever the test
    // runs.
    await control({ id: 2102, status: 2, fields: { createTimeHuoLaLa: Date.now() - 16 * 60_000 } });
    expect((await multi('/HuoLaLaController/getTips', { codeHuoLaLa })).obj).toBe(400);
    // Tips are whole fen, so a fraction is refused even while the order waits.
    expect((await multi('/HuoLaLaController/addTips', { codeHuoLaLa, tipsFen: 1.5 })).code).toBe(500);
    expect((await multi('/HuoLaLaController/addTips', { codeHuoLaLa, tipsFen: 2000 })).code).toBe(200);
    expect((await control({ id: 2102 })).body.order.tipsFen).toBe(2000);
  });
});
