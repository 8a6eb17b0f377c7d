// The fixed stages of a company-car order, read from the order record itself, and how far it has come.
import type { CarOrder } from '@/records/order';
import { formatTimeWithTimestamp } from '@/utils/date-utils';
import { isEmpty } from '@/utils/empty';
import { sameCode } from '@/utils/enums';

export interface FlowStep {
  title: string;
  text: string;
}

/** A time of the record as "YYYY-MM-DD HH:mm:ss"; a text stays as it is; nothing for no time. */
export function flowTime(value: unknown): string {
  if (isEmpty(value)) return '';
  if (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value))) {
    return formatTimeWithTimestamp(Number(value));
  }
  return String(value);
}

const first = (...values: unknown[]) => values.find((v) => !isEmpty(v));
const line = (who: unknown, what: string) => `${isEmpty(who) ? '' : String(who)} ${what}`;

/** Orders handed over without audit first (`patchType` 1) are signed before they are audited. */
const signedFirst = (order: CarOrder) => sameCode(order.patchType, 1);

export function flowSteps(order: CarOrder): FlowStep[] {
  const create = { title: '创建', text: line(order.creater, flowTime(order.createTime)) };
  const audit = {
    title: '审核',
    text: line(
      first(order.auditorThree, order.auditorTwo, order.auditor),
      flowTime(first(order.auditorTimeThree, order.auditorTimeTwo, order.auditTime)),
    ),
  };
  const sign = { title: '签认', text: line(order.signer, flowTime(order.signTime)) };
  if (signedFirst(order)) return [create, sign, audit];
  return [
    create,
    audit,
    { title: '派车', text: line(order.dispatcher, flowTime(order.dispatchTime)) },
    {
      title: '执行',
      text: line(order.driver, isEmpty(order.driverPhone) ? '' : String(order.driverPhone)),
    },
    sign,
  ];
}

/** The highest stage whose field is set (0: created). */
export function reachedStep(order: CarOrder): number {
  const marks = signedFirst(order)
    ? [order.signer, order.auditor]
    : [order.auditor, order.dispatcher, order.startTime, order.signer];
  let step = 0;
  marks.forEach((mark, i) => {
    if (!isEmpty(mark)) step = i + 1;
  });
  return step;
}
