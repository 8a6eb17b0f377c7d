// What the driver's order detail shows: its places with or without the route icon, the use-time line
// by type in the detail's own time form, and the tool bar, which only the driver role has.
import type { CarOrder } from '@/records/order';
import { normalizeCode, ORDER_TYPE, sameCode } from '@/utils/enums';
import { ROLE } from '@/utils/enums/roles';
import { formatChineseFullDayTime } from '@/utils/date-utils';
import { showsRouteIcon } from './driver-cell';
import { detailButtons, type DetailButton } from './order-detail';

const T = ORDER_TYPE;
const time = (value: unknown) => formatChineseFullDayTime(value as number | string | undefined);

/** Stops for a shared-travel order that has them, with the icon from status 3 on; else start and end. */
export function detailRoute(order: CarOrder): { stops: boolean; icon: boolean } {
  const stops =
    sameCode(order.type, T.ZQYC_CAR) && Array.isArray(order.toRouteList) && order.toRouteList.length > 0;
  return { stops, icon: !stops || showsRouteIcon(order) };
}

/** The "用车时间" line's value, or none for a type without one. */
export function driverUseTime(order: CarOrder): string | undefined {
  const type = normalizeCode(order.type);
  if (type === T.USE_CAR_NOW) return time(order.createTime);
  if (type === T.BOOK_A_CAR || type === T.PICK_UP_AT_AIRPORT) return time(order.appointedStartTime);
  if (type === T.HIRE_A_CAR || type === T.CONTRACT_CAR || type === T.ZQYC_CAR)
    return `${time(order.appointedStartTime)} - ${time(order.appointedEndTime)}`;
  return undefined;
}

export const driverCreateTime = (order: CarOrder) => time(order.createTime);

/** The tool bar's buttons: the driver's of the order detail, in the driver role only. */
export function driverToolBar(order: CarOrder, role: unknown): DetailButton[] {
  return sameCode(role, ROLE.DRIVER) ? detailButtons(order, ROLE.DRIVER) : [];
}
