/*
 * Puts a cost estimate or a waiting-fee rule into the shared store, then opens the matching screen
 * and compares its text with whitespace removed. The store must be filled before the screen opens.
 */
import { describe, expect, it } from 'vitest';
import { commit } from '@/store/types';
import { openScreen, screen, store, useScreenTests } from '@/platform/testing/home-testing';
import FeeDetail from './fee_detail.vue';
import WaitingFeeDetail from './waiting_fee_detail.vue';

useScreenTests();
const texts = (test: string) =>
  screen.host.findAll(`[data-test="${test}"]`).map((e) => e.text().replace(/\s+/g, ''));

describe('money screens', () => {
  it('the breakdown draws its rows and the total through the money filters', async () => {
    // Prices are in fen and distance in metres: 3000 becomes ¥30.00 and 12340 becomes 12.34 km.
    // The type 2 row has no name and falls back to "超起步价"; the negative row moves to the
    // discounts. The total follows the discounted 4500, not 5000.
    commit(store, 'setEstimateCost', {
      total_price_fen: 5000,
      discount_price_fen: 4500,
      distance_total: 12340,
      order_price_arr: [
        { type: 1, name: '起步价', price_fen: 3000 },
        { type: 2, name: '', price_fen: 2000 },
        { type: 3, name: '拉拉券', price_fen: -500 },
      ],
    });
    await openScreen(FeeDetail);
    expect(texts('item')).toEqual(['起步价¥30.00', '超起步价¥20.00']);
    expect(texts('discount')).toEqual(['平台折扣-¥5.00']);
    expect(texts('distance')).toEqual(['共12.34公里']);
    expect(texts('total')).toEqual(['总计¥45.0']);
  });

  it('the waiting-fee rule names the vehicle and its three rows', async () => {
    // 1800 s is 30 minutes, 600 s is 10 minutes and 500 fen is 5.00元. A cap of 0 means no limit,
    // not a limit of nothing.
    commit(store, 'setWaitingFeeConfig', {
      free_wait_time: 1800,
      valuation_unit_time: 600,
      unit_time_price: 500,
      capped_price: 0,
      order_vehicle_name: '小面',
    });
    await openScreen(WaitingFeeDetail);
    expect(screen.host.find('h2').text()).toBe('等候费计费规则（小面）');
    expect(screen.host.findAll('[data-test="rules"] tr').map((r) => r.text().replace(/\s+/g, ''))).toEqual([
      '等待30分钟以内免费',
      '等待30分钟以外超时每10分钟5.00元',
      '等候费上限无上限',
    ]);
  });
});
