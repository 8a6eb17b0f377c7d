/*
 * Pins the code tables and the helpers that compare and look up their codes, so that a changed
 * value, title or channel fails here. The helper cases cover coercion between numbers and text;
 * the table cases then compare whole tables with literals written out again, so an intended change
 * of a code has to be made in both places. The last block reads the same number through several
 * tables to show that a code means something only together with its table. No test changes shared
 * state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  AddressPurpose,
  ContentPosition,
  ContentType,
  EventName,
  ORDER_STATUS,
  ORDER_TYPE,
  ServiceType,
  UserOrderType,
  eventChannel,
  findCode,
  hasCode,
  huolalaOrderStatusMap,
  huolalaOrderStatusOf,
  isCaoCaoOrderType,
  lookupCode,
  normalizeCode,
  orderStatusMap,
  orderStatusOf,
  sameCode,
  splitCodes,
} from '.';
import { BusinessCode, OrderListType } from '../business';

describe('sameCode', () => {
  // Both sides are normalised before they are compared. "08" is all digits and parses to 8, while
  // "1a" and "1.0" are not integer text, stay text and so differ from the number 1. Blank text,
  // null, NaN and true all normalise to undefined, which equals nothing, so even two missing codes
  // are unequal and blanks don't match 0.
  it.each([
    [1, 1, true],
    ['1', 1, true],
    [1, '1', true],
    [' 8 ', 8, true],
    ['08', 8, true],
    ['104', ORDER_STATUS.NOT_CHECK_2, true],
    ['choseStart', AddressPurpose.CHOSE_START, true],
    ['1', 2, false],
    ['1a', 1, false],
    ['1.0', 1, false],
    ['choseStart', 'choseEnd', false],
    [undefined, undefined, false],
    [null, null, false],
    ['', '', false],
    ['  ', 0, false],
    [Number.NaN, Number.NaN, false],
    [0, '0', true],
    [0, null, false],
    [true, 1, false],
  ])('sameCode(%j, %j) is %s', (a, b, want) => {
    expect(sameCode(a, b)).toBe(want);
  });

  it('normalises integer text to the integer and leaves other text alone', () => {
    expect(normalizeCode('22')).toBe(22);
    expect(normalizeCode('didiCompanyOrder')).toBe('didiCompanyOrder');
    expect(normalizeCode(undefined)).toBeUndefined();
  });
});

describe('codes of comma-separated fields', () => {
  // Elements are compared whole, not as substrings: "10,11" splits into "10" and "11", and neither
  // equals 1. Arrays are searched as they are, and a bare number counts as a list of one.
  it.each([
    ['1,2,8', ServiceType.DIDI, true],
    ['1, 2 ,8', '2', true],
    ['10,11', ServiceType.USE_CAR_NOW, false],
    ['', ServiceType.USE_CAR_NOW, false],
    [undefined, ServiceType.USE_CAR_NOW, false],
    [['3', '5'], 5, true],
    [[3, 5], '3', true],
    [22, '22', true],
  ])('hasCode(%j, %j) is %s', (list, code, want) => {
    expect(hasCode(list, code)).toBe(want);
  });

  it('splits and drops empty elements', () => {
    // The split gives "1", "", "3" and a blank; trimming empties the blank, and the filter drops
    // both empty texts.
    expect(splitCodes('1,,3, ')).toEqual(['1', '3']);
    expect(splitCodes(null)).toEqual([]);
  });
});

describe('code tables', () => {
  it('ServiceType holds every service code, with 12, 20, 23 and 24 unassigned', () => {
    // allOrderMap is a nested title table, not a code, so it is taken out first; the rest then
    // holds only numbers and can be passed to findCode.
    const { allOrderMap, ...codes } = ServiceType;
    expect(codes).toEqual({
      USE_CAR_NOW: 1,
      BOOK_A_CAR: 2,
      HIRE_A_CAR: 3,
      PICK_UP_AT_AIRPORT: 4,
      CONTRACT_CAR: 5,
      TRUCK_CARRY: 6,
      COMPANY_EXPRESS: 7,
      DIDI: 8,
      PERSONL_EXPRESS: 9,
      INSURE: 10,
      CHINA_POST: 11,
      CAR_REFUEL: 13,
      CARGO_INSURE: 14,
      TONGCHENG: 15,
      YONGHUI: 16,
      MINSHENG: 17,
      MALL_YOUZAN: 18,
      RURAL: 19,
      CGZQ: 21,
      ZQYC: 22,
      TIMEOUT_CHECK: 25,
    });
    for (const unassigned of [12, 20, 23, 24]) expect(findCode(codes, unassigned)).toBeUndefined();
    expect(allOrderMap).toEqual({
      1: '曹操出行-现在走',
      2: '曹操出行-预约',
      3: '零星包车',
      4: '曹操出行-接机',
      5: '锁定用车',
      6: '小件货运',
      7: '顺丰企业寄件',
      8: '滴滴出行',
    });
    // The table's keys are numbers, yet the text "8" finds its entry because lookupCode normalises
    // it to 8 first.
    expect(lookupCode(allOrderMap, '8')).toBe('滴滴出行');
  });

  it('ContentType, ContentPosition, ORDER_TYPE and UserOrderType hold their members', () => {
    expect(ContentType).toEqual({ RICH_TEXT: 1, WEB_URL: 2, PIC_URL: 3, FILE_PATH: 4, MINI_PATH: 5 });
    // Compared as entries because toEqual on plain objects ignores key order; this way the order
    // of the members is fixed too.
    expect(Object.entries(ContentPosition)).toEqual([
      ['SPLASH', 1],
      ['HOME_TOP_BANNER', 2],
      ['HOME_MID_BANNER', 3],
      ['HOME_RECOMMEND', 4],
      ['HOME_INSURE', 5],
      ['HOME_CAR_DISCOUNT', 6],
      ['HOME_LIFE', 7],
      ['PLATFORM_INTRODUCTION', 8],
      ['HELP_DOCUMENT', 9],
      ['AGREEMENT', 10],
      ['PRIVACY', 11],
      ['HUOYUN_AGREEMENT', 12],
      ['CAR_INSURE_AGREEMENT', 13],
      ['CAR_GO_AGREEMENT', 14],
      ['ZXR_AGREEMENT', 15],
    ]);
    expect(ORDER_TYPE).toEqual({
      USE_CAR_NOW: 1,
      BOOK_A_CAR: 2,
      HIRE_A_CAR: 3,
      PICK_UP_AT_AIRPORT: 4,
      CONTRACT_CAR: 5,
      ZQYC_CAR: 6,
    });
    expect(UserOrderType).toEqual({
      GO_NOW: 1,
      PREBOOK: 2,
      ENGAGE: 3,
      PICKUP: 4,
      CONTRACT: 5,
      HUOYUN: 6,
      EXPRESS: 7,
      DIDI: 8,
      CHINAPOST: 11,
    });
  });

  it('the tables cannot be changed at run time', () => {
    expect(Object.isFrozen(ORDER_STATUS)).toBe(true);
    // Object.isFrozen looks at one level only, so an entry inside a map and a nested map each need
    // their own check.
    expect(Object.isFrozen(orderStatusMap[1])).toBe(true);
    expect(Object.isFrozen(ServiceType.allOrderMap)).toBe(true);
  });

  it.each([
    [1, true],
    ['2', true],
    [4, true],
    [3, false],
    ['5', false],
    [6, false],
    [undefined, false],
  ])('order type %j is a Caocao order: %s', (type, want) => {
    expect(isCaoCaoOrderType(type)).toBe(want);
  });

  it('AddressPurpose holds its text values', () => {
    expect(AddressPurpose).toEqual({
      CHOSE_START: 'choseStart',
      CHOSE_END: 'choseEnd',
      CHANGE_START: 'changeStart',
      CHANGE_END: 'changeEnd',
      CHANGE_HUOYUN_ORDER_END: 'changeHuoyunOrderEnd',
      HUOLALA: 'huolala',
      HUOLALA_ADDRESS_BOOK: 'addressBook',
      EXPRESS_ADDRESS_BOOK: 'expressAddressBook',
      CHOSE_ADDRESS: 'choseAddress',
      EXPRESS: 'express',
    });
  });
});

describe('order statuses', () => {
  // member, value, company-car title, freight title, colour
  const rows = [
    ['NOT_CHECK_1', 1, '待一审', '待一审', '#FF9851'],
    ['NOT_CHECK_2', 104, '待二审', '待二审', '#FF9851'],
    ['NOT_CHECK_3', 105, '待三审', '待三审', '#FF9851'],
    ['NOT_DISPATCH', 2, '派单中', '派单中', '#48EB99'],
    ['NOT_START', 3, '已接单', '已接单', '#3BB3FF'],
    ['NOT_ARRIVE', 4, '待到达', '装货中', '#3BB3FF'],
    ['NOT_IN_CAR', 5, '待上车', '运送中', '#3BB3FF'],
    ['NOT_DONE', 6, '待完成', '卸货中', '#3BB3FF'],
    ['NOT_COMFIRM', 7, '待签认', '已卸货', '#FF9851'],
    ['NOT_SETTLE', 8, '待结算', '账单确认中', '#FF9851'],
    ['SETTLED', 9, '已结算', '订单完成', '#FF744E'],
    ['CHECK_NOT_PASS', 101, '审核未通过', '审核未通过', '#FF744E'],
    ['CAR_DISPATCH_FAIL', 102, '曹操专车派车失败', '派车失败', '#FF744E'],
    ['CANCELED', 103, '已取消', '已取消', '#B6B6B6'],
  ] as const;

  // Company-car and freight orders share numbers and colours but not always titles: 5 reads 待上车 in
  // one map and 运送中 in the other. Changing a title in one map must leave the other alone.
  it.each(rows)('%s = %i: "%s" / "%s" in %s', (member, value, title, freightTitle, color) => {
    expect(ORDER_STATUS[member]).toBe(value);
    expect(orderStatusMap[value]).toEqual({ title, color });
    expect(huolalaOrderStatusMap[value]).toEqual({ title: freightTitle, color });
    // A status read from a route query arrives as text.
    expect(orderStatusOf(String(value))).toEqual({ title, color });
    expect(huolalaOrderStatusOf(String(value))).toEqual({ title: freightTitle, color });
  });

  it('has exactly the fourteen members and both maps exactly their codes', () => {
    expect(Object.keys(ORDER_STATUS)).toHaveLength(rows.length);
    // Both sides are sorted as text, so "101" comes before "2"; the order doesn't matter as long
    // as it is the same on both.
    const codes = rows.map((r) => String(r[1])).sort();
    expect(Object.keys(orderStatusMap).sort()).toEqual(codes);
    expect(Object.keys(huolalaOrderStatusMap).sort()).toEqual(codes);
  });

  // 0, 10, 100 and 106 lie just outside the used ranges 1 to 9 and 101 to 105. "toString" and
  // "constructor" are names every plain object inherits and must not pass for entries, and "1x"
  // must not be cut down to 1.
  it.each([0, 10, 100, 106, '', undefined, null, 'toString', 'constructor', '1x'])(
    'gives nothing for %j',
    (value) => {
      expect(orderStatusOf(value)).toBeUndefined();
      expect(huolalaOrderStatusOf(value)).toBeUndefined();
    },
  );
});

describe('event names', () => {
  it('has eighteen names: fourteen app-wide, three on the bus, one no event', () => {
    const names = Object.values(EventName);
    expect(names).toHaveLength(18);
    // eventChannel is keyed by the event's text, not by its member name. Equal sorted lists mean
    // that every name has a channel, no channel lacks a name, and no two members share a text.
    expect(Object.keys(eventChannel).sort()).toEqual([...names].sort());
    const by = (c: string) => names.filter((n) => eventChannel[n] === c).sort();
    expect(by('bus')).toEqual(['applyDidiSuccess', 'cancelApplySuccess', 'cancelExpressOrderSuccess']);
    expect(by('none')).toEqual(['huolala_address']);
    expect(by('app')).toHaveLength(14);
  });

  // The texts can't be derived from the member names: HUOLALA_ADDRESS_EDIT_SUCCESS is
  // "editAddressBookSuccess". Sender and listener therefore have to use the constant.
  it.each([
    ['EDIT_EXPRESS_ADDRESS_SUCCESS', 'editExpressAddressSuccess', 'app'],
    ['HUOLALA_ADDRESS', 'huolala_address', 'none'],
    ['CANCEL_EXPRESS_ORDER_SUCCESS', 'cancelExpressOrderSuccess', 'bus'],
    ['CANCEL_CHINAPOST_ORDER_SUCCESS', 'cancelChinapostOrderSuccess', 'app'],
    ['APPLY_DIDI_SUCCESS', 'applyDidiSuccess', 'bus'],
    ['CANCEL_APPLY_SUCCESS', 'cancelApplySuccess', 'bus'],
    ['HUOLALA_ADDRESS_EDIT_SUCCESS', 'editAddressBookSuccess', 'app'],
    ['CHOSE_TEMPLATE_CONTENT', 'choseTemplateContent', 'app'],
    ['EDIT_INSURANCE_SUCCESS', 'editInsuranceSuccess', 'app'],
    ['EDIT_CARGO_INSURANCE_SUCCESS', 'editCarGoInsuranceSuccess', 'app'],
    ['CHOSE_CONTACT_SUCCESS', 'choseContactSuccess', 'app'],
    ['EDIT_REVIEW_CONFIG_SUCCESS', 'editReviewConfigSuccess', 'app'],
    ['ADD_REVIEW_CONFIG_SUCCESS', 'addReviewConfigSuccess', 'app'],
    ['DELETE_REVIEW_CONFIG_SUCCESS', 'deleteReviewConfigSuccess', 'app'],
    ['END_ORDER_SUCCESS', 'endOrderSuccess', 'app'],
    ['ADD_TIMEOUT_SUCCESS', 'addTimeoutSuccess', 'app'],
    ['CANCEL_TIMEOUT_SUCCESS', 'cancelTimeoutSuccess', 'app'],
    ['CHECK_TIMEOUT_SUCCESS', 'checkTimeoutSuccess', 'app'],
  ] as const)('%s is "%s" on the %s channel', (member, value, channel) => {
    expect(EventName[member]).toBe(value);
    expect(eventChannel[value]).toBe(channel);
  });
});

describe('one number, several meanings', () => {
  // The same digits read through each table name a different member.
  it.each([
    [1, 'USE_CAR_NOW', 'GO_NOW', 'USE_CAR_NOW', 'CAOCAO', 'CAOCAO_ORDER', 'SPLASH'],
    [2, 'BOOK_A_CAR', 'PREBOOK', 'BOOK_A_CAR', 'OWN_CAR', 'BAOCHE_ORDER', 'HOME_TOP_BANNER'],
    [3, 'HIRE_A_CAR', 'ENGAGE', 'HIRE_A_CAR', 'HEYUECHE', 'CONTRACT_CAR_ORDER', 'HOME_MID_BANNER'],
    [
      4,
      'PICK_UP_AT_AIRPORT',
      'PICKUP',
      'PICK_UP_AT_AIRPORT',
      'COMPANY_HUOYUN',
      'ZQYC_CAR_ORDER',
      'HOME_RECOMMEND',
    ],
    [5, 'CONTRACT_CAR', 'CONTRACT', 'CONTRACT_CAR', 'COMPANY_EXPRESS', undefined, 'HOME_INSURE'],
    [6, 'ZQYC_CAR', 'HUOYUN', 'TRUCK_CARRY', 'CAR_INSURANCE', 'GXCX_ORDER', 'HOME_CAR_DISCOUNT'],
  ] as const)('%i', (value, orderType, userOrderType, service, business, orderList, position) => {
    // Finds the first member whose value matches the number given as text. The nested title map in
    // ServiceType is an object, normalises to undefined and so never matches.
    const memberOf = (table: Record<string, unknown>) =>
      Object.keys(table).find((k) => sameCode(table[k], String(value)));
    expect(memberOf(ORDER_TYPE)).toBe(orderType);
    expect(memberOf(UserOrderType)).toBe(userOrderType);
    expect(memberOf(ServiceType)).toBe(service);
    expect(memberOf(BusinessCode)).toBe(business);
    // The undefined in the row for 5 is expected: OrderListType has no member with that value,
    // though it has one for 6.
    expect(memberOf(OrderListType)).toBe(orderList);
    expect(memberOf(ContentPosition)).toBe(position);
  });

  // Only the tables listed in each line agree. The same business can still have another number
  // elsewhere: ZQYC is 22 here, but ZQYC_CAR is 6 in ORDER_TYPE.
  it('7, 8, 11, 21 and 22 mean the same business in the tables that share them', () => {
    expect([UserOrderType.EXPRESS, ServiceType.COMPANY_EXPRESS]).toEqual([7, 7]);
    expect([UserOrderType.DIDI, ServiceType.DIDI]).toEqual([8, 8]);
    expect([UserOrderType.CHINAPOST, ServiceType.CHINA_POST, BusinessCode.CHINA_POST]).toEqual([11, 11, 11]);
    expect([ServiceType.CGZQ, BusinessCode.CGZQ, ServiceType.ZQYC, BusinessCode.ZQYC]).toEqual([
      21, 21, 22, 22,
    ]);
  });
});
