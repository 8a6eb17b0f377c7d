// End-to-end tests: Chromium against the built app and the stand-in back end. They run one file at
// a time in a single fork (one browser, one stand-in), with time-outs that suit a real browser on a busy
// machine: every wait is for a condition, and a step that never comes fails within seconds (the
// browser's own steps take the same limit).
import { defineConfig } from 'vitest/config';
import { STEP_TIMEOUT_MS } from './support/timeouts';

export default defineConfig({
  test: {
    include: ['e2e/tests/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/global-setup.ts'],
    pool: 'forks',
    maxWorkers: 1,
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    expect: { poll: { timeout: STEP_TIMEOUT_MS } },
    env: { TZ: 'Asia/Shanghai' },
  },
});
