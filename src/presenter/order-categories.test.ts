/*
 * Checks the way from an account and its counts to the order categories: the tab a list opens on,
 * the categories an account sees and where each one leads. The tab and target tests pass plain
 * records. The category tests use a real store on a fake platform: the user is committed, the
 * insurer is set in the state, and the getters then feed permittedOrderCodes, whose codes
 * orderBoard turns into named groups. A target comes back as a description, a page to open or an
 * action to dispatch, so no page is opened here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, uninstallFakePlatform } from '@/platform/testing';
import { createAppStore } from '@/store';
import { commit } from '@/store/types';
import { settings } from '@/settings';
import type { UserInfo } from '@/records/user';
import { initialOrderTab, orderBoard, orderCategoryAction, permittedOrderCodes } from './order-categories';

describe('first tab of an order list', () => {
  // The tab is the position of the first count above zero, read a, b, c, d; size plays no part, so
  // a 1 with d 9 opens tab 0. The text '0' counts as zero although it is a truthy string, and 'x'
  // is passed over. With nothing to choose, tab 0 opens.
  it.each([
    ['a 0, b 0, c 3, d 5', { a: 0, b: 0, c: 3, d: 5 }, 2],
    ['a 1, d 9', { a: 1, d: 9 }, 0],
    ['only b', { a: 0, b: 4, c: 1, d: 0 }, 1],
    ['only d', { a: 0, b: 0, c: 0, d: 7 }, 3],
    ['all zero', { a: 0, b: 0, c: 0, d: 0 }, 0],
    ['never read (empty record)', {}, 0],
    ['no record', undefined, 0],
    ['null', null, 0],
    ['counts sent as text', { a: '0', b: '0', c: '2' }, 2],
    ['a count that is no number', { a: 'x', b: 1 }, 1],
  ])('%s → %i', (_label, counts, expected) => {
    expect(initialOrderTab(counts)).toBe(expected);
  });
});

// The board is built from the real store's getters, so a renamed permission getter shows up here.
describe('the categories an account sees', () => {
  // Permission codes joined by commas, the form in which a user record carries them. A category
  // granted only by a code outside this list would not show up in the full-board test.
  const ALL = '1,2,3,4,5,6,7,8,9,10,11,13,14,21,22,25';
  let store: ReturnType<typeof createAppStore>;
  // A new store for each test keeps one test's user and insurer out of the next.
  beforeEach(() => {
    installFakePlatform();
    store = createAppStore();
  });
  afterEach(() => uninstallFakePlatform());

  // Gives the board as group name to category names. The insurer is present unless a test says
  // otherwise, so a cargo insurance category absent from a row is due to the user's own fields.
  // Both writes come before the getters are read.
  function board(user: UserInfo | null, cargoInsurer = true): Record<string, string[]> {
    commit(store, 'setUserInfo', user);
    store.state.user.carGoInsuranceCompanyInfo = cargoInsurer ? { companyId: 1 } : null;
    const groups = orderBoard(permittedOrderCodes({ getters: store.getters, user }));
    return Object.fromEntries(groups.map((g) => [g.name, g.children.map((c) => c.name)]));
  }
  const user = (fields: Partial<UserInfo>): UserInfo => ({
    id: 1,
    name: '张下单',
    phone: '13900000001',
    ...fields,
  });

  it('a visitor sees the two personal categories only', () => {
    expect(board(null)).toEqual({ 出行: ['滴滴个人订单'], 快递: ['顺丰个人订单'] });
  });

  it('every permission: every category, in catalogue order', () => {
    expect(board(user({ availableServices: ALL }))).toEqual({
      出行: [
        '滴滴企业订单',
        '曹操企业订单',
        '零星包车订单',
        '锁定用车订单',
        '滴滴个人订单',
        '专区用车订单',
        '共享出行订单',
      ],
      货运: ['货运订单'],
      快递: ['顺丰企业订单', '邮政企业订单', '顺丰个人订单'],
      其他: ['车辆投保订单', '车辆加油订单', '货运险订单'],
    });
  });

  // The two personal categories stand in each expected board because they need no permission. The
  // first two rows differ only in indexFlag: with it, codes 3, 5, 21 and 22 leave just shared
  // travel beside the personal ones.
  it.each([
    [
      'indexFlag drops charter, locked car and fleet zone, shared travel stays',
      { availableServices: '3,5,21,22', indexFlag: true },
      { 出行: ['滴滴个人订单', '共享出行订单'], 快递: ['顺丰个人订单'] },
    ],
    [
      'the same permissions without indexFlag',
      { availableServices: '3,5,21,22', indexFlag: false },
      {
        出行: ['零星包车订单', '锁定用车订单', '滴滴个人订单', '专区用车订单', '共享出行订单'],
        快递: ['顺丰个人订单'],
      },
    ],
    [
      'the test account sees no insurance',
      { availableServices: '10,13,14', phone: settings.testAccountPhone },
      { 出行: ['滴滴个人订单'], 快递: ['顺丰个人订单'], 其他: ['车辆加油订单'] },
    ],
    [
      'Didi grants the Caocao orders too',
      { availableServices: '8' },
      { 出行: ['滴滴企业订单', '曹操企业订单', '滴滴个人订单'], 快递: ['顺丰个人订单'] },
    ],
    [
      'any one of go now, book later, airport gives the Caocao orders',
      { availableServices: '4' },
      { 出行: ['曹操企业订单', '滴滴个人订单'], 快递: ['顺丰个人订单'] },
    ],
    [
      'company express without China Post: SF company orders only',
      { availableServices: '7' },
      { 出行: ['滴滴个人订单'], 快递: ['顺丰企业订单', '顺丰个人订单'] },
    ],
    [
      'China Post alone shows its company orders',
      { availableServices: '11' },
      { 出行: ['滴滴个人订单'], 快递: ['邮政企业订单', '顺丰个人订单'] },
    ],
    [
      'freight makes its group appear',
      { availableServices: '6' },
      { 出行: ['滴滴个人订单'], 货运: ['货运订单'], 快递: ['顺丰个人订单'] },
    ],
  ])('%s', (_label, fields, expected) => {
    expect(board(user(fields))).toEqual(expected);
  });

  it('cargo insurance needs an insurer as well as the permission', () => {
    // The group is expected to be missing altogether, not present with an empty list, once its
    // only category is gone.
    expect(board(user({ availableServices: '14' }), false)).not.toHaveProperty('其他');
    expect(board(user({ availableServices: '14' }), true)['其他']).toEqual(['货运险订单']);
  });
});

describe('where a category leads', () => {
  // The two records lead to different tabs, car to 2 (c is the first above zero) and freight to 0,
  // so a list that read the wrong one would show it in its URL.
  const counts = { car: { a: 0, b: 0, c: 3, d: 5 }, freight: { a: 1, d: 9 } };
  // The orderType parameter is the tab to open; type is the category's own code.
  const list = (n: number, type: string) => `/pages/passenger_order_list?orderType=${n}&type=${type}`;

  it.each([
    ['didiCompanyOrder', '/package_keyun/pages/didi_history_order_list'],
    ['1', '/pages/passenger_caocao_order_list'],
    ['2', list(2, '2')],
    ['3', list(2, '3')],
    ['4', list(2, '4')],
    ['6', list(2, '6')],
    ['huoyunOrder', '/package_huoyun/pages/huolala_order_list?orderType=0'],
    ['companyExpressOrder', '/package_express/pages/express_order_list'],
    ['chinapostCompanyOrder', '/package_express/pages/chinapost/chinapost_order_list'],
    ['carInsureOrder', '/package_insure/pages/insurance_order_list'],
    ['carRefuelOrder', '/package_derivative/refuel/refuel_order_list'],
    ['cargoInsuranceOrder', '/package_insure/cargo/cargo_insurance_order_list'],
  ])('%s opens %s', (code, url) => {
    expect(orderCategoryAction(code, counts)).toEqual({ kind: 'open', url });
  });

  it('the company-car lists read the company-car counts, freight its own; never read counts open tab 0', () => {
    // With the records exchanged, the tabs must change places too: code 2 goes from tab 2 to 0 and
    // freight from 0 to 2. This rules out a fixed tab number in either URL.
    const swapped = { car: counts.freight, freight: counts.car };
    expect(orderCategoryAction('2', swapped)).toEqual({ kind: 'open', url: list(0, '2') });
    expect(orderCategoryAction('huoyunOrder', swapped)).toMatchObject({ url: expect.stringMatching(/=2$/) });
    expect(orderCategoryAction('6', { car: {}, freight: {} })).toEqual({ kind: 'open', url: list(0, '6') });
  });

  it('the personal categories launch the partners’ mini programs', () => {
    expect(orderCategoryAction('didiUserOrder', counts)).toEqual({
      kind: 'dispatch',
      action: 'openUserDiDiMiniProgram',
    });
    expect(orderCategoryAction('userExpressOrder', counts)).toEqual({
      kind: 'dispatch',
      action: 'openSFMiniProgram',
    });
  });

  it('a code that names no category does nothing', () => {
    // The code 'toString' is a name that plain objects inherit, so a bare property lookup would
    // find a function there; the answer must be undefined, as for the unlisted '5'.
    expect(orderCategoryAction('5', counts)).toBeUndefined();
    expect(orderCategoryAction('toString', counts)).toBeUndefined();
  });
});
