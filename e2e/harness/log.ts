// The harness's record of screen hooks, read by the tests through window.__harness.log.
import type { PageEntry } from '@/platform/runtime';

export interface HookRecord {
  pageId: number;
  route: string;
  hook: string;
}

export const hookLog: HookRecord[] = [];

export function record(page: PageEntry, hook: string): void {
  hookLog.push({ pageId: page.id, route: page.route, hook });
}
