/*
 * Mounts the message tab through the shared home test kit and checks its bar, its single notice
 * row and the new-message dot. A test first puts a user in the store or leaves it empty, and
 * open() then sets the answer of the notice read and mounts the tab. The assertions read the drawn
 * DOM, the requests and toasts recorded by the fake platform, and the page stack. Store and fake
 * are shared module state, so whatever the first draw depends on has to be set before open().
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages } from '@/platform/runtime/pages';
import { commit } from '@/store/types';
import TabMessageComponent from './TabMessageComponent.vue';
import {
  answerHomeReads,
  bodiesTo,
  fake,
  openScreen,
  renewFake,
  screen,
  signIn,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';

/**
 * The content mixes "\r\n" with a bare "\n", so the one-line test passes only if both kinds of
 * break are removed. The time is built from local date parts (month 0 is January), which keeps the
 * expected "2025-01-27 09:05:03" right in any time zone, and its single digits prove the zero
 * padding.
 */
const NOTICE = {
  content: '关于春节期间用车安排的通知\r\n请提前\n三天预约。',
  publishTime: new Date(2025, 0, 27, 9, 5, 3).getTime(),
  url: '',
};

useScreenTests();

async function open(messages: unknown[] = [NOTICE]) {
  answerHomeReads(fake, { messages });
  await openScreen(TabMessageComponent, { route: '/package_user/pages/home' });
}

const find = (selector: string) => screen!.host.find(selector);

describe('bar', () => {
  it.each([
    ['a visitor', () => {}],
    ['a personal user', () => signIn(store, { deptName: '个人用户注册单位' })],
  ])('%s sees the title "消息" and no role widget', async (_label, arrange) => {
    arrange();
    await open();
    expect(find('.home-nav-bar__title').text()).toBe('消息');
    expect(find('.kiv-role-widget').exists()).toBe(false);
  });

  it('a company user sees the role widget and no title', async () => {
    signIn(store);
    await open();
    expect(find('.home-nav-bar__left .kiv-role-widget').text()).toBe('下单人');
    expect(find('.home-nav-bar__title').exists()).toBe(false);
  });
});

describe('notice row', () => {
  it('shows the newest notice on one line with its publish time', async () => {
    signIn(store);
    await open();
    expect(bodiesTo(fake, '/AppMessageController/getSystemMessage')).toEqual([{ page: 1, rows: 1 }]);
    expect(find('.tab-message__title').text()).toBe('系统通知');
    expect(find('.tab-message__time').text()).toBe('2025-01-27 09:05:03');
    expect(find('.tab-message__content').text()).toBe('关于春节期间用车安排的通知请提前三天预约。');
  });

  it('without a user fetches nothing and shows "暂无相关消息" and no dot', async () => {
    // A publish time is present, so the missing dot below comes from the missing user and not from
    // a lack of news.
    store.state.user.lastPublishMessageTime = NOTICE.publishTime;
    await open();
    expect(fake.http.requestsTo('/AppMessageController/getSystemMessage')).toEqual([]);
    expect(find('.tab-message__content').text()).toBe('暂无相关消息');
    expect(find('.tab-message__time').exists()).toBe(false);
    expect(find('.tab-message__dot').exists()).toBe(false);
  });

  it.each([
    ['a first row that is no notice', [null, NOTICE], '关于春节期间用车安排的通知请提前三天预约。'],
    ['only rows that are no notices', [null, 'x', 3], '暂无相关消息'],
  ])('%s: the row shows %j', async (_case, messages, text) => {
    signIn(store);
    await open(messages);
    expect(find('.tab-message__content').text()).toBe(text);
  });

  it('an empty or failed answer leaves "暂无相关消息"', async () => {
    signIn(store);
    await open([]);
    expect(find('.tab-message__content').text()).toBe('暂无相关消息');
    // The first screen is closed before its fake is replaced. The user is not signed in again: the
    // second read is sent only because the store still holds them.
    await screen!.close();
    renewFake();
    // open() sets up its default NOTICE answer after this one, and the expected text and toast
    // hold only if this refusal is the one served.
    fake.http.onRequest('/AppMessageController/getSystemMessage', { data: { code: 500, msg: '查询失败' } });
    await open();
    expect(find('.tab-message__content').text()).toBe('暂无相关消息');
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['查询失败']);
  });

  it('its dot follows the new-message rule while the tab is shown', async () => {
    signIn(store);
    await open();
    expect(find('.tab-message__dot').exists()).toBe(false);
    // With no read time stored, a publish time alone raises the dot. A read time one millisecond
    // later clears it, and both changes reach the mounted tab without a new fetch.
    store.state.user.lastPublishMessageTime = NOTICE.publishTime;
    await flushPromises();
    expect(find('.tab-message__dot').exists()).toBe(true);
    commit(store, 'setLastReadMessageTime', NOTICE.publishTime + 1);
    await flushPromises();
    expect(find('.tab-message__dot').exists()).toBe(false);
  });

  it('a tap opens the notice list, with or without a user', async () => {
    await open();
    await find('.tab-message__row').trigger('click');
    await flushPromises();
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      '/package_user/pages/home',
      '/package_user/pages/system_message_list',
    ]);
  });
});
