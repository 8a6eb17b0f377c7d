/*
 * Drives the screen that edits the route of an order already held in the store. The screen works
 * on a draft: cities are dragged, deleted, added or replaced through pickers, and the record
 * changes only when 完成 is accepted. The return trip's first entry follows the last trip city,
 * while its destination can be picked separately. Tests commit a record, open the screen, act on
 * it and compare the visible rows with the stored lists.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages, navigateBack, navigateTo } from '@/platform';
import { commit } from '@/store/types';
import type { RouteEntry, ZqycOrder } from '@/records/order';
import DragSortList from '@/package_keyun/components/DragSortList.vue';
import {
  Blank,
  blankRoutes,
  fake,
  openScreen,
  screen,
  signIn,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';
import { pick } from './zqyc-testing';
import ScheduleManage from './schedule_manage.vue';

const ROUTE = '/package_keyun/pages/zqyc/schedule_manage';
const FORM = '/package_keyun/pages/zqyc/zqyc_car';

const START: RouteEntry = {
  name: '武汉站',
  cityName: '武汉',
  address: '湖北省武汉市洪山区',
  lat: 30.6,
  lng: 114.42,
};
/**
 * An entry with a city and no name is a valid stop. It is shown with nothing after the bar and
 * opens the city chooser instead of the address search.
 */
const XIANGYANG: RouteEntry = { cityName: '襄阳' };
const YICHANG: RouteEntry = {
  name: '三峡大学',
  cityName: '宜昌',
  address: '湖北省宜昌市西陵区',
  lat: '30.7',
  lng: '111.3',
};
const JINGZHOU: RouteEntry = { cityName: '荆州' };

/**
 * The defaults keep the rule tested below: the return list begins with the last trip city, 荆州, and
 * ends at the start. Overrides that change one list should change the other to match.
 */
function record(fields: Partial<ZqycOrder> = {}): ZqycOrder {
  return {
    id: 61,
    appointedStartTime: '2027-01-02 09:00:00',
    appointedEndTime: '2027-01-03 18:00:00',
    isReturn: 1,
    toRouteList: [START, XIANGYANG, YICHANG, JINGZHOU],
    returnRouteList: [JINGZHOU, START],
    appointedCarStandard: '商务车',
    carLicense: '鄂A·D1234',
    passenger: '张下单',
    passengerPhone: '13900000001',
    passengerCount: '2',
    reason: '跨城会议',
    ...fields,
  };
}

useScreenTests();
beforeEach(() => signIn(store));

async function open(held: ZqycOrder = record()) {
  // The record must be in the store before the screen opens, because the screen builds its rows
  // from it.
  commit(store, 'setZqycOrder', held);
  await openScreen(ScheduleManage, { route: ROUTE });
}

const page = () => document.querySelector(`[data-route="${ROUTE}"]`)!;
const list = () => screen.host.findComponent(DragSortList);
const rows = () => [...page().querySelectorAll('.drag-sort__row .drag-sort__text')].map((r) => r.textContent);
const returnRows = () => [...page().querySelectorAll('.schedule__return')].map((r) => r.textContent?.trim());
const routes = () => getCurrentPages().map((p) => p.route);
const held = () => store.state.zqyc.zqycOrder;
const button = (text: string) =>
  [...page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === text)!;

async function done() {
  button('完成').click();
  await flushPromises();
}

describe('schedule', () => {
  it('shows the start, the trip cities in order and the return trip', async () => {
    await open();
    expect(page().querySelector('.schedule__start')?.textContent).toContain('武汉 | 武汉站');
    expect(rows()).toEqual(['襄阳 |', '宜昌 | 三峡大学', '荆州 |']);
    expect(returnRows()).toEqual(['荆州', '武汉']);
  });

  it('the last city dragged to the front makes the former second-to-last the return’s first entry', async () => {
    await open();
    // Indexes count the trip cities without the start. Moving 2 to 0 turns 襄阳, 宜昌, 荆州 into 荆州, 襄阳,
    // 宜昌, so 宜昌 is now last and becomes the point the return leaves from.
    list().vm.$emit('dragConfirm', { index: 2, moveTo: 0 });
    await flushPromises();
    expect(rows()).toEqual(['荆州 |', '襄阳 |', '宜昌 | 三峡大学']);
    expect(returnRows()).toEqual(['宜昌', '武汉']);
    await done();
    expect(held().toRouteList).toEqual([START, JINGZHOU, XIANGYANG, YICHANG]);
    // The return gets the whole entry with its address, not just the city name shown in the row.
    expect(held().returnRouteList).toEqual([YICHANG, START]);
  });

  it('deleting the last city makes the new last one the return’s first entry', async () => {
    await open();
    // Deletes 荆州, the last of three rows, so 宜昌 moves into last place.
    page().querySelectorAll<HTMLElement>('.drag-sort__delete')[2].click();
    await flushPromises();
    expect(rows()).toEqual(['襄阳 |', '宜昌 | 三峡大学']);
    expect(returnRows()).toEqual(['宜昌', '武汉']);
  });

  it('the first return row is inert; the second takes a city-only destination; a new start leaves it', async () => {
    await open();
    page().querySelectorAll<HTMLElement>('.schedule__return')[0].click();
    await flushPromises();
    // The first return row is derived from the trip cities, so it must not open a picker; the
    // stack still holds this page alone.
    expect(routes()).toEqual([ROUTE]);

    await pick(
      () => page().querySelectorAll<HTMLElement>('.schedule__return')[1].click(),
      () => commit(store, 'setChosedCity', '十堰'),
    );
    expect(returnRows()).toEqual(['荆州', '十堰']);

    const newStart = {
      name: '汉口站',
      cityName: '武汉',
      address: '湖北省武汉市江汉区',
      lat: '30.62',
      lng: '114.25',
    };
    // The return destination was picked by hand as 十堰, so changing the start afterwards must not
    // pull it along.
    await pick(
      () => page().querySelector<HTMLElement>('.schedule__start')!.click(),
      () => commit(store, 'setChosedAddress', newStart),
    );
    await done();
    expect(held().toRouteList[0]).toEqual(newStart);
    expect(held().returnRouteList).toEqual([JINGZHOU, { cityName: '十堰' }]);
  });

  it('a named city opens the search in its city, a city-only one the chooser; the pick replaces the row', async () => {
    await open();
    // Row 1 is 宜昌 with an address, so an address is handed back. Row 0 below has only a city and
    // goes to the chooser.
    await pick(
      () => page().querySelectorAll<HTMLElement>('.drag-sort__row')[1].click(),
      () => commit(store, 'setChosedAddress', { name: '宜昌东站', cityName: '宜昌', address: '伍家岗区' }),
    );
    expect(rows()[1]).toBe('宜昌 | 宜昌东站');
    page().querySelectorAll<HTMLElement>('.drag-sort__row')[0].click();
    await flushPromises();
    expect(getCurrentPages().at(-1)?.route).toBe('/package_user/pages/chose_city');
    expect(getCurrentPages().at(-1)?.rawQuery).toBe('sourceType=choseAddress');
  });

  it('"+添加出差城市" appends without limit; a chooser left without a pick changes nothing', async () => {
    await open();
    // No hand-back is given, so this is a chooser that was opened and left. The rows and both
    // slots must stay as they were.
    await pick(() => button('+添加出差城市').click());
    expect(rows()).toHaveLength(3);
    expect(store.state.zqyc.chosedCity).toBeNull();
    expect(store.state.zqyc.chosedAddress).toBeNull();
    for (const city of ['十堰', '孝感']) {
      await pick(
        () => button('+添加出差城市').click(),
        () => commit(store, 'setChosedCity', city),
      );
    }
    expect(rows()).toEqual(['襄阳 |', '宜昌 | 三峡大学', '荆州 |', '十堰 |', '孝感 |']);
    // The return's first entry follows each addition, so it ends at 孝感, the last one added.
    expect(returnRows()).toEqual(['孝感', '武汉']);
  });

  it('"完成" keeps the other fields and goes back; leaving without it changes nothing', async () => {
    commit(store, 'setZqycOrder', record());
    // The form's route is opened as a blank page so that 完成 has somewhere to go back to. The
    // schedule's own blank route is filtered out and replaced by the real screen.
    await openScreen(Blank, {
      route: FORM,
      routes: [
        ...blankRoutes.filter((r) => r.path !== ROUTE),
        { path: ROUTE, title: '行程管理', component: async () => ScheduleManage },
      ],
    });
    await navigateTo(ROUTE);
    await flushPromises();
    const before = held();
    page().querySelectorAll<HTMLElement>('.drag-sort__delete')[0].click();
    await navigateBack(1);
    // Leaving drops the draft: the store still holds the very same object.
    expect(held()).toBe(before);

    await navigateTo(ROUTE);
    await flushPromises();
    // Deletes the first row again. Had the first visit's delete leaked into the record, 宜昌 would
    // go this time and the list checked below would be one city short.
    page().querySelectorAll<HTMLElement>('.drag-sort__delete')[0].click();
    await done();
    expect(routes()).toEqual([FORM]);
    const { toRouteList, returnRouteList, ...rest } = held();
    const { toRouteList: _t, returnRouteList: _r, ...kept } = record();
    // Splitting off the two lists lets everything else be compared at once, so a field lost when
    // the record is written back shows up here.
    expect(rest).toEqual(kept);
    expect(toRouteList).toEqual([START, YICHANG, JINGZHOU]);
    expect(returnRouteList).toEqual([JINGZHOU, START]);
  });

  it('"完成" with every trip city deleted is refused, and the return list was never emptied of its start', async () => {
    await open(record({ toRouteList: [START, XIANGYANG], returnRouteList: [XIANGYANG, START] }));
    page().querySelector<HTMLElement>('.drag-sort__delete')!.click();
    await flushPromises();
    // With no trip city left there is no new last one to follow, so the return keeps its previous
    // first entry.
    expect(returnRows()).toEqual(['襄阳', '武汉']);
    await done();
    expect(fake.feedback.lastToast?.title).toBe('请添加出差城市');
    expect(routes()).toEqual([ROUTE]);
    // The refusal keeps the page open and leaves the stored list at its start and one city.
    expect(held().toRouteList).toHaveLength(2);
  });

  it('a one-way record has no return section', async () => {
    await open(record({ isReturn: 0, returnRouteList: [] }));
    expect(page().textContent).not.toContain('返回行程');
  });
});

describe('hand-backs', () => {
  it('are applied only by the screen being shown: a slot left for another screen stays', async () => {
    await open();
    // The page opened no picker: a city handed back meanwhile is not for it.
    commit(store, 'setChosedCity', '十堰');
    await navigateTo('/test/blank');
    // Coming back shows the screen again, which is the moment a hand-back would be taken. It
    // opened no picker, so the city stays in the slot and the rows don't change.
    await navigateBack(1);
    expect(rows()).toHaveLength(3);
    expect(store.state.zqyc.chosedCity).toBe('十堰');
  });
});
