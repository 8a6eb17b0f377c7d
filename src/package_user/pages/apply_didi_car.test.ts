// The car-use applications screens: the current list and the history with their paging and reloads, the
// guide, the bar that opens the form, and the detail's cancel that reloads both lists and goes back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages, getStorageSync, navigateTo } from '@/platform';
import { commit } from '@/store/types';
import { busFor } from '@/utils/notification';
import {
  bodiesTo,
  blankRoutes,
  Blank,
  fake,
  openScreen,
  signIn,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';
import ApplyDidiCar from './apply_didi_car.vue';
import DidiApplyList from './didi_apply_list.vue';
import DidiApplyDetail from './didi_apply_detail.vue';

const APPLY = '/package_user/pages/apply_didi_car';
const HISTORY = '/package_user/pages/didi_apply_list';
const DETAIL = '/package_user/pages/didi_apply_detail';
const FORM = '/package_user/pages/add_didi_apply';
const LIST = '/DiDiController/getMyApprovalListForApp';
const H = 3_600_000;

/**
 * `fields` is spread last, so a test can override any default. The use window is relative to now,
 * from one hour ahead to three hours ahead, while `createTime` is a fixed local time (month 0 is
 * January) whose formatted text the detail test checks.
 */
const application = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  code: `DA${id}`,
  status: 1,
  type: 8,
  appointedStartTime: Date.now() + H,
  appointedEndTime: Date.now() + 3 * H,
  createTime: new Date(2025, 0, 20, 9, 5, 7).getTime(),
  reason: '公务出差',
  creater: '冯滴滴',
  createrPhone: '13900000021',
  createrDept: '示范集团运营中心',
  ...fields,
});
/**
 * `from` shifts the ids so that pages don't overlap: page(10) gives 100 to 109 and page(2, 10)
 * gives 110 and 111.
 */
const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => application(100 + from + i));

/**
 * The three screens under test take the place of their blank entries. Filtering those out first
 * keeps each of these paths registered once.
 */
const routes = [
  ...blankRoutes.filter((r) => ![APPLY, HISTORY, DETAIL].includes(r.path)),
  { path: APPLY, title: '网约车出行', component: async () => ApplyDidiCar },
  { path: HISTORY, title: '历史申请', component: async () => DidiApplyList },
  { path: DETAIL, title: '用车申请单', component: async () => DidiApplyDetail },
];

useScreenTests();
beforeEach(() => signIn(store, { availableServices: '8', didiId: 'DD1' }));
afterEach(() => vi.useRealTimers());

/**
 * Starts from a blank home page, so the screen under test is always pushed and has something
 * beneath it.
 */
async function open(route: string) {
  await openScreen(Blank, { route: '/package_user/pages/home', routes });
  await navigateTo(route);
  await flushPromises();
}
/**
 * Takes the last match, which is the topmost page if a route is in the document more than once.
 */
const pageOf = (route: string) => [...document.querySelectorAll(`[data-route="${route}"]`)].at(-1)!;
const cards = (route: string) =>
  [...pageOf(route).querySelectorAll('[data-test="apply-cell"]')] as HTMLElement[];
/**
 * Scroll sizes are set by hand because a test DOM does no layout. With 400 scrolled and 600
 * visible, the sum reaches the height of 1000, which is the end of the list.
 */
async function scrollToEnd(route: string) {
  const el = pageOf(route).querySelector('.paged-list') as HTMLElement;
  Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true });
  Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true });
  el.scrollTop = 400;
  el.dispatchEvent(new Event('scroll'));
  await flushPromises();
}
/**
 * Lists [status, page] for each list request in sending order. The current applications ask with
 * status 1 and the history with status 2, which tells the two lists apart.
 */
const statuses = () => bodiesTo(fake, LIST).map((b) => [b.status, b.page]);

describe('the lists', () => {
  // Ten rows make a full page, so the first scroll asks for page 2. That page brings two rows, so
  // the second scroll asks for nothing. Nine rows already mean the end, and neither scroll sends a
  // request.
  it.each([
    [
      10,
      [
        [1, 1],
        [1, 2],
      ],
    ],
    [9, [[1, 1]]],
  ])('a first page of %i rows asks for a next page only when full', async (n, asked) => {
    fake.http.onRequest(LIST, (r) => ({
      data: { code: 200, obj: (r.data as { page: number }).page === 1 ? page(n) : page(2, 10) },
    }));
    await open(APPLY);
    expect(cards(APPLY)).toHaveLength(n);
    await scrollToEnd(APPLY);
    await scrollToEnd(APPLY);
    expect(statuses()).toEqual(asked);
  });

  it('a failed page keeps the rows; an answer without obj empties page 1 and shows the empty view', async () => {
    // Replies are taken from the front, one per request: opening gets ten rows, the scroll gets
    // the failure, and the reload gets an answer without rows.
    const answers = [
      { data: { code: 200, obj: page(10) } },
      { data: { code: 500, msg: '服务器忙' } },
      { data: { code: 200, obj: null } },
    ];
    fake.http.onRequest(LIST, () => answers.shift()!);
    await open(HISTORY);
    await scrollToEnd(HISTORY);
    expect(cards(HISTORY)).toHaveLength(10);
    // The notification makes the list start over from page 1, which is why the third request below
    // is [2, 1] and not another try at page 2.
    busFor('main').postNotification('cancelApplySuccess');
    await flushPromises();
    expect(cards(HISTORY)).toHaveLength(0);
    expect(pageOf(HISTORY).querySelector('.kiv-empty-view')).not.toBeNull();
    expect(statuses()).toEqual([
      [2, 1],
      [2, 2],
      [2, 1],
    ]);
  });

  it('each list subscribes to its names while open and removes them when it closes', async () => {
    fake.http.onRequest(LIST, { data: { code: 200, obj: [] } });
    await open(APPLY);
    await navigateTo(HISTORY);
    await flushPromises();
    const bus = busFor('main');
    expect(bus.list('applyDidiSuccess')).toHaveLength(1);
    // The current list stays open beneath the history, so both are subscribed to the cancel. Only
    // the current list listens for a new application, as the count of one above shows.
    expect(bus.list('cancelApplySuccess')).toHaveLength(2);
    bus.postNotification('applyDidiSuccess');
    await flushPromises();
    // The first two requests come from opening the two lists. The post adds just [1, 1], so the
    // history isn't reloaded by a new application.
    expect(statuses()).toEqual([
      [1, 1],
      [2, 1],
      [1, 1],
    ]);
  });
});

describe('the guide and the bar', () => {
  beforeEach(() => fake.http.onRequest(LIST, { data: { code: 200, obj: [] } }));
  // Searches the whole document and not the page element, and looks again on each call because the
  // picture changes between taps.
  const guide = (sel: string) => document.querySelector(`.didi-guide ${sel}`) as HTMLImageElement | null;

  it('steps through the three pictures; the last tap sets the flag and shows the bar', async () => {
    await open(APPLY);
    expect(pageOf(APPLY).querySelector('[data-test="apply"]')).toBeNull();
    // Taps one and two advance the picture; the third has no next picture and ends the guide.
    for (const n of [1, 2, 3]) {
      expect(guide('[data-test="guide-picture"]')!.src).toContain(`/upload/guide/didi_guide_${n}.png`);
      guide('[data-test="guide-picture"]')!.click();
      await flushPromises();
    }
    expect(store.state.user.didiGuide).toBe(true);
    // The flag is also written to device storage, not just held in the store.
    expect(getStorageSync('DIDI_GUIDE')).toBe(true);
    expect(pageOf(APPLY).querySelector('[data-test="apply"]')).not.toBeNull();
  });

  it('skipping at the first picture sets the flag at once; "申请用车" tapped twice opens the form once', async () => {
    // Only Date is faked, so the test can move the time between the two taps while real timers
    // keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    await open(APPLY);
    guide('[data-test="guide-skip"]')!.click();
    await flushPromises();
    expect(store.state.user.didiGuide).toBe(true);
    const bar = pageOf(APPLY).querySelector('[data-test="apply"]') as HTMLElement;
    bar.click();
    // The second tap comes 2999 ms after the first and must still be swallowed, which leaves one
    // form page on the stack.
    vi.advanceTimersByTime(2999);
    bar.click();
    await flushPromises();
    expect(
      getCurrentPages()
        .map((p) => p.route)
        .filter((r) => r === FORM),
    ).toHaveLength(1);
  });
});

describe('the detail', () => {
  it('shows the held application with derived times and its own flow, every node the same', async () => {
    fake.http.onRequest('/OrderFlowController/getOrderFlowList', {
      data: {
        code: 200,
        obj: [
          { node: '审核通过', nodeTime: 2, content: '王一审（13900000003）审核通过' },
          { node: '提交申请', nodeTime: 1, content: '提交' },
        ],
      },
    });
    // The detail shows the application held in the store, so it has to be committed before the
    // screen opens. Status and window are overridden to get fixed texts.
    commit(
      store,
      'setCarApproval',
      application(7, {
        status: 2,
        appointedStartTime: new Date(2025, 0, 21, 9, 0).getTime(),
        appointedEndTime: new Date(2025, 0, 21, 18, 0).getTime(),
      }),
    );
    await open(DETAIL);
    const detail = pageOf(DETAIL);
    expect(detail.querySelector('[data-test="create-time"]')!.textContent!.trim()).toBe(
      '下单时间：2025年01月20日 09:05:07',
    );
    expect(detail.querySelector('[data-test="applicant-phone"]')!.textContent!.trim()).toBe(
      '下单人手机：13900000021',
    );
    // The window leaves the month unpadded (1月), whereas the creation time above pads it (01月).
    expect(detail.querySelector('[data-test="use-window"]')!.textContent!.trim()).toBe(
      '用车时段：2025年1月21日 09:00 - 2025年1月21日 18:00',
    );
    // Two flow nodes are drawn, and neither is marked as the current one.
    expect(detail.querySelectorAll('.order-progress-component__item--current')).toHaveLength(0);
    expect(detail.querySelectorAll('[data-test="progress"]')).toHaveLength(2);
    // The flow is read once, with the id of the held application.
    expect(bodiesTo(fake, '/OrderFlowController/getOrderFlowList')).toEqual([{ orderType: 3, orderId: 7 }]);
    // The formatted times are made for display only and must not be written back into the store's
    // record.
    expect(store.state.params.carApproval).not.toHaveProperty('createTimeStr');
  });

  it('shows the empty view when the flow cannot be read', async () => {
    fake.http.onRequest('/OrderFlowController/getOrderFlowList', { data: { code: 500, msg: '失败' } });
    commit(store, 'setCarApproval', application(7));
    await open(DETAIL);
    expect(pageOf(DETAIL).querySelector('.kiv-empty-view')).not.toBeNull();
  });

  it('a cancel toasts, reloads both lists below it and goes back 1000 ms later', async () => {
    fake.http.onRequest('/OrderFlowController/getOrderFlowList', { data: { code: 200, obj: [] } });
    fake.http.onRequest('/DiDiController/cancelApproval', { data: { code: 200, obj: null } });
    // Both lists get the same single row, so the first card of the history can be tapped to open
    // the detail.
    fake.http.onRequest(LIST, { data: { code: 200, obj: [application(7)] } });
    await open(APPLY);
    await navigateTo(HISTORY);
    await flushPromises();
    cards(HISTORY)[0].click();
    await flushPromises();
    expect(getCurrentPages().at(-1)!.route).toBe(DETAIL);
    // Faked only after the screens are open and before the cancel schedules its return.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Scripted before the tap, because the cancel waits for the confirmation dialog's answer.
    fake.feedback.scriptModal('confirm');
    (pageOf(DETAIL).querySelector('[data-test="cancel"]') as HTMLElement).click();
    await flushPromises();
    expect(fake.feedback.lastToast?.title).toBe('操作成功');
    // The first pair comes from opening the lists, the second from the cancel, with the current
    // list reloading ahead of the history.
    expect(statuses()).toEqual([
      [1, 1],
      [2, 1],
      [1, 1],
      [2, 1],
    ]);
    // One millisecond short of the 1000 the detail is still on top; the next step returns to the
    // history and not past it.
    vi.advanceTimersByTime(999);
    await flushPromises();
    expect(getCurrentPages().at(-1)!.route).toBe(DETAIL);
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(getCurrentPages().at(-1)!.route).toBe(HISTORY);
  });
});
