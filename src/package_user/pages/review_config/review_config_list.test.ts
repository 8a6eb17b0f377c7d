/*
 * Checks the list of review rules against a fake server: what a card says about its rule, when
 * paging goes on or stops, and how the rows follow events raised elsewhere. A case sets the
 * server's answer, opens the list, triggers a pull, a scroll, a tap or an event, and compares the
 * card texts with the pages requested so far. The record of page numbers is what tells a change
 * made in place from a reload. An empty first page brings up a preset card, which the server
 * doesn't hold.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { appEvents, getCurrentPages } from '@/platform';
import type { HttpRequest } from '@/platform/net/http';
import type { AutomaticReviewRule } from '@/records/review-rule';
import { EventName } from '@/utils/enums';
import ReviewConfigList from './review_config_list.vue';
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

const LIST = '/package_user/pages/review_config/review_config_list';
const FORM = '/package_user/pages/review_config/review_config_edit';
const QUERY = '/AutomaticReviewRuleController/queryAutomaticReviewRule';

useScreenTests();
beforeEach(() => signIn(store, { id: 24, name: '卫审核', appMenu: '1,3', auditBusinessA: '22' }));

const stored = (id: number, over: AutomaticReviewRule = {}): AutomaticReviewRule => ({
  id,
  status: '1',
  travelScope: '0',
  orderUserIds: '24',
  orderUserNames: '卫审核',
  durationMin: '0',
  durationMax: '24',
  autoType: 1,
  autoMin: '5',
  effectiveTime: '0',
  startDate: null,
  endDate: null,
  ...over,
});

/** The server's rules, paged ten at a time. */
function serve(rules: AutomaticReviewRule[]) {
  // The slice is taken on each request, so a case can change the array between two loads. With 11
  // rules, page 1 gives items 0 to 9 and page 2 the last one.
  fake.http.onRequest(QUERY, (r: HttpRequest) => {
    const page = (r.data as { page: number }).page;
    return { data: { code: 200, msg: '', obj: rules.slice((page - 1) * 10, page * 10) } };
  });
}

const open = () => openScreen(ReviewConfigList, { route: LIST });
const cards = () => [...document.querySelectorAll('.review-config-list__card')];
/**
 * Flattens a card into texts in a fixed order: 0 title, 1 status, 2 conditions, 3 threshold, 4
 * validity. The last entry is absent when the card has no validity line.
 */
const lines = (card: Element) => [
  card.querySelector('.review-config-list__title')!.textContent!.trim(),
  card.querySelector('.review-config-list__status')!.textContent!.trim(),
  ...[...card.querySelectorAll('.review-config-list__line')].map((l) => l.textContent!.trim()),
];
const footer = () => document.querySelector('.paged-list__footer')?.textContent ?? null;
const emptyText = () => document.querySelector('.kiv-empty-view__text')?.textContent ?? null;
const pages = () => bodiesTo(fake, QUERY).map((b) => b.page);

/**
 * Emits the component's refresh event in place of a touch gesture.
 */
async function pull() {
  screen.host.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh');
  await flushPromises();
}
/**
 * Only the event is sent and no scroll position is set; that is enough here for the list to ask
 * for its next page.
 */
async function scrollToEnd() {
  screen.host.find('.paged-list').element.dispatchEvent(new Event('scroll'));
  await flushPromises();
}

describe('review rule list', () => {
  it('an empty server shows the preset card alone, off, with the three conditions, 2 minutes and no end', async () => {
    serve([]);
    await open();
    // One request is enough for the preset: the empty answer itself brings the card, without a
    // second call.
    expect(bodiesTo(fake, QUERY)).toEqual([{ page: 1, rows: 10, name: '' }]);
    expect(cards()).toHaveLength(1);
    expect(lines(cards()[0])).toEqual([
      '共享出行（系统自动审核预设模版）',
      '未开启',
      '按出行范围、按下单人员、按用车时长',
      '订单等待审核 ≥2分钟触发',
      '长期有效',
    ]);
    expect(cards()[0].querySelector<HTMLElement>('.review-config-list__status')!.style.color).toBe('#999999');
    expect(footer()).toBeNull();
  });

  it('shows each stored rule by the conditions it sets and by its validity', async () => {
    // Each rule holds an edge of the display. The number 1 counts as on. A scope of one blank is
    // no condition, while a lower bound of "0" alone is one. A period with both dates is shown by
    // its days only. The period without an end gets no validity line, so its card has four texts
    // instead of five.
    serve([
      stored(1, { travelScope: '', durationMin: '', durationMax: '', status: 1 }),
      stored(2, { travelScope: ' ', orderUserIds: '', durationMin: '0', durationMax: '', status: '0' }),
      stored(3, {
        durationMin: null,
        durationMax: null,
        effectiveTime: '1',
        startDate: '2024-05-01 08:00:00',
        endDate: '2024-05-31 18:00:00',
      }),
      stored(4, { effectiveTime: '1', startDate: '2024-05-01 08:00:00', endDate: '' }),
    ]);
    await open();
    expect(cards().map(lines)).toEqual([
      ['共享出行', '已开启', '按下单人员', '订单等待审核 ≥5分钟触发', '长期有效'],
      ['共享出行', '未开启', '按用车时长', '订单等待审核 ≥5分钟触发', '长期有效'],
      [
        '共享出行',
        '已开启',
        '按出行范围、按下单人员',
        '订单等待审核 ≥5分钟触发',
        '2024-05-01 至 2024-05-31有效',
      ],
      ['共享出行', '已开启', '按出行范围、按下单人员、按用车时长', '订单等待审核 ≥5分钟触发'],
    ]);
    expect(cards()[0].querySelector<HTMLElement>('.review-config-list__status')!.style.color).toBe('#FCD975');
    // Four cards: no loading line at the end.
    expect(footer()).toBeNull();
  });

  it.each([
    [4, null],
    [5, '没有更多了'],
  ])('%s cards: the end of the list shows %s', async (n, line) => {
    // The end line depends on the number of cards: with four or fewer it is left out, from five on
    // it is shown.
    serve(Array.from({ length: n }, (_, i) => stored(i + 1)));
    await open();
    expect(cards()).toHaveLength(n);
    expect(footer()).toBe(line);
  });

  it('ten rules keep loading more on; the eleventh comes with page 2 and ends the paging', async () => {
    // Ten rows fill a page, so more may follow and paging stays on. The second page brings one
    // row, less than a full page, which ends it.
    serve(Array.from({ length: 11 }, (_, i) => stored(i + 1)));
    await open();
    expect(cards()).toHaveLength(10);
    expect(footer()).toBe('上拉加载更多');
    await scrollToEnd();
    expect(pages()).toEqual([1, 2]);
    expect(cards()).toHaveLength(11);
    expect(footer()).toBe('没有更多了');
  });

  it('shows the empty view before the first answer', async () => {
    // The request never settles, which separates "no answer yet" from "answered with nothing".
    // Only the latter shows the preset card.
    fake.http.onRequest(QUERY, 'pending');
    await open();
    expect(cards()).toHaveLength(0);
    expect(emptyText()).toBe('暂无相关数据\n请先添加自动审核模板');
  });

  it('a failed load keeps the rows it had and ends the busy state', async () => {
    let failing = false;
    fake.http.onRequest(QUERY, () =>
      failing ? { data: { code: 500, msg: '查询失败' } } : { data: { code: 200, msg: '', obj: [stored(1)] } },
    );
    await open();
    failing = true;
    await pull();
    expect(fake.feedback.lastToast?.title).toBe('查询失败');
    expect(cards()).toHaveLength(1);
    // The second pull is the check on the busy state: had the failure left it set, this pull would
    // be swallowed and only two requests recorded.
    await pull();
    expect(pages()).toEqual([1, 1, 1]);
  });

  it('a pull while page 2 is on its way asks for page 1; a second pull while page 1 loads does not', async () => {
    let hold = false;
    const rules = Array.from({ length: 10 }, (_, i) => stored(i + 1));
    fake.http.onRequest(QUERY, (r: HttpRequest) => {
      const page = (r.data as { page: number }).page;
      if (hold) return 'pending';
      return { data: { code: 200, msg: '', obj: page === 1 ? rules : [] } };
    });
    await open();
    // Set after the first load, so that page 1 is on screen and paging is open. From here on each
    // request stays unanswered.
    hold = true;
    await scrollToEnd();
    await pull();
    await pull();
    // The first pull overtakes the pending page 2 with a request for page 1. The second finds page
    // 1 already loading and sends nothing.
    expect(pages()).toEqual([1, 2, 1]);
  });

  it('a card hands its rule to the form, the add button hands nothing', async () => {
    serve([stored(7)]);
    await open();
    (cards()[0] as HTMLElement).click();
    await flushPromises();
    expect(store.state.params.editingReviewConfig).toMatchObject({ id: 7 });
    expect(getCurrentPages().at(-1)?.route).toBe(FORM);
    // Comes back to the list, so that the add button can be tapped from there.
    await screen.uncover();

    document.querySelector<HTMLElement>('.review-config-list__bar .primary-button')!.click();
    await flushPromises();
    // Rule 7 is still in the store from the card tap, so the button has to write null. Otherwise
    // the form would open to change rule 7 instead of adding one.
    expect(store.state.params.editingReviewConfig).toBeNull();
    expect(getCurrentPages().at(-1)?.route).toBe(FORM);
  });

  it('a saved change and a deletion patch the rows without a request; a new rule reloads', async () => {
    serve([stored(1), stored(2), stored(3)]);
    await open();
    const changed = stored(2, { status: '0', autoMin: '30' });
    appEvents.emit(EventName.EDIT_REVIEW_CONFIG_SUCCESS, changed);
    // Changes the object after the event went out. The card must still read 30 minutes, so the
    // list may not hold on to the sender's object.
    changed.autoMin = '99';
    // This is a newly built object, not the one in the list, so the row has to be found by its id.
    appEvents.emit(EventName.DELETE_REVIEW_CONFIG_SUCCESS, stored(3));
    await flushPromises();
    expect(cards().map((c) => lines(c).slice(1, 2).concat(lines(c)[3]))).toEqual([
      ['已开启', '订单等待审核 ≥5分钟触发'],
      ['未开启', '订单等待审核 ≥30分钟触发'],
    ]);
    expect(pages()).toEqual([1]);

    appEvents.emit(EventName.ADD_REVIEW_CONFIG_SUCCESS);
    await flushPromises();
    expect(pages()).toEqual([1, 1]);
    // The server still holds all three rules, so the reload brings back the row deleted above and
    // undoes the local change. It shows that the rows come from the answer.
    expect(cards()).toHaveLength(3);
  });

  it('deleting the only rule leaves the empty view until a pull brings the preset back', async () => {
    const rules = [stored(5)];
    serve(rules);
    await open();
    // Empties the very array the fake server reads, so the next load finds nothing.
    rules.length = 0;
    appEvents.emit(EventName.DELETE_REVIEW_CONFIG_SUCCESS, stored(5));
    await flushPromises();
    expect(cards()).toHaveLength(0);
    // Removing the last row in place doesn't bring up the preset. That card comes with an empty
    // answer to page 1, which the pull below provides.
    expect(emptyText()).toBe('暂无相关数据\n请先添加自动审核模板');
    await pull();
    expect(cards().map((c) => lines(c)[0])).toEqual(['共享出行（系统自动审核预设模版）']);
  });

  it('listens from load to unload only', async () => {
    serve([]);
    await open();
    const names = [
      EventName.ADD_REVIEW_CONFIG_SUCCESS,
      EventName.EDIT_REVIEW_CONFIG_SUCCESS,
      EventName.DELETE_REVIEW_CONFIG_SUCCESS,
    ];
    expect(names.map((n) => appEvents.count(n))).toEqual([1, 1, 1]);
    // Counts of 0 after closing matter because the event hub outlives the page: a listener left
    // behind would react for a list that is gone.
    await closeScreen();
    expect(names.map((n) => appEvents.count(n))).toEqual([0, 0, 0]);
  });
});
