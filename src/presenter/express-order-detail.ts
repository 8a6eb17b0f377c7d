// How the detail and route screens of an express order read it: the sender and receiver, the SF fee
// lines and totals, the EMS fee object with its sums, the route steps of either carrier. The server
// sends fees and routes as JSON text; text that does not read as the expected shape leaves those rows
// out and the rest of the screen stands.
import { EXPRESS, lookupCode, sameCode } from '@/utils/enums';
import { isEmpty } from '@/utils/empty';
import { fieldText } from '@/utils/record-display';
import { isRecord, jsonValue } from '@/utils/records';
import type { SavedChinapostOrder, SavedExpressOrder } from '@/records/express';

/** A sender or receiver as the detail shows it. */
export interface ExpressParty {
  address: string;
  city: string;
  contactName: string;
  contactPhone: string;
  province: string;
}

/** One step of a parcel's route, in the server's order (the latest last). */
export interface ExpressRouteStep {
  title: string;
  description: string;
}

export interface ExpressFeeItem {
  name: string;
  value: string;
}

export interface CostViewer {
  seeCostPay?: unknown;
  seeCostTotal?: unknown;
}

function parsed(json: unknown): unknown {
  return typeof json === 'string' && json.trim() !== '' ? jsonValue(json) : undefined;
}

/** A JSON list of records; none for missing, unreadable or other JSON. */
function recordList(json: unknown): Record<string, unknown>[] {
  const value = parsed(json);
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The name and phone with a blank between; empty when there is neither. */
export function partyContactLine(party: ExpressParty): string {
  return [party.contactName, party.contactPhone].filter((s) => s !== '').join(' ');
}

/** A permission flag of the user record: true, or 1 as some records carry it. */
const granted = (flag: unknown) => flag === true || sameCode(flag, 1);
const positive = (v: unknown) => !isEmpty(v) && Number(v) > 0;

// ---- SF ----

export function sfParties(order: SavedExpressOrder): [ExpressParty, ExpressParty] {
  const party = (p: 'j' | 'd'): ExpressParty => ({
    address: fieldText(order[`${p}Address`]),
    city: fieldText(order[`${p}City`]),
    contactName: fieldText(order[`${p}Contact`]),
    contactPhone: fieldText(order[`${p}Mobile`]),
    province: fieldText(order[`${p}Province`]),
  });
  return [party('j'), party('d')];
}

/** "顺丰特快", "顺丰标快", or nothing for another product code. */
export function sfProductTitle(order: SavedExpressOrder): string {
  return lookupCode(EXPRESS.expressTypeMap, order.expressType) ?? '';
}

/** "个人件" or "企业件"; nothing for another sending kind. */
export function sfSendingTitle(order: SavedExpressOrder): string {
  return lookupCode(EXPRESS.personalExpressMap, order.personalExpress) ?? '';
}

/** The fee lines as the server words them. */
export function sfFeeItems(order: SavedExpressOrder): ExpressFeeItem[] {
  return recordList(order.feeData).map((item) => ({
    name: fieldText(item.name),
    value: fieldText(item.value),
  }));
}

/**
 * The fee lines with the provider's and the platform's totals each user may see; no totals without fee
 * lines.
 */
export function sfFeeRows(order: SavedExpressOrder, viewer: CostViewer | null): ExpressFeeItem[] {
  const items = sfFeeItems(order);
  if (!items.length) return [];
  if (positive(order.costPay) && granted(viewer?.seeCostPay))
    items.push({ name: '服务商总价', value: `${fieldText(order.costPay)}元` });
  if (positive(order.costTotal) && granted(viewer?.seeCostTotal))
    items.push({ name: '平台总价', value: `${fieldText(order.costTotal)}元` });
  return items;
}

/** The waybill numbers of `waybillNoInfoList`, several joined by ",". */
export function sfWaybills(order: SavedExpressOrder | null): string[] {
  const joined = fieldText(order?.waybillNoInfoList);
  return joined === '' ? [] : joined.split(',');
}

export function sfRouteSteps(order: SavedExpressOrder | null): ExpressRouteStep[] {
  return recordList(order?.routeData).map((s) => ({
    title: fieldText(s.acceptTime),
    description: fieldText(s.remark),
  }));
}

// ---- EMS ----

export interface ChinapostFees {
  postagePaid?: unknown;
  postageOther?: unknown;
  postageTotal?: unknown;
}

export function chinapostParties(order: SavedChinapostOrder): [ExpressParty, ExpressParty] {
  const party = (p: 'sender' | 'receiver'): ExpressParty => ({
    address: fieldText(order[`${p}AddressAll`]),
    city: fieldText(order[`${p}City`]),
    contactName: fieldText(order[`${p}Name`]),
    contactPhone: fieldText(order[`${p}Mobile`]),
    province: fieldText(order[`${p}Prov`]),
  });
  return [party('sender'), party('receiver')];
}

/** The fee object of `feeData`; null when it is missing or does not read as one. */
export function chinapostFees(order: SavedChinapostOrder | null): ChinapostFees | null {
  const value = parsed(order?.feeData);
  return isRecord(value) ? value : null;
}

const nonZero = (v: unknown) => !isEmpty(v) && Number(v) !== 0;

/** "￥" and the amount, or "--" unless it is there and not zero. */
export function yuanOrDash(amount: unknown): string {
  return nonZero(amount) ? `￥${fieldText(amount)}` : '--';
}

/** The sender's total: the fee object's, else the estimate made at sending, else "--". */
export function chinapostTotal(order: SavedChinapostOrder | null, fees: ChinapostFees | null): string {
  if (nonZero(fees?.postageTotal)) return `￥${fieldText(fees!.postageTotal)}`;
  if (nonZero(order?.costEstimate)) return `预估￥${fieldText(order!.costEstimate)}`;
  return '--';
}

/** The contents kind's title; nothing for an empty or unknown kind. */
export function chinapostContents(order: SavedChinapostOrder | null, titles: Record<number, string>): string {
  if (isEmpty(order?.contentsAttribute)) return '';
  return lookupCode(titles, order!.contentsAttribute) ?? '';
}

/** Grams as kilograms, e.g. 2500 → "2.5kg". */
export function chinapostWeight(order: SavedChinapostOrder | null): string {
  const grams = Number(order?.weight);
  return `${Number.isFinite(grams) ? grams / 1000 : 0}kg`;
}

/** Name " | " phone of the postman who picks the parcel up; "无" without one. */
export function chinapostPostman(order: SavedChinapostOrder | null): string {
  if (!order || isEmpty(order.postman)) return '无';
  return `${fieldText(order.postman)} | ${fieldText(order.postmanPhone)}`;
}

export function chinapostRouteSteps(order: SavedChinapostOrder | null): ExpressRouteStep[] {
  return recordList(order?.routeData).map((s) => ({
    title: fieldText(s.opTime),
    description: fieldText(s.opDesc),
  }));
}
