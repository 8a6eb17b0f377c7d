/*
 * Replays taps at set times through an injected clock and counts how often the switch toggles.
 */
import { describe, expect, it } from 'vitest';
import { fiveTapSwitch } from './server-switch';

describe('fiveTapSwitch', () => {
  it.each([
    ['five taps in one second', [0, 200, 400, 600, 999], 1],
    ['a sixth tap in the same second', [0, 100, 200, 300, 400, 500], 1],
    ['five taps, then five in a later second', [0, 1, 2, 3, 4, 2000, 2001, 2002, 2003, 2004], 2],
    ['five taps spread over two seconds', [800, 900, 1000, 1100, 1200], 0],
    ['four taps', [0, 1, 2, 3], 0],
  ])('%s toggle %i times', (_name, times, toggles) => {
    let at = 0;
    let toggled = 0;
    const tap = fiveTapSwitch(
      () => (toggled += 1),
      () => at,
    );
    for (const t of times) {
      // The base is a whole second, so offset 999 still belongs to the first second and 1000 opens
      // the next, restarting the count.
      at = 1_737_334_800_000 + t;
      tap();
    }
    expect(toggled).toBe(toggles);
  });
});
