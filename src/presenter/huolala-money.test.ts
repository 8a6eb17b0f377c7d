import { describe, expect, it } from 'vitest';
import type { HuoyunEstimate } from '@/store/modules/huoyun';
import { estimateDiscountMoney, estimateMoney, feeBreakdown, waitingFeeTexts } from './huolala-money';

describe('fee breakdown', () => {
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
    expect([estimateDiscountMoney(estimate), estimateMoney(estimate)]).toEqual([large, small]);
  });
});

describe('waiting-fee rule', () => {
  it.each([
    [
      { free_wait_time: 1200, valuation_unit_time: 600, unit_time_price: 500, capped_price: 0 },
      ['等待20分钟以内', '等待20分钟以外', '超时每10分钟5.00元', '无上限'],
    ],
    [
      { free_wait_time: 1230, valuation_unit_time: 90, unit_time_price: 250, capped_price: 8000 },
      ['等待21分钟以内', '等待21分钟以外', '超时每2分钟2.50元', '80.00元'],
    ],
  ])('%o', (config, texts) => {
    const t = waitingFeeTexts(config)!;
    expect([t.title1, t.title2, t.content2, t.content3]).toEqual(texts);
    expect(waitingFeeTexts(null)).toBeNull();
  });
});
