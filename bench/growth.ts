// How a figure moves as the work grows: a list loaded page after page, a screen polling for an hour.
// Pure helpers over the readings the browser phases take, kept apart so they can be tested.
import { median } from './stats';

/**
 * The median of each page over the runs: `runs[r][i]` is page i + 1 of run r. Runs that ended early
 * (fewer pages) count for the pages they have.
 */
export function perPageMedians(runs: readonly (readonly number[])[]): number[] {
  const pages = Math.max(0, ...runs.map((r) => r.length));
  return Array.from({ length: pages }, (_, i) => {
    const samples = runs.map((r) => r[i]).filter((v): v is number => v !== undefined);
    return median(samples);
  });
}

/** Least-squares slope of y over x: how much y grows per step of x. */
export function slope(xs: readonly number[], ys: readonly number[]): number {
  if (xs.length !== ys.length || xs.length < 2) throw new Error('a slope needs two points or more');
  const mx = xs.reduce((a, b) => a + b, 0) / xs.length;
  const my = ys.reduce((a, b) => a + b, 0) / ys.length;
  let num = 0;
  let den = 0;
  for (let i = 0; i < xs.length; i++) {
    num += (xs[i] - mx) * (ys[i] - my);
    den += (xs[i] - mx) ** 2;
  }
  if (den === 0) throw new Error('a slope needs two different x');
  return num / den;
}

/** The largest departure of the values from their median, as a fraction of it (0.05 = 5 %). */
export function largestDeparture(values: readonly number[]): number {
  const m = median(values);
  if (!(m > 0)) throw new Error(`no departure from a median of ${m}`);
  return Math.max(...values.map((v) => Math.abs(v - m) / m));
}

/**
 * Of the pages a list asked for, in order, the ones asked more than once and the requests beyond one
 * per page loaded. The page after the last is asked once to learn that the end came: it is not beyond.
 */
export function extraPageRequests(
  asked: readonly number[],
  loadedPages: number,
): { repeated: number[]; beyond: number } {
  const seen = new Map<number, number>();
  for (const p of asked) seen.set(p, (seen.get(p) ?? 0) + 1);
  const repeated = [...seen].filter(([, n]) => n > 1).map(([p]) => p);
  return { repeated, beyond: Math.max(0, asked.length - (loadedPages + 1)) };
}

/** Counts that must not grow while a screen runs on: the names whose value at `later` differs from `first`. */
export function changedCounts<K extends string>(
  first: Readonly<Record<K, number>>,
  later: Readonly<Record<K, number>>,
): K[] {
  return (Object.keys(first) as K[]).filter((k) => first[k] !== later[k]);
}
