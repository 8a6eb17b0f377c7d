// What the two charter screens share: the title by the tile that opened them, and the order list a
// committed charter order is shown in.
import { BusinessCode, OrderListType } from './business';
import { sameCode } from './enums';

/** "包车出行" for the charter tile, "车管专区" for the fleet-zone tile, else no title. */
export function charterTitle(type: unknown): string {
  if (sameCode(type, BusinessCode.OWN_CAR)) return '包车出行';
  if (sameCode(type, BusinessCode.CGZQ)) return '车管专区';
  return '';
}

/** The charter list, or the zone-car list for an order handed to the zone fleet (`dispatchType` 1). */
export function charterOrderListUrl(saved: { dispatchType?: unknown } | null | undefined): string {
  const list = sameCode(saved?.dispatchType, 1) ? OrderListType.ZQYC_CAR_ORDER : OrderListType.BAOCHE_ORDER;
  return `/pages/passenger_order_list?type=${list}`;
}
