/*
 * Checks that a price item's own name wins over its type's title, with empty text when neither
 * exists.
 */
import { describe, expect, it } from 'vitest';
import { priceItemTitle } from './huolala';

describe('price item titles', () => {
  it.each<[unknown, string]>([
    [{ type: 16, name: '等候费（司机）' }, '等候费（司机）'],
    [{ type: '21', name: '' }, '高速路桥费'],
    [{ type: 99 }, ''],
    [null, ''],
  ])('%o → %s', (item, title) => {
    expect(priceItemTitle(item as never)).toBe(title);
  });
});
