/*
 * Drives overlapping calls by hand to show that a result counts only if no later call was made and
 * the screen has not stopped. Each request is a promise the test settles when it likes, so answers
 * can arrive out of order. The busy flag is read between those steps.
 */
import { describe, expect, it } from 'vitest';
import { latestCall } from './latest-call';

/** A request the test answers or fails by hand. */
function pending<T>() {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned.
  let answer!: (v: T) => void;
  let fail!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((answer = res), (fail = rej)));
  return { promise, answer, fail };
}

describe('the latest call', () => {
  it('hands back only the latest call, answered or failed, and stays busy until that one settles', async () => {
    const call = latestCall();
    const first = pending<string>();
    const second = pending<string>();
    const a = call.run(() => first.promise);
    const b = call.run(() => second.promise);
    second.fail({ msg: '超出范围' });
    expect(await b).toEqual({ ok: false, error: { msg: '超出范围' } });
    expect(call.busy.value).toBe(false);
    first.answer('earlier');
    // An overtaken call resolves with null and does not reject, so its caller must test for null.
    expect(await a).toBeNull();
    expect(call.busy.value).toBe(false);

    const third = pending<string>();
    const c = call.run(() => third.promise);
    const fourth = pending<string>();
    const d = call.run(() => fourth.promise);
    third.answer('overtaken');
    await c;
    // The third call has settled, but its number is no longer the latest, so it may not clear the
    // flag.
    expect(call.busy.value).toBe(true);
    fourth.answer('latest');
    expect(await d).toEqual({ ok: true, value: 'latest' });
  });

  it('settles nothing after it was stopped', async () => {
    const call = latestCall();
    const late = pending<string>();
    const run = call.run(() => late.promise);
    call.stop();
    late.answer('too late');
    expect(await run).toBeNull();
  });
});
