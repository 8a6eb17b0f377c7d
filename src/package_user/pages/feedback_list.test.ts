/*
 * Mounts the feedback list screen over a faked HTTP layer and checks the DOM it renders, the
 * picture preview it opens and the notice time it stores. A test first hands its pages to serve,
 * then calls open, because the screen asks for page 1 as soon as it is shown. The store gets a
 * signed-in user before each test, and boxes reads the record elements from the document
 * afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { HttpRequest } from '@/platform/net/http';
import { commit } from '@/store/types';
import FeedbackList from './feedback_list.vue';
import {
  closeScreen,
  fake,
  openScreen,
  renewFake,
  screen,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';

const LIST = '/package_user/pages/feedback_list';
const MY_LIST = '/OpinionFeedbackController/getMyList';
// 2025-01-27 18:40:00 in Shanghai.
const T0 = 1_737_974_400_000;

useScreenTests();
beforeEach(() => {
  commit(store, 'setUserInfo', { id: 1, token: 't', jsessionid: 's' });
});

const record = (over: Record<string, unknown> = {}) => ({
  content: '希望增加夜间用车提醒',
  status: 0,
  url: '',
  replyContent: '',
  publishTime: T0,
  ...over,
});

/**
 * The requested page counts from 1, so page 1 takes pages[0], and a page beyond the array answers
 * with an empty list. 'none' leaves obj out of the answer altogether, which is a different case
 * from an empty array.
 */
function serve(pages: Array<unknown[] | 'none'>) {
  fake.http.onRequest(MY_LIST, (r: HttpRequest) => {
    const p = pages[(r.data as { page: number }).page - 1] ?? [];
    return { data: p === 'none' ? { code: 200, msg: '' } : { code: 200, msg: '', obj: p } };
  });
}

async function open() {
  await openScreen(FeedbackList, { route: LIST, routes: [] });
}
const boxes = () => [...document.querySelectorAll('.feedback-list__box')];

describe('feedback list', () => {
  it('shows each record with its state, pictures, reply and time', async () => {
    const pictures = ['/api//upload/app/1.jpg', '/api//upload/app/2.jpg', '/api//upload/app/3.jpg'];
    // The two records carry their state as the number 1 and as the string '0', so both forms have
    // to be understood.
    serve([
      [
        record({ status: 1, url: pictures.join(','), replyContent: '已安排司机整改' }),
        record({ content: '座椅太脏', status: '0' }),
      ],
    ]);
    await open();
    const [handled, open_] = boxes();
    expect(handled.querySelector('.feedback-list__state')?.textContent?.trim()).toBe('已处理');
    expect(handled.querySelector('.feedback-list__state--done')).not.toBeNull();
    expect(
      [...handled.querySelectorAll('.feedback-list__picture')].map((p) => p.getAttribute('src')),
    ).toEqual(pictures);
    expect(handled.querySelector('.feedback-list__reply')?.textContent).toBe('平台回复：已安排司机整改');
    expect(handled.querySelector('.feedback-list__time')?.textContent).toBe('2025-01-27 18:40:00');

    expect(open_.querySelector('.feedback-list__state')?.textContent?.trim()).toBe('未处理');
    expect(open_.querySelector('.feedback-list__state--done')).toBeNull();
    expect(open_.querySelectorAll('img')).toHaveLength(0);
    expect(open_.querySelector('.feedback-list__reply')).toBeNull();

    // The third picture sits at index 2, and the preview must receive the whole list with that
    // index, not just the tapped picture.
    (handled.querySelectorAll('.feedback-list__picture')[2] as HTMLElement).click();
    expect(fake.media.previews).toEqual([{ urls: pictures, current: 2 }]);
  });

  it('opening it stores the last-read notice time', async () => {
    serve([[]]);
    const before = Date.now();
    await open();
    expect(store.state.user.lastReadMessageTime).toBeGreaterThanOrEqual(before);
  });

  it('a full first page asks for page 2 at the end of the list; a short one ends the paging', async () => {
    // Ten rows count as a full page, so the scroll asks for page 2. Its single row makes 11 boxes
    // and, being short, ends the paging.
    serve([Array.from({ length: 10 }, () => record()), [record({ content: '第十一条' })]]);
    await open();
    screen!.host.find('.paged-list').element.dispatchEvent(new Event('scroll'));
    await flushPromises();
    expect(fake.http.requestsTo(MY_LIST).map((r) => (r.data as { page: number }).page)).toEqual([1, 2]);
    expect(boxes()).toHaveLength(11);
    expect(document.querySelector('.paged-list__footer')?.textContent?.trim()).toBe('没有更多了');
  });

  it('rows that are no records are left out; a page of nothing readable shows the empty view', async () => {
    // Of these four rows just the second is a record: null, 0 and an array must be skipped without
    // breaking the rest.
    serve([[null, record({ content: '可读的一条' }), 0, ['x']]]);
    await open();
    expect(boxes().map((b) => b.querySelector('.feedback-list__content')?.textContent)).toEqual([
      '可读的一条',
    ]);
    expect(document.querySelector('.paged-list__footer')?.textContent?.trim()).toBe('没有更多了');
    await closeScreen();
    renewFake();
    serve([[null, 'x']]);
    await open();
    expect(boxes()).toHaveLength(0);
    expect(document.querySelector('.kiv-empty-view')).not.toBeNull();
  });

  it('an answer without records shows the empty view', async () => {
    serve(['none']);
    await open();
    expect(boxes()).toHaveLength(0);
    expect(document.querySelector('.kiv-empty-view')).not.toBeNull();
  });
});
