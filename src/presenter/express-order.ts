// Express orders (SF and EMS alike) as the screens show them: the status title, whether the orderer may
// cancel the order or follow its route, and the EMS weight as the EMS calls take it. Codes are compared by
// value, so "2" and 2 are one status.
import { expressOrderStatusTitle, ExpressOrderStatus, hasCode } from '@/utils/enums';

type MaybeExpressOrder = { status?: unknown } | null | undefined;

const CANCELLABLE = [
  ExpressOrderStatus.NOT_CHECK_1,
  ExpressOrderStatus.NOT_CHECK_2,
  ExpressOrderStatus.NOT_CHECK_3,
  ExpressOrderStatus.WAIT_PICKUP,
];
const ROUTED = [ExpressOrderStatus.IN_TRANSIT, ExpressOrderStatus.DONE];

export const expressOrderPresenter = Object.freeze({
  /** The status title; the empty text for a code outside the table. */
  orderStatus(order: MaybeExpressOrder): string {
    return expressOrderStatusTitle(order?.status);
  },
  /** Waiting for an audit or for pickup. */
  canCancel(order: MaybeExpressOrder): boolean {
    return hasCode(CANCELLABLE, order?.status);
  },
  /** On its way or delivered: the carrier has route steps. */
  canSeeRoute(order: MaybeExpressOrder): boolean {
    return hasCode(ROUTED, order?.status);
  },
});

/** An EMS weight typed in kilograms as the EMS calls take it: whole grams, rounded (0.3333 kg → 333). */
export function weightInGrams(weight: unknown): number {
  return Math.round(Number(weight) * 1000);
}
