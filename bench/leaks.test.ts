/*
 * Checks that timers are compared by kind and call site between two readings, so neither new ids
 * nor timers that ended in between distort the count.
 */
import { describe, expect, it } from 'vitest';
import { timersLeft } from './leaks';
import type { LiveTimer } from './page';

/**
 * Each timer gets a fresh id, so two timers from one site match only if ids are ignored.
 */
let nextId = 1;
const timer = (site: string, kind: LiveTimer['kind'] = 'timeout'): LiveTimer => ({
  id: nextId++,
  kind,
  site,
  stack: `at ${site}`,
});

describe('timersLeft', () => {
  it('counts each timer a screen started and never ended', () => {
    const before = [timer('home.js:1:10')];
    const after = [...before, timer('login.js:5:3', 'interval'), timer('login.js:5:3', 'interval')];
    const left = timersLeft(before, after);
    expect(left.count).toBe(2);
    expect(left.stacks).toEqual(['2 × interval, started at:\nat login.js:5:3']);
  });

  it('a chain re-arming itself under new ids is not a leak', () => {
    expect(timersLeft([timer('swipe.js:9:1')], [timer('swipe.js:9:1')]).count).toBe(0);
  });

  // Both readings hold two timers, so comparing totals would give 0; the tally per site finds the
  // one at chose_city.js, and the ended toast timer subtracts nothing.
  it('an earlier timer that fired meanwhile does not hide a new one', () => {
    const before = [timer('toast.js:2:2'), timer('home.js:1:10')];
    const after = [before[1], timer('chose_city.js:7:7')];
    expect(timersLeft(before, after).count).toBe(1);
  });

  it('the same site as a timeout and as an interval are told apart', () => {
    expect(timersLeft([timer('x.js:1:1', 'timeout')], [timer('x.js:1:1', 'interval')]).count).toBe(1);
  });
});
