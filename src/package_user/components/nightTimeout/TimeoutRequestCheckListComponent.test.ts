/*
 * Drives the night-timeout review list through its rendered DOM and checks what it asks of the
 * server, shows and opens. A test installs the list's answers with serve, mounts the component
 * with open, then acts by taps, swipes, scroll events or app events. Results are read back as
 * request bodies, cards per tab, toasts and the page stack. The fake backend, store and document
 * are shared helpers, so answers must be in place before open, because mounting already loads page
 * 1. Handlers a test adds to appEvents are taken off again within that test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import Tabs from 'vant/es/tabs';
import { appEvents, getCurrentPages } from '@/platform';
import type { HttpRequest } from '@/platform/net/http';
import { EventName, TimeoutRequestStatus as S } from '@/utils/enums';
import type { NightTimeoutRequest } from '@/presenter/night-timeout';
import {
  bodiesTo,
  closeScreen,
  fake,
  openScreen,
  screen,
  signIn,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';
import TimeoutRequestCheckListComponent from './TimeoutRequestCheckListComponent.vue';

const LIST = '/orderTimeout/queryAppOrderTimeoutList';
const DECIDE = '/orderTimeout/appOrderTimeout';
/**
 * Months count from 0, so this is 1 May 2024, 23:05:09 local time, the moment the card test
 * expects as text.
 */
const T = new Date(2024, 4, 1, 23, 5, 9).getTime();

/**
 * A row awaiting a level-1 decision unless overridden. The overrides are spread last, so even an
 * explicit undefined replaces the default, which is how the bare card loses its fields.
 */
const request = (id: number, over: NightTimeoutRequest = {}): NightTimeoutRequest => ({
  id,
  code: `NT${id}`,
  appStatus: S.CHECKING,
  appResultTxt: '待一级审核',
  appIndex: 1,
  createTime: T,
  reasonInfo: '道路拥堵',
  withdrawTime: 1,
  withdrawTimeTxt: '24:00后',
  useCompany: '示范集团运营中心',
  equipLicense: '鄂A·D1234',
  ...over,
});
/**
 * Consecutive ids from first: requests(11, 3) gives 11, 12 and 13.
 */
const requests = (first: number, n: number) => Array.from({ length: n }, (_, i) => request(first + i));

type Answer = NightTimeoutRequest[] | 'none' | 'fail' | Promise<NightTimeoutRequest[]>;
type Body = { page: number; queryStatus: number; appIndex: number };
/**
 * Answers each list request from its body. Because the answer is awaited, returning a pending
 * promise keeps that load running until the test releases it. 'fail' is a refusal in the body
 * (code 500 with a message), while 'none' is a success that carries no obj.
 */
function serve(answer: (body: Body) => Answer) {
  fake.http.onRequest(LIST, async (r: HttpRequest) => {
    const got = await answer(r.data as Body);
    if (got === 'fail') return { data: { code: 500, msg: '读取失败' } };
    if (got === 'none') return { data: { code: 200 } };
    return { data: { code: 200, obj: got } };
  });
}

useScreenTests();
beforeEach(() => signIn(store, { id: 3, appMenu: '3', auditBusinessA: '1,25' }));

/**
 * Signs in again before mounting, so the role given here replaces the one from beforeEach. The
 * same unit is given for all three levels, leaving appMenu as the difference between roles.
 */
async function open(role = '3') {
  signIn(store, { id: 3, appMenu: role, auditBusinessA: '25', auditBusinessB: '25', auditBusinessC: '25' });
  await openScreen(TimeoutRequestCheckListComponent, { props: { scrollViewHeight: 600 } });
}
/**
 * Keeps four fields of each list body, so the exact comparisons below don't depend on whatever
 * else the request carries.
 */
const sent = () =>
  bodiesTo(fake, LIST).map(({ page, rows, queryStatus, appIndex }) => ({
    page,
    rows,
    queryStatus,
    appIndex,
  }));
const panes = () => [...document.querySelectorAll<HTMLElement>('.van-tab__panel-wrapper')];
/**
 * Reads within one tab's panel, so rows of the other tab can't satisfy an expectation. Indexing
 * fails if that panel is not rendered.
 */
const cards = (tab: number) => [...panes()[tab].querySelectorAll<HTMLElement>('.night-timeout-cell')];
/**
 * Data attributes are strings, hence the conversion of the id before comparing.
 */
const card = (tab: number, id: number) => cards(tab).find((c) => c.dataset.requestId === String(id))!;
/**
 * Ids of the rows that show decision buttons, in display order.
 */
const withButtons = (tab: number) =>
  cards(tab)
    .filter((c) => c.querySelector('[data-test="actions"]'))
    .map((c) => Number(c.dataset.requestId));
const batchShown = () => document.querySelector('[data-test="batch"]') !== null;
const tabTitles = () => [...document.querySelectorAll<HTMLElement>('.van-tab')];
const stack = () => getCurrentPages().map((p) => `${p.route}${p.rawQuery ? `?${p.rawQuery}` : ''}`);
// Under happy-dom the pager has no width, and a tap back onto the first title is followed by a stray
// swipe: a swipe is driven by the tabs' own event, and taps go to the second title only.
async function swipeTo(tab: number) {
  // The event is emitted by the Tabs component itself, so the list's own change handler runs just
  // as it would after a real swipe.
  screen.host.findComponent(Tabs).vm.$emit('change', tab);
  await flushPromises();
}
async function scrollEnd(tab: number) {
  // Nothing is really scrolled: the bare event is enough to make the list check whether another
  // page is due.
  panes()[tab].querySelector('.paged-list')!.dispatchEvent(new Event('scroll'));
  await flushPromises();
}
async function tapIn(el: Element | null | undefined) {
  // The cast lets a missing element through to click, which then throws and fails the test at the
  // tap.
  (el as HTMLElement).click();
  await flushPromises();
}

describe('the review list: who may decide', () => {
  // One list of every kind of row; the buttons show on those the role may decide now.
  const rows = [
    request(1, { appIndex: 1 }),
    request(2, { appIndex: 2, appResultTxt: '待二级审核' }),
    request(3, { appIndex: '3', appResultTxt: '待三级审核' }),
    request(4, { appIndex: 1, appStatus: S.PASS, appResultTxt: '审核通过' }),
    request(5, { appIndex: 2, appStatus: S.NOT_PASS, appResultTxt: '审核不通过' }),
    request(6, { appIndex: 1, appStatus: S.CANCELED, appResultTxt: '已取消' }),
  ];
  // Menu '3' stands for level 1, '5' for level 2 and '9' for level 3. A row gets buttons when it
  // is still being checked and its level matches, so row 4 has none for level 1 although its
  // appIndex is 1. Row 3 carries its level as the string '3' and must still match.
  it.each([
    ['a level-1 approver', '3', 1, [1]],
    ['a level-2 approver (a level-1 request shows none)', '5', 2, [2]],
    ['a level-3 approver', '9', 3, [3]],
  ])('%s asks its level and may decide %j', async (_who, role, level, decidable) => {
    serve(() => rows);
    await open(role);
    expect(sent()).toEqual([{ page: 1, rows: 10, queryStatus: 0, appIndex: level }]);
    expect(withButtons(0)).toEqual(decidable);
  });
});

describe('the review list: its cards', () => {
  it('shows the reason, the coloured status, the time to the second and the three lines', async () => {
    serve(() => [
      request(1),
      request(2, { withdrawTimeTxt: undefined, useCompany: '', equipLicense: undefined }),
    ]);
    await open();
    const [full, bare] = cards(0);
    expect(full.querySelector('.night-timeout-cell__title')!.textContent).toBe('道路拥堵');
    const status = full.querySelector<HTMLElement>('.night-timeout-cell__status')!;
    expect(status.textContent).toBe('待一级审核');
    // Accepts the colour as hex or as rgb numbers, since the DOM may rewrite a style value: FF9851
    // is 255, 152, 81.
    expect(status.getAttribute('style')).toMatch(/#FF9851|255, 152, 81/i);
    expect(full.querySelector('.night-timeout-cell__time')!.textContent).toBe('2024-05-01 23:05:09申请');
    const lines = (c: HTMLElement) =>
      [...c.querySelectorAll('.night-timeout-cell__line')].map((l) => l.textContent);
    expect(lines(full)).toEqual(['预计收车时间：24:00后', '用车单位：示范集团运营中心', '车牌号：鄂A·D1234']);
    // An undefined and an empty value look alike: the label stays and nothing follows it.
    expect(lines(bare)).toEqual(['预计收车时间：', '用车单位：', '车牌号：']);
  });

  it('a card opens its detail; "审核通过" opens the approval page with the id and no delta', async () => {
    serve(() => [request(7)]);
    await open();
    await tapIn(card(0, 7));
    expect(stack().at(-1)).toBe('/package_user/pages/driver/night_timeout_request_detail?id=7');
    // The list stays in the document beneath the detail page, so its button can still be tapped.
    // The stack then holds list, detail and approval page.
    await tapIn(card(0, 7).querySelector('[data-test="pass"]'));
    expect(stack().at(-1)).toBe('/package_user/pages/reviewer/confirm_pass_night_timeout_request?ids=7');
    expect(stack()).toHaveLength(3); // the button's tap did not open the detail as well
  });
});

describe('the review list: its tabs and pages', () => {
  it('a tap on "已审核" loads it at once, even while a load runs; the chosen tab again does nothing', async () => {
    let release: (rows: NightTimeoutRequest[]) => void = () => {};
    // The pending tab's answer is held back while the reviewed tab's comes at once, so the later
    // request finishes first. Release is set only when the first request reaches this handler.
    serve((b) =>
      b.queryStatus === 0
        ? new Promise<NightTimeoutRequest[]>((r) => (release = r))
        : [request(50, { appStatus: S.PASS })],
    );
    await open();
    await tapIn(tabTitles()[1]);
    await tapIn(tabTitles()[1]);
    release([request(1)]);
    await flushPromises();
    // One request per tab: the tap got through during the running load, and the repeated tap added
    // nothing.
    expect(sent().map((b) => b.queryStatus)).toEqual([0, 1]);
    // Each answer fills the tab it was asked for.
    expect(cards(0).map((c) => c.dataset.requestId)).toEqual(['1']);
    expect(cards(1).map((c) => c.dataset.requestId)).toEqual(['50']);
  });

  it('a swipe refreshes the other tab, but not while a load runs', async () => {
    let release: (rows: NightTimeoutRequest[]) => void = () => {};
    serve(() => new Promise<NightTimeoutRequest[]>((r) => (release = r)));
    await open();
    await swipeTo(1);
    // The first load is still unanswered, so this swipe sends no request.
    expect(sent()).toHaveLength(1);
    release([]);
    await flushPromises();
    await swipeTo(0);
    // Once the load has ended a swipe asks again, for the tab swiped to. That second load is never
    // released, as only the requests are compared here.
    expect(sent().map((b) => b.queryStatus)).toEqual([0, 0]);
  });

  it('pages of 10 per tab: the next page of the tab shown, page 1 of the other', async () => {
    // A full page of 10 means there may be more, whereas 3 rows mark the end. Pending gives 10 and
    // then 3, 13 in all; the reviewed tab gives 3, so scrolling it asks for no page 2.
    serve((b) => (b.queryStatus === 1 ? requests(50, 3) : b.page === 1 ? requests(1, 10) : requests(11, 3)));
    await open();
    await scrollEnd(0);
    await tapIn(tabTitles()[1]);
    await scrollEnd(1);
    expect(sent().map((b) => [b.queryStatus, b.page])).toEqual([
      [0, 1],
      [0, 2],
      [1, 1],
    ]);
    expect(cards(0)).toHaveLength(13);
    expect(cards(1)).toHaveLength(3);
    expect(panes()[0].querySelector('.paged-list__footer')!.textContent).toBe('没有更多了');
  });

  it('"批量审核" shows while "待审核" is chosen and has rows, and opens the batch page', async () => {
    let pending: NightTimeoutRequest[] = [];
    // The variable is read at each request, so assigning new rows below changes the next answer
    // without a new handler.
    serve((b) => (b.queryStatus === 0 ? pending : [request(9, { appStatus: S.PASS })]));
    await open();
    expect(batchShown()).toBe(false);
    pending = [request(1)];
    // The event makes the list reload, which is how the empty tab gets its first row without being
    // reopened.
    appEvents.emit(EventName.CHECK_TIMEOUT_SUCCESS);
    await flushPromises();
    expect(batchShown()).toBe(true);
    await tapIn(document.querySelector('[data-test="batch"]'));
    expect(stack().at(-1)).toBe('/package_user/pages/reviewer/batch_review_night_timeout_reuqest');
    await tapIn(tabTitles()[1]);
    expect(batchShown()).toBe(false);
  });

  it('a failed load keeps the rows and ends the loading; an answer without obj empties page 1', async () => {
    let answer: Answer = [request(1), request(2)];
    serve(() => answer);
    await open();
    // Three loads follow one another: two rows, then a refusal that must leave both in place, then
    // a success without obj that must clear them and show the empty view.
    answer = 'fail';
    appEvents.emit(EventName.CHECK_TIMEOUT_SUCCESS);
    await flushPromises();
    expect(cards(0)).toHaveLength(2);
    expect(fake.feedback.toasts.at(-1)?.title).toBe('读取失败');
    // The head may be absent altogether, and the fallback to an empty string lets that pass too.
    expect(document.querySelector('.van-pull-refresh__head')?.textContent ?? '').not.toContain('加载中');
    answer = 'none';
    appEvents.emit(EventName.CHECK_TIMEOUT_SUCCESS);
    await flushPromises();
    expect(cards(0)).toHaveLength(0);
    expect(panes()[0].querySelector('.kiv-empty-view')).not.toBeNull();
  });

  it('hears "checkTimeoutSuccess" from creation to destruction, with its own handler only', async () => {
    // A second listener on the same event. If the component removed handlers by event name alone,
    // this one would be lost on closing and count 1 call instead of 2.
    const other = vi.fn();
    appEvents.on(EventName.CHECK_TIMEOUT_SUCCESS, other);
    serve(() => [request(1)]);
    await open();
    appEvents.emit(EventName.CHECK_TIMEOUT_SUCCESS);
    await flushPromises();
    expect(sent()).toHaveLength(2);
    await closeScreen();
    appEvents.emit(EventName.CHECK_TIMEOUT_SUCCESS);
    expect(sent()).toHaveLength(2);
    expect(other).toHaveBeenCalledTimes(2);
    appEvents.off(EventName.CHECK_TIMEOUT_SUCCESS, other);
  });
});

describe('the review list: a row’s reject', () => {
  // Types a text into the popup of row 7 and confirms. Setting value from code fires no event, so
  // input is dispatched by hand for the component to notice the text.
  async function reject(text: string) {
    await tapIn(card(0, 7).querySelector('[data-test="not-pass"]'));
    const view = document.querySelector<HTMLElement>('.kiv-not-pass-order-view')!;
    const area = view.querySelector<HTMLTextAreaElement>('textarea')!;
    area.value = text;
    area.dispatchEvent(new Event('input'));
    await flushPromises();
    await tapIn(view.querySelector('.positive-btn'));
  }
  // A closed popup can stay in the document with display none, so visibility is tested rather than
  // presence.
  const popupOpen = () =>
    [...document.querySelectorAll<HTMLElement>('.van-popup')].some((p) => p.style.display !== 'none');

  it('asks "审核不通过" with its hint, refuses an empty text, sends the id as the record has it, reloads', async () => {
    serve(() => [request(7)]);
    fake.http.onRequest(DECIDE, { data: { code: 200, obj: null } });
    const heard = vi.fn();
    appEvents.on(EventName.CHECK_TIMEOUT_SUCCESS, heard);
    await open();
    await tapIn(card(0, 7).querySelector('[data-test="not-pass"]'));
    expect(popupOpen()).toBe(true);
    const view = document.querySelector<HTMLElement>('.kiv-not-pass-order-view')!;
    expect(view.querySelector('.kiv-not-pass-order-view__title')!.textContent).toBe('审核不通过');
    expect(view.querySelector('textarea')!.getAttribute('placeholder')).toBe('填写不通过说明');
    await tapIn(view.querySelector('.positive-btn'));
    expect(fake.feedback.toasts.at(-1)?.title).toBe('填写不通过说明');
    expect(fake.http.requestsTo(DECIDE)).toHaveLength(0);
    await tapIn(view.querySelector('.negative-btn'));

    // The refusal above has already left a toast, so the count is taken here to show that the
    // successful reject adds none.
    const toasts = fake.feedback.toasts.length;
    await reject('时间过晚');
    appEvents.off(EventName.CHECK_TIMEOUT_SUCCESS, heard);
    // The id goes out as the number 7, not as text, and the typed remark travels in appRemark with
    // safetyTips left empty.
    expect(bodiesTo(fake, DECIDE)).toEqual([
      { ids: 7, safetyTips: '', appStatus: S.NOT_PASS, appRemark: '时间过晚' },
    ]);
    expect(popupOpen()).toBe(false);
    // Two loads, the opening one and the reload after the reject. The next expectation shows that
    // this reload doesn't come through the shared event.
    expect(sent()).toHaveLength(2);
    expect(heard).not.toHaveBeenCalled();
    expect(fake.feedback.toasts).toHaveLength(toasts);
  });

  it('a failed reject is toasted and reloads nothing; the next opening starts empty', async () => {
    serve(() => [request(7)]);
    fake.http.onRequest(DECIDE, { data: { code: 500, msg: '申请单NT7已审核，请刷新后重试' } });
    await open();
    await reject('时间过晚');
    expect(fake.feedback.toasts.at(-1)?.title).toBe('申请单NT7已审核，请刷新后重试');
    expect(sent()).toHaveLength(1);
    await tapIn(card(0, 7).querySelector('[data-test="not-pass"]'));
    // The remark typed for the failed attempt must not reappear when the popup is opened again.
    expect(document.querySelector<HTMLTextAreaElement>('.kiv-not-pass-order-view textarea')!.value).toBe('');
  });
});
