/*
 * Mounts the business tab with chosen server answers and checks which service tiles, bar controls
 * and banners each kind of user gets, and where a tap leads. A test signs a user in or stays a
 * visitor, then open() sets the answers, mounts the tab and waits until the blocks below the tiles
 * are drawn. The isVisitor property says which home hosts the tab and is independent of whether a
 * user is signed in, so the tests combine the two. Tile blocks are read by their data-block name
 * and single tiles by their data-code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages } from '@/platform/runtime/pages';
import { commit } from '@/store/types';
import { settings } from '@/settings';
import TabNewBusinessComponent from './TabNewBusinessComponent.vue';
import {
  answerHomeReads,
  bodiesTo,
  closeScreen,
  fake,
  firstScreenDrawn,
  type HomeAnswers,
  openScreen,
  screen,
  signIn,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';

useScreenTests();
// The banner test swaps the interval functions for fakes. Restoring them after each test, even a
// failed one, keeps later tests on the real clock.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The default is the visitor home. Tests that need the switch between company and personal tiles
 * have to pass isVisitor: false as well as sign a user in.
 */
async function open(answers: HomeAnswers = {}, props: Record<string, unknown> = { isVisitor: true }) {
  answerHomeReads(fake, answers);
  await openScreen(TabNewBusinessComponent, { route: '/package_user/pages/visitor_home', props });
  // The blocks below the tiles show only after the frame with the tiles' pictures.
  await firstScreenDrawn();
}

const host = () => screen!.host;
const names = (block: string) =>
  host()
    .findAll(`[data-block="${block}"] .service-tile__name`)
    .map((e) => e.text());
const routes = () => getCurrentPages().map((p) => p.route);
const toasts = () => fake.feedback.toasts.map((t) => t.title);

describe('a visitor', () => {
  it('sees "立即登录", the logo and the personal tiles, and the notice and content', async () => {
    const item = { theme: '横幅', url: '/upload/home/banner-1.png', contenType: 3 };
    // Content is keyed by place: list 2 feeds the banner at the top and list 3 the block in the
    // middle. The picture's server path gains the prefix "/api" when drawn.
    await open({
      notices: [{ content: '系统维护', publishTime: 1, url: '' }],
      content: { 2: [item], 3: [item] },
    });
    expect(host().find('.business-nav-bar__login').text()).toBe('立即登录');
    expect(host().find('.business-nav-bar__logo').exists()).toBe(true);
    expect(names('personal1')).toEqual(['滴滴出行', '顺丰快递', 'Morvex车险']);
    expect(names('personal2')).toEqual([
      '中国邮政',
      'Morvex加油',
      '乡村振兴',
      'Morvex云商',
      'Morvex爱家',
      'Morvex文旅',
    ]);
    expect(host().find('.business-notice-bar').text()).toContain('系统维护');
    expect(host().find('.business-peek-banner img').attributes('src')).toBe('/api/upload/home/banner-1.png');
    expect(host().find('.business-mid').exists()).toBe(true);
  });

  it('every tile opens the login screen and sends nothing else', async () => {
    await open();
    // WeChat is made available on purpose: an empty launch list then proves that the login check
    // stopped the tile, not that there was nothing to launch.
    fake.share.providers = [{ id: 'weixin' }];
    for (const tile of host().findAll('[data-code]')) {
      await tile.trigger('click');
      await flushPromises();
    }
    // The loop taps each tile in turn, yet the login page is in the stack once, so repeated taps
    // must not pile up further copies.
    expect(routes()).toEqual(['/package_user/pages/visitor_home', '/pages/login']);
    expect(host().findComponent(TabNewBusinessComponent).emitted('clickDidi')).toBeUndefined();
    expect(fake.http.requestsTo('/UserController/addVisitorLog')).toEqual([]);
    expect(fake.share.launches).toEqual([]);
  });
});

describe('company block 2 and its cap before "全部"', () => {
  // At most seven tiles are placed before "全部", which always closes the block. With services
  // "1,5,7,13,19" four service tiles and the freight insurance make five, the two placeholders
  // make seven, and the fixed car finds no room. With "5" alone the insurance and the placeholders
  // take three places, so the fixed car comes fourth. The first row fills all seven without
  // needing a placeholder.
  it.each([
    [
      'every service',
      {},
      ['曹操出行', '中国邮政', 'Morvex内购', '乡村振兴', 'Morvex加油', 'Morvex货险', 'Morvex商旅', '全部'],
    ],
    ['no service', { availableServices: '' }, ['Morvex货险', 'Morvex爱家', 'Morvex文旅', '全部']],
    // Five before the placeholders: they take the sixth and seventh places and the fixed car stays out.
    [
      'the fixed car left out once seven are placed',
      { availableServices: '1,5,7,13,19' },
      ['曹操出行', '中国邮政', '乡村振兴', 'Morvex加油', 'Morvex货险', 'Morvex爱家', 'Morvex文旅', '全部'],
    ],
    [
      'room for the fixed car after the placeholders',
      { availableServices: '5' },
      ['Morvex货险', 'Morvex爱家', 'Morvex文旅', '固定用车', '全部'],
    ],
  ])('%s', async (_label, fields, expected) => {
    signIn(store, fields);
    await open();
    expect(names('company2')).toEqual(expected);
  });

  it('"全部" opens the all-services page without a visit log', async () => {
    signIn(store);
    await open();
    await host().find('[data-code="1001"]').trigger('click');
    await flushPromises();
    expect(routes()).toEqual(['/package_user/pages/visitor_home', '/package_user/pages/all_service']);
    expect(bodiesTo(fake, '/UserController/addVisitorLog')).toEqual([]);
  });

  it('a user holding no service sees no block 1; the cargo tile is "not opened" and logs nothing', async () => {
    signIn(store, { availableServices: '' });
    await open();
    expect(host().find('[data-block="company1"]').exists()).toBe(false);
    // The cargo tile is drawn even for an account without services, so the right is tested at the
    // tap: a toast appears, and no visit is logged.
    await host().find('[data-code="14"]').trigger('click');
    await flushPromises();
    expect(toasts()).toEqual(['当前业务未开通，请联系平台管理员']);
    expect(fake.http.requestsTo('/UserController/addVisitorLog')).toEqual([]);
  });
});

describe('company block 1 and the personal blocks', () => {
  it('lists only what the account holds, and follows a change of its services at once', async () => {
    signIn(store);
    await open();
    expect(names('company1')).toEqual([
      '滴滴出行',
      '小件货运',
      '顺丰快递',
      'Morvex车险',
      '包车出行',
      '专区用车',
      '车管专区',
      'Morvex信融',
      'Morvex云商',
    ]);
    // A new user object is committed while the tab stays mounted. Only the tiles of services 3 and
    // 8 may remain, which shows that the block is derived from the store and not fixed at mount.
    commit(store, 'setUserInfo', { ...store.state.user.userInfo!, availableServices: '3,8' });
    await flushPromises();
    expect(names('company1')).toEqual(['滴滴出行', '包车出行']);
  });

  it('the test account sees neither finance nor the cloud mall in block 1, nor finance in its personal block', async () => {
    signIn(store, { phone: settings.testAccountPhone });
    await open({}, { isVisitor: false });
    expect(names('company1')).not.toContain('Morvex信融');
    expect(names('company1')).not.toContain('Morvex云商');
    // The second button of the switch shows the personal blocks; a company user starts on the
    // company ones.
    await host().findAll('.business-nav-bar__kind')[1].trigger('click');
    expect(names('personal1')).toEqual(['滴滴出行', '顺丰快递', 'Morvex车险']);
  });

  it('a signed-in user without insurance or refuel lacks those personal tiles; the others open untested', async () => {
    signIn(store, { availableServices: '1' });
    await open({}, { isVisitor: false });
    await host().findAll('.business-nav-bar__kind')[1].trigger('click');
    expect(names('personal1')).toEqual(['滴滴出行', '顺丰快递', 'Morvex信融']);
    expect(names('personal2')).toEqual(['中国邮政', '乡村振兴', 'Morvex云商', 'Morvex爱家', 'Morvex文旅']);
    // The account holds service 1 only, yet both tiles open their pages without a toast: personal
    // tiles that are shown are not checked against the account's services.
    for (const code of [103, 101]) {
      await host().find(`[data-block^="personal"] [data-code="${code}"]`).trigger('click');
      await flushPromises();
    }
    expect(routes().slice(1)).toEqual([
      '/package_derivative/rural/rural_home',
      '/package_derivative/finance/add_finance_apply',
    ]);
    expect(toasts()).toEqual([]);
  });

  it('a personal user gets the logo alone and the personal blocks; the Didi tile raises clickDidi', async () => {
    signIn(store, { deptName: '个人用户注册单位', availableServices: '9,13,19' });
    await open({}, { isVisitor: false });
    expect(host().find('.business-nav-bar__segment').exists()).toBe(false);
    expect(host().find('.kiv-role-widget').exists()).toBe(false);
    expect(host().find('[data-block="company1"]').exists()).toBe(false);
    // The tile raises an event instead of opening a page itself, so the host of the tab decides
    // what follows. The selector names the block to make sure the personal tile is the one tapped.
    await host().find('[data-block="personal1"] [data-code="1000"]').trigger('click');
    expect(host().findComponent(TabNewBusinessComponent).emitted('clickDidi')).toHaveLength(1);
  });

  it('on the visitor home a company user gets no switch', async () => {
    signIn(store);
    // Opened with the default isVisitor: true, which is what removes the switch here although the
    // company blocks and the role widget are shown.
    await open();
    expect(host().find('.business-nav-bar__segment').exists()).toBe(false);
    expect(host().find('.kiv-role-widget').exists()).toBe(true);
    expect(host().find('[data-block="company2"]').exists()).toBe(true);
  });
});

describe('top banner', () => {
  const banner = (n: number) => ({ theme: `横幅${n}`, url: `/upload/home/banner-${n}.png`, contenType: 3 });
  const active = () =>
    host()
      .findAll('.business-peek-banner__dots span')
      .findIndex((d) => d.classes('is-active'));

  it('turns every 5000 ms while the tab lives, and stops its clock when the tab goes', async () => {
    // Installed before the mount so that the banner's interval is a fake one. Only the interval
    // functions are replaced, because open() and flushPromises() may wait on other timers that
    // must keep running.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await open({ content: { 2: [banner(1), banner(2), banner(3)] } });
    expect(active()).toBe(0);
    vi.advanceTimersByTime(5000);
    await flushPromises();
    expect(active()).toBe(1);
    await closeScreen();
    // Counts the fake timers still pending, so an interval that outlives the closed tab fails the
    // test.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a tap on a picture opens its content', async () => {
    await open({
      content: { 2: [{ ...banner(1), contenType: 5, contenXcx: '/package_huoyun/pages/huolala_home' }] },
    });
    await host().find('.business-peek-banner img').trigger('click');
    await flushPromises();
    expect(routes().at(-1)).toBe('/package_huoyun/pages/huolala_home');
  });
});
