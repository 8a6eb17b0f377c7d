/*
 * Checks the booking window computed from an application's start and end, and the ids that restart
 * a time picker. A fixed current time is passed in, so leads and day counts come out exact and do
 * not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { bookingWindow, newPickerId } from './booking-window';

const NOW = new Date('2027-01-01T10:00:00+08:00').getTime();
const H = 3_600_000;

describe('booking window', () => {
  // Days are whole days to the end plus one: 36 h is 1.5 days, so 1 + 1 = 2. An end passed by 1 h
  // floors to -1, which gives 0 days.
  it.each([
    ['no application', undefined, undefined, { startMinFromNow: 30, dayLength: 3 }],
    [
      'a start 90 min ahead, the end in 36 h',
      NOW + 1.5 * H,
      NOW + 36 * H,
      { startMinFromNow: 90, dayLength: 2 },
    ],
    ['a start passed, the end in 12 h', NOW - H, NOW + 12 * H, { startMinFromNow: 0, dayLength: 1 }],
    ['a start 2 h ahead, the end in 30 h', NOW + 2 * H, NOW + 30 * H, { startMinFromNow: 120, dayLength: 2 }],
    [
      'as text from a query',
      String(NOW + 2 * H),
      String(NOW + 30 * H),
      { startMinFromNow: 120, dayLength: 2 },
    ],
    ['the end passed', NOW - 5 * H, NOW - H, { startMinFromNow: 0, dayLength: 0 }],
  ])('%s', (_case, start, end, expected) => {
    const w = bookingWindow(start, end, NOW);
    expect(w).toMatchObject(expected);
    // The ?? yields undefined only when both bounds are missing, so one check covers the pair.
    if (start === undefined) expect(w.minDateTime ?? w.maxDateTime).toBeUndefined();
    else expect(typeof w.minDateTime).toBe('string');
  });

  it('writes the bounds as local date-time text', () => {
    const w = bookingWindow(NOW + 2 * H, NOW + 30 * H, NOW);
    expect(w.minDateTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // With T in place of the space, the text has no zone and is parsed as local time, so the round
    // trip must return the same instant.
    expect(new Date(w.maxDateTime!.replace(' ', 'T')).getTime()).toBe(NOW + 30 * H);
  });

  it('picker ids are 20 characters and differ', () => {
    const a = newPickerId();
    expect(a).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(newPickerId()).not.toBe(a);
  });
});
