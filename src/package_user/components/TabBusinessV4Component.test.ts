/*
 * Checks the V4 business tab: which blocks, layouts and grids each kind of account gets, what a
 * tap does, and how the content blocks around the tiles are read and drawn. A test normally signs
 * a user in first, then calls open, which sets the answers, mounts the screen and waits for the
 * first drawing; only then does it query the page. The account decides the tiles, while the
 * answers by position decide the banner, middle and recommend blocks. Some tests also cover reads
 * started before the tab exists and the wait of the lower blocks for the tile pictures.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages } from '@/platform/runtime/pages';
import { settings } from '@/settings';
import TabBusinessV4Component from './TabBusinessV4Component.vue';
import { businessTabAccount, firstBlockPictures } from './business/v4-tiles';
import { readHomeContentAhead } from '@/composables/useHomeContent';
import {
  answerHomeReads,
  bodiesTo,
  fake,
  firstScreenDrawn,
  holdTilePictures,
  type HomeAnswers,
  openScreen,
  screen,
  signIn,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';

useScreenTests();

/**
 * The answers are registered before mounting because the tab sends its reads as it is created.
 * Waiting for the first drawing matters as well: the middle and recommend blocks are held back
 * until then, so a query made sooner would miss them.
 */
async function open(answers: HomeAnswers = {}, props: Record<string, unknown> = {}) {
  answerHomeReads(fake, answers);
  await openScreen(TabBusinessV4Component, { route: '/package_user/pages/home', props });
  await firstScreenDrawn();
}

const tab = () => screen!.host.findComponent(TabBusinessV4Component);
const host = () => screen!.host;
const codes = (selector: string) =>
  host()
    .findAll(`${selector} [data-code]`)
    .map((e) => Number(e.attributes('data-code')));
const gridNames = (kind: string) =>
  host()
    .findAll(`[data-grid="${kind}"] .grid-tile__name`)
    .map((e) => e.text());
/**
 * Page routes from the bottom of the stack to the top, without their queries.
 */
const routes = () => getCurrentPages().map((p) => p.route);
const toasts = () => fake.feedback.toasts.map((t) => t.title);

/**
 * The complete company grid in drawing order, shared by both layouts. The last two names stand the
 * other way round than in the V3 grid.
 */
const ALL_COMPANY_GRID = [
  'Morvex车险',
  'Morvex加油',
  'Morvex货险',
  'Morvex信融',
  '乡村振兴',
  'Morvex云商',
  'Morvex商旅',
  'Morvex内购',
  'Morvex文旅',
  'Morvex爱家',
];

describe('a visitor', () => {
  it('sees "立即登录" and the logo, and the personal block with the four open tiles', async () => {
    await open();
    expect(host().find('.business-nav-bar__login').text()).toBe('立即登录');
    expect(host().find('.home-nav-bar__center .business-nav-bar__logo').exists()).toBe(true);
    expect(host().find('.business-nav-bar__segment').exists()).toBe(false);
    expect(host().find('.kiv-role-widget').exists()).toBe(false);
    expect(host().find('[data-block="company"]').exists()).toBe(false);
    // The two leading codes are picture tiles; the remaining four belong to the grid and line up
    // with the names below, so 103 is "乡村振兴" and 102 is "Morvex云商".
    expect(codes('[data-block="personal"]')).toEqual([1000, 1005, 103, 102, 106, 104]);
    expect(gridNames('personal')).toEqual(['乡村振兴', 'Morvex云商', 'Morvex文旅', 'Morvex爱家']);
  });

  it('every tile, the personal ones too, opens the login screen and does nothing else', async () => {
    await open();
    // A share provider is offered so that the empty list of launches at the end is not simply due
    // to there being none to launch with.
    fake.share.providers = [{ id: 'weixin' }];
    for (const tile of host().findAll('[data-code]')) {
      await tile.trigger('click');
      await flushPromises();
      // Checked after every tap, with the login already open from the second one on: repeated taps
      // must not stack a second login page.
      expect(routes()).toEqual(['/package_user/pages/home', '/pages/login']);
    }
    expect(tab().emitted('clickDidi')).toBeUndefined();
    expect(fake.http.requestsTo('/UserController/addVisitorLog')).toEqual([]);
    expect(fake.share.launches).toEqual([]);
  });

  it('"立即登录" opens the login screen on top', async () => {
    await open();
    await host().find('.business-nav-bar__login').trigger('click');
    await flushPromises();
    expect(routes()).toEqual(['/package_user/pages/home', '/pages/login']);
  });
});

describe('a company user', () => {
  it('without indexFlag sees layout A, the full company grid, the segment and the role widget', async () => {
    signIn(store, { indexFlag: false });
    await open();
    expect(host().find('[data-layout="A"]').exists()).toBe(true);
    // The block also contains the grid tiles, which carry codes too, so only the first seven, the
    // layout's pictures, are compared.
    expect(codes('[data-block="company"]').slice(0, 7)).toEqual([2, 21, 3, 0, 22, 4, 5]);
    expect(gridNames('company')).toEqual(ALL_COMPANY_GRID);
    expect(host().find('.home-nav-bar__left .business-nav-bar__logo').exists()).toBe(true);
    expect(host().find('.business-nav-bar__kind.is-selected').text()).toBe('企业');
    expect(host().find('.home-nav-bar__right .kiv-role-widget').text()).toBe('下单人');
  });

  it('with indexFlag sees layout B, without the charter, fleet-zone and locked-car tiles', async () => {
    signIn(store, { indexFlag: true });
    await open();
    expect(host().find('[data-layout="B"]').exists()).toBe(true);
    // Compared with layout A, codes 2, 21 and 3 are gone and 22 now comes before 0. The selector
    // covers the layout element alone, so no slice is needed here.
    expect(codes('[data-layout="B"]')).toEqual([22, 0, 4, 5]);
    expect(gridNames('company')).toEqual(ALL_COMPANY_GRID);
  });

  it('"个人" replaces the company block by the personal one; the tab created again starts on "企业"', async () => {
    // Service 10 brings car insurance and 13 brings refuel into the personal grid. The test with
    // service 1 further down shows the same grid without these two.
    signIn(store, { availableServices: '10,13' });
    await open();
    const personal = host().findAll('.business-nav-bar__kind')[1];
    await personal.trigger('click');
    expect(host().find('[data-block="company"]').exists()).toBe(false);
    expect(gridNames('personal')).toEqual([
      'Morvex车险',
      'Morvex加油',
      'Morvex信融',
      '乡村振兴',
      'Morvex云商',
      'Morvex文旅',
      'Morvex爱家',
    ]);
    expect(host().find('.business-nav-bar__kind.is-selected').text()).toBe('个人');

    // Closing and opening creates a new component under the same signed-in user, so the choice of
    // "个人" must not survive in the store.
    await screen!.close();
    await open();
    expect(host().find('.business-nav-bar__kind.is-selected').text()).toBe('企业');
    expect(host().find('[data-block="company"]').exists()).toBe(true);
  });

  it('the personal grid leaves out car insurance and refuel without their services', async () => {
    signIn(store, { availableServices: '1' });
    await open();
    await host().findAll('.business-nav-bar__kind')[1].trigger('click');
    expect(gridNames('personal')).toEqual([
      'Morvex信融',
      '乡村振兴',
      'Morvex云商',
      'Morvex文旅',
      'Morvex爱家',
    ]);
  });

  it('taps run the tile table: a refused tile toasts, a permitted one opens with its visit log', async () => {
    // Service 6 permits tile 4 but not tile 2, so one account shows both outcomes. The single log
    // entry of type 5 at the end also proves that the refused tap logged nothing.
    signIn(store, { availableServices: '6' });
    await open();
    await host().find('[data-code="2"]').trigger('click');
    await flushPromises();
    expect(toasts()).toEqual(['当前业务无权限，请联系平台管理员']);
    await host().find('[data-code="4"]').trigger('click');
    await flushPromises();
    expect(routes()).toEqual(['/package_user/pages/home', '/package_huoyun/pages/huolala_home']);
    expect(bodiesTo(fake, '/UserController/addVisitorLog')).toEqual([{ type: 5 }]);
  });

  it('the personal Didi tile raises clickDidi', async () => {
    signIn(store);
    await open();
    await host().findAll('.business-nav-bar__kind')[1].trigger('click');
    await host().find('[data-code="1000"]').trigger('click');
    await flushPromises();
    expect(tab().emitted('clickDidi')).toHaveLength(1);
    // The event is all that happens: the page stack is unchanged, and whoever holds the tab
    // decides what to show.
    expect(routes()).toEqual(['/package_user/pages/home']);
  });
});

describe('other accounts', () => {
  it('a personal user sees the logo alone in the bar and only the personal block', async () => {
    // This department name is what makes the account a personal one; the services still count,
    // since 13 brings refuel while the missing 10 leaves car insurance out.
    signIn(store, { deptName: '个人用户注册单位', availableServices: '9,13,19' });
    await open();
    expect(host().find('.business-nav-bar__segment').exists()).toBe(false);
    expect(host().find('.kiv-role-widget').exists()).toBe(false);
    expect(host().find('.business-nav-bar__login').exists()).toBe(false);
    expect(host().find('.home-nav-bar__center .business-nav-bar__logo').exists()).toBe(true);
    expect(host().find('[data-block="company"]').exists()).toBe(false);
    expect(gridNames('personal')).toEqual([
      'Morvex加油',
      'Morvex信融',
      '乡村振兴',
      'Morvex云商',
      'Morvex文旅',
      'Morvex爱家',
    ]);
  });

  it("the test account's company grid lacks car and cargo insurance and finance; its personal grid all three conditional tiles", async () => {
    signIn(store, { phone: settings.testAccountPhone });
    await open();
    // Filtering the full list keeps its order, so the check also covers the arrangement of the
    // tiles that remain.
    expect(gridNames('company')).toEqual(
      ALL_COMPANY_GRID.filter((n) => !['Morvex车险', 'Morvex货险', 'Morvex信融'].includes(n)),
    );
    await host().findAll('.business-nav-bar__kind')[1].trigger('click');
    expect(gridNames('personal')).toEqual(['乡村振兴', 'Morvex云商', 'Morvex文旅', 'Morvex爱家']);
  });

  it('with isVisitor the segment is left out of the bar', async () => {
    signIn(store);
    // The user stays signed in and only the prop says visitor. The segment follows the prop,
    // whereas the role widget follows the account and remains.
    await open({}, { isVisitor: true });
    expect(host().find('.business-nav-bar__segment').exists()).toBe(false);
    expect(host().find('.kiv-role-widget').exists()).toBe(true);
  });
});

// The page starts these pictures before the app's code has arrived: a list that drifted from the tab
// would fetch pictures nobody sees and leave the shown ones for later.
describe('the pictures the tab opens with', () => {
  it.each<[string, Record<string, unknown> | null]>([
    ['a visitor', null],
    ['a company user, layout A', { indexFlag: false }],
    ['a company user, layout B', { indexFlag: true }],
    ['a personal user', { deptName: '个人用户注册单位', availableServices: '10' }],
    ['a personal user without insurance or refuel', { deptName: '个人用户注册单位', availableServices: '1' }],
    ['the test account', { phone: settings.testAccountPhone }],
  ])('are the first block pictures of the record, for %s', async (_who, fields) => {
    // The null row stays signed out, which is how the visitor's pictures are reached.
    if (fields) signIn(store, fields);
    await open();
    const shown = host()
      .findAll('[data-block] img')
      .map((e) => e.attributes('src'));
    // Without this, two empty lists would be equal and the comparison below would pass with
    // nothing drawn.
    expect(shown.length).toBeGreaterThan(0);
    // The expected list is worked out from the same user record the tab reads. Order counts as
    // well as content, so swapping two tiles in only one of the two places fails here.
    expect(shown).toEqual(firstBlockPictures(businessTabAccount(store.getters.currentUserInfo)));
  });
});

describe('content blocks', () => {
  // Builds one content item whose theme, link and picture follow from its number: item(2) is "第2项"
  // with /upload/home/p2.png. The extra fields are spread last, so they override the defaults,
  // such as the kind.
  const item = (n: number, extra: Record<string, unknown> = {}) => ({
    theme: `第${n}项`,
    url: `/upload/home/p${n}.png`,
    contenType: 3,
    contenImage: `/upload/home/p${n}.png`,
    ...extra,
  });
  const pictures = (selector: string) =>
    host()
      .findAll(`${selector} img`)
      .map((e) => e.attributes('src'));

  it('asks for the top notices once and each of the positions 2 to 7 once, side by side', async () => {
    await open();
    expect(bodiesTo(fake, '/AppMessageController/getTopMessage')).toEqual([{}]);
    // The array is compared whole, so a repeated, missing or reordered position fails.
    expect(bodiesTo(fake, '/AdvertisementController/getAdvertisement')).toEqual(
      [2, 3, 4, 5, 6, 7].map((position) => ({ position })),
    );
  });

  it('takes the reads started ahead once: no second request, the answers fill the blocks', async () => {
    answerHomeReads(fake, {
      notices: [{ content: '早到的通知', publishTime: 1, url: '' }],
      content: { 3: [item(1)] },
    });
    // Sends the six position reads at once, before any tab exists, and returns a function that
    // discards whatever has not been taken.
    const drop = readHomeContentAhead();
    expect(fake.http.requestsTo('/AdvertisementController/getAdvertisement')).toHaveLength(6);
    await open();
    // Called after the tab has taken the reads, so it must not disturb blocks that are already
    // filled.
    drop();
    expect(bodiesTo(fake, '/AppMessageController/getTopMessage')).toEqual([{}]);
    expect(fake.http.requestsTo('/AdvertisementController/getAdvertisement')).toHaveLength(6);
    expect(host().find('.van-notice-bar__content').text()).toBe('早到的通知');
    expect(pictures('.business-mid')).toHaveLength(1);
    // Reads dropped unused are not taken later: the next tab created sends its own.
    await screen!.close();
    // Starts reads and drops them straight away, so the tab opened next finds none to take.
    readHomeContentAhead()();
    await open();
    // Six reads were taken by the first tab, six were dropped unused and six were sent by the
    // second tab itself, 18 in all.
    expect(fake.http.requestsTo('/AdvertisementController/getAdvertisement')).toHaveLength(18);
  });

  it('the middle and recommend blocks wait for the tiles’ pictures; the banner does not', async () => {
    // Keeps the tile pictures from counting as loaded until the test lets them arrive, so the wait
    // can be followed step by step.
    const tilePictures = holdTilePictures();
    try {
      await open({ content: { 2: [item(1)], 3: [item(2)], 4: [item(3)] } });
      expect(pictures('.business-banner')).toHaveLength(1);
      expect(host().find('.business-mid').exists()).toBe(false);
      expect(host().find('.business-recommend').exists()).toBe(false);
      const tiles = host()
        .findAll('[data-block] img')
        .map((t) => t.element);
      // A picture that fails counts as arrived, otherwise one broken tile would hide the lower
      // blocks for good. Three fail here, all others but the last load, and the blocks must still
      // be absent; the last picture alone brings them.
      tilePictures.arrive(tiles.slice(0, 3), 'error');
      tilePictures.arrive(tiles.slice(3, -1));
      await firstScreenDrawn();
      expect(host().find('.business-mid').exists()).toBe(false);
      tilePictures.arrive(tiles.slice(-1));
      await firstScreenDrawn();
      expect(pictures('.business-mid')).toHaveLength(1);
      expect(host().find('.business-recommend').exists()).toBe(true);
    } finally {
      // Runs even when an expectation fails, so that the hold does not reach the following tests.
      tilePictures.release();
    }
  });

  it('without notices or content only the tiles stand', async () => {
    await open();
    // The second argument to expect puts the selector in the failure message, which the loop would
    // otherwise hide.
    for (const block of ['.business-notice-bar', '.business-banner', '.business-mid', '.business-recommend'])
      expect(host().find(block).exists(), block).toBe(false);
  });

  it('the notice bar shows the first notice on one line; a tap hands over the notice as received', async () => {
    const notice = { content: '春节用车\r\n请提前\n预约', publishTime: 1_738_000_000_000, url: '' };
    await open({ notices: [notice, { content: '第二条', publishTime: 1, url: '' }] });
    // Both kinds of line break in the content, \r\n and \n, vanish without a space, and the second
    // notice is not shown.
    expect(host().find('.van-notice-bar__content').text()).toBe('春节用车请提前预约');
    await host().find('.business-notice-bar').trigger('click');
    await flushPromises();
    // The store gets the notice with its line breaks intact; the joined text is for the bar only.
    expect(store.state.user.currentMessage).toEqual(notice);
    expect(routes()).toEqual(['/package_user/pages/home', '/package_user/pages/system_message_detail']);
  });

  // The timers are replaced before the tab opens, because a swipe timer started on the real clock
  // could not be advanced from here.
  it('the banner turns every 5000 ms by itself', async () => {
    // The swipe moves on the animation frames after its timer.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    try {
      await open({ content: { 2: [item(1), item(2), item(3)] } });
      const active = () =>
        host()
          .findAll('.business-banner .van-swipe__indicator')
          .findIndex((d) => d.classes('van-swipe__indicator--active'));
      expect(active()).toBe(0);
      // Just short of the interval, so nothing may have moved yet. The next 100 ms pass the 5000
      // mark and leave room for the animation frames; a further 5000 bring the third picture.
      await vi.advanceTimersByTimeAsync(4990);
      expect(active()).toBe(0);
      await vi.advanceTimersByTimeAsync(100);
      expect(active()).toBe(1);
      await vi.advanceTimersByTimeAsync(5000);
      expect(active()).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('banner pictures carry the server base; a tap opens the item by its kind', async () => {
    // Kind 5 opens the in-app path in contenXcx. This item is placed first because the tap below
    // hits the first swipe item.
    const route = item(2, { contenType: 5, contenXcx: '/package_huoyun/pages/huolala_home' });
    await open({ content: { 2: [route, item(1)] } });
    expect(pictures('.business-banner').slice(0, 2)).toEqual([
      '/api/upload/home/p2.png',
      '/api/upload/home/p1.png',
    ]);
    await host().find('.business-banner .van-swipe-item').trigger('click');
    await flushPromises();
    expect(routes().at(-1)).toBe('/package_huoyun/pages/huolala_home');
  });

  // The last column counts the filled places on the right. The first item goes to the large place
  // outside the slots, so one item fills 0 of them, two fill 1 and four fill 2, with the fourth
  // item not drawn.
  it.each([
    [[item(1)], ['/api/upload/home/p1.png'], 0],
    [[item(1), item(2)], ['/api/upload/home/p1.png', '/api/upload/home/p2.png'], 1],
    [
      [item(1), item(2), item(3), item(4)],
      ['/api/upload/home/p1.png', '/api/upload/home/p2.png', '/api/upload/home/p3.png'],
      2,
    ],
  ])('the middle block places %# items, leaving missing places empty', async (items, shown, filledRight) => {
    await open({ content: { 3: items } });
    expect(pictures('.business-mid')).toEqual(shown);
    // Both slots are present even when empty, which keeps the arrangement. With filledRight 1 the
    // expected list is [true, false].
    expect(
      host()
        .findAll('.business-mid__slot')
        .map((s) => s.find('img').exists()),
    ).toEqual([0, 1].map((i) => i < filledRight));
  });

  it('recommend groups appear in their order when they hold items; the columns alternate', async () => {
    // Position 4 becomes "精选推荐" and position 6 becomes "打车优惠"; positions 5 and 7 are empty and get
    // no tab.
    await open({ content: { 4: [item(1), item(2), item(3)], 6: [item(6)] } });
    expect(
      host()
        .findAll('.business-recommend .van-tab')
        .map((t) => t.text()),
    ).toEqual(['精选推荐', '打车优惠']);
    const columns = host().findAll('.business-recommend__column');
    // Items are dealt left, right, left: numbers 1 and 3 fall in the first column and 2 in the
    // second.
    expect(columns[0].findAll('img').map((i) => i.attributes('alt'))).toEqual(['第1项', '第3项']);
    expect(columns[1].findAll('img').map((i) => i.attributes('alt'))).toEqual(['第2项']);
    await host().findAll('.business-recommend .van-tab')[1].trigger('click');
    await flushPromises();
    // The selector takes in every recommend column on the page, so the pictures of the first group
    // must be gone, not just covered.
    expect(
      host()
        .findAll('.business-recommend__column img')
        .map((i) => i.attributes('alt')),
    ).toEqual(['第6项']);
  });

  it('a failed position leaves its block away and the others stand', async () => {
    // The failure is a code inside a normal answer, for position 2 alone; position 3 gets one item
    // and the rest get empty lists.
    fake.http.onRequest('/AdvertisementController/getAdvertisement', (r) => {
      const { position } = r.data as { position: number };
      if (position === 2) return { data: { code: 500, msg: '内容读取失败' } };
      return { data: { code: 200, obj: position === 3 ? [item(2)] : [] } };
    });
    await open();
    expect(host().find('.business-banner').exists()).toBe(false);
    expect(host().find('.business-mid').exists()).toBe(true);
  });

  it('the scrolling area is the content height less the bar', async () => {
    // Set before opening so that the first drawing already uses it: 700 less 68 leaves 632 for the
    // scrolling part, while the outer element keeps the full 700.
    store.state.global.navigationHeight = 68;
    await open({}, { contentHeight: 700 });
    expect(host().find('.tab-business').attributes('style')).toContain('height: 700px');
    expect(host().find('.tab-business__scroll').attributes('style')).toContain('height: 632px');
  });
});
