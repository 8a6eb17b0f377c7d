// A browser for the file, a fresh phone-sized context and page per test with the stand-in reset before
// each, and small readers of what the app shows.
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { launchChromium } from './chromium';
import { baseUrl, standIn } from './stand-in';
import { STEP_TIMEOUT_MS } from './timeouts';

export const VIEWPORT = { width: 390, height: 844 };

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
   * `timezoneId` sets the phone's zone (else it is the machine's).
   */
  newPhone(options?: PhoneOptions): Promise<{ context: BrowserContext; page: Page }>;
}

export type PhoneOptions = Pick<BrowserContextOptions, 'timezoneId'>;

const INLINE_HANDLER_REPORT = 'Executing inline event handler violates';

/**
 * Counts every inline handler that the policy refused on an element of the shown page.
 *
 * Chromium (from 156) reports a refused handler for every `on…` attribute that any parser of the page
 * builds, inert documents included (DOMParser, `<template>`, `createHTMLDocument`): the sanitiser's own
 * parse of server HTML raises one for each handler it then removes, though nothing there can run. The
 * report's event names the element only when it stands in the shown document by the time the report is
 * delivered; for an inert or detached element it names the document. So an element of ours (index.html,
 * a component, unsanitised HTML handed to `v-html`, which Vue sets before it inserts the element) fails
 * the test, and the sanitiser's parse does not.
 */
async function watchInlineHandlers(context: BrowserContext, errors: () => string[]): Promise<void> {
  await context.exposeBinding('__qvInlineHandlerShown', (_source, text: string) => errors().push(text));
  await context.addInitScript(() => {
    document.addEventListener(
      'securitypolicyviolation',
      (e) => {
        if (e.effectiveDirective !== 'script-src-attr') return;
        const target = e.target;
        if (!(target instanceof Element) || !target.isConnected) return;
        const handlers = target.getAttributeNames().filter((name) => /^on/i.test(name));
        const report = (window as unknown as { __qvInlineHandlerShown(text: string): void })
          .__qvInlineHandlerShown;
        report(
          `Content Security Policy refused an inline handler on a shown <${target.localName}>` +
            (handlers.length ? ` (${handlers.join(', ')})` : ''),
        );
      },
      true,
    );
  });
}

async function openPhone(
  browser: Browser,
  errors: () => string[],
  options: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    hasTouch: true,
    locale: 'zh-CN',
    ...options,
  });
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  await watchInlineHandlers(context, errors);
  const page = await context.newPage();
  page.on('pageerror', (e) => errors().push(e.message));
  // The stand-in serves the app under its Content-Security-Policy: what it blocks of the app itself
  // (inline script, eval, our own origin's files) fails the test. Outside hosts are unreachable here in
  // any case (Vant's icon font names a remote fallback), so their refusal is no fault. Refused inline
  // handlers are judged by `watchInlineHandlers` instead.
  page.on('console', (m) => {
    const text = m.text();
    if (m.type() !== 'error' || !text.includes('Content Security Policy')) return;
    if (text.startsWith(INLINE_HANDLER_REPORT)) return;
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
    async newPhone(options?: PhoneOptions) {
      const phone = await openPhone(browser!, () => errors, options);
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
