/*
 * Checks a business tab that draws the same company tiles for every account, apart from the large
 * picture, and decides on permission when a tile is tapped. The tests sign in with a list of
 * services, open the tab, tap tiles by their code and read the toasts, the page stack, the emitted
 * events and the visit log. Opening without signing in gives the visitor's view, where a tap leads
 * to the login screen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages } from '@/platform/runtime/pages';
import { settings } from '@/settings';
import TabBusinessV3Component from './TabBusinessV3Component.vue';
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
  fake.http.onRequest('/DiDiController/registerDiDiMember', { data: { code: 200, obj: 'DD-3' } });
});

async function open(props: Record<string, unknown> = {}) {
  await openScreen(TabBusinessV3Component, { route: '/package_user/pages/home', props });
}

const host = () => screen!.host;
/**
 * Codes in the order drawn, as numbers, so that comparing the array also checks the arrangement.
 */
const codes = (selector: string) =>
  host()
    .findAll(`${selector} [data-code]`)
    .map((e) => Number(e.attributes('data-code')));
const names = (selector: string) =>
  host()
    .findAll(`${selector} .named-tile__name, ${selector} .service-tile__name`)
    .map((e) => e.text());
const tap = async (code: number) => {
  await host().find(`[data-code="${code}"]`).trigger('click');
  await flushPromises();
};
const toasts = () => fake.feedback.toasts.map((t) => t.title);

describe('company block', () => {
  // Only the first code depends on the services: '21' puts tile 21 there and '3' puts tile 2. The
  // other four pictures stay 3, 22, 0, 1 in both rows.
  it.each([
    ['with the fleet-zone service: the fleet zone', '21', 21],
    ['without it: the charter', '3', 2],
  ])('the large picture %s', async (_label, services, code) => {
    signIn(store, { availableServices: services });
    await open();
    expect(codes('.tab-business-v3__pictures')).toEqual([code, 3, 22, 0, 1]);
  });

  it('is the same for every account: three named tiles and the ten of the grid, in order', async () => {
    // No services plus the test account's phone is the combination most likely to lose tiles; the
    // V4 tab does drop three from the company grid for that phone. Here all must stay.
    signIn(store, { availableServices: '', phone: settings.testAccountPhone });
    await open();
    expect(names('.tab-business-v3__named')).toEqual(['Morvex货运', '顺丰快递', '中国邮政']);
    expect(names('[data-grid="company"]')).toEqual([
      'Morvex车险',
      'Morvex加油',
      'Morvex货险',
      'Morvex信融',
      '乡村振兴',
      'Morvex云商',
      'Morvex商旅',
      'Morvex内购',
      'Morvex爱家',
      'Morvex文旅',
    ]);
  });

  it('tests every tile at the tap as the business tab does; the cloud mall is tested by refuel', async () => {
    signIn(store, { availableServices: '3,18' });
    // With this record in the store and services 3 and 18 granted, the four tiles tapped next are
    // still refused.
    store.state.user.carGoInsuranceCompanyInfo = { companyId: 301 };
    await open();
    for (const code of [1, 102, 14, 11]) await tap(code);
    expect(toasts()).toEqual(Array(4).fill('当前业务无权限，请联系平台管理员'));
    // Tapped last on purpose: the log then holds the single entry of type 7, which shows that the
    // four refused taps recorded no visit.
    await tap(2);
    expect(getCurrentPages().at(-1)!.route).toBe('/package_keyun/pages/pick_baoche_address');
    expect(bodiesTo(fake, '/UserController/addVisitorLog')).toEqual([{ type: 7 }]);
  });

  it('the company Didi tile registers a member first, once Didi is allowed', async () => {
    signIn(store, { availableServices: '8' });
    await open();
    await tap(0);
    expect(getCurrentPages().at(-1)!.route).toBe('/package_user/pages/apply_didi_car');
    // The id comes from the registration answer set in beforeEach, so finding it here shows that
    // the registration ran as well as the page change.
    expect(store.state.user.userInfo?.didiId).toBe('DD-3');
    expect(bodiesTo(fake, '/UserController/addVisitorLog')).toEqual([{ type: 3 }]);
  });
});

describe('personal block', () => {
  it('a visitor gets the visitor tab personal tiles, and the login from each', async () => {
    await open();
    expect(names('[data-block="personal1"]')).toEqual(['滴滴出行', '顺丰快递', 'Morvex车险']);
    expect(names('[data-block="personal2"]')).toEqual([
      '中国邮政',
      'Morvex加油',
      '乡村振兴',
      'Morvex云商',
      'Morvex爱家',
      'Morvex文旅',
    ]);
    await tap(1011);
    // The login is stacked on the home page, which stays below it.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/package_user/pages/home', '/pages/login']);
  });

  it('a signed-in user reaches the personal Didi offer; the rural shop is tested at the tap', async () => {
    signIn(store, { availableServices: '1' });
    await open();
    // A signed-in user starts on the company block, so the personal one has to be chosen before
    // tile 1000 can be found.
    await host().findAll('.business-nav-bar__kind')[1].trigger('click');
    await tap(1000);
    // The tab only raises an event for this tile and leaves the offer itself to its parent.
    expect(host().findComponent(TabBusinessV3Component).emitted('clickDidi')).toHaveLength(1);
    await tap(103);
    expect(toasts()).toEqual(['当前业务无权限，请联系平台管理员']);
  });
});
