// The harness page (e2e/harness/main.ts): the runtime's navigation and HTTP adapter driven directly.
import type { Page } from 'playwright-core';
import { baseUrl } from './stand-in';
import { HARNESS_PATH } from './paths';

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
