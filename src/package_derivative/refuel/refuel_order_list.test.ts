/*
 * Drives the refuel order list and its detail screen against paged fake answers. The list loads
 * more when its drawn cards do not fill the area or when it is scrolled to the end, so the tests
 * replace the height getters of HTMLElement with heights worked out from the number of cards. A
 * tapped card puts its order in the store, and the detail screen reads it from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { Plugin } from 'vue';
import { getCurrentPages } from '@/platform/runtime/pages';
import OrderList from './refuel_order_list.vue';
import OrderDetail from './refuel_order_detail.vue';
import { fake, openScreen, screen, signIn, store, useScreenTests } from '@/platform/testing/home-testing';
import { commit } from '@/store/types';

const ROUTE = '/package_derivative/refuel/refuel_order_list';
const DETAIL = '/package_derivative/refuel/refuel_order_detail';
const LIST = '/OrderRefuelController/getMyOrderListForApp';
/**
 * With these sizes eight cards fill the area: a page of ten paid orders overflows it, while a page
 * that draws no card leaves it empty and makes the list ask on.
 */
const CARD_HEIGHT = 100;
const AREA_HEIGHT = 800;

const order = (n: number, status: number, over: Record<string, unknown> = {}) => ({
  gasStationName: `中石化${n}号站`,
  status,
  oilNumber: '92#',
  gunNumber: '3号枪',
  refuelTime: '2026-12-30 08:15',
  refuelMoney: 300,
  refuelLiter: 40,
  unitPrice: 7.89,
  discountMoney: 2.0,
  payMoney: 298,
  payMethod: '微信支付',
  code: `JY${n}`,
  creater: '张下单',
  createrDept: '示范集团运营中心',
  // 2026-12-30 08:15:09 in Shanghai.
  createTime: 1_798_589_709_000,
  ...over,
});

// The list area measures its cards: the fill check sees what the drawn cards take.
const saved = {
  client: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight'),
  scroll: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollHeight'),
};
beforeEach(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains('paged-list') ? AREA_HEIGHT : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
    configurable: true,
    get(this: HTMLElement) {
      // Never less than the area itself, as in a browser: 3 cards give 800, 10 cards give 1000.
      return Math.max(AREA_HEIGHT, this.querySelectorAll('.refuel-order-card').length * CARD_HEIGHT);
    },
  });
});
afterEach(() => {
  for (const [name, d] of [
    ['clientHeight', saved.client],
    ['scrollHeight', saved.scroll],
  ] as const)
    if (d) Object.defineProperty(HTMLElement.prototype, name, d);
});

useScreenTests();
beforeEach(() => signIn(store));

function serve(pages: unknown[][]) {
  // Page numbers start at 1, and a page past the end answers with an empty list.
  fake.http.onRequest(LIST, (r) => ({
    data: { code: 200, obj: pages[(r.data as { page: number }).page - 1] ?? [] },
  }));
}

const asked = () => fake.http.requestsTo(LIST).map((r) => (r.data as { page: number }).page);
const cards = () => screen.host.findAll('.refuel-order-card');

describe('refuel order list', () => {
  it('reaches paid orders behind a page of unpaid ones without a scroll, and opens one', async () => {
    const unpaid = Array.from({ length: 10 }, (_, i) => order(i, 1));
    // The first page holds ten orders of status 1, none of which is drawn, so the second must be
    // fetched without a scroll. That one has three orders, fewer than the ten rows asked for, and
    // no third page is requested although the area is not full.
    serve([unpaid, [order(11, 2), order(12, 2, { payMoney: '' }), order(13, 2)]]);
    await openScreen(OrderList, { route: ROUTE });
    // The area measures itself once the frame that draws the first page is done.
    await vi.waitFor(() => expect(cards()).toHaveLength(3));
    expect(asked()).toEqual([1, 2]);
    expect(fake.http.requestsTo(LIST)[0].data).toMatchObject({ rows: 10 });
    expect(cards().map((c) => c.text())).toEqual([
      '中石化11号站已支付92# | 2026-12-30 08:15¥298',
      '中石化12号站已支付92# | 2026-12-30 08:15¥0.00',
      '中石化13号站已支付92# | 2026-12-30 08:15¥298',
    ]);
    expect(screen.host.find('.kiv-empty-view').exists()).toBe(false);
    await cards()[1].trigger('click');
    await flushPromises();
    expect(store.state.derivative.refuelOrder?.code).toBe('JY12');
    expect(getCurrentPages().at(-1)?.route).toBe(DETAIL);
  });

  // The empty view depends on what the server returned, not on what is drawn: orders that are all
  // unpaid give no cards and no empty view either.
  it.each([
    ['unpaid orders only', [[order(1, 1), order(2, 0)]], false],
    ['no order at all', [], true],
  ])('%s: empty view %s', async (_, pages, empty) => {
    serve(pages);
    await openScreen(OrderList, { route: ROUTE });
    expect(cards()).toHaveLength(0);
    expect(screen.host.find('.kiv-empty-view').exists()).toBe(empty);
  });

  it('at 500 orders a page more renders only its own cards', async () => {
    serve(Array.from({ length: 51 }, (_, p) => Array.from({ length: 10 }, (_, i) => order(p * 10 + i, 2))));
    const counts = { mounted: 0, updated: 0 };
    const probe: Plugin = {
      install(app) {
        // An app-wide mixin runs in every component, hence the check of the name before counting.
        app.mixin({
          mounted(this: { $options: { __name?: string } }) {
            if (this.$options.__name === 'RefuelOrderCard') counts.mounted++;
          },
          updated(this: { $options: { __name?: string } }) {
            if (this.$options.__name === 'RefuelOrderCard') counts.updated++;
          },
        });
      },
    };
    await openScreen(OrderList, { route: ROUTE, plugins: [probe] });
    const area = screen.host.find('.paged-list');
    const toEnd = async () => {
      (area.element as HTMLElement).scrollTop = cards().length * CARD_HEIGHT;
      await area.trigger('scroll');
      await flushPromises();
    };
    // Relies on each scroll to the end bringing further cards; without them the loop would not
    // finish.
    while (cards().length < 500) await toEnd();
    // Counting restarts here, so the totals cover just the 51st page: ten new cards mounted and
    // none of the 500 earlier ones rendered again.
    counts.mounted = 0;
    counts.updated = 0;
    await toEnd();
    expect(cards()).toHaveLength(510);
    expect(counts).toEqual({ mounted: 10, updated: 0 });
  });
});

describe('refuel order detail', () => {
  it('shows the stored order with its discounted unit price and China time', async () => {
    // The order must be in the store before the screen opens. Its discount is spread over the
    // litres: 8.00 - 1.00 / 8 = 7.875, shown as ¥7.88.
    commit(
      store,
      'setRefuelOrder',
      order(7, 2, { unitPrice: '8.00', discountMoney: '1.00', refuelLiter: 8 }),
    );
    await openScreen(OrderDetail, { route: DETAIL });
    expect(screen.host.find('[data-test="discounted"]').text()).toBe('¥7.88');
    expect(screen.host.find('[data-test="create-time"]').text()).toBe('2026-12-30 08:15:09');
    expect(screen.host.text()).toContain('油站暂不支持线上开票，请您联系油站开具');
  });

  it('without a stored order shows nothing', async () => {
    await openScreen(OrderDetail, { route: DETAIL });
    expect(screen.host.find('.refuel-order-detail').text()).toBe('');
  });
});
