/*
 * Opens the business tab as a screen on the fake platform and checks what it draws for different
 * accounts, where its tiles lead and where its four order statistics handlers lead. A test first
 * sets the answers and signs a user in, then opens the tab, then taps or calls a handler and
 * flushes promises before looking at the page stack and the recorded request bodies. Store, fake
 * and current screen are shared through the home-testing helpers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getCurrentPages } from '@/platform/runtime/pages';
import TabBusinessComponent from './TabBusinessComponent.vue';
import type { HomeOrderStats } from './business/home-order-stats';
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

/**
 * Answers for the order statistics and the top notice. The request handlers below are functions
 * that read these variables when a request comes in, so a test may replace them up to the moment
 * it opens the tab.
 */
let stats: HomeOrderStats;
let notices: unknown[];

useScreenTests();
beforeEach(() => {
  stats = {};
  notices = [];
  fake.http.onRequest('/AppMessageController/getTopMessage', () => ({ data: { code: 200, obj: notices } }));
  answerHomeReads(fake);
  fake.http.onRequest('/OrderController/getMyHomeInfoForApp', () => ({ data: { code: 200, obj: stats } }));
  fake.http.onRequest('/UserController/readMsg', { data: { code: 200, obj: null } });
  fake.http.onRequest('/DiDiController/registerDiDiMember', { data: { code: 200, obj: 'DD-5' } });
});
afterEach(() => {
  vi.useRealTimers();
});

async function open(props: Record<string, unknown> = {}) {
  await openScreen(TabBusinessComponent, { route: '/package_user/pages/home', props });
}

const host = () => screen!.host;
/**
 * The statistics handlers are called by name on the component instance, hence the cast; no element
 * is tapped for them.
 */
const tab = () => host().findComponent(TabBusinessComponent).vm as unknown as Record<string, () => void>;
/**
 * Maps each drawn group title to its tiles as "name code", such as "邮政寄件 11". The order of tiles
 * inside a group is compared, but the order of the groups is not, because toEqual ignores the
 * order of object keys.
 */
const groups = () =>
  Object.fromEntries(
    host()
      .findAll('.tab-business-v1__group')
      .map((g) => [
        g.find('.tab-business-v1__group-title').text(),
        g
          .findAll('.catalogue-tile')
          .map((t) => `${t.find('.catalogue-tile__name').text()} ${t.attributes('data-code')}`),
      ]),
  );
/**
 * Address of the topmost page, with its query when there is one, so that a single string checks
 * both the screen and its parameters.
 */
const top = () => {
  const p = getCurrentPages().at(-1)!;
  return p.route + (p.rawQuery ? `?${p.rawQuery}` : '');
};

describe('header and tiles', () => {
  it('a visitor sees no switch, the personal groups and the greeting of the part of the day', async () => {
    // Only Date is replaced; timers keep running for real, so opening the screen is not held up by
    // a stopped clock. The afterEach above puts the real Date back.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The offset in the string fixes the instant. Read at +08:00 it is 12:30 on a Monday, which
    // gives both "中午好" and "01月06日 周一".
    vi.setSystemTime(new Date('2025-01-06T12:30:00+08:00'));
    await open({ isVisitor: true });
    expect(host().find('.tab-business-v1__switch').exists()).toBe(false);
    expect(groups()).toEqual({
      出行服务: ['滴滴个人出行 1000'],
      快递服务: ['顺丰个人寄件 1005', '邮政寄件 1011'],
    });
    expect(host().find('.tab-business-v1__greeting').text()).toBe('尊敬的客户，中午好');
    expect(host().find('.tab-business-v1__date').text()).toBe('01月06日 周一');
    expect(host().find('.kiv-role-widget').text()).toContain('立即登录');
    // The badge of the personal SF tile is withheld from a visitor; the Didi coupon badge stays.
    expect(host().findAll('.catalogue-tile__tag')).toHaveLength(1);
    // A visitor has no orders to count, so the statistics request must not be sent at all.
    expect(fake.http.requestsTo('/OrderController/getMyHomeInfoForApp')).toEqual([]);
  });

  it('greets a user by the first three characters of the name', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-01-06T08:00:00+08:00'));
    // Four characters, so that the cut shows: the greeting keeps "欧阳长" and drops the last one.
    signIn(store, { name: '欧阳长风' });
    await open();
    expect(host().find('.tab-business-v1__greeting').text()).toBe('欧阳长，上午好');
  });

  it('a company account holding only China Post sees the single group with "邮政寄件" (11)', async () => {
    signIn(store, { availableServices: '11' });
    await open();
    expect(groups()).toEqual({ 快递服务: ['邮政寄件 11'] });
  });

  it('the fleet-zone service brings both of its tiles, each opening the fleet-zone start with visit log 9', async () => {
    signIn(store, { availableServices: '21' });
    await open();
    expect(groups()).toEqual({ 出行服务: ['车管专区 21', '专区用车 21'] });
    // Both tiles lead to the same address, so the check inside the loop cannot tell a second
    // opening from the first. The two visit log entries at the end prove that each tap was acted
    // on.
    for (const tile of host().findAll('.catalogue-tile')) {
      await tile.trigger('click');
      await flushPromises();
      expect(top()).toBe('/package_keyun/pages/pick_baoche_address?type=21');
    }
    expect(bodiesTo(fake, '/UserController/addVisitorLog')).toEqual([{ type: 9 }, { type: 9 }]);
  });

  it('"个人业务" lists the personal tiles, with vehicle insurance for a user allowed it', async () => {
    signIn(store, { availableServices: '10' });
    await open();
    expect(groups()).toEqual({ 衍生服务: ['车险通道 6'] });
    // The second switch entry is "个人业务". Insurance moves from code 6 in the company list to 1006
    // in the personal one, just as China Post is 11 and 1011.
    await host().findAll('.tab-business-v1__kind')[1].trigger('click');
    expect(groups()).toEqual({
      出行服务: ['滴滴个人出行 1000'],
      快递服务: ['顺丰个人寄件 1005', '邮政寄件 1011'],
      衍生服务: ['车险通道 1006'],
    });
    expect(host().findAll('.catalogue-tile__tag')).toHaveLength(2);
  });

  it('the company Didi tile registers a member and opens the Didi screen, without a permission test', async () => {
    signIn(store, { availableServices: '8' });
    await open();
    await host().find('[data-code="0"]').trigger('click');
    await flushPromises();
    expect(top()).toBe('/package_user/pages/apply_didi_car');
    // The id answered by the registration request has to end up on the signed-in user, not merely
    // let the screen open.
    expect(store.state.user.userInfo?.didiId).toBe('DD-5');
  });

  it('shows the first top notice on one line', async () => {
    // The line break is removed without leaving a space in its place.
    notices = [{ content: '停运\r\n通知', publishTime: 1, url: '' }];
    await open();
    expect(host().find('.van-notice-bar__content').text()).toBe('停运通知');
  });
});

type Handler = 'bindTapCancel' | 'bindTapExecuting' | 'bindTapAudit' | 'bindTapEvaluate';

describe('order statistics handlers', () => {
  // Each row gives the handler, the statistics answered, the page expected on top and the readMsg
  // body, or null when nothing may be marked read. One order opens that order and several open a
  // list: executing [4] leads to the path of order 4, while [1, 2] leads to the list. With both
  // kinds present, freight decides for executing orders (executingH [7] wins over two cars), but
  // company cars decide for evaluation.
  it.each([
    [
      'bindTapCancel',
      { cancelList: [5], cancelListH: [] },
      '/pages/passenger_order_list?orderType=2',
      { type: 1, ids: [5] },
    ],
    [
      'bindTapCancel',
      { cancelList: [], cancelListH: [8] },
      '/package_huoyun/pages/huolala_order_list?orderType=2',
      { type: 2, ids: [8] },
    ],
    // Company-car cancellations are marked read first, but freight decides the list.
    [
      'bindTapCancel',
      { cancelList: [5], cancelListH: [8] },
      '/package_huoyun/pages/huolala_order_list?orderType=2',
      { type: 1, ids: [5] },
    ],
    [
      'bindTapExecuting',
      { executingH: [7], executing: [1, 2] },
      '/package_huoyun/pages/huolala_order_detail?id=7',
      null,
    ],
    [
      'bindTapExecuting',
      { executingH: [], executing: [1, 2] },
      '/pages/passenger_order_list?orderType=2',
      null,
    ],
    ['bindTapExecuting', { executing: [4] }, '/package_user/pages/passenger_path?orderId=4', null],
    ['bindTapAudit', { auditH: [3, 4] }, '/package_huoyun/pages/huolala_order_list?orderType=0', null],
    ['bindTapAudit', { audit: [9] }, '/pages/passenger_order_detail?id=9&type=2', null],
    [
      'bindTapEvaluate',
      { noEvaluate: [1], noEvaluateH: [2] },
      '/pages/passenger_order_list?orderType=3',
      null,
    ],
    ['bindTapEvaluate', { noEvaluateH: [2] }, '/package_huoyun/pages/huolala_order_list?orderType=3', null],
  ] as Array<[Handler, HomeOrderStats, string, Record<string, unknown> | null]>)(
    '%s with %j opens %s',
    async (handler, given, route, read) => {
      // Must come before open, since the tab asks for the statistics when it is created and the
      // handlers work from that answer.
      stats = given;
      signIn(store);
      await open();
      tab()[handler]();
      await flushPromises();
      expect(top()).toBe(route);
      // Compares the whole list of bodies, so a second or an unwanted mark-as-read request fails
      // the row too.
      expect(bodiesTo(fake, '/UserController/readMsg')).toEqual(read ? [read] : []);
    },
  );

  it('before the answer, or with nothing to show, a handler opens nothing', async () => {
    signIn(store);
    await open();
    // The answer here is an empty object, so a list that is absent altogether must count the same
    // as an empty one.
    for (const handler of ['bindTapCancel', 'bindTapExecuting', 'bindTapAudit', 'bindTapEvaluate'])
      tab()[handler]();
    await flushPromises();
    expect(getCurrentPages()).toHaveLength(1);
    // One request after four handler calls: the handlers use the answer already read and do not
    // ask again.
    expect(bodiesTo(fake, '/OrderController/getMyHomeInfoForApp')).toEqual([{}]);
  });
});
