import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAppStore } from '@/store';
import { commit } from '@/store/types';
import {
  installFakePlatform,
  mountScreen,
  uninstallFakePlatform,
  type MountedScreen,
} from '@/platform/testing';
import CommonWebview from './common_webview.vue';
import CommonRichtext from './common_richtext.vue';

type Store = ReturnType<typeof createAppStore>;

const ITEM = { theme: '隐私协议', contenType: 2, contenLink: 'https://content.example.com/privacy.html' };
const HANDED = 'https://trip.example.com/sso?token=abc';
const QUERY_URL = 'https://bank.example.com/apply?from=app&id=7';

let store: Store;
let screen: MountedScreen | null = null;

beforeEach(() => {
  installFakePlatform();
  store = createAppStore();
});
afterEach(async () => {
  await screen?.close();
  screen = null;
  uninstallFakePlatform();
});

// The web view itself (which addresses it loads) is tested on its own; here it shows what it was given.
const WebView = { props: ['src'], template: '<div class="web-view" :data-src="src"></div>' };

async function open(component: object, query = '') {
  screen = await mountScreen(component, { query, global: { plugins: [store], stubs: { WebView } } });
  const view = screen.host.find('.web-view');
  return {
    title: screen.host.find('.qv-nav-bar__title').text(),
    address: view.exists() ? (view.attributes('data-src') ?? '') : null,
  };
}

describe('web viewer', () => {
  it.each([
    ['the held item only', { item: true }, '', ITEM.contenLink, '隐私协议'],
    ['an address handed over in the store', { item: true, handed: true }, '', HANDED, '隐私协议'],
    [
      'an encoded query address over both store entries',
      { item: true, handed: true },
      `webUrl=${encodeURIComponent(QUERY_URL)}`,
      QUERY_URL,
      '隐私协议',
    ],
    ['the handed-over address without an item', { handed: true }, '', HANDED, ''],
    ['nothing at all', {}, '', '', ''],
  ])('shows %s', async (_case, given: { item?: boolean; handed?: boolean }, query, address, title) => {
    if (given.item) commit(store, 'setCurrentAdItem', { ...ITEM });
    if (given.handed) commit(store, 'setCommonWebViewUrl', HANDED);
    expect(await open(CommonWebview, query)).toEqual({ address, title });
  });

  it('forgets the handed-over address when it closes, so a later opening falls back to the item', async () => {
    commit(store, 'setCurrentAdItem', { ...ITEM });
    commit(store, 'setCommonWebViewUrl', HANDED);
    expect((await open(CommonWebview)).address).toBe(HANDED);
    await screen!.close();
    expect(store.state.global.commonWebViewUrl).toBeNull();
    expect(store.state.global.currentAdItem).toEqual(ITEM);
    expect((await open(CommonWebview)).address).toBe(ITEM.contenLink);
  });
});

describe('rich-text viewer', () => {
  it('shows the held item under its theme and leaves it in the store', async () => {
    commit(store, 'setCurrentAdItem', { theme: '用户协议', contenType: 1, contenHtml: '<p>第一条</p>' });
    screen = await mountScreen(CommonRichtext, {
      global: {
        plugins: [store],
        stubs: { RichText: { props: ['nodes'], template: '<pre>{{ nodes }}</pre>' } },
      },
    });
    expect(screen.host.find('.qv-nav-bar__title').text()).toBe('用户协议');
    expect(screen.host.find('pre').text()).toBe('<p>第一条</p>');
    await screen.close();
    screen = null;
    expect(store.state.global.currentAdItem?.theme).toBe('用户协议');
  });

  it('shows an empty screen with an empty title when no item is held', async () => {
    const shown = await open(CommonRichtext);
    expect(shown.title).toBe('');
    expect(screen!.host.find('.qv-rich-text').element.innerHTML).toBe('');
  });
});
