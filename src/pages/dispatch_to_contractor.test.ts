/*
 * Checks a paged, searchable contractor list and the handing over of one order to the contractor
 * tapped in it, with the screen pushed on top of an opener page. A test first sets how the list
 * address answers, then opens the screen, acts on the DOM, and reads back the recorded request
 * bodies, the rows, the footer text and the page stack. The answers have to be registered before
 * opening, because page 1 is requested as the screen opens. Paging and search share one request at
 * a time, which several tests depend on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages, navigateBack, navigateTo } from '@/platform';
import {
  bodiesTo,
  heldAnswers,
  listFooter,
  scrollListToEnd,
  typeInto,
  servePages,
  type PageAnswer,
  fake,
  OPENER_ROUTE,
  openPushed,
  signIn,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';
import DispatchToContractor from './dispatch_to_contractor.vue';

const ROUTE = '/pages/dispatch_to_contractor';
const LIST = '/DeptController/getContractorList';
const HAND_OFF = '/OrderController/toContractor';

type Answer = PageAnswer<{ id: number; name: string }>;
/**
 * Ids run on from first, and the name carries the id: contractors(7, 1) gives one row with id 7
 * and name "服务商7".
 */
const contractors = (first: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: first + i, name: `服务商${first + i}` }));

const serve = (answer: (b: { page: number; name: string }) => Answer | Promise<Answer>) =>
  servePages(fake, LIST, answer, '服务商读取失败');
const held = () => heldAnswers<Answer>();

const sent = () => bodiesTo(fake, LIST);
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-test="contractor"]')];
const footer = listFooter;
const scrollEnd = scrollListToEnd;
const type = (text: string) => typeInto('[data-test="search"]', text);
const routes = () => getCurrentPages().map((p) => p.route);

const open = (query = 'orderId=1001') => openPushed({ [ROUTE]: DispatchToContractor }, `${ROUTE}?${query}`);

useScreenTests();
beforeEach(() => signIn(store, { appMenu: '4' }));

describe('the contractor list', () => {
  it('asks for 20 rows by name; a short page ends the list and scrolling asks for nothing more', async () => {
    serve(() => contractors(1, 3));
    await open();
    expect(sent()).toEqual([{ page: 1, rows: 20, name: '' }]);
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['服务商1', '服务商2', '服务商3']);
    expect(footer()).toBe('没有更多了');
    await scrollEnd();
    expect(sent()).toHaveLength(1);
  });

  it('a last page of exactly 20 rows asks once more, and the empty answer ends the list', async () => {
    serve((b) => (b.page === 1 ? contractors(1, 20) : []));
    await open();
    expect(footer()).toBe('上拉加载更多');
    // Page 1 held exactly 20 rows, so the end is not known yet and this scroll asks for page 2.
    // The empty answer ends the list, so the second scroll sends nothing and the pages stay [1,
    // 2].
    await scrollEnd();
    await scrollEnd();
    expect(sent().map((b) => b.page)).toEqual([1, 2]);
    expect(rows()).toHaveLength(20);
    expect(footer()).toBe('没有更多了');
  });

  it('each change of the search reloads; a change made while a request runs is kept, not sent', async () => {
    const h = held();
    serve(() => h.answer());
    await open();
    // Page 1 is still unanswered here, so the typed text adds no request and the count stays at 1.
    await type('示');
    expect(sent()).toHaveLength(1);
    h.release(contractors(1, 2));
    await flushPromises();
    expect(rows()).toHaveLength(2);
    await type('示范');
    // The text "示" never reaches the server; the next change, made with no request running, sends
    // the full "示范".
    expect(sent().map((b) => b.name)).toEqual(['', '示范']);
    h.release([]);
    await flushPromises();
    expect(rows()).toHaveLength(0);
    expect(document.querySelector('.kiv-empty-view')).not.toBeNull();
  });

  it('a failed page keeps the rows; an answer without obj empties the list', async () => {
    let answer: Answer = contractors(1, 20);
    serve(() => answer);
    await open();
    // The registered answer reads this variable at request time, so assigning it changes the next
    // reply without registering again.
    answer = 'fail';
    await scrollEnd();
    expect(fake.feedback.toasts.map((t) => t.title)).toContain('服务商读取失败');
    expect(rows()).toHaveLength(20);
    answer = 'none';
    await type('无');
    expect(rows()).toHaveLength(0);
  });
});

describe('handing the order over', () => {
  const handOffAnswers = () => fake.http.onRequest(HAND_OFF, { data: { code: 200, msg: '', obj: null } });

  it('asks first; "取消" sends nothing, "确定" hands it over under the mask and goes back one screen', async () => {
    handOffAnswers();
    serve(() => contractors(7, 1));
    await open('orderId=1001');
    fake.feedback.scriptModal('cancel');
    rows()[0].click();
    await flushPromises();
    expect(fake.feedback.modals.at(-1)).toMatchObject({
      title: '温馨提示',
      content: '您确定分拨给服务商7这个服务商吗？',
      cancelText: '取消',
      confirmText: '确定',
    });
    expect(bodiesTo(fake, HAND_OFF)).toEqual([]);
    fake.feedback.scriptModal('confirm');
    rows()[0].click();
    await flushPromises();
    // The order id is the string taken from the route query, while deptId keeps the number from
    // the list row.
    expect(bodiesTo(fake, HAND_OFF)).toEqual([{ id: '1001', deptId: 7, deptName: '服务商7' }]);
    // One mask in the whole test: neither the list read nor the cancelled attempt raised one.
    expect(fake.feedback.loadings).toHaveLength(1);
    expect(routes()).toEqual([OPENER_ROUTE]);
  });

  it('a failed hand-off stays on the screen', async () => {
    fake.http.onRequest(HAND_OFF, { data: { code: 500, msg: '转派失败' } });
    serve(() => contractors(7, 1));
    await open();
    fake.feedback.scriptModal('confirm');
    rows()[0].click();
    await flushPromises();
    expect(fake.feedback.lastToast?.title).toBe('转派失败');
    expect(routes()).toEqual([OPENER_ROUTE, ROUTE]);
  });

  it('a contractor screen left without a hand-off no longer answers: a later one goes back exactly once', async () => {
    handOffAnswers();
    serve(() => contractors(7, 1));
    await open();
    // The first contractor screen is left unused, then a list and a second contractor screen are
    // pushed. If the first one still reacted to the hand-off, two steps back would be taken and
    // the order list would be gone from the stack as well.
    await navigateBack(1);
    await navigateTo('/pages/dispatcher_order_list?type=2');
    await navigateTo(`${ROUTE}?orderId=1002`);
    await flushPromises();
    fake.feedback.scriptModal('confirm');
    rows()[0].click();
    await flushPromises();
    expect(bodiesTo(fake, HAND_OFF)).toEqual([{ id: '1002', deptId: 7, deptName: '服务商7' }]);
    expect(routes()).toEqual([OPENER_ROUTE, '/pages/dispatcher_order_list']);
  });
});
