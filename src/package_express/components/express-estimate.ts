// The live price of an express sending form (SF and EMS alike). Every change of the form asks again, but
// at most one ask passes the gate in 500 ms: a later one is dropped, not postponed, so a burst of changes
// costs one request. Only the latest request's answer or failure applies (an earlier one would price
// fields no longer on the screen), a failure's message is told 100 ms later, and nothing applies or is
// told once the screen has closed.
import { ref, type Ref } from 'vue';
import { onUnload } from '@/platform';
import { commit, useAppStore } from '@/store/types';
import { useDelayedStep } from '@/composables/useDelayedBack';
import { latestCall } from '@/utils/latest-call';

export const ESTIMATE_GAP_MS = 500;
const FAILURE_TOAST_DELAY_MS = 100;

type Answer = Promise<{ obj?: unknown }>;

export interface ExpressEstimateOptions<T> {
  /** Whether the form can be priced now; it may tell the user why not. A refusal does not count as a pass. */
  ready(): boolean;
  /** The price shown, from the payload of an answer that carries one. */
  take(obj: unknown): T;
}

export interface ExpressEstimate<T> {
  /** The latest answer's price; null until one came. */
  price: Ref<T | null>;
  /** True until the latest request has settled. */
  busy: Ref<boolean>;
  /** Whether an estimate may be asked now: the form ready and the gap since the last pass over. */
  gate(): boolean;
  /** Asks when the screen is open and the gate lets it pass; a failure's message is told. */
  ask(request: () => Answer): void;
  /** Holds the answer of a request the screen sent itself (it handles the failure); nothing is told. */
  hold(asked: Answer): Promise<void>;
  closed(): boolean;
}

/** Inside a screen's setup. */
export function useExpressEstimate<T>(options: ExpressEstimateOptions<T>): ExpressEstimate<T> {
  const store = useAppStore();
  const later = useDelayedStep(FAILURE_TOAST_DELAY_MS);
  const price = ref<T | null>(null) as Ref<T | null>;
  const call = latestCall();
  let lastPass: number | null = null;
  let closed = false;
  onUnload(() => {
    closed = true;
    call.stop();
  });

  function gate(): boolean {
    if (!options.ready()) return false;
    const now = Date.now();
    if (lastPass !== null && now - lastPass < ESTIMATE_GAP_MS) return false;
    lastPass = now;
    return true;
  }

  async function settle(asked: Answer, tell: boolean): Promise<void> {
    const settled = await call.run(() => asked);
    if (!settled) return;
    if (settled.ok) {
      const { obj } = settled.value;
      if (obj) price.value = options.take(obj);
      return;
    }
    const msg = String((settled.error as { msg?: unknown } | null)?.msg ?? '');
    // A failure without a message reached no server; the request layer has told that already.
    if (tell && msg)
      later(async () => commit(store, 'showToast', { title: msg }), 'the estimate failure toast');
  }

  return {
    price,
    busy: call.busy,
    gate,
    ask(request) {
      if (closed || !gate()) return;
      void settle(request(), true);
    },
    hold: (asked) => settle(asked, false),
    closed: () => closed,
  };
}
