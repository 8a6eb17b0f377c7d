/*
 * Checks the rules that turn a company-car order, a role code and a viewer's permissions into
 * buttons, labels and fee lines. The rules are called directly on small order literals, with no
 * mounting, store or fake platform, so the cases share no state and can run in any order. Two
 * helpers shorten the tables: one turns button keys into their visible texts, the other joins each
 * fee line into one string. The expected values are therefore the Chinese texts a user reads, and
 * a changed label fails here as much as a changed rule does.
 */
import { describe, expect, it } from 'vitest';
import type { CarOrder } from '@/records/order';
import {
  canEditPassenger,
  DETAIL_BUTTON_TEXT,
  detailButtons,
  driverLink,
  equipPropertyText,
  feeLines,
  refuseReason,
  useTimeText,
} from './order-detail';

/**
 * The order is a charter (type 3) unless `fields` says otherwise: the spread comes last, so a
 * row's own `type` wins. The result keeps the order of the buttons, which the rows compare as
 * well.
 */
const bar = (status: number, role: string, fields: Partial<CarOrder> = {}) =>
  detailButtons({ type: 3, status, ...fields }, role).map((b) => DETAIL_BUTTON_TEXT[b]);

// Statuses are numbers and roles are text here, so the rows also show that the two forms of a code
// are matched by value. Types 3 and 6 in status 101 can be resubmitted, type 5 cannot.
describe('the bottom bar by role and status', () => {
  it.each([
    // orderer: the first that applies
    ['1', 6, {}, ['结束用车']],
    ['1', 1, {}, ['取消订单']],
    ['1', 5, {}, ['取消订单']],
    ['1', 104, {}, ['取消订单']],
    ['1', 101, { type: 3 }, ['重新提交']],
    ['1', 101, { type: 6 }, ['重新提交']],
    ['1', 101, { type: 5 }, []],
    ['1', 7, {}, []],
    ['1', 9, {}, []],
    // approvers: only at their own waiting level
    ['3', 1, {}, ['审核不通过', '审核通过']],
    ['3', 104, {}, []],
    ['5', 104, {}, ['审核不通过', '审核通过']],
    ['5', 1, {}, []],
    ['5', 105, {}, []],
    ['9', 105, {}, ['审核不通过', '审核通过']],
    // driver
    ['2', 3, {}, ['联系乘客', '执行订单']],
    ['2', 4, {}, ['夜间超时申请', '联系乘客', '继续执行']],
    ['2', 6, {}, ['夜间超时申请', '联系乘客', '继续执行']],
    ['2', 7, {}, ['联系乘客']],
    ['2', 2, {}, ['联系乘客']],
    // dispatcher
    ['4', 2, {}, []],
  ] as const)('role %s, status %s %o: %o', (role, status, fields, expected) => {
    expect(bar(status, role, fields)).toEqual(expected);
  });
});

// Each rule gets only the fields it reads, so a row that fails points at that field.
describe('lines of the detail', () => {
  it.each([
    [2, true],
    [6, true],
    [1, true],
    [105, true],
    [7, false],
    [101, false],
  ])('the passenger line with "编辑" (in any role) in status %s: %s', (status, shown) => {
    expect(canEditPassenger({ status, passenger: '张下单', codeCaoCao: '' })).toBe(shown);
  });

  it('no passenger line for a Caocao order or without a passenger', () => {
    expect(canEditPassenger({ status: 2, passenger: '张下单', codeCaoCao: 'CC1' })).toBe(false);
    expect(canEditPassenger({ status: 2, passenger: '' })).toBe(false);
  });

  // For the orderer, statuses 3 and 6 give the live position and 7 and 9 the finished track.
  // Status 2 gives nothing, and neither do roles 3 and 2 even in status 6.
  it.each([
    [3, '1', '司机位置'],
    [6, '1', '司机位置'],
    [7, '1', '订单轨迹'],
    [9, '1', '订单轨迹'],
    [2, '1', null],
    [6, '3', null],
    [6, '2', null],
  ])('the driver link in status %s, role %s: %s', (status, role, link) => {
    expect(driverLink({ status }, role)).toBe(link);
  });

  it.each([
    [1, '共享用车'],
    ['0', '固定用车'],
    [2, '未知'],
    [undefined, '未知'],
  ])('the car’s kind %s reads %s', (value, text) => {
    expect(equipPropertyText(value)).toBe(text);
  });

  it('the refusal reason: the first level’s, else the second level’s; none outside 101', () => {
    expect(refuseReason({ status: 101, auditRemark: '事由不足', remarkTwo: '超标' })).toBe('事由不足');
    expect(refuseReason({ status: 101, remarkTwo: '超标' })).toBe('超标');
    expect(refuseReason({ status: 2, auditRemark: '事由不足' })).toBeUndefined();
  });

  it.each([
    [1, '创建'],
    [2, '开始'],
    [4, '开始'],
    [3, '开始 - 结束'],
    [5, '开始 - 结束'],
    [6, '开始 - 结束'],
    [7, undefined],
  ])('the use time of type %s: %s', (type, text) => {
    // The three texts differ, so the result shows which field the type picked: type 4 reads only
    // 开始, while type 3 joins 开始 and 结束.
    const order = { type, createTimeStr: '创建', appointedStartTimeStr: '开始', appointedEndTimeStr: '结束' };
    expect(useTimeText(order)).toBe(text);
  });
});

describe('the fee box', () => {
  // `null` (no box) is kept apart from `[]` (a box with its title alone), so a test can tell the
  // two.
  const lines = (order: Partial<CarOrder>, viewer = {}, role = '1') =>
    feeLines({ type: 3, ...order }, role, viewer)?.map((l) => l.label + l.value) ?? null;

  it('a Caocao order in 8 with a duration shows what the trip was; in 7 there is no box', () => {
    const caocao = {
      isCaoCao: 1,
      codeCaoCao: 'CC1',
      type: 1,
      duration: 1800,
      durationStr: '30分钟',
      mileage: 12340,
      cost: 4567,
    };
    // Mileage is divided by 1000 and cost by 100: 12340 becomes 12.34公里 and 4567 becomes 45.67元.
    expect(lines({ ...caocao, status: 8 })).toEqual([
      '实际里程：12.34公里',
      '实际时长：30分钟',
      '实际费用：45.67元',
    ]);
    expect(lines({ ...caocao, status: 7 })).toBeNull();
  });

  it('a Caocao order before its end shows the estimate, or the title alone without one', () => {
    expect(
      lines({
        isCaoCao: 1,
        type: 2,
        status: 3,
        estimateMileage: 8500,
        estimateDurationStr: '20分钟',
        estimateCost: 3000,
      }),
    ).toEqual(['预估里程：8.50公里', '预估时长：20分钟', '预估费用：30.00元']);
    // The Caocao flag alone is enough to open the box, so the answer is an empty list and not
    // null.
    expect(lines({ isCaoCao: 1, type: 2, status: 3 })).toEqual([]);
  });

  it('a signed platform order shows the platform figures, "未知" where one is missing', () => {
    expect(lines({ status: 8, signCostTotal: 120, signMileage: 35.5 })).toEqual([
      '平台费用：120.00元',
      '总里程：35.50公里',
    ]);
    expect(lines({ status: 9 })).toEqual(['平台费用：未知', '总里程：未知']);
  });

  it('an unsigned order with a sign-off mileage: estimates, and each total only for a user allowed it', () => {
    const order = {
      type: 5,
      status: 3,
      signMileage: 12,
      signDurationMonth: 2,
      signCostTotal: 800,
      costPay: 12345,
      costTotal: 20000,
    };
    // No quarter count is given, so the month count supplies the duration. `signCostTotal` is
    // printed undivided (800 gives 800.00元), whereas `costPay` is divided by 100.
    expect(lines(order)).toEqual(['预估里程：12.00公里', '预估时长：2月', '预估费用：800.00元']);
    expect(lines(order, { seeCostPay: true })).toContain('服务商总价：123.45元');
    // The totals keep the decimals the division leaves, no more and no fewer.
    expect(lines({ ...order, costPay: 12340 }, { seeCostPay: true })).toContain('服务商总价：123.4元');
    expect(lines({ ...order, costPay: 12000 }, { seeCostPay: true })).toContain('服务商总价：120元');
    expect(lines(order, { seeCostTotal: true })).toEqual([
      '预估里程：12.00公里',
      '预估时长：2月',
      '预估费用：800.00元',
      '平台总价：200元',
    ]);
    // Outside contract cars the duration comes from the minutes field. Without `signCostTotal` the
    // cost line is left out, not shown as 未知.
    expect(lines({ type: 3, status: 3, signMileage: 12, signDurationMin: 90 })).toEqual([
      '预估里程：12.00公里',
      '预估时长：90分钟',
    ]);
  });

  it('no box for a shared-travel order, outside the orderer role, or without anything to show', () => {
    expect(lines({ type: 6, status: 8 })).toBeNull();
    expect(lines({ status: 8 }, {}, '3')).toBeNull();
    // A sign-off mileage of 0 counts as none, so an unsigned order that is not Caocao's has no
    // box.
    expect(lines({ status: 3, signMileage: 0 })).toBeNull();
  });
});
