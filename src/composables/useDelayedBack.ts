// After a successful write a screen toasts and goes back (or on) a moment later. A step still pending
// when the screen closes is dropped, and an answer that arrives after the screen has closed asks for no
// step at all: either would move the user away from whatever screen is open by then.
import { navigateBack, onUnload } from '@/platform';

export const BACK_DELAY = 1000;

/** How many screens to go back: a number, or worked out from the page stack when the back runs. */
export type BackDepth = number | (() => number);

/** Inside a screen's setup: a function that runs a navigation step `ms` milliseconds after each call. */
export function useDelayedStep(ms = BACK_DELAY): (step: () => Promise<void>, what?: string) => void {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  let closed = false;
  onUnload(() => {
    closed = true;
    pending.forEach(clearTimeout);
    pending.clear();
  });
  return (step, what = 'the delayed step') => {
    if (closed) return;
    const timer = setTimeout(() => {
      pending.delete(timer);
      step().catch((e: unknown) => console.warn(`${what} failed`, e));
    }, ms);
    pending.add(timer);
  };
}

/**
 * Inside a screen's setup: a function that goes back `depth` screens (one unless given) `ms`
 * milliseconds after each call. It takes no argument, so it can be handed on as any callback.
 */
export function useDelayedBack(ms = BACK_DELAY, depth: BackDepth = 1): () => void {
  const later = useDelayedStep(ms);
  return () => later(() => navigateBack(typeof depth === 'function' ? depth() : depth), 'going back');
}
