/*
 * Checks the screen that gives the order in the store to one of the listed cars. Each test signs
 * in, puts the order in the store and registers the list reply before opening the page, then works
 * through the DOM and reads the request bodies, toasts, events and routes. The first block covers
 * reading and searching the list, the second the dispatch. A confirmed dispatch posts the binding;
 * success announces the order at once and leaves the page after 1000 ms, while a refusal keeps the
 * page ready for another try.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { appEvents, getCurrentPages } from '@/platform';
import { commit } from '@/store/types';
import type { CarOrder, DispatchCar } from '@/records/order';
import {
  bodiesTo,
  fake,
  OPENER_ROUTE,
  openPushed,
  signIn,
  store,
  typeInto,
  useScreenTests,
} from '@/platform/testing/home-testing';
import ChangeCarsDriver from './change_cars_driver.vue';

const ROUTE = '/package_user/pages/driver/change_cars_driver';
const LIST = '/DriverController/getDriverListForBind';
const BIND = '/UserController/bindCar';
const ORDER: CarOrder = { id: 1001, type: 3, status: 2, startName: '武汉站' };

/** Rows of the binding list: a driver with his bound car's fields. */
const rows: DispatchCar[] = [
  {
    id: 2,
    name: '李司机',
    phone: '13900000002',
    isOnlineNow: 1,
    carLicense: '鄂A·D1234',
    carStandard: '轿车',
    carDept: '示范集团车队',
    driver: '李司机',
    driverId: 2,
    driverPhone: '13900000002',
    driverDept: '示范集团车队',
  },
  { id: 34, name: '周师傅', phone: '13900000034', isOnlineNow: 0, carLicense: '鄂A·Z0001', driver: '周师傅' },
];

const plates = () => [...document.querySelectorAll<HTMLElement>('.kiv-car-cell')].map((c) => c.dataset.plate);
/**
 * Finds the button inside the cell with that plate. A plate that is not listed makes the lookup
 * null and the test fails with an error here.
 */
const tapIn = async (plate: string, test: string) => {
  document.querySelector<HTMLElement>(`.kiv-car-cell[data-plate="${plate}"] [data-test="${test}"]`)!.click();
  await flushPromises();
};
/**
 * Stands in for the confirm key of the on-screen keyboard, which reaches the page as the submit
 * event of its form.
 */
const confirmKeyboard = async () => {
  document.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
  await flushPromises();
};
const routes = () => getCurrentPages().map((p) => p.route);
const open = () => openPushed({ [ROUTE]: ChangeCarsDriver }, ROUTE);

/**
 * The list reply reads this variable at each request, so a test can change the rows while the page
 * is open and see them at the next read.
 */
let listed: DispatchCar[] = rows;

useScreenTests();
beforeEach(() => {
  signIn(store, { appMenu: '4' });
  commit(store, 'setCurrentOrder', ORDER);
  listed = rows;
  fake.http.onRequest(LIST, () => ({ data: { code: 200, msg: '', obj: { data: listed } } }));
});

describe('the cars', () => {
  it('reads everything in one page at load; the keyboard’s confirm reads again with the text', async () => {
    await open();
    expect(bodiesTo(fake, LIST)).toEqual([{ name: '', page: 1, rows: 999999 }]);
    expect(plates()).toEqual(['鄂A·D1234', '鄂A·Z0001']);
    await typeInto('[data-test="search"]', '周');
    // Typing alone sends nothing; the text goes out with the confirm, so the count stays at 1
    // until then.
    expect(bodiesTo(fake, LIST)).toHaveLength(1);
    await confirmKeyboard();
    expect(bodiesTo(fake, LIST).at(-1)).toEqual({ name: '周', page: 1, rows: 999999 });
  });

  it('shows no empty view without cars; "切换绑定司机" does nothing here', async () => {
    listed = [];
    await open();
    expect(plates()).toEqual([]);
    expect(document.querySelector('.kiv-empty-view')).toBeNull();
    // The same open page goes from no cars to two, which shows that the confirm reads the list
    // anew.
    listed = rows;
    await confirmKeyboard();
    expect(plates()).toHaveLength(2);
    await tapIn('鄂A·D1234', 'change-driver');
    expect(routes()).toEqual([OPENER_ROUTE, ROUTE]);
  });
});

describe('dispatching the order to a car', () => {
  // Faked in this block only. `setTimeout` has to be under control to see the page just before and
  // just after it goes back.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    vi.useRealTimers();
    appEvents.off();
  });

  it('sends the order and the six car fields, announces the order at once and goes back a second later', async () => {
    const heard = vi.fn();
    appEvents.on('orderDispatchSuccess', heard);
    fake.http.onRequest(BIND, { data: { code: 200, msg: '', obj: null } });
    await open();
    // The answer to the confirm dialog is scripted before the tap, because the dialog opens during
    // it.
    fake.feedback.scriptModal('confirm');
    await tapIn('鄂A·D1234', 'dispatch');
    expect(bodiesTo(fake, BIND)).toEqual([
      {
        orderId: 1001,
        carStandard: '轿车',
        carLicense: '鄂A·D1234',
        carDept: '示范集团车队',
        driver: '李司机',
        driverId: 2,
        driverPhone: '13900000002',
      },
    ]);
    // No loading mask belongs to this request; the success toast is the only sign the driver gets.
    expect(fake.feedback.loadings).toHaveLength(0);
    expect(fake.feedback.lastToast?.title).toBe('派车成功');
    expect(heard).toHaveBeenCalledWith(ORDER);
    // At 999 ms the page is still there, and the last millisecond takes it away.
    await vi.advanceTimersByTimeAsync(999);
    expect(routes()).toEqual([OPENER_ROUTE, ROUTE]);
    await vi.advanceTimersByTimeAsync(1);
    expect(routes()).toEqual([OPENER_ROUTE]);
  });

  it('a second dispatch, while the first runs or after it went through, is ignored', async () => {
    let release: () => void = () => {};
    // Holds the binding open until `release`, so the second tap falls into the running request and
    // the third comes after its success, while the page is still waiting to go back.
    fake.http.onRequest(
      BIND,
      () => new Promise((r) => (release = () => r({ data: { code: 200, msg: '', obj: null } }))),
    );
    await open();
    // Three answers are ready, so a dialog opened by a later tap would be confirmed as well; the
    // single body below is therefore not down to a missing answer.
    fake.feedback.scriptModal('confirm', 'confirm', 'confirm');
    await tapIn('鄂A·D1234', 'dispatch');
    await tapIn('鄂A·Z0001', 'dispatch');
    release();
    await flushPromises();
    await tapIn('鄂A·Z0001', 'dispatch');
    expect(bodiesTo(fake, BIND).map((b) => b.carLicense)).toEqual(['鄂A·D1234']);
    // Double the delay, with just one step back: the ignored taps must not have queued another
    // return.
    await vi.advanceTimersByTimeAsync(2000);
    expect(routes()).toEqual([OPENER_ROUTE]);
  });

  it('a failed dispatch stays, announces nothing and may be tried again', async () => {
    const heard = vi.fn();
    appEvents.on('orderDispatchSuccess', heard);
    fake.http.onRequest(BIND, { data: { code: 500, msg: '派车失败', obj: null } });
    await open();
    fake.feedback.scriptModal('confirm', 'confirm');
    await tapIn('鄂A·D1234', 'dispatch');
    expect(fake.feedback.lastToast?.title).toBe('派车失败');
    // Waits out the time after which a success would go back, so staying on the page is proven and
    // not merely early.
    await vi.advanceTimersByTimeAsync(1000);
    expect(heard).not.toHaveBeenCalled();
    expect(routes()).toEqual([OPENER_ROUTE, ROUTE]);
    await tapIn('鄂A·D1234', 'dispatch');
    expect(bodiesTo(fake, BIND)).toHaveLength(2);
  });
});
