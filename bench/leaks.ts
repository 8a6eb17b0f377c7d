// What a screen left behind: the difference between two readings of the page, taken before its
// open/close cycles and after them.
import type { LiveTimer } from './page';

/**
 * Timers started during the cycles and still live, counted per call site: a timer chain that re-arms
 * itself (a carousel) keeps its count under a new id, and a timer of the first reading that fired in
 * the meantime does not hide a new one started elsewhere.
 */
export function timersLeft(
  before: readonly LiveTimer[],
  after: readonly LiveTimer[],
): { count: number; stacks: string[] } {
  const key = (t: LiveTimer) => `${t.kind} ${t.site}`;
  const tally = (list: readonly LiveTimer[]) => {
    const m = new Map<string, LiveTimer[]>();
    for (const t of list) m.set(key(t), [...(m.get(key(t)) ?? []), t]);
    return m;
  };
  const was = tally(before);
  let count = 0;
  const stacks: string[] = [];
  for (const [k, now] of tally(after)) {
    const extra = now.length - (was.get(k)?.length ?? 0);
    if (extra <= 0) continue;
    count += extra;
    stacks.push(`${extra} × ${now[0].kind}, started at:\n${now[now.length - 1].stack}`);
  }
  return { count, stacks };
}
