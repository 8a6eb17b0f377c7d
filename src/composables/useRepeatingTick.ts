// A tick that repeats every `ms` while it runs (a clock, a poll). Its holder starts and stops it; it ends
// for good when its screen unloads or its component unmounts, whichever comes first, and a start after
// that is ignored: a late answer that starts it would leave a timer running with nothing to stop it.
import { onBeforeUnmount } from 'vue';
import { onUnload } from '@/platform';
import { currentPageRecord } from '@/platform/runtime/lifecycle';

export interface RepeatingTick {
  /** Starts ticking, the first tick `ms` from now; nothing when it already runs or has ended. */
  start(): void;
  stop(): void;
  running(): boolean;
}

/** Inside the setup of a screen or of a component. */
export function useRepeatingTick(ms: number, tick: () => void): RepeatingTick {
  let timer: ReturnType<typeof setInterval> | undefined;
  let ended = false;

  function stop(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }
  function end(): void {
    ended = true;
    stop();
  }
  // A component outside any screen (a test's own mount) has no unload.
  if (currentPageRecord()) onUnload(end);
  onBeforeUnmount(end);

  return {
    start() {
      if (ended || timer !== undefined) return;
      timer = setInterval(tick, ms);
    },
    stop,
    running: () => timer !== undefined,
  };
}
