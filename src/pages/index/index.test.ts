/*
 * Launches the entry screen with different queries and stored users and checks which home it
 * re-launches and what it requests on the way. Without a usable token it goes straight to a home
 * chosen from the held user's current role. With a token it signs on first, stores the new user
 * and opens the home after a delay, or falls back to the visitor's home when refused. User, role
 * and notice values are put into the store or storage before the launch, since the screen acts on
 * them as it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { getStorageSync, setStorageSync } from '@/platform/device/storage';
import { getCurrentPages } from '@/platform/runtime/pages';
import { commit } from '@/store/types';
import Entry from './index.vue';
import {
  closeScreen,
  fake,
  openScreen,
  screen,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';

/**
 * Renders an empty div for every home, so opening one sends no requests. Any read counted in these
 * tests therefore came from the launch.
 */
const Blank = defineComponent({ setup: () => () => h('div') });
const ENTRY = '/pages/index/index';
const HOME = '/package_user/pages/home';
const DISPATCHER_HOME = '/package_user/pages/dispatcher/dispatcher_home';
const DRIVER_HOME = '/package_user/pages/driver/driver_home';
const CHECKER_HOME = '/package_user/pages/checker_home';
const STORED_USER = { id: 1, token: 'token-orderer', jsessionid: 'session-orderer', appMenu: '1' };

useScreenTests();
beforeEach(() => {
  // Only the timeout functions are faked. Promises and the date keep running normally, and delays
  // pass only when a test advances them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fake.http.onRequest('/getLatestTime', { data: { code: 200, obj: { systemMessage: 1_738_000_000_000 } } });
  fake.http.onRequest('/getMyCompany', { data: { code: 200, obj: null } });
});
afterEach(() => {
  vi.useRealTimers();
});

async function launch(query: string) {
  await openScreen(Entry, {
    route: ENTRY,
    query,
    routes: [HOME, DISPATCHER_HOME, DRIVER_HOME, CHECKER_HOME].map((path) => ({
      path,
      title: '',
      component: async () => Blank,
    })),
  });
  // Advancing by 0 ms runs the timers that are already due but leaves the 1000 ms wait after a
  // sign-on pending.
  await vi.advanceTimersByTimeAsync(0);
}
const routes = () => getCurrentPages().map((p) => p.route);
/**
 * Drops the leading /api and the query: "/api/A/b?x=1" becomes "/A/b".
 */
const paths = () => fake.http.requests.map((r) => r.url.replace(/^\/api/, '').replace(/\?.*$/, ''));
/** What the home's business tab reads, sent ahead by a launch that goes to the home. */
const TAB_READS = ['/AppMessageController/getTopMessage', '/AdvertisementController/getAdvertisement'];
const ownPaths = () => paths().filter((p) => !TAB_READS.includes(p));
const tabReads = () => paths().filter((p) => TAB_READS.includes(p));

describe('entry screen', () => {
  it('a launch for the official-account login stays on the blank entry screen', async () => {
    await launch('loginType=4&token=sso-x');
    // Twice the delay used after a sign-on, so a late re-launch would show up here.
    await vi.advanceTimersByTimeAsync(2000);
    expect(routes()).toEqual([ENTRY]);
    expect(screen!.screen.text()).toBe('');
    expect(paths()).toEqual([]);
  });

  it.each([
    ['without a token', 'loginType=3'],
    ['with an empty token', 'token=&loginType=3'],
    ['with a token of blanks', 'token=%20%20&loginType=3'],
    ['without any query', ''],
  ])('%s re-launches the home, signed in or not', async (_name, query) => {
    commit(store, 'setUserInfo', STORED_USER);
    await launch(query);
    expect(routes()).toEqual([HOME]);
    expect(store.state.user.userInfo).toEqual(STORED_USER);
    // The business tab's reads leave with the launch's own, before the home exists.
    expect(tabReads()).toEqual([TAB_READS[0], ...Array<string>(6).fill(TAB_READS[1])]);
  });

  it.each([
    ['a driver', '2', DRIVER_HOME],
    ['a first-level approver', '3', CHECKER_HOME],
    ['a second-level approver', '5', CHECKER_HOME],
    ['a third-level approver', '9', CHECKER_HOME],
    ['a dispatcher', '4', DISPATCHER_HOME],
    ['an orderer', '1', HOME],
    ['an orderer who is also a dispatcher', '1,4', HOME],
    ['a user without roles', '', HOME],
  ])(
    'a held user, %s, is re-launched at the home of the role the restore made current',
    async (_n, appMenu, home) => {
      setStorageSync('USER_INFO', JSON.stringify({ ...STORED_USER, appMenu }));
      // Restores the user from storage and settles the current role before the screen opens. For
      // "1,4" that leads to the orderer's home, as does an empty role list.
      commit(store, 'getLocolUserInfo');
      await launch('');
      expect(routes()).toEqual([home]);
      // Only the orderer's home has its business tab read ahead.
      expect(tabReads().length > 0).toBe(home === HOME);
    },
  );

  it('reads the stored notice and version values, and the newest notice time only for a held user', async () => {
    setStorageSync('LAST_READ_MESSAGE_TIME', 1_700_000_000_000);
    setStorageSync('LAST_VERSION', '4.1.6');
    await launch('');
    expect(store.state.user.lastReadMessageTime).toBe(1_700_000_000_000);
    expect(store.state.user.lastVersion).toBe('4.1.6');
    expect(ownPaths()).toEqual([]);
    // The second launch needs a fresh screen, while the recorded requests carry over. As the first
    // launch made none of its own, the single one found below belongs to the second.
    await closeScreen();

    commit(store, 'setUserInfo', STORED_USER);
    await launch('');
    expect(ownPaths()).toEqual(['/AppMessageController/getLatestTime']);
    expect(store.state.user.lastPublishMessageTime).toBe(1_738_000_000_000);
  });

  it('a token signs on, replacing the stored user, and the home of the chosen role opens after 1000 ms', async () => {
    commit(store, 'setUserInfo', STORED_USER);
    // The remembered role 4 is among the new user's roles "1,3,4", so the dispatcher's home opens
    // and not the one for role 1.
    setStorageSync('CURRENT_APP_MENU', '4');
    const multi = {
      id: 6,
      token: 'token-multi',
      jsessionid: 'session-multi',
      appMenu: '1,3,4',
      isChangedPassword: 1,
    };
    fake.http.onRequest('/UserController/appSSOLogin', { data: { code: 200, obj: multi } });
    await launch('token=sso%2Dmulti&loginType=3');
    // The query value is decoded before it is sent: "sso%2Dmulti" arrives as "sso-multi".
    expect(fake.http.requestsTo('/appSSOLogin')[0].data).toMatchObject({ tokenSSO: 'sso-multi' });
    expect(JSON.parse(getStorageSync('USER_INFO') as string)).toEqual(multi);
    expect(routes()).toEqual([ENTRY]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(routes()).toEqual([DISPATCHER_HOME]);
    // A sign-on may open another role's home: nothing is read ahead for the business tab.
    expect(tabReads()).toEqual([]);
  });

  it('a refused token drops the stored user and re-launches the home as a visitor', async () => {
    commit(store, 'setUserInfo', STORED_USER);
    fake.http.onRequest('/UserController/appSSOLogin', {
      data: { code: 500, msg: '单点登录失败，令牌无效' },
    });
    await launch('token=bad');
    expect(store.state.user.userInfo).toBeNull();
    // Reading a key that has been removed gives an empty string, so this shows the user is gone
    // from storage as well as from the store.
    expect(getStorageSync('USER_INFO')).toBe('');
    expect(routes()).toEqual([HOME]);
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['单点登录失败，令牌无效']);
  });
});
