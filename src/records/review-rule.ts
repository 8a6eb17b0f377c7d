// The automatic review rules of shared zone travel.

/**
 * An automatic review rule of shared zone travel, as the server lists it and as the rule form sends it back
 * whole. Codes are written as texts by the app; the server may answer some of them as numbers.
 */
export interface AutomaticReviewRule {
  /** null for a rule not saved yet. */
  id?: number | null;
  /** "1" on, "0" off. */
  status?: string | number;
  /** "0" within a city, "1" across cities, "2" across provinces; empty: no such condition. */
  travelScope?: string | number | null;
  /** Orderer ids joined by ","; empty: no such condition. */
  orderUserIds?: string;
  /** Their names joined by "," in the same order; shown only. */
  orderUserNames?: string;
  /** Car-use duration bounds in whole hours; empty: no such bound. */
  durationMin?: string | number | null;
  durationMax?: string | number | null;
  /** 1 every condition must hold, 0 any one does. */
  autoType?: string | number;
  /** Minutes an order waits for audit before the rule may audit it. */
  autoMin?: string | number | null;
  /** "0" always, "1" between the two dates. */
  effectiveTime?: string | number;
  startDate?: string | null;
  endDate?: string | null;
  [field: string]: unknown;
}

export type ReviewConfig = AutomaticReviewRule;
