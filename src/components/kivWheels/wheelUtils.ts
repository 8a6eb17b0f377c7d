// Small helpers shared by the wheel pickers.

/** Whole numbers from `from` to `to`, both included; empty when `from` lies past `to`. */
export function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let n = from; n <= to; n++) out.push(n);
  return out;
}

/** The index kept within a column of `length` rows: past the end gives the last row, an empty column 0. */
export function within(index: number | undefined, length: number): number {
  if (length <= 0) return 0;
  const i = Number.isInteger(index) ? (index as number) : 0;
  return Math.min(Math.max(i, 0), length - 1);
}

/** "00" for 0, the number otherwise, two digits at least: the minute rows of every wheel. */
export function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Every wheel shows three rows of 50 px, the middle one selected. */
export const ROW_HEIGHT = 50;
export const VISIBLE_ROWS = 3;

/** When a wheel reports a move: as soon as the finger lifts, or once the wheel has come to rest. */
export type WheelReport = 'lift' | 'rest';
