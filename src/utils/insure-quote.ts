// What the vehicle-insurance detail derives from an application: each car's compulsory and commercial
// price lines with their totals, the row shades of its tables, and the progress steps of the status.
import type { InsureCar, InsureInfo, InsurePriceLine } from '@/records/insurance';
import { InsureOrderStatus } from '@/utils/enums/insure';
import { sameCode } from '@/utils/enums';
import { formatTimeWithTimestamp } from '@/utils/date-utils';

export const COMPULSORY = 0;
export const COMMERCIAL = 1;

/** A car's lines of one kind (`insureType` read as a whole number); none without a list. */
export function linesOf(car: InsureCar, kind: typeof COMPULSORY | typeof COMMERCIAL): InsurePriceLine[] {
  const list = Array.isArray(car.priceList) ? car.priceList : [];
  return list.filter((line) => Number.parseInt(String(line?.insureType), 10) === kind);
}

function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The sum of the lines' premiums that are numbers, rounded once to whole cents (halves up), in yuan. */
export function blockTotal(lines: readonly InsurePriceLine[]): number {
  let sum = 0;
  for (const line of lines) {
    const m = amountOf(line.money);
    if (m !== null) sum += m;
  }
  // toFixed first: 950.505 * 100 is 95050.49999… in binary.
  return Math.round(Number((sum * 100).toFixed(6))) / 100;
}

export interface PriceBlock {
  kind: typeof COMPULSORY | typeof COMMERCIAL;
  title: string;
  period: string;
  lines: InsurePriceLine[];
  totalTitle: string;
  total: number;
  /** Shade (0 or 1) of each line, then of the total row. */
  shades: number[];
}

/** "yyyy-mm-dd hh:MM" of milliseconds; empty for none. */
export function minuteText(ms: unknown): string {
  return typeof ms === 'number' ? formatTimeWithTimestamp(ms).slice(0, 16) : '';
}

/** "yyyy-mm-dd hh:MM:ss" of milliseconds; empty for none. */
export function secondText(ms: unknown): string {
  return typeof ms === 'number' ? formatTimeWithTimestamp(ms) : '';
}

/** The price tables of a car, each only when it has lines, with the shade of the closing row after them. */
export function priceBlocks(car: InsureCar): { blocks: PriceBlock[]; closingShade: number } {
  const blocks: PriceBlock[] = [];
  const compulsory = linesOf(car, COMPULSORY);
  const commercial = linesOf(car, COMMERCIAL);
  const shades = (n: number) => Array.from({ length: n + 1 }, (_, i) => i % 2);
  if (compulsory.length) {
    blocks.push({
      kind: COMPULSORY,
      title: '交强险',
      period: `${minuteText(car.startTime1)} - ${minuteText(car.endTime1)}`,
      lines: compulsory,
      totalTitle: '交强险+车船税合计',
      total: blockTotal(compulsory),
      shades: shades(compulsory.length),
    });
  }
  if (commercial.length) {
    blocks.push({
      kind: COMMERCIAL,
      title: '商业险',
      period: `${minuteText(car.startTime2)} ~ ${minuteText(car.endTime2)}`,
      lines: commercial,
      totalTitle: '商业险合计',
      total: blockTotal(commercial),
      shades: shades(commercial.length),
    });
  }
  const last = blocks.at(-1);
  return { blocks, closingShade: last ? (last.lines.length + 1) % 2 : 0 };
}

export interface ProgressStep {
  title: string;
  time: string;
}

/** The progress steps of an application and the position of the current one; none at 4 and others. */
export function progressOf(record: InsureInfo): { steps: ProgressStep[]; current: number } {
  const other = record.insureInfoOther ?? {};
  const step = (title: string, ms?: number): ProgressStep => ({ title, time: secondText(ms) });
  const s = record.status;
  if (sameCode(s, InsureOrderStatus.TO_BE_QUOTED)) {
    return { steps: [step('待报价'), step('待付款'), step('待出单')], current: 0 };
  }
  if (sameCode(s, InsureOrderStatus.TO_BE_PAYMENT)) {
    return { steps: [step('已报价', other.priceTime), step('待付款'), step('待出单')], current: 0 };
  }
  if (sameCode(s, InsureOrderStatus.PENDING_ORDERS)) {
    return {
      steps: [step('已报价', other.priceTime), step('已付款', other.certificateTime), step('待出单')],
      current: 1,
    };
  }
  if (sameCode(s, InsureOrderStatus.DONE)) {
    return {
      steps: [
        step('已报价', other.priceTime),
        step('已付款', other.certificateTime),
        step('已出单', other.completeTime),
      ],
      current: 2,
    };
  }
  return { steps: [], current: -1 };
}
