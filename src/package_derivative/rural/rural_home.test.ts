/*
 * Drives the rural home screen, where tabs choose an area and four tiles lead on to other screens.
 * Areas and modules come from two faked lists registered before the screen opens. A test then taps
 * a tab and a tile and compares the route and query of the page on top of the stack, or reads the
 * tile pictures.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages } from '@/platform/runtime/pages';
import { settings } from '@/settings';
import RuralHome from './rural_home.vue';
import { fake, openScreen, screen, signIn, store, useScreenTests } from '@/platform/testing/home-testing';

const ROUTE = '/package_derivative/rural/rural_home';
const AREAS = [
  { id: 'A1', name: '武陵山区' },
  { id: 'B2', name: '大别山区' },
];
/**
 * The order differs from that of the tiles: tile 3 is expected to open with id 9, which stands at
 * index 2. A module is therefore matched to its tile by name, not by position.
 */
const MODULES = [
  { id: 7, name: '探县之旅' },
  { id: 8, name: '乡村集市' },
  { id: 9, name: '公益助农' },
];

useScreenTests();
beforeEach(() => signIn(store));

async function open(areas: unknown = AREAS, modules: unknown = MODULES) {
  if (areas === 'fail') fake.http.onRequest('/farm/listArea', { data: { code: 500, msg: '服务器忙' } });
  // 'none' leaves obj out of the answer altogether, which is a different case from an empty list.
  fake.http.onRequest('/farm/listArea', {
    data: areas === 'none' ? { code: 200 } : { code: 200, obj: areas },
  });
  fake.http.onRequest('/farm/listModule', { data: { code: 200, obj: modules } });
  await openScreen(RuralHome, { route: ROUTE });
}

const tabs = () => screen.host.findAll('[role="tab"]');
const tiles = () => screen.host.findAll('[data-test="tile"]');
const opened = () => {
  const top = getCurrentPages().at(-1)!;
  // The query is parsed before it is compared, so neither the encoding of the Chinese names nor
  // the order of the parameters matters.
  return { route: top.route, query: Object.fromEntries(new URLSearchParams(top.rawQuery)) };
};

/**
 * The tab goes first because the tile takes its area from the selected tab: tab 1 and tile 0 give
 * areaId B2, tab 0 would give A1.
 */
async function tap(tab: number, tile: number) {
  await tabs()[tab].trigger('click');
  await tiles()[tile].trigger('click');
  await flushPromises();
  return opened();
}

describe('rural home', () => {
  it.each([
    [1, 0, '/package_derivative/rural/rural_travel', { areaId: 'B2', moduleId: '7', moduleName: '探县之旅' }],
    [1, 3, '/package_derivative/rural/rural_travel', { areaId: 'B2', moduleId: '9', moduleName: '公益助农' }],
    [0, 1, '/package_derivative/rural/rural_shop', { areaId: 'A1', moduleId: '8', moduleName: '乡村集市' }],
    [
      0,
      2,
      '/package_derivative/rural/add_rural_group_order',
      { areaId: 'A1', moduleName: '团体订购', orderSource: '武陵山区' },
    ],
  ])('tab %i, tile %i opens %s with its query', async (tab, tile, route, query) => {
    await open();
    // The match is exact, so the group order row also proves that no moduleId is sent there, and
    // that orderSource carries the area's name.
    expect(await tap(tab, tile)).toEqual({ route, query });
  });

  it("without a module of the tile's name the query has no module id", async () => {
    await open(
      AREAS,
      MODULES.filter((m) => m.name !== '乡村集市'),
    );
    // The key has to be missing; a moduleId holding the text "undefined" would fail this
    // comparison.
    expect((await tap(0, 1)).query).toEqual({ areaId: 'A1', moduleName: '乡村集市' });
  });

  it('reads both lists once without the loading mask, and the pictures follow the tab', async () => {
    await open();
    expect(fake.http.requestsTo('/farm/listArea')).toHaveLength(1);
    expect(fake.http.requestsTo('/farm/listModule')).toHaveLength(1);
    expect(fake.feedback.loadings).toEqual([]);
    // A function, so the pictures are read afresh after the tab has changed.
    const srcs = () => tiles().map((t) => t.find('img').attributes('src'));
    expect(srcs()).toEqual(
      [1, 2, 3, 4].map((i) => `${settings.contentHost}/mnt/upload/mini/img_sqx_${i}.png`),
    );
    expect(tabs()[0].attributes('aria-selected')).toBe('true');
    await tabs()[1].trigger('click');
    expect(srcs()).toEqual(
      [1, 2, 3, 4].map((i) => `${settings.contentHost}/mnt/upload/mini/img_qcx_${i}.png`),
    );
  });

  it.each([
    ['no areas', []],
    ['no obj', 'none'],
    ['a failed read', 'fail'],
  ])('with %s: no tabs, and a tile does nothing', async (_, areas) => {
    await open(areas);
    expect(tabs()).toHaveLength(0);
    await tiles()[0].trigger('click');
    await flushPromises();
    expect(getCurrentPages().at(-1)!.route).toBe(ROUTE);
  });
});
