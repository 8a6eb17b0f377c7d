/*
 * Exercises the copy, throttle and value tests through the `kit` object. The throttle cases run on
 * fake time, and the value tests are tables of input and expected answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kit } from './kit';

describe('kit.deepClone', () => {
  it('copies every level, keeps dates and cycles', () => {
    const when = new Date(2024, 0, 2);
    const src: any = { a: 1, list: [{ b: 'x' }], when, fn: Math.max };
    // Closes a cycle: without the map of objects already copied, the clone would recurse without
    // end.
    src.self = src;
    const copy = kit.deepClone(src);
    expect(copy).not.toBe(src);
    expect(copy.list[0]).not.toBe(src.list[0]);
    expect(copy.list[0]).toEqual({ b: 'x' });
    expect(copy.when).not.toBe(when);
    expect(copy.when.getTime()).toBe(when.getTime());
    // The copy is recorded before its fields are visited, so the inner link resolves to the copy
    // and not to the source.
    expect(copy.self).toBe(copy);
    expect(copy.fn).toBe(Math.max);
    copy.list[0].b = 'y';
    expect(src.list[0].b).toBe('x');
  });
});

describe('kit.throttle', () => {
  // Fake timers also replace `Date.now`, which the throttle reads, so the real clock has to come
  // back after each case.
  afterEach(() => vi.useRealTimers());

  it('acts on the first call at once and drops calls inside the window', () => {
    vi.useFakeTimers();
    const fn = vi.fn();
    const tap = kit.throttle(fn, 3000);
    tap(1);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenLastCalledWith(1);
    // At 2999 ms the elapsed time is still below 3000 and the call is dropped; one more
    // millisecond gives 3000 < 3000, which is false, so the next call passes.
    vi.advanceTimersByTime(2999);
    tap(2);
    expect(fn).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    tap(3);
    expect(fn).toHaveBeenCalledTimes(2);
    expect(fn).toHaveBeenLastCalledWith(3);
    // dropped calls are not replayed later
    vi.advanceTimersByTime(10_000);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  // The time of the last call lives in each closure, so `a` does not use up the window of `b`.
  it('keeps a window per throttled function', () => {
    vi.useFakeTimers();
    const a = vi.fn();
    const b = vi.fn();
    const ta = kit.throttle(a, 500);
    const tb = kit.throttle(b, 500);
    ta();
    tb();
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
  });
});

describe('kit.test', () => {
  // Zero and false count as empty, but the text "0" does not, since only blanks are trimmed. A
  // record with one undefined field has a key and is therefore filled.
  it.each<[string, unknown, boolean]>([
    ['undefined', undefined, true],
    ['null', null, true],
    ['empty text', '', true],
    ['blanks only', '  \t', true],
    ['zero', 0, true],
    ['false', false, true],
    ['empty list', [], true],
    ['empty record', {}, true],
    ['text', ' a ', false],
    ['text "0"', '0', false],
    ['number', 3, false],
    ['true', true, false],
    ['list', [0], false],
    ['record', { a: undefined }, false],
    ['date', new Date(0), false],
  ])('empty(%s) = %s', (_n, value, want) => {
    expect(kit.test.empty(value)).toBe(want);
  });

  // The first column is typed by the keys of `kit.test`, so a misspelt test name fails type
  // checking.
  it.each<[keyof typeof kit.test, unknown, boolean]>([
    ['number', '12.5', true],
    ['number', '-3', true],
    ['number', '.5', true],
    ['number', 7, true],
    ['number', '1e3', false],
    ['number', '12a', false],
    ['number', '', false],
    ['number', Number.NaN, false],
    ['digits', '0123', true],
    ['digits', 42, true],
    ['digits', '1.5', false],
    ['digits', '', false],
    ['mobile', '13812345678', true],
    ['mobile', '12812345678', false],
    ['mobile', '1381234567', false],
    ['mobile', '138123456789', false],
    ['email', 'a.b+c@example.com', true],
    ['email', 'a@b', false],
    ['email', 'a b@example.com', false],
  ])('%s(%j) = %s', (name, value, want) => {
    expect(kit.test[name](value)).toBe(want);
  });
});
