/*
 * Checks the page on which a reviewer picks several night timeout requests and passes or rejects
 * them together. Cases serve rows from a function, tap cards or "全选", and then read the marks on
 * screen, the body of the decision request and the page stack. The choice is kept by the page
 * apart from the rows: it outlasts a refresh and later pages, and only a successful rejection, not
 * a failed one, empties it. Passing opens a confirmation page with the ids in its address, while
 * rejecting is done here in a popup that demands a remark.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import PullRefresh from 'vant/es/pull-refresh';
import { appEvents, getCurrentPages } from '@/platform';
import type { HttpRequest } from '@/platform/net/http';
import { EventName, TimeoutRequestStatus as S } from '@/utils/enums';
import type { NightTimeoutRequest } from '@/presenter/night-timeout';
import {
  bodiesTo,
  fake,
  openPushed,
  screen,
  signIn,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';
import Batch from './batch_review_night_timeout_reuqest.vue';

const ROUTE = '/package_user/pages/reviewer/batch_review_night_timeout_reuqest';
const LIST = '/orderTimeout/queryAppOrderTimeoutList';
const DECIDE = '/orderTimeout/appOrderTimeout';

/**
 * A waiting request whose code and licence carry the id, so rows can be told apart. The date is
 * built from local parts, with month 4 being May.
 */
const request = (id: number): NightTimeoutRequest => ({
  id,
  code: `NT${id}`,
  appStatus: S.CHECKING,
  appResultTxt: '待二级审核',
  appIndex: 2,
  createTime: new Date(2024, 4, 1, 23, 5, 9).getTime(),
  reasonInfo: '道路拥堵',
  withdrawTimeTxt: '24:00前',
  useCompany: '示范集团运营中心',
  equipLicense: `鄂A·D${id}`,
});
/**
 * Builds new objects on every call, with consecutive ids: requests(11, 2) gives 11 and 12.
 */
const requests = (first: number, n: number) => Array.from({ length: n }, (_, i) => request(first + i));

type Body = { page: number; queryStatus: number; appIndex: number };
/**
 * The answer is worked out per request from its body, so a case can vary it by page or swap the
 * rows between two loads.
 */
function serve(answer: (body: Body) => NightTimeoutRequest[]) {
  fake.http.onRequest(LIST, (r: HttpRequest) => ({ data: { code: 200, obj: answer(r.data as Body) } }));
}

useScreenTests();

async function open() {
  signIn(store, { id: 25, appMenu: '5', auditBusinessB: '1,25' });
  await openPushed({ [ROUTE]: Batch }, ROUTE);
}
const page = () => screen.host.find(`[data-route="${ROUTE}"]`);
const cards = () => [...page().element.querySelectorAll<HTMLElement>('.night-timeout-cell')];
const card = (id: number) => cards().find((c) => c.dataset.requestId === String(id))!;
/**
 * Reads the marks from the cards, so the ids come in screen order whatever the order of the taps.
 * The tap order shows only in the decision request.
 */
const chosen = () =>
  cards()
    .filter((c) => c.querySelector('[data-test="radio"]')!.getAttribute('data-on') === 'true')
    .map((c) => Number(c.dataset.requestId));
const allOn = () => page().find('[data-test="all"] img').attributes('data-on') === 'true';
/**
 * Includes the query, since the pass button hands over its ids in the address.
 */
const stack = () => getCurrentPages().map((p) => `${p.route}${p.rawQuery ? `?${p.rawQuery}` : ''}`);
async function tapIn(el: Element | null | undefined) {
  (el as HTMLElement).click();
  await flushPromises();
}
const tap = (test: string) => tapIn(page().find(`[data-test="${test}"]`).element);

describe('the batch page', () => {
  it('loads page 1 of what waits at the level; cards without buttons; no bar without rows', async () => {
    serve(() => []);
    await open();
    expect(bodiesTo(fake, LIST)).toEqual([{ page: 1, rows: 10, queryStatus: 0, appIndex: 2 }]);
    expect(page().find('[data-test="bar"]').exists()).toBe(false);
    expect(page().find('.kiv-empty-view').exists()).toBe(true);
  });

  it('a tap chooses or unchooses a card and "全选" follows; a card opens no detail', async () => {
    serve(() => requests(1, 3));
    await open();
    expect(page().find('[data-test="actions"]').exists()).toBe(false);
    // Tapped as 2, then 1, yet read as [1, 2] because chosen() follows the screen. With the third
    // card "全选" lights up by itself, and it goes out as soon as one card is taken off.
    await tapIn(card(2));
    await tapIn(card(1));
    expect(chosen()).toEqual([1, 2]);
    expect(allOn()).toBe(false);
    await tapIn(card(3));
    expect(allOn()).toBe(true);
    await tapIn(card(1));
    expect(chosen()).toEqual([2, 3]);
    expect(allOn()).toBe(false);
    expect(stack().at(-1)).toBe(ROUTE);
  });

  it('"全选" takes only the rows loaded so far; later rows stay unchosen under the mark', async () => {
    serve((b) => (b.page === 1 ? requests(1, 10) : requests(11, 2)));
    await open();
    await tap('all');
    expect(chosen()).toEqual(requests(1, 10).map((r) => r.id));
    page().find('.paged-list').element.dispatchEvent(new Event('scroll'));
    await flushPromises();
    expect(cards()).toHaveLength(12);
    expect(chosen()).toHaveLength(10);
    // The mark is not worked out again when rows are added: 10 of 12 cards are chosen and it stays
    // on. What is passed on is the choice itself, so the address holds ten ids, their commas
    // encoded.
    expect(allOn()).toBe(true);
    await tap('pass');
    expect(stack().at(-1)).toBe(
      `/package_user/pages/reviewer/confirm_pass_night_timeout_request?ids=${encodeURIComponent('1,2,3,4,5,6,7,8,9,10')}&delta=2`,
    );
  });

  it('"全选" again chooses nothing', async () => {
    serve(() => requests(1, 2));
    await open();
    await tap('all');
    await tap('all');
    expect(chosen()).toEqual([]);
    expect(allOn()).toBe(false);
  });

  it.each(['not-pass', 'pass'])('"%s" with nothing chosen: "请选择批量审核项"', async (button) => {
    serve(() => requests(1, 2));
    await open();
    await tap(button);
    expect(fake.feedback.toasts.at(-1)?.title).toBe('请选择批量审核项');
    // Neither button may get past the toast: no remark popup for rejecting, no confirmation page
    // for passing.
    expect(document.querySelector('.kiv-not-pass-order-view')).toBeNull();
    expect(stack().at(-1)).toBe(ROUTE);
  });

  it('a batch reject sends the ids in the order chosen, reloads page 1 and empties the choice and "全选"; no event', async () => {
    let rows = requests(1, 3);
    serve(() => rows);
    fake.http.onRequest(DECIDE, () => {
      // Swaps the rows once the decision arrives, so the reload gets request 4 alone. Seeing that
      // card is the sign that the list was loaded again after the decision and not before.
      rows = [request(4)];
      return { data: { code: 200, obj: null } };
    });
    const heard = vi.fn();
    appEvents.on(EventName.CHECK_TIMEOUT_SUCCESS, heard);
    await open();
    await tapIn(card(3));
    await tapIn(card(1));
    await tapIn(card(2));
    expect(allOn()).toBe(true);
    await tap('not-pass');
    const view = document.querySelector<HTMLElement>('.kiv-not-pass-order-view')!;
    expect(view.querySelector('.kiv-not-pass-order-view__title')!.textContent).toBe('审核不通过');
    // The first confirm comes with an empty remark and must only bring the toast, leaving the
    // popup open for the text typed next.
    await tapIn(view.querySelector('.positive-btn'));
    expect(fake.feedback.toasts.at(-1)?.title).toBe('填写不通过说明');
    const area = view.querySelector<HTMLTextAreaElement>('textarea')!;
    area.value = '车辆另有安排';
    area.dispatchEvent(new Event('input'));
    await flushPromises();
    // Counted before the confirm, so that the comparison below shows the successful rejection
    // raises no toast of its own.
    const toasts = fake.feedback.toasts.length;
    await tapIn(view.querySelector('.positive-btn'));
    // Removed ahead of the checks, so a failing one can't leave the listener on the shared event
    // hub for later cases.
    appEvents.off(EventName.CHECK_TIMEOUT_SUCCESS, heard);
    // The ids follow the order of the taps, 3, 1, 2, not the order of the cards.
    expect(bodiesTo(fake, DECIDE)).toEqual([
      { ids: '3,1,2', safetyTips: '', appStatus: S.NOT_PASS, appRemark: '车辆另有安排' },
    ]);
    expect(bodiesTo(fake, LIST).map((b) => b.page)).toEqual([1, 1]);
    expect(cards().map((c) => Number(c.dataset.requestId))).toEqual([4]);
    expect(chosen()).toEqual([]);
    expect(allOn()).toBe(false);
    expect(heard).not.toHaveBeenCalled();
    expect(fake.feedback.toasts).toHaveLength(toasts);
    // The rejected ids are gone from the choice, not only from the list.
    await tap('pass');
    expect(fake.feedback.toasts.at(-1)?.title).toBe('请选择批量审核项');
    expect(stack().at(-1)).toBe(ROUTE);
  });

  it('a failed batch reject keeps the rows and the choice', async () => {
    serve(() => requests(1, 2));
    // A refusal by the server, whose own message must reach the toast. The single list request
    // below shows that nothing was reloaded, so the reviewer can try again with the same choice.
    fake.http.onRequest(DECIDE, { data: { code: 500, msg: '无权审核申请单NT1' } });
    await open();
    await tap('all');
    await tap('not-pass');
    const view = document.querySelector<HTMLElement>('.kiv-not-pass-order-view')!;
    const area = view.querySelector<HTMLTextAreaElement>('textarea')!;
    area.value = '车辆另有安排';
    area.dispatchEvent(new Event('input'));
    await flushPromises();
    await tapIn(view.querySelector('.positive-btn'));
    expect(fake.feedback.toasts.at(-1)?.title).toBe('无权审核申请单NT1');
    expect(bodiesTo(fake, LIST)).toHaveLength(1);
    expect(chosen()).toEqual([1, 2]);
    expect(allOn()).toBe(true);
  });

  it('the choice survives a pull-to-refresh', async () => {
    serve(() => requests(1, 3));
    await open();
    await tapIn(card(2));
    // The refresh brings new objects with the same ids, so the choice has to be matched by id and
    // not by object.
    page().findComponent(PullRefresh).vm.$emit('refresh');
    await flushPromises();
    expect(bodiesTo(fake, LIST)).toHaveLength(2);
    expect(chosen()).toEqual([2]);
  });
});
