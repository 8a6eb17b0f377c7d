/*
 * Checks the pure rules behind the audit card and the audit list without mounting a component. The
 * first group covers the level at which an item waits, the masking of phones, the route and the
 * status colour; the second covers the level of a role and the page an item opens.
 */
import { describe, expect, it } from 'vitest';
import type { CarOrder } from '@/records/order';
import { auditItemUrl, auditLevelOf } from '@/utils/audit-items';
import { cardRoute, shownPhone, statusColor, waitsAtLevel } from './checkerCell';

describe('the audit card', () => {
  // Each level has exactly one waiting status: 1 for level 1, 104 for level 2, 105 for level 3.
  // Being past or before that status gives false alike, so 104 shows no buttons at levels 1 and 3.
  it.each([
    [1, 1, true],
    [1, 2, false],
    [104, 1, false],
    [104, 2, true],
    [104, 3, false],
    [105, 3, true],
    [101, 1, false],
    [2, 1, false],
    [7, 3, false],
  ])('status %s at level %s: buttons %s (any kind alike)', (status, level, shown) => {
    // The kinds vary because the item's type must not influence the result.
    for (const type of [3, 6, 7, 8, 11]) expect(waitsAtLevel({ type, status }, level)).toBe(shown);
  });

  // The limit is 7: status 6 shows the phone in full, 7 masks it, and 104 is masked too because it
  // is numerically above 7. The ten-digit number at status 9 reaches the mask but comes back
  // unchanged.
  it.each([
    [6, '13900000006', '13900000006'],
    [7, '13900000006', '139****0006'],
    [104, '13900000006', '139****0006'],
    [1, '13900000006', '13900000006'],
    [9, '0271234567', '0271234567'],
  ])('status %s shows %s as %s', (status, phone, shown) => {
    expect(shownPhone(phone, status)).toBe(shown);
  });

  // A filled stop list wins over the names. Without one, freight needs both points, while another
  // kind is content with a start and gets an empty end.
  it.each([
    [
      'stops',
      { type: 6, toRouteList: [{ cityName: '武汉市' }], startName: 'x', endName: 'y' },
      { kind: 'stops' },
    ],
    [
      'a car with a start only',
      { type: 3, startName: '武汉站' },
      { kind: 'places', startName: '武汉站', endName: '' },
    ],
    [
      'freight with both points',
      { type: 6, startName: '武汉站', endName: '汉口' },
      { kind: 'places', startName: '武汉站', endName: '汉口' },
    ],
    ['freight with a loading point only', { type: 6, startName: '武汉站' }, { kind: 'none' }],
    ['nothing', { type: 8 }, { kind: 'none' }],
  ])('route of %s', (_, item, route) => {
    expect(cardRoute(item as CarOrder)).toEqual(route);
  });

  it('a status outside the table is grey', () => {
    expect(statusColor({ status: 2 })).toBe('#48EB99');
    expect(statusColor({ status: 42 })).toBe('#999999');
  });
});

describe('audit items', () => {
  // A role outside the three approver roles, null included, falls back to level 1.
  it.each([
    ['3', 1],
    ['5', 2],
    ['9', 3],
    ['1', 1],
    [null, 1],
  ])('role %s audits at level %s', (role, level) => {
    expect(auditLevelOf(role)).toBe(level);
  });

  // The last column tells whether the result also carries `clearExpressOrder`; here only type 7
  // does. A type given as text finds its page as a number does.
  it.each([
    [{ id: 7, type: 6 }, '/package_huoyun/pages/huolala_order_detail?role=checker&id=7', false],
    [{ id: 7, type: 7 }, '/package_express/pages/express_order_detail?id=7', true],
    [{ id: 7, type: 11 }, '/package_express/pages/chinapost/chinapost_order_detail?id=7', false],
    [{ id: 7, type: 3 }, '/pages/passenger_order_detail?id=7&type=3', false],
    [{ id: 7, type: '1' }, '/pages/passenger_order_detail?id=7&type=1', false],
  ])('%o opens %s', (item, url, clears) => {
    expect(auditItemUrl(item)).toEqual(clears ? { url, clearExpressOrder: true } : { url });
  });

  it('a Didi item travels whole in the query', () => {
    // The "&" in the reason would cut the query short if the record were not encoded, so it proves
    // the round trip.
    const item = { id: 9, type: 8, reason: '夜间&返程' };
    const { url } = auditItemUrl(item);
    expect(url.startsWith('/package_keyun/pages/didi_order_detail?order=')).toBe(true);
    expect(JSON.parse(decodeURIComponent(url.split('order=')[1]))).toEqual(item);
  });
});
