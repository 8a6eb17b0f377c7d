/*
 * Pins the business catalogue to literal values: tile codes, tile groups, order-list codes and
 * order groups. The expected tables are written out by hand and not built from the constants, so a
 * changed code, title, colour or position fails here. The filter tests run the real catalogue
 * through a permission check over comma-separated codes, and then confirm that filtering has not
 * altered the shared catalogue.
 */
import { describe, expect, it } from 'vitest';
import {
  BUSINESS_TYPE_COMPANY,
  BUSINESS_TYPE_PERSONAL,
  BusinessCode,
  OrderListType,
  TAB_BUSINESS,
  TAB_MINE,
  TAB_TRIP,
  businessMap,
  companyBusinessList,
  filterBusinessMap,
  orderListTypeOf,
  orderMap,
  userBusinessList,
  type BusinessCodeValue,
} from './business';
import { hasCode } from './enums';

const C = BusinessCode;

describe('business codes', () => {
  it.each([
    ['COMPANY_DIDI', 0],
    ['USER_DIDI', 1000],
    ['CAOCAO', 1],
    ['OWN_CAR', 2],
    ['HEYUECHE', 3],
    ['COMPANY_HUOYUN', 4],
    ['USER_HUOYUN', 1004],
    ['COMPANY_EXPRESS', 5],
    ['USER_EXPRESS', 1005],
    ['CAR_INSURANCE', 6],
    ['PERSONAL_CAR_INSURANCE', 1006],
    ['CHINA_POST', 11],
    ['USER_CHINA_POST', 1011],
    ['CAR_REFUEL', 13],
    ['CARGO_INSURANCE', 14],
    ['CGZQ', 21],
    ['ZQYC', 22],
    ['FINANCE', 101],
    ['CAR_GO_SHOP', 102],
    ['FARMER_SHOP', 103],
    ['MXAJ', 104],
    ['MXSL', 105],
    ['MXWL', 106],
    ['MXNG', 107],
    ['ALL', 1001],
  ] as const)('%s = %i', (member, value) => {
    expect(BusinessCode[member]).toBe(value);
  });

  it('has no other member, and each personal variant is its company code plus 1000', () => {
    // The table above checks only the names it lists; the count makes an added member fail until
    // it is entered there too.
    expect(Object.keys(BusinessCode)).toHaveLength(25);
    // The pairs are named by hand because the numbers alone do not tell: ALL is 1001, which is
    // CAOCAO plus 1000, yet it is not a personal variant.
    const pairs = [
      [C.COMPANY_DIDI, C.USER_DIDI],
      [C.COMPANY_HUOYUN, C.USER_HUOYUN],
      [C.COMPANY_EXPRESS, C.USER_EXPRESS],
      [C.CAR_INSURANCE, C.PERSONAL_CAR_INSURANCE],
      [C.CHINA_POST, C.USER_CHINA_POST],
    ];
    for (const [company, personal] of pairs) expect(personal).toBe(company + 1000);
  });

  it('switch, tab codes and business lists', () => {
    expect([BUSINESS_TYPE_COMPANY, BUSINESS_TYPE_PERSONAL]).toEqual([0, 1]);
    expect([TAB_BUSINESS, TAB_TRIP, TAB_MINE]).toEqual([0, 1, 2]);
    // Array equality includes order, so both lists are fixed in sequence as well as in content.
    expect(userBusinessList).toEqual([1000, 1005, 1011]);
    expect(companyBusinessList).toEqual([0, 5, 4, 1, 2, 3, 6, 11]);
  });
});

describe('tile groups', () => {
  it('lists every tile in order with name, tips, code and background', () => {
    // Each tile is reduced to a plain row. Missing tips become null so that their absence is
    // stated, and the badge is checked only for presence, since its address depends on the content
    // host.
    const rows = businessMap.map((g) => [
      g.name,
      g.children.map((t) => [t.name, t.tips ?? null, t.type, t.bgColor, t.tag !== undefined]),
    ]);
    // Several rows share a name or a code: two tiles carry code 21, and 小件货运 stands for both 4 and
    // 1004. Neither name nor code alone therefore identifies a tile.
    expect(rows).toEqual([
      [
        '出行服务',
        [
          ['滴滴出行', '全国所有城市', 0, '#FFF3DA', false],
          ['滴滴个人出行', '全国所有城市', 1000, '#FFF3DA', true],
          ['曹操出行', '全国主要城市', 1, '#EBF8EF', false],
          ['车管专区', '企业专属车管', 21, '#EFF6FF', false],
          ['专区用车', '企业专属车管', 21, '#EFF6FF', false],
          ['包车出行', '计时零星用车', 2, '#EBE8FF', false],
          ['固定用车', '按年长期用车', 3, '#FFF3DA', false],
        ],
      ],
      [
        '货运服务',
        [
          ['小件货运', '啥车都有 经济高效', 4, '#EFF6FF', false],
          ['小件货运', '啥车都有 经济高效', 1004, '#EFF6FF', false],
        ],
      ],
      [
        '快递服务',
        [
          ['顺丰寄件', '顺丰顺意 快捷有序', 5, '#EBF8EF', false],
          ['顺丰个人寄件', '顺丰顺意 快捷有序', 1005, '#EBF8EF', true],
          ['邮政寄件', '邮在身边 安全保密', 11, '#E8F8EE', false],
          ['邮政寄件', '邮在身边 安全保密', 1011, '#E8F8EE', false],
        ],
      ],
      [
        '衍生服务',
        [
          ['车险通道', '集团渠道 经济实惠', 6, '#FFF3DA', false],
          ['车险通道', '集团渠道 经济实惠', 1006, '#FFF3DA', false],
          ['车辆加油', null, 13, '#EFF6FF', false],
          ['货运险通道', null, 14, '#EBF8EF', false],
          ['Morvex爱家', null, 104, '#EBF8EF', false],
          ['Morvex商旅', null, 105, '#EBF8EF', false],
          ['Morvex文旅', null, 106, '#EBF8EF', false],
          ['Morvex内购', null, 107, '#EBF8EF', false],
        ],
      ],
    ]);
    // Only the file ending is checked; the front of the address comes from settings.
    for (const t of businessMap.flatMap((g) => g.children)) expect(t.icon).toMatch(/\.png$/);
  });

  // Codes must match whole and not by their digits: "0,21" admits neither 1 nor 2, and "4" does
  // not admit 1004.
  const permit = (codes: string) => (code: BusinessCodeValue) => hasCode(codes, code);
  // Gives one list of tile names per group, so an emptied group shows as an empty array in its
  // place.
  const names = (codes: string) => filterBusinessMap(permit(codes)).map((g) => g.children.map((t) => t.name));

  it.each([
    // Both code-21 tiles stay beside the company Didi tile.
    ['0,21', [['滴滴出行', '车管专区', '专区用车'], [], [], []]],
    // The company freight tile only; 1004 stays out until permitted.
    [
      '0,4,5,1,2,3,6,11',
      [
        ['滴滴出行', '曹操出行', '包车出行', '固定用车'],
        ['小件货运'],
        ['顺丰寄件', '邮政寄件'],
        ['车险通道'],
      ],
    ],
    ['4,1004', [[], ['小件货运', '小件货运'], [], []]],
    ['', [[], [], [], []]],
  ])('filtering by {%s} keeps the permitted tiles in order; emptied groups stay', (codes, want) => {
    expect(names(codes)).toEqual(want);
    // The group names are the same for each permission set, which is what lets a screen decide by
    // itself whether to show the title of an empty group.
    expect(filterBusinessMap(permit(codes)).map((g) => g.name)).toEqual([
      '出行服务',
      '货运服务',
      '快递服务',
      '衍生服务',
    ]);
  });

  it('filtering leaves the catalogue untouched', () => {
    // Refusing every code is the strongest case: if the filter removed tiles in place, the travel
    // group would lose all seven, and every later reader of the shared catalogue would see it
    // empty.
    filterBusinessMap(() => false);
    expect(businessMap[0].children).toHaveLength(7);
  });
});

describe('order-list codes and groups', () => {
  it('order-list codes, with no "5"', () => {
    // The whole object is compared, so an extra code fails as well as a changed one. The numeric
    // codes are text, unlike the business codes.
    expect(OrderListType).toEqual({
      CAOCAO_ORDER: '1',
      BAOCHE_ORDER: '2',
      CONTRACT_CAR_ORDER: '3',
      ZQYC_CAR_ORDER: '4',
      GXCX_ORDER: '6',
      DIDI_COMPANY_TRIP_ORDER: 'didiCompanyOrder',
      DIDI_USER_TRIP_ORDER: 'didiUserOrder',
      HUOYUN_TRIP_ORDER: 'huoyunOrder',
      EXPRESS_COMPANY_TRIP_ORDER: 'companyExpressOrder',
      CHINA_POST_COMPANY_ORDER: 'chinapostCompanyOrder',
      EXPRESS_USER_TRIP_ORDER: 'userExpressOrder',
      CAR_INSURE_ORDER: 'carInsureOrder',
      CAR_REFUEL_ORDER: 'carRefuelOrder',
      CARGO_INSURANCE_ORDER: 'cargoInsuranceOrder',
    });
    // A business code is not an order-list code: 5 is the company express tile but names no order
    // list.
    expect(orderListTypeOf(5)).toBeUndefined();
    // The number 6 matches by value, and the catalogue's own text "6" comes back, so callers get
    // one form whatever the query held.
    expect(orderListTypeOf(6)).toBe('6');
    expect(orderListTypeOf('huoyunOrder')).toBe('huoyunOrder');
  });

  it('the four order groups list their categories with titles in order', () => {
    // The groups have their own order, not that of the codes: 滴滴企业订单 comes before "1", and "4"
    // follows the personal Didi orders. The titles come from the title table by code, so a wrong
    // entry there fails here too.
    expect(orderMap.map((g) => [g.name, g.children.map((c) => [c.type, c.name])])).toEqual([
      [
        '出行',
        [
          ['didiCompanyOrder', '滴滴企业订单'],
          ['1', '曹操企业订单'],
          ['2', '零星包车订单'],
          ['3', '锁定用车订单'],
          ['didiUserOrder', '滴滴个人订单'],
          ['4', '专区用车订单'],
          ['6', '共享出行订单'],
        ],
      ],
      ['货运', [['huoyunOrder', '货运订单']]],
      [
        '快递',
        [
          ['companyExpressOrder', '顺丰企业订单'],
          ['chinapostCompanyOrder', '邮政企业订单'],
          ['userExpressOrder', '顺丰个人订单'],
        ],
      ],
      [
        '其他',
        [
          ['carInsureOrder', '车辆投保订单'],
          ['carRefuelOrder', '车辆加油订单'],
          ['cargoInsuranceOrder', '货运险订单'],
        ],
      ],
    ]);
    for (const c of orderMap.flatMap((g) => g.children)) expect(c.bgColor).toBe('#FBFBFB');
  });
});
