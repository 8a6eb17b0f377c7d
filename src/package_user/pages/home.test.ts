/*
 * Runs the user home screen with faked server answers and follows its tab bar, the loading of tab
 * code, the reads made on load, the help button, the new-message dot and the coupon popup. open
 * registers the answers, mounts the screen and waits until the first screen is drawn, because the
 * later reads start after that point. choose then switches tabs and waits for their code. Sign-in
 * and store values the home needs at mount must be set before open. Tests that replace the server
 * probe or hold the tile pictures put them back in a finally block, so that a failing test does
 * not affect the next one.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages, setIdleScheduler } from '@/platform/runtime/pages';
import { setServerProbe } from '@/platform/runtime/code-loader';
import { commit, dispatch } from '@/store/types';
import { settings } from '@/settings';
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
import Home from './home.vue';
import { REAL_TIME_WAIT } from '@/platform/testing/wait';

/**
 * Served under content key 9, the same number the home sends as position when it asks for the help
 * item.
 */
const HELP_ITEM = { theme: '帮助中心', url: '', contenType: 1, contenHtml: '<p>帮助</p>' };
/**
 * Epoch milliseconds. The dot tests work with offsets from it: a read time of +1000 covers this
 * notice, while one published at +2000 or +5000 is newer again.
 */
const PUBLISHED = 1_738_000_000_000;

useScreenTests();

async function open(answers: HomeAnswers = {}) {
  answerHomeReads(fake, answers);
  await openScreen(Home, { route: '/package_user/pages/home' });
  await firstScreenDrawn();
}

const host = () => screen!.host;
const tabItems = () => host().findAll('.van-tabbar-item');
const placeholder = () => host().find('.kiv-lazy-placeholder');
/** Chooses a tab and waits for its code (the other tabs load on demand). */
async function choose(index: number) {
  await tabItems()[index].trigger('click');
  await flushPromises();
  // A dynamic import can take longer than one promise flush, so the placeholder is polled on real
  // time until it has gone.
  await vi.waitFor(() => expect(placeholder().exists()).toBe(false), REAL_TIME_WAIT);
}
const messageDot = () => tabItems()[2].find('.van-badge--dot').exists();
const routes = () => getCurrentPages().map((p) => p.route);

describe('tabs', () => {
  it('a visitor sees the four tabs, no role widget in any bar and no dot on "消息"', async () => {
    // A notice time is set on purpose: with it a signed-in user would get the dot, so its absence
    // below comes from being a visitor.
    store.state.user.lastPublishMessageTime = PUBLISHED;
    await open();
    expect(tabItems().map((t) => t.text())).toEqual(['业务', '订单', '消息', '我的']);
    for (const index of [0, 1, 2, 3]) {
      await choose(index);
      expect(host().find('.kiv-role-widget').exists(), `tab ${index}`).toBe(false);
    }
    expect(messageDot()).toBe(false);
    expect(host().find('.tab-message__content').exists()).toBe(false); // left the tab again
  });

  it('only the current tab exists, and each return creates it anew', async () => {
    signIn(store);
    await open();
    expect(host().find('.tab-business').exists()).toBe(true);
    await choose(2);
    expect(host().find('.tab-business').exists()).toBe(false);
    expect(host().find('.tab-message').exists()).toBe(true);
    await choose(0);
    await choose(2);
    // The message tab was entered twice with the business tab in between. Two requests to each
    // address show that the second visit built the component again instead of reusing it.
    expect(fake.http.requestsTo('/AppMessageController/getSystemMessage')).toHaveLength(2);
    expect(fake.http.requestsTo('/AppMessageController/getTopMessage')).toHaveLength(2);
  });

  it('the orders and mine tabs get the content height', async () => {
    // The fake values reach the store through getSystemInfo, so the dispatch has to come before
    // open. The expected height is 844 - 34 - 50 = 760px; the top inset of 47 is not taken off.
    fake.system.setInfo({ screenHeight: 844, safeAreaInsets: { top: 47, right: 0, bottom: 34, left: 0 } });
    dispatch(store, 'getSystemInfo');
    await open();
    for (const [index, tab] of [
      [1, '.tab-trip'],
      [3, '.tab-mine'],
    ] as const) {
      await choose(index);
      expect(host().find(tab).attributes('style')).toContain(`height: ${844 - 34 - 50}px`);
    }
  });

  it('gives the tabs the screen height less the bottom safe area and the tab bar', async () => {
    fake.system.setInfo({ screenHeight: 844, safeAreaInsets: { top: 47, right: 0, bottom: 34, left: 0 } });
    dispatch(store, 'getSystemInfo');
    await open();
    // The same 760px is checked on the tab shown first, which needs no switch.
    expect(host().find('.tab-business').attributes('style')).toContain(`height: ${844 - 34 - 50}px`);
  });
});

describe('tab code', () => {
  it('a tab whose code cannot be fetched says so in the tab area; a tap, or choosing it again, fetches afresh', async () => {
    let serverAnswers = true;
    // The probe reads the variable at the time of each call, so the test can take the server away
    // and bring it back by assigning serverAnswers.
    setServerProbe(async () => serverAnswers);
    try {
      signIn(store);
      // The home opens while the server still answers; just the code of the orders tab is asked
      // for after it has gone.
      await open();
      serverAnswers = false;
      await tabItems()[1].trigger('click');
      await vi.waitFor(() => expect(placeholder().text()).toBe('加载失败，点击重试'), REAL_TIME_WAIT);
      expect(host().find('.home__tabbar, .van-tabbar').exists()).toBe(true);
      // Leaving for the business tab and returning starts a new attempt. As the server is still
      // away, it has to end in the same message rather than an endless placeholder.
      await tabItems()[0].trigger('click');
      await tabItems()[1].trigger('click');
      await vi.waitFor(() => expect(placeholder().text()).toBe('加载失败，点击重试'), REAL_TIME_WAIT);

      serverAnswers = true;
      // With the server back, one tap on the message is enough; the tab itself is not chosen
      // again.
      await placeholder().trigger('click');
      await vi.waitFor(() => expect(host().find('.tab-trip').exists()).toBe(true), REAL_TIME_WAIT);
      expect(placeholder().exists()).toBe(false);
    } finally {
      setServerProbe(null);
    }
  });

  it('once the home is shown and idle its other tabs load ahead, and then show within the tap’s render', async () => {
    const idle: Array<() => void> = [];
    // The callback is collected instead of run, so the test decides when the idle moment comes and
    // can check that exactly one was scheduled.
    setIdleScheduler((run) => idle.push(run));
    // The same deptName is used by the popup tests, which tap the tile with code 1000 as well; the
    // end of this test needs that tile to open the coupon.
    signIn(store, { deptName: '个人用户注册单位' });
    await open();
    expect(idle).toHaveLength(1);
    idle[0]();
    // The ahead-load imports what the tabs import; once those modules are there, its loads finish.
    await Promise.all([
      import('../components/TabTripComponent.vue'),
      import('../components/TabMessageComponent.vue'),
      import('../components/TabMineComponent.vue'),
      import('../components/DidiCouponPopup.vue'),
    ]);
    await flushPromises();
    // Nothing more could be fetched now: what shows was loaded ahead.
    setServerProbe(async () => false);
    try {
      for (const [index, tab] of [
        [1, '.tab-trip'],
        [2, '.tab-message'],
        [3, '.tab-mine'],
      ] as const) {
        // Awaiting the trigger covers one render and nothing else. There is no promise flush here,
        // so a tab that still had to load its code would fail the check.
        await tabItems()[index].trigger('click');
        expect(host().find(tab).exists(), tab).toBe(true);
      }
      await tabItems()[0].trigger('click');
      await host().find('[data-code="1000"]').trigger('click');
      // Two ticks let the popup render after the tap. Like the tabs above, it must appear without
      // waiting for a fetch.
      await nextTick();
      await nextTick();
      expect(host().find('.home__coupon').exists()).toBe(true);
    } finally {
      setServerProbe(null);
    }
  });
});

describe('on load', () => {
  it('a signed-in user: help manual, both partner companies and the help item, side by side', async () => {
    signIn(store);
    await open({ content: { 9: [HELP_ITEM] } });
    expect(bodiesTo(fake, '/VersionMessageController/getHelpManual')).toEqual([{}]);
    // The company address is read twice, with type 1 and type 3, and the order of the two is
    // checked. The help item below may stand anywhere among the advertisement reads.
    expect(bodiesTo(fake, '/InsureFreightCompanyController/getMyCompany')).toEqual([
      { type: 1 },
      { type: 3 },
    ]);
    expect(bodiesTo(fake, '/AdvertisementController/getAdvertisement')).toContainEqual({ position: 9 });
  });

  it('these reads wait until the tiles’ pictures are drawn', async () => {
    signIn(store);
    // The hold has to be in place before the home mounts, otherwise the pictures could arrive
    // before the first count is taken.
    const tilePictures = holdTilePictures();
    try {
      await open();
      const later = () =>
        ['/VersionMessageController/getHelpManual', '/InsureFreightCompanyController/getMyCompany'].map(
          (path) => fake.http.requestsTo(path).length,
        );
      // Nothing has been sent while the tile pictures are outstanding. Once they arrive the counts
      // become 1 and 2, because the company address is asked once per type.
      expect(later()).toEqual([0, 0]);
      tilePictures.arrive(
        host()
          .findAll('[data-block] img')
          .map((t) => t.element),
      );
      await firstScreenDrawn();
      expect(later()).toEqual([1, 2]);
    } finally {
      tilePictures.release();
    }
  });

  it('a visitor reads the help manual too, stays on the home and gets the help button off the business tab', async () => {
    await open({ content: { 9: [HELP_ITEM] } });
    expect(bodiesTo(fake, '/VersionMessageController/getHelpManual')).toEqual([{}]);
    expect(routes()).toEqual(['/package_user/pages/home']);
    // The business tab is shown first, so the button is hidden here even though the manual has
    // been read; moving to tab 1 brings it out.
    expect(host().find('.home__help').exists()).toBe(false);
    await choose(1);
    expect(host().find('.home__help').exists()).toBe(true);
  });
});

describe('help button', () => {
  const help = () => host().find('.home__help');

  it('stands on every tab but the business tab while the help manual path is set', async () => {
    signIn(store);
    await open({ content: { 9: [HELP_ITEM] } });
    // The path comes from the standard answers that open registers, since this test passes none
    // for the manual.
    expect(store.state.user.helpCenterFilePath).toBe('/upload/help/manual.pdf');
    expect(help().exists()).toBe(false);
    await choose(2);
    expect(help().exists()).toBe(true);
    // The tap puts the item into the store before the rich text page opens, so both the stored
    // item and the new route are checked.
    await help().trigger('click');
    await flushPromises();
    expect(store.state.global.currentAdItem).toEqual(HELP_ITEM);
    expect(routes()).toEqual(['/package_user/pages/home', '/package_user/pages/common_richtext']);
  });

  it('is absent while the path is empty', async () => {
    signIn(store);
    fake.http.onRequest('/VersionMessageController/getHelpManual', { data: { code: 200, obj: '' } });
    await open();
    await choose(3);
    expect(help().exists()).toBe(false);
  });

  // The button depends on the manual path, not on the help item. It therefore still stands here,
  // and the missing item is noticed at the tap.
  it('without a configured help item the tap says so', async () => {
    signIn(store);
    await open();
    await choose(1);
    await help().trigger('click');
    await flushPromises();
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['该内容未配置，请联系平台管理员']);
  });
});

describe('new-message dot', () => {
  it('is set each time the home is shown, not while it stays shown; opening the notice list clears it', async () => {
    signIn(store);
    store.state.user.lastPublishMessageTime = PUBLISHED;
    await open();
    expect(messageDot()).toBe(true);

    // While the home stays shown the dot keeps what it had.
    commit(store, 'setLastReadMessageTime', PUBLISHED + 1000);
    await flushPromises();
    expect(messageDot()).toBe(true);

    // Shown again (back from the notice list, which stored the read time): no dot.
    await screen!.cover();
    await screen!.uncover();
    expect(messageDot()).toBe(false);

    // The last read time is PUBLISHED + 1000, so a notice at PUBLISHED + 5000 is unread and the
    // dot returns on the next show.
    store.state.user.lastPublishMessageTime = PUBLISHED + 5000;
    await screen!.cover();
    await screen!.uncover();
    expect(messageDot()).toBe(true);
  });

  it('follows the newest-notice time that the entry screen asked for when it answers after the home is shown', async () => {
    signIn(store);
    const latest = (systemMessage: number) => ({ data: { code: 200, obj: { systemMessage } } });
    let answerLatest!: () => void;
    // The answer is held back until answerLatest is called. The limit of one use leaves the
    // address free for the later answer with PUBLISHED + 2000.
    fake.http.onRequest(
      '/AppMessageController/getLatestTime',
      () => new Promise((resolve) => (answerLatest = () => resolve(latest(PUBLISHED)))),
      { times: 1 },
    );
    // The promise is kept and not awaited here: it cannot settle before answerLatest runs, so
    // waiting at this point would hang the test.
    const asked = dispatch(store, 'requestLastPublishMessageTime');
    await open();
    expect(messageDot()).toBe(false);

    // Here the dot changes while the home stays shown, since the publish time itself arrives. A
    // changed read time alone does not do that, as the test above shows.
    answerLatest();
    await asked;
    await flushPromises();
    expect(messageDot()).toBe(true);

    // A time no newer than the last read notice sets no dot; one that arrives while the home is covered
    // counts when it is shown again.
    commit(store, 'setLastReadMessageTime', PUBLISHED + 1000);
    await screen!.cover();
    await screen!.uncover();
    expect(messageDot()).toBe(false);
    await screen!.cover();
    fake.http.onRequest('/AppMessageController/getLatestTime', latest(PUBLISHED + 2000));
    // The new time, PUBLISHED + 2000, is stored while the home is covered. It is later than the
    // read time of PUBLISHED + 1000, so the dot must be there after uncovering.
    await dispatch(store, 'requestLastPublishMessageTime');
    await screen!.uncover();
    expect(messageDot()).toBe(true);
  });
});

describe('Didi coupon popup', () => {
  // Signs in with the deptName these tests share, taps the tile with code 1000 and waits on real
  // time, as the code of the popup may still have to load.
  async function openCoupon() {
    signIn(store, { deptName: '个人用户注册单位' });
    await open();
    await host().find('[data-code="1000"]').trigger('click');
    await flushPromises();
    await vi.waitFor(() => expect(shown()).toBe(true), REAL_TIME_WAIT);
  }
  // Both conditions are needed: the popup may not have been created yet, or it may still be in the
  // DOM but hidden.
  const shown = () => host().find('.home__coupon').exists() && host().find('.home__coupon').isVisible();

  it('opens on the personal Didi tile and closes on its close picture', async () => {
    await openCoupon();
    expect(shown()).toBe(true);
    expect(host().find('.didi-coupon-popup-view__box').attributes('style')).toContain(
      `${settings.contentHost}/upload/didi_coupon_dialog.png`,
    );
    await host().find('.didi-coupon-popup-view__close').trigger('click');
    await flushPromises();
    expect(shown()).toBe(false);
  });

  it('"预览领劵" opens the preview picture and closes the popup behind it', async () => {
    await openCoupon();
    const preview = host()
      .findAll('.didi-coupon-popup-view__button')
      .find((b) => b.text() === '预览领劵')!;
    await preview.trigger('click');
    await flushPromises();
    // The preview holds a single picture, hence current 0. The popup must be gone as well, so that
    // it is not waiting when the preview closes.
    expect(fake.media.previews).toEqual([
      { urls: [`${settings.contentHost}/upload/didi_coupon_preview_image.png`], current: 0 },
    ]);
    expect(shown()).toBe(false);
  });

  it('"去打车" launches the personal Didi mini program and closes; without WeChat it still closes', async () => {
    await openCoupon();
    // Looked up anew for each use, because the popup is closed and opened again between the two
    // taps.
    const go = () =>
      host()
        .findAll('.didi-coupon-popup-view__button')
        .find((b) => b.text() === '去打车')!;
    await go().trigger('click');
    await flushPromises();
    // No WeChat provider has been set at this point, so nothing is launched, yet the popup closes
    // all the same.
    expect(fake.share.launches).toEqual([]);
    expect(shown()).toBe(false);

    // With the provider present the same steps are repeated. The launch list then holds one entry,
    // which also confirms that the first tap added none.
    fake.share.providers = [{ id: 'weixin' }];
    await host().find('[data-code="1000"]').trigger('click');
    await flushPromises();
    await go().trigger('click');
    await flushPromises();
    expect(fake.share.launches.map((l) => l.id)).toEqual([settings.userDidiMiniProgramId]);
    expect(shown()).toBe(false);
  });
});
