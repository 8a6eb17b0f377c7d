/*
 * Mounts the freight stop list over the app's store and checks what it draws, what it changes in
 * the stored stops and which pages it opens. Each test starts with openList, which seeds the
 * stops, resets the recorded host events and mounts the view; it hands back a spy on the store's
 * dispatch. Tests then act through tap or a direct click and compare the rows with drawn. The
 * store, the fake platform and the screen are shared module state, so the stops must be committed
 * before the view mounts.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { reactive } from 'vue';
import { getCurrentPages } from '@/platform';
import type { HuolalaAddress } from '@/records/freight';
import { commit } from '@/store/types';
import { fake, openScreen, screen, store, useScreenTests } from '@/platform/testing/home-testing';
import HuolalaAddressListView from './HuolalaAddressListView.vue';

useScreenTests();

const place = (name: string, more: Partial<HuolalaAddress> = {}): HuolalaAddress => ({
  name,
  remark: '3楼',
  contactName: '张三',
  contactPhone: '13700000000',
  cityName: '武汉',
  ...more,
});

let events: Record<string, unknown[]>;
async function openList(stops: HuolalaAddress[], props: Record<string, unknown> = {}) {
  fake.http.onRequest('/HuoLaLaController/getCityInfo', { data: { code: 200, obj: null } });
  commit(store, 'setHuolalaAddressList', stops);
  events = { time: [], height: [] };
  // The extra props are spread last, so a test can add to or replace the two recording handlers.
  await openScreen(HuolalaAddressListView, {
    props: reactive({
      onClickOrderTime: () => events.time.push(true),
      onHeightAdded: (h: number) => events.height.push(h),
      ...props,
    }),
  });
  // The spy is set only after mounting, so the call counts cover what a test does and not what
  // opening the list dispatches. The real action still runs behind it.
  return vi.spyOn(store, 'dispatch');
}

const rows = () => screen.host.findAll('[data-test="stop"]');
/** Per stop: its text, whether it has delete, and whether a swap is offered under it. */
const drawn = () =>
  rows().map((row) => [
    row.find('[data-test="name"]').exists()
      ? row.find('[data-test="name"]').text()
      : row.find('[data-test="slot"]').text(),
    row.find('[data-test="delete"]').exists(),
    row.find('[data-test="swap"]').exists(),
  ]);
const tap = async (index: number, control: string) => {
  await rows()[index].find(`[data-test="${control}"]`).trigger('click');
  await flushPromises();
};
/**
 * The query is compared as raw text, so the order of the parameters matters to the expected
 * strings.
 */
const topRoute = () => getCurrentPages().at(-1)!.route + '?' + getCurrentPages().at(-1)!.rawQuery;

describe('freight stop list', () => {
  it('two unset stops: both placeholders, no delete, no swap, both buttons', async () => {
    // With two stops neither row can be deleted, since a loading and an unloading stop must
    // remain.
    await openList([{}, {}]);
    expect(drawn()).toEqual([
      ['请输入装货地址', false, false],
      ['请输入卸货地址', false, false],
    ]);
    expect(screen.host.find('[data-test="order-time"]').text()).toBe('用车时间：现在用车');
    expect(screen.host.find('[data-test="add"]').text()).toBe('添加途径地');
  });

  it('set stops: name with house number, the contact or its stand-in; a name alone, a name without phone', async () => {
    await openList([
      place('光谷'),
      place('汉口', { remark: undefined, contactPhone: undefined }),
      place('武昌', { contactName: '', contactPhone: '' }),
    ]);
    // The contact is read from textContent because text() trims, and the missing phone shows as a
    // trailing space after the name.
    expect(
      rows().map((r) => [
        r.find('[data-test="name"]').text(),
        r.find('[data-test="contact"]').element.textContent,
      ]),
    ).toEqual([
      ['光谷3楼', '张三 13700000000'],
      ['汉口', '张三 '],
      ['武昌3楼', '未填写联系人'],
    ]);
  });

  type Step = [string, HuolalaAddress[], (() => Promise<void>) | null, Array<[string, boolean, boolean]>];
  const A = place('光谷');
  const B = place('汉口');
  // Each case holds its name, the starting stops, the tap and the rows expected afterwards, in the
  // triples that drawn gives. Placeholders go by position, not by stop: an unset stop moved to
  // position 0 asks for the loading address.
  const steps: Step[] = [
    [
      'adding to [a, b] gives [a, unset, b], the new one deletable',
      [A, B],
      () => screen.host.find('[data-test="add"]').trigger('click'),
      [
        ['光谷3楼', false, true],
        ['请输入途径地址', true, true],
        ['汉口3楼', true, false],
      ],
    ],
    [
      'with three, deleting the last leaves the waypoint as the unloading stop, not deletable',
      [A, place('途经'), B],
      () => tap(2, 'delete'),
      [
        ['光谷3楼', false, true],
        ['途经3楼', false, false],
      ],
    ],
    [
      'a set loading stop swapped with an unset waypoint: position 0 unset',
      [A, {}, B],
      () => tap(0, 'swap'),
      [
        ['请输入装货地址', false, true],
        ['光谷3楼', true, true],
        ['汉口3楼', true, false],
      ],
    ],
  ];
  it.each(steps)('%s; the action runs once with the list', async (_name, stops, act, expected) => {
    const dispatched = await openList(stops);
    await act!();
    await flushPromises();
    expect(drawn()).toEqual(expected);
    expect(dispatched).toHaveBeenCalledTimes(1);
    expect(dispatched.mock.calls[0][0]).toBe('updateHuolalaOrderAddressList');
    // An identity check: the action must receive the very list the store holds after the change,
    // not a copy or the list from before it.
    expect((dispatched.mock.calls[0][1] as { addressList: unknown }).addressList).toBe(
      store.state.order.huolalaAddressList,
    );
  });

  it('the seventh stop can be added, the eighth is refused; each add reports one row’s height', async () => {
    // The expected 72 px per row belongs to a window 375 px wide, so the width is fixed before the
    // list mounts.
    fake.system.info.windowWidth = 375;
    const dispatched = await openList([{}, {}]);
    // Six taps on a list of two: five bring it to seven, which is five waypoints between loading
    // and unloading, and the sixth meets the limit.
    for (let i = 0; i < 6; i++) await screen.host.find('[data-test="add"]').trigger('click');
    await flushPromises();
    expect(store.state.order.huolalaAddressList).toHaveLength(7);
    // The refused tap neither dispatches nor reports a height, so both counts stop at 5 and only
    // the toast tells of it.
    expect(dispatched).toHaveBeenCalledTimes(5);
    expect(events.height).toEqual([72, 72, 72, 72, 72]);
    expect(fake.feedback.toastText).toBe('最多只能添加5个途经点');
  });

  it('a slot opens the search and "地址簿" the address book, each with the pick action when given', async () => {
    await openList([A, B], { choseAction: 'goBack' });
    await tap(1, 'slot');
    expect(topRoute()).toBe(
      '/package_user/pages/search_address?sourceType=huolala&orderType=6&addressIndex=1&choseAction=goBack',
    );
    // Opened again without choseAction, so the parameter must be absent from the route rather than
    // empty.
    await openList([A, B]);
    await tap(0, 'book');
    expect(topRoute()).toBe('/package_huoyun/pages/address_book?addressIndex=0');
    // The list's own page and the address book: the second opening did not stack on the pages of
    // the first.
    expect(getCurrentPages()).toHaveLength(2);
  });

  it('shows the use time and asks its host for the picker', async () => {
    // Set before mounting; while no time is set, the same line reads as use now, as the first test
    // shows.
    store.state.huoyun.huoyunOrder.order_time = '2024-05-01 14:05:00';
    await openList([{}, {}]);
    await screen.host.find('[data-test="order-time"]').trigger('click');
    expect(screen.host.find('[data-test="order-time"]').text()).toBe('用车时间：2024-05-01 14:05:00');
    expect(events.time).toHaveLength(1);
  });
});
