// What the charter screens share: the title by the tile that opened them, the order list a committed
// charter order is shown in, and the start marker the booking forms with a map draw from the record.
import type { MapMarker } from '@/platform';
import { staticPicture } from '@/platform/ui/static-picture';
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

/** The booking record's start as the forms draw it: the start picture with its name always shown. */
export function startMarkerOf(
  record: { startLatitude: unknown; startLongitude: unknown; startName: string },
  id: number,
): MapMarker {
  return {
    id,
    latitude: Number(record.startLatitude),
    longitude: Number(record.startLongitude),
    iconPath: staticPicture('/static/images/icon_map_start.png'),
    width: 43,
    height: 55,
    anchor: { x: 0.5, y: 0.75 },
    title: record.startName,
    callout: {
      content: record.startName,
      color: '#FFFFFF',
      fontSize: 12,
      bgColor: '#1181FF',
      padding: 8,
      borderRadius: 20,
      display: 'ALWAYS',
    },
  };
}
