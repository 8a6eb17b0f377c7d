// The application store inside the harness page: a test reads a value, commits a mutation or dispatches an
// action as the screens around a screen under test would (an opener that sets a hand-off slot, a screen
// that reads one, a component that hands an edit to a store action).
import { store } from '@/store';

/** A rejection's reason as text a test can match (server answers are records, not errors). */
function reasonText(reason: unknown): string {
  if (reason instanceof Error) return reason.message;
  try {
    return JSON.stringify(reason);
  } catch {
    return String(reason);
  }
}

export const storeHarness = {
  /** A value of the store's state by its dotted path, e.g. "global.currentCity". */
  read(path: string): unknown {
    return path
      .split('.')
      .reduce<unknown>((v, k) => (v as Record<string, unknown> | undefined)?.[k], store.state);
  },
  commit(name: string, payload?: unknown): void {
    store.commit(name, payload);
  },
  /**
   * Dispatches an action by its global name and answers once it has settled: with what it resolved
   * (as a plain copy), or by failing with the reason it was rejected with.
   */
  async dispatch(name: string, payload?: unknown): Promise<unknown> {
    let value: unknown;
    try {
      value = await store.dispatch(name, payload);
    } catch (reason) {
      throw new Error(`${name} rejected: ${reasonText(reason)}`);
    }
    return value === undefined ? null : JSON.parse(JSON.stringify(value));
  },
};
