// The notification bus: observers subscribe to a name with a handler and an owner; a post runs every handler
// of that name at once. Unlike the app-wide events it reaches only its own screen bundle: each natively
// rendered screen has its own subscriber list and every other screen shares one. A screen that must reach
// another bundle raises an app-wide event instead (or as well).

import { getCurrentInstance } from 'vue';
import { MAIN_BUNDLE, getCurrentPages, useBundleId } from '@/platform/runtime';

export type NotificationSelector<T = any> = (payload: T) => void;

/** One subscription: the owner is compared by identity. */
export interface NotificationEntry {
  readonly name: string;
  readonly selector: NotificationSelector;
  readonly observe: unknown;
}

export type NotificationLog = (...values: unknown[]) => void;

const missing = (value: unknown): boolean => value === undefined || value === null || value === '';

/** One bundle's subscriber list. Pure: no runtime needed, so it can be exercised on its own. */
export class NotificationBus {
  private entries: NotificationEntry[] = [];

  constructor(private readonly log: NotificationLog = console.log) {}

  /** Subscribes the handler under the name for the owner; an exact duplicate is ignored. */
  addNotification<T = any>(name: string, selector: NotificationSelector<T>, observe: unknown): void {
    this.log('addNotification=', name, 'selector=', selector, 'observe=', observe);
    // A handler that is not callable would break every later post of the name: refuse it like a missing one.
    if (missing(name) || typeof selector !== 'function' || missing(observe)) {
      this.log('addNotification error');
      return;
    }
    if (this.entries.some((e) => e.name === name && e.selector === selector && e.observe === observe)) {
      this.log('该实例或组件已添加该通知');
      return;
    }
    this.entries.push(Object.freeze({ name, selector: selector as NotificationSelector, observe }));
  }

  /**
   * Runs, in subscription order and before returning, every handler of the name with the payload. Entries
   * added by a handler wait for the next post; a handler that throws ends the post and the error reaches
   * the poster.
   */
  postNotification(name: string, payload?: unknown): void {
    this.log('postNotification=', name, 'payload=', payload);
    if (missing(name)) {
      this.log('postNotification error');
      return;
    }
    const due = this.entries.filter((e) => e.name === name);
    for (const entry of due) {
      // An entry removed by an earlier handler of this post (its screen closed) is not called any more.
      if (!this.entries.includes(entry)) continue;
      entry.selector(payload);
    }
  }

  /** Drops every entry of that name and owner; without a name or an owner nothing is removed. */
  removeNotification(name: string, observe: unknown): void {
    this.log('removeNotification=', name, 'observe=', observe);
    if (missing(name) || missing(observe)) {
      this.log('removeNotification error');
      return;
    }
    this.entries = this.entries.filter((e) => !(e.name === name && e.observe === observe));
  }

  /** The entries in subscription order, optionally of one name (for leak checks). */
  list(name?: string): readonly NotificationEntry[] {
    return name === undefined ? [...this.entries] : this.entries.filter((e) => e.name === name);
  }
}

const buses = new Map<string, NotificationBus>();

/** The subscriber list of a screen bundle ("main" or a natively rendered screen's route). */
export function busFor(bundleId: string): NotificationBus {
  let bus = buses.get(bundleId);
  if (!bus) {
    bus = new NotificationBus();
    buses.set(bundleId, bus);
  }
  return bus;
}

/**
 * The bundle of the calling code: the enclosing screen during a component's setup (an embedded component
 * takes its screen's bundle); outside setup, the top screen, which is the one running its load, unload or
 * tap handlers; "main" before any screen is open.
 */
function callerBundle(): string {
  if (getCurrentInstance()) return useBundleId();
  const pages = getCurrentPages();
  return pages[pages.length - 1]?.bundle ?? MAIN_BUNDLE;
}

export function addNotification<T = any>(
  name: string,
  selector: NotificationSelector<T>,
  observe: unknown,
): void {
  busFor(callerBundle()).addNotification(name, selector, observe);
}

export function postNotification(name: string, payload?: unknown): void {
  busFor(callerBundle()).postNotification(name, payload);
}

export function removeNotification(name: string, observe: unknown): void {
  busFor(callerBundle()).removeNotification(name, observe);
}

export interface BoundNotification {
  readonly bundleId: string;
  addNotification<T = any>(name: string, selector: NotificationSelector<T>, observe: unknown): void;
  postNotification(name: string, payload?: unknown): void;
  removeNotification(name: string, observe: unknown): void;
}

/**
 * The bus of the calling screen, fixed at setup: use this when subscribing or posting later from a
 * callback (a request answer, a timer), where the top screen may already be another one.
 */
export function useNotification(): BoundNotification {
  const bundleId = useBundleId();
  const bus = busFor(bundleId);
  return {
    bundleId,
    addNotification: (name, selector, observe) => bus.addNotification(name, selector, observe),
    postNotification: (name, payload) => bus.postNotification(name, payload),
    removeNotification: (name, observe) => bus.removeNotification(name, observe),
  };
}

/** Forgets every bundle's subscribers; for tests only. */
export function resetNotificationBusesForTests(): void {
  buses.clear();
}
