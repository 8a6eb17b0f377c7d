/*
 * Drives an applicant's two lists of night-timeout requests, pending and reviewed, against a faked
 * server that answers by `queryStatus` (0 and 1) and page. Both lists load when the screen opens,
 * so most checks filter the recorded calls by status. Within a list the tests cover paging,
 * pulling, card texts and failed loads. Across the lists they emit the app events for a withdrawn
 * and a new request and check which list changes or is asked for again. The button for a new
 * request depends on the user's audit codes, while the server's review right is stored separately.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { appEvents, getCurrentPages } from '@/platform';
import type { HttpRequest } from '@/platform/net/http';
import { EventName, TimeoutRequestStatus as S } from '@/utils/enums';
import type { NightTimeoutRequest } from '@/presenter/night-timeout';
import Screen from './driver_night_timeout_request.vue';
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

const LIST = '/package_user/pages/driver/driver_night_timeout_request';
const OWN = '/orderTimeout/queryInitiateOrderTimeoutList';
const PERMISSION = '/orderTimeout/getAuditPermission';
/**
 * Months count from 0, so 4 is May. The 9 seconds are there to show that the card cuts the time to
 * minutes: it must read 23:05.
 */
const T = new Date(2024, 4, 1, 23, 5, 9).getTime();

useScreenTests();

/**
 * `over` is spread last, so a test can also replace a default with null or undefined, not just
 * with another value.
 */
const request = (id: number, over: NightTimeoutRequest = {}): NightTimeoutRequest => ({
  id,
  reasonInfo: '客户临时加班',
  appStatus: S.CHECKING,
  appResultTxt: '待一级审核',
  createTime: T,
  withdrawTime: 0,
  useCompany: '示范集团运营中心',
  equipLicense: '鄂A·D1234',
  ...over,
});
/**
 * Consecutive ids from `from`: `many(3, 20)` gives 20, 21 and 22, which cannot be confused with
 * rows numbered from 1.
 */
const many = (n: number, from = 1) => Array.from({ length: n }, (_, i) => request(from + i));

type Rows = NightTimeoutRequest[] | null;
type Answer = Rows | 'fail' | Promise<Rows>;
/** Answers each list by its `queryStatus` and page ('fail': the server refuses); calls are recorded. */
function serve(answer: (queryStatus: number, page: number) => Answer, right = false) {
  // The review right is a separate request from the lists; `right` is the bare boolean the server
  // sends as `obj`.
  fake.http.onRequest(PERMISSION, { data: { code: 200, obj: right } });
  fake.http.onRequest(OWN, async (r: HttpRequest) => {
    const { queryStatus, page } = r.data as { queryStatus: number; page: number };
    // Awaiting the answer lets a test pass a promise and keep a load running until it resolves it.
    // Null goes through as a successful answer without rows.
    const rows = await answer(queryStatus, page);
    return { data: rows === 'fail' ? { code: 500, msg: '服务器忙' } : { code: 200, obj: rows } };
  });
}

const open = () => openScreen(Screen, { route: LIST });
/**
 * Tabs are addressed by position, 0 for pending and 1 for reviewed. When no wrapper exists at that
 * position, the plain panel is taken instead.
 */
const pane = (tab: number) =>
  document.querySelectorAll('.van-tab__panel-wrapper')[tab] ??
  document.querySelectorAll('.van-tab__panel')[tab];
const cells = (tab: number) => [...pane(tab).querySelectorAll('.night-timeout-cell')];
const ids = (tab: number) => cells(tab).map((c) => Number((c as HTMLElement).dataset.requestId));
const footer = (tab: number) => pane(tab).querySelector('.paged-list__footer')?.textContent ?? null;
/**
 * Reduces each call to its status and page in the order sent, so one comparison shows which list
 * was asked and how far it had paged.
 */
const asked = () => bodiesTo(fake, OWN).map((b) => [b.queryStatus, b.page]);
async function scrollToEnd(tab: number) {
  pane(tab).querySelector('.paged-list')!.dispatchEvent(new Event('scroll'));
  await flushPromises();
}
/**
 * Both tabs have their own pull component, found in tab order, so the index picks the list to
 * reload.
 */
async function pull(tab: number) {
  screen.host.findAllComponents({ name: 'van-pull-refresh' })[tab].vm.$emit('refresh');
  await flushPromises();
}

describe('the applicant’s night-timeout requests', () => {
  it('loads both lists once from the start, each with its own status, and asks for the review right', async () => {
    signIn(store, { id: 2, name: '李司机', appMenu: '2' });
    serve((status) =>
      status === 0 ? [request(1)] : [request(2, { appStatus: S.PASS, appResultTxt: '审核通过' })],
    );
    await open();
    expect(asked()).toEqual([
      [0, 1],
      [1, 1],
    ]);
    expect(bodiesTo(fake, OWN)[0]).toEqual({ page: 1, rows: 10, queryStatus: 0 });
    expect(fake.http.requestsTo(PERMISSION)).toHaveLength(1);
    expect([ids(0), ids(1)]).toEqual([[1], [2]]);
    expect([...document.querySelectorAll('.van-tab')].map((t) => t.textContent)).toEqual([
      '待审核',
      '已审核',
    ]);
  });

  it('a card reads its reason, status colour, filing time, return and unit or car, "无" for empty ones', async () => {
    signIn(store, { appMenu: '2' });
    // The three rows cover a return value of 0, of 1 and left out. Row 2 also has an empty unit
    // and a null plate, since both kinds of missing value must read "无".
    serve((status) =>
      status === 0
        ? [
            request(1),
            request(2, {
              withdrawTime: 1,
              useCompany: '',
              equipLicense: null as unknown as string,
              appStatus: 3,
              appResultTxt: '审核不通过',
            }),
            request(3, { withdrawTime: undefined }),
          ]
        : [],
    );
    await open();
    const lines = (c: Element) =>
      [...c.querySelectorAll('.night-timeout-cell__content > div')].map((d) => d.textContent!.trim());
    expect(lines(cells(0)[0])).toEqual([
      '客户临时加班待一级审核',
      '2024-05-01 23:05申请',
      '预计收车时间：24点前',
      '用车单位：示范集团运营中心',
      '车牌号：鄂A·D1234',
    ]);
    // Skips the reason and filing lines, which the first card has already covered.
    expect(lines(cells(0)[1]).slice(2)).toEqual(['预计收车时间：24点后', '用车单位：无', '车牌号：无']);
    // A return time the server left out is not "before midnight" either.
    expect(lines(cells(0)[2])[2]).toBe('预计收车时间：24点后');
    const status = (c: Element) =>
      (c.querySelector('.night-timeout-cell__status') as HTMLElement).style.color;
    // Upper-cased because the case in which a colour is read back from the style is not what is
    // being tested.
    expect(
      cells(0)
        .map(status)
        .map((c) => c.toUpperCase()),
    ).toEqual(['#FF9851', '#3BB3FF', '#FF9851']);
    // The empty reviewed list shows the empty view.
    expect(pane(1).querySelector('.kiv-empty-view__text')?.textContent).toBe('暂无数据');

    (cells(0)[1] as HTMLElement).click();
    await flushPromises();
    expect(getCurrentPages().at(-1)?.route).toBe('/package_user/pages/driver/night_timeout_request_detail');
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '2' });
  });

  // Crosses the audit code with the server's right so the two cannot be mistaken for each other.
  // '1,25' also shows that the code is found inside a longer list.
  it.each([
    ['code 25, server right', '25', true, true],
    ['code 25, no server right', '1,25', false, true],
    ['no code 25, server right', '1,2', true, false],
    ['no code 25, no server right', '', false, false],
  ])('%s: "发起申请" by the audit code alone', async (_case, codes, right, shown) => {
    signIn(store, { appMenu: '5', auditBusinessB: codes });
    serve(() => [], right);
    await open();
    expect(!!document.querySelector('[data-test="add"]')).toBe(shown);
    // The server's answer is kept in the store even in the rows where it has no say over the
    // button.
    expect(store.state.user.haveNightAuditPermission).toBe(right);
  });

  it('"发起申请" empties the order slot before the form opens', async () => {
    signIn(store, { appMenu: '5', auditBusinessB: '25' });
    serve(() => []);
    // Fills the slot beforehand, so the null found after the tap proves that the tap emptied it
    // and the form will not start with an old order.
    store.commit('setNightTimeoutRequestOrder', { id: 1001 });
    await open();
    (document.querySelector('[data-test="add"]') as HTMLElement).click();
    await flushPromises();
    expect(store.state.params.nightTimeoutRequestOrder).toBeNull();
    expect(getCurrentPages().at(-1)?.route).toBe('/package_user/pages/driver/add_night_timeout_request');
  });

  it('ten rows leave "more"; page 2 empty ends the paging and keeps the ten', async () => {
    signIn(store, { appMenu: '2' });
    serve((status, page) => (status === 0 && page === 1 ? many(10) : []));
    await open();
    expect(footer(0)).toBe('上拉加载更多');
    await scrollToEnd(0);
    expect(asked()).toContainEqual([0, 2]);
    expect(footer(0)).toBe('没有更多了');
    expect(ids(0)).toHaveLength(10);
    // The list has ended, so this second scroll must leave the count at two requests, pages 1 and
    // 2.
    await scrollToEnd(0);
    expect(asked().filter(([s]) => s === 0)).toHaveLength(2);
  });

  it('nine rows end the paging at once; an answer without rows empties the list', async () => {
    signIn(store, { appMenu: '2' });
    let first: NightTimeoutRequest[] | null = many(9);
    serve((status) => (status === 0 ? first : []));
    await open();
    expect(footer(0)).toBe('没有更多了');
    await scrollToEnd(0);
    expect(asked().filter(([s]) => s === 0)).toEqual([[0, 1]]);
    // The handler reads `first` on each request, so changing it here alters what the next pull
    // receives.
    first = null;
    await pull(0);
    expect(cells(0)).toHaveLength(0);
    expect(pane(0).querySelector('.kiv-empty-view')).not.toBeNull();
  });

  it('a pull while a load runs is ignored; a failed reload keeps the rows', async () => {
    signIn(store, { appMenu: '2' });
    let release: (rows: NightTimeoutRequest[]) => void = () => undefined;
    let call = 0;
    serve((status) => {
      // The reviewed list is answered before the counter, so `call` numbers the pending loads
      // alone: 1 is the opening, 2 the pull that is held, 3 the pull that fails.
      if (status === 1) return [];
      call++;
      if (call === 1) return many(2);
      return call === 2 ? new Promise((r) => (release = r)) : 'fail';
    });
    await open();
    await pull(0);
    await pull(0);
    // The opening load and the first pull make two; the second pull came while the first was still
    // waiting and sent nothing.
    expect(asked().filter(([s]) => s === 0)).toHaveLength(2);
    release(many(3, 20));
    await flushPromises();
    expect(ids(0)).toEqual([20, 21, 22]);

    await pull(0);
    expect(fake.feedback.lastToast?.title).toBe('服务器忙');
    expect(ids(0)).toEqual([20, 21, 22]);
  });

  it('a withdrawn request leaves "待审核" without a reload and reloads "已审核"; a new one reloads "待审核" only', async () => {
    signIn(store, { appMenu: '2' });
    serve((status) => (status === 0 ? [request(1), request(2)] : []));
    await open();
    appEvents.emit(EventName.CANCEL_TIMEOUT_SUCCESS, request(1));
    await flushPromises();
    expect(ids(0)).toEqual([2]);
    // The third call is the reviewed list being read again. The pending list lost its row locally,
    // without a request of its own.
    expect(asked()).toEqual([
      [0, 1],
      [1, 1],
      [1, 1],
    ]);
    // A request not listed changes nothing.
    appEvents.emit(EventName.CANCEL_TIMEOUT_SUCCESS, request(99));
    await flushPromises();
    expect(ids(0)).toEqual([2]);

    appEvents.emit(EventName.ADD_TIMEOUT_SUCCESS);
    await flushPromises();
    // Four calls come before this one: two at opening and one after each withdrawal event, the
    // unlisted id included.
    expect(asked().slice(4)).toEqual([[0, 1]]);
    // The faked server still answers with both rows, so request 1 returns, which shows that the
    // rows come from a real reload.
    expect(ids(0)).toEqual([1, 2]);

    await closeScreen();
    // Closing must remove both listeners; otherwise a closed screen would go on reacting to these
    // events.
    expect(appEvents.count(EventName.ADD_TIMEOUT_SUCCESS)).toBe(0);
    expect(appEvents.count(EventName.CANCEL_TIMEOUT_SUCCESS)).toBe(0);
  });
});
