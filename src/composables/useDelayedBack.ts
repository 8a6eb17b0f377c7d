// After a successful write a screen toasts and goes back one screen a moment later. A back still pending
// when the screen closes is dropped, so it never takes the user back from the screen below.
import { navigateBack, onUnload } from '@/platform';

export const BACK_DELAY = 1000;

/** Inside a screen's setup: a function that goes back one screen `ms` milliseconds after each call. */
export function useDelayedBack(ms = BACK_DELAY): () => void {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  onUnload(() => {
    pending.forEach(clearTimeout);
    pending.clear();
  });
  return () => {
    const timer = setTimeout(() => {
      pending.delete(timer);
      navigateBack(1).catch((e: unknown) => console.warn('going back failed', e));
    }, ms);
    pending.add(timer);
  };
}
