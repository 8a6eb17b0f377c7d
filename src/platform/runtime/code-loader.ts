// Loading code on demand: a screen's on the first visit to its route, a part's (a tab, a popup, a dialog of
// the UI kit) when it is first shown, or either ahead of time. A browser keeps a module that failed to
// fetch as failed for the rest of the page's life and never asks for it again, so a load starts only once
// the server is seen to answer; a load that fails all the same is forgotten, and the next attempt starts
// afresh. A load that succeeded is kept: later uses cost nothing.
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

const loads = new Map<string, Promise<unknown>>();
const finished = new Map<string, unknown>();

export interface CodeLoadOptions {
  /** The code is on its way with the page already: a probe would only add a round trip. */
  withPage?: boolean;
}

/**
 * The code behind `key`, fetched by `importer`: a load in flight is shared, a finished one kept, a failed
 * one forgotten. Rejects `ServerUnreachable` when the server did not answer, without fetching.
 */
export function loadCode<T>(
  key: string,
  importer: () => Promise<T>,
  options: CodeLoadOptions = {},
): Promise<T> {
  const held = loads.get(key);
  if (held) return held as Promise<T>;
  const load = (async () => {
    if (!options.withPage && !(await serverAnswers())) throw new ServerUnreachable();
    return importer();
  })();
  loads.set(key, load);
  load.then(
    (value) => {
      if (loads.get(key) === load) finished.set(key, value);
    },
    () => {
      if (loads.get(key) === load) loads.delete(key);
    },
  );
  return load;
}

/** What the finished load of `key` gave; undefined while none has finished. */
export function loadedCode<T>(key: string): T | undefined {
  return finished.get(key) as T | undefined;
}

const SCREEN = 'screen ';

/** The screen of a route, loaded as any code is; a launch screen's code comes with the page. */
export function loadScreen(record: RouteRecord): Promise<Component> {
  return loadCode(SCREEN + record.path, record.component, { withPage: record.loadsWithPage });
}

/** Drops every kept load (tests: each starts with nothing loaded). */
export function forgetCodeLoads(): void {
  loads.clear();
  finished.clear();
  probing = null;
}

/** Drops every kept screen load: a new page table brings new screens. */
export function forgetScreenLoads(): void {
  for (const key of [...loads.keys()]) {
    if (!key.startsWith(SCREEN)) continue;
    loads.delete(key);
    finished.delete(key);
  }
  probing = null;
}

type LoadFailureHandler = (what: string) => void;
let loadFailureHandler: LoadFailureHandler | null = null;

/**
 * Who tells the user that code they asked for (a screen, a preview) could not be loaded: the request
 * layer's words, in the app. Given the route or the part's key.
 */
export function onCodeLoadFailed(handler: LoadFailureHandler | null): void {
  loadFailureHandler = handler;
}

/** Tells the user, through the handler, that `what` could not be loaded. */
export function tellCodeLoadFailed(what: string): void {
  loadFailureHandler?.(what);
}
