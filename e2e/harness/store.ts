// The application store inside the harness page: a test reads a value or commits a mutation as the
// screens around a screen under test would (an opener that sets a hand-off slot, a screen that reads one).
import { store } from '@/store';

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
};
