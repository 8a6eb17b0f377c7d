/*
 * Opens the system notice list, its detail screen and the home against a fake notice service, and
 * checks paging, the last-read time and the dots that depend on it. `serve` answers by the page
 * number in the request, `openList` mounts the list, and `scrollToEnd` makes it ask for more. The
 * store ties the screens together: opening the list writes the last-read time that puts the dots
 * out, and a tapped notice is placed there for the detail to show.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages, getStorageSync, navigateBack, navigateTo } from '@/platform';
import type { HttpRequest } from '@/platform/net/http';
import { commit } from '@/store/types';
import { hasNewMessage } from '@/utils/home-rules';
import PullRefresh from 'vant/es/pull-refresh';
import SystemMessageList from './system_message_list.vue';
import SystemMessageDetail from './system_message_detail.vue';
import Home from './home.vue';
import {
  answerHomeReads,
  blankRoutes,
  fake,
  openScreen,
  renewStore,
  screen,
  signIn,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';
import { REAL_TIME_WAIT } from '@/platform/testing/wait';

const LIST = '/package_user/pages/system_message_list';
const DETAIL = '/package_user/pages/system_message_detail';
const NOTICES = '/AppMessageController/getSystemMessage';
// 2025-01-27 18:40:00 in Shanghai.
const T0 = 1_737_974_400_000;

useScreenTests();
beforeEach(() => {
  commit(store, 'setUserInfo', { id: 1, token: 't', jsessionid: 's' });
});

type Notice = { content: string; publishTime: number; url: string };
/**
 * Numbers run on from `first`, and each notice is one minute older than the one before. Notice 1
 * is therefore T0 minus a minute, 18:39:00, and `notices(4, 11)` continues a full page of ten with
 * 11 to 14.
 */
const notices = (n: number, first = 1): Notice[] =>
  Array.from({ length: n }, (_, i) => ({
    content: `通知${first + i}`,
    publishTime: T0 - (first + i) * 60_000,
    url: '',
  }));

const pageOf = (r: HttpRequest) => (r.data as { page: number }).page;

/** Answers page k with `pages[k - 1]`: rows, 'none' for an answer without `obj`, or a failure text. */
function serve(pages: Array<Notice[] | 'none' | { fail: string }>) {
  fake.http.onRequest(NOTICES, (r) => {
    // Pages count from 1, the array from 0. A page beyond the array answers with an empty list,
    // not with an error.
    const p = pages[pageOf(r) - 1] ?? [];
    // Has to come before the `in` check, which throws a TypeError on a plain string.
    if (p === 'none') return { data: { code: 200, msg: '' } };
    if ('fail' in p) return { data: { code: 500, msg: p.fail, obj: null } };
    return { data: { code: 200, msg: '', obj: p } };
  });
}

async function openList() {
  await openScreen(SystemMessageList, {
    route: LIST,
    routes: [{ path: DETAIL, title: '通知详情', component: async () => SystemMessageDetail }],
  });
  return screen;
}

/**
 * The result is a snapshot, so it must be fetched again after each change; a list kept from before
 * a scroll would not show the new rows.
 */
const boxes = () => document.querySelectorAll('.system-message-list__box');
const footer = () => document.querySelector('.paged-list__footer')?.textContent?.trim();
const asked = () => fake.http.requestsTo(NOTICES).map((r) => r.data as { page: number; rows: number });
async function scrollToEnd() {
  // No scroll position is set: the event alone makes the list check whether it is at its end.
  screen!.host.find('.paged-list').element.dispatchEvent(new Event('scroll'));
  await flushPromises();
}

describe('system notice list', () => {
  it('stores the last-read time when it opens, even before a page arrives, and the new-notice dot goes out', async () => {
    // The page request stays unanswered, so a last-read time found in the store can only come from
    // opening the screen.
    fake.http.onRequest(NOTICES, 'pending');
    commit(store, 'setLastReadMessageTime', T0 - 1_000_000);
    const published = Date.now() - 1000;
    store.state.user.lastPublishMessageTime = published;
    expect(hasNewMessage(published, store.state.user.lastReadMessageTime)).toBe(true);

    // Taken just before opening as the lower bound: the stored time must be the moment of opening,
    // not the old value or a notice's publish time. It also has to reach persistent storage, with
    // the same number.
    const before = Date.now();
    await openList();
    const stored = store.state.user.lastReadMessageTime as number;
    expect(stored).toBeGreaterThanOrEqual(before);
    expect(getStorageSync('LAST_READ_MESSAGE_TIME')).toBe(stored);
    expect(hasNewMessage(published, stored)).toBe(false);
  });

  it('a first page of 3 shows them in order with their times, ends the paging and asks for nothing more', async () => {
    serve([notices(3)]);
    await openList();
    // A page holds 10 rows. Three are fewer than that, so the list knows it is at the end without
    // a second request.
    expect(asked()).toEqual([expect.objectContaining({ page: 1, rows: 10 })]);
    expect([...boxes()].map((b) => b.querySelector('.system-message-list__content')?.textContent)).toEqual([
      '通知1',
      '通知2',
      '通知3',
    ]);
    expect(boxes()[0].querySelector('.system-message-list__time')?.textContent).toBe('2025-01-27 18:39:00');
    expect(footer()).toBe('没有更多了');
    await scrollToEnd();
    expect(asked()).toHaveLength(1);
  });

  it('a full first page and an empty second: page 2 is asked for, nothing is appended, the paging ends', async () => {
    // Ten rows fill the page exactly, so the end is not yet known and the footer still offers
    // more. Only the empty second page settles it, and the scroll after that must stay silent.
    serve([notices(10), []]);
    await openList();
    expect(footer()).toBe('上拉加载更多');
    await scrollToEnd();
    expect(asked().map((q) => q.page)).toEqual([1, 2]);
    expect(boxes()).toHaveLength(10);
    expect(footer()).toBe('没有更多了');
    await scrollToEnd();
    expect(asked()).toHaveLength(2);
  });

  it('a later page is appended after the first', async () => {
    serve([notices(10), notices(4, 11)]);
    await openList();
    await scrollToEnd();
    expect(boxes()).toHaveLength(14);
    // Index 10 is the first row after the ten of page 1, so this checks the order as well as the
    // count.
    expect(boxes()[10].textContent).toContain('通知11');
  });

  it('an answer without notices on page 1 shows the empty view', async () => {
    serve(['none']);
    await openList();
    expect(boxes()).toHaveLength(0);
    expect(document.querySelector('.kiv-empty-view')).not.toBeNull();
  });

  it('a failed page keeps the notices shown, and the next scroll asks for that page again', async () => {
    serve([notices(10), { fail: '服务器维护中' }]);
    await openList();
    await scrollToEnd();
    expect(fake.feedback.lastToast?.title).toBe('服务器维护中');
    expect(boxes()).toHaveLength(10);
    expect(footer()).toBe('上拉加载更多');
    await scrollToEnd();
    // Page 2 appears twice because a failure must not move the page counter on; otherwise the
    // retry would ask for page 3 and the notices between would be skipped.
    expect(asked().map((q) => q.page)).toEqual([1, 2, 2]);
  });

  it('a page with rows that are no notices shows the readable ones, and pulling down still refreshes', async () => {
    const [a, b, c] = notices(3);
    // Five rows, of which only `a` and `b` are notices. The null, the number and the string must
    // be dropped without breaking the list. The handler reads this variable at each request, so
    // changing it later changes the answer to the refresh.
    let page: unknown[] = [null, a, 7, 'x', b];
    fake.http.onRequest(NOTICES, () => ({ data: { code: 200, msg: '', obj: page } }));
    await openList();
    const shown = () =>
      [...boxes()].map((x) => x.querySelector('.system-message-list__content')?.textContent);
    expect(shown()).toEqual(['通知1', '通知2']);
    expect(footer()).toBe('没有更多了');
    page = [c, null];
    screen!.host.findComponent(PullRefresh).vm.$emit('refresh');
    await flushPromises();
    expect(asked()).toHaveLength(2);
    // A refresh replaces the rows and does not append to them, so the first two notices are gone.
    expect(shown()).toEqual(['通知3']);
  });

  it('a tap on a notice opens its detail', async () => {
    serve([notices(2)]);
    await openList();
    (boxes()[1] as HTMLElement).click();
    await flushPromises();
    expect(getCurrentPages().map((p) => p.route)).toEqual([LIST, DETAIL]);
    expect(store.state.user.currentMessage).toMatchObject({ content: '通知2' });
    // The list is still open beneath, so the lookup goes through the route to read the detail
    // screen and not the list.
    const detail = document.querySelector(`[data-route="${DETAIL}"]`)!;
    expect(detail.querySelector('.system-message-detail__content')?.textContent).toBe('通知2');
  });
});

describe('system notice detail', () => {
  async function openDetail(notice: Notice, query = '') {
    // The detail takes its notice from the store and not from the query, so it has to be set
    // before navigating. The list's own request is left pending, so the screen beneath adds no
    // notices.
    commit(store, 'setCurrentMessage', notice);
    fake.http.onRequest(NOTICES, 'pending');
    await openList();
    await navigateTo(DETAIL + (query ? `?${query}` : ''));
    await flushPromises();
    return document.querySelector(`[data-route="${DETAIL}"]`)!;
  }
  const title = (page: Element) => page.querySelector('.qv-nav-bar__title')?.textContent;

  it('shows each picture below the base URL and previews all of them from the tapped one', async () => {
    const page = await openDetail({
      content: '春节用车安排\r\n请提前预约。',
      publishTime: T0,
      url: '/upload/a.png,/upload/b.png',
    });
    const pictures = [...page.querySelectorAll<HTMLImageElement>('.system-message-detail__picture')];
    // The url field holds several paths split by commas. Each is put behind the base "/api/" as it
    // stands, so its own leading slash remains and two slashes meet.
    const urls = ['/api//upload/a.png', '/api//upload/b.png'];
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual(urls);
    pictures[1].click();
    // The preview receives the full list, with `current` counted from 0: the second picture gives
    // 1.
    expect(fake.media.previews).toEqual([{ urls, current: 1 }]);
    expect(page.querySelector('.system-message-detail__content')?.textContent).toBe(
      '春节用车安排\r\n请提前预约。',
    );
    expect(page.querySelector('.system-message-detail__time')?.textContent).toBe('2025-01-27 18:40:00');
    expect(title(page)).toBe('通知详情');
  });

  it('a notice without pictures shows its text and time only; the query title replaces the bar title', async () => {
    const page = await openDetail(
      { content: '系统维护', publishTime: T0, url: '' },
      'title=%E5%85%AC%E5%91%8A',
    );
    expect(page.querySelectorAll('img')).toHaveLength(0);
    expect(page.textContent).toContain('系统维护');
    expect(title(page)).toBe('公告');
  });
});

describe('from the home', () => {
  it("opening the list from the messages tab puts out the tab's dot and the notice row's dot", async () => {
    // Starts from a fresh store, so the user set by the hook above is gone and has to be signed in
    // again. The publish time is set after that, or the renewal would discard it.
    renewStore();
    signIn(store);
    store.state.user.lastPublishMessageTime = Date.now() - 1000;
    answerHomeReads(fake, { messages: notices(3) });
    await openScreen(Home, {
      route: '/package_user/pages/home',
      routes: [
        ...blankRoutes.filter((r) => r.path !== LIST),
        { path: LIST, title: '系统通知', component: async () => SystemMessageList },
      ],
    });
    const messagesTab = () => screen!.host.findAll('.van-tabbar-item')[2];
    await messagesTab().trigger('click');
    // The tab's code loads on demand.
    await vi.waitFor(() => expect(screen!.host.find('.tab-message').exists()).toBe(true), REAL_TIME_WAIT);
    await flushPromises();
    const rowDot = () => screen!.host.find('.tab-message__dot').exists();
    // Both dots must be lit first; without this the checks at the end could pass on dots that
    // never appeared.
    expect(messagesTab().find('.van-badge--dot').exists()).toBe(true);
    expect(rowDot()).toBe(true);

    await screen!.host.find('.tab-message__row').trigger('click');
    await flushPromises();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/package_user/pages/home', LIST]);
    expect(boxes()).toHaveLength(3);

    await navigateBack(1);
    await flushPromises();
    // The home stayed open under the list, so its dots have to follow the last-read time in the
    // store without the home being opened anew.
    expect(messagesTab().find('.van-badge--dot').exists()).toBe(false);
    expect(rowDot()).toBe(false);
  });
});
