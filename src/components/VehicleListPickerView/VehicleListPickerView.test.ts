/*
 * Tests two pickers that work on the same freight order: one chooses a vehicle and asks for its
 * estimated price, the other chooses body-type tags for the order's vehicle. holdOrder puts the
 * vehicle list and the order into the shared store, and must run before a picker opens because the
 * starting selection comes from there. A choice reaches the host only through onClickOk, whose
 * arguments the tests collect in picked.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { reactive } from 'vue';
import type { RequestReply } from '@/platform/testing';
import type { HuoyunVehicle } from '@/records/freight';
import { commit } from '@/store/types';
import { fake, openScreen, screen, store, useScreenTests } from '@/platform/testing/home-testing';
import VehicleListPickerView from './VehicleListPickerView.vue';
import VehicleTagPickerView from '../VehicleTagPickerView/VehicleTagPickerView.vue';

useScreenTests();

const ESTIMATE = '/HuoLaLaController/getEstimateCost';
const vehicle = (id: number, name: string, bodies: string[] = []): HuoyunVehicle => ({
  order_vehicle_id: id,
  name,
  vehicle_std_arr: bodies.map((b) => ({ name: b })),
});
const ok = (obj: unknown): RequestReply => ({ data: { code: 200, msg: '', obj } });

/**
 * The list holds only vehicles 11 and 21, in that row order. Any other id, such as 99, stands for
 * an order whose vehicle the city does not offer.
 */
function holdOrder(vehicleId: number, tags: string[] = []) {
  commit(store, 'setVehicleArr', [
    vehicle(11, '小面'),
    vehicle(21, '中货', ['厢式货车', '平板货车', '尾板']),
  ]);
  Object.assign(store.state.huoyun.huoyunOrder, {
    city_id: 1027,
    order_vehicle_id: vehicleId,
    std_tag_arr: tags,
    addr_info: [{ name: '光谷' }, { name: '汉口' }],
  });
}
const find = (test: string) => screen.host.find(`[data-test="${test}"]`);
const sent = () => fake.http.requestsTo(ESTIMATE).map((r) => r.data as Record<string, unknown>);

describe('vehicle list picker', () => {
  it('selects the order’s vehicle, prices it with the order’s tags, and again on a tap of the same row', async () => {
    holdOrder(21, ['厢式货车']);
    fake.http.onRequest(ESTIMATE, ok({ total_price_fen: 6800, discount_price_fen: 6000 }));
    const picked: unknown[] = [];
    await openScreen(VehicleListPickerView, { props: { onClickOk: (v: unknown) => picked.push(v) } });
    expect(find('vehicle').exists()).toBe(true);
    expect(screen.host.find('[aria-pressed="true"]').text()).toContain('中货');
    // The total of 6800 fen, shown in yuan; the discounted 6000 is not what this element shows.
    expect(find('price').text()).toBe('￥68.00');
    await screen.host.findAll('[data-test="vehicle"]')[1].trigger('click');
    await screen.host.findAll('[data-test="vehicle"]')[0].trigger('click');
    await flushPromises();
    // One estimate from opening and one from each tap. The repeated tap on row 1 asks again, and
    // the tap on row 0 still sends the order's tags although vehicle 11 lists no bodies.
    expect(sent().map((b) => [b.order_vehicle_id, b.std_tag_arr])).toEqual([
      [21, ['厢式货车']],
      [21, ['厢式货车']],
      [11, ['厢式货车']],
    ]);
    // The order itself keeps its vehicle until the host applies the choice.
    expect(store.state.huoyun.huoyunOrder.order_vehicle_id).toBe(21);
    await find('ok').trigger('click');
    expect(picked).toEqual([expect.objectContaining({ name: '小面' })]);
  });

  it('without the order’s vehicle in the city: nothing selected, nothing asked, "确认" gives null', async () => {
    holdOrder(99);
    const picked: unknown[] = [];
    await openScreen(VehicleListPickerView, { props: { onClickOk: (v: unknown) => picked.push(v) } });
    expect(screen.host.find('[aria-pressed="true"]').exists()).toBe(false);
    expect(sent()).toEqual([]);
    await find('ok').trigger('click');
    expect(picked).toEqual([null]);
  });

  it('"确认" is ignored while an estimate is on its way; a failed one frees it', async () => {
    holdOrder(21);
    let answer!: (r: RequestReply) => void;
    // The reply stays pending until the test calls answer, which is assigned once the picker sends
    // its request on opening.
    fake.http.onRequest(ESTIMATE, () => new Promise<RequestReply>((r) => (answer = r)));
    const picked: unknown[] = [];
    await openScreen(VehicleListPickerView, { props: { onClickOk: (v: unknown) => picked.push(v) } });
    await find('ok').trigger('click');
    expect(picked).toEqual([]);
    answer({ data: { code: 500, msg: '估价失败' } });
    await flushPromises();
    await find('ok').trigger('click');
    // The failed estimate gives no price, yet the confirmation goes through; the earlier ignored
    // tap is not replayed, so there is one entry and not two.
    expect(picked).toHaveLength(1);
  });
});

describe('body-type picker', () => {
  it('puts a new tag in front, removes a chosen one; a cancelled choice stays until the host’s list changes', async () => {
    holdOrder(21);
    // Reactive, so that assigning a new default list further down reaches the picker that is
    // already mounted.
    const given = reactive({
      defaultSelectedTagList: [] as string[],
      onClickOk: (t: string[]) => picked.push(t),
    });
    const picked: string[][] = [];
    await openScreen(VehicleTagPickerView, { props: given });
    const tag = (name: string) =>
      screen.host.findAll('[data-test="tags"] button').find((b) => b.text() === name)!;
    // The vehicle also lists 尾板, but the picker does not offer it as a tag.
    expect(screen.host.findAll('[data-test="tags"] button').map((b) => b.text())).toEqual([
      '厢式货车',
      '平板货车',
    ]);
    await tag('厢式货车').trigger('click');
    await tag('平板货车').trigger('click');
    await find('ok').trigger('click');
    // The tag tapped last comes first.
    expect(picked).toEqual([['平板货车', '厢式货车']]);
    await tag('厢式货车').trigger('click');
    await find('ok').trigger('click');
    expect(picked[1]).toEqual(['平板货车']);
    // The host's new list replaces the picker's own choice as a whole: 平板货车, still chosen a moment
    // ago, is gone from the next confirmation.
    given.defaultSelectedTagList = ['厢式货车'];
    await flushPromises();
    await find('ok').trigger('click');
    expect(picked[2]).toEqual(['厢式货车']);
  });

  it('a vehicle with no offered bodies shows no tags', async () => {
    holdOrder(11);
    await openScreen(VehicleTagPickerView);
    expect(find('tags').exists()).toBe(false);
  });
});
