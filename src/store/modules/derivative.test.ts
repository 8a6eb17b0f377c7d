/*
 * Runs the `gotoFarmDetail` action against a fake platform and checks what each kind of answer
 * leaves behind: the page stack, the hand-off slot, picture previews, downloads and toasts. Each
 * case starts from a fresh platform, store and HOME screen, scripts the reply of `/farm/getInfo`
 * and then dispatches the action. An outcome that a table row does not name is asserted to be
 * absent, so a row also proves that the other branches stayed quiet.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { createAppStore } from '@/store';
import { dispatch } from '@/store/types';
import { bindApiClients } from '@/api';
import { getCurrentPages } from '@/platform';
import {
  installFakePlatform,
  mountScreen,
  uninstallFakePlatform,
  type FakePlatform,
  type MountedScreen,
} from '@/platform/testing';

const Blank = defineComponent({ setup: () => () => h('div') });
const HOME = '/test/rural_list';
const ARTICLE = '/package_derivative/rural/article_detail';
const WEBVIEW = '/package_derivative/rural/rural_webview';
const SHOP = '/package_derivative/rural/rural_shop';
/**
 * A screen item opens only if its path has a route record, so SHOP has to be registered here,
 * while the `/package_x/none` of a later row must stay out of this table.
 */
const routes = [ARTICLE, WEBVIEW, SHOP].map((path) => ({ path, title: '', component: async () => Blank }));
const NOT_CONFIGURED = '该内容未配置，请联系平台管理员';

let fake: FakePlatform;
let store: ReturnType<typeof createAppStore>;
let screen: MountedScreen;

beforeEach(async () => {
  fake = installFakePlatform();
  store = createAppStore();
  bindApiClients(store);
  screen = await mountScreen(Blank, { route: HOME, routes });
});
afterEach(async () => {
  await screen.close();
  uninstallFakePlatform();
});

/**
 * A field left out means that nothing of that sort may happen; `slot` says that the store must
 * hold the fetched item instead of null.
 */
interface Expected {
  route?: string;
  slot?: boolean;
  preview?: string;
  download?: string;
  toast?: string;
}

describe('gotoFarmDetail', () => {
  it.each<[string, unknown, Expected]>([
    ['rich text', { contentType: 1, content: '<p>文</p>' }, { route: `${ARTICLE}?id=8` }],
    [
      'a web page, its kind as text',
      { contentType: '2', title: '网', content: 'https://x.test/' },
      { route: WEBVIEW, slot: true },
    ],
    ['a picture', { contentType: 3, content: '/upload/farm.png' }, { preview: '/api/upload/farm.png' }],
    ['a picture without content', { contentType: 3, content: '' }, { toast: NOT_CONFIGURED }],
    [
      'a screen with its query',
      { contentType: 5, content: `${SHOP}?areaId=2` },
      { route: `${SHOP}?areaId=2` },
    ],
    ['a screen without content', { contentType: 5, content: '' }, { toast: NOT_CONFIGURED }],
    [
      'a screen the app does not have',
      { contentType: 5, content: '/package_x/none' },
      { toast: NOT_CONFIGURED },
    ],
    ['a file', { contentType: 4, content: 'upload/farm.pdf' }, { download: '/api/upload/farm.pdf' }],
    ['a file without content', { contentType: 4, content: '' }, {}],
    ['an unknown kind', { contentType: 9, content: 'x' }, {}],
    ['no item configured', null, { toast: NOT_CONFIGURED }],
    ['an empty item', {}, { toast: NOT_CONFIGURED }],
  ])('%s', async (_name, obj, expected) => {
    // The empty item must stay without an id: adding `id: 8` would make it non-empty and it would
    // miss the branch for unconfigured content.
    const item = obj && Object.keys(obj).length ? { id: 8, ...obj } : obj;
    fake.http.onRequest('/farm/getInfo', { data: { code: 200, obj: item } });
    fake.http.onDownload('/api/', { body: 'pdf' });
    await dispatch(store, 'gotoFarmDetail', { id: 8 });

    const asked = fake.http.requestsTo('/farm/getInfo');
    expect(asked).toHaveLength(1);
    // A partial match, because the request layer adds members of its own to the body.
    expect(asked[0].data).toMatchObject({ id: 8 });
    // The read itself shows no mask (the file opener has its own).
    expect(fake.feedback.loadings.map((l) => l.title)).not.toContain('加载中');
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(expected.toast ? [expected.toast] : []);
    // `route` carries no query, so it is joined again here; otherwise a lost `?id=8` or
    // `?areaId=2` would go unnoticed.
    expect(getCurrentPages().map((p) => (p.rawQuery ? `${p.route}?${p.rawQuery}` : p.route))).toEqual(
      expected.route ? [HOME, expected.route] : [HOME],
    );
    expect(store.state.derivative.currentFarmDetail).toEqual(expected.slot ? item : null);
    expect(fake.media.previews).toEqual(expected.preview ? [{ urls: [expected.preview] }] : []);
    expect(fake.http.downloads.map((d) => d.url)).toEqual(expected.download ? [expected.download] : []);
  });

  it('a failed read shows only the request toast; a row without an id asks nothing', async () => {
    fake.http.onRequest('/farm/getInfo', { data: { code: 500, msg: '内容不存在' } });
    await dispatch(store, 'gotoFarmDetail', { id: 3 });
    await dispatch(store, 'gotoFarmDetail', null);
    // The order follows the two awaited dispatches: the failed read is caught by the action after
    // the request layer has toasted, then the null row stops at the id check.
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['内容不存在', NOT_CONFIGURED]);
    expect(fake.http.requestsTo('/farm/getInfo')).toHaveLength(1);
    expect(getCurrentPages()).toHaveLength(1);
  });
});
