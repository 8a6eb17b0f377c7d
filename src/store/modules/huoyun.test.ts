/*
 * Drives the freight module through a real app store on a fake platform, so that requests, toasts
 * and order changes can be checked together. Each test starts with a fresh platform and store and
 * a signed-in user. Stop lists go in through the stop-list action, canned city replies come back
 * through the fake HTTP layer, and the resulting order is read from the store. The table covers
 * single edits; separate tests cover repeated edits, answers arriving out of order, and the
 * copying done by the mutations.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  installFakePlatform,
  uninstallFakePlatform,
  type FakePlatform,
  type RequestReply,
} from '@/platform/testing';
import { bindApiClients } from '@/api';
import { createAppStore } from '@/store';
import { dispatch } from '@/store/types';
import type { CityHuoyunInfo, HuolalaAddress, HuoyunOrder } from '@/records/freight';

let fake: FakePlatform;
let store: ReturnType<typeof createAppStore>;
beforeEach(() => {
  fake = installFakePlatform();
  store = createAppStore();
  store.commit('setUserInfo', { id: 7, jsessionid: 'abc', token: 't' });
  bindApiClients(store);
});
afterEach(() => uninstallFakePlatform());

const CITY_PATH = '/HuoLaLaController/getCityInfo';

/**
 * Overrides are spread last and win: stop('汉口', { wellNumber: 'W-end' }) keeps the usual address
 * but not the well number 'W-汉口'.
 */
const stop = (name: string, more: Partial<HuolalaAddress> = {}): HuolalaAddress => ({
  id: null,
  name,
  address: name + '路1号',
  latitude: 30.5,
  longitude: 114.3,
  cityName: '武汉',
  cityId: 1027,
  cityVersion: 42,
  remark: '3楼',
  wellNumber: 'W-' + name,
  contactName: '张三',
  contactPhone: '13700000000',
  carryType: '电梯搬运',
  ...more,
});

/**
 * Ids count from 10 by position in the full list, before unoffered vehicles are filtered out: in
 * ['平板', '中面', '小面'], 中面 has id 11. The requirement types mix numbers and text on purpose of the
 * filter: '6' and 2 are kept, 1 is dropped.
 */
const wuhan = (vehicles: string[]): CityHuoyunInfo => ({
  city_id: 1027,
  name: '武汉',
  revision: 42,
  vehicle_arr: vehicles.map((name, i) => ({ order_vehicle_id: 10 + i, name, vehicle_std_arr: [] })),
  spec_req_arr: [
    { type: 1, name: '搬运' },
    { type: '6', name: '拍照回单' },
    { type: 2, name: '小推车' },
  ],
});

const answer = (obj: unknown): RequestReply => ({ data: { code: 200, msg: '', obj } });
/**
 * City names in the order they were asked for; an empty list means that no request went out.
 */
const cityRequests = () =>
  fake.http.requestsTo(CITY_PATH).map((r) => (r.data as { cityName?: unknown }).cityName);
/**
 * A function, because resetHuoyunOrder puts a new object in the state and a reference taken
 * earlier would go stale.
 */
const order = (): HuoyunOrder => store.state.huoyun.huoyunOrder;
const edit = (addressList: Array<HuolalaAddress | null>) =>
  dispatch(store, 'updateHuolalaOrderAddressList', { addressList, self: null });

describe('freight store: the stop-list action', () => {
  // A row without a vehicle keeps the template's empty one, and a row without a toast expects that
  // none is shown.
  type Row = {
    name: string;
    stops: Array<HuolalaAddress | null>;
    vehicle?: [number | string, string];
    reply?: RequestReply;
    asked: string[];
    expected: Partial<HuoyunOrder>;
    toast?: string;
  };
  const A = stop('光谷');
  const B = stop('汉口', { wellNumber: 'W-end' });
  // In these rows {} and null both stand for an unset stop. The vehicle is matched by id across
  // number and text: '12' matches the third vehicle, 10 + 2, and is kept, while 99 matches none
  // and gives way to the first offered one.
  const rows: Row[] = [
    {
      name: 'two unset stops: [null, null], nothing asked',
      stops: [{}, null],
      asked: [],
      expected: { addr_info: [null, null], city_id: '' },
    },
    {
      name: 'only the unloading stop set: nothing asked',
      stops: [{}, B],
      asked: [],
      expected: { addr_info: [null, expect.objectContaining({ name: '汉口' })], city_id: '' },
    },
    {
      name: 'a city lacking the vehicle: its first offered vehicle',
      stops: [A, B],
      vehicle: [99, '9米6'],
      reply: answer(wuhan(['平板', '中面', '小面'])),
      asked: ['武汉'],
      expected: {
        city_id: 1027,
        city_name: '武汉',
        city_info_revision: 42,
        order_vehicle_id: 11,
        order_vehicle_name: '中面',
        startWellNumber: 'W-光谷',
        endWellNumber: 'W-end',
      },
    },
    {
      name: 'a city still offering the vehicle (sent as text): kept',
      stops: [A, B],
      vehicle: ['12', '小面'],
      reply: answer(wuhan(['中面', '小货', '小面'])),
      asked: ['武汉'],
      expected: { order_vehicle_id: '12', order_vehicle_name: '小面' },
    },
    {
      name: 'a city with none of the eight: no vehicle and the toast',
      stops: [A, B],
      vehicle: [11, '中面'],
      reply: answer(wuhan(['平板', '9米6'])),
      asked: ['武汉'],
      expected: { city_id: 1027, order_vehicle_id: null, order_vehicle_name: null },
      toast: '当前装货城市未开通',
    },
    {
      name: 'three stops: the end well number is the last stop’s',
      stops: [A, stop('途经'), B],
      reply: answer(wuhan(['小面'])),
      asked: ['武汉'],
      expected: { startWellNumber: 'W-光谷', endWellNumber: 'W-end' },
    },
    {
      name: 'a city not served (no obj): nothing but the stops changes',
      stops: [stop('天安门', { cityName: '北京' }), B],
      vehicle: [11, '中面'],
      reply: answer(null),
      asked: ['北京'],
      expected: { city_id: '', order_vehicle_id: 11, addr_info: [expect.anything(), expect.anything()] },
    },
    {
      name: 'a failed read: city and vehicle kept, the stops new',
      stops: [A, B],
      vehicle: [11, '中面'],
      reply: { data: { code: 500, msg: '服务器开小差' } },
      asked: ['武汉'],
      expected: { city_id: '', order_vehicle_id: 11, addr_info: [expect.anything(), expect.anything()] },
      toast: '服务器开小差',
    },
  ];

  it.each(rows)('$name', async ({ stops, vehicle, reply, asked, expected, toast }) => {
    // Set directly on the order before the edit, since the action compares the city's vehicles
    // with the one already chosen.
    if (vehicle) Object.assign(order(), { order_vehicle_id: vehicle[0], order_vehicle_name: vehicle[1] });
    if (reply) fake.http.onRequest(CITY_PATH, reply);
    await edit(stops);
    expect(cityRequests()).toEqual(asked);
    // Only the named fields are compared, so a row proves that the city was not applied by
    // expecting city_id to be still empty.
    expect(order()).toMatchObject(expected);
    expect(fake.feedback.toastText).toBe(toast ?? null);
  });

  it('builds the platform stops: district empty, house number from the remark, no carrying mode', async () => {
    fake.http.onRequest(CITY_PATH, answer(wuhan(['小面', '6米8'])));
    await edit([A, B]);
    // An exact comparison: a further field with a value, such as the stop's carryType, would fail
    // here.
    expect(order().addr_info[0]).toEqual({
      lat: 30.5,
      lon: 114.3,
      name: '光谷',
      addr: '光谷路1号',
      city_id: 1027,
      district_name: '',
      house_number: '3楼',
      contact_name: '张三',
      contact_phone_no: '13700000000',
    });
    // The city is stored with the requirements the app offers only, the vehicles with the eight only.
    expect(store.state.huoyun.cityHuoyunInfo?.spec_req_arr?.map((r) => r.name)).toEqual([
      '拍照回单',
      '小推车',
    ]);
    expect(store.state.huoyun.vehicleArr.map((v) => v.name)).toEqual(['小面', '6米8']);
  });

  it('asks again on every edit while the loading stop is set: a waypoint added, deleted, swapped', async () => {
    fake.http.onRequest(CITY_PATH, answer(wuhan(['小面'])));
    const W = stop('途经');
    await edit([A, B]);
    // The empty object is a waypoint added but not yet filled in; it still causes a request,
    // because only the loading stop decides that.
    await edit([A, {}, B]);
    await edit([A, W, B]);
    await edit([A, B, W]);
    await edit([A, B]);
    expect(cityRequests()).toEqual(['武汉', '武汉', '武汉', '武汉', '武汉']);
    // Each edit replaces the whole list, so the last two-stop edit leaves nothing of the
    // waypoints.
    expect(order().addr_info).toHaveLength(2);
  });

  it('applies only the latest edit’s answer: an earlier loading stop answering last is ignored', async () => {
    const held: Array<(reply: RequestReply) => void> = [];
    // Each request waits until the test calls its resolver, so held[0] belongs to the first edit
    // and held[1] to the second.
    fake.http.onRequest(CITY_PATH, () => new Promise<RequestReply>((resolve) => held.push(resolve)));
    const first = edit([stop('光谷'), B]);
    const second = edit([stop('长沙站', { cityName: '长沙' }), B]);
    // The new stops are in the order before either city has answered.
    expect(order().addr_info[0]).toMatchObject({ name: '长沙站' });
    // Nothing has been awaited yet, so this works only if the action sends its request without
    // waiting for anything first.
    held[1](answer({ ...wuhan(['中面']), city_id: 2000, name: '长沙', revision: 7 }));
    await second;
    // By now the store's edit number is 2 while this answer belongs to edit 1, so the action
    // returns before it changes the city, vehicles or order.
    held[0](answer(wuhan(['小面'])));
    await first;
    expect(order()).toMatchObject({ city_id: 2000, city_name: '长沙', order_vehicle_name: '中面' });
    expect(store.state.huoyun.vehicleArr.map((v) => v.name)).toEqual(['中面']);
    expect(store.state.huoyun.cityHuoyunInfo?.name).toBe('长沙');
  });
});

describe('freight store: mutations', () => {
  it('gives a new order each time that shares no list with the last or the template', () => {
    store.commit('resetHuoyunOrder');
    const first = order();
    // Changed in place on purpose: if the lists were shared, these entries would show up in the
    // next order or, through the template, in a new store.
    first.std_tag_arr.push('厢式货车');
    first.addr_info.push(null);
    store.commit('resetHuoyunOrder');
    expect(order()).not.toBe(first);
    expect(order().std_tag_arr).toEqual([]);
    expect(order().addr_info).toEqual([]);
    expect(createAppStore().state.huoyun.huoyunOrder.std_tag_arr).toEqual([]);
  });

  it('keeps only the eight named vehicles, in the server order, as a copy', () => {
    const list = [
      { order_vehicle_id: 30, name: '9米6' },
      { order_vehicle_id: 22, name: '6米8', vehicle_std_arr: [{ name: '尾板' }] },
      { order_vehicle_id: 11, name: '小面' },
      { order_vehicle_id: 19, name: '平板' },
      { order_vehicle_id: 8, name: '5米2' },
    ];
    store.commit('setVehicleArr', list);
    expect(store.state.huoyun.vehicleArr.map((v) => v.name)).toEqual(['6米8', '小面', '5米2']);
    // Changing the source after the commit shows that the copy is deep; a copy of the outer array
    // alone would show the new name.
    list[1].vehicle_std_arr![0].name = '改了';
    expect(store.state.huoyun.vehicleArr[0].vehicle_std_arr).toEqual([{ name: '尾板' }]);
    // Anything that is not an array empties the offered vehicles instead of throwing.
    store.commit('setVehicleArr', null);
    expect(store.state.huoyun.vehicleArr).toEqual([]);
  });
});
