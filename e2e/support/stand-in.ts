// The stand-in's test control, as the end-to-end tests reach it over HTTP: the app itself never calls it.
import { expect } from 'vitest';
import type { Fault, LoggedCall } from '../../devserver/state';
import { STEP_TIMEOUT_MS } from './timeouts';
import { workerBaseUrl } from './workers';

/** The form secrets take in `standIn.calls()`: compare with `maskSecret(sent)`. */
export { maskSecret } from '../../devserver/masking';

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
  /**
   * Puts a freight order into a status (its default platform state, times and driver unless given), sets
   * its audit levels and merges `fields` into it; answers the order as the server holds it, with its
   * flow newest first. `{id}` alone reads them.
   */
  freight: (change: {
    id: number;
    status?: number;
    statusHuoLaLa?: unknown;
    auditLevels?: number;
    fields?: Record<string, unknown>;
    /** The vehicle's position the real-time read answers. */
    position?: { latitude: number; longitude: number };
    /** A waiting node appended to the order's waiting (1 the clock runs, 2 it stopped). */
    waitingNode?: { node_status: number; node_start_time: string };
  }) =>
    control('freight', change) as Promise<{
      ok: true;
      order: Record<string, any>;
      flow: Array<{ node: string; nodeTime: number; content: string }>;
    }>,
  /** Sets a driver's duty record: on duty, today's check passed, the plate ("" for no car). */
  duty: (change: { userId: number; isOnlineNow?: number; isCheckToday?: number; carLicense?: string }) =>
    control('duty', change),
  /** Puts a Didi car-use application into a status (2 approves it) and/or sets its audit levels. */
  approval: (change: { id: number; status?: number; auditLevels?: number }) => control('approval', change),
  /**
   * The insurer's moves: `{id, status}` quotes (1) or issues (3) a vehicle-insurance application,
   * `{cargoId, status}` accepts (2) or issues (3) a cargo-insurance entry.
   */
  insure: (change: { id: number; status: 1 | 3 } | { cargoId: number; status: 2 | 3 }) =>
    control('insure', change),
  /** Moves an SF or EMS order as its carrier does (2 picked up, 3 in transit, 9 done); from 3 on it has a waybill. */
  express: (change: { id: number; status: number }) => control('express', change),
  /** Sets the review levels (1 to 3) of new night-timeout requests and/or of the request `id`. */
  timeout: (change: { newRequestLevels?: number; id?: number; levels?: number }) =>
    control('timeout', change),
};

const callsTo = async (path: string) => (await standIn.calls()).filter((c) => c.path === path).length;

/**
 * Waits until the app makes another call to `path`, one the stand-in logs after this starts: after a
 * change the test made through the control, the first such call is answered from the changed state.
 * `everyMs` is how often the app repeats the call; the wait allows that and a step's time on top.
 */
export async function nextCall(path: string, everyMs: number): Promise<void> {
  const seen = await callsTo(path);
  await expect
    .poll(() => callsTo(path), { timeout: everyMs + STEP_TIMEOUT_MS, message: `another call to ${path}` })
    .toBeGreaterThan(seen);
}
