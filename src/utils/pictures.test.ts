/*
 * Checks the wait for pictures with image elements whose loading state the test controls. The
 * helper builds an element and a way to end its loading; each test hands such elements to the wait
 * and counts the calls of its callback. The timing tests use fake timers, which are put back after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPictures } from './pictures';

/** A picture whose loading the test ends. */
function picture(loaded = false) {
  const img = document.createElement('img');
  const state = { loaded };
  // An own getter shadows the element's built-in read-only property, so the state can change
  // later.
  Object.defineProperty(img, 'complete', { get: () => state.loaded });
  return {
    img,
    arrive(kind: 'load' | 'error') {
      state.loaded = true;
      img.dispatchEvent(new Event(kind));
    },
  };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('afterPictures', () => {
  it('waits for every loading picture, a failed one counting as arrived, and calls once', () => {
    const [a, b, done] = [picture(), picture(), picture(true)];
    const then = vi.fn();
    // The third picture is already complete and is not waited for; the second event brings the
    // pending count to 0.
    afterPictures([a.img, b.img, done.img], 10_000, then);
    a.arrive('load');
    expect(then).not.toHaveBeenCalled();
    b.arrive('error');
    expect(then).toHaveBeenCalledTimes(1);
    a.img.dispatchEvent(new Event('load'));
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('calls at once without a loading picture, and after the longest wait for one that never arrives', () => {
    vi.useFakeTimers();
    const none = vi.fn();
    afterPictures([picture(true).img], 10_000, none);
    expect(none).toHaveBeenCalledTimes(1);
    const then = vi.fn();
    const stuck = picture();
    afterPictures([stuck.img], 10_000, then);
    // One millisecond short of the limit, to pin the exact boundary.
    vi.advanceTimersByTime(9_999);
    expect(then).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(then).toHaveBeenCalledTimes(1);
    stuck.arrive('load');
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('a stopped wait calls nothing and holds no timer', () => {
    vi.useFakeTimers();
    const then = vi.fn();
    const p = picture();
    const stop = afterPictures([p.img], 10_000, then);
    stop();
    expect(vi.getTimerCount()).toBe(0);
    p.arrive('load');
    vi.advanceTimersByTime(10_000);
    expect(then).not.toHaveBeenCalled();
  });
});
