// How many test files run at once, and which stand-in a test file talks to. Each worker process runs
// one file at a time with its own browser; the run starts one stand-in per worker, so no file meets
// another's state however the files are spread.
import { availableParallelism } from 'node:os';
import { inject } from 'vitest';

/**
 * Workers for the machine: half its cores (each worker drives a Chromium of several processes), at
 * least 2 and at most 4. `QUORVANE_E2E_WORKERS` sets another count (1 runs the files one by one).
 */
export function e2eWorkers(env: NodeJS.ProcessEnv = process.env, cores = availableParallelism()): number {
  const set = Number(env.QUORVANE_E2E_WORKERS);
  if (Number.isInteger(set) && set > 0) return set;
  return Math.min(4, Math.max(2, Math.floor(cores / 2)));
}

/** The address of this worker's stand-in: vitest numbers the workers running at once from 1. */
export function workerBaseUrl(): string {
  const urls = inject('standInUrls');
  const id = Number(process.env.VITEST_POOL_ID ?? 1);
  const url = urls[id - 1];
  if (!url) throw new Error(`no stand-in for worker ${id}: the run started ${urls.length}`);
  return url;
}
