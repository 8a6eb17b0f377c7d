import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages } from '@/platform';
import {
  answerHomeReads,
  fake,
  openScreen,
  signIn,
  store,
  useScreenTests,
} from '@/platform/testing/home-testing';
import DispatcherHome from './dispatcher_home.vue';

const HOME = '/package_user/pages/dispatcher/dispatcher_home';

useScreenTests();
beforeEach(() => {
  signIn(store, { appMenu: '4' });
  answerHomeReads(fake);
});

const tiles = () => [...document.querySelectorAll<HTMLElement>('[data-test="pool-tile"]')];
const titles = () => tiles().map((t) => t.textContent?.trim());
const bar = () => [...document.querySelectorAll<HTMLElement>('.van-tabbar-item')];

describe('the dispatcher home', () => {
  it('shows the five pools in order, each opening its list; the alternative layout keeps two', async () => {
    await openScreen(DispatcherHome, { route: HOME });
    expect(titles()).toEqual(['零星包车调派', '车管专区调派', '锁定用车调派', '共享出行调派', '已分拨订单']);
    expect(document.querySelector('.tab-dispatcher .kiv-role-widget')).not.toBeNull();
    tiles()[2].click();
    await flushPromises();
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: '/pages/dispatcher_order_list',
      rawQuery: 'type=3',
    });
  });

  it('a user with indexFlag sees only "共享出行调派" and "已分拨订单"', async () => {
    signIn(store, { appMenu: '4', indexFlag: true });
    await openScreen(DispatcherHome, { route: HOME });
    expect(titles()).toEqual(['共享出行调派', '已分拨订单']);
  });

  it('no "去下单" without the passenger role', async () => {
    store.state.user.canOrder = false;
    await openScreen(DispatcherHome, { route: HOME });
    expect(document.querySelector('[data-test="to-order"]')).toBeNull();
  });

  it('a tab chosen again is made anew: back on 消息 fetches the newest notice again', async () => {
    await openScreen(DispatcherHome, { route: HOME });
    const notices = () => fake.http.requestsTo('/AppMessageController/getSystemMessage');
    bar()[1].click();
    await flushPromises();
    const first = notices().length;
    expect(first).toBeGreaterThan(0);
    bar()[0].click();
    await flushPromises();
    expect(tiles()).toHaveLength(5);
    bar()[1].click();
    await flushPromises();
    expect(notices().length).toBeGreaterThan(first);
  });
});
