/*
 * Checks two pure functions of the order statistics with tables: which banner is chosen, and which
 * address its tap leads to. Both take the same object of optional id lists, so the rows need no
 * screen, store or fake server. The rows with several filled lists matter most, as they fix the
 * precedence.
 */
import { describe, expect, it } from 'vitest';
import { homeOrderRoutes, orderBannerOf, type HomeOrderStats } from './home-order-stats';

describe("the map homes' order banner", () => {
  it.each<[string, HomeOrderStats | null, string | null]>([
    ['no statistics', null, null],
    ['every list empty or absent', { cancelList: [], executingH: [] }, null],
    ['a freight cancel', { cancelListH: [1] }, '您有已取消的订单，立即查看'],
    ['running before audit', { executing: [1], audit: [2] }, '您有正在进行的订单，立刻查看'],
    ['audit alone, same text', { auditH: [2] }, '您有正在进行的订单，立刻查看'],
    ['cancel before rating', { noEvaluate: [5], cancelList: [4] }, '您有已取消的订单，立即查看'],
    ['rating only', { noEvaluateH: [5] }, '您有订单待评价，立刻查看'],
  ])('%s', (_case, stats, text) => {
    // Without a banner the optional chain gives undefined; it is turned into null to match the
    // table.
    expect(orderBannerOf(stats)?.text ?? null).toBe(text);
  });
});

describe('where a banner leads', () => {
  // Running and audit orders look at freight first: executingH [7] beside executing [3] opens
  // freight order 7 and ignores 3. Ratings prefer company cars. Cancellations and ratings open a
  // list even for a single id.
  it.each<[keyof typeof homeOrderRoutes, HomeOrderStats, string | null]>([
    [
      'executing',
      { executingH: [1, 2], executing: [3] },
      '/package_huoyun/pages/huolala_order_list?orderType=2',
    ],
    ['executing', { executingH: [7], executing: [3] }, '/package_huoyun/pages/huolala_order_detail?id=7'],
    ['executing', { executing: [3, 4] }, '/pages/passenger_order_list?orderType=2'],
    ['executing', { executing: [3] }, '/package_user/pages/passenger_path?orderId=3'],
    ['audit', { auditH: [8], audit: [9] }, '/package_huoyun/pages/huolala_order_detail?id=8'],
    ['audit', { audit: [9, 10] }, '/pages/passenger_order_list?orderType=0'],
    ['audit', { audit: [9] }, '/pages/passenger_order_detail?id=9&type=2'],
    ['evaluate', { noEvaluate: [1], noEvaluateH: [2] }, '/pages/passenger_order_list?orderType=3'],
    ['evaluate', { noEvaluateH: [2] }, '/package_huoyun/pages/huolala_order_list?orderType=3'],
    ['cancel', { cancelList: [1], cancelListH: [2] }, '/package_huoyun/pages/huolala_order_list?orderType=2'],
    ['cancel', { cancelList: [1] }, '/pages/passenger_order_list?orderType=2'],
  ])('%s of %j opens %s', (which, stats, url) => {
    // The cast gives the handlers one common signature, as the key type also admits cancelRead,
    // which returns an object and not an address.
    expect((homeOrderRoutes[which] as (s: HomeOrderStats) => unknown)(stats)).toBe(url);
  });
});
