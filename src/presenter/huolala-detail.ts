// What the freight order detail computes from a submitted order: its price lines and total, distances,
// insurance, the number that reaches the driver, the vehicle, tags and extra requirements, its fact rows,
// the reject reason and the pictures of extra fees and receipts. Amounts are fen, distances metres.
import type { HuolalaOrder, HuolalaPriceLine } from '@/records/freight';
import { formatChineseDayTimeByTimestamp } from '@/utils/date-utils';
import { COUPON_PRICE_TYPE, HuolalaPriceItemType, sameCode } from '@/utils/enums';
import { filledText } from '@/utils/record-display';
import { jsonValue } from '@/utils/records';
import { orderPriceLines } from './huolala-money';

const { SERVICE_RATE_FEE } = HuolalaPriceItemType;

function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

function detailOf(order: HuolalaOrder | null | undefined): Record<string, unknown> {
  const item = order?.huoLaLaOrderDataJson?.order_detail_item;
  return item && typeof item === 'object' ? item : {};
}

/** The price lines shown: set, not 0, and no coupon, in their order. */
export function detailPriceLines(order: HuolalaOrder | null | undefined): HuolalaPriceLine[] {
  return orderPriceLines(order).filter(
    (line) => num(line.price_fen) !== 0 && !sameCode(line.type, COUPON_PRICE_TYPE),
  );
}

/**
 * The order total in fen: the shown lines' sum, or the order's price at commit while that sum is 0; with
 * the service fee on it; plus the insurance (yuan) only when there are no lines, whose prices hold it.
 */
export function detailTotalFen(order: HuolalaOrder | null | undefined): number {
  if (!order) return 0;
  const lines = detailPriceLines(order);
  const linesSum = lines.reduce((sum, line) => sum + num(line.price_fen), 0);
  const platformSum = linesSum === 0 ? num(order.total_price_fen) : linesSum;
  let total = platformSum + platformSum * SERVICE_RATE_FEE;
  if (num(order.insuranceCost) !== 0 && lines.length === 0) total += num(order.insuranceCost) * 100;
  return total;
}

/** The platform's settled total as a plain number of yuan (1250 fen → "12.5"), or null while it has none. */
export function platformTotalText(order: HuolalaOrder | null | undefined): string | null {
  const fen = num(order?.costTotal);
  return fen === 0 ? null : String(fen / 100);
}

/** Metres as kilometres with two decimals, or null for none or 0. */
export function kilometresText(metres: unknown): string | null {
  const m = num(metres);
  return m === 0 ? null : (m / 1000).toFixed(2);
}

export const drivenKm = (order: HuolalaOrder | null | undefined) =>
  kilometresText(detailOf(order).total_distance);
export const exceededKm = (order: HuolalaOrder | null | undefined) =>
  kilometresText(detailOf(order).exceed_distance);

/** The insurance in words: free up to the maximum, or its price. */
export function insuranceText(order: HuolalaOrder | null | undefined): string {
  if (!order) return '';
  const max = String(order.insuranceMax ?? '');
  return num(order.insuranceCost) === 0
    ? `最高${max}万(平台赠送)`
    : `最高${max}万(${String(order.insuranceCost)}元)`;
}

/**
 * The number that reaches the driver: the masked number the platform gave the signed-in user's phone,
 * else the driver's own.
 */
export function driverNumber(order: HuolalaOrder | null | undefined, userPhone: unknown): string | null {
  if (!order) return null;
  const info = detailOf(order).virtual_phone_info;
  if (Array.isArray(info)) {
    const mine = info.find(
      (e) => e && typeof e === 'object' && isText(userPhone) && e.user_phone_no === userPhone,
    );
    if (mine && isText(mine.virtual_phone_no)) return mine.virtual_phone_no;
  }
  return isText(order.driverPhone) ? order.driverPhone : null;
}

/** The vehicle in words: the order's standard, else the platform's vehicle name, else "未知". */
export function vehicleText(order: HuolalaOrder | null | undefined): string {
  if (isText(order?.carStandard)) return order.carStandard;
  if (isText(order?.order_vehicle_name)) return order.order_vehicle_name;
  return '未知';
}

/** The body-type tags joined by " / ", or null without any. */
export function tagsText(order: HuolalaOrder | null | undefined): string | null {
  const tags = order?.stdTagArrDataJson;
  return Array.isArray(tags) && tags.length > 0 ? tags.join(' / ') : null;
}

/**
 * The extra requirements joined by ",", from the JSON text of their titles; null for none, an empty list,
 * or a text that is no JSON list (read as it stands it would break the whole screen).
 */
export function specReqText(order: HuolalaOrder | null | undefined): string | null {
  const text = order?.spec_req_arr_text;
  if (!isText(text)) return null;
  const list = jsonValue(text);
  return Array.isArray(list) && list.length > 0 ? list.join(',') : null;
}

/** One fact of the order: its label and value; `copy` offers the value to copy. */
export interface DetailRow {
  key: string;
  label: string;
  value: string;
  copy?: boolean;
}

/** The order's facts in their order; a fact the order leaves blank has no row unless it always shows. */
export function detailRows(order: HuolalaOrder | null | undefined): DetailRow[] {
  if (!order) return [];
  const text = filledText;
  const tags = tagsText(order);
  const needs = specReqText(order);
  const all: Array<DetailRow | null> = [
    { key: 'code', label: '平台订单号', value: text(order.code), copy: true },
    text(order.codeHuoLaLa)
      ? { key: 'code-hll', label: '货拉拉订单号', value: text(order.codeHuoLaLa), copy: true }
      : null,
    { key: 'create-time', label: '订单时间', value: formatChineseDayTimeByTimestamp(order.createTime) },
    {
      key: 'order-time',
      label: '用车时间',
      value: order.order_time ? formatChineseDayTimeByTimestamp(Number(order.order_time) * 1000) : '',
    },
    { key: 'vehicle', label: '订单车型', value: vehicleText(order) },
    tags ? { key: 'tags', label: '车型要求', value: tags } : null,
    text(order.remark) ? { key: 'goods', label: '货物描述', value: text(order.remark) } : null,
    text(order.carUser)
      ? { key: 'car-user', label: '用车人', value: `${text(order.carUser)} ${text(order.carUserPhone)}` }
      : null,
    text(order.createrDept) ? { key: 'dept', label: '用车单位', value: text(order.createrDept) } : null,
    needs ? { key: 'extra-needs', label: '其他额外需求', value: needs } : null,
    { key: 'insurance', label: '保险类型', value: insuranceText(order) },
    text(order.remarkOrder) ? { key: 'remark', label: '订单备注', value: text(order.remarkOrder) } : null,
    text(order.order_reason) ? { key: 'reason', label: '用车事由', value: text(order.order_reason) } : null,
  ];
  return all.filter((row): row is DetailRow => row !== null);
}

/** The reject reason of the first level, else of a later one, or null. */
export function rejectRemark(order: HuolalaOrder | null | undefined): string | null {
  if (isText(order?.auditRemark)) return order.auditRemark;
  if (isText(order?.remarkTwo)) return order.remarkTwo;
  return null;
}

const pictureList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => isText(v)) : [];

/** The pictures of the extra-fee bills, joined in bill order. */
export function billPictures(order: HuolalaOrder | null | undefined): string[] {
  const bills = detailOf(order).bill_price_arr;
  if (!Array.isArray(bills)) return [];
  return bills.flatMap((bill) => (bill && typeof bill === 'object' ? pictureList(bill.img_urls) : []));
}

/** The pictures of the signed receipts. */
export function receiptPictures(order: HuolalaOrder | null | undefined): string[] {
  return pictureList(detailOf(order).receipt_url);
}
