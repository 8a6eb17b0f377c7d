/*
 * Pins the freight money rules from the estimate to the appeal: breakdown and panel prices, the
 * waiting-fee texts, the driver's bill, and the conversions of typed amounts. Amounts enter as fen
 * and are compared as two-decimal texts, or as fen again where they are summed or sent. The
 * expected totals hold only while the service rate is 0, which the bill's fee of 0 states
 * outright.
 */
import { describe, expect, it } from 'vitest';
import type { HuolalaOrder, HuoyunEstimate } from '@/records/freight';
import {
  appealItems,
  billLines,
  billTotals,
  estimateDiscountMoney,
  estimateMoneyBeforeDiscount,
  feeBreakdown,
  readAmount,
  waitingFeeTexts,
  yuanTextToFenUp,
  yuanToFen,
} from './huolala-money';

describe('fee breakdown', () => {
  // Only the fields a row names are compared, because toMatchObject ignores the others. In the
  // insurance row 4500 fen is 45.00, plus the 6 yuan premium gives 51.00, while the discount stays
  // 5000 − 4500 = 5.00.
  it.each<[string, HuoyunEstimate, Partial<ReturnType<typeof feeBreakdown>>]>([
    [
      'a start price and a coupon: one row, the coupon left out',
      {
        total_price_fen: 3000,
        discount_price_fen: 3000,
        distance_total: 0,
        order_price_arr: [
          { type: 1, name: '', price_fen: 3000 },
          { type: 3, name: '拉拉券', price_fen: -500 },
        ],
      },
      { items: [{ title: '起步价', money: '30.00' }], discount: '0.00', distance: '0.00', total: '30.00' },
    ],
    [
      'a discount: shown off the total',
      { total_price_fen: 5000, discount_price_fen: 4500, order_price_arr: [] },
      { items: [], discount: '5.00', distance: null, total: '45.00', insurance: '0.00' },
    ],
    [
      'the 6-yuan insurance: in its row and in the total',
      { total_price_fen: 5000, discount_price_fen: 4500, insuranceCost: 6, distance_total: 12340 },
      { insurance: '6.00', total: '51.00', distance: '12.34' },
    ],
    [
      'no discounted price: the total stands for it',
      { total_price_fen: 3700, discount_price_fen: null, order_price_arr: [{ type: '5', price_fen: 700 }] },
      { items: [{ title: '远程调度费', money: '7.00' }], discount: '0.00', total: '37.00' },
    ],
  ])('%s', (_name, estimate, expected) => {
    expect(feeBreakdown(estimate)).toMatchObject(expected!);
  });
});

describe('panel prices', () => {
  // The two zero texts differ: a discounted price of 0 is formatted as 0.00, but a total of 0
  // counts as no price and reads 0.0.
  it.each<[string, HuoyunEstimate | null, string, string]>([
    ['no estimate', null, '0.0', '0.0'],
    ['a discount', { total_price_fen: 5000, discount_price_fen: 4500 }, '45.00', '50.00'],
    [
      'a null discount: the total shown large',
      { total_price_fen: 3250, discount_price_fen: null },
      '32.50',
      '32.50',
    ],
    ['no total', { total_price_fen: 0, discount_price_fen: 0 }, '0.00', '0.0'],
  ])('%s', (_name, estimate, large, small) => {
    expect([estimateDiscountMoney(estimate), estimateMoneyBeforeDiscount(estimate)]).toEqual([large, small]);
  });
});

describe('waiting-fee rule', () => {
  // Seconds become whole minutes rounded up: 1230 s is 20.5 and reads 21, 90 s is 1.5 and reads 2.
  // A cap of 0 means no limit.
  it.each([
    [
      { free_wait_time: 1200, valuation_unit_time: 600, unit_time_price: 500, capped_price: 0 },
      ['等待20分钟以内', '等待20分钟以外', '超时每10分钟5.00元', '无上限'],
    ],
    [
      { free_wait_time: 1230, valuation_unit_time: 90, unit_time_price: 250, capped_price: 8000 },
      ['等待21分钟以内', '等待21分钟以外', '超时每2分钟2.50元', '80.00元'],
    ],
    [
      // 20.17 and 10.17 minutes: rounded up, not to the nearest.
      { free_wait_time: 1210, valuation_unit_time: 610, unit_time_price: 500, capped_price: 0 },
      ['等待21分钟以内', '等待21分钟以外', '超时每11分钟5.00元', '无上限'],
    ],
  ])('%o', (config, texts) => {
    const t = waitingFeeTexts(config)!;
    expect([t.title1, t.title2, t.content2, t.content3]).toEqual(texts);
    expect(waitingFeeTexts(null)).toBeNull();
  });
});

/**
 * The cast lets rows pass loosely typed lines, such as a type given as text.
 */
const withLines = (lines: unknown[]): HuolalaOrder => ({
  huoLaLaOrderDataJson: { order_detail_item: { order_item: { order_price_arr: lines as never } } },
});

describe('the driver bill', () => {
  // The type '16' matches although it is text, and its line stays in the bill at price 0. The sum
  // is 800 + 0 + 1250 = 2050.
  it.each<[string, HuolalaOrder | null, string[], number]>([
    [
      'extra-fee lines only, in their order, each named by its type; a start price and a coupon on neither screen',
      withLines([
        { type: 1, price_fen: 4500 },
        { type: 22, name: '路边停车', price_fen: 800 },
        { type: 3, price_fen: 500 },
        { type: '16', price_fen: 0 },
        { type: 23, name: '搬家', price_fen: 1250 },
      ]),
      ['停车费', '系统等候费', '搬运费'],
      2050,
    ],
    ['no price lines at all', { huoLaLaOrderDataJson: { order_detail_item: {} } }, [], 0],
    ['no order', null, [], 0],
  ])('%s', (_name, order, names, sum) => {
    const lines = billLines(order);
    expect(lines.map((l) => l.name)).toEqual(names);
    expect(billTotals(lines)).toEqual({ sum, fee: 0, total: sum });
    // An appeal starts from the billed amounts, line for line, so both lists must agree in order
    // and length.
    expect(appealItems(order).map((i) => [i.name, i.expect_fen])).toEqual(
      lines.map((l) => [l.name, l.price_fen]),
    );
  });

  // Renaming the returned line must not reach the order, whose own lines other screens' figures
  // are read from.
  it('a bill line is a copy: the order keeps the name it came with', () => {
    const order = withLines([{ type: 22, name: '路边停车', price_fen: 800 }]);
    billLines(order)[0].name = 'x';
    expect(order.huoLaLaOrderDataJson!.order_detail_item!.order_item!.order_price_arr![0].name).toBe(
      '路边停车',
    );
  });
});

describe('appeal amounts', () => {
  // Text after the number is ignored and an exponent counts, so 2e1 reads 20. The text 1e400
  // matches the pattern but overflows to Infinity, hence null. A negative amount passes through,
  // so the range is left to the caller.
  it.each<[string, number | null]>([
    ['15元', 15],
    ['12.345', 12.345],
    [' 7', 7],
    ['.5', 0.5],
    ['2e1块', 20],
    ['0', 0],
    ['-5', -5],
    ['', null],
    ['abc', null],
    ['1e400', null],
    ['Infinity', null],
  ])('"%s" reads %s', (text, n) => {
    expect(readAmount(text)).toBe(n);
  });

  // 12.345 × 100 is 1234.5 in doubles and rounds up to 1235, but 1.005 × 100 falls just below
  // 100.5 and gives 100.
  it.each([
    [15, 1500],
    [12.345, 1235],
    [1.005, 100],
    [7, 700],
  ])('%s yuan is sent as %s fen', (yuan, fen) => {
    expect(yuanToFen(yuan)).toBe(fen);
  });
});

describe('tips', () => {
  // For 0.015 the first two decimals give 1 fen and the remaining 5 adds one more, making 2.
  // Exponents are refused here, unlike in readAmount.
  it.each<[string, number | null]>([
    ['0.015', 2],
    ['1.1', 110],
    ['24.69', 2469],
    ['20', 2000],
    ['.5', 50],
    ['', null],
    ['1e2', null],
  ])('"%s" yuan is %s fen, rounded up on the decimal digits', (text, fen) => {
    expect(yuanTextToFenUp(text)).toBe(fen);
  });
});
