// Starting the app (or a floor) in the bench's phone: a cold start in a fresh context, a repeat start in
// a context that keeps its HTTP cache and storage, and the hand-offs that open a screen as its opener
// would, for the phases that work on one screen of the probed build.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { userFixtures } from '../devserver/fixtures';
import { STORAGE_PREFIX } from '../src/platform/device/storage';
import type { Profile } from './budgets';
import type { RequestTiming } from './graph';
import { phoneContext, profiledPage, requestLog, trackTimers, watchReady, type ReadyCondition } from './page';
import type { LeakScreen } from './screens';

/** The user the cold start restores: stored as a sign-in stores it (the record's JSON text under "USER_INFO"). */
export const ORDERER = userFixtures.find((u) => u.key === 'orderer')!.record;
export const SIGNED_IN_STORAGE = [
  { name: `${STORAGE_PREFIX}USER_INFO`, value: JSON.stringify(JSON.stringify(ORDERER)) },
];

/** Resolves once no request of the page has been open for `quietMs` (or after `maxMs`). */
export async function networkQuiet(page: Page, quietMs = 500, maxMs = 10_000): Promise<void> {
  let open = 0;
  let last = Date.now();
  const up = () => {
    open++;
    last = Date.now();
  };
  const down = () => {
    open = Math.max(0, open - 1);
    last = Date.now();
  };
  page.on('request', up);
  page.on('requestfinished', down);
  page.on('requestfailed', down);
  const start = Date.now();
  while (Date.now() - start < maxMs && (open > 0 || Date.now() - last < quietMs)) {
    await new Promise((r) => setTimeout(r, 50));
  }
  page.off('request', up);
  page.off('requestfinished', down);
  page.off('requestfailed', down);
}

/** A page the bench starts: the app (its signed-in home), the framework floor or the static floor. */
export interface Target {
  name: 'home' | 'floor' | 'static';
  origin: string;
  ready: ReadyCondition;
  storage?: Array<{ name: string; value: string }>;
  /** Proof the start showed what it should (the home's signed-in user); none for a floor. */
  shows?: string;
}

export interface Start {
  page: Page;
  context: BrowserContext;
  close(): Promise<void>;
  /** Navigation start → interactive page. */
  readyMs: number;
  /** The page showed what `shows` names (always true without it). */
  signedIn: boolean;
  /** Requests that had finished by then, the document first. */
  requests: RequestTiming[];
  errors: string[];
}

/** Starts the target in a new page of `context` and waits until it is interactive. */
export async function startIn(
  context: BrowserContext,
  target: Target,
  profile: Profile | undefined,
): Promise<Omit<Start, 'close'>> {
  const page = await profiledPage(context, profile);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(target.origin + '/', { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__qvBenchReady !== undefined, undefined, {
    timeout: 60_000,
    polling: 200,
  });
  const readyMs = await page.evaluate(() => window.__qvBenchReady!);
  const requests = await page.evaluate(requestLog, readyMs);
  const signedIn = !target.shows || (await page.locator(target.shows).count()) > 0;
  return { page, context, readyMs, signedIn, requests, errors };
}

/** A start in a fresh context: empty HTTP cache, only the target's storage. */
export async function coldStart(
  browser: Browser,
  target: Target,
  profile: Profile | undefined,
  options: { leakWatch?: boolean; beforeStart?: (context: BrowserContext) => Promise<unknown> } = {},
): Promise<Start> {
  const context = await phoneContext(browser, { origin: target.origin, storage: target.storage });
  await options.beforeStart?.(context);
  if (options.leakWatch) await context.addInitScript(trackTimers);
  await context.addInitScript(watchReady, target.ready);
  const run = await startIn(context, target, profile);
  return { ...run, close: () => context.close() };
}

/**
 * Holds what a screen of the list needs before it opens, as its opener leaves it: another user, the
 * current role, an order read into the store, store hand-offs. Answers the undo for user and role.
 */
export async function handOff(page: Page, screen: LeakScreen): Promise<() => Promise<void>> {
  const user = screen.as ? userFixtures.find((u) => u.key === screen.as)?.record : undefined;
  if (user) await page.evaluate((u) => window.__qvBench!.hold(u), user);
  if (screen.role) await page.evaluate((r) => window.__qvBench!.hand('setCurrentAppMenu', r), screen.role);
  if (screen.orderId !== undefined)
    await page.evaluate((id) => window.__qvBench!.readOrder(id), screen.orderId);
  for (const [mutation, payload] of Object.entries(screen.hand ?? {})) {
    await page.evaluate(([m, p]) => window.__qvBench!.hand(m as string, p), [mutation, payload]);
  }
  return async () => {
    if (user) await page.evaluate((u) => window.__qvBench!.hold(u), ORDERER);
    if (screen.role) {
      await page.evaluate((r) => window.__qvBench!.hand('setCurrentAppMenu', r), ORDERER.appMenu);
    }
  };
}

/** The screen's address with its query, as the bench opens it. */
export const screenUrl = (s: { route: string; query?: string }) => s.route + (s.query ? `?${s.query}` : '');
