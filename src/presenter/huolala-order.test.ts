/*
 * Checks the shared freight-order rules, which turn an order record into texts, yes-or-no answers
 * and stop lists. Tables of case name, input and expected result carry much of it, so a new case
 * is usually a new row. canCallDriver also depends on its surroundings: it compares with the
 * current time, opens a dialog and may dial, so its tests run on a fake platform with a frozen
 * date. The stop tests follow an order's JSON text through orderStops into fromPlatformStop, then
 * move the last stop with withNewEndStop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { installFakePlatform, uninstallFakePlatform, type FakePlatform } from '@/platform/testing';
import { settings } from '@/settings';
import type { HuolalaOrder, PlatformStop } from '@/records/freight';
import {
  canCallDriver,
  canCancel,
  consigneeInfo,
  fliterSpecReqArr,
  fromPlatformStop,
  isUnsetStop,
  orderStops,
  shipperInfo,
  showCancel,
  showDirverPath,
  travelList,
  withNewEndStop,
} from './huolala-order';

// China time, as the back end and the tests' zone.
const at = (text: string) => new Date(text + '+08:00').getTime();

// Entries carry local time, so the expected texts repeat the digits given to `at` only while the
// process runs at UTC+8; in UTC, 09:05:07 would read 01:05:07.
describe('travelList', () => {
  // An empty text, a zero and a missing field all mean that the milestone has not happened, while
  // a time sent as text still counts. The order comes from the rule's own list, neither from the
  // clock nor from the record: loading at 08:00 is listed after acceptance at 09:00.
  it.each<[string, HuolalaOrder | null, Array<[string, string]>]>([
    ['no order', null, []],
    [
      'accepted and loaded: two entries',
      { startTime: at('2024-05-01T09:05:07'), loadedTime: at('2024-05-01T09:40:00'), unloadedTime: '' },
      [
        ['司机已接单', '2024-05-01 09:05:07'],
        ['装货完成', '2024-05-01 09:40:00'],
      ],
    ],
    [
      'loaded before accepted: still the fixed order',
      { loadedTime: at('2024-05-01T08:00:00'), startTime: at('2024-05-01T09:00:00'), orderEndTime: 0 },
      [
        ['司机已接单', '2024-05-01 09:00:00'],
        ['装货完成', '2024-05-01 08:00:00'],
      ],
    ],
    [
      'every milestone',
      {
        orderEndTime: at('2024-05-02T00:00:00'),
        endTime: at('2024-05-01T12:00:00'),
        unloadedTime: String(at('2024-05-01T11:00:00')),
        loadedTime: at('2024-05-01T10:00:00'),
        startTime: at('2024-05-01T09:00:00'),
      },
      [
        ['司机已接单', '2024-05-01 09:00:00'],
        ['装货完成', '2024-05-01 10:00:00'],
        ['卸货完成', '2024-05-01 11:00:00'],
        ['完成运输', '2024-05-01 12:00:00'],
        ['订单完成', '2024-05-02 00:00:00'],
      ],
    ],
  ])('%s', (_name, order, entries) => {
    expect(travelList(order).map((e) => [e.name, e.time])).toEqual(entries);
  });
});

describe('contacts', () => {
  // The blank belongs to the phone, which is added as ' ' + phone whether or not a name stands
  // before it; that is why a phone alone starts with a blank. With both parts blank the result is
  // null, not an empty text.
  it.each<[string, Partial<HuolalaOrder> | null, string | null]>([
    ['phone only: behind one blank', { shipper: '', shipperPhone: '13700000000' }, ' 13700000000'],
    ['name only: the name', { shipper: '张三' }, '张三'],
    ['both', { shipper: '张三', shipperPhone: '13700000000' }, '张三 13700000000'],
    ['neither', { shipper: null as unknown as string, shipperPhone: '' }, null],
    ['no order', null, null],
  ])('shipperInfo, %s', (_name, order, text) => {
    expect(shipperInfo(order)).toBe(text);
  });

  // The shipper is filled in as well, so reading the wrong pair of fields would show 张三 here.
  it('consigneeInfo reads the unloading stop’s contact', () => {
    expect(consigneeInfo({ shipper: '张三', consignee: '李四', consigneePhone: '13800000000' })).toBe(
      '李四 13800000000',
    );
  });
});

describe('status rules', () => {
  // The filter keeps this sequence and toEqual compares it, so the expected lists must follow it
  // too, with 104 and 105 right after 1. A new status needs an entry here, or neither rule is
  // tried on it.
  const ALL = [1, 104, 105, 2, 3, 4, 5, 6, 7, 8, 9, 101, 102, 103];
  it.each<[string, (o: HuolalaOrder) => boolean, number[]]>([
    ['showDirverPath', showDirverPath, [2, 3, 4, 5, 6, 7, 8, 9]],
    ['showCancel', showCancel, [1, 104, 105, 2, 3, 4, 5, 6, 7]],
  ])('%s holds exactly at its statuses, as numbers or text', (_name, rule, holds) => {
    // Filtering the whole list proves both sides at once: the statuses that hold and those that
    // must not, such as 101 to 103.
    expect(ALL.filter((status) => rule({ status }))).toEqual(holds);
    expect(ALL.filter((status) => rule({ status: String(status) }))).toEqual(holds);
    expect(rule(null as unknown as HuolalaOrder)).toBe(false);
  });

  // Undefined, null and empty text are allowed as blank before any comparison. Zero is not blank;
  // it passes because 0, 1 and 15 are the listed direct-cancel states, in which text and number
  // match alike.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    [1, true],
    ['15', true],
    [15, true],
    [13, false],
    ['2', false],
  ])('canCancel with the platform state %o is %s', (statusHuoLaLa, expected) => {
    expect(canCancel({ statusHuoLaLa } as HuolalaOrder)).toBe(expected);
  });
});

describe('fliterSpecReqArr', () => {
  it('keeps photo receipt, receipt, return trip and cart in the city’s order, types sent as text too', () => {
    // Each name is built from its type, so the result can be compared without caring whether 6 was
    // sent as a number or as text. The expected 6, 2, 3, 5 is the input sequence with the other
    // types left out, not a sorted one.
    const spec_req_arr = [1, '6', 4, 2, 7, 3, 8, '5'].map((type) => ({ type, name: `t${type}` }));
    expect(fliterSpecReqArr({ spec_req_arr }).map((r) => r.name)).toEqual(['t6', 't2', 't3', 't5']);
    expect(fliterSpecReqArr({})).toEqual([]);
    expect(fliterSpecReqArr(null)).toEqual([]);
  });
});

describe('canCallDriver', () => {
  let fake: FakePlatform;
  const NOW = at('2024-05-02T12:00:00');
  beforeEach(() => {
    fake = installFakePlatform();
    // Only Date is frozen. Timers stay real, so flushPromises can still finish, and ages counted
    // back from NOW are exact to the millisecond.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    uninstallFakePlatform();
  });

  const MIN = 60_000;
  // The window is 86,400,000 ms and the comparison is strict: 23 h 59 min is 86,340,000 ms and
  // passes, exactly 24 h does not. The cancel time is read only when there is no usable end time,
  // so an end one minute ago outweighs a cancel two days ago.
  it.each<[string, Partial<HuolalaOrder>, boolean]>([
    ['ended 23 h 59 min ago', { orderEndTime: NOW - (24 * 60 - 1) * MIN }, true],
    ['ended exactly 24 h ago', { orderEndTime: NOW - 24 * 60 * MIN }, false],
    ['cancelled 2 days ago, no end time', { cancellerTime: NOW - 48 * 60 * MIN }, false],
    ['cancelled an hour ago', { orderEndTime: '', cancellerTime: NOW - 60 * MIN }, true],
    [
      'the end time counts before the cancel time',
      { orderEndTime: NOW - MIN, cancellerTime: NOW - 48 * 60 * MIN },
      true,
    ],
    ['neither time', {}, true],
  ])('%s → %s', (_name, order, allowed) => {
    expect(canCallDriver(order)).toBe(allowed);
    // The dialog is opened before the function returns, so it can be counted without waiting.
    expect(fake.feedback.modals).toHaveLength(allowed ? 0 : 1);
  });

  it('past the day, its dialog offers the service line: "联系客服" dials it, "取消" only closes', async () => {
    const old = { orderEndTime: NOW - 25 * 60 * MIN };
    canCallDriver(old);
    expect(fake.feedback.modals[0]).toMatchObject({
      title: '温馨提示',
      content:
        '订单已完成，为保障您的隐私安全，可联系货拉拉客服帮您联系司机，联系电话：' +
        settings.huolalaKefuPhone,
      confirmText: '联系客服',
      cancelText: '取消',
    });
    // The answer arrives through the dialog's promise, long after canCallDriver has returned
    // false, so the promises must be flushed before the calls are checked.
    fake.feedback.tapModal('cancel');
    await flushPromises();
    expect(fake.phone.calls).toEqual([]);
    canCallDriver(old);
    fake.feedback.tapModal('confirm');
    await flushPromises();
    // The list covers both rounds: one number means that only the confirmed dialog dialled.
    expect(fake.phone.calls).toEqual([settings.huolalaKefuPhone]);
  });
});

describe('stops', () => {
  it.each<[string, unknown, boolean]>([
    ['null', null, true],
    ['missing', undefined, true],
    ['an empty record', {}, true],
    ['a chosen place', { name: '光谷' }, false],
  ])('%s is unset: %s', (_name, value, unset) => {
    expect(isUnsetStop(value as never)).toBe(unset);
  });

  it('a submitted order’s stops (JSON text) come back as stop-list stops, the position from lat_lon', () => {
    // The plain lat and lon of 1 and 2 differ from the pair on purpose: a result of 30.5 and 114.3
    // shows that lat_lon wins and that its texts become numbers.
    const stops = [
      {
        name: '光谷',
        addr: '光谷路1号',
        house_number: '3楼',
        city_id: 1027,
        contact_name: '张三',
        contact_phone_no: '13700000000',
        lat: 1,
        lon: 2,
        lat_lon: { lat: '30.5', lon: '114.3' },
      },
    ];
    const [back] = orderStops({ addrInfoDataJson: JSON.stringify(stops) }).map((s) => fromPlatformStop(s));
    // The strict comparison also rejects extra keys set to undefined, so a city name field may not
    // appear at all.
    expect(back).toStrictEqual({
      id: null,
      name: '光谷',
      address: '光谷路1号',
      latitude: 30.5,
      longitude: 114.3,
      cityId: 1027,
      remark: '3楼',
      contactName: '张三',
      contactPhone: '13700000000',
    });
    expect(orderStops({ addrInfoDataJson: '{broken' })).toEqual([]);
  });

  describe('a new last stop of a submitted order', () => {
    const place = {
      name: '武汉站',
      address: '白云路',
      latitude: 30.6,
      longitude: 114.4,
      cityId: 1027,
      remark: '5楼',
    };
    // The same place under the platform's field names: address becomes addr, remark becomes
    // house_number. It has no contact, so a contact in an expected stop comes from the old end.
    const moved = {
      lat: 30.6,
      lon: 114.4,
      name: '武汉站',
      addr: '白云路',
      city_id: 1027,
      house_number: '5楼',
    };
    const first = { name: '光谷', lat: 30.5, lon: 114.3 };

    it.each<[string, PlatformStop[], PlatformStop[]]>([
      [
        'keeps the end’s contact and moves its pair position too',
        [first, { name: '汉口', contact_name: '李四', lat_lon: { lat: 1, lon: 2 } }],
        [first, { ...moved, contact_name: '李四', lat_lon: { lat: 30.6, lon: 114.4 } }],
      ],
      ['adds no pair position to an end without one', [first, { name: '汉口' }], [first, moved]],
      ['is the only stop of an order without stops', [], [moved]],
    ])('%s', (_name, stops, expected) => {
      // The snapshot must be taken before the call. The stops are copied one level deep, so a copy
      // shares its lat_lon object with the original; writing into that pair instead of replacing
      // it would change the order's own stop and fail below.
      const before = structuredClone(stops);
      expect(withNewEndStop(stops, place)).toStrictEqual(expected);
      expect(stops, 'the order’s own stops').toStrictEqual(before);
    });
  });
});
