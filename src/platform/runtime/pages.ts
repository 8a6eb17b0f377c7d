// The page stack: live screens, each its own component instance, opened only by a route of the page
// table. Lower screens stay mounted (hidden) with their state, as on a phone.
import { markRaw, nextTick, shallowReactive, type Component } from 'vue';
import { addressLaunch, parseQuery, splitUrl } from './query';
import { bundleIdFor } from './bundle';
import { fireAppHook, getCurrentShareCard, PageRecord, currentPageRecord } from './lifecycle';
import { requestsInFlight, whenRequestsSettled } from '../net/http';
import { forgetCodeLoads, forgetScreenLoads, loadScreen, tellCodeLoadFailed } from './code-loader';
import type { LaunchRoute, NavigationError, PageEntry, RouteRecord, ShareCard } from './types';

const routes = new Map<string, RouteRecord>();
let entryRoute = '';
let preloadRule: Readonly<Record<string, readonly string[]>> = {};

/**
 * Registers the page table; the first record is the entry screen. `preload` names, per route, the
 * packages whose screens load ahead when that route's screen opens.
 */
export function definePages(
  records: RouteRecord[],
  preload: Readonly<Record<string, readonly string[]>> = {},
): void {
  routes.clear();
  forgetScreenLoads();
  for (const r of records) routes.set(r.path, r);
  entryRoute = records[0]?.path ?? '';
  preloadRule = preload;
}

/** The package of a route: its first segment ("pages" is the main package). */
export function packageOf(path: string): string {
  return path.split('/')[1] ?? '';
}

/**
 * Loads a route's screen ahead, without opening it. Fulfils true once it is loaded, false when it is not
 * in the table or could not be loaded; a failed load shows nothing and is not kept, so a later preload or
 * visit tries again.
 */
export function preloadScreen(route: string): Promise<boolean> {
  const record = routes.get(route);
  if (!record) return Promise.resolve(false);
  return loadScreen(record).then(
    () => true,
    () => false,
  );
}

/** Loads every screen of a package ahead; fulfils once each has loaded or failed. */
export async function preloadPackage(name: string): Promise<void> {
  const paths = [...routes.keys()].filter((path) => packageOf(path) === name);
  await Promise.all(paths.map(preloadScreen));
}

export function getRouteRecord(path: string): RouteRecord | undefined {
  return routes.get(path);
}

export function getEntryRoute(): string {
  return entryRoute;
}

/** The stack, bottom first. Reactive so the page host re-renders on every change. */
export const pageStack = shallowReactive<PageRecord[]>([]);

let nextId = 1;
let appVisible = true;
/** The routes a launch at their address opens, from `startApp`. */
let addressLaunches = new Map<string, LaunchRoute>();
/**
 * The bottom of the stack came from a launch at an address, not from the entry screen: until the app
 * re-launches, a back on the only screen re-launches the entry screen instead of leaving.
 */
let launchedAtAddress = false;

export { parseQuery, splitUrl };

function fail(api: string, message: string): NavigationError {
  return { errMsg: `${api}:fail ${message}` };
}

// Navigations run one after another: a screen may navigate from inside a hook of another navigation.
let queue: Promise<unknown> = Promise.resolve();
let navigating = 0;
function serial<T>(op: () => Promise<T>): Promise<T> {
  navigating++;
  const run = queue.then(op, op);
  queue = run.catch(() => undefined);
  void queue.then(() => {
    navigating--;
    scheduleAhead();
  });
  return run;
}

// Loading ahead: the packages of the preload rule, the screens a shown screen can open and the code it
// named as its own (its other tabs, a popup). It waits
// until no navigation is under way, the reads under way have answered, the pictures the page is loading
// have arrived and the page is idle,
// so it never competes with what the screen on top still fetches and draws (a cold start's entry screen
// hands over to the home at once, and on a slow network the home's pictures take the longest).
const aheadDue: PageRecord[] = [];
let aheadPending = false;
// Counts runtime resets (tests), so an idle callback of an earlier run does nothing.
let aheadGeneration = 0;

/** Runs a function once the page is idle. */
export type IdleScheduler = (run: () => void) => void;

/** Longest wait for an idle moment before loading ahead all the same. */
const AHEAD_WAIT_MS = 2000;
/** Where the browser has no idle callback: a short pause after the screen was shown. */
const AHEAD_FALLBACK_MS = 200;
/** Longest wait for the page's reads and pictures: one that never arrives holds nothing back for long. */
const AHEAD_PICTURES_MAX_MS = 10_000;
/** A picture taken out of the page while loading tells nothing: the wait looks again this often. */
const PICTURES_POLL_MS = 250;

function idleThen(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => number })
    .requestIdleCallback;
  if (typeof idle === 'function') idle(run, { timeout: AHEAD_WAIT_MS });
  else setTimeout(run, AHEAD_FALLBACK_MS);
}

function picturesLoading(): HTMLImageElement[] {
  if (typeof document === 'undefined') return [];
  return [...document.querySelectorAll('img')].filter((img) => !img.complete);
}

const browserIdle: IdleScheduler = (run) => {
  let expired = false;
  let stopWaiting: () => void = () => undefined;
  const cap = setTimeout(() => {
    expired = true;
    // A read that never ends holds nothing back for long either.
    stopWaiting();
    attempt();
  }, AHEAD_PICTURES_MAX_MS);
  let finished = false;
  function attempt(): void {
    if (finished) return;
    // The screen's reads first: their answers bring the pictures it shows next.
    if (!expired && requestsInFlight() > 0) {
      stopWaiting = whenRequestsSettled(attempt);
      return;
    }
    const loading = expired ? [] : picturesLoading();
    if (loading.length === 0) {
      finished = true;
      clearTimeout(cap);
      idleThen(run);
      return;
    }
    let done = false;
    const again = () => {
      if (done) return;
      done = true;
      clearTimeout(poll);
      for (const img of loading) {
        img.removeEventListener('load', again);
        img.removeEventListener('error', again);
      }
      attempt();
    };
    stopWaiting = again;
    for (const img of loading) {
      img.addEventListener('load', again);
      img.addEventListener('error', again);
    }
    const poll = setTimeout(again, PICTURES_POLL_MS);
  }
  attempt();
};
let whenIdle: IdleScheduler = browserIdle;

/** Swaps how the runtime waits for an idle moment (tests); `null` goes back to the browser's. */
export function setIdleScheduler(next: IdleScheduler | null): void {
  whenIdle = next ?? browserIdle;
}

/**
 * The user asked the browser to save data: the links of a screen and the code it named are then left
 * until they are opened.
 */
function savingData(): boolean {
  const nav = globalThis.navigator as { connection?: { saveData?: boolean } } | undefined;
  return nav?.connection?.saveData === true;
}

function scheduleAhead(): void {
  if (aheadPending || navigating > 0 || aheadDue.length === 0) return;
  aheadPending = true;
  const generation = aheadGeneration;
  whenIdle(() => {
    if (generation !== aheadGeneration) return;
    aheadPending = false;
    // A navigation began meanwhile: its end schedules again.
    if (navigating > 0) return;
    const links = !savingData();
    for (const page of aheadDue.splice(0)) {
      for (const name of preloadRule[page.record.path] ?? []) void preloadPackage(name);
      if (!links) continue;
      for (const route of page.record.opens ?? []) void preloadScreen(route);
      for (const part of page.aheadCode) part.load().catch(() => undefined);
    }
    scheduleAhead();
  });
}

async function prepare(api: string, url: string): Promise<PageRecord> {
  if (typeof url !== 'string' || !url) throw fail(api, 'url is empty');
  const { path, rawQuery } = splitUrl(url);
  const record = routes.get(path);
  if (!record) throw fail(api, `page "${path}" is not found`);
  let component: Component;
  try {
    component = await loadScreen(record);
  } catch (err) {
    // The user stays where they are; the next visit loads again.
    console.warn(`[runtime] loading "${path}" failed`, err);
    tellCodeLoadFailed(path);
    throw fail(api, `page "${path}" could not be loaded`);
  }
  const entry: PageEntry = Object.freeze({
    id: nextId++,
    route: path,
    rawQuery,
    query: Object.freeze(parseQuery(rawQuery)),
    bundle: bundleIdFor(record),
  });
  return new PageRecord(entry, record, markRaw(component));
}

function top(): PageRecord | undefined {
  return pageStack[pageStack.length - 1];
}

function hide(page: PageRecord | undefined): void {
  if (page && page.shown) {
    page.shown = false;
    page.fire('hide');
  }
}

function show(page: PageRecord | undefined): void {
  if (page && !page.shown && page.loaded && appVisible) {
    page.shown = true;
    page.fire('show');
  }
}

function unload(page: PageRecord): void {
  if (page.loaded && !page.unloaded) {
    page.unloaded = true;
    page.shown = false;
    page.fire('unload');
  }
}

/** Puts a prepared screen on top and runs load, show and (after its first render) ready. */
async function open(page: PageRecord): Promise<void> {
  hide(top());
  pageStack.push(page);
  afterStackChange();
  await page.mounted;
  page.loaded = true;
  page.fire('load');
  show(page);
  await nextTick();
  if (!page.unloaded) {
    page.readied = true;
    page.fire('ready');
  }
  aheadDue.push(page);
}

/** Pushes a screen over the current one. */
export function navigateTo(url: string): Promise<void> {
  return serial(async () => open(await prepare('navigateTo', url)));
}

/** Replaces the top screen. */
export function redirectTo(url: string): Promise<void> {
  return serial(async () => {
    const page = await prepare('redirectTo', url);
    const old = top();
    if (old) {
      unload(old);
      pageStack.pop();
    }
    await open(page);
  });
}

async function relaunchNow(url: string, atAddress: boolean): Promise<void> {
  const page = await prepare('reLaunch', url);
  while (pageStack.length) {
    unload(top()!);
    pageStack.pop();
  }
  launchedAtAddress = atAddress;
  await open(page);
}

/** Closes every screen, then opens one. */
export function reLaunch(url: string): Promise<void> {
  return serial(() => relaunchNow(url, false));
}

/**
 * Closes `delta` screens, top first; the first screen of the stack always stays, unless a launch at an
 * address put it there: a back on that only screen re-launches the entry screen, the app's way home.
 */
export function navigateBack(delta = 1): Promise<void> {
  return serial(async () => {
    if (pageStack.length === 1 && launchedAtAddress) return relaunchNow(entryRoute, false);
    const n = Math.min(Math.max(1, Math.floor(Number(delta) || 1)), pageStack.length - 1);
    if (n <= 0) return;
    for (let i = 0; i < n; i++) {
      unload(top()!);
      pageStack.pop();
    }
    afterStackChange();
    show(top());
  });
}

/** The open screens, bottom first; the last one is the top screen. */
export function getCurrentPages(): readonly PageEntry[] {
  return pageStack.map((p) => p.entry);
}

/** Sets the bar title of the calling screen (the top screen when called outside one). */
export function setNavigationBarTitle(title: string | { title: string }): void {
  const text = typeof title === 'string' ? title : title.title;
  const page = currentPageRecord() ?? top();
  if (!page) return;
  page.title.value = text ?? '';
  if (page === top()) mirrorTitle(page);
}

/** The share content of a screen (the top one by default): its own answer, else the current card. */
export function getShareCard(pageId?: number): ShareCard | undefined {
  const page = pageId === undefined ? top() : pageStack.find((p) => p.entry.id === pageId);
  const handler = page?.shareHandlers[page.shareHandlers.length - 1];
  return handler ? handler() : getCurrentShareCard();
}

// ---- app visibility ----

/** The app went to the background: the top screen hides, then the app. */
export function appHidden(): void {
  if (!appVisible) return;
  hide(top());
  appVisible = false;
  fireAppHook('hide');
}

/** The app came back: the app shows, then the top screen. */
export function appShown(): void {
  if (appVisible) return;
  appVisible = true;
  fireAppHook('show');
  show(top());
}

// ---- browser integration: address bar mirror, back button, visibility ----

let browser = false;

function mirrorTitle(page: PageRecord): void {
  if (browser) document.title = page.title.value || 'Quorvane';
}

function afterStackChange(): void {
  if (!browser) return;
  const page = top();
  if (!page) return;
  // A reload starts again on the entry screen, except at a route a launch at its address opens: its
  // query is mirrored too, so a reload opens it as it is. No other query is mirrored: the entry
  // screen's may carry a sign-on token, read once by startApp.
  const { route, rawQuery } = page.entry;
  const query = addressLaunches.has(route) && rawQuery ? '?' + rawQuery : '';
  const url = location.pathname + '#' + route + query;
  history.replaceState(history.state, '', url);
  mirrorTitle(page);
}

const BASE = 'base';
const GUARD = 'qv-guard';

function onPopState(event: PopStateEvent): void {
  const tag = (event.state as { qv?: unknown } | null)?.qv;
  // Only a back action lands on an entry the app made (its base, or the guard an earlier address left
  // below); a new entry is an address the user typed into the running app.
  if (tag === BASE || tag === GUARD) backStep();
  else openAddress();
}

function backStep(): void {
  if (pageStack.length > 1 || launchedAtAddress) {
    history.pushState({ qv: GUARD }, '', location.href);
    void navigateBack(1);
  } else {
    // The entry of the stack is the quitting screen: let the browser leave.
    history.back();
  }
}

/**
 * An address typed into the running app: a route a launch at its address opens re-launches there, as
 * that launch would; any other is refused, the address bar showing the current screen again. Its entry
 * becomes the guard, so the next back action is a back step.
 */
function openAddress(): void {
  history.replaceState({ qv: GUARD }, '', location.href);
  const at = launchAddress('', location.hash);
  if (!at) {
    afterStackChange();
    return;
  }
  // A screen whose code does not arrive leaves the app where it was.
  serial(async () => relaunchNow(await launchUrl(at), true)).catch(afterStackChange);
}

function onVisibilityChange(): void {
  if (document.visibilityState === 'hidden') appHidden();
  else appShown();
}

function installBrowser(): void {
  if (browser || typeof window === 'undefined') return;
  browser = true;
  // One guard entry above the app's own entry: the browser's back action lands on it and becomes navigateBack(1).
  // Neither keeps the launch query (already read): a sign-on token must not outlive the launch in
  // the address bar, the history or a reload.
  if (history.state?.qv !== GUARD) {
    history.replaceState({ qv: BASE }, '', location.pathname);
    history.pushState({ qv: GUARD }, '', location.pathname);
  } else if (location.search) {
    history.replaceState(history.state, '', location.pathname + location.hash);
  }
  window.addEventListener('popstate', onPopState);
  document.addEventListener('visibilitychange', onVisibilityChange);
}

export interface StartOptions {
  /** The launch query ("?token=…&loginType=…"); given to the entry screen as is. Default: the page address's. */
  search?: string;
  /** The launch path with its query ("/route?a=1"). Default: the page address's fragment, in a browser. */
  address?: string;
  /** The routes a launch at their address opens; any other address starts on the entry screen. */
  launchRoutes?: readonly LaunchRoute[];
  /** Hook the browser's back button, visibility and address bar. Off in unit tests. */
  browser?: boolean;
}

let started = false;

/** Where a start at this address opens, when it names a launch route (see `addressLaunch`). */
function launchAddress(search: string, address: string): { path: string; rawQuery: string } | undefined {
  return addressLaunch(search, address, (path) => routes.has(path) && addressLaunches.has(path));
}

/** The screen a launch at a launch route opens, read once the stored records are back. */
async function launchUrl(at: { path: string; rawQuery: string }): Promise<string> {
  const instead = await addressLaunches.get(at.path)?.instead?.(parseQuery(at.rawQuery));
  return instead ?? at.path + (at.rawQuery ? '?' + at.rawQuery : '');
}

/**
 * Cold start: app launch and show, then the first screen. That is the screen of the address when it
 * names a launch route and the start carries no launch query of its own (a sign-on token or an
 * official-account launch always goes through the entry screen); else the entry screen with the launch
 * query.
 */
export function startApp(options: StartOptions = {}): Promise<void> {
  if (started) return Promise.reject(new Error('startApp runs once per process'));
  started = true;
  const inBrowser = options.browser && typeof location !== 'undefined';
  const search = options.search ?? (inBrowser ? location.search : '');
  const address = options.address ?? (inBrowser ? location.hash : '');
  const rawQuery = search.replace(/^\?/, '');
  addressLaunches = new Map((options.launchRoutes ?? []).map((r) => [r.path, r]));
  const at = launchAddress(search, address);
  // After the query and the address are read: the browser hook drops them from the address.
  if (options.browser) installBrowser();
  fireAppHook('launch', parseQuery(at ? at.rawQuery : rawQuery));
  fireAppHook('show');
  if (!at) return reLaunch(entryRoute + (rawQuery ? '?' + rawQuery : ''));
  // A screen whose code does not arrive (told like a failed request), or whose check cannot run, leaves
  // no blank app: the plain start.
  return serial(() =>
    launchUrl(at)
      .then((url) => relaunchNow(url, true))
      .catch(() => relaunchNow(entryRoute, false)),
  );
}

/** Drops every screen without hooks and forgets the start; for tests only. */
export function resetRuntimeForTests(): void {
  pageStack.splice(0, pageStack.length);
  appVisible = true;
  started = false;
  addressLaunches = new Map();
  launchedAtAddress = false;
  queue = Promise.resolve();
  navigating = 0;
  aheadDue.splice(0);
  aheadPending = false;
  aheadGeneration++;
  forgetCodeLoads();
}
