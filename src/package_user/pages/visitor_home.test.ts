/*
 * Mounts the visitor home on the fake platform and checks how it hosts its two tabs: which one
 * exists, how much height it is given, and how the coupon popup opens and closes. Replies for the
 * home's reads are set before each test, while opening is left to the test, so that system info or
 * a user can be put in the store first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { FAKE_SYSTEM_INFO } from '@/platform/testing';
import { waitFor } from '@/platform/testing/wait';
import { commit } from '@/store/types';
import VisitorHome from './visitor_home.vue';
import TabNewBusinessComponent from '../components/TabNewBusinessComponent.vue';
import TabTripComponent from '../components/TabTripComponent.vue';
import {
  answerHomeReads,
  fake,
  openScreen,
  screen,
  signIn,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';

useScreenTests();
beforeEach(() => {
  answerHomeReads(fake);
});

async function open() {
  await openScreen(VisitorHome, { route: '/package_user/pages/visitor_home' });
}

/**
 * Functions, as no screen is open yet when this module loads.
 */
const host = () => screen!.host;
const items = () => host().findAll('.van-tabbar-item');

describe('visitor home', () => {
  it('holds the business and orders tabs; only the current one exists, created anew on each return', async () => {
    await open();
    expect(items().map((i) => i.text())).toEqual(['业务', '订单']);
    expect(host().findComponent(TabNewBusinessComponent).props()).toMatchObject({ isVisitor: true });
    expect(fake.http.requestsTo('/AppMessageController/getTopMessage')).toHaveLength(1);

    await items()[1].trigger('click');
    await flushPromises();
    expect(host().findComponent(TabNewBusinessComponent).exists()).toBe(false);
    expect(host().findComponent(TabTripComponent).exists()).toBe(true);

    await items()[0].trigger('click');
    await flushPromises();
    expect(host().findComponent(TabTripComponent).exists()).toBe(false);
    // The second request proves the business tab was mounted again; a tab merely hidden and shown
    // would have left the count at 1.
    expect(fake.http.requestsTo('/AppMessageController/getTopMessage')).toHaveLength(2);
  });

  it('gives its tabs the screen less the safe area and the tab bar', async () => {
    commit(store, 'setSystemInfo', {
      ...FAKE_SYSTEM_INFO,
      screenHeight: 800,
      safeAreaInsets: { top: 0, bottom: 20, left: 0, right: 0 },
    });
    await open();
    // 800 high, less 0 at the top and 20 at the bottom of the safe area, leaves 780; the tab bar
    // takes the other 50, giving 730.
    expect(host().findComponent(TabNewBusinessComponent).props('contentHeight')).toBe(730);
  });

  it("opens the Didi coupon offer on the business tab's clickDidi and hides it on close", async () => {
    signIn(store, { deptName: '个人用户注册单位' });
    await open();
    await host().find('[data-block="personal1"] [data-code="1000"]').trigger('click');
    await flushPromises();
    // Searched from the body because the popup is looked for outside the mounted host.
    const popup = () => document.body.querySelector<HTMLElement>('.van-popup:has(.didi-coupon-popup-view)');
    expect(popup()).not.toBeNull();
    expect(popup()!.style.display).not.toBe('none');
    document.body.querySelector<HTMLElement>('.didi-coupon-popup-view__close')!.click();
    // Hiding isn't immediate after the click, so this polls. The element must stay in the document
    // with display none; if it were removed, the wait would not be met.
    await waitFor(() => popup()?.style.display === 'none', 'the popup to hide');
  });
});
