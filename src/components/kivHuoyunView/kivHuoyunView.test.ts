/*
 * Runs the freight booking panel against a shared store and a scripted estimate service.
 * `holdCity` and `holdStops` prepare the store, `open` mounts the panel, and the tests then read
 * the sent request bodies, the price bar and the order in the store. Most state is prepared before
 * `open`, because the panel prices at once when both stops are set; the tests that fill or change
 * the vehicle list later do so on purpose. The first suite covers when and what is priced, the
 * second the vehicle tabs, facts and introduction.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages } from '@/platform';
import type { RequestReply } from '@/platform/testing';
import type { HuolalaAddress, HuoyunVehicle } from '@/records/freight';
import { commit } from '@/store/types';
import { selectedTexts, setClock, tap as tapText } from '@/components/kivWheels/testing';
import KivTimePickerView from '@/components/kivTimePickerView/kivTimePickerView.vue';
import TimePickerSheet from '@/components/kivTimePickerView/TimePickerSheet.vue';
import { fake, openScreen, screen, store, useScreenTests } from '@/platform/testing/home-testing';
import KivHuoyunView from './kivHuoyunView.vue';

useScreenTests();
// Restores the real timers even when a test fails halfway, so a fixed clock cannot affect the
// tests after it.
afterEach(() => vi.useRealTimers());

const ESTIMATE = '/HuoLaLaController/getEstimateCost';
const vehicle = (id: number, name: string, bodies: string[] = []): HuoyunVehicle => ({
  order_vehicle_id: id,
  name,
  vehicle_std_arr: bodies.map((b) => ({ name: b })),
});
const WUHAN = [
  vehicle(11, '小面'),
  vehicle(21, '中货', ['厢式货车', '尾板', '高栏货车']),
  vehicle(22, '6米8'),
];
const stop = (name: string): HuolalaAddress => ({ name, latitude: 30.5, longitude: 114.3, cityId: 1027 });
const ok = (obj: unknown): RequestReply => ({ data: { code: 200, msg: '', obj } });
/**
 * The default makes the discount equal to the total when it is left out. An explicit null is kept,
 * since defaults replace only undefined. Amounts are in fen: 3250 is shown as 32.5.
 */
const price = (total: number, discount: number | null = total) =>
  ok({ total_price_fen: total, discount_price_fen: discount });

/** The city's vehicles and the order's city and first vehicle, as the start screen leaves them. */
function holdCity(vehicles = WUHAN) {
  // The order takes the first vehicle of this same list. With an empty list the optional chaining
  // leaves its id and name undefined.
  commit(store, 'setVehicleArr', vehicles);
  Object.assign(store.state.huoyun.huoyunOrder, {
    city_id: 1027,
    order_vehicle_id: vehicles[0]?.order_vehicle_id,
    order_vehicle_name: vehicles[0]?.name,
  });
}
/** Both stops set: the list in the order store and the platform stops in the order. */
function holdStops() {
  // The store's address list and the order's `addr_info` are filled alike, two entries each in the
  // same order.
  commit(store, 'setHuolalaAddressList', [stop('光谷'), stop('汉口')]);
  store.state.huoyun.huoyunOrder.addr_info = [{ name: '光谷' }, { name: '汉口' }];
}

const find = (test: string) => screen.host.find(`[data-test="${test}"]`);
/**
 * Bodies come in sending order, so their count tells whether a step asked for a price and the last
 * one shows what it asked.
 */
const bodies = () => fake.http.requestsTo(ESTIMATE).map((r) => r.data as Record<string, unknown>);
const open = async () => {
  await openScreen(KivHuoyunView);
  await flushPromises();
};
const tapTab = async (index: number) => {
  await screen.host.findAll('[data-test="vehicle-tab"]')[index].trigger('click');
  await flushPromises();
};
/**
 * Whitespace is removed so that the currency sign and the figure compare as one string, however
 * the markup separates them.
 */
const shownPrices = () => [
  find('big-price').text().replace(/\s/g, ''),
  find('small-price').text().replace(/\s/g, ''),
];

describe('freight booking panel: estimates', () => {
  it('two unset stops: no request, no bar', async () => {
    holdCity();
    await open();
    expect(bodies()).toEqual([]);
    expect(find('bar').exists()).toBe(false);
  });

  it('with both stops set it prices at once; a null discount shows the total large', async () => {
    holdCity();
    holdStops();
    fake.http.onRequest(ESTIMATE, price(3250, null));
    await open();
    expect(bodies()).toHaveLength(1);
    expect(shownPrices()).toEqual(['￥32.5', '￥32.5']);
  });

  it('an unset waypoint asks nothing and keeps the former bar', async () => {
    holdCity();
    holdStops();
    fake.http.onRequest(ESTIMATE, price(5000, 4500));
    await open();
    await find('add').trigger('click');
    await flushPromises();
    // The new waypoint sits between start and end as null. That gap holds back the request, so the
    // count stays at one and the prices are still those of the earlier answer.
    expect(store.state.huoyun.huoyunOrder.addr_info).toEqual([expect.anything(), null, expect.anything()]);
    expect(bodies()).toHaveLength(1);
    expect(shownPrices()).toEqual(['￥45.0', '￥50.0']);
  });

  it('a vehicle tab takes that vehicle without body types and prices it; a new mark goes in front', async () => {
    holdCity();
    holdStops();
    fake.http.onRequest(ESTIMATE, price(5000));
    await open();
    await tapTab(1);
    const chips = screen.host.findAll('[data-test="tags"] button');
    // The vehicle also lists "尾板", but the panel does not offer it as a chip.
    expect(chips.map((c) => c.text())).toEqual(['厢式货车', '高栏货车']);
    await chips[1].trigger('click');
    // The second tap on the same chip takes the mark away again. Each tap is priced, which gives
    // four requests including those of opening and of the tab.
    await chips[1].trigger('click');
    await flushPromises();
    // The tab's request, then one per tap; the list is as before.
    expect(bodies().map((b) => [b.order_vehicle_id, b.std_tag_arr])).toEqual([
      [11, []],
      [21, []],
      [21, ['高栏货车']],
      [21, []],
    ]);
    expect(store.state.huoyun.huoyunOrder).toMatchObject({ order_vehicle_name: '中货', std_tag_arr: [] });
    // A newly marked body type goes in front; another vehicle starts without any.
    await chips[1].trigger('click');
    await chips[0].trigger('click');
    await flushPromises();
    // "高栏货车" was marked first and "厢式货车" second, so the later mark leads the list.
    expect(bodies().at(-1)).toMatchObject({ std_tag_arr: ['厢式货车', '高栏货车'] });
    await tapTab(2);
    expect(bodies().at(-1)).toMatchObject({ order_vehicle_id: 22, std_tag_arr: [] });
    expect(store.state.huoyun.huoyunOrder.std_tag_arr).toEqual([]);
  });

  it('applies only the latest answer and stays busy until it comes; a failure ends the busy mark', async () => {
    holdCity();
    holdStops();
    // Collects the resolver of each request, so the test decides when and in what order answers
    // arrive: 0 belongs to opening, 1 to the second tab, 2 to the third.
    const held: Array<(r: RequestReply) => void> = [];
    fake.http.onRequest(ESTIMATE, () => new Promise<RequestReply>((r) => held.push(r)));
    await open();
    await tapTab(1);
    held[1](price(8000));
    await flushPromises();
    // The answer to the older request arrives last. If it were applied, the bar would fall back
    // from 80.0 to 10.0 and show the price of a vehicle no longer selected.
    held[0](price(1000));
    await flushPromises();
    expect(shownPrices()[0]).toBe('￥80.0');
    expect(find('order').attributes('aria-busy')).toBe('false');

    await tapTab(2);
    expect(find('order').attributes('aria-busy')).toBe('true');
    await find('order').trigger('click');
    await flushPromises();
    // The stack still holds only the panel: while an estimate is pending, the order button must
    // not lead on to the confirmation.
    expect(getCurrentPages()).toHaveLength(1);
    held[2]({ data: { code: 500, msg: '估价失败' } });
    await flushPromises();
    expect(find('order').attributes('aria-busy')).toBe('false');
    // A failed estimate ends the waiting but keeps the last good price, and the order button works
    // again.
    expect(shownPrices()[0]).toBe('￥80.0');
    await find('order').trigger('click');
    await flushPromises();
    expect(getCurrentPages().at(-1)?.route).toBe('/package_huoyun/pages/confirm_huoyun_order');
  });

  it('the use time: the picker starts 5 minutes from now, and a choice is priced again', async () => {
    setClock('2024-05-20 09:09:30');
    holdCity();
    holdStops();
    fake.http.onRequest(ESTIMATE, price(5000));
    await open();
    await find('order-time').trigger('click');
    await flushPromises();
    const picker = screen.host.findComponent(KivTimePickerView);
    // 09:14:30 at the earliest: 09:15 is the first slot, and it is too early a minute later.
    expect(selectedTexts(picker)).toEqual(['5月20日 周一', '9点', '15分']);
    // One minute later the earliest time is 09:15:30, so the 09:15 still on the wheels is refused.
    // The request count shows that a refused time is not priced.
    setClock('2024-05-20 09:10:30');
    await tapText(picker, '确认');
    expect(fake.feedback.toastText).toBe('时间必须从当前时间5分钟后进行选择，请重新选择');
    expect(bodies()).toHaveLength(1);
    // Emits the choice from the inner sheet directly, which avoids turning the wheels to 10:00.
    screen.host.findComponent(TimePickerSheet).vm.$emit('clickOk', '2024-05-20 10:00:00');
    await flushPromises();
    expect(bodies()).toHaveLength(2);
    expect(bodies()[1]).toMatchObject({ order_time: '2024-05-20 10:00:00' });
    expect(find('order-time').text()).toContain('2024-05-20 10:00:00');
  });

  it('"查看明细" hands its estimate over and opens the breakdown', async () => {
    holdCity();
    holdStops();
    fake.http.onRequest(ESTIMATE, price(5000, 4500));
    await open();
    await find('see-detail').trigger('click');
    await flushPromises();
    expect(store.state.huoyun.estimateCost).toMatchObject({ total_price_fen: 5000 });
    expect(getCurrentPages().at(-1)?.route).toBe('/package_huoyun/pages/fee_detail');
  });
});

describe('freight booking panel: vehicles', () => {
  it.each<[string, HuoyunVehicle[], number, boolean, boolean]>([
    ['the first of three', WUHAN, 0, false, true],
    ['the last of three', WUHAN, 2, true, false],
    ['the only one', [vehicle(11, '小面')], 0, false, false],
  ])('arrows at %s', async (_name, vehicles, index, prev, next) => {
    holdCity(vehicles);
    await open();
    // Index 0 is already selected on opening, so it needs no tap.
    if (index) await tapTab(index);
    expect([find('prev').exists(), find('next').exists()]).toEqual([prev, next]);
  });

  it('a changed vehicle list shows and takes the first with a toast; the same ids under other names do not', async () => {
    holdCity();
    await open();
    await tapTab(2);
    // The ids 11, 21 and 22 stay in place and only names differ, so this is no change of vehicles:
    // the third stays selected and no toast appears.
    commit(store, 'setVehicleArr', [vehicle(11, '微面'), vehicle(21, '小货'), vehicle(22, '6米8')]);
    await flushPromises();
    expect(fake.feedback.toasts).toEqual([]);
    expect(store.state.huoyun.huoyunOrder.order_vehicle_id).toBe(22);
    // Set by hand so that the reset below has a mark to remove.
    store.state.huoyun.huoyunOrder.std_tag_arr = ['厢式货车'];
    // Vehicle 22 is still in the list, but the ids as a whole differ, so the selection moves to
    // the first one, 12, all the same.
    commit(store, 'setVehicleArr', [vehicle(12, '中面'), vehicle(22, '6米8')]);
    await flushPromises();
    expect(fake.feedback.toastText).toBe('车型有变动，请重新选择车型！');
    expect(store.state.huoyun.huoyunOrder).toMatchObject({
      order_vehicle_id: 12,
      order_vehicle_name: '中面',
      std_tag_arr: [],
    });
    expect(screen.host.find('[data-test="vehicle-tab"][aria-selected="true"]').text()).toBe('中面');
  });

  it('a first filling of an empty list changes nothing and says nothing', async () => {
    await open();
    // The list is filled after mounting. Going from empty to filled must not count as a change, or
    // a toast would greet a user who has chosen nothing yet.
    holdCity();
    await flushPromises();
    expect(fake.feedback.toasts).toEqual([]);
    expect(screen.host.find('[data-test="vehicle-tab"][aria-selected="true"]').text()).toBe('小面');
  });

  it('the facts row shows the shown vehicle’s facts with their units', async () => {
    // These vehicles carry only an id, a name and no bodies, so the figures expected below do not
    // come from the store's list.
    holdCity([vehicle(11, '小面'), vehicle(31, '5米2')]);
    await open();
    await tapTab(1);
    expect(
      find('facts')
        .findAll('.kiv-huoyun-view__fact')
        .map((f) => f.text().replace(/\s/g, '')),
    ).toEqual([
      '载重4.0-7.0吨',
      '厢长5.2-6.2米',
      '厢宽2.1-2.2米',
      '厢高2.0-2.1米',
      '载方21.0-28.6方',
      '整车高2.3-2.6米',
    ]);
  });

  it('the introduction opens on the vehicle shown, and follows the panel’s vehicle when opened again', async () => {
    holdCity();
    await open();
    await tapTab(2);
    await find('facts').trigger('click');
    await flushPromises();
    // Searched from the body, because the popup need not lie inside the panel's element. The node
    // is kept for the whole test, so the same element has to survive closing and reopening.
    const intro = document.body.querySelector('.huolala-detail-popup-view')!;
    const shown = () => intro.querySelector('[data-test="name"]')?.textContent;
    expect(intro.querySelector('[aria-selected="true"]')?.textContent?.trim()).toBe('6米8');
    expect(shown()).toBe('6米8');
    // A tab of its own is kept while the panel's vehicle stays; another vehicle on the panel moves it.
    intro.querySelectorAll<HTMLElement>('[data-test="tab"]')[1].click();
    intro.querySelector<HTMLElement>('button[aria-label="关闭"]')!.click();
    await flushPromises();
    await find('facts').trigger('click');
    await flushPromises();
    // The panel is still on "6米8", so the popup keeps the tab chosen inside it. Only the panel's
    // move to "小面" further down overrides that choice.
    expect(shown()).toBe('中货');
    intro.querySelector<HTMLElement>('button[aria-label="关闭"]')!.click();
    await tapTab(0);
    await find('facts').trigger('click');
    await flushPromises();
    expect(shown()).toBe('小面');
  });
});
