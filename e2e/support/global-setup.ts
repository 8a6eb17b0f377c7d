// Once per run: check the build and the browser, start the stand-in, and tell the test files where it is.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startStandIn, type StandIn } from '../../devserver/server';
import { findChromium } from './chromium';
import { E2E_DIST, HARNESS_PATH } from './paths';

let standIn: StandIn | undefined;

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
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
  standIn = await startStandIn({ staticDir: E2E_DIST });
  project.provide('baseUrl', standIn.url);
  project.provide('chromiumPath', chromiumPath);
}

export async function teardown(): Promise<void> {
  await standIn?.close();
}
