/*
 * Checks the order, removal, one-time and failure rules of the app-wide emitter. Handlers append
 * tagged payloads to a shared log, and the tests compare that log after emitting. The emitter is a
 * single table for the whole module, so it is cleared before each test along with the log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appEvents } from './events';

let log: string[];
/**
 * Returns a new function on each call, so a test that removes a handler must keep the reference it
 * subscribed.
 */
const handler = (tag: string) => (payload?: unknown) => log.push(`${tag}:${String(payload)}`);

beforeEach(() => {
  appEvents.off();
  log = [];
});

describe('app-wide events', () => {
  it('calls subscribers synchronously in subscription order with the payload', () => {
    appEvents.on('e', handler('1'));
    appEvents.on('e', handler('2'));
    appEvents.on('other', handler('x'));
    appEvents.emit('e', 7);
    log.push('after');
    expect(log).toEqual(['1:7', '2:7', 'after']);
  });

  it.each([
    {
      mode: 'off(name) ends every subscriber of that name',
      off: (_a: any) => appEvents.off('e'),
      left: ['other:1'],
    },
    {
      mode: 'off(name, fn) ends only that handler',
      off: (a: any) => appEvents.off('e', a),
      left: ['b:1', 'other:1'],
    },
  ])('$mode', ({ off, left }) => {
    const a = handler('a');
    appEvents.on('e', a);
    appEvents.on('e', handler('b'));
    appEvents.on('other', handler('other'));
    off(a);
    appEvents.emit('e', 1);
    appEvents.emit('other', 1);
    expect(log).toEqual(left);
  });

  it('once runs a single time and can be ended by its handler before it runs', () => {
    const a = handler('a');
    appEvents.once('e', handler('once'));
    appEvents.once('e', a);
    // `once` stores a wrapper, so removal by `a` works because the subscription also remembers the
    // original handler.
    appEvents.off('e', a);
    appEvents.emit('e', 1);
    appEvents.emit('e', 2);
    expect(log).toEqual(['once:1']);
  });

  it('a handler added during an emit waits for the next emit', () => {
    appEvents.on('e', () => {
      log.push('first');
      appEvents.on('e', handler('late'));
    });
    appEvents.emit('e', 1);
    expect(log).toEqual(['first']);
    // This emit runs the `late` added by the first one and adds another, which again has to wait,
    // so `late:2` appears once.
    appEvents.emit('e', 2);
    expect(log).toEqual(['first', 'first', 'late:2']);
  });

  it('a failing handler does not stop the others', () => {
    appEvents.on('e', () => {
      throw new Error('boom');
    });
    appEvents.on('e', handler('ok'));
    const err = console.error;
    // The emitter reports a caught error through `console.error`; it is muted for this emit and
    // restored before the assertion.
    console.error = () => undefined;
    appEvents.emit('e', 1);
    console.error = err;
    expect(log).toEqual(['ok:1']);
  });

  it('counts subscribers so leak checks can see what is left', () => {
    appEvents.on('e', handler('a'));
    appEvents.once('f', handler('b'));
    expect(appEvents.count()).toBe(2);
    appEvents.emit('f');
    expect(appEvents.count('f')).toBe(0);
  });
});
