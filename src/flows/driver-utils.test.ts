/*
 * Runs startTask on the page stack and shared store of the home test kit, and judges it by three
 * results: the route on top, the current order in the store and the toasts. A blank screen at
 * /test/tasks is opened first, so a top route that is still /test/tasks means nothing was opened.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getCurrentPages } from '@/platform';
import { blankRoutes, fake, openScreen, store, useScreenTests } from '@/platform/testing/home-testing';
import { Blank } from '@/platform/testing/home-testing';
import { DriverRoute, NO_CAR_TEXT, startTask } from './driver-utils';

useScreenTests();
beforeEach(async () => {
  await openScreen(Blank, { route: '/test/tasks', routes: blankRoutes });
});
// The store is imported, not built per test, so an order kept by the trip case would break the
// null that later cases expect.
afterEach(() => store.commit('setCurrentOrder', null));

const order = { id: 31, type: 3, status: 3 };
const top = () => getCurrentPages().at(-1)?.route;

describe('startTask', () => {
  it.each([
    [
      'an on-duty driver goes to the trip with the order',
      { isOnlineNow: 1, carLicense: '鄂A1' },
      DriverRoute.TRIP,
    ],
    [
      'off duty with today’s check done: the body check',
      { isOnlineNow: 0, carLicense: '鄂A1', isCheckToday: 1 },
      DriverRoute.BODY_CHECK,
    ],
    [
      'off duty without today’s check: the vehicle check',
      { isOnlineNow: '0', carLicense: '鄂A1', isCheckToday: 0 },
      DriverRoute.DAILY_CHECK,
    ],
    ['a record without the duty flag counts as off duty', { carLicense: '鄂A1' }, DriverRoute.DAILY_CHECK],
  ])('%s', async (_, driver, route) => {
    await startTask(store, driver, order);
    expect(top()).toBe(route);
    // An off-duty driver leaves startTask through goOnDuty before setCurrentOrder is committed, so
    // the slot stays null on both check screens.
    expect(store.state.order.currentOrder).toEqual(route === DriverRoute.TRIP ? order : null);
    expect(fake.feedback.toasts).toEqual([]);
  });

  it.each([
    [{ isOnlineNow: 0 }],
    [{ isOnlineNow: 0, carLicense: '  ' }],
    [{ isOnlineNow: 0, carLicense: null }],
  ])('off duty without a bound car (%o): the toast, and nothing opens', async (driver) => {
    await startTask(store, driver, order);
    expect(top()).toBe('/test/tasks');
    expect(fake.feedback.toastText).toBe(NO_CAR_TEXT);
  });
});
