/*
 * Exercises the reviewer's home in three groups: loading and deciding in the audit list, the bars
 * and buttons around it, and the night-timeout section with its batch and approval screens. The
 * setup signs a reviewer in and answers the home's other reads before a test opens the screen.
 * List answers are scripted by page and tab, and the resulting requests are reduced to the fields
 * worth comparing. Decisions are announced as app events that make a list load again, so many
 * tests count requests as well as rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import Tabs from 'vant/es/tabs';
import { appEvents, getCurrentPages } from '@/platform';
import type { HttpRequest } from '@/platform/net/http';
import type { CarOrder } from '@/records/order';
import { commit } from '@/store/types';
import {
  answerHomeReads,
  blankRoutes,
  bodiesTo,
  fake,
  openScreen,
  screen,
  signIn,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';
import { TimeoutRequestStatus } from '@/utils/enums';
import type { NightTimeoutRequest } from '@/presenter/night-timeout';
import CheckerHome from './checker_home.vue';
import BatchReview from './reviewer/batch_review_night_timeout_reuqest.vue';
import ConfirmPass from './reviewer/confirm_pass_night_timeout_request.vue';

const HOME = '/package_user/pages/checker_home';
const LIST = '/OrderController/pageOrderAuditList';
const AUDIT = '/OrderController/orderAudit';

/**
 * What a test can have the list answer: rows, 'none' for a success without obj, 'fail' for an
 * error code, or a promise that keeps the request open until the test resolves it.
 */
type Answer = CarOrder[] | 'none' | 'fail' | Promise<CarOrder[]>;
/**
 * The callback runs for each request and not once at setup, so a test may change a variable it
 * reads and thereby change the next answer. Awaiting its result is what lets a promise hold the
 * reply back.
 */
function serve(answer: (body: { page: number; nowTab: number }) => Answer) {
  fake.http.onRequest(LIST, async (r: HttpRequest) => {
    const got = await answer(r.data as { page: number; nowTab: number });
    if (got === 'fail') return { data: { code: 500, msg: '读取失败' } };
    if (got === 'none') return { data: { code: 200 } };
    return { data: { code: 200, obj: { data: got } } };
  });
}
/**
 * The overrides are spread last and win over the defaults; the id also shapes the code and the
 * start name, so item(1) carries QV1.
 */
const item = (id: number, over: Partial<CarOrder> = {}): CarOrder => ({
  id,
  code: `QV${id}`,
  type: 3,
  status: 1,
  statusStr: '待一审',
  startName: `起点${id}`,
  createTime: 1_737_334_800_000,
  ...over,
});
/**
 * Consecutive ids: items(11, 10) gives 11 to 20, which keeps the second page distinct from the
 * first.
 */
const items = (first: number, n: number) => Array.from({ length: n }, (_, i) => item(first + i));

useScreenTests();
beforeEach(() => {
  // The business list leaves out 25, the entry with which the section switch appears in the later
  // tests.
  signIn(store, { appMenu: '3', auditBusinessA: '1,2,3' });
  answerHomeReads(fake);
  fake.http.onRequest('/orderTimeout/getAuditPermission', { data: { code: 200, obj: true } });
});

async function open() {
  await openScreen(CheckerHome, { route: HOME });
}
/**
 * Keeps five fields of each body, so other fields the screen sends cannot break a comparison.
 */
const sent = () =>
  bodiesTo(fake, LIST).map(({ page, rows, nowTab, sheetIndex, auditIndex }) => ({
    page,
    rows,
    nowTab,
    sheetIndex,
    auditIndex,
  }));
/**
 * Looked up again on each call, so rows drawn after a load are seen. The index is the position of
 * the tab, 0 being "待审核".
 */
const panes = () => [...document.querySelectorAll<HTMLElement>('.van-tab__panel-wrapper')];
const cards = (tab: number) => [...panes()[tab].querySelectorAll<HTMLElement>('.kiv-checker-order-cell')];
const footer = (tab: number) => panes()[tab].querySelector('.paged-list__footer')?.textContent;
/**
 * The bare event is enough to count as reaching the end, as no scroll offset is set. The flush
 * lets the next page arrive before the caller goes on.
 */
const scrollEnd = async (tab: number) => {
  panes()[tab].querySelector('.paged-list')!.dispatchEvent(new Event('scroll'));
  await flushPromises();
};

describe('the audit list', () => {
  it('asks page 1 of "待审核" at the role’s level, with the time texts; asks the permission once', async () => {
    // Menu '5' overrides the '3' of the setup and turns auditIndex into 2; with '3' the tab-change
    // test below sees 1.
    commit(store, 'setCurrentAppMenu', '5');
    serve(() => [item(1)]);
    await open();
    expect(sent()).toEqual([{ page: 1, rows: 10, nowTab: 0, sheetIndex: 0, auditIndex: 2 }]);
    // The createTime in item is 01:00 UTC on 20 January 2025, which reads 09:00 at UTC+8.
    expect(cards(0)[0].querySelector('.kiv-checker-order-cell__time')!.textContent).toBe(
      '2025年1月20日 09:00',
    );
    expect(fake.http.requestsTo('/orderTimeout/getAuditPermission')).toHaveLength(1);
  });

  it('10 items keep loading more, 9 stop; an empty page 2 gives "noMore" and keeps the rows', async () => {
    // Pages 1 and 2 are full with 10 rows each, so each end of scroll asks for another. The empty
    // page 3 ends the paging, leaving 20 cards and the closing footer.
    serve((b) => (b.page === 1 ? items(1, 10) : b.page === 2 ? items(11, 10) : []));
    await open();
    await scrollEnd(0);
    await scrollEnd(0);
    expect(sent().map((b) => b.page)).toEqual([1, 2, 3]);
    expect(cards(0)).toHaveLength(20);
    expect(footer(0)).toBe('没有更多了');
  });

  it('fewer than 10 rows never load more; a failed page keeps the rows; page 1 without obj empties', async () => {
    // Read by the callback below at each request; assigning to it changes what the next reload
    // gets.
    let answer: Answer = items(1, 9);
    serve(() => answer);
    await open();
    // Nine rows are less than the page size of 10, so the list counts as complete and the scroll
    // sends nothing.
    await scrollEnd(0);
    expect(sent()).toHaveLength(1);
    answer = 'fail';
    // The event makes the list load again. The rows are not cleared beforehand, which is why the
    // failing answer still leaves 9 cards, whereas a success without obj counts as an empty page
    // and removes them.
    appEvents.emit('auditOrderSuccess', item(1));
    await flushPromises();
    expect(cards(0)).toHaveLength(9);
    answer = 'none';
    appEvents.emit('auditOrderSuccess', item(1));
    await flushPromises();
    expect(cards(0)).toHaveLength(0);
  });

  it('an answer lands in the tab it was asked for after a tab change', async () => {
    // Replaced by the promise's own resolve once the request for tab 0 arrives, so it has an
    // effect only after the screen has opened.
    let release: (rows: CarOrder[]) => void = () => {};
    serve((b) =>
      b.nowTab === 0 ? new Promise<CarOrder[]>((r) => (release = r)) : [item(50, { status: 104 })],
    );
    await open();
    // A real click on the tab title sends the second request although the first is still open.
    [...document.querySelectorAll<HTMLElement>('.van-tab')][1].click();
    await flushPromises();
    expect(sent()[1]).toEqual({ page: 1, rows: 10, nowTab: 1, sheetIndex: 1, auditIndex: 1 });
    // The late answer arrives while tab 1 is showing, and its row must go to tab 0 all the same:
    // order 1 there, order 50 here.
    release([item(1)]);
    await flushPromises();
    expect(cards(0).map((c) => c.dataset.orderId)).toEqual(['1']);
    expect(cards(1).map((c) => c.dataset.orderId)).toEqual(['50']);
  });

  it('a load in flight holds back the other tab: a swipe to it asks nothing until the answer', async () => {
    let release: (rows: CarOrder[]) => void = () => {};
    serve((b) => (b.nowTab === 0 ? new Promise<CarOrder[]>((r) => (release = r)) : [item(50)]));
    await open();
    // Emitting the component's change event stands for a swipe, with no title clicked. Unlike the
    // click in the previous test, it sends nothing while a load is running.
    screen.host.findComponent(Tabs).vm.$emit('change', 1);
    await flushPromises();
    expect(sent()).toHaveLength(1);
    release([item(1)]);
    await flushPromises();
    // After the answer and this event there is one request more, and it is for tab 1: the home did
    // move to that tab and just skipped its load.
    appEvents.emit('auditOrderSuccess', item(1));
    await flushPromises();
    expect(sent().map((b) => b.nowTab)).toEqual([0, 1]);
  });

  it('one pass from a card: one reload, though the card and the app both announce it', async () => {
    serve(() => [item(1)]);
    fake.http.onRequest(AUDIT, { data: { code: 200, obj: null } });
    await open();
    // Scripted ahead of the tap, because the tap opens the modal that this answers.
    fake.feedback.scriptModal('confirm');
    cards(0)[0].querySelector<HTMLElement>('[data-test="pass"]')!.click();
    await flushPromises();
    expect(bodiesTo(fake, AUDIT)).toEqual([{ auditIds: [1], auditCodes: ['QV1'], isPass: 1 }]);
    // One request for the opening and one for the reload; reacting to both announcements would
    // make it three.
    expect(sent()).toHaveLength(2);
  });

  it('a rejection: a new popup, the reason on the item, closed at once, a reload on success', async () => {
    serve(() => [item(1)]);
    fake.http.onRequest(AUDIT, { data: { code: 200, obj: null } });
    await open();
    cards(0)[0].querySelector<HTMLElement>('[data-test="not-pass"]')!.click();
    await flushPromises();
    const area = document.querySelector<HTMLTextAreaElement>('.kiv-not-pass-order-view textarea')!;
    area.value = '事由不足';
    // Setting value from code raises no input event, so it is dispatched by hand; without it the
    // popup would not learn the text.
    area.dispatchEvent(new Event('input'));
    await flushPromises();
    document.querySelector<HTMLElement>('.kiv-not-pass-order-view .positive-btn')!.click();
    await flushPromises();
    expect(bodiesTo(fake, AUDIT)).toEqual([
      { auditIds: [1], auditCodes: ['QV1'], isPass: 0, remark: '事由不足' },
    ]);
    expect(sent()).toHaveLength(2);
    // Opened a second time after the success, to show that the earlier reason does not stay in the
    // field.
    cards(0)[0].querySelector<HTMLElement>('[data-test="not-pass"]')!.click();
    await flushPromises();
    expect(document.querySelector<HTMLTextAreaElement>('.kiv-not-pass-order-view textarea')!.value).toBe('');
  });

  it('opens a company-car item in the order detail with its kind', async () => {
    // Type 2 is the company-car kind, and it has to appear in the detail's query beside the id.
    serve(() => [item(1, { type: 2 })]);
    await open();
    cards(0)[0].click();
    await flushPromises();
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: '/pages/passenger_order_detail',
      rawQuery: 'id=1&type=2',
    });
  });
});

describe('the home around it', () => {
  it('no section switch without the night-timeout business; with it, section 1 and back keeps the lists', async () => {
    serve(() => [item(1)]);
    await open();
    expect(document.querySelector('[data-test="section-switch"]')).toBeNull();
    // The first home is closed so that the second is built with the new business list; the
    // recorded requests go on counting across both.
    await screen.close();

    signIn(store, { appMenu: '3', auditBusinessA: '1,2,25' });
    await open();
    const sections = () => [...document.querySelectorAll<HTMLElement>('[data-test="section"]')];
    sections()[1].click();
    await flushPromises();
    expect(document.querySelector('[data-test="timeouts"]')).not.toBeNull();
    // Going back shows the card at once without another request, so the lists outlive the visit to
    // the other section.
    sections()[0].click();
    await flushPromises();
    expect(cards(0)).toHaveLength(1);
    expect(sent()).toHaveLength(2); // one per opening, none for the switch
  });

  it('back on "审核" after another tab: "待审核", page 1, loaded again', async () => {
    serve(() => items(1, 10));
    await open();
    // Takes the list to page 2, and the next step moves to tab 1, so that finding page 1 and tab 0
    // at the end proves a reset rather than an untouched state.
    await scrollEnd(0);
    screen.host.findComponent(Tabs).vm.$emit('change', 1);
    await flushPromises();
    const bar = () => [...document.querySelectorAll<HTMLElement>('.van-tabbar-item')];
    // Entry 2 of the bottom bar leaves "审核" and entry 0 comes back to it; the reload belongs to
    // the return.
    bar()[2].click();
    await flushPromises();
    bar()[0].click();
    await flushPromises();
    expect(sent().at(-1)).toMatchObject({ page: 1, nowTab: 0 });
    expect(document.querySelector('.van-tab--active')?.textContent?.trim()).toBe('待审核');
  });

  it('"去下单" only for a user who also orders; it takes the passenger role', async () => {
    serve(() => [item(1)]);
    store.state.user.canOrder = false;
    await open();
    expect(document.querySelector('[data-test="to-order"]')).toBeNull();
    expect(document.querySelector('.paged-list__end-room')).toBeNull();
    // Changed while the home is open: the button and the room at the end of the list must follow
    // the store without the screen being opened again.
    store.state.user.canOrder = true;
    await flushPromises();
    // While it floats over the lists, each list ends with room for it below its last card.
    const room = panes()[0].querySelector<HTMLElement>('.paged-list__end-room');
    expect(room?.previousElementSibling?.className).toBe('paged-list__footer');
    document.querySelector<HTMLElement>('[data-test="to-order"]')!.click();
    await flushPromises();
    // Besides taking role '1', the tap replaces the whole page stack, so there is no reviewer home
    // left to go back to.
    expect(store.state.user.currentAppMenu).toBe('1');
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/package_user/pages/home']);
  });
});

describe('the night-timeout section', () => {
  const BATCH = '/package_user/pages/reviewer/batch_review_night_timeout_reuqest';
  const CONFIRM = '/package_user/pages/reviewer/confirm_pass_night_timeout_request';
  const REVIEW_LIST = '/orderTimeout/queryAppOrderTimeoutList';
  const DECIDE = '/orderTimeout/appOrderTimeout';
  const waiting = (id: number): NightTimeoutRequest => ({
    id,
    appStatus: TimeoutRequestStatus.CHECKING,
    appResultTxt: '待一级审核',
    appIndex: 1,
    reasonInfo: '道路拥堵',
  });
  // Plays the server's state. The decision handler takes the decided ids out and the list handler
  // returns what is left, so a screen shows the change only once it loads again.
  let pending: NightTimeoutRequest[];

  beforeEach(() => {
    // Runs after the outer setup and replaces its sign-in with one whose business list includes
    // 25.
    signIn(store, { appMenu: '3', auditBusinessA: '1,2,25' });
    serve(() => [item(1)]);
    pending = [waiting(1), waiting(2), waiting(3)];
    fake.http.onRequest(REVIEW_LIST, () => ({ data: { code: 200, obj: pending } }));
    fake.http.onRequest(DECIDE, (r: HttpRequest) => {
      // The ids travel as one comma-separated text, '2,3' becoming '2' and '3'; both sides are
      // compared as strings, so the numeric ids still match.
      const ids = String((r.data as { ids: unknown }).ids).split(',');
      pending = pending.filter((p) => !ids.includes(String(p.id)));
      return { data: { code: 200, obj: null } };
    });
  });
  afterEach(() => vi.useRealTimers());

  async function openSection() {
    await openScreen(CheckerHome, {
      route: HOME,
      routes: [
        ...blankRoutes.filter((r) => r.path !== BATCH && r.path !== CONFIRM),
        { path: BATCH, title: '', component: async () => BatchReview },
        { path: CONFIRM, title: '', component: async () => ConfirmPass },
      ],
    });
    await chooseSection(1);
  }
  async function chooseSection(index: number) {
    document.querySelectorAll<HTMLElement>('[data-test="section"]')[index].click();
    await flushPromises();
  }
  // Limited to the home's own route, because screens below the top one stay in the document and
  // the batch screen draws cells of the same class.
  const home = () => document.querySelector(`[data-route="${HOME}"] .timeout-check-list`);
  const rows = () =>
    [...(home()?.querySelectorAll<HTMLElement>('.night-timeout-cell') ?? [])].map((c) => c.dataset.requestId);
  // The element of the screen on top of the stack, so a selector cannot hit a like-named button on
  // a screen below.
  const top = () => document.querySelector(`[data-route="${getCurrentPages().at(-1)!.route}"]`)!;
  // Takes the result of a query directly; if nothing was found, the click throws and the test
  // fails at that spot.
  async function tapIn(el: Element | null | undefined) {
    (el as HTMLElement).click();
    await flushPromises();
  }
  const reviewLoads = () => fake.http.requestsTo(REVIEW_LIST).length;

  it('is made anew each time it is chosen and hears nothing once left', async () => {
    await openSection();
    expect(rows()).toEqual(['1', '2', '3']);
    expect(reviewLoads()).toBe(1);
    await chooseSection(0);
    // Sent while the section is not shown: the count staying at 1 proves that its listener went
    // with it. Choosing the section again loads once more and makes 2.
    appEvents.emit('checkTimeoutSuccess');
    await flushPromises();
    expect(reviewLoads()).toBe(1);
    await chooseSection(1);
    expect(reviewLoads()).toBe(2);
  });

  it('a batch reject leaves the list as it was; a batch approval goes back two screens and the list reloads', async () => {
    await openSection();
    await tapIn(home()!.querySelector('[data-test="batch"]'));
    expect(getCurrentPages().at(-1)!.route).toBe(BATCH);
    await tapIn(top().querySelector('.night-timeout-cell[data-request-id="1"]'));
    await tapIn(top().querySelector('[data-test="not-pass"]'));
    const area = document.querySelector<HTMLTextAreaElement>('.kiv-not-pass-order-view textarea')!;
    area.value = '车辆另有安排';
    area.dispatchEvent(new Event('input'));
    await flushPromises();
    await tapIn(document.querySelector('.kiv-not-pass-order-view .positive-btn'));
    // The batch screen has reloaded after the reject and shows requests 2 and 3.
    expect(top().querySelectorAll('.night-timeout-cell')).toHaveLength(2);
    // Below, the review list still shows the rejected request: nobody told it.
    expect(rows()).toEqual(['1', '2', '3']);

    // Selects what is left after the reject, requests 2 and 3, which then travel to the approval
    // screen as ids.
    await tapIn(top().querySelector('[data-test="all"]'));
    await tapIn(top().querySelector('[data-test="pass"]'));
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME, BATCH, CONFIRM]);
    // The comma is encoded in the query, and delta=2 tells the approval screen to go back past the
    // batch screen as well.
    expect(getCurrentPages().at(-1)!.rawQuery).toBe(`ids=${encodeURIComponent('2,3')}&delta=2`);
    const tips = top().querySelector<HTMLTextAreaElement>('[data-test="text"]')!;
    tips.value = '注意休息';
    tips.dispatchEvent(new Event('input'));
    await flushPromises();
    // Faked just before the commit, so the earlier steps run on the real clock while the delay
    // before going back is caught.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tapIn(top().querySelector('[data-test="commit"]'));
    expect(bodiesTo(fake, DECIDE).at(-1)).toEqual({
      ids: '2,3',
      safetyTips: '注意休息',
      appStatus: TimeoutRequestStatus.PASS,
    });
    // The approval is heard at once: the list below has reloaded.
    expect(rows()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME]);
  });

  it('a row’s approval goes back one screen: the home, its section still chosen, the list reloaded', async () => {
    await openSection();
    await tapIn(home()!.querySelector('.night-timeout-cell[data-request-id="2"] [data-test="pass"]'));
    // Started from a row, the approval stands directly on the home with no batch screen between,
    // so one step back is enough.
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME, CONFIRM]);
    const tips = top().querySelector<HTMLTextAreaElement>('[data-test="text"]')!;
    tips.value = '注意休息';
    tips.dispatchEvent(new Event('input'));
    await flushPromises();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tapIn(top().querySelector('[data-test="commit"]'));
    expect(bodiesTo(fake, DECIDE)).toEqual([
      { ids: '2', safetyTips: '注意休息', appStatus: TimeoutRequestStatus.PASS },
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME]);
    expect(rows()).toEqual(['1', '3']);
    // One load when the section was chosen and one for the approval; coming back to the home adds
    // none.
    expect(reviewLoads()).toBe(2);
  });
});
