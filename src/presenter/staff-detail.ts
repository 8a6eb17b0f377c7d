// What the approver's and the dispatcher's order details show beyond the passenger detail's rules: the
// car standard of a Caocao order by name, the estimate lines, and the approver's refusal reason.
import type { CarOrder } from '@/records/order';
import { isEmpty } from '@/utils/empty';
import { lookupCode, sameCode, UserOrderType } from '@/utils/enums';
import { UNKNOWN } from './order-detail';

/** Names of the Caocao partner's car types; a code outside it shows no car standard. */
export const caocaoCarDict: Readonly<Record<number, string>> = Object.freeze({ 2: '舒适型' });

/** The car standard after the kind title: the partner's name of it for a Caocao order. */
export function carStandardText(order: CarOrder): string {
  if (!isEmpty(order.isCaoCao) && !sameCode(order.isCaoCao, 0)) {
    return lookupCode(caocaoCarDict, order.appointedCarStandard) ?? '';
  }
  return isEmpty(order.appointedCarStandard) ? '' : String(order.appointedCarStandard);
}

/** Cars carry passengers; a Didi application and an SF parcel do not. */
export function isPassengerCar(order: CarOrder): boolean {
  return !sameCode(order.type, UserOrderType.DIDI) && !sameCode(order.type, UserOrderType.EXPRESS);
}

const positive = (v: unknown) => !isEmpty(v) && Number.isFinite(Number(v)) && Number(v) !== 0;

export function estimateLines(order: CarOrder): Array<{ label: string; value: string }> {
  return [
    {
      label: '预估里程：',
      value: positive(order.estimateMileage)
        ? `${(Number(order.estimateMileage) / 1000).toFixed(2)}公里`
        : UNKNOWN,
    },
    {
      label: '预估时长：',
      value: isEmpty(order.estimateDurationStr) ? UNKNOWN : String(order.estimateDurationStr),
    },
    {
      label: '预估价格：',
      value: positive(order.estimateCost) ? `${(Number(order.estimateCost) / 100).toFixed(2)}元` : UNKNOWN,
    },
  ];
}

/** The approver's refusal reason: the first level's whenever the record has one (even empty), else the second's. */
export function checkerRefusal(order: CarOrder): string | undefined {
  if (!sameCode(order.status, 101)) return undefined;
  const reason =
    order.auditRemark !== undefined && order.auditRemark !== null ? order.auditRemark : order.remarkTwo;
  return isEmpty(reason) ? undefined : String(reason);
}
