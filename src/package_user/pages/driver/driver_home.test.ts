/*
 * Exercises the driver's home tab: the online box that decides where a duty tap leads, the paged
 * task lists, and accepting or rejecting a recommended order. The backend is scripted per
 * endpoint, and the task answer is computed from the page and status asked for, so one rule serves
 * every list. Most tests compare the task requests sent with the cards shown, because the number
 * of requests tells a refresh from a local change. Other screens reach the lists through the
 * "orderDone" app event, which is emitted here directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { appEvents, getCurrentPages } from '@/platform';
import type { HttpRequest } from '@/platform/net/http';
import type { CarOrder } from '@/records/order';
import {
  answerHomeReads,
  bodiesTo,
  fake,
  openScreen,
  signIn,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';
import { DriverPath, DriverRoute, NO_CAR_TEXT } from '@/flows/driver-utils';
import DriverHome from './driver_home.vue';

const HOME = '/package_user/pages/driver/driver_home';

/**
 * A promise keeps its request open until the test resolves it, which lets another request overtake
 * it.
 */
type Answer = CarOrder[] | 'none' | 'fail' | Promise<CarOrder[]>;
function serveTasks(answer: (body: { page: number; status: number }) => Answer) {
  fake.http.onRequest(DriverPath.TASK_LIST, async (r: HttpRequest) => {
    const got = await answer(r.data as { page: number; status: number });
    // The failure is a code inside an ordinary response, not a broken connection.
    if (got === 'fail') return { data: { code: 500, msg: '读取失败' } };
    if (got === 'none') return { data: { code: 200 } };
    return { data: { code: 200, obj: { data: got } } };
  });
}
/**
 * The outcome is fixed for the whole test; one that needs it to change midway registers its own
 * handler reading a variable.
 */
function serveDriver(record: Record<string, unknown> | 'fail') {
  fake.http.onRequest(DriverPath.ONLINE_INFO, () =>
    record === 'fail' ? { data: { code: 500, msg: '读取失败' } } : { data: { code: 200, obj: record } },
  );
}
const task = (id: number, over: Partial<CarOrder> = {}): CarOrder => ({
  id,
  type: 3,
  status: 3,
  startName: `起点${id}`,
  createTime: 1_737_334_800_000,
  appointedStartTime: 1_737_334_800_000,
  appointedEndTime: 1_737_363_600_000,
  ...over,
});
/**
 * Ids run on from the first one: tasks(1, 7) gives 1 to 7.
 */
const tasks = (first: number, n: number) => Array.from({ length: n }, (_, i) => task(first + i));
const ON_DUTY = { isOnlineNow: 1, isCheckToday: 1, carLicense: '鄂A·D1234' };

useScreenTests();
beforeEach(() => {
  signIn(store, { id: 2, name: '李司机', appMenu: '2' });
  answerHomeReads(fake);
});

const open = () => openScreen(DriverHome, { route: HOME });
/**
 * Cuts each body down to the paging fields, so anything else in the request does not matter to the
 * comparisons.
 */
const sent = () =>
  bodiesTo(fake, DriverPath.TASK_LIST).map(({ page, status, rows }) => ({ page, status, rows }));
const panes = () => [...document.querySelectorAll<HTMLElement>('.van-tab__panel-wrapper')];
const cards = (tab: number) => [...panes()[tab].querySelectorAll<HTMLElement>('.kiv-driver-order-cell')];
const ids = (tab: number) => cards(tab).map((c) => Number(c.dataset.orderId));
const footer = (tab: number) => panes()[tab].querySelector('.paged-list__footer')?.textContent;
/**
 * No scroll position is set; the event alone makes the list check whether it has reached its end.
 */
const scrollEnd = async (tab: number) => {
  panes()[tab].querySelector('.paged-list')!.dispatchEvent(new Event('scroll'));
  await flushPromises();
};
const el = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)!;
const top = () => getCurrentPages().at(-1)?.route;
/**
 * Waits three animation frames and flushes after each, for work that the pager puts off to a later
 * frame.
 */
const settleFrames = async () => {
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await flushPromises();
  }
};
const titles = () => [...document.querySelectorAll<HTMLElement>('.van-tab')];

describe('the online box and its gate', () => {
  // The columns are name, record, box text, switch state, the route on top after a tap, and the
  // toast. The plate is looked at first: missing or blank, the tap stays on the home page with a
  // toast, even if today's check is done. With a plate, a driver on duty goes to the sign-off
  // form; one off duty goes to the body check when already checked today and to the daily check
  // otherwise. A record that failed to load behaves like a missing car.
  it.each([
    ['on duty', ON_DUTY, '出车（鄂A·D1234）', true, DriverRoute.GO_OFF, undefined],
    [
      'off duty, checked today',
      { ...ON_DUTY, isOnlineNow: 0 },
      '未上线（鄂A·D1234）',
      false,
      DriverRoute.BODY_CHECK,
      undefined,
    ],
    [
      'off duty, not checked',
      { isOnlineNow: 0, isCheckToday: 0, carLicense: '鄂A·D1234' },
      '未上线（鄂A·D1234）',
      false,
      DriverRoute.DAILY_CHECK,
      undefined,
    ],
    ['no bound car', { isOnlineNow: 0, isCheckToday: 1, carLicense: '' }, '未上线', false, HOME, NO_CAR_TEXT],
    [
      'a plate of blanks',
      { isOnlineNow: 0, isCheckToday: 1, carLicense: '  ' },
      '未上线',
      false,
      HOME,
      NO_CAR_TEXT,
    ],
    ['the record failed to load', 'fail' as const, '未上线', false, HOME, NO_CAR_TEXT],
  ])('%s: "%s"', async (_, record, text, on, opens, toast) => {
    serveDriver(record);
    serveTasks(() => []);
    await open();
    expect(el('online-text').textContent).toBe(text);
    expect(el('switch').classList.contains('tab-driver__switch--on')).toBe(on);
    // Opening may already have raised a toast, for instance over the failed record, so the log is
    // emptied to leave just what the tap causes.
    fake.feedback.toasts.length = 0;
    el('online').click();
    await flushPromises();
    expect(top()).toBe(opens);
    if (toast) expect(fake.feedback.toastText).toBe(toast);
    expect(store.state.user.driverInfo).toEqual(record === 'fail' ? null : record);
  });

  it('a failed reload keeps the last record; "日检记录" opens the check record', async () => {
    let record: Record<string, unknown> | 'fail' = ON_DUTY;
    fake.http.onRequest(DriverPath.ONLINE_INFO, () =>
      record === 'fail' ? { data: { code: 500, msg: '读取失败' } } : { data: { code: 200, obj: record } },
    );
    serveTasks(() => []);
    await open();
    record = 'fail';
    // Queried anew on each call, so a rebuilt bar is picked up.
    const bar = () => [...document.querySelectorAll<HTMLElement>('.van-tabbar-item')];
    bar()[1].click();
    await flushPromises();
    // Coming back to the driver tab asks for the record a second time, and that request is the one
    // that fails.
    bar()[0].click();
    await flushPromises();
    expect(fake.http.requestsTo(DriverPath.ONLINE_INFO)).toHaveLength(2);
    expect(store.state.user.driverInfo).toEqual(ON_DUTY);
    el('history').click();
    await flushPromises();
    expect(top()).toBe(DriverRoute.CHECK_HISTORY);
  });

  it('a card\'s "执行订单" decides by the tab\'s record: on duty the trip with the order, else the duty chain', async () => {
    serveDriver({ ...ON_DUTY, isOnlineNow: 0, isCheckToday: 0 });
    serveTasks(() => [task(7)]);
    await open();
    cards(0)[0].querySelector<HTMLElement>('[data-test="action"]')!.click();
    await flushPromises();
    expect(top()).toBe(DriverRoute.DAILY_CHECK);
    // The trip was never started, so the order must not have been stored as the current one.
    expect(store.state.order.currentOrder).toBeNull();
  });
});

describe('the task lists', () => {
  it('asks page 1 of "未开始" with rows 10; 7 tasks end in "noMore" and scrolling asks nothing more', async () => {
    serveDriver(ON_DUTY);
    serveTasks(() => tasks(1, 7));
    await open();
    expect(sent()).toEqual([{ page: 1, status: 1, rows: 10 }]);
    expect(cards(0)).toHaveLength(7);
    // Seven rows are fewer than the ten asked for, so the list knows it is complete without
    // requesting a second page.
    expect(footer(0)).toBe('没有更多了');
    await scrollEnd(0);
    expect(sent()).toHaveLength(1);
  });

  it('10 tasks load page 2 at the end; an empty page 2 keeps the 10 with "noMore"', async () => {
    serveDriver(ON_DUTY);
    // A full first page cannot tell whether more follows; only the empty second page settles it.
    serveTasks((b) => (b.page === 1 ? tasks(1, 10) : []));
    await open();
    await scrollEnd(0);
    expect(sent().map((b) => b.page)).toEqual([1, 2]);
    expect(cards(0)).toHaveLength(10);
    expect(footer(0)).toBe('没有更多了');
    // The end is remembered: another scroll sends no third request.
    await scrollEnd(0);
    expect(sent()).toHaveLength(2);
  });

  it('a title tap during a load loads at once; each answer fills the list it was asked for', async () => {
    serveDriver(ON_DUTY);
    // Receives the resolver once the request for status 1 arrives, so the test decides when the
    // first list is answered.
    let release: (rows: CarOrder[]) => void = () => {};
    serveTasks((b) =>
      b.status === 1 ? new Promise<CarOrder[]>((r) => (release = r)) : [task(50, { status: 5 })],
    );
    await open();
    titles()[1].click();
    await flushPromises();
    expect(sent().map((b) => b.status)).toEqual([1, 2]);
    // This answer comes late, while the second tab is showing, and must still fill the first list.
    release([task(1)]);
    await flushPromises();
    expect(ids(0)).toEqual([1]);
    expect(ids(1)).toEqual([50]);
  });

  it('a failed page keeps its rows', async () => {
    serveDriver(ON_DUTY);
    let answer: Answer = tasks(1, 3);
    // The variable is read at each request, so changing it later makes the following loads fail.
    serveTasks(() => answer);
    await open();
    answer = 'fail';
    titles()[1].click();
    await flushPromises();
    // Returning to a tab refreshes it, so the failing answer now meets a list that already has
    // rows.
    titles()[0].click();
    await flushPromises();
    expect(ids(0)).toEqual([1, 2, 3]);
  });

  it('"orderDone" drops the first entry of its id from every list; an unknown id changes nothing', async () => {
    serveDriver(ON_DUTY);
    // Task 2 is placed in all three lists, so a single event has to change each of them.
    serveTasks((b) =>
      b.status === 1 ? [task(1), task(2)] : b.status === 2 ? [task(2), task(3)] : [task(2)],
    );
    await open();
    // A list loads only when its tab is chosen, so the other two are visited before the event is
    // sent.
    for (const tab of [1, 2]) {
      titles()[tab].click();
      await flushPromises();
    }
    // The pager's slide settles a frame later and refreshes the tab it lands on: let it.
    await settleFrames();
    // Counted after the pager has settled; the same count at the end proves that the event edits
    // the lists in place without asking the backend.
    const asked = sent().length;
    appEvents.emit('orderDone', task(99));
    await flushPromises();
    expect([ids(0), ids(1), ids(2)]).toEqual([[1, 2], [2, 3], [2]]);
    appEvents.emit('orderDone', task(2));
    await flushPromises();
    expect(sent()).toHaveLength(asked);
    expect([ids(0), ids(1), ids(2)]).toEqual([[1], [3], []]);
  });

  it('after another tab is chosen the driver tab hears "orderDone" no more', async () => {
    serveDriver(ON_DUTY);
    serveTasks(() => [task(1)]);
    await open();
    document.querySelectorAll<HTMLElement>('.van-tabbar-item')[2].click();
    await flushPromises();
    // A listener left behind would go on changing lists of a tab no longer shown, so the count has
    // to drop to zero.
    expect(appEvents.count('orderDone')).toBe(0);
  });
});

describe('accepting and rejecting a recommended order', () => {
  const recommended = task(8, { type: 6, status: 1, recommendStatus: 1 });
  // Read when the reply is made, so a test can switch from success to failure after the screen is
  // open.
  let outcome: 'ok' | 'fail';
  async function openWithRecommendation(answer: 'ok' | 'fail' = 'ok') {
    outcome = answer;
    serveDriver(ON_DUTY);
    serveTasks(() => [recommended]);
    const reply = () =>
      outcome === 'ok' ? { data: { code: 200, obj: null } } : { data: { code: 500, msg: '不可操作' } };
    fake.http.onRequest(DriverPath.RECEIVE, reply);
    fake.http.onRequest(DriverPath.REJECT, reply);
    await open();
  }
  const tapAccept = async (choice: 'confirm' | 'cancel') => {
    // The choice is scripted before the click, because the click is what opens the dialog.
    fake.feedback.scriptModal(choice);
    cards(0)[0].querySelector<HTMLElement>('[data-test="action"]')!.click();
    await flushPromises();
  };
  async function writeReason(text: string) {
    const area = document.querySelector<HTMLTextAreaElement>('.kiv-not-pass-order-view textarea')!;
    area.value = text;
    area.dispatchEvent(new Event('input'));
    await flushPromises();
    document.querySelector<HTMLElement>('.kiv-not-pass-order-view .positive-btn')!.click();
    await flushPromises();
  }

  it('"确定" accepts and refreshes; a failed accept refreshes nothing', async () => {
    await openWithRecommendation();
    await tapAccept('confirm');
    expect(bodiesTo(fake, DriverPath.RECEIVE)).toEqual([{ id: 8 }]);
    // One request comes from opening the screen and one from the refresh after accepting; the
    // failed accept below adds none.
    expect(sent()).toHaveLength(2);
    outcome = 'fail';
    await tapAccept('confirm');
    expect(bodiesTo(fake, DriverPath.RECEIVE)).toHaveLength(2);
    expect(sent()).toHaveLength(2);
  });

  it('"拒绝" asks for the reason; blanks only post nothing; a reason rejects and refreshes', async () => {
    await openWithRecommendation();
    // Cancelling the dialog is the way to reject: it posts no acceptance and opens the form for
    // the reason.
    await tapAccept('cancel');
    expect(bodiesTo(fake, DriverPath.RECEIVE)).toEqual([]);
    expect(document.querySelector('.kiv-not-pass-order-view')?.textContent).toContain('拒绝接单');
    // Three blanks count as no reason. The form stays open after the toast, so the next call can
    // write into the same text box.
    await writeReason('   ');
    expect(fake.feedback.toastText).toBe('请填写拒绝事由');
    expect(bodiesTo(fake, DriverPath.REJECT)).toEqual([]);
    await writeReason('车辆保养');
    expect(bodiesTo(fake, DriverPath.REJECT)).toEqual([{ id: 8, rejectReason: '车辆保养' }]);
    expect(sent()).toHaveLength(2);
  });

  it('a failed rejection refreshes nothing', async () => {
    await openWithRecommendation('fail');
    await tapAccept('cancel');
    await writeReason('车辆保养');
    expect(bodiesTo(fake, DriverPath.REJECT)).toHaveLength(1);
    // The single request is the one from opening; the rejection was posted but changed nothing on
    // the backend's side.
    expect(sent()).toHaveLength(1);
  });

  it('a card tap opens the order detail with its id and type', async () => {
    await openWithRecommendation();
    cards(0)[0].click();
    await flushPromises();
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: '/pages/passenger_order_detail',
      rawQuery: 'id=8&type=6',
    });
  });
});
