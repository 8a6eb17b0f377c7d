// After a successful write a screen toasts and goes back one screen a moment later. A back still pending
// when the screen closes is dropped, and an answer that arrives after the screen has closed asks for no
// back at all: either would take the user back from whatever screen is open by then.
import { navigateBack, onUnload } from '@/platform';

export const BACK_DELAY = 1000;

/** Inside a screen's setup: a function that goes back one screen `ms` milliseconds after each call. */
export function useDelayedBack(ms = BACK_DELAY): () => void {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  let closed = false;
  onUnload(() => {
    closed = true;
    pending.forEach(clearTimeout);
    pending.clear();
  });
  return () => {
    if (closed) return;
    const timer = setTimeout(() => {
      pending.delete(timer);
      navigateBack(1).catch((e: unknown) => console.warn('going back failed', e));
    }, ms);
    pending.add(timer);
  };
}
