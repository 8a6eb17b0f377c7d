// Loading a screen's code: on the first visit to its route, or ahead of it. A browser keeps a module that
// failed to fetch as failed for the rest of the page's life and never asks for it again, so a load starts
// only once the server is seen to answer; a load that fails all the same is forgotten, and the next visit
// (or the next preload) starts afresh. A load that succeeded is kept: later visits cost nothing.
import type { Component } from 'vue';
import { HTTP_TIMEOUT_MS } from '../net/http';
import type { RouteRecord } from './types';

/** Answers whether the server that holds the app's code answers at all. */
export type ServerProbe = () => Promise<boolean>;

/** What a load rejects with when the server did not answer the probe: nothing was fetched. */
export class ServerUnreachable extends Error {
  constructor() {
    super('the server does not answer');
    this.name = 'ServerUnreachable';
  }
}

/** One HEAD of this module's own file: any HTTP answer means the code can be fetched. */
async function browserProbe(): Promise<boolean> {
  // Code served from the device itself (a native shell, a test run) needs no network.
  if (!/^https?:/.test(import.meta.url) || typeof fetch !== 'function') return true;
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), HTTP_TIMEOUT_MS);
  try {
    await fetch(import.meta.url, {
      method: 'HEAD',
      cache: 'no-store',
      credentials: 'omit',
      signal: abort.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

let probe: ServerProbe = browserProbe;
// Loads that start together (a package loaded ahead) share one probe.
let probing: Promise<boolean> | null = null;

/** Swaps the probe (tests); `null` goes back to the browser's. */
export function setServerProbe(next: ServerProbe | null): void {
  probe = next ?? browserProbe;
  probing = null;
}

function serverAnswers(): Promise<boolean> {
  if (probing) return probing;
  const asked = probe().catch(() => false);
  probing = asked;
  void asked.then(() => {
    if (probing === asked) probing = null;
  });
  return asked;
}

const loads = new Map<string, Promise<Component>>();

/** The screen of a route; a load in flight is shared, a finished one kept, a failed one forgotten. */
export function loadScreen(record: RouteRecord): Promise<Component> {
  const held = loads.get(record.path);
  if (held) return held;
  const load = (async () => {
    // A launch screen's code is on its way with the page already: a probe would only add a round trip.
    if (!record.loadsWithPage && !(await serverAnswers())) throw new ServerUnreachable();
    return record.component();
  })();
  loads.set(record.path, load);
  load.catch(() => {
    if (loads.get(record.path) === load) loads.delete(record.path);
  });
  return load;
}

/** Drops every kept load: a new page table brings new screens. */
export function forgetScreenLoads(): void {
  loads.clear();
  probing = null;
}
