/*
 * Covers the role widget on a home page and the function that builds the entries of its sheet. The
 * signed-in tests pass role codes as a comma-separated appMenu before the screen opens, whose
 * first code is the current role after sign-in. They then tap the role title to raise the action
 * sheet and read the store, the storage and the page stack. Choosing a role re-launches its home,
 * which leaves a single page on the stack.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages } from '@/platform/runtime/pages';
import { getStorageSync } from '@/platform/device/storage';
import { commit } from '@/store/types';
import { fake, openScreen, screen, signIn, store, useScreenTests } from '@/platform/testing/home-testing';
import KivRoleWidget from './kivRoleWidget.vue';
import { roleEntriesOf } from './roles';

useScreenTests();

async function open() {
  await openScreen(KivRoleWidget, { route: '/package_user/pages/home' });
}

const widget = () => screen!.host.find('.kiv-role-widget');
const sheetItems = () => screen!.host.findAll('.van-action-sheet__item').map((i) => i.text());
const routes = () => getCurrentPages().map((p) => p.route);

describe('without a role to show', () => {
  it.each([
    ['no user', () => {}],
    [
      'a current role without a title',
      () => {
        // The user is signed in here, but the current role 7 has no title, so the widget falls
        // back to the same view as for no user.
        signIn(store);
        commit(store, 'setCurrentAppMenu', '7');
      },
    ],
  ])('%s: "访客" and "立即登录", which replaces the screen with the login', async (_label, arrange) => {
    // The state is arranged before opening, so the widget mounts with it in place.
    arrange();
    await open();
    // Whitespace is removed so that the layout between the two texts does not matter.
    expect(widget().text().replace(/\s/g, '')).toBe('访客立即登录');
    await screen!.host.find('.kiv-role-widget__login').trigger('click');
    await flushPromises();
    // A single route shows that the login took the place of the home page and was not stacked on
    // top of it.
    expect(routes()).toEqual(['/pages/login']);
  });
});

describe('a signed-in user', () => {
  it('with one role: its title, no switch picture, and a tap opens nothing', async () => {
    signIn(store, { appMenu: '1' });
    await open();
    expect(widget().text()).toBe('下单人');
    expect(screen!.host.find('.kiv-role-widget__switch').exists()).toBe(false);
    await screen!.host.find('.kiv-role-widget__role').trigger('click');
    await flushPromises();
    expect(sheetItems()).toEqual([]);
  });

  it('with several roles: the sheet lists them; choosing one makes it current and re-launches its home', async () => {
    signIn(store, { appMenu: '1,3,4' });
    await open();
    expect(widget().text()).toBe('下单人');
    expect(screen!.host.find('.kiv-role-widget__switch').exists()).toBe(true);
    await screen!.host.find('.kiv-role-widget__role').trigger('click');
    await flushPromises();
    expect(sheetItems()).toEqual(['下单人', '订单一级审核', '订单派单']);
    expect(screen!.host.find('.van-action-sheet__cancel').text()).toBe('取消');

    // Items follow the order of appMenu, so position 2 of 1,3,4 is role 4.
    await screen!.host.findAll('.van-action-sheet__item')[2].trigger('click');
    await flushPromises();
    expect(store.state.user.currentAppMenu).toBe('4');
    // The choice is held twice, in the store and in storage under this key, and the two must
    // agree.
    expect(getStorageSync('CURRENT_APP_MENU')).toBe('4');
    expect(routes()).toEqual(['/package_user/pages/dispatcher/dispatcher_home']);
  });

  it('choosing the role already current re-launches its home all the same', async () => {
    signIn(store, { appMenu: '1,2' });
    await open();
    await screen!.host.find('.kiv-role-widget__role').trigger('click');
    await flushPromises();
    await screen!.host.findAll('.van-action-sheet__item')[0].trigger('click');
    await flushPromises();
    expect(routes()).toEqual(['/package_user/pages/home']);
    // The route is the same as before the tap, so only a different page id can show that the home
    // was launched anew.
    expect(getCurrentPages()[0].id).not.toBe(screen!.page.id);
  });

  it('cancelling the sheet changes nothing', async () => {
    signIn(store, { appMenu: '1,2' });
    await open();
    await screen!.host.find('.kiv-role-widget__role').trigger('click');
    await screen!.host.find('.van-action-sheet__cancel').trigger('click');
    await flushPromises();
    expect(store.state.user.currentAppMenu).toBe('1');
    expect(routes()).toEqual(['/package_user/pages/home']);
    expect(fake.feedback.toasts).toEqual([]);
  });
});

describe('role entries', () => {
  it('follow the list order, skip codes without a title and keep each code position', () => {
    // Code 7 has no title and drops out, yet 下单人 keeps index 2, its position among the codes, not
    // 1, its position in the result. An index must therefore not be used to address the entries.
    expect(roleEntriesOf(['4', '7', '1'], { '1': '下单人', '4': '订单派单' })).toEqual([
      { name: '订单派单', title: '订单派单', value: '4', index: 0 },
      { name: '下单人', title: '下单人', value: '1', index: 2 },
    ]);
    // A missing code list counts as an empty one.
    expect(roleEntriesOf(null, { '1': '下单人' })).toEqual([]);
  });
});
