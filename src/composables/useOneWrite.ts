// One intent, one record: a create or submit button whose answer is slow must not send the same write
// again on a second tap. While the write is on its way further taps are ignored; once it has succeeded
// the button stays spent, since the screen is leaving (a back or a re-launch follows).

/**
 * Wraps a button's work. `work` resolves `true` when its write went through (the button stays spent)
 * and `false` when nothing was written or the write failed (the next tap may try again).
 */
export function useOneWrite(): (work: () => Promise<boolean>) => Promise<void> {
  let state: 'idle' | 'busy' | 'spent' = 'idle';
  return async (work) => {
    if (state !== 'idle') return;
    state = 'busy';
    let wrote = false;
    try {
      wrote = await work();
    } finally {
      state = wrote ? 'spent' : 'idle';
    }
  };
}
