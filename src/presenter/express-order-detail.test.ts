/*
 * Pins the texts an express order's detail and route screens derive from raw order fields, as pure
 * functions without rendering or requests. The SF groups feed fee text, totals and a viewer's
 * flags through one call, then check titles, waybills and route steps. The EMS groups parse the
 * fee object first and hand the result on to the total, so the fallback to the estimate is tested
 * across both calls. Missing and unreadable input appears beside good input throughout, because
 * such input must yield empty rows or a dash and not throw.
 */
import { describe, expect, it } from 'vitest';
import {
  chinapostContents,
  chinapostFees,
  chinapostPostman,
  chinapostRouteSteps,
  chinapostTotal,
  chinapostWeight,
  sfFeeRows,
  sfProductTitle,
  sfRouteSteps,
  sfSendingTitle,
  sfWaybills,
  yuanOrDash,
} from './express-order-detail';

/**
 * One amount is a number and the other a string; both must come out as the same plain text.
 */
const FEES = JSON.stringify([
  { name: '运费', value: 20 },
  { name: '保价费', value: '2' },
]);

describe('SF fee rows', () => {
  const items = ['运费 20', '保价费 2'];
  // A total needs an amount above zero and the viewer's flag. The row with totals of 0 sets both
  // flags, so only the amount check can drop them there. Rows without readable fee lines expect
  // nothing at all, even with 22 and 23.5 granted.
  it.each([
    [
      'fee lines, both totals, both flags',
      FEES,
      22,
      23.5,
      { seeCostPay: true, seeCostTotal: true },
      [...items, '服务商总价 22元', '平台总价 23.5元'],
    ],
    [
      'a flag of 1 counts as set, a missing one as not',
      FEES,
      22,
      23.5,
      { seeCostPay: 1 },
      [...items, '服务商总价 22元'],
    ],
    [
      'the provider’s total without its flag',
      FEES,
      22,
      23.5,
      { seeCostTotal: true },
      [...items, '平台总价 23.5元'],
    ],
    ['totals of 0 for everybody', FEES, 0, '0', { seeCostPay: true, seeCostTotal: true }, items],
    ['totals without fee lines', '', 22, 23.5, { seeCostPay: true, seeCostTotal: true }, []],
    ['an empty fee list', '[]', 22, 23.5, { seeCostPay: true, seeCostTotal: true }, []],
    ['unreadable fee text', '[{"name":', 22, 23.5, { seeCostPay: true, seeCostTotal: true }, []],
    ['fee text that is no list', '{"name":"运费"}', 22, 23.5, { seeCostPay: true }, []],
    ['a visitor', FEES, 22, 23.5, null, items],
  ])('%s', (_, feeData, costPay, costTotal, viewer, rows) => {
    const got = sfFeeRows({ feeData, costPay, costTotal }, viewer);
    // Comparing whole lists also fixes the order: fee lines first, then the provider's total, then
    // the platform's.
    expect(got.map((r) => `${r.name} ${r.value}`)).toEqual(rows);
  });
});

describe('SF titles, waybills and steps', () => {
  it.each([
    [{ expressType: 1, personalExpress: '0' }, '顺丰特快', '个人件'],
    [{ expressType: '2', personalExpress: 1 }, '顺丰标快', '企业件'],
    [{ expressType: '3', personalExpress: 7 }, '', ''],
    [{}, '', ''],
  ])('%j reads "%s" and "%s"', (order, product, sending) => {
    // Sending kind '0' is a real code with a title, so zero must not be taken for a missing value.
    expect([sfProductTitle(order), sfSendingTitle(order)]).toEqual([product, sending]);
  });

  it('waybills split at ","; steps in the server’s order, none for missing or unreadable text', () => {
    expect(sfWaybills({ waybillNoInfoList: 'SF1001,SF1002' })).toEqual(['SF1001', 'SF1002']);
    // Splitting an empty text would give one blank waybill, so it has to be caught before the
    // split.
    expect(sfWaybills({ waybillNoInfoList: '' })).toEqual([]);
    expect(sfWaybills(null)).toEqual([]);
    // The null entry is filtered out before its fields are read; the two steps around it keep
    // their order.
    const routeData = JSON.stringify([
      { acceptTime: '2025-01-20 10:00:00', remark: '已收取快件' },
      null,
      { acceptTime: '2025-01-20 12:00:00', remark: '已发车' },
    ]);
    expect(sfRouteSteps({ routeData })).toEqual([
      { title: '2025-01-20 10:00:00', description: '已收取快件' },
      { title: '2025-01-20 12:00:00', description: '已发车' },
    ]);
    expect(sfRouteSteps({ routeData: 'not json' })).toEqual([]);
    expect(sfRouteSteps({})).toEqual([]);
  });
});

describe('EMS derived values', () => {
  const titles = { 1: '文件', 3: '物品' };
  // In the row with zeros, postageTotal 0 is passed over for the estimate, and the estimate 0 is
  // passed over too, leaving "--".
  it.each([
    ['fees with a total', '{"postageTotal":18,"postagePaid":15,"postageOther":3}', 20, '￥18', '￥15', '￥3'],
    ['fees without a total, an estimate', '{"postagePaid":15}', '12.5', '预估￥12.5', '￥15', '--'],
    ['a total of 0 and an estimate of 0', '{"postageTotal":0,"postageOther":"0"}', 0, '--', '--', '--'],
    ['no fee object, no estimate', '', '', '--', '--', '--'],
    ['unreadable fees fall back to the estimate', '{"postageTotal":', 9, '预估￥9', '--', '--'],
    ['fee text that is a list', '[18]', null, '--', '--', '--'],
  ])('%s', (_, feeData, costEstimate, total, paid, other) => {
    const order = { feeData, costEstimate };
    // Null for text that is no object, so the amounts below are read with optional chaining.
    const fees = chinapostFees(order);
    expect([
      chinapostTotal(order, fees),
      yuanOrDash(fees?.postagePaid),
      yuanOrDash(fees?.postageOther),
    ]).toEqual([total, paid, other]);
  });

  it.each([
    [{ weight: 2500 }, '2.5kg'],
    [{ weight: '1000' }, '1kg'],
    [{}, '0kg'],
  ])('weight of %j reads %s', (order, text) => expect(chinapostWeight(order)).toBe(text));

  it('the postman and the contents', () => {
    expect(chinapostPostman({ postman: '刘揽投', postmanPhone: '13900000501' })).toBe('刘揽投 | 13900000501');
    // The name decides: a phone alone still reads as no postman.
    expect(chinapostPostman({ postman: '', postmanPhone: '13900000501' })).toBe('无');
    expect(chinapostPostman(null)).toBe('无');
    expect(chinapostContents({ contentsAttribute: 3 }, titles)).toBe('物品');
    expect(chinapostContents({ contentsAttribute: '1' }, titles)).toBe('文件');
    expect(chinapostContents({ contentsAttribute: '' }, titles)).toBe('');
    expect(chinapostContents({ contentsAttribute: 7 }, titles)).toBe('');
  });

  it('steps of `opTime` and `opDesc` in order', () => {
    const routeData = JSON.stringify([
      { opTime: '2025-01-20 10:00:00', opDesc: '已揽收' },
      { opTime: '2025-01-20 11:00:00', opDesc: '已发往上海' },
    ]);
    expect(chinapostRouteSteps({ routeData }).map((s) => s.description)).toEqual(['已揽收', '已发往上海']);
  });
});
