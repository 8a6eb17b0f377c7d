// Screen and app lifecycle hooks. A screen (or any component under it) registers its hooks during
// setup; the page stack fires them in the order a phone runtime does (see pages.ts).
import {
  getCurrentInstance,
  inject,
  onUnmounted,
  ref,
  type Component,
  type InjectionKey,
  type Ref,
} from 'vue';
import type { PageEntry, RouteRecord, ShareCard } from './types';

export type PageHookName = 'load' | 'show' | 'ready' | 'hide' | 'unload';
type LoadHook = (query: Record<string, string>) => void;
type PlainHook = () => void;
type AnyHook = LoadHook | PlainHook;

/** The runtime's own record of one live screen. */
export class PageRecord {
  readonly title: Ref<string>;
  /** Hooks already fired, so that each fires the right number of times. */
  loaded = false;
  shown = false;
  readied = false;
  unloaded = false;
  private readonly hooks: Record<PageHookName, AnyHook[]> = {
    load: [],
    show: [],
    ready: [],
    hide: [],
    unload: [],
  };
  readonly shareHandlers: Array<() => ShareCard> = [];
  /** Code the screen shows later, loaded ahead with its links (see loadAhead). */
  readonly aheadCode: Array<{ load(): Promise<unknown> }> = [];
  private resolveMounted!: () => void;
  /** Settles once the screen's component has been mounted by the page host. */
  readonly mounted: Promise<void>;

  constructor(
    readonly entry: PageEntry,
    readonly record: RouteRecord,
    readonly component: Component,
  ) {
    this.title = ref(record.title);
    this.mounted = new Promise<void>((resolve) => (this.resolveMounted = resolve));
  }

  markMounted(): void {
    this.resolveMounted();
  }

  add(kind: PageHookName, fn: AnyHook): void {
    this.hooks[kind].push(fn);
  }

  remove(kind: PageHookName, fn: AnyHook): void {
    const list = this.hooks[kind];
    const i = list.indexOf(fn);
    if (i >= 0) list.splice(i, 1);
  }

  fire(kind: PageHookName): void {
    const arg = kind === 'load' ? { ...this.entry.query } : undefined;
    for (const listener of globalPageListeners[kind])
      safely(`every page ${kind}`, () => listener(this.entry));
    for (const fn of [...this.hooks[kind]])
      safely(`${this.entry.route} ${kind}`, () => (fn as LoadHook)(arg!));
  }
}

function safely(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    // A failing hook must not stop the others nor the navigation that fired it.
    console.error(`[runtime] ${what} hook failed`, err);
  }
}

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('qv-page');

/** Hooks run for every screen before its own, e.g. the share card set on each load. */
const globalPageListeners: Record<PageHookName, Array<(page: PageEntry) => void>> = {
  load: [],
  show: [],
  ready: [],
  hide: [],
  unload: [],
};

export function onEveryPage(kind: PageHookName, fn: (page: PageEntry) => void): () => void {
  globalPageListeners[kind].push(fn);
  return () => {
    const i = globalPageListeners[kind].indexOf(fn);
    if (i >= 0) globalPageListeners[kind].splice(i, 1);
  };
}

/** The page record of the component being set up, or null outside a screen. */
export function currentPageRecord(): PageRecord | null {
  if (!getCurrentInstance()) return null;
  return inject(PAGE_KEY, null);
}

function register(kind: PageHookName, fn: AnyHook, name: string): void {
  const page = currentPageRecord();
  if (!page) {
    console.warn(`[runtime] ${name} was called outside the setup of a component inside a screen; ignored`);
    return;
  }
  page.add(kind, fn);
  // Components under a screen (tabs, cards) come and go: their hooks go with them.
  onUnmounted(() => page.remove(kind, fn));
}

/** Runs once when the screen opens, with its query values exactly as the opener wrote them (undecoded). */
export function onLoad(fn: (query: Record<string, string>) => void): void {
  register('load', fn, 'onLoad');
}
/** Runs each time the screen comes to the top (first display and every return to it) and when the app returns. */
export function onShow(fn: () => void): void {
  register('show', fn, 'onShow');
}
/** Runs once after the screen's first render. */
export function onReady(fn: () => void): void {
  register('ready', fn, 'onReady');
}
/** Runs when another screen covers this one or the app goes to the background. */
export function onHide(fn: () => void): void {
  register('hide', fn, 'onHide');
}
/** Runs when the screen is closed, before its components are torn down. */
export function onUnload(fn: () => void): void {
  register('unload', fn, 'onUnload');
}

/** Answers the platform's question for the screen's share content. */
export function onShareAppMessage(fn: () => ShareCard): void {
  const page = currentPageRecord();
  if (!page) {
    console.warn('[runtime] onShareAppMessage was called outside a screen; ignored');
    return;
  }
  page.shareHandlers.push(fn);
  onUnmounted(() => {
    const i = page.shareHandlers.indexOf(fn);
    if (i >= 0) page.shareHandlers.splice(i, 1);
  });
}

/** The enclosing screen's route, query and bundle. */
export function usePage(): PageEntry {
  const page = currentPageRecord();
  if (!page) throw new Error('usePage() must be called in the setup of a component inside a screen');
  return page.entry;
}

// ---- app hooks ----

type AppHookName = 'launch' | 'show' | 'hide';
const appHooks: Record<AppHookName, Array<(q?: any) => void>> = { launch: [], show: [], hide: [] };

function registerApp(kind: AppHookName, fn: (q?: any) => void): void {
  appHooks[kind].push(fn);
  if (getCurrentInstance()) {
    onUnmounted(() => {
      const i = appHooks[kind].indexOf(fn);
      if (i >= 0) appHooks[kind].splice(i, 1);
    });
  }
}

/** Runs once per process with the launch query (undecoded values). */
export function onLaunch(fn: (query: Record<string, string>) => void): void {
  registerApp('launch', fn);
}
export function onAppShow(fn: () => void): void {
  registerApp('show', fn);
}
export function onAppHide(fn: () => void): void {
  registerApp('hide', fn);
}

export function fireAppHook(kind: AppHookName, query?: Record<string, string>): void {
  for (const fn of [...appHooks[kind]]) safely(`app ${kind}`, () => fn(query));
}

// ---- share card ----

let currentShareCard: ShareCard | undefined;

export function setCurrentShareCard(card: ShareCard | undefined): void {
  currentShareCard = card ? { ...card } : undefined;
}

export function getCurrentShareCard(): ShareCard | undefined {
  return currentShareCard ? { ...currentShareCard } : undefined;
}

/** Every screen sets this card as the current share card when it loads. */
export function installShareCard(card: ShareCard): () => void {
  return onEveryPage('load', () => setCurrentShareCard(card));
}
