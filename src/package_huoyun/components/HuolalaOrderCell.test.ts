/*
 * Covers the list cell of a freight order and the way from a past order to a new booking. The cell
 * is mounted with one order made by order(), whose defaults describe a finished order that a case
 * overrides field by field. What it shows is read from the DOM, and where a tap leads from the
 * page stack. Calling again is tested directly on callAgainBooking and also through the button,
 * which puts the stops in the store, reads the city from the server and opens the confirmation
 * page when a city comes back.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { reactive } from 'vue';
import { getCurrentPages } from '@/platform';
import type { RequestReply } from '@/platform/testing';
import type { HuolalaOrder } from '@/records/freight';
import { callAgainBooking } from '@/flows/freight-call-again';
import { fake, openScreen, screen, signIn, store, useScreenTests } from '@/platform/testing/home-testing';
import HuolalaOrderCell from './HuolalaOrderCell.vue';

useScreenTests();

const ME = '13900000001';
/**
 * lat and lon hold 1 and 2 while lat_lon holds 30.5 and 114.3, so reading the wrong pair shows up
 * in the call-again test. A contact name also brings a phone; without one both are empty.
 */
const stopOf = (name: string, house = '', contact = '') => ({
  name,
  addr: `湖北省武汉市${name}`,
  house_number: house,
  city_id: 1027,
  contact_name: contact,
  contact_phone_no: contact ? '13700000031' : '',
  lat: 1,
  lon: 2,
  lat_lon: { lat: 30.5, lon: 114.3 },
});
const order = (fields: Partial<HuolalaOrder> = {}): HuolalaOrder => ({
  id: 2101,
  status: 9,
  statusStr: '订单完成',
  statusHuoLaLa: 2,
  order_vehicle_name: '小面',
  order_vehicle_id: 11,
  createTime: Date.parse('2024-05-01T09:05:00+08:00'),
  area: '武汉',
  city_id: 1027,
  shipper: '张下单',
  shipperPhone: ME,
  consignee: '陈收货',
  consigneePhone: '13700000031',
  rate: '',
  rateShipper: '',
  rateConsignee: '',
  addrInfoDataJson: [stopOf('武汉站', '', '张下单'), stopOf('途经'), stopOf('光谷', '3楼', '陈收货')],
  ...fields,
});

/**
 * The returned array is the one the comment handler pushes to, so it fills up as the test taps.
 * Signing in comes before mounting, so the cell has its user from the first render.
 */
async function openCell(o: HuolalaOrder) {
  signIn(store);
  const comments: HuolalaOrder[] = [];
  await openScreen(HuolalaOrderCell, {
    props: reactive({ order: o, onBindTapComment: (x: HuolalaOrder) => comments.push(x) }),
  });
  return comments;
}
const buttons = () => screen.host.findAll('.huolala-order-cell__buttons button').map((b) => b.text());
const driverLink = () => screen.host.find('[data-test="driver"]').exists();
const topRoute = () => {
  const top = getCurrentPages().at(-1)!;
  return top.rawQuery ? `${top.route}?${top.rawQuery}` : top.route;
};

describe('freight order cell', () => {
  it('shows the first and last stop with their contacts and the placing time', async () => {
    await openCell(order());
    const lines = (s: { findAll: (q: string) => Array<{ text: () => string }> }) =>
      s.findAll('.huolala-order-cell__stop-texts > span').map((l) => l.text());
    // Two entries for three stops: "途经" is left out. The house number follows the name without a
    // blank, "光谷" + "3楼".
    expect(screen.host.findAll('[data-test="stop"]').map(lines)).toEqual([
      ['武汉站', '张下单 ' + ME],
      ['光谷3楼', '陈收货 13700000031'],
    ]);
    expect(screen.host.find('.huolala-order-cell__time').text()).toBe('2024年5月1日 09:05');
  });

  // Each row gives the overridden fields, the buttons in their order on screen and whether the
  // driver link is there. The codes '104' and '13' are recognised as text. In status 8 the bill
  // can be confirmed at 13 but not at 12. "评价" depends on the rating of the user's own role: rate
  // 4 alone does not hide it, rateShipper 5 does. With both roles on one phone the shipper counts,
  // so rateConsignee 5 leaves the button.
  it.each<[string, Partial<HuolalaOrder>, string[], boolean]>([
    ['1', { status: 1 }, ['取消订单', '修改卸货地址'], false],
    ['104 as text', { status: '104' }, ['取消订单'], false],
    ['2', { status: 2 }, ['取消订单'], true],
    ['7', { status: 7 }, ['取消订单'], true],
    ['8, platform 12', { status: 8, statusHuoLaLa: 12 }, [], true],
    ['8, platform 13', { status: 8, statusHuoLaLa: '13' }, ['确认账单'], true],
    ['9 unrated', { status: 9 }, ['评价', '再次叫车'], true],
    ['9 rated by a third party only', { status: 9, rate: 4 }, ['评价', '再次叫车'], true],
    ['9 rated by its shipper', { status: 9, rateShipper: 5 }, ['再次叫车'], true],
    [
      '9, shipper and consignee at once, rated as consignee',
      { consigneePhone: ME, rateConsignee: 5 },
      ['评价', '再次叫车'],
      true,
    ],
    ['101', { status: 101 }, ['再次叫车'], false],
    ['102', { status: 102 }, [], false],
    ['103', { status: 103 }, ['再次叫车'], false],
  ])('status %s', async (_name, fields, shown, driver) => {
    await openCell(order(fields));
    expect(buttons()).toEqual(shown);
    expect(driverLink()).toBe(driver);
  });

  it.each<[unknown, string]>([
    ['15', '/pages/confirm_cancel_order?id=2101&type=huolala'],
    ['', '/pages/confirm_cancel_order?id=2101&type=huolala'],
    [2, '/package_huoyun/pages/cancel_huolalaorder_tips'],
  ])('cancel with the platform state %o opens %s', async (statusHuoLaLa, route) => {
    // The cast satisfies the type checker and converts nothing: the 2 of the last row reaches the
    // cell as a number.
    await openCell(order({ status: 3, statusHuoLaLa: statusHuoLaLa as string }));
    await screen.host.find('[data-test="cancel"]').trigger('click');
    await flushPromises();
    expect(topRoute()).toBe(route);
    expect(getCurrentPages()).toHaveLength(2);
  });

  it('"评价" raises the order; the driver link hands it over; the cell opens the detail', async () => {
    const comments = await openCell(order());
    await screen.host.find('[data-test="comment"]').trigger('click');
    expect(comments.map((c) => c.id)).toEqual([2101]);
    // The cell hands the order to its parent and opens nothing itself: the stack is still one
    // page.
    expect(getCurrentPages()).toHaveLength(1);
    await screen.host.find('[data-test="driver"]').trigger('click');
    await flushPromises();
    expect(store.state.huoyun.selectedOrder?.id).toBe(2101);
    expect(topRoute()).toBe('/package_huoyun/pages/huolala_driver_path');
  });
});

describe('call again', () => {
  it('builds the stops and a new booking; requirement titles come from the order’s JSON', () => {
    const { stops, booking } = callAgainBooking(
      order({ spec_req_arr: [6, 2], spec_req_arr_text: '["拍照回单","小推车"]', remark: '旧货物' }),
    );
    expect(stops[2]).toMatchObject({
      name: '光谷',
      latitude: 30.5,
      longitude: 114.3,
      remark: '3楼',
    });
    // The order's city is not a stop's: a named loading stop would have its city read on the next edit.
    expect(stops.filter((s) => 'cityName' in s)).toEqual([]);
    // The titles arrive as a JSON string and leave as an array. The old remark is not carried
    // over, and order_time starts as null.
    expect(booking).toMatchObject({
      city_name: '武汉',
      order_vehicle_id: 11,
      spec_req_arr: [6, 2],
      spec_req_arr_text: ['拍照回单', '小推车'],
      remark: '',
      order_time: null,
      std_tag_arr: [],
    });
    expect(booking.addr_info).toHaveLength(3);
    // Unreadable JSON costs the titles, not the booking: the result is an empty list instead of an
    // exception.
    expect(callAgainBooking(order({ spec_req_arr_text: '[broken' })).booking.spec_req_arr_text).toEqual([]);
  });

  it('reads the city once for a double tap and opens the confirmation; without a city the stops stay', async () => {
    let answer!: (r: RequestReply) => void;
    // The reply is held until answer is called, so the second tap falls while the first city
    // request is still out. answer is assigned when that request arrives, so calling it before the
    // first tap would fail.
    fake.http.onRequest(
      '/HuoLaLaController/getCityInfo',
      () => new Promise<RequestReply>((r) => (answer = r)),
    );
    await openCell(order({ status: 103, area: '鄂州' }));
    await screen.host.find('[data-test="call-again"]').trigger('click');
    await screen.host.find('[data-test="call-again"]').trigger('click');
    answer({
      data: {
        code: 200,
        obj: {
          city_id: 1027,
          name: '武汉',
          revision: 43,
          vehicle_arr: [{ order_vehicle_id: 11, name: '小面' }],
        },
      },
    });
    await flushPromises();
    expect(fake.http.requestsTo('/HuoLaLaController/getCityInfo')).toHaveLength(1);
    // The city is asked by the order's own city name.
    expect(fake.http.requestsTo('/HuoLaLaController/getCityInfo')[0].data).toMatchObject({
      cityName: '鄂州',
    });
    expect(store.state.huoyun.huoyunOrder).toMatchObject({
      city_info_revision: 43,
      order_vehicle_name: '小面',
    });
    expect(topRoute()).toBe('/package_huoyun/pages/confirm_huoyun_order');
  });

  it('a city without freight service leaves the user on the list with the stops in the store', async () => {
    fake.http.onRequest('/HuoLaLaController/getCityInfo', { data: { code: 200, obj: null } });
    await openCell(order({ status: 101 }));
    await screen.host.find('[data-test="call-again"]').trigger('click');
    await flushPromises();
    // The reply succeeded with code 200; its null obj is what keeps the confirmation page from
    // opening.
    expect(getCurrentPages()).toHaveLength(1);
    expect(store.state.order.huolalaAddressList.map((s) => s.name)).toEqual(['武汉站', '途经', '光谷']);
  });
});
