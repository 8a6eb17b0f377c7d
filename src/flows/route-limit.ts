// The plate-restriction check of a car on an order's route, asked of the back end through the app's store.
import { store } from '@/store';
import { $request } from '@/utils/request';
import { routeLimitBody, type RouteLimitRequest } from '@/utils/route-utils';

export const ROUTE_LIMIT_PATH = '/OrderController/getDirectionPathV2';

/**
 * Sends one back-end call: resolves with the answer record when the call succeeds and rejects otherwise
 * (the request function has shown its own toast then).
 */
export type RouteLimitTransport = (path: string, body: Record<string, unknown>) => Promise<unknown>;

/** The request function without a loading mask, with its default error toast and login-expiry handling. */
const requestTransport: RouteLimitTransport = (path, body) =>
  $request(store, path, 'POST', body, false, true, true);

let transport: RouteLimitTransport = requestTransport;

/** Replaces the back-end call `checkRouteLimit` goes through (tests); `null` restores the request function. */
export function setRouteLimitTransport(next: RouteLimitTransport | null): void {
  transport = next ?? requestTransport;
}

/** True when one of the answer's paths is restricted for the plate. */
function anyRestricted(answer: unknown): boolean {
  const obj = (answer as { obj?: unknown } | null | undefined)?.obj as { paths?: unknown } | null | undefined;
  const paths = obj?.paths;
  if (!Array.isArray(paths)) return false;
  return paths.some((p) => Number((p as { restriction?: unknown } | null)?.restriction) === 1);
}

/**
 * Asks the back end whether the plate is restricted on the route and calls back once with the answer.
 * A failed call never calls back: the caller keeps the mark the car had.
 */
export function checkRouteLimit(request: RouteLimitRequest, callback: (limited: boolean) => void): void {
  let sent: Promise<unknown>;
  try {
    sent = transport(ROUTE_LIMIT_PATH, routeLimitBody(request ?? {}));
  } catch (err) {
    console.error('[route-limit] checkRouteLimit failed to send', err);
    return;
  }
  sent.then(
    (answer) => callback(anyRestricted(answer)),
    () => {
      // The request function has already told the user.
    },
  );
}
