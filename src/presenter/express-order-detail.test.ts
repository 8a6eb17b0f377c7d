import { describe, expect, it } from 'vitest';
import { sfFeeRows, sfProductTitle, sfRouteSteps, sfSendingTitle, sfWaybills } from './express-order-detail';

const FEES = JSON.stringify([
  { name: '运费', value: 20 },
  { name: '保价费', value: '2' },
]);

describe('SF fee rows', () => {
  const items = ['运费 20', '保价费 2'];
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
    expect([sfProductTitle(order), sfSendingTitle(order)]).toEqual([product, sending]);
  });

  it('waybills split at ","; steps in the server’s order, none for missing or unreadable text', () => {
    expect(sfWaybills({ waybillNoInfoList: 'SF1001,SF1002' })).toEqual(['SF1001', 'SF1002']);
    expect(sfWaybills({ waybillNoInfoList: '' })).toEqual([]);
    expect(sfWaybills(null)).toEqual([]);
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
