// The rules on a freight order that the freight screens share: its milestones, how its contacts and
// stops are written, whether the driver may be shown, called or the order cancelled, whether its bill
// waits, who rates it in which fields; and, from utils/freight-stops, the conversions of stops and city
// information that the store action, calling an order again and the end-stop change all use. It keeps
// no state of its own.
import { makePhoneCall } from '@/platform/device/phone';
import { MODAL_TITLE, showModal } from '@/platform/ui/feedback';
import { settings } from '@/settings';
import type { HuolalaAddress, HuolalaOrder, PlatformStop } from '@/records/freight';
import { formatTimeWithTimestamp, now } from '@/utils/date-utils';
import { HuolalaOrderStatus, hasCode, sameCode } from '@/utils/enums';
import { filledText } from '@/utils/record-display';
import { jsonValue } from '@/utils/records';
import { isUnsetStop, platformPlace } from '@/utils/freight-stops';

export {
  applyCityToOrder,
  applyVehicleToOrder,
  fliterSpecReqArr,
  isUnsetStop,
  toPlatformStop,
} from '@/utils/freight-stops';

export interface TravelEntry {
  name: string;
  /** YYYY-MM-DD HH:mm:ss, local time. */
  time: string;
}

const MILESTONES: ReadonlyArray<readonly [keyof HuolalaOrder & string, string]> = Object.freeze([
  ['startTime', '司机已接单'],
  ['loadedTime', '装货完成'],
  ['unloadedTime', '卸货完成'],
  ['endTime', '完成运输'],
  ['orderEndTime', '订单完成'],
]);

/** From dispatch to unloaded: the order is with the platform and may still be stopped. */
const RUNNING_STATUSES: readonly number[] = Object.freeze([
  HuolalaOrderStatus.NOT_DISPATCH,
  HuolalaOrderStatus.DRIVER_ACCEPT,
  HuolalaOrderStatus.LOADING,
  HuolalaOrderStatus.CARRING,
  HuolalaOrderStatus.UNLOADING,
  HuolalaOrderStatus.UNLOADED,
]);

const DRIVER_SHOWN_STATUSES: readonly number[] = Object.freeze([
  ...RUNNING_STATUSES,
  HuolalaOrderStatus.CARRY_DONE,
  HuolalaOrderStatus.DONE,
]);

const CANCEL_SHOWN_STATUSES: readonly number[] = Object.freeze([
  HuolalaOrderStatus.NOT_CHECK_1,
  HuolalaOrderStatus.NOT_CHECK_2,
  HuolalaOrderStatus.NOT_CHECK_3,
  ...RUNNING_STATUSES,
]);

/** Platform states in which the platform still lets the order be cancelled directly. */
const DIRECT_CANCEL_STATES: readonly number[] = Object.freeze([0, 1, 15]);

/** After this long since the order ended, only the platform's service may reach the driver. */
const DRIVER_CALL_WINDOW_MS = 86_400 * 1000;

export const CALL_DRIVER_EXPIRED_TEXT =
  '订单已完成，为保障您的隐私安全，可联系货拉拉客服帮您联系司机，联系电话：';

/** A time field as milliseconds; null while the event has not happened (absent, empty, zero, not a number). */
function timeOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const ms = Number(value);
  return Number.isFinite(ms) && ms > 0 ? ms : null;
}

function isBlank(value: unknown): boolean {
  return value === null || value === undefined || String(value).trim() === '';
}

/** The order's milestones in their fixed order, each one whose time is set. */
export function travelList(order: HuolalaOrder | null | undefined): TravelEntry[] {
  if (!order) return [];
  const entries: TravelEntry[] = [];
  for (const [field, name] of MILESTONES) {
    const ms = timeOf(order[field]);
    if (ms !== null) entries.push({ name, time: formatTimeWithTimestamp(ms) });
  }
  return entries;
}

/** "name phone"; a phone without a name keeps its leading blank; null when both are blank. */
function contactText(name: unknown, phone: unknown): string | null {
  if (isBlank(name) && isBlank(phone)) return null;
  let text = isBlank(name) ? '' : String(name);
  if (!isBlank(phone)) text += ' ' + String(phone);
  return text;
}

/** The loading stop's contact as one text, or null. */
export function shipperInfo(order: HuolalaOrder | null | undefined): string | null {
  return order ? contactText(order.shipper, order.shipperPhone) : null;
}

/** The unloading stop's contact as one text, or null. */
export function consigneeInfo(order: HuolalaOrder | null | undefined): string | null {
  return order ? contactText(order.consignee, order.consigneePhone) : null;
}

/** Whether the driver's position may be shown: from dispatch to the order's end. */
export function showDirverPath(order: HuolalaOrder | null | undefined): boolean {
  return !!order && hasCode(DRIVER_SHOWN_STATUSES, order.status);
}

/** Whether a cancel control is shown: in audit up to unloaded. */
export function showCancel(order: HuolalaOrder | null | undefined): boolean {
  return !!order && hasCode(CANCEL_SHOWN_STATUSES, order.status);
}

/** Whether the order may be cancelled directly; otherwise only the platform's service can cancel it. */
export function canCancel(order: HuolalaOrder | null | undefined): boolean {
  if (!order) return false;
  const state = order.statusHuoLaLa;
  if (isBlank(state)) return true;
  return hasCode(DIRECT_CANCEL_STATES, state);
}

/** The platform's state in which the driver's bill waits for the user. */
const BILL_WAITING_STATE = 13;

/** Whether the driver's bill waits for the user's confirmation: the goods are carried, the bill is sent. */
export function billWaiting(order: HuolalaOrder | null | undefined): boolean {
  return (
    !!order &&
    sameCode(order.status, HuolalaOrderStatus.CARRY_DONE) &&
    sameCode(order.statusHuoLaLa, BILL_WAITING_STATE)
  );
}

/** The fields that hold one user's rating of an order and its words. */
export interface RatingFields {
  rate: 'rateShipper' | 'rateConsignee' | 'rate';
  text: 'rateTextShipper' | 'rateTextConsignee' | 'rateText';
}

/**
 * Whose rating a user gives, by his phone: the loading stop's contact rates as the shipper, the unloading
 * stop's as the consignee, anyone else as the orderer.
 */
export function ratingFieldsOf(order: HuolalaOrder, userPhone: string | null | undefined): RatingFields {
  if (userPhone && userPhone === order.shipperPhone) return { rate: 'rateShipper', text: 'rateTextShipper' };
  if (userPhone && userPhone === order.consigneePhone)
    return { rate: 'rateConsignee', text: 'rateTextConsignee' };
  return { rate: 'rate', text: 'rateText' };
}

/** Whether the user may still rate the order: it is done and his own rating field is empty. */
export function canRate(
  order: HuolalaOrder | null | undefined,
  userPhone: string | null | undefined,
): boolean {
  if (!order || !sameCode(order.status, HuolalaOrderStatus.DONE)) return false;
  const given = order[ratingFieldsOf(order, userPhone).rate];
  return given === null || given === undefined || given === '';
}

/**
 * Whether the caller may dial the driver himself. A day after the order ended or was cancelled, by the
 * phone's clock, it shows the dialog that offers the platform's service line instead and answers false.
 */
export function canCallDriver(order: HuolalaOrder): boolean {
  const since = timeOf(order?.orderEndTime) ?? timeOf(order?.cancellerTime);
  if (since === null || now().getTime() - since < DRIVER_CALL_WINDOW_MS) return true;
  const phone = settings.huolalaKefuPhone;
  void showModal({
    title: MODAL_TITLE,
    content: CALL_DRIVER_EXPIRED_TEXT + phone,
    confirmText: '联系客服',
    cancelText: '取消',
  }).then(({ confirm }) => {
    if (confirm) makePhoneCall(phone).catch((e: unknown) => console.log('service line not dialled', e));
  });
  return false;
}

/** A submitted order's stop by its title: the place's name and its house number. */
export function stopTitle(stop: PlatformStop): string {
  return filledText(stop.name) + filledText(stop.house_number);
}

/** A stop's own contact as "name phone"; none without a name. */
export function stopContact(stop: PlatformStop): string {
  const name = filledText(stop.contact_name);
  return name ? `${name} ${filledText(stop.contact_phone_no)}` : '';
}

/** Whether every stop of a platform stop list is set (and there is at least one). */
export function allStopsSet(stops: readonly (PlatformStop | null | undefined)[] | null | undefined): boolean {
  return Array.isArray(stops) && stops.length > 0 && stops.every((stop) => !isUnsetStop(stop));
}

function coordinate(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * A stop of a submitted order (`addrInfoDataJson`) back as a stop of the stop list; its position is read
 * from `lat_lon`, else from `lat` and `lon`. It has no city name: the platform stop carries none, and the
 * order's city is not the stop's (a named loading stop has its city read again on every stop edit).
 */
export function fromPlatformStop(stop: PlatformStop): HuolalaAddress {
  return {
    id: null,
    name: stop.name,
    address: stop.addr,
    latitude: coordinate(stop.lat_lon?.lat) ?? coordinate(stop.lat),
    longitude: coordinate(stop.lat_lon?.lon) ?? coordinate(stop.lon),
    cityId: stop.city_id,
    remark: stop.house_number,
    contactName: stop.contact_name,
    contactPhone: stop.contact_phone_no,
  };
}

/** The stops of a submitted order as sent (a list, or its JSON text); empty when unreadable. */
export function orderStops(order: HuolalaOrder | null | undefined): PlatformStop[] {
  const stops = jsonValue(order?.addrInfoDataJson);
  return Array.isArray(stops)
    ? stops.filter((s): s is PlatformStop => s !== null && typeof s === 'object')
    : [];
}

/**
 * A submitted order's stops with the last one moved to a new place: its contact and other fields stay,
 * and a position it also keeps as a pair follows (a stale pair would price the old place). Copies; with
 * no stops, the new place alone.
 */
export function withNewEndStop(stops: readonly PlatformStop[], stop: HuolalaAddress): PlatformStop[] {
  const changed = stops.map((s) => ({ ...s }));
  const end: PlatformStop = changed.at(-1) ?? {};
  Object.assign(end, platformPlace(stop));
  if (end.lat_lon) end.lat_lon = { lat: stop.latitude, lon: stop.longitude };
  if (changed.length === 0) changed.push(end);
  return changed;
}

/** Seconds of a submitted order's use time as local date-time text; null without one. */
function orderTimeText(seconds: unknown): string | null {
  const n = Number(seconds);
  return seconds === null || seconds === undefined || seconds === '' || !Number.isFinite(n)
    ? null
    : formatTimeWithTimestamp(n * 1000);
}

/** The estimate request for a submitted order whose last stop moves to a new place. */
export function endChangeEstimateRequest(order: HuolalaOrder, stop: HuolalaAddress): Record<string, unknown> {
  return {
    city_id: order.city_id,
    city_info_revision: order.city_info_revision,
    order_vehicle_id: order.order_vehicle_id,
    std_tag_arr: order.std_tag_arr,
    spec_req_arr: order.spec_req_arr,
    order_time: orderTimeText(order.order_time),
    addr_info: withNewEndStop(orderStops(order), stop),
  };
}
