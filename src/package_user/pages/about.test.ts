/*
 * Opens the about page on faked answers and checks its version area, its content cells and the
 * pages they lead to. The open helper installs the content and version answers first and then
 * mounts the page, since the page sends its requests while opening. The change log and rich text
 * routes use the real pages, so a tap can be followed into the screen it opens. Unless a test says
 * otherwise, every content position is empty and the version request fails.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages } from '@/platform';
import { settings } from '@/settings';
import About from './about.vue';
import CurrentVersion from './current_version.vue';
import CommonRichtext from './common_richtext.vue';
import { fake, openScreen, screen, store, useScreenTests } from '@/platform/testing/home-testing';

const ABOUT = '/package_user/pages/about';
const CURRENT_VERSION = '/package_user/pages/current_version';
const RICHTEXT = '/package_user/pages/common_richtext';

useScreenTests();
beforeEach(() => {
  // The page asks for the manual on opening, so every test needs this answer, whatever it checks.
  fake.http.onRequest('/VersionMessageController/getHelpManual', {
    data: { code: 200, obj: '/upload/m.pdf' },
  });
});

/**
 * A promise stands for an answer that arrives after the page is already shown.
 */
type Version = { version: string; content: string } | 'fails' | Promise<unknown>;

/**
 * Content is keyed by position, and a position left out answers with an empty list, which is a
 * success. The two failures differ in kind: content fails with code 500 in the body, the version
 * with HTTP status 502.
 */
async function open(content: Record<number, unknown[] | 'fails'> = {}, version: Version = 'fails') {
  fake.http.onRequest('/AdvertisementController/getAdvertisement', (r) => {
    const list = content[(r.data as { position: number }).position] ?? [];
    return list === 'fails'
      ? { data: { code: 500, msg: '服务异常', obj: null } }
      : { data: { code: 200, obj: list } };
  });
  fake.http.onRequest('/AppMessageController/getLatestVersionMessage', async () => {
    if (version === 'fails') return { statusCode: 502 };
    const record = version instanceof Promise ? await version : version;
    // The record is spread last, so a test could also override url or isForceUpdate.
    return { data: { code: 200, obj: { url: '', isForceUpdate: 0, ...(record as object) } } };
  });
  await openScreen(About, {
    route: ABOUT,
    routes: [
      { path: CURRENT_VERSION, title: '最新版本', component: async () => CurrentVersion },
      { path: RICHTEXT, title: '', component: async () => CommonRichtext },
    ],
  });
  return screen.host;
}

const titles = () => screen!.host.findAll('.kiv-list-item__title').map((t) => t.text());
/**
 * A cell's text starts with its title and goes on with its value, hence the prefix match.
 */
const cell = (title: string) =>
  screen!.host.findAll('.kiv-list-item').find((c) => c.text().startsWith(title))!;
const routes = () => getCurrentPages().map((p) => p.route);

describe('version', () => {
  // The harmony platform is sent to the Android address. The faked installed version is 4.1.7, so
  // 4.2.0 counts as newer.
  it.each([
    ['android', settings.androidDownloadUrl],
    ['ios', settings.iosDownloadUrl],
    ['harmony', settings.androidDownloadUrl],
  ])('with a newer version published, "版本更新" on %s opens its download page', async (platform, url) => {
    // Must come before open, so that the page finds this platform when it reads the system
    // information.
    fake.system.setInfo({ platform });
    const host = await open({}, { version: '4.2.0', content: '新功能' });
    expect(host.find('.about__version').text()).toBe('当前版本：v4.1.7');
    expect(host.find('.about__latest').exists()).toBe(false);
    await host.find('.about__update').trigger('click');
    expect(fake.http.openedURLs).toEqual([url]);
  });

  // An empty installed version can't be compared, so even 9.9.9 offers no update. The record
  // itself still arrives.
  it('without a known installed version a published one is never "newer": no "版本更新", no version line', async () => {
    fake.system.setInfo({ appVersion: '' });
    const host = await open({}, { version: '9.9.9', content: '新功能' });
    expect(host.find('.about__update').exists()).toBe(false);
    expect(host.text()).toContain('已是最新版本');
    expect(host.find('.about__version').exists()).toBe(false);
    // The record is held all the same.
    expect(host.find('.about__latest').exists()).toBe(true);
  });

  it('with the installed version published, shows the grey "已是最新版本" and the "最新版本" cell', async () => {
    // Published and installed are both 4.1.7, and equal versions are not an update. The cell is
    // shown all the same, because it depends on having a record.
    const host = await open({}, { version: '4.1.7', content: '修复问题' });
    expect(host.find('.about__update').exists()).toBe(false);
    expect(host.find('.about__latest').text()).toBe('已是最新版本');
    await host.find('.about__latest').trigger('click');
    // The grey label is no button: tapping it opens no download address.
    expect(fake.http.openedURLs).toEqual([]);
    expect(cell('最新版本').find('.kiv-list-item__value').text()).toBe('v4.1.7');
  });

  it('a failed version read leaves no record: "已是最新版本" and no "最新版本" cell', async () => {
    const host = await open();
    expect(host.find('.about__latest').text()).toBe('已是最新版本');
    expect(titles()).toEqual(['平台简介', '操作手册', '用户协议', '隐私协议']);
  });

  it('shows the "最新版本" cell and the button once a late answer arrives; the cell opens the change log', async () => {
    // The promise callback runs at once, so answer is already assigned when the page opens, and
    // the test decides when the record arrives.
    let answer!: (v: unknown) => void;
    const late = new Promise((resolve) => (answer = resolve));
    const host = await open({}, late);
    expect(titles()).not.toContain('最新版本');
    // The two-part 5.0 must still rank above 4.1.7, and the line break in the content must survive
    // as far as the change log.
    answer({ version: '5.0', content: '1. 全新首页\n2. 修复已知问题' });
    await flushPromises();
    expect(host.find('.about__update').text()).toBe('版本更新');
    await cell('最新版本').trigger('click');
    await flushPromises();
    expect(routes()).toEqual([ABOUT, CURRENT_VERSION]);
    // The about page is still in the same host, so the search is narrowed to the page on top.
    const page = screen!.host.find(`[data-route="${CURRENT_VERSION}"]`);
    expect(page.find('.current-version__version').text()).toBe('v5.0');
    expect(page.find('.current-version__heading').text()).toBe('更新内容：');
    expect(page.find('.current-version__content').text()).toBe('1. 全新首页\n2. 修复已知问题');
  });

  it('asks for the version of its platform, the help manual and the four content positions', async () => {
    await open();
    const positions = fake.http
      .requestsTo('/AdvertisementController/getAdvertisement')
      .map((r) => (r.data as { position: number }).position);
    // The comparison is exact, so both the order and the number of content requests are fixed.
    expect(positions).toEqual([8, 9, 10, 11]);
    expect(fake.http.requestsTo('/VersionMessageController/getHelpManual')).toHaveLength(1);
    expect(store.state.user.helpCenterFilePath).toBe('/upload/m.pdf');
    const [versionCall] = fake.http.requestsTo('/AppMessageController/getLatestVersionMessage');
    expect(versionCall.data).toMatchObject({ type: 2 });
  });
});

describe('content cells', () => {
  const intro = { theme: '关于我们', contenType: 1, contenHtml: '<p>简介</p>' };
  const older = { theme: '旧简介', contenType: 1, contenHtml: '<p>旧</p>' };

  // Position 8 replaces the first title and position 10 the third. The remaining titles stay at
  // their defaults because their positions are empty.
  it('shows and opens only the first of several items of a position', async () => {
    await open({ 8: [intro, older], 10: [{ theme: '服务协议', contenType: 1, contenHtml: '<p>协议</p>' }] });
    expect(titles()).toEqual(['关于我们', '操作手册', '服务协议', '隐私协议']);
    await cell('关于我们').trigger('click');
    await flushPromises();
    expect(routes()).toEqual([ABOUT, RICHTEXT]);
    // The item is handed to the rich text page through the store, not in the route.
    expect(store.state.global.currentAdItem).toEqual(intro);
  });

  it.each([
    ['no item configured', {}],
    ['a failed content request', { 8: 'fails' as const }],
  ])('with %s the cell keeps its default title and a tap toasts', async (_c, content) => {
    await open(content);
    expect(titles()[0]).toBe('平台简介');
    // Emptied in place, because the failed request may have left a toast of its own and just the
    // one from the tap is to be compared.
    fake.feedback.toasts.length = 0;
    await cell('平台简介').trigger('click');
    await flushPromises();
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['该内容未配置，请联系平台管理员']);
    expect(routes()).toEqual([ABOUT]);
  });
});
