// A request a screen asks again and again (an estimate of the form as it is now): only the latest call's
// answer or failure is handed back, since an earlier one would describe fields no longer on the screen,
// and `busy` stays set until that latest call has settled, whatever the earlier ones do.
import { ref, type Ref } from 'vue';

/** How the latest call settled; null for a call a later one overtook, or one settling after `stop()`. */
export type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown } | null;

export interface LatestCall {
  busy: Ref<boolean>;
  run<T>(ask: () => Promise<T>): Promise<Settled<T>>;
  /** Nothing settles any more (the screen closed). */
  stop(): void;
}

export function latestCall(): LatestCall {
  const busy = ref(false);
  let sent = 0;
  let stopped = false;
  return {
    busy,
    async run<T>(ask: () => Promise<T>): Promise<Settled<T>> {
      const mine = ++sent;
      const current = () => !stopped && mine === sent;
      busy.value = true;
      try {
        const value = await ask();
        return current() ? { ok: true, value } : null;
      } catch (error) {
        return current() ? { ok: false, error } : null;
      } finally {
        if (mine === sent) busy.value = false;
      }
    },
    stop() {
      stopped = true;
    },
  };
}
