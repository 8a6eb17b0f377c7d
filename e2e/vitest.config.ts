// End-to-end tests: Chromium against the built app and the stand-in back end. The files run in a few
// worker processes at once, each with its own browser and its own stand-in (e2e/support/workers.ts),
// one file at a time per worker; every test resets its stand-in first. Time-outs suit a real browser on
// a busy machine: every wait is for a condition, and a step that never comes fails within seconds (the
// browser's own steps take the same limit). The runner, the stand-ins and the browsers keep the machine's
// zone: the app and the stand-in live on China time whatever it is, and so do the tests' expectations.
import { defineConfig } from 'vitest/config';
import { STEP_TIMEOUT_MS } from './support/timeouts.ts';
import { e2eWorkers } from './support/workers.ts';

export default defineConfig({
  test: {
    include: ['e2e/tests/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/global-setup.ts'],
    pool: 'forks',
    maxWorkers: e2eWorkers(),
    testTimeout: 60_000,
    hookTimeout: 60_000,
    expect: { poll: { timeout: STEP_TIMEOUT_MS } },
  },
});
