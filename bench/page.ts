// The browser side of the bench: phone-sized contexts with a throttled CPU, and the small watchers the
// bench runs inside the page. Watchers stamp times with `performance.now()`, which counts from the
// navigation start of the document, so no clock of this process enters a figure.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { CPU_THROTTLING_RATE, PROFILES, VIEWPORT, type Profile } from './budgets';
import type { RequestTiming } from './graph';

/**
 * A position inside the stand-in's map geography (WGS-84, as a browser reports it): at 武汉站, so the
 * city is named and its freight offer read, as on a phone in a served city.
 */
const POSITION = { latitude: 30.607, longitude: 114.424 };

export interface PhoneOptions {
  /** Entries of localStorage at the app's origin before the first script runs. */
  storage?: Array<{ name: string; value: string }>;
  origin: string;
  /** The conditions to emulate; none for the leak cycles, which count rather than time. */
  profile?: Profile;
}

/** A fresh phone: empty HTTP cache, only the given storage, the position granted. */
export async function phoneContext(browser: Browser, options: PhoneOptions): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    hasTouch: true,
    locale: 'zh-CN',
    geolocation: POSITION,
    permissions: ['geolocation'],
    storageState: { cookies: [], origins: [{ origin: options.origin, localStorage: options.storage ?? [] }] },
  });
  // tsx compiles named inner functions with a `__name` helper; the watchers below run as source text in
  // the page, where that helper does not exist.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  return context;
}

/** A new page of the context under the profile's CPU and network (none: as the machine runs). */
export async function profiledPage(context: BrowserContext, profile: Profile | undefined): Promise<Page> {
  const page = await context.newPage();
  if (profile) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
    const network = PROFILES[profile].network;
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', network);
    }
  }
  return page;
}

/** The page's JS heap in use after a forced garbage collection, in bytes. */
export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

/** The nodes of a V8 heap snapshot, as `HeapProfiler.takeHeapSnapshot` writes it. */
export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/**
 * Bytes of a heap snapshot held by the page's own objects: compiled code (which a driver's every
 * evaluation in the page adds, kept for the inspector) and the browser's native objects are left out.
 */
export function objectBytes(heap: HeapSnapshot): number {
  const fields = heap.snapshot.meta.node_fields;
  const types = heap.snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < heap.nodes.length; i += fields.length) {
    const t = types[heap.nodes[i + type]];
    if (t !== 'code' && t !== 'native') bytes += heap.nodes[i + size];
  }
  return bytes;
}

/** After a forced GC: the heap in use, and the part of it the page's own objects hold (`objectBytes`). */
export async function heapReading(page: Page): Promise<{ used: number; objects: number }> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const chunks: string[] = [];
    cdp.on('HeapProfiler.addHeapSnapshotChunk', (e) => chunks.push(e.chunk));
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    return { used: usedSize, objects: objectBytes(JSON.parse(chunks.join('')) as HeapSnapshot) };
  } finally {
    await cdp.detach();
  }
}

/** What "interactive" means for a screen: elements that must be shown before a tap makes sense. */
export interface ReadyCondition {
  /** Every element of this selector that exists must be visible, and at least one must exist. */
  selector: string;
  /** Pictures inside these elements must have finished loading. */
  pictures: boolean;
}

/** A timer that has neither fired nor been cleared. */
export interface LiveTimer {
  id: number;
  kind: 'timeout' | 'interval';
  /** The frame that called setTimeout/setInterval: the same code re-arming itself has the same site. */
  site: string;
  stack: string;
}

declare global {
  interface Window {
    __qvBenchReady?: number;
    __qvBenchOpen?: Promise<{ tapAt: number; paintAt: number }>;
    __qvBenchTimers?: () => LiveTimer[];
  }
}

/**
 * Init script: stamps `__qvBenchReady` when the ready condition first holds with the launch screen gone,
 * at the first moment after that frame was painted that the main thread runs a task again, i.e. when a
 * tap would be handled.
 */
export function watchReady(cond: ReadyCondition): void {
  const holds = (): boolean => {
    if (document.getElementById('qv-splash')) return false;
    const els = [...document.querySelectorAll<HTMLElement>(cond.selector)];
    if (els.length === 0 || !els.every((e) => e.checkVisibility())) return false;
    if (!cond.pictures) return true;
    return els.every((e) =>
      [e, ...e.querySelectorAll('img')].every((i) => !(i instanceof HTMLImageElement) || i.complete),
    );
  };
  const frame = () => {
    if (!holds()) {
      requestAnimationFrame(frame);
      return;
    }
    // rAF runs before this frame's paint; a message posted now is handled after it.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (window.__qvBenchReady = performance.now());
    channel.port2.postMessage(0);
  };
  requestAnimationFrame(frame);
}

/**
 * In the page: every request that had finished by `until` (the document first), on the page's clock.
 * A request is timed from the moment the page asked for it, so time queued for a connection counts.
 */
export function requestLog(until: number): RequestTiming[] {
  const entries = [
    ...performance.getEntriesByType('navigation'),
    ...performance.getEntriesByType('resource'),
  ] as PerformanceResourceTiming[];
  // Pictures of the page and what a style sheet loads (fonts, backgrounds) start no request themselves.
  const leaf = (e: PerformanceResourceTiming) => ['img', 'image', 'css', 'icon'].includes(e.initiatorType);
  return entries
    .filter((e) => e.responseEnd > 0 && e.responseEnd <= until)
    .map((e) => ({
      url: e.name,
      start: e.startTime,
      end: e.responseEnd,
      leaf: leaf(e),
      transfer: e.transferSize,
    }));
}

/**
 * Arms a watcher for the next tap: resolves with the tap's input time and the first moment after the
 * screen of `route` was painted on top.
 */
export function armOpenWatch(route: string): void {
  window.__qvBenchOpen = new Promise((resolve, reject) => {
    let tapAt: number | undefined;
    document.addEventListener('pointerdown', (e) => (tapAt = e.timeStamp), { capture: true, once: true });
    const selector = `.qv-page[data-route="${route}"]`;
    const started = performance.now();
    const frame = () => {
      const el = document.querySelector<HTMLElement>(selector);
      if (tapAt !== undefined && el?.checkVisibility()) {
        const tap = tapAt;
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve({ tapAt: tap, paintAt: performance.now() });
        channel.port2.postMessage(0);
        return;
      }
      if (performance.now() - started > 30_000) reject(new Error(`${route} did not open within 30 s`));
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * Init script for the leak phase: keeps every timer the page starts until it fires (a timeout) or is
 * cleared, with the stack that started it, so what a closed screen left running can be counted and found.
 */
export function trackTimers(): void {
  const live = new Map<number, Omit<LiveTimer, 'id'>>();
  const native = {
    setTimeout: window.setTimeout.bind(window),
    setInterval: window.setInterval.bind(window),
    clearTimeout: window.clearTimeout.bind(window),
    clearInterval: window.clearInterval.bind(window),
  };
  // Frames: "Error", this helper, the wrapper, then the caller.
  const origin = () => {
    const frames = (new Error().stack ?? '').split('\n').slice(3, 9);
    return { site: frames[0]?.trim() ?? '', stack: frames.join('\n') };
  };
  const w = window as any;
  w.setTimeout = (handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    if (typeof handler !== 'function') return native.setTimeout(handler, ms, ...args);
    const id: number = native.setTimeout(() => {
      live.delete(id);
      handler(...args);
    }, ms);
    live.set(id, { kind: 'timeout', ...origin() });
    return id;
  };
  w.setInterval = (handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id: number = native.setInterval(handler, ms, ...args);
    live.set(id, { kind: 'interval', ...origin() });
    return id;
  };
  // Browsers let either clear function end either kind of timer.
  w.clearTimeout = (id?: number) => {
    if (id !== undefined) live.delete(id);
    native.clearTimeout(id);
  };
  w.clearInterval = (id?: number) => {
    if (id !== undefined) live.delete(id);
    native.clearInterval(id);
  };
  window.__qvBenchTimers = () => [...live].map(([id, t]) => ({ id, ...t }));
}
