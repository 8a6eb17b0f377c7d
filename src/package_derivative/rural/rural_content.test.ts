/*
 * Mounts the rural article screen and the rural web content screen and checks what ends up on the
 * page. The article comes from a faked answer of /farm/getInfo, asked by the id in the route's
 * query, while the web content screen takes its item from the store. So an answer is registered,
 * or an item committed, before the screen is opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { commit } from '@/store/types';
import ArticleDetail from './article_detail.vue';
import RuralWebview from './rural_webview.vue';
import { fake, openScreen, screen, signIn, store, useScreenTests } from '@/platform/testing/home-testing';

const ARTICLE = '/package_derivative/rural/article_detail';
const WEBVIEW = '/package_derivative/rural/rural_webview';
// The web view's own rules are tested with it; here it shows the address it was given.
const WebView = { props: ['src'], template: '<div class="web-view" :data-src="src"></div>' };

useScreenTests();
beforeEach(() => signIn(store));

const article = (over: Record<string, unknown> = {}) => ({
  id: 901,
  title: '山城里的老街',
  author: '乡村振兴办',
  createTime: '2026-11-20 10:00:00',
  content: '<p>沿着青石板路走进老街。</p>',
  contentType: 1,
  ...over,
});

/**
 * The id travels in the query and so reaches the request as the text '901', although the article
 * itself carries the number 901.
 */
async function openArticle(answer: object) {
  fake.http.onRequest('/farm/getInfo', { data: answer });
  await openScreen(ArticleDetail, { route: ARTICLE, query: 'id=901' });
}
const byline = () => screen.host.find('[data-test="byline"]').text();

describe('rural article', () => {
  it('asks for the item and shows title, author line and the text', async () => {
    await openArticle({ code: 200, obj: article() });
    expect(fake.http.requestsTo('/farm/getInfo')[0].data).toMatchObject({ id: '901' });
    expect(screen.host.find('.article-detail__title').text()).toBe('山城里的老街');
    // Author and time are separate parts with no space between them, so their texts run together
    // here.
    expect(byline()).toBe('作者：乡村振兴办2026-11-20 10:00:00');
    expect(screen.host.find('.qv-rich-text').text()).toBe('沿着青石板路走进老街。');
  });

  it('without an author the line holds the time alone', async () => {
    await openArticle({ code: 200, obj: article({ author: '' }) });
    // The prefix 作者： must go with the missing name, not stay behind alone.
    expect(byline()).toBe('2026-11-20 10:00:00');
  });

  // The sanitising of the content is checked in Chromium: the test DOM lets the sanitiser keep scripts.

  it('stays blank after a failed read', async () => {
    await openArticle({ code: 500, msg: '内容不存在' });
    expect(screen.host.find('.article-detail').text()).toBe('');
    expect(fake.feedback.lastToast?.title).toBe('内容不存在');
  });
});

describe('rural web content page', () => {
  it.each([
    ['a web address', 'https://farm.example.com/page.html', 'https://farm.example.com/page.html'],
    ['a javascript: address', 'javascript:alert(1)', null],
  ])('with %s', async (_, content, shown) => {
    commit(store, 'setCurrentFarmDetail', { id: 902, title: '秋收日记', content, contentType: 2 });
    // The stub is used just where an address should be shown. The javascript: row mounts the real
    // web view, because the stub never draws an iframe and its absence would then prove nothing.
    await openScreen(RuralWebview, { route: WEBVIEW, stubs: shown ? { WebView } : {} });
    expect(screen.host.findAll('.qv-nav-bar__title').at(-1)?.text()).toBe('秋收日记');
    if (shown) expect(screen.host.find('.web-view').attributes('data-src')).toBe(shown);
    else expect(screen.host.find('iframe').exists()).toBe(false);
  });

  it('without an item stays blank', async () => {
    await openScreen(RuralWebview, { route: WEBVIEW });
    expect(screen.host.find('iframe').exists()).toBe(false);
  });
});
