// Freight money as the screens show it: an estimate's prices (the booking panel, the vehicle picker, the
// confirmation), its breakdown and the waiting-fee rule. Amounts come in fen; texts have two decimals.
import type { HuoyunEstimate, WaitingFeeConfig } from '@/store/modules/huoyun';
import { COUPON_PRICE_TYPE, HuolalaPriceItemType, priceItemTitle, sameCode } from '@/utils/enums';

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
export function estimateMoney(estimate: HuoyunEstimate | null | undefined): string {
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
    total: ((discounted * (1 + SERVICE_RATE_FEE)) / 100 + insurance).toFixed(2),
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
