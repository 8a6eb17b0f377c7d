// What the tests of the Caocao confirmations share: a booking record from Wuhan station to the Yellow Crane
// Tower, a driving answer, scripted answers and the opening of a confirmation over a screen beneath.
import { flushPromises } from '@vue/test-utils';
import type { Component } from 'vue';
import { navigateTo } from '@/platform';
import { Blank, blankRoutes, openScreen, store } from '@/platform/testing/home-testing';

export const ok = (obj: unknown) => ({ data: { code: 200, msg: '操作成功', obj } });

/** A driving answer through three points, 12 km in 30 minutes. */
export const route = {
  data: {
    status: '1',
    route: {
      paths: [
        {
          distance: '12000',
          cost: { duration: '1800' },
          steps: [
            { polyline: '114.420000,30.600000;114.360000,30.600000' },
            { polyline: '114.360000,30.600000;114.310000,30.550000' },
          ],
        },
      ],
    },
  },
};

export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The booking record as the start page and the search leave it. */
export function booked(fields: Record<string, unknown> = {}): void {
  Object.assign(store.state.order.bookingOrder, {
    type: 1,
    startName: '武汉站',
    startLatitude: '30.607',
    startLongitude: '114.424',
    endName: '黄鹤楼',
    endLatitude: 30.545,
    endLongitude: 114.305,
    ...fields,
  });
}

export const CONFIRM_BELOW = '/test/home';

/** Opens the confirmation at its route over a blank screen, as the address search pushes it. */
export async function openConfirmation(component: Component, path: string): Promise<void> {
  await openScreen(Blank, {
    route: CONFIRM_BELOW,
    routes: [
      ...blankRoutes.filter((r) => r.path !== path),
      { path, title: '', native: true, component: async () => component },
    ],
  });
  await navigateTo(path);
  await flushPromises();
  await flushPromises();
}
