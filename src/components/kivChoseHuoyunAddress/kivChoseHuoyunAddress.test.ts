/*
 * Runs the freight stop card on top of a stack of screens, with the platform, the server replies
 * and the store under the tests' control. In stop mode a confirm checks the contact, looks up the
 * city, may save the address, writes the stop into the store's list and goes back. In end-change
 * mode it reprices an existing order with a new last stop and sends the change. Replies and the
 * stop list must be in place before the card is opened and confirmed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h, reactive } from 'vue';
import { appEvents, getCurrentPages } from '@/platform';
import MapView from '@/platform/map/MapView.vue';
import type { RequestReply } from '@/platform/testing';
import { staticPicture } from '@/platform/ui/static-picture';
import type { HuolalaAddress } from '@/records/freight';
import { commit } from '@/store/types';
import { regeoReply } from '@/utils/map-testing';
import { busFor } from '@/utils/notification';
import { closeScreen, fake, openOver, screen, store, useScreenTests } from '@/platform/testing/home-testing';
import KivChoseHuoyunAddress from './kivChoseHuoyunAddress.vue';

useScreenTests();
// Runs after a failed test as well, so faked timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

const CARD_ROUTE = '/package_user/pages/search_address';
/**
 * The screens under the card: going back once leaves both, going back twice leaves only the first.
 */
const BELOW = ['/test/opener', '/package_huoyun/pages/huolala_home'];
const CITY = '/HuoLaLaController/getCityInfo';
const SAVE = '/HuoLaLaController/addAddress';

const picked: HuolalaAddress = {
  name: '武汉站',
  address: '湖北省武汉市洪山区白云路',
  latitude: 30.607,
  longitude: 114.424,
  cityName: '武汉市',
  carryType: '下地库',
};
const ok = (obj: unknown = null): RequestReply => ({ data: { code: 200, msg: '', obj } });
/**
 * The refusal travels in the body's `code`, not as a failed request, and `msg` is the text the
 * user gets to see.
 */
const refused = (msg: string): RequestReply => ({ data: { code: 500, msg } });
/**
 * The stop takes over `city_id` as `cityId` and `revision` as `cityVersion`.
 */
const WUHAN = {
  city_id: 1027,
  name: '武汉',
  revision: 42,
  vehicle_arr: [{ order_vehicle_id: 11, name: '小面' }],
};

/**
 * Fills the store's stop list before the card mounts, since the length of the list together with
 * `addressIndex` decides which kind of stop the card stands for. Later entries of `props` override
 * the picked address and slot 0.
 */
async function openCard(props: Record<string, unknown> = {}, stops: HuolalaAddress[] = [{}, {}]) {
  commit(store, 'setHuolalaAddressList', stops);
  const given = reactive({ address: picked, addressIndex: 0, ...props });
  const Host = defineComponent({ setup: () => () => h(KivChoseHuoyunAddress, given) });
  await openOver(CARD_ROUTE, Host, CARD_ROUTE, BELOW);
  return given;
}

const card = () => screen.host.find('.kiv-chose-huoyun-address');
const find = (test: string) => card().find(`[data-test="${test}"]`);
const routes = () => getCurrentPages().map((p) => p.route);
/**
 * The bodies sent to one path, oldest first; an empty list proves that nothing was asked.
 */
const sentTo = (path: string) => fake.http.requestsTo(path).map((r) => r.data as Record<string, unknown>);
async function fill(fields: Record<string, string>) {
  for (const [test, value] of Object.entries(fields)) await find(test).setValue(value);
}
/**
 * Waits until the replies have been worked through, but not for timers: the delayed return of the
 * end change needs its own advance.
 */
async function confirm() {
  await find('confirm').trigger('click');
  await flushPromises();
}

describe('freight stop card: its face by mode and slot', () => {
  // After the props and the number of stops come the pin picture, its colour, the button text and
  // whether the stop-only rows show. The last slot unloads and slots between are waypoints, but
  // slot 0 loads even when it is the only one. The end change keeps slot 0 here and still wears
  // the unloading face, so its mode outranks the slot.
  it.each<[string, Record<string, unknown>, number, string, string, string, boolean]>([
    ['the loading stop', { addressIndex: 0 }, 2, 'zhuang', '#1181FF', '确认装货地址', true],
    ['slot 1 of two: the unloading stop', { addressIndex: 1 }, 2, 'xie', '#FF6728', '确认卸货地址', true],
    ['a waypoint', { addressIndex: 1 }, 3, 'tu', '#AEAEAE', '确认卸货地址', true],
    ['slot 0 of one: still loading', { addressIndex: 0 }, 1, 'zhuang', '#1181FF', '确认装货地址', true],
    ['the end change', { sourceType: 'changeHuoyunOrderEnd' }, 2, 'xie', '#FF6728', '确认', false],
  ])('%s', async (_name, props, length, picture, colour, button, stopRows) => {
    await openCard(
      props,
      Array.from({ length }, () => ({})),
    );
    expect(find('pin-picture').attributes('src')).toBe(
      staticPicture(`/static/images/icon-map-${picture}.png`),
    );
    expect((find('pin-label').element as HTMLElement).style.backgroundColor).toBe(colour);
    expect(find('confirm').text()).toBe(button);
    for (const row of ['contact-row', 'carry-types', 'save-book']) expect(find(row).exists()).toBe(stopRows);
  });

  it('starts each showing with the lift carry type; a contact picked elsewhere fills the contact', async () => {
    await openCard();
    expect(card().find('[aria-pressed="true"]').text()).toBe('电梯搬运');
    appEvents.emit('choseContactSuccess', { name: '李四', phone: '13800000000' });
    await flushPromises();
    expect((find('contact-name').element as HTMLInputElement).value).toBe('李四');
    expect((find('contact-phone').element as HTMLInputElement).value).toBe('13800000000');
    // Counted while the card is open; one listener fewer after closing shows that the card took
    // its own away. Otherwise a closed card would go on reacting to picked contacts.
    const listening = appEvents.count('choseContactSuccess');
    await closeScreen();
    expect(appEvents.count('choseContactSuccess')).toBe(listening - 1);
  });
});

describe('freight stop card: stop mode', () => {
  // The fourth column is the expected message, null when the confirm goes through; the last is the
  // number of stops, 2 if left out. Name and phone are required for the unloading stop only. A
  // phone that has been typed is checked on the loading stop too, and with three stops slot 1 is a
  // waypoint that may stay empty.
  it.each<[string, number, Record<string, string>, string | null, number?]>([
    ['the unloading stop without a contact', 1, {}, '请输入联系人'],
    ['the unloading stop without a phone', 1, { 'contact-name': '李四' }, '请输入联系电话'],
    [
      'the unloading stop with a bad phone',
      1,
      { 'contact-name': '李四', 'contact-phone': '1234' },
      '请输入正确的联系电话',
    ],
    ['a fixed-line number', 1, { 'contact-name': '李四', 'contact-phone': '027-87654321' }, null],
    ['the loading stop with a bad phone', 0, { 'contact-phone': '138-00' }, '请输入正确的联系电话'],
    ['the loading stop without a contact', 0, {}, null],
    ['a waypoint without a contact', 1, {}, null, 3],
  ])('%s → %s', async (_name, addressIndex, fields, problem, stops = 2) => {
    fake.http.onRequest(CITY, ok(WUHAN));
    await openCard(
      { addressIndex },
      Array.from({ length: stops }, () => ({})),
    );
    await fill(fields);
    await confirm();
    expect(fake.feedback.toastText).toBe(problem);
    // A confirmed loading stop also has the freight store ask for its city.
    expect(sentTo(CITY).length > 0).toBe(!problem);
  });

  it('looks up the city and saves the stop side by side, writes the slot, runs the action, goes back one', async () => {
    fake.http.onRequest(CITY, ok(WUHAN));
    fake.http.onRequest(SAVE, ok());
    // The spy still runs the real action; it only records the call.
    const dispatched = vi.spyOn(store, 'dispatch');
    await openCard({ addressIndex: 1 }, [{ name: '光谷' }, {}]);
    await fill({
      'contact-name': '李四',
      'contact-phone': '13800000000',
      'well-number': 'A3',
      remark: '2楼',
    });
    // The card does not take the carry type from the picked address but starts on the lift, so the
    // third chip has to be tapped for "下地库" to be saved.
    await card().findAll('[data-test="carry-types"] button')[2].trigger('click');
    // Without this tap a confirm writes the stop but leaves the address book alone.
    await find('save-book').trigger('click');
    await confirm();
    expect(sentTo(CITY)).toEqual([expect.objectContaining({ cityName: '武汉市' })]);
    expect(sentTo(SAVE)).toEqual([
      expect.objectContaining({
        name: '武汉站',
        contactName: '李四',
        wellNumber: 'A3',
        remark: '2楼',
        carryType: '下地库',
      }),
    ]);
    // Slot 1 is replaced in place: the list still has two entries, and the city's id and revision
    // have joined the contact data.
    const list = store.state.order.huolalaAddressList;
    expect(list).toHaveLength(2);
    expect(list[1]).toMatchObject({
      name: '武汉站',
      cityId: 1027,
      cityVersion: 42,
      contactPhone: '13800000000',
    });
    expect(dispatched).toHaveBeenCalledWith('updateHuolalaOrderAddressList', {
      addressList: list,
      self: null,
    });
    expect(routes()).toEqual(BELOW);
  });

  it('a drag names the stop from the geocoder: its name, address text, point and city', async () => {
    fake.http.onRequest('/v3/geocode/regeo', regeoReply('光谷广场', '114.42,30.60'));
    fake.http.onRequest(CITY, ok(WUHAN));
    await openCard();
    // The event carries its type and cause both at the top and in `detail`, and the test fills the
    // two alike.
    const drag = { type: 'end', causedBy: 'drag' };
    screen.host.findComponent(MapView).vm.$emit('regionchange', { ...drag, detail: drag });
    await flushPromises();
    // The label must show the new name before the confirm, as this is the stop about to be
    // written.
    expect(find('pin-label').text()).toBe('光谷广场');
    await confirm();
    expect(store.state.order.huolalaAddressList[0]).toMatchObject({
      name: '光谷广场',
      address: '湖北省武汉市洪山区白云路1号',
      latitude: 30.607,
      longitude: 114.424,
      cityName: '武汉市',
    });
  });

  it('goes back two screens for "goBack2"', async () => {
    fake.http.onRequest(CITY, ok(WUHAN));
    await openCard({ choseAction: 'goBack2' });
    await confirm();
    // Of the three screens only the lowest remains.
    expect(routes()).toEqual(BELOW.slice(0, 1));
  });

  // The two replies of each row answer the city lookup and the address save. The first row fails
  // after the city was found, the second because the city has no freight service although the save
  // succeeds; either one alone must stop the confirm.
  it.each<[string, RequestReply, RequestReply, string]>([
    ['a failed save', ok(WUHAN), refused('地址保存失败'), '地址保存失败'],
    ['an unserved city', ok(null), ok(), '当前城市暂未开通货运服务'],
  ])('%s hands nothing on and keeps the card; it can be confirmed again', async (_name, city, save, told) => {
    // Limited to one use, so that the second confirm meets the good replies registered further
    // down.
    fake.http.onRequest(CITY, city, { times: 1 });
    fake.http.onRequest(SAVE, save, { times: 1 });
    await openCard();
    await find('save-book').trigger('click');
    await confirm();
    expect(fake.feedback.toastText).toBe(told);
    // Both slots are still empty: the list is written only once lookup and save have succeeded.
    expect(store.state.order.huolalaAddressList).toEqual([{}, {}]);
    expect(routes()).toEqual([...BELOW, CARD_ROUTE]);
    fake.http.onRequest(CITY, ok(WUHAN));
    fake.http.onRequest(SAVE, ok());
    // Going through now also shows that the failure has released the lock against double confirms.
    await confirm();
    expect(routes()).toEqual(BELOW);
  });

  it('takes one confirm at a time', async () => {
    let answer!: (r: RequestReply) => void;
    // The reply is held back until `answer` is called, so both clicks fall into the time in which
    // the first confirm is still waiting.
    fake.http.onRequest(CITY, () => new Promise<RequestReply>((r) => (answer = r)));
    await openCard({ addressIndex: 1 });
    await fill({ 'contact-name': '李四', 'contact-phone': '13800000000' });
    await find('confirm').trigger('click');
    await find('confirm').trigger('click');
    answer(ok(WUHAN));
    await flushPromises();
    expect(sentTo(CITY)).toHaveLength(1);
    // A second run would have gone back once more and left a shorter stack.
    expect(routes()).toEqual(BELOW);
  });
});

describe('freight stop card: end change', () => {
  const ORDER = '/HuoLaLaController/getOrderById';
  const ESTIMATE = '/HuoLaLaController/getEstimateCost';
  const UPDATE = '/HuoLaLaController/updateOrderEndAddress';
  // Stops as the order stores them. The point stands twice, in `lat`/`lon` and in `lat_lon`, and a
  // new end has to change both.
  const stops = [
    {
      name: '光谷',
      addr: '光谷路',
      lat: 30.5,
      lon: 114.4,
      city_id: 1027,
      house_number: '',
      lat_lon: { lat: 30.5, lon: 114.4 },
    },
    {
      name: '汉口站',
      addr: '汉口',
      lat: 30.6,
      lon: 114.2,
      city_id: 1027,
      house_number: '1楼',
      lat_lon: { lat: 30.6, lon: 114.2 },
    },
  ];
  // `order_time` is in seconds, and the month of `Date.UTC` counts from 0, so 4 is May: 06:05 UTC,
  // which the estimate sends as 14:05, eight hours ahead. The stops come as JSON text inside the
  // record.
  const order = {
    id: 88,
    city_id: 1027,
    city_info_revision: 42,
    order_vehicle_id: 11,
    std_tag_arr: ['厢式货车'],
    spec_req_arr: [6],
    order_time: Date.UTC(2024, 4, 1, 6, 5, 0) / 1000,
    addrInfoDataJson: JSON.stringify(stops),
  };
  const openEndChange = () => openCard({ sourceType: 'changeHuoyunOrderEnd', huoyunOrderId: '88' });

  it('prices the order with its new last stop, sends the change, tells the list and goes back a second later', async () => {
    // Only the timeouts are faked, so the return stands still until the test advances the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fake.http.onRequest(ORDER, ok(order));
    fake.http.onRequest(CITY, ok(WUHAN));
    fake.http.onRequest(ESTIMATE, ok({ total_price_fen: 4500, price_calculate_id: 'p9' }));
    fake.http.onRequest(UPDATE, ok());
    const posted: unknown[] = [];
    const observer = {};
    // The change is announced over two separate channels, the notification bus and the app events,
    // so each gets its own listener.
    busFor('main').addNotification('updateOrderSuccess', () => posted.push('bus'), observer);
    const raised = vi.fn();
    appEvents.on('updateOrderSuccess', raised);
    await openEndChange();
    await fill({ remark: '5楼', 'well-number': 'B2' });
    await confirm();
    // The first stop goes out untouched. The last keeps its other fields, such as `city_id`, and
    // gets the new name, address and point; the remark "5楼" takes the place of "1楼" as
    // `house_number`. City revision, vehicle and tags come from the order.
    expect(sentTo(ESTIMATE)[0]).toMatchObject({
      city_id: 1027,
      city_info_revision: 42,
      order_vehicle_id: 11,
      std_tag_arr: ['厢式货车'],
      spec_req_arr: [6],
      order_time: '2024-05-01 14:05:00',
      addr_info: [
        stops[0],
        {
          ...stops[1],
          name: '武汉站',
          addr: '湖北省武汉市洪山区白云路',
          lat: 30.607,
          lon: 114.424,
          house_number: '5楼',
          lat_lon: { lat: 30.607, lon: 114.424 },
        },
      ],
    });
    // The price and its id are those of the estimate just received, and the well number travels
    // here as `end_well_number`.
    expect(sentTo(UPDATE)[0]).toMatchObject({
      id: '88',
      name: '武汉站',
      house_number: '5楼',
      city_id: 1027,
      total_price_fen: 4500,
      price_calculate_id: 'p9',
      end_well_number: 'B2',
    });
    expect(posted).toEqual(['bus']);
    expect(raised).toHaveBeenCalledTimes(1);
    expect(fake.feedback.toastText).toBe('操作成功');
    // Announced and confirmed, but still on the card: the return waits for the full second.
    expect(routes()).toEqual([...BELOW, CARD_ROUTE]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(routes()).toEqual(BELOW);
    // Both channels are shared, so the listeners would outlive the test if they were not removed.
    appEvents.off('updateOrderSuccess', raised);
    busFor('main').removeNotification('updateOrderSuccess', observer);
  });

  it('an estimate without a price id says "预估价格失败" and changes nothing', async () => {
    fake.http.onRequest(ORDER, ok(order));
    fake.http.onRequest(CITY, ok(WUHAN));
    // The price itself is there; the empty id alone has to stop the change, because the update
    // sends that id along.
    fake.http.onRequest(ESTIMATE, ok({ total_price_fen: 4500, price_calculate_id: '' }));
    await openEndChange();
    await confirm();
    expect(fake.feedback.toastText).toBe('预估价格失败');
    expect(sentTo(UPDATE)).toEqual([]);
  });

  it('a confirm before the order has arrived asks for it first and goes on with it', async () => {
    // The first load, made on opening, fails once; the confirm then asks again and gets the order,
    // hence two requests and still a single update.
    fake.http.onRequest(ORDER, refused('网络不稳定'), { times: 1 });
    fake.http.onRequest(ORDER, ok(order));
    fake.http.onRequest(CITY, ok(WUHAN));
    fake.http.onRequest(ESTIMATE, ok({ total_price_fen: 4500, price_calculate_id: 'p9' }));
    fake.http.onRequest(UPDATE, ok());
    await openEndChange();
    await confirm();
    expect(sentTo(ORDER)).toHaveLength(2);
    expect(sentTo(UPDATE)).toHaveLength(1);
  });
});
