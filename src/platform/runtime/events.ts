// App-wide named events: one emitter for the whole app, shared by every screen and bundle.
// `off(name)` ends every subscriber of that name and `off(name, fn)` only that one: screens rely on both.

export type EventHandler = (payload?: any) => void;

interface Subscription {
  fn: EventHandler;
  /** The handler the caller gave; differs from `fn` for `once`. */
  original: EventHandler;
}

const table = new Map<string, Subscription[]>();

function on(name: string, fn: EventHandler): void {
  const list = table.get(name) ?? [];
  // Copy on write: an emit in progress keeps iterating its own snapshot.
  table.set(name, [...list, { fn, original: fn }]);
}

function once(name: string, fn: EventHandler): void {
  const wrapper: EventHandler = (payload) => {
    off(name, fn);
    fn(payload);
  };
  const list = table.get(name) ?? [];
  table.set(name, [...list, { fn: wrapper, original: fn }]);
}

/** Without `fn` every subscriber of `name` goes; without `name` every subscription of the app goes. */
function off(name?: string, fn?: EventHandler): void {
  if (name === undefined) {
    table.clear();
    return;
  }
  if (!fn) {
    table.delete(name);
    return;
  }
  const list = table.get(name);
  if (!list) return;
  const rest = list.filter((s) => s.original !== fn && s.fn !== fn);
  if (rest.length) table.set(name, rest);
  else table.delete(name);
}

/** Synchronous, in subscription order; a handler added during the emit waits for the next one. */
function emit(name: string, payload?: unknown): void {
  const list = table.get(name);
  if (!list) return;
  for (const s of list) {
    try {
      s.fn(payload);
    } catch (err) {
      console.error(`[events] handler of "${name}" failed`, err);
    }
  }
}

/** Number of subscribers, for leak checks in tests and the bench. */
function count(name?: string): number {
  if (name !== undefined) return table.get(name)?.length ?? 0;
  let n = 0;
  for (const list of table.values()) n += list.length;
  return n;
}

export const appEvents = { on, once, off, emit, count };

export const $on = on;
export const $once = once;
export const $off = off;
export const $emit = emit;
