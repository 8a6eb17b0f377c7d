/*
 * Checks which service tiles the all-services screen lists for a signed-in user and where a tap on
 * each leads. Every test signs in with a chosen set of service codes before opening the screen,
 * then reads the groups from the DOM or taps a tile by its name. Results come from the page stack,
 * the toasts and the visitor-log requests of the shared `fake`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages } from '@/platform/runtime/pages';
import { commit } from '@/store/types';
import { settings } from '@/settings';
import AllService from './all_service.vue';
import {
  answerHomeReads,
  bodiesTo,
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
  await openScreen(AllService, { route: '/package_user/pages/all_service' });
}

/**
 * Builds an object from group title to tile names. Tile order within a group is compared, since
 * the names are an array, but the order of the groups is not. A group shown without tiles would
 * appear with an empty array.
 */
const groups = () =>
  Object.fromEntries(
    screen!.host
      .findAll('.all-service__group')
      .map((g) => [
        g.find('.all-service__title').text(),
        g.findAll('.service-tile__name').map((n) => n.text()),
      ]),
  );
/**
 * Matches the tile's whole text, so a name that is merely part of another can't be picked by
 * mistake.
 */
const tapName = async (name: string) => {
  const tile = screen!.host.findAll('.service-tile').find((t) => t.text() === name)!;
  await tile.trigger('click');
  await flushPromises();
};
/**
 * Appends the query when there is one, so comparing with a bare route also proves that the screen
 * was opened without parameters.
 */
const top = () => {
  const p = getCurrentPages().at(-1)!;
  return p.route + (p.rawQuery ? `?${p.rawQuery}` : '');
};

describe('the groups', () => {
  it('a user holding no service sees only the three open value-added tiles; the cargo tile is "not opened"', async () => {
    signIn(store, { availableServices: '' });
    await open();
    expect(groups()).toEqual({ 衍生服务: ['Morvex货险', 'Morvex爱家', 'Morvex文旅'] });
    await tapName('Morvex货险');
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['当前业务未开通，请联系平台管理员']);
    // The tile is visible but leads nowhere: the stack still holds the one page.
    expect(getCurrentPages()).toHaveLength(1);
  });

  it('a user holding every service sees four groups of six, one, two and ten tiles', async () => {
    signIn(store);
    await open();
    expect(groups()).toEqual({
      出行服务: ['滴滴出行', '曹操出行', '包车出行', '锁定用车', '车管专区', '专区用车'],
      货运服务: ['小件货运'],
      快递服务: ['顺丰快递', '中国邮政'],
      衍生服务: [
        'Morvex车险',
        'Morvex加油',
        'Morvex货险',
        'Morvex信融',
        '乡村振兴',
        'Morvex云商',
        'Morvex商旅',
        'Morvex爱家',
        'Morvex文旅',
        'Morvex内购',
      ],
    });
  });

  it('the test account is not treated apart', async () => {
    // Two service codes add two tiles to the three that are open to everybody, giving five, the
    // same as for any other phone number.
    signIn(store, { phone: settings.testAccountPhone, availableServices: '17,18' });
    await open();
    expect(groups()['衍生服务']).toEqual([
      'Morvex货险',
      'Morvex信融',
      'Morvex云商',
      'Morvex爱家',
      'Morvex文旅',
    ]);
  });

  it('follows the store: a change of services relists the groups', async () => {
    signIn(store, { availableServices: '' });
    await open();
    // Commits a fresh user object while the screen is open; the groups have to follow without
    // reopening.
    commit(store, 'setUserInfo', { ...store.state.user.userInfo!, availableServices: '6' });
    await flushPromises();
    expect(groups()['货运服务']).toEqual(['小件货运']);
  });
});

describe('taps', () => {
  // The last column is the full list of visitor-log bodies expected. An empty list means the tap
  // must not log at all.
  it.each([
    ['顺丰快递', '/package_express/pages/send_express', [{ type: 6 }]],
    ['中国邮政', '/package_express/pages/chinapost/add_chinapost_express', [{ type: 11 }]],
    ['Morvex爱家', '/package_user/pages/devloping', []],
    ['Morvex文旅', '/package_user/pages/devloping', []],
  ])('"%s" opens %s', async (name, route, logs) => {
    signIn(store, { availableServices: '7' });
    await open();
    await tapName(name);
    expect(top()).toBe(route);
    expect(bodiesTo(fake, '/UserController/addVisitorLog')).toEqual(logs);
  });

  it('the cargo-insurance entry opens without a visit log', async () => {
    signIn(store, { availableServices: '14' });
    // Set before opening, together with the service code. With no services held, the same tile
    // answered with a "not opened" toast.
    store.state.user.carGoInsuranceCompanyInfo = { companyId: 301 };
    await open();
    await tapName('Morvex货险');
    expect(top()).toBe('/package_insure/cargo/add_cargo_insurance');
    expect(fake.http.requestsTo('/UserController/addVisitorLog')).toEqual([]);
  });

  it('without WeChat the refuel tile says so', async () => {
    signIn(store, { availableServices: '13' });
    await open();
    await tapName('Morvex加油');
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['请先安装微信']);
  });
});
