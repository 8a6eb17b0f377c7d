// The three favourite-driver screens: the list with its hand-off into a new order, the chooser that puts
// drivers into the order being built, and the add screen.
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages, navigateBack, navigateTo } from '@/platform';
import type { RequestReply } from '@/platform/testing';
import type { FreightDriver } from '@/records/freight';
import { carDesc, distanceText, durationText } from '@/presenter/fav-driver';
import {
  OPENER_ROUTE,
  bodiesTo,
  fake,
  openPushed,
  screen,
  store,
  typeInto,
  useScreenTests,
} from '@/platform/testing/home-testing';
import FavDriverList from './fav_driver_list.vue';
import ChoseFavDriver from './chose_fav_driver.vue';
import AddFavDriver from './add_fav_driver.vue';

const LIST_ROUTE = '/package_huoyun/pages/fav_driver_list';
const CHOOSER_ROUTE = '/package_huoyun/pages/chose_fav_driver';
const ADD_ROUTE = '/package_huoyun/pages/add_fav_driver';
const FAVOURITES = '/HuoLaLaController/getFavoriteDriverList';
const AVAILABLE = '/HuoLaLaController/getAvailableDriverList';
const ADD = '/HuoLaLaController/addFavoriteDriver';

/**
 * The id feeds both the key and the name, so driver(2, phone) is D2 and 司机2, and assertions can
 * tell rows apart by either. The fields argument is spread last and overrides any default above
 * it.
 */
const driver = (id: number, phone: string, fields: Partial<FreightDriver> = {}): FreightDriver => ({
  driver_id: `D${id}`,
  name: `司机${id}`,
  driver_phone_no: phone,
  physics_vehicle_id: 11,
  physics_vehicle_name: '小面',
  space_length_cm: 240,
  space_width_cm: 130,
  space_height_cm: 110,
  ...fields,
});
/**
 * The numbers are picked for the filter cases. "1234" occurs in all three, at a different place in
 * each; "3712" occurs in the third alone, "139" in the first alone, and "0000" in the second and
 * third. Changing a digit here can alter which rows the filter tests expect.
 */
const DRIVERS = [driver(1, '13912345678'), driver(2, '13800001234'), driver(3, '13712340000')];

/**
 * A failure here is a reply whose body carries code 500 and a message, not a broken connection, so
 * the message itself is what the screen is expected to toast.
 */
const answer = (list: FreightDriver[] | 'fail'): RequestReply =>
  list === 'fail'
    ? { data: { code: 500, msg: '读取失败' } }
    : { data: { code: 200, msg: '', obj: { driver_item: list } } };
/**
 * Queried anew on each call, because filtering and reloading change the rows; an array kept from
 * before a filter would describe the old list.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-test="driver"]')];
/**
 * Takes just the text before the first space, so whatever follows the name in that element does
 * not affect the comparison.
 */
const names = () =>
  rows().map((r) => r.querySelector('[data-test="driver-name"]')!.textContent!.split(' ')[0]);
const tap = async (el: Element) => {
  (el as HTMLElement).click();
  await flushPromises();
};
const filter = (text: string) => typeInto('[data-test="search"]', text);
const toasts = () => fake.feedback.toasts.map((t) => t.title);
const routes = () => getCurrentPages().map((p) => p.route);
/**
 * Emits the component's refresh event directly instead of simulating a touch gesture, then lets
 * the resulting read settle before the caller asserts.
 */
const pull = async () => {
  screen.host.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh');
  await flushPromises();
};
const indicatorShown = () => screen.host.findComponent({ name: 'van-pull-refresh' }).props('modelValue');

useScreenTests();

describe('how a driver is written', () => {
  // An absent duration gives "--", while one under a minute gives an empty string: 30 s has no
  // whole minute to write. 3660 s is 1 h and 1 min, and 90,000 s is 86,400 + 3,600, hence one day
  // and one hour. A distance of 0 is treated like an absent one, and 1234 m becomes 1.23 km.
  it.each<[Partial<FreightDriver>, string, string]>([
    [{ distance: 1234, duration: 3660 }, '1.23', '1小时1分钟'],
    [{ distance: 0, duration: 30 }, '--', ''],
    [{ duration: 90_000 }, '--', '1天1小时'],
    [{ distance: 500 }, '0.50', '--'],
  ])('%j: %s km, drive time "%s"', (fields, km, time) => {
    expect(distanceText(driver(1, '', fields))).toBe(km);
    expect(durationText(driver(1, '', fields))).toBe(time);
  });

  it('the car in metres as plain numbers', () => {
    // Centimetres are divided by 100 without padding: 420 gives 4.2, 200 gives 2 and 185 gives
    // 1.85.
    expect(carDesc(driver(1, '', { space_length_cm: 420, space_width_cm: 200, space_height_cm: 185 }))).toBe(
      '小面 4.2*2*1.85',
    );
  });
});

describe('favourite driver list', () => {
  it('reads on every show; the filter matches the number anywhere, empty shows all', async () => {
    fake.http.onRequest(FAVOURITES, answer(DRIVERS));
    await openPushed({ [LIST_ROUTE]: FavDriverList }, LIST_ROUTE);
    expect(bodiesTo(fake, FAVOURITES)).toEqual([{}]);
    expect(names()).toEqual(['司机1', '司机2', '司机3']);
    // The same three rows remain because the digits sit after the prefix, at the end and in the
    // middle of the three numbers; a match on the start or the end alone would drop some of them.
    await filter('1234');
    expect(names()).toEqual(['司机1', '司机2', '司机3']);
    await filter('3712');
    expect(names()).toEqual(['司机3']);
    await filter('');
    expect(rows()).toHaveLength(3);
    await tap(document.querySelector('[data-test="add"]')!);
    expect(routes().at(-1)).toBe(ADD_ROUTE);
    await navigateBack(1);
    await flushPromises();
    // One read comes from opening and one from returning. The three filter changes in between add
    // none, so filtering works on the list already held.
    expect(fake.http.requestsTo(FAVOURITES)).toHaveLength(2);
  });

  it('"去下单" starts a new order bound to the driver and his vehicle; "取消收藏" only tells whom to ask', async () => {
    fake.http.onRequest(FAVOURITES, answer(DRIVERS));
    // Leftover goods text from an earlier order; the hand-off has to clear it, which the empty
    // remark below proves.
    store.state.huoyun.huoyunOrder.remark = '上一单的货物';
    await openPushed({ [LIST_ROUTE]: FavDriverList }, LIST_ROUTE);
    await tap(rows()[1].querySelector('[data-test="cancel-fav"]')!);
    // The whole toast list is compared, and the row is still there to be tapped next: cancelling
    // neither removes the driver nor reports anything else.
    expect(toasts()).toEqual(['如您想对收藏司机调整，请与平台客服联系']);
    await tap(rows()[1].querySelector('[data-test="order"]')!);
    expect(store.state.huoyun.huoyunOrder).toMatchObject({
      remark: '',
      drivers: '司机2',
      send_driver_ids: 'D2',
      order_vehicle_id: 11,
      order_vehicle_name: '小面',
    });
    expect(routes().at(-1)).toBe('/package_huoyun/pages/confirm_huoyun_order');
  });

  it('a failed read keeps the list and ends the indicator; no driver shows the empty view', async () => {
    // The replies are used up in order: the opening read gets the drivers, the first pull the
    // failure, and the second pull the lasting empty list.
    fake.http.onRequest(FAVOURITES, answer(DRIVERS), { times: 1 });
    fake.http.onRequest(FAVOURITES, answer('fail'), { times: 1 });
    fake.http.onRequest(FAVOURITES, answer([]));
    await openPushed({ [LIST_ROUTE]: FavDriverList }, LIST_ROUTE);
    await pull();
    expect(toasts()).toContain('读取失败');
    // Three rows after the failure show that the old list is not cleared when a read starts or
    // fails, in contrast to the successful empty answer further down.
    expect(rows()).toHaveLength(3);
    expect(indicatorShown()).toBe(false);
    await pull();
    expect(rows()).toHaveLength(0);
    expect(document.querySelector('.kiv-empty-view')?.textContent).toContain('暂无数据');
  });
});

describe('favourite driver chooser', () => {
  const LOADING_STOP = { lat: 30.6072, lon: 114.4242, name: '武汉站', addr: '白云路' };

  // The loading stop must be in the store before this is called, since the screen asks for drivers
  // as it opens. State and distance are written after the driver's own fields, so a distance
  // passed in by a test would be replaced by 1500.
  async function openChooser(list: FreightDriver[] = DRIVERS) {
    fake.http.onRequest(AVAILABLE, answer(list.map((d) => ({ ...d, status_desc: '空闲', distance: 1500 }))));
    await openPushed({ [CHOOSER_ROUTE]: ChoseFavDriver }, CHOOSER_ROUTE);
  }
  const submit = () => tap(document.querySelector('[data-test="submit"]')!);
  const all = () => document.querySelector('[data-test="all"]')!;

  it('asks near the loading stop; its rows tell state, distance and drive time', async () => {
    // The first place holds the loading stop and the second the unloading stop, which may still be
    // null when drivers are asked for.
    store.state.huoyun.huoyunOrder.addr_info = [LOADING_STOP, null];
    await openChooser([driver(1, '13912345678', { duration: 45 })]);
    // Just the coordinates travel in the request; the stop's name and address stay behind.
    expect(bodiesTo(fake, AVAILABLE)).toEqual([{ order_lat_lon: { lat: 30.6072, lon: 114.4242 } }]);
    expect(rows()[0].querySelector('[data-test="status"]')!.textContent).toBe('空闲');
    // 1500 m reads as 1.50 km. The sentence stops after "大约车程" because 45 s is under a minute and
    // its duration text is empty.
    expect(rows()[0].querySelector('[data-test="way"]')!.textContent).toBe(
      '司机距离装货点1.50公里，大约车程',
    );
  });

  it('without a loading stop: "请先选择装货地址", nothing asked, the indicator ended, no bottom bar', async () => {
    await openChooser();
    expect(toasts()).toEqual(['请先选择装货地址']);
    // The reply was registered, so a zero count means that the screen held the request back.
    expect(fake.http.requestsTo(AVAILABLE)).toHaveLength(0);
    expect(indicatorShown()).toBe(false);
    expect(document.querySelector('.kiv-empty-view')?.textContent).toContain('当前无符合条件的司机');
    expect(document.querySelector('[data-test="submit"]')).toBeNull();
  });

  it('"提交" sends only the ticked drivers still shown, in list order, and goes back', async () => {
    store.state.huoyun.huoyunOrder.addr_info = [LOADING_STOP, null];
    await openChooser();
    // With nothing ticked, submitting must complain and stay on the chooser; the taps that follow
    // rely on the screen still being open.
    await submit();
    expect(toasts()).toEqual(['请选择司机']);
    // Drivers 3 and 1 are ticked, then the filter hides driver 1. Its tick must not reach the
    // order, so D3 is sent alone.
    await tap(rows()[2]);
    await tap(rows()[0]);
    await filter('3712');
    expect(names()).toEqual(['司机3']);
    expect(rows()[0].getAttribute('aria-checked')).toBe('true');
    await submit();
    expect(store.state.huoyun.huoyunOrder).toMatchObject({ drivers: '司机3', send_driver_ids: 'D3' });
    // The chooser has left the page stack, leaving just the screen that opened it.
    expect(routes()).toEqual([OPENER_ROUTE]);
  });

  it('"全选" on a filtered list ticks only the shown drivers, and shows ticked only while every shown row is', async () => {
    store.state.huoyun.huoyunOrder.addr_info = [LOADING_STOP, null];
    await openChooser();
    // The second filter replaces the first instead of narrowing it: driver 1 matched "139", yet
    // drivers 2 and 3 are what "0000" shows.
    await filter('139');
    await filter('0000');
    expect(names()).toEqual(['司机2', '司机3']);
    const allTicked = () => all().getAttribute('aria-checked');
    await tap(all());
    expect(allTicked()).toBe('true');
    // Each step ticks or unticks one shown row; "全选" follows all of them, not the row just tapped.
    const steps: Array<[number, string]> = [
      [0, 'false'],
      [1, 'false'],
      [0, 'false'],
      [1, 'true'],
    ];
    for (const [row, expected] of steps) {
      await tap(rows()[row]);
      expect(allTicked()).toBe(expected);
    }
    await filter('');
    // Driver 1 was hidden when "全选" was tapped, so it must come back unticked once the filter is
    // cleared.
    expect(rows().map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true', 'true']);
    await submit();
    // Names and ids are two parallel comma-joined strings without spaces, in the same order.
    expect(store.state.huoyun.huoyunOrder).toMatchObject({
      drivers: '司机2,司机3',
      send_driver_ids: 'D2,D3',
    });
  });

  it('coming back to the chooser reads again and clears the ticks', async () => {
    store.state.huoyun.huoyunOrder.addr_info = [LOADING_STOP, null];
    await openChooser();
    // Ticks all three rows first, so the unticked rows at the end prove a reset and not merely an
    // untouched start.
    await tap(all());
    await navigateTo(ADD_ROUTE);
    await navigateBack(1);
    await flushPromises();
    expect(fake.http.requestsTo(AVAILABLE)).toHaveLength(2);
    expect(rows().map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false']);
    expect(all().getAttribute('aria-checked')).toBe('false');
  });
});

describe('adding a favourite driver', () => {
  const phone = () => document.querySelector<HTMLInputElement>('[data-test="phone"]')!;
  async function openAdd() {
    // A success reply is in place even for the refusal cases, so their zero request count can come
    // from the screen's own check alone.
    fake.http.onRequest(ADD, { data: { code: 200, msg: '', obj: { status_desc: '添加成功' } } });
    await openPushed({ [ADD_ROUTE]: AddFavDriver }, ADD_ROUTE);
  }

  // The second number has ten digits, one short of a full mobile number; the first covers a field
  // left empty.
  it.each(['', '1391234567'])('"%s" is refused before any request', async (number) => {
    await openAdd();
    await typeInto('[data-test="phone"]', number);
    await tap(document.querySelector('[data-test="add"]')!);
    expect(toasts()).toEqual(['请输入正确的手机号']);
    expect(fake.http.requestsTo(ADD)).toHaveLength(0);
  });

  it('the focused field takes 11 digits; the keyboard’s done adds and the platform’s word is shown', async () => {
    await openAdd();
    expect(document.activeElement).toBe(phone());
    expect(phone().maxLength).toBe(11);
    await typeInto('[data-test="phone"]', '13900000002');
    // The keyboard's done key is represented by the form's submit event. It is cancelable so that
    // a handler can prevent the browser's own submission.
    phone().form!.dispatchEvent(new Event('submit', { cancelable: true }));
    await flushPromises();
    expect(bodiesTo(fake, ADD)).toEqual([{ driver_phone_no: '13900000002' }]);
    // The text comes from status_desc in the reply, not from the empty msg beside it.
    expect(toasts()).toEqual(['添加成功']);
    // A successful add leaves the screen open instead of going back to the list.
    expect(routes().at(-1)).toBe(ADD_ROUTE);
  });
});
