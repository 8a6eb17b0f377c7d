// Once per run: check the build and the browser, start one stand-in per worker, and tell the test
// files where they are.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startStandIn, type StandIn } from '../../devserver/server';
import { findChromium } from './chromium';
import { E2E_DIST, HARNESS_PATH } from './paths';

let standIns: StandIn[] = [];

declare module 'vitest' {
  export interface ProvidedContext {
    /** One stand-in per worker, in the order of vitest's worker ids (1 first). */
    standInUrls: string[];
    chromiumPath: string;
  }
}

export async function setup(project: TestProject): Promise<void> {
  for (const file of ['index.html', HARNESS_PATH]) {
    if (!existsSync(join(E2E_DIST, file))) {
      throw new Error(
        `${join(E2E_DIST, file)} is missing: run the end-to-end tests with "npm run e2e", which builds it.`,
      );
    }
  }
  const chromiumPath = findChromium();
  const workers = Math.max(1, project.globalConfig.maxWorkers);
  standIns = await Promise.all(Array.from({ length: workers }, () => startStandIn({ staticDir: E2E_DIST })));
  project.provide(
    'standInUrls',
    standIns.map((s) => s.url),
  );
  project.provide('chromiumPath', chromiumPath);
}

export async function teardown(): Promise<void> {
  await Promise.all(standIns.map((s) => s.close()));
}
