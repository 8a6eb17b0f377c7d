/*
 * Exercises the screen on which a dispatcher picks a car for the order held in the store. A fake
 * list endpoint supplies the cars, and the tests check searching, reloading on a driver change,
 * and the two ways onward from a cell. A small stand-alone confirmation screen records which car
 * the store holds at the moment it opens. Sign-in and the held order are set before every test,
 * since the list request sends that order as its body.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { appEvents, getCurrentPages, navigateBack } from '@/platform';
import { commit, useAppStore } from '@/store/types';
import type { CarOrder, DispatchCar } from '@/records/order';
import {
  bodiesTo,
  fake,
  heldAnswers,
  OPENER_ROUTE,
  openPushed,
  signIn,
  store,
  typeInto,
  useScreenTests,
} from '@/platform/testing/home-testing';
import DispatchCarScreen from './dispatch_car.vue';

const ROUTE = '/pages/dispatch_car';
const LIST = '/DriverController/getDriverListForDispatch';
const ORDER: CarOrder = { id: 1001, type: 3, status: 2, startName: '武汉站', startLatitude: 30.6 };

/**
 * The rows differ on purpose: only the first has a distance and is online, and the last has an
 * empty driver and no phone. The search has to handle such gaps.
 */
const cars: DispatchCar[] = [
  { carLicense: '鄂A·D2345', driver: '李司机', driverPhone: '', isOnlineNow: 1, distanceKm: 2.5 },
  { carLicense: '鄂A·S5678', driver: '赵师傅', driverPhone: '', isOnlineNow: 0 },
  { carLicense: '鄂A·P2468', driver: '', isOnlineNow: 0 },
];

/**
 * 'none' is a success without obj and 'fail' is a code 500 with a message. The screen keeps its
 * list for both but shows a toast only for the second.
 */
type Answer = DispatchCar[] | 'none' | 'fail';
/**
 * The callback runs again for each request, so a test can change the answer between reloads or
 * hold it back with a promise.
 */
function serve(answer: () => Answer | Promise<Answer>): void {
  fake.http.onRequest(LIST, async () => {
    const got = await answer();
    if (got === 'fail') return { data: { code: 500, msg: '车辆读取失败' } };
    if (got === 'none') return { data: { code: 200, msg: '' } };
    return { data: { code: 200, msg: '', obj: { data: got } } };
  });
}

/**
 * Plates come in the order of the document, so comparing the array also checks the sorting.
 */
const plates = () => [...document.querySelectorAll<HTMLElement>('.kiv-car-cell')].map((c) => c.dataset.plate);
const cell = (plate: string) => document.querySelector<HTMLElement>(`.kiv-car-cell[data-plate="${plate}"]`)!;
const tapIn = async (plate: string, test: string) => {
  cell(plate).querySelector<HTMLElement>(`[data-test="${test}"]`)!.click();
  await flushPromises();
};
const search = (text: string) => typeInto('[data-test="search"]', text);
const routes = () => getCurrentPages().map((p) => p.route);

/** The confirmation as a screen that notes the car held when it opens. */
let heldAtConfirm: unknown = 'not opened';
const Confirm = defineComponent({
  setup() {
    // The JSON round trip takes a plain snapshot. Keeping the store object itself would let later
    // changes show up in what was recorded at opening.
    heldAtConfirm = JSON.parse(JSON.stringify(useAppStore().state.order.dispatchCar));
    return () => h('div');
  },
});

const open = () => openPushed({ [ROUTE]: DispatchCarScreen, '/pages/dispatch_confirm': Confirm }, ROUTE);

useScreenTests();
beforeEach(() => {
  signIn(store, { appMenu: '4' });
  commit(store, 'setCurrentOrder', ORDER);
  // The variable lives outside the tests, so without this reset a car noted earlier could make a
  // later expectation pass.
  heldAtConfirm = 'not opened';
});

describe('the cars of the held order', () => {
  it('posts the whole order and shows the cars in the server’s order; the empty view until they come', async () => {
    // Holds the answer back, so that the screen can be looked at while the request is still open.
    const h = heldAnswers<Answer>();
    serve(() => h.answer());
    await open();
    // One request, whose body is the complete order and not just its id.
    expect(bodiesTo(fake, LIST)).toEqual([ORDER]);
    expect(document.querySelector('.kiv-empty-view')).not.toBeNull();
    h.release(cars);
    await flushPromises();
    expect(plates()).toEqual(['鄂A·D2345', '鄂A·S5678', '鄂A·P2468']);
    expect(document.querySelector('.kiv-empty-view')).toBeNull();
  });

  // "1" finds only the first car, through isOnlineNow, as no plate here contains a 1. "2.5" finds
  // it through distanceKm. An empty text brings all three back.
  it.each([
    ['1', ['鄂A·D2345']],
    ['师傅', ['鄂A·S5678']],
    ['鄂A', ['鄂A·D2345', '鄂A·S5678', '鄂A·P2468']],
    ['2.5', ['鄂A·D2345']],
    ['无此车', []],
    ['', ['鄂A·D2345', '鄂A·S5678', '鄂A·P2468']],
  ])('searching "%s" keeps %j (any field, numbers too)', async (text, shown) => {
    serve(() => cars);
    await open();
    await search(text);
    expect(plates()).toEqual(shown);
  });

  // The search narrows three cars to one. After the event all three show although the box still
  // reads "李", because the reload does not apply the old text again.
  it('a driver change reloads the list and shows it whole; after unload it reloads nothing', async () => {
    serve(() => cars);
    await open();
    await search('李');
    expect(plates()).toEqual(['鄂A·D2345']);
    appEvents.emit('changeDriverSuccess');
    await flushPromises();
    expect(bodiesTo(fake, LIST)).toHaveLength(2);
    expect(plates()).toHaveLength(3);
    expect(document.querySelector<HTMLInputElement>('[data-test="search"]')!.value).toBe('李');
    // Leaving the page must end its subscription. The count staying at 2 after another event shows
    // that it did.
    await navigateBack(1);
    appEvents.emit('changeDriverSuccess');
    await flushPromises();
    expect(bodiesTo(fake, LIST)).toHaveLength(2);
  });

  it('a failed read and an answer without obj keep the list', async () => {
    // Declared with let because the handler reads it anew at every request.
    let answer: Answer = cars;
    serve(() => answer);
    await open();
    for (const next of ['fail', 'none'] as const) {
      answer = next;
      appEvents.emit('changeDriverSuccess');
      await flushPromises();
      expect(plates()).toHaveLength(3);
    }
    // Two reloads went wrong but there is one toast: the answer without obj passes silently.
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['车辆读取失败']);
  });
});

describe('what a cell leads to', () => {
  it('"取消" leaves the store alone; "确定" holds the car before the confirmation opens', async () => {
    // A different car is put in the store first, so that "取消" can be told apart from a screen that
    // clears or overwrites it.
    const earlier: DispatchCar = { carLicense: '鄂A·OLD' };
    commit(store, 'setDispatchCar', earlier);
    serve(() => cars);
    await open();
    // The modal's answer has to be scripted before the tap that opens it.
    fake.feedback.scriptModal('cancel');
    await tapIn('鄂A·S5678', 'dispatch');
    expect(store.state.order.dispatchCar).toEqual(earlier);
    expect(routes()).toEqual([OPENER_ROUTE, ROUTE]);
    fake.feedback.scriptModal('confirm');
    await tapIn('鄂A·S5678', 'dispatch');
    // Checks the value seen during the confirmation's setup, so navigating first and storing the
    // car afterwards would fail here.
    expect(heldAtConfirm).toEqual(cars[1]);
    expect(routes()).toEqual([OPENER_ROUTE, ROUTE, '/pages/dispatch_confirm']);
  });

  it('a rebind opens the driver list for the car’s plate', async () => {
    serve(() => cars);
    await open();
    await tapIn('鄂A·D2345', 'change-driver');
    const top = getCurrentPages().at(-1)!;
    expect(top.route).toBe('/package_user/pages/driver/driver_list');
    // The plate contains a Chinese character and travels encoded in the query, so it is decoded
    // before comparing.
    expect(decodeURIComponent(top.query.carLicense)).toBe('鄂A·D2345');
  });
});
