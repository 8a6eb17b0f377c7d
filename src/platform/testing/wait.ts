import { nextTick } from 'vue';

/**
 * Waits until `check` holds, for Vant's leave transitions whose end comes on a timer of their own.
 * Fails with `what` after `timeoutMs` (real time): long enough for a busy machine, shorter than the test.
 */
export async function waitFor(check: () => boolean, what = 'condition', timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    await nextTick();
    if (check()) return;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * Options for `vi.waitFor` on real time: its own default gives up after 1 s, which a lazy chunk's first
 * import or a file read can take on a busy machine.
 */
export const REAL_TIME_WAIT = { timeout: 10_000, interval: 10 } as const;
