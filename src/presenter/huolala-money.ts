// Freight money as the screens show it: an estimate's prices (the booking panel, the vehicle picker, the
// confirmation), its breakdown, the waiting-fee rule, a submitted order's price lines and its driver's
// bill with the appeal's amounts. Amounts come in fen; texts have two decimals.
import type { HuolalaOrder, HuolalaPriceLine, HuoyunEstimate, WaitingFeeConfig } from '@/records/freight';
import { COUPON_PRICE_TYPE, HuolalaPriceItemType, lookupCode, priceItemTitle, sameCode } from '@/utils/enums';

const { SERVICE_RATE_FEE } = HuolalaPriceItemType;

/** The text of a price while none is known. */
export const NO_PRICE = '0.0';

function fen(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Fen as yuan with two decimals. */
export function yuanText(amountFen: unknown): string {
  return (fen(amountFen) / 100).toFixed(2);
}

/**
 * The discounted price in fen; a missing one is the total, written into the estimate itself so every
 * reader of the record sees the same price.
 */
export function discountPriceFen(estimate: HuoyunEstimate): number {
  if (estimate.discount_price_fen === null || estimate.discount_price_fen === undefined) {
    estimate.discount_price_fen = estimate.total_price_fen ?? null;
  }
  return fen(estimate.discount_price_fen);
}

/** The price shown large: after the platform's discount. */
export function estimateDiscountMoney(estimate: HuoyunEstimate | null | undefined): string {
  if (!estimate) return NO_PRICE;
  return yuanText(discountPriceFen(estimate));
}

/** The price before discounts, with the platform's service rate. */
export function estimateMoneyBeforeDiscount(estimate: HuoyunEstimate | null | undefined): string {
  if (!estimate || !fen(estimate.total_price_fen)) return NO_PRICE;
  return yuanText(fen(estimate.total_price_fen) * (1 + SERVICE_RATE_FEE));
}

export interface FeeBreakdown {
  items: Array<{ title: string; money: string }>;
  insurance: string;
  discount: string;
  /** Kilometres, or null while the estimate has no distance. */
  distance: string | null;
  total: string;
}

function insuranceYuan(estimate: HuoyunEstimate): number {
  const cost = Number(estimate.insuranceCost);
  return Number.isFinite(cost) && cost > 0 ? cost : 0;
}

/** What the order costs the user: the discounted price with the service rate, plus the chosen premium. */
export function estimatePayableMoney(estimate: HuoyunEstimate): string {
  return ((discountPriceFen(estimate) * (1 + SERVICE_RATE_FEE)) / 100 + insuranceYuan(estimate)).toFixed(2);
}

/** An estimate line by line; an estimate without items still shows the other rows. */
export function feeBreakdown(estimate: HuoyunEstimate | null | undefined): FeeBreakdown | null {
  if (!estimate) return null;
  const discounted = discountPriceFen(estimate);
  const items = (Array.isArray(estimate.order_price_arr) ? estimate.order_price_arr : [])
    .filter((item) => !sameCode(item?.type, COUPON_PRICE_TYPE))
    .map((item) => ({ title: priceItemTitle(item), money: yuanText(item.price_fen) }));
  const insurance = insuranceYuan(estimate);
  const hasDistance = estimate.distance_total !== null && estimate.distance_total !== undefined;
  return {
    items,
    insurance: insurance.toFixed(2),
    discount: yuanText(fen(estimate.total_price_fen) - discounted),
    distance: hasDistance ? (fen(estimate.distance_total) / 1000).toFixed(2) : null,
    total: estimatePayableMoney(estimate),
  };
}

export interface WaitingFeeTexts {
  title1: string;
  title2: string;
  content2: string;
  content3: string;
}

/** The waiting-fee rule in words: free and charged minutes rounded up, "无上限" for a cap of 0. */
export function waitingFeeTexts(config: WaitingFeeConfig | null | undefined): WaitingFeeTexts | null {
  if (!config) return null;
  const free = Math.ceil(fen(config.free_wait_time) / 60);
  const unit = Math.ceil(fen(config.valuation_unit_time) / 60);
  const cap = fen(config.capped_price);
  return {
    title1: `等待${free}分钟以内`,
    title2: `等待${free}分钟以外`,
    content2: `超时每${unit}分钟${yuanText(config.unit_time_price)}元`,
    content3: cap === 0 ? '无上限' : `${yuanText(cap)}元`,
  };
}

/** The price lines of a submitted order; an empty list when any level of the path is missing. */
export function orderPriceLines(order: HuolalaOrder | null | undefined): HuolalaPriceLine[] {
  const lines = order?.huoLaLaOrderDataJson?.order_detail_item?.order_item?.order_price_arr;
  return Array.isArray(lines) ? lines.filter((l): l is HuolalaPriceLine => !!l && typeof l === 'object') : [];
}

/** The price item types of the extra fees a driver bills after the unloading. */
export const BILL_PRICE_TYPES: readonly number[] = Object.freeze([16, 21, 22, 23, 24, 25]);

const isBillType = (type: unknown) => BILL_PRICE_TYPES.some((t) => sameCode(type, t));
const typeTitle = (type: unknown) => lookupCode(HuolalaPriceItemType.moneyMap, type) ?? '';

/** The bill lines: copies of the extra-fee price lines in their order, named by their type's title. */
export function billLines(order: HuolalaOrder | null | undefined): HuolalaPriceLine[] {
  return orderPriceLines(order)
    .filter((line) => isBillType(line.type))
    .map((line) => ({ ...line, name: typeTitle(line.type) }));
}

/** The bill's sum, the management fee on it and what is still to pay, in fen. */
export function billTotals(lines: readonly HuolalaPriceLine[]): { sum: number; fee: number; total: number } {
  const sum = lines.reduce((s, line) => s + fen(line.price_fen), 0);
  const fee = sum * SERVICE_RATE_FEE;
  return { sum, fee, total: sum + fee };
}

/** What an appeal asks for each bill line: at first the billed amount. */
export interface AppealItem {
  bill_type: number | string | undefined;
  name: string;
  expect_fen: number;
}

export function appealItems(order: HuolalaOrder | null | undefined): AppealItem[] {
  return billLines(order).map((line) => ({
    bill_type: line.type,
    name: line.name ?? '',
    expect_fen: fen(line.price_fen),
  }));
}

const LEADING_NUMBER = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

/**
 * The amount a typed text stands for: the longest decimal number it begins with (blanks skipped, the rest
 * ignored), or null when it begins with none or reads as no finite number ("1e400" would reach the
 * server as null).
 */
export function readAmount(text: unknown): number | null {
  const match = LEADING_NUMBER.exec(String(text ?? ''));
  if (!match) return null;
  const n = Number(match[1]);
  return Number.isFinite(n) ? n : null;
}

/** Yuan to fen as the appeal sends it: × 100 in double precision, halves up (1.005 gives 100). */
export function yuanToFen(yuan: number): number {
  // Math.round takes halves up (towards +∞).
  return Math.round(yuan * 100);
}

const PLAIN_DECIMAL = /^\s*(\d*)(?:\.(\d*))?\s*$/;

/**
 * Yuan text to fen rounded up, worked on the decimal digits themselves (1.1 gives 110, where 1.1 × 100 is
 * 110.00000000000001); null for a text that is no plain non-negative decimal.
 */
export function yuanTextToFenUp(text: string): number | null {
  const match = PLAIN_DECIMAL.exec(text);
  if (!match || (match[1] === '' && !match[2])) return null;
  const [, whole, fraction = ''] = match;
  const cents = Number(whole || '0') * 100 + Number((fraction + '00').slice(0, 2));
  return /[1-9]/.test(fraction.slice(2)) ? cents + 1 : cents;
}

/** A tip the add-money popup offers. */
export interface TipChoice {
  title: string;
  /** Yuan, as text. */
  money: string;
  percent?: number;
}

const FIXED_TIPS: readonly TipChoice[] = [
  { title: '20元', money: '20' },
  { title: '50元', money: '50' },
  { title: '100元', money: '100' },
];
const SHARES = [20, 40, 60, 80, 100];

/** The tip choices: shares of the order's price when it has one, else three fixed amounts. */
export function tipChoices(order: HuolalaOrder | null | undefined): TipChoice[] {
  const total = Number(order?.total_price_fen);
  if (!(total > 0)) return FIXED_TIPS.map((c) => ({ ...c }));
  return SHARES.map((percent) => {
    const money = ((total * percent) / 100 / 100).toFixed(2);
    return { title: `${money}元`, money, percent };
  });
}

/** Whole minutes since the platform took the order, rounded. */
export function minutesWaited(takenAt: unknown, now: number): number {
  const at = Number(takenAt);
  return Number.isFinite(at) && at > 0 ? Math.round((now - at) / 60_000) : 0;
}
