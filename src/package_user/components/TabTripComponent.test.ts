/*
 * Mounts the order tab and checks which categories of order lists it offers a user, and what a tap
 * on one opens. The board is derived from the user in the shared store, so open() signs in before
 * mounting and a later commit redraws it without a request. Company categories push a list page,
 * whose route and raw query are read from the top of the page stack. Personal ones launch a mini
 * program through the fake share service and leave the stack alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages } from '@/platform/runtime/pages';
import { commit } from '@/store/types';
import { settings } from '@/settings';
import { fake, openScreen, screen, signIn, store, useScreenTests } from '@/platform/testing/home-testing';
import TabTripComponent from './TabTripComponent.vue';

useScreenTests();
beforeEach(() => {
  // The visitor jump log of the mini-program launches.
  fake.http.onRequest('/UserController/addJumpLog', { data: { code: 200, obj: null } });
});

/** A unit member allowed go now, charter and China Post. */
const ORDERER = { availableServices: '1,3,11' };

async function open(user: Record<string, unknown> | null = null) {
  if (user) signIn(store, user);
  await openScreen(TabTripComponent);
}

/**
 * Gives pairs of group title and tile names in drawn order, so a comparison covers the grouping,
 * the order and the absence of empty groups at once.
 */
const groups = () =>
  screen.host
    .findAll('[data-group]')
    .map((g) => [g.find('.tab-trip__title').text(), g.findAll('.tab-trip__tile').map((t) => t.text())]);
const tile = (name: string) => screen.host.findAll('.tab-trip__tile').find((t) => t.text() === name)!;
const top = () => getCurrentPages().at(-1)!;

describe('bar and board', () => {
  it('a visitor: the title "订单", the two personal categories, the banner; nothing is fetched', async () => {
    await open();
    expect(screen.host.find('.home-nav-bar').text()).toBe('订单');
    expect(screen.host.find('.kiv-role-widget').exists()).toBe(false);
    expect(groups()).toEqual([
      ['出行', ['滴滴个人订单']],
      ['快递', ['顺丰个人订单']],
    ]);
    expect(screen.host.find('img.tab-trip__banner').attributes('src')).toBe(
      `${settings.contentHost}/upload/trip/order_banner.png`,
    );
    expect(fake.http.requests).toEqual([]);
  });

  it('a unit member gets the role widget instead of a title; nothing is fetched', async () => {
    await open(ORDERER);
    const bar = screen.host.find('.home-nav-bar');
    expect(bar.find('.kiv-role-widget').text()).toContain('下单人');
    expect(bar.find('.home-nav-bar__title').exists()).toBe(false);
    expect(groups()).toEqual([
      ['出行', ['曹操企业订单', '零星包车订单', '滴滴个人订单']],
      ['快递', ['邮政企业订单', '顺丰个人订单']],
    ]);
    expect(fake.http.requests).toEqual([]);
  });

  it('a personal user sees the title "订单" and no role widget', async () => {
    await open({ ...ORDERER, deptName: '个人用户注册单位' });
    expect(screen.host.find('.home-nav-bar').text()).toBe('订单');
    expect(screen.host.find('.kiv-role-widget').exists()).toBe(false);
  });

  it('the board follows the store: a changed record redraws it', async () => {
    await open(ORDERER);
    // Service 6 replaces "1,3,11": the company tiles of those services go and a freight group
    // appears between the other two. Travel and express stay because their personal tiles depend
    // on no service.
    commit(store, 'setUserInfo', { ...store.state.user.userInfo, availableServices: '6', indexFlag: true });
    await flushPromises();
    expect(groups()).toEqual([
      ['出行', ['滴滴个人订单']],
      ['货运', ['货运订单']],
      ['快递', ['顺丰个人订单']],
    ]);
  });
});

describe('taps', () => {
  it('a company-car list opens on the first tab that has orders, with its type', async () => {
    await open(ORDERER);
    // Set after the mount, so the counts have to be read at the tap. The first non-zero count
    // wins, not the largest: c is third, which gives orderType=2 counted from zero, although d is
    // higher. The second parameter is the list's own type.
    store.state.user.userOrderCntObj = { a: 0, b: 0, c: 3, d: 5 };
    await tile('零星包车订单').trigger('click');
    await flushPromises();
    expect(top().route).toBe('/pages/passenger_order_list');
    expect(top().rawQuery).toBe('orderType=2&type=2');
  });

  it('counts never read: the list opens on its first tab', async () => {
    await open({ ...ORDERER, availableServices: '6' });
    await tile('货运订单').trigger('click');
    await flushPromises();
    expect(top().route).toBe('/package_huoyun/pages/huolala_order_list');
    // Without counts there is no tab to prefer, so the index falls back to 0.
    expect(top().rawQuery).toBe('orderType=0');
  });

  it('the Caocao and China Post company lists open without query', async () => {
    await open(ORDERER);
    await tile('曹操企业订单').trigger('click');
    await flushPromises();
    expect([top().route, top().rawQuery]).toEqual(['/pages/passenger_caocao_order_list', '']);
    // The first list covers the tab. It is taken away before the second tap so that the tab is in
    // front again, as it would be for a user.
    await screen.uncover();
    await tile('邮政企业订单').trigger('click');
    await flushPromises();
    expect([top().route, top().rawQuery]).toEqual([
      '/package_express/pages/chinapost/chinapost_order_list',
      '',
    ]);
  });

  it('a visitor’s personal categories launch the Didi and the SF visitor mini programs through WeChat', async () => {
    // A launch needs the "weixin" provider; the next test leaves it out and expects neither a
    // launch nor a toast.
    fake.share.providers = [{ id: 'weixin' }];
    await open();
    await tile('滴滴个人订单').trigger('click');
    await tile('顺丰个人订单').trigger('click');
    await flushPromises();
    expect(fake.share.launches.map((l) => l.id)).toEqual([
      settings.userDidiMiniProgramId,
      settings.sfVisitorMiniProgramId,
    ]);
    // The mini programs open outside the app, so the tab's page is still the only one in the
    // stack.
    expect(getCurrentPages()).toHaveLength(1);
  });

  it('without WeChat the personal categories launch nothing and show nothing', async () => {
    await open();
    await tile('滴滴个人订单').trigger('click');
    await flushPromises();
    expect(fake.share.launches).toEqual([]);
    expect(fake.feedback.toasts).toEqual([]);
  });
});
