/*
 * Checks the paged rural lists: the travel list in one column, the shop with one goods flow per
 * category, and the goods flow by itself in two columns. Requests to /farm/listInfo are answered
 * by page number, and the tests scroll or pull to make the lists ask again. They then compare the
 * request bodies with the cards drawn. The page size of 10 decides most cases: a full page lets
 * the list go on, a shorter one ends it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { HttpRequest } from '@/platform/net/http';
import RuralTravel from './rural_travel.vue';
import RuralShop from './rural_shop.vue';
import ShopGoodsWaterfallFlowView from '../components/ShopGoodsWaterfallFlowView.vue';
import { fake, openScreen, screen, signIn, store, useScreenTests } from '@/platform/testing/home-testing';

const TRAVEL = '/package_derivative/rural/rural_travel';
const SHOP = '/package_derivative/rural/rural_shop';
const LIST = '/farm/listInfo';

const item = (n: number) => ({
  id: n,
  title: `条目${n}`,
  headUrl: `/upload/farm/cover-${n}.png`,
  createTime: '2026-11-20 10:00:00',
  contentType: 1,
});
/**
 * items(11, 3) gives the ids 11, 12 and 13, so a second page can carry on the numbering of the
 * first.
 */
const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => item(from + i));

useScreenTests();
beforeEach(() => signIn(store));

/** Pages by number; a page whose entry is 'hold' stays unanswered until released. */
function serve(pages: Array<unknown[] | 'hold'>) {
  const held: Array<() => void> = [];
  fake.http.onRequest(LIST, (r: HttpRequest) => {
    // Pages count from 1 and the array from 0. A page past the end of the array is answered with
    // an empty list.
    const p = pages[(r.data as { page: number }).page - 1] ?? [];
    if (p !== 'hold') return { data: { code: 200, obj: p } };
    return new Promise((resolve) => held.push(() => resolve({ data: { code: 200, obj: [] } })));
  });
  // The array is still empty at this point and fills as held requests arrive, so the caller must
  // keep this same array and release its entries later.
  return held;
}
const bodies = () =>
  fake.http.requestsTo(LIST).map((r) => {
    // Just these five fields are compared; whatever else a request body carries does not affect
    // the tests.
    const { areaId, moduleId, typeId, page, rows } = r.data as Record<string, unknown>;
    return { areaId, moduleId, typeId, page, rows };
  });
/**
 * Sends the scroll event without setting a position; whether that counts as the end is left to the
 * list. The flush lets an answered page be drawn before the test goes on.
 */
const scrollToEnd = async (selector: string) => {
  const area = screen.host.find(selector);
  await area.trigger('scroll');
  await flushPromises();
};

describe('rural content list', () => {
  it('titles the bar by the module, sends the decoded query, and shows cover, title and time', async () => {
    serve([items(1, 2)]);
    await openScreen(RuralTravel, {
      route: TRAVEL,
      query: `areaId=A%201&moduleId=7&moduleName=${encodeURIComponent('公益助农')}`,
    });
    expect(screen.host.findAll('.qv-nav-bar__title').at(-1)?.text()).toBe('公益助农');
    // A%201 must arrive decoded as 'A 1', and the travel list names no category, hence typeId
    // undefined.
    expect(bodies()).toEqual([{ areaId: 'A 1', moduleId: '7', typeId: undefined, page: 1, rows: 10 }]);
    const card = screen.host.find('.farm-item-card');
    // headUrl is a path on the server, so the card has to put the base address in front of it.
    expect(card.find('img').attributes('src')).toBe(`${store.state.global.baseUrl}/upload/farm/cover-1.png`);
    // Title 条目1 and the time stand side by side without a space, which is why the text seems to
    // read 条目12026.
    expect(card.text()).toBe('条目12026-11-20 10:00:00');
    fake.http.onRequest('/farm/getInfo', { data: { code: 200, obj: { ...item(1), content: '<p>x</p>' } } });
    await card.trigger('click');
    await flushPromises();
    // The id comes from the tapped item and stays a number, unlike ids read from a query, which
    // are text.
    expect(fake.http.requestsTo('/farm/getInfo')[0].data).toMatchObject({ id: 1 });
  });

  it.each([
    [10, true],
    [9, false],
  ])('a first page of %i items lets the end ask for page 2: %s', async (count, more) => {
    // Ten items fill the 10 rows asked for, so page 2 may exist and is requested. Nine fall short
    // and end the list, although the server here would have had a second page.
    serve([items(1, count), items(11, 3)]);
    await openScreen(RuralTravel, { route: TRAVEL, query: 'areaId=A1' });
    await scrollToEnd('.paged-list');
    expect(bodies().map((b) => b.page)).toEqual(more ? [1, 2] : [1]);
    // A module missing from the query is sent as null, not left undefined.
    expect(bodies()[0].moduleId).toBeNull();
  });

  it('a second end while a page is loading asks nothing more', async () => {
    const held = serve([items(1, 10), 'hold']);
    await openScreen(RuralTravel, { route: TRAVEL, query: 'areaId=A1' });
    await scrollToEnd('.paged-list');
    await scrollToEnd('.paged-list');
    // The second scroll comes while page 2 is still held, so a repeated 2 or a 3 here would mean
    // that the list does not wait for its answer.
    expect(bodies().map((b) => b.page)).toEqual([1, 2]);
    // Settles the held request so that no promise is left pending when the test ends.
    held.forEach((release) => release());
  });
});

describe('market and goods columns', () => {
  const column = (side: 'left' | 'right', scope = screen.host) =>
    scope.findAll(`[data-test="${side}"] .farm-item-card__title`).map((t) => t.text());

  it('loads every category at once, with moduleId null without a module, typeId the category', async () => {
    fake.http.onRequest('/farm/listType', {
      data: {
        code: 200,
        obj: [
          { id: 31, name: '山货' },
          { id: 32, name: '茶叶' },
        ],
      },
    });
    // The answer depends on the page number alone, so both categories receive the same five items;
    // what tells them apart is the typeId they send.
    serve([items(1, 5)]);
    await openScreen(RuralShop, { route: SHOP, query: 'areaId=A1&moduleName=x' });
    expect(fake.http.requestsTo('/farm/listType')[0].data).toMatchObject({ areaId: 'A1' });
    expect(bodies().map((b) => [b.typeId, b.moduleId])).toEqual([
      [31, null],
      [32, null],
    ]);
    expect(screen.host.findAll('.goods-flow')).toHaveLength(2);
  });

  it('splits 1, 3, 5 left and 2, 4 right; a next page adds to the columns as they stand', async () => {
    serve([items(1, 10), items(11, 5)]);
    await openScreen(ShopGoodsWaterfallFlowView, {
      props: { cate: { id: 31 }, areaId: 'A1', moduleId: '8', height: 600 },
    });
    // Items are dealt out in turn, beginning on the left: ten items make five and five.
    expect(column('left')).toEqual(['条目1', '条目3', '条目5', '条目7', '条目9']);
    expect(column('right')).toEqual(['条目2', '条目4', '条目6', '条目8', '条目10']);
    expect(screen.host.find('.goods-flow__footer').text()).toBe('上拉加载更多');
    // Kept so that the same DOM node can be looked for after the next page has arrived.
    const firstCard = screen.host.find('[data-test="left"] .farm-item-card').element;
    await scrollToEnd('.goods-flow');
    expect(column('left')).toEqual([
      '条目1',
      '条目3',
      '条目5',
      '条目7',
      '条目9',
      '条目11',
      '条目13',
      '条目15',
    ]);
    // Ten items were already dealt evenly, so 11 starts on the left again and the five new ones
    // fall three left, two right: eight and seven in all.
    expect(column('right')).toEqual(['条目2', '条目4', '条目6', '条目8', '条目10', '条目12', '条目14']);
    // The loaded cards stay where they were drawn.
    expect(screen.host.find('[data-test="left"] .farm-item-card').element).toBe(firstCard);
    // The second page held five items, fewer than 10, so the footer changes from asking for more
    // to saying there are none.
    expect(screen.host.find('.goods-flow__footer').text()).toBe('没有更多了');
  });

  it('a page of five, pulled again, splits anew; none shows the empty view', async () => {
    let answer = items(1, 5);
    // The handler reads the variable at each request, so assigning a new list to it changes what
    // the next refresh receives.
    fake.http.onRequest(LIST, () => ({ data: { code: 200, obj: answer } }));
    await openScreen(ShopGoodsWaterfallFlowView, { props: { cate: { id: 31 } } });
    expect(column('left')).toEqual(['条目1', '条目3', '条目5']);
    expect(column('right')).toEqual(['条目2', '条目4']);
    answer = items(21, 3);
    // The refresh event is raised on the component itself, which stands in for the pull gesture.
    screen.host.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh');
    await flushPromises();
    // The first five items ended on the left, so a split that merely carried on would put 21 on
    // the right. Finding it on the left shows that a refresh starts the dealing over.
    expect(column('left')).toEqual(['条目21', '条目23']);
    expect(column('right')).toEqual(['条目22']);
    answer = [];
    screen.host.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh');
    await flushPromises();
    expect(screen.host.find('.kiv-empty-view').exists()).toBe(true);
  });
});
