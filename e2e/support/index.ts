// What an end-to-end test file uses: a browser for the file, a fresh phone-sized context and page per
// test, the stand-in reset before each test, and small readers of what the app shows.
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { Fault, LoggedCall } from '../../devserver/state';
import { launchChromium } from './chromium';
import { workerBaseUrl } from './workers';

/** The form secrets take in `standIn.calls()`: compare with `maskSecret(sent)`. */
export { maskSecret } from '../../devserver/masking';
import { HARNESS_PATH } from './paths';
import { STEP_TIMEOUT_MS } from './timeouts';

export const VIEWPORT = { width: 390, height: 844 };

/** This worker's stand-in, serving the app and the API on one origin. */
export function baseUrl(): string {
  return workerBaseUrl();
}

async function control(action: string, body?: unknown): Promise<unknown> {
  const r = await fetch(`${baseUrl()}/__control/${action}`, {
    method: body === undefined && action === 'calls' ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`stand-in control ${action} failed: ${r.status} ${await r.text()}`);
  return r.json();
}

/** The stand-in's test control: the app itself never calls these. */
export const standIn = {
  reset: () => control('reset', {}),
  /** Forces the answer of one endpoint path, e.g. "/UserController/appLogin". */
  fault: (path: string, fault: Fault) => control('fault', { path, ...fault }),
  calls: () => control('calls') as Promise<LoggedCall[]>,
  /**
   * Puts a company-car order into a status, sets its audit levels, records its car's position and/or
   * hands it to a driver.
   */
  order: (change: {
    id: number;
    status?: number;
    auditLevels?: number;
    carPosition?: { latitude: number; longitude: number };
    assign?: Record<string, unknown>;
  }) => control('order', change),
  /** Sets a driver's duty record: on duty, today's check passed, the plate ("" for no car). */
  duty: (change: { userId: number; isOnlineNow?: number; isCheckToday?: number; carLicense?: string }) =>
    control('duty', change),
  /** Puts a Didi car-use application into a status (2 approves it). */
  approval: (change: { id: number; status: number }) => control('approval', change),
  /** Sets the review levels (1 to 3) of new night-timeout requests and/or of the request `id`. */
  timeout: (change: { newRequestLevels?: number; id?: number; levels?: number }) =>
    control('timeout', change),
};

export interface BrowserSession {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  /**
   * Uncaught errors of the page and what its Content-Security-Policy refused, during this test; a test
   * fails when any remain at its end.
   */
  readonly errors: string[];
  /**
   * Another phone in the same browser for this test (one user each, as on the road across roles): its
   * own context, set up as the test's first one, its page errors counted with the test's, closed with it.
   */
  newPhone(): Promise<{ context: BrowserContext; page: Page }>;
}

async function openPhone(
  browser: Browser,
  errors: () => string[],
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, locale: 'zh-CN' });
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  const page = await context.newPage();
  page.on('pageerror', (e) => errors().push(e.message));
  // The stand-in serves the app under its Content-Security-Policy: what it blocks of the app itself
  // (inline script, eval, our own origin's files) fails the test. Outside hosts are unreachable here in
  // any case (Vant's icon font names a remote fallback), so their refusal is no fault.
  page.on('console', (m) => {
    const text = m.text();
    if (m.type() !== 'error' || !text.includes('Content Security Policy')) return;
    const outside = /^Loading the \w+ '(?:https?:)?\/\/([^/']+)/.exec(text);
    if (outside && outside[1] !== new URL(baseUrl()).host) return;
    errors().push(text);
  });
  return { context, page };
}

/** Registers the per-file browser and per-test context; call once at the top of a test file. */
export function useBrowser(): BrowserSession {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let errors: string[] = [];
  let extra: BrowserContext[] = [];

  beforeAll(async () => {
    browser = await launchChromium(inject('chromiumPath'));
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await standIn.reset();
    errors = [];
    ({ context, page } = await openPhone(browser!, () => errors));
  });
  afterEach(async () => {
    const left = errors;
    await Promise.all([context, ...extra].map((c) => c?.close()));
    context = undefined;
    extra = [];
    if (left.length) throw new Error(`uncaught errors in the page:\n${left.join('\n')}`);
  });

  return {
    get browser() {
      return browser!;
    },
    get context() {
      return context!;
    },
    get page() {
      return page!;
    },
    get errors() {
      return errors;
    },
    async newPhone() {
      const phone = await openPhone(browser!, () => errors);
      extra.push(phone.context);
      return phone;
    },
  };
}

/** The visible (top) screen of the page stack. */
export function topScreen(page: Page) {
  return page.locator('.qv-page').filter({ visible: true });
}

/** Routes of the screens in the stack, bottom first, as the page host renders them. */
export function renderedRoutes(page: Page): Promise<string[]> {
  return page.locator('.qv-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route') ?? ''));
}

/**
 * Records every route the app mirrors into the address bar, from the first script of each document on;
 * read it with `mirroredRoutes`. A reload starts a new record.
 */
export async function recordMirroredRoutes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __mirroredRoutes: string[] }).__mirroredRoutes = seen;
    const note = () => {
      const route = location.hash.slice(1);
      if (route && seen[seen.length - 1] !== route) seen.push(route);
    };
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history);
      history[name] = (...args: Parameters<History['pushState']>) => {
        original(...args);
        note();
      };
    }
  });
}

export function mirroredRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __mirroredRoutes: string[] }).__mirroredRoutes);
}

// ---- the harness page ----

/** What the harness page offers on `window.__harness` (see e2e/harness/main.ts). */
export interface HarnessLogEntry {
  pageId: number;
  route: string;
  hook: string;
}

export async function openHarness(page: Page): Promise<void> {
  await page.goto(baseUrl() + HARNESS_PATH);
  await page.waitForFunction(() => (window as any).__harness?.ready === true);
}

/** Runs one navigation call of the runtime in the harness; answers the failure text, or null on success. */
export function harnessNavigate(
  page: Page,
  api: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'navigateBack',
  arg: string | number,
): Promise<string | null> {
  return page.evaluate(([api, arg]) => (window as any).__harness.call(api, arg), [api, arg] as const);
}

export function harnessLog(page: Page): Promise<HarnessLogEntry[]> {
  return page.evaluate(() => (window as any).__harness.log.slice());
}

export function harnessStack(page: Page): Promise<Array<{ id: number; route: string; rawQuery: string }>> {
  return page.evaluate(() => (window as any).__harness.stack());
}

/** One call through the app's HTTP adapter inside the harness page. */
export function harnessRequest(
  page: Page,
  r: { url: string; method: 'GET' | 'POST'; header: Record<string, string>; data?: unknown },
): Promise<{ statusCode?: number; data?: unknown; errMsg?: string }> {
  return page.evaluate((r) => (window as any).__harness.request(r), r);
}
export * from './app';
export * from './caocao';
export { expectAccessible } from './accessibility';
export * from './charter';
export * from './duty';
export * from './roles';
export * from './trip';
export * from './wrapping';
