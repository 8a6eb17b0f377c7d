// The global actions that post to the back end.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import {
  installFakePlatform,
  mountScreen,
  uninstallFakePlatform,
  type FakePlatform,
} from '@/platform/testing';
import { getCurrentPages } from '@/platform/runtime/pages';
import { createAppStore } from '@/store';
import { dispatch } from '@/store/types';

const Blank = defineComponent({ setup: () => () => h('div') });
const WEBVIEW = '/package_user/pages/common_webview';
const USER = { id: 7, jsessionid: 'abc', token: 't' };

let fake: FakePlatform;
let store: ReturnType<typeof createAppStore>;
// The login screen and the web viewer are registered although some tests expect them not to open:
// with both reachable, an unwanted navigation would show in the page stack.
beforeEach(async () => {
  fake = installFakePlatform();
  store = createAppStore();
  await mountScreen(Blank, {
    route: '/package_user/pages/home',
    routes: [
      { path: WEBVIEW, title: '', component: async () => Blank },
      { path: '/pages/login', title: '', component: async () => Blank },
    ],
  });
});
afterEach(() => uninstallFakePlatform());

const routes = () => getCurrentPages().map((p) => p.route);
/**
 * Drops `timestamp` and `sign`, which accompany the members an action posts, so that the rest can
 * be compared exactly. An unexpected extra member then fails the test. Without an index it takes
 * the first request.
 */
const sentBody = (i = 0) => {
  const { timestamp: _t, sign: _s, ...members } = fake.http.requests[i].data as Record<string, unknown>;
  return members;
};

describe('getCarStandardList', () => {
  it('posts the booking type and keeps the standards of the answer', async () => {
    fake.http.onRequest('/CarController/getCarStandardList', { data: { code: 200, obj: [{ id: 1 }] } });
    await dispatch(store, 'getCarStandardList', 2);
    expect(sentBody()).toEqual({ type: 2 });
    expect(store.state.global.carStandardList).toEqual([{ id: 1 }]);
  });

  // Both replies must leave the old list in place; storing the null `obj` of the second one would
  // take the standards away from screens that already show them.
  it.each([
    ['a failure', { data: { code: 500, msg: '无车型' } }],
    ['an answer without obj', { data: { code: 200, obj: null } }],
  ])('%s leaves the list as it was', async (_name, reply) => {
    // A recognisable entry is put in first: with an empty list, "left as it was" could not be told
    // from "cleared".
    store.commit('setCarStandardList', [{ id: 9 }]);
    fake.http.onRequest('/CarController/getCarStandardList', reply);
    await dispatch(store, 'getCarStandardList', 1);
    expect(store.state.global.carStandardList).toEqual([{ id: 9 }]);
  });
});

describe('requestLastVersion', () => {
  // The type sent depends on the device: Android asks with 2, iOS with 3 and Windows with 1.
  it.each([
    ['android', 2],
    ['ios', 3],
    ['windows', 1],
  ])('on %s asks with type %i and keeps the version record', async (platform, type) => {
    // Both fields get the same name, so the result does not hang on which of them the action
    // reads.
    fake.system.setInfo({ platform, osName: platform });
    const record = { version: '4.2.0', content: '修复', url: '/app.apk', isForceUpdate: 0 };
    fake.http.onRequest('/AppMessageController/getLatestVersionMessage', {
      data: { code: 200, obj: record },
    });
    await dispatch(store, 'requestLastVersion');
    expect(sentBody()).toEqual({ type });
    // The version check runs without a loading mask, so it does not block the screen the user is
    // on.
    expect(fake.feedback.loadings).toEqual([]);
    expect(store.state.user.latestVersionInfo).toEqual(record);
  });

  it('an expired session toasts instead of opening the login screen', async () => {
    // Code 101 is the reply of an expired session. For this background check it may only toast its
    // message, since being thrown to the login screen would interrupt a user who asked for
    // nothing.
    fake.http.onRequest('/AppMessageController/getLatestVersionMessage', {
      data: { code: 101, msg: '请登录' },
    });
    await dispatch(store, 'requestLastVersion');
    // Lets pending promises settle, so a navigation started late would already be on the page
    // stack when it is checked.
    await flushPromises();
    expect(fake.feedback.toastText).toBe('请登录');
    expect(routes()).toEqual(['/package_user/pages/home']);
    expect(store.state.user.latestVersionInfo).toBeNull();
  });
});

describe('openTongcheng', () => {
  it('without a user does nothing', async () => {
    await dispatch(store, 'openTongcheng');
    // Without a user there is no id to post, so the action has to stop before the request and not
    // after a refused one.
    expect(fake.http.requests).toEqual([]);
  });

  it("posts the user's id, then opens the partner's address in the web viewer", async () => {
    store.commit('setUserInfo', USER);
    fake.http.onRequest('/dttrip/getSSOUrl', { data: { code: 200, obj: '/partner/tongcheng?ticket=1' } });
    await dispatch(store, 'openTongcheng');
    expect(sentBody()).toEqual({ userId: 7 });
    // The address travels through the store and not through the route: the viewer's page is opened
    // without it, so the slot must be filled as well as the page opened.
    expect(store.state.global.commonWebViewUrl).toBe('/partner/tongcheng?ticket=1');
    expect(routes()).toEqual(['/package_user/pages/home', WEBVIEW]);
  });

  // The last column is the expected toast. An expired session shows the server's message, while a
  // successful answer without an address ends with no toast.
  it.each([
    ['an expired session', { data: { code: 101, msg: '请登录' } }, '请登录'],
    ['an answer without an address', { data: { code: 200, obj: null } }, null],
  ])('%s opens nothing', async (_name, reply, toast) => {
    store.commit('setUserInfo', USER);
    // Clears the slot, so the null checked at the end can only mean that the action wrote no
    // address.
    store.commit('setCommonWebViewUrl', null);
    fake.http.onRequest('/dttrip/getSSOUrl', reply);
    await dispatch(store, 'openTongcheng');
    await flushPromises();
    expect(routes()).toEqual(['/package_user/pages/home']);
    expect(store.state.global.commonWebViewUrl).toBeNull();
    expect(fake.feedback.toastText).toBe(toast);
  });
});
